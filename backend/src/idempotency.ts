// Answers kept by "Idempotency-Key": a signed request that carries the header to an operation that
// changes something runs once per (caller, key); the same key again within a day gets the kept answer
// without running anything, and the same key with another request is refused. A second request that
// arrives while the first is still running waits for its answer. A caller holds a bounded number of
// keys (its oldest answer goes first), and answers expire from the oldest end.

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
  /** The run used up the session's PIN approval: a replay uses up the replaying session's as well. */
  spentApproval?: boolean;
}

/** Live keys one caller may hold; beyond them its oldest kept answer is forgotten. */
export const MAX_KEYS_PER_CALLER = 1000;

interface Entry {
  callerId: string;
  key: string;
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
  /** Each caller's keys, oldest claim first. */
  private readonly byCaller = new Map<string, Map<string, Entry>>();
  /**
   * The kept answers, in the order they were kept. Every answer is kept for the same time, so this is
   * also the order in which they expire: expiry looks at the oldest end only.
   */
  private readonly kept = new Set<Entry>();

  constructor(
    private readonly now: () => number,
    private readonly maxPerCaller = MAX_KEYS_PER_CALLER,
  ) {}

  clear(): void {
    this.byCaller.clear();
    this.kept.clear();
  }

  /** Keys held, running or kept (for tests and measurements). */
  get size(): number {
    let n = 0;
    for (const keys of this.byCaller.values()) n += keys.size;
    return n;
  }

  /**
   * Claims `key` for the caller: the kept answer of an earlier request with the same fingerprint, or
   * the right to run it (then `keep` its answer, or `release` the key when it has none to keep). The
   * same key with another fingerprint fails with 422.
   */
  async claim(callerId: string, key: string, fingerprint: string): Promise<Claim> {
    for (;;) {
      this.expire();
      const current = this.byCaller.get(callerId)?.get(key);
      if (!current) break;
      if (current.fingerprint !== fingerprint) throw new ApiError(422, KEY_CONFLICT);
      if (current.answer) return { kind: 'replay', answer: current.answer };
      await current.settled;
    }
    let settle = () => {};
    const entry: Entry = {
      callerId,
      key,
      fingerprint,
      expiresAt: Number.POSITIVE_INFINITY,
      answer: null,
      settled: new Promise<void>((resolve) => {
        settle = resolve;
      }),
    };
    let keys = this.byCaller.get(callerId);
    if (!keys) {
      keys = new Map();
      this.byCaller.set(callerId, keys);
    }
    keys.set(key, entry);
    if (keys.size > this.maxPerCaller) this.forgetOldest(keys);
    const held = () => this.byCaller.get(callerId)?.get(key) === entry;
    return {
      kind: 'run',
      keep: (answer) => {
        if (held()) {
          entry.answer = answer;
          entry.expiresAt = this.now() + KEY_LIFETIME;
          this.kept.add(entry);
        }
        settle();
      },
      release: () => {
        if (held()) this.remove(entry);
        settle();
      },
    };
  }

  /** Drops the answers whose day is over, from the oldest end. */
  private expire(): void {
    const now = this.now();
    for (const entry of this.kept) {
      if (entry.expiresAt > now) break;
      this.remove(entry);
    }
  }

  /** Forgets the caller's oldest kept answer; a request still running keeps its key. */
  private forgetOldest(keys: Map<string, Entry>): void {
    for (const entry of keys.values()) {
      if (entry.answer) {
        this.remove(entry);
        return;
      }
    }
  }

  private remove(entry: Entry): void {
    this.kept.delete(entry);
    const keys = this.byCaller.get(entry.callerId);
    if (keys?.get(entry.key) !== entry) return;
    keys.delete(entry.key);
    if (keys.size === 0) this.byCaller.delete(entry.callerId);
  }
}
