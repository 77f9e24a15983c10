// Strict readers for backend JSON. A value of the wrong JSON kind fails with a TypeError that names the
// key (never the value); a text that should hold a number or a date and does not fails with a
// `RecordFormatError`. Absent keys and JSON null read as `undefined` unless a reader says otherwise.

import { DateTime } from './DateTime';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** A decoded JSON object as it arrives: values not yet checked. */
export type JsonObject = Record<string, unknown>;

/** A text that should hold a number or a date does not. */
export class RecordFormatError extends Error {
  /** The key, for the log (a name from the code, never a value). */
  readonly safeDetail: string;

  constructor(key: string, expected: string) {
    super(`"${key}" does not hold ${expected}`);
    this.name = 'RecordFormatError';
    this.safeDetail = key;
  }
}

/** A value of the wrong JSON kind. */
export class RecordTypeError extends TypeError {
  /** The key, for the log (a name from the code, never a value). */
  readonly safeDetail: string;

  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, not ${kindOf(value)}`);
    this.name = 'RecordTypeError';
    this.safeDetail = key;
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new RecordTypeError(key, expected, value);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else (absent, null, a list, a text) fails. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

/**
 * A reader of a key whose value may be absent: absent and null read as undefined, any other value as
 * `read` makes it.
 */
function optional<T>(
  read: (value: unknown, key: string) => T,
): (json: JsonObject, key: string) => T | undefined {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return read(value, key);
  };
}

/** The value as it is when `is` holds for it; otherwise it fails as not being `expected`. */
function ofKind<T>(expected: string, is: (value: unknown) => value is T): (value: unknown, key: string) => T {
  return (value, key) => {
    if (!is(value)) throw wrongKind(key, expected, value);
    return value;
  };
}

/** A text, or undefined when absent or null. */
export const readText = optional(ofKind('a text', (value): value is string => typeof value === 'string'));

/** Any JSON number (JSON has one number type: 100 and 100.0 are the same), or undefined. */
export const readNumber = optional(
  ofKind('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
);

/** A whole JSON number, or undefined. */
export const readInteger = optional(
  ofKind('a whole number', (value): value is number => typeof value === 'number' && Number.isInteger(value)),
);

/** A JSON boolean, or undefined. */
export const readFlag = optional(ofKind('a flag', (value): value is boolean => typeof value === 'boolean'));

/** The value unchecked, or undefined when absent or null. */
export const readAny = optional((value) => value as Json);

/** The text form of a value of any kind (a number 7 gives "7"), or undefined when absent or null. */
export const readTextForm = optional(textForm);

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Parses a decimal number: optional sign, digits, optional fraction and exponent, blanks around. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A number given as a JSON number or as a text holding a decimal number (a thousands separator fails).
 * Absent or null gives undefined; any other value is read by its text form and fails when that is no
 * number.
 */
export const readNumberFromText = optional((value, key) => {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RecordFormatError(key, 'a number');
    return value;
  }
  const parsed = parseDecimal(textForm(value));
  if (parsed === undefined) throw new RecordFormatError(key, 'a number');
  return parsed;
});

/**
 * A whole number given as a JSON number or as a text holding one ("12", " 12 ", "12.0"). Absent or null
 * gives undefined; a fraction or a value of another kind fails as `readInteger` does, and a text that
 * holds no whole number fails with a `RecordFormatError`.
 */
export function readIntegerFromText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value !== 'string') return readInteger(json, key);
  const parsed = parseDecimal(value);
  if (parsed === undefined || !Number.isSafeInteger(parsed))
    throw new RecordFormatError(key, 'a whole number');
  return parsed;
}

/** As `readNumberFromText`, failing when the key is absent or null. */
export function requireNumberFromText(json: JsonObject, key: string): number {
  const value = readNumberFromText(json, key);
  if (value === undefined) throw new RecordFormatError(key, 'a number');
  return value;
}

/** A JSON text holding an ISO 8601 date, or undefined when absent or null. */
export const readDate = optional((value, key) => {
  if (typeof value !== 'string') throw wrongKind(key, 'a date text', value);
  const parsed = DateTime.tryParse(value);
  if (!parsed) throw new RecordFormatError(key, 'a date');
  return parsed;
});

/** As `readDate`, failing when the key is absent or null. */
export function requireDate(json: JsonObject, key: string): DateTime {
  const value = readDate(json, key);
  if (value === undefined) throw wrongKind(key, 'a date text', json[key]);
  return value;
}

/** A JSON list, or undefined when absent or null. */
export const readList = optional(ofKind('a list', (value): value is unknown[] => Array.isArray(value)));

/** A JSON list whose every element is an object, each read with `read`; absent or null fails. */
export function requireObjectList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((element, index) => read(asObject(element, `${key}[${index}]`)));
}

/** A JSON list whose every element is a text; absent or null fails. */
export function requireTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((element, index) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${index}]`, 'a text', element);
    return element;
  });
}

/** A JSON object under the key, or undefined when absent or null. */
export const readObject = optional((value, key) => asObject(value, key));

/** JSON null for an unset value. */
export function orNull<T extends Json>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Sets each declared field of a record from `fields` (absent ones to undefined). The declared fields
 * are the record's own keys by then: class fields are defined before the constructor body runs.
 */
export function assignFields(record: object, fields: object): void {
  const from = fields as Record<string, unknown>;
  for (const key of Object.keys(record)) Reflect.set(record, key, from[key]);
}

/** A record's declared fields as JSON, in their order, each absent value as null. */
export function fieldsJson(record: object): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(record)) json[key] = value === undefined ? null : (value as Json);
  return json;
}
