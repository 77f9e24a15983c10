// Pieces the super agent's screens share: the account-status gate, the empty-list view, the list's
// spinner and the header that turns into a search field.
import type { RefObject } from 'react';
import { Spinner } from '@/ui/widgets/Spinner';
import { describeFailure, log } from '@/base/logger';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { accountStatusAllowsTransfers } from '@/database/session';

/**
 * The account-status gate: "Active" or nothing stored lets the user on; any other text (the empty
 * one included) does not. A store that cannot be read lets the user on.
 */
export async function accountStatusAllows(): Promise<boolean> {
  try {
    return await accountStatusAllowsTransfers();
  } catch (e) {
    log.debug('Account status not read', describeFailure(e));
    return true;
  }
}

/** The empty-list view: the illustration, "Nothing to See Here" in red and a grey line. */
export function EmptyList({ text }: { text: string }) {
  return <EmptyState name="sa" testId="empty-list" text={text} />;
}

/** The spinner under a list while a page of it loads, in the theme's accent. */
export function ListSpinner({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className="sa-list-spinner">
      <Spinner />
    </div>
  );
}

/** Removes the keyboard focus on a tap outside the text fields. */
export function dropFocus(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (target.closest?.('input, textarea, select')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

export interface SearchHeaderProps {
  title: string;
  searching: boolean;
  value: string;
  onOpen: () => void;
  onChange: (text: string) => void;
  onClose: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The title with its search icon, cross-fading (100 ms) into the search field and back; closing the
 * search also takes the focus from the field.
 */
export function SearchHeader(props: SearchHeaderProps) {
  return (
    <div className="sa-search-header">
      <div className={`sa-fade${props.searching ? '' : ' sa-fade-in'}`} inert={props.searching || undefined}>
        <h1 className="sa-title">{props.title}</h1>
        <button type="button" className="sa-search-icon hit-area" aria-label="Search" onClick={props.onOpen}>
          <img src="assets/images/search.png" alt="" />
        </button>
      </div>
      <div className={`sa-fade${props.searching ? ' sa-fade-in' : ''}`} inert={!props.searching || undefined}>
        <div className="sa-search-field">
          <input
            ref={props.inputRef}
            type="text"
            inputMode="text"
            placeholder="Search..."
            aria-label="Search"
            autoComplete="off"
            value={props.value}
            onChange={(event) => props.onChange(event.currentTarget.value)}
          />
          <button
            type="button"
            className="sa-search-close"
            aria-label="Close search"
            onClick={() => {
              props.onClose();
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            ×
          </button>
        </div>
      </div>
    </div>
  );
}
