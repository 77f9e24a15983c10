import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordState, PASSWORD_CHANGED } from '@/ui/bottom-navs/settings/ChangePasswordState';
import { deferred, fakeService, type Kit, mountOn, settle, setUp } from './settingsKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function answers(result: () => Promise<string | undefined> = async () => 'Successful') {
  return fakeService('auth', 'changePassword').mockImplementation(result);
}

function screen(): ChangePasswordState {
  return mountOn(kit.navigator, new ChangePasswordState({}));
}

function type(state: ChangePasswordState, old: string, next: string, confirm: string) {
  state.onOldPasswordChanged(old);
  state.onNewPasswordChanged(next);
  state.onConfirmPasswordChanged(confirm);
}

const dialogs = () => kit.navigator.layers.filter((layer) => layer.kind === 'dialog');

describe('checks on "Reset Password"', () => {
  it.each([
    {
      fields: ['', '', ''],
      banners: ['Tell us your previous password', 'Tell us your new password', 'Confirm this new password'],
    },
    { fields: ['Old1', '', ''], banners: ['Tell us your new password', 'Confirm this new password'] },
    { fields: ['Old1', 'New1', ''], banners: ['Confirm this new password', 'New passwords do not match'] },
    { fields: ['Old1', 'Secret', 'secret'], banners: ['New passwords do not match'] },
    { fields: ['', 'New1', 'New1'], banners: ['Tell us your previous password'] },
  ])('$fields shows $banners, sends nothing and never turns busy', async ({ fields, banners }) => {
    const change = answers();
    const state = screen();
    type(state, fields[0], fields[1], fields[2]);
    state.resetPassword();
    await settle();
    expect(kit.errors()).toEqual(banners);
    expect(state.busy).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends fields of blanks as typed; showing a field changes nothing', async () => {
    const change = answers();
    const state = screen();
    type(state, '  ', ' a ', ' a ');
    state._toggleNewPassLogin();
    state.resetPassword();
    expect(state.busy).toBe(true);
    await settle();
    expect(change).toHaveBeenCalledWith('  ', ' a ');
    expect(state.obscureNew).toBe(false);
    expect([state.obscureOld, state.obscureConfirm]).toEqual([true, true]);
  });
});

describe('the change', () => {
  it.each([{ stored: false as boolean | undefined }, { stored: true }, { stored: undefined }])(
    'success with "defaultPassword" $stored: fields emptied, key gone, green banner, stays',
    async ({ stored }) => {
      if (stored !== undefined) await kit.fake.preferences.setBool('defaultPassword', stored);
      answers();
      const state = screen();
      type(state, 'Old1', 'New1', 'New1');
      state.resetPassword();
      await settle();
      expect([state.oldPassword, state.newPassword, state.confirmPassword]).toEqual(['', '', '']);
      expect(await kit.fake.preferences.containsKey('defaultPassword')).toBe(false);
      expect(kit.successes()).toEqual([PASSWORD_CHANGED]);
      expect(state.busy).toBe(false);
      expect(kit.navigator.layers.filter((l) => l.kind === 'page').map((l) => l.name)).toEqual([
        'all_features_screen',
        'screen-under-test',
      ]);
    },
  );

  it('failure empties only the old password; typing it again sends the kept new one', async () => {
    const change = answers(() => Promise.reject('Old password is incorrect'));
    const state = screen();
    type(state, 'Wrong', 'New1', 'New1');
    state.resetPassword();
    await settle();
    expect(kit.errors()).toEqual(['Old password is incorrect']);
    expect([state.oldPassword, state.newPassword, state.confirmPassword]).toEqual(['', 'New1', 'New1']);
    expect(state.busy).toBe(false);
    change.mockResolvedValue('Successful');
    state.onOldPasswordChanged('Right');
    state.resetPassword();
    await settle();
    expect(change).toHaveBeenLastCalledWith('Right', 'New1');
  });

  it('shows "You need to Login again" like any text and does not log out', async () => {
    await kit.fake.preferences.setBool('loggedIn', true);
    answers(() => Promise.reject('You need to Login again'));
    const state = screen();
    type(state, 'Old1', 'New1', 'New1');
    state.resetPassword();
    await settle();
    expect(kit.errors()).toEqual(['You need to Login again']);
    expect(await kit.fake.preferences.getBool('loggedIn')).toBe(true);
  });

  it('with location services off opens the settings, shows the dialog and sends nothing', async () => {
    kit.fake.geolocation.state.serviceEnabled = false;
    const change = answers();
    const state = screen();
    type(state, 'Old1', 'New1', 'New1');
    state.resetPassword();
    await settle();
    expect(kit.fake.geolocation.calls.map((c) => c.method)).toContain('openLocationSettings');
    expect(dialogs()).toHaveLength(1);
    expect(change).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect([state.oldPassword, state.newPassword]).toEqual(['Old1', 'New1']);
  });

  it('ends the busy state when the permission check itself fails', async () => {
    kit.fake.geolocation.failNext('isLocationServiceEnabled', new Error('platform'));
    const change = answers();
    const state = screen();
    type(state, 'Old1', 'New1', 'New1');
    state.resetPassword();
    await settle();
    expect(state.busy).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });

  it('an answer after the screen closed still removes "defaultPassword" but shows nothing', async () => {
    await kit.fake.preferences.setBool('defaultPassword', true);
    const answer = deferred<string | undefined>();
    answers(() => answer.promise);
    const state = screen();
    type(state, 'Old1', 'New1', 'New1');
    state.resetPassword();
    await settle();
    state._unmount();
    answer.resolve('Successful');
    await settle();
    expect(await kit.fake.preferences.containsKey('defaultPassword')).toBe(false);
    expect(kit.successes()).toEqual([]);
  });
});
