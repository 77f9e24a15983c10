import { services } from '@/app/services';
import type { AgentTransaction } from '@/model/AgentTransaction';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { Pager } from '@/ui/widgets/Pager';
import { PagedListState } from '@/ui/widgets/PagedListState';
import {
  type AgentTransactionLines,
  agentTransactionLines,
  loadFailureBanner,
  POS_CURRENCY,
} from './agentTransactions';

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

/** A row of the list with what it shows. */
export interface AgentTransactionEntry {
  transaction: AgentTransaction;
  lines: AgentTransactionLines;
}

/** One agent's transactions, ten at a time, with a filter by type. */
export class AllTransactionsState extends PagedListState<
  AllTransactionsProps,
  AgentTransaction,
  AgentTransactionEntry
> {
  selectedLabel: FilterLabel = 'All';
  readonly futureValues = services().data;
  /**
   * The rows of the selected filter. A choice empties them at once; the answer to an earlier choice,
   * first page or further page, is not added to them. A failed further page asks no more for good.
   */
  readonly pager = new Pager<AgentTransaction, AgentTransactionEntry>({
    pageSize: PAGE_SIZE,
    fetch: (page) => this.futureValues.viewAgentTransactions(this.widget.agentId, page, this._code),
    present: (transaction) => ({
      transaction,
      lines: agentTransactionLines(transaction, transaction.trxAmount),
    }),
    run: this.loads,
    onFailure: (failure) => this._loadFailed(failure),
    onChange: () => this.setState(),
    firstPages: 'latest',
    replaceRows: 'at-once',
    afterFailedMore: 'for-good',
  });

  /** The number of the last page asked for. */
  get pageNumber(): number {
    return this.pager.page;
  }

  /** Every row received since the last first-page load, in the order received. */
  get rows(): readonly AgentTransaction[] {
    return this.pager.rows;
  }

  /** The number of rows after the last answer; absent until the first answer. */
  get loadedCount(): number | undefined {
    return this.pager.loadedCount;
  }

  /** True from the moment a further page is asked for until its answer; for good after a failed one. */
  get loadingMore(): boolean {
    return this.pager.more !== 'idle';
  }

  override initState(): void {
    void this._getAllTransactions();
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
    await this.pager.first();
  }

  async _loadData(): Promise<void> {
    await this.pager.next();
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Agent transactions not loaded', describeFailure(failure));
    const text = loadFailureBanner(failure);
    if (text !== undefined) Constants.showErrorFlushBarMessage(text, this.context);
  }

  /** With no rows: the empty view after an answer without rows, else the loading indicator. */
  emptyListView(): EmptyListView {
    return this.pager.status === 'empty' ? 'empty' : 'loading';
  }

  /** A row's details; nothing is reloaded on return. */
  openTransaction(transaction: AgentTransaction): void {
    void this.context.navigator.open('pos_transaction_information', { transaction, currency: POS_CURRENCY });
  }

  close(): void {
    this.context.navigator.pop();
  }
}
