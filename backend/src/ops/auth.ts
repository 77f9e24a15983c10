// Operations of the authentication service: sign-up, sign-in and codes, PIN and password, security
// questions, profile, roles and a super agent's agents.

import { fail, forbidden } from '../errors';
import {
  isEmail,
  normaliseEmail,
  normalisePhone,
  optText,
  passwordProblem,
  reqPin,
  reqQuery,
  reqRaw,
  reqText,
} from '../input';
import { COUNTRIES, countryJson, ROLES, SECURITY_QUESTIONS, securityQuestionJson } from '../reference';
import { generatePassword, hashSecret, normaliseAnswer, sameText } from '../secrets';
import type { PendingCode, State, UserRecord } from '../state';
import { MAX_FAILURES, normaliseDevice } from '../state';
import { createUser } from '../users';
import { agentRowJson, userJson } from '../views';
import {
  bodyOf,
  type Ctx,
  ensureNotLocked,
  failedAttempt,
  grantApproval,
  me,
  type Operation,
  reading,
  passedAttempt,
  requireAgentOf,
  requireSelf,
  requireSelfOrAgent,
  requireSuperAgent,
  verifyLimited,
} from './context';

/** Checks a typed code against a pending one; a code is spent by success or by five wrong tries. */
export function checkCode(state: State, pending: PendingCode | null, given: string, clear: () => void): void {
  if (!pending) throw fail('No code is pending. Request a new code');
  if (pending.expiresAt <= state.now()) {
    clear();
    throw fail('The code has expired. Request a new code');
  }
  if (!sameText(pending.code, given.trim())) {
    pending.attempts += 1;
    if (pending.attempts >= MAX_FAILURES) {
      clear();
      throw fail('Too many wrong codes. Request a new code');
    }
    throw fail('Invalid code');
  }
  clear();
}

/**
 * Checks a typed phone code. Wrong tries are counted on the account, across every code sent to it: the
 * fifth in a row spends the pending code and locks code checks for 30 minutes.
 */
function checkPhoneCode(ctx: Ctx, user: UserRecord, given: string): void {
  ensureNotLocked(ctx, user, 'code');
  const pending = user.phoneCode;
  if (!pending) throw fail('No code is pending. Request a new code');
  if (pending.expiresAt <= ctx.state.now()) {
    user.phoneCode = null;
    throw fail('The code has expired. Request a new code');
  }
  if (!sameText(pending.code, given.trim())) {
    if (user.attempts.code.failures + 1 >= MAX_FAILURES) {
      user.phoneCode = null;
      throw failedAttempt(ctx, user, 'code', 'Invalid code');
    }
    user.attempts.code.failures += 1;
    throw fail('Invalid code');
  }
  user.phoneCode = null;
  passedAttempt(user, 'code');
}

function phoneFor(countryCode: string, raw: string): string {
  const country = COUNTRIES.find((c) => c.code === countryCode);
  if (!country) throw fail('Unknown country');
  const phone = normalisePhone(raw);
  if (!phone.startsWith(country.phoneCode) || phone.length !== country.phoneNumberLength) {
    throw fail('Enter a valid phone number');
  }
  return phone;
}

function uniqueContact(state: State, email: string, phone: string, except?: UserRecord): void {
  const byEmail = state.userByEmail(email);
  if (byEmail && byEmail !== except) throw fail('An account with this e-mail address already exists');
  const byPhone = state.userByPhone(phone);
  if (byPhone && byPhone !== except) throw fail('An account with this phone number already exists');
}

function nameOf(body: Record<string, unknown>, key: string, label: string): string {
  const name = reqText(body, key, label);
  if (name.length > 60) throw fail(`${label} is too long`);
  return name;
}

async function signUp(ctx: Ctx) {
  const b = bodyOf(ctx);
  const firstName = nameOf(b, 'firstName', 'First name');
  const lastName = nameOf(b, 'lastName', 'Last name');
  const email = normaliseEmail(reqText(b, 'emailAddress', 'E-mail address'));
  if (!isEmail(email)) throw fail('Enter a valid e-mail address');
  const countryCode = reqText(b, 'countryCode', 'Country');
  const phone = phoneFor(countryCode, reqText(b, 'phoneNumber', 'Phone number'));
  const password = reqRaw(b, 'password', 'Password');
  const problem = passwordProblem(password);
  if (problem) throw fail(problem);
  const category = optText(b, 'categrory');
  if (category !== '001' && category !== '002') throw fail('Choose an individual or a business account');
  const referral = optText(b, 'referalCode');
  if (referral !== null && !ctx.state.userByReferralCode(referral)) throw fail('Invalid referral code');
  uniqueContact(ctx.state, email, phone);

  const device = normaliseDevice(b.deviceToken);
  const passwordHash = await hashSecret(password);
  uniqueContact(ctx.state, email, phone); // again: another sign-up may have finished meanwhile
  const user = createUser(ctx.state, {
    firstName,
    lastName,
    email,
    phoneNumber: phone,
    countryCode,
    passwordHash,
    referalCode: referral?.toUpperCase() ?? null,
    category,
    address: optText(b, 'address'),
    lga: optText(b, 'lga'),
    state: optText(b, 'state'),
    devices: [device],
  });
  user.phoneCode = ctx.state.sendCode(user, 'phone');
  const tokens = ctx.state.createSession(user, device);
  return userJson(ctx.state, user, { ...tokens, device });
}

