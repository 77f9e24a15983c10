import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ChargeQuote } from '@/model/ChargeQuote';
import { failureText, GENERIC_FAILURE } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log, logFailure } from '@/base/logger';
import { decimalNumber, valueText } from './amounts';
import { logThenShow } from './otherTransfers';

export type TransferMoneyToBankProps = Record<string, never>;

export const BANK_SERVICE_TYPE = 'FundTransfer';

/** What one quote was asked for: the amount and the two wallets. */
interface QuoteKey {
  amount: number;
  source: AccountBalance;
  destination: AccountBalance;
}

function sameQuote(a: QuoteKey | undefined, b: QuoteKey | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.amount === b.amount &&
    a.source === b.source &&
    a.destination === b.destination
  );
}

/** The bank transfer quote: amount, the two wallets and the fee of the charges operation. */
export class TransferMoneyToBankState extends State<TransferMoneyToBankProps> {
  amountText = '';
  recipientText = '';
  wallets: AccountBalance[] = [];
  sourceWallet: AccountBalance | undefined;
  destinationWallet: AccountBalance | undefined;
  rateValue = '';
  destinationRateValue = '';
  feeLine = '';
  feeValue = '0';
  transferScope = 'Transaction';
  recipientAmount = '0';
  /** What the shown quote was given for; "Continue" passes its fee only for those values. */
  private _quoted: QuoteKey | undefined;
  /** The quotes asked for and not answered yet. */
  private readonly _asking: QuoteKey[] = [];

  override initState(): void {
    void this._allAccountBalance();
  }

  async _allAccountBalance(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllAccountBalance(), {
      guard: null,
      onFailure: logThenShow(logFailure('Wallets not loaded'), this.context),
    });
    if (!loaded) return;
    const wallets = loaded.value;
    this.setState(() => {
      for (const wallet of wallets) if (wallet.type !== 'Commission') this.wallets.push(wallet);
      const first = this.wallets[0];
      if (first) {
        this.sourceWallet = first;
        this.destinationWallet = first;
      }
    });
    // An amount typed while the wallets were loading is quoted now that there are wallets to quote.
    void this._calculateRate();
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
    });
    const amount = decimalNumber(text);
    if (amount !== null && amount > 0) void this._calculateRate();
  }

  onSourceChosen(wallet: AccountBalance): void {
    this.setState(() => {
      this.sourceWallet = wallet;
    });
    void this._calculateRate();
  }

  onDestinationChosen(wallet: AccountBalance): void {
    this.setState(() => {
      this.destinationWallet = wallet;
    });
    void this._calculateRate();
  }

  /** The amount and wallets the screen holds now, when they can be quoted. */
  private _currentQuoteKey(): QuoteKey | undefined {
    const source = this.sourceWallet;
    const destination = this.destinationWallet;
    const amount = decimalNumber(this.amountText);
    if (!source || !destination || amount === null || !(amount > 0)) return undefined;
    return { amount, source, destination };
  }

  /** True when the shown quote belongs to the amount and wallets the screen holds now. */
  get quoteIsCurrent(): boolean {
    return sameQuote(this._quoted, this._currentQuoteKey());
  }

  async _calculateRate(): Promise<void> {
    const key = this._currentQuoteKey();
    if (!key) return;
    const { amount, source, destination } = key;
    this.setState(() => {
      this.rateValue = `${Constants.money(amount, '')} ${source.currency ?? ''}`;
    });
    this._asking.push(key);
    let quote: ChargeQuote | undefined;
    let failure: unknown;
    try {
      quote = await services().data.getExchangeRate(
        source.currency ?? '',
        destination.currency ?? '',
        amount,
        BANK_SERVICE_TYPE,
      );
      // A quote is what the transfer's fee comes from: an answer without one quotes nothing.
      if (decimalNumber(valueText(quote?.fee)) === null) failure = GENERIC_FAILURE;
    } catch (e) {
      log.debug('Charges not loaded', describeFailure(e));
      failure = e;
    } finally {
      this._asking.splice(this._asking.indexOf(key), 1);
    }
    // An answer for an amount or wallets the screen no longer holds is dropped.
    if (!this.mounted || !sameQuote(key, this._currentQuoteKey())) return;
    if (failure !== undefined) {
      Constants.showErrorFlushBarMessage(failureText(failure), this.context);
      return;
    }
    this._quoted = key;
    this._applyQuote(quote, source, destination);
  }

  /** Applies a charges answer; the amount is the field's text at the time it arrives. */
  _applyQuote(quote: ChargeQuote | undefined, source: AccountBalance, destination: AccountBalance): void {
    this.setState(() => {
      const sourceCode = source.currency ?? '';
      const destinationCode = destination.currency ?? '';
      const amount = decimalNumber(this.amountText);
      // An answer that finds no number in the field keeps the amounts of the last quote.
      if (amount !== null) {
        this.recipientAmount = this.amountText;
        this.recipientText = Constants.money(amount, '');
        if (amount !== 0) this.rateValue = `${(amount / amount).toFixed(4)} ${sourceCode}`;
      }
      if (sourceCode === destinationCode) {
        this.transferScope = 'Local Transaction';
        this.destinationRateValue = `1.00 ${destinationCode}`;
      } else {
        this.transferScope = 'International Transaction';
        this.destinationRateValue = `${this.amountText} ${destinationCode}`;
      }
      const fee = valueText(quote?.fee);
      this.feeValue = fee.trim();
      this.feeLine = `${fee} ${sourceCode}`;
    });
  }

  /** "Continue": checks the choice, the amount and the balance, then the choice of beneficiary. */
  onContinue(): void {
    const source = this.sourceWallet;
    const destination = this.destinationWallet;
    if (!source || !destination) {
      Constants.showErrorFlushBarMessage('Select account', this.context);
      return;
    }
    const amount = decimalNumber(this.amountText);
    if (amount === null || amount <= 0) {
      Constants.showErrorFlushBarMessage('Enter amount to send', this.context);
      return;
    }
    // A wallet without a known balance cannot cover the amount.
    if (source.balance === undefined || amount > source.balance) {
      Constants.showErrorFlushBarMessage('Insufficient Balance', this.context);
      return;
    }
    // The fee shown in the PIN sentence must be the quote of this amount: without one, ask again.
    if (!this.quoteIsCurrent) {
      const key = this._currentQuoteKey();
      if (!this._asking.some((asked) => sameQuote(asked, key))) void this._calculateRate();
      return;
    }
    const recipientAmount = decimalNumber(this.recipientAmount) ?? 0;
    const fee = this.feeValue;
    void this.context.navigator.open('select_beneficiary', {
      transferType: 'Bank',
      fee,
      amount,
      recipientAmount,
      sourceWallet: source,
      destinationWallet: destination,
    });
  }
}
