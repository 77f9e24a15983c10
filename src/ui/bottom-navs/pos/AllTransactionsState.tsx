import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { AgentTransaction } from '@/model/AgentTransaction';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { loadFailureBanner, POS_CURRENCY } from './agentTransactions';
import { PosTransactionInformation } from './PosTransactionInformation';

export interface AllTransactionsProps {
  /** The agent whose transactions are listed. */
  agentId: string;
}

/** The filter labels, in the order offered. */
export const FILTER_LABELS = ['All', 'Send Money', 'POS', 'Funding'] as const;
export type FilterLabel = (typeof FILTER_LABELS)[number];

/** The type code each label asks for; "All" sends no type at all. */
export const TransactionFilterType: Readonly<Record<FilterLabel, string>> = {
  All: 'All',
  'Send Money': 'FundTransfer',
  POS: 'FundWallet',
  Funding: 'Transaction',
};

/** Rows a page holds; the request asks for this many. */
export const PAGE_SIZE = 10;

/** What the list area shows when it has no rows. */
export type EmptyListView = 'empty' | 'loading';

/** One agent's transactions, ten at a time, with a filter by type. */
export class AllTransactionsState extends State<AllTransactionsProps> {
  themeName: ThemeName = 'light';
  selectedLabel: FilterLabel = 'All';
  /** The number of the last page asked for. */
  pageNumber = 1;
  /** The server's total of the last answer; absent until one arrives. */
  totalCount: number | undefined;
  /** Every row received since the last first-page load, in the order received. */
  readonly rows: AgentTransaction[] = [];
  /** The number of rows after the last answer; absent until the first answer. */
  loadedCount: number | undefined;
  /** True from the moment a further page is asked for until its answer was applied. */
  loadingMore = false;
  readonly futureValues = new FutureValues();
  /**
   * Counts first-page loads. An answer to a request made before the latest one belongs to another
   * filter choice and is not added to the rows.
   */
  private _generation = 0;

  override initState(): void {
    void this._checkTheme();
    void this._getAllTransactions();
  }

  async _checkTheme(): Promise<void> {
    const name = await new MyTheme().getTheme();
    this.setState(() => {
      this.themeName = name;
    });
  }

  private get _code(): string {
    return TransactionFilterType[this.selectedLabel];
  }

  /** Every choice, the selected label included, loads the first page anew. */
  onFilterChosen(label: FilterLabel): void {
    this.setState(() => {
      this.selectedLabel = label;
    });
    void this._getAllTransactions();
  }

  /** The first page for the selected filter; the rows go at once. */
  async _getAllTransactions(): Promise<void> {
    const generation = ++this._generation;
    this.setState(() => {
      this.pageNumber = 1;
      this.rows.length = 0;
    });
    try {
      const page = await this.futureValues.viewAgentTransactions(this.widget.agentId, 1, this._code);
      if (generation !== this._generation) return;
      this.setState(() => {
        this.totalCount = page.count;
        this.rows.push(...page.details);
        this.loadedCount = this.rows.length;
      });
    } catch (e) {
      this._loadFailed(e);
    }
  }

  /**
   * A scroll notification of the list area: at exactly the end of the scroll extent, with no further
   * page loading and more rows on the server, the next page is asked for.
   */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (this.loadingMore) return;
    if (pixels !== maxScrollExtent) return;
    if (this.totalCount === undefined || !(this.pageNumber * PAGE_SIZE < this.totalCount)) return;
    this.setState(() => {
      this.loadingMore = true;
    });
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const generation = this._generation;
    this.setState(() => {
      this.pageNumber += 1;
    });
    try {
      const page = await this.futureValues.viewAgentTransactions(
        this.widget.agentId,
        this.pageNumber,
        this._code,
      );
      this.setState(() => {
        this.loadingMore = false;
        // A page of an earlier filter choice ends its loading but adds no rows to this one.
        if (generation !== this._generation) return;
        this.totalCount = page.count;
        this.rows.push(...page.details);
        this.loadedCount = this.rows.length;
      });
    } catch (e) {
      // The loading-more flag stays set: no further page is asked for on this page.
      this._loadFailed(e);
    }
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Agent transactions not loaded', describeFailure(failure));
    if (!this.mounted) return;
    const text = loadFailureBanner(failure);
    if (text !== undefined) Constants.showErrorFlushBarMessage(text, this.context);
  }

  /** With no rows: the empty view after an answer without rows, else the loading indicator. */
  emptyListView(): EmptyListView {
    return this.loadedCount === 0 ? 'empty' : 'loading';
  }

  /** A row's details; nothing is reloaded on return. */
  openTransaction(transaction: AgentTransaction): void {
    void this.context.navigator.push({
      name: 'pos_transaction_information',
      builder: () => <PosTransactionInformation transaction={transaction} currency={POS_CURRENCY} />,
    });
  }

  close(): void {
    this.context.navigator.pop();
  }
}
