import { State } from '@/app/State';
import { readStoredUser } from '@/ui/storedUser';
import { Constants } from '@/utils/Constants';
import { attempt, logFailure } from '@/base/logger';
import { showRestrictedAccountSheet } from '@/ui/widgets/RestrictedAccountSheet';
import { openIndex } from '@/ui/index/indexRoute';
import { accountStatusAllowsTransfers } from '@/database/session';

export type SendMoneyProps = Record<string, never>;

/** The Send tab: one bank-transfer tile behind the KYC gate and the account-status gate. */
export class SendMoneyState extends State<SendMoneyProps> {
  kycCompleted = false;
  userRead = false;

  override initState(): void {
    void this._getCurrentUser();
  }

  async _getCurrentUser(): Promise<void> {
    const user = await readStoredUser();
    if (!user || !this.mounted) return;
    const kyc = user.isKycCompleted === true;
    this.setState(() => {
      this.kycCompleted = kyc;
      this.userRead = true;
    });
  }

  /** True when the stored account status allows transfers: "Active", or none stored. */
  _checkStatus(): Promise<boolean> {
    return accountStatusAllowsTransfers();
  }

  /** The close icon: the shell on the Home tab, nothing beneath it. */
  close(): void {
    openIndex(this.context.navigator, 0);
  }

  /** The "Transfer to Bank Account" tile. */
  async onTransferToBank(): Promise<void> {
    if (!this.userRead) return;
    const { navigator } = this.context;
    if (!this.kycCompleted) {
      Constants.showError(this.context, () => {
        openIndex(navigator, 3);
        void navigator.open('kyc_page');
      });
      return;
    }
    // A status that cannot be read lets the transfer go ahead.
    const allowed = (await attempt(() => this._checkStatus(), logFailure('Account status not read'))) ?? true;
    if (!this.mounted) return;
    if (allowed) void navigator.open('transfer_money_to_bank_account_page');
    else this._showBlockedStatusModal();
  }

  _showBlockedStatusModal(): void {
    void showRestrictedAccountSheet(this.context);
  }
}
