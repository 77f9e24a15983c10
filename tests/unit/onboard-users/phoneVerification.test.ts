import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { PhoneVerificationState } from '@/ui/onboard-users/PhoneVerificationState';
import { deferred, fakeService, type Kit, mountOn, settle, setUp, user } from './signUpKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function screen(forUser: User = user()): PhoneVerificationState {
  return mountOn(kit.navigator, new PhoneVerificationState({ user: forUser }));
}

const routeNames = () => kit.navigator.layers.map((layer) => layer.name ?? layer.kind);

/** Types one digit into box `n` (1 to 5), as the boxes report it. */
function typeBox(state: PhoneVerificationState, n: number, digit: string) {
  const values = state.codeValues;
  values[n - 1] = digit;
  state.onBoxesChanged(values);
}

describe('the resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });

  it('reads 00.00 in the first second, then 00.59 down to 00.01, and 00.00 with "Try again?" at 0', () => {
    const state = screen();
    expect([state.timeLabel, state.canResend]).toEqual(['00.00', false]);
    vi.advanceTimersByTime(1000);
    expect(state.timeLabel).toBe('00.59');
    vi.advanceTimersByTime(9000);
    expect(state.timeLabel).toBe('00.50');
    vi.advanceTimersByTime(41_000);
    expect(state.timeLabel).toBe('00.09');
    vi.advanceTimersByTime(8000);
    expect([state.timeLabel, state.canResend]).toEqual(['00.01', false]);
    vi.advanceTimersByTime(1000);
    expect([state.remainingSeconds, state.timeLabel, state.canResend, state.timer]).toEqual([
      0,
      '00.00',
      true,
      undefined,
    ]);
    vi.advanceTimersByTime(5000);
    expect(state.remainingSeconds).toBe(0);
  });

  it('stops ticking when the screen is closed', () => {
    const state = screen();
    vi.advanceTimersByTime(3000);
    state._unmount();
    vi.advanceTimersByTime(10_000);
    expect(state.remainingSeconds).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a successful resend empties the boxes and restarts the count; the link hides until the next 0', async () => {
    const resend = fakeService('auth', 'resendToken').mockResolvedValue('ada@demo.tovimo.ng');
    const state = screen();
    vi.advanceTimersByTime(60_000);
    typeBox(state, 1, '4');
    await state._resendToken();
    expect(resend).toHaveBeenCalledWith('ada@demo.tovimo.ng');
    expect([state.codeValues.join(''), state.resending, state.timeLabel, state.canResend]).toEqual([
      '',
      false,
      '00.00',
      false,
    ]);
    vi.advanceTimersByTime(1000);
    expect(state.timeLabel).toBe('00.59');
    vi.advanceTimersByTime(59_000);
    expect(state.canResend).toBe(true);
  });

  it('a failed resend shows its text and leaves the count at 0, so the link stays', async () => {
    fakeService('auth', 'resendToken').mockRejectedValue('No internet connection');
    const state = screen();
    vi.advanceTimersByTime(60_000);
    await state._resendToken();
    expect(kit.errors()).toEqual(['No internet connection']);
    expect([state.resending, state.remainingSeconds, state.canResend]).toEqual([false, 0, true]);
  });

  it('a second tap while a new code is being asked for sends nothing', async () => {
    const answer = deferred<string>();
    const resend = fakeService('auth', 'resendToken').mockReturnValue(answer.promise);
    const state = screen();
    vi.advanceTimersByTime(60_000);
    void state._resendToken();
    void state._resendToken();
    expect(state.canResend).toBe(false);
    answer.resolve('ada@demo.tovimo.ng');
    await settle();
    expect(resend).toHaveBeenCalledTimes(1);
  });
});

describe('the boxes', () => {
  it.each([
    [400, 52],
    [320, 52],
    [319, 45],
    [294, 40],
  ])('a screen %i wide gives boxes %i wide', (width, box) => {
    expect(screen()._checkPinWidth(width)).toBe(box);
  });

  it('sends what the code map holds, even when only the fifth box is filled', async () => {
    const verify = fakeService('auth', 'verifyToken').mockRejectedValue('Invalid code');
    const state = screen();
    typeBox(state, 1, '1');
    typeBox(state, 2, '2');
    typeBox(state, 5, '5');
    await state._verifyToken();
    expect(verify).toHaveBeenLastCalledWith('ada@demo.tovimo.ng', '125');
    // Refused: the boxes and the map are empty, so a lone fifth digit is sent alone.
    expect(state.codeValues).toEqual(['', '', '', '', '']);
    typeBox(state, 5, '9');
    await state._verifyToken();
    expect(verify).toHaveBeenLastCalledWith('ada@demo.tovimo.ng', '9');
  });
});

