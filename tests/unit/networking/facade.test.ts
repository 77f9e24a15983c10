// The data facade's backend operations: the wallet order, the user refresh, and forwarding.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../backend/src/seed';
import { FutureValues, WALLETS_AHEAD_MS } from '@/bloc/FutureValues';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { type Harness, startHarness } from './backendHarness';
import { realService } from '@/app/services';

const AGENT = DEMO_ACCOUNTS.agent;
const SUPER = DEMO_ACCOUNTS.superAgent;

let h: Harness;
let agent: User;
let superAgent: User;

beforeAll(async () => {
  h = await startHarness();
  agent = await h.signIn(AGENT.email, AGENT.password);
  superAgent = await h.signIn(SUPER.email, SUPER.password);
});

beforeEach(async () => {
  await h.use(agent);
  await h.clearRequests();
});

afterAll(async () => {
  await h?.close();
});

const walletJson = (accountNumber: string, type: string) => ({
  accountNumber,
  currency: 'NGN',
  currencyName: 'Nigerian Naira',
  balance: 10,
  type,
  historyTrx: [],
});

async function answerWalletsWith(types: string[]) {
  await h.control('POST', '/__test/inject', {
    operation: 'GetAllAccountBalance',
    status: 200,
    body: { message: 'Successful', data: types.map((t, i) => walletJson(String(i), t)), error: null },
  });
}

describe('wallet list', () => {
  it('moves the commission wallets behind the others, each group in the backend order', async () => {
    const wallets = await new FutureValues().getAllAccountBalance();
    expect(wallets.map((w) => [w.currency, w.type])).toEqual([
      ['NGN', 'Main'],
      ['USD', 'Wallet'],
      ['NGN', 'Commission'],
    ]);
  });

  it.each([
    [
      ['Main', 'Commission', 'Wallet', 'Commission'],
      ['0', '2', '1', '3'],
    ],
    [
      ['Main', 'commission', 'Wallet'],
      ['0', '1', '2'],
    ],
    [['Commission'], ['0']],
    [[], []],
  ])('types %j come back as accounts %j', async (types, order) => {
    await answerWalletsWith(types);
    const wallets = await new FutureValues().getAllAccountBalance();
    expect(wallets.map((w) => w.accountNumber)).toEqual(order);
  });

  it('passes a failure on unchanged', async () => {
    await h.signOut();
    await expect(new FutureValues().getAllAccountBalance()).rejects.toBe('No user logged in');
  });
});

describe('wallets loaded ahead for the dashboard', () => {
  const balanceRequests = async () =>
    (await h.requests()).filter((r) => r.operation === 'GetAllAccountBalance').length;

  afterEach(async () => {
    vi.useRealTimers();
    // Nothing loaded ahead is left for the next test.
    await new FutureValues().getAllAccountBalance().catch(() => undefined);
  });

  it('the next wallet list takes the answer loaded ahead, in the same order; the one after asks again', async () => {
    new FutureValues().loadWalletsAhead(AGENT.id);
    const first = await new FutureValues().getAllAccountBalance();
    expect(first.map((w) => [w.currency, w.type])).toEqual([
      ['NGN', 'Main'],
      ['USD', 'Wallet'],
      ['NGN', 'Commission'],
    ]);
    expect(await balanceRequests()).toBe(1);
    await new FutureValues().getAllAccountBalance();
    expect(await balanceRequests()).toBe(2);
  });

  it.each<{ name: string; between: () => Promise<void> }>([
    {
      name: 'once its time is up',
      between: async () => {
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + WALLETS_AHEAD_MS + 1 });
      },
    },
    { name: 'once another user is signed in', between: () => h.use(superAgent) },
  ])('asks again $name', async ({ between }) => {
    new FutureValues().loadWalletsAhead(AGENT.id);
    await vi.waitFor(async () => expect(await balanceRequests()).toBe(1));
    await between();
    await new FutureValues().getAllAccountBalance();
    expect(await balanceRequests()).toBe(2);
  });

  it('a load ahead that failed is not passed on: the list asks again and gives that answer', async () => {
    await h.control('POST', '/__test/inject', { operation: 'GetAllAccountBalance', status: 500 });
    new FutureValues().loadWalletsAhead(AGENT.id);
    const wallets = await new FutureValues().getAllAccountBalance();
    expect(wallets).toHaveLength(3);
    expect(await balanceRequests()).toBe(2);
  });
});

describe('user refresh', () => {
  it("writes the backend's copy over the stored user; requests keep their token", async () => {
    const profile = await realService('auth').getProfileSettings();
    profile.firstName = 'Chidi';
    await realService('auth').editProfileSettings(profile);

    await new FutureValues().updateUser();

    const stored = await DatabaseHelper.instance().getUser();
    expect(stored).toMatchObject({ id: AGENT.id, firstName: 'Chidi', email: AGENT.email });
    // The refreshed user carries no tokens; the session's token still signs the next request.
    expect((await realService('auth').getUserById()).firstName).toBe('Chidi');
  });

  it('leaves the stored user as it was when the backend refuses the session', async () => {
    await h.control('POST', '/__test/inject', { operation: 'GetAgent', status: 401 });
    await expect(new FutureValues().updateUser()).rejects.toBe('You need to Login again');
    expect((await DatabaseHelper.instance().getUser())?.firstName).toBe(agent.firstName);
  });
});

describe('forwarding', () => {
  it.each([
    [undefined, ['superAgentId', 'pageNumber', 'pageSize']],
    ['', ['superAgentId', 'pageNumber', 'pageSize', 'searchWord']],
    ['Musa', ['superAgentId', 'pageNumber', 'pageSize', 'searchWord']],
  ])('the agent list with search word %j sends %j', async (searchWord, keys) => {
    await h.use(superAgent);
    const options = searchWord === undefined ? {} : { searchWord };
    await new FutureValues().viewAllAgents(1, 10, options);
    await new FutureValues().viewAllPos(1, 10, options);
    const records = (await h.requests()).filter((r) => r.operation !== null);
    expect(records.map((r) => r.operation)).toEqual(['ViewAllAgents', 'ViewAllPos']);
    for (const record of records) expect(record.query.map((q) => q.key)).toEqual(keys);
  });
});
