import type { Layer } from '@/app/navigator';
import { removeAll } from '@/app/navigator';
import { services } from '@/app/services';
import { Sorting } from '@/bloc/Sorting';
import type { AccountBalance } from '@/model/AccountBalance';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { failureText, LOAD_FAILURE_FALLBACK, LOGIN_AGAIN } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { attempt, describeFailure, log, logFailure } from '@/base/logger';
import { clearSession, securityQuestionsSet } from '@/database/session';
import { showSetSecurityQuestionsSheet } from '../SetSecurityQuestionsBottomSheet';
import { openIndex } from '@/ui/index/indexRoute';
import { showNewWalletSheet } from './HomeLinks';
import { type PinFocus, showHomePinSheet } from './HomePinSheet';
import { SheetOwnerState } from '@/ui/widgets/SheetOwnerState';
import { readStoredUser } from '@/ui/storedUser';

export type HomeProps = Record<string, never>;

export const PINS_DO_NOT_MATCH = 'Pins do not match';
/** How long after a sheet of the tab has closed its follow-up runs. */
export const SHEET_FOLLOW_UP_MS = 750;
/** The recent list shows at most this many transactions. */
export const RECENT_TRANSACTIONS = 5;
export const PIN_LENGTH = 4;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Digits only, at most four; a change that would make a fifth digit keeps the old text. */
export function pinText(oldValue: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= PIN_LENGTH) return digits;
  return oldValue.length === PIN_LENGTH ? oldValue : digits.slice(0, PIN_LENGTH);
}

/**
 * The home tab: greeting, wallet cards, action tiles and the recent transactions; on start it refreshes
 * the stored user, asks for a transaction PIN when none is set and for security questions when the agent
 * has transactions but none set.
 */
export class HomeState extends SheetOwnerState<HomeProps> {
  firstName = '';
  wallets: AccountBalance[] = [];
  /** Wallets of the last successful answer; undefined until one has arrived. */
  walletCount: number | undefined;
  /** The pull-to-refresh indicator turns. */
  refreshing = false;

  // The transaction-PIN creation sheet.
  pin = '';
  confirmPin = '';
  pinBusy = false;
  pinCompleted = false;
  pinFocus: PinFocus = null;
  /** Grows with each focus request, so the sheet applies a request once. */
  pinFocusRequest = 0;
  _pinSheet: Layer | null = null;

