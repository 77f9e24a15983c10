// The saved beneficiaries that the transfer screens list: every type as the backend gave them, and the
// ones of the screen's type, picked once per answer.
import { services } from '@/app/services';
import type { Beneficiary } from '@/model/Beneficiary';
import type { RequestRunner } from '@/ui/widgets/Pager';

/** What the list area shows: the rows of the type, the empty view, or the spinner until an answer came. */
export type SavedListView = 'rows' | 'empty' | 'loading';

export class SavedBeneficiaries {
  /** Every saved beneficiary the backend gave, of all types. */
  all: Beneficiary[] = [];
  /** The length of the last answer; absent until one has arrived. */
  count: number | undefined;
  private _picked: { from: Beneficiary[]; length: number; type: string; rows: Beneficiary[] } | undefined;

  /** `run` is the screen's request (no guard), `onFailure` shows a failed load, `onChange` redraws. */
  constructor(
    private readonly _run: RequestRunner,
    private readonly _onFailure: (failure: unknown) => void,
    private readonly _onChange: () => void,
  ) {}

  /** Loads the list: an empty answer empties it, another is added to what it holds. */
  async load(): Promise<void> {
    const loaded = await this._run(() => services().data.getAllBeneficiaries(), this._onFailure);
    if (!loaded) return;
    const answer = loaded.value;
    if (answer.length === 0) {
      this.all = [];
      this.count = 0;
    } else {
      this.all.push(...answer);
      this.count = answer.length;
    }
    this._onChange();
  }

  /** The entries of exactly `type`, in list order. */
  ofType(type: string): Beneficiary[] {
    const from = this.all;
    const kept = this._picked;
    if (kept?.from === from && kept.length === from.length && kept.type === type) return kept.rows;
    const rows = from.filter((b) => b.type === type);
    this._picked = { from, length: from.length, type, rows };
    return rows;
  }

  /** The rows when there are entries of `type`; the empty view once an answer came; else the spinner. */
  view(type: string): SavedListView {
    if (this.ofType(type).length > 0) return 'rows';
    if (this.all.length > 0) return 'empty';
    return this.count === undefined ? 'loading' : 'empty';
  }
}
