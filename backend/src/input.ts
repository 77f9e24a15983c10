// Readers for request values: the JSON body's members and the query's values, with the checks that
// every operation shares. A wrong kind or a missing required value is a 400 with a plain text.

import { fail } from './errors';

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw fail('The request body must be a JSON object');
  return value as Body;
}

/** A text member, trimmed; absent, null and blank give null. */
export function optText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fail(`${key} must be text`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function reqText(body: Body, key: string, label = key): string {
  const value = optText(body, key);
  if (value === null) throw fail(`${label} is required`);
  return value;
}

/** A text member exactly as sent (passwords, PINs: never trimmed). */
export function reqRaw(body: Body, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw fail(`${label} must be text`);
    throw fail(`${label} is required`);
  }
  return value;
}

export function reqQuery(query: URLSearchParams, key: string, label = key): string {
  const value = query.get(key)?.trim();
  if (!value) throw fail(`${label} is required`);
  return value;
}

export function reqPin(body: Body, key: string, label = 'Transaction PIN'): string {
  const pin = reqRaw(body, key, label);
  if (!/^\d{4}$/.test(pin)) throw fail(`${label} must be 4 digits`);
  return pin;
}

/** A positive page number or size from the query. */
export function pageParam(query: URLSearchParams, key: string, max: number): number {
  const raw = reqQuery(query, key);
  if (!/^\d+$/.test(raw)) throw fail(`${key} must be a whole number`);
  const n = Number(raw);
  if (n < 1 || n > max) throw fail(`${key} must be between 1 and ${max}`);
  return n;
}

/**
 * An amount in minor units (kobo, cents). Accepts a JSON number or a decimal text ("250.0"); refuses
 * zero, negatives, more than two decimals and absurdly large values.
 */
export function amountMinor(value: unknown, label = 'Amount'): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  else if (value === undefined || value === null || value === '') throw fail(`${label} is required`);
  else throw fail(`${label} must be a number`);
  if (!Number.isFinite(n) || n <= 0) throw fail(`${label} must be greater than zero`);
  const minor = Math.round(n * 100);
  if (Math.abs(n * 100 - minor) > 1e-6) throw fail(`${label} can have at most two decimal places`);
  // What is moved is the rounded amount: one that rounds to nothing is no amount.
  if (minor < 1) throw fail(`${label} must be greater than zero`);
  if (minor > 100_000_000_00) throw fail(`${label} is above the transaction limit`);
  return minor;
}

export const toMajor = (minor: number): number => minor / 100;

/** Sign-up and password-change rules: 9+ characters, both cases, a digit and a symbol. */
export function passwordProblem(password: string): string | null {
  if (password.length <= 8) return 'Password must be more than 8 characters';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password))
    return 'Password must have upper and lowercase letters';
  if (!/[0-9]/.test(password) || !/[!@#$%^&*(),.?":{}|<>]/.test(password)) {
    return 'Password must contain a number and a symbol';
  }
  return null;
}

/** Characters an address may not hold outside quotes: markup, brackets, separators, controls. */
const EMAIL_SPECIALS = /[<>()[\]\\,;:"\p{Cc}]/u;

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && !EMAIL_SPECIALS.test(text) && text.length <= 254;
}

/** Characters that draw nothing: blanks, controls, format characters (zero-width spaces, joiners, direction
 * marks), lone combining marks and the blank filler letters. */
const INVISIBLE = /[\p{Z}\p{Cc}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether the text shows anything at all. */
export const hasVisibleText = (text: string): boolean => text.replace(INVISIBLE, '') !== '';

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/**
 * Phone numbers are compared as international digits: "08031234567", "8031234567", "+234 803 123 4567"
 * and "2348031234567" are one Nigerian number.
 */
export function normalisePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('0')) return `234${digits.slice(1)}`;
  if (digits.length === 10 && /^[789]/.test(digits)) return `234${digits}`;
  return digits;
}
