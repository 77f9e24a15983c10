import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { AccountBalance } from '@/model/AccountBalance';
import { SetSecurityQuestionsBottomSheet } from '@/ui/bottom-navs/SetSecurityQuestionsBottomSheet';
import { HomePinSheet } from '@/ui/bottom-navs/home/HomePinSheet';
import { HomeState, SHEET_FOLLOW_UP_MS } from '@/ui/bottom-navs/home/HomeState';
import { LOAD_FAILURE_FALLBACK } from '@/networking/ErrorHandler';
import {
  built,
  deferred,
  fakeService,
  type Kit,
  mountOn,
  settle,
  setUp,
  signedIn,
  stack,
  trx,
  user,
  wallet,
} from './dashboardKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signedIn(kit);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The user refresh: succeeds (leaving the stored user) or fails with the text. */
function refreshAnswers(failure?: unknown) {
  return fakeService('data', 'updateUser').mockImplementation(async () => {
    if (failure !== undefined) throw failure;
  });
}

/** The wallet answers in turn; a string or an Error is a failure. */
function walletsAnswer(...answers: (AccountBalance[] | string | Error)[]) {
  const spy = fakeService('data', 'getAllAccountBalance');
  for (const answer of answers) {
    if (Array.isArray(answer)) spy.mockResolvedValueOnce(answer);
    else spy.mockRejectedValueOnce(answer);
  }
  return spy;
}

async function openHome(): Promise<HomeState> {
  const state = mountOn(kit.navigator, new HomeState({}), 'index_page');
  await settle();
  return state;
}

const sheets = () => kit.navigator.layers.filter((layer) => layer.kind === 'sheet');
const sheetTypes = () => sheets().map((layer) => built(kit.navigator, layer).type);

describe('wallet carousel and recent list', () => {
  it('shows the not-loaded form before the first answer', async () => {
    refreshAnswers();
    const answer = deferred<AccountBalance[]>();
    fakeService('data', 'getAllAccountBalance').mockReturnValue(answer.promise);
    const state = await openHome();
    expect(state.carouselState).toBe('loading');
    expect(state.walletCount).toBeUndefined();
    answer.resolve([]);
    await settle();
    expect(state.carouselState).toBe('empty');
    expect(state.walletCount).toBe(0);
  });

  it.each([
    ['No internet connection', 'No internet connection'],
    ['', LOAD_FAILURE_FALLBACK],
    [new TypeError('bad record'), LOAD_FAILURE_FALLBACK],
  ])('a first load failing with %j keeps the placeholders and shows %j', async (failure, banner) => {
    refreshAnswers();
    walletsAnswer(failure as string | Error, [wallet('NGN', [trx(1)])]);
    const state = await openHome();
    expect(kit.errors()).toEqual([banner]);
    expect(state.carouselState).toBe('loading');
    await state._refresh();
    expect(state.carouselState).toBe('wallets');
    expect(state.refreshing).toBe(false);
  });

  it('keeps the wallets when a later refresh fails', async () => {
    refreshAnswers();
    const wallets = [wallet('NGN', [trx(0)]), wallet('USD')];
    walletsAnswer(wallets, 'Request timeout, try again');
    const state = await openHome();
    await state._refresh();
    expect(state.wallets).toEqual(wallets);
    expect(state.walletCount).toBe(2);
    expect(kit.errors()).toEqual(['Request timeout, try again']);
  });

  it('empties the list when a later answer holds no wallet', async () => {
    refreshAnswers();
    walletsAnswer([wallet('NGN')], []);
    const state = await openHome();
    await state._refresh();
    expect(state.carouselState).toBe('empty');
  });

  it.each([
    { days: [0, 1, 2, 3, 4, 5, 6], shown: [0, 1, 2, 3, 4] },
    { days: [9, 3, 0, 7, 1], shown: [0, 1, 3, 7, 9] },
    { days: [], shown: [] },
  ])('transactions $days days old show as $shown', async ({ days, shown }) => {
    refreshAnswers();
    const [first, ...rest] = days.map((d) => trx(d));
    walletsAnswer([wallet('NGN', first ? [first] : []), wallet('USD', rest)]);
    const state = await openHome();
    expect(state.recentTransactions.map((t) => t.reference)).toEqual(shown.map((d) => `ref-${d}`));
  });

  it('takes a transaction currency from the first wallet that holds it', async () => {
    refreshAnswers();
    const usd = trx(1);
    const stray = trx(2);
    walletsAnswer([wallet('NGN', [trx(0)]), wallet('USD', [usd])]);
    const state = await openHome();
    expect(state._getTransactionCurrency(usd)).toBe('USD');
    expect(state._getTransactionCurrency(stray)).toBe('');
  });

  it.each([
    [wallet('NGN', [], 'Commission'), 'Commission'],
    [wallet('NGN'), 'Ada C. O.'],
  ])('titles a card', async (w, title) => {
    refreshAnswers();
    walletsAnswer([]);
    const state = await openHome();
    expect(state.cardTitle(w)).toBe(title);
  });
});

