import { asObject, type JsonObject, readIntegerFromText, requireObjectList } from './reader';

/** One page of a list: the page's rows and the server's total for the query. Pages count from 1. */
export class PagedResult<T> {
  constructor(
    public details: T[],
    public count: number | undefined,
  ) {}

  /**
   * Reads a page from the answer's "data": the rows of "tList", in order, and "totalCount", a whole
   * number sent as a JSON number or as numeric text.
   */
  static fromJson<T>(data: unknown, readRow: (row: JsonObject) => T): PagedResult<T> {
    const o = asObject(data, 'page');
    return new PagedResult(requireObjectList(o, 'tList', readRow), readIntegerFromText(o, 'totalCount'));
  }
}
