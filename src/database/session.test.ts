import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from './DatabaseHelper';
import { User } from '../model/User';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePreferences, type FakeSecureStore } from '../platform/fake';
import { clearSession, saveSessionTokens, withRequestTokens } from './session';

let preferences: FakePreferences;
let secureStore: FakeSecureStore;

function user(tokens: { accessToken?: string; tokenType?: string; refreshToken?: string }): User {
  return new User(
    'u-1',
    'Ada',
    'Obi',
    undefined,
    'ada@example.com',
    undefined,
    'Active',
    'Agent',
    undefined,
    undefined,
    'NG',
    true,
    tokens.accessToken,
    tokens.tokenType,
    tokens.refreshToken,
    true,
    true,
  );
}

beforeEach(async () => {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  preferences = fake.preferences;
  secureStore = fake.secureStore;
  installPlatform(fake);
});

describe('session tokens', () => {
  it('are kept in the secure store only', async () => {
    await saveSessionTokens(
      user({ accessToken: 'access-1', tokenType: 'Bearer', refreshToken: 'refresh-1' }),
    );
    expect(Object.fromEntries(secureStore.values)).toEqual({
      accessToken: 'access-1',
      tokenType: 'Bearer',
      refreshToken: 'refresh-1',
    });
    expect(preferences.values.size).toBe(0);
  });

  it('a token the user lacks is removed, not left from an earlier session', async () => {
    secureStore.values.set('refreshToken', 'old-refresh');
    await saveSessionTokens(user({ accessToken: 'access-2', tokenType: 'Bearer' }));
    expect(secureStore.values.has('refreshToken')).toBe(false);
  });

  it.each([
    ['both stored', { tokenType: 'Bearer', accessToken: 'abc' }],
    ['none stored', {}],
    ['no token type', { accessToken: 'abc' }],
  ])(
    'a signed request takes the token type and access token with %s, in two reads',
    async (_name, stored) => {
      for (const [key, value] of Object.entries(stored)) secureStore.values.set(key, value);
      secureStore.values.set('refreshToken', 'refresh-1');
      const given = user({ accessToken: 'stale', tokenType: 'stale', refreshToken: 'stale' });
      const signed = await withRequestTokens(given);
      expect(signed).toBeInstanceOf(User);
      expect(signed).toMatchObject({
        id: 'u-1',
        refreshToken: 'stale',
        accessToken: undefined,
        tokenType: undefined,
        ...stored,
      });
      expect(secureStore.calls).toEqual([
        { method: 'read', args: ['tokenType'] },
        { method: 'read', args: ['accessToken'] },
      ]);
      expect([given.accessToken, given.tokenType]).toEqual(['stale', 'stale']);
    },
  );

  it('are read afresh for each request: a changed or removed token is the one the next request takes', async () => {
    const stored = user({});
    await saveSessionTokens(user({ accessToken: 'access-1', tokenType: 'Bearer' }));
    expect((await withRequestTokens(stored)).accessToken).toBe('access-1');
    await saveSessionTokens(user({ accessToken: 'access-2', tokenType: 'Bearer' }));
    expect((await withRequestTokens(stored)).accessToken).toBe('access-2');
    await saveSessionTokens(user({}));
    expect(await withRequestTokens(stored)).toMatchObject({ accessToken: undefined, tokenType: undefined });
  });
});

describe('clearSession', () => {
  const flags = ['questionsSet', 'deviceConfirmed', 'defaultPassword'];

  async function signedIn(loggedIn: boolean | string | undefined): Promise<void> {
    await DatabaseHelper.instance().saveUser(user({}));
    if (loggedIn !== undefined) preferences.values.set('loggedIn', loggedIn);
    for (const key of ['accessToken', 'tokenType', 'refreshToken']) secureStore.values.set(key, 'x');
    for (const key of flags) preferences.values.set(key, true);
    preferences.values.set('email', 'ada@example.com');
    preferences.values.set('status', 'Active');
    preferences.values.set('themeMode', 'dark');
  }

  it.each([
    { loggedIn: true, removeFlags: true },
    { loggedIn: undefined, removeFlags: true },
    { loggedIn: true, removeFlags: false },
    { loggedIn: 'yes', removeFlags: false },
  ])(
    'with "loggedIn" $loggedIn and removeFlags $removeFlags ends the session',
    async ({ loggedIn, removeFlags }) => {
      await signedIn(loggedIn);
      expect(await clearSession({ removeFlags })).toBe(true);
      expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
      expect(preferences.values.get('loggedIn')).toBe(false);
      expect(secureStore.values.size).toBe(0);
      for (const key of flags) expect(preferences.values.has(key)).toBe(!removeFlags);
      expect(preferences.values.get('email')).toBe('ada@example.com');
      expect(preferences.values.get('status')).toBe('Active');
      expect(preferences.values.get('themeMode')).toBe('dark');
      const writes = preferences.calls
        .filter((c) => c.method !== 'getBool')
        .map((c) => `${c.method} ${c.args[0]}`);
      expect(writes).toEqual([
        'setBool loggedIn',
        ...(removeFlags ? flags.map((key) => `remove ${key}`) : []),
      ]);
      expect(secureStore.methods).toEqual(['delete', 'delete', 'delete']);
    },
  );

  it('with "loggedIn" false deletes the user rows and changes nothing else', async () => {
    await signedIn(false);
    expect(await clearSession({ removeFlags: true })).toBe(false);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(secureStore.values.size).toBe(3);
    for (const key of flags) expect(preferences.values.get(key)).toBe(true);
  });
});
