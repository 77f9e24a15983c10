// The JSON forms of the records that the app reads. Keys and JSON kinds follow the app's strict
// readers: texts are JSON strings, amounts JSON numbers, flags JSON booleans, dates ISO texts in UTC.

import { iso } from './clock';
import { toMajor } from './input';
import { bankByCode, currencyByCode, flagUrl } from './reference';
import type { BeneficiaryRecord, Posting, State, Terminal, UserRecord, Wallet } from './state';
import { fullName } from './state';

export function userJson(
  state: State,
  user: UserRecord,
  extra: { accessToken?: string; refreshToken?: string; device?: string } = {},
) {
  const json: Record<string, unknown> = {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    userName: user.email,
    email: user.email,
    phoneNumber: user.phoneNumber,
    status: user.status,
    roleCode: user.role,
    referalCode: user.referalCode,
    userReferalCode: user.userReferalCode,
    countryCode: user.countryCode,
    isPINSet: user.pinHash !== null,
  };
  if (extra.accessToken) {
    json.accessToken = extra.accessToken;
    json.tokenType = 'Bearer';
    json.refreshToken = extra.refreshToken;
  }
  json.isKycCompleted = user.kycCompleted;
  json.isPhoneNumberConfirmed = user.phoneConfirmed;
  json.isSecurityQuestionSet = user.questions.length > 0;
  if (extra.device !== undefined) json.isDeviceTokenValidated = state.deviceConfirmed(user, extra.device);
  json.isDefaultPassword = user.defaultPassword;
  return json;
}

export function historyJson(p: Posting) {
  return {
    reference: p.reference,
    postingType: p.postingType,
    trxAmount: toMajor(p.trxAmount),
    trxFee: toMajor(p.trxFee),
    trxCommission: toMajor(p.trxCommission),
    balanceAfterTransaction: toMajor(p.balanceAfter),
    balanceBeforeTransaction: toMajor(p.balanceBefore),
    dateOfTransaction: iso(p.at),
    description: p.description,
    amount: toMajor(p.amount),
  };
}

const HISTORY_LIMIT = 50;

export function walletJson(state: State, wallet: Wallet) {
  const owner = state.users.get(wallet.userId);
  const currency = currencyByCode(wallet.currency);
  return {
    accountNumber: wallet.accountNumber,
    currency: wallet.currency,
    currencyName: currency?.name ?? wallet.currency,
    balance: toMajor(wallet.balance),
    accountName: owner ? fullName(owner) : null,
    currencyUrlPicture: currency ? flagUrl(currency.flag) : null,
    type: wallet.type,
    countryCode: owner?.countryCode ?? 'NG',
    phoneCode: '234',
    // The latest postings, oldest first as the history is kept: the app walks them from the end.
    historyTrx: state.historyOf(wallet.accountNumber).slice(-HISTORY_LIMIT).map(historyJson),
  };
}

export function agentTransactionJson(p: Posting) {
  return {
    accountName: p.counterparty,
    reference: p.reference,
    transactionReferenceId: p.reference,
    transactionType: p.transactionType,
    amount: toMajor(p.amount),
    trxCommission: toMajor(p.trxCommission),
    dateOfTransaction: iso(p.at),
    description: p.description,
    postingType: p.postingType,
    trxAmount: toMajor(p.trxAmount),
    trxFee: toMajor(p.trxFee),
    currency: p.currency,
  };
}

/** One row of a super agent's agent list. */
export function agentRowJson(state: State, agent: UserRecord) {
  const terminal = state.terminals.find((t) => t.agentId === agent.id);
  const row: Record<string, unknown> = {
    agentId: agent.id,
    firstName: agent.firstName,
    lastName: agent.lastName,
    name: fullName(agent),
    email: agent.email,
    phoneNumber: agent.phoneNumber,
  };
  if (agent.state) row.state = agent.state;
  if (agent.lga) row.lga = agent.lga;
  if (agent.address) row.address = agent.address;
  if (terminal) {
    row.terminalSerialNumber = terminal.serialNumber;
    row.terminalId = terminal.terminalId;
  }
  return row;
}

/** One row of a super agent's terminal list; a terminal without an agent has no agent keys. */
export function terminalRowJson(state: State, terminal: Terminal) {
  const agent = terminal.agentId ? state.users.get(terminal.agentId) : undefined;
  if (!agent) return { terminalSerialNumber: terminal.serialNumber, terminalId: terminal.terminalId };
  return {
    ...agentRowJson(state, agent),
    terminalSerialNumber: terminal.serialNumber,
    terminalId: terminal.terminalId,
  };
}

export function myPosJson(state: State, terminal: Terminal) {
  const agent = terminal.agentId ? state.users.get(terminal.agentId) : undefined;
  const owner = state.users.get(terminal.ownerId);
  return {
    terminalId: terminal.terminalId,
    serialNumber: terminal.serialNumber,
    isMapped: terminal.agentId !== null,
    agentId: terminal.agentId,
    vendorCode: terminal.vendorCode,
    agentName: agent ? fullName(agent) : null,
    createdBy: owner?.email ?? 'system',
    modifiedBy: terminal.modifiedBy,
    isDeleted: false,
    creationDate: iso(terminal.createdAt),
    lastModifiedDate: iso(terminal.modifiedAt),
  };
}

export function beneficiaryJson(b: BeneficiaryRecord) {
  return {
    id: b.id,
    name: b.name,
    type: b.type,
    accountNo: b.accountNo,
    institution: b.institution,
    institutionCode: b.institutionCode,
    description: b.description,
    userId: b.userId,
  };
}

export function institutionName(type: BeneficiaryRecord['type'], code: string): string | undefined {
  if (type === 'Wallet') return 'Tovimo Wallet';
  return bankByCode(code)?.bankName;
}
