import type { ReactNode } from 'react';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import type { PageRoute } from './navigator';
import { PendingScreen } from './PendingScreen';
import { initialRoute, type RouteName, RouteNames } from './routeNames';
import { isScreenKey, loadShell, Shell, screenRoute } from './screenTable';

export { lazyScreen } from './lazyScreen';
export { initialRoute, type RouteName, RouteNames };

const Splash = lazyScreen(() => import('../ui/Splash'), 'Splash');
const AllFeatures = lazyScreen(() => import('../ui/onboard-users/AllFeatures'), 'AllFeatures');
const SignIn = lazyScreen(() => import('../ui/onboard-users/SignIn'), 'SignIn');
const Support = lazyScreen(() => import('../ui/onboard-users/Support'), 'Support');
const SignUp = lazyScreen(() => import('../ui/onboard-users/SignUp'), 'SignUp');
const Verified = lazyScreen(() => import('../ui/onboard-users/Verified'), 'Verified');
const Sliders = lazyScreen(() => import('../ui/onboard-users/Sliders'), 'Sliders');
const SelectTheme = lazyScreen(() => import('../ui/onboard-users/SelectTheme'), 'SelectTheme');
const Kyc = lazyScreen(() => import('../ui/onboard-users/kyc/Kyc'), 'Kyc');
const KYCVerification = lazyScreen(
  () => import('../ui/onboard-users/kyc/KYCVerification'),
  'KYCVerification',
);
const KycSuccess = lazyScreen(() => import('../ui/onboard-users/kyc/KycSuccess'), 'KycSuccess');
const ExchangeRates = lazyScreen(() => import('../ui/onboard-users/ExchangeRates'), 'ExchangeRates');
const Home = lazyScreen(() => import('../ui/bottom-navs/home/Home'), 'Home');
const Transactions = lazyScreen(() => import('../ui/bottom-navs/home/Transactions'), 'Transactions');
const BillPayment = lazyScreen(() => import('../ui/bottom-navs/bill-payment/BillPayment'), 'BillPayment');
const WalletBankTransfer = lazyScreen(
  () => import('../ui/bottom-navs/home/wallet/WalletBankTransfer'),
  'WalletBankTransfer',
);
const SendMoney = lazyScreen(() => import('../ui/bottom-navs/send-money/SendMoney'), 'SendMoney');
const TransferMoneyToBank = lazyScreen(
  () => import('../ui/bottom-navs/send-money/TransferMoneyToBank'),
  'TransferMoneyToBank',
);
const ChangePassword = lazyScreen(
  () => import('../ui/bottom-navs/settings/ChangePassword'),
  'ChangePassword',
);
const ChangePin = lazyScreen(() => import('../ui/bottom-navs/settings/ChangePin'), 'ChangePin');
const HelpSupport = lazyScreen(() => import('../ui/bottom-navs/settings/HelpSupport'), 'HelpSupport');
const EditProfile = lazyScreen(() => import('../ui/bottom-navs/settings/EditProfile'), 'EditProfile');
const CommissionSettings = lazyScreen(
  () => import('../ui/bottom-navs/settings/CommissionSettings'),
  'CommissionSettings',
);
const CardHistory = lazyScreen(() => import('../ui/bottom-navs/settings/CardHistory'), 'CardHistory');
const POSOptions = lazyScreen(() => import('../ui/bottom-navs/pos/POSOptions'), 'POSOptions');
const AllTerminals = lazyScreen(() => import('../ui/bottom-navs/pos/AllTerminals'), 'AllTerminals');
const AllAgents = lazyScreen(() => import('../ui/bottom-navs/pos/AllAgents'), 'AllAgents');
const AddAgent = lazyScreen(() => import('../ui/bottom-navs/pos/AddAgent'), 'AddAgent');
const Pos = lazyScreen(() => import('../ui/bottom-navs/pos/Pos'), 'Pos');
const RequestPos = lazyScreen(() => import('../ui/bottom-navs/pos/RequestPos'), 'RequestPos');
const TransferMoneyToMyself = lazyScreen(
  () => import('../ui/bottom-navs/send-money/TransferMoneyToMyself'),
  'TransferMoneyToMyself',
);
const TransferMoneyToUser = lazyScreen(
  () => import('../ui/bottom-navs/send-money/TransferMoneyToUser'),
  'TransferMoneyToUser',
);
const TransferMoneyToMobileMoney = lazyScreen(
  () => import('../ui/bottom-navs/send-money/TransferMoneyToMobileMoney'),
  'TransferMoneyToMobileMoney',
);

interface RouteEntry {
  build: () => ReactNode;
  load: () => Promise<void> | undefined;
}

function screen<P extends object>(Screen: LazyScreen<P>, props: P): RouteEntry {
  return { build: () => <Screen {...props} />, load: () => Screen.load() };
}

/** One entry per route: each build constructs a new screen; screens load lazily per route. */
const entries: Record<RouteName, RouteEntry> = {
  splash_screen_page: screen(Splash, {}),
  sliders_page: screen(Sliders, {}),
  select_theme: screen(SelectTheme, {}),
  all_features_screen: screen(AllFeatures, {}),
  sign_in_screen: screen(SignIn, {}),
  sign_up_screen: screen(SignUp, {}),
  kyc_page: screen(Kyc, {}),
  bvn_verification_screen: screen(KYCVerification, {}),
  kyc_success_page: screen(KycSuccess, {}),
  support_screen: screen(Support, {}),
  help_and_support_screen: screen(HelpSupport, {}),
  exchange_rates_screen: screen(ExchangeRates, {}),
  verified_screen: screen(Verified, {}),
  index_page: { build: () => <Shell initialIndex={0} />, load: () => loadShell(0) },
  home_page: screen(Home, {}),
  transactions_page: screen(Transactions, {}),
  bill_payment_page: screen(BillPayment, {}),
  edit_profile_screen: screen(EditProfile, {}),
  change_password_screen: screen(ChangePassword, {}),
  change_pin_screen: screen(ChangePin, {}),
  commission_settings_page: screen(CommissionSettings, {}),
  pos_page: screen(Pos, {}),
  pos_options_page: screen(POSOptions, {}),
  add_agent_page: screen(AddAgent, {}),
  all_agents_page: screen(AllAgents, {}),
  all_terminals_page: screen(AllTerminals, {}),
  request_pos_page: screen(RequestPos, {}),
  card_screen: screen(CardHistory, {}),
  'wallet-bank-transfer': screen(WalletBankTransfer, {}),
  send_money_page: screen(SendMoney, {}),
  transfer_money_to_myself_page: screen(TransferMoneyToMyself, {}),
  transfer_money_to_tovimo_user_page: screen(TransferMoneyToUser, {}),
  transfer_money_to_mobile_money_page: screen(TransferMoneyToMobileMoney, {}),
  transfer_money_to_bank_account_page: screen(TransferMoneyToBank, {}),
};

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(entries, name);
}

/**
 * The page for a route name, or, with arguments, for a screen opened with arguments (screens.ts).
 * Unknown names show the pending screen under that name.
 */
export function routeFor(name: string, args?: object): PageRoute {
  if (args !== undefined && isScreenKey(name)) return screenRoute(name, args as never);
  if (!isRouteName(name)) return { name, builder: () => <PendingScreen route={name} /> };
  const { build, load } = entries[name];
  return { name, builder: () => build(), load };
}

/** Starts fetching a route's screen ahead of its first use. */
export function preloadRoute(name: RouteName): Promise<void> | undefined {
  return entries[name].load();
}
