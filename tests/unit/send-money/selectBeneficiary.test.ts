import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Beneficiary } from '@/model/Beneficiary';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import {
  type SelectBeneficiaryProps,
  SelectBeneficiaryState,
} from '@/ui/bottom-navs/send-money/SelectBeneficiaryState';
import { bankTransferSentence } from '@/ui/bottom-navs/send-money/transfer';
import {
  beneficiary,
  close,
  deferred,
  type Kit,
  layersOf,
  mountOn,
  setUp,
  settle,
  shownPage,
  typePin,
  wallet,
} from './bankKit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;
beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => vi.restoreAllMocks());

const naira = wallet({ currency: 'NGN' });

function props(overrides: Partial<SelectBeneficiaryProps> = {}): SelectBeneficiaryProps {
  return {
    transferType: 'Bank',
    fee: '50',
    amount: 5000,
    recipientAmount: 5000,
    sourceWallet: naira,
    destinationWallet: naira,
    ...overrides,
  };
}

async function open(
  list: Beneficiary[] | Promise<Beneficiary[]>,
  overrides: Partial<SelectBeneficiaryProps> = {},
) {
  vi.spyOn(kit.data, 'getAllBeneficiaries').mockReturnValue(Promise.resolve(list));
  const state = mountOn(kit.navigator, new SelectBeneficiaryState(props(overrides)));
  await settle();
  return state;
}

function enterPin(state: SelectBeneficiaryState) {
  typePin(state.pinSheet);
}

describe('list area', () => {
  it('shows the progress indicator until the answer, then the empty state for none', async () => {
    const answer = deferred<Beneficiary[]>();
    vi.spyOn(kit.data, 'getAllBeneficiaries').mockReturnValue(answer.promise);
    const state = mountOn(kit.navigator, new SelectBeneficiaryState(props()));
    expect(state.listView).toBe('loading');
    answer.resolve([]);
    await settle();
    expect(state.listView).toBe('empty');
  });

  it('a failed load shows its text and keeps the progress indicator', async () => {
    vi.spyOn(kit.data, 'getAllBeneficiaries').mockRejectedValue('No internet connection');
    const state = mountOn(kit.navigator, new SelectBeneficiaryState(props()));
    await settle();
    expect(kit.errors()).toEqual(['No internet connection']);
    expect(state.listView).toBe('loading');
  });

  const bankA = beneficiary({ name: 'A', type: 'Bank' });
  const wallet1 = beneficiary({ name: 'W', type: 'Wallet' });
  const mobile = beneficiary({ name: 'M', type: 'MobileMoney' });
  const bankB = beneficiary({ name: 'B', type: 'Bank' });
  it.each([
    ['Bank', [bankA, wallet1, mobile, bankB], 'rows', ['A', 'B']],
    ['MobileMoney', [bankA, wallet1, mobile, bankB], 'rows', ['M']],
    ['Bank', [wallet1], 'empty', []],
    ['MobileMoney', [wallet1], 'empty', []],
  ])('the %s screen of %#: %s', async (transferType, list, view, shown) => {
    const state = await open(list, { transferType });
    expect(state.listView).toBe(view);
    expect(state.shownBeneficiaries.map((b) => b.name)).toEqual(shown);
  });
});

describe('PIN sentence', () => {
  it('names the amount and the fee in the wallet currency, the last piece on a line of its own', () => {
    expect(bankTransferSentence(5000, '50', naira, '0123456789')).toEqual([
      { text: 'You are about to send ' },
      { text: '₦5,000.00', bold: true },
      { text: ' from your balance to ' },
      { text: '0123456789' },
      { text: ' and you will be charged ' },
      { text: '₦50.00.\n', bold: true },
      { text: 'Please enter your pin to confirm transaction' },
    ]);
  });

  it.each([undefined, 'n/a'])('a fee of %j leaves the fee part out', (fee) => {
    const texts = bankTransferSentence(10, fee, naira, '1').map((p) => p.text);
    expect(texts).toEqual([
      'You are about to send ',
      '₦10.00',
      ' from your balance to ',
      '1',
      '.\n',
      expect.any(String),
    ]);
  });
});

