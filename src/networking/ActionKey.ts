// The "Idempotency-Key" of the action a screen holds (a transfer, an assignment, a funding …).
//
// The key stays the same while the values that make up the action (its fingerprint: the recipient or
// terminal, the wallets, the amount …) stay the same, so that the backend recognises a retry after an
// answer that never came and does not carry the action out twice. A change of any value starts a new
// key, and so does a definite answer (a success, or a refusal with a text): what follows is then a new
// action. Only an unknown outcome keeps the key.
import { v4 as randomUuid } from 'uuid';
import { isUnknownOutcome } from './ErrorHandler';

export class ActionKey {
  private _key: string | undefined;
  private _fingerprint: string | undefined;

  constructor(private readonly _newKey: () => string = randomUuid) {}

  /** The key for the action with these values: the same as last time while they are the same. */
  keyFor(fingerprint: readonly unknown[]): string {
    const text = JSON.stringify(fingerprint);
    if (this._key === undefined || text !== this._fingerprint) {
      this._key = this._newKey();
      this._fingerprint = text;
    }
    return this._key;
  }

  /**
   * Records how the request sent with `key` ended: a success (no failure) or any failure other than
   * an unknown outcome retires the key. A key that is no longer the current one is left alone.
   */
  settle(key: string, failure?: unknown): void {
    if (failure !== undefined && isUnknownOutcome(failure)) return;
    if (this._key !== key) return;
    this._key = undefined;
    this._fingerprint = undefined;
  }

  /** Sends `request` with the key of `fingerprint` and settles the key with its outcome. */
  async send<T>(fingerprint: readonly unknown[], request: (key: string) => Promise<T>): Promise<T> {
    const key = this.keyFor(fingerprint);
    let result: T;
    try {
      result = await request(key);
    } catch (e) {
      this.settle(key, e ?? null);
      throw e;
    }
    this.settle(key);
    return result;
  }
}
