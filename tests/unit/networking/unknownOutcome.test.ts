// The nine operations that move money or change what an agent holds, on the answers that leave their
// outcome open and on the ones that do not, against the stand-in backend: an outcome is definite only
// when the answer is a success or a refusal with its text. And a retry with the same key after a lost
// or spoilt answer.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../backend/src/seed';
import type { AccountBalance } from '@/model/AccountBalance';
import { RequestPOS } from '@/model/RequestPOS';
import type { User } from '@/model/User';
import { AccountBalance as Wallet } from '@/model/AccountBalance';
import { NetworkHelper } from '@/networking/NetworkHelper';
import { type Harness, startHarness } from './backendHarness';
import { realService } from '@/app/services';

const AGENT = DEMO_ACCOUNTS.agent;
const NEW_AGENT = DEMO_ACCOUNTS.newAgent;
const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let h: Harness;
let agent: User;
let newAgent: User;
const defaultTimeout = NetworkHelper.timeoutMs;

beforeAll(async () => {
  h = await startHarness();
  agent = await h.signIn(AGENT.email, AGENT.password);
  newAgent = await h.signIn(NEW_AGENT.email, NEW_AGENT.password);
});

beforeEach(async () => {
  await h.use(agent);
});

afterEach(() => {
  NetworkHelper.timeoutMs = defaultTimeout;
});

afterAll(async () => {
  await h?.close();
});

async function outcome(run: () => Promise<unknown>): Promise<{ gives: unknown } | { fails: unknown }> {
  try {
    return { gives: await run() };
  } catch (e) {
    return { fails: e };
  }
}

const transfer = (key: string) =>
  realService('account').sendMoneyToBankAccount('Emeka Okoro', '000101', 'Bank', '0123456789', 100, '', key);

const wallet = (accountNumber: string, currency: string) =>
  new Wallet({ accountNumber, currency, currencyName: currency, balance: 0, type: 'Wallet', historyTrx: [] });

/**
 * The nine operations, of each kind of transport and envelope rule, as the agent that may run them;
 * `runs` for those the stand-in carries out here (the others are only answered in its place).
 */
const operations: {
  name: string;
  operation: string;
  as: () => User;
  run: (key: string) => Promise<unknown>;
  runs?: boolean;
}[] = [
  {
    name: 'a transfer (JSON, checked strictly)',
    operation: 'TransferToBank',
    as: () => agent,
    run: transfer,
    runs: true,
  },
  {
    name: 'an own-wallet transfer',
    operation: 'ToMyself',
    as: () => agent,
    run: (key) => realService('account').sendMoneyToMyself(wallet('1', 'NGN'), wallet('2', 'USD'), 100, key),
  },
  {
    name: 'an app-user transfer',
    operation: 'ToTovimoUser',
    as: () => agent,
    run: (key) =>
      realService('account').sendMoneyToTovimoUser(
        wallet('1', 'NGN'),
        wallet('2', 'NGN'),
        '08031110001',
        100,
        '',
        key,
      ),
  },
  {
    name: 'a card payment start (innerDataIfSuccessful)',
    operation: 'InitializeTransaction',
    as: () => agent,
    run: (key) => realService('account').initializeTransaction('500', `TV${key}`, key),
    runs: true,
  },
  {
    name: 'a commission withdrawal (dataIfSuccessful)',
    operation: 'LiquidateCommisionWallet',
    as: () => agent,
    run: (key) => realService('account').liquidateWallet('T-1', 'S-1', key),
  },
  {
    name: 'a new wallet (no body, dataIfCleanSuccess)',
    operation: 'CreateAccountWallet',
    as: () => agent,
    run: (key) => realService('account').createAccountWallet('GBP', key),
    runs: true,
  },
  {
    name: 'an attach',
    operation: 'MapPOS',
    as: () => agent,
    run: (key) => realService('pos').mapPOS('a-1', 'T-1', 'S-1', key),
  },
  {
    name: 'a detach',
    operation: 'UnmapPOS',
    as: () => agent,
    run: (key) => realService('pos').unmapPOS('a-1', 'T-1', 'S-1', key),
  },
  {
    name: 'a POS request (multipart)',
    operation: 'RequestPOS',
    as: () => newAgent,
    run: (key) =>
      realService('pos').requestPOS(
        new RequestPOS({
          businessAddress: '3 Marina Road, Lagos',
          confirmBusinessAddress: '3 Marina Road, Lagos',
          noOfTerminals: '1',
          expectedTrxVolume: '500000',
          agreeToTermsAndConditions: 'true',
          files: [
            {
              field: 'formfile',
              fileName: 'office.png',
              contentType: 'application/octet-stream',
              bytes: PNG,
            },
          ],
        }),
        key,
      ),
    runs: true,
  },
];

type Steer = { inject: Record<string, unknown> } | { stall: true };

const refusal = (text: string) => ({ message: 'Failed', data: null, error: { message: text } });

