// Session values shared by the screens: the three session tokens (kept in the secure store, never in
// the plain preferences), the "Authorization" value built from them, and logging out.

import { DatabaseHelper, TOKEN_KEYS } from '../database/DatabaseHelper';
import type { User } from '../model/User';
import { platform, PreferenceTypeError } from '../platform';

/** Flags that the shell's and the settings tab's logouts also remove. */
const SESSION_FLAGS = ['questionsSet', 'deviceConfirmed', 'defaultPassword'] as const;

/** Stores the user's tokens in the secure store; a token the user lacks is removed, not kept stale. */
export async function saveSessionTokens(user: User): Promise<void> {
  const store = platform().secureStore;
  for (const key of TOKEN_KEYS) {
    const value = user[key];
    if (value === undefined) await store.delete(key);
    else await store.write(key, value);
  }
}

/** "Authorization" for a signed request: token type, a blank, access token ("null" for an absent one). */
export async function readAuthorization(): Promise<string> {
  const store = platform().secureStore;
  const tokenType = await store.read('tokenType');
  const accessToken = await store.read('accessToken');
  return (tokenType ?? 'null') + ' ' + (accessToken ?? 'null');
}

/**
 * Logs out: deletes the stored user; then, when "loggedIn" is true or absent, sets it to false and
 * removes the three tokens (and, with `removeFlags`, "questionsSet", "deviceConfirmed" and
 * "defaultPassword"), each step after the one before. Other preferences ("email", "status",
 * "themeMode") stay. Resolves true when the session was ended (the caller then leaves for the splash
 * screen), false when "loggedIn" was already false and nothing else changed.
 */
export async function clearSession(options: { removeFlags: boolean }): Promise<boolean> {
  await DatabaseHelper.instance().deleteUsers();
  const preferences = platform().preferences;
  let loggedIn: boolean | null;
  try {
    loggedIn = await preferences.getBool('loggedIn');
  } catch (e) {
    // A value of the wrong kind must not keep the user signed in.
    if (!(e instanceof PreferenceTypeError)) throw e;
    loggedIn = null;
  }
  if (loggedIn === false) return false;
  await preferences.setBool('loggedIn', false);
  const store = platform().secureStore;
  for (const key of TOKEN_KEYS) await store.delete(key);
  if (options.removeFlags) {
    for (const key of SESSION_FLAGS) await preferences.remove(key);
  }
  return true;
}