async function signIn(ctx: Ctx) {
  const b = bodyOf(ctx);
  const login = reqText(b, 'loginToken', 'E-mail address');
  const password = reqRaw(b, 'password', 'Password');
  // An address without an account is answered as a wrong password is, after as long a check.
  const { user, attempts } = ctx.state.attemptsFor(login);
  const refused = 'Invalid email or password';
  await verifyLimited(ctx, { attempts }, 'password', password, user?.passwordHash ?? null, refused);
  if (!user) throw fail(refused);
  const device = normaliseDevice(b.deviceToken);
  // The phone-code screen follows a sign-in with an unconfirmed phone: send it a fresh code, within the
  // hour's share of codes (past it, the code sent last stays pending).
  if (!user.phoneConfirmed && ctx.state.takeCodeSlot(user.email).allowed)
    user.phoneCode = ctx.state.sendCode(user, 'phone');
  const tokens = ctx.state.createSession(user, device);
  return userJson(ctx.state, user, { ...tokens, device });
}

/**
 * Sends a new phone code, a few times an hour per address. Every address gets the same answer; only
 * an account whose phone is not yet verified is sent a code.
 */
function resendToken(ctx: Ctx) {
  const b = bodyOf(ctx);
  const email = normaliseEmail(reqText(b, 'userName', 'E-mail address'));
  const now = ctx.state.now();
  const slot = ctx.state.takeCodeSlot(email);
  if (!slot.allowed) {
    const minutes = Math.max(1, Math.ceil((slot.retryAt - now) / 60_000));
    throw fail(`Too many codes requested. Try again in ${minutes} minutes`);
  }
  const user = ctx.state.userByEmail(email);
  if (user && !user.phoneConfirmed) user.phoneCode = ctx.state.sendCode(user, 'phone');
  return { userName: email, expiresInSeconds: 600 };
}

function verifyToken(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = ctx.state.userByEmail(reqText(b, 'userName', 'E-mail address'));
  const code = reqRaw(b, 'verificationToken', 'Code');
  if (!user) throw fail('No account found for this e-mail address');
  if (user.phoneConfirmed) throw fail('Your phone number is already verified');
  checkPhoneCode(ctx, user, code);
  user.phoneConfirmed = true;
  return { isPhoneNumberConfirmed: true };
}

async function resetPassword(ctx: Ctx) {
  const b = bodyOf(ctx);
  const email = reqText(b, 'emailAddress', 'E-mail address');
  const pin = reqRaw(b, 'TrxPin', 'Transaction PIN');
  const refused = 'Invalid e-mail address or transaction PIN';
  // Its own counter: failed resets never lock the signed-in PIN check. An address without an account,
  // or an account without a PIN, is answered as a wrong PIN is, after as long a check.
  const { user, attempts } = ctx.state.attemptsFor(email);
  await verifyLimited(ctx, { attempts }, 'reset', pin, user?.pinHash ?? null, refused);
  if (!user) throw fail(refused);
  ctx.state.outbox.add({ kind: 'password-reset', to: [user.email], at: ctx.state.now() });
  return true;
}

const getCountries = () => COUNTRIES.map(countryJson);

async function validatePin(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const pin = reqRaw(b, 'trxPIN', 'Transaction PIN');
  if (!user.pinHash) throw fail('Create a transaction PIN first');
  await verifyLimited(ctx, user, 'pin', pin, user.pinHash, 'Invalid transaction PIN');
  grantApproval(ctx);
  return { validated: true, expiresInSeconds: 120 };
}

async function addTransactionPin(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const pin = reqPin(b, 'trxPIN');
  if (user.pinHash) throw fail('Your transaction PIN is already set');
  const pinHash = await hashSecret(pin);
  if (user.pinHash) throw fail('Your transaction PIN is already set');
  user.pinHash = pinHash;
  return { isPINSet: true };
}

async function changeTransactionPin(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const oldPin = reqRaw(b, 'oldTrxPIN', 'Current PIN');
  const newPin = reqPin(b, 'newTrxPIN', 'New PIN');
  if (!user.pinHash) throw fail('Create a transaction PIN first');
  await verifyLimited(ctx, user, 'pin', oldPin, user.pinHash, 'Your current transaction PIN is wrong');
  if (oldPin === newPin) throw fail('The new PIN must be different from the current PIN');
  user.pinHash = await hashSecret(newPin);
  return null;
}

