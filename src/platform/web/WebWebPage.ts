import type { NavigationDecision, WebPageHandle, WebPagePort } from '../ports';
import { pushBackHandler, reclaimBrowserBack } from './backDispatch';

/** What the frame shows now: its address when it is of this origin, null when the browser hides it. */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A page of another origin: its address cannot be read.
    return null;
  }
}

class Session implements WebPageHandle {
  readonly closed: Promise<void>;
  private _resolve!: () => void;
  private _done = false;
  private _removeBack: () => void = () => undefined;
  private _opener: Element | null = null;
  readonly layer: HTMLDivElement;
  readonly frame: HTMLIFrameElement;
  private readonly _back: HTMLButtonElement;

  constructor() {
    this.closed = new Promise((resolve) => {
      this._resolve = resolve;
    });
    this.layer = document.createElement('div');
    this.layer.dataset.testid = 'web-page';
    this.layer.setAttribute('role', 'dialog');
    this.layer.setAttribute('aria-modal', 'true');
    this.layer.setAttribute('aria-label', 'Web page');
    Object.assign(this.layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      height: '56px',
      flex: '0 0 56px',
      display: 'flex',
      alignItems: 'center',
      padding: '0 4px',
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    });
    const back = document.createElement('button');
    back.type = 'button';
    back.setAttribute('aria-label', 'Back');
    back.textContent = '\u2190';
    Object.assign(back.style, {
      width: '48px',
      height: '48px',
      border: '0',
      background: 'transparent',
      fontSize: '24px',
      cursor: 'pointer',
    });
    back.addEventListener('click', () => this.finish());
    this._back = back;
    bar.appendChild(back);
    this.frame = document.createElement('iframe');
    this.frame.title = 'Web page';
    // Scripts, forms and the page's own origin; no navigation of the app's window.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    Object.assign(this.frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
    this.layer.append(bar, this.frame);
  }

  /** Shows the layer with the focus on its back arrow; closing it gives the focus back. */
  show(): void {
    this._opener = document.activeElement;
    document.body.appendChild(this.layer);
    this._back.focus();
    this._removeBack = pushBackHandler(() => this.finish());
  }

  get done(): boolean {
    return this._done;
  }

  finish(): void {
    if (this._done) return;
    this._done = true;
    this._removeBack();
    const hadFocus = this.layer.contains(document.activeElement);
    this.layer.remove();
    if (hadFocus && this._opener instanceof HTMLElement && this._opener.isConnected) this._opener.focus();
    this._resolve();
  }

  async close(): Promise<void> {
    this.finish();
  }
}

/**
 * The page in an `<iframe>` on a full-screen layer with a back arrow; Back (browser back, Escape) also
 * closes it. Each load of the frame offers its address when the browser lets the app read it (pages
 * of this origin); pages of another origin load without being asked about.
 */
export class WebWebPage implements WebPagePort {
  async open(url: string, onNavigation: (url: string) => NavigationDecision): Promise<WebPageHandle> {
    const address = new URL(url, window.location.href);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new Error('Only http(s) pages can be opened');
    }
    const initial = address.href;
    const session = new Session();
    if (onNavigation(initial) === 'prevent') {
      session.finish();
      return session;
    }
    let first = true;
    session.frame.addEventListener('load', () => {
      if (session.done) return;
      reclaimBrowserBack();
      const href = frameAddress(session.frame);
      const skip = first && href === initial;
      if (href !== null) first = false;
      if (href === null || skip) return;
      if (onNavigation(href) === 'prevent') session.finish();
    });
    session.frame.src = initial;
    session.show();
    return session;
  }
}
