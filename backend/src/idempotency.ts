// Answers kept by "Idempotency-Key": a signed request that carries the header runs its operation once
// per (caller, key); the same key again within a day gets the kept answer without running anything,
// and the same key with another request is refused. A second request that arrives while the first is
// still running waits for its answer.

import { DAY } from './clock';
import { ApiError } from './errors';
import type { Multipart } from './multipart';
import { sha256 } from './secrets';

/** How long an answer is kept, by the backend's clock. */
export const KEY_LIFETIME = DAY;

export const KEY_HEADER = 'idempotency-key';
export const KEY_CONFLICT = 'This Idempotency-Key was already used for a different request';
const KEY_INVALID = 'Idempotency-Key must be 1 to 255 visible characters';

const VISIBLE = /^[\x21-\x7e]{1,255}$/;

/**
 * Body members that are not part of what a request asks for: the device's position, which may move
 * between a try and its retry.
 */
const POSITION_KEYS = new Set(['latitude', 'longitude']);

export interface KeptAnswer {
  status: number;
  body: unknown;
}

interface Entry {
  fingerprint: string;
  expiresAt: number;
  /** Absent while the first request is still running. */
  answer: KeptAnswer | null;
  /** Settles when the first request has finished or given up. */
  settled: Promise<void>;
}

/** The claim of a request on its key. */
export type Claim =
  { kind: 'replay'; answer: KeptAnswer } | { kind: 'run'; keep(answer: KeptAnswer): void; release(): void };

/** The header's value, or null without one; a malformed value is refused. */
export function idempotencyKeyOf(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !VISIBLE.test(header)) throw new ApiError(400, KEY_INVALID);
  return header;
}

export interface RequestShape {
  method: string;
  operation: string;
  query: URLSearchParams;
  /** The decoded JSON body (null when there was none). */
  json: unknown;
  form: Multipart | null;
}

function withoutPosition(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.entries(value as Record<string, unknown>)
    .filter(([key]) => !POSITION_KEYS.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** What a request asks for, as one digest: operation, query, and body without the position. */
export function fingerprintOf(shape: RequestShape): string {
  const form = shape.form && {
    fields: shape.form.fields.filter((f) => !POSITION_KEYS.has(f.name)).map((f) => [f.name, f.value]),
    files: shape.form.files.map((f) => [
      f.field,
      f.filename,
      f.contentType,
      sha256(f.data.toString('base64')),
    ]),
  };
  return sha256(
    JSON.stringify([shape.method, shape.operation, [...shape.query], withoutPosition(shape.json), form]),
  );
}

export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.entries.clear();
  }

  /**
   * Claims `key` for the caller: the kept answer of an earlier request with the same fingerprint, or
   * the right to run it (then `keep` its answer, or `release` the key when it has none to keep). The
   * same key with another fingerprint fails with 422.
   */
  async claim(callerId: string, key: string, fingerprint: string): Promise<Claim> {
    const id = `${callerId}\u0000${key}`;
    for (;;) {
      const entry = this.entries.get(id);
      if (entry?.answer && entry.expiresAt <= this.now()) this.entries.delete(id);
      const current = this.entries.get(id);
      if (!current) break;
      if (current.fingerprint !== fingerprint) throw new ApiError(422, KEY_CONFLICT);
      if (current.answer) return { kind: 'replay', answer: current.answer };
      await current.settled;
    }
    let settle = () => {};
    const entry: Entry = {
      fingerprint,
      expiresAt: this.now() + KEY_LIFETIME,
      answer: null,
      settled: new Promise<void>((resolve) => {
        settle = resolve;
      }),
    };
    this.entries.set(id, entry);
    this.prune();
    return {
      kind: 'run',
      keep: (answer) => {
        entry.answer = answer;
        entry.expiresAt = this.now() + KEY_LIFETIME;
        settle();
      },
      release: () => {
        if (this.entries.get(id) === entry) this.entries.delete(id);
        settle();
      },
    };
  }

  /** Drops expired answers (never one still running). */
  private prune(): void {
    const now = this.now();
    for (const [id, entry] of this.entries) {
      if (entry.answer && entry.expiresAt <= now) this.entries.delete(id);
    }
  }
}
