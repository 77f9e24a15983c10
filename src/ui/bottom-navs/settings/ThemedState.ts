import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/utils/logger';

/** A settings page whose only state is the theme, read once when it starts. */
export class ThemedState<W = Record<string, never>> extends State<W> {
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
}
