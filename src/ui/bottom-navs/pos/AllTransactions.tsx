import { useCallback, useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { Spinner } from '@/ui/widgets/Spinner';
import { TopBar } from '@/ui/widgets/TopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { listRow, onScrolled, WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { AgentTransactionCard, EmptyTransactions } from './agentTransactions';
import {
  type AgentTransactionEntry,
  type AllTransactionsProps,
  AllTransactionsState,
  FILTER_LABELS,
} from './AllTransactionsState';
import { CHEVRON_DOWN, LineIcon } from '@/ui/widgets/LineIcon';
import './AllTransactions.css';

/** Rows stand 10 pixels apart. */
const ROW_GAP = 10;
/** The height of a card, whose description keeps to one line. */
const ROW_HEIGHT = 85;

const TransactionRow = listRow((entry: AgentTransactionEntry, onOpen) => (
  <AgentTransactionCard lines={entry.lines} onTap={() => onOpen(entry)} />
));

/** The full, paged list of one agent's transactions. */
export function AllTransactions(props: AllTransactionsProps) {
  const state = useScreenState((w: AllTransactionsProps) => new AllTransactionsState(w), props);
  const [menuOpen, setMenuOpen] = useState(false);

  const onScroll = onScrolled((position, maxExtent) => state.onScroll(position, maxExtent));
  const open = useCallback(
    (entry: AgentTransactionEntry) => state.openTransaction(entry.transaction),
    [state],
  );

  let list = null;
  if (state.rows.length > 0) {
    list = (
      <WindowedList
        items={state.pager.shown}
        estimateSize={() => ROW_HEIGHT}
        gap={ROW_GAP}
        renderItem={(entry) => <TransactionRow item={entry} onTap={open} />}
      />
    );
  } else if (state.emptyListView() === 'empty') {
    list = <EmptyTransactions />;
  } else {
    list = (
      <div className="all-trx-loading">
        <Spinner />
      </div>
    );
  }

  return (
    <ScreenPage frame className="all-trx" testId="all-transactions">
      <TopBar onBack={() => state.close()} />
      <div className="all-trx-header">
        <div className="all-trx-title-row">
          <h1 className="all-trx-title">Transactions</h1>
          <div className="all-trx-filter">
            <button
              type="button"
              className="all-trx-filter-button hit-area"
              aria-label={`Filter: ${state.selectedLabel}`}
              aria-haspopup="listbox"
              aria-expanded={menuOpen}
              data-testid="transaction-filter"
              onClick={() => setMenuOpen(!menuOpen)}
            >
              {state.selectedLabel}
              <LineIcon size={16} d={CHEVRON_DOWN} />
            </button>
            {menuOpen && (
              <div className="all-trx-filter-menu" role="listbox" aria-label="Filter">
                {FILTER_LABELS.map((label) => (
                  <button
                    key={label}
                    type="button"
                    role="option"
                    aria-selected={label === state.selectedLabel}
                    className="all-trx-filter-option"
                    onClick={() => {
                      setMenuOpen(false);
                      state.onFilterChosen(label);
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
        <p className="all-trx-subtitle">Transactions on your Balances.</p>
      </div>
      <div className="all-trx-list" data-testid="all-transactions-list" onScroll={onScroll}>
        {list}
        {state.loadingMore && (
          <div className="all-trx-loading" data-testid="loading-more">
            <Spinner />
          </div>
        )}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
