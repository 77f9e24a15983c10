import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { PlatformError } from '@/platform';
import { PhoneVerification } from '@/ui/onboard-users/PhoneVerification';
import {
  _SupportState,
  BIOMETRIC_REASON,
  RESET_LINK_SENT,
  SignInState,
} from '@/ui/onboard-users/SignInState';
import { VerifySecurityQuestionBottomSheet } from '@/ui/onboard-users/VerifySecurityQuestionBottomSheet';
import {
  built,
  deferred,
  fakeService,
  type Kit,
  layersOf,
  mountOn,
  settle,
  setUp,
  shownPage,
  user,
} from './signInKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The sign-in answer: stores the three flags as the real operation does, then gives `answer`. */
function signInAnswers(answer: User, flags: Record<string, boolean | undefined> = {}) {
  return fakeService('auth', 'signIn').mockImplementation(async () => {
    for (const [key, value] of Object.entries(flags)) {
      if (value !== undefined) await kit.fake.preferences.setBool(key, value);
    }
    return answer;
  });
}

async function signInScreen(): Promise<SignInState> {
  const state = mountOn(kit.navigator, new SignInState({}));
  await settle();
  return state;
}

function typeInto(state: SignInState, email: string, password: string) {
  state.onEmailChanged(email);
  state.onPasswordChanged(password);
}

const routeNames = () => kit.navigator.layers.map((layer) => layer.name ?? layer.kind);

describe('submitting the form', () => {
  it.each([
    { email: '', password: 'Secret1', banners: ['Invalid email address'] },
    { email: 'agent@demo', password: 'Secret1', banners: ['Invalid email address'] },
    { email: 'agent.demo.ng', password: 'Secret1', banners: ['Invalid email address'] },
    { email: '', password: '', banners: ['Invalid email address'] },
    { email: 'agent@demo.ng', password: '', banners: ['Enter your password'] },
  ])('"$email" / "$password" shows $banners and sends nothing', async ({ email, password, banners }) => {
    const signIn = signInAnswers(user());
    const state = await signInScreen();
    typeInto(state, email, password);
    state.submit();
    expect(kit.errors()).toEqual(banners);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and lower-cased, and the password as typed', async () => {
    const signIn = signInAnswers(user());
    const state = await signInScreen();
    typeInto(state, '  Agent@Demo.NG ', 'Pa$$word1');
    state.submit();
    expect(kit.errors()).toEqual([]);
    expect(signIn).toHaveBeenCalledWith('agent@demo.ng', 'Pa$$word1');
  });

  it('drops every blank typed into the password', async () => {
    const state = await signInScreen();
    state.onPasswordChanged(' my pass word ');
    expect(state.password).toBe('mypassword');
  });

  it('sends once when the button is tapped again while the sign-in is under way', async () => {
    let answer!: (u: User) => void;
    const signIn = fakeService('auth', 'signIn').mockImplementation(
      () => new Promise<User>((resolve) => (answer = resolve)),
    );
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Secret1');
    state.submit();
    expect(state.busy).toBe(true);
    state.submit();
    state.forgotPassword();
    await state._authenticateWithBiometrics();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    answer(user());
    await settle();
    expect(state.busy).toBe(false);
  });
});

