// Every screen, by key, with the arguments it takes: a state opens one with
// `navigator.open('kyc_page')` or `navigator.open('terminal_details', { row })` (or builds its page
// with `navigator.route(...)` to push it another way), and the route table (routes.tsx) knows how to
// build it. Only types are imported here, and nothing imports this file: it fills in the navigator's
// `ScreenArgs` and `ScreenResults`, so the navigator, which every screen imports, imports no screen back.

import type { IndexProps } from '@/ui/index/IndexState';
import type { TransactionInformationProps } from '@/ui/bottom-navs/home/TransactionInformationState';
import type { FundWalletProps } from '@/ui/bottom-navs/home/wallet/FundWalletState';
import type { FundWithBankTransferProps } from '@/ui/bottom-navs/home/wallet/FundWithBankTransferState';
import type { PaystackViewProps } from '@/ui/bottom-navs/home/wallet/PaystackViewState';
import type { WalletDetailsProps } from '@/ui/bottom-navs/home/wallet/WalletDetailsState';
import type { AllTransactionsProps } from '@/ui/bottom-navs/pos/AllTransactionsState';
import type { AttachPOSProps } from '@/ui/bottom-navs/pos/AttachPOSState';
import type { EditAgentProps } from '@/ui/bottom-navs/pos/EditAgentState';
import type { PosTransactionInformationProps } from '@/ui/bottom-navs/pos/PosTransactionInformationState';
import type { TerminalDetailsProps } from '@/ui/bottom-navs/pos/TerminalDetailsState';
import type { NewBeneficiaryProps } from '@/ui/bottom-navs/send-money/NewBeneficiaryState';
import type { NewRecipientProps } from '@/ui/bottom-navs/send-money/NewRecipientState';
import type { SelectBeneficiaryProps } from '@/ui/bottom-navs/send-money/SelectBeneficiaryState';
import type { SelectMobileMoneyProps } from '@/ui/bottom-navs/send-money/SelectMobileMoneyState';
import type { SelectRecipientProps } from '@/ui/bottom-navs/send-money/SelectRecipientState';
import type { TransferSuccessfulProps } from '@/ui/bottom-navs/send-money/TransferSuccessfulState';
import type { CardDetailsProps } from '@/ui/bottom-navs/settings/CardDetailsState';
import type { ReferralProps } from '@/ui/bottom-navs/settings/ReferralState';
import type { TermsAndConditionsProps } from '@/ui/bottom-navs/settings/TermsAndConditionsState';
import type { WalletSuccessProps } from '@/ui/bottom-navs/WalletSuccessState';
import type { PhoneVerificationProps } from '@/ui/onboard-users/PhoneVerificationState';
import type { SignUpProps } from '@/ui/onboard-users/SignUpState';

/** The 34 named routes, in their declared order, each with its arguments; undefined: none. */
export interface RouteNames {
  splash_screen_page: undefined;
  sliders_page: undefined;
  select_theme: undefined;
  all_features_screen: undefined;
  sign_in_screen: undefined;
  /** Without arguments the account-type flag stays unset. */
  sign_up_screen: SignUpProps | undefined;
  kyc_page: undefined;
  bvn_verification_screen: undefined;
  kyc_success_page: undefined;
  support_screen: undefined;
  help_and_support_screen: undefined;
  exchange_rates_screen: undefined;
  verified_screen: undefined;
  /** The signed-in shell; without arguments on the Home tab. */
  index_page: IndexProps | undefined;
  home_page: undefined;
  transactions_page: undefined;
  bill_payment_page: undefined;
  edit_profile_screen: undefined;
  change_password_screen: undefined;
  change_pin_screen: undefined;
  commission_settings_page: undefined;
  pos_page: undefined;
  pos_options_page: undefined;
  add_agent_page: undefined;
  all_agents_page: undefined;
  all_terminals_page: undefined;
  request_pos_page: undefined;
  card_screen: undefined;
  'wallet-bank-transfer': undefined;
  send_money_page: undefined;
  transfer_money_to_myself_page: undefined;
  transfer_money_to_tovimo_user_page: undefined;
  transfer_money_to_mobile_money_page: undefined;
  transfer_money_to_bank_account_page: undefined;
}

declare module './navigator' {
  /** Each screen key with its arguments: the named routes, and the screens opened only with arguments. */
  interface ScreenArgs extends RouteNames {
    // The welcome screens.
    phone_verification: PhoneVerificationProps;
    terms_and_conditions: TermsAndConditionsProps;
    // Home and the wallets.
    wallet_details: WalletDetailsProps;
    transaction_information: TransactionInformationProps;
    wallet_success: WalletSuccessProps;
    fund_wallet: FundWalletProps;
    fund_with_bank_transfer: FundWithBankTransferProps;
    payment_page: PaystackViewProps;
    // Sending money.
    select_beneficiary: SelectBeneficiaryProps;
    new_beneficiary: NewBeneficiaryProps;
    select_recipient: SelectRecipientProps;
    new_recipient: NewRecipientProps;
    select_mobile_money: SelectMobileMoneyProps;
    transfer_successful: TransferSuccessfulProps;
    // POS.
    terminal_details: TerminalDetailsProps;
    attach_pos: AttachPOSProps;
    edit_agent: EditAgentProps;
    all_transactions: AllTransactionsProps;
    pos_transaction_information: PosTransactionInformationProps;
    // Settings.
    referral: ReferralProps;
    card_details: CardDetailsProps;
  }

  /** What a screen's page settles with when it is popped, where it gives one. */
  interface ScreenResults {
    /** "success" when the hosted payment page reached its end. */
    payment_page: string;
  }
}
