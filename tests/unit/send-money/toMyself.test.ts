import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountBalance } from '@/model/AccountBalance';
import { TransferMoneyToMyselfState } from '@/ui/bottom-navs/send-money/TransferMoneyToMyselfState';
import { TransferSuccessful } from '@/ui/bottom-navs/send-money/TransferSuccessful';
import { TransferSuccessfulState } from '@/ui/bottom-navs/send-money/TransferSuccessfulState';
import {
  close,
  deferred,
  type Kit,
  mountOn,
  pinAnswers,
  quote,
  settle,
  setUp,
  stack,
  shownPage,
  typePin,
  wallet,
} from './otherKit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;
const naira = wallet({ currency: 'NGN', currencyName: 'Naira', balance: 100 });
const dollar = wallet({ currency: 'USD', currencyName: 'Dollar', accountNumber: '22' });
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

async function openScreen(wallets: AccountBalance[] = [naira, dollar, commission]) {
  vi.spyOn(kit.data, 'getAllAccountBalance').mockResolvedValue(wallets);
  const state = mountOn(kit.navigator, new TransferMoneyToMyselfState({}));
  await settle();
  return state;
}

function transferAnswers(outcome: 'ok' | string = 'ok') {
  return vi.spyOn(kit.account, 'sendMoneyToMyself').mockImplementation(async () => {
    if (outcome !== 'ok') throw outcome;
    return {};
  });
}

describe('the own-wallet quote', () => {
  it.each([
    {
      destination: commission,
      answer: quote(0, 1, 500, 500),
      scope: 'Local Transaction',
      right: '1 NGN',
      left: '1.0000 NGN',
    },
    {
      destination: dollar,
      answer: quote(2, 0.0008, 500, 0.4),
      scope: 'International Transaction',
      right: '0.4 USD',
      left: '1250.0000 NGN',
    },
  ])('shows $scope for $destination.currency', async ({ destination, answer, scope, right, left }) => {
    const state = await openScreen();
    const charges = vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(answer);
    state.chooseSource(naira);
    state.chooseDestination(destination);
    expect(charges).not.toHaveBeenCalled();
    state.onAmountChanged('500');
    expect(charges).toHaveBeenCalledWith('NGN', destination.currency, 500, 'SENDTOMYSELF');
    await settle();
    expect(state).toMatchObject({ transferScope: scope, destinationRateValue: right, rateValue: left });
    expect(state.feeLine).toBe(`${answer.fee} NGN`);
  });
});

describe('the own-wallet quote of a decimal amount', () => {
  it('is asked like a whole one', async () => {
    const state = await openScreen();
    const charges = vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(0, 1, 1, 1));
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    state.onAmountChanged('12.5');
    expect(charges).toHaveBeenCalledExactlyOnceWith('NGN', 'USD', 12.5, 'SENDTOMYSELF');
  });
});

describe('"Make Transfer"', () => {
  it.each([
    {
      case: 'empty list and amount',
      source: undefined,
      destination: undefined,
      amount: '',
      banners: [
        'Choose the Balance to transfer from',
        'How much would you like to transfer',
        'Choose the Balance to transfer from',
      ],
    },
    {
      case: 'no destination',
      source: naira,
      destination: undefined,
      amount: '50',
      banners: ['Choose the Balance to transfer from'],
    },
    { case: 'amount not a number', source: naira, destination: dollar, amount: 'ten', banners: [] },
    {
      case: 'the same wallet twice',
      source: naira,
      destination: naira,
      amount: '50',
      banners: ['Invalid Selection'],
    },
    {
      case: 'an amount of 0',
      source: naira,
      destination: dollar,
      amount: '0',
      banners: ['Enter amount to send'],
    },
    {
      case: 'a negative amount',
      source: naira,
      destination: dollar,
      amount: '-25',
      banners: ['Enter amount to send'],
    },
  ])('$case: $banners and no PIN sheet', async ({ source, destination, amount, banners }) => {
    const state = await openScreen();
    vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(0, 1, 1, 1));
    if (source) state.chooseSource(source);
    if (destination) state.chooseDestination(destination);
    state.onAmountChanged(amount);
    state.makeTransfer();
    expect(kit.errors()).toEqual(banners);
    expect(state.pinSheet.isOpen).toBe(false);
  });

  it.each([
    { case: 'two wallets of one currency', destination: commission, amount: '12.5' },
    { case: 'an amount above the balance', destination: dollar, amount: '1000000' },
  ])('$case opens the PIN sheet', async ({ destination, amount }) => {
    const state = await openScreen();
    vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(0, 1, 1, 1));
    state.chooseSource(naira);
    state.chooseDestination(destination);
    state.onAmountChanged(amount);
    state.makeTransfer();
    expect(kit.errors()).toEqual([]);
    expect(state.pinSheet.isOpen).toBe(true);
    expect(
      state.pinSheet.config
        .sentence()
        .map((p) => p.text)
        .join(''),
    ).toBe(
      `You are about to send ₦${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 })} from your Naira balance to your ${destination.currencyName} balance. Please enter your pin to confirm transaction`,
    );
  });
});