describe('a successful sign-in', () => {
  it('saves the user, then writes the remembered credentials and the session values in order', async () => {
    signInAnswers(user({ email: 'registered@demo.tovimo.ng' }));
    const prefs = kit.fake.preferences;
    const secure = kit.fake.secureStore;
    const state = await signInScreen();
    const writes = [vi.spyOn(prefs, 'setString'), vi.spyOn(prefs, 'setBool'), vi.spyOn(secure, 'write')];
    typeInto(state, 'Typed@Demo.Tovimo.NG', 'Secret1');
    state.submit();
    await vi.waitFor(() => expect(routeNames()).toEqual(['index_page']));
    const order = writes
      .flatMap((spy) =>
        spy.mock.calls.map((args, i) => ({ key: args[0], at: spy.mock.invocationCallOrder[i] })),
      )
      .sort((a, b) => a.at - b.at)
      .map((w) => w.key);
    expect(order).toEqual(['email', 'password', 'loggedIn', 'accessToken', 'tokenType', 'refreshToken']);
    // "email" is the address of the returned user, not the typed text.
    expect(prefs.values.get('email')).toBe('registered@demo.tovimo.ng');
    expect(prefs.values.get('loggedIn')).toBe(true);
    expect(secure.values.get('password')).toBe('Secret1');
    expect(secure.values.get('accessToken')).toBe('access-1');
    expect(prefs.values.has('accessToken')).toBe(false);
    expect((await DatabaseHelper.instance().getUser())?.email).toBe('registered@demo.tovimo.ng');
    expect(state.password).toBe('');
  });

  it('opens the local store while the request is out; the save after the answer only writes the row', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    // The dashboard's own loads are not this test's concern.
    fakeService('data', 'loadWalletsAhead');
    let answer!: (u: User) => void;
    fakeService('auth', 'signIn').mockImplementation(
      () => new Promise<User>((resolve) => (answer = resolve)),
    );
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Secret1');
    state.submit();
    expect(kit.fake.sqlite.statements).toEqual([]);
    // The frame showing the spinner.
    for (const frame of frames.splice(0)) frame();
    await vi.waitFor(() => expect(kit.fake.sqlite.statements).toContain('PRAGMA user_version = 1'));
    const opened = kit.fake.sqlite.statements.length;
    answer(user());
    await vi.waitFor(() => expect(routeNames()).toEqual(['index_page']));
    expect(kit.fake.sqlite.statements.slice(opened)).toEqual([
      'BEGIN',
      'DELETE FROM User',
      expect.stringMatching(/^INSERT INTO User /),
      'COMMIT',
    ]);
    expect((await DatabaseHelper.instance().getUser())?.id).toBe('u-1');
  });

  it('opens the local store, asks for the device values and fetches the shell once the screen is idle, before any tap', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const signIn = signInAnswers(user());
    const state = await signInScreen();
    const preload = vi.spyOn(state.context.navigator, 'preload');
    expect(kit.fake.sqlite.statements).toEqual([]);
    expect(kit.fake.device.methods).toEqual([]);
    for (const work of idle.splice(0)) work();
    await vi.waitFor(() => expect(kit.fake.sqlite.statements).toContain('PRAGMA user_version = 1'));
    expect(kit.fake.device.methods).toEqual(['info']);
    expect(preload.mock.calls).toEqual([['index_page']]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a screen gone before the page was idle opens nothing', async () => {
    const idle = new Map<number, () => void>();
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.set(idle.size + 1, work) && idle.size);
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    const state = await signInScreen();
    expect(idle.size).toBe(1);
    state._unmount();
    expect(idle.size).toBe(0);
    expect(kit.fake.sqlite.statements).toEqual([]);
  });

  it.each([
    { deviceConfirmed: false, questionsSet: true, shows: 'the lock sheet' },
    { deviceConfirmed: false, questionsSet: false, shows: 'the dashboard' },
    { deviceConfirmed: undefined, questionsSet: true, shows: 'the dashboard' },
    { deviceConfirmed: true, questionsSet: true, shows: 'the dashboard' },
    { deviceConfirmed: false, questionsSet: undefined, shows: 'the dashboard' },
  ])('deviceConfirmed $deviceConfirmed with questionsSet $questionsSet shows $shows', async (row) => {
    signInAnswers(user(), { questionsSet: row.questionsSet, deviceConfirmed: row.deviceConfirmed });
    const ahead = fakeService('data', 'loadWalletsAhead');
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Secret1');
    state.submit();
    if (row.shows === 'the dashboard') {
      await vi.waitFor(() => expect(routeNames()).toEqual(['index_page']));
      // The dashboard's wallets were asked for before the shell was pushed.
      expect(ahead).toHaveBeenCalledTimes(1);
    } else {
      await vi.waitFor(() =>
        expect(routeNames()).toEqual(['all_features_screen', 'screen-under-test', 'sheet']),
      );
      const sheet = layersOf(kit.navigator, 'sheet')[0];
      expect(sheet.dismissible).toBe(false);
      const element = built(kit.navigator, sheet);
      expect(element.type).toBe(VerifySecurityQuestionBottomSheet);
      expect(element.props).toEqual({});
      expect(ahead).not.toHaveBeenCalled();
    }
  });

  it('hands a user with an unconfirmed phone to the code screen and saves nothing', async () => {
    const unconfirmed = user({ isPhoneNumberConfirmed: false });
    signInAnswers(unconfirmed, { questionsSet: false, deviceConfirmed: true, defaultPassword: false });
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Secret1');
    state.submit();
    await settle();
    expect(routeNames()).toEqual(['all_features_screen', 'phone_verification']);
    const element = await shownPage(kit.navigator);
    expect(element.type).toBe(PhoneVerification);
    expect(element.props.user).toBe(unconfirmed);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect([...kit.fake.preferences.values.keys()].sort()).toEqual([
      'defaultPassword',
      'deviceConfirmed',
      'questionsSet',
    ]);
    expect(kit.fake.secureStore.values.size).toBe(0);
  });
});

