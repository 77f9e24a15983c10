// Every record the backend serves is read with the app's own strict readers: a key of the wrong JSON
// kind would fail there exactly as it would in the app.

import { describe, expect, it } from 'vitest';
import { AccountBalance } from '../../src/model/AccountBalance';
import { AgentDetails } from '../../src/model/AgentDetails';
import { AgentTransaction } from '../../src/model/AgentTransaction';
import { AgentTransactionTotals } from '../../src/model/AgentTransactionTotals';
import { Bank } from '../../src/model/Bank';
import { BankTransferAccount } from '../../src/model/BankTransferAccount';
import { Beneficiary } from '../../src/model/Beneficiary';
import { ChargeQuote } from '../../src/model/ChargeQuote';
import { Country } from '../../src/model/Country';
import { Currency } from '../../src/model/Currency';
import { CustomerProfile } from '../../src/model/CustomerProfile';
import { MyPos } from '../../src/model/MyPos';
import { PaymentInitialization } from '../../src/model/PaymentInitialization';
import { ProfileDetails } from '../../src/model/ProfileDetails';
import { Purpose } from '../../src/model/Purpose';
import { SecurityQuestions } from '../../src/model/SecurityQuestions';
import { User } from '../../src/model/User';
import { DEMO_ACCOUNTS } from '../src/seed';
import { bankTransferBody, type Loose, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, lockedDevice } = DEMO_ACCOUNTS;

const data = async (p: Promise<{ json: Loose }>) => (await p).json.data;

describe("served records pass the app's readers", () => {
  it('user, wallets and history, reference lists, charges and profile of an agent', async () => {
    const s = await h.signIn(agent.email);
    const t = { token: s.token };
    expect(User.map(s.data).isPINSet).toBe(true);
    expect(User.map(await data(h.auth('GetAgent', { ...t, tail: `/?userId=${s.id}` }))).id).toBe(agent.id);

    const wallets = (await data(h.agent('GetAllAccountBalance', { ...t, tail: `/?userId=${s.id}` }))).map(
      AccountBalance.fromJson,
    );
    expect(wallets.map((w: AccountBalance) => w.type)).toEqual(['Main', 'Commission', 'Wallet']);
    expect(wallets[0].historyTrx.length).toBeGreaterThan(20);

    const lists: [string, 'auth' | 'agent', (j: unknown) => unknown][] = [
      ['GetCountries', 'auth', Country.fromJson],
      ['GetBanks', 'agent', Bank.fromJson],
      ['GetAllCurrency', 'agent', Currency.fromJson],
      ['GetPurposeOfTransaction', 'agent', Purpose.fromJson],
      ['GetSecurityQuestions', 'auth', SecurityQuestions.fromJson],
    ];
    for (const [op, service, read] of lists) {
      const rows = await data(h.call(service, op, t));
      expect(rows.length, op).toBeGreaterThan(4);
      rows.forEach(read);
    }
    const beneficiaries = await data(h.auth('GetBeneficiary', { ...t, tail: `/?userId=${s.id}` }));
    expect(beneficiaries.map(Beneficiary.fromJson)).toHaveLength(4);
    ProfileDetails.fromJson(await data(h.auth('GetProfileSettings', { ...t, tail: `/?userId=${s.id}` })));
    CustomerProfile.fromJson(await data(h.auth('GetAgentProfile', { ...t, tail: `/?userId=${s.id}` })));
    ChargeQuote.fromJson(
      await data(
        h.agent('GetCharges', {
          ...t,
          body: {
            sourceCurrency: 'USD',
            destinationCurrency: 'NGN',
            amount: '250.0',
            serviceType: 'SENDTOMYSELF',
          },
        }),
      ),
    );
    BankTransferAccount.fromJson(
      await data(h.agent('CreateClientNairaAccount', { ...t, method: 'POST', tail: `?userId=${s.id}` })),
    );
    const start = await data(
      h.agent('InitializeTransaction', {
        ...t,
        body: {
          userId: s.id,
          email: agent.email,
          amount: '1000',
          reference: 'TVabc123',
          longitude: null,
          latitude: null,
        },
      }),
    );
    PaymentInitialization.fromJson(start.data);
  });

  it("terminals, agent rows and an agent's transactions and totals", async () => {
    const a = await h.signIn(agent.email);
    const mine = MyPos.fromJson(
      await data(h.auth('GetPosByUserId', { token: a.token, method: 'POST', tail: `?userId=${a.id}` })),
    );
    expect(mine.isMapped).toBe(true);
    (await data(h.auth('GetLinkedPos', { token: a.token, method: 'POST' }))).map(MyPos.fromJson);

    const boss = await h.signIn(superAgent.email);
    for (const op of ['ViewAllAgents', 'ViewAllPos']) {
      const page = await data(
        h.auth(op, { token: boss.token, tail: `?superAgentId=${boss.id}&pageNumber=1&pageSize=10` }),
      );
      expect(page.tList.map(AgentDetails.fromJson).length).toBe(page.totalCount);
    }
    const page = await data(
      h.agent('ViewAgentTransactionRecord', {
        token: boss.token,
        tail: `?agentId=${agent.id}&pageNumber=2&pageSize=10`,
      }),
    );
    expect(page.tList.map(AgentTransaction.fromJson)).toHaveLength(10);
    expect(Number.isInteger(page.totalCount)).toBe(true);
    AgentTransactionTotals.fromJson(
      await data(h.agent('GetTrxDetailOfAgent', { token: boss.token, tail: `?AgentId=${agent.id}` })),
    );
  });
});

