import { asObject, type Json, readAny, readObject } from './reader';

/**
 * The charges answer: "fee" (in the source currency) and "exhangeRate" with "rate", "from"."amount"
 * (the amount sent) and "to"."amount" (what the recipient gets). Values are kept as the answer carries
 * them, since the quote screens show them in their text form.
 */
export class ChargeQuote {
  constructor(
    public fee: Json | undefined,
    public rate: Json | undefined,
    public fromAmount: Json | undefined,
    public toAmount: Json | undefined,
  ) {}

  static fromJson(json: unknown): ChargeQuote {
    const o = asObject(json, 'charges');
    const exchange = readObject(o, 'exhangeRate');
    const from = exchange ? readObject(exchange, 'from') : undefined;
    const to = exchange ? readObject(exchange, 'to') : undefined;
    return new ChargeQuote(
      readAny(o, 'fee'),
      exchange ? readAny(exchange, 'rate') : undefined,
      from ? readAny(from, 'amount') : undefined,
      to ? readAny(to, 'amount') : undefined,
    );
  }
}