async function changePassword(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = me(ctx);
  if (normaliseEmail(reqText(b, 'email', 'E-mail address')) !== user.email) throw forbidden();
  const newPassword = reqRaw(b, 'newPassword', 'New password');
  const oldPassword = reqRaw(b, 'oldPassword', 'Current password');
  const problem = passwordProblem(newPassword);
  if (problem) throw fail(problem);
  await verifyLimited(
    ctx,
    user,
    'password',
    oldPassword,
    user.passwordHash,
    'Your current password is wrong',
  );
  if (newPassword === oldPassword) throw fail('The new password must be different from the current one');
  user.passwordHash = await hashSecret(newPassword);
  user.defaultPassword = false;
  ctx.state.revokeSessions(user.id, ctx.session ?? undefined);
  return null;
}

const getSecurityQuestions = () => SECURITY_QUESTIONS.map(securityQuestionJson);

async function addSecurityQuestions(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const list = b.listSecurityQuestion;
  if (!Array.isArray(list)) throw fail('listSecurityQuestion must be a list');
  if (user.questions.length > 0) throw fail('Your security questions are already set');
  if (list.length < 2 || list.length > SECURITY_QUESTIONS.length) throw fail('Answer two security questions');
  const chosen: UserRecord['questions'] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw fail('Each question must be an object');
    const entry = item as Record<string, unknown>;
    const code = reqText(entry, 'securityCode', 'Security question');
    const question = SECURITY_QUESTIONS.find((q) => q.code === code);
    if (!question) throw fail('Unknown security question');
    if (chosen.some((c) => c.code === code)) throw fail('Choose two different security questions');
    const answer = normaliseAnswer(reqRaw(entry, 'securityAnswer', 'Answer'));
    if (answer.length < 2) throw fail('Each answer must have at least 2 characters');
    chosen.push({ code, question: question.question, answerHash: await hashSecret(answer) });
  }
  user.questions = chosen;
  const device = normaliseDevice(b.token) || ctx.session?.device || '';
  if (device) user.confirmedDevices.add(device);
  return { isSecurityQuestionSet: true };
}

async function validateSecurityQuestion(ctx: Ctx) {
  const b = bodyOf(ctx);
  const user = requireSelf(ctx, optText(b, 'userId'));
  const code = reqText(b, 'securityCode', 'Security question');
  const answer = normaliseAnswer(reqRaw(b, 'securityAnswer', 'Answer'));
  if (user.questions.length === 0) throw fail('You have not set security questions');
  const stored = user.questions.find((q) => q.code === code);
  await verifyLimited(
    ctx,
    user,
    'answer',
    answer,
    stored?.answerHash ?? null,
    'Wrong answer to the security question',
  );
  user.confirmedDevices.add(ctx.session?.device ?? '');
  return { isDeviceTokenValidated: true };
}

/**
 * The date of birth of a profile that has none: the earliest date, as a service on a non-nullable
 * date column answers. The app cannot read a profile without a date, and its date check refuses this
 * one, so the agent is asked for a real date before the profile can be saved.
 */
const NO_DATE_OF_BIRTH = '0001-01-01T00:00:00';

function profileDetails(user: UserRecord) {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    emailAddress: user.email,
    dateOfBirth: user.dateOfBirth ?? NO_DATE_OF_BIRTH,
    state: user.state,
    gender: user.gender,
    pictureUrl: user.pictureUrl,
    referral: user.referalCode,
  };
}

function getProfileSettings(ctx: Ctx) {
  return profileDetails(requireSelf(ctx, ctx.query.get('userId')));
}

/** "1990-05-17", "1990-05-17 00:00:00.000", "1990-05-17T00:00:00Z" → "1990-05-17T00:00:00". */
function dateOfBirth(value: string | null, now: number): string | null {
  if (value === null || value === 'null') return null;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      value,
    );
  if (!m) throw fail('Enter a valid date of birth');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || date.getTime() > now || year < 1900) {
    throw fail('Enter a valid date of birth');
  }
  return `${m[1]}-${m[2]}-${m[3]}T00:00:00`;
}

function editProfileSettings(ctx: Ctx) {
  const user = requireSelf(ctx, ctx.query.get('userId'));
  const b = bodyOf(ctx);
  const firstName = nameOf(b, 'firstName', 'First name');
  const lastName = nameOf(b, 'lastName', 'Last name');
  const email = optText(b, 'emailAddress');
  if (email !== null && normaliseEmail(email) !== user.email)
    throw fail('The e-mail address cannot be changed here');
  const dob = dateOfBirth(optText(b, 'dateOfBirth'), ctx.state.now());
  const gender = optText(b, 'gender');
  if (gender !== null && !['Male', 'Female', 'Other'].includes(gender)) throw fail('Choose a gender');
  const picture = optText(b, 'pictureUrl');
  if (picture !== null && !/^https?:\/\/\S+$/.test(picture))
    throw fail('The picture address must be a web address');
  user.firstName = firstName;
  user.lastName = lastName;
  user.dateOfBirth = dob;
  user.state = optText(b, 'state') ?? user.state;
  user.gender = gender;
  user.pictureUrl = picture;
  return profileDetails(user);
}

