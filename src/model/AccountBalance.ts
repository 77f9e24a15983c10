/*
 * Turns one wallet object of a decoded answer into a typed value that holds its own transactions.
 * `fromJson` reads the keys into a plain fields object, the constructor copies that onto the
 * instance, and the nested list goes through `HistoryTrx.fromJson`.
 */
import { HistoryTrx } from './HistoryTrx';
import {
  asObject,
  type Json,
  readAny,
  readNumberFromText,
  readText,
  requireObjectList,
  assignFields,
} from './reader';

export interface AccountBalanceFields {
  accountNumber?: string;
  /** ISO code of the wallet's currency. */
  currency?: string;
  currencyName?: string;
  balance?: number;
  accountName?: Json;
  currencyUrlPicture?: Json;
  /** "Commission" marks the commission wallet. */
  type?: string;
  historyTrx: HistoryTrx[];
}

/** One wallet with its transactions, in the answer's order. */
export class AccountBalance {
  accountNumber: string | undefined;
  currency: string | undefined;
  currencyName: string | undefined;
  balance: number | undefined;
  accountName: Json | undefined;
  currencyUrlPicture: Json | undefined;
  type: string | undefined;
  /**
   * The `!` is needed because `assignFields` does the assignment, which the compiler cannot see;
   * the fields type makes the list mandatory.
   */
  historyTrx!: HistoryTrx[];

  constructor(fields: AccountBalanceFields) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AccountBalance {
    const o = asObject(json, 'account balance');
    // `HistoryTrx.fromJson` can be passed bare because it never uses `this`.
    const wallet = new AccountBalance({
      accountNumber: readText(o, 'accountNumber'),
      currency: readText(o, 'currency'),
      currencyName: readText(o, 'currencyName'),
      balance: readNumberFromText(o, 'balance'),
      accountName: readAny(o, 'accountName'),
      currencyUrlPicture: readAny(o, 'currencyUrlPicture'),
      type: readText(o, 'type'),
      historyTrx: requireObjectList(o, 'historyTrx', HistoryTrx.fromJson),
    });
    // These two results are dropped, so the wallet carries neither code.
    readText(o, 'countryCode');
    readText(o, 'phoneCode');
    return wallet;
  }
}
