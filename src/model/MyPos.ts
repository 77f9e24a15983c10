import { asObject, readDate, readFlag, readText, readTextForm, assignFields } from './reader';

export interface MyPosFields {
  terminalId?: string;
  serialNumber?: string;
  /** Whether the terminal is attached to an agent. */
  isMapped?: boolean;
  agentId?: string;
}

/** A terminal linked to the signed-in user. */
export class MyPos {
  terminalId: string | undefined;
  serialNumber: string | undefined;
  isMapped: boolean | undefined;
  agentId: string | undefined;

  constructor(fields: MyPosFields) {
    assignFields(this, fields);
  }

  /** Terminal id and serial number are taken in their text form (the number 123 gives "123"). */
  static fromJson(json: unknown): MyPos {
    const o = asObject(json, 'terminal');
    const pos = new MyPos({
      terminalId: readTextForm(o, 'terminalId'),
      serialNumber: readTextForm(o, 'serialNumber'),
      isMapped: readFlag(o, 'isMapped'),
      agentId: readText(o, 'agentId'),
    });
    for (const key of ['vendorCode', 'agentName', 'createdBy', 'modifiedBy']) readText(o, key);
    readFlag(o, 'isDeleted');
    readDate(o, 'creationDate');
    readDate(o, 'lastModifiedDate');
    return pos;
  }
}