describe('the transfer', () => {
  async function confirmed(amount = '12.5', destination = dollar) {
    const state = await openScreen();
    vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(0, 1, 1, 1));
    state.chooseSource(naira);
    state.chooseDestination(destination);
    state.onAmountChanged(amount);
    state.makeTransfer();
    return state;
  }

  it('sends the two wallets and the amount as a number, then opens the success page on top', async () => {
    pinAnswers(kit.auth, { ok: true });
    const send = transferAnswers();
    const state = await confirmed('12.5');
    typePin(state.pinSheet);
    expect(state.busy).toBe(true);
    await settle();
    expect(send).toHaveBeenCalledWith(naira, dollar, 12.5, anyActionKey());
    expect(state.busy).toBe(false);
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(TransferSuccessful);
    expect(page.props).toEqual({ amount: 12.5, currency: 'NGN', destination: 'Dollar card' });
    expect(stack(kit.navigator)).toEqual(['opener', 'screen-under-test', 'transfer_successful']);
  });

  it.each([
    {
      case: 'a refused PIN',
      pin: { fail: 'Invalid transaction PIN' } as const,
      transfer: 'ok',
      banner: 'Invalid transaction PIN',
    },
    {
      case: 'a failed transfer',
      pin: { ok: true } as const,
      transfer: 'Insufficient funds',
      banner: 'Insufficient funds',
    },
  ])('$case: banner, busy off, the form kept', async ({ pin, transfer, banner }) => {
    pinAnswers(kit.auth, pin);
    transferAnswers(transfer);
    const state = await confirmed('40');
    typePin(state.pinSheet);
    await settle();
    expect(kit.errors()).toEqual([banner]);
    expect(state).toMatchObject({
      busy: false,
      amountText: '40',
      sourceWallet: naira,
      destinationWallet: dollar,
    });
    expect(stack(kit.navigator).at(-1)).toBe('screen-under-test');
  });

  it('a refused location permission sends nothing and shows the location dialog', async () => {
    pinAnswers(kit.auth, { ok: true });
    const send = transferAnswers();
    kit.fake.geolocation.state.permission = 'denied';
    kit.fake.geolocation.state.requestAnswer = 'denied';
    const state = await confirmed();
    typePin(state.pinSheet);
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(kit.navigator.top?.kind).toBe('dialog');
    state.makeTransfer();
    expect(state.pinSheet.isOpen).toBe(true);
    expect(state.pinSheet.boxes).toEqual(['', '', '', '']);
  });

  it('still sends after the screen closed during the PIN check, and opens nothing', async () => {
    const check = deferred<string>();
    vi.spyOn(kit.auth, 'validateTransactionPin').mockReturnValue(check.promise);
    const send = transferAnswers();
    const state = await confirmed('30');
    typePin(state.pinSheet);
    close(kit.navigator, state);
    check.resolve('Successful');
    await settle();
    expect(send).toHaveBeenCalledWith(naira, dollar, 30, anyActionKey());
    expect(stack(kit.navigator)).toEqual(['opener']);
  });
});

describe('an unknown outcome', () => {
  const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';

  async function lostAnswer() {
    pinAnswers(kit.auth, { ok: true });
    const send = vi.spyOn(kit.account, 'sendMoneyToMyself').mockRejectedValueOnce(UNKNOWN);
    const state = await openScreen();
    vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(0, 1, 1, 1));
    state.chooseSource(naira);
    state.chooseDestination(dollar);
    state.onAmountChanged('40');
    state.makeTransfer();
    typePin(state.pinSheet);
    await settle();
    return { state, send };
  }

  it('shows its text and reloads the wallets, the chosen ones with their balances as they now stand', async () => {
    const debited = wallet({ currency: 'NGN', currencyName: 'Naira', balance: 60 });
    const load = vi.spyOn(kit.data, 'getAllAccountBalance').mockResolvedValueOnce([naira, dollar]);
    load.mockResolvedValueOnce([debited, dollar, commission]);
    const { state } = await lostAnswer();
    expect(kit.errors()).toEqual([UNKNOWN]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(state.wallets).toEqual([debited, dollar, commission]);
    expect(state.sourceWallet).toBe(state.wallets[0]);
    expect(state.sourceWallet?.balance).toBe(60);
    expect(state).toMatchObject({ busy: false, amountText: '40', destinationWallet: dollar });
  });

  it.each([
    ['the same amount again', '40', true],
    ['another amount', '41', false],
  ])('a retry with %s sends the same key: %s', async (_name, amount, same) => {
    const { state, send } = await lostAnswer();
    send.mockResolvedValueOnce({});
    state.onAmountChanged(amount);
    state.makeTransfer();
    typePin(state.pinSheet);
    await settle();
    const [first, retry] = send.mock.calls.map((call) => call[3]);
    expect(first).toEqual(anyActionKey());
    expect(retry === first).toBe(same);
  });
});

describe('the own-wallet success page', () => {
  it('tells the amount in the source currency and the destination label', () => {
    const page = mountOn(
      kit.navigator,
      new TransferSuccessfulState({ amount: 5000, currency: 'NGN', destination: 'Dollar card' }),
    );
    expect(page.message).toBe('Great! You have successfully transferred ₦5,000.00 to your Dollar card');
  });

  it('"Go to Dashboard" replaces only itself with the shell', async () => {
    const page = mountOn(
      kit.navigator,
      new TransferSuccessfulState({ amount: 1, currency: 'USD', destination: 'Naira card' }),
    );
    page.goToDashboard();
    expect(stack(kit.navigator)).toEqual(['opener', 'index_page']);
  });
});
