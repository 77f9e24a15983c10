// Reads and stores the colour scheme the user chose, under the preference "themeMode". Every read and
// every write also sets the app's theme (`appTheme`), which the views draw in.

import { platform } from '../platform';
import { appTheme } from './appTheme';
import type { ThemeName } from './colors';

export type { ThemeName } from './colors';

/** The preference the choice is stored under. */
export const THEME_KEY = 'themeMode';

/** The theme a stored text stands for: "dark" exactly for "dark". */
function themeOf(stored: string | null): ThemeName {
  return stored === 'dark' ? 'dark' : 'light';
}

export class MyTheme {
  /** "dark" exactly when "themeMode" holds "dark"; "light" otherwise, also when it cannot be read. */
  async getTheme(): Promise<ThemeName> {
    const preferences = platform().preferences;
    let name: ThemeName;
    try {
      name = themeOf(await preferences.getString(THEME_KEY));
    } catch {
      // The key holds a value of another kind (a flag) or the read failed.
      name = 'light';
    }
    appTheme.set(name);
    return name;
  }

  /** Stores "light" for the name "light" and "dark" for anything else. */
  async themeSwitch(name: string | undefined): Promise<void> {
    await this.addThemeBoolToSF(name === 'light' ? 'light' : 'dark');
  }

  /** Stores the text under "themeMode" unchanged. */
  async addThemeBoolToSF(value: string): Promise<void> {
    await platform().preferences.setString(THEME_KEY, value);
    appTheme.set(themeOf(value));
  }
}
