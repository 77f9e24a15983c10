/*
 * Carries one record of a super agent's lists between JSON and a typed value. `fromJson` reads
 * text fields only and passes them through the constructor; `toJson` goes the other way by handing
 * the instance to `fieldsJson`.
 */
import { asObject, type JsonMap, readText, assignFields, fieldsJson } from './reader';

/**
 * All fields are optional because one shape serves both agents and terminal rows, so a reader has
 * to expect undefined in any of them.
 */
export interface AgentDetailsFields {
  /** The agent's user id. */
  agentId?: string;
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  phoneNumber?: string;
  phoneNumber2?: string;
  state?: string;
  lga?: string;
  address?: string;
  terminalSerialNumber?: string;
  terminalId?: string;
}

/** One agent, or one terminal row, of a super agent's lists. */
export class AgentDetails {
  agentId: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  name: string | undefined;
  email: string | undefined;
  phoneNumber: string | undefined;
  phoneNumber2: string | undefined;
  state: string | undefined;
  lga: string | undefined;
  address: string | undefined;
  terminalSerialNumber: string | undefined;
  terminalId: string | undefined;

  /**
   * The empty default lets `new AgentDetails()` stand for a record with nothing set.
   */
  constructor(fields: AgentDetailsFields = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AgentDetails {
    const o = asObject(json, 'agent');
    return new AgentDetails({
      agentId: readText(o, 'agentId'),
      firstName: readText(o, 'firstName'),
      lastName: readText(o, 'lastName'),
      name: readText(o, 'name'),
      email: readText(o, 'email'),
      phoneNumber: readText(o, 'phoneNumber'),
      phoneNumber2: readText(o, 'phoneNumber2'),
      state: readText(o, 'state'),
      lga: readText(o, 'lga'),
      address: readText(o, 'address'),
      terminalSerialNumber: readText(o, 'terminalSerialNumber'),
      terminalId: readText(o, 'terminalId'),
    });
  }

  /**
   * No key is listed here, unlike `AgentTransaction.toJson`: the output follows from the
   * instance's own fields.
   */
  toJson(): JsonMap {
    return fieldsJson(this);
  }
}
