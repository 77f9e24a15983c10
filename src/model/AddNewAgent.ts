import { type JsonMap, orNull, assignFields } from './reader';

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
    assignFields(this, fields);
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
