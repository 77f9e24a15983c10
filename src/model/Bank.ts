/*
 * Builds a picker entry, a code with its bank name, from one JSON object.
 */
import { asObject, readText } from './reader';

/** A bank of the bank pickers. */
export class Bank {
  constructor(
    public code: string | undefined,
    public bankName: string | undefined,
  ) {}

  static fromJson(json: unknown): Bank {
    const o = asObject(json, 'bank');
    const bank = new Bank(readText(o, 'code'), readText(o, 'bankName'));
    // The results are discarded: none of these keys reaches the `Bank`.
    for (const key of ['status', 'country', 'currency', 'regulatorCode', 'info']) readText(o, key);
    return bank;
  }
}