// What the screens read of each answer: a key that is missing reads as absent in the app and shows
// as a blank or a placeholder, so every one of them must be there, with its JSON kind.
type Kind = 'text' | 'number' | 'whole' | 'flag' | 'date' | 'text|null';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(value) ? 'date' : 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole' : 'number';
  if (typeof value === 'boolean') return 'flag';
  return Array.isArray(value) ? 'list' : typeof value;
}

function matchesKind(value: unknown, kind: Kind): boolean {
  const actual = kindOf(value);
  if (kind === 'number') return actual === 'number' || actual === 'whole';
  if (kind === 'text') return actual === 'text' || actual === 'date';
  if (kind === 'text|null') return actual === 'text' || actual === 'null';
  return actual === kind;
}

/** Each key of `keys` (a dotted path) is present in `record` with its kind; the failing paths. */
function wrongKeys(record: Loose, keys: Record<string, Kind>): string[] {
  return Object.entries(keys)
    .filter(([path, kind]) => {
      const value = path.split('.').reduce((o: Loose, k) => (o == null ? undefined : o[k]), record);
      return value === undefined || !matchesKind(value, kind);
    })
    .map(([path, kind]) => `${path}: ${kind}`);
}

const HISTORY: Record<string, Kind> = {
  reference: 'text',
  postingType: 'text',
  amount: 'number',
  balanceAfterTransaction: 'number',
  balanceBeforeTransaction: 'number',
  trxAmount: 'number',
  trxFee: 'number',
  trxCommission: 'number',
  dateOfTransaction: 'date',
  description: 'text',
};

const AGENT_TRANSACTION: Record<string, Kind> = {
  transactionReferenceId: 'text',
  dateOfTransaction: 'date',
  description: 'text',
  postingType: 'text',
  amount: 'number',
  trxCommission: 'number',
  trxAmount: 'number',
  trxFee: 'number',
};

