import { State } from '@/app/State';
import { platform } from '@/platform';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';

export type WalletBankTransferProps = Record<string, never>;

/** The service's funding account as shown on the card. */
export const SHOWN_ACCOUNT_NUMBER = '1020304050';
/** The account number the copy button puts on the clipboard. */
export const COPIED_ACCOUNT_NUMBER = '1020304050';

/** How to fund the wallet by a bank transfer to the service's fixed account. */
export class WalletBankTransferState extends State<WalletBankTransferProps> {
  readonly shownAccountNumber = SHOWN_ACCOUNT_NUMBER;
  readonly accountNumber = COPIED_ACCOUNT_NUMBER;

  /** Copies the account number; the "Copied to Clipboard" alert shows once the copy has completed. */
  async copyAccountNumber(): Promise<void> {
    try {
      await platform().clipboard.setText(this.accountNumber);
    } catch (e) {
      log.debug('Account number not copied', describeFailure(e));
      return;
    }
    if (this.mounted) Constants.showInfo(this.context);
  }

  close(): void {
    this.context.navigator.pop();
  }
}
