/*
 * Follows an app-user transfer from the choice of recipient to the success page, on the list of
 * saved recipients and on the form for a new one. On both, the state opens a PIN sheet, and an
 * accepted PIN leads to the same transfer call; the form can save the recipient before that. Tests
 * stub the services of a kit made anew for each test, then mount the state, since its loads start
 * on mounting. Results are read from the recorded calls, the banners, the busy flag and the
 * navigator stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Beneficiary } from '@/model/Beneficiary';
import { Purpose } from '@/model/Purpose';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import { NewRecipient } from '@/ui/bottom-navs/send-money/NewRecipient';
import { NewRecipientState } from '@/ui/bottom-navs/send-money/NewRecipientState';
import { SelectRecipientState } from '@/ui/bottom-navs/send-money/SelectRecipientState';
import { user } from '../onboard-users/signInKit';
import {
  deferred,
  type Kit,
  mountOn,
  pinAnswers,
  recipient,
  settle,
  setUp,
  stack,
  shownPage,
  typePin,
  wallet,
} from './otherKit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;
/**
 * Source and destination differ in currency, so the ₦ in the expected sentences shows that amounts
 * are written in the source currency.
 */
const naira = wallet({ currency: 'NGN', currencyName: 'Naira' });
const dollar = wallet({ currency: 'USD', currencyName: 'Dollar', accountNumber: '22' });
/**
 * Tests below rely on the kit's defaults for this recipient: the type "Wallet" and the number
 * 08031110001.
 */
const bola = recipient();

beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Any text other than "ok" is thrown as it is and so becomes the banner the test expects.
 */
function transferAnswers(outcome: 'ok' | string = 'ok') {
  return vi.spyOn(kit.account, 'sendMoneyToTovimoUser').mockImplementation(async () => {
    if (outcome !== 'ok') throw outcome;
    return {};
  });
}

/**
 * Builds the sentence at the moment of the call, so call it after the tap or the form entry it
 * should reflect. The parameter names just the fields it reads, which lets both states fit.
 */
const sentence = (state: { pinSheet: { config: { sentence: () => { text: string }[] } } }) =>
  state.pinSheet.config
    .sentence()
    .map((piece) => piece.text)
    .join('');

