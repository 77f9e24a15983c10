/*
 * Drives the identity, code and success screens through their states, with faked services, and
 * reads the outcome from the navigator's stack and the banners. A passed account, NIN or BVN check
 * replaces the identity screen with the code screen, an accepted code leads on to the success
 * screen, and that one clears the stack for the dashboard. Where the time during a request
 * matters, a deferred promise holds the answer back; settle() then lets the state react before the
 * test looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { Bank } from '@/model/Bank';
import { KycState } from '@/ui/onboard-users/kyc/KycState';
import { KycSuccessState } from '@/ui/onboard-users/kyc/KycSuccessState';
import { codeBoxWidth, KYCVerificationState } from '@/ui/onboard-users/kyc/KYCVerificationState';
import { Constants } from '@/utils/Constants';
import { deferred, fakeService, type Kit, mountOn, pages, settle, setUp } from './kycKit';

let kit: Kit;
const banks = [new Bank('000101', 'Lagoon Commercial Bank'), new Bank('000102', 'Savannah Trust Bank')];

beforeEach(() => {
  kit = setUp();
});

afterEach(() => {
  // Some code screen tests fake the clock; left in place, it would carry over into the tests after
  // them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A string stands for a failed load and becomes the rejection, a list becomes the answer. The fake
 * is set before mounting because the mounted state fetches the list itself, and settle() lets that
 * fetch end before the test goes on.
 */
async function openKyc(list: Bank[] | string = banks) {
  if (typeof list === 'string') fakeService('data', 'getAllBanks').mockRejectedValue(list);
  else fakeService('data', 'getAllBanks').mockResolvedValue(list);
  const state = mountOn(kit.navigator, new KycState({}), 'kyc_page');
  await settle();
  return state;
}

/** Opens a sheet and takes its layer, as "Complete Verification" receives it. */
function sheetOf(state: KycState, kind: 'NIN' | 'BVN'): Layer {
  // The sheet is on the stack as soon as the call returns, so the top layer is the one just
  // opened.
  if (kind === 'NIN') state._showNINModal();
  else state._showBVNModal();
  return kit.navigator.top as Layer;
}

describe('"Verify" in the bank form', () => {
  // The account number is checked before the bank: the last row lacks both and gets only the
  // banner about the number.
  it.each([
    { name: '9 characters, a bank', account: '012345678', bank: 1, banner: 'Invalid account number' },
    {
      name: '11 characters typed past the field',
      account: '01234567890',
      bank: 1,
      banner: 'Invalid account number',
    },
    { name: '10 characters, no bank', account: '0123456789', bank: undefined, banner: 'Select Bank' },
    { name: 'empty field, no bank', account: '', bank: undefined, banner: 'Invalid account number' },
  ])('$name: "$banner", nothing sent', async ({ account, bank, banner }) => {
    const verify = fakeService('onBoarding', 'verifyAccount');
    const state = await openKyc();
    state.onAccountNumberChanged(account);
    if (bank !== undefined) state.selectBank(bank);
    state.verify();
    expect(kit.errors()).toEqual([banner]);
    expect(verify).not.toHaveBeenCalled();
  });

  it('with a failed bank list can only end in "Select Bank"', async () => {
    const state = await openKyc('Error occurred');
    expect(kit.errors()).toEqual(['Error occurred']);
    expect(state.bankList).toEqual([]);
    state.onAccountNumberChanged('0123456789');
    // The list is empty, so index 0 picks nothing and the bank stays unset, even with a number of
    // the right length.
    state.selectBank(0);
    state.verify();
    expect(kit.errors()).toEqual(['Error occurred', 'Select Bank']);
  });

  it('counts characters, not digits, and sends the chosen bank code', async () => {
    const verify = fakeService('onBoarding', 'verifyAccount').mockResolvedValue({});
    const state = await openKyc();
    // Ten characters with a space and a letter among them pass the length check, and the text is
    // sent untouched.
    state.onAccountNumberChanged('01234 678a');
    state.selectBank(1);
    state.verify();
    await settle();
    expect(verify).toHaveBeenCalledExactlyOnceWith('01234 678a', '000102');
    // The identity page is gone from the stack, so going back from the code screen leads to the
    // opener.
    expect(pages(kit.navigator)).toEqual(['opener', 'bvn_verification_screen']);
  });

  it('a second tap while the check is under way sends nothing', async () => {
    const answer = deferred<unknown>();
    const verify = fakeService('onBoarding', 'verifyAccount').mockReturnValue(answer.promise as never);
    const state = await openKyc();
    state.onAccountNumberChanged('0123456789');
    state.selectBank(0);
    state.verify();
    // The first call marks the state busy before it returns, which is what turns this one away; a
    // flag set only after an await would let both through.
    state.verify();
    expect(state.busy).toBe(true);
    expect(verify).toHaveBeenCalledTimes(1);
    answer.reject('Invalid account number');
    await settle();
    // A refusal has to clear the flag, or the form that stays open could not be sent again.
    expect(state.busy).toBe(false);
    expect(kit.errors()).toEqual(['Invalid account number']);
    expect(pages(kit.navigator)).toEqual(['opener', 'kyc_page']);
  });
});

