import type { AccountBalance } from '../model/AccountBalance';
import type { DateTime } from '../model/DateTime';
import type { HistoryTrx } from '../model/HistoryTrx';

const MICROS_PER_DAY = 86_400_000_000;

/** Orders the wallets' transactions by age for the recent-transactions list. */
export class Sorting {
  /** Whole days from `date` until now, truncated toward zero (negative for a future date). */
  getTimeDifference(date: DateTime): number {
    const nowMicros = Date.now() * 1000;
    return Math.trunc((nowMicros - date.epochMicros) / MICROS_PER_DAY);
  }

  /**
   * All wallets' transactions in one new list, fewest elapsed days first (so future-dated entries lead);
   * entries of the same day newest first, so a transaction just made heads the list. The wallets are not
   * changed.
   */
  allSortedTransaction(wallets: readonly AccountBalance[]): HistoryTrx[] {
    const all: HistoryTrx[] = [];
    for (const wallet of wallets) all.push(...wallet.historyTrx);
    return all.sort(
      (a, b) =>
        this.getTimeDifference(a.dateOfTransaction) - this.getTimeDifference(b.dateOfTransaction) ||
        b.dateOfTransaction.epochMicros - a.dateOfTransaction.epochMicros,
    );
  }
}