describe('a failed sign-in', () => {
  it('shows the failure text, clears the password and keeps the e-mail and stored values', async () => {
    kit.fake.preferences.values.set('email', 'earlier@demo.tovimo.ng');
    kit.fake.secureStore.values.set('password', 'Earlier1');
    fakeService('auth', 'signIn').mockRejectedValue('Invalid email or password');
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Wrong1');
    state.submit();
    await settle();
    expect(kit.errors()).toEqual(['Invalid email or password']);
    expect(state.password).toBe('');
    expect(state.email).toBe('ada@demo.tovimo.ng');
    expect(state.busy).toBe(false);
    expect(kit.fake.preferences.values.get('email')).toBe('earlier@demo.tovimo.ng');
    expect(kit.fake.secureStore.values.get('password')).toBe('Earlier1');
  });

  it('reports a local save that fails and writes no session value', async () => {
    signInAnswers(user());
    kit.fake.sqlite.failOn('INSERT', new Error('disk full'));
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Secret1');
    state.submit();
    await vi.waitFor(() => expect(kit.errors()).toEqual(['Error occurred, please try again']));
    expect(kit.fake.preferences.values.has('loggedIn')).toBe(false);
    expect(kit.fake.secureStore.values.has('password')).toBe(false);
    expect(routeNames()).toEqual(['all_features_screen', 'screen-under-test', 'banner']);
  });
});

describe('remembered credentials and biometrics', () => {
  it.each<{ supported: boolean | 'fails'; email: boolean; password: boolean; image: boolean }>([
    { supported: true, email: true, password: true, image: true },
    { supported: false, email: true, password: true, image: false },
    { supported: true, email: true, password: false, image: false },
    { supported: true, email: false, password: true, image: false },
    { supported: 'fails', email: true, password: true, image: false },
  ])('support $supported, e-mail $email, password $password: image $image', async (row) => {
    if (row.supported === 'fails') kit.fake.biometrics.supportError = new Error('no sensor');
    else kit.fake.biometrics.supported = row.supported;
    if (row.email) kit.fake.preferences.values.set('email', 'ada@demo.tovimo.ng');
    if (row.password) kit.fake.secureStore.values.set('password', 'Secret1');
    const state = await signInScreen();
    expect(state.showsBiometrics).toBe(row.image);
    expect(state.email).toBe(row.email && row.password ? 'ada@demo.tovimo.ng' : '');
    expect(state.password).toBe('');
    if (row.supported === 'fails') expect(state.biometricSupport).toBe(_SupportState.unknown);
  });

  async function rememberedScreen() {
    kit.fake.preferences.values.set('email', 'Ada@Demo.Tovimo.ng');
    kit.fake.secureStore.values.set('password', 'Secret1');
    return signInScreen();
  }

  it('a passed check signs in with the remembered e-mail and password, not the edited field', async () => {
    const signIn = signInAnswers(user());
    const state = await rememberedScreen();
    state.onEmailChanged('someone.else@demo.tovimo.ng');
    await state._authenticateWithBiometrics();
    expect(kit.fake.biometrics.prompts).toEqual([
      {
        reason: BIOMETRIC_REASON,
        options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true },
      },
    ]);
    expect(signIn).toHaveBeenCalledExactlyOnceWith('ada@demo.tovimo.ng', 'Secret1');
  });

  it.each([
    { outcome: 'refused', set: (k: Kit) => (k.fake.biometrics.answer = false) },
    {
      outcome: 'a platform error',
      set: (k: Kit) => (k.fake.biometrics.error = new PlatformError('LockedOut', 'x')),
    },
  ])('a check that ends in $outcome sends nothing', async ({ set }) => {
    const signIn = signInAnswers(user());
    const state = await rememberedScreen();
    set(kit);
    await state._authenticateWithBiometrics();
    expect(signIn).not.toHaveBeenCalled();
    expect(kit.errors()).toEqual([]);
  });
});

describe('the lock sheet closing', () => {
  async function lockedSession() {
    signInAnswers(user(), { questionsSet: true, deviceConfirmed: false, defaultPassword: false });
    const state = await signInScreen();
    typeInto(state, 'ada@demo.tovimo.ng', 'Secret1');
    state.submit();
    await vi.waitFor(() => expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1));
    return { state, sheet: layersOf(kit.navigator, 'sheet')[0] };
  }

  it('without a confirmed device ends the session as a logout does, keeping "email"', async () => {
    const { sheet } = await lockedSession();
    expect(await DatabaseHelper.instance().getUser()).toBeDefined();
    kit.navigator.removeLayer(sheet);
    await vi.waitFor(async () => expect(await DatabaseHelper.instance().getUser()).toBeUndefined());
    await vi.waitFor(() => expect(kit.fake.preferences.values.get('loggedIn')).toBe(false));
    for (const key of ['accessToken', 'tokenType', 'refreshToken']) {
      expect(kit.fake.secureStore.values.has(key)).toBe(false);
    }
    expect(kit.fake.preferences.values.get('email')).toBe('ada@demo.tovimo.ng');
    expect(routeNames()).toEqual(['all_features_screen', 'screen-under-test']);
  });

  it('after the device was confirmed keeps the session', async () => {
    const { sheet } = await lockedSession();
    kit.fake.preferences.values.set('deviceConfirmed', true);
    kit.navigator.removeLayer(sheet);
    await settle();
    expect(kit.fake.preferences.values.get('loggedIn')).toBe(true);
    expect(kit.fake.secureStore.values.get('accessToken')).toBe('access-1');
    expect((await DatabaseHelper.instance().getUser())?.id).toBe('u-1');
  });
});

