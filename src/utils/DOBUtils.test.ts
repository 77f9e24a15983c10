import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/DateTime';
import {
  DAY_IS_INVALID,
  DOBDayInputFormatter,
  DOBUtils,
  ENTER_DATE_OF_BIRTH,
  MONTH_IS_INVALID,
  type TextEditingValue,
  YEAR_IS_INVALID,
} from './DOBUtils';

describe('DOBUtils.validateDate', () => {
  it.each([
    ['', ENTER_DATE_OF_BIRTH],
    ['29/02/2000', undefined],
    ['29/02/2024', undefined],
    ['29/02/1900', DAY_IS_INVALID],
    ['29/02/2023', DAY_IS_INVALID],
    ['31/04/1990', DAY_IS_INVALID],
    ['00/05/1990', DAY_IS_INVALID],
    ['31/12/1990', undefined],
    ['12/13/1990', MONTH_IS_INVALID],
    ['12/00/1990', MONTH_IS_INVALID],
    ['12/05/0999', YEAR_IS_INVALID],
    ['12/05/3100', YEAR_IS_INVALID],
    ['12/05/1000', undefined],
    ['12/05/3099', undefined],
    ['12/05/1', YEAR_IS_INVALID],
    ['31/02/0', DAY_IS_INVALID],
    ['1', MONTH_IS_INVALID],
    ['12', MONTH_IS_INVALID],
    ['12/05/1990/7', undefined],
  ])('%j gives %j', (text, message) => {
    expect(DOBUtils.validateDate(text)).toBe(message);
  });

  it.each([
    ['12/05', YEAR_IS_INVALID],
    ['12/0', MONTH_IS_INVALID],
    ['12//1990', MONTH_IS_INVALID],
    ['/05/1990', DAY_IS_INVALID],
    ['ab/05/1990', DAY_IS_INVALID],
    ['12/05/19x0', YEAR_IS_INVALID],
    ['abc', MONTH_IS_INVALID],
  ])('reports the incomplete text %j as invalid (%j)', (text, message) => {
    expect(DOBUtils.validateDate(text)).toBe(message);
  });
});

describe('DOBUtils.combineDateOfBirth and getDateOfBirth', () => {
  it.each([
    [DateTime.local(1990, 3, 5), '5/03/1990'],
    [DateTime.local(1990, 11, 15), '15/11/1990'],
    [DateTime.utc(1990, 11, 15, 23, 30), '15/11/1990'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (date, text) => {
    expect(DOBUtils.combineDateOfBirth(date)).toBe(text);
  });

  it.each([
    ['12/05/1990', [12, 5, 1990]],
    ['5/03/1990', [5, 3, 1990]],
  ])('%j splits into %j', (text, parts) => {
    expect(DOBUtils.getDateOfBirth(text)).toEqual(parts);
  });

  it('accepts what it writes', () => {
    const text = DOBUtils.combineDateOfBirth(DateTime.local(2000, 2, 29));
    expect(DOBUtils.validateDate(text)).toBeUndefined();
    expect(DOBUtils.getDateOfBirth(text)).toEqual([29, 2, 2000]);
  });
});

describe('DOBDayInputFormatter', () => {
  const formatter = new DOBDayInputFormatter();

  /** The field's formatters in order: digits only, at most 8 characters, then the slashes. */
  function edit(old: TextEditingValue, text: string, cursor: number): TextEditingValue {
    const digits = text.replace(/\D/g, '').slice(0, 8);
    const removed = text.slice(0, cursor).replace(/\d/g, '').length;
    const at = Math.min(cursor - removed, digits.length);
    return formatter.formatEditUpdate(old, { text: digits, selectionStart: at, selectionEnd: at });
  }

  function type(value: TextEditingValue, character: string): TextEditingValue {
    const text = value.text.slice(0, value.selectionStart) + character + value.text.slice(value.selectionEnd);
    return edit(value, text, value.selectionStart + 1);
  }

  it('shows the slashes while 1, 2, 0, 5, 1, 9, 9, 0 are typed', () => {
    let value: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };
    const shown: string[] = [];
    for (const digit of '12051990') {
      value = type(value, digit);
      shown.push(value.text);
    }
    expect(shown).toEqual(['1', '12', '12/0', '12/05', '12/05/1', '12/05/19', '12/05/199', '12/05/1990']);
    expect(DOBUtils.validateDate(value.text)).toBeUndefined();
  });

  it('ignores a ninth digit', () => {
    const full: TextEditingValue = { text: '12/05/1990', selectionStart: 10, selectionEnd: 10 };
    expect(type(full, '7').text).toBe('12/05/1990');
  });

  it('drops the trailing slash when the last digit of 12/0 is deleted', () => {
    const old: TextEditingValue = { text: '12/0', selectionStart: 4, selectionEnd: 4 };
    expect(edit(old, '12/', 3)).toEqual({ text: '12', selectionStart: 2, selectionEnd: 2 });
  });

  it('places the cursor at the end wherever the user typed', () => {
    const old: TextEditingValue = { text: '12/05', selectionStart: 1, selectionEnd: 1 };
    expect(formatter.formatEditUpdate(old, { text: '13205', selectionStart: 2, selectionEnd: 2 })).toEqual({
      text: '13/20/5',
      selectionStart: 7,
      selectionEnd: 7,
    });
  });

  it('returns the new value unchanged when its selection starts at 0', () => {
    const emptied: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };
    const old: TextEditingValue = { text: '1', selectionStart: 1, selectionEnd: 1 };
    expect(formatter.formatEditUpdate(old, emptied)).toBe(emptied);
    const atStart: TextEditingValue = { text: '2051', selectionStart: 0, selectionEnd: 0 };
    expect(formatter.formatEditUpdate(old, atStart)).toBe(atStart);
  });
});
