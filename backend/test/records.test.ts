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
import { type Loose, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent } = DEMO_ACCOUNTS;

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
