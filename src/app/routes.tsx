import { type ComponentType, lazy, type ReactNode } from 'react';
import type { PageRoute } from './navigator';
import { PendingScreen } from './PendingScreen';

/** The named routes, in their declared order. */
export const RouteNames = {
  splashScreenPage: 'splash_screen_page',
  slidersPage: 'sliders_page',
  selectTheme: 'select_theme',
  allFeaturesScreen: 'all_features_screen',
  signInScreen: 'sign_in_screen',
  signUpScreen: 'sign_up_screen',
  kycPage: 'kyc_page',
  bvnVerificationScreen: 'bvn_verification_screen',
  kycSuccessPage: 'kyc_success_page',
  supportScreen: 'support_screen',
  helpAndSupportScreen: 'help_and_support_screen',
  exchangeRatesScreen: 'exchange_rates_screen',
  verifiedScreen: 'verified_screen',
  indexPage: 'index_page',
  homePage: 'home_page',
  transactionsPage: 'transactions_page',
  billPaymentPage: 'bill_payment_page',
  editProfileScreen: 'edit_profile_screen',
  changePasswordScreen: 'change_password_screen',
  changePinScreen: 'change_pin_screen',
  commissionSettingsPage: 'commission_settings_page',
  posPage: 'pos_page',
  posOptionsPage: 'pos_options_page',
  addAgentPage: 'add_agent_page',
  allAgentsPage: 'all_agents_page',
  allTerminalsPage: 'all_terminals_page',
  requestPosPage: 'request_pos_page',
  cardScreen: 'card_screen',
  walletBankTransfer: 'wallet-bank-transfer',
  sendMoneyPage: 'send_money_page',
  transferMoneyToMyselfPage: 'transfer_money_to_myself_page',
  transferMoneyToTovimoUserPage: 'transfer_money_to_tovimo_user_page',
  transferMoneyToMobileMoneyPage: 'transfer_money_to_mobile_money_page',
  transferMoneyToBankAccountPage: 'transfer_money_to_bank_account_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const initialRoute: RouteName = RouteNames.allFeaturesScreen;

/**
 * A screen loaded on first use: `screen(() => import('../ui/X'), 'X')`. The module's chunk is
 * fetched when the route is first built, so the first screen does not carry the others.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    const component = module[exportName] as ComponentType<P> | undefined;
    if (!component) throw new Error(`Screen module has no export ${exportName}`);
    return { default: component };
  });
}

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
const Index = lazyScreen<{ initialIndex: number }>(() => import('../ui/index/Index'), 'Index');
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

/** One builder per route; each call constructs a new screen. Screens load lazily per route. */
const builders: Record<RouteName, () => ReactNode> = {
  splash_screen_page: () => <Splash />,
  sliders_page: () => <Sliders />,
  select_theme: () => <SelectTheme />,
  all_features_screen: () => <AllFeatures />,
  sign_in_screen: () => <SignIn />,
  sign_up_screen: () => <SignUp />,
  kyc_page: () => <Kyc />,
  bvn_verification_screen: () => <KYCVerification />,
  kyc_success_page: () => <KycSuccess />,
  support_screen: () => <Support />,
  help_and_support_screen: () => <HelpSupport />,
  exchange_rates_screen: () => <ExchangeRates />,
  verified_screen: () => <Verified />,
  index_page: () => <Index initialIndex={0} />,
  home_page: () => <Home />,
  transactions_page: () => <Transactions />,
  bill_payment_page: () => <BillPayment />,
  edit_profile_screen: () => <EditProfile />,
  change_password_screen: () => <ChangePassword />,
  change_pin_screen: () => <ChangePin />,
  commission_settings_page: () => <CommissionSettings />,
  pos_page: () => <Pos />,
  pos_options_page: () => <POSOptions />,
  add_agent_page: () => <AddAgent />,
  all_agents_page: () => <AllAgents />,
  all_terminals_page: () => <AllTerminals />,
  request_pos_page: () => <RequestPos />,
  card_screen: () => <CardHistory />,
  'wallet-bank-transfer': () => <WalletBankTransfer />,
  send_money_page: () => <SendMoney />,
  transfer_money_to_myself_page: () => <TransferMoneyToMyself />,
  transfer_money_to_tovimo_user_page: () => <TransferMoneyToUser />,
  transfer_money_to_mobile_money_page: () => <TransferMoneyToMobileMoney />,
  transfer_money_to_bank_account_page: () => <TransferMoneyToBank />,
};

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(builders, name);
}

/** The page for a route name. Unknown names show the pending screen under that name. */
export function routeFor(name: string): PageRoute {
  if (!isRouteName(name)) return { name, builder: () => <PendingScreen route={name} /> };
  const build = builders[name];
  return { name, builder: () => build() };
}
