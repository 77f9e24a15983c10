import { asObject, readText } from './reader';

/** A currency offered for a new wallet. */
export class Currency {
  constructor(
    public name: string | undefined,
    public code: string | undefined,
    /** Address of the flag image. */
    public currencyUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): Currency {
    const o = asObject(json, 'currency');
    const currency = new Currency(readText(o, 'name'), readText(o, 'code'), readText(o, 'currencyUrl'));
    readText(o, 'description');
    return currency;
  }
}
