import { describe, expect, it } from 'vitest';
import { type Claim, IdempotencyStore, KEY_LIFETIME, MAX_KEYS_PER_CALLER } from '../src/idempotency';
import { DEMO_ACCOUNTS } from '../src/seed';
import { type Answer, bankTransferBody, errorText, type Loose, useBackend } from './helpers';

const h = useBackend();
const { agent, superAgent } = DEMO_ACCOUNTS;
type Session = { token: string; id: string };

const KEY = '2f0a3c1e-8b7d-4e26-9a51-6c0d4b3e7f18';
const OTHER_KEY = '9d4e1b7a-3c2f-4a08-b6e5-0f1a2d3c4b5e';
const HOUR = 60 * 60_000;

const naira = (wallets: Loose[]) => wallets.find((w) => w.currency === 'NGN' && w.type !== 'Commission');

function transferBody(s: Session, amount = '1000.0', position = ['6.5', '3.3']) {
  return bankTransferBody(s, amount, { description: 'Rent', latitude: position[0], longitude: position[1] });
}

async function transfer(
  s: Session,
  key: string | undefined,
  body: unknown = transferBody(s),
): Promise<Answer> {
  await h.approve(s);
  return h.agent('TransferToBank', {
    token: s.token,
    body,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
}

async function balance(s: Session): Promise<number> {
  return naira(await h.balances(s)).balance;
}

async function logged(operation: string): Promise<Loose[]> {
  return (await h.raw('/__test/requests')).json.requests.filter((r: Loose) => r.operation === operation);
}

describe('a request with an Idempotency-Key', () => {
  it('runs once: the same key again gets the kept answer and moves no money', async () => {
    const s = await h.signIn(agent.email);
    const before = await balance(s);
    const first = await transfer(s, KEY);
    expect(first.status).toBe(200);
    const afterFirst = await balance(s);
    expect(afterFirst).toBeLessThan(before - 1000);
    // A retry from another spot: the position is not part of the request's identity.
    const again = await transfer(s, KEY, transferBody(s, '1000.0', ['6.51', '3.31']));
    expect([again.status, again.json]).toEqual([200, first.json]);
    expect(await balance(s)).toBe(afterFirst);
    const records = await logged('TransferToBank');
    expect(records.map((r) => [r.idempotencyKey, r.replayed])).toEqual([
      [KEY, false],
      [KEY, true],
    ]);
  });

  it('keeps a refusal as well', async () => {
    const s = await h.signIn(agent.email);
    const body = { ...transferBody(s), destinationAccountNumber: '1234' };
    const first = await transfer(s, KEY, body);
    expect(errorText(first)).toBe('Invalid account number');
    const again = await transfer(s, KEY, body);
    expect([again.status, again.json]).toEqual([first.status, first.json]);
    expect((await logged('TransferToBank')).map((r) => r.replayed)).toEqual([false, true]);
  });

  it.each([
    ['another amount', (s: Session) => transferBody(s, '1500.0')],
    ['another account', (s: Session) => ({ ...transferBody(s), destinationAccountNumber: '0123456788' })],
  ])('with %s is refused with 422 and runs nothing', async (_name, changed) => {
    const s = await h.signIn(agent.email);
    await transfer(s, KEY);
    const afterFirst = await balance(s);
    const r = await transfer(s, KEY, changed(s));
    expect(r.status).toBe(422);
    expect(r.json).toEqual({
      message: 'Unprocessable Entity',
      data: null,
      error: { message: 'This Idempotency-Key was already used for a different request' },
    });
    expect(await balance(s)).toBe(afterFirst);
  });

  it('is refused with 422 on another operation', async () => {
    const s = await h.signIn(agent.email);
    await transfer(s, KEY);
    const r = await h.agent('CreateAccountWallet', {
      token: s.token,
      tail: `?userId=${s.id}&currencyCode=EUR`,
      method: 'POST',
      headers: { 'Idempotency-Key': KEY },
    });
    expect(r.status).toBe(422);
  });

  it('tells calls apart by their query (the wallet of another currency is another request)', async () => {
    const s = await h.signIn(agent.email);
    const create = (code: string) =>
      h.agent('CreateAccountWallet', {
        token: s.token,
        tail: `?userId=${s.id}&currencyCode=${code}`,
        method: 'POST',
        headers: { 'Idempotency-Key': KEY },
      });
    expect((await create('EUR')).status).toBe(200);
    expect((await create('EUR')).json.data.currency).toBe('EUR');
    expect((await create('GBP')).status).toBe(422);
    expect((await h.balances(s)).filter((w) => w.currency === 'EUR')).toHaveLength(1);
  });

  it('runs again after 24 hours of the backend clock, not before', async () => {
    const s = await h.signIn(agent.email);
    await transfer(s, KEY);
    const afterFirst = await balance(s);
    h.advance(24 * HOUR - 60_000);
    // The session has expired meanwhile; a new one belongs to the same caller.
    const s2 = await h.signIn(agent.email);
    expect((await transfer(s2, KEY)).status).toBe(200);
    expect(await balance(s2)).toBe(afterFirst);
    h.advance(60_000);
    const s3 = await h.signIn(agent.email);
    expect((await transfer(s3, KEY)).status).toBe(200);
    expect(await balance(s3)).toBeLessThan(afterFirst - 1000);
    expect((await logged('TransferToBank')).map((r) => r.replayed)).toEqual([false, true, false]);
  });

  it('belongs to its caller: another caller with the same key runs its own request', async () => {
    const a = await h.signIn(agent.email);
    const s = await h.signIn(superAgent.email);
    expect((await transfer(a, KEY)).status).toBe(200);
    const superBefore = await balance(s);
    const r = await transfer(s, KEY, transferBody(s));
    expect(r.status).toBe(200);
    expect(await balance(s)).toBeLessThan(superBefore - 1000);
    expect((await logged('TransferToBank')).map((r) => r.replayed)).toEqual([false, false]);
  });

  it('another key is another request', async () => {
    const s = await h.signIn(agent.email);
    const before = await balance(s);
    await transfer(s, KEY);
    await transfer(s, OTHER_KEY);
    expect(before - (await balance(s))).toBeGreaterThan(2000);
  });

  it('without the header every request runs, as before', async () => {
    const s = await h.signIn(agent.email);
    const before = await balance(s);
    await transfer(s, undefined);
    await transfer(s, undefined);
    expect(before - (await balance(s))).toBeGreaterThan(2000);
    expect((await logged('TransferToBank')).map((r) => [r.idempotencyKey, r.replayed])).toEqual([
      [null, false],
      [null, false],
    ]);
  });

  it.each([
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'two words'],
  ])('a key %s is refused with 400', async (_name, key) => {
    const s = await h.signIn(agent.email);
    const r = await transfer(s, key);
    expect(r.status).toBe(400);
    expect(errorText(r)).toBe('Idempotency-Key must be 1 to 255 visible characters');
  });

  it.each([
    ['GetAllAccountBalance', (s: Session) => ({ tail: `/?userId=${s.id}` })],
    [
      'GetCharges',
      () => ({
        body: {
          sourceCurrency: 'NGN',
          destinationCurrency: 'NGN',
          amount: '250.0',
          serviceType: 'FundTransfer',
        },
      }),
    ],
  ])('on a read (%s) is ignored: the read runs each time and keeps nothing', async (operation, call) => {
    const s = await h.signIn(agent.email);
    for (let i = 0; i < 2; i++) {
      const r = await h.agent(operation, { token: s.token, headers: { 'Idempotency-Key': KEY }, ...call(s) });
      expect(r.status).toBe(200);
    }
    expect((await logged(operation)).map((r) => [r.idempotencyKey, r.replayed])).toEqual([
      [KEY, false],
      [KEY, false],
    ]);
    // The key is still free for a request that changes something.
    expect((await transfer(s, KEY)).status).toBe(200);
  });

  describe('a replay uses up the PIN approval obtained for it, as the first run did', () => {
    const unapproved = (s: Session, key: string) =>
      h.agent('TransferToBank', {
        token: s.token,
        body: transferBody(s),
        headers: { 'Idempotency-Key': key },
      });

    it('after a transfer that ran, a later transfer under a new key needs a new PIN check', async () => {
      const s = await h.signIn(agent.email);
      expect((await transfer(s, KEY)).status).toBe(200);
      const afterFirst = await balance(s);
      // The answer was lost: the retry checks the PIN again and sends the same key.
      const retry = await transfer(s, KEY);
      expect(retry.status).toBe(200);
      const later = await unapproved(s, OTHER_KEY);
      expect(errorText(later)).toBe('Please confirm this action with your transaction PIN');
      expect(await balance(s)).toBe(afterFirst);
      expect((await logged('TransferToBank')).map((r) => r.replayed)).toEqual([false, true, false]);
    });

    it('after a refusal that came before the PIN check, the approval stays', async () => {
      const s = await h.signIn(agent.email);
      const other = await h.signIn(superAgent.email);
      const body = transferBody(other);
      expect((await transfer(s, KEY, body)).status).toBe(403);
      expect((await transfer(s, KEY, body)).status).toBe(403);
      expect((await unapproved(s, OTHER_KEY)).status).toBe(200);
    });
  });

  it('is forgotten by a reset', async () => {
    const s = await h.signIn(agent.email);
    await transfer(s, KEY);
    await h.reset();
    const again = await h.signIn(agent.email);
    const before = await balance(again);
    await transfer(again, KEY);
    expect(await balance(again)).toBeLessThan(before - 1000);
  });
});

describe('inject dropAfter', () => {
  it('carries the operation out and loses its answer; the retry with the key gets the answer', async () => {
    const s = await h.signIn(agent.email);
    const before = await balance(s);
    await h.inject({ operation: 'TransferToBank', dropAfter: true });
    await expect(transfer(s, KEY)).rejects.toThrow();
    const charged = await balance(s);
    expect(charged).toBeLessThan(before - 1000);
    const retry = await transfer(s, KEY);
    expect(retry.status).toBe(200);
    expect(retry.json.data.balance).toBe(charged);
    expect(await balance(s)).toBe(charged);
    expect((await logged('TransferToBank')).map((r) => [r.status, r.replayed])).toEqual([
      ['dropped', false],
      [200, true],
    ]);
  });

  it.each([
    [{ operation: 'TransferToBank', dropAfter: 'yes' }, 'dropAfter must be a flag'],
    [
      { operation: 'TransferToBank', dropAfter: true, status: 500 },
      'dropAfter runs the operation: it takes no drop, status, body or rawBody',
    ],
    [
      { operation: 'TransferToBank', dropAfter: true, drop: true },
      'dropAfter runs the operation: it takes no drop, status, body or rawBody',
    ],
  ])('refuses %j', async (body, text) => {
    const r = await h.raw('/__test/inject', { method: 'POST', body: JSON.stringify(body) });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe(text);
  });
});

describe('inject answerAfter', () => {
  it.each([
    [
      'a body',
      { status: 504, body: { message: 'Endpoint request timed out' } },
      504,
      '{"message":"Endpoint request timed out"}',
    ],
    ['a raw body', { status: 200, rawBody: '' }, 200, ''],
    [
      'the standard envelope of a status',
      { status: 502 },
      502,
      JSON.stringify({ message: 'Failed', data: null, error: { message: 'Injected failure' } }),
    ],
  ])(
    'carries the operation out and gives %s in place of its answer; the retry with the key gets the real one',
    async (_name, given, status, text) => {
      const s = await h.signIn(agent.email);
      const before = await balance(s);
      await h.inject({ operation: 'TransferToBank', answerAfter: true, ...given });
      const replaced = await transfer(s, KEY);
      expect([replaced.status, replaced.text]).toEqual([status, text]);
      const charged = await balance(s);
      expect(charged).toBeLessThan(before - 1000);
      const retry = await transfer(s, KEY);
      expect([retry.status, retry.json.message, retry.json.data.balance]).toEqual([
        200,
        'Successful',
        charged,
      ]);
      expect(await balance(s)).toBe(charged);
      expect((await logged('TransferToBank')).map((r) => [r.status, r.replayed])).toEqual([
        [status, false],
        [200, true],
      ]);
    },
  );

  it.each([
    [{ operation: 'TransferToBank', answerAfter: 1, status: 504 }, 'answerAfter must be a flag'],
    [
      { operation: 'TransferToBank', answerAfter: true },
      'answerAfter runs the operation: it takes a status, a body or a rawBody, and no drop',
    ],
    [
      { operation: 'TransferToBank', answerAfter: true, drop: true, status: 504 },
      'answerAfter runs the operation: it takes a status, a body or a rawBody, and no drop',
    ],
    [
      { operation: 'TransferToBank', answerAfter: true, dropAfter: true, status: 504 },
      'dropAfter runs the operation: it takes no drop, status, body or rawBody',
    ],
  ])('refuses %j', async (body, text) => {
    const r = await h.raw('/__test/inject', { method: 'POST', body: JSON.stringify(body) });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe(text);
  });
});

describe('the store', () => {
  const ANSWER = { status: 200, body: { message: 'Successful' } };
  /** Claims a key and keeps an answer for it when the claim runs; gives what the claim was. */
  async function use(store: IdempotencyStore, caller: string, key: string): Promise<Claim['kind']> {
    const claim = await store.claim(caller, key, 'f');
    if (claim.kind === 'run') claim.keep(ANSWER);
    return claim.kind;
  }

  it('holds at most its cap of keys per caller, forgetting the oldest kept answer first', async () => {
    const store = new IdempotencyStore(() => 0, 3);
    for (const key of ['k1', 'k2', 'k3']) await use(store, 'u1', key);
    await use(store, 'u2', 'k1');
    expect(await use(store, 'u1', 'k1')).toBe('replay');
    expect(await use(store, 'u1', 'k4')).toBe('run');
    expect(store.size).toBe(4);
    // k1 went first; the other caller's key is its own and stays.
    expect([
      await use(store, 'u1', 'k2'),
      await use(store, 'u1', 'k3'),
      await use(store, 'u1', 'k4'),
    ]).toEqual(['replay', 'replay', 'replay']);
    expect(await use(store, 'u2', 'k1')).toBe('replay');
    expect(await use(store, 'u1', 'k1')).toBe('run');
  });

  it('never forgets a key whose request is still running', async () => {
    const store = new IdempotencyStore(() => 0, 2);
    const running = await store.claim('u1', 'k1', 'f');
    await use(store, 'u1', 'k2');
    await use(store, 'u1', 'k3');
    if (running.kind !== 'run') throw new Error('the first claim runs');
    running.keep(ANSWER);
    expect(await use(store, 'u1', 'k1')).toBe('replay');
    expect(await use(store, 'u1', 'k3')).toBe('replay');
    expect(await use(store, 'u1', 'k2')).toBe('run');
  });

  it('answers a replay for a day after the answer was kept, then forgets it, oldest first', async () => {
    let now = 0;
    const store = new IdempotencyStore(() => now);
    await use(store, 'u1', 'k1');
    now = HOUR;
    await use(store, 'u1', 'k2');
    now = KEY_LIFETIME - 1;
    expect(await use(store, 'u1', 'k1')).toBe('replay');
    now = KEY_LIFETIME;
    expect(await use(store, 'u2', 'other')).toBe('run');
    expect(store.size).toBe(2);
    expect(await use(store, 'u1', 'k2')).toBe('replay');
    now = KEY_LIFETIME + HOUR;
    expect(await use(store, 'u1', 'k2')).toBe('run');
    expect(await use(store, 'u1', 'k1')).toBe('run');
  });

  it('stays within its cap under 200,000 distinct keys and still answers the recent ones', async () => {
    let now = 0;
    const store = new IdempotencyStore(() => now);
    for (let i = 0; i < 200_000; i++) {
      now = i;
      await use(store, 'u1', `key-${i}`);
    }
    expect(store.size).toBe(MAX_KEYS_PER_CALLER);
    expect(await use(store, 'u1', `key-${200_000 - MAX_KEYS_PER_CALLER}`)).toBe('replay');
    expect(await use(store, 'u1', 'key-199999')).toBe('replay');
    expect(await use(store, 'u1', 'key-0')).toBe('run');
  });

  it('makes a second claim on a running key wait for its answer', async () => {
    const store = new IdempotencyStore(() => 0);
    const first = await store.claim('u1', KEY, 'f');
    if (first.kind !== 'run') throw new Error('the first claim runs');
    let second: Claim | undefined;
    const waiting = store.claim('u1', KEY, 'f').then((claim) => {
      second = claim;
    });
    await Promise.resolve();
    expect(second).toBeUndefined();
    first.keep({ status: 200, body: { message: 'Successful' } });
    await waiting;
    expect(second).toEqual({ kind: 'replay', answer: { status: 200, body: { message: 'Successful' } } });
  });

  it('lets a waiting claim run when the first gives the key up', async () => {
    const store = new IdempotencyStore(() => 0);
    const first = await store.claim('u1', KEY, 'f');
    if (first.kind !== 'run') throw new Error('the first claim runs');
    const waiting = store.claim('u1', KEY, 'f');
    first.release();
    expect((await waiting).kind).toBe('run');
  });
});
