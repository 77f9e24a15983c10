/*
 * Holds one question as four optional texts and converts it from and to JSON.
 */
import { asObject, type JsonMap, orNull, readText } from './reader';

/** A security question offered by the backend. */
export class SecurityQuestions {
  constructor(
    public code: string | undefined,
    public question: string | undefined,
    public status: string | undefined,
    public description: string | undefined,
  ) {}

  static fromJson(json: unknown): SecurityQuestions {
    const o = asObject(json, 'security question');
    return new SecurityQuestions(
      readText(o, 'code'),
      readText(o, 'question'),
      readText(o, 'status'),
      readText(o, 'description'),
    );
  }

  /**
   * Absent and null keys both read as undefined, so both come back as null: reading {code: "a"}
   * writes "a" and three nulls.
   */
  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      question: orNull(this.question),
      status: orNull(this.status),
      description: orNull(this.description),
    };
  }
}
