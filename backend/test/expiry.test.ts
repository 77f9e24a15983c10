// What the backend keeps about its callers lasts a stated time and holds a bounded number per owner:
// sessions, card payments, the outbox (and the answers kept by key, in idempotency.test.ts).

import { describe, expect, it } from 'vitest';
import { Expiring } from '../src/expiring';
import { DEMO_ACCOUNTS } from '../src/seed';
import { MAX_PAYMENTS_PER_USER, MAX_SESSIONS_PER_USER } from '../src/state';
import { errorText, type Harness, useBackend } from './helpers';

const h = useBackend();
const { agent, superAgent } = DEMO_ACCOUNTS;
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
type Session = { token: string; id: string };

describe('an expiring map', () => {
  it('drops entries at the end of their lifetime, oldest first, and an owner’s oldest past its cap', () => {
    let now = 0;
    const dropped: string[] = [];
    const map = new Expiring<number>({
      now: () => now,
      lifetime: 10,
      perOwner: 2,
      onDrop: (key) => dropped.push(key),
    });
    map.set('a', 'a1', 1);
    now = 5;
    map.set('a', 'a2', 2);
    map.set('b', 'b1', 3);
    map.set('a', 'a3', 4);
    expect(dropped).toEqual(['a1']);
    expect(map.of('a')).toEqual([2, 4]);
    now = 14;
    // Set again, an entry is the newest and lasts from now.
    map.set('a', 'a2', 5);
    now = 15;
    expect(map.values()).toEqual([5]);
    expect(dropped).toEqual(['a1', 'b1', 'a3']);
    expect([map.get('a2'), map.get('b1'), map.size]).toEqual([5, undefined, 1]);
  });

  it('that refuses when full keeps what it holds and leaves the new entry out', () => {
    const map = new Expiring<number>({ now: () => 0, lifetime: 10, perOwner: 2, whenFull: 'refuse' });
    expect([map.set('', 'x', 1), map.set('', 'y', 2), map.set('', 'z', 3), map.set('', 'x', 4)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(map.values()).toEqual([2, 4]);
  });
});

describe('sessions', () => {
  const banks = (s: Session) => h.agent('GetBanks', { token: s.token });

  it('a token works for its hour, then is told expired for an hour, then is unknown', async () => {
    const s = await h.signIn(agent.email);
    h.advance(HOUR - 1);
    expect((await banks(s)).status).toBe(200);
    h.advance(1);
    expect(errorText(await banks(s))).toBe('Your session has expired. Please sign in again');
    h.advance(HOUR);
    const gone = await banks(s);
    expect([gone.status, errorText(gone)]).toEqual([401, 'Your session has ended. Please sign in again']);
  });

  it(`a user holds at most ${MAX_SESSIONS_PER_USER}: a further sign-in ends the oldest, not another user's`, async () => {
    const first = await h.signIn(agent.email);
    const other = await h.signIn(superAgent.email);
    const user = h.backend.state.users.get(agent.id);
    if (!user) throw new Error('the demo agent is missing');
    for (let i = 1; i < MAX_SESSIONS_PER_USER; i++) h.backend.state.createSession(user, 'device-1');
    expect((await banks(first)).status).toBe(200);
    const last = await h.signIn(agent.email);
    expect(errorText(await banks(first))).toBe('Your session has ended. Please sign in again');
    expect((await banks(last)).status).toBe(200);
    expect((await banks(other)).status).toBe(200);
    // Revoking a user's sessions counts its live ones only.
    const revoked = await h.raw('/__test/expire-token', {
      method: 'POST',
      body: JSON.stringify({ email: agent.email }),
    });
    expect(revoked.json).toEqual({ revoked: MAX_SESSIONS_PER_USER });
  });
});

describe('card payments', () => {
  const start = (
    x: Harness,
    s: Session,
    reference = `TV${crypto.randomUUID()}`,
    email: string = agent.email,
  ) =>
    x.agent('InitializeTransaction', {
      token: s.token,
      body: { userId: s.id, email, amount: '2500', reference, longitude: null, latitude: null },
    });
  const verify = (s: Session, reference: string) =>
    h.agent('VerifyTransaction', {
      token: s.token,
      body: { userId: s.id, reference, longitude: null, latitude: null },
    });

  it('can be paid and verified for a day after their start; after it the page and the reference are gone', async () => {
    let s = await h.signIn(agent.email);
    const paid = (await start(h, s)).json.data.data.reference as string;
    const clientReference = `TV${crypto.randomUUID()}`;
    const unpaid = (await start(h, s, clientReference)).json.data.data.reference as string;
    expect(errorText(await start(h, s, clientReference))).toBe('Duplicate payment reference');
    h.advance(DAY - 1);
    s = await h.signIn(agent.email);
    expect((await h.raw(`/gateway/pay/${paid}`, { method: 'POST' })).status).toBe(303);
    expect((await verify(s, paid)).json.data).toMatchObject({ status: 'success', alreadyVerified: false });
    h.advance(1);
    expect((await h.raw(`/gateway/pay/${unpaid}`)).status).toBe(404);
    expect(errorText(await verify(s, paid))).toBe('Payment not found');
    expect((await start(h, s, clientReference)).status).toBe(200);
  });

  it(`a user holds at most ${MAX_PAYMENTS_PER_USER} started in the day: a further one drops the oldest`, async () => {
    const s = await h.signIn(agent.email);
    const references: string[] = [];
    for (let i = 0; i <= MAX_PAYMENTS_PER_USER; i++)
      references.push((await start(h, s)).json.data.data.reference as string);
    expect(h.backend.state.payments.size).toBe(MAX_PAYMENTS_PER_USER);
    expect((await h.raw(`/gateway/pay/${references[0]}`)).status).toBe(404);
    expect((await h.raw(`/gateway/pay/${references[1]}`)).status).toBe(200);
    const other = await h.signIn(superAgent.email);
    const theirs = (await start(h, other, undefined, superAgent.email)).json.data.data.reference;
    expect((await h.raw(`/gateway/pay/${theirs}`)).status).toBe(200);
    expect((await h.raw(`/gateway/pay/${references[1]}`)).status).toBe(200);
  });
});

describe('the outbox', () => {
  const resend = () =>
    h.auth('ResendToken', { appKey: null, body: { userName: DEMO_ACCOUNTS.unverified.email } });

  it('gives the test-control API the last code and the issued password for a day', async () => {
    const boss = await h.signIn(superAgent.email);
    await h.auth('AddUser', {
      token: boss.token,
      body: {
        firstName: 'Kola',
        lastName: 'Ade',
        phoneNumber: '08031112222',
        email: 'kola@example.ng',
        roleCode: 'Agent',
      },
    });
    await resend();
    const code = h.backend.state.lastCodeFor(DEMO_ACCOUNTS.unverified.email)?.code;
    h.advance(DAY - 1);
    expect((await h.raw(`/__test/code?address=${DEMO_ACCOUNTS.unverified.email}`)).json.code).toBe(code);
    expect((await h.raw('/__test/default-password?email=kola@example.ng')).status).toBe(200);
    h.advance(1);
    expect((await h.raw(`/__test/code?address=${DEMO_ACCOUNTS.unverified.email}`)).status).toBe(404);
    expect((await h.raw('/__test/default-password?email=kola@example.ng')).status).toBe(404);
  });

  it('keeps the newest 50 messages of an address', async () => {
    for (let i = 0; i < 60; i++) {
      await resend();
      h.advance(HOUR / 5);
    }
    const sent = h.backend.state.outbox
      .messages()
      .filter((m) => m.to.includes(DEMO_ACCOUNTS.unverified.email));
    expect(sent).toHaveLength(50);
    expect((await h.code(DEMO_ACCOUNTS.unverified.email)).code).toBe(sent[49].code);
  });
});
