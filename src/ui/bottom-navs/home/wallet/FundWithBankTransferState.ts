import { State } from '@/app/State';
import type { BankTransferAccount } from '@/model/BankTransferAccount';
import { platform } from '@/platform';
import { describeFailure, log } from '@/base/logger';

export interface FundWithBankTransferProps {
  /** The dedicated account the backend answered. */
  data: BankTransferAccount;
}

/** How long the copy button shows that the details were copied. */
export const COPIED_MS = 2000;

/** The agent's dedicated account for funding by bank transfer, with a copy button. */
export class FundWithBankTransferState extends State<FundWithBankTransferProps> {
  /** The partner bank named on the card and in the "Powered by" line. */
  readonly bankName = 'VFD';
  copied = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  get accountName(): string {
    return this.widget.data.accountName ?? '';
  }

  get accountNumber(): string {
    return this.widget.data.accountNumber ?? '';
  }

  /** Copies the account number alone; the button shows "copied" for 2 seconds after the copy. */
  async copy(): Promise<void> {
    const number = this.accountNumber;
    if (number === '') return;
    try {
      await platform().clipboard.setText(number);
    } catch (e) {
      log.debug('Account number not copied', describeFailure(e));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.copied = true;
    });
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._changeText();
    }, COPIED_MS);
    this._timers.add(timer);
  }

  _changeText(): void {
    this.setState(() => {
      this.copied = false;
    });
  }
}
