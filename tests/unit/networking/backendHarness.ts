// The stand-in backend on an ephemeral port with the app pointed at it, a fake platform with a real
// SQLite user store, and helpers to sign in the seeded demo accounts, switch the stored session and
// read what the backend received.

import { createBackend } from '../../../backend/src/server';
import type { RequestRecord } from '../../../backend/src/requestlog';
import { overrideSettings, resetSettings } from '@/base/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { saveSessionTokens } from '@/database/session';
import { realService } from '@/app/services';

export type { RequestRecord };

export interface Harness {
  base: string;
  fake: FakePlatform;
  /** Test-control call; the JSON answer. */
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Every request the backend logged since the last `clearRequests`. */
  requests(): Promise<RequestRecord[]>;
  clearRequests(): Promise<void>;
  /** Signs in through the app's own sign-in operation; the user with its tokens. */
  signIn(email: string, password: string): Promise<User>;
  /** Makes `user` the stored signed-in user, with its tokens in the secure store. */
  use(user: User): Promise<void>;
  /** Removes the stored user and its tokens. */
  signOut(): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const backend = createBackend({ testMode: true });
  const { port } = await backend.listen(0);
  const base = `http://127.0.0.1:${port}`;
  overrideSettings({ apiBaseUrl: base });
  const fake = createFakePlatform();
  installPlatform(fake);
  await DatabaseHelper.reset();

  const control = async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  const harness: Harness = {
    base,
    fake,
    control,
    async requests() {
      return (await control('GET', '/__test/requests')).requests as RequestRecord[];
    },
    async clearRequests() {
      await control('DELETE', '/__test/requests');
    },
    signIn(email, password) {
      return realService('auth').signIn(email, password);
    },
    async use(user) {
      await DatabaseHelper.instance().saveUser(user);
      await saveSessionTokens(user);
    },
    async signOut() {
      await DatabaseHelper.instance().deleteUsers();
      for (const key of ['accessToken', 'tokenType', 'refreshToken']) await fake.secureStore.delete(key);
    },
    async close() {
      await DatabaseHelper.reset();
      resetSettings();
      await backend.close();
    },
  };
  await control('POST', '/__test/reset');
  return harness;
}
