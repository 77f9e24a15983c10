// Identity checks (KYC), saved beneficiaries and the agent's profile flags, on the authentication
// service. Identity numbers are never stored: only their last four digits and a digest that keeps one
// number from opening two accounts.

import { fail } from '../errors';
import { hasVisibleText, normalisePhone, optText, reqQuery, reqRaw, reqText } from '../input';
import { bankByCode, WALLET_INSTITUTION_CODES } from '../reference';
import { sha256 } from '../secrets';
import type { BeneficiaryRecord, PendingKyc, UserRecord } from '../state';
import { beneficiaryJson, institutionName } from '../views';
import { checkCode } from './auth';
import { bodyOf, type Ctx, type Operation, reading, requireSelf } from './context';

const KIND_LABEL: Record<PendingKyc['kind'], string> = { NIN: 'NIN', BVN: 'BVN', ACCOUNT: 'bank account' };

function startCheck(
  ctx: Ctx,
  user: UserRecord,
  kind: PendingKyc['kind'],
  value: string,
  bankCode: string | null,
) {
  if (user.kycCompleted) throw fail('Your identity is already verified');
  const valueHash = sha256(`${kind}:${value}`);
  for (const other of ctx.state.users.values()) {
    if (other !== user && other.identity.hashes.includes(valueHash)) {
      throw fail(`This ${KIND_LABEL[kind]} is linked to another account`);
    }
  }
  user.pendingKyc = {
    kind,
    valueHash,
    last4: value.slice(-4),
    bankCode,
    code: ctx.state.sendCode(user, 'kyc'),
  };
  return {
    verificationType: kind,
    status: 'Pending',
    detail: 'A confirmation code has been sent to your registered phone number and e-mail address',
  };
}

/** 11 digits; a number of one repeated digit is what the registry never issues. */
function identityNumber(value: string, label: string): string {
  if (!/^\d{11}$/.test(value)) throw fail(`Enter a valid 11-digit ${label}`);
  if (/^(\d)\1{10}$/.test(value)) throw fail(`The ${label} could not be verified`);
  return value;
}

function verifyNin(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  const nin = identityNumber(reqQuery(ctx.query, 'nin', 'NIN'), 'NIN');
  return startCheck(ctx, user, 'NIN', nin, null);
}

function verifyBvn(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const bvn = identityNumber(reqRaw(b, 'bvn', 'BVN').trim(), 'BVN');
  return startCheck(ctx, user, 'BVN', bvn, null);
}

function verifyAccount(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const account = reqText(b, 'accountNumber', 'Account number');
  const bank = bankByCode(reqText(b, 'bankCode', 'Bank'));
  if (!/^\d{10}$/.test(account)) throw fail('Invalid account number');
  if (!bank) throw fail('Select a valid bank');
  if (/^(\d)\1{9}$/.test(account)) throw fail('The account could not be verified');
  return startCheck(ctx, user, 'ACCOUNT', `${bank.code}:${account}`, bank.code);
}

function verifyKycToken(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const code = reqRaw(b, 'token', 'Code');
  if (user.kycCompleted) throw fail('Your identity is already verified');
  const pending = user.pendingKyc;
  if (!pending) throw fail('Start an identity check first');
  checkCode(ctx.state, pending.code, code, () => {
    user.pendingKyc = null;
  });
  user.kycCompleted = true;
  user.identity.hashes.push(pending.valueHash);
  if (pending.kind === 'NIN') user.identity.ninLast4 = pending.last4;
  if (pending.kind === 'BVN') user.identity.bvnLast4 = pending.last4;
  if (pending.kind === 'ACCOUNT') user.identity.bankAccountLast4 = pending.last4;
  return { isKycCompleted: true, verificationType: pending.kind };
}

function getBeneficiary(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  return ctx.state.beneficiaries.filter((x) => x.userId === user.id).map(beneficiaryJson);
}

const BENEFICIARY_TYPES: BeneficiaryRecord['type'][] = ['Bank', 'MobileMoney', 'Wallet'];

function addBeneficiary(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const name = reqText(b, 'name', 'Beneficiary name');
  if (!hasVisibleText(name)) throw fail('Beneficiary name is required');
  if (name.length > 100) throw fail('The beneficiary name is too long');
  const type = optText(b, 'type') as BeneficiaryRecord['type'] | null;
  if (!type || !BENEFICIARY_TYPES.includes(type)) throw fail('Choose the kind of beneficiary');
  const code = reqText(b, 'institutionCode', 'Bank');
  let accountNo = reqText(b, 'accountNo', 'Account number');
  if (type === 'Wallet') {
    if (!WALLET_INSTITUTION_CODES.includes(code)) throw fail('Invalid institution code for a wallet');
    accountNo = normalisePhone(accountNo);
    if (!ctx.state.userByPhone(accountNo)) throw fail('No Tovimo account with this phone number');
  } else {
    if (!bankByCode(code)) throw fail('Select a valid bank');
    if (!/^\d{10}$/.test(accountNo)) throw fail('Invalid account number');
  }
  const duplicate = ctx.state.beneficiaries.some(
    (x) => x.userId === user.id && x.type === type && x.accountNo === accountNo && x.institutionCode === code,
  );
  if (duplicate) throw fail('This beneficiary is already saved');
  const record: BeneficiaryRecord = {
    id: ctx.state.id(),
    userId: user.id,
    name,
    type,
    accountNo,
    institutionCode: code,
    institution: institutionName(type, code) ?? '',
    description: optText(b, 'description'),
  };
  ctx.state.beneficiaries.push(record);
  return beneficiaryJson(record);
}

function getAgentProfile(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  const tier = user.kycCompleted ? (user.identity.bankAccountLast4 || user.identity.bvnLast4 ? 3 : 2) : 1;
  return {
    hasAccount: ctx.state.walletsOf(user.id).length > 0,
    isProfileComplete: Boolean(user.dateOfBirth && user.gender && user.address && user.state),
    userProfileID: user.id,
    bvn: user.identity.bvnLast4 ? `*******${user.identity.bvnLast4}` : null,
    isPhoneNumberConfirmed: user.phoneConfirmed,
    isBankAccountConfirmed: user.identity.bankAccountLast4 !== null,
    isKYCComplete: user.kycCompleted,
    accountTier: tier,
    type: user.category === '002' ? 'Business' : 'Individual',
    referalCode: user.userReferalCode,
    smsTransactionAlert: user.alerts.sms,
    emailTransactionAlert: user.alerts.email,
    pushTransactionAlert: user.alerts.push,
  };
}

const op = (name: string, method: Operation['method'], handler: Operation['handler']): Operation => ({
  service: 'auth',
  name,
  method,
  access: 'signed',
  body: method === 'GET' ? 'none' : 'json',
  handler,
});

export const ONBOARDING_OPERATIONS: Operation[] = [
  op('VerifyKycToken', 'POST', verifyKycToken),
  op('VerifyNin', 'GET', verifyNin),
  op('VerifyBvn', 'POST', verifyBvn),
  op('VerifyAccount', 'POST', verifyAccount),
  reading(op('GetBeneficiary', 'GET', getBeneficiary)),
  op('AddBeneficiary', 'POST', addBeneficiary),
  reading(op('GetAgentProfile', 'GET', getAgentProfile)),
];
