/*
 * Checks the sheet that lists currencies and creates a wallet in the chosen one, by driving its
 * state object directly against faked backend calls. A test first programs the fakes, then opens
 * the sheet, because mounting starts the currency load. It then chooses a code, asks for the
 * wallet and reads the outcome from three places: the state's flags, the navigator's layers and
 * the error texts the kit collected. The kit is rebuilt before each test, so recorded calls and
 * layers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import type { Services } from '@/app/services';
import { Currency } from '@/model/Currency';
import {
  NewWalletBottomSheetState,
  SELECT_CURRENCY,
  walletCreatedText,
} from '@/ui/bottom-navs/NewWalletBottomSheetState';
import { deferred, type Kit, mountOn, settle, setUp } from './walletKit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const CURRENCIES = [
  new Currency('US Dollar', 'USD', 'https://flags.example/us.png'),
  new Currency('Euro', 'EUR', undefined),
];

/** The sheet shown over the home page, and its closing promise. */
async function openSheet() {
  // The sheet has to be shown before the state is mounted, since the layer on top at that moment
  // is the one the state belongs to and later closes.
  const closed = kit.navigator.showModalBottomSheet({ builder: () => null });
  const layer = kit.navigator.top as Layer;
  const state = mountOn(kit.navigator, new NewWalletBottomSheetState({ themeName: 'light' }), layer);
  // Lets the currency request started by mounting finish, so callers see the list or the failure
  // at once.
  await settle();
  return { state, layer, closed };
}

describe('the currency list', () => {
  // Each row wraps its list in one more array, as a row is spread into arguments. The second row
  // therefore passes an empty list, which must end the loading just as a filled one does.
  it.each([[CURRENCIES], [[]]])(
    'an answer of %# currencies ends the loading, in the server’s order',
    async (list) => {
      kit.data.getAllCurrencies.mockResolvedValue(list);
      const { state } = await openSheet();
      expect(state.loading).toBe(false);
      expect(state.currencies).toEqual(list);
    },
  );

  it('a failure shows its text and keeps the spinner', async () => {
    kit.data.getAllCurrencies.mockRejectedValue('No internet connection');
    const { state } = await openSheet();
    expect(kit.errors()).toEqual(['No internet connection']);
    expect(state.loading).toBe(true);
  });
});

describe('creating the wallet', () => {
  // Runs after the outer hook, so it programs the kit just built for this test.
  beforeEach(() => {
    kit.data.getAllCurrencies.mockResolvedValue(CURRENCIES);
  });

  it('without a chosen currency says so and sends nothing', async () => {
    const create = kit.account.createAccountWallet;
    const { state, layer } = await openSheet();
    state.createWallet();
    expect(kit.errors()).toEqual([SELECT_CURRENCY]);
    expect(create).not.toHaveBeenCalled();
    expect(kit.navigator.contains(layer)).toBe(true);
  });

  it('sends the chosen entry’s code and closes the sheet on success', async () => {
    // Holding the answer back makes the in-between state visible: `creating` can be read as true
    // before the backend replies.
    const answer = deferred<unknown>();
    const create = kit.account.createAccountWallet.mockReturnValue(
      answer.promise as ReturnType<Services['account']['createAccountWallet']>,
    );
    const { state, layer, closed } = await openSheet();
    // Two choices in a row show that the later one replaces the earlier: EUR, then USD, sends USD.
    state.choose('EUR');
    state.choose('USD');
    state.createWallet();
    expect(state.creating).toBe(true);
    expect(create).toHaveBeenCalledExactlyOnceWith('USD', anyActionKey());
    answer.resolve({});
    await settle();
    expect(state.created).toBe(true);
    expect(state.creating).toBe(false);
    expect(kit.navigator.contains(layer)).toBe(false);
    // The sheet closes without a result, so an opener awaiting it gets undefined even after a
    // success.
    expect(await closed).toBeUndefined();
    expect(kit.errors()).toEqual([]);
  });

  it('a refused creation closes the sheet and shows the text over the opener', async () => {
    kit.account.createAccountWallet.mockRejectedValue('You already have a USD wallet');
    const { state, layer } = await openSheet();
    state.choose('USD');
    state.createWallet();
    await settle();
    expect(kit.navigator.contains(layer)).toBe(false);
    expect(kit.errors()).toEqual(['You already have a USD wallet']);
  });

  it.each([
    ['the same currency keeps its key', 'USD', true],
    ['another currency gets a new key', 'EUR', false],
  ])('an unknown outcome keeps the sheet open with its text; a retry with %s', async (_name, code, same) => {
    const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
    // The two one-time answers are used in order: the first attempt fails with the unknown
    // outcome, the retry succeeds.
    const create = kit.account.createAccountWallet.mockRejectedValueOnce(UNKNOWN);
    create.mockResolvedValueOnce({});
    const { state, layer } = await openSheet();
    state.choose('USD');
    state.createWallet();
    await settle();
    expect(kit.errors()).toEqual([UNKNOWN]);
    expect([kit.navigator.contains(layer), state.creating]).toEqual([true, false]);
    state.choose(code);
    state.createWallet();
    await settle();
    // The action key is the second argument. USD then USD must give the identical key, so that
    // both attempts count as one action; USD then EUR must give a different one.
    const [first, retry] = create.mock.calls.map((call) => call[1]);
    expect(retry === first).toBe(same);
    expect(kit.navigator.contains(layer)).toBe(false);
  });

  it('an answer after the agent dismissed the sheet shows nothing', async () => {
    const answer = deferred<unknown>();
    kit.account.createAccountWallet.mockReturnValue(
      answer.promise as ReturnType<Services['account']['createAccountWallet']>,
    );
    const { state, layer } = await openSheet();
    state.choose('USD');
    state.createWallet();
    // The layer is removed and the state unmounted while the request is pending; the rejection has
    // to come after both for the late answer to be tested.
    kit.navigator.removeLayer(layer);
    state._unmount();
    answer.reject('You already have a USD wallet');
    await settle();
    expect(kit.errors()).toEqual([]);
  });

  // With no code the template keeps both surrounding spaces, hence the double space in the second
  // expected text.
  it.each([
    [
      'USD',
      'Good job! Your USD wallet has been created, you can now send money or pay bills using it from anywhere, any day.',
    ],
    [
      undefined,
      'Good job! Your  wallet has been created, you can now send money or pay bills using it from anywhere, any day.',
    ],
  ])('the success text for %j', (code, text) => {
    expect(walletCreatedText(code)).toBe(text);
  });
});
