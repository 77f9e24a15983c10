import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import type { NavigationDecision, WebPageHandle, WebPagePort } from '../ports';
import { toPlatformError } from '../shared/errors';
import { isHttp } from '../shared/urls';

const OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showNavigationButtons: false,
  mediaPlaybackRequiresUserAction: true,
  // The system back action closes the page instead of walking its history.
  android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
  iOS: {
    ...DefaultiOSWebViewOptions,
    allowInLineMediaPlayback: false,
    allowsBackForwardNavigationGestures: false,
  },
};

class Session implements WebPageHandle {
  readonly closed: Promise<void>;
  private _finish!: () => void;
  private _done = false;
  readonly listeners: Promise<PluginListenerHandle>[] = [];

  constructor() {
    this.closed = new Promise((resolve) => {
      this._finish = resolve;
    });
  }

  get done(): boolean {
    return this._done;
  }

  finish(): void {
    if (this._done) return;
    this._done = true;
    for (const listener of this.listeners) void listener.then((l) => l.remove()).catch(() => undefined);
    this._finish();
  }

  async close(): Promise<void> {
    if (this._done) return;
    // The plugin answers "no browser to close" when the user closed it meanwhile.
    await InAppBrowser.close().catch(() => undefined);
    this.finish();
  }
}

/**
 * @capacitor/inappbrowser's web view (scripts on). The plugin reports navigations once they have
 * loaded, so a 'prevent' answer closes the page after its address loaded; the first address is asked
 * about before anything loads.
 */
export class NativeWebPage implements WebPagePort {
  private _active: Session | null = null;

  async open(url: string, onNavigation: (url: string) => NavigationDecision): Promise<WebPageHandle> {
    if (!isHttp(url)) throw new Error('Only http(s) pages can be opened');
    await this._active?.close();
    const session = new Session();
    if (onNavigation(url) === 'prevent') {
      session.finish();
      return session;
    }
    this._active = session;
    void session.closed.then(() => {
      if (this._active === session) this._active = null;
    });
    let first = true;
    session.listeners.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        const address = event.url;
        const skip = first && address === url;
        first = false;
        if (session.done || !address || skip) return;
        if (onNavigation(address) === 'prevent') void session.close();
      }),
      InAppBrowser.addListener('browserClosed', () => session.finish()),
    );
    try {
      await InAppBrowser.openInWebView({ url, options: OPTIONS });
    } catch (error) {
      session.finish();
      throw toPlatformError(error);
    }
    return session;
  }
}
