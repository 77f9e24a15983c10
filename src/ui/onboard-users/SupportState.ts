import { State } from '@/app/State';
import { settings } from '@/app/settings';
import { platform } from '@/platform';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/utils/logger';

export type SupportProps = Record<string, never>;

/** A "mailto" link to `address` with an empty subject. */
export function supportMailLink(address: string): string {
  return 'mailto:' + address + '?subject=';
}

/** The help screen before sign-in: only "Contact Us" acts, opening a new mail to support. */
export class SupportState extends State<SupportProps> {
  readonly themeStore = new MyTheme();
  themeName: ThemeName = 'light';
  readonly mailLink = supportMailLink(settings().supportEmail);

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

  /** Hands the mail link to the URL launcher; its answer is not looked at. */
  contactUs(): void {
    platform()
      .urlLauncher.launch(this.mailLink)
      .catch((e: unknown) => log.debug('Mail link not opened', describeFailure(e)));
  }

  close(): void {
    this.context.navigator.pop();
  }
}
