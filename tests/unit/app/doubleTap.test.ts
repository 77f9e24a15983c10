// Every action that sends a request that changes something, tapped twice before anything is awaited
// (two taps handled before a redraw): one request goes out, and at most one success is announced.

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import type { State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AccountBalance } from '@/model/AccountBalance';
import { AgentDetails } from '@/model/AgentDetails';
import { Bank } from '@/model/Bank';
import { DateTime } from '@/model/DateTime';
import { MyPos } from '@/model/MyPos';
import { PagedResult } from '@/model/PagedResult';
import { ProfileDetails } from '@/model/ProfileDetails';
import { SecurityQuestions } from '@/model/SecurityQuestions';
import { User } from '@/model/User';
import { HomeState } from '@/ui/bottom-navs/home/HomeState';
import { FundWalletState } from '@/ui/bottom-navs/home/wallet/FundWalletState';
import { WalletDetailsState } from '@/ui/bottom-navs/home/wallet/WalletDetailsState';
import { NewWalletBottomSheetState } from '@/ui/bottom-navs/NewWalletBottomSheetState';
import { AddAgentState } from '@/ui/bottom-navs/pos/AddAgentState';
import { EditAgentState } from '@/ui/bottom-navs/pos/EditAgentState';
import { RequestPosState } from '@/ui/bottom-navs/pos/RequestPosState';
import { TerminalDetailsState } from '@/ui/bottom-navs/pos/TerminalDetailsState';
import { SetSecurityQuestionsBottomSheetState } from '@/ui/bottom-navs/SetSecurityQuestionsBottomSheetState';
import { ChangePasswordState } from '@/ui/bottom-navs/settings/ChangePasswordState';
import { ChangePinState } from '@/ui/bottom-navs/settings/ChangePinState';
import { EditProfileState } from '@/ui/bottom-navs/settings/EditProfileState';
import { KYCVerificationState } from '@/ui/onboard-users/kyc/KYCVerificationState';
import { KycState } from '@/ui/onboard-users/kyc/KycState';
import { PhoneVerificationState } from '@/ui/onboard-users/PhoneVerificationState';
import { SignInState } from '@/ui/onboard-users/SignInState';
import { SignUpState } from '@/ui/onboard-users/SignUpState';
import { VerifySecurityQuestionBottomSheetState } from '@/ui/onboard-users/VerifySecurityQuestionBottomSheetState';
import { fakeService, mountOn, type ScreenKit, screenKitWithStore, settle } from '../support/screenKit';

let kit: ScreenKit;

const signedIn = User.map({
  id: 'u-1',
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@demo.tovimo.ng',
  phoneNumber: '2348031110002',
  status: 'Active',
  roleCode: 'SuperAgent',
  referalCode: 'REF-1',
  isPINSet: false,
  accessToken: 'access-1',
  tokenType: 'Bearer',
  refreshToken: 'refresh-1',
  isKycCompleted: true,
});

