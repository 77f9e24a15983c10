import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountBalance } from '../model/AccountBalance';
import { DateTime } from '../model/DateTime';
import { HistoryTrx } from '../model/HistoryTrx';
import { Sorting } from './Sorting';

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const HOUR = 3_600_000;

function entry(reference: string, hoursAgo: number): HistoryTrx {
  return new HistoryTrx({
    reference,
    balanceAfterTransaction: 0,
    balanceBeforeTransaction: 0,
    dateOfTransaction: new DateTime(NOW - hoursAgo * HOUR, 0, true),
    description: '',
    amount: 1,
  });
}

function wallet(...entries: HistoryTrx[]): AccountBalance {
  return new AccountBalance({ historyTrx: entries });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('Sorting.getTimeDifference', () => {
  it.each([
    [23, 0],
    [25, 1],
    [-30, -1],
    [72, 3],
    [0, 0],
  ])('%d hours ago gives %d days', (hours, days) => {
    expect(new Sorting().getTimeDifference(new DateTime(NOW - hours * HOUR, 0, false))).toBe(days);
  });

  it('compares instants, whatever the zone', () => {
    expect(new Sorting().getTimeDifference(DateTime.parse('2024-05-09T13:00:00+02:00'))).toBe(1);
  });
});

describe('Sorting.allSortedTransaction', () => {
  it('merges two wallets: today, then yesterday, then older', () => {
    const a = wallet(entry('a-3d', 72), entry('a-today', 1), entry('a-1d', 30));
    const b = wallet(entry('b-1d', 26), entry('b-today', 5), entry('b-3d', 80));
    const days = new Sorting().allSortedTransaction([a, b]).map((t) => t.reference?.split('-')[1]);
    expect(days).toEqual(['today', 'today', '1d', '1d', '3d', '3d']);
  });

  it('orders the entries of one day newest first, whatever their stored order', () => {
    const a = wallet(entry('a-9h', 9), entry('a-1h', 1), entry('a-30h', 30));
    const b = wallet(entry('b-5h', 5), entry('b-26h', 26));
    const sorted = new Sorting().allSortedTransaction([a, b]).map((t) => t.reference);
    expect(sorted).toEqual(['a-1h', 'b-5h', 'a-9h', 'b-26h', 'a-30h']);
  });

  it('puts a future-dated entry before today', () => {
    const sorted = new Sorting().allSortedTransaction([wallet(entry('today', 2), entry('future', -48))]);
    expect(sorted.map((t) => t.reference)).toEqual(['future', 'today']);
  });

  it('gives an empty list for no wallets or empty wallets, and leaves the wallets unchanged', () => {
    const sorting = new Sorting();
    expect(sorting.allSortedTransaction([])).toEqual([]);
    const w = wallet(entry('old', 100), entry('new', 1));
    expect(sorting.allSortedTransaction([wallet(), w]).map((t) => t.reference)).toEqual(['new', 'old']);
    expect(w.historyTrx.map((t) => t.reference)).toEqual(['old', 'new']);
  });
});
