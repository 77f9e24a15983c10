import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/base/logger';

export type SelectThemeProps = Record<string, never>;

/** The theme choice: a tap previews a theme, the save bar stores it and opens the welcome screen. */
export class SelectThemeState extends State<SelectThemeProps> {
  readonly themeStore = new MyTheme();
  selectedTheme: ThemeName = 'light';
  /** From the save bar's tap until the welcome screen is pushed. */
  private _saving = false;

  override initState(): void {
    void this._checkTheme();
  }

  async _checkTheme(): Promise<void> {
    const name = await this.themeStore.getTheme();
    this.setState(() => {
      this.selectedTheme = name;
    });
  }

  /** A tap on an option: the screen redraws in it; nothing is stored yet. */
  select(name: ThemeName): void {
    this.setState(() => {
      this.selectedTheme = name;
    });
  }

  /** "Save this theme": stores the selected name, then pushes the welcome screen once. */
  async save(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      await this.themeStore.themeSwitch(this.selectedTheme);
    } catch (e) {
      log.error('Theme not stored', describeFailure(e));
      return;
    } finally {
      this._saving = false;
    }
    if (!this.mounted) return;
    void this.context.navigator.open('all_features_screen');
  }
}
