import type { Layer } from '@/app/navigator';
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import { BankTransferAccount } from '@/model/BankTransferAccount';
import type { HistoryTrx } from '@/model/HistoryTrx';
import type { MyPos } from '@/model/MyPos';
import { ActionKey } from '@/networking/ActionKey';
import { failureText, isUnknownOutcome, loadFailureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { isNairaCode } from '@/utils/currencySymbols';
import { describeFailure, log } from '@/base/logger';
import { CARD_FUNDING_NAIRA_ONLY } from './FundWalletState';
import { openIndex } from '@/ui/index/indexRoute';
import { showBankTransferDialog, showLiquidateSheet, showTopUpSheet } from './WalletDetailsSheets';

export interface WalletDetailsProps {
  /** The wallet as the opener loaded it; the page shows it unchanged unless a withdrawal's outcome is unknown. */
  wallet: AccountBalance;
}

export const NO_LINKED_POS = 'You do not have a linked POS yet';
export const LIQUIDATED_TITLE = 'Commission Liquidated';
export const LIQUIDATED_MESSAGE =
  'Great! You have successfully moved your funds from your commission wallet to your main wallet.';
/** How many of the wallet's transactions the page lists. */
export const RECENT_COUNT = 5;

/** The entries the page lists: the last held entry first, at most five; no sorting by date. */
export function recentTransactions(wallet: AccountBalance): HistoryTrx[] {
  return [...wallet.historyTrx].reverse().slice(0, RECENT_COUNT);
}

/** One wallet: its balance card, the actions of its type, its latest transactions. */
export class WalletDetailsState extends State<WalletDetailsProps> {
  /** The linked terminals of the last lookup. */
  allPOS: MyPos[] = [];
  /** The terminal the commission is withdrawn through. */
  terminalId: string | undefined;
  serialNumber: string | undefined;
  busy = false;
  /** The key of the commission withdrawal; kept for a retry after an unknown outcome. */
  readonly withdrawalKey = new ActionKey();
  /** The wallet as loaded again after a withdrawal whose outcome is unknown. */
  private _reloaded: AccountBalance | undefined;

  get wallet(): AccountBalance {
    return this._reloaded ?? this.widget.wallet;
  }

  get isCommission(): boolean {
    return this.wallet.type === 'Commission';
  }

  /** "NGN Wallet" for a naira wallet. */
  get title(): string {
    return (this.wallet.currency ?? '').toUpperCase() + ' Wallet';
  }

  /** "Commission" on the commission wallet, else the account name with initials. */
  get cardName(): string {
    if (this.isCommission) return 'Commission';
    const name = this.wallet.accountName;
    return Constants.nameWithInitials(typeof name === 'string' ? name : undefined);
  }

  get balanceText(): string {
    return Constants.money(this.wallet.balance, this.wallet.currency);
  }

  get flagUrl(): string | undefined {
    const url = this.wallet.currencyUrlPicture;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  get transactions(): HistoryTrx[] {
    return recentTransactions(this.wallet);
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  // Withdrawal of the commission wallet.

  _showLiquidateSheet(): void {
    showLiquidateSheet(this.context.navigator, (sheet) => this.withdrawChosen(sheet));
  }

  /** The sheet's "Withdraw" option: the sheet closes, then the terminal lookup runs. */
  withdrawChosen(sheet: Layer): void {
    this.context.navigator.removeLayer(sheet);
    void this._getAllPOS();
  }

  /** The terminal lookup, then the liquidation through the first terminal, as one action. */
  async _getAllPOS(): Promise<void> {
    const outcome = await this.request(
      async () => {
        let terminals: MyPos[];
        try {
          terminals = await services().data.getAllPOS();
        } catch (e) {
          log.debug('Linked terminals not loaded', describeFailure(e));
          return loadFailureText(e);
        }
        if (!this.mounted) return undefined;
        this.allPOS = [];
        const first = terminals[0];
        if (first === undefined) return NO_LINKED_POS;
        this.setState(() => {
          this.allPOS = terminals;
          this.terminalId = first.terminalId;
          this.serialNumber = first.serialNumber;
        });
        await this._liquidateWallet();
        return undefined;
      },
      {
        busy: (busy) => this._setBusy(busy),
        onFailure: (e) => {
          this._error(failureText(e));
          if (isUnknownOutcome(e)) void this._reloadWallet();
        },
      },
    );
    if (outcome === undefined) return;
    if (outcome.value !== undefined) {
      this._error(outcome.value);
      return;
    }
    void this.context.navigator.open('wallet_success', {
      title: LIQUIDATED_TITLE,
      message: LIQUIDATED_MESSAGE,
    });
  }

  /** Moves the commission through the chosen terminal; its failure is the action's failure. */
  async _liquidateWallet(): Promise<void> {
    const values = [this.terminalId ?? '', this.serialNumber ?? ''] as const;
    await this.withdrawalKey.send([this.wallet.accountNumber, ...values], (key) =>
      services().account.liquidateWallet(...values, key),
    );
  }

  private _setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Loads this wallet again, so that its balance shows as it now stands; a failure is only logged. */
  async _reloadWallet(): Promise<void> {
    let wallets: AccountBalance[];
    try {
      wallets = await services().data.getAllAccountBalance();
    } catch (e) {
      log.debug('Wallet not reloaded', describeFailure(e));
      return;
    }
    const fresh = wallets.find((w) => w.accountNumber === this.wallet.accountNumber);
    if (!fresh) return;
    this.setState(() => {
      this._reloaded = fresh;
    });
  }

  // Top-up of the other wallets.

  _showFundSheet(): void {
    showTopUpSheet(this.context.navigator, {
      onCard: () => this.cardChosen(),
      onBankTransfer: (sheet) => this._buildConfirmDialog(sheet),
    });
  }

  /**
   * "Card/Bank": the card funding screen over the sheet, which stays open beneath it. The payment
   * start carries no currency and credits naira, so only a naira wallet is funded by card.
   */
  cardChosen(): void {
    const wallet = this.wallet;
    if (!isNairaCode(wallet.currency)) {
      this._error(CARD_FUNDING_NAIRA_ONLY);
      return;
    }
    void this.context.navigator.open('fund_wallet', { wallet });
  }

  _buildConfirmDialog(sheet: Layer): void {
    showBankTransferDialog(this.context.navigator, (dialog) => this.bankTransferConfirmed(dialog, sheet));
  }

  /** "Yes": the dialog and then the sheet close before the account is asked for. */
  bankTransferConfirmed(dialog: Layer, sheet: Layer): void {
    this.context.navigator.removeLayer(dialog);
    this.context.navigator.removeLayer(sheet);
    void this._createNairaAccount();
  }

  async _createNairaAccount(): Promise<void> {
    const created = await this.request(() => services().account.createVFDAccount(), {
      busy: (busy) => this._setBusy(busy),
    });
    if (!created) return;
    const data = created.value ?? new BankTransferAccount(undefined, undefined);
    void this.context.navigator.open('fund_with_bank_transfer', { data });
  }

  /** "Send Money": a new shell on the Send tab as the only screen. */
  sendMoney(): void {
    openIndex(this.context.navigator, 1);
  }

  seeAll(): void {
    void this.context.navigator.open('transactions_page');
  }

  openTransaction(transaction: HistoryTrx): void {
    void this.context.navigator.open('transaction_information', {
      historyTrx: transaction,
      currency: this.wallet.currency ?? '',
    });
  }
}
