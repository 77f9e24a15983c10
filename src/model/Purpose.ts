import { asObject, type JsonMap, orNull, readText, readTextForm } from './reader';

/** A purpose of transfer. */
export class Purpose {
  constructor(
    /** The text form of the server's id (the number 7 gives "7"); unset when the server sends none. */
    public id: string | undefined,
    public trxPurposeCode: string | undefined,
    public description: string | undefined,
  ) {}

  static fromJson(json: unknown): Purpose {
    const o = asObject(json, 'purpose');
    return new Purpose(readTextForm(o, 'id'), readText(o, 'trxPurposeCode'), readText(o, 'description'));
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      trxPurposeCode: orNull(this.trxPurposeCode),
      description: orNull(this.description),
    };
  }
}
