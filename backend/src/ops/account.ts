// Operations of the agent service: wallets and reference lists, charges and transfers, card funding
// and commission, account status and an agent's transactions.

import { randomBytes } from 'node:crypto';
import { lagosDayStart, lagosMonthStart } from '../clock';
import { fail } from '../errors';
import { amountMinor, normaliseEmail, optText, pageParam, reqQuery, reqText, toMajor } from '../input';
import {
  BANKS,
  bankByCode,
  bankJson,
  CURRENCIES,
  convertMinor,
  currencyByCode,
  currencyJson,
  exchangeRate,
  feeMinor,
  PARTNER_BANK,
  PURPOSES,
  SERVICE_TYPES,
  type ServiceType,
  WALLET_INSTITUTION_CODES,
} from '../reference';
import { sha256 } from '../secrets';
import type { Posting, State, UserRecord, Wallet } from '../state';
import { fullName } from '../state';
import { agentTransactionJson, walletJson } from '../views';
import {
  bodyOf,
  type Ctx,
  me,
  type Operation,
  reading,
  requireActive,
  requireAgentOf,
  requireSelf,
  requireSelfOrAgent,
  spendApproval,
} from './context';

function getAllAccountBalance(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  return ctx.state.walletsOf(user.id).map((w) => walletJson(ctx.state, w));
}

const getBanks = () => BANKS.map(bankJson);
const getAllCurrency = () => CURRENCIES.map(currencyJson);
const getPurposes = () => PURPOSES;

function createClientNairaAccount(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  if (!user.kycCompleted) throw fail('Complete your identity verification to get a dedicated account');
  if (!user.dedicatedAccount) {
    user.dedicatedAccount = {
      accountNumber: ctx.state.newAccountNumber('44'),
      accountName: `Tovimo / ${fullName(user)}`,
    };
  }
  return {
    ...user.dedicatedAccount,
    bankName: PARTNER_BANK.bankName,
    bankCode: PARTNER_BANK.code,
    currency: 'NGN',
  };
}

function createAccountWallet(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  const code = reqQuery(ctx.query, 'currencyCode', 'Currency');
  if (!currencyByCode(code)) throw fail('This currency is not offered');
  if (ctx.state.walletFor(user.id, code)) throw fail(`You already have a ${code} wallet`);
  return walletJson(ctx.state, ctx.state.addWallet(user.id, code, 'Wallet'));
}

function currencyOf(code: string | null, label: string) {
  const currency = code ? currencyByCode(code) : undefined;
  if (!currency) throw fail(`${label} is not a supported currency`);
  return currency;
}

function getCharges(ctx: Ctx) {
  me(ctx);
  const b = bodyOf(ctx);
  const from = currencyOf(optText(b, 'sourceCurrency'), 'The source currency');
  const to = currencyOf(optText(b, 'destinationCurrency'), 'The destination currency');
  const service = optText(b, 'serviceType') as ServiceType | null;
  if (!service || !SERVICE_TYPES.includes(service)) throw fail('Unknown service type');
  const minor = amountMinor(b.amount);
  const fee = feeMinor(service, from.code, minor);
  return {
    fee: toMajor(fee),
    exhangeRate: {
      rate: exchangeRate(from, to),
      from: { amount: toMajor(minor), currency: from.code },
      to: { amount: toMajor(convertMinor(minor, from, to)), currency: to.code },
    },
    serviceType: service,
    totalAmount: toMajor(minor + fee),
  };
}

const FIRST_NAMES = [
  'Aisha',
  'Babatunde',
  'Chiamaka',
  'Daniel',
  'Efosa',
  'Fatima',
  'Gbenga',
  'Hauwa',
  'Ikenna',
];
const LAST_NAMES = [
  'Adebayo',
  'Balogun',
  'Chukwu',
  'Danjuma',
  'Ekwueme',
  'Fashola',
  'Garba',
  'Idowu',
  'Okonkwo',
];

