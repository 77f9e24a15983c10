// The quote screens that convert between currencies (mobile money, another user of the service):
// amount, source and destination wallets, and the backend's charges answer read for the converted
// amount, the rate and the fee.
import type { AccountBalance } from '@/model/AccountBalance';
import type { ChargeQuote } from '@/model/ChargeQuote';
import { Constants } from '@/utils/Constants';
import { showPickerSheet } from '@/ui/widgets/PickerSheet';
import { decimalOf, numberOf, plainText } from './otherTransfers';
import { WalletQuoteState } from './walletQuote';

export { rateText } from './walletQuote';

export type QuoteProps = Record<string, never>;

export const SELECT_ACCOUNT = 'Select account';
export const ENTER_AMOUNT_TO_SEND = 'Enter amount to send';
export const INSUFFICIENT_BALANCE = 'Insufficient Balance';

/** What "Continue" opens the next step with: the amount, the quoted "to" amount and the two wallets. */
export interface QuotedTransfer {
  amount: number;
  recipientAmount: number;
  sourceWallet: AccountBalance;
  destinationWallet: AccountBalance;
}

export abstract class ConvertingQuoteState extends WalletQuoteState<QuoteProps> {
  /** The title over the form. */
  abstract readonly title: string;

  /** What the recipient field shows. */
  recipientText = '';
  /** The "to" amount of the last answer, in its text form. */
  recipientAmount = '0';

  /** Opens a wallet picker; an empty wallet list opens nothing. */
  async pickWallet(which: 'source' | 'destination'): Promise<void> {
    if (this.wallets.length === 0) return;
    const chosen = await showPickerSheet(this.context, {
      title: which === 'source' ? 'YOU ARE SENDING' : 'RECIPIENT GETS',
      items: this.wallets,
      itemLabel: (wallet) => wallet.currency ?? '',
      selected: which === 'source' ? this.sourceWallet : this.destinationWallet,
    });
    if (chosen === undefined || !this.mounted) return;
    if (which === 'source') this.chooseSource(chosen);
    else this.chooseDestination(chosen);
  }

  /** Keeps the converted amount of a charges answer for the recipient field and the next step. */
  protected override keepQuote(quote: ChargeQuote | undefined): void {
    const to = quote?.toAmount;
    this.recipientAmount = plainText(to);
    const toNumber = numberOf(to);
    this.recipientText = toNumber === undefined ? '' : Constants.money(toNumber, '');
  }

  /** "Continue": the checks, then the next step with the amount and the last answer's "to" amount. */
  continueTapped(): void {
    const source = this.sourceWallet;
    const destination = this.destinationWallet;
    if (!source || !destination) {
      Constants.showErrorFlushBarMessage(SELECT_ACCOUNT, this.context);
      return;
    }
    const amount = decimalOf(this.amountText);
    if (amount === undefined || !(amount > 0)) {
      Constants.showErrorFlushBarMessage(ENTER_AMOUNT_TO_SEND, this.context);
      return;
    }
    if (!this.balanceAllows(amount, source)) {
      Constants.showErrorFlushBarMessage(INSUFFICIENT_BALANCE, this.context);
      return;
    }
    this.openNext({
      amount,
      recipientAmount: decimalOf(this.recipientAmount) ?? 0,
      sourceWallet: source,
      destinationWallet: destination,
    });
  }

  /** Whether the source wallet's balance allows the amount; the mobile-money quote does not test it. */
  protected balanceAllows(_amount: number, _source: AccountBalance): boolean {
    return true;
  }

  protected abstract openNext(transfer: QuotedTransfer): void;
}
