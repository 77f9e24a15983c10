// Reads and stores the colour scheme the user chose, under the preference "themeMode".

import { platform } from '../platform';

export type ThemeName = 'light' | 'dark';

const THEME_KEY = 'themeMode';

export class MyTheme {
  /** "dark" exactly when "themeMode" holds "dark"; "light" otherwise, also when it cannot be read. */
  async getTheme(): Promise<ThemeName> {
    const preferences = platform().preferences;
    try {
      return (await preferences.getString(THEME_KEY)) === 'dark' ? 'dark' : 'light';
    } catch {
      // The key holds a value of another kind (a flag) or the read failed.
      return 'light';
    }
  }

  /** Stores "light" for the name "light" and "dark" for anything else. */
  async themeSwitch(name: string | undefined): Promise<void> {
    await this.addThemeBoolToSF(name === 'light' ? 'light' : 'dark');
  }

  /** Stores the text under "themeMode" unchanged. */
  async addThemeBoolToSF(value: string): Promise<void> {
    await platform().preferences.setString(THEME_KEY, value);
  }
}
