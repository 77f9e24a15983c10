// Limits kept per e-mail address: the attempt counters and the phone codes sent in the last hour. An
// account keeps its own on its record; an address without an account has them here, so that the open
// operations answer it as they answer a known one. Such an address is remembered for an hour after its
// last use, longer than any limit it can hold lasts, and is never forgotten sooner: when the store is
// full, a further address is not remembered until older ones have expired.

import { HOUR } from './clock';
import { Expiring } from './expiring';
import { normaliseEmail } from './input';
import { type AttemptCounter, type AttemptKind, freshAttempts, LOCK_TIME } from './state';

/** Phone codes one address may be sent in an hour, through ResendToken or a sign-in. */
export const RESEND_LIMIT = 5;
export const RESEND_WINDOW = HOUR;
/** Addresses without an account remembered at once. */
export const MAX_ADDRESSES = 100_000;

export interface AddressRecord {
  attempts: Record<AttemptKind, AttemptCounter>;
  /** When the phone codes of the last hour were sent, oldest first. */
  codesSent: number[];
}

export type CodeSlot = { allowed: true } | { allowed: false; retryAt: number };

/**
 * Counts one phone code in `codesSent`; when the last hour's share has been sent it counts nothing and
 * gives the time at which the next one is allowed.
 */
export function takeCodeSlot(codesSent: number[], now: number): CodeSlot {
  while (codesSent.length > 0 && codesSent[0] <= now - RESEND_WINDOW) codesSent.shift();
  if (codesSent.length >= RESEND_LIMIT) return { allowed: false, retryAt: codesSent[0] + RESEND_WINDOW };
  codesSent.push(now);
  return { allowed: true };
}

export class AddressLimits {
  private readonly strangers: Expiring<AddressRecord>;

  constructor(now: () => number, max = MAX_ADDRESSES) {
    // Remembered after its last use for as long as the longest limit it can hold lasts.
    const lifetime = Math.max(RESEND_WINDOW, LOCK_TIME);
    this.strangers = new Expiring({ now, lifetime, perOwner: max, whenFull: 'refuse' });
  }

  clear(): void {
    this.strangers.clear();
  }

  /** The limits of an address that has no account; using them keeps it remembered for another hour. */
  stranger(email: string): AddressRecord {
    const key = normaliseEmail(email);
    const record = this.strangers.get(key) ?? { attempts: freshAttempts(), codesSent: [] };
    this.strangers.set('', key, record);
    return record;
  }
}