/** The service's own account at the partner bank with this number, if any. */
function dedicatedOwner(state: State, bankCode: string, account: string): UserRecord | undefined {
  if (bankCode !== PARTNER_BANK.code) return undefined;
  for (const u of state.users.values()) if (u.dedicatedAccount?.accountNumber === account) return u;
  return undefined;
}

/** The holder of an account at a bank, as the bank's name enquiry answers it. */
function accountHolder(state: State, bankCode: string, account: string): string {
  if (/^(\d)\1{9}$/.test(account)) throw fail('Account not found');
  const owner = dedicatedOwner(state, bankCode, account);
  if (owner) return owner.dedicatedAccount?.accountName ?? fullName(owner);
  const known = state.externalAccounts.get(`${bankCode}:${account}`);
  if (known) return known;
  const digest = Number.parseInt(sha256(`${bankCode}:${account}`).slice(0, 8), 16);
  return `${FIRST_NAMES[digest % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(digest / 16) % LAST_NAMES.length]}`;
}

function accountNameVerification(ctx: Ctx) {
  me(ctx);
  const b = bodyOf(ctx);
  const account = reqText(b, 'accountNumber', 'Account number');
  const code = reqText(b, 'institutionCode', 'Institution code');
  const channel = optText(b, 'channel');
  if (channel === 'Wallet') {
    if (!WALLET_INSTITUTION_CODES.includes(code)) throw fail('Invalid institution code for a wallet');
    const user = ctx.state.userByPhone(account);
    if (!user) throw fail('No Tovimo account with this phone number');
    return { name: fullName(user), accountNumber: user.phoneNumber, institutionCode: code };
  }
  if (channel !== 'Bank') throw fail('Unknown channel');
  const bank = bankByCode(code);
  if (!bank) throw fail('Select a valid bank');
  if (!/^\d{10}$/.test(account)) throw fail('Invalid account number');
  return {
    name: accountHolder(ctx.state, bank.code, account),
    accountNumber: account,
    bankName: bank.bankName,
  };
}

/** A wallet of the caller given by account number and currency, never the commission wallet. */
function ownSourceWallet(ctx: Ctx, user: UserRecord, b: Record<string, unknown>): Wallet {
  const wallet = ctx.state.wallets.get(optText(b, 'sourceAccountNumber') ?? '');
  if (!wallet || wallet.userId !== user.id) throw fail('Source wallet not found');
  if (wallet.type === 'Commission') {
    throw fail('Withdraw your commission to your main wallet before you send it');
  }
  if (wallet.currency !== optText(b, 'sourceCurrency'))
    throw fail('The source currency does not match the wallet');
  return wallet;
}

function ensureFunds(wallet: Wallet, total: number): void {
  if (wallet.balance < total) throw fail('Insufficient balance');
}

function receipt(ref: string, debit: Posting, wallet: Wallet) {
  return {
    reference: ref,
    status: 'Successful',
    amount: toMajor(debit.trxAmount),
    fee: toMajor(debit.trxFee),
    currency: wallet.currency,
    balance: toMajor(wallet.balance),
  };
}

function transferToBank(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  requireActive(user);
  spendApproval(ctx);
  const type = optText(b, 'transferType');
  if (type !== 'Bank' && type !== 'MobileMoney') throw fail('Unknown transfer type');
  const bank = bankByCode(optText(b, 'destinationBankCode') ?? '');
  if (!bank) throw fail('Select a valid bank');
  const account = reqText(b, 'destinationAccountNumber', 'Account number');
  if (!/^\d{10}$/.test(account)) throw fail('Invalid account number');
  const name = reqText(b, 'destinationAccountName', 'Account name');
  const minor = amountMinor(b.amount);
  const fee = feeMinor(type === 'Bank' ? 'FundTransfer' : 'SENDTOMOBILEMONEY', 'NGN', minor);
  const wallet = ctx.state.mainWallet(user.id);
  if (!wallet) throw fail('You have no naira wallet');
  const recipient = dedicatedOwner(ctx.state, bank.code, account);
  if (recipient === user) throw fail('You cannot transfer to your own account');
  if (recipient) requireRecipientActive(recipient);
  ensureFunds(wallet, minor + fee);

  const ref = ctx.state.newReference('TRF');
  const note = optText(b, 'description');
  const debit = ctx.state.post(wallet, {
    postingType: 'Dr',
    trxAmount: minor,
    fee,
    description: `Transfer to ${name} - ${bank.bankName}${note ? ` (${note})` : ''}`,
    transactionType: 'FundTransfer',
    counterparty: name,
    reference: ref,
  });
  const target = recipient && ctx.state.mainWallet(recipient.id);
  if (target) {
    ctx.state.post(target, {
      postingType: 'Cr',
      trxAmount: minor,
      description: `Bank transfer from ${fullName(user)}`,
      transactionType: 'Transaction',
      counterparty: fullName(user),
      reference: ref,
    });
  }
  return receipt(ref, debit, wallet);
}

