/*
 * Pins down how `DateTime` parses, prints and displays dates, with the process set to a zone away
 * from UTC so that mixing up local and UTC readings shows as a failure. The zone is assigned
 * before the `describe` bodies run, because their tables already build local dates; the last block
 * checks that it took effect.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';

// A zone away from UTC, so that local and UTC readings differ.
process.env.TZ = 'America/New_York';

describe('DateTime.tryParse', () => {
  it('reads a date-only text as local midnight', () => {
    const d = DateTime.tryParse('2024-05-01')!;
    expect(d.isUtc).toBe(false);
    expect(d.toDate().getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  it.each([
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:30.5', new Date(2024, 4, 1, 10, 20, 30, 500)],
  ])('reads %s without a zone as local time', (text, expected) => {
    const d = DateTime.tryParse(text)!;
    expect(d.isUtc).toBe(false);
    expect(d.toDate().getTime()).toBe(expected.getTime());
  });

  // An offset is subtracted to reach UTC: 10:20:30-0230 becomes 12:50:30, and 00:30+01 falls back
  // to 23:30 on 30 April (month 3, as JS counts from 0).
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30+01:00', Date.UTC(2024, 4, 1, 9, 20, 30)],
    ['2024-05-01T10:20:30-0230', Date.UTC(2024, 4, 1, 12, 50, 30)],
    ['2024-05-01T00:30:00+01', Date.UTC(2024, 3, 30, 23, 30)],
  ])('honours the zone of %s and marks it UTC', (text, epoch) => {
    const d = DateTime.tryParse(text)!;
    expect(d.isUtc).toBe(true);
    expect(d.epochMs).toBe(epoch);
  });

  it('keeps microseconds', () => {
    const d = DateTime.tryParse('2024-05-01T10:20:30.123456Z')!;
    // Of the fraction 123456, the first three digits go into `epochMs` and the last three stay
    // here.
    expect(d.microsecond).toBe(456);
    expect(d.toIsoString()).toBe('2024-05-01T10:20:30.123456Z');
  });

  // Some texts fail the pattern (2024-5-1 lacks two-digit parts); others match it and fail the
  // range checks, such as month 13 or hour 25.
  it.each([
    '',
    '2024',
    '2024-5-1',
    '01/05/2024',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T25:00',
    '2024-05-01T10:60',
    '2024-05-01T10:20:30+25:00',
    'null',
    '1715000000',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('accepts 29 February of a leap year', () => {
    expect(DateTime.tryParse('2024-02-29')).not.toBeNull();
    expect(DateTime.tryParse('2000-02-29')).not.toBeNull();
    // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400.
    expect(DateTime.tryParse('1900-02-29')).toBeNull();
  });
});

describe('DateTime text forms', () => {
  // Year 99 must stay 99, where the `Date` constructor would read it as 1999.
  it.each([
    [DateTime.local(1990, 5, 17), '1990-05-17 00:00:00.000', '1990-05-17T00:00:00.000'],
    [DateTime.utc(2024, 1, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006Z', '2024-01-02T03:04:05.006Z'],
    [DateTime.local(99, 1, 1), '0099-01-01 00:00:00.000', '0099-01-01T00:00:00.000'],
  ])('writes %s', (date, text, iso) => {
    expect(date.toString()).toBe(text);
    expect(date.toIsoString()).toBe(iso);
  });

  // This instant is 18:15 in New York, yet the local getters must give 22:15.
  it('shows a UTC value at its UTC clock time', () => {
    const clock = DateTime.parse('2024-05-01T22:15:00Z').clock();
    expect([
      clock.getFullYear(),
      clock.getMonth(),
      clock.getDate(),
      clock.getHours(),
      clock.getMinutes(),
    ]).toEqual([2024, 4, 1, 22, 15]);
  });

  it('parse fails with a DateFormatError that does not quote the text', () => {
    expect(() => DateTime.parse('secret-ish', 'dateOfBirth')).toThrow(/dateOfBirth/);
    // `not.toThrow` with a pattern also passes when nothing is thrown, so the line before it is
    // needed.
    expect(() => DateTime.parse('secret-ish', 'dateOfBirth')).not.toThrow(/secret-ish/);
  });
});

describe('zone of the test run', () => {
  it('is not UTC, so the local readings above are meaningful', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
  });
});
