import type { HTMLAttributes } from 'react';
import { useTheme } from '@/theme/ThemeContext';

export interface ScreenPageProps extends HTMLAttributes<HTMLDivElement> {
  /** A page of the full height that does not scroll itself (a part inside it does). */
  frame?: boolean;
  /** The screen's own class, after the shared one. */
  className?: string;
  testId: string;
}

/**
 * The root of a screen: the shared page class ("screen-page", or "screen-frame" for a `frame`) and the
 * screen's own, its test id, and the app's theme for the colours of theme.css. Other attributes and
 * handlers (a tap that closes the keyboard, a data attribute) go on the same element.
 */
export function ScreenPage({ frame, className, testId, ...rest }: ScreenPageProps) {
  const shared = frame ? 'screen-frame' : 'screen-page';
  return (
    <div
      className={className === undefined ? shared : `${shared} ${className}`}
      data-testid={testId}
      data-theme={useTheme().name}
      {...rest}
    />
  );
}
