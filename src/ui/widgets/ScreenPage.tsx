import type { HTMLAttributes, Ref } from 'react';
import { useTheme } from '@/theme/ThemeContext';

export interface ScreenPageProps extends HTMLAttributes<HTMLDivElement> {
  /** A page of the full height that does not scroll itself (a part inside it does). */
  frame?: boolean;
  /** A screen that lays itself out: no shared page class. */
  bare?: boolean;
  /** The screen's own class, after the shared one. */
  className?: string;
  testId: string;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The root of a screen: the shared page class ("screen-page", or "screen-frame" for a `frame`; none for
 * a `bare` screen) and the screen's own, its test id, and the app's theme for the colours of theme.css.
 * Other attributes and handlers (a tap that closes the keyboard, a style, a data attribute) go on the
 * same element.
 */
export function ScreenPage({ frame, bare, className, testId, ...rest }: ScreenPageProps) {
  const shared = bare ? undefined : frame ? 'screen-frame' : 'screen-page';
  return (
    <div
      className={[shared, className].filter((name) => name !== undefined).join(' ') || undefined}
      data-testid={testId}
      data-theme={useTheme().name}
      {...rest}
    />
  );
}
