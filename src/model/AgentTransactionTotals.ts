/*
 * Reads four running totals of an agent from one JSON object, volumes as numbers and counts as
 * integers.
 */
import { asObject, readInteger, readNumber } from './reader';

/** An agent's daily and monthly totals; an absent value counts as 0. */
export class AgentTransactionTotals {
  constructor(
    public dailyTransactionVolume: number,
    public dailyTransactionCount: number,
    public monthlyTransactionVolume: number,
    public monthlyTransactionCount: number,
  ) {}

  /**
   * The constructor takes four plain numbers by position, so the compiler would not notice two
   * swapped arguments; keep this order.
   */
  static fromJson(json: unknown): AgentTransactionTotals {
    const o = asObject(json, 'agent totals');
    return new AgentTransactionTotals(
      readNumber(o, 'dailyTransactionVolume') ?? 0,
      readInteger(o, 'dailyTransactionCount') ?? 0,
      readNumber(o, 'monthlyTransactionVolume') ?? 0,
      readInteger(o, 'monthlyTransactionCount') ?? 0,
    );
  }
}
