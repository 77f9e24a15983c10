import { log } from '../base/logger';
import { asObject, readFlag, readInteger, readText, assignFields } from './reader';

export interface CountryFields {
  code?: string;
  phoneCode?: string;
  phoneNumberLength?: number;
  samplePhoneNumber?: string;
  /** Address of the flag image. */
  countryUrl?: string;
}

/** A country of the sign-up phone field. */
export class Country {
  code: string | undefined;
  phoneCode: string | undefined;
  phoneNumberLength: number | undefined;
  samplePhoneNumber: string | undefined;
  countryUrl: string | undefined;

  constructor(fields: CountryFields) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Country {
    // One line per object read; the object itself is part of an answer body and stays out of the log.
    log.debug('Country read');
    const o = asObject(json, 'country');
    const country = new Country({
      code: readText(o, 'code'),
      phoneCode: readText(o, 'phoneCode'),
      phoneNumberLength: readInteger(o, 'phoneNumberLength'),
      samplePhoneNumber: readText(o, 'samplePhoneNumber'),
      countryUrl: readText(o, 'countryUrl'),
    });
    readInteger(o, 'id');
    for (const key of ['name', 'image', 'description', 'status', 'createdBy', 'modifiedBy']) readText(o, key);
    readFlag(o, 'isDeleted');
    return country;
  }
}
