// The base of the screens that quote a transfer between two wallets: the wallet list, the amount,
// and the backend's charges answer read into the scope, both rate values and the fee.
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ChargeQuote } from '@/model/ChargeQuote';
import { Constants } from '@/utils/Constants';
import { addWallets, closeScreen, decimalOf, isAmountAbove0, numberOf, plainText } from './otherTransfers';

/** The "from" amount divided by the "to" amount with four decimals; "" when it cannot be worked out. */
export function rateText(from: number | undefined, to: number | undefined): string {
  if (from === undefined || to === undefined || to === 0) return '';
  const rate = from / to;
  return Number.isFinite(rate) ? rate.toFixed(4) : '';
}

export abstract class WalletQuoteState<P> extends State<P> {
  /** The kind of transfer sent with the charges request. */
  abstract readonly serviceType: string;

  amountText = '';
  wallets: AccountBalance[] = [];
  sourceWallet: AccountBalance | undefined;
  destinationWallet: AccountBalance | undefined;
  rateValue = '';
  destinationRateValue = '';
  feeLine = '';
  transferScope = 'Transaction';

  override initState(): void {
    void this._allAccountBalance();
  }

  close(): void {
    closeScreen(this);
  }

  /** Every wallet of the answer, commission wallets included; nothing is preselected. */
  async _allAccountBalance(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllAccountBalance(), { guard: null });
    if (loaded) addWallets(this, loaded.value);
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
    });
    if (isAmountAbove0(text)) void this._calculateRate();
  }

  chooseSource(wallet: AccountBalance): void {
    this.setState(() => {
      this.sourceWallet = wallet;
    });
    void this._calculateRate();
  }

  chooseDestination(wallet: AccountBalance): void {
    this.setState(() => {
      this.destinationWallet = wallet;
    });
    void this._calculateRate();
  }

  async _calculateRate(): Promise<void> {
    const source = this.sourceWallet;
    const destination = this.destinationWallet;
    if (!source || !destination) return;
    if (!isAmountAbove0(this.amountText)) return;
    const amount = decimalOf(this.amountText) ?? 0;
    this.setState(() => {
      this.rateValue = `${Constants.money(amount, '')} ${source.currency ?? ''}`;
    });
    const quoted = await this.request(
      () =>
        services().data.getExchangeRate(
          source.currency ?? '',
          destination.currency ?? '',
          amount,
          this.serviceType,
        ),
      { guard: null },
    );
    if (quoted) this._applyQuote(quoted.value, source, destination);
  }

  /** Shows the scope, both rate values and the fee of a charges answer, and what `keepQuote` keeps. */
  _applyQuote(quote: ChargeQuote | undefined, source: AccountBalance, destination: AccountBalance): void {
    const to = quote?.toAmount;
    this.setState(() => {
      this.keepQuote(quote);
      const local = source.currency === destination.currency;
      this.transferScope = local ? 'Local Transaction' : 'International Transaction';
      this.destinationRateValue = `${plainText(local ? quote?.rate : to)} ${destination.currency ?? ''}`;
      this.rateValue = `${rateText(numberOf(quote?.fromAmount), numberOf(to))} ${source.currency ?? ''}`;
      this.feeLine = `${plainText(quote?.fee)} ${source.currency ?? ''}`;
    });
  }

  /** What a screen keeps of a charges answer beyond the lines every quote shows. */
  protected keepQuote(_quote: ChargeQuote | undefined): void {}
}
