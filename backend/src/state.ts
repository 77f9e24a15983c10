// The backend's whole state, in memory. `reset` empties it and seeds it again; nothing is persisted.

import { type Clock, DAY } from './clock';
import { fail } from './errors';
import { Expiring } from './expiring';
import { normaliseEmail, normalisePhone } from './input';
import { AddressLimits, type CodeSlot, takeCodeSlot } from './limits';
import { randomDigits, randomToken, sha256 } from './secrets';

export type Role = 'Agent' | 'SuperAgent';
export type AccountStatus = 'Active' | 'Blocked';
/** pin: the signed-in PIN check; reset: the PIN of the open password reset; code: the phone code. */
export type AttemptKind = 'pin' | 'reset' | 'answer' | 'password' | 'code';
export type TransactionType = 'FundTransfer' | 'FundWallet' | 'Transaction' | 'Commission';

export interface SecurityAnswer {
  code: string;
  question: string;
  answerHash: string;
}

export interface AttemptCounter {
  failures: number;
  lockedUntil: number;
}

export interface PendingCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface PendingKyc {
  kind: 'NIN' | 'BVN' | 'ACCOUNT';
  /** SHA-256 of the identity number (NIN, BVN) or of "bank code:account number". */
  valueHash: string;
  last4: string;
  bankCode: string | null;
  code: PendingCode;
}

export interface UserRecord {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  /** International digits, e.g. 2348031234567. */
  phoneNumber: string;
  countryCode: string;
  role: Role;
  status: AccountStatus;
  /** The code this user was referred with. */
  referalCode: string | null;
  /** The user's own code, given to the people the user refers. */
  userReferalCode: string;
  category: '001' | '002';
  address: string | null;
  lga: string | null;
  state: string | null;
  passwordHash: string;
  /** Issued by a super agent and not changed since. */
  defaultPassword: boolean;
  pinHash: string | null;
  phoneConfirmed: boolean;
  kycCompleted: boolean;
  questions: SecurityAnswer[];
  /** Seeded demo accounts accept every device. */
  anyDevice: boolean;
  confirmedDevices: Set<string>;
  superAgentId: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  pictureUrl: string | null;
  alerts: { sms: boolean; email: boolean; push: boolean };
  identity: {
    bvnLast4: string | null;
    ninLast4: string | null;
    bankAccountLast4: string | null;
    hashes: string[];
  };
  pendingKyc: PendingKyc | null;
  phoneCode: PendingCode | null;
  attempts: Record<AttemptKind, AttemptCounter>;
  /** When the phone codes of the last hour were sent through ResendToken or a sign-in, oldest first. */
  codesSent: number[];
  dedicatedAccount: { accountNumber: string; accountName: string } | null;
  createdAt: number;
}

export interface Wallet {
  accountNumber: string;
  userId: string;
  currency: string;
  type: 'Main' | 'Wallet' | 'Commission';
  /** Minor units. */
  balance: number;
  createdAt: number;
}

export interface Posting {
  id: number;
  reference: string;
  accountNumber: string;
  userId: string;
  currency: string;
  postingType: 'Cr' | 'Dr';
  trxAmount: number;
  trxFee: number;
  trxCommission: number;
  /** What left or reached the wallet: trxAmount plus the fee for a debit. */
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  at: number;
  description: string;
  transactionType: TransactionType;
  /** The other party's name. */
  counterparty: string | null;
}

export interface Terminal {
  terminalId: string;
  serialNumber: string;
  /** The super agent whose pool the terminal belongs to. */
  ownerId: string;
  agentId: string | null;
  vendorCode: string;
  createdAt: number;
  modifiedAt: number;
  modifiedBy: string;
}

export interface StoredFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface PosRequest {
  id: string;
  userId: string;
  businessAddress: string;
  noOfTerminals: number;
  expectedTrxVolume: string;
  latitude: string | null;
  longitude: string | null;
  files: StoredFile[];
  status: 'Pending' | 'Fulfilled';
  createdAt: number;
}

export interface BeneficiaryRecord {
  id: number;
  userId: string;
  name: string;
  type: 'Bank' | 'MobileMoney' | 'Wallet';
  accountNo: string;
  institutionCode: string;
  institution: string;
  description: string | null;
}

