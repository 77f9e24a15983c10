import { ConvertingQuoteState, type QuotedTransfer } from './convertingQuote';

/** The quote of a transfer to a mobile-money wallet; continues to the provider chooser. */
export class TransferMoneyToMobileMoneyState extends ConvertingQuoteState {
  readonly title = 'Transfer to Mobile Money';
  readonly serviceType = 'SENDTOMOBILEMONEY';

  protected openNext(transfer: QuotedTransfer): void {
    void this.context.navigator.open('select_mobile_money', { transferType: 'MobileMoney', ...transfer });
  }
}
