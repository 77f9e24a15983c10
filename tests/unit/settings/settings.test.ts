import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { CustomerProfile } from '@/model/CustomerProfile';
import { Constants } from '@/utils/Constants';
import { Referral } from '@/ui/bottom-navs/settings/Referral';
import { accountDetailsText, SettingsState } from '@/ui/bottom-navs/settings/SettingsState';
import { TermsAndConditions } from '@/ui/bottom-navs/settings/TermsAndConditions';
import {
  deferred,
  fakeService,
  type Kit,
  mountOn,
  pages,
  settle,
  setUp,
  shownPage,
  stack,
  user,
} from './settingsKit';

let kit: Kit;

const LOGIN_AGAIN = 'You need to Login again';

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface Loads {
  update?: () => Promise<void>;
  profile?: () => Promise<CustomerProfile>;
}

/** Steers the refresh and the profile load; the stored user comes from the local table. */
function loads({ update, profile }: Loads = {}) {
  const calls: string[] = [];
  const updateUser = fakeService('data', 'updateUser').mockImplementation(async () => {
    calls.push('updateUser');
    if (update) await update();
  });
  fakeService('data', 'getCurrentUser').mockImplementation(async () => {
    calls.push('getCurrentUser');
    return DatabaseHelper.instance().getUser();
  });
  fakeService('data', 'getCustomerProfile').mockImplementation(async () => {
    calls.push('getCustomerProfile');
    return profile ? profile() : new CustomerProfile({ accountTier: 2 });
  });
  return { calls, updateUser };
}

async function settingsTab(): Promise<SettingsState> {
  const state = mountOn(kit.navigator, new SettingsState({}));
  await settle();
  return state;
}

async function storeUser(overrides: Record<string, unknown> = {}) {
  await DatabaseHelper.instance().saveUser(user({ userReferalCode: 'REF-42', ...overrides }));
}

async function signedInPreferences() {
  const p = kit.fake.preferences;
  await p.setBool('loggedIn', true);
  await p.setBool('questionsSet', true);
  await p.setBool('deviceConfirmed', true);
  await p.setBool('defaultPassword', false);
  await p.setString('email', 'ada@demo.tovimo.ng');
  await p.setString('status', 'Active');
  await kit.fake.secureStore.write('accessToken', 'access-1');
  await kit.fake.secureStore.write('tokenType', 'Bearer');
  await kit.fake.secureStore.write('refreshToken', 'refresh-1');
}