describe('security-question sheet', () => {
  it.each([
    { flag: false, history: true, opens: true },
    { flag: undefined, history: true, opens: false },
    { flag: true, history: true, opens: false },
    { flag: false, history: false, opens: false },
  ])('"questionsSet" $flag with transactions $history opens it: $opens', async ({ flag, history, opens }) => {
    if (flag !== undefined) kit.fake.preferences.values.set('questionsSet', flag);
    refreshAnswers();
    walletsAnswer([wallet('NGN', history ? [trx(1)] : [])]);
    await openHome();
    expect(sheetTypes()).toEqual(opens ? [SetSecurityQuestionsBottomSheet] : []);
    if (opens) expect(sheets()[0].dismissible).toBe(true);
  });

  it('is not asked for by a pull to refresh', async () => {
    kit.fake.preferences.values.set('questionsSet', false);
    refreshAnswers();
    walletsAnswer([wallet('NGN')], [wallet('NGN', [trx(1)])]);
    const state = await openHome();
    await state._refresh();
    expect(sheets()).toEqual([]);
  });
});

describe('new-wallet sheet', () => {
  it('reloads the wallets 750 ms after the sheet closed, with or without a new wallet', async () => {
    refreshAnswers();
    const load = walletsAnswer([], [wallet('EUR')]);
    const state = await openHome();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void state._showNewWalletModal();
    const sheet = sheets()[0] as Layer;
    expect(sheet.dismissible).toBe(true);
    kit.navigator.removeLayer(sheet);
    await settle();
    vi.advanceTimersByTime(SHEET_FOLLOW_UP_MS - 1);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(state.wallets.map((w) => w.currency)).toEqual(['EUR']);
  });
});

describe('user refresh and PIN prompt', () => {
  it.each([
    [false, [HomePinSheet]],
    [true, []],
  ])('a stored user with isPINSet %s gets %j', async (isPINSet, expected) => {
    await DatabaseHelper.instance().updateUser(user({ isPINSet, firstName: 'Chidi' }));
    refreshAnswers();
    walletsAnswer([]);
    const state = await openHome();
    expect(state.firstName).toBe('Chidi');
    expect(sheetTypes()).toEqual(expected);
    if (expected.length) expect(sheets()[0].dismissible).toBe(false);
  });

  it('reads the stored user even when the refresh failed otherwise', async () => {
    refreshAnswers('No internet connection');
    walletsAnswer([]);
    const state = await openHome();
    expect(state.firstName).toBe('Ada');
    expect(kit.errors()).toEqual([]);
    expect(stack(kit.navigator)).toEqual(['below', 'index_page']);
  });

  it.each(['You need to Login again', 'Unauthorized'])(
    'logs out on %j, keeping the session flags, with the splash screen alone',
    async (failure) => {
      kit.fake.preferences.values.set('questionsSet', true);
      kit.fake.preferences.values.set('defaultPassword', false);
      kit.fake.preferences.values.set('status', 'Active');
      refreshAnswers(failure);
      walletsAnswer([]);
      const state = await openHome();
      expect(stack(kit.navigator)).toEqual(['splash_screen_page']);
      expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
      expect(kit.fake.preferences.values.get('loggedIn')).toBe(false);
      expect([...kit.fake.secureStore.values.keys()]).toEqual([]);
      expect(kit.fake.preferences.values.get('questionsSet')).toBe(true);
      expect(kit.fake.preferences.values.get('defaultPassword')).toBe(false);
      expect(kit.fake.preferences.values.get('status')).toBe('Active');
      expect(state.firstName).toBe('');
    },
  );

  it('with "loggedIn" false only deletes the stored user', async () => {
    kit.fake.preferences.values.set('loggedIn', false);
    refreshAnswers('You need to Login again');
    walletsAnswer([]);
    await openHome();
    expect(stack(kit.navigator)).toEqual(['below', 'index_page']);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(kit.fake.secureStore.values.get('accessToken')).toBe('access-1');
  });
});

describe('taps', () => {
  it('"Send Money" leaves only a new shell on the Send tab', async () => {
    refreshAnswers();
    walletsAnswer([]);
    const state = await openHome();
    void kit.navigator.push({ name: 'transactions_page', builder: () => null });
    state.sendMoney();
    expect(stack(kit.navigator)).toEqual(['index_page']);
    expect(built(kit.navigator, kit.navigator.top as Layer).props).toEqual({ initialIndex: 1 });
  });

  it('"See all" pushes the transactions page; a row its details with the currency', async () => {
    refreshAnswers();
    const row = trx(0);
    walletsAnswer([wallet('GBP', [row])]);
    const state = await openHome();
    state.seeAll();
    expect(stack(kit.navigator).at(-1)).toBe('transactions_page');
    state.openTransaction(row);
    expect(built(kit.navigator, kit.navigator.top as Layer).props).toEqual({
      historyTrx: row,
      currency: 'GBP',
    });
  });
});
