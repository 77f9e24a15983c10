// Colours shared by the screens (ARGB values as the design gives them, written as CSS).
export const AppColors = {
  brand: '#004E92',
  navy: '#000428',
  white: '#FFFFFF',
  black: '#000000',
  errorRed: '#FF2A52',
  successGreen: '#17B899',
  grey: '#A9A5AF',
  alertErrorBackground: '#FDE2E1',
  alertErrorIcon: '#F44336',
  alertInfoBackground: '#E7EDFB',
  alertInfoIcon: '#3669D6',
} as const;

/** `alpha` in 0..1 applied to a #RRGGBB colour. */
export function withOpacity(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

export type ThemeName = 'light' | 'dark';
