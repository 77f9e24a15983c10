// Long lists for measuring the app's list screens: many transactions of the demo agent, many agents
// of the demo super agent, or many free terminals in its pool. Rows are deterministic and sort after
// the seeded ones (transactions older than the seeded history, agents and terminals newer), so the
// screens' first rows stay the demo data.

import { DAY, MINUTE } from './clock';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';
import { hashSecret } from './secrets';
import type { State, Wallet } from './state';
import { createUser } from './users';

export const BULK_LISTS = ['transactions', 'agents', 'terminals'] as const;
export type BulkList = (typeof BULK_LISTS)[number];
export const MAX_BULK_ROWS = 20_000;

const FIRST_NAMES = [
  'Adaora',
  'Bayo',
  'Chika',
  'Dapo',
  'Efe',
  'Folake',
  'Gbenga',
  'Halima',
  'Ifeanyi',
  'Jumoke',
];
const LAST_NAMES = ['Abiola', 'Bassey', 'Chukwu', 'Danjuma', 'Ekwueme', 'Fashola', 'Garba', 'Hassan'];
const STATES = [
  ['Lagos', 'Ikeja'],
  ['Kano', 'Nassarawa'],
  ['Oyo', 'Ibadan North'],
  ['Rivers', 'Obio-Akpor'],
] as const;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function userByEmail(state: State, email: string) {
  const user = state.userByEmail(email);
  if (!user) throw new Error(`The seeded account ${email} is missing`);
  return user;
}

/** Credits on the agent's naira wallet, older than its seeded history, alternating POS and funding. */
function addTransactions(state: State, count: number): void {
  const agent = userByEmail(state, DEMO_ACCOUNTS.agent.email);
  const wallet = state.mainWallet(agent.id) as Wallet;
  const oldest = Math.min(state.historyOf(wallet.accountNumber)[0]?.at ?? state.now(), state.now());
  const start = oldest - DAY;
  for (let i = 0; i < count; i++) {
    const pos = i % 2 === 0;
    const customer = `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[i % LAST_NAMES.length]}`;
    state.post(wallet, {
      postingType: 'Cr',
      trxAmount: (5 + (i % 40)) * 500_00,
      description: pos ? `POS withdrawal by ${customer} - 2TVM1002` : 'Card funding',
      transactionType: pos ? 'FundWallet' : 'Transaction',
      counterparty: pos ? customer : `${agent.firstName} ${agent.lastName}`,
      reference: `BLK${pad(state.id(), 8)}`,
      at: start - i * 7 * MINUTE,
    });
  }
}

/** Agents of the super agent, created after the seeded ones, none with a terminal. */
async function addAgents(state: State, count: number): Promise<void> {
  const superAgent = userByEmail(state, DEMO_ACCOUNTS.superAgent.email);
  const passwordHash = await hashSecret(DEMO_PASSWORD);
  const first = state.agentsOf(superAgent.id).length;
  const start = state.now() - DAY;
  for (let i = 0; i < count; i++) {
    const n = first + i;
    const [region, lga] = STATES[n % STATES.length];
    createUser(state, {
      firstName: FIRST_NAMES[n % FIRST_NAMES.length],
      lastName: `${LAST_NAMES[n % LAST_NAMES.length]} ${n}`,
      email: `bulk.agent.${pad(n, 5)}@demo.tovimo.ng`,
      phoneNumber: `234809${pad(n, 7)}`,
      passwordHash,
      phoneConfirmed: true,
      anyDevice: true,
      referalCode: superAgent.userReferalCode,
      superAgentId: superAgent.id,
      state: region,
      lga,
      address: `${1 + (n % 90)} Market Road`,
      createdAt: start + n,
    });
  }
}

/** Free terminals in the super agent's pool, created after the seeded ones. */
function addTerminals(state: State, count: number): void {
  const superAgent = userByEmail(state, DEMO_ACCOUNTS.superAgent.email);
  const first = state.terminals.length;
  const start = state.now() - DAY;
  for (let i = 0; i < count; i++) {
    const n = first + i;
    state.terminals.push({
      terminalId: `2TVB${pad(n, 5)}`,
      serialNumber: `TVP80B${pad(n, 6)}`,
      ownerId: superAgent.id,
      agentId: null,
      vendorCode: 'TVPOS',
      createdAt: start + n,
      modifiedAt: start + n,
      modifiedBy: superAgent.email,
    });
  }
}

/** Adds `count` rows to one list; the seed must be in place. */
export async function addBulkRows(state: State, list: BulkList, count: number): Promise<void> {
  if (list === 'transactions') addTransactions(state, count);
  else if (list === 'agents') await addAgents(state, count);
  else addTerminals(state, count);
}
