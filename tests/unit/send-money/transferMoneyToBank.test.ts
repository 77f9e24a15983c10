import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeQuote } from '@/model/ChargeQuote';
import { TransferMoneyToBankState } from '@/ui/bottom-navs/send-money/TransferMoneyToBankState';
import { built, deferred, type Kit, mountOn, setUp, settle, wallet } from './bankKit';

let kit: Kit;
beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => vi.restoreAllMocks());

const naira = wallet({ currency: 'NGN', balance: 5000 });
const dollar = wallet({ currency: 'USD', balance: 100, accountNumber: '9988' });
const commission = wallet({ currency: 'NGN', type: 'Commission' });

function quote(fee: unknown): ChargeQuote {
  return ChargeQuote.fromJson({ fee, exhangeRate: { from: { amount: 1 }, to: { amount: 1 }, rate: 1 } });
}

async function open(wallets = [naira, dollar]) {
  vi.spyOn(kit.data, 'getAllAccountBalance').mockResolvedValue(wallets);
  const charges = vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(50));
  const state = mountOn(kit.navigator, new TransferMoneyToBankState({}));
  await settle();
  return { state, charges };
}

/** The SelectBeneficiary props "Continue" opened, or undefined when nothing was pushed. */
function continued(state: TransferMoneyToBankState): Record<string, unknown> | undefined {
  state.onContinue();
  const top = kit.navigator.top;
  if (!top || top === state.context.layer) return undefined;
  return built(kit.navigator, top).props;
}

describe('wallets', () => {
  it('drops commission wallets and starts both pickers on the first other wallet', async () => {
    const { state } = await open([commission, naira, dollar]);
    expect(state.wallets).toEqual([naira, dollar]);
    expect(state.sourceWallet).toBe(naira);
    expect(state.destinationWallet).toBe(naira);
  });

  it('with only a commission wallet nothing is chosen and Continue answers "Select account"', async () => {
    const { state, charges } = await open([commission]);
    state.onAmountChanged('1500');
    expect(charges).not.toHaveBeenCalled();
    expect(continued(state)).toBeUndefined();
    expect(kit.errors()).toEqual(['Select account']);
  });

  it('a failed load shows its text and leaves the pickers empty', async () => {
    vi.spyOn(kit.data, 'getAllAccountBalance').mockRejectedValue('No internet connection');
    const state = mountOn(kit.navigator, new TransferMoneyToBankState({}));
    await settle();
    expect(kit.errors()).toEqual(['No internet connection']);
    expect(state.wallets).toEqual([]);
  });
});

describe('quote', () => {
  it('before any answer shows "Transaction" and empty values', async () => {
    const { state } = await open();
    expect([state.transferScope, state.feeLine, state.rateValue, state.destinationRateValue]).toEqual([
      'Transaction',
      '',
      '',
      '',
    ]);
  });

  it('a local quote of 1500 sends both codes, the amount and "FundTransfer", and shows rate 1', async () => {
    const { state, charges } = await open();
    state.onAmountChanged('1500');
    expect(state.rateValue).toBe('1,500.00 NGN');
    await settle();
    expect(charges).toHaveBeenCalledWith('NGN', 'NGN', 1500, 'FundTransfer');
    expect({
      scope: state.transferScope,
      rate: state.rateValue,
      destinationRate: state.destinationRateValue,
      recipient: state.recipientText,
      feeLine: state.feeLine,
      fee: state.feeValue,
    }).toEqual({
      scope: 'Local Transaction',
      rate: '1.0000 NGN',
      destinationRate: '1.00 NGN',
      recipient: '1,500.00',
      feeLine: '50 NGN',
      fee: '50',
    });
  });

  it('another destination currency is international; the recipient still gets the amount sent', async () => {
    const { state, charges } = await open();
    state.onAmountChanged('1500');
    state.onDestinationChosen(dollar);
    await settle();
    expect(charges).toHaveBeenLastCalledWith('NGN', 'USD', 1500, 'FundTransfer');
    expect(state.transferScope).toBe('International Transaction');
    expect(state.destinationRateValue).toBe('1500 USD');
    expect(state.recipientText).toBe('1,500.00');
  });

  it('an amount with decimals is quoted like a whole one', async () => {
    const { state, charges } = await open();
    state.onAmountChanged('15.5');
    expect(state.rateValue).toBe('15.50 NGN');
    await settle();
    expect(charges).toHaveBeenCalledExactlyOnceWith('NGN', 'NGN', 15.5, 'FundTransfer');
    expect([state.feeValue, state.recipientText]).toEqual(['50', '15.50']);
  });

  it.each(['', 'abc', '0', '-3', '1,000'])('amount %j asks for no quote', async (text) => {
    const { state, charges } = await open();
    state.onAmountChanged(text);
    await settle();
    expect(charges).not.toHaveBeenCalled();
  });

  it.each([
    [' 25 ', '25', ' 25  NGN'],
    ['12.5', '12.5', '12.5 NGN'],
  ])('fee %j gives the fee value %j and the line %j', async (fee, value, line) => {
    const { state, charges } = await open();
    charges.mockResolvedValue(quote(fee));
    state.onAmountChanged('100');
    await settle();
    expect(state.feeValue).toBe(value);
    expect(state.feeLine).toBe(line);
  });

  it('an answer for an amount the field no longer holds is dropped', async () => {
    const { state, charges } = await open();
    const first = deferred<ChargeQuote>();
    const second = deferred<ChargeQuote>();
    charges.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    state.onAmountChanged('10');
    state.onAmountChanged('100');
    second.resolve(quote(20));
    await settle();
    first.resolve(quote(10));
    await settle();
    expect([state.feeValue, state.recipientText]).toEqual(['20', '100.00']);
    expect(continued(state)).toMatchObject({ fee: '20', amount: 100 });
  });

  it.each([
    ['the field emptied', (state: TransferMoneyToBankState) => state.onAmountChanged('')],
    ['another wallet chosen', (state: TransferMoneyToBankState) => state.onDestinationChosen(dollar)],
  ])('an answer that arrives after %s is dropped', async (_case, change) => {
    const { state, charges } = await open();
    state.onAmountChanged('200');
    await settle();
    const late = deferred<ChargeQuote>();
    charges.mockReturnValueOnce(late.promise).mockReturnValue(new Promise(() => {}));
    state.onAmountChanged('300');
    change(state);
    late.resolve(quote(30));
    await settle();
    expect([state.recipientAmount, state.feeValue]).toEqual(['200', '50']);
    expect(state.quoteIsCurrent).toBe(false);
  });

  it('an amount typed before the wallets arrive is quoted once they do', async () => {
    const load = deferred<ReturnType<typeof wallet>[]>();
    vi.spyOn(kit.data, 'getAllAccountBalance').mockReturnValue(load.promise);
    const charges = vi.spyOn(kit.data, 'getExchangeRate').mockResolvedValue(quote(50));
    const state = mountOn(kit.navigator, new TransferMoneyToBankState({}));
    state.onAmountChanged('1500');
    await settle();
    expect(charges).not.toHaveBeenCalled();
    load.resolve([naira, dollar]);
    await settle();
    expect(charges).toHaveBeenCalledTimes(1);
    expect(charges).toHaveBeenCalledWith('NGN', 'NGN', 1500, 'FundTransfer');
    expect([state.feeLine, state.quoteIsCurrent]).toEqual(['50 NGN', true]);
  });

  it('a failed quote shows its text and keeps every value', async () => {
    const { state, charges } = await open();
    state.onAmountChanged('200');
    await settle();
    charges.mockRejectedValue('Error occurred, please try again');
    state.onAmountChanged('300');
    await settle();
    expect(kit.errors()).toEqual(['Error occurred, please try again']);
    expect(state.feeValue).toBe('50');
    expect(state.recipientText).toBe('200.00');
    expect(state.rateValue).toBe('300.00 NGN');
  });

  it.each([
    ['no fee', { exhangeRate: { rate: 1 } }],
    ['a fee that is no number', { fee: 'n/a', exhangeRate: { rate: 1 } }],
  ])('an answer with %s is a failed quote', async (_case, answer) => {
    const { state, charges } = await open();
    charges.mockResolvedValue(ChargeQuote.fromJson(answer));
    state.onAmountChanged('300');
    await settle();
    expect(kit.errors()).toEqual(['Error occurred, please try again']);
    expect([state.feeValue, state.feeLine, state.quoteIsCurrent]).toEqual(['0', '', false]);
  });
});

