import { v1 as timeBasedUuid } from 'uuid';
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import { ActionKey } from '@/networking/ActionKey';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { isNairaCode } from '@/utils/currencySymbols';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { PAYMENT_SUCCESS } from './PaystackViewState';

export interface FundWalletProps {
  /** The wallet to fund: its code stands before the amount and picks the success message's symbol. */
  wallet: AccountBalance;
}

export const ENTER_AMOUNT = 'Enter amount to fund';
export const CARD_FUNDING_NAIRA_ONLY = 'Card funding is available for Naira wallets only';
export const VERIFY_FALLBACK = 'An error occurred';
export const FUNDS_ADDED = 'Funds Added';
/** The prefix of every payment reference this app makes. */
export const REFERENCE_PREFIX = 'TV';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed amount as a number, or undefined for a text that is not a plain decimal number ("1,000", "12a"). */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The success page's message for a verified payment. */
export function fundsAddedMessage(amount: number, currencyCode: string | undefined): string {
  return (
    'Great! You have successfully added ' +
    Constants.money(amount, currencyCode) +
    '. Please allow a few minutes for it to reflect in your wallet.'
  );
}

/** Card funding: the amount, the payment start, the hosted page and the verification. */
export class FundWalletState extends State<FundWalletProps> {
  private readonly _uuid: () => string = () => timeBasedUuid();
  amount = '';
  busy = false;
  /** The key of the payment start; kept for a retry after an unknown outcome. */
  readonly paymentKey = new ActionKey();
  /** The payment reference sent with a key: a retry under the same key sends the same reference. */
  private _reference: { key: string; reference: string } | undefined;

  get currencyCode(): string {
    return this.widget.wallet.currency ?? '';
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amount = text;
    });
  }

  _validateFields(fields: readonly string[]): boolean {
    return fields.every((text) => text !== '');
  }

  /** "TV" and a new time-based UUID. */
  _getReference(): string {
    return REFERENCE_PREFIX + this._uuid();
  }

  /** The reference for a payment start under `key`: a new one for a new key. */
  private _referenceFor(key: string): string {
    if (this._reference?.key !== key) this._reference = { key, reference: this._getReference() };
    return this._reference.reference;
  }

  /** The "Fund card" button. A tap while a run is under way starts nothing. */
  fundCard(): void {
    if (this.inFlight()) return;
    // The payment start carries no currency: the backend charges and credits naira.
    if (!isNairaCode(this.widget.wallet.currency)) {
      Constants.showErrorFlushBarMessage(CARD_FUNDING_NAIRA_ONLY, this.context);
      return;
    }
    if (this.amount === '') Constants.showErrorFlushBarMessage(ENTER_AMOUNT, this.context);
    if (!this._validateFields([this.amount])) return;
    if (parseAmount(this.amount) === undefined) return;
    const amount = this.amount;
    void this.request(() => this._initializePayment(amount));
  }

  private _endBusy(): void {
    this.setState(() => {
      this.busy = false;
    });
  }

  /** A failed step ends the run: the busy flag goes and the text shows in the red banner. */
  private _failed(text: string): void {
    this._endBusy();
    Constants.showErrorFlushBarMessage(text, this.context);
  }

  private async _locationAllowed(): Promise<boolean> {
    if (await new LocationPermissionCheck().permissionGranted()) return true;
    if (this.mounted) {
      this._endBusy();
      void new LocationPermissionCheck().buildLocationRequest(this.context);
    }
    return false;
  }

  async _initializePayment(amount: string): Promise<void> {
    if (!(await this._locationAllowed())) return;
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = true;
    });
    // The busy flag stays on from here until the run ends, so the steps take no busy flag of their own.
    const started = await this.request(
      () =>
        this.paymentKey.send([this.widget.wallet.accountNumber, amount], (key) =>
          services().account.initializeTransaction(amount, this._referenceFor(key), key),
        ),
      { guard: null, onFailure: (e) => this._failed(failureText(e)) },
    );
    if (!started) return;
    const payment = started.value;
    const url = payment?.authorizationUrl;
    const result = await this.context.navigator.open('payment_page', { url });
    if (!this.mounted) return;
    if (result === PAYMENT_SUCCESS) {
      await this._verifyPayment(payment?.reference ?? '', amount);
    } else {
      this._endBusy();
    }
  }

  async _verifyPayment(reference: string, amount: string): Promise<void> {
    if (!(await this._locationAllowed())) return;
    const verified = await this.request(() => services().account.verifyTransaction(reference), {
      guard: null,
      onFailure: (e) =>
        this._failed(e === undefined || e === null || e === '' ? VERIFY_FALLBACK : failureText(e)),
    });
    if (!verified) return;
    const message = fundsAddedMessage(parseAmount(amount) ?? 0, this.widget.wallet.currency);
    void this.context.navigator.open('wallet_success', { title: FUNDS_ADDED, message });
  }
}
