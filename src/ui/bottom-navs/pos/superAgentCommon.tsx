// Pieces the super agent's screens share: failure texts of background loads, the account-status
// gate, the empty-list view, the header that turns into a search field and the body's busy overlay.
import type { ReactNode, RefObject } from 'react';
import { failureText } from '@/networking/ErrorHandler';
import { describeFailure, log } from '@/base/logger';
import { accountStatusAllowsTransfers } from '@/database/session';

/** Shown for a failed load that carries no text. */
export const LOAD_FAILURE_FALLBACK = 'An error occurred\nPlease try again!';
export const NOTHING_TO_SEE = 'Nothing to See Here';

/** The text a failed background load shows: its own text, or the fallback when it has none. */
export function loadFailureText(failure: unknown): string {
  if (failure === undefined || failure === null || failure === '') return LOAD_FAILURE_FALLBACK;
  return failureText(failure);
}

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
  return (
    <div className="sa-empty" data-testid="empty-list">
      <img src="assets/images/empty-illustrator.webp" alt="" />
      <p className="sa-empty-title">{NOTHING_TO_SEE}</p>
      <p className="sa-empty-text">{text}</p>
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

/** Navy of the busy overlay's logo and caption on the terminal details and attach screens. */
export const OVERLAY_NAVY = '#00266F';

/**
 * The busy overlay over a screen's body only (its app bar stays usable): black at opacity 0.3 and
 * the navy logo pulsing from 20 to 50 pixels over 2 seconds, with the caption under it.
 */
export function BodyBusyOverlay({
  busy,
  caption,
  children,
}: {
  busy: boolean;
  caption: string;
  children: ReactNode;
}) {
  return (
    <div className="sa-busy-host">
      <div className="sa-busy-content" inert={busy || undefined} aria-busy={busy || undefined}>
        {children}
      </div>
      {busy && (
        <div className="sa-busy-overlay" role="progressbar" aria-label={caption} data-testid="busy-overlay">
          <div className="sa-busy-barrier" />
          <div className="sa-busy-centre">
            <div className="sa-busy-logo-box">
              <span className="sa-busy-logo" style={{ background: OVERLAY_NAVY }} />
            </div>
            <p className="sa-busy-caption" style={{ color: OVERLAY_NAVY }}>
              {caption}
            </p>
          </div>
        </div>
      )}
    </div>
  );
}
