import { type UIEvent, useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { paletteFor } from '@/ui/widgets/palette';
import { Spinner } from '@/ui/widgets/Spinner';
import { TopBar } from '@/ui/widgets/TopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { AgentTransactionRow, EmptyTransactions } from './agentTransactions';
import { type AllTransactionsProps, AllTransactionsState, FILTER_LABELS } from './AllTransactionsState';
import './AllTransactions.css';

function Caret() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="16"
      height="16"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

/** The full, paged list of one agent's transactions. */
export function AllTransactions(props: AllTransactionsProps) {
  const state = useScreenState((w: AllTransactionsProps) => new AllTransactionsState(w), props);
  const [menuOpen, setMenuOpen] = useState(false);
  const theme = state.themeName;
  const dark = theme === 'dark';
  const palette = paletteFor(theme);
  const indicatorColour = dark ? AppColors.white : AppColors.brand;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const max = list.scrollHeight - list.clientHeight;
    // A list too short to scroll (its rows just emptied) reports a clamped offset, not a scroll.
    if (max <= 0) return;
    // Sub-pixel scroll offsets count as the end when within one pixel of it.
    const pixels = max - list.scrollTop <= 1 ? max : list.scrollTop;
    state.onScroll(pixels, max);
  };

  let list = null;
  if (state.rows.length > 0) {
    list = (
      <div className="all-trx-rows">
        {state.rows.map((trx, index) => (
          <AgentTransactionRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end or go as a whole
            key={index}
            transaction={trx}
            amount={trx.trxAmount}
            theme={theme}
            onTap={() => state.openTransaction(trx)}
          />
        ))}
      </div>
    );
  } else if (state.emptyListView() === 'empty') {
    list = <EmptyTransactions theme={theme} />;
  } else {
    list = (
      <div className="all-trx-loading">
        <Spinner color={indicatorColour} />
      </div>
    );
  }

  return (
    <div
      className="all-trx"
      data-testid="all-transactions"
      data-theme={theme}
      style={{ background: palette.background, color: palette.text }}
    >
      <TopBar theme={theme} onBack={() => state.close()} />
      <div className="all-trx-header">
        <div className="all-trx-title-row">
          <h1 className="all-trx-title">Transactions</h1>
          <div className="all-trx-filter">
            <button
              type="button"
              className="all-trx-filter-button"
              aria-haspopup="listbox"
              aria-expanded={menuOpen}
              data-testid="transaction-filter"
              style={{ color: palette.text, borderColor: palette.border }}
              onClick={() => setMenuOpen(!menuOpen)}
            >
              {state.selectedLabel}
              <Caret />
            </button>
            {menuOpen && (
              <div
                className="all-trx-filter-menu"
                role="listbox"
                style={{ background: palette.sheetBackground, color: palette.text }}
              >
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
        <p className="all-trx-subtitle" style={{ color: palette.mutedText }}>
          Transactions on your Balances.
        </p>
      </div>
      <div className="all-trx-list" data-testid="all-transactions-list" onScroll={onScroll}>
        {list}
        {state.loadingMore && (
          <div className="all-trx-loading" data-testid="loading-more">
            <Spinner color={indicatorColour} />
          </div>
        )}
      </div>
      <SupportChatButton />
    </div>
  );
}
