/*
 * Drives the two quote screens, mobile money and app user, with stubbed wallet and rate answers. A
 * test stubs the answers first, because the wallets load on mounting, then picks wallets and types
 * an amount through the state's handlers. It then reads the state's fields, the recorded banners
 * or the navigator stack. The first group runs its cases on both screens; the second covers what
 * continuing hands to the next page, where the screens differ in their balance test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ChargeQuote } from '@/model/ChargeQuote';
import type { ConvertingQuoteState } from '@/ui/bottom-navs/send-money/convertingQuote';
import { SelectMobileMoney } from '@/ui/bottom-navs/send-money/SelectMobileMoney';
import { SelectRecipient } from '@/ui/bottom-navs/send-money/SelectRecipient';
import { TransferMoneyToMobileMoneyState } from '@/ui/bottom-navs/send-money/TransferMoneyToMobileMoneyState';
import { TransferMoneyToUserState } from '@/ui/bottom-navs/send-money/TransferMoneyToUserState';
import { deferred, type Kit, mountOn, quote, settle, setUp, stack, shownPage, wallet } from './otherKit';

/**
 * Assigned anew before each test. The helpers below read it when called, so call them inside a
 * test, not while a describe body is being collected.
 */
let kit: Kit;
const naira = wallet({ currency: 'NGN', currencyName: 'Naira', balance: 10000 });
const dollar = wallet({ currency: 'USD', currencyName: 'Dollar', accountNumber: '22', balance: 50 });
/**
 * Shares its currency with the naira wallet but has another account number, which gives a
 * same-currency transfer between two different wallets.
 */
const commission = wallet({
  currency: 'NGN',
  currencyName: 'Naira',
  accountNumber: '33',
  type: 'Commission',
});

beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Anything but an array is thrown as it is, so the load rejects with that very value. A plain
 * string matters here, since the banner is expected to show exactly that text.
 */
function walletsAnswer(wallets: AccountBalance[] | Error | string) {
  return vi.spyOn(kit.data, 'getAllAccountBalance').mockImplementation(async () => {
    if (!Array.isArray(wallets)) throw wallets;
    return wallets;
  });
}

/**
 * A string rejects the rate request; a quote resolves it. In the quotes built here the first
 * figure is the fee and the last the "to" amount.
 */
function chargesAnswer(answer: ChargeQuote | string = quote(50, 1, 1000, 1000)) {
  return vi.spyOn(kit.data, 'getExchangeRate').mockImplementation(async () => {
    if (typeof answer === 'string') throw answer;
    return answer;
  });
}

/**
 * Holds factories rather than states, so each test mounts a new one. The service type is the
 * fourth argument expected in the rate request.
 */
const screens = [
  {
    name: 'mobile money',
    make: () => new TransferMoneyToMobileMoneyState({}),
    serviceType: 'SENDTOMOBILEMONEY',
  },
  { name: 'app user', make: () => new TransferMoneyToUserState({}), serviceType: 'SENDTOTOVIMOUSER' },
];

/**
 * Settles after mounting so that the wallet load has been answered before the test touches the
 * state. The wallet stub must already be in place.
 */
async function open(make: () => ConvertingQuoteState): Promise<ConvertingQuoteState> {
  const state = mountOn(kit.navigator, make());
  await settle();
  return state;
}

