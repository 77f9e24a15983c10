import type { ThemeName } from '@/theme/colors';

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
