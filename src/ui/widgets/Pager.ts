// The model of a paged list: its rows, the server's total, the page and search word it stands at,
// and whether a further page is wanted at a scroll position.
//
// Pages count from 1. A first page (the start, a reload, a search) replaces the rows; a further page
// carries the search word of the list it extends and is appended. A further page is asked for only
// at the exact end of the scroll extent, while no load runs or has failed, and while the page number
// times the page size is less than the last answer's "count". A further page asked for one list is
// never appended to another: an answer that arrives after a new first page was asked, or after
// another first page replaced the rows, is dropped.

import type { PagedResult } from '@/model/PagedResult';

/** What the rows area holds. */
export type PagerStatus =
  /** No rows; nothing has answered yet, or the rows went at once for a new first page. */
  | 'loading'
  /** No rows; the first page failed and none has answered since. */
  | 'failed'
  /** No rows; the last list that answered had none. */
  | 'empty'
  /** Rows. */
  | 'ready';

/** Where the further pages stand. */
export type MoreStatus = 'idle' | 'loading' | 'failed';

/**
 * Runs one request: gives `{ value }` on success; on a failure calls `onFailure` and gives undefined.
 * A screen passes its `State.request`, which also gives undefined (and shows nothing) once it is gone.
 */
export type RequestRunner = <R>(
  work: () => Promise<R>,
  onFailure: (failure: unknown) => void,
) => Promise<{ value: R } | undefined>;

export interface PagerOptions<T, V> {
  /** Rows a page holds; every request asks for this many. */
  pageSize: number;
  /** One page of the list; `word` is the search word, undefined for the whole list. */
  fetch: (page: number, word: string | undefined) => Promise<PagedResult<T>>;
  /** Builds what a row shows, once, when its page arrives; without it a row shows itself. */
  present?: (row: T) => V;
  run?: RequestRunner;
  /** A failed load (first or further page), to show; runs only while the screen is shown. */
  onFailure?: (failure: unknown) => void;
  /** Runs after an answer has been applied, before `onChange`. */
  onAnswer?: (page: PagedResult<T>, first: boolean) => void;
  /** Runs after every change of the pager's fields. */
  onChange?: () => void;
  /**
   * Which first-page answers replace the rows: each one as it arrives, so the last to arrive decides
   * the list ('arrival', the default), or only the answer to the first page asked last ('latest').
   */
  firstPages?: 'arrival' | 'latest';
  /** The rows go when a first page is asked ('at-once') or when its answer arrives ('on-answer', the default). */
  replaceRows?: 'at-once' | 'on-answer';
  /**
   * After a failed further page no further page is asked until a first page has answered
   * ('until-new-list', the default) or for the pager's whole life ('for-good').
   */
  afterFailedMore?: 'until-new-list' | 'for-good';
}

const plainRun: RequestRunner = async (work, onFailure) => {
  try {
    return { value: await work() };
  } catch (e) {
    onFailure(e);
    return undefined;
  }
};

export class Pager<T, V = T> {
  /** Every row received for the current list, in the order received. */
  readonly rows: T[] = [];
  /** What each row shows, at the same index as its row. */
  readonly shown: V[] = [];
  /** "count" of the last answer applied; absent until one. */
  total: number | undefined;
  /** The number of the last page asked for. */
  page = 1;
  /** The search word of the rows' list; further pages carry it. Undefined for the whole list. */
  word: string | undefined;
  /** The number of rows after the last answer applied; absent until the first answer. */
  loadedCount: number | undefined;
  private _more: MoreStatus = 'idle';
  /** From a first page asked until a first-page answer has been applied. */
  private _waiting = false;
  /** A first page failed and none has been asked since. */
  private _failed = false;
  /** Counts the first pages asked; with 'latest', only the answer to the last one counts. */
  private _firstAsked = 0;
  /** Changes whenever the rows stop being the list that a further page was asked for. */
  private _listVersion = 0;
  /** Counts the further pages asked; only the answer to the last one moves `more`. */
  private _moreAsked = 0;
  private _closed = false;
  private readonly _run: RequestRunner;

