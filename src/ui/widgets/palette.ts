import type { ThemeName } from '@/theme/colors';
import { use } from 'react';
import { ThemeContext } from '@/theme/ThemeContext';

/**
 * The theme a shared widget draws in: the one it is given (a caller that pins it), else the app's.
 * The widget puts it on its root as data-theme, so the colours of theme.css that its stylesheet
 * names resolve to that theme's.
 */
export function useWidgetTheme(pinned?: ThemeName): ThemeName {
  // Read only when needed: a pinned widget may also be drawn outside React (a test calling it).
  return pinned ?? use(ThemeContext).name;
}