function requireRecipientActive(user: UserRecord): void {
  if (user.status !== 'Active') throw fail("The recipient's account is restricted");
}

/** Moves `minor` from one wallet to another, converting at the day's rate; both sides are written. */
function walletTransfer(
  ctx: Ctx,
  from: Wallet,
  to: Wallet,
  minor: number,
  service: ServiceType,
  texts: { debit: string; credit: string; sender: string; receiver: string },
) {
  const fee = feeMinor(service, from.currency, minor);
  const fromCurrency = currencyOf(from.currency, 'The source currency');
  const toCurrency = currencyOf(to.currency, 'The destination currency');
  const credit = convertMinor(minor, fromCurrency, toCurrency);
  if (credit <= 0) throw fail('The amount is too small to convert');
  ensureFunds(from, minor + fee);
  const ref = ctx.state.newReference('TRF');
  const debit = ctx.state.post(from, {
    postingType: 'Dr',
    trxAmount: minor,
    fee,
    description: texts.debit,
    transactionType: 'FundTransfer',
    counterparty: texts.receiver,
    reference: ref,
  });
  ctx.state.post(to, {
    postingType: 'Cr',
    trxAmount: credit,
    description: texts.credit,
    transactionType: 'Transaction',
    counterparty: texts.sender,
    reference: ref,
  });
  return { ...receipt(ref, debit, from), creditedAmount: toMajor(credit), creditedCurrency: to.currency };
}

function toMyself(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  requireActive(user);
  spendApproval(ctx);
  const from = ownSourceWallet(ctx, user, b);
  const code = optText(b, 'destinationCurrency') ?? '';
  const to = ctx.state.walletFor(user.id, code);
  if (!to) throw fail(`You do not have a ${code} wallet`);
  if (to === from) throw fail('Choose two different wallets');
  const minor = amountMinor(b.amount);
  const name = fullName(user);
  return walletTransfer(ctx, from, to, minor, 'SENDTOMYSELF', {
    debit: `Transfer to your ${to.currency} wallet`,
    credit: `Transfer from your ${from.currency} wallet`,
    sender: name,
    receiver: name,
  });
}

function toTovimoUser(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  requireActive(user);
  spendApproval(ctx);
  const from = ownSourceWallet(ctx, user, b);
  const recipient = ctx.state.userByPhone(reqText(b, 'destinationPhoneNumber', 'Phone number'));
  if (!recipient) throw fail('No Tovimo account with this phone number');
  if (recipient === user) throw fail('You cannot send money to yourself');
  requireRecipientActive(recipient);
  const code = optText(b, 'destinationCurrency') ?? '';
  const to = ctx.state.walletFor(recipient.id, code);
  if (!to) throw fail(`The recipient has no ${code} wallet`);
  const minor = amountMinor(b.amount);
  const note = optText(b, 'description');
  return walletTransfer(ctx, from, to, minor, 'SENDTOTOVIMOUSER', {
    debit: `Transfer to ${fullName(recipient)}${note ? ` (${note})` : ''}`,
    credit: `Transfer from ${fullName(user)}${note ? ` (${note})` : ''}`,
    sender: fullName(user),
    receiver: fullName(recipient),
  });
}