describe('checking the code', () => {
  /** Every store write of both stores, in the order made. */
  function storeWrites() {
    const { preferences, secureStore } = kit.fake;
    const spies = [
      vi.spyOn(preferences, 'setBool'),
      vi.spyOn(preferences, 'setString'),
      vi.spyOn(preferences, 'remove'),
      vi.spyOn(secureStore, 'write'),
      vi.spyOn(secureStore, 'delete'),
    ];
    return () =>
      spies
        .flatMap((spy) =>
          spy.mock.calls.map((args, i) => ({
            order: spy.mock.invocationCallOrder[i],
            args: args as unknown[],
          })),
        )
        .sort((a, b) => a.order - b.order)
        .map((write) => write.args);
  }

  it('an accepted code saves the user, writes the session values in order and opens the account-created screen', async () => {
    fakeService('auth', 'verifyToken').mockResolvedValue('12345');
    const writes = storeWrites();
    const state = screen();
    for (const [n, d] of ['1', '2', '3', '4', '5'].entries()) typeBox(state, n + 1, d);
    await state._verifyToken();
    await settle();
    expect(writes()).toEqual([
      ['loggedIn', true],
      ['email', 'ada@demo.tovimo.ng'],
      ['accessToken', 'access-9'],
      ['tokenType', 'Bearer'],
      ['refreshToken', 'refresh-9'],
    ]);
    // The tokens live in the secure store only.
    expect(kit.fake.preferences.values.has('accessToken')).toBe(false);
    expect(kit.fake.secureStore.values.get('accessToken')).toBe('access-9');
    const saved = await DatabaseHelper.instance().getUser();
    expect([saved?.id, saved?.email, saved?.accessToken]).toEqual(['u-9', 'ada@demo.tovimo.ng', undefined]);
    expect(routeNames()).toEqual(['all_features_screen', 'screen-under-test', 'verified_screen']);
    expect([state.verifying, state.codeValues.join('')]).toEqual([false, '12345']);
    expect(kit.errors()).toEqual([]);
  });

  it('a user without a refresh token has that key removed, not kept from an earlier session', async () => {
    fakeService('auth', 'verifyToken').mockResolvedValue('1');
    kit.fake.secureStore.values.set('refreshToken', 'old-refresh');
    const state = screen(user({ refreshToken: undefined }));
    await state._verifyToken();
    await settle();
    expect(kit.fake.secureStore.values.has('refreshToken')).toBe(false);
    expect(kit.fake.secureStore.values.get('accessToken')).toBe('access-9');
    expect(routeNames()).toContain('verified_screen');
  });

  it('a user the local store refuses (no e-mail) opens nothing and writes no session value', async () => {
    fakeService('auth', 'verifyToken').mockResolvedValue('1');
    const state = screen(user({ email: undefined }));
    await state._verifyToken();
    await settle();
    expect(kit.errors()).toEqual(['Error occurred, please try again']);
    expect(kit.fake.preferences.values.has('loggedIn')).toBe(false);
    expect(routeNames()).not.toContain('verified_screen');
  });

  it('a refused code shows its text, empties the boxes and stores nothing', async () => {
    fakeService('auth', 'verifyToken').mockRejectedValue('Invalid code');
    const state = screen();
    typeBox(state, 5, '5');
    await state._verifyToken();
    await settle();
    expect(kit.errors()).toEqual(['Invalid code']);
    expect([state.verifying, state.codeValues.join('')]).toEqual([false, '']);
    expect(kit.fake.preferences.values.has('loggedIn')).toBe(false);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(routeNames()).not.toContain('verified_screen');
  });

  it('a preference that cannot be written stops before the account-created screen with a banner', async () => {
    fakeService('auth', 'verifyToken').mockResolvedValue('1');
    kit.fake.preferences.failingKeys.set('email', new Error('disk full'));
    const state = screen();
    await state._verifyToken();
    await settle();
    expect(kit.errors()).toEqual(['Error occurred, please try again']);
    expect(routeNames()).not.toContain('verified_screen');
  });

  it('a fifth digit typed again while the code is being checked sends nothing more', async () => {
    const answer = deferred<string>();
    const verify = fakeService('auth', 'verifyToken').mockReturnValue(answer.promise);
    const state = screen();
    void state._verifyToken();
    void state._verifyToken();
    expect(state.verifying).toBe(true);
    answer.resolve('1');
    await settle();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(routeNames().filter((n) => n === 'verified_screen')).toHaveLength(1);
  });

  it('an answer that arrives after the screen has gone stores nothing and opens nothing', async () => {
    const answer = deferred<string>();
    fakeService('auth', 'verifyToken').mockReturnValue(answer.promise);
    const state = screen();
    void state._verifyToken();
    kit.navigator.pop();
    state._unmount();
    answer.resolve('1');
    await settle();
    expect(kit.fake.preferences.values.has('loggedIn')).toBe(false);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(routeNames()).toEqual(['all_features_screen']);
  });
});
