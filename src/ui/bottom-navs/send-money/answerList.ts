// A list that a transfer screen loads from the backend beside its other loads: an empty answer empties
// it, any other answer is added to what it holds.
import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import { logFailure } from '@/base/logger';
import type { Purpose } from '@/model/Purpose';
import type { RequestRunner } from '@/ui/widgets/Pager';
import { logThenShow } from './otherTransfers';

export class AnswerList<T> {
  items: T[] = [];
  /** The length of the last answer; absent until one has arrived. */
  count: number | undefined;

  /**
   * `fetch` asks the backend; `run` is the screen's request (no guard); `onFailure` shows a failed
   * load; `onChange` redraws.
   */
  constructor(
    private readonly _fetch: () => Promise<T[]>,
    private readonly _run: RequestRunner,
    private readonly _onFailure: (failure: unknown) => void,
    private readonly _onChange: () => void,
  ) {}

  async load(): Promise<void> {
    const loaded = await this._run(this._fetch, this._onFailure);
    if (!loaded) return;
    const answer = loaded.value;
    if (answer.length === 0) this.items = [];
    else this.items.push(...answer);
    this.count = answer.length;
    this._onChange();
  }
}

/** The purposes of transfer of the forms that send to a new destination; a failed load is logged and shown. */
export function purposeList(
  run: RequestRunner,
  context: () => BuildContext,
  onChange: () => void,
): AnswerList<Purpose> {
  return new AnswerList(
    () => services().data.getAllPurposeTransaction(),
    run,
    logThenShow(logFailure('Purposes not loaded'), context),
    onChange,
  );
}
