// The route table: how the page of each screen key (screens.ts) is built from its arguments. Every
// screen's code is fetched on first use, or ahead of it; the navigator waits for it before the page is
// drawn, so the screen before stays meanwhile. No screen imports this file: screens open each other
// through the navigator's typed `open`.

import { allLoaded, type LazyScreen, lazyPage, lazyScreen } from './lazyScreen';
import {
  type ArgsOf,
  fetchAhead,
  type PageRoute,
  type PlainScreenKey,
  type RouteFactory,
  type ScreenArgs,
  type ScreenKey,
} from './navigator';
import { PendingScreen } from './PendingScreen';
import type { IndexProps } from '@/ui/index/IndexState';
import type { SignUpProps } from '@/ui/onboard-users/SignUpState';
import { loadTab, tabScreens } from '@/ui/index/tabs';

/** The route the app starts on: the welcome screen. */
export const initialRoute: PlainScreenKey = 'all_features_screen';

/** How a key's page is made from its arguments; the page's own `load` fetches its code. */
type Entry<A> = (args: A, name: string) => PageRoute;

/** A screen whose props are the key's arguments. */
function takes<P extends object>(screen: LazyScreen<P>): Entry<P> {
  return (args, name) => lazyPage(screen, args, name);
}

/** A screen whose arguments may be left out: it gets `props` then. */
function takesOr<P extends object>(screen: LazyScreen<P>, props: P): Entry<P | undefined> {
  return (args, name) => lazyPage(screen, args ?? props, name);
}

/** A screen opened without arguments. */
function none(screen: LazyScreen<object>): Entry<undefined> {
  return takesOr(screen, {});
}

/** The signed-in shell. */
const Shell = lazyScreen<IndexProps>(() => import('@/ui/index/Index'), 'Index');
const ON_HOME: IndexProps = { initialIndex: 0 };

/** The shell and the screen of the tab it opens on. */
function loadShell({ initialIndex }: IndexProps): Promise<void> | undefined {
  return allLoaded(Shell.load(), loadTab(initialIndex));
}

const shell: Entry<IndexProps | undefined> = (args, name) => {
  const props = args ?? ON_HOME;
  return lazyPage(Shell, props, name, () => loadShell(props));
};