describe('answers carry every key the screens read', () => {
  it('sign-in, wallets with history, profile, lists and the dedicated account of an agent', async () => {
    const s = await h.signIn(agent.email);
    const t = { token: s.token };
    expect(
      wrongKeys(s.data, {
        id: 'text',
        firstName: 'text',
        lastName: 'text',
        phoneNumber: 'text',
        roleCode: 'text',
        referalCode: 'text',
        userReferalCode: 'text',
        isPINSet: 'flag',
        isKycCompleted: 'flag',
        isPhoneNumberConfirmed: 'flag',
        isSecurityQuestionSet: 'flag',
        isDeviceTokenValidated: 'flag',
        isDefaultPassword: 'flag',
        accessToken: 'text',
        tokenType: 'text',
      }),
    ).toEqual([]);

    const wallets = await data(h.agent('GetAllAccountBalance', { ...t, tail: `/?userId=${s.id}` }));
    for (const wallet of wallets) {
      expect(
        wrongKeys(wallet, {
          accountNumber: 'text',
          currency: 'text',
          currencyName: 'text',
          balance: 'number',
          accountName: 'text',
          currencyUrlPicture: 'text',
          type: 'text',
        }),
      ).toEqual([]);
      for (const entry of wallet.historyTrx) expect(wrongKeys(entry, HISTORY)).toEqual([]);
    }
    const history: Loose[] = wallets.flatMap((w: Loose) => w.historyTrx);
    expect(new Set(history.map((e) => e.postingType))).toEqual(new Set(['Cr', 'Dr']));
    expect(history.some((e) => e.postingType === 'Dr' && e.trxFee > 0)).toBe(true);
    const days = new Set(history.map((e) => String(e.dateOfTransaction).slice(0, 10)));
    expect(days.size).toBeGreaterThan(7);
    expect(history.every((e) => Date.parse(e.dateOfTransaction) <= h.time)).toBe(true);

    const lists: [string, 'auth' | 'agent', Record<string, Kind>][] = [
      ['GetAllCurrency', 'agent', { name: 'text', code: 'text', currencyUrl: 'text' }],
      ['GetBanks', 'agent', { code: 'text', bankName: 'text' }],
      ['GetPurposeOfTransaction', 'agent', { trxPurposeCode: 'text', description: 'text' }],
      ['GetAllRole', 'auth', { name: 'text', code: 'text' }],
      ['GetSecurityQuestions', 'auth', { code: 'text', question: 'text' }],
    ];
    for (const [op, service, keys] of lists) {
      for (const row of await data(h.call(service, op, t))) expect(wrongKeys(row, keys), op).toEqual([]);
    }
    for (const b of await data(h.auth('GetBeneficiary', { ...t, tail: `/?userId=${s.id}` }))) {
      expect(
        wrongKeys(b, {
          name: 'text',
          type: 'text',
          accountNo: 'text',
          institution: 'text',
          institutionCode: 'text',
          description: 'text|null',
        }),
      ).toEqual([]);
    }
    expect(
      wrongKeys(await data(h.auth('GetAgentProfile', { ...t, tail: `/?userId=${s.id}` })), {
        accountTier: 'whole',
      }),
    ).toEqual([]);
    expect(
      wrongKeys(await data(h.auth('GetProfileSettings', { ...t, tail: `/?userId=${s.id}` })), {
        firstName: 'text',
        lastName: 'text',
        emailAddress: 'text',
        dateOfBirth: 'date',
        state: 'text',
        gender: 'text',
        pictureUrl: 'text|null',
        referral: 'text',
      }),
    ).toEqual([]);
    expect(
      wrongKeys(
        await data(h.agent('CreateClientNairaAccount', { ...t, method: 'POST', tail: `?userId=${s.id}` })),
        { accountName: 'text', accountNumber: 'text' },
      ),
    ).toEqual([]);
  });

  it.each([
    ['FundTransfer', 'NGN', 'NGN'],
    ['SENDTOMOBILEMONEY', 'NGN', 'NGN'],
    ['SENDTOTOVIMOUSER', 'NGN', 'USD'],
    ['SENDTOMYSELF', 'USD', 'NGN'],
  ])('charges for %s from %s to %s: a fee and the rate with both amounts', async (service, from, to) => {
    const s = await h.signIn(agent.email);
    const quote = await data(
      h.agent('GetCharges', {
        token: s.token,
        body: { sourceCurrency: from, destinationCurrency: to, amount: '2500.0', serviceType: service },
      }),
    );
    expect(
      wrongKeys(quote, {
        fee: 'number',
        'exhangeRate.rate': 'number',
        'exhangeRate.from.amount': 'number',
        'exhangeRate.to.amount': 'number',
      }),
    ).toEqual([]);
    expect(quote.exhangeRate.from.amount).toBe(2500);
    expect(quote.exhangeRate.to.amount).toBeGreaterThan(0);
    if (from === to) expect(quote.exhangeRate.rate).toBe(1);
  });

  it("terminals and agents of a super agent, an agent's transactions, totals and status", async () => {
    const boss = await h.signIn(superAgent.email);
    const t = { token: boss.token };
    const page = (op: string) =>
      data(h.auth(op, { ...t, tail: `?superAgentId=${boss.id}&pageNumber=1&pageSize=10` }));

    const terminals: Loose[] = (await page('ViewAllPos')).tList;
    for (const row of terminals) {
      const keys: Record<string, Kind> = { terminalId: 'text', terminalSerialNumber: 'text' };
      if (row.agentId !== undefined) Object.assign(keys, { agentId: 'text', name: 'text', state: 'text' });
      expect(wrongKeys(row, keys)).toEqual([]);
    }
    // The super agent's own terminal, terminals held by agents and free ones.
    expect(terminals.filter((r) => r.agentId === boss.id)).toHaveLength(1);
    expect(terminals.filter((r) => r.agentId !== undefined && r.agentId !== boss.id).length).toBeGreaterThan(
      0,
    );
    expect(terminals.filter((r) => r.agentId === undefined).length).toBeGreaterThan(0);

    for (const row of (await page('ViewAllAgents')).tList) {
      expect(
        wrongKeys(row, {
          agentId: 'text',
          name: 'text',
          email: 'text',
          phoneNumber: 'text',
          address: 'text',
        }),
      ).toEqual([]);
    }

    const records = await data(
      h.agent('ViewAgentTransactionRecord', { ...t, tail: `?agentId=${agent.id}&pageNumber=1&pageSize=100` }),
    );
    expect(kindOf(records.totalCount)).toBe('whole');
    for (const row of records.tList) expect(wrongKeys(row, AGENT_TRANSACTION)).toEqual([]);
    expect(new Set(records.tList.map((r: Loose) => r.transactionType))).toEqual(
      new Set(['FundWallet', 'FundTransfer', 'Transaction']),
    );
    expect(records.tList.some((r: Loose) => r.transactionType === 'FundWallet' && r.trxCommission > 0)).toBe(
      true,
    );

    expect(
      wrongKeys(await data(h.agent('GetTrxDetailOfAgent', { ...t, tail: `?AgentId=${agent.id}` })), {
        dailyTransactionVolume: 'number',
        dailyTransactionCount: 'whole',
        monthlyTransactionVolume: 'number',
        monthlyTransactionCount: 'whole',
      }),
    ).toEqual([]);
    expect(
      wrongKeys(await data(h.agent('GetAccountStatus', { ...t, tail: `/?AgentId=${agent.id}` })), {
        accountStatus: 'text',
      }),
    ).toEqual([]);
  });

  it("an agent's terminal: active, or pending with its flag", async () => {
    const a = await h.signIn(agent.email);
    const mine = await data(
      h.auth('GetPosByUserId', { token: a.token, method: 'POST', tail: `?userId=${a.id}` }),
    );
    expect(wrongKeys(mine, { terminalId: 'text', serialNumber: 'text', isMapped: 'flag' })).toEqual([]);
    for (const linked of await data(h.auth('GetLinkedPos', { token: a.token, method: 'POST' }))) {
      expect(wrongKeys(linked, { terminalId: 'text', serialNumber: 'text' })).toEqual([]);
    }
    const waiting = await h.signIn(lockedDevice.email);
    const pending = await data(
      h.auth('GetPosByUserId', { token: waiting.token, method: 'POST', tail: `?userId=${waiting.id}` }),
    );
    expect(pending.isMapped).toBe(false);
    expect(MyPos.fromJson(pending).terminalId).toBeUndefined();
  });
});