  constructor(private readonly _options: PagerOptions<T, V>) {
    this._run = _options.run ?? plainRun;
  }

  get pageSize(): number {
    return this._options.pageSize;
  }

  get status(): PagerStatus {
    if (this.rows.length > 0) return 'ready';
    if (this.loadedCount === 0) return 'empty';
    return this._failed ? 'failed' : 'loading';
  }

  get more(): MoreStatus {
    return this._more;
  }

  /** A load runs, or the last one failed: the spinner under the rows shows and no further page is asked. */
  get busy(): boolean {
    return this._waiting || this._more !== 'idle';
  }

  /** True when the server holds rows beyond the pages asked for. */
  get hasMore(): boolean {
    return this.total !== undefined && this.page * this.pageSize < this.total;
  }

  /** True when a scroll to `position` of `maxExtent` should ask for the next page. */
  wantsMore(position: number, maxExtent: number): boolean {
    return !this.busy && position === maxExtent && this.hasMore;
  }

  /** A scroll notification: asks for the next page when it is wanted there. */
  onScroll(position: number, maxExtent: number): void {
    if (this.wantsMore(position, maxExtent)) void this.next();
  }

  /**
   * Page 1 of the list with `word` (undefined: the whole list). True when its answer replaced the
   * rows; false when it failed, was dropped or the pager was closed.
   */
  async first(word?: string): Promise<boolean> {
    if (this._closed) return false;
    const asked = ++this._firstAsked;
    this._listVersion++;
    this._waiting = true;
    this._failed = false;
    this.page = 1;
    if (this._options.replaceRows === 'at-once') {
      this.rows.length = 0;
      this.shown.length = 0;
    }
    this._changed();
    const latestOnly = this._options.firstPages === 'latest';
    const counts = () => !this._closed && (!latestOnly || asked === this._firstAsked);
    const answer = await this._run(
      () => this._options.fetch(1, word),
      (failure) => {
        if (this._closed) return;
        if (counts()) this._failed = true;
        this._options.onFailure?.(failure);
        this._changed();
      },
    );
    if (answer === undefined || !counts()) return false;
    this._listVersion++;
    this._waiting = false;
    this._failed = false;
    this.word = word;
    this.rows.length = 0;
    this.shown.length = 0;
    if (this._options.afterFailedMore !== 'for-good' && this._more !== 'idle') {
      // A further page still under way belongs to the list just replaced.
      this._moreAsked++;
      this._more = 'idle';
    }
    this._apply(answer.value, true);
    return true;
  }

  /** The next page of the current list, appended. True when its answer was appended. */
  async next(): Promise<boolean> {
    if (this._closed) return false;
    const asked = ++this._moreAsked;
    const version = this._listVersion;
    const word = this.word;
    this._more = 'loading';
    const page = ++this.page;
    this._changed();
    const current = () => !this._closed && asked === this._moreAsked;
    const answer = await this._run(
      () => this._options.fetch(page, word),
      (failure) => {
        if (this._closed) return;
        if (current()) this._more = 'failed';
        this._options.onFailure?.(failure);
        this._changed();
      },
    );
    if (answer === undefined || !current()) return false;
    this._more = 'idle';
    if (version !== this._listVersion) {
      // An answer for a list that has since been replaced, or asked anew.
      this._changed();
      return false;
    }
    this._apply(answer.value, false);
    return true;
  }

  /** Drops every answer that arrives from now on; for a screen that has gone. */
  close(): void {
    this._closed = true;
  }

  private _apply(answer: PagedResult<T>, first: boolean): void {
    this.total = answer.count;
    const { present } = this._options;
    for (const row of answer.details) {
      this.rows.push(row);
      this.shown.push(present === undefined ? (row as unknown as V) : present(row));
    }
    this.loadedCount = this.rows.length;
    this._options.onAnswer?.(answer, first);
    this._changed();
  }

  private _changed(): void {
    if (!this._closed) this._options.onChange?.();
  }
}
