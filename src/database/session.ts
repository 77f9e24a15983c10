// The session's storage: the preference keys it keeps, and the order in which each step writes them.
// Screens call these steps and name no key. The three session tokens (and the remembered password)
// are kept in the secure store, never in the plain preferences or the user's table, and this module
// is the only one that reads or writes them there. The local store (the signed-in user's table) is
// loaded only by the logout, so the launch's check stays light.

import { TOKEN_KEYS } from '@/model/tokens';
import type { User } from '@/model/User';
import { platform, PreferenceTypeError } from '@/platform';

/** The session's preference keys. */
export const SessionKeys = {
  /** True from a sign-in (or a confirmed phone) until the logout. */
  loggedIn: 'loggedIn',
  /** The last signed-in e-mail address, for the remembered sign-in. */
  email: 'email',
  /** The account status as the backend last gave it ("Active", "Blocked", …). */
  status: 'status',
  /** The sign-in answer's flags. */
  questionsSet: 'questionsSet',
  deviceConfirmed: 'deviceConfirmed',
  defaultPassword: 'defaultPassword',
} as const;

/** The remembered password's key in the secure store. */
export const PASSWORD_KEY = 'password';

/** The flags of the sign-in answer, by answer field, with the preference each is kept under. */
export const SIGN_IN_FLAGS = [
  ['isSecurityQuestionSet', SessionKeys.questionsSet],
  ['isDeviceTokenValidated', SessionKeys.deviceConfirmed],
  ['isDefaultPassword', SessionKeys.defaultPassword],
] as const;

/** Flags that the shell's and the settings tab's logouts also remove. */
const SESSION_FLAGS = [SessionKeys.questionsSet, SessionKeys.deviceConfirmed, SessionKeys.defaultPassword];

const preferences = () => platform().preferences;

// ---- Signing in ----

/** Stores the user's tokens in the secure store; a token the user lacks is removed, not kept stale. */
export async function saveSessionTokens(user: User): Promise<void> {
  const store = platform().secureStore;
  for (const key of TOKEN_KEYS) {
    const value = user[key];
    if (value === undefined) await store.delete(key);
    else await store.write(key, value);
  }
}

/** Keeps the sign-in answer's three flags, in their order; a field that is not a flag fails first. */
export async function storeSignInFlags(data: Record<string, unknown>): Promise<void> {
  for (const [answerKey, preferenceKey] of SIGN_IN_FLAGS) {
    const flag = data[answerKey];
    if (typeof flag !== 'boolean') throw new TypeError(`"${answerKey}" must be a flag`);
    await preferences().setBool(preferenceKey, flag);
  }
}

/** The e-mail address of `user` under "email", or none when the user has none. */
async function storeEmail(user: User): Promise<void> {
  if (user.email === undefined) await preferences().remove(SessionKeys.email);
  else await preferences().setString(SessionKeys.email, user.email);
}

/**
 * A sign-in with a confirmed phone: the e-mail address, the remembered password, "loggedIn", then
 * the tokens, each written after the one before.
 */
export async function startSignedInSession(user: User, password: string): Promise<void> {
  await storeEmail(user);
  await platform().secureStore.write(PASSWORD_KEY, password);
  await preferences().setBool(SessionKeys.loggedIn, true);
  await saveSessionTokens(user);
}

/** A phone just confirmed: "loggedIn", the e-mail address, then the tokens, one after the other. */
export async function startConfirmedSession(user: User): Promise<void> {
  await preferences().setBool(SessionKeys.loggedIn, true);
  await storeEmail(user);
  await saveSessionTokens(user);
}

/** The remembered e-mail address and password, when both are stored. */
export async function rememberedCredentials(): Promise<{ email: string; password: string } | undefined> {
  const secureStore = platform().secureStore;
  if (
    !(await preferences().containsKey(SessionKeys.email)) ||
    !(await secureStore.containsKey(PASSWORD_KEY))
  ) {
    return undefined;
  }
  const email = await preferences().getString(SessionKeys.email);
  const password = await secureStore.read(PASSWORD_KEY);
  if (email === null || password === null) return undefined;
  return { email, password };
}

// ---- The device and the security questions ----

/** The lock sheet is wanted for a device stored as not confirmed, of a user with security questions. */
export async function deviceLockWanted(): Promise<boolean> {
  const deviceConfirmed = await preferences().getBool(SessionKeys.deviceConfirmed);
  const questionsSet = await preferences().getBool(SessionKeys.questionsSet);
  return deviceConfirmed === false && questionsSet === true;
}