/** One entry per screen; each page build constructs a new screen. */
const table: { [K in ScreenKey]: Entry<ScreenArgs[K]> } = {
  splash_screen_page: none(lazyScreen(() => import('@/ui/Splash'), 'Splash')),
  sliders_page: none(lazyScreen(() => import('@/ui/onboard-users/Sliders'), 'Sliders')),
  select_theme: none(lazyScreen(() => import('@/ui/onboard-users/SelectTheme'), 'SelectTheme')),
  all_features_screen: none(lazyScreen(() => import('@/ui/onboard-users/AllFeatures'), 'AllFeatures')),
  sign_in_screen: none(lazyScreen(() => import('@/ui/onboard-users/SignIn'), 'SignIn')),
  sign_up_screen: takesOr(
    lazyScreen<SignUpProps>(() => import('@/ui/onboard-users/SignUp'), 'SignUp'),
    {},
  ),
  kyc_page: none(lazyScreen(() => import('@/ui/onboard-users/kyc/Kyc'), 'Kyc')),
  bvn_verification_screen: none(
    lazyScreen(() => import('@/ui/onboard-users/kyc/KYCVerification'), 'KYCVerification'),
  ),
  kyc_success_page: none(lazyScreen(() => import('@/ui/onboard-users/kyc/KycSuccess'), 'KycSuccess')),
  support_screen: none(lazyScreen(() => import('@/ui/onboard-users/Support'), 'Support')),
  help_and_support_screen: none(
    lazyScreen(() => import('@/ui/bottom-navs/settings/HelpSupport'), 'HelpSupport'),
  ),
  exchange_rates_screen: none(lazyScreen(() => import('@/ui/onboard-users/ExchangeRates'), 'ExchangeRates')),
  verified_screen: none(lazyScreen(() => import('@/ui/onboard-users/Verified'), 'Verified')),
  index_page: shell,
  home_page: none(tabScreens.home),
  transactions_page: none(lazyScreen(() => import('@/ui/bottom-navs/home/Transactions'), 'Transactions')),
  bill_payment_page: none(
    lazyScreen(() => import('@/ui/bottom-navs/bill-payment/BillPayment'), 'BillPayment'),
  ),
  edit_profile_screen: none(lazyScreen(() => import('@/ui/bottom-navs/settings/EditProfile'), 'EditProfile')),
  change_password_screen: none(
    lazyScreen(() => import('@/ui/bottom-navs/settings/ChangePassword'), 'ChangePassword'),
  ),
  change_pin_screen: none(lazyScreen(() => import('@/ui/bottom-navs/settings/ChangePin'), 'ChangePin')),
  commission_settings_page: none(
    lazyScreen(() => import('@/ui/bottom-navs/settings/CommissionSettings'), 'CommissionSettings'),
  ),
  pos_page: none(tabScreens.pos),
  pos_options_page: none(tabScreens.posOptions),
  add_agent_page: none(lazyScreen(() => import('@/ui/bottom-navs/pos/AddAgent'), 'AddAgent')),
  all_agents_page: none(lazyScreen(() => import('@/ui/bottom-navs/pos/AllAgents'), 'AllAgents')),
  all_terminals_page: none(lazyScreen(() => import('@/ui/bottom-navs/pos/AllTerminals'), 'AllTerminals')),
  request_pos_page: none(lazyScreen(() => import('@/ui/bottom-navs/pos/RequestPos'), 'RequestPos')),
  card_screen: none(lazyScreen(() => import('@/ui/bottom-navs/settings/CardHistory'), 'CardHistory')),
  'wallet-bank-transfer': none(
    lazyScreen(() => import('@/ui/bottom-navs/home/wallet/WalletBankTransfer'), 'WalletBankTransfer'),
  ),
  send_money_page: none(tabScreens.send),
  transfer_money_to_myself_page: none(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/TransferMoneyToMyself'), 'TransferMoneyToMyself'),
  ),
  transfer_money_to_tovimo_user_page: none(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/TransferMoneyToUser'), 'TransferMoneyToUser'),
  ),
  transfer_money_to_mobile_money_page: none(
    lazyScreen(
      () => import('@/ui/bottom-navs/send-money/TransferMoneyToMobileMoney'),
      'TransferMoneyToMobileMoney',
    ),
  ),
  transfer_money_to_bank_account_page: none(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/TransferMoneyToBank'), 'TransferMoneyToBank'),
  ),

  phone_verification: takes(
    lazyScreen(() => import('@/ui/onboard-users/PhoneVerification'), 'PhoneVerification'),
  ),
  terms_and_conditions: takes(
    lazyScreen(() => import('@/ui/bottom-navs/settings/TermsAndConditions'), 'TermsAndConditions'),
  ),
  wallet_details: takes(
    lazyScreen(() => import('@/ui/bottom-navs/home/wallet/WalletDetails'), 'WalletDetails'),
  ),
  transaction_information: takes(
    lazyScreen(() => import('@/ui/bottom-navs/home/TransactionInformation'), 'TransactionInformation'),
  ),
  wallet_success: takes(lazyScreen(() => import('@/ui/bottom-navs/WalletSuccess'), 'WalletSuccess')),
  fund_wallet: takes(lazyScreen(() => import('@/ui/bottom-navs/home/wallet/FundWallet'), 'FundWallet')),
  fund_with_bank_transfer: takes(
    lazyScreen(() => import('@/ui/bottom-navs/home/wallet/FundWithBankTransfer'), 'FundWithBankTransfer'),
  ),
  payment_page: takes(lazyScreen(() => import('@/ui/bottom-navs/home/wallet/PaystackView'), 'PaystackView')),
  select_beneficiary: takes(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/SelectBeneficiary'), 'SelectBeneficiary'),
  ),
  new_beneficiary: takes(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/NewBeneficiary'), 'NewBeneficiary'),
  ),
  select_recipient: takes(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/SelectRecipient'), 'SelectRecipient'),
  ),
  new_recipient: takes(lazyScreen(() => import('@/ui/bottom-navs/send-money/NewRecipient'), 'NewRecipient')),
  select_mobile_money: takes(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/SelectMobileMoney'), 'SelectMobileMoney'),
  ),
  transfer_successful: takes(
    lazyScreen(() => import('@/ui/bottom-navs/send-money/TransferSuccessful'), 'TransferSuccessful'),
  ),
  terminal_details: takes(
    lazyScreen(() => import('@/ui/bottom-navs/pos/TerminalDetails'), 'TerminalDetails'),
  ),
  attach_pos: takes(lazyScreen(() => import('@/ui/bottom-navs/pos/AttachPOS'), 'AttachPOS')),
  edit_agent: takes(lazyScreen(() => import('@/ui/bottom-navs/pos/EditAgent'), 'EditAgent')),
  all_transactions: takes(
    lazyScreen(() => import('@/ui/bottom-navs/pos/AllTransactions'), 'AllTransactions'),
  ),
  pos_transaction_information: takes(
    lazyScreen(() => import('@/ui/bottom-navs/pos/PosTransactionInformation'), 'PosTransactionInformation'),
  ),
  referral: takes(lazyScreen(() => import('@/ui/bottom-navs/settings/Referral'), 'Referral')),
  card_details: takes(lazyScreen(() => import('@/ui/bottom-navs/settings/CardDetails'), 'CardDetails')),
};

export function isScreenKey(name: string): name is ScreenKey {
  return Object.hasOwn(table, name);
}

/**
 * The page of a screen key with its arguments, named by its key. A name outside the table (none is
 * pushed) shows the pending screen under that name.
 */
export const routeFor: RouteFactory = (key, args) => {
  if (!isScreenKey(key)) return { name: key, builder: () => <PendingScreen route={key} /> };
  return (table[key] as Entry<unknown>)(args, key);
};

/** Starts fetching a screen's code ahead of its first use; a failed fetch is left for that use. */
export function preloadRoute<K extends ScreenKey>(key: K, ...args: ArgsOf<K>): Promise<void> | undefined {
  return fetchAhead(routeFor(key, args[0]));
}