describe('saved recipients', () => {
  // A string makes the load fail. A promise is handed through, so a deferred one keeps the load
  // open even after this helper has settled and returned.
  async function openList(answer: Beneficiary[] | string | Promise<Beneficiary[]>) {
    vi.spyOn(kit.data, 'getAllBeneficiaries').mockImplementation(async () => {
      if (typeof answer === 'string') throw answer;
      return answer;
    });
    // The two amounts differ, 5000 and 3.5, so that a test can tell which of them was shown or
    // sent.
    const state = mountOn(
      kit.navigator,
      new SelectRecipientState({
        amount: 5000,
        recipientAmount: 3.5,
        sourceWallet: naira,
        destinationWallet: dollar,
      }),
    );
    await settle();
    return state;
  }

  // The type must match "Wallet" exactly, including its capital. A failed load stays in the
  // loading state and does not turn into the empty one, which is kept for an answer with nothing
  // to show.
  it.each([
    {
      case: 'only bank and mobile-money entries',
      answer: [recipient({ type: 'Bank' }), recipient({ type: 'MobileMoney' })],
      area: 'empty',
    },
    { case: 'a lower-case type', answer: [recipient({ type: 'wallet' })], area: 'empty' },
    { case: 'an empty list', answer: [], area: 'empty' },
    { case: 'a failed load', answer: 'No internet connection', area: 'loading' },
  ])('$case shows the $area state', async ({ answer, area }) => {
    const state = await openList(answer as Beneficiary[] | string);
    expect(state._buildBeneficiaries().kind).toBe(area);
  });

  it('shows the spinner before the answer, then only the "Wallet" entries in order', async () => {
    const load = deferred<Beneficiary[]>();
    const state = await openList(load.promise);
    expect(state._buildBeneficiaries().kind).toBe('loading');
    const second = recipient({ name: 'Chidi Eze', accountNo: '0809' });
    load.resolve([recipient({ type: 'Bank' }), bola, second]);
    await settle();
    expect(state._buildBeneficiaries()).toEqual({ kind: 'rows', rows: [bola, second] });
  });

  it('shows a recipient without institution as its number and one blank', () => {
    // The detail is the number, a blank and the institution, so without an institution the
    // trailing blank remains.
    expect(SelectRecipientState.detailOf(recipient({ institution: undefined }))).toBe('08031110001 ');
    expect(SelectRecipientState.initialsOf(recipient({ name: undefined }))).toBe('');
  });

  it('a row tap asks for the PIN with the amount in the source currency and the phone number', async () => {
    const state = await openList([bola]);
    state.recipientTapped(bola);
    expect(state.pinSheet.isOpen).toBe(true);
    expect(sentence(state)).toBe(
      'You are about to send ₦5,000.00 from your balance to 08031110001.\nPlease enter your pin to confirm transaction',
    );
  });

  it('sends the amount (not the recipient amount) and the description, then the success page', async () => {
    pinAnswers(kit.auth, { ok: true });
    const send = transferAnswers();
    const state = await openList([recipient({ description: undefined })]);
    state.recipientTapped(state.recipients[0] as Beneficiary);
    typePin(state.pinSheet);
    // Lets the whole chain run out: PIN check, transfer call and opening of the success page.
    await settle();
    // The recipient's phone number identifies the receiver, the 5000 is in the source currency,
    // and the undefined description has become an empty string.
    expect(send).toHaveBeenCalledWith(naira, dollar, '08031110001', 5000, '', anyActionKey());
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(WalletSuccess);
    expect(page.props).toEqual({
      title: 'Transfer Successful',
      message: 'Great! You have successfully transferred ₦5,000.00 to 08031110001',
    });
    expect(state.busy).toBe(false);
  });

  // In the refused-PIN row the transfer would succeed if it were called, so the count of 0 shows
  // that the PIN alone stopped it.
  it.each([
    { case: 'refused PIN', pin: { fail: 'Invalid transaction PIN' } as const, transfer: 'ok', sends: false },
    { case: 'failed transfer', pin: { ok: true } as const, transfer: 'Recipient not found', sends: true },
  ])('a $case shows its text and leaves the list usable', async ({ pin, transfer, sends }) => {
    pinAnswers(kit.auth, pin);
    const send = transferAnswers(transfer);
    const state = await openList([bola]);
    state.recipientTapped(bola);
    typePin(state.pinSheet);
    await settle();
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(kit.errors()).toEqual([sends ? transfer : 'Invalid transaction PIN']);
    expect(state.busy).toBe(false);
  });

  it('"Add new recipients" opens the new-recipient screen without the recipient amount', async () => {
    const state = await openList([]);
    state.addNewRecipient();
    const next = await shownPage(kit.navigator);
    expect(next.type).toBe(NewRecipient);
    // The comparison covers the whole props object, so passing the 3.5 along as a recipient amount
    // would fail here.
    expect(next.props).toEqual({ amount: 5000, sourceWallet: naira, destinationWallet: dollar });
  });
});

