import type { ReactNode } from 'react';
import { TopBar } from './TopBar';
import './BusyOverlay.css';

export const BUSY_LOGO = 'assets/images/logo-white.png';
/** The caption of a screen whose transaction is on its way. */
export const PROCESSING_TRANSACTION = 'Processing Transaction...';

export interface BusyOverlayProps {
  /** While true the overlay covers the content and takes every tap. */
  busy: boolean;
  /** Shown under the logo, e.g. "Processing Transaction...". */
  caption?: string;
  /**
   * Covers the screen's body only (its app bar stays usable), with the logo and the caption in navy:
   * the host fills the rest of a column page.
   */
  body?: boolean;
  children: ReactNode;
}

/**
 * The content with, while busy, a modal overlay above it: black at opacity 0.3 and the white logo
 * pulsing between 20 and 50 pixels over 2 seconds. The content keeps its state and cannot be
 * reached, by tap or keyboard, while the overlay is up.
 */
export function BusyOverlay({ busy, caption, body, children }: BusyOverlayProps) {
  return (
    <div className={body ? 'busy-host busy-host-body' : 'busy-host'}>
      <div className="busy-content" inert={busy || undefined} aria-busy={busy || undefined}>
        {children}
      </div>
      {busy && (
        <div
          className="busy-overlay"
          role="progressbar"
          aria-label={caption ?? 'Loading'}
          data-testid="busy-overlay"
        >
          <div className="busy-barrier" />
          <div className="busy-centre">
            <div className="busy-logo-box">
              {body ? (
                <span className="busy-logo busy-logo-navy" />
              ) : (
                <img className="busy-logo" src={BUSY_LOGO} alt="" />
              )}
            </div>
            {caption !== undefined && caption !== '' && <p className="busy-caption">{caption}</p>}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * A screen's top bar over its body in the busy overlay: while busy, the overlay covers the body and
 * the bar darkens with it.
 */
export function TopBarOverBusyBody(props: { busy: boolean; caption: string; children: ReactNode }) {
  return (
    <>
      <div className="screen-bar" data-busy={props.busy}>
        <TopBar />
      </div>
      <BusyOverlay busy={props.busy} caption={props.caption}>
        {props.children}
      </BusyOverlay>
    </>
  );
}
