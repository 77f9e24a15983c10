// How each screen opened with arguments (screens.ts) is built. Every screen's code is loaded on first
// use: the navigator waits for it before the page is drawn, so the screen before stays meanwhile.

import { allLoaded, type LazyScreen, lazyPage, lazyScreen } from './lazyScreen';
import type { PageRoute, ScreenArgs, ScreenKey } from './navigator';
import type { IndexProps } from '@/ui/index/IndexState';
import { loadTab } from '@/ui/index/tabs';

interface ScreenEntry<P extends object> {
  screen: LazyScreen<P>;
  /** The layer's name, for screens that are looked for on the stack. */
  name?: string;
  /** What the page needs besides the screen's own code; the screen's code when absent. */
  load?: (args: P) => Promise<void> | undefined;
}

/** The signed-in shell. */
export const Shell = lazyScreen<IndexProps>(() => import('@/ui/index/Index'), 'Index');

/** Starts fetching the shell and the screen of the tab it opens on. */
export function loadShell(tab: number): Promise<void> | undefined {
  return allLoaded(Shell.load(), loadTab(tab));
}

const entry = <P extends object>(
  fetchModule: () => Promise<Record<string, unknown>>,
  exportName: string,
  name?: string,
): ScreenEntry<P> => ({ screen: lazyScreen<P>(fetchModule, exportName), name });

const table: { [K in ScreenKey]: ScreenEntry<ScreenArgs[K]> } = {
  sign_up: entry(() => import('@/ui/onboard-users/SignUp'), 'SignUp'),
  phone_verification: entry(() => import('@/ui/onboard-users/PhoneVerification'), 'PhoneVerification'),
  terms_and_conditions: entry(
    () => import('@/ui/bottom-navs/settings/TermsAndConditions'),
    'TermsAndConditions',
    'terms_and_conditions',
  ),
  shell: { screen: Shell, name: 'index_page', load: ({ initialIndex }) => loadShell(initialIndex) },
  wallet_details: entry(() => import('@/ui/bottom-navs/home/wallet/WalletDetails'), 'WalletDetails'),
  transaction_information: entry(
    () => import('@/ui/bottom-navs/home/TransactionInformation'),
    'TransactionInformation',
  ),
  wallet_success: entry(() => import('@/ui/bottom-navs/WalletSuccess'), 'WalletSuccess'),
  fund_wallet: entry(() => import('@/ui/bottom-navs/home/wallet/FundWallet'), 'FundWallet'),
  fund_with_bank_transfer: entry(
    () => import('@/ui/bottom-navs/home/wallet/FundWithBankTransfer'),
    'FundWithBankTransfer',
  ),
  payment_page: entry(() => import('@/ui/bottom-navs/home/wallet/PaystackView'), 'PaystackView'),
  select_beneficiary: entry(
    () => import('@/ui/bottom-navs/send-money/SelectBeneficiary'),
    'SelectBeneficiary',
    'select_beneficiary',
  ),
  new_beneficiary: entry(() => import('@/ui/bottom-navs/send-money/NewBeneficiary'), 'NewBeneficiary'),
  select_recipient: entry(
    () => import('@/ui/bottom-navs/send-money/SelectRecipient'),
    'SelectRecipient',
    'select_recipient',
  ),
  new_recipient: entry(
    () => import('@/ui/bottom-navs/send-money/NewRecipient'),
    'NewRecipient',
    'new_recipient',
  ),
  select_mobile_money: entry(
    () => import('@/ui/bottom-navs/send-money/SelectMobileMoney'),
    'SelectMobileMoney',
    'select_mobile_money',
  ),
  transfer_successful: entry(
    () => import('@/ui/bottom-navs/send-money/TransferSuccessful'),
    'TransferSuccessful',
    'transfer_successful',
  ),
  terminal_details: entry(() => import('@/ui/bottom-navs/pos/TerminalDetails'), 'TerminalDetails'),
  attach_pos: entry(() => import('@/ui/bottom-navs/pos/AttachPOS'), 'AttachPOS'),
  edit_agent: entry(() => import('@/ui/bottom-navs/pos/EditAgent'), 'EditAgent'),
  all_transactions: entry(
    () => import('@/ui/bottom-navs/pos/AllTransactions'),
    'AllTransactions',
    'all_transactions',
  ),
  pos_transaction_information: entry(
    () => import('@/ui/bottom-navs/pos/PosTransactionInformation'),
    'PosTransactionInformation',
    'pos_transaction_information',
  ),
  referral: entry(() => import('@/ui/bottom-navs/settings/Referral'), 'Referral', 'referral'),
  card_details: entry(() => import('@/ui/bottom-navs/settings/CardDetails'), 'CardDetails', 'card_details'),
};

export function isScreenKey(name: string): name is ScreenKey {
  return Object.hasOwn(table, name);
}

/** The page of a screen opened with arguments. */
export function screenRoute<K extends ScreenKey>(key: K, args: ScreenArgs[K]): PageRoute {
  const { screen, name, load } = table[key] as ScreenEntry<ScreenArgs[K]>;
  return lazyPage(screen, args, name, load ? () => load(args) : undefined);
}
