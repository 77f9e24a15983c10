import type { HistoryTrx } from '@/model/HistoryTrx';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { listDate } from '@/utils/dates';
import { useWidgetTheme } from './palette';
import './HistoryTrxRow.css';
import { ClockIcon } from './LineIcon';

export interface HistoryTrxRowProps {
  transaction: HistoryTrx;
  /** Currency code of the wallet that holds the transaction; "" gives no symbol. */
  currency: string;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
  onTap: () => void;
}

/** The amount line of a wallet transaction: "- " before a debit, then the symbol and the amount. */
export function historyAmountLine(transaction: HistoryTrx, currency: string): string {
  return (transaction.postingType === 'Cr' ? '' : '- ') + Constants.money(transaction.amount, currency);
}

/** What a wallet transaction's row shows, formatted once. */
export interface HistoryTrxLines {
  credit: boolean;
  amount: string;
  description: string | undefined;
  date: string;
}

export function historyTrxLines(transaction: HistoryTrx, currency: string): HistoryTrxLines {
  return {
    credit: transaction.postingType === 'Cr',
    amount: historyAmountLine(transaction, currency),
    description: transaction.description,
    date: listDate(transaction.dateOfTransaction),
  };
}

/** One wallet transaction as a tappable card: direction badge, amount line, description, date chip. */
export function HistoryTrxRow({ transaction, currency, theme, onTap }: HistoryTrxRowProps) {
  return <HistoryTrxCard lines={historyTrxLines(transaction, currency)} theme={theme} onTap={onTap} />;
}

export interface HistoryTrxCardProps {
  lines: HistoryTrxLines;
  /** Pins the card to a theme; the app's theme when absent. */
  theme?: ThemeName;
  onTap: () => void;
}

/** The card of a wallet transaction from its formatted lines. */
export function HistoryTrxCard({ lines, theme: pinned, onTap }: HistoryTrxCardProps) {
  const { credit } = lines;
  const theme = useWidgetTheme(pinned);
  return (
    <button
      type="button"
      className="history-row"
      data-testid="history-row"
      data-theme={theme}
      onClick={onTap}
    >
      <span className={`history-row-badge history-row-badge-${credit ? 'credit' : 'debit'}`}>
        <img src={credit ? 'assets/images/arrow-green.png' : 'assets/images/arrow-red.png'} alt="" />
      </span>
      <span className="history-row-texts">
        <span className={`history-row-amount history-row-amount-${credit ? 'credit' : 'debit'}`}>
          {lines.amount}
        </span>
        <span className="history-row-description">{lines.description}</span>
        <span className="history-row-date">
          <ClockIcon />
          {lines.date}
        </span>
      </span>
    </button>
  );
}
