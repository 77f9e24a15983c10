// Every action that sends a request that changes something, tapped twice before anything is awaited
// (two taps handled before a redraw): one request goes out, and at most one success is announced.

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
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
import { AccountRestDataSource } from '@/networking/AccountRestDataSource';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { OnBoardingRestDataSource } from '@/networking/OnBoardingRestDataSource';
import { PosDataSource } from '@/networking/PosDataSource';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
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
import { Notices } from '@/utils/notices';

let fake: FakePlatform;
let navigator: Navigator;
let successes: MockInstance<typeof Notices.success>;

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
  await DatabaseHelper.reset();
  fake = createFakePlatform();
  installPlatform(fake);
  await DatabaseHelper.instance().saveUser(signedIn);
  navigator = new Navigator(routeFor);
  void navigator.push({ name: 'below', builder: () => null });
  vi.spyOn(Notices, 'error').mockImplementation(() => undefined);
  successes = vi.spyOn(Notices, 'success').mockImplementation(() => undefined);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Mounts a state on a new page, or on the given layer, as its view would; lets its start-up settle. */
async function mount<S extends State<unknown>>(state: S, layer?: Layer): Promise<S> {
  if (!layer) {
    void navigator.push({ name: 'screen', builder: () => null });
    layer = navigator.top as Layer;
  }
  const context: BuildContext = { navigator, layer };
  mountState(state, context);
  await settle();
  return state;
}

/** A modal sheet's layer, for states that live on one. */
function sheet(): Layer {
  void navigator.showModalBottomSheet({ builder: () => null });
  return navigator.top as Layer;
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
  vi.spyOn(FutureValues.prototype, 'getAccountStatus').mockResolvedValue({ accountStatus: status });
  vi.spyOn(FutureValues.prototype, 'getAgentTransactions').mockResolvedValue(undefined);
  vi.spyOn(FutureValues.prototype, 'viewAgentTransactions').mockResolvedValue(new PagedResult([], 0));
}

