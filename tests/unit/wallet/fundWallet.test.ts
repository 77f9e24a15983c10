/*
 * Follows a card payment from the typed amount to the success page, with the two backend calls
 * mocked and a real navigator underneath. A run checks the amount and currency, asks the backend
 * to start the payment, pushes the payment page and waits for the result that page closes with.
 * Only a success result leads on to verification. The tests play the customer by removing the
 * page's layer, with or without that result, and settle after each step so the run can reach its
 * next wait. The busy flag marks a run in progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { PaymentInitialization } from '@/model/PaymentInitialization';
import {
  CARD_FUNDING_NAIRA_ONLY,
  ENTER_AMOUNT,
  FUNDS_ADDED,
  FundWalletState,
  parseAmount,
  VERIFY_FALLBACK,
} from '@/ui/bottom-navs/home/wallet/FundWalletState';
import { PAYMENT_SUCCESS, PaystackView } from '@/ui/bottom-navs/home/wallet/PaystackView';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import { deferred, type Kit, layersOf, mountOn, settle, setUp, shownPage, wallet } from './walletKit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const PAGE = 'http://127.0.0.1/gateway/pay/GW1';

/**
 * Returns the mock so a test can read the calls. It must be set before the run starts, since the
 * run takes its answer from it.
 */
function starts(answer: PaymentInitialization = new PaymentInitialization(PAGE, 'GW1')) {
  return kit.account.initializeTransaction.mockResolvedValue(answer);
}

function verifies() {
  return kit.account.verifyTransaction.mockResolvedValue({});
}

function screen(w = wallet()): FundWalletState {
  return mountOn(kit.navigator, new FundWalletState({ wallet: w }));
}

const top = () => kit.navigator.top as Layer;

/** The payment page that the run pushed, and its props. */
async function paymentPage(): Promise<{ layer: Layer; url: unknown }> {
  // The layer is captured here so the caller can close this very page, with or without a result,
  // and so let the waiting run continue.
  const layer = top();
  const view = await shownPage(kit.navigator);
  expect(view.type).toBe(PaystackView);
  return { layer, url: view.props.url };
}

/**
 * The run is not awaited, because it stays pending while the payment page is open. Settling takes
 * it as far as that page, or to its end if it was refused earlier.
 */
async function fund(state: FundWalletState, amount: string): Promise<void> {
  state.onAmountChanged(amount);
  state.fundCard();
  await settle();
}

