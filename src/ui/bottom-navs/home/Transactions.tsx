import { useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { HistoryTrxCard } from '@/ui/widgets/HistoryTrxRow';
import { RingChart } from '@/ui/widgets/RingChart';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TopBar } from '@/ui/widgets/TopBar';
import { listRow, WindowedList } from '@/ui/widgets/WindowedList';
import { NO_TRANSACTIONS_YET, NOTHING_TO_SEE } from '@/ui/widgets/EmptyState';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type TransactionEntry, type TransactionsProps, TransactionsState } from './TransactionsState';
import './Transactions.css';

const noProps: TransactionsProps = {};
/** The height of a row card whose description takes two lines, with its bottom margin. */
const ROW_HEIGHT = 138;

const TransactionRow = listRow((entry: TransactionEntry, onOpen) => (
  <HistoryTrxCard lines={entry.lines} onTap={() => onOpen(entry)} />
));
const CHART_SIDE = 100;
const PAGE_PADDING = 24;

/** All wallet transactions, route "transactions_page". */
export function Transactions() {
  const state = useScreenState((w: TransactionsProps) => new TransactionsState(w), noProps);
  SizeConfig.init();
  const body = state._buildTransactions();
  const open = useCallback((entry: TransactionEntry) => state.openTransaction(entry), [state]);
  const available = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth - 2 * PAGE_PADDING : CHART_SIDE;
  const chart = (legendSpacing: number) => (
    <RingChart
      data={state.chartData()}
      colours={state.colorList}
      side={Math.min(available, CHART_SIDE)}
      thickness={60}
      startDegrees={60}
      legendSpacing={legendSpacing}
    />
  );
  return (
    <ScreenPage className="transactions" testId="transactions-screen">
      <TopBar onBack={() => state.close()} />
      <div className="transactions-body">
        <h1 className="screen-title transactions-title">Transactions</h1>
        <p className="transactions-subtitle">Transactions on your Balances.</p>
        {body.kind === 'list' ? (
          <>
            <div className="transactions-card">{chart(50)}</div>
            <div className="transactions-list" data-testid="transactions-list">
              <WindowedList
                items={body.entries}
                estimateSize={() => ROW_HEIGHT}
                renderItem={(entry) => <TransactionRow item={entry} onTap={open} />}
              />
            </div>
          </>
        ) : (
          <div className="transactions-empty" data-testid="transactions-empty">
            <div className="transactions-card transactions-card-wide">{chart(32)}</div>
            <img className="transactions-empty-picture" src="assets/images/empty-illustrator.webp" alt="" />
            <h2 className="transactions-empty-title">{NOTHING_TO_SEE}</h2>
            <p className="transactions-empty-text">{NO_TRANSACTIONS_YET}</p>
          </div>
        )}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