const rows: Row[] = [
  [
    '"Request New Terminal" (with its location check)',
    async (held) => {
      const sent = vi.spyOn(PosDataSource.prototype, 'requestPOS').mockReturnValue(held);
      const state = await mount(new RequestPosState({}));
      state.onChanged('businessAddress', '12 Broad Street');
      state.onChanged('confirmBusinessAddress', '12 Broad Street');
      state.onChanged('noOfTerminals', '1');
      state.onChanged('volume', '1500000');
      state.onTermsChanged(true);
      fake.imagePicker.enqueue({ name: 'office.jpeg', bytes: new Uint8Array([1, 2, 3]) });
      await state._loadAssets();
      return { tap: () => state.requestNewTerminal(), sent };
    },
  ],
  [
    'Block on the terminal details',
    async (held) => {
      terminalLoads('Active');
      const sent = vi.spyOn(AccountRestDataSource.prototype, 'blockAccount').mockReturnValue(held);
      const state = await mount(new TerminalDetailsState({ row: agentRow }));
      return { tap: () => state.toggleBlock(), sent };
    },
  ],
  [
    'Unblock on the terminal details',
    async (held) => {
      terminalLoads('Blocked');
      const sent = vi.spyOn(AccountRestDataSource.prototype, 'unBlockAccount').mockReturnValue(held);
      const state = await mount(new TerminalDetailsState({ row: agentRow }));
      return { tap: () => state.toggleBlock(), sent };
    },
  ],
  [
    '"Add Agent"',
    async (held) => {
      vi.spyOn(AuthRestDataSource.prototype, 'getRoles').mockResolvedValue([{ name: 'Agent', code: 'AG' }]);
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'addAgent').mockReturnValue(held);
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
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'editAgent').mockReturnValue(held);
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
      vi.spyOn(FutureValues.prototype, 'getProfileSettings').mockResolvedValue(
        new ProfileDetails({
          firstName: 'Ada',
          lastName: 'Obi',
          emailAddress: 'ada@demo.tovimo.ng',
          dateOfBirth: DateTime.local(1990, 3, 5),
          gender: 'Female',
        }),
      );
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'editProfileSettings').mockReturnValue(held);
      const state = await mount(new EditProfileState({}));
      return { tap: () => state._validateInputs(), sent };
    },
  ],
  [
    '"Reset Password" (with its location check)',
    async (held) => {
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'changePassword').mockReturnValue(held);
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
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'changeTransactionPin').mockReturnValue(held);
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
      vi.spyOn(FutureValues.prototype, 'getAllSecurityQuestions').mockResolvedValue([school, city]);
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'setSecurityQuestion').mockReturnValue(held);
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
      vi.spyOn(FutureValues.prototype, 'getAllBanks').mockResolvedValue([new Bank('011', 'First Demo Bank')]);
      const sent = vi.spyOn(OnBoardingRestDataSource.prototype, 'verifyAccount').mockReturnValue(held);
      const state = await mount(new KycState({}));
      state.onAccountNumberChanged('0123456789');
      state.selectBank(0);
      return { tap: () => state.verify(), sent };
    },
  ],
  [
    '"Complete Verification" of the identity number',
    async (held) => {
      vi.spyOn(FutureValues.prototype, 'getAllBanks').mockResolvedValue([]);
      const sent = vi.spyOn(OnBoardingRestDataSource.prototype, 'verifyNIN').mockReturnValue(held);
      const state = await mount(new KycState({}));
      state._showNINModal();
      const ninSheet = navigator.top as Layer;
      return { tap: () => state.completeVerification('NIN', '12345678901', ninSheet), sent };
    },
  ],
  [
    'the fifth digit of the identity-check code',
    async (held) => {
      const sent = vi.spyOn(OnBoardingRestDataSource.prototype, 'verifyKycToken').mockReturnValue(held);
      const state = await mount(new KYCVerificationState({}));
      state.onBoxesChanged(['1', '2', '3', '4', '5']);
      return { tap: () => void state._verifyToken(), sent };
    },
  ],
  [
    '"Create Wallet"',
    async (held) => {
      vi.spyOn(FutureValues.prototype, 'getAllCurrencies').mockResolvedValue([]);
      const sent = vi.spyOn(AccountRestDataSource.prototype, 'createAccountWallet').mockReturnValue(held);
      const state = await mount(new NewWalletBottomSheetState({ themeName: 'light' }), sheet());
      state.choose('GBP');
      return { tap: () => state.createWallet(), sent };
    },
  ],
  [
    '"Fund card" (with its location check)',
    async (held) => {
      const sent = vi.spyOn(AccountRestDataSource.prototype, 'initializeTransaction').mockReturnValue(held);
      const state = await mount(new FundWalletState({ wallet: nairaWallet }));
      state.onAmountChanged('5000');
      return { tap: () => state.fundCard(), sent };
    },
  ],
  [
    '"Withdraw" of the commission (terminal lookup, then the withdrawal)',
    async (held) => {
      vi.spyOn(FutureValues.prototype, 'getAllPOS').mockResolvedValue([
        new MyPos({ terminalId: 'T1', serialNumber: 'S1', isMapped: true }),
      ]);
      const sent = vi.spyOn(AccountRestDataSource.prototype, 'liquidateWallet').mockReturnValue(held);
      const commission = new AccountBalance({ currency: 'NGN', type: 'Commission', historyTrx: [] });
      const state = await mount(new WalletDetailsState({ wallet: commission }));
      state._showLiquidateSheet();
      const withdraw = navigator.top as Layer;
      return { tap: () => state.withdrawChosen(withdraw), sent };
    },
  ],
  [
    '"Yes" to the bank-transfer account',
    async (held) => {
      const sent = vi.spyOn(AccountRestDataSource.prototype, 'createVFDAccount').mockReturnValue(held);
      const state = await mount(new WalletDetailsState({ wallet: nairaWallet }));
      state._showFundSheet();
      const topUp = navigator.top as Layer;
      state._buildConfirmDialog(topUp);
      const dialog = navigator.top as Layer;
      return { tap: () => state.bankTransferConfirmed(dialog, topUp), sent };
    },
  ],
  [
    '"Setup Pin" on the home tab',
    async (held) => {
      vi.spyOn(FutureValues.prototype, 'updateUser').mockResolvedValue(undefined);
      vi.spyOn(FutureValues.prototype, 'getAllAccountBalance').mockResolvedValue([]);
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'addTransactionPin').mockReturnValue(held);
      const state = await mount(new HomeState({}));
      state.onPinChanged('2468');
      state.onConfirmPinChanged('2468');
      return { tap: () => state.setupPin(), sent };
    },
  ],
  [
    'the account creation of the sign-up form',
    async (held) => {
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'signUp').mockReturnValue(held);
      const state = await mount(new SignUpState({ isIndividual: true }));
      return { tap: () => void state.createUser(), sent };
    },
  ],
  [
    'the fifth digit of the phone code',
    async (held) => {
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'verifyToken').mockReturnValue(held);
      const state = await mount(new PhoneVerificationState({ user: signedIn }));
      return { tap: () => void state._verifyToken(), sent };
    },
  ],
  [
    '"Try again?" for a new phone code',
    async (held) => {
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'resendToken').mockReturnValue(held);
      const state = await mount(new PhoneVerificationState({ user: signedIn }));
      return { tap: () => void state._resendToken(), sent };
    },
  ],
  [
    'the password reset under the PIN',
    async (held) => {
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'resetPassword').mockReturnValue(held);
      const state = await mount(new SignInState({}));
      state.email = 'ada@demo.tovimo.ng';
      state.joinedPin = '1234';
      return { tap: () => void state._resetPassword(), sent };
    },
  ],
  [
    '"Protect your account" of the new-device check',
    async (held) => {
      vi.spyOn(FutureValues.prototype, 'getAllSecurityQuestions').mockResolvedValue([school, city]);
      const sent = vi.spyOn(AuthRestDataSource.prototype, 'validateTransactionPin').mockReturnValue(held);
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
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    answer(undefined as never);
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(successes.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
