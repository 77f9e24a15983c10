import type { ReactNode } from 'react';

/** A chevron pointing down, for pickers. */
export const CHEVRON_DOWN = 'M6 9l6 6 6-6';
/** A chevron pointing right, for rows that open more. */
export const CHEVRON_RIGHT = 'M9 6l6 6-6 6';
/** An arrow pointing right. */
export const ARROW_FORWARD = 'M5 12h14M13 6l6 6-6 6';
/** A clock face with its hands. */
export const CLOCK_HANDS = 'M12 7v5l3 2';

/**
 * An outline icon on a 24-unit grid, drawn with `color` (the text colour unless given), hidden from
 * assistive technology. `round` gives the strokes round ends and joins; `children` draw more shapes.
 */
export function LineIcon({
  d,
  size = 24,
  color = 'currentColor',
  strokeWidth = '2',
  round = true,
  className,
  children,
}: {
  d?: string;
  size?: number | string;
  color?: string;
  strokeWidth?: string;
  round?: boolean;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap={round ? 'round' : undefined}
      strokeLinejoin={round ? 'round' : undefined}
    >
      {children}
      {d !== undefined && <path d={d} />}
    </svg>
  );
}

/** A clock face, for the time of a transaction. */
export function ClockIcon({ round = true }: { round?: boolean }) {
  return (
    <LineIcon size={12} round={round} d={CLOCK_HANDS}>
      <circle cx="12" cy="12" r="9" />
    </LineIcon>
  );
}
