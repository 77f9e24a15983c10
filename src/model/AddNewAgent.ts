import { type JsonMap, orNull } from './reader';

/** The agent-creation request, filled by the add-agent form. */
export class AddNewAgent {
  firstName: string | undefined;
  lastName: string | undefined;
  phoneNumber: string | undefined;
  email: string | undefined;
  address: string | undefined;
  lga: string | undefined;
  state: string | undefined;
  roleCode: string | undefined;
  referalCode: string | undefined;

  constructor(fields: Partial<AddNewAgent> = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.address = fields.address;
    this.lga = fields.lga;
    this.state = fields.state;
    this.roleCode = fields.roleCode;
    this.referalCode = fields.referalCode;
  }

  /** The request body, in the order the backend takes it; unset fields as null. */
  toJson(): JsonMap {
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      phoneNumber: orNull(this.phoneNumber),
      email: orNull(this.email),
      roleCode: orNull(this.roleCode),
      address: orNull(this.address),
      lga: orNull(this.lga),
      state: orNull(this.state),
      referalCode: orNull(this.referalCode),
    };
  }
}