describe('"Complete Verification" in a sheet', () => {
  it.each([
    { kind: 'NIN' as const, banner: 'Enter NIN' },
    { kind: 'BVN' as const, banner: 'Enter your BVN' },
  ])('$kind with an empty field: "$banner", the sheet stays', async ({ kind, banner }) => {
    const nin = fakeService('onBoarding', 'verifyNIN');
    const bvn = fakeService('onBoarding', 'verifyBVN');
    const state = await openKyc();
    const sheet = sheetOf(state, kind);
    state.completeVerification(kind, '', sheet);
    expect(kit.errors()).toEqual([banner]);
    // The sheet may close only after the empty field has been ruled out; otherwise the user would
    // have to open it again to type.
    expect(kit.navigator.contains(sheet)).toBe(true);
    expect(nin).not.toHaveBeenCalled();
    expect(bvn).not.toHaveBeenCalled();
  });

  it.each([
    { kind: 'NIN' as const, operation: 'verifyNIN' as const },
    { kind: 'BVN' as const, operation: 'verifyBVN' as const },
  ])(
    '$kind closes the sheet and sends the number as typed, once on two taps',
    async ({ kind, operation }) => {
      const answer = deferred<unknown>();
      const check = fakeService('onBoarding', operation).mockReturnValue(answer.promise as never);
      const state = await openKyc();
      const sheet = sheetOf(state, kind);
      state.completeVerification(kind, '123', sheet);
      // The sheet is already closed at this second tap, so the call has to cope with a layer that
      // is no longer on the stack.
      state.completeVerification(kind, '123', sheet);
      expect(kit.navigator.contains(sheet)).toBe(false);
      expect(state.busy).toBe(true);
      expect(check).toHaveBeenCalledExactlyOnceWith('123');
      answer.resolve({});
      await settle();
      expect(state.busy).toBe(false);
      expect(pages(kit.navigator)).toEqual(['opener', 'bvn_verification_screen']);
    },
  );

  it('a check that ends after the screen has gone changes nothing and shows nothing', async () => {
    const answer = deferred<unknown>();
    fakeService('onBoarding', 'verifyNIN').mockReturnValue(answer.promise as never);
    const state = await openKyc();
    state.completeVerification('NIN', '12345678901', sheetOf(state, 'NIN'));
    // Completing the verification has closed the sheet, so this pop takes the identity page itself
    // off while its check is still open.
    kit.navigator.pop();
    state._unmount();
    answer.reject('The NIN could not be verified');
    await settle();
    // The late refusal would otherwise put up a banner over the opener, a screen it has nothing to
    // do with.
    expect(kit.errors()).toEqual([]);
    expect(pages(kit.navigator)).toEqual(['opener']);
  });

  it('a success while a banner still stands replaces the screen, not the banner', async () => {
    const answer = deferred<unknown>();
    fakeService('onBoarding', 'verifyBVN').mockReturnValue(answer.promise as never);
    const state = await openKyc();
    state.completeVerification('BVN', '22345678901', sheetOf(state, 'BVN'));
    // A banner of the screen's own (as from the bank list) still standing when the answer comes.
    kit.errorCalls.mockRestore();
    Constants.showErrorFlushBarMessage('Bank list not available', state.context);
    // The banner, not the page, is now on top. Code that simply replaced the top layer would
    // remove the banner and leave the identity page behind, which the two checks below would
    // catch.
    const banner = kit.navigator.top as Layer;
    answer.resolve({});
    await settle();
    expect(pages(kit.navigator)).toEqual(['opener', 'bvn_verification_screen']);
    expect(kit.navigator.contains(banner)).toBe(true);
  });
});

