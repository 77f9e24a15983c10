// Time source of the backend. Tests inject their own `now`; test mode can also shift it forward.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Shifts the clock forward (test mode only). */
  advance(ms: number): void;
  /** Drops every shift made with `advance`. */
  resetOffset(): void;
}

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => base() + offset,
    advance: (ms: number) => {
      offset += ms;
    },
    resetOffset: () => {
      offset = 0;
    },
  };
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Nigeria keeps West Africa Time, UTC+1, all year. */
const LAGOS_OFFSET = HOUR;

/** Start of the calendar day in Lagos that holds `ms`. */
export function lagosDayStart(ms: number): number {
  return Math.floor((ms + LAGOS_OFFSET) / DAY) * DAY - LAGOS_OFFSET;
}

/** Start of the calendar month in Lagos that holds `ms`. */
export function lagosMonthStart(ms: number): number {
  const local = new Date(ms + LAGOS_OFFSET);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - LAGOS_OFFSET;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
