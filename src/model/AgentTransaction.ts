/*
 * Converts one transaction of an agent's terminal from JSON to a typed value and back. `fromJson`
 * separates keys that must be present (both amounts read with `requireNumberFromText`, and the
 * date) from those that may be undefined, and `toJson` writes the same keys again.
 */
import type { DateTime } from './DateTime';
import {
  asObject,
  type Json,
  type JsonMap,
  orNull,
  readAny,
  readNumber,
  readText,
  requireDate,
  requireNumberFromText,
  assignFields,
} from './reader';

export interface AgentTransactionFields {
  accountName?: string;
  reference?: Json;
  transactionReferenceId?: string;
  transactionType?: string;
  amount: number;
  trxCommission: number;
  dateOfTransaction: DateTime;
  description?: string;
  /** "Cr" is a credit; any other value is a debit. */
  postingType?: string;
  trxAmount?: number;
  trxFee?: number;
}

/** One transaction of an agent's terminal. */
export class AgentTransaction {
  accountName: string | undefined;
  reference: Json | undefined;
  transactionReferenceId: string | undefined;
  transactionType: string | undefined;
  /**
   * These three carry `!` since `assignFields` fills them; `AgentTransactionFields` obliges the
   * caller to supply them.
   */
  amount!: number;
  trxCommission!: number;
  dateOfTransaction!: DateTime;
  description: string | undefined;
  postingType: string | undefined;
  trxAmount: number | undefined;
  trxFee: number | undefined;

  constructor(fields: AgentTransactionFields) {
    assignFields(this, fields);
  }

  /**
   * `trxAmount` and `trxFee` use `readNumber`, while `amount` and `trxCommission` use the
   * from-text reader, so the two pairs are not interchangeable.
   */
  static fromJson(json: unknown): AgentTransaction {
    const o = asObject(json, 'agent transaction');
    return new AgentTransaction({
      accountName: readText(o, 'accountName'),
      reference: readAny(o, 'reference'),
      transactionReferenceId: readText(o, 'transactionReferenceId'),
      transactionType: readText(o, 'transactionType'),
      amount: requireNumberFromText(o, 'amount'),
      trxCommission: requireNumberFromText(o, 'trxCommission'),
      dateOfTransaction: requireDate(o, 'dateOfTransaction'),
      description: readText(o, 'description'),
      postingType: readText(o, 'postingType'),
      trxAmount: readNumber(o, 'trxAmount'),
      trxFee: readNumber(o, 'trxFee'),
    });
  }

  /**
   * Optional fields pass through `orNull` so that their keys stay in the body, as `JSON.stringify`
   * drops undefined ones. The date keeps its kind: a value parsed from 10:20:30+01:00 is written
   * as 09:20:30.000Z, a local one without "Z".
   */
  toJson(): JsonMap {
    return {
      accountName: orNull(this.accountName),
      reference: orNull(this.reference),
      transactionReferenceId: orNull(this.transactionReferenceId),
      transactionType: orNull(this.transactionType),
      amount: this.amount,
      trxCommission: this.trxCommission,
      dateOfTransaction: this.dateOfTransaction.toIsoString(),
      description: orNull(this.description),
      postingType: orNull(this.postingType),
      trxAmount: orNull(this.trxAmount),
      trxFee: orNull(this.trxFee),
    };
  }
}
