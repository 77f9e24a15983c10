// What the test-control API reports of each request, and the masking that keeps secrets out of it
// and out of the console: header names only (with the values of three app headers and of
// "Idempotency-Key"), body keys in order with their JSON kinds, values only for members that are not
// secret, and anything in the address that looks like a token masked.

import type { IncomingMessage } from 'node:http';
import type { Multipart } from './multipart';

const SECRET_KEYS = new Set(
  [
    'password',
    'newPassword',
    'oldPassword',
    'trxPIN',
    'TrxPin',
    'oldTrxPIN',
    'newTrxPIN',
    'pin',
    'bvn',
    'nin',
    'securityAnswer',
    'verificationToken',
    'token',
    'accessToken',
    'refreshToken',
    'idToken',
    'authorization',
    'bearer',
    'jwt',
    'apiKey',
    'secret',
  ].map((k) => plainKey(k)),
);

export const MASK = '***';

/** A key without case, blanks, hyphens or underscores: "access_token" and "Access-Token" are "accesstoken". */
function plainKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

export const isSecretKey = (key: string): boolean => SECRET_KEYS.has(plainKey(key));

/** A run of token characters as long as a token (an id, at 36 characters, is shorter). */
const TOKEN_RUN = /[A-Za-z0-9_.~+/=-]{40,}/g;

/** The text with what looks like a token masked: a "Bearer …" value, or a run of token characters. */
export function maskTokens(text: string): string {
  return /^\s*bearer\s/i.test(text) ? MASK : text.replace(TOKEN_RUN, MASK);
}

export type JsonKind = 'object' | 'array' | 'string' | 'number' | 'boolean' | 'null';

export function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return 'number';
  return 'boolean';
}

/** A copy of a JSON value with the values of secret members replaced (null stays null). */
export function masked(value: unknown, key?: string): unknown {
  if (key !== undefined && isSecretKey(key) && value !== null) return MASK;
  if (Array.isArray(value)) return value.map((v) => masked(v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(v, k)]));
  }
  return value;
}

export type BodySummary =
  | { kind: 'empty' }
  | { kind: 'invalid'; bytes: number }
  | { kind: 'too-large' }
  /** Refused before its body was read. */
  | { kind: 'unread' }
  | { kind: Exclude<JsonKind, 'object'>; value: unknown }
  | { kind: 'object'; keys: string[]; kinds: Record<string, JsonKind>; values: Record<string, unknown> }
  | {
      kind: 'multipart';
      fields: { name: string; value: string }[];
      files: { field: string; filename: string; contentType: string; size: number }[];
    };

export function summariseJson(value: unknown): BodySummary {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { kind: kindOf(value) as Exclude<JsonKind, 'object'>, value: masked(value) };
  }
  const entries = Object.entries(value as Record<string, unknown>);
  return {
    kind: 'object',
    keys: entries.map(([k]) => k),
    kinds: Object.fromEntries(entries.map(([k, v]) => [k, kindOf(v)])),
    values: Object.fromEntries(entries.map(([k, v]) => [k, masked(v, k)])),
  };
}

export function summariseForm(form: Multipart): BodySummary {
  return {
    kind: 'multipart',
    fields: form.fields.map((f) => ({ name: f.name, value: isSecretKey(f.name) ? MASK : f.value })),
    files: form.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.data.length,
    })),
  };
}

/**
 * The path with its query, with secret query values and whatever looks like a token masked, wherever it
 * stands (a segment of the path, a query key or value); decoded pairs in their order.
 */
export function maskedTarget(url: URL): { path: string; query: { key: string; value: string }[] } {
  const query = [...url.searchParams].map(([key, value]) => ({
    key: maskTokens(key),
    value: isSecretKey(key) ? MASK : maskTokens(value),
  }));
  const search = query.map((q) => `${encodeURIComponent(q.key)}=${encodeURIComponent(q.value)}`).join('&');
  const pathname = url.pathname.split('/').map(maskTokens).join('/');
  return {
    path: search ? `${pathname}?${search}` : pathname + (url.search === '?' ? '?' : ''),
    query,
  };
}

export interface RequestRecord {
  at: string;
  method: string;
  path: string;
  service: 'auth' | 'agent' | null;
  operation: string | null;
  query: { key: string; value: string }[];
  /** Header names as sent, in order. */
  headers: string[];
  appKey: string | null;
  userId: string | null;
  userRole: string | null;
  idempotencyKey: string | null;
  /** The kept answer of an earlier request with the same "Idempotency-Key" was given again. */
  replayed: boolean;
  authorization: boolean;
  contentType: string | null;
  body: BodySummary;
  status: number | 'dropped' | null;
}

export function newRecord(req: IncomingMessage, url: URL): RequestRecord {
  const header = (name: string) => {
    const v = req.headers[name];
    return typeof v === 'string' ? v : null;
  };
  const target = maskedTarget(url);
  return {
    at: new Date().toISOString(),
    method: req.method ?? 'GET',
    path: target.path,
    service: null,
    operation: null,
    query: target.query,
    headers: req.rawHeaders.filter((_, i) => i % 2 === 0),
    appKey: header('app-key'),
    userId: header('user-id'),
    userRole: header('user-role'),
    idempotencyKey: header('idempotency-key'),
    replayed: false,
    authorization: req.headers.authorization !== undefined,
    contentType: header('content-type'),
    body: { kind: 'empty' },
    status: null,
  };
}
