// Answers kept by "Idempotency-Key": a signed request that carries the header to an operation that
// changes something runs once per (caller, key); the same key again within a day gets the kept answer
// without running anything, and the same key with another request is refused. A second request that
// arrives while the first is still running waits for its answer. A caller holds a bounded number of
// keys (its oldest answer goes first), and answers expire from the oldest end.

import { DAY } from './clock';
import { ApiError } from './errors';
import { Expiring } from './expiring';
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
  /** The run used up the session's PIN approval: a replay uses up the replaying session's as well. */
  spentApproval?: boolean;
}

/** Kept answers one caller may hold; beyond them its oldest is forgotten. */
export const MAX_KEYS_PER_CALLER = 1000;

interface Entry {
  fingerprint: string;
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
  /** Keys whose first request is still running. */
  private readonly running = new Map<string, Entry>();
  /** Kept answers by caller and key, for a day, at most `maxPerCaller` for one caller. */
  private readonly kept: Expiring<Entry>;

  constructor(now: () => number, maxPerCaller = MAX_KEYS_PER_CALLER) {
    this.kept = new Expiring({ now, lifetime: KEY_LIFETIME, perOwner: maxPerCaller });
  }

  clear(): void {
    this.running.clear();
    this.kept.clear();
  }

  /** Keys held, running or kept. */
  get size(): number {
    return this.running.size + this.kept.size;
  }

  /**
   * Claims `key` for the caller: the kept answer of an earlier request with the same fingerprint, or
   * the right to run it (then `keep` its answer, or `release` the key when it has none to keep). The
   * same key with another fingerprint fails with 422.
   */
  async claim(callerId: string, key: string, fingerprint: string): Promise<Claim> {
    const id = `${callerId}\u0000${key}`;
    for (;;) {
      const current = this.running.get(id) ?? this.kept.get(id);
      if (!current) break;
      if (current.fingerprint !== fingerprint) throw new ApiError(422, KEY_CONFLICT);
      if (current.answer) return { kind: 'replay', answer: current.answer };
      await current.settled;
    }
    let settle = () => {};
    const entry: Entry = {
      fingerprint,
      answer: null,
      settled: new Promise<void>((resolve) => {
        settle = resolve;
      }),
    };
    this.running.set(id, entry);
    const held = () => this.running.get(id) === entry;
    return {
      kind: 'run',
      keep: (answer) => {
        if (held()) {
          this.running.delete(id);
          entry.answer = answer;
          this.kept.set(callerId, id, entry);
        }
        settle();
      },
      release: () => {
        if (held()) this.running.delete(id);
        settle();
      },
    };
  }
}
