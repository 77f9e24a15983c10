import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endStaleSession } from '@/app/launch';
import { createAppNavigator } from '@/app/MyApp';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { User } from '@/model/User';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePreferences, type FakeSecureStore } from '@/platform/fake';

let preferences: FakePreferences;
let secureStore: FakeSecureStore;

const TOKENS = ['accessToken', 'tokenType', 'refreshToken'];
const FLAGS = ['questionsSet', 'deviceConfirmed', 'defaultPassword'];

function storedUser(): User {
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
    undefined,
    undefined,
    undefined,
    true,
    true,
  );
}

/** What a signed-in session leaves behind, with or without its tokens in the secure store. */
async function leaveSession(options: { loggedIn: boolean | string; tokens: boolean }): Promise<void> {
  await DatabaseHelper.instance().saveUser(storedUser());
  preferences.values.set('loggedIn', options.loggedIn);
  for (const key of FLAGS) preferences.values.set(key, true);
  preferences.values.set('email', 'ada@example.com');
  preferences.values.set('status', 'Active');
  preferences.values.set('themeMode', 'dark');
  if (options.tokens) for (const key of TOKENS) secureStore.values.set(key, 'x');
  preferences.calls.length = 0;
  secureStore.calls.length = 0;
}

const writes = (port: FakePreferences | FakeSecureStore) =>
  port.calls.filter((c) => !['getBool', 'getString', 'containsKey', 'read'].includes(c.method));

beforeEach(async () => {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  preferences = fake.preferences;
  secureStore = fake.secureStore;
  installPlatform(fake);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launch', () => {
  it.each([
    { name: 'a signed-in session', loggedIn: true },
    { name: 'a session whose "loggedIn" is of the wrong kind', loggedIn: 'yes' },
  ])('ends $name whose tokens are gone', async ({ loggedIn }) => {
    await leaveSession({ loggedIn, tokens: false });
    await endStaleSession();
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(preferences.values.get('loggedIn')).toBe(false);
    for (const key of FLAGS) expect(preferences.values.has(key)).toBe(false);
    // Not part of the session: the remembered e-mail address, the status gate and the theme.
    expect(preferences.values.get('email')).toBe('ada@example.com');
    expect(preferences.values.get('status')).toBe('Active');
    expect(preferences.values.get('themeMode')).toBe('dark');
  });

  it.each([
    { name: 'a session with its tokens (a relaunch on a phone)', loggedIn: true, tokens: true },
    { name: 'a session already logged out', loggedIn: false, tokens: false },
  ])('keeps $name as it is', async ({ loggedIn, tokens }) => {
    await leaveSession({ loggedIn, tokens });
    await endStaleSession();
    expect(writes(preferences)).toEqual([]);
    expect(writes(secureStore)).toEqual([]);
    expect((await DatabaseHelper.instance().getUser())?.id).toBe('u-1');
  });

  it('on a first launch writes nothing', async () => {
    await endStaleSession();
    expect(writes(preferences)).toEqual([]);
    expect(preferences.values.size).toBe(0);
  });

  it('a failing preference store logs the failure kind only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    preferences.failingKeys.set('loggedIn', new Error('disk ada@example.com full'));
    await expect(endStaleSession()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^Stale session not ended/);
    expect(String(error.mock.calls[0][0])).not.toContain('ada@example.com');
  });

  it('starts the navigator on the welcome screen alone', () => {
    expect(createAppNavigator().layers.map((layer) => `${layer.kind} ${layer.name}`)).toEqual([
      'page all_features_screen',
    ]);
  });
});
