import { createContext, type ReactNode, use, useEffect, useSyncExternalStore } from 'react';
import { appTheme } from './appTheme';
import type { ThemeName } from './colors';
import { MyTheme } from './MyTheme';

/** The app's theme as views read it. Colours come from the CSS variables of theme.css. */
export interface Theme {
  name: ThemeName;
  dark: boolean;
}

const THEMES: Record<ThemeName, Theme> = {
  light: { name: 'light', dark: false },
  dark: { name: 'dark', dark: true },
};

/** Holds the app's theme; read it with `useTheme()` (or `use(ThemeContext)` where a hook may not run). */
export const ThemeContext = createContext<Theme>(THEMES.light);

/** The theme a page rendered ahead of time (and its hydration) shows: the one before any stored choice is read. */
const serverTheme = (): ThemeName => 'light';

/**
 * Provides the app's theme to every view below it. It reads the stored choice when it mounts and
 * follows every later read or write of it (the theme choice's save).
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const name = useSyncExternalStore(appTheme.subscribe, appTheme.get, serverTheme);
  useEffect(() => {
    void new MyTheme().getTheme();
  }, []);
  return <ThemeContext.Provider value={THEMES[name]}>{children}</ThemeContext.Provider>;
}

/** The app's theme, in a view below the `ThemeProvider` (light outside one). */
export function useTheme(): Theme {
  return use(ThemeContext);
}