function getAgent(ctx: Ctx) {
  const user = requireSelfOrAgent(ctx, reqQuery(ctx.query, 'userId'), 'userId');
  return userJson(ctx.state, user);
}

const getAllRole = () => ROLES;

async function addUser(ctx: Ctx) {
  const superAgent = requireSuperAgent(ctx);
  const b = bodyOf(ctx);
  const firstName = nameOf(b, 'firstName', 'First name');
  const lastName = nameOf(b, 'lastName', 'Last name');
  const email = normaliseEmail(reqText(b, 'email', 'E-mail address'));
  if (!isEmail(email)) throw fail('Enter a valid e-mail address');
  const phone = phoneFor(superAgent.countryCode, reqText(b, 'phoneNumber', 'Phone number'));
  if (optText(b, 'roleCode') !== 'Agent') throw fail('Only agents can be added');
  uniqueContact(ctx.state, email, phone);
  const password = generatePassword();
  const passwordHash = await hashSecret(password);
  uniqueContact(ctx.state, email, phone);
  const agent = createUser(ctx.state, {
    firstName,
    lastName,
    email,
    phoneNumber: phone,
    countryCode: superAgent.countryCode,
    passwordHash,
    defaultPassword: true,
    phoneConfirmed: true,
    referalCode: superAgent.userReferalCode,
    address: optText(b, 'address'),
    lga: optText(b, 'lga'),
    state: optText(b, 'state'),
    superAgentId: superAgent.id,
  });
  // Sent to the new agent by SMS and e-mail; never part of an answer.
  ctx.state.send({
    kind: 'default-password',
    to: [agent.email, agent.phoneNumber],
    password,
    at: ctx.state.now(),
  });
  return agentRowJson(ctx.state, agent);
}

function editAgent(ctx: Ctx) {
  const b = bodyOf(ctx);
  const agent = requireAgentOf(ctx, optText(b, 'userId'), 'userId');
  const firstName = nameOf(b, 'firstName', 'First name');
  const lastName = nameOf(b, 'lastName', 'Last name');
  const email = normaliseEmail(reqText(b, 'email', 'E-mail address'));
  if (!isEmail(email)) throw fail('Enter a valid e-mail address');
  uniqueContact(ctx.state, email, agent.phoneNumber, agent);
  agent.firstName = firstName;
  agent.lastName = lastName;
  agent.email = email;
  agent.address = optText(b, 'address');
  agent.lga = optText(b, 'lga');
  agent.state = optText(b, 'state');
  return agentRowJson(ctx.state, agent);
}

const op = (
  name: string,
  method: Operation['method'],
  access: Operation['access'],
  handler: Operation['handler'],
  body: Operation['body'] = method === 'GET' ? 'none' : 'json',
): Operation => ({ service: 'auth', name, method, access, body, handler });

export const AUTH_OPERATIONS: Operation[] = [
  op('SignUpMobile', 'POST', 'open', signUp),
  op('LoginMobile', 'POST', 'open', signIn),
  op('ResendToken', 'POST', 'open', resendToken),
  op('VerifyToken', 'POST', 'open', verifyToken),
  op('ResetPasswordWithEmail', 'POST', 'open', resetPassword),
  reading(op('GetCountries', 'GET', 'open', getCountries)),
  op('ValidatePin', 'POST', 'signed', validatePin),
  op('AddTransactionPin', 'POST', 'signed', addTransactionPin),
  op('ChangeTransactionPin', 'POST', 'signed', changeTransactionPin),
  op('ChangePassword', 'POST', 'signed', changePassword),
  reading(op('GetSecurityQuestions', 'GET', 'signed', getSecurityQuestions)),
  op('AddAgentSecurityQuestion', 'POST', 'signed', addSecurityQuestions),
  op('ValidateAgentSecurityQuestion', 'POST', 'signed', validateSecurityQuestion),
  reading(op('GetProfileSettings', 'GET', 'signed', getProfileSettings)),
  op('EditProfileSettings', 'POST', 'signed', editProfileSettings),
  reading(op('GetAgent', 'GET', 'signed', getAgent)),
  reading(op('GetAllRole', 'GET', 'signed', getAllRole)),
  op('AddUser', 'POST', 'signed', addUser),
  op('EditAgent', 'POST', 'signed', editAgent),
];
