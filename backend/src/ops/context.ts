// What an operation's handler is given, and the checks that many handlers share: who the caller
// is, whether an id in the request is theirs, the PIN approval and the attempt limits.

import { ApiError, fail, forbidden } from '../errors';
import type { Multipart } from '../multipart';
import { verifySecret } from '../secrets';
import type { AttemptCounter, AttemptKind, Session, State, UserRecord } from '../state';
import { APPROVAL_LIFETIME, LOCK_TIME, MAX_FAILURES } from '../state';

export interface Ctx {
  state: State;
  /** The signed-in caller; set for every signed operation. */
  caller: UserRecord | null;
  session: Session | null;
  query: URLSearchParams;
  /** The decoded JSON body (null when there was none). */
  body: unknown;
  form: Multipart | null;
  /** Scheme and host the request came through, for absolute addresses in answers. */
  origin: string;
  /** Set once the operation has used up the session's PIN approval. */
  spentApproval: boolean;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export type Access = 'open' | 'keyed' | 'signed';

export interface Operation {
  service: 'auth' | 'agent';
  name: string;
  method: 'GET' | 'POST';
  /** open: none of the common headers; keyed: "App-Key" only; signed: "App-Key" and a bearer token. */
  access: Access;
  body: 'json' | 'none' | 'multipart';
  /** Changes nothing: an "Idempotency-Key" sent with it is ignored. */
  reads?: boolean;
  handler: Handler;
}

/** Marks an operation that changes nothing. */
export const reading = (op: Operation): Operation => ({ ...op, reads: true });

export function me(ctx: Ctx): UserRecord {
  if (!ctx.caller || !ctx.session) throw new ApiError(401, 'Sign in to continue');
  return ctx.caller;
}

/** An id in the request must be the caller's own. */
export function requireSelf(ctx: Ctx, id: string | null, label = 'userId'): UserRecord {
  const user = me(ctx);
  if (id === null) throw fail(`${label} is required`);
  if (id !== user.id) throw forbidden();
  return user;
}

/** An id in the request must be the caller's own or, for a super agent, one of its agents. */
export function requireSelfOrAgent(ctx: Ctx, id: string | null, label = 'agentId'): UserRecord {
  const user = me(ctx);
  if (id === null) throw fail(`${label} is required`);
  if (id === user.id) return user;
  const target = ctx.state.users.get(id);
  if (user.role === 'SuperAgent' && target && target.superAgentId === user.id) return target;
  throw forbidden();
}

export function requireSuperAgent(ctx: Ctx): UserRecord {
  const user = me(ctx);
  if (user.role !== 'SuperAgent') throw forbidden('Only a super agent can do this');
  return user;
}

/** The id must name one of the calling super agent's agents (never the super agent itself). */
export function requireAgentOf(ctx: Ctx, id: string | null, label = 'agentId'): UserRecord {
  const user = requireSuperAgent(ctx);
  if (id === null) throw fail(`${label} is required`);
  const target = ctx.state.users.get(id);
  if (!target || target.superAgentId !== user.id) throw forbidden('This agent is not one of your agents');
  return target;
}

export function requireActive(user: UserRecord): void {
  if (user.status !== 'Active') throw fail('Your account is restricted. Please contact support');
}

/** Whose attempts are counted: an account, or an e-mail address that has none. */
export type Counted = { attempts: Record<AttemptKind, AttemptCounter> };

const LOCK_TEXT: Record<AttemptKind, string> = {
  pin: 'Too many wrong PIN attempts. Your transaction PIN is locked',
  reset: 'Too many failed password reset attempts. Password reset is locked',
  code: 'Too many wrong codes. Code checks are locked',
  answer: 'Too many wrong answers. Security question checks are locked',
  password: 'Too many failed sign-in attempts. Your account is locked',
};

function minutesLeft(ctx: { state: State }, until: number): number {
  return Math.max(1, Math.ceil((until - ctx.state.now()) / 60_000));
}

/** Refuses while the account is locked for this kind of check. */
export function ensureNotLocked(ctx: { state: State }, user: Counted, kind: AttemptKind): void {
  const counter = user.attempts[kind];
  if (counter.lockedUntil > ctx.state.now()) {
    throw fail(`${LOCK_TEXT[kind]}. Try again in ${minutesLeft(ctx, counter.lockedUntil)} minutes`);
  }
}

/** Counts a failed check; the fifth failure in a row locks the check for 30 minutes. */
export function failedAttempt(
  ctx: { state: State },
  user: Counted,
  kind: AttemptKind,
  text: string,
): ApiError {
  const counter = user.attempts[kind];
  counter.failures += 1;
  if (counter.failures >= MAX_FAILURES) {
    counter.failures = 0;
    counter.lockedUntil = ctx.state.now() + LOCK_TIME;
    return fail(`${LOCK_TEXT[kind]}. Try again in ${minutesLeft(ctx, counter.lockedUntil)} minutes`);
  }
  const left = MAX_FAILURES - counter.failures;
  return fail(`${text}. ${left} attempt${left === 1 ? '' : 's'} left`);
}

export function passedAttempt(user: Counted, kind: AttemptKind): void {
  user.attempts[kind].failures = 0;
}

/**
 * Checks a secret under the attempt limit. The lock is tested again after the (slow) hash, so that a
 * burst of concurrent guesses cannot get past a lock that one of them has just set. Without a stored
 * hash the secret is still hashed, and fails.
 */
export async function verifyLimited(
  ctx: { state: State },
  user: Counted,
  kind: AttemptKind,
  secret: string,
  hash: string | null,
  failText: string,
): Promise<void> {
  ensureNotLocked(ctx, user, kind);
  const ok = await verifySecret(secret, hash);
  ensureNotLocked(ctx, user, kind);
  if (!ok) throw failedAttempt(ctx, user, kind, failText);
  passedAttempt(user, kind);
}

export function grantApproval(ctx: Ctx): void {
  if (ctx.session) ctx.session.approval = { expiresAt: ctx.state.now() + APPROVAL_LIFETIME };
}

/** Guarded operations need a PIN check of this session in the last two minutes; it is used up. */
export function spendApproval(ctx: Ctx): void {
  const session = ctx.session;
  const approval = session?.approval;
  if (session) session.approval = null;
  ctx.spentApproval = true;
  if (!approval || approval.expiresAt <= ctx.state.now()) {
    throw fail('Please confirm this action with your transaction PIN');
  }
}

export function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  if (b === null || b === undefined) return {};
  if (typeof b !== 'object' || Array.isArray(b)) throw fail('The request body must be a JSON object');
  return b as Record<string, unknown>;
}