describe('Continue', () => {
  it.each([
    ['', 'Enter amount to send'],
    ['0', 'Enter amount to send'],
    ['abc', 'Enter amount to send'],
    ['5000.01', 'Insufficient Balance'],
  ])('amount %j answers %j', async (text, message) => {
    const { state } = await open();
    state.onAmountChanged(text);
    expect(continued(state)).toBeUndefined();
    expect(kit.errors()).toEqual([message]);
  });

  it('an amount equal to the balance passes; the quote values go to the beneficiary choice', async () => {
    const { state } = await open();
    state.onAmountChanged('5000');
    await settle();
    expect(continued(state)).toEqual({
      transferType: 'Bank',
      fee: '50',
      amount: 5000,
      recipientAmount: 5000,
      sourceWallet: naira,
      destinationWallet: naira,
    });
  });

  it('an amount whose quote has not arrived opens nothing and asks no second time', async () => {
    const { state, charges } = await open();
    const answer = deferred<ChargeQuote>();
    charges.mockReturnValueOnce(answer.promise);
    state.onAmountChanged('1500');
    expect(continued(state)).toBeUndefined();
    expect(charges).toHaveBeenCalledTimes(1);
    answer.resolve(quote(25));
    await settle();
    expect(continued(state)).toMatchObject({ fee: '25', amount: 1500, recipientAmount: 1500 });
  });

  it('a failed quote blocks Continue, which asks again until a quote succeeds', async () => {
    const { state, charges } = await open();
    charges.mockRejectedValueOnce('No internet connection').mockRejectedValueOnce('No internet connection');
    state.onAmountChanged('15.5');
    await settle();
    expect(continued(state)).toBeUndefined();
    await settle();
    expect(kit.errors()).toEqual(['No internet connection', 'No internet connection']);
    expect(continued(state)).toBeUndefined();
    await settle();
    expect(charges).toHaveBeenCalledTimes(3);
    expect(continued(state)).toMatchObject({ fee: '50', amount: 15.5, recipientAmount: 15.5 });
    expect(kit.errors()).toHaveLength(2);
  });

  it('a quote of another amount is not passed on', async () => {
    const { state, charges } = await open();
    state.onAmountChanged('200');
    await settle();
    charges.mockRejectedValue('No internet connection');
    state.onAmountChanged('300');
    await settle();
    expect(continued(state)).toBeUndefined();
    expect(kit.navigator.top).toBe(state.context.layer);
  });

  it('a wallet without a balance does not pass the balance check', async () => {
    const { state } = await open([wallet({ balance: undefined })]);
    state.onAmountChanged('10');
    expect(continued(state)).toBeUndefined();
    expect(kit.errors()).toEqual(['Insufficient Balance']);
  });
});