describe('the KYC code screen', () => {
  async function openCode() {
    void kit.navigator.push({ name: 'kyc_page', builder: () => null });
    const kycLayer = kit.navigator.top as Layer;
    // The identity screen has replaced itself with the code screen.
    void kit.navigator.pushReplacement({ name: 'bvn_verification_screen', builder: () => null });
    expect(kit.navigator.contains(kycLayer)).toBe(false);
    const layer = kit.navigator.top as Layer;
    // The layer is handed over so that the state belongs to the page already on the stack and no
    // second one is needed.
    return mountOn(kit.navigator, new KYCVerificationState({}), 'bvn_verification_screen', layer);
  }

  // The two narrow rows fit (width - 94) / 5: 206 / 5 = 41.2 and 225 / 5 = 45. From 320 on the
  // width stays at 52.
  it.each([
    { width: 300, box: 41.2 },
    { width: 319, box: 45 },
    { width: 320, box: 52 },
    { width: 412, box: 52 },
  ])('boxes are $box wide on a screen $width wide', ({ width, box }) => {
    expect(codeBoxWidth(width)).toBeCloseTo(box, 6);
  });

  it('asks for the focus in box 1 500 ms after it starts', async () => {
    vi.useFakeTimers();
    const state = await openCode();
    vi.advanceTimersByTime(499);
    expect(state.focusRequests).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.focusRequests).toBe(1);
  });

  it('sends the digits the boxes hold; a digit in box 5 while one is checked sends nothing more', async () => {
    const answer = deferred<unknown>();
    const verify = fakeService('onBoarding', 'verifyKycToken').mockReturnValue(answer.promise as never);
    const state = await openCode();
    // Empty boxes drop out when the digits are joined, so these five give "135"; a code with gaps
    // is sent, not held back.
    state.onBoxesChanged(['1', '', '3', '', '5']);
    void state._verifyToken();
    void state._verifyToken();
    expect(verify).toHaveBeenCalledExactlyOnceWith('135');
    answer.resolve({});
    await settle();
    expect(pages(kit.navigator)).toEqual(['opener', 'kyc_success_page']);
  });

  it('a refused code empties the boxes, and box 1 asks for the focus when the banner has closed', async () => {
    vi.useFakeTimers();
    fakeService('onBoarding', 'verifyKycToken').mockRejectedValue('Invalid code');
    const state = await openCode();
    // Lets the first focus request at 500 ms go by, so the count stands at 1 before the code is
    // refused and a later rise can only come from the follow-up.
    vi.advanceTimersByTime(500);
    state.onBoxesChanged(['1', '2', '3', '4', '5']);
    await state._verifyToken();
    expect(state.code).toEqual(['', '', '', '', '']);
    expect(state.busy).toBe(false);
    expect(kit.errors()).toEqual(['Invalid code']);
    // The banner holds the screen; its follow-up step gives box 1 the focus.
    expect(state.focusRequests).toBe(1);
    // The third argument of the banner call is the step to run once the banner closes. The spy
    // only records it, so the test runs it by hand.
    const followUp = kit.errorCalls.mock.calls[0][2];
    followUp?.();
    expect(state.focusRequests).toBe(2);
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const answer = deferred<unknown>();
    fakeService('onBoarding', 'verifyKycToken').mockReturnValue(answer.promise as never);
    const state = await openCode();
    void state._verifyToken();
    kit.navigator.pop();
    state._unmount();
    // A success is the telling case here: without a check that the screen is still mounted, it
    // would open the success page over the opener.
    answer.resolve({});
    await settle();
    expect(pages(kit.navigator)).toEqual(['opener']);
  });
});

describe('the KYC success screen', () => {
  it('"Go to Dashboard" leaves the dashboard alone on the stack', () => {
    void kit.navigator.push({ name: 'verified_screen', builder: () => null });
    const state = mountOn(kit.navigator, new KycSuccessState({}), 'kyc_success_page');
    state.goToDashboard();
    // The opener and both pages of the flow are gone, so going back from the dashboard cannot
    // return to the verification.
    expect(pages(kit.navigator)).toEqual(['index_page']);
  });
});
