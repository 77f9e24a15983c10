import { asObject, type Json, readAny, readObject, readText } from './reader';

/** A backend answer: "message" ("Successful" on success), "data", and "error" with its own "message". */
export class ResponseEnvelope {
  constructor(
    public message: string | undefined,
    public data: Json | undefined,
    /** "error"."message"; unset when "error" or its "message" is absent. */
    public errorMessage: string | undefined,
  ) {}

  get isSuccessful(): boolean {
    return this.message === 'Successful';
  }

  static fromJson(json: unknown): ResponseEnvelope {
    const o = asObject(json, 'answer');
    const error = readObject(o, 'error');
    return new ResponseEnvelope(
      readText(o, 'message'),
      readAny(o, 'data'),
      error ? readText(error, 'message') : undefined,
    );
  }
}