export interface Payment {
  reference: string;
  clientReference: string;
  userId: string;
  accountNumber: string;
  amountMinor: number;
  currency: string;
  status: 'Pending' | 'Paid';
  credited: boolean;
  createdAt: number;
}

export interface Session {
  tokenHash: string;
  userId: string;
  /** The device identifier given at sign-in ("" when none). */
  device: string;
  createdAt: number;
  expiresAt: number;
  revoked: boolean;
  /** A successful PIN check, spent by the next guarded operation. */
  approval: { expiresAt: number } | null;
}

export interface OutboxMessage {
  kind: 'phone' | 'kyc' | 'default-password' | 'password-reset';
  /** Normalised e-mail addresses and phone numbers. */
  to: string[];
  code?: string;
  password?: string;
  at: number;
}

export const SESSION_LIFETIME = 60 * 60_000;
/** An ended session is remembered for as long again, so that its token is told apart from an unknown one. */
const SESSION_MEMORY = 2 * SESSION_LIFETIME;
/** Sessions one user may hold; a further sign-in ends the oldest. */
export const MAX_SESSIONS_PER_USER = 100;
/** A card payment can be paid and verified for a day after it was started. */
export const PAYMENT_LIFETIME = DAY;
/** Payments one user may have started in that day; a further one drops the oldest. */
export const MAX_PAYMENTS_PER_USER = 100;
/** What the outbox keeps, for the test-control API and the console: a day of messages, 50 an address. */
const OUTBOX_LIFETIME = DAY;
const MAX_MESSAGES_PER_ADDRESS = 50;
export const CODE_LIFETIME = 10 * 60_000;
export const APPROVAL_LIFETIME = 2 * 60_000;
export const MAX_FAILURES = 5;
export const LOCK_TIME = 30 * 60_000;

export const fullName = (u: UserRecord): string => `${u.firstName} ${u.lastName}`;

export const normaliseDevice = (device: unknown): string => (typeof device === 'string' ? device.trim() : '');

export function freshAttempts(): Record<AttemptKind, AttemptCounter> {
  return {
    pin: { failures: 0, lockedUntil: 0 },
    reset: { failures: 0, lockedUntil: 0 },
    answer: { failures: 0, lockedUntil: 0 },
    password: { failures: 0, lockedUntil: 0 },
    code: { failures: 0, lockedUntil: 0 },
  };
}

/** The messages sent by SMS and e-mail, by address, newest last. */
export class Outbox {
  private readonly byAddress: Expiring<{ seq: number; message: OutboxMessage }>;
  private seq = 0;

  constructor(now: () => number) {
    this.byAddress = new Expiring({ now, lifetime: OUTBOX_LIFETIME, perOwner: MAX_MESSAGES_PER_ADDRESS });
  }

  add(message: OutboxMessage): void {
    const seq = this.seq++;
    for (const to of new Set(message.to)) this.byAddress.set(to, `${seq}/${to}`, { seq, message });
  }

  /** The newest message of one of `kinds` sent to any of `addresses`. */
  last(addresses: string[], kinds: OutboxMessage['kind'][]): OutboxMessage | undefined {
    let newest: { seq: number; message: OutboxMessage } | undefined;
    for (const address of addresses) {
      const sent = this.byAddress.of(address);
      for (let i = sent.length - 1; i >= 0; i--) {
        if (!kinds.includes(sent[i].message.kind)) continue;
        if (!newest || sent[i].seq > newest.seq) newest = sent[i];
        break;
      }
    }
    return newest?.message;
  }

  /** Every message kept, oldest first. */
  messages(): OutboxMessage[] {
    return [...new Set(this.byAddress.values().map((m) => m.message))];
  }

  clear(): void {
    this.byAddress.clear();
  }
}

export class State {
  users = new Map<string, UserRecord>();
  wallets = new Map<string, Wallet>();
  postings: Posting[] = [];
  terminals: Terminal[] = [];
  posRequests: PosRequest[] = [];
  beneficiaries: BeneficiaryRecord[] = [];
  /** Card payments by the gateway's reference. */
  readonly payments = new Expiring<Payment>({
    now: () => this.now(),
    lifetime: PAYMENT_LIFETIME,
    perOwner: MAX_PAYMENTS_PER_USER,
    onDrop: (_, payment) => {
      if (this.paymentsByClientReference.get(payment.clientReference) === payment)
        this.paymentsByClientReference.delete(payment.clientReference);
    },
  });
  private readonly paymentsByClientReference = new Map<string, Payment>();
  /** Sessions by the digest of their access token. */
  private readonly sessions = new Expiring<Session>({
    now: () => this.now(),
    lifetime: SESSION_MEMORY,
    perOwner: MAX_SESSIONS_PER_USER,
  });
  readonly outbox = new Outbox(() => this.now());
  /** Where a sent message goes besides the outbox; none by default. */
  deliver: ((message: OutboxMessage) => void) | null = null;
  /** Accounts at other banks whose holder's name is known: "bank code:account number" → name. */
  externalAccounts = new Map<string, string>();
  readonly limits = new AddressLimits(() => this.now());
  private nextId = 1;