/** Answer → what the operation fails with: the unknown outcome, or the definite text. */
const answers: [string, Steer, string][] = [
  ['a connection dropped before the answer', { inject: { drop: true } }, UNKNOWN],
  ['an answer lost after the operation ran', { inject: { dropAfter: true } }, UNKNOWN],
  ['an answer that never comes in time', { stall: true }, UNKNOWN],
  ['a 200 answer that is not JSON', { inject: { status: 200, rawBody: '<html>Gateway</html>' } }, UNKNOWN],
  ['a 200 answer with an empty body', { inject: { status: 200, rawBody: '' } }, UNKNOWN],
  ['a 200 answer that is JSON but no envelope', { inject: { status: 200, body: ['Successful'] } }, UNKNOWN],
  [
    'a 200 answer that is a JSON object but no envelope',
    { inject: { status: 200, body: { status: 'ok' } } },
    UNKNOWN,
  ],
  [
    'a 200 answer neither successful nor with a refusal text',
    { inject: { status: 200, body: { message: 'Pending', data: null, error: null } } },
    UNKNOWN,
  ],
  ['a 502 answer that is not JSON', { inject: { status: 502, rawBody: 'Bad Gateway' } }, UNKNOWN],
  [
    "a gateway's 504 with JSON of its own",
    { inject: { status: 504, body: { message: 'Endpoint request timed out' } } },
    UNKNOWN,
  ],
  [
    "a gateway's 503 with a refusal text",
    { inject: { status: 503, body: refusal('Service Unavailable') } },
    UNKNOWN,
  ],
  [
    'a 500 answer without a refusal text',
    { inject: { status: 500, body: { message: 'Failed', data: null } } },
    UNKNOWN,
  ],
  ['a refusal with a text', { inject: { status: 400, body: refusal('Limit reached') } }, 'Limit reached'],
  [
    'a 200 refusal with a text',
    { inject: { status: 200, body: refusal('Insufficient balance') } },
    'Insufficient balance',
  ],
  ['a 500 refusal with a text', { inject: { status: 500, body: refusal('Service down') } }, 'Service down'],
  ['a 401 answer', { inject: { status: 401 } }, 'You need to Login again'],
];

const runsTheOperation = (steer: Steer) => 'inject' in steer && steer.inject.dropAfter === true;

const rows = operations.flatMap((op) =>
  answers
    .filter(([, steer]) => op.runs || !runsTheOperation(steer))
    .map(([answer, steer, text]) => ({ ...op, answer, steer, text })),
);

describe('what a keyed operation fails with', () => {
  it.each(rows)('$name, $answer: $text', async ({ operation, as, run, steer, text }) => {
    await h.use(as());
    if (operation === 'TransferToBank') await realService('auth').validateTransactionPin(AGENT.pin);
    if ('inject' in steer) await h.control('POST', '/__test/inject', { operation, ...steer.inject });
    else {
      // The late answer is never given, so the operation does not run behind a later case's back.
      await h.control('POST', '/__test/inject', { operation, delayMs: 5_000, drop: true });
      NetworkHelper.timeoutMs = 300;
    }
    expect(await outcome(() => run(crypto.randomUUID()))).toEqual({ fails: text });
  });

  it('an operation without a key keeps the texts of the transport', async () => {
    await h.control('POST', '/__test/inject', { operation: 'GetCharges', drop: true });
    expect(
      await outcome(() => realService('account').getExchangeRate('NGN', 'NGN', 100, 'FundTransfer')),
    ).toEqual({ fails: 'No internet connection' });
  });
});

describe('a retry with the same key after a lost or spoilt answer', () => {
  const naira = (wallets: AccountBalance[]) =>
    wallets.find((w) => w.currency === 'NGN' && w.type !== 'Commission')?.balance;

  it.each<[string, Record<string, unknown>, number | 'dropped']>([
    ['lost', { dropAfter: true }, 'dropped'],
    ['a 200 that is not the envelope', { answerAfter: true, status: 200, body: { status: 'ok' } }, 200],
    [
      "a gateway's 504",
      { answerAfter: true, status: 504, body: { message: 'Endpoint request timed out' } },
      504,
    ],
    ['a 502 page', { answerAfter: true, status: 502, rawBody: '<html>Bad Gateway</html>' }, 502],
    ['an empty 200', { answerAfter: true, status: 200, rawBody: '' }, 200],
  ])(
    'answer %s: the retry gets the answer of the transfer that was carried out, and debits once',
    async (_name, steer, status) => {
      const key = crypto.randomUUID();
      const before = naira(await realService('account').getAllAccountBalance()) as number;
      await h.control('POST', '/__test/inject', { operation: 'TransferToBank', ...steer });
      await realService('auth').validateTransactionPin(AGENT.pin);
      expect(await outcome(() => transfer(key))).toEqual({ fails: UNKNOWN });
      const debited = naira(await realService('account').getAllAccountBalance()) as number;
      expect(debited).toBeLessThan(before - 100);

      await realService('auth').validateTransactionPin(AGENT.pin);
      const retry = await transfer(key);
      expect(retry).toMatchObject({ status: 'Successful', amount: 100, balance: debited });
      expect(naira(await realService('account').getAllAccountBalance())).toBe(debited);
      const sent = (await h.requests()).filter((r) => r.operation === 'TransferToBank').slice(-2);
      expect(sent.map((r) => [r.idempotencyKey, r.status, r.replayed])).toEqual([
        [key, status, false],
        [key, 200, true],
      ]);
    },
  );
});
