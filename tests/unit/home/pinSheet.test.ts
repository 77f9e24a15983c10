import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import type { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { HomeState, PINS_DO_NOT_MATCH, pinText, SHEET_FOLLOW_UP_MS } from '@/ui/bottom-navs/home/HomeState';
import { built, fakeService, type Kit, mountOn, settle, setUp, signedIn, user } from './dashboardKit';

let kit: Kit;
/** The PIN creation call, faked for each test. */
let addPin: Mock<AuthRestDataSource['addTransactionPin']>;

beforeEach(async () => {
  addPin = vi.fn<AuthRestDataSource['addTransactionPin']>();
  kit = await setUp({ services: { auth: { addTransactionPin: addPin } } });
  await signedIn(kit, user({ isPINSet: false }));
  fakeService('data', 'getAllAccountBalance').mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function refreshAnswers(...failures: (string | undefined)[]) {
  const spy = fakeService('data', 'updateUser').mockResolvedValue(undefined);
  for (const failure of failures) {
    if (failure === undefined) spy.mockResolvedValueOnce(undefined);
    else spy.mockRejectedValueOnce(failure);
  }
  return spy;
}

/** The home tab with the PIN sheet opened by its start-up. */
async function openSheet(): Promise<HomeState> {
  refreshAnswers();
  const state = mountOn(kit.navigator, new HomeState({}), 'index_page');
  await settle();
  expect(pinSheets()).toHaveLength(1);
  return state;
}

const pinSheets = () => kit.navigator.layers.filter((layer) => layer.kind === 'sheet');
/** Whether the open sheet shows the completed view. */
const showsCompleted = () => built(kit.navigator, pinSheets()[0] as Layer).props.completed;

function type(state: HomeState, pin: string, confirm: string) {
  state.onPinChanged(pin);
  state.onConfirmPinChanged(confirm);
}

describe('entry', () => {
  it.each([
    ['', '12a3', '123'],
    ['', '12-34', '1234'],
    ['1234', '12345', '1234'],
    ['12', '123456', '1234'],
    ['', ' 9 8 ', '98'],
  ])('"%s" changed to "%s" keeps "%s"', (old, typed, kept) => {
    expect(pinText(old, typed)).toBe(kept);
  });

  it('moves the focus on at four digits and closes the keyboard after the confirmation', async () => {
    const state = await openSheet();
    expect(state.pinFocus).toBe('pin');
    state.onPinChanged('123');
    expect(state.pinFocus).toBe('pin');
    state.onPinChanged('1234');
    expect(state.pinFocus).toBe('confirm');
    state.onConfirmPinChanged('1234');
    expect(state.pinFocus).toBeNull();
  });

  it('keeps the focus where it is when a fifth digit is refused', async () => {
    const state = await openSheet();
    type(state, '1234', '1234');
    // The user taps into the full confirmation field again and types one more digit.
    state._requestPinFocus('confirm');
    const request = state.pinFocusRequest;
    state.onConfirmPinChanged('12345');
    expect(state.confirmPin).toBe('1234');
    expect(state.pinFocusRequest).toBe(request);
  });
});

describe('setting the PIN up', () => {
  it('refuses different entries and sends nothing', async () => {
    const send = addPin.mockResolvedValue('Successful');
    const state = await openSheet();
    type(state, '1234', '1243');
    state.setupPin();
    expect(kit.errors()).toEqual([PINS_DO_NOT_MATCH]);
    expect(send).not.toHaveBeenCalled();
    expect(pinSheets()).toHaveLength(1);
    expect([state.pin, state.confirmPin]).toEqual(['1234', '1243']);
  });

  it.each([
    ['', ''],
    ['12', '12'],
  ])('sends equal entries "%s" whatever their length', async (pin, confirm) => {
    const send = addPin.mockResolvedValue('Successful');
    const state = await openSheet();
    type(state, pin, confirm);
    state.setupPin();
    await settle();
    expect(send).toHaveBeenCalledWith(pin);
  });

  it('sends once while a request is running', async () => {
    let finish!: (v: string) => void;
    const send = addPin.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const state = await openSheet();
    type(state, '1234', '1234');
    state.setupPin();
    state.setupPin();
    expect(state.pinBusy).toBe(true);
    finish('Successful');
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('after a success shows the completed view in a new sheet until it is closed', async () => {
    addPin.mockResolvedValue('Successful');
    const state = await openSheet();
    const first = pinSheets()[0];
    type(state, '4321', '4321');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    state.setupPin();
    await settle();
    expect(pinSheets()).toHaveLength(1);
    expect(pinSheets()[0]).not.toBe(first);
    expect(showsCompleted()).toBe(true);
    expect([state.pin, state.confirmPin, state.pinBusy]).toEqual(['', '', false]);
    vi.advanceTimersByTime(SHEET_FOLLOW_UP_MS);
    await settle();
    expect(showsCompleted()).toBe(true);
    // Closed by a drag: a sheet opened later starts on the form.
    kit.navigator.removeLayer(pinSheets()[0]);
    await settle();
    vi.advanceTimersByTime(SHEET_FOLLOW_UP_MS);
    await settle();
    state._showPinModal();
    expect(showsCompleted()).toBe(false);
  });

  it('after a failure opens the form again, empty, with the failure in the banner', async () => {
    addPin.mockRejectedValue('Invalid PIN format');
    const state = await openSheet();
    const first = pinSheets()[0];
    type(state, '1111', '1111');
    state.setupPin();
    await settle();
    expect(pinSheets()).toHaveLength(1);
    expect(pinSheets()[0]).not.toBe(first);
    expect(showsCompleted()).toBe(false);
    expect([state.pin, state.confirmPin, state.pinBusy, state.pinFocus]).toEqual(['', '', false, 'pin']);
    expect(kit.errors()).toEqual(['Invalid PIN format']);
  });
});

describe('"Back to Dashboard"', () => {
  async function completed(): Promise<HomeState> {
    addPin.mockResolvedValue('Successful');
    const state = await openSheet();
    type(state, '1234', '1234');
    state.setupPin();
    await settle();
    return state;
  }

  it('refreshes the stored user, then closes the sheet', async () => {
    const state = await completed();
    const refresh = refreshAnswers();
    await state.backToDashboard();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pinSheets()).toEqual([]);
  });

  it('keeps the sheet open when the refresh fails, and a second press retries', async () => {
    const state = await completed();
    const refresh = refreshAnswers('No internet connection', undefined);
    await state.backToDashboard();
    expect(pinSheets()).toHaveLength(1);
    expect(kit.errors()).toEqual([]);
    await state.backToDashboard();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(pinSheets()).toEqual([]);
  });
});
