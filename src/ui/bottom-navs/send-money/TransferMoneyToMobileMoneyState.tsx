/*
 * Adapts the shared converting quote to mobile-money transfers by supplying a title, a service
 * type and the step that follows the quote. That step pushes the provider chooser with the quoted
 * values.
 */
import type { AccountBalance } from '@/model/AccountBalance';
import { ConvertingQuoteState } from './convertingQuote';
import { SelectMobileMoney } from './SelectMobileMoney';

/** The quote of a transfer to a mobile-money wallet; continues to the provider chooser. */
export class TransferMoneyToMobileMoneyState extends ConvertingQuoteState {
  readonly title = 'Transfer to Mobile Money';
  readonly serviceType = 'SENDTOMOBILEMONEY';

  protected openNext(
    amount: number,
    recipientAmount: number,
    source: AccountBalance,
    destination: AccountBalance,
  ): void {
    // The builder closes over the arguments of this call, so the chooser keeps these amounts and
    // wallets whenever it is built.
    void this.context.navigator.push({
      name: 'select_mobile_money',
      builder: () => (
        <SelectMobileMoney
          transferType="MobileMoney"
          amount={amount}
          recipientAmount={recipientAmount}
          sourceWallet={source}
          destinationWallet={destination}
        />
      ),
    });
  }
}
