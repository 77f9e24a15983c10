import { asObject, type JsonMap, readText, requireTextList } from './reader';

/** One state with its local government areas, in table order. */
export class StateLgaFormat {
  constructor(
    public state: string | undefined,
    public lga: string[],
  ) {}

  static fromJson(json: unknown): StateLgaFormat {
    const o = asObject(json, 'state');
    return new StateLgaFormat(readText(o, 'state'), requireTextList(o, 'lga'));
  }

  toJson(): JsonMap {
    return { state: this.state ?? null, lga: [...this.lga] };
  }
}
