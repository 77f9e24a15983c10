/*
 * Checks when an action keeps its key and when it gets a new one. Equal values keep the key, and
 * so does a retry after an unknown outcome; changed values, a success or a definite refusal lead
 * to a new one. Most tests use numbered keys, so the expected sequence can be read directly.
 */
import { describe, expect, it } from 'vitest';
import { ActionKey } from './ActionKey';
import { OUTCOME_UNKNOWN } from './ErrorHandler';

/** An ActionKey whose keys are numbered, so that a test can tell them apart. */
function numbered(): ActionKey {
  // The counter belongs to one ActionKey, so each test that builds its own starts again at key-1.
  let n = 0;
  return new ActionKey(() => `key-${++n}`);
}

const TRANSFER = ['0123456789', '000101', 5000];

/**
 * Runs one send and returns the key it was given. The failure is swallowed because these tests
 * compare keys, not results.
 */
async function attempt(
  key: ActionKey,
  fingerprint: unknown[],
  outcome: 'success' | unknown,
): Promise<string> {
  let sent = '';
  await key
    .send(fingerprint, async (k) => {
      sent = k;
      // Anything but the marker 'success' is thrown as it is, so a plain text stands for a
      // refusal.
      if (outcome !== 'success') throw outcome;
      return 'done';
    })
    .catch(() => undefined);
  return sent;
}

describe('the key of an action', () => {
  it('is a random UUID by default, another one for another action', () => {
    // The fixed 4 is the UUID version for random ones, and 8, 9, a or b marks the standard
    // variant.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const first = new ActionKey().keyFor(TRANSFER);
    const second = new ActionKey().keyFor(TRANSFER);
    expect(first).toMatch(uuid);
    expect(second).toMatch(uuid);
    expect(first).not.toBe(second);
  });

  it('stays the same while the values stay the same', () => {
    const key = numbered();
    // The second call passes a copy of the array, so the values are compared by content and not by
    // identity.
    expect([key.keyFor(TRANSFER), key.keyFor([...TRANSFER])]).toEqual(['key-1', 'key-1']);
  });

  it.each([
    ['the amount', ['0123456789', '000101', 5001]],
    ['the recipient', ['0123456780', '000101', 5000]],
    ['the bank', ['0123456789', '000102', 5000]],
  ])('is new after a change of %s, and again new on the way back', (_name, changed) => {
    // Just the latest values are remembered: going back to the first ones gives key-3, not key-1
    // again.
    const key = numbered();
    expect([key.keyFor(TRANSFER), key.keyFor(changed), key.keyFor(TRANSFER)]).toEqual([
      'key-1',
      'key-2',
      'key-3',
    ]);
  });

  it('is kept for the retry after an unknown outcome, however often', async () => {
    const key = numbered();
    const sent = [
      await attempt(key, TRANSFER, OUTCOME_UNKNOWN),
      await attempt(key, TRANSFER, OUTCOME_UNKNOWN),
      await attempt(key, TRANSFER, 'success'),
    ];
    expect(sent).toEqual(['key-1', 'key-1', 'key-1']);
  });

  it.each([
    ['a success', 'success'],
    ['a refusal with a text', 'Insufficient balance'],
    ['a refusal without a text', 'Error occurred, please try again'],
    ['a signed-out session', 'You need to Login again'],
  ])('is new after %s, for the same values', async (_name, outcome) => {
    const key = numbered();
    expect([await attempt(key, TRANSFER, outcome), await attempt(key, TRANSFER, 'success')]).toEqual([
      'key-1',
      'key-2',
    ]);
  });

  it('gives the result and the failure of the request back unchanged', async () => {
    const key = numbered();
    await expect(key.send(TRANSFER, async () => 'receipt')).resolves.toBe('receipt');
    await expect(
      key.send(TRANSFER, async () => {
        // toBe asks for the very same value, so callers can still compare a failure with
        // OUTCOME_UNKNOWN.
        throw OUTCOME_UNKNOWN;
      }),
    ).rejects.toBe(OUTCOME_UNKNOWN);
  });

  it('an answer to an older key leaves the current one alone', () => {
    const key = numbered();
    const old = key.keyFor(TRANSFER);
    const current = key.keyFor(['0123456780', '000101', 5000]);
    // key-1 is settled while key-2 is current. Were the current key dropped here, the next call
    // would give key-3.
    key.settle(old);
    expect(key.keyFor(['0123456780', '000101', 5000])).toBe(current);
  });
});
