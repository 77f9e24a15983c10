// A date and time as the backend sends it: an instant with microseconds, and whether it was given in UTC
// ("Z" or an offset) or as local clock time. Screens show the clock time as sent (`clock()`); ordering and
// elapsed time use the instant.

/** Raised when a text is not a date in ISO 8601 form. */
export class DateFormatError extends Error {
  constructor(what: string) {
    super(`${what} is not an ISO 8601 date`);
    this.name = 'DateFormatError';
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_LENGTHS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Epoch milliseconds of a local clock time; years below 100 are taken literally. */
function localEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

export class DateTime {
  /**
   * @param epochMs milliseconds since the epoch (the instant, to the millisecond)
   * @param microsecond the microseconds beyond `epochMs` (0 to 999)
   * @param isUtc true when the value was given in UTC; its clock time is then the UTC clock time
   */
  constructor(
    readonly epochMs: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(epochMs)) throw new RangeError('Invalid date');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('Microsecond must be 0 to 999');
    }
  }

  /** Local clock time; `month` counts from 1. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(localEpoch(year, month, day, hour, minute, second, ms), 0, false);
  }

  /** UTC clock time; `month` counts from 1. */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(utcEpoch(year, month, day, hour, minute, second, ms), 0, true);
  }

  /** The instant of a JS date, as local time. */
  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime(), 0, false);
  }

  /**
   * Parses an ISO 8601 date: year-month-day, optionally "T" or a blank and a time (hours, minutes,
   * seconds, fractions), optionally "Z" or an offset. A text without "Z" or offset is local time, a
   * date-only text local midnight. Returns null when the text is no such date.
   */
  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zulu = m[8] !== undefined;
    const offsetSign = m[9];
    if (!zulu && offsetSign === undefined) {
      const epoch = localEpoch(year, month, day, hour, minute, second, ms);
      return Number.isFinite(epoch) ? new DateTime(epoch, micro, false) : null;
    }
    let offsetMinutes = 0;
    if (offsetSign !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (offsetSign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const epoch = utcEpoch(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    return Number.isFinite(epoch) ? new DateTime(epoch, micro, true) : null;
  }

  /** As `tryParse`, failing with a `DateFormatError` (naming `what`, never the text) on a non-date. */
  static parse(text: string, what = 'Value'): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new DateFormatError(what);
    return value;
  }

  /** The instant as a JS date. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * A JS date whose local fields are this value's clock time: the same instant for a local value, the
   * UTC clock time for a UTC value. For display with local-time formatters.
   */
  clock(): Date {
    if (!this.isUtc) return new Date(this.epochMs);
    const f = this.fields();
    const date = new Date(2000, 0, 1);
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.ms);
    return date;
  }

  /** The clock fields (UTC ones for a UTC value); `month` counts from 1. */
  fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    ms: number;
    microsecond: number;
  } {
    const d = new Date(this.epochMs);
    if (this.isUtc) {
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
        microsecond: this.microsecond,
      };
    }
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      ms: d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  /** Microseconds since the epoch. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  private format(separator: string): string {
    const f = this.fields();
    return (
      `${formatYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.ms, 3)}` +
      (f.microsecond === 0 ? '' : pad(f.microsecond, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** ISO 8601 form: 2024-05-01T10:20:30.000, "Z" for a UTC value, microseconds only when not zero. */
  toIsoString(): string {
    return this.format('T');
  }

  /** Text form: as `toIsoString` with a blank in place of "T" (1990-05-17 00:00:00.000). */
  toString(): string {
    return this.format(' ');
  }
}
