import type { AccountBalance } from '@/model/AccountBalance';
import { ConvertingQuoteState, type QuotedTransfer } from './convertingQuote';

/** The quote of a transfer to another user of the service; continues to the saved recipients. */
export class TransferMoneyToUserState extends ConvertingQuoteState {
  readonly title = 'Transfer to Tovimo User';
  readonly serviceType = 'SENDTOTOVIMOUSER';

  /** An amount equal to the balance passes; a wallet without a balance allows nothing. */
  protected override balanceAllows(amount: number, source: AccountBalance): boolean {
    return source.balance !== undefined && amount <= source.balance;
  }

  protected openNext(transfer: QuotedTransfer): void {
    void this.context.navigator.open('select_recipient', transfer);
  }
}
