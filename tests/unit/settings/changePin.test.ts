import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePinState, PIN_CHANGED } from '@/ui/bottom-navs/settings/ChangePinState';
import { deferred, fakeService, type Kit, mountOn, pages, settle, setUp } from './settingsKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function answers(result: () => Promise<string | undefined> = async () => 'Successful') {
  return fakeService('auth', 'changeTransactionPin').mockImplementation(result);
}

function screen(): ChangePinState {
  return mountOn(kit.navigator, new ChangePinState({}));
}

function press(state: ChangePinState, keys: string) {
  for (const key of keys) state.keyPressed(key);
}

/** The follow-up handed to the last banner of either colour. */
function lastBannerFollowUp(): () => void {
  const calls = [...kit.successCalls.mock.calls, ...kit.errorCalls.mock.calls];
  return calls[calls.length - 1][2] as () => void;
}

describe('current-PIN stage', () => {
  it('starts with the first box focused and the current-PIN texts', () => {
    const state = screen();
    expect([state.title, state.subtitle, state.focusedBox]).toEqual([
      'Enter your PIN',
      'Enter your current 4 digit Pin',
      0,
    ]);
  });

  it('"." changes nothing; every key gives a medium impact', () => {
    const state = screen();
    press(state, '1.');
    expect([state.oldBoxes, state.focusedBox, state.oldPinComplete]).toEqual([['1', '', '', ''], 1, false]);
    expect(kit.fake.haptics.events).toEqual(['mediumImpact', 'mediumImpact']);
  });

  it('four digits move to the new-PIN stage with empty boxes and the first box focused', () => {
    const state = screen();
    press(state, '012');
    expect(state.title).toBe('Enter your PIN');
    press(state, '3');
    expect(state.currentPin).toBe('0123');
    expect(state.oldBoxes).toEqual(['', '', '', '']);
    expect([state.title, state.subtitle, state.focusedBox, state.oldPinComplete]).toEqual([
      'New PIN',
      'Enter your new 4 digit PIN',
      0,
      true,
    ]);
  });

  it('"X" right after a digit changes nothing', () => {
    const state = screen();
    press(state, '12X');
    expect([state.oldBoxes, state.focusedBox]).toEqual([['1', '2', '', ''], 2]);
  });

  it('a tapped filled box is cleared by "X", then the one before it, which keeps the focus', () => {
    const state = screen();
    press(state, '12');
    state.focusBox(1);
    press(state, 'X');
    expect([state.oldBoxes, state.focusedBox]).toEqual([['1', '', '', ''], 0]);
    press(state, 'X');
    expect([state.oldBoxes, state.focusedBox]).toEqual([['', '', '', ''], 0]);
    press(state, 'X');
    expect([state.oldBoxes, state.focusedBox]).toEqual([['', '', '', ''], 0]);
  });

  it('a digit on a focused filled box changes nothing', () => {
    const state = screen();
    press(state, '12');
    state.focusBox(0);
    press(state, '9');
    expect([state.oldBoxes, state.focusedBox]).toEqual([['1', '2', '', ''], 0]);
  });
});

describe('new-PIN stage and the change', () => {
  it('"X" on a tapped new-PIN box clears it and keeps the current PIN', () => {
    const change = answers();
    const state = screen();
    press(state, '123456');
    state.focusBox(1);
    press(state, 'X');
    expect([state.newBoxes, state.focusedBox, state.currentPin]).toEqual([['5', '', '', ''], 0, '1234']);
    expect(change).not.toHaveBeenCalled();
  });

  it('the fourth new digit turns busy at once and sends both PINs in the order typed', async () => {
    const answer = deferred<string | undefined>();
    const change = answers(() => answer.promise);
    const state = screen();
    press(state, '09870987');
    expect(state.busy).toBe(true);
    expect(change).toHaveBeenCalledWith('0987', '0987');
    answer.resolve('Successful');
    await settle();
    expect(state.busy).toBe(false);
  });

  it.each([
    { outcome: 'success', result: async () => 'Successful', green: [PIN_CHANGED], red: [] as string[] },
    { outcome: 'failure', result: () => Promise.reject('Invalid PIN'), green: [], red: ['Invalid PIN'] },
    {
      outcome: '"You need to Login again"',
      result: () => Promise.reject('You need to Login again'),
      green: [],
      red: ['You need to Login again'],
    },
  ])(
    '$outcome: banner, empty boxes, and the banner follow-up closes the screen',
    async ({ result, green, red }) => {
      answers(result);
      const state = screen();
      press(state, '12345678');
      await settle();
      expect(kit.successes()).toEqual(green);
      expect(kit.errors()).toEqual(red);
      expect([state.oldBoxes, state.newBoxes, state.focusedBox, state.busy]).toEqual([
        ['', '', '', ''],
        ['', '', '', ''],
        null,
        false,
      ]);
      expect(pages(kit.navigator)).toEqual(['all_features_screen', 'screen-under-test']);
      lastBannerFollowUp()();
      expect(pages(kit.navigator)).toEqual(['all_features_screen']);
    },
  );

  it('the follow-up closes nothing else once the screen was closed', async () => {
    answers();
    const state = screen();
    press(state, '12345678');
    await settle();
    kit.navigator.removeLayer(state.context.layer);
    state._unmount();
    lastBannerFollowUp()();
    expect(pages(kit.navigator)).toEqual(['all_features_screen']);
  });

  it('closing before the fourth new digit sends nothing', () => {
    const change = answers();
    const state = screen();
    press(state, '123456');
    state._unmount();
    press(state, '78');
    expect(change).not.toHaveBeenCalled();
  });

  it('an answer after the screen was closed shows nothing', async () => {
    const answer = deferred<string | undefined>();
    answers(() => answer.promise);
    const state = screen();
    press(state, '12345678');
    state._unmount();
    answer.resolve('Successful');
    await settle();
    expect(kit.successes()).toEqual([]);
  });
});
