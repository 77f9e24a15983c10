// The quote screens that convert between currencies (mobile money, another user of the service):
// amount, source and destination wallets, and the backend's charges answer read for the converted
// amount, the rate and the fee.
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ChargeQuote } from '@/model/ChargeQuote';
import { Constants } from '@/utils/Constants';
import { showPickerSheet } from '@/ui/widgets/PickerSheet';
import { addWallets, closeScreen, decimalOf, isAmountAbove0, numberOf, plainText } from './otherTransfers';

export type QuoteProps = Record<string, never>;

export const SELECT_ACCOUNT = 'Select account';
export const ENTER_AMOUNT_TO_SEND = 'Enter amount to send';
export const INSUFFICIENT_BALANCE = 'Insufficient Balance';

export abstract class ConvertingQuoteState extends State<QuoteProps> {
  /** The title over the form. */
  abstract readonly title: string;
  /** The kind of transfer sent with the charges request. */
  abstract readonly serviceType: string;

  amountText = '';
  /** What the recipient field shows. */
  recipientText = '';
  wallets: AccountBalance[] = [];
  sourceWallet: AccountBalance | undefined;
  destinationWallet: AccountBalance | undefined;
  rateValue = '';
  destinationRateValue = '';
  feeLine = '';
  transferScope = 'Transaction';
  /** The "to" amount of the last answer, in its text form. */
  recipientAmount = '0';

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

  /** Shows the converted amount, the scope, both rate values and the fee of a charges answer. */
  _applyQuote(quote: ChargeQuote | undefined, source: AccountBalance, destination: AccountBalance): void {
    const to = quote?.toAmount;
    const from = quote?.fromAmount;
    this.setState(() => {
      this.recipientAmount = plainText(to);
      const toNumber = numberOf(to);
      this.recipientText = toNumber === undefined ? '' : Constants.money(toNumber, '');
      const local = source.currency === destination.currency;
      this.transferScope = local ? 'Local Transaction' : 'International Transaction';
      this.destinationRateValue = `${plainText(local ? quote?.rate : to)} ${destination.currency ?? ''}`;
      this.rateValue = `${rateText(numberOf(from), toNumber)} ${source.currency ?? ''}`;
      this.feeLine = `${plainText(quote?.fee)} ${source.currency ?? ''}`;
    });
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
    this.openNext(amount, decimalOf(this.recipientAmount) ?? 0, source, destination);
  }

  /** Whether the source wallet's balance allows the amount; the mobile-money quote does not test it. */
  protected balanceAllows(_amount: number, _source: AccountBalance): boolean {
    return true;
  }

  protected abstract openNext(
    amount: number,
    recipientAmount: number,
    source: AccountBalance,
    destination: AccountBalance,
  ): void;
}

/** The "from" amount divided by the "to" amount with four decimals; "" when it cannot be worked out. */
export function rateText(from: number | undefined, to: number | undefined): string {
  if (from === undefined || to === undefined || to === 0) return '';
  const rate = from / to;
  return Number.isFinite(rate) ? rate.toFixed(4) : '';
}