  override initState(): void {
    void this._getCurrentUser();
    void this._allAccountBalance();
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  // ---- Start-up ----

  async _getCurrentUser(): Promise<void> {
    const { data } = services();
    try {
      await data.updateUser();
    } catch (e) {
      if (failureText(e) === LOGIN_AGAIN) await this._logout();
      else log.debug('User refresh failed', describeFailure(e));
    }
    const signedIn = await readStoredUser();
    if (!signedIn || !this.mounted) return;
    this.setState(() => {
      this.firstName = signedIn.firstName ?? '';
    });
    if (signedIn.isPINSet === false) this._showPinModal();
  }

  /** Loads the wallets; `checkQuestions` runs the security-question check when they hold transactions. */
  async _allAccountBalance(checkQuestions = true): Promise<void> {
    const loaded = await this.request(() => services().data.getAllAccountBalance(), {
      guard: null,
      onFailure: (e) => {
        log.debug('Wallets not loaded', describeFailure(e));
        this._error(typeof e === 'string' && e !== '' ? failureText(e) : LOAD_FAILURE_FALLBACK);
      },
    });
    if (!loaded) return;
    const answer = loaded.value;
    this.setState(() => {
      this.wallets = [...answer];
      this.walletCount = answer.length;
    });
    if (checkQuestions && answer.length > 0 && new Sorting().allSortedTransaction(answer).length > 0) {
      await this._checkSecurityQuestionSet();
    }
  }

  /** Pull to refresh: the wallet load without the security-question check. */
  async _refresh(): Promise<void> {
    this.setState(() => {
      this.refreshing = true;
    });
    await this._allAccountBalance(false);
    this.setState(() => {
      this.refreshing = false;
    });
  }

  async _checkSecurityQuestionSet(): Promise<void> {
    const questionsSet = await attempt(securityQuestionsSet, logFailure('Security-question flag not read'));
    if (questionsSet === false && this.mounted) await this._showSecurityQuestionsModal();
  }

  async _showSecurityQuestionsModal(): Promise<void> {
    await showSetSecurityQuestionsSheet(this.context.navigator);
    await wait(SHEET_FOLLOW_UP_MS);
    this.setState();
  }

  /** A tap on the "Create a Currency Account" tile; the wallets reload after the sheet has closed. */
  async _showNewWalletModal(): Promise<void> {
    await showNewWalletSheet(this.context.navigator);
    await wait(SHEET_FOLLOW_UP_MS);
    if (!this.mounted) return;
    this.setState();
    await this._allAccountBalance();
  }

  // ---- What the screen shows ----

  /** "Loaded with wallets", "Loaded without wallets" or "Not loaded". */
  get carouselState(): 'wallets' | 'empty' | 'loading' {
    if (this.wallets.length > 0) return 'wallets';
    return this.walletCount === undefined ? 'loading' : 'empty';
  }

  /** The rows of the recent list: at most five, newest days first. */
  get recentTransactions(): HistoryTrx[] {
    return new Sorting().allSortedTransaction(this.wallets).slice(0, RECENT_TRANSACTIONS);
  }

  /** The currency of the first wallet whose history holds the transaction; "" when none does. */
  _getTransactionCurrency(transaction: HistoryTrx): string {
    const wallet = this.wallets.find((w) => w.historyTrx.includes(transaction));
    return wallet?.currency ?? '';
  }

  /** The title of a wallet card. */
  cardTitle(wallet: AccountBalance): string {
    if (wallet.type === 'Commission') return 'Commission';
    return Constants.nameWithInitials(typeof wallet.accountName === 'string' ? wallet.accountName : '');
  }

  /** The flag image address of a wallet, when it has one. */
  flagOf(wallet: AccountBalance): string | undefined {
    const url = wallet.currencyUrlPicture;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  // ---- Taps ----

  openWallet(wallet: AccountBalance): void {
    void this.context.navigator.open('wallet_details', { wallet });
  }

  openTransaction(transaction: HistoryTrx): void {
    const currency = this._getTransactionCurrency(transaction);
    void this.context.navigator.open('transaction_information', { historyTrx: transaction, currency });
  }

  seeAll(): void {
    void this.context.navigator.open('transactions_page');
  }

  /** "Send\nMoney": a new shell on the Send tab is the only screen. */
  sendMoney(): void {
    openIndex(this.context.navigator, 1);
  }

  // ---- Logout ----

  /**
   * Ends the session (the stored user, "loggedIn" and the tokens; the session flags stay). When it was
   * still open, the splash screen becomes the only screen, so Back cannot return to the signed-in screens.
   */
  async _logout(): Promise<void> {
    const ended = await attempt(
      () => clearSession({ removeFlags: false }),
      (e) => log.error('Logout stopped', describeFailure(e)),
    );
    if (!ended) return;
    void this.context.navigator.pushAndRemoveUntil(
      this.context.navigator.route('splash_screen_page'),
      removeAll,
    );
  }

  // ---- The transaction-PIN creation sheet ----

  _requestPinFocus(focus: PinFocus): void {
    this.pinFocus = focus;
    this.pinFocusRequest++;
  }

  /** Opens the sheet on an empty form with the PIN field focused, or on the completed view. */
  _showPinModal(): void {
    this.setState(() => {
      this.pin = '';
      this.confirmPin = '';
      this._requestPinFocus('pin');
    });
    const { layer, result } = showHomePinSheet(this.context.navigator, this, this.pinCompleted);
    this._pinSheet = layer;
    void result.then(async () => {
      if (this._pinSheet === layer) this._pinSheet = null;
      await wait(SHEET_FOLLOW_UP_MS);
      this.pinCompleted = false;
    });
  }

  _closePinSheet(): void {
    const sheet = this._pinSheet;
    this._pinSheet = null;
    if (sheet) this.context.navigator.removeLayer(sheet);
  }

  onPinChanged(text: string): void {
    const next = pinText(this.pin, text);
    if (next === this.pin) return;
    this.setState(() => {
      this.pin = next;
      if (next.length === PIN_LENGTH) this._requestPinFocus('confirm');
    });
  }

  onConfirmPinChanged(text: string): void {
    const next = pinText(this.confirmPin, text);
    if (next === this.confirmPin) return;
    this.setState(() => {
      this.confirmPin = next;
      if (next.length === PIN_LENGTH) this._requestPinFocus(null);
    });
  }

  /** "Setup Pin": equal entries are sent, whatever their length. A press while one is sent does nothing. */
  setupPin(): void {
    if (this.inFlight()) return;
    if (this.pin !== this.confirmPin) {
      this._error(PINS_DO_NOT_MATCH);
      return;
    }
    void this._addPin();
  }

  async _addPin(): Promise<void> {
    const pin = this.pin;
    const added = await this.request(() => services().auth.addTransactionPin(pin), {
      busy: (busy) => {
        this.pinBusy = busy;
      },
      onFailure: (e) => {
        this._closePinSheet();
        this._showPinModal();
        this._error(failureText(e));
      },
    });
    if (!this.mounted) {
      this._closePinSheet();
      return;
    }
    if (!added) return;
    this.setState(() => {
      this.pinCompleted = true;
    });
    this._closePinSheet();
    this._showPinModal();
  }

  /** "Back to Dashboard" of the completed view: the stored user learns of the PIN, then the sheet closes. */
  async backToDashboard(): Promise<void> {
    try {
      await services().data.updateUser();
    } catch (e) {
      log.debug('User refresh after the PIN failed', describeFailure(e));
      return;
    }
    if (this.mounted) this._closePinSheet();
  }
}
