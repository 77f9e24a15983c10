import { asObject, readText } from './reader';

/** The start of a card funding: the hosted payment page and the reference to verify later. */
export class PaymentInitialization {
  constructor(
    /** "authorization_url": the hosted payment page. */
    public authorizationUrl: string | undefined,
    public reference: string | undefined,
  ) {}

  static fromJson(json: unknown): PaymentInitialization {
    const o = asObject(json, 'payment initialization');
    return new PaymentInitialization(readText(o, 'authorization_url'), readText(o, 'reference'));
  }
}
