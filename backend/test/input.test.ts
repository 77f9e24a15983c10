// What a careless or hostile caller may send and the backend refuses: amounts that round to nothing,
// markup in e-mail addresses, names that show nothing.

import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed';
import { bankTransferBody, errorText, type Harness, type Loose, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, newAgent } = DEMO_ACCOUNTS;
type Session = { token: string; id: string };

const naira = (wallets: Loose[]) => wallets.find((w) => w.currency === 'NGN' && w.type !== 'Commission');
const dollar = (wallets: Loose[]) => wallets.find((w) => w.currency === 'USD');

describe('an amount that rounds to 0.00', () => {
  type Send = (x: Harness, s: Session, wallets: Loose[], amount: unknown) => ReturnType<Harness['call']>;
  const operations: [string, Send][] = [
    [
      'GetCharges',
      (x, s, _w, amount) =>
        x.agent('GetCharges', {
          token: s.token,
          body: { sourceCurrency: 'NGN', destinationCurrency: 'NGN', amount, serviceType: 'FundTransfer' },
        }),
    ],
    [
      'TransferToBank',
      (x, s, _w, amount) => x.agent('TransferToBank', { token: s.token, body: bankTransferBody(s, amount) }),
    ],
    [
      'ToMyself',
      (x, s, wallets, amount) =>
        x.agent('ToMyself', {
          token: s.token,
          body: {
            userId: s.id,
            UniqueId: 'device-1',
            sourceCurrency: 'USD',
            sourceAccountNumber: dollar(wallets).accountNumber,
            destinationCurrency: 'NGN',
            amount,
            description: null,
          },
        }),
    ],
    [
      'ToTovimoUser',
      (x, s, wallets, amount) =>
        x.agent('ToTovimoUser', {
          token: s.token,
          body: {
            userId: s.id,
            UniqueId: 'device-1',
            sourceCurrency: 'NGN',
            sourceAccountNumber: naira(wallets).accountNumber,
            destinationCurrency: 'NGN',
            destinationPhoneNumber: superAgent.phoneNumber,
            amount,
            description: '',
          },
        }),
    ],
    [
      'InitializeTransaction',
      (x, s, _w, amount) =>
        x.agent('InitializeTransaction', {
          token: s.token,
          body: { userId: s.id, email: agent.email, amount, reference: `TV${crypto.randomUUID()}` },
        }),
    ],
  ];
  const amounts: [string, unknown][] = [
    ['the text 0.000000001', '0.000000001'],
    ['the number 1e-9', 1e-9],
  ];
  const cases = operations.flatMap(([name, send]) =>
    amounts.map(([kind, amount]) => [name, kind, send, amount]),
  );

  it.each(cases as [string, string, Send, unknown][])(
    'is refused by %s (%s) and moves nothing',
    async (_name, _kind, send, amount) => {
      const s = await h.signIn(agent.email);
      const before = await h.balances(s);
      await h.approve(s);
      const r = await send(h, s, before, amount);
      expect(r.status).toBe(400);
      expect(errorText(r)).toBe('Amount must be greater than zero');
      expect(await h.balances(s)).toEqual(before);
      expect(h.backend.state.payments.size).toBe(0);
    },
  );

  it('one kobo still goes', async () => {
    const s = await h.signIn(agent.email);
    const r = await operations[0][1](h, s, [], '0.01');
    expect(r.json.data.exhangeRate.from.amount).toBe(0.01);
  });
});

describe('markup in an e-mail address', () => {
  const signUp = (x: Harness, email: string) =>
    x.auth('SignUpMobile', {
      appKey: null,
      body: {
        firstName: 'Eve',
        lastName: 'Markup',
        phoneNumber: '2348099990077',
        emailAddress: email,
        password: 'Strong#Pass9',
        referalCode: '',
        countryCode: 'NG',
        categrory: '001',
        deviceType: null,
        deviceToken: null,
      },
    });
  const addUser = async (x: Harness, email: string) => {
    const boss = await x.signIn(superAgent.email);
    return x.auth('AddUser', {
      token: boss.token,
      body: { firstName: 'Eve', lastName: 'Markup', phoneNumber: '08031112222', email, roleCode: 'Agent' },
    });
  };
  const editAgent = async (x: Harness, email: string) => {
    const boss = await x.signIn(superAgent.email);
    return x.auth('EditAgent', {
      token: boss.token,
      body: { userId: agent.id, firstName: 'Chinedu', lastName: 'Eze', email },
    });
  };
  const operations: [string, (x: Harness, email: string) => ReturnType<Harness['call']>][] = [
    ['SignUpMobile', signUp],
    ['AddUser', addUser],
    ['EditAgent', editAgent],
  ];
  const addresses = [
    `<svg/onload="alert('x')">&@evil.ng`,
    'eve<b>@example.ng',
    'eve@example.ng>',
    '"eve"@example.ng',
    'eve(x)@example.ng',
    'eve,mallory@example.ng',
  ];
  const cases = operations.flatMap(([name, send]) => addresses.map((email) => [name, email, send]));

  it.each(cases as [string, string, (x: Harness, email: string) => ReturnType<Harness['call']>][])(
    '%s refuses %s with 400 and stores nothing',
    async (_name, email, send) => {
      const r = await send(h, email);
      expect(r.status).toBe(400);
      expect(errorText(r)).toBe('Enter a valid e-mail address');
      expect(h.backend.state.userByEmail(email)).toBeUndefined();
      expect(h.backend.state.users.get(agent.id)?.email).toBe(agent.email);
    },
  );

  it.each(operations)(
    '%s still takes an address with the other characters one may hold',
    async (_name, send) => {
      const r = await send(h, "o'brien+test&co@example.ng");
      expect(r.status).toBe(200);
    },
  );
});

describe('a beneficiary name that shows nothing', () => {
  const save = (s: Session, name: string) =>
    h.auth('AddBeneficiary', {
      token: s.token,
      body: {
        name,
        type: 'Bank',
        accountNo: '1234567890',
        institutionCode: '000105',
        description: null,
        userId: s.id,
      },
    });

  it.each([
    ['zero-width spaces', '\u200B\u200B\u200B'],
    ['a zero-width joiner and a byte-order mark', '\u200D\uFEFF'],
    ['direction marks and a word joiner', '\u200E\u200F\u2060'],
    ['blanks of other kinds', '\u00A0\u3000\u2003'],
    ['a soft hyphen and a combining mark', '\u00AD\u0301'],
    ['the Hangul filler', '\u3164\u3164'],
    ['a Braille blank', '\u2800'],
  ])('is refused: %s', async (_kind, name) => {
    const s = await h.signIn(agent.email);
    const r = await save(s, name);
    expect(r.status).toBe(400);
    expect(errorText(r)).toBe('Beneficiary name is required');
    const list = await h.auth('GetBeneficiary', { token: s.token, tail: `/?userId=${s.id}` });
    expect(list.json.data.some((b: Loose) => b.accountNo === '1234567890')).toBe(false);
  });

  it('is taken with one visible character among the invisible ones', async () => {
    const s = await h.signIn(newAgent.email);
    expect((await save(s, '\u200BAda\u200B')).status).toBe(200);
  });
});