describe.each(screens)('the $name quote', ({ make, serviceType }) => {
  it('lists every wallet, commission ones included, with nothing preselected', async () => {
    walletsAnswer([naira, dollar, commission]);
    const state = await open(make);
    expect(state.wallets).toEqual([naira, dollar, commission]);
    expect(state.sourceWallet).toBeUndefined();
    expect(state.destinationWallet).toBeUndefined();
  });

  it('asks for a quote only once both wallets are chosen and the amount is a whole number above 0', async () => {
    walletsAnswer([naira, dollar, commission]);
    const charges = chargesAnswer();
    const state = await open(make);
    state.onAmountChanged('1500');
    state.chooseSource(commission);
    expect(charges).not.toHaveBeenCalled();
    state.chooseDestination(dollar);
    // Nothing has settled since the request went out, so this is not a rate yet: until the answer
    // comes, the field holds the typed amount with two decimals and the source currency.
    expect(state.rateValue).toBe('1,500.00 NGN');
    expect(charges).toHaveBeenCalledWith('NGN', 'USD', 1500, serviceType);
  });

  it('quotes an amount with decimals like a whole one', async () => {
    walletsAnswer([naira, dollar]);
    const charges = chargesAnswer();
    const state = await open(make);
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    state.onAmountChanged('12.5');
    expect(charges).toHaveBeenLastCalledWith('NGN', 'USD', 12.5, serviceType);
    expect(state.rateValue).toBe('12.50 NGN');
  });

  // "-4" is a number but not above 0, and "1,000" is refused for its comma, although the screen
  // itself shows amounts with commas.
  it.each(['0', '-4', 'abc', '', '1,000'])('asks nothing for the amount "%s"', async (text) => {
    walletsAnswer([naira, dollar]);
    const charges = chargesAnswer();
    const state = await open(make);
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    // Forgets calls made while the wallets were chosen but keeps the stubbed answer, so the check
    // below concerns the amount change alone.
    charges.mockClear();
    state.onAmountChanged(text);
    expect(charges).not.toHaveBeenCalled();
  });

  // The shown rate is the "from" amount divided by the "to" amount, with four decimals: 5000 / 3.2
  // gives 1562.5000 and 5000 / 5000 gives 1.0000. The fee may come as a number or as a string and
  // is shown unformatted with the source currency.
  it.each([
    {
      case: 'same currency',
      destination: commission,
      answer: quote(50, 1, 5000, 5000),
      shown: { recipientText: '5,000.00', transferScope: 'Local Transaction', destinationRateValue: '1 NGN' },
      rateValue: '1.0000 NGN',
      feeLine: '50 NGN',
    },
    {
      case: 'different currencies',
      destination: dollar,
      answer: quote('12.5', 0.0008, 5000, 3.2),
      shown: {
        recipientText: '3.20',
        transferScope: 'International Transaction',
        destinationRateValue: '3.2 USD',
      },
      rateValue: '1562.5000 NGN',
      feeLine: '12.5 NGN',
    },
  ])('applies the answer for $case', async ({ destination, answer, shown, rateValue, feeLine }) => {
    walletsAnswer([naira, dollar, commission]);
    chargesAnswer(answer);
    const state = await open(make);
    state.chooseSource(naira);
    state.onAmountChanged('5000');
    state.chooseDestination(destination);
    await settle();
    expect(state).toMatchObject({ ...shown, rateValue, feeLine });
  });

  it('keeps a "to" amount of 0 from breaking the rate', async () => {
    walletsAnswer([naira, dollar]);
    chargesAnswer(quote(0, 0, 100, 0));
    const state = await open(make);
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    state.onAmountChanged('100');
    await settle();
    // Dividing 100 by 0 would give Infinity. The number is left blank instead, and only the
    // separating space and the currency remain.
    expect(state.rateValue).toBe(' NGN');
    expect(state.recipientText).toBe('0.00');
  });

  it('shows a failed wallet load and a failed quote, keeping the shown values', async () => {
    walletsAnswer('No internet connection');
    // This mount only produces the first banner. The second state below goes onto the same
    // navigator, so the banners of both add up in the kit.
    await open(make);
    expect(kit.errors()).toEqual(['No internet connection']);

    walletsAnswer([naira, dollar]);
    const charges = chargesAnswer(quote(50, 1, 5000, 5000));
    const state = await open(make);
    state.chooseSource(naira);
    state.chooseDestination(naira);
    state.onAmountChanged('5000');
    await settle();
    charges.mockImplementation(async () => {
      throw 'Request timeout, try again';
    });
    state.onAmountChanged('6000');
    await settle();
    expect(kit.errors()).toEqual(['No internet connection', 'Request timeout, try again']);
    // The rate field already holds the new amount of 6000, while the "to" amount and the fee still
    // come from the answer for 5000.
    expect(state).toMatchObject({ rateValue: '6,000.00 NGN', recipientText: '5,000.00', feeLine: '50 NGN' });
  });

  it('shows the answer that arrives last, whatever the order of the requests', async () => {
    walletsAnswer([naira, dollar]);
    const first = deferred<ChargeQuote>();
    const second = deferred<ChargeQuote>();
    vi.spyOn(kit.data, 'getExchangeRate')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const state = await open(make);
    state.chooseSource(naira);
    // Sends no request, as no destination is chosen yet. The first promise therefore goes to the
    // destination choice, with 10, and the second to the change to 20.
    state.onAmountChanged('10');
    state.chooseDestination(dollar);
    state.onAmountChanged('20');
    second.resolve(quote(1, 1, 20, 2));
    await settle();
    first.resolve(quote(1, 1, 10, 1));
    await settle();
    expect(state.recipientText).toBe('1.00');
  });

  it.each([
    {
      case: 'no wallets',
      source: undefined,
      destination: undefined,
      amount: '100',
      banner: 'Select account',
    },
    {
      case: 'no destination',
      source: naira,
      destination: undefined,
      amount: '100',
      banner: 'Select account',
    },
    { case: 'empty amount', source: naira, destination: dollar, amount: '', banner: 'Enter amount to send' },
    { case: 'zero', source: naira, destination: dollar, amount: '0', banner: 'Enter amount to send' },
    {
      case: 'not a number',
      source: naira,
      destination: dollar,
      amount: '1,000',
      banner: 'Enter amount to send',
    },
  ])(
    '"Continue" with $case shows "$banner" and opens nothing',
    async ({ source, destination, amount, banner }) => {
      walletsAnswer([naira, dollar]);
      chargesAnswer();
      const state = await open(make);
      if (source) state.chooseSource(source);
      if (destination) state.chooseDestination(destination);
      state.onAmountChanged(amount);
      const before = stack(kit.navigator);
      state.continueTapped();
      expect(kit.errors()).toEqual([banner]);
      expect(stack(kit.navigator)).toEqual(before);
    },
  );
});

