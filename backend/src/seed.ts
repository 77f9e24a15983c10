// Demo data: a super agent with agents and terminals, agents with wallets and a history of several
// days, and accounts in the states the app's roads start from. Dates are relative to the clock at
// seeding time, so the history always looks recent.

import { DAY, HOUR, MINUTE } from './clock';
import { bankByCode, convertMinor, currencyByCode, feeMinor, SECURITY_QUESTIONS } from './reference';
import { hashSecret, normaliseAnswer, sha256 } from './secrets';
import type { State, Terminal, UserRecord, Wallet } from './state';
import { fullName } from './state';
import { createUser, type NewUser } from './users';

export const DEMO_PASSWORD = 'Tovimo@2026';
export const DEMO_PIN = '1234';

/**
 * Looks up the wording by code. A code that is not in SECURITY_QUESTIONS gives an empty question
 * text, not an error, so a typing mistake here would go unnoticed. The answer stays plain until
 * seed() hashes it.
 */
const question = (code: string, answer: string) => ({
  code,
  question: SECURITY_QUESTIONS.find((q) => q.code === code)?.question ?? '',
  answer,
});

/** The seeded accounts. Every one signs in with DEMO_PASSWORD. */
export const DEMO_ACCOUNTS = {
  superAgent: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000001',
    email: 'superagent@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    phoneNumber: '2348031110001',
    referralCode: 'TVSA2026',
    questions: [question('SQ02', 'enugu'), question('SQ04', 'bingo')],
  },
  agent: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000002',
    email: 'agent@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    phoneNumber: '2348031110002',
    questions: [question('SQ02', 'lagos'), question('SQ05', 'jollof rice')],
  },
  /** Agent of the super agent still on the password it was issued with (sign-in reports it). */
  defaultPasswordAgent: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000003',
    email: 'musa.ibrahim@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    phoneNumber: '2348031110003',
  },
  /** Agent of the super agent whose account is blocked. */
  blockedAgent: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000004',
    email: 'ngozi.nwosu@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    phoneNumber: '2348031110004',
  },
  /** Agent of the super agent that reports its device unconfirmed until the question is answered. */
  lockedDevice: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000005',
    email: 'lockeddevice@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    phoneNumber: '2348031110005',
    questions: [question('SQ02', 'lagos')],
  },
  /** Signed up on its own: no PIN, identity not verified, no security questions. */
  newAgent: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000006',
    email: 'newagent@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    phoneNumber: '2348031110006',
  },
  /** Signed up, phone not verified yet: sign-in sends a new phone code. */
  unverified: {
    id: '5a3c1e70-8d2b-4f6a-9c01-000000000007',
    email: 'unverified@demo.tovimo.ng',
    password: DEMO_PASSWORD,
    phoneNumber: '2348031110007',
  },
} as const;

/** Terminals of the super agent's pool: T1 its own, T2 and T3 attached to agents, T4 and T5 free. */
export const DEMO_TERMINALS = [
  { terminalId: '2TVM1001', serialNumber: 'TVP80A1C0001', agent: 'superAgent' },
  { terminalId: '2TVM1002', serialNumber: 'TVP80A1C0002', agent: 'agent' },
  { terminalId: '2TVM1003', serialNumber: 'TVP80A1C0003', agent: 'defaultPasswordAgent' },
  { terminalId: '2TVM1004', serialNumber: 'TVP80A1C0004', agent: null },
  { terminalId: '2TVM1005', serialNumber: 'TVP80A1C0005', agent: null },
] as const;

// Hashing is slow on purpose; the seed's few secrets are hashed once per process.
const hashes = new Map<string, Promise<string>>();
/**
 * The map holds the promise, not the finished string, so a second call made while the first is
 * still hashing waits for the same run. Accounts given the same secret therefore also share one
 * salt and one hash.
 */
const cachedHash = (secret: string): Promise<string> => {
  let hash = hashes.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    hashes.set(secret, hash);
  }
  return hash;
};

