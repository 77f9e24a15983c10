import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bank } from '@/model/Bank';
import type { Beneficiary } from '@/model/Beneficiary';
import { Purpose } from '@/model/Purpose';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import { NewBeneficiaryState } from '@/ui/bottom-navs/send-money/NewBeneficiaryState';
import {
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

const firstBank = new Bank('011', 'First Demo Bank');
const otherBank = new Bank('058', 'Other Demo Bank');
const school = new Purpose('1', 'SCH', 'School fees');

async function open(fee: string | undefined = '50') {
  vi.spyOn(kit.data, 'getAllBanks').mockResolvedValue([firstBank, otherBank]);
  vi.spyOn(kit.data, 'getAllPurposeTransaction').mockResolvedValue([school]);
  const verify = vi.spyOn(kit.account, 'verifyAccountName').mockResolvedValue({ name: ' Ada Obi ' });
  const state = mountOn(
    kit.navigator,
    new NewBeneficiaryState({
      transferType: 'Bank',
      fee,
      amount: 5000,
      sourceWallet: wallet({ currency: 'NGN' }),
    }),
  );
  await settle();
  return { state, verify };
}

function enterPin(state: NewBeneficiaryState) {
  typePin(state.pinSheet);
}

function acceptPin() {
  return vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('ok');
}

describe('loads', () => {
  it.each([
    ['banks', 'getAllBanks'],
    ['purposes', 'getAllPurposeTransaction'],
  ] as const)('a failed load of the %s shows its text; the other list still loads', async (_n, method) => {
    vi.spyOn(kit.data, 'getAllBanks').mockResolvedValue([firstBank]);
    vi.spyOn(kit.data, 'getAllPurposeTransaction').mockResolvedValue([school]);
    vi.spyOn(kit.data, method).mockRejectedValue('No internet connection');
    const state = mountOn(
      kit.navigator,
      new NewBeneficiaryState({ transferType: 'Bank', amount: 1, sourceWallet: wallet() }),
    );
    await settle();
    expect(kit.errors()).toEqual(['No internet connection']);
    expect(state.banks.length + state.purposes.length).toBe(1);
  });
});

describe('name check', () => {
  it('the tenth character without a bank starts no check; choosing a bank then does', async () => {
    const { state, verify } = await open();
    state.onAccountNumberChanged('0123456789');
    expect(verify).not.toHaveBeenCalled();
    state.onBankChosen(firstBank);
    await settle();
    expect(verify).toHaveBeenCalledWith('0123456789', '011', 'Bank');
    expect(state.beneficiaryName).toBe(' Ada Obi ');
  });

  it('choosing the same bank again checks again; fewer than ten characters never check', async () => {
    const { state, verify } = await open();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('012345678');
    expect(verify).not.toHaveBeenCalled();
    state.onAccountNumberChanged('0123456789');
    state.onBankChosen(firstBank);
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('longer input is cut to ten characters', async () => {
    const { state } = await open();
    state.onAccountNumberChanged('012345678912');
    expect(state.accountNumber).toBe('0123456789');
  });

  it.each([
    ['deleting a digit', (state: NewBeneficiaryState) => state.onAccountNumberChanged('012345678')],
    ['another number', (state: NewBeneficiaryState) => state.onAccountNumberChanged('0123456780')],
    ['another bank', (state: NewBeneficiaryState) => state.onBankChosen(otherBank)],
  ])('%s clears the name found', async (_case, change) => {
    const { state, verify } = await open();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    expect(state.beneficiaryName).toBe(' Ada Obi ');
    verify.mockReturnValue(new Promise(() => {}));
    change(state);
    expect(state.beneficiaryName).toBe('');
  });

  it('choosing the same bank again keeps the name while it checks again', async () => {
    const { state, verify } = await open();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    verify.mockReturnValue(new Promise(() => {}));
    state.onBankChosen(firstBank);
    expect([state.beneficiaryName, verify.mock.calls.length]).toEqual([' Ada Obi ', 2]);
  });

  it.each([
    [
      'another number',
      (state: NewBeneficiaryState) => state.onAccountNumberChanged('0123456780'),
      '0123456780',
      '011',
    ],
    ['another bank', (state: NewBeneficiaryState) => state.onBankChosen(otherBank), '0123456789', '058'],
  ])(
    'after %s, the answer for the old one is dropped and the new one fills the name',
    async (_c, change, number, code) => {
      const { state, verify } = await open();
      const first = deferred<{ name: string }>();
      const second = deferred<{ name: string }>();
      verify.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      state.onBankChosen(firstBank);
      state.onAccountNumberChanged('0123456789');
      change(state);
      expect(verify).toHaveBeenLastCalledWith(number, code, 'Bank');
      first.resolve({ name: 'Old Holder' });
      await settle();
      expect(state.beneficiaryName).toBe('');
      second.resolve({ name: 'New Holder' });
      await settle();
      expect(state.beneficiaryName).toBe('New Holder');
    },
  );

  it('two checks of the same number and bank: the answer that arrives last wins', async () => {
    const { state, verify } = await open();
    const first = deferred<{ name: string }>();
    const second = deferred<{ name: string }>();
    verify.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    state.onBankChosen(firstBank);
    second.resolve({ name: 'Second' });
    await settle();
    first.resolve({ name: 'First' });
    await settle();
    expect(state.beneficiaryName).toBe('First');
  });

  it.each([
    ['at the same bank, keeps the name found', firstBank, ' Ada Obi ', ['Account not found']],
    ['at another bank, leaves no name', otherBank, '', ['Account not found']],
  ])('a failed check %s and shows its text', async (_case, bank, name, banners) => {
    const { state, verify } = await open();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    verify.mockRejectedValue('Account not found');
    state.onBankChosen(bank);
    await settle();
    expect(kit.errors()).toEqual(banners);
    expect(state.beneficiaryName).toBe(name);
    expect(state.busy).toBe(false);
  });

  it('a failed check of a number no longer typed shows nothing', async () => {
    const { state, verify } = await open();
    const failing = deferred<never>();
    verify.mockReturnValueOnce(failing.promise);
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    state.onAccountNumberChanged('012345678');
    failing.reject('Account not found');
    await settle();
    expect(kit.errors()).toEqual([]);
  });
});

describe('send checks', () => {
  it.each([
    // save flag, bank chosen, account number, name check answers: banner(s), sheet opens
    [true, true, '0123456789', false, ['Enter name of beneficiary'], false],
    [true, true, '0123456789', true, [], true],
    [false, false, '0123456789', false, [], false],
    [false, true, '', false, ['Enter account number'], false],
    [false, true, '012345', false, ['Enter name of beneficiary'], false],
    [false, true, '0123456789', false, ['Enter name of beneficiary'], false],
    [false, true, '0123456789', true, [], true],
  ])(
    'save %s, bank %s, number %j, name found %s: banners %j, sheet %s',
    async (save, bank, number, named, banners, opens) => {
      const { state } = await open();
      if (save) state.toggleSave();
      state.onAccountNumberChanged(number);
      if (bank) state.onBankChosen(firstBank);
      if (named) {
        state.onAccountNumberChanged(number);
        await settle();
      } else {
        state.beneficiaryName = '';
      }
      state.onSend();
      expect(kit.errors()).toEqual(banners);
      expect(layersOf(kit.navigator, 'sheet')).toHaveLength(opens ? 1 : 0);
    },
  );
});

describe('transfer', () => {
  it('without saving: the name found goes as destinationAccountName, and no purpose as ""', async () => {
    acceptPin();
    const create = vi.spyOn(kit.onBoarding, 'createBeneficiary');
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockResolvedValue({});
    const { state } = await open();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    state.onSend();
    enterPin(state);
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith(' Ada Obi ', '011', 'Bank', '0123456789', 5000, '', anyActionKey());
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(WalletSuccess);
    expect(page.props.message).toBe('Great! You have successfully transferred ₦5,000.00 to 0123456789');
  });

  it('saving: the beneficiary is saved trimmed first, the transfer carries the name untrimmed', async () => {
    acceptPin();
    const order: string[] = [];
    const create = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockImplementation(async () => {
      order.push('save');
      return {};
    });
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockImplementation(async () => {
      order.push('send');
      return {};
    });
    const { state } = await open();
    state.toggleSave();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    state.onPurposeChosen(school);
    await settle();
    state.onSend();
    enterPin(state);
    await settle();
    expect(order).toEqual(['save', 'send']);
    const saved = create.mock.calls[0][0] as Beneficiary;
    expect(saved.toJson()).toEqual({
      name: 'Ada Obi',
      type: 'Bank',
      accountNo: '0123456789',
      institutionCode: '011',
      description: 'School fees',
      userId: null,
    });
    expect(send).toHaveBeenCalledWith(
      ' Ada Obi ',
      '011',
      'Bank',
      '0123456789',
      5000,
      'School fees',
      anyActionKey(),
    );
  });

  it('a failed save stops the transfer', async () => {
    acceptPin();
    vi.spyOn(kit.onBoarding, 'createBeneficiary').mockRejectedValue('Beneficiary exists');
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount');
    const { state } = await open();
    state.toggleSave();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    state.onSend();
    enterPin(state);
    await settle();
    expect(kit.errors()).toEqual(['Beneficiary exists']);
    expect(send).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('a location refusal after a save leaves the beneficiary saved and sends nothing', async () => {
    acceptPin();
    kit.fake.geolocation.state.serviceEnabled = false;
    const create = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockResolvedValue({});
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount');
    const { state } = await open();
    state.toggleSave();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    state.onSend();
    enterPin(state);
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(layersOf(kit.navigator, 'dialog')).toHaveLength(1);
  });

  it('closed while the PIN is checked: the save and the transfer still go out, nothing is shown', async () => {
    const pin = deferred<string>();
    vi.spyOn(kit.auth, 'validateTransactionPin').mockReturnValue(pin.promise);
    const create = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockResolvedValue({});
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockResolvedValue({});
    const { state } = await open();
    state.toggleSave();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    state.onSend();
    enterPin(state);
    close(kit.navigator, state);
    pin.resolve('ok');
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(' Ada Obi ', '011', 'Bank', '0123456789', 5000, '', anyActionKey());
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['opener']);
    expect(kit.errors()).toEqual([]);
  });

  it('a retry after an unknown outcome sends the same key and does not save the beneficiary again', async () => {
    const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
    acceptPin();
    const create = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockResolvedValue({});
    const send = vi.spyOn(kit.account, 'sendMoneyToBankAccount').mockRejectedValueOnce(UNKNOWN);
    send.mockResolvedValueOnce({});
    const { state } = await open();
    state.toggleSave();
    state.onBankChosen(firstBank);
    state.onAccountNumberChanged('0123456789');
    await settle();
    state.onSend();
    enterPin(state);
    await settle();
    expect(kit.errors()).toEqual([UNKNOWN]);
    state.onSend();
    enterPin(state);
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    const [first, retry] = send.mock.calls.map((call) => call[6]);
    expect(first).toEqual(anyActionKey());
    expect(retry).toBe(first);
    expect((await shownPage(kit.navigator)).type).toBe(WalletSuccess);
  });

  it('a zero fee reads as the currency symbol and 0.00 in the sentence', async () => {
    const { state } = await open('0');
    const bold = state.pinSheet.config.sentence().filter((p) => p.bold);
    expect(bold.map((p) => p.text)).toEqual(['₦5,000.00', '₦0.00.\n']);
  });
});