describe('continuing', () => {
  it('the mobile-money quote passes the amount and the last "to" amount, with no balance test', async () => {
    walletsAnswer([naira, dollar]);
    chargesAnswer(quote(50, 0.0008, 20000, 16));
    const state = await open(() => new TransferMoneyToMobileMoneyState({}));
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    state.onAmountChanged('20000');
    await settle();
    // Not settled on purpose: the amount passed on is the newest text, 20000.5, while the
    // recipient amount is still the 16 quoted for 20000. Both exceed the wallet's 10000, which
    // this screen does not test.
    state.onAmountChanged('20000.5');
    state.continueTapped();
    expect(kit.errors()).toEqual([]);
    const next = await shownPage(kit.navigator);
    expect(next.type).toBe(SelectMobileMoney);
    expect(next.props).toEqual({
      transferType: 'MobileMoney',
      amount: 20000.5,
      recipientAmount: 16,
      sourceWallet: naira,
      destinationWallet: dollar,
    });
  });

  it('passes a recipient amount of 0 before any answer', async () => {
    walletsAnswer([naira, dollar]);
    chargesAnswer('No internet connection');
    const state = await open(() => new TransferMoneyToUserState({}));
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    state.onAmountChanged('12.5');
    // Tapped before the rejected quote is handled, so the recipient amount still has its starting
    // value.
    state.continueTapped();
    expect((await shownPage(kit.navigator)).props.recipientAmount).toBe(0);
  });

  // The limit is inclusive: 10000 against 10000 passes and one hundredth more is refused. The
  // quoted fee of 10 plays no part in the comparison.
  it.each([
    { amount: '10000', opens: true },
    { amount: '10000.01', opens: false },
  ])(
    'the app-user quote with $amount against a balance of 10000 opens the recipients: $opens',
    async ({ amount, opens }) => {
      walletsAnswer([naira, dollar]);
      chargesAnswer(quote(10, 0.0008, 10000, 8));
      const state = await open(() => new TransferMoneyToUserState({}));
      state.chooseSource(naira);
      state.chooseDestination(dollar);
      state.onAmountChanged(amount);
      await settle();
      state.continueTapped();
      if (opens) {
        expect(kit.errors()).toEqual([]);
        const next = await shownPage(kit.navigator);
        expect(next.type).toBe(SelectRecipient);
        expect(next.props).toEqual({
          amount: Number(amount),
          recipientAmount: 8,
          sourceWallet: naira,
          destinationWallet: dollar,
        });
      } else {
        expect(kit.errors()).toEqual(['Insufficient Balance']);
        expect(stack(kit.navigator).at(-1)).toBe('screen-under-test');
      }
    },
  );

  it('the app-user quote refuses a source wallet whose balance the backend did not send', async () => {
    // In JavaScript 1 > undefined is false, so a bare "amount above balance" test would let this
    // wallet through. An absent balance has to count as insufficient.
    const unknown = wallet({ balance: undefined });
    walletsAnswer([unknown, dollar]);
    chargesAnswer();
    const state = await open(() => new TransferMoneyToUserState({}));
    state.chooseSource(unknown);
    state.chooseDestination(dollar);
    state.onAmountChanged('1');
    state.continueTapped();
    expect(kit.errors()).toEqual(['Insufficient Balance']);
  });
});