/** True when the device is stored as confirmed; a flag of the wrong kind reads as not confirmed. */
export async function deviceConfirmed(): Promise<boolean> {
  try {
    return (await preferences().getBool(SessionKeys.deviceConfirmed)) === true;
  } catch (e) {
    if (e instanceof PreferenceTypeError) return false;
    throw e;
  }
}

/** The security answer was accepted: the device is confirmed. */
export async function confirmDevice(): Promise<void> {
  await preferences().setBool(SessionKeys.deviceConfirmed, true);
}

/** Whether the user has set security questions, as the sign-in answer (or the setting) left it. */
export function securityQuestionsSet(): Promise<boolean | null> {
  return preferences().getBool(SessionKeys.questionsSet);
}

/** The security questions were set. */
export async function markSecurityQuestionsSet(): Promise<void> {
  await preferences().setBool(SessionKeys.questionsSet, true);
}

// ---- The account status and the default password ----

/** The stored account status: removed first, then written when the answer gave a text. */
export async function storeAccountStatus(status: unknown): Promise<void> {
  await preferences().remove(SessionKeys.status);
  if (typeof status === 'string') await preferences().setString(SessionKeys.status, status);
}

/** The stored account status; none when nothing is stored. */
export function accountStatus(): Promise<string | null> {
  return preferences().getString(SessionKeys.status);
}

/** The account-status gate: "Active" or nothing stored lets the user on; any other text does not. */
export async function accountStatusAllowsTransfers(): Promise<boolean> {
  const status = await accountStatus();
  return status === null || status === undefined || status === 'Active';
}

/** Whether the user still signs in with the password the service issued. */
export function hasDefaultPassword(): Promise<boolean | null> {
  return preferences().getBool(SessionKeys.defaultPassword);
}

/** The password was changed: the default-password flag goes, when it is there. */
export async function forgetDefaultPassword(): Promise<void> {
  if (await preferences().containsKey(SessionKeys.defaultPassword)) {
    await preferences().remove(SessionKeys.defaultPassword);
  }
}

// ---- Signed requests, launch and logout ----

/**
 * The stored user of a signed request with the two tokens its "Authorization" is made of, token type
 * then access token, read from the secure store (an absent one stays unset): a copy, the given
 * record is left as it was. The refresh token stays in the store, as no request sends it.
 */
export async function withRequestTokens<U extends User>(user: U): Promise<U> {
  const store = platform().secureStore;
  const tokenType = (await store.read('tokenType')) ?? undefined;
  const accessToken = (await store.read('accessToken')) ?? undefined;
  return Object.assign(Object.create(Object.getPrototypeOf(user) as object) as U, user, {
    tokenType,
    accessToken,
  });
}

/**
 * "loggedIn" as the logout reads it: a value of the wrong kind counts as signed in (`wrongKind`
 * says how to read it: true for the launch check, null for the logout).
 */
async function loggedIn(wrongKind: boolean | null): Promise<boolean | null> {
  try {
    return await preferences().getBool(SessionKeys.loggedIn);
  } catch (e) {
    if (!(e instanceof PreferenceTypeError)) throw e;
    return wrongKind;
  }
}

/**
 * A session stored as signed in whose access token the secure store no longer holds: it cannot be
 * resumed (the web build keeps the tokens in the page's memory, so a reload loses them).
 */
export async function hasStaleSession(): Promise<boolean> {
  return (await loggedIn(true)) === true && !(await platform().secureStore.containsKey('accessToken'));
}

/**
 * Logs out: deletes the stored user; then, when "loggedIn" is true or absent, sets it to false and
 * removes the three tokens (and, with `removeFlags`, "questionsSet", "deviceConfirmed" and
 * "defaultPassword"), each step after the one before. Other preferences ("email", "status",
 * "themeMode") stay. Resolves true when the session was ended (the caller then leaves for the splash
 * screen), false when "loggedIn" was already false and nothing else changed.
 */
export async function clearSession(options: { removeFlags: boolean }): Promise<boolean> {
  const { DatabaseHelper } = await import('@/database/DatabaseHelper');
  await DatabaseHelper.instance().deleteUsers();
  // A value of the wrong kind must not keep the user signed in.
  if ((await loggedIn(null)) === false) return false;
  await preferences().setBool(SessionKeys.loggedIn, false);
  const store = platform().secureStore;
  for (const key of TOKEN_KEYS) await store.delete(key);
  if (options.removeFlags) {
    for (const key of SESSION_FLAGS) await preferences().remove(key);
  }
  return true;
}
