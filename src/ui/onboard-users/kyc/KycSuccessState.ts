import { removeAll } from '@/app/navigator';
import { RouteNames } from '@/app/routeNames';
import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';

export type KycSuccessProps = Record<string, never>;

/** The screen after an accepted KYC code: the profile is under review; on to the dashboard. */
export class KycSuccessState extends State<KycSuccessProps> {
  readonly themeStore = new MyTheme();
  themeName: ThemeName = 'light';

  override initState(): void {
    void this._checkTheme();
  }

  async _checkTheme(): Promise<void> {
    const name = await this.themeStore.getTheme();
    this.setState(() => {
      this.themeName = name;
    });
  }

  /** "Go to Dashboard": the shell on its home tab, alone on the stack. */
  goToDashboard(): void {
    void this.context.navigator.pushNamedAndRemoveUntil(RouteNames.indexPage, removeAll);
  }
}