function initializeTransaction(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  requireActive(user);
  if (normaliseEmail(reqText(b, 'email', 'E-mail address')) !== user.email) {
    throw fail('The e-mail address does not match your account');
  }
  const minor = amountMinor(b.amount);
  const clientReference = reqText(b, 'reference', 'Payment reference');
  if (!/^[A-Za-z0-9_-]{6,100}$/.test(clientReference)) throw fail('Invalid payment reference');
  if (ctx.state.paymentByClientReference(clientReference)) throw fail('Duplicate payment reference');
  const wallet = ctx.state.mainWallet(user.id);
  if (!wallet) throw fail('You have no naira wallet');
  const reference = `GW${randomBytes(10).toString('hex').toUpperCase()}`;
  ctx.state.addPayment({
    reference,
    clientReference,
    userId: user.id,
    accountNumber: wallet.accountNumber,
    amountMinor: minor,
    currency: 'NGN',
    status: 'Pending',
    credited: false,
    createdAt: ctx.state.now(),
  });
  return {
    status: true,
    message: 'Authorization URL created',
    data: {
      authorization_url: `${ctx.origin}/gateway/pay/${reference}`,
      access_code: randomBytes(8).toString('hex'),
      reference,
    },
  };
}

function verifyTransaction(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const payment = ctx.state.payments.get(reqText(b, 'reference', 'Payment reference'));
  if (!payment || payment.userId !== user.id) throw fail('Payment not found');
  if (payment.status !== 'Paid') throw fail('The payment has not been completed');
  const alreadyCredited = payment.credited;
  if (!alreadyCredited) {
    const wallet = ctx.state.wallets.get(payment.accountNumber);
    if (!wallet) throw fail('The wallet of this payment no longer exists');
    ctx.state.post(wallet, {
      postingType: 'Cr',
      trxAmount: payment.amountMinor,
      description: 'Card funding',
      transactionType: 'Transaction',
      counterparty: fullName(user),
      reference: payment.reference,
    });
    payment.credited = true;
  }
  return {
    reference: payment.reference,
    status: 'success',
    amount: toMajor(payment.amountMinor),
    currency: payment.currency,
    alreadyVerified: alreadyCredited,
  };
}

function liquidateCommission(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  requireActive(user);
  const terminal = ctx.state.terminals.find((t) => t.terminalId === optText(b, 'terminalId'));
  if (!terminal || terminal.agentId !== user.id || terminal.serialNumber !== optText(b, 'serialNumber')) {
    throw fail('This terminal is not linked to your account');
  }
  const commission = ctx.state.commissionWallet(user.id);
  const main = ctx.state.mainWallet(user.id);
  if (!commission || !main) throw fail('You have no commission wallet');
  const minor = commission.balance;
  if (minor <= 0) throw fail('There is no commission to withdraw');
  const ref = ctx.state.newReference('COM');
  ctx.state.post(commission, {
    postingType: 'Dr',
    trxAmount: minor,
    description: 'Commission moved to main wallet',
    transactionType: 'Commission',
    counterparty: fullName(user),
    reference: ref,
  });
  ctx.state.post(main, {
    postingType: 'Cr',
    trxAmount: minor,
    description: `Commission withdrawal via ${terminal.terminalId}`,
    transactionType: 'Transaction',
    counterparty: fullName(user),
    reference: ref,
  });
  return { reference: ref, amount: toMajor(minor), balance: toMajor(main.balance), commissionBalance: 0 };
}

function getAccountStatus(ctx: Ctx) {
  const agent = requireSelfOrAgent(ctx, reqQuery(ctx.query, 'AgentId'), 'AgentId');
  return { agentId: agent.id, accountStatus: agent.status, isBlocked: agent.status !== 'Active' };
}

function blockAccount(ctx: Ctx) {
  const agent = requireAgentOf(ctx, reqQuery(ctx.query, 'AgentId'), 'AgentId');
  if (agent.status === 'Blocked') throw fail('This agent is already blocked');
  agent.status = 'Blocked';
  return { agentId: agent.id, accountStatus: agent.status };
}

