/*
 * Reads the account name and number to pay into from one JSON object; either may be undefined.
 */
import { asObject, readText } from './reader';

/** The dedicated account for funding by bank transfer. */
export class BankTransferAccount {
  constructor(
    public accountName: string | undefined,
    public accountNumber: string | undefined,
  ) {}

  static fromJson(json: unknown): BankTransferAccount {
    const o = asObject(json, 'bank transfer account');
    return new BankTransferAccount(readText(o, 'accountName'), readText(o, 'accountNumber'));
  }
}
