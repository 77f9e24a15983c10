import { services } from '@/app/services';
import { State } from '@/app/State';
import { Sorting } from '@/bloc/Sorting';
import type { AccountBalance } from '@/model/AccountBalance';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { type HistoryTrxLines, historyTrxLines } from '@/ui/widgets/HistoryTrxRow';

export type TransactionsProps = Record<string, never>;

/** Slice colours in slice order: amber, red, green. */
export const CHART_COLOURS = ['#FBB700', '#FF2A52', '#17B899'] as const;

/** One row of the list: the transaction and the currency code of the wallet that holds it. */
export class TransactionEntry {
  private _lines: HistoryTrxLines | undefined;

  constructor(
    readonly transaction: HistoryTrx,
    readonly currency: string,
  ) {}

  /** What the row shows, formatted the first time the row is drawn. */
  get lines(): HistoryTrxLines {
    this._lines ??= historyTrxLines(this.transaction, this.currency);
    return this._lines;
  }
}

/** The body built from one answer's wallets, with the wallet currency of each transaction. */
interface BuiltBody {
  wallets: AccountBalance[];
  body: TransactionsBody;
  currencies: Map<HistoryTrx, string>;
}

/** What the body shows: the chart and the rows, or the empty view with the chart. */
export type TransactionsBody = { kind: 'list'; entries: TransactionEntry[] } | { kind: 'empty' };

/**
 * Every transaction of every wallet in one list, newest day first, under a ring chart of their
 * count. The wallets are loaded once when the page opens; there is no refresh and no paging.
 */
export class TransactionsState extends State<TransactionsProps> {
  readonly sorting = new Sorting();
  /** The wallets of the last answer, commission wallets last; empty until one arrives. */
  accountBalances: AccountBalance[] = [];
  /** Chart slices by label, in slice order; empty until there are wallets. */
  dataMap = new Map<string, number>();
  readonly colorList: readonly string[] = CHART_COLOURS;
  /** The body of the current wallets, built once for each answer. */
  private _built: BuiltBody | undefined;

  override initState(): void {
    void this._allAccountBalance();
  }

  /** Loads the wallets; a failure keeps the wallets as they were and shows its text, if it has one. */
  async _allAccountBalance(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllAccountBalance(), {
      guard: null,
      onFailure: (e) => {
        if (e === undefined || e === null || e === '') return;
        // The text may be the backend's own message: only its kind goes to the log.
        log.debug('Loading the wallets failed', describeFailure(e));
        Constants.showErrorFlushBarMessage(failureText(e), this.context);
      },
    });
    if (!loaded) return;
    this.setState(() => {
      this.accountBalances = loaded.value;
    });
  }

  /**
   * The body from the current wallets. With wallets the chart counts every transaction of every
   * wallet under "CARD Transactions"; without any transaction the empty view shows.
   */
  _buildTransactions(): TransactionsBody {
    if (this.accountBalances.length === 0) return { kind: 'empty' };
    return this._current().body;
  }

  private _current(): BuiltBody {
    if (this._built?.wallets === this.accountBalances) return this._built;
    const wallets = this.accountBalances;
    const currencies = new Map<HistoryTrx, string>();
    for (const wallet of wallets) {
      for (const transaction of wallet.historyTrx) {
        if (!currencies.has(transaction)) currencies.set(transaction, wallet.currency ?? '');
      }
    }
    const joined = this.sorting.allSortedTransaction(wallets);
    this.dataMap = new Map([
      ['CARD Transactions', joined.length],
      ['Bill Payment', 0],
      ['Airtime', 0],
    ]);
    const body: TransactionsBody =
      joined.length === 0
        ? { kind: 'empty' }
        : {
            kind: 'list',
            entries: joined.map(
              (transaction) => new TransactionEntry(transaction, currencies.get(transaction) ?? ''),
            ),
          };
    this._built = { wallets, body, currencies };
    return this._built;
  }

  /** The chart slices in order, as the chart reads them. */
  chartData(): Array<[string, number]> {
    return [...this.dataMap];
  }

  /** Currency code of the first wallet whose history holds this very entry; "" when none does. */
  _getTransactionCurrency(transaction: HistoryTrx): string {
    if (this.accountBalances.length === 0) return '';
    return this._current().currencies.get(transaction) ?? '';
  }

  /** Opens the details of one row; nothing is read back or reloaded on return. */
  openTransaction(entry: TransactionEntry): void {
    void this.context.navigator.open('transaction_information', {
      historyTrx: entry.transaction,
      currency: entry.currency,
    });
  }

  close(): void {
    this.context.navigator.pop();
  }
}