describe('transfer', () => {
  it('a row tap asks for the PIN; an accepted PIN sends the transfer and opens the success page', async () => {
    vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('Successful');
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockResolvedValue({});
    const chosen = beneficiary({ description: undefined, institution: undefined });
    const state = await open([chosen]);
    state.onBeneficiaryTapped(chosen);
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    enterPin(state);
    expect(state.busy).toBe(true);
    await settle();
    expect(send).toHaveBeenCalledWith('Ada Obi', '011', 'Bank', '0123456789', 5000, '', anyActionKey());
    expect(state.busy).toBe(false);
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(WalletSuccess);
    expect(page.props).toEqual({
      title: 'Transfer Successful',
      message: 'Great! You have successfully transferred ₦5,000.00 to 0123456789',
    });
  });

  it('sends the screen transfer type', async () => {
    vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('ok');
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockResolvedValue({});
    const chosen = beneficiary({ type: 'MobileMoney' });
    const state = await open([chosen], { transferType: 'MobileMoney', fee: undefined });
    state.onBeneficiaryTapped(chosen);
    enterPin(state);
    await settle();
    expect(send.mock.calls[0][2]).toBe('MobileMoney');
    expect(send.mock.calls[0][5]).toBe('Family support');
  });

  it('a refused location permission turns busy off, shows the dialog and sends nothing', async () => {
    kit.fake.geolocation.state.permission = 'deniedForever';
    vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('ok');
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount');
    const chosen = beneficiary();
    const state = await open([chosen]);
    state.onBeneficiaryTapped(chosen);
    enterPin(state);
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(layersOf(kit.navigator, 'dialog')).toHaveLength(1);
  });

  it('a failed transfer shows its text; the screen stays on top', async () => {
    vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('ok');
    vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockRejectedValue('Insufficient balance');
    const chosen = beneficiary();
    const state = await open([chosen]);
    state.onBeneficiaryTapped(chosen);
    enterPin(state);
    await settle();
    expect(kit.errors()).toEqual(['Insufficient balance']);
    expect(state.busy).toBe(false);
    expect(kit.navigator.top).toBe(state.context.layer);
  });

  it('closed after the PIN: the transfer is still sent, nothing is shown', async () => {
    const pin = deferred<string>();
    vi.spyOn(kit.auth, 'validateTransactionPin').mockReturnValue(pin.promise);
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockResolvedValue({});
    const chosen = beneficiary();
    const state = await open([chosen]);
    state.onBeneficiaryTapped(chosen);
    enterPin(state);
    close(kit.navigator, state);
    pin.resolve('ok');
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['opener']);
  });
});

describe('the transfer key', () => {
  const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
  const ada = beneficiary();
  const bola = beneficiary({ name: 'Bola Ade', accountNo: '0987654321' });

  it.each([
    ['kept for a retry to the same beneficiary after an unknown outcome', UNKNOWN, ada, true],
    ['new for another beneficiary after an unknown outcome', UNKNOWN, bola, false],
    ['new after a refusal with a text', 'Insufficient balance', ada, false],
    ['new after a success', undefined, ada, false],
  ])('is %s', async (_name, failure, second, same) => {
    vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('Successful');
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount');
    if (failure === undefined) send.mockResolvedValueOnce({});
    else send.mockRejectedValueOnce(failure);
    send.mockResolvedValueOnce({});
    const state = await open([ada, bola]);
    state.onBeneficiaryTapped(ada);
    enterPin(state);
    await settle();
    if (failure === undefined) kit.navigator.pop();
    state.onBeneficiaryTapped(second);
    enterPin(state);
    await settle();
    const [first, retry] = send.mock.calls.map((call) => call[6]);
    expect(first).toEqual(anyActionKey());
    expect(retry === first).toBe(same);
    if (failure !== undefined) expect(kit.errors()).toEqual([failure]);
  });
});