beforeEach(async () => {
  kit = await screenKitWithStore({
    below: { page: 'below' },
    drawBanners: false,
    quiet: ['debug', 'info', 'warn', 'error'],
  });
  await DatabaseHelper.instance().saveUser(signedIn);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Mounts a state on a new page, or on the given layer, as its view would; lets its start-up settle. */
async function mount<S extends State<unknown>>(state: S, layer?: Layer): Promise<S> {
  mountOn(kit.navigator, state, layer ?? 'screen');
  await settle(30);
  return state;
}

/** A modal sheet's layer, for states that live on one. */
function sheet(): Layer {
  void kit.navigator.showModalBottomSheet({ builder: () => null });
  return kit.navigator.top as Layer;
}

const nairaWallet = new AccountBalance({
  accountNumber: '2000000001',
  currency: 'NGN',
  currencyName: 'Naira',
  balance: 50000,
  type: 'Main',
  historyTrx: [],
});
const school = new SecurityQuestions('SQ01', 'What is the name of your first school?', 'Active', undefined);
const city = new SecurityQuestions('SQ02', 'In what city were you born?', 'Active', undefined);
const agentRow = new AgentDetails({ agentId: 'a1', name: 'Ada Obi', email: 'ada@demo.ng', terminalId: 'T1' });

/** What a row arranges: the tap, and the request that the tap sends (its answer held back). */
interface Arranged {
  tap: () => void;
  sent: MockInstance;
}

/** Each row's request answers `held` when the test lets it. */
type Row = [name: string, arrange: (held: Promise<never>) => Promise<Arranged>];

function terminalLoads(status: string) {
  fakeService('data', 'getAccountStatus').mockResolvedValue({ accountStatus: status });
  fakeService('data', 'getAgentTransactions').mockResolvedValue(undefined);
  fakeService('data', 'viewAgentTransactions').mockResolvedValue(new PagedResult([], 0));
}

const rows: Row[] = [
  [
    '"Request New Terminal" (with its location check)',
    async (held) => {
      const sent = fakeService('pos', 'requestPOS').mockReturnValue(held);
      const state = await mount(new RequestPosState({}));
      state.onChanged('businessAddress', '12 Broad Street');
      state.onChanged('confirmBusinessAddress', '12 Broad Street');
      state.onChanged('noOfTerminals', '1');
      state.onChanged('volume', '1500000');
      state.onTermsChanged(true);
      kit.fake.imagePicker.enqueue({ name: 'office.jpeg', bytes: new Uint8Array([1, 2, 3]) });
      await state._loadAssets();
      return { tap: () => state.requestNewTerminal(), sent };
    },
  ],
  [
    'Block on the terminal details',
    async (held) => {
      terminalLoads('Active');
      const sent = fakeService('account', 'blockAccount').mockReturnValue(held);
      const state = await mount(new TerminalDetailsState({ row: agentRow }));
      return { tap: () => state.toggleBlock(), sent };
    },
  ],
  [
    'Unblock on the terminal details',
    async (held) => {
      terminalLoads('Blocked');
      const sent = fakeService('account', 'unBlockAccount').mockReturnValue(held);
      const state = await mount(new TerminalDetailsState({ row: agentRow }));
      return { tap: () => state.toggleBlock(), sent };
    },
  ],
  [
    '"Add Agent"',
    async (held) => {
      fakeService('auth', 'getRoles').mockResolvedValue([{ name: 'Agent', code: 'AG' }]);
      const sent = fakeService('auth', 'addAgent').mockReturnValue(held);
      const state = await mount(new AddAgentState({}));
      state.setField('firstName', 'Tari');
      state.setField('lastName', 'Jaja');
      state.setField('phoneNumber', '08039990001');
      state.setField('email', 'tari@example.ng');
      state.setField('address', '4 Creek Road');
      state.pickState('Rivers');
      state.pickLga(state.lgaNames[0]);
      return { tap: () => state.submit(), sent };
    },
  ],
  [
    '"Save Changes" of an agent',
    async (held) => {
      const sent = fakeService('auth', 'editAgent').mockReturnValue(held);
      const agent = new AgentDetails({
        agentId: 'a1',
        firstName: 'Ada',
        lastName: 'Obi',
        email: 'ada@demo.ng',
        address: '1 Marina',
        state: 'Lagos',
        lga: 'Ikeja',
      });
      const state = await mount(new EditAgentState({ agent }));
      return { tap: () => state.submit(), sent };
    },
  ],
  [
    '"Save changes" of the profile',
    async (held) => {
      fakeService('data', 'getProfileSettings').mockResolvedValue(
        new ProfileDetails({
          firstName: 'Ada',
          lastName: 'Obi',
          emailAddress: 'ada@demo.tovimo.ng',
          dateOfBirth: DateTime.local(1990, 3, 5),
          gender: 'Female',
        }),
      );
      const sent = fakeService('auth', 'editProfileSettings').mockReturnValue(held);
      const state = await mount(new EditProfileState({}));
      return { tap: () => state._validateInputs(), sent };
    },
  ],
  [
    '"Reset Password" (with its location check)',
    async (held) => {
      const sent = fakeService('auth', 'changePassword').mockReturnValue(held);
      const state = await mount(new ChangePasswordState({}));
      state.onOldPasswordChanged('Tovimo@2026');
      state.onNewPasswordChanged('Tovimo@2027');
      state.onConfirmPasswordChanged('Tovimo@2027');
      return { tap: () => state.resetPassword(), sent };
    },
  ],
  [
    'the fourth digit of the new transaction PIN',
    async (held) => {
      const sent = fakeService('auth', 'changeTransactionPin').mockReturnValue(held);
      const state = await mount(new ChangePinState({}));
      for (const key of '1234567') state.keyPressed(key);
      state.newBoxes[3] = '8';
      // The completed new PIN, handled twice.
      return { tap: () => state._isNewPinDone(), sent };
    },
  ],
  [
    '"Protect your account" (security questions, with the location check)',
    async (held) => {
      fakeService('data', 'getAllSecurityQuestions').mockResolvedValue([school, city]);
      const sent = fakeService('auth', 'setSecurityQuestion').mockReturnValue(held);
      const state = await mount(new SetSecurityQuestionsBottomSheetState({ themeName: 'light' }), sheet());
      state.selectFirst(0);
      state.selectSecond(0);
      state.onFirstAnswerChanged('Kings');
      state.onSecondAnswerChanged('Lagos');
      return { tap: () => state.protect(), sent };
    },
  ],
  [
    '"Verify" of the identity check by bank account',
    async (held) => {
      fakeService('data', 'getAllBanks').mockResolvedValue([new Bank('011', 'First Demo Bank')]);
      const sent = fakeService('onBoarding', 'verifyAccount').mockReturnValue(held);
      const state = await mount(new KycState({}));
      state.onAccountNumberChanged('0123456789');
      state.selectBank(0);
      return { tap: () => state.verify(), sent };
    },
  ],
  [
    '"Complete Verification" of the identity number',
    async (held) => {
      fakeService('data', 'getAllBanks').mockResolvedValue([]);
      const sent = fakeService('onBoarding', 'verifyNIN').mockReturnValue(held);
      const state = await mount(new KycState({}));
      state._showNINModal();
      const ninSheet = kit.navigator.top as Layer;
      return { tap: () => state.completeVerification('NIN', '12345678901', ninSheet), sent };
    },
  ],
  [
    'the fifth digit of the identity-check code',
    async (held) => {
      const sent = fakeService('onBoarding', 'verifyKycToken').mockReturnValue(held);
      const state = await mount(new KYCVerificationState({}));
      state.onBoxesChanged(['1', '2', '3', '4', '5']);
      return { tap: () => void state._verifyToken(), sent };
    },
  ],
  [
    '"Create Wallet"',
    async (held) => {
      fakeService('data', 'getAllCurrencies').mockResolvedValue([]);
      const sent = fakeService('account', 'createAccountWallet').mockReturnValue(held);
      const state = await mount(new NewWalletBottomSheetState({ themeName: 'light' }), sheet());
      state.choose('GBP');
      return { tap: () => state.createWallet(), sent };
    },
  ],
  [
    '"Fund card" (with its location check)',
    async (held) => {
      const sent = fakeService('account', 'initializeTransaction').mockReturnValue(held);
      const state = await mount(new FundWalletState({ wallet: nairaWallet }));
      state.onAmountChanged('5000');
      return { tap: () => state.fundCard(), sent };
    },
  ],
  [
    '"Withdraw" of the commission (terminal lookup, then the withdrawal)',
    async (held) => {
      fakeService('data', 'getAllPOS').mockResolvedValue([
        new MyPos({ terminalId: 'T1', serialNumber: 'S1', isMapped: true }),
      ]);
      const sent = fakeService('account', 'liquidateWallet').mockReturnValue(held);
      const commission = new AccountBalance({ currency: 'NGN', type: 'Commission', historyTrx: [] });
      const state = await mount(new WalletDetailsState({ wallet: commission }));
      state._showLiquidateSheet();
      const withdraw = kit.navigator.top as Layer;
      return { tap: () => state.withdrawChosen(withdraw), sent };
    },
  ],
  [
    '"Yes" to the bank-transfer account',
    async (held) => {
      const sent = fakeService('account', 'createVFDAccount').mockReturnValue(held);
      const state = await mount(new WalletDetailsState({ wallet: nairaWallet }));
      state._showFundSheet();
      const topUp = kit.navigator.top as Layer;
      state._buildConfirmDialog(topUp);
      const dialog = kit.navigator.top as Layer;
      return { tap: () => state.bankTransferConfirmed(dialog, topUp), sent };
    },
  ],
  [
    '"Setup Pin" on the home tab',
    async (held) => {
      fakeService('data', 'updateUser').mockResolvedValue(undefined);
      fakeService('data', 'getAllAccountBalance').mockResolvedValue([]);
      const sent = fakeService('auth', 'addTransactionPin').mockReturnValue(held);
      const state = await mount(new HomeState({}));
      state.onPinChanged('2468');
      state.onConfirmPinChanged('2468');
      return { tap: () => state.setupPin(), sent };
    },
  ],
  [
    'the account creation of the sign-up form',
    async (held) => {
      const sent = fakeService('auth', 'signUp').mockReturnValue(held);
      const state = await mount(new SignUpState({ isIndividual: true }));
      return { tap: () => void state.createUser(), sent };
    },
  ],
  [
    'the fifth digit of the phone code',
    async (held) => {
      const sent = fakeService('auth', 'verifyToken').mockReturnValue(held);
      const state = await mount(new PhoneVerificationState({ user: signedIn }));
      return { tap: () => void state._verifyToken(), sent };
    },
  ],
  [
    '"Try again?" for a new phone code',
    async (held) => {
      const sent = fakeService('auth', 'resendToken').mockReturnValue(held);
      const state = await mount(new PhoneVerificationState({ user: signedIn }));
      return { tap: () => void state._resendToken(), sent };
    },
  ],
  [
    'the password reset under the PIN',
    async (held) => {
      const sent = fakeService('auth', 'resetPassword').mockReturnValue(held);
      const state = await mount(new SignInState({}));
      state.email = 'ada@demo.tovimo.ng';
      state.joinedPin = '1234';
      return { tap: () => void state._resetPassword(), sent };
    },
  ],
  [
    '"Protect your account" of the new-device check',
    async (held) => {
      fakeService('data', 'getAllSecurityQuestions').mockResolvedValue([school, city]);
      const sent = fakeService('auth', 'validateTransactionPin').mockReturnValue(held);
      const state = await mount(new VerifySecurityQuestionBottomSheetState({}), sheet());
      state.selectQuestion(1);
      state.onAnswerChanged('lagos');
      state.onPinChanged('1234');
      return { tap: () => state.protect(), sent };
    },
  ],
];

describe('two taps before a redraw send one request', () => {
  it.each(rows)('%s', async (_name, arrange) => {
    let answer!: (value: never) => void;
    const held = new Promise<never>((resolve) => {
      answer = resolve;
    });
    const { tap, sent } = await arrange(held);
    tap();
    tap();
    await settle(30);
    expect(sent).toHaveBeenCalledTimes(1);
    answer(undefined as never);
    await settle(30);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(kit.successes().length).toBeLessThanOrEqual(1);
  });
});