describe('the amount check', () => {
  // Only an empty amount brings a banner; text that is no number is dropped silently. Zero passes
  // this check, and the amount goes out exactly as typed, so "1000.50" keeps its last zero.
  it.each([
    { amount: '', banners: [ENTER_AMOUNT], sent: false },
    { amount: '1,000', banners: [], sent: false },
    { amount: 'abc', banners: [], sent: false },
    { amount: '12a', banners: [], sent: false },
    { amount: '0', banners: [], sent: true },
    { amount: '1000.50', banners: [], sent: true },
  ])('"$amount": banners $banners, sent $sent', async ({ amount, banners, sent }) => {
    const start = starts();
    await fund(screen(), amount);
    expect(kit.errors()).toEqual(banners);
    if (sent) expect(start).toHaveBeenCalledExactlyOnceWith(amount, expect.any(String), anyActionKey());
    else expect(start).not.toHaveBeenCalled();
  });

  // Surrounding spaces and exponents are accepted, so "1e3" gives 1000. A thousands separator,
  // trailing letters or an infinite value give undefined, not a partial number such as 12 for
  // "12a".
  it.each([
    ['5000', 5000],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,000', undefined],
    ['12a', undefined],
    ['-', undefined],
    ['Infinity', undefined],
  ])('parseAmount(%j) is %j', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('the funding run', () => {
  it('makes a new "TV" + time-based UUID reference for every run', async () => {
    const start = starts();
    const state = screen();
    await fund(state, '100');
    // Closing the payment page without a result ends the first run. While it is open the state is
    // busy and the second tap would start nothing.
    kit.navigator.removeLayer(top());
    await settle();
    await fund(state, '100');
    const references = start.mock.calls.map((call) => call[1]);
    expect(references).toHaveLength(2);
    for (const reference of references) {
      // The 1 that opens the third group is the UUID version digit for time-based identifiers; the
      // action key matched by anyActionKey has a 4 there.
      expect(reference).toMatch(/^TV[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
    expect(references[0]).not.toBe(references[1]);
  });

  // Repeating the key and reference lets the backend recognise the retry as the same payment when
  // the first attempt may have gone through. A changed amount is a new payment and needs a new
  // pair.
  it('after an unknown outcome a retry of the same amount sends the same key and reference; another amount neither', async () => {
    const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
    const start = kit.account.initializeTransaction.mockRejectedValue(UNKNOWN);
    const state = screen();
    await fund(state, '100');
    expect([kit.errors(), state.busy]).toEqual([[UNKNOWN], false]);
    await fund(state, '100');
    await fund(state, '150');
    const [first, retry, other] = start.mock.calls.map(([, reference, key]) => ({ reference, key }));
    expect(retry).toEqual(first);
    expect(other.key).not.toBe(first.key);
    expect(other.reference).not.toBe(first.reference);
  });

  it('opens the payment page, then verifies the backend’s reference and shows the success page', async () => {
    // This reference differs from the "TV" one the run generates, so the check below shows which
    // of the two is verified.
    starts(new PaymentInitialization(PAGE, 'GW-BACKEND'));
    const verify = verifies();
    const state = screen(wallet({ currency: 'NGN' }));
    await fund(state, '1000.50');
    expect(state.busy).toBe(true);
    const page = await paymentPage();
    expect(page.url).toBe(PAGE);
    // Removing the layer with this value hands it to the run as the page's result.
    kit.navigator.removeLayer(page.layer, PAYMENT_SUCCESS);
    await settle();
    expect(verify).toHaveBeenCalledExactlyOnceWith('GW-BACKEND');
    const success = await shownPage(kit.navigator);
    expect(success.type).toBe(WalletSuccess);
    expect(success.props).toEqual({
      title: FUNDS_ADDED,
      message:
        'Great! You have successfully added ₦1,000.50. Please allow a few minutes for it to reflect in your wallet.',
    });
    // The flag stays set after success, so another tap on the screen underneath cannot start a
    // second payment.
    expect(state.busy).toBe(true);
  });

  it.each(['USD', 'GBP', undefined])(
    'a wallet in %s is not funded by card: the banner says so and nothing is sent',
    async (currency) => {
      const start = starts();
      const state = screen(wallet({ currency }));
      const page = top();
      await fund(state, '5000');
      expect(kit.errors()).toEqual([CARD_FUNDING_NAIRA_ONLY]);
      expect(start).not.toHaveBeenCalled();
      // The top layer is still the page from before the tap, so neither a payment page nor a
      // dialog was opened.
      expect([state.busy, top()]).toEqual([false, page]);
    },
  );

  it('a payment page left without success clears the overlay and verifies nothing', async () => {
    starts();
    const verify = verifies();
    const state = screen();
    await fund(state, '100');
    const page = await paymentPage();
    // No result is passed, as when the customer goes back. The run ends without a banner and keeps
    // the amount for another try.
    kit.navigator.removeLayer(page.layer);
    await settle();
    expect(verify).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(state.amount).toBe('100');
    expect(kit.errors()).toEqual([]);
  });

  it('a refused payment start shows the backend’s text and keeps the amount', async () => {
    kit.account.initializeTransaction.mockRejectedValue('The e-mail address does not match your account');
    const state = screen();
    await fund(state, '100');
    expect(kit.errors()).toEqual(['The e-mail address does not match your account']);
    expect(state.busy).toBe(false);
    expect(state.amount).toBe('100');
    expect(layersOf(kit.navigator, 'page').map((l) => l.name)).toEqual(['home', 'screen-under-test']);
  });

  // The backend's text is shown when there is one; an empty or missing reason falls back to the
  // fixed message.
  it.each([
    { failure: 'The payment has not been completed', banner: 'The payment has not been completed' },
    { failure: '', banner: VERIFY_FALLBACK },
    { failure: undefined, banner: VERIFY_FALLBACK },
  ])('a failed verification ($failure) shows "$banner"', async ({ failure, banner }) => {
    starts();
    kit.account.verifyTransaction.mockRejectedValue(failure);
    const state = screen();
    await fund(state, '100');
    kit.navigator.removeLayer((await paymentPage()).layer, PAYMENT_SUCCESS);
    await settle();
    expect(kit.errors()).toEqual([banner]);
    expect(state.busy).toBe(false);
  });

  it('a second tap while a run is going starts nothing', async () => {
    const start = starts();
    const state = screen();
    await fund(state, '100');
    // The first run is still waiting on its payment page here, so the busy state swallows this
    // tap.
    state.fundCard();
    await settle();
    expect(start).toHaveBeenCalledOnce();
  });

  // The deferred answer holds the start request open while the screen is popped and unmounted.
  // When it arrives, the run must notice that its screen is gone: no payment page is pushed and no
  // banner shown.
  it('an answer after the screen closed opens nothing', async () => {
    const answer = deferred<PaymentInitialization | undefined>();
    kit.account.initializeTransaction.mockReturnValue(answer.promise);
    const state = screen();
    await fund(state, '100');
    kit.navigator.pop();
    state._unmount();
    answer.resolve(new PaymentInitialization(PAGE, 'GW1'));
    await settle();
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['home']);
    expect(kit.errors()).toEqual([]);
  });
});

describe('the location permission', () => {
  it('refused before the start: the location dialog, no request, no overlay', async () => {
    kit.fake.geolocation.state.permission = 'deniedForever';
    const start = starts();
    const state = screen();
    await fund(state, '100');
    expect(layersOf(kit.navigator, 'dialog')).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('refused before the verification: the location dialog and no verification', async () => {
    starts();
    const verify = verifies();
    const state = screen();
    await fund(state, '100');
    // Location worked for the start and is switched off while the payment page is open, so this
    // case passes only if the run checks it again before verifying.
    kit.fake.geolocation.state.serviceEnabled = false;
    kit.navigator.removeLayer((await paymentPage()).layer, PAYMENT_SUCCESS);
    await settle();
    expect(verify).not.toHaveBeenCalled();
    expect(layersOf(kit.navigator, 'dialog')).toHaveLength(1);
    expect(state.busy).toBe(false);
  });
});
