// The screens opened with arguments, by key, with the arguments each takes: a state opens one with
// `navigator.open('terminal_details', { row })` (or builds its page with `navigator.route(...)`),
// and the route table (screenTable.tsx) knows how to build it. Only types are imported here, and
// nothing imports this file: it fills in the navigator's `ScreenArgs` and `ScreenResults`, so the
// navigator, which every screen imports, imports no screen back.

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

declare module './navigator' {
  /** Each screen key with its arguments. */
  interface ScreenArgs {
    // The welcome screens.
    sign_up: SignUpProps;
    phone_verification: PhoneVerificationProps;
    terms_and_conditions: TermsAndConditionsProps;
    // The signed-in shell on one of its tabs (its layer is named "index_page").
    shell: IndexProps;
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
