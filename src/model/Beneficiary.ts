import { asObject, type JsonMap, orNull, readText, assignFields } from './reader';

export interface BeneficiaryFields {
  name?: string;
  /** "Bank", "MobileMoney" or "Wallet". */
  type?: string;
  /** Account number, or phone number for a wallet. */
  accountNo?: string;
  /** Name of the bank or provider; shown, never sent. */
  institution?: string;
  institutionCode?: string;
  description?: string;
  userId?: string;
}

/** A saved transfer destination. A new one starts empty and is filled field by field. */
export class Beneficiary {
  name: string | undefined;
  type: string | undefined;
  accountNo: string | undefined;
  institution: string | undefined;
  institutionCode: string | undefined;
  description: string | undefined;
  userId: string | undefined;

  constructor(fields: BeneficiaryFields = {}) {
    assignFields(this, fields);
  }

  /** The backend's "id" is not kept. */
  static fromJson(json: unknown): Beneficiary {
    const o = asObject(json, 'beneficiary');
    return new Beneficiary({
      name: readText(o, 'name'),
      type: readText(o, 'type'),
      accountNo: readText(o, 'accountNo'),
      institution: readText(o, 'institution'),
      institutionCode: readText(o, 'institutionCode'),
      description: readText(o, 'description'),
      userId: readText(o, 'userId'),
    });
  }

  /** The body of a beneficiary creation; `institution` is not sent. */
  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      type: orNull(this.type),
      accountNo: orNull(this.accountNo),
      institutionCode: orNull(this.institutionCode),
      description: orNull(this.description),
      userId: orNull(this.userId),
    };
  }
}
