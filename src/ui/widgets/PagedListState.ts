import { State } from '@/app/State';
import type { Pager, RequestRunner } from './Pager';

/**
 * The state of a screen that lists the rows of a `Pager`: the page and the total it stands at, the
 * spinner's flag, the scroll that asks for a further page, and the pager closed with the screen.
 */
export abstract class PagedListState<W, T, V = T> extends State<W> {
  abstract readonly pager: Pager<T, V>;

  /** The pager's loads: side by side with the screen's other requests (no guard). */
  protected readonly loads: RequestRunner = (work, onFailure) =>
    this.request(work, { guard: null, onFailure });

  /** "count" of the last answer. */
  get totalCount(): number | undefined {
    return this.pager.total;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.pager.page;
  }

  /** A load runs, or the last one failed: the spinner shows and no further page is asked. */
  get busy(): boolean {
    return this.pager.busy;
  }

  /** A scroll event: the next page when the list stands exactly at its end and more rows exist. */
  onScroll(position: number, maxExtent: number): void {
    this.pager.onScroll(position, maxExtent);
  }

  override dispose(): void {
    this.pager.close();
  }
}
