// The saved beneficiaries that the transfer screens list: every type as the backend gave them, and the
// ones of the screen's type, picked once per answer.
import { services } from '@/app/services';
import type { Beneficiary } from '@/model/Beneficiary';
import type { RequestRunner } from '@/ui/widgets/Pager';
import { AnswerList } from './answerList';

/** What the list area shows: the rows of the type, the empty view, or the spinner until an answer came. */
export type SavedListView = 'rows' | 'empty' | 'loading';

export class SavedBeneficiaries extends AnswerList<Beneficiary> {
  private _picked: { from: Beneficiary[]; length: number; type: string; rows: Beneficiary[] } | undefined;

  constructor(run: RequestRunner, onFailure: (failure: unknown) => void, onChange: () => void) {
    super(() => services().data.getAllBeneficiaries(), run, onFailure, onChange);
  }

  /** The entries of exactly `type`, in list order. */
  ofType(type: string): Beneficiary[] {
    const from = this.items;
    const kept = this._picked;
    if (kept?.from === from && kept.length === from.length && kept.type === type) return kept.rows;
    const rows = from.filter((b) => b.type === type);
    this._picked = { from, length: from.length, type, rows };
    return rows;
  }

  /** The rows when there are entries of `type`; the empty view once an answer came; else the spinner. */
  view(type: string): SavedListView {
    if (this.ofType(type).length > 0) return 'rows';
    if (this.items.length > 0) return 'empty';
    return this.count === undefined ? 'loading' : 'empty';
  }
}
