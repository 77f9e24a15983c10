import { scrypt } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { AddressLimits } from '../src/limits';
import {
  type Answer,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_PIN,
  errorText,
  type Harness,
  useBackend,
} from './helpers';

// Every password, PIN and answer check of the backend goes through scrypt: counting its calls shows
// whether an answer cost a hash.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});

const h = useBackend();
const { agent, newAgent, unverified } = DEMO_ACCOUNTS;
const NOBODY = 'nobody.at.all@example.ng';

interface Seen {
  status: number;
  text: string;
  hashes: number;
}

/** The answer to one call, with the number of hashes the backend computed for it. */
async function seen(call: Promise<{ status: number; text: string }>): Promise<Seen> {
  const before = vi.mocked(scrypt).mock.calls.length;
  const r = await call;
  return { status: r.status, text: r.text, hashes: vi.mocked(scrypt).mock.calls.length - before };
}

const signIn = (harness: Harness, email: string, password = 'Wrong#Pass1') =>
  harness.auth('LoginMobile', {
    appKey: null,
    body: { loginToken: email, password, deviceType: null, deviceToken: null },
  });
const reset = (harness: Harness, email: string, pin = '4321') =>
  harness.auth('ResetPasswordWithEmail', { appKey: null, body: { emailAddress: email, TrxPin: pin } });
const resend = (harness: Harness, email: string) =>
  harness.auth('ResendToken', { appKey: null, body: { userName: email } });

describe('an address without an account is answered as a known one', () => {
  it.each([
    ['sign-in with a wrong password', signIn, agent.email, NOBODY],
    ['the password reset with a wrong PIN', reset, agent.email, NOBODY],
    ['the password reset of an account without a PIN', reset, newAgent.email, NOBODY],
    ['a resend to an account whose phone is verified', resend, agent.email, NOBODY],
    ['a resend to an account whose phone is not verified', resend, unverified.email, NOBODY],
  ])(
    '%s: the same answers, attempt by attempt up to the lock, each after as many hashes',
    async (_, call, known, unknown) => {
      const run = async (email: string) => {
        const answers: Seen[] = [];
        for (let i = 0; i < 7; i++) answers.push(await seen(call(h, email)));
        return answers;
      };
      const knownAnswers = await run(known);
      const unknownAnswers = await run(unknown);
      // The texts name no address; a resend answers with the address it was given.
      expect(unknownAnswers.map((a) => ({ ...a, text: a.text.replace(unknown, '<address>') }))).toEqual(
        knownAnswers.map((a) => ({ ...a, text: a.text.replace(known, '<address>') })),
      );
    },
  );

  it.each([
    ['sign-in', () => signIn(h, agent.email), 1],
    ['the password reset', () => reset(h, agent.email), 1],
    ['a resend', () => resend(h, unverified.email), 0],
  ])('a wrong try at %s costs %i hashes, so the comparison above counts real work', async (_, call, n) => {
    expect((await seen(call())).hashes).toBe(n);
  });

  it('still signs in, resets and sends a code for the account itself', async () => {
    expect((await signIn(h, agent.email, DEMO_PASSWORD)).status).toBe(200);
    expect((await reset(h, agent.email, DEMO_PIN)).json.data).toBe(true);
    expect(h.backend.state.outbox.messages().filter((m) => m.kind === 'password-reset')).toHaveLength(1);
    expect((await resend(h, unverified.email)).status).toBe(200);
    expect(h.backend.state.lastCodeFor(unverified.email)?.kind).toBe('phone');
    expect(h.backend.state.outbox.messages().some((m) => m.to.includes(NOBODY))).toBe(false);
  });

  it('locks an address without an account as it locks a known one, and lets it go after 30 minutes', async () => {
    for (let i = 0; i < 5; i++) await signIn(h, NOBODY);
    expect(errorText(await signIn(h, NOBODY))).toBe(
      'Too many failed sign-in attempts. Your account is locked. Try again in 30 minutes',
    );
    h.advance(30 * 60_000);
    expect(errorText(await signIn(h, ` ${NOBODY.toUpperCase()}`))).toBe(
      'Invalid email or password. 4 attempts left',
    );
  });
});

describe('the limits hold for the time they state, however many other addresses come', () => {
  const MINUTE = 60_000;
  /** Codes asked for `count` other addresses without an account, as ResendToken asks for them. */
  function othersAsk(count: number): void {
    for (let i = 0; i < count; i++) {
      if (!h.backend.state.takeCodeSlot(`other.${i}@example.ng`).allowed)
        throw new Error('a code was refused');
    }
  }
  /** What the account and the address without one are answered, as texts ("sent" for a success). */
  const texts = async (call: (email: string) => Promise<Answer>) => {
    const answers = [await call(unverified.email), await call(NOBODY)];
    return answers.map((a) => (a.status === 200 ? 'sent' : errorText(a)));
  };

  it("the hour's five codes of an account, and of an address without one, stay counted while 10,000 others ask", async () => {
    const codes = () =>
      h.backend.state.outbox.messages().filter((m) => m.to.includes(unverified.email)).length;
    const before = codes();
    for (let i = 0; i < 5; i++) expect(await texts((email) => resend(h, email))).toEqual(['sent', 'sent']);
    h.advance(MINUTE);
    othersAsk(10_000);
    const refused = 'Too many codes requested. Try again in 59 minutes';
    expect(await texts((email) => resend(h, email))).toEqual([refused, refused]);
    expect(codes() - before).toBe(5);
    h.advance(59 * MINUTE);
    expect(await texts((email) => resend(h, email))).toEqual(['sent', 'sent']);
  });

  it('a lock on an address without an account lasts exactly as long as one on an account', async () => {
    const wrong = (email: string) => signIn(h, email);
    for (let i = 0; i < 5; i++) await texts(wrong);
    othersAsk(10_000);
    h.advance(30 * MINUTE - 1);
    const locked = 'Too many failed sign-in attempts. Your account is locked. Try again in 1 minutes';
    expect(await texts(wrong)).toEqual([locked, locked]);
    h.advance(1);
    const open = 'Invalid email or password. 4 attempts left';
    expect(await texts(wrong)).toEqual([open, open]);
  });

  it('when the store of addresses is full, a further address is not remembered and none is forgotten early', () => {
    let now = 0;
    const limits = new AddressLimits(() => now, 2);
    limits.stranger('a@example.ng').codesSent.push(now);
    limits.stranger('b@example.ng').codesSent.push(now);
    limits.stranger('c@example.ng').codesSent.push(now);
    now = 59 * MINUTE;
    expect(limits.stranger('A@example.ng ').codesSent).toEqual([0]);
    expect(limits.stranger('b@example.ng').codesSent).toEqual([0]);
    expect(limits.stranger('c@example.ng').codesSent).toEqual([]);
    // An address is remembered for an hour after its last use.
    now = 60 * MINUTE;
    expect(limits.stranger('a@example.ng').codesSent).toEqual([0]);
    now = 119 * MINUTE;
    limits.stranger('c@example.ng').codesSent.push(now);
    expect(limits.stranger('c@example.ng').codesSent).toEqual([now]);
  });
});