describe('start-up loads', () => {
  it('refreshes, then reads the stored user, then the profile, and shows them', async () => {
    await storeUser({ firstName: 'Ada', lastName: 'Obi', phoneNumber: '08031110002', isKycCompleted: false });
    const { calls } = loads();
    const state = await settingsTab();
    expect(calls).toEqual(['updateUser', 'getCurrentUser', 'getCustomerProfile']);
    expect(state.fullName).toBe('Ada Obi');
    expect(state.initials).toBe('A O');
    expect(state.accountNameShown).toBe('Ada O.');
    expect(state.phoneNumber).toBe('08031110002');
    expect(state.referralCode).toBe('REF-42');
    expect(state.kycCompleted).toBe(false);
    expect(state.accountTier).toBe(2);
  });

  it('each step waits for the one before, also when it fails', async () => {
    await storeUser();
    let release!: () => void;
    const { calls } = loads({
      update: () =>
        new Promise<void>((_, reject) => {
          release = () => reject('Something else');
        }),
    });
    const state = await settingsTab();
    expect(calls).toEqual(['updateUser']);
    release();
    await settle();
    expect(calls).toEqual(['updateUser', 'getCurrentUser', 'getCustomerProfile']);
    expect(state.fullName).toBe('Ada Obi');
  });

  it('shows the initial values until the answers arrive: no KYC row, level 0', () => {
    const state = new SettingsState({});
    expect([state.fullName, state.phoneNumber, state.kycCompleted, state.accountTier]).toEqual([
      '',
      '',
      true,
      0,
    ]);
    expect([state.upgradeToBusiness, state.showBalances]).toEqual([true, true]);
  });

  it.each([
    { given: 'tier 2', profile: { accountTier: 2 }, tier: 2 },
    { given: 'no tier', profile: {}, tier: 0 },
  ])('shows level 0 while the profile is awaited, then $tier for a profile with $given', async (row) => {
    await storeUser();
    const answer = deferred<CustomerProfile>();
    loads({ profile: () => answer.promise });
    const state = await settingsTab();
    expect(state.shownTier).toBe(0);
    answer.resolve(new CustomerProfile(row.profile));
    await settle();
    expect(state.shownTier).toBe(row.tier);
    expect(kit.errors()).toEqual([]);
  });

  it('with no stored user keeps the initial values; the failed profile shows its text and no level', async () => {
    loads({ profile: () => Promise.reject('No user logged in') });
    const state = await settingsTab();
    expect([state.fullName, state.phoneNumber, state.referralCode, state.kycCompleted]).toEqual([
      '',
      '',
      undefined,
      true,
    ]);
    expect(state.shownTier).toBeUndefined();
    expect(kit.errors()).toEqual(['No user logged in']);
    expect(pages(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
  });

  it('drops answers that arrive after the tab was left', async () => {
    await storeUser();
    let answer!: (p: CustomerProfile) => void;
    loads({ profile: () => new Promise((resolve) => (answer = resolve)) });
    const state = await settingsTab();
    state._unmount();
    answer(new CustomerProfile({ accountTier: 3 }));
    await settle();
    expect(state.accountTier).toBe(0);
  });

  it.each([
    { step: 'refresh', loadsOf: { update: () => Promise.reject(LOGIN_AGAIN) } },
    { step: 'profile', loadsOf: { profile: () => Promise.reject(LOGIN_AGAIN) } },
  ])('"You need to Login again" from the $step logs out; the later loads still run', async ({ loadsOf }) => {
    await storeUser();
    await signedInPreferences();
    const { calls } = loads(loadsOf);
    await settingsTab();
    expect(calls).toEqual(['updateUser', 'getCurrentUser', 'getCustomerProfile']);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(await kit.fake.preferences.getBool('loggedIn')).toBe(false);
    expect(stack(kit.navigator)).toEqual(['all_features_screen', 'splash_screen_page']);
  });

  it.each(['No internet connection', 'Error occurred, please try again'])(
    '"%s" from the refresh is ignored; from the profile it shows in the banner and no level is shown',
    async (failure) => {
      await storeUser();
      await signedInPreferences();
      loads({ update: () => Promise.reject(failure), profile: () => Promise.reject(failure) });
      const state = await settingsTab();
      expect(state.fullName).toBe('Ada Obi');
      expect(state.shownTier).toBeUndefined();
      expect(kit.errors()).toEqual([failure]);
      expect(await kit.fake.preferences.getBool('loggedIn')).toBe(true);
      expect(pages(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
    },
  );

  it('shows nothing for a profile that fails after the tab was left', async () => {
    await storeUser();
    let fail!: (reason: string) => void;
    loads({ profile: () => new Promise((_, reject) => (fail = reject)) });
    const state = await settingsTab();
    state._unmount();
    fail('No internet connection');
    await settle();
    expect(kit.errors()).toEqual([]);
  });
});

describe('copy action', () => {
  it('copies the full name, number and unshortened name, then shows the notice', async () => {
    await storeUser({ firstName: 'Ada', lastName: 'Obi', phoneNumber: '2348031110002' });
    loads();
    const info = vi.spyOn(Constants, 'showInfo').mockImplementation(() => undefined);
    const state = await settingsTab();
    await state.copyAccountDetails();
    expect(kit.fake.clipboard.text).toBe(
      'Ada Obi \nBank Account Number  2348031110002 \nBank Account Name  Ada Obi',
    );
    expect(info).toHaveBeenCalledTimes(1);
    expect(kit.fake.haptics.events).toEqual([]);
  });

  it('shows no notice when the clipboard write fails', async () => {
    loads();
    const info = vi.spyOn(Constants, 'showInfo').mockImplementation(() => undefined);
    const state = await settingsTab();
    kit.fake.clipboard.error = new Error('denied');
    await state.copyAccountDetails();
    expect(info).not.toHaveBeenCalled();
  });

  it('joins the parts with nothing between them', () => {
    expect(accountDetailsText('', '', '')).toBe(' \nBank Account Number   \nBank Account Name  ');
  });
});

describe('menu', () => {
  it.each([
    { row: 'KYC', tap: (s: SettingsState) => s.openKyc(), route: 'kyc_page' },
    {
      row: 'Change Password',
      tap: (s: SettingsState) => s.openChangePassword(),
      route: 'change_password_screen',
    },
    {
      row: 'Change Transaction Pin',
      tap: (s: SettingsState) => s.openChangePin(),
      route: 'change_pin_screen',
    },
    {
      row: 'Help & Support',
      tap: (s: SettingsState) => s.openHelpAndSupport(),
      route: 'help_and_support_screen',
    },
  ])('"$row" clicks and pushes $route over the tab', async ({ tap, route }) => {
    loads();
    const state = await settingsTab();
    tap(state);
    await settle();
    expect(kit.fake.haptics.events).toEqual(['selectionClick']);
    expect(stack(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test', route]);
  });

  it.each(['Terms & Conditions', 'Privacy Policy'] as const)(
    '"%s" opens the legal page under that title',
    async (title) => {
      loads();
      const state = await settingsTab();
      state.openTerms(title);
      expect(kit.navigator.top?.name).toBe('terms_and_conditions');
      expect(await shownPage(kit.navigator)).toMatchObject({
        type: TermsAndConditions,
        props: { title },
      });
    },
  );

  it('"Invite your Friends" without a referral code does nothing, not even the click', async () => {
    await storeUser({ userReferalCode: undefined });
    loads();
    const state = await settingsTab();
    state.openReferral();
    expect(kit.fake.haptics.events).toEqual([]);
    expect(stack(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
  });

  it.each(['REF-42', ''])(
    '"Invite your Friends" with the code "%s" opens the referral page with it',
    async (code) => {
      await storeUser({ userReferalCode: code });
      loads();
      const state = await settingsTab();
      state.openReferral();
      expect(kit.fake.haptics.events).toEqual(['selectionClick']);
      expect(kit.navigator.top?.name).toBe('referral');
      expect(await shownPage(kit.navigator)).toMatchObject({
        type: Referral,
        props: { referralCode: code },
      });
    },
  );

  it('switches flip only their own flag and are not stored', async () => {
    loads();
    const state = await settingsTab();
    state.setShowBalances(false);
    expect([state.upgradeToBusiness, state.showBalances]).toEqual([true, false]);
    const next = await settingsTab();
    expect([next.upgradeToBusiness, next.showBalances]).toEqual([true, true]);
  });
});

describe('logout', () => {
  const removedKeys = ['questionsSet', 'deviceConfirmed', 'defaultPassword'];

  it.each([{ loggedIn: true as boolean | undefined }, { loggedIn: undefined }])(
    'with "loggedIn" $loggedIn: clears the session and replaces the shell with the splash',
    async ({ loggedIn }) => {
      await storeUser();
      await signedInPreferences();
      if (loggedIn === undefined) await kit.fake.preferences.remove('loggedIn');
      loads();
      const state = await settingsTab();
      state.logoutTapped();
      await settle();
      expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
      expect(await kit.fake.preferences.getBool('loggedIn')).toBe(false);
      for (const key of removedKeys) expect(await kit.fake.preferences.containsKey(key)).toBe(false);
      for (const key of ['accessToken', 'tokenType', 'refreshToken'])
        expect(await kit.fake.secureStore.containsKey(key)).toBe(false);
      expect(await kit.fake.preferences.getString('status')).toBe('Active');
      expect(await kit.fake.preferences.getString('email')).toBe('ada@demo.tovimo.ng');
      expect(kit.fake.haptics.events).toEqual(['selectionClick']);
      expect(stack(kit.navigator)).toEqual(['all_features_screen', 'splash_screen_page']);
    },
  );

  it('with "loggedIn" false only deletes the user rows and stays', async () => {
    await storeUser();
    await signedInPreferences();
    await kit.fake.preferences.setBool('loggedIn', false);
    loads();
    const state = await settingsTab();
    state.logoutTapped();
    await settle();
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    for (const key of removedKeys) expect(await kit.fake.preferences.containsKey(key)).toBe(true);
    expect(stack(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
  });

  it('stops at a failed deletion: no preference changes, no navigation', async () => {
    await storeUser();
    await signedInPreferences();
    loads();
    const state = await settingsTab();
    kit.fake.sqlite.failOn('DELETE', new Error('disk full'));
    state.logoutTapped();
    await settle();
    expect(await kit.fake.preferences.getBool('loggedIn')).toBe(true);
    expect(stack(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
  });

  it('clears the preferences but does not navigate once the tab is gone', async () => {
    await storeUser();
    await signedInPreferences();
    loads();
    const state = await settingsTab();
    const logout = state._logout();
    state._unmount();
    await logout;
    expect(await kit.fake.preferences.getBool('loggedIn')).toBe(false);
    expect(stack(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
  });
});
