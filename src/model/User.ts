import { asObject, readFlag, readText } from './reader';

/** The row form of a `User`: the 17 columns of the "User" table, in table order. */
export type UserRow = {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  userName: string | null;
  email: string | null;
  phoneNumber: string | null;
  status: string | null;
  roleCode: string | null;
  referalCode: string | null;
  userReferalCode: string | null;
  countryCode: string | null;
  isPinSet: number;
  accessToken: string | null;
  tokenType: string | null;
  refreshToken: string | null;
  isKycCompleted: number;
  isPhoneNumberConfirmed: number;
};

/** The signed-in user: the backend's JSON object, this record, and the local table's row. */
export class User {
  constructor(
    public id: string | undefined,
    public firstName: string | undefined,
    public lastName: string | undefined,
    public userName: string | undefined,
    public email: string | undefined,
    public phoneNumber: string | undefined,
    public status: string | undefined,
    public roleCode: string | undefined,
    public referalCode: string | undefined,
    public userReferalCode: string | undefined,
    public countryCode: string | undefined,
    public isPINSet: boolean | undefined,
    public accessToken: string | undefined,
    public tokenType: string | undefined,
    public refreshToken: string | undefined,
    public isKycCompleted: boolean,
    public isPhoneNumberConfirmed: boolean,
  ) {}

  /** Reads the backend's user object; a value of the wrong kind fails with a TypeError. */
  static map(json: unknown): User {
    const o = asObject(json, 'user');
    return new User(
      readText(o, 'id'),
      readText(o, 'firstName'),
      readText(o, 'lastName'),
      readText(o, 'userName'),
      readText(o, 'email'),
      readText(o, 'phoneNumber'),
      readText(o, 'status'),
      readText(o, 'roleCode'),
      readText(o, 'referalCode'),
      readText(o, 'userReferalCode'),
      readText(o, 'countryCode'),
      readFlag(o, 'isPINSet'),
      readText(o, 'accessToken'),
      readText(o, 'tokenType'),
      readText(o, 'refreshToken'),
      readFlag(o, 'isKycCompleted') ?? false,
      readFlag(o, 'isPhoneNumberConfirmed') ?? true,
    );
  }

  /** The row form: unset texts as null, flags as 1 (true) or 0 (false or unset). */
  toMap(): UserRow {
    return {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      userName: this.userName ?? null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      status: this.status ?? null,
      roleCode: this.roleCode ?? null,
      referalCode: this.referalCode ?? null,
      userReferalCode: this.userReferalCode ?? null,
      countryCode: this.countryCode ?? null,
      isPinSet: this.isPINSet === true ? 1 : 0,
      accessToken: this.accessToken ?? null,
      tokenType: this.tokenType ?? null,
      refreshToken: this.refreshToken ?? null,
      isKycCompleted: this.isKycCompleted ? 1 : 0,
      isPhoneNumberConfirmed: this.isPhoneNumberConfirmed ? 1 : 0,
    };
  }

  /**
   * Reads a row of the "User" table by column name: texts unchanged (null leaves the field unset), each
   * flag true exactly when its column holds the integer 1.
   */
  static fromRow(row: Readonly<Record<string, unknown>>): User {
    const text = (column: string): string | undefined => {
      const value = row[column];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`Column "${column}" must hold text`);
      return value;
    };
    const flag = (column: string): boolean => row[column] === 1;
    return new User(
      text('id'),
      text('firstName'),
      text('lastName'),
      text('userName'),
      text('email'),
      text('phoneNumber'),
      text('status'),
      text('roleCode'),
      text('referalCode'),
      text('userReferalCode'),
      text('countryCode'),
      flag('isPinSet'),
      text('accessToken'),
      text('tokenType'),
      text('refreshToken'),
      flag('isKycCompleted'),
      flag('isPhoneNumberConfirmed'),
    );
  }
}
