import { services } from '@/app/services';
import { State } from '@/app/State';
import type { Currency } from '@/model/Currency';
import { ActionKey } from '@/networking/ActionKey';
import { failureText, isUnknownOutcome } from '@/networking/ErrorHandler';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';

export interface NewWalletBottomSheetProps {
  /** A theme the sheet keeps whatever the app's; the app's theme when absent. */
  themeName?: ThemeName;
}

export const SELECT_CURRENCY = 'Please select a currency';

/** The success text for the chosen code. */
export function walletCreatedText(code: string | undefined): string {
  return (
    'Good job! Your ' +
    (code ?? '') +
    ' wallet has been created, you can now send money or pay bills using it from anywhere, any day.'
  );
}

/** The new-wallet sheet: the offered currencies, the choice and the creation. */
export class NewWalletBottomSheetState extends State<NewWalletBottomSheetProps> {
  currencies: Currency[] = [];
  chosenCode: string | undefined;
  loading = true;
  creating = false;
  created = false;
  /** The key of the creation; kept for a retry after an unknown outcome. */
  readonly creationKey = new ActionKey();

  override initState(): void {
    void this._getAllCurrency();
  }

  async _getAllCurrency(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllCurrencies(), {
      guard: null,
      onFailure: (e) => {
        log.debug('Currencies not loaded', describeFailure(e));
        Constants.showErrorFlushBarMessage(failureText(e), this.context);
      },
    });
    if (!loaded) return;
    this.setState(() => {
      this.currencies = loaded.value;
      this.loading = false;
    });
  }

  choose(code: string | undefined): void {
    this.setState(() => {
      this.chosenCode = code;
    });
  }

  /** "Create Wallet". A press while a creation is under way does nothing. */
  createWallet(): void {
    if (this.inFlight()) return;
    const code = this.chosenCode;
    if (code === undefined) {
      Constants.showErrorFlushBarMessage(SELECT_CURRENCY, this.context);
      return;
    }
    void this._createAccountWallet(code);
  }

  async _createAccountWallet(code: string): Promise<void> {
    const work = () =>
      this.creationKey.send([code], (key) => services().account.createAccountWallet(code, key));
    const created = await this.request(work, {
      busy: (busy) => {
        this.creating = busy;
      },
      // The sheet closes first; the banner shows over the opener. A dismissed sheet shows nothing.
      // With the outcome unknown the sheet stays, so that "Create Wallet" tries again with the same key.
      onFailure: (e) => {
        const context = this.context;
        if (!isUnknownOutcome(e)) this.close();
        Constants.showErrorFlushBarMessage(failureText(e), context);
      },
    });
    if (!created) return;
    this.setState(() => {
      this.created = true;
    });
    this.close();
  }

  /** Closes the sheet (also "Back to Dashboard"). */
  close(): void {
    this.context.navigator.removeLayer(this.context.layer);
  }
}
