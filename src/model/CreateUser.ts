/*
 * Collects the sign-up values in one mutable object; `Partial` makes them all optional, so it can
 * start empty and hold undefined until a field is filled.
 */
import { assignFields } from './reader';
/** The sign-up request, filled by the sign-up form. */
export class CreateUser {
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  phoneNumber: string | undefined;
  password: string | undefined;
  referalCode: string | undefined;
  countryCode: string | undefined;
  address: string | undefined;
  lga: string | undefined;
  state: string | undefined;

  constructor(fields: Partial<CreateUser> = {}) {
    assignFields(this, fields);
  }
}
