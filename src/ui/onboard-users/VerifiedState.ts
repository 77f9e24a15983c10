import { removeAll } from '@/app/navigator';
import { RouteNames } from '@/app/routeNames';
import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/utils/logger';

export type VerifiedProps = Record<string, never>;

/** The account-created screen: on to the dashboard, or to the identity checks. */
export class VerifiedState extends State<VerifiedProps> {
  readonly themeStore = new MyTheme();
  themeName: ThemeName = 'light';

  override initState(): void {
    void this._checkTheme();
  }

  async _checkTheme(): Promise<void> {
    let name: ThemeName;
    try {
      name = await this.themeStore.getTheme();
    } catch (e) {
      log.debug('Theme not read', describeFailure(e));
      return;
    }
    this.setState(() => {
      this.themeName = name;
    });
  }

  /** "Continue": the dashboard on its home tab, alone on the stack. */
  openDashboard(): void {
    void this.context.navigator.pushNamedAndRemoveUntil(RouteNames.indexPage, removeAll);
  }

  /** "Complete KYC Now": the document checks above this screen. */
  openKyc(): void {
    void this.context.navigator.pushNamed(RouteNames.kycPage);
  }
}
