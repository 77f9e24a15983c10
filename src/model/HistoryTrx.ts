/*
 * Represents one wallet transaction, read from JSON and written back under the same keys.
 * `fromJson` demands the amount, both balances and the date, lets the remaining numbers and texts
 * be absent, and feeds the constructor; `AccountBalance` calls it for the entries of its list.
 */
import type { DateTime } from './DateTime';
import {
  asObject,
  type JsonMap,
  orNull,
  readNumberFromText,
  readText,
  requireDate,
  requireNumberFromText,
  assignFields,
} from './reader';

export interface HistoryTrxFields {
  reference?: string;
  /** "Cr" is a credit; any other value is a debit. */
  postingType?: string;
  trxAmount?: number;
  trxFee?: number;
  /**
   * Optional here, whereas `AgentTransaction` requires its `trxCommission`; code handling both
   * must allow for undefined.
   */
  trxCommission?: number;
  balanceAfterTransaction: number;
  balanceBeforeTransaction: number;
  dateOfTransaction: DateTime;
  description: string;
  amount: number;
}

/** One wallet transaction. */
export class HistoryTrx {
  reference: string | undefined;
  postingType: string | undefined;
  trxAmount: number | undefined;
  trxFee: number | undefined;
  trxCommission: number | undefined;
  /**
   * From here on the fields are mandatory in `HistoryTrxFields`, and `!` tells the compiler that
   * `assignFields` sets them.
   */
  balanceAfterTransaction!: number;
  balanceBeforeTransaction!: number;
  dateOfTransaction!: DateTime;
  description!: string;
  amount!: number;

  constructor(fields: HistoryTrxFields) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): HistoryTrx {
    const o = asObject(json, 'historyTrx');
    // A missing `description` becomes an empty text, so screens can use it without a check, while
    // a missing `trxFee` stays undefined and is not turned into 0.
    return new HistoryTrx({
      reference: readText(o, 'reference'),
      postingType: readText(o, 'postingType'),
      trxAmount: readNumberFromText(o, 'trxAmount'),
      trxFee: readNumberFromText(o, 'trxFee'),
      trxCommission: readNumberFromText(o, 'trxCommission'),
      balanceAfterTransaction: requireNumberFromText(o, 'balanceAfterTransaction'),
      balanceBeforeTransaction: requireNumberFromText(o, 'balanceBeforeTransaction'),
      dateOfTransaction: requireDate(o, 'dateOfTransaction'),
      description: readText(o, 'description') ?? '',
      amount: requireNumberFromText(o, 'amount'),
    });
  }

  /**
   * Only the optional fields need `orNull`; the others are set by construction. The date is
   * written with microseconds only when they are not zero.
   */
  toJson(): JsonMap {
    return {
      reference: orNull(this.reference),
      postingType: orNull(this.postingType),
      trxAmount: orNull(this.trxAmount),
      trxFee: orNull(this.trxFee),
      trxCommission: orNull(this.trxCommission),
      balanceAfterTransaction: this.balanceAfterTransaction,
      balanceBeforeTransaction: this.balanceBeforeTransaction,
      dateOfTransaction: this.dateOfTransaction.toIsoString(),
      description: this.description,
      amount: this.amount,
    };
  }
}
