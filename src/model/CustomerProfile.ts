/*
 * Maps the profile answer to a typed value and back. `fromJson` picks a reader by kind (flag,
 * text, integer, or `readAny` for `type`), the constructor copies the results onto the instance,
 * and `toJson` leaves the writing to `fieldsJson`.
 */
import {
  asObject,
  type Json,
  type JsonMap,
  readAny,
  readFlag,
  readInteger,
  readText,
  assignFields,
  fieldsJson,
} from './reader';

/**
 * A flag has three states here: true, false and undefined for not known. A plain truth test merges
 * the last two, so compare with `false` where the difference matters.
 */
export interface CustomerProfileFields {
  hasAccount?: boolean;
  isProfileComplete?: boolean;
  userProfileID?: string;
  /** The bank verification number. */
  bvn?: string;
  isPhoneNumberConfirmed?: boolean;
  isBankAccountConfirmed?: boolean;
  isKYCComplete?: boolean;
  /** The account level. */
  accountTier?: number;
  /**
   * Kept as raw JSON, so a user of this value must check its kind first.
   */
  type?: Json;
  referalCode?: string;
  smsTransactionAlert?: boolean;
  emailTransactionAlert?: boolean;
  pushTransactionAlert?: boolean;
}

/** The agent's profile flags as the backend keeps them. */
export class CustomerProfile {
  hasAccount: boolean | undefined;
  isProfileComplete: boolean | undefined;
  userProfileID: string | undefined;
  bvn: string | undefined;
  isPhoneNumberConfirmed: boolean | undefined;
  isBankAccountConfirmed: boolean | undefined;
  isKYCComplete: boolean | undefined;
  accountTier: number | undefined;
  type: Json | undefined;
  referalCode: string | undefined;
  smsTransactionAlert: boolean | undefined;
  emailTransactionAlert: boolean | undefined;
  pushTransactionAlert: boolean | undefined;

  /**
   * Unlike `AgentDetails`, there is no empty default: the caller must pass an object, though all
   * its fields may be left out.
   */
  constructor(fields: CustomerProfileFields) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CustomerProfile {
    const o = asObject(json, 'customer profile');
    return new CustomerProfile({
      hasAccount: readFlag(o, 'hasAccount'),
      isProfileComplete: readFlag(o, 'isProfileComplete'),
      userProfileID: readText(o, 'userProfileID'),
      bvn: readText(o, 'bvn'),
      isPhoneNumberConfirmed: readFlag(o, 'isPhoneNumberConfirmed'),
      isBankAccountConfirmed: readFlag(o, 'isBankAccountConfirmed'),
      isKYCComplete: readFlag(o, 'isKYCComplete'),
      accountTier: readInteger(o, 'accountTier'),
      type: readAny(o, 'type'),
      referalCode: readText(o, 'referalCode'),
      smsTransactionAlert: readFlag(o, 'smsTransactionAlert'),
      emailTransactionAlert: readFlag(o, 'emailTransactionAlert'),
      pushTransactionAlert: readFlag(o, 'pushTransactionAlert'),
    });
  }

  /**
   * The instance itself is the source, so a change made to a flag after reading is what gets
   * written.
   */
  toJson(): JsonMap {
    return fieldsJson(this);
  }
}