/** A reset answer the test settles. */
type ResetAnswer = ReturnType<typeof deferred<boolean>>;

describe('the password-reset sheet', () => {
  it.each([
    { email: '', banner: 'Enter your email address', sheet: false },
    { email: 'agent.demo.ng', banner: 'Invalid email address', sheet: false },
    { email: 'agent@demo', banner: 'Invalid email address', sheet: false },
    { email: ' Agent@Demo.ng', banner: undefined, sheet: true },
  ])('"Forgot Password ?" with "$email"', async ({ email, banner, sheet }) => {
    const state = await signInScreen();
    state.onEmailChanged(email);
    state.forgotPassword();
    expect(kit.errors()).toEqual(banner ? [banner] : []);
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(sheet ? 1 : 0);
  });

  async function openSheet(email = ' Agent@Demo.ng') {
    const state = await signInScreen();
    state.onEmailChanged(email);
    state.forgotPassword();
    return state;
  }

  it.each([
    { answer: true, green: [RESET_LINK_SENT] },
    { answer: false, green: [] },
    { answer: 'true', green: [] },
    { answer: undefined, green: [] },
  ])('four digits close the sheet and ask once; answer $answer shows $green', async ({ answer, green }) => {
    const reset = fakeService('auth', 'resetPassword').mockResolvedValue(answer);
    const state = await openSheet();
    for (const [i, digit] of ['1', '2', '3', '4'].entries()) state.onPinChanged(i + 1, digit);
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    expect(state.busy).toBe(true);
    await settle();
    // The e-mail goes exactly as typed.
    expect(reset).toHaveBeenCalledExactlyOnceWith(' Agent@Demo.ng', '1234');
    expect(state.busy).toBe(false);
    expect(kit.successes()).toEqual(green);
    expect(kit.errors()).toEqual([]);
  });

  it.each([
    { outcome: 'sent', settle: (answer: ResetAnswer) => answer.resolve(true), green: [RESET_LINK_SENT] },
    { outcome: 'refused', settle: (answer: ResetAnswer) => answer.reject('Invalid PIN'), green: [] },
  ])('Back while the reset runs: a link $outcome shows $green, and no red banner', async (row) => {
    const answer = deferred<boolean>();
    fakeService('auth', 'resetPassword').mockReturnValue(answer.promise);
    const state = await openSheet();
    for (const [i, digit] of ['1', '2', '3', '4'].entries()) state.onPinChanged(i + 1, digit);
    kit.navigator.handleBack();
    state._unmount();
    row.settle(answer);
    await settle();
    expect(kit.successes()).toEqual(row.green);
    expect(kit.errors()).toEqual([]);
  });

  it('completes only when every box holds a digit', async () => {
    const reset = fakeService('auth', 'resetPassword').mockResolvedValue(true);
    const state = await openSheet();
    state.onPinChanged(2, '2');
    state.onPinChanged(1, '1');
    state.onPinChanged(3, '3');
    state.onPinChanged(3, '');
    state.onPinChanged(3, '5');
    expect(reset).not.toHaveBeenCalled();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    state.onPinChanged(4, '4');
    await settle();
    expect(reset).toHaveBeenCalledExactlyOnceWith(' Agent@Demo.ng', '1254');
  });

  it('a refused reset shows its text; a sheet closed early opens again empty', async () => {
    fakeService('auth', 'resetPassword').mockRejectedValue('Invalid e-mail address or transaction PIN');
    const state = await openSheet();
    state.onPinChanged(1, '9');
    state.onPinChanged(2, '9');
    kit.navigator.handleBack();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    state.forgotPassword();
    expect(state.pinBoxes).toEqual(['', '', '', '']);
    expect(state.pinMap.size).toBe(0);
    for (const box of [1, 2, 3, 4]) state.onPinChanged(box, '9');
    await settle();
    expect(kit.errors()).toEqual(['Invalid e-mail address or transaction PIN']);
    expect(state.busy).toBe(false);
    expect(state.email).toBe(' Agent@Demo.ng');
  });
});
