/*
 * Carries an agent's personal details from backend JSON into a typed record and back into the body
 * of an edit. Reading goes through the strict readers, so a text field of another JSON kind fails
 * instead of being converted. Inside the record an unset value is undefined; on the way out it
 * becomes JSON null, so the body has all eight keys.
 */
import { DateTime } from './DateTime';
import {
  asObject,
  type JsonMap,
  orNull,
  RecordFormatError,
  readText,
  readTextForm,
  assignFields,
} from './reader';

export interface ProfileDetailsFields {
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  dateOfBirth?: DateTime;
  state?: string;
  gender?: string;
  pictureUrl?: string;
  referral?: string;
}

/** The agent's editable personal details. */
export class ProfileDetails {
  firstName: string | undefined;
  lastName: string | undefined;
  emailAddress: string | undefined;
  dateOfBirth: DateTime | undefined;
  state: string | undefined;
  gender: string | undefined;
  pictureUrl: string | undefined;
  referral: string | undefined;

  constructor(fields: ProfileDetailsFields) {
    // Copies by the record's own keys, so a key of `fields` that is not declared above is dropped.
    assignFields(this, fields);
  }

  /** Fails with a `RecordFormatError` when "dateOfBirth" is absent, null or not a date. */
  static fromJson(json: unknown): ProfileDetails {
    const o = asObject(json, 'profile');
    const firstName = readText(o, 'firstName');
    const lastName = readText(o, 'lastName');
    const emailAddress = readText(o, 'emailAddress');
    // A number or flag is turned into text here rather than rejected, so `DateTime.tryParse`
    // decides; `readDate` would throw a TypeError for the wrong kind.
    const dobText = readTextForm(o, 'dateOfBirth');
    const dateOfBirth = dobText === undefined ? undefined : DateTime.tryParse(dobText);
    if (!dateOfBirth) throw new RecordFormatError('dateOfBirth', 'a date');
    return new ProfileDetails({
      firstName,
      lastName,
      emailAddress,
      dateOfBirth,
      state: readText(o, 'state'),
      gender: readText(o, 'gender'),
      pictureUrl: readText(o, 'pictureUrl'),
      referral: readText(o, 'referral'),
    });
  }

  /** The body of a profile edit; the date of birth as its text form (1990-05-17 00:00:00.000). */
  toJson(): JsonMap {
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      emailAddress: orNull(this.emailAddress),
      dateOfBirth: this.dateOfBirth ? this.dateOfBirth.toString() : null,
      state: orNull(this.state),
      gender: orNull(this.gender),
      pictureUrl: orNull(this.pictureUrl),
      referral: orNull(this.referral),
    };
  }
}
