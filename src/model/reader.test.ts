import { describe, expect, it } from 'vitest';
import { describeFailure } from '../base/logger';
import {
  parseDecimal,
  RecordFormatError,
  readDate,
  readFlag,
  readInteger,
  readNumber,
  readNumberFromText,
  readText,
  readTextForm,
  requireDate,
  requireNumberFromText,
  requireObjectList,
} from './reader';

// Decoded from text so that 100.0 arrives exactly as the JSON reader gives it.
const json = JSON.parse(
  '{"t":"abc","whole":100,"real":100.0,"frac":2.5,"neg":-3,"yes":true,"nil":null,"list":[1],"obj":{}}',
);

describe('strict kinds', () => {
  it.each([
    ['text', readText, 't', 'abc'],
    ['text absent', readText, 'missing', undefined],
    ['text null', readText, 'nil', undefined],
    ['number 100', readNumber, 'whole', 100],
    ['number 100.0', readNumber, 'real', 100],
    ['number 2.5', readNumber, 'frac', 2.5],
    ['integer 100', readInteger, 'whole', 100],
    ['integer 100.0', readInteger, 'real', 100],
    ['integer -3', readInteger, 'neg', -3],
    ['flag', readFlag, 'yes', true],
    ['flag null', readFlag, 'nil', undefined],
  ] as const)('%s', (_case, read, key, expected) => {
    expect(read(json, key)).toBe(expected);
  });

  it.each([
    ['text from a number', readText, 'whole'],
    ['text from a flag', readText, 'yes'],
    ['text from a list', readText, 'list'],
    ['number from a text', readNumber, 't'],
    ['number from a flag', readNumber, 'yes'],
    ['integer from a fraction', readInteger, 'frac'],
    ['integer from a text', readInteger, 't'],
    ['flag from a number', readFlag, 'whole'],
    ['flag from a text', readFlag, 't'],
    ['flag from an object', readFlag, 'obj'],
  ] as const)('rejects %s with a TypeError naming the key', (_case, read, key) => {
    expect(() => read(json, key)).toThrow(TypeError);
    expect(() => read(json, key)).toThrow(`"${key}"`);
  });

  it('names the key but not the value', () => {
    expect(() => readText({ pin: 4321 }, 'pin')).toThrow(/"pin"/);
    expect(() => readText({ pin: 4321 }, 'pin')).not.toThrow(/4321/);
  });

  it.each([
    ['a wrong kind', () => readText({ pin: 4321 }, 'pin')],
    ['a bad number text', () => readNumberFromText({ pin: '43x21' }, 'pin')],
  ])('logs %s by kind and key only', (_case, read) => {
    let failure: unknown;
    try {
      read();
    } catch (e) {
      failure = e;
    }
    const kind = describeFailure(failure);
    expect(kind).toContain('pin');
    expect(kind).not.toMatch(/4321|43x21/);
  });
});

describe('number from text', () => {
  it.each([
    [1500, 1500],
    ['250.75', 250.75],
    [' 42 ', 42],
    ['-1.5e2', -150],
    ['+.5', 0.5],
    ['7.', 7],
  ])('%j reads as %d', (value, expected) => {
    expect(readNumberFromText({ v: value }, 'v')).toBe(expected);
  });

  it.each(['1,500', 'abc', '', '12abc', 'NaN', 'Infinity', '0x10', '1e999', true, {}])(
    '%j fails with a format error',
    (value) => {
      expect(() => readNumberFromText({ v: value }, 'v')).toThrow(RecordFormatError);
    },
  );

  it('leaves an optional absent or null value unset, and fails a required one', () => {
    expect(readNumberFromText({}, 'v')).toBeUndefined();
    expect(readNumberFromText({ v: null }, 'v')).toBeUndefined();
    expect(() => requireNumberFromText({}, 'v')).toThrow(RecordFormatError);
    expect(() => requireNumberFromText({ v: null }, 'v')).toThrow(RecordFormatError);
  });

  it('parseDecimal rejects a thousands separator', () => {
    expect(parseDecimal('1,234.5')).toBeUndefined();
    expect(parseDecimal('1234.5')).toBe(1234.5);
  });
});

describe('text form', () => {
  it.each([
    [123, '123'],
    ['T-1', 'T-1'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(readTextForm({ v: value }, 'v')).toBe(expected);
  });
});

describe('dates', () => {
  it('reads an ISO text, fails a number as a wrong kind and garbage as a format error', () => {
    expect(readDate({ d: '2024-05-01T10:00:00Z' }, 'd')?.isUtc).toBe(true);
    expect(() => readDate({ d: 1714557600000 }, 'd')).toThrow(TypeError);
    expect(() => readDate({ d: 'yesterday' }, 'd')).toThrow(RecordFormatError);
    expect(readDate({ d: null }, 'd')).toBeUndefined();
    expect(() => requireDate({}, 'd')).toThrow(/"d"/);
  });
});

describe('object lists', () => {
  const read = (o: Record<string, unknown>) => readInteger(o, 'n');

  it('reads every element in order', () => {
    expect(requireObjectList({ l: [{ n: 1 }, { n: 2.0 }] }, 'l', read)).toEqual([1, 2]);
  });

  it.each([
    ['absent', {}],
    ['not a list', { l: {} }],
    ['an element that is no object', { l: [{ n: 1 }, 2] }],
    ['an element of the wrong kind', { l: [{ n: 1 }, { n: '2' }] }],
  ])('fails the whole list when %s', (_case, o) => {
    expect(() => requireObjectList(o, 'l', read)).toThrow(TypeError);
  });
});
