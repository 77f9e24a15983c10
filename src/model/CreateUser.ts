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
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.password = fields.password;
    this.referalCode = fields.referalCode;
    this.countryCode = fields.countryCode;
    this.address = fields.address;
    this.lga = fields.lga;
    this.state = fields.state;
  }
}