function unBlockAccount(ctx: Ctx) {
  const agent = requireAgentOf(ctx, reqQuery(ctx.query, 'AgentId'), 'AgentId');
  if (agent.status === 'Active') throw fail('This agent is not blocked');
  agent.status = 'Active';
  return { agentId: agent.id, accountStatus: agent.status };
}

/** An agent's transactions on its own wallets (commission movements excluded), newest first. */
function agentPostings(state: State, userId: string): Posting[] {
  const commission = state.commissionWallet(userId)?.accountNumber;
  return state.postings
    .filter(
      (p) => p.userId === userId && p.accountNumber !== commission && p.transactionType !== 'Commission',
    )
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

const TYPES = ['All', 'FundTransfer', 'FundWallet', 'Transaction'];

function viewAgentTransactionRecord(ctx: Ctx) {
  const agent = requireSelfOrAgent(ctx, reqQuery(ctx.query, 'agentId'), 'agentId');
  const pageNumber = pageParam(ctx.query, 'pageNumber', 100_000);
  const pageSize = pageParam(ctx.query, 'pageSize', 100);
  const type = ctx.query.get('type') ?? 'All';
  if (!TYPES.includes(type)) throw fail('Unknown transaction type');
  const rows = agentPostings(ctx.state, agent.id).filter((p) => type === 'All' || p.transactionType === type);
  const start = (pageNumber - 1) * pageSize;
  return {
    tList: rows.slice(start, start + pageSize).map(agentTransactionJson),
    totalCount: rows.length,
    pageNumber,
    pageSize,
  };
}

function getTrxDetailOfAgent(ctx: Ctx) {
  const agent = requireSelfOrAgent(ctx, reqQuery(ctx.query, 'AgentId'), 'AgentId');
  const now = ctx.state.now();
  const naira = agentPostings(ctx.state, agent.id).filter((p) => p.currency === 'NGN');
  const today = naira.filter((p) => p.at >= lagosDayStart(now) && p.at <= now);
  const month = naira.filter((p) => p.at >= lagosMonthStart(now) && p.at <= now);
  const volume = (list: Posting[]) => toMajor(list.reduce((sum, p) => sum + p.trxAmount, 0));
  return {
    dailyTransactionVolume: volume(today),
    dailyTransactionCount: today.length,
    monthlyTransactionVolume: volume(month),
    monthlyTransactionCount: month.length,
  };
}

const op = (
  name: string,
  method: Operation['method'],
  handler: Operation['handler'],
  options: { access?: Operation['access']; body?: Operation['body'] } = {},
): Operation => ({
  service: 'agent',
  name,
  method,
  access: options.access ?? 'signed',
  body: options.body ?? (method === 'GET' ? 'none' : 'json'),
  handler,
});

export const ACCOUNT_OPERATIONS: Operation[] = [
  reading(op('GetAllAccountBalance', 'GET', getAllAccountBalance)),
  reading(op('GetBanks', 'GET', getBanks)),
  reading(op('GetAllCurrency', 'GET', getAllCurrency, { access: 'keyed' })),
  reading(op('GetPurposeOfTransaction', 'GET', getPurposes)),
  op('CreateClientNairaAccount', 'POST', createClientNairaAccount, { body: 'none' }),
  op('CreateAccountWallet', 'POST', createAccountWallet, { body: 'none' }),
  reading(op('GetCharges', 'POST', getCharges)),
  reading(op('AccountNameVerification', 'POST', accountNameVerification)),
  op('TransferToBank', 'POST', transferToBank),
  op('ToMyself', 'POST', toMyself),
  op('ToTovimoUser', 'POST', toTovimoUser),
  op('InitializeTransaction', 'POST', initializeTransaction),
  op('VerifyTransaction', 'POST', verifyTransaction),
  op('LiquidateCommisionWallet', 'POST', liquidateCommission),
  reading(op('GetAccountStatus', 'GET', getAccountStatus)),
  op('BlockAccount', 'GET', blockAccount),
  op('UnBlockAccount', 'GET', unBlockAccount),
  reading(op('ViewAgentTransactionRecord', 'GET', viewAgentTransactionRecord)),
  reading(op('GetTrxDetailOfAgent', 'GET', getTrxDetailOfAgent)),
];