  constructor(readonly clock: Clock) {}

  clear(): void {
    this.users.clear();
    this.wallets.clear();
    this.postings = [];
    this.terminals = [];
    this.posRequests = [];
    this.beneficiaries = [];
    this.payments.clear();
    this.paymentsByClientReference.clear();
    this.sessions.clear();
    this.outbox.clear();
    this.externalAccounts.clear();
    this.limits.clear();
    this.nextId = 1;
  }

  now(): number {
    return this.clock.now();
  }

  id(): number {
    return this.nextId++;
  }

  // Users

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    for (const u of this.users.values()) if (u.email === wanted) return u;
    return undefined;
  }

  userByPhone(phone: string): UserRecord | undefined {
    const wanted = normalisePhone(phone);
    if (!wanted) return undefined;
    for (const u of this.users.values()) if (u.phoneNumber === wanted) return u;
    return undefined;
  }

  userByReferralCode(code: string): UserRecord | undefined {
    const wanted = code.trim().toUpperCase();
    for (const u of this.users.values()) if (u.userReferalCode === wanted) return u;
    return undefined;
  }

  agentsOf(superAgentId: string): UserRecord[] {
    return [...this.users.values()].filter((u) => u.superAgentId === superAgentId);
  }

  newReferralCode(): string {
    for (;;) {
      const code = `TV${randomDigits(6)}`;
      if (!this.userByReferralCode(code)) return code;
    }
  }

  // Wallets and money

  walletsOf(userId: string): Wallet[] {
    return [...this.wallets.values()]
      .filter((w) => w.userId === userId)
      .sort((a, b) => a.createdAt - b.createdAt);
  }

  /** The user's naira wallet that is not the commission wallet. */
  mainWallet(userId: string): Wallet | undefined {
    return this.walletsOf(userId).find((w) => w.currency === 'NGN' && w.type !== 'Commission');
  }

  commissionWallet(userId: string): Wallet | undefined {
    return this.walletsOf(userId).find((w) => w.type === 'Commission');
  }

  walletFor(userId: string, currency: string): Wallet | undefined {
    return this.walletsOf(userId).find((w) => w.currency === currency && w.type !== 'Commission');
  }

  newAccountNumber(prefix = '20'): string {
    for (;;) {
      const n = prefix + randomDigits(10 - prefix.length);
      if (
        !this.wallets.has(n) &&
        ![...this.users.values()].some((u) => u.dedicatedAccount?.accountNumber === n)
      ) {
        return n;
      }
    }
  }

  addWallet(userId: string, currency: string, type: Wallet['type'], at = this.now()): Wallet {
    const wallet: Wallet = {
      accountNumber: this.newAccountNumber(),
      userId,
      currency,
      type,
      balance: 0,
      createdAt: at,
    };
    this.wallets.set(wallet.accountNumber, wallet);
    return wallet;
  }

  newReference(prefix: string): string {
    return `${prefix}${this.now().toString(36).toUpperCase()}${randomDigits(6)}`;
  }

  /**
   * Writes one posting and moves the wallet's balance. A debit of more than the balance is refused.
   * `trxAmount` and `fee` are minor units; a debit takes both, a credit only `trxAmount`.
   */
  post(
    wallet: Wallet,
    entry: {
      postingType: 'Cr' | 'Dr';
      trxAmount: number;
      fee?: number;
      commission?: number;
      description: string;
      transactionType: TransactionType;
      counterparty?: string | null;
      reference: string;
      at?: number;
    },
  ): Posting {
    const fee = entry.fee ?? 0;
    const amount = entry.postingType === 'Dr' ? entry.trxAmount + fee : entry.trxAmount;
    const before = wallet.balance;
    const after = entry.postingType === 'Dr' ? before - amount : before + amount;
    if (after < 0) throw fail('Insufficient balance');
    wallet.balance = after;
    const posting: Posting = {
      id: this.id(),
      reference: entry.reference,
      accountNumber: wallet.accountNumber,
      userId: wallet.userId,
      currency: wallet.currency,
      postingType: entry.postingType,
      trxAmount: entry.trxAmount,
      trxFee: fee,
      trxCommission: entry.commission ?? 0,
      amount,
      balanceBefore: before,
      balanceAfter: after,
      at: entry.at ?? this.now(),
      description: entry.description,
      transactionType: entry.transactionType,
      counterparty: entry.counterparty ?? null,
    };
    this.postings.push(posting);
    return posting;
  }

  /**
   * Postings of one wallet in the order the service keeps them: oldest first, so that a new posting
   * goes at the end (and a row dated before the others, such as a long list's, at the front).
   */
  historyOf(accountNumber: string): Posting[] {
    return this.postings
      .filter((p) => p.accountNumber === accountNumber)
      .sort((a, b) => a.at - b.at || a.id - b.id);
  }

  // Codes sent by SMS and e-mail

  /** A new code for the user, never the one it replaces. */
  sendCode(user: UserRecord, kind: 'phone' | 'kyc'): PendingCode {
    const previous = kind === 'phone' ? user.phoneCode?.code : user.pendingKyc?.code.code;
    let code = randomDigits(5);
    while (code === previous) code = randomDigits(5);
    const pending: PendingCode = {
      code,
      expiresAt: this.now() + CODE_LIFETIME,
      attempts: 0,
    };
    this.send({ kind, to: [user.email, user.phoneNumber], code: pending.code, at: this.now() });
    return pending;
  }

  /** The attempt counters of the account with this e-mail address, or of the address when there is none. */
  attemptsFor(email: string): {
    user: UserRecord | undefined;
    attempts: Record<AttemptKind, AttemptCounter>;
  } {
    const user = this.userByEmail(email);
    return { user, attempts: user?.attempts ?? this.limits.stranger(email).attempts };
  }

  /**
   * Takes one of the hour's phone codes of an address: the account's own share, or the address's when
   * it has no account.
   */
  takeCodeSlot(email: string): CodeSlot {
    const user = this.userByEmail(email);
    return takeCodeSlot(user?.codesSent ?? this.limits.stranger(email).codesSent, this.now());
  }

  /** Files a message in the outbox (read by tests) and hands it to the delivery hook. */
  send(message: OutboxMessage): void {
    this.outbox.add(message);
    this.deliver?.(message);
  }

  lastCodeFor(address: string): OutboxMessage | undefined {
    const keys = [normaliseEmail(address), normalisePhone(address)].filter(Boolean);
    return this.outbox.last(keys, ['phone', 'kyc']);
  }

  // Card payments

  addPayment(payment: Payment): void {
    this.payments.set(payment.userId, payment.reference, payment);
    this.paymentsByClientReference.set(payment.clientReference, payment);
  }

  paymentByClientReference(reference: string): Payment | undefined {
    const payment = this.paymentsByClientReference.get(reference);
    // Looking the payment up by its own reference drops it once its day is over.
    return payment && this.payments.get(payment.reference) === payment ? payment : undefined;
  }

  // Sessions

  createSession(user: UserRecord, device: string): { accessToken: string; refreshToken: string } {
    const accessToken = randomToken();
    const refreshToken = randomToken();
    const now = this.now();
    this.sessions.set(user.id, sha256(accessToken), {
      tokenHash: sha256(accessToken),
      userId: user.id,
      device,
      createdAt: now,
      expiresAt: now + SESSION_LIFETIME,
      revoked: false,
      approval: null,
    });
    return { accessToken, refreshToken };
  }

  sessionFor(token: string): Session | undefined {
    return this.sessions.get(sha256(token));
  }

  revokeSessions(userId: string, except?: Session): number {
    let count = 0;
    const now = this.now();
    for (const s of this.sessions.of(userId)) {
      if (s !== except && !s.revoked && s.expiresAt > now) {
        s.revoked = true;
        count++;
      }
    }
    return count;
  }

  deviceConfirmed(user: UserRecord, device: string): boolean {
    return user.anyDevice || user.confirmedDevices.has(device);
  }
}
