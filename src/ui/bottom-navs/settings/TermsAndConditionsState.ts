import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/utils/logger';

export interface TermsAndConditionsProps {
  /** The page heading, e.g. "Terms & Conditions" or "Privacy Policy". */
  title: string;
}

/** The legal-text page: loads nothing but the theme, returns nothing. */
export class TermsAndConditionsState extends State<TermsAndConditionsProps> {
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

  close(): void {
    this.context.navigator.pop();
  }
}
