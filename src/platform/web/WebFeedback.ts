import {
  type ClipboardPort,
  type HapticsPort,
  type OrientationPort,
  type SharePort,
  UnsupportedError,
} from '../ports';

/** The Web Share API where the browser has it. */
export class WebShare implements SharePort {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new UnsupportedError('Sharing');
    try {
      await navigator.share({ text });
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

export class WebClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    if (!navigator.clipboard?.writeText) throw new UnsupportedError('The clipboard');
    await navigator.clipboard.writeText(text);
  }
}

/** navigator.vibrate where present; browsers without it have no haptics, and nothing happens. */
export class WebHaptics implements HapticsPort {
  private _buzz(ms: number): void {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }

  async selectionClick(): Promise<void> {
    this._buzz(5);
  }

  async lightImpact(): Promise<void> {
    this._buzz(10);
  }

  async mediumImpact(): Promise<void> {
    this._buzz(20);
  }

  async vibrate(): Promise<void> {
    this._buzz(100);
  }
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/** screen.orientation.lock where the browser honours it; elsewhere the request is ignored. */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | LockableOrientation
      | undefined;
    if (!orientation?.lock) return;
    // Most browsers refuse outside full screen; locking is a request.
    await orientation.lock('portrait').catch(() => undefined);
  }
}