describe("a wallet's history", () => {
  const dates = (wallet: Loose): number[] =>
    wallet.historyTrx.map((e: Loose) => Date.parse(e.dateOfTransaction));
  const ascending = (list: number[]) => list.every((t, i) => i === 0 || list[i - 1] <= t);

  it.each([
    ['agent', agent.email],
    ['super agent', superAgent.email],
    ['agent still on its issued password', DEMO_ACCOUNTS.defaultPasswordAgent.email],
  ])('of the seeded %s is kept oldest first, its latest 50 entries at most', async (_, email) => {
    const s = await h.signIn(email);
    const wallets: Loose[] = await h.balances(s);
    expect(wallets.some((w) => w.historyTrx.length > 1)).toBe(true);
    for (const wallet of wallets) {
      expect(ascending(dates(wallet)), wallet.currency).toBe(true);
      expect(wallet.historyTrx.length).toBeLessThanOrEqual(50);
    }
    const naira = wallets.find((w) => w.type === 'Main');
    // The latest of them: every posting the wallet holds beyond the 50 is older.
    const kept = h.backend.state.historyOf(naira.accountNumber);
    expect(naira.historyTrx.at(-1).reference).toBe(kept.at(-1)?.reference);
  });

  it('takes a new entry at its end, and rows dated before the others at its front', async () => {
    const s = await h.signIn(agent.email);
    const before = (await h.balances(s)).find((w: Loose) => w.type === 'Main');
    await h.raw('/__test/rows', { method: 'POST', body: JSON.stringify({ list: 'transactions', count: 5 }) });
    h.advance(60_000);
    await h.approve(s);
    const sent = await h.agent('TransferToBank', { token: s.token, body: bankTransferBody(s, '1000.0') });
    const after = (await h.balances(s)).find((w: Loose) => w.type === 'Main');
    expect(after.historyTrx.at(-1)).toMatchObject({ reference: sent.json.data.reference, postingType: 'Dr' });
    expect(after.historyTrx.slice(0, -1)).toEqual(before.historyTrx.slice(1));
    expect(h.backend.state.historyOf(after.accountNumber)[0].reference).toMatch(/^BLK/);
  });
});
