// Pieces the agent's POS screens share: the load-failure text, the support-chat button, the agent
// transaction row and the empty-transactions view.
import { failureText, LOAD_FAILURE_FALLBACK } from '@/networking/ErrorHandler';
import type { AgentTransaction } from '@/model/AgentTransaction';
import { Constants } from '@/utils/Constants';
import { listDate } from '@/utils/dates';
import { describeFailure, log } from '@/base/logger';
import { EmptyState, NO_TRANSACTIONS_YET } from '@/ui/widgets/EmptyState';
import './agentTransactions.css';

/** Every amount on the POS screens is in naira. */
export const POS_CURRENCY = 'N';

/**
 * The banner text for a failed load: its text, or the fallback when it has none; undefined for a
 * failure that is not a text (an unexpected fault), which is only logged.
 */
export function loadFailureBanner(failure: unknown): string | undefined {
  if (failure === undefined || failure === null || failure === '') return LOAD_FAILURE_FALLBACK;
  if (typeof failure === 'string') return failureText(failure);
  log.debug('Load failed without a text', describeFailure(failure));
  return undefined;
}

/** Exactly "Cr" is a credit; any other posting type, or none, is a debit. */
export function isCredit(postingType: string | undefined): boolean {
  return postingType === 'Cr';
}

/** A row's amount: "- " before a debit, nothing before a credit. */
export function signedAmount(postingType: string | undefined, amount: number | undefined): string {
  const money = Constants.money(amount, POS_CURRENCY);
  return isCredit(postingType) ? money : '- ' + money;
}

/** No transactions: the illustration, "Nothing to See Here" in red and the grey line. */
export function EmptyTransactions() {
  return <EmptyState name="pos" testId="empty-transactions" text={NO_TRANSACTIONS_YET} />;
}

/** What an agent transaction's row shows, formatted once. */
export interface AgentTransactionLines {
  credit: boolean;
  amount: string;
  description: string;
  date: string;
}

/** The lines of a row that shows `amount` (the tab shows `amount`, the full list `trxAmount`). */
export function agentTransactionLines(
  transaction: AgentTransaction,
  amount: number | undefined,
): AgentTransactionLines {
  return {
    credit: isCredit(transaction.postingType),
    amount: signedAmount(transaction.postingType, amount),
    description: transaction.description ?? '',
    date: listDate(transaction.dateOfTransaction),
  };
}

export interface AgentTransactionRowProps {
  transaction: AgentTransaction;
  /** The amount the row shows (the tab shows `amount`, the full list `trxAmount`). */
  amount: number | undefined;
  onTap: () => void;
}

/** One transaction: direction badge, signed coloured amount, description and date. */
export function AgentTransactionRow({ transaction, amount, onTap }: AgentTransactionRowProps) {
  return <AgentTransactionCard lines={agentTransactionLines(transaction, amount)} onTap={onTap} />;
}

export interface AgentTransactionCardProps {
  lines: AgentTransactionLines;
  onTap: () => void;
}

/**
 * The card of an agent transaction from its formatted lines. Its pictures (the direction arrow, the
 * clock) are drawn by its stylesheet, so a card adds only its texts to the page.
 */
export function AgentTransactionCard({ lines, onTap }: AgentTransactionCardProps) {
  const { credit } = lines;
  return (
    <button
      type="button"
      className="pos-trx-row"
      data-testid="agent-transaction"
      data-credit={credit}
      onClick={onTap}
    >
      <span className={`pos-trx-badge ${credit ? 'pos-trx-badge-credit' : 'pos-trx-badge-debit'}`} />
      <span className="pos-trx-lines">
        <span className={`pos-trx-amount ${credit ? 'pos-trx-amount-credit' : 'pos-trx-amount-debit'}`}>
          {lines.amount}
        </span>
        <span className="pos-trx-description">{lines.description}</span>
        <span className="pos-trx-date">{lines.date}</span>
      </span>
    </button>
  );
}
