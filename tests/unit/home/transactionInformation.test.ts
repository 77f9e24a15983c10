/*
 * Checks the rows a transaction's details page shows and what closing the page leaves behind. The
 * tests build the page state from a partly overridden transaction plus a currency code, mount it
 * on the navigator of a fresh kit and compare the label, value and credit flag of its rows. The
 * values are compared as finished display text, so currency symbol, digit grouping and date form
 * are all part of the check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import type { HistoryTrxFields } from '@/model/HistoryTrx';
import {
  TransactionInformationState,
  type DetailRow,
} from '@/ui/bottom-navs/home/TransactionInformationState';
import { type Kit, mountOn, setUp, trx } from './kit';

let kit: Kit;

beforeEach(() => {
  kit = setUp();
});

/**
 * Fields left out come from the kit's own transaction, which is where the description in the first
 * test originates.
 */
function open(fields: Partial<HistoryTrxFields>, currency = 'NGN') {
  return mountOn(
    kit.navigator,
    new TransactionInformationState({ historyTrx: trx(fields), currency }),
    'transaction-information',
  );
}

/**
 * Throws on an unknown label, so a renamed row fails with that label in the message.
 */
function row(rows: DetailRow[], label: string): DetailRow {
  const found = rows.find((r) => r.label === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

describe('the details rows', () => {
  it('lists the nine rows in page order with every amount in the wallet currency', () => {
    const state = open({
      reference: 'TRX-9',
      dateOfTransaction: DateTime.parse('2021-03-03T14:05:00'),
      balanceAfterTransaction: 8500,
      balanceBeforeTransaction: 10000,
      amount: 1500,
      trxAmount: 1490,
      trxFee: 10,
      trxCommission: 2.5,
    });
    expect(state.rows().map((r) => [r.label, r.value])).toEqual([
      ['REFERENCE', 'TRX-9'],
      ['DATE / TIME', 'Mar 3, 2021 - 2:05 PM'],
      ['DESCRIPTION', 'Transfer to Ada'],
      ['BALANCE AFTER TRANSACTION', '₦8,500.00'],
      ['BALANCE BEFORE TRANSACTION', '₦10,000.00'],
      ['AMOUNT', '₦1,500.00'],
      ['TRANSACTION AMOUNT', '₦1,490.00'],
      ['TRANSACTION FEE', '₦10.00'],
      ['TRANSACTION COMMISSION', '₦2.50'],
    ]);
  });

  // The match is exact: 'Cr' is a credit, while 'cr' and a missing type count as debits.
  it.each([
    { postingType: 'Cr', credit: true },
    { postingType: 'Dr', credit: false },
    { postingType: 'cr', credit: false },
    { postingType: undefined, credit: false },
  ])(
    'posting type $postingType colours the amount as credit=$credit, with no sign',
    ({ postingType, credit }) => {
      const amount = row(open({ postingType, amount: 1500 }).rows(), 'AMOUNT');
      expect(amount).toEqual({ label: 'AMOUNT', value: '₦1,500.00', credit });
    },
  );

  it('marks only the AMOUNT row as coloured', () => {
    // Compares with undefined because a debit has credit false, which a truthiness test would
    // drop.
    const coloured = open({})
      .rows()
      .filter((r) => r.credit !== undefined);
    expect(coloured.map((r) => r.label)).toEqual(['AMOUNT']);
  });

  // An empty or unknown code costs the symbol but keeps grouping and two decimals.
  it.each([
    ['', '1,500.00'],
    ['USD', '$1,500.00'],
    ['XYZ', '1,500.00'],
  ])('currency code "%s" gives %s', (currency, value) => {
    expect(row(open({ amount: 1500 }, currency).rows(), 'AMOUNT').value).toBe(value);
  });

  it('shows empty values for an absent reference and an empty description', () => {
    const rows = open({ reference: undefined, description: '' }).rows();
    expect(row(rows, 'REFERENCE').value).toBe('');
    expect(row(rows, 'DESCRIPTION').value).toBe('');
  });

  it('shows a dash, not 0.00, for a transaction amount, fee or commission the server did not send', () => {
    const rows = open({ trxAmount: undefined, trxFee: undefined, trxCommission: undefined }).rows();
    expect(
      ['TRANSACTION AMOUNT', 'TRANSACTION FEE', 'TRANSACTION COMMISSION'].map((l) => row(rows, l).value),
    ).toEqual(['-', '-', '-']);
    // Zero is a value that was sent, so it is formatted as an amount; a plain falsy test would
    // turn it into a dash.
    const zero = open({ trxFee: 0 }).rows();
    expect(row(zero, 'TRANSACTION FEE').value).toBe('₦0.00');
  });

  // Times with an offset are shown in UTC, so 23:15+01:00 reads 10:15 PM; text without an offset
  // keeps its clock time.
  it.each([
    ['2024-05-01T22:15:00Z', 'May 1, 2024 - 10:15 PM'],
    ['2024-05-01T23:15:00+01:00', 'May 1, 2024 - 10:15 PM'],
    ['2024-05-01T22:15:00', 'May 1, 2024 - 10:15 PM'],
  ])('dates %s as %s', (text, shown) => {
    const rows = open({ dateOfTransaction: DateTime.parse(text) }).rows();
    expect(row(rows, 'DATE / TIME').value).toBe(shown);
  });
});

describe('the page', () => {
  it('Back closes it without a result', async () => {
    const state = open({});
    // Counted after mounting, so the page itself is included.
    const layers = kit.navigator.layers.length;
    state.close();
    expect(kit.navigator.layers.length).toBe(layers - 1);
    expect(kit.navigator.top?.name).toBe('opener');
  });
});