describe('a new recipient', () => {
  const registered = '2348031110002';
  const gift = new Purpose('1', 'P01', 'Gift');

  // Stubs both loads of the form before mounting: the user, whose registered number the form
  // compares with the typed one, and the purposes for the picker. A string makes the purpose load
  // fail.
  async function openForm(purposes: Purpose[] | string = [gift]) {
    vi.spyOn(kit.data, 'getCurrentUser').mockResolvedValue(user({ phoneNumber: registered }));
    vi.spyOn(kit.data, 'getAllPurposeTransaction').mockImplementation(async () => {
      if (typeof purposes === 'string') throw purposes;
      return purposes;
    });
    const state = mountOn(
      kit.navigator,
      new NewRecipientState({ amount: 700, sourceWallet: naira, destinationWallet: dollar }),
    );
    await settle();
    return state;
  }

  it('checks the name for every non-empty text of the phone field; a change clears the name found', async () => {
    const verify = vi.spyOn(kit.account, 'verifyAccountName').mockResolvedValue({ name: 'Bola Ade' });
    const state = await openForm();
    // Nothing settles between the entries, so each one starts its check at once. There is no
    // minimum length, and returning to "08" asks again instead of reusing the earlier answer.
    for (const text of ['0', '08', '080', '08']) state.onPhoneChanged(text);
    expect(verify.mock.calls).toEqual([
      ['0', '00000', 'Wallet'],
      ['08', '00000', 'Wallet'],
      ['080', '00000', 'Wallet'],
      ['08', '00000', 'Wallet'],
    ]);
    await settle();
    expect(state.beneficiaryName).toBe('Bola Ade');
    // An empty text clears the name within the handler and starts no check, so the count stays at
    // 4.
    state.onPhoneChanged('');
    expect(state.beneficiaryName).toBe('');
    expect(verify).toHaveBeenCalledTimes(4);
    // Unlike the other failures here, a failed name check is silent: the name stays empty and no
    // banner appears.
    verify.mockRejectedValue('Account not found');
    state.onPhoneChanged('0809');
    await settle();
    expect(state.beneficiaryName).toBe('');
    expect(kit.errors()).toEqual([]);
  });

  it('an answer for an earlier text of the phone field is dropped', async () => {
    const first = deferred<{ name: string }>();
    const second = deferred<{ name: string }>();
    vi.spyOn(kit.account, 'verifyAccountName')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const state = await openForm();
    state.onPhoneChanged('1');
    state.onPhoneChanged('12');
    // The newer request is answered first. The older answer then arrives for a text no longer in
    // the field and must not replace "Second".
    second.resolve({ name: 'Second' });
    await settle();
    first.resolve({ name: 'First' });
    await settle();
    expect(state.beneficiaryName).toBe('Second');
  });

  // With save clear and both phone and name empty, only the phone banner appears: the phone is
  // tested before the name, and the first gap ends the checks.
  it.each([
    {
      case: 'save ticked, no name',
      save: true,
      name: '',
      phone: '0803',
      banners: ['Enter name of beneficiary'],
      opens: false,
    },
    {
      case: 'empty phone',
      save: false,
      name: '',
      phone: '',
      banners: ['Enter your phone number'],
      opens: false,
    },
    {
      case: 'save clear, no name',
      save: false,
      name: '',
      phone: '0803',
      banners: ['Enter name of beneficiary'],
      opens: false,
    },
    { case: 'save clear with a name', save: false, name: 'Bola', phone: '0803', banners: [], opens: true },
    {
      case: 'own number as stored',
      save: false,
      name: 'Bola',
      phone: registered,
      banners: ["You can't use your registered phone number"],
      opens: true,
    },
    {
      case: 'own number in another form',
      save: false,
      name: 'Bola',
      phone: '+2348031110002',
      banners: [],
      opens: true,
    },
    { case: 'save ticked with a name', save: true, name: 'Bola', phone: '0803', banners: [], opens: true },
  ])('"Send Money" with $case', async ({ save, name, phone, banners, opens }) => {
    // With the lookup failing, the name can only come from the assignment below. That assignment
    // has to follow the phone change, because a change clears the name.
    vi.spyOn(kit.account, 'verifyAccountName').mockRejectedValue('no name');
    const state = await openForm();
    state.onPhoneChanged(phone);
    state.beneficiaryName = name;
    if (save) state.toggleSave();
    state.sendMoney();
    expect(kit.errors()).toEqual(banners);
    expect(state.pinSheet.isOpen).toBe(opens);
  });

  it('names the typed phone number in the PIN sentence', async () => {
    vi.spyOn(kit.account, 'verifyAccountName').mockResolvedValue({ name: 'Bola Ade' });
    const state = await openForm();
    state.onPhoneChanged(' 0803 ');
    await settle();
    state.sendMoney();
    // The phone text is used as typed, with its blanks, which explains the double space before
    // 0803 and the space before the full stop.
    expect(sentence(state)).toBe(
      'You are about to send ₦700.00 from your balance to  0803 .\nPlease enter your pin to confirm transaction',
    );
  });

  describe('after an accepted PIN', () => {
    // Fills in the form and enters the PIN, but returns before the outcome, so callers settle
    // afterwards. The stubs for saving and sending must exist before the call. Settling after the
    // phone change is needed too: without the looked-up name the form would refuse to open the PIN
    // sheet.
    async function confirmed(save: boolean, purpose?: Purpose) {
      pinAnswers(kit.auth, { ok: true });
      vi.spyOn(kit.account, 'verifyAccountName').mockResolvedValue({
        name: '  Bola Ade ',
      });
      const state = await openForm();
      state.onPhoneChanged('08031110001');
      await settle();
      if (save) state.toggleSave();
      state.chosenPurpose = purpose;
      state.sendMoney();
      typePin(state.pinSheet);
      return state;
    }

    it('saves the trimmed "Wallet" beneficiary first, then sends the transfer', async () => {
      const order: string[] = [];
      const save = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockImplementation(async () => {
        order.push('save');
        return {};
      });
      // Replaces the answer on the same spy so that it also records its turn.
      const send = transferAnswers().mockImplementation(async () => {
        order.push('send');
        return {};
      });
      await confirmed(true, gift);
      await settle();
      expect(order).toEqual(['save', 'send']);
      // The padded name from the lookup is saved without its outer blanks, and the purpose's name
      // becomes the description here as well as in the transfer.
      expect(save.mock.calls[0]?.[0]).toMatchObject({
        name: 'Bola Ade',
        type: 'Wallet',
        accountNo: '08031110001',
        institutionCode: '000',
        description: 'Gift',
        institution: undefined,
      });
      expect(send).toHaveBeenCalledWith(naira, dollar, '08031110001', 700, 'Gift', anyActionKey());
      expect((await shownPage(kit.navigator)).props).toEqual({
        title: 'Transfer Successful',
        message: 'Great! You have successfully transferred ₦700.00 to 08031110001',
      });
    });

    it('a retry after an unknown outcome sends the same key and does not save the recipient again', async () => {
      const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
      const save = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockResolvedValue({});
      // The first attempt fails with the unknown-outcome text and the next succeeds, so a single
      // state goes through both the failure and the retry.
      const send = vi.spyOn(kit.account, 'sendMoneyToTovimoUser').mockRejectedValueOnce(UNKNOWN);
      send.mockResolvedValueOnce({});
      const state = await confirmed(true);
      await settle();
      expect(kit.errors()).toEqual([UNKNOWN]);
      state.sendMoney();
      typePin(state.pinSheet);
      await settle();
      expect(save).toHaveBeenCalledTimes(1);
      // The key is the sixth argument. The retry must carry the identical one, and although the
      // save box is still ticked, the recipient saved in the first attempt is not created a second
      // time.
      const [first, retry] = send.mock.calls.map((call) => call[5]);
      expect(first).toEqual(anyActionKey());
      expect(retry).toBe(first);
    });

    it('a failed save sends no transfer', async () => {
      vi.spyOn(kit.onBoarding, 'createBeneficiary').mockRejectedValue('Beneficiary already exists');
      const send = transferAnswers();
      const state = await confirmed(true);
      await settle();
      // Saving comes before sending, so its failure ends the run; the busy flag must still be
      // cleared.
      expect(send).not.toHaveBeenCalled();
      expect(kit.errors()).toEqual(['Beneficiary already exists']);
      expect(state.busy).toBe(false);
    });

    it('without the save box, sends straight away with the description ""', async () => {
      const save = vi.spyOn(kit.onBoarding, 'createBeneficiary');
      const send = transferAnswers();
      await confirmed(false);
      await settle();
      expect(save).not.toHaveBeenCalled();
      expect(send).toHaveBeenCalledWith(naira, dollar, '08031110001', 700, '', anyActionKey());
    });

    it('a refused location keeps the saved recipient saved and sends nothing', async () => {
      const save = vi.spyOn(kit.onBoarding, 'createBeneficiary').mockResolvedValue({});
      const send = transferAnswers();
      // The location service is off before the form is confirmed. As saving precedes the location
      // check, the recipient is stored once, while the transfer is held back and a dialog ends up
      // on top.
      kit.fake.geolocation.state.serviceEnabled = false;
      const state = await confirmed(true);
      await settle();
      expect(save).toHaveBeenCalledTimes(1);
      expect(send).not.toHaveBeenCalled();
      expect(state.busy).toBe(false);
      expect(stack(kit.navigator).at(-1)).toBe('dialog');
    });
  });

  it('a failed purpose load shows its text and leaves the picker empty', async () => {
    const state = await openForm('No internet connection');
    expect(kit.errors()).toEqual(['No internet connection']);
    expect(state.purposes).toEqual([]);
  });
});
