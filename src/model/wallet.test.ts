/*
 * Checks how wallets and their transactions are read from decoded JSON. A wallet's fromJson also
 * reads its history, so one bad transaction fails the wallet, and one bad wallet fails a list
 * mapped over it. The tests start from two valid records and spoil or remove one key at a time,
 * which ties each failure to that key.
 */
import { describe, expect, it } from 'vitest';
import { AccountBalance } from './AccountBalance';
import { HistoryTrx } from './HistoryTrx';
import { RecordFormatError } from './reader';

/**
 * Numbers appear both as numbers and as texts, since both must be readable. The key order matters
 * too: the test of the written keys compares against it.
 */
const trx = {
  reference: 'R1',
  postingType: 'Cr',
  trxAmount: 1500,
  trxFee: '10.5',
  trxCommission: 0,
  balanceAfterTransaction: 2500.5,
  balanceBeforeTransaction: '1000',
  dateOfTransaction: '2024-05-01T10:20:30',
  description: 'Funding',
  amount: 1500,
};

const wallet = {
  accountNumber: '0123456789',
  currency: 'NGN',
  currencyName: 'Naira',
  balance: 2500.5,
  accountName: 'Ada Obi',
  currencyUrlPicture: 'https://example.com/ng.png',
  type: 'Main',
  countryCode: 'NG',
  phoneCode: '234',
  historyTrx: [trx],
};

/**
 * Deletes from a shallow copy, so the shared record stays whole for the other tests. The key is
 * then truly absent, which differs from being present with null.
 */
function without<T extends object>(o: T, key: keyof T): Partial<T> {
  const copy: Partial<T> = { ...o };
  delete copy[key];
  return copy;
}

describe('HistoryTrx.fromJson', () => {
  it('reads numbers from numbers and texts', () => {
    const t = HistoryTrx.fromJson(trx);
    expect([t.trxAmount, t.trxFee, t.balanceBeforeTransaction, t.amount]).toEqual([1500, 10.5, 1000, 1500]);
    // The date has no zone and is read as local time; month 4 is May.
    expect(t.dateOfTransaction.toDate().getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30).getTime());
  });

  // An absent description becomes an empty text, whereas absent numbers stay undefined and so can
  // be told from a real 0.
  it.each([
    ['description', 'description', ''],
    ['trxFee', 'trxFee', undefined],
    ['trxAmount', 'trxAmount', undefined],
  ] as const)('without %s', (_case, key, expected) => {
    expect(HistoryTrx.fromJson(without(trx, key))[key]).toBe(expected);
  });

  // The class of error is part of the contract. A date that is absent or a number gives TypeError,
  // but a text that is no date gives RecordFormatError. The amount '1,500' is refused, not read as
  // 1 or 1500.
  it.each([
    ['amount absent', without(trx, 'amount'), RecordFormatError],
    ['balanceAfterTransaction null', { ...trx, balanceAfterTransaction: null }, RecordFormatError],
    ['amount with a thousands separator', { ...trx, amount: '1,500' }, RecordFormatError],
    ['dateOfTransaction a number', { ...trx, dateOfTransaction: 1714557600 }, TypeError],
    ['dateOfTransaction absent', without(trx, 'dateOfTransaction'), TypeError],
    ['dateOfTransaction no date', { ...trx, dateOfTransaction: 'May 1' }, RecordFormatError],
    ['reference a number', { ...trx, reference: 7 }, TypeError],
  ])('cannot be read with %s', (_case, json, error) => {
    expect(() => HistoryTrx.fromJson(json)).toThrow(error);
  });

  it('writes the ten keys in order, unset numbers as null', () => {
    // The half second .5 is written back with three digits, as .500, and the Z is kept.
    const out = HistoryTrx.fromJson({
      ...without(trx, 'trxFee'),
      dateOfTransaction: '2024-05-01T10:20:30.5Z',
    });
    expect(Object.keys(out.toJson())).toEqual(Object.keys(trx));
    expect(out.toJson()).toMatchObject({ trxFee: null, dateOfTransaction: '2024-05-01T10:20:30.500Z' });
  });
});

describe('AccountBalance.fromJson', () => {
  it('reads a wallet with its history', () => {
    const w = AccountBalance.fromJson(wallet);
    expect(w.currency).toBe('NGN');
    expect(w.balance).toBe(2500.5);
    expect(w.historyTrx).toHaveLength(1);
    expect(w.historyTrx[0].reference).toBe('R1');
  });

  it('takes accountName and currencyUrlPicture of any kind', () => {
    const w = AccountBalance.fromJson({ ...wallet, accountName: 5, currencyUrlPicture: false });
    // These two fields are passed through without a check of their kind, so code using them cannot
    // count on text.
    expect([w.accountName, w.currencyUrlPicture]).toEqual([5, false]);
  });

  it('has no balance when "balance" is absent', () => {
    expect(AccountBalance.fromJson(without(wallet, 'balance')).balance).toBeUndefined();
  });

  // Unlike an absent balance, which is accepted as undefined, a balance that is present but
  // unreadable fails the whole wallet. The same goes for a second transaction whose amount is
  // undefined, although the first one is good.
  it.each([
    ['a balance that is no number', { ...wallet, balance: 'lots' }],
    ['historyTrx absent', without(wallet, 'historyTrx')],
    ['historyTrx not a list', { ...wallet, historyTrx: {} }],
    ['a bad transaction', { ...wallet, historyTrx: [trx, { ...trx, amount: undefined }] }],
    ['a checked key of the wrong kind', { ...wallet, phoneCode: 234 }],
    ['a currency that is no text', { ...wallet, currency: 566 }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => AccountBalance.fromJson(json)).toThrow();
  });

  it('fails the whole list on one bad wallet', () => {
    const data = [wallet, { ...wallet, type: 1 }];
    // fromJson is handed to map as a bare function, so it has to work without `this` and despite
    // the index and array that map passes along.
    expect(() => data.map(AccountBalance.fromJson)).toThrow(/"type"/);
  });
});