/** A small deterministic generator, so every reset gives the same history. */
function generator(seed: number) {
  // Cut to an unsigned 32-bit number, the range in which the arithmetic below works.
  let a = seed >>> 0;
  const next = () => {
    // The sum is cut back to 32 bits, so the state wraps around and stays within what the bit
    // operations can hold. Math.imul below multiplies in 32 bits for the same reason.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned before it is divided by 2^32, so it is at least 0
    // and below 1. A signed value could be negative and would send pick() to an index outside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for int(2, 4), a draw of 0.5 gives 2 + floor(1.5) = 3 and a draw of
    // 0.99 gives 2 + floor(2.97) = 4.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

/**
 * pick() turns a draw into an index of this list, so changing its length or order changes the
 * names in the whole history.
 */
const CUSTOMERS = [
  'Kemi Adeleke',
  'Yusuf Bello',
  'Grace Okon',
  'Ibrahim Sani',
  'Blessing Udo',
  'Segun Afolabi',
  'Amaka Nnaji',
  'Tunde Bakare',
  'Hadiza Musa',
  'Femi Ogunleye',
];

/** Commission on a POS withdrawal: 0.5%, at most ₦100. */
const posCommission = (minor: number) => Math.min(100_00, Math.round(minor * 0.005));

/**
 * Fills the state in order of dependence: accounts first, then what refers to their ids
 * (terminals, the POS request, the USD wallet), then the history and the beneficiaries. server.ts
 * runs it when the backend is created and again on a test reset, so it has to begin by clearing.
 */
export async function seed(state: State): Promise<void> {
  state.clear();
  // Read once, so that the dates below are all measured from the same moment, however long the
  // hashing takes.
  const now = state.now();
  const password = await cachedHash(DEMO_PASSWORD);
  const pin = await cachedHash(DEMO_PIN);
  // The base for the older accounts, which subtract further days from it. The earliest history
  // entry lies 29 days back, so the accounts that take part in the history exist before their
  // first posting.
  const start = now - 30 * DAY;

  // Joins the fixed identity of a demo account with the details given by the caller. "init" goes
  // through createUser; "extra" is for fields set on the finished record.
  const make = async (
    key: keyof typeof DEMO_ACCOUNTS,
    init: Omit<NewUser, 'id' | 'email' | 'phoneNumber' | 'passwordHash'>,
    extra: Partial<UserRecord> = {},
  ): Promise<UserRecord> => {
    const account = DEMO_ACCOUNTS[key];
    // The fixed id, e-mail and phone number come after the spread, so they hold whatever init
    // contains, and ids stay the same after a reset. An account without a "pin" entry gets a null
    // pinHash, and one without a creation date gets the start date.
    const user = createUser(state, {
      ...init,
      id: account.id,
      email: account.email,
      phoneNumber: account.phoneNumber,
      passwordHash: password,
      pinHash: 'pin' in account ? pin : null,
      createdAt: init.createdAt ?? start,
    });
    // Runs after createUser, so these values replace whatever it has set, such as the status of
    // the blocked account.
    Object.assign(user, extra);
    // Some accounts have no questions member at all. Answers are normalised before they are
    // hashed, so a later check has to normalise the given answer in the same way or the hashes
    // will not match.
    if ('questions' in account) {
      for (const q of account.questions) {
        user.questions.push({
          code: q.code,
          question: q.question,
          answerHash: await cachedHash(normaliseAnswer(q.answer)),
        });
      }
    }
    return user;
  };
  // Keeps the last four digits for display and a digest of the prefixed number. The digest has no
  // salt, so equal numbers give equal digests and can be recognised without storing the number.
  const kyc = (bvn: string): Partial<UserRecord> => ({
    kycCompleted: true,
    identity: {
      bvnLast4: bvn.slice(-4),
      ninLast4: null,
      bankAccountLast4: null,
      hashes: [sha256(`BVN:${bvn}`)],
    },
  });

  // Has to be created before the other agents, because underSuper reads its id and its referral
  // code.
  const superAgent = await make(
    'superAgent',
    {
      firstName: 'Adaeze',
      lastName: 'Okafor',
      role: 'SuperAgent',
      phoneConfirmed: true,
      anyDevice: true,
      userReferalCode: DEMO_ACCOUNTS.superAgent.referralCode,
      referalCode: DEMO_ACCOUNTS.superAgent.referralCode,
      category: '002',
      address: '14 Allen Avenue',
      lga: 'Ikeja',
      state: 'Lagos',
      createdAt: start - 60 * DAY,
    },
    { ...kyc('22150000011'), dateOfBirth: '1984-03-12T00:00:00', gender: 'Female' },
  );
  // Shared start of the agents below. It is spread first in each of them, so members written after
  // it win.
  const underSuper = {
    role: 'Agent' as const,
    phoneConfirmed: true,
    anyDevice: true,
    referalCode: superAgent.userReferalCode,
    superAgentId: superAgent.id,
  };
  const agent = await make(
    'agent',
    {
      ...underSuper,
      firstName: 'Chinedu',
      lastName: 'Eze',
      address: '22 Adeniran Ogunsanya Street',
      lga: 'Surulere',
      state: 'Lagos',
      createdAt: start - 20 * DAY,
    },
    { ...kyc('22150000022'), dateOfBirth: '1990-05-17T00:00:00', gender: 'Male' },
  );
  const musa = await make(
    'defaultPasswordAgent',
    {
      ...underSuper,
      firstName: 'Musa',
      lastName: 'Ibrahim',
      defaultPassword: true,
      address: '5 Zaria Road',
      lga: 'Kano Municipal',
      state: 'Kano',
      createdAt: start - 10 * DAY,
    },
    kyc('22150000033'),
  );
  // The block is passed as "extra", and the account still takes part in the history with one
  // funding entry.
  const ngozi = await make(
    'blockedAgent',
    {
      ...underSuper,
      firstName: 'Ngozi',
      lastName: 'Nwosu',
      address: '9 Okpara Avenue',
      lga: 'Enugu North',
      state: 'Enugu',
      createdAt: start - 5 * DAY,
    },
    { ...kyc('22150000044'), status: 'Blocked' },
  );
  // anyDevice has to stay below the spread; above it, the value true from underSuper would replace
  // it.
  const funmi = await make(
    'lockedDevice',
    {
      ...underSuper,
      anyDevice: false,
      firstName: 'Funmilayo',
      lastName: 'Bello',
      address: '31 Ring Road',
      lga: 'Ibadan North',
      state: 'Oyo',
      createdAt: start - 2 * DAY,
    },
    kyc('22150000055'),
  );
  // Not tied to the super agent, and dated from now, not from the start date, so it looks recently
  // opened. Its record is not needed later because it gets no history.
  await make('newAgent', {
    firstName: 'Bola',
    lastName: 'Adeyemi',
    phoneConfirmed: true,
    anyDevice: true,
    address: '3 Marina Road',
    lga: 'Lagos Island',
    state: 'Lagos',
    createdAt: now - 2 * DAY,
  });
  // With phoneConfirmed false, authenticate() in server.ts answers signed requests of this account
  // with 403.
  await make('unverified', {
    firstName: 'Emeka',
    lastName: 'Obi',
    phoneConfirmed: false,
    anyDevice: true,
    address: '7 Aba Road',
    lga: 'Port Harcourt',
    state: 'Rivers',
    createdAt: now - DAY,
  });

  // Turns the agent keys of DEMO_TERMINALS into records. A new key used there must be added here
  // too, otherwise reading its id below throws.
  const owners: Record<string, UserRecord> = { superAgent, agent, defaultPasswordAgent: musa };
  // The creation times step by one hour with the index, so the third terminal is dated two hours
  // after the start and the list has a clear order by date.
  DEMO_TERMINALS.forEach((t, i) => {
    const terminal: Terminal = {
      terminalId: t.terminalId,
      serialNumber: t.serialNumber,
      ownerId: superAgent.id,
      agentId: t.agent ? owners[t.agent].id : null,
      vendorCode: 'TVPOS',
      createdAt: start + i * HOUR,
      modifiedAt: start + i * HOUR,
      modifiedBy: superAgent.email,
    };
    state.terminals.push(terminal);
  });
  state.posRequests.push({
    id: '9d1e4c2a-7b35-4f08-a6c1-00000000f001',
    userId: funmi.id,
    businessAddress: '31 Ring Road, Ibadan',
    noOfTerminals: 1,
    expectedTrxVolume: '1500000',
    latitude: '7.3964',
    longitude: '3.9167',
    files: [],
    status: 'Pending',
    createdAt: now - DAY,
  });

  // Dated 2 ms after the agent's own account (start less 20 days), so it sorts after it.
  const usd = state.addWallet(agent.id, 'USD', 'Wallet', start - 20 * DAY + 2);
  history(state, { superAgent, agent, musa, ngozi, funmi, usd, now });
  beneficiaries(state, agent, superAgent);
}

/**
 * Works in two passes: the helpers below draw the random values and queue events, and the last two
 * lines sort the queue and post it. Calling a helper therefore changes no balance yet.
 */
function history(
  state: State,
  p: {
    superAgent: UserRecord;
    agent: UserRecord;
    musa: UserRecord;
    ngozi: UserRecord;
    funmi: UserRecord;
    usd: Wallet;
    now: number;
  },
): void {
  // A fixed seed repeats the same run of draws. The values depend on the order of the calls, so an
  // added or removed draw shifts the ones after it.
  const rnd = generator(20_26);
  // The cast relies on the user already having this wallet, so accounts must be created before the
  // history.
  const main = (u: UserRecord) => state.mainWallet(u.id) as Wallet;
  const commission = (u: UserRecord) => state.commissionWallet(u.id) as Wallet;
  // Working hours in Lagos (UTC+1), `daysAgo` days back.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    // Finds midnight in Lagos as a UTC time. At 23:30 UTC it is already 00:30 there: the added
    // hour moves the sum into the next day, rounding down gives that day's 00:00, and taking the
    // hour off again gives 23:00 UTC.
    const dayStart = Math.floor((p.now + HOUR) / DAY) * DAY - HOUR;
    // Times that have not come yet today are pulled back to one minute before now. When seeding
    // runs at 10:00 in Lagos, an entry planned for 15:00 today is dated 09:59.
    return Math.min(p.now - MINUTE, dayStart - daysAgo * DAY + hour * HOUR + minute * MINUTE);
  };
  // Events are gathered first and posted in time order, so balances before and after run forward.
  const events: { when: number; run: () => void }[] = [];
  const schedule = (when: number, run: () => void) => events.push({ when, run });
  // An id of 1 becomes 100,001, which is 255T in base 36, so with the prefix POS and a draw of
  // 4321 the reference reads POS255T4321. It takes one draw from the generator.
  const ref = (prefix: string) =>
    `${prefix}${(state.id() + 100_000).toString(36).toUpperCase()}${rnd.int(1000, 9999)}`;

  // The reference is made now and captured by the event, so it does not depend on where the sort
  // later puts the event.
  const funding = (u: UserRecord, minor: number, when: number, description = 'Card funding') => {
    const reference = ref('GW');
    schedule(when, () =>
      state.post(main(u), {
        postingType: 'Cr',
        trxAmount: minor,
        description,
        transactionType: 'Transaction',
        counterparty: fullName(u),
        reference,
        at: when,
      }),
    );
  };
  // The customer takes cash, so the agent's main wallet is credited with the amount, and the
  // commission is credited to a separate wallet.
  const posWithdrawal = (u: UserRecord, terminalId: string, minor: number, when: number) => {
    const customer = rnd.pick(CUSTOMERS);
    const reference = ref('POS');
    // In minor units: a withdrawal of 500_000 (₦5,000) gives 2,500 (₦25). The cap of 100_00 is
    // reached at ₦20,000.
    const fee = posCommission(minor);
    // Both postings sit in one event, so no other event can come between them. They share
    // reference and time, which ties the commission to its withdrawal.
    schedule(when, () => {
      state.post(main(u), {
        postingType: 'Cr',
        trxAmount: minor,
        commission: fee,
        description: `POS withdrawal by ${customer} - ${terminalId}`,
        transactionType: 'FundWallet',
        counterparty: customer,
        reference,
        at: when,
      });
      state.post(commission(u), {
        postingType: 'Cr',
        trxAmount: fee,
        description: `Commission on POS withdrawal - ${terminalId}`,
        transactionType: 'Commission',
        counterparty: customer,
        reference,
        at: when,
      });
    });
  };
  const bankTransfer = (u: UserRecord, name: string, bankCode: string, minor: number, when: number) => {
    const bank = bankByCode(bankCode);
    const reference = ref('TRF');
    // The kind of bank selects the fee. A code that bankByCode does not find is charged as a plain
    // transfer and described as "bank".
    schedule(when, () =>
      state.post(main(u), {
        postingType: 'Dr',
        trxAmount: minor,
        fee: feeMinor(bank?.kind === 'MobileMoney' ? 'SENDTOMOBILEMONEY' : 'FundTransfer', 'NGN', minor),
        description: `Transfer to ${name} - ${bank?.bankName ?? 'bank'}`,
        transactionType: 'FundTransfer',
        counterparty: name,
        reference,
        at: when,
      }),
    );
  };
  // The agent banks most of the day's cash-out credits in the evening; the amount depends on the
  // balance at that moment, so it is worked out when the event runs.
  const sweep = (u: UserRecord, name: string, bankCode: string, when: number) => {
    // Drawn while queuing, even if the event later posts nothing, so the run of draws does not
    // depend on balances.
    const reference = ref('TRF');
    schedule(when, () => {
      const wallet = main(u);
      // 70% of the balance, rounded down to whole ₦1,000: ₦123,456 gives ₦86,419.20 and so
      // ₦86,000. The rest stays in the wallet for the fee and later transfers.
      const minor = Math.floor((wallet.balance * 0.7) / 1_000_00) * 1_000_00;
      // Below ₦10,000 nothing is posted. A balance of ₦14,000 gives ₦9,800, rounded down to
      // ₦9,000, and is skipped.
      if (minor < 10_000_00) return;
      state.post(wallet, {
        postingType: 'Dr',
        trxAmount: minor,
        fee: feeMinor('FundTransfer', 'NGN', minor),
        description: `Transfer to ${name} - ${bankByCode(bankCode)?.bankName ?? 'bank'}`,
        transactionType: 'FundTransfer',
        counterparty: name,
        reference,
        at: when,
      });
    });
  };
  // Moves money between two wallets of the state, of one user or of two. The amount is in the
  // minor units of the paying wallet, and no fee is passed.
  const between = (from: Wallet, to: Wallet, minor: number, when: number, debit: string, credit: string) => {
    const reference = ref('TRF');
    const fromUser = state.users.get(from.userId) as UserRecord;
    const toUser = state.users.get(to.userId) as UserRecord;
    const fromCurrency = currencyByCode(from.currency);
    const toCurrency = currencyByCode(to.currency);
    // Without both currencies the credit cannot be converted, so nothing is queued, not even the
    // debit.
    if (!fromCurrency || !toCurrency) return;
    schedule(when, () => {
      state.post(from, {
        postingType: 'Dr',
        trxAmount: minor,
        description: debit,
        transactionType: 'FundTransfer',
        counterparty: fullName(toUser),
        reference,
        at: when,
      });
      // Reuses the debit's reference and time, so the two sides can be matched even when their
      // currencies and amounts differ.
      state.post(to, {
        postingType: 'Cr',
        trxAmount: convertMinor(minor, fromCurrency, toCurrency),
        description: credit,
        transactionType: 'Transaction',
        counterparty: fullName(fromUser),
        reference,
        at: when,
      });
    });
  };

  const { superAgent, agent, musa, ngozi, funmi, usd } = p;
  funding(superAgent, 1_500_000_00, at(29, 9, 5), 'Bank transfer funding');
  funding(agent, 150_000_00, at(14, 8, 40));
  funding(musa, 40_000_00, at(9, 10, 15));
  funding(ngozi, 12_500_00, at(4, 11, 0));
  funding(funmi, 25_000_00, at(1, 9, 30));
  // Credited nine days back, before the exchange six days back takes 200_00 out of the 1_200_00 in
  // this wallet.
  const remittance = ref('REM');
  schedule(at(9, 13, 20), () =>
    state.post(usd, {
      postingType: 'Cr',
      trxAmount: 1_200_00,
      description: 'Inbound remittance from Kwame Asante',
      transactionType: 'Transaction',
      counterparty: 'Kwame Asante',
      reference: remittance,
      at: at(9, 13, 20),
    }),
  );

  // Fourteen rounds, from 13 days ago down to today (day 0). The random draws follow this order,
  // so moving a line that draws changes the values after it.
  for (let day = 13; day >= 0; day--) {
    const withdrawals = rnd.int(2, 4);
    for (let i = 0; i < withdrawals; i++) {
      // Two-hour slots keep a day's withdrawals in order: the first falls in the hour of 9 or 10,
      // the fourth in that of 15 or 16.
      const when = at(day, 9 + i * 2 + rnd.int(0, 1), rnd.int(0, 59));
      posWithdrawal(agent, '2TVM1002', rnd.int(4, 100) * 500_00, when);
    }
    // Days 13, 10, 7, 4 and 1.
    if (day % 3 === 1)
      posWithdrawal(superAgent, '2TVM1001', rnd.int(10, 60) * 1_000_00, at(day, 12, rnd.int(0, 59)));
    // Days 8, 6, 4, 2 and 0, which all come after this agent's funding nine days back.
    if (day <= 8 && day % 2 === 0)
      posWithdrawal(musa, '2TVM1003', rnd.int(4, 40) * 500_00, at(day, 15, rnd.int(0, 59)));
    // On odd days at 19:05, later than the last possible withdrawal at 16:59, so the sum is taken
    // from the whole day's credits.
    if (day % 2 === 1) sweep(agent, 'Chinedu Eze', '000103', at(day, 19, 5));
    if (day === 12) bankTransfer(agent, 'Emeka Okoro', '000101', 35_000_00, at(day, 17, 10));
    if (day === 10)
      between(
        main(superAgent),
        main(agent),
        50_000_00,
        at(day, 10, 5),
        'Transfer to Chinedu Eze',
        'Transfer from Adaeze Okafor',
      );
    if (day === 7) bankTransfer(agent, 'Halima Yusuf', '000103', 12_500_00, at(day, 18, 45));
    if (day === 6)
      between(
        usd,
        main(agent),
        200_00,
        at(day, 11, 0),
        'Transfer to your NGN wallet',
        'Transfer from your USD wallet',
      );
    if (day === 5) bankTransfer(agent, 'Tunde Bakare', '100101', 3_000_00, at(day, 19, 30));
    if (day === 4) funding(agent, 20_000_00, at(day, 8, 15));
    if (day === 3) bankTransfer(superAgent, 'Savannah Supplies Ltd', '000102', 240_000_00, at(day, 14, 0));
    if (day === 2) bankTransfer(agent, 'Emeka Okoro', '000101', 60_000_00, at(day, 16, 20));
    if (day === 1) bankTransfer(musa, 'Aminu Garba', '000108', 8_000_00, at(day, 17, 0));
  }
  // The loop queues by day and helper, not by time. The sort keeps the queuing order of events
  // with equal times, such as those pulled back to one minute before now. The sweeps depend on it,
  // because they read the balance left by earlier events.
  events.sort((a, b) => a.when - b.when);
  for (const e of events) e.run();
}

/**
 * Saves the payees under the agent and one under the super agent, with the same names as in the
 * history's transfers.
 */
function beneficiaries(state: State, agent: UserRecord, superAgent: UserRecord): void {
  const saved = [
    {
      name: 'Emeka Okoro',
      type: 'Bank',
      accountNo: '0123456789',
      code: '000101',
      description: 'Family support',
    },
    {
      name: 'Halima Yusuf',
      type: 'Bank',
      accountNo: '2087654321',
      code: '000103',
      description: 'Purchase of goods',
    },
    {
      name: 'Tunde Bakare',
      type: 'MobileMoney',
      accountNo: '8031234567',
      code: '100101',
      description: 'Gift',
    },
    {
      name: fullName(superAgent),
      type: 'Wallet',
      accountNo: superAgent.phoneNumber,
      code: '000',
      description: null,
    },
  ] as const;
  for (const b of saved) {
    // A wallet payee belongs to no bank, so its institution name is fixed. An unknown bank code
    // leaves the name empty.
    const institution = b.type === 'Wallet' ? 'Tovimo Wallet' : (bankByCode(b.code)?.bankName ?? '');
    state.beneficiaries.push({
      id: state.id(),
      userId: agent.id,
      name: b.name,
      type: b.type,
      accountNo: b.accountNo,
      institutionCode: b.code,
      institution,
      description: b.description,
    });
    // Registers the holder's name under "code:account", so a lookup of the account gives the saved
    // name. Wallet payees are left out, as they are users of the state itself.
    if (b.type !== 'Wallet') state.externalAccounts.set(`${b.code}:${b.accountNo}`, b.name);
  }
  state.beneficiaries.push({
    id: state.id(),
    userId: superAgent.id,
    name: 'Savannah Supplies Ltd',
    type: 'Bank',
    accountNo: '3011223344',
    institutionCode: '000102',
    institution: bankByCode('000102')?.bankName ?? '',
    description: 'Business expenses',
  });
  // The key has to repeat the code and account number of the entry above.
  state.externalAccounts.set('000102:3011223344', 'Savannah Supplies Ltd');
}
