// Limits kept per e-mail address, whether or not an account has that address: the attempt counters of
// addresses with no account (so that the open operations answer them as they answer a known one) and
// the phone-code requests of the last hour.

import { HOUR } from './clock';
import { normaliseEmail } from './input';
import { type AttemptCounter, type AttemptKind, freshAttempts } from './state';

/** Phone codes one address may be sent through ResendToken in an hour. */
export const RESEND_LIMIT = 5;
export const RESEND_WINDOW = HOUR;
/** Addresses remembered at most; the oldest are forgotten first. */
const MAX_ADDRESSES = 10_000;

function remember<V>(map: Map<string, V>, key: string, value: V): V {
  map.delete(key);
  map.set(key, value);
  while (map.size > MAX_ADDRESSES) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) break;
    map.delete(oldest);
  }
  return value;
}

export class AddressLimits {
  private readonly strangers = new Map<string, Record<AttemptKind, AttemptCounter>>();
  private readonly resends = new Map<string, number[]>();

  clear(): void {
    this.strangers.clear();
    this.resends.clear();
  }

  /** The attempt counters of an address that has no account. */
  strangerAttempts(email: string): Record<AttemptKind, AttemptCounter> {
    const key = normaliseEmail(email);
    return this.strangers.get(key) ?? remember(this.strangers, key, freshAttempts());
  }

  /**
   * Counts one code request for the address; when the address has had its share of the last hour it
   * counts nothing and gives the time at which the next one is allowed.
   */
  takeResend(email: string, now: number): { allowed: true } | { allowed: false; retryAt: number } {
    const key = normaliseEmail(email);
    const recent = (this.resends.get(key) ?? []).filter((at) => at > now - RESEND_WINDOW);
    if (recent.length >= RESEND_LIMIT) {
      this.resends.set(key, recent);
      return { allowed: false, retryAt: recent[0] + RESEND_WINDOW };
    }
    recent.push(now);
    remember(this.resends, key, recent);
    return { allowed: true };
  }
}
