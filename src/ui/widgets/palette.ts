import type { ThemeName } from '@/theme/colors';
import { use } from 'react';
import { ThemeContext } from '@/theme/ThemeContext';

/** Colours of the shared controls in each theme. */
export interface WidgetPalette {
  /** Page background. */
  background: string;
  /** Background of bottom sheets. */
  sheetBackground: string;
  /** Main text colour. */
  text: string;
  /** Labels and secondary lines. */
  mutedText: string;
  /** Placeholder text of input fields. */
  hint: string;
  /** Outline of input fields and code boxes. */
  border: string;
  /** Outline of a focused input field. */
  focusBorder: string;
  /** Fill of input fields. */
  fieldFill: string;
}

export const lightPalette: WidgetPalette = {
  background: '#FFFFFF',
  sheetBackground: '#FFFFFF',
  text: '#000428',
  mutedText: 'rgba(0, 4, 40, 0.5)',
  hint: '#999999',
  border: '#E6E6E6',
  focusBorder: '#004E92',
  fieldFill: '#FFFFFF',
};

export const darkPalette: WidgetPalette = {
  background: '#000428',
  sheetBackground: '#1F1F1F',
  text: '#FFFFFF',
  mutedText: '#A9A5AF',
  hint: '#A9A5AF',
  border: 'rgba(255, 255, 255, 0.3)',
  focusBorder: '#FFFFFF',
  fieldFill: 'transparent',
};

export function paletteFor(theme: ThemeName): WidgetPalette {
  return theme === 'dark' ? darkPalette : lightPalette;
}

/**
 * The palette as references to the CSS variables of theme.css: each colour is the one of the theme
 * of the nearest element with a data-theme attribute (the navigator layer carries the app's theme).
 */
export const themeColours: WidgetPalette = {
  background: 'var(--background)',
  sheetBackground: 'var(--sheet-background)',
  text: 'var(--text)',
  mutedText: 'var(--muted-text)',
  hint: 'var(--hint)',
  border: 'var(--border)',
  focusBorder: 'var(--focus-border)',
  fieldFill: 'var(--field-fill)',
};

/**
 * The theme a shared widget draws in: the one it is given (a caller that pins it), else the app's.
 * The widget puts it on its root as data-theme, so `themeColours` resolve to that theme's colours.
 */
export function useWidgetTheme(pinned?: ThemeName): ThemeName {
  // Read only when needed: a pinned widget may also be drawn outside React (a test calling it).
  return pinned ?? use(ThemeContext).name;
}
