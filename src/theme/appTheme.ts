// The app's one theme. The stored choice feeds it (`MyTheme`): each read of "themeMode" and each
// write of it sets it, so it is what "themeMode" held when the app last read or wrote it. Views read
// it through `useTheme()`; this module is the value behind that hook, for code outside React.

import type { ThemeName } from './colors';

let current: ThemeName = 'light';
const listeners = new Set<() => void>();

export const appTheme = {
  get(): ThemeName {
    return current;
  },

  set(name: ThemeName): void {
    if (name === current) return;
    current = name;
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` after every change; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
