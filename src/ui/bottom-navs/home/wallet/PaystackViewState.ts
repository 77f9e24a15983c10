import { settings } from '@/base/settings';
import { State } from '@/app/State';
import { type NavigationDecision, platform, type WebPageHandle } from '@/platform';
import { describeFailure, log } from '@/base/logger';

export interface PaystackViewProps {
  /** The hosted payment page; absent or empty loads the fallback page. */
  url?: string;
}

/** The page's result when a navigation reached an end address. */
export const PAYMENT_SUCCESS = 'success';

/** True when the address contains the service's site or the gateway's close address anywhere in it. */
export function reachesEnd(url: string): boolean {
  const { serviceSiteUrl, paymentCloseUrl } = settings();
  return [serviceSiteUrl, paymentCloseUrl].some((end) => end !== '' && url.includes(end));
}

/** The hosted payment page in the platform's web view; closes with "success" at an end address. */
export class PaystackViewState extends State<PaystackViewProps> {
  /** Receives the web page once it has been opened. */
  readonly controller: Promise<WebPageHandle>;
  private _resolveController!: (handle: WebPageHandle) => void;
  private _handle: WebPageHandle | null = null;
  private _finished = false;

  constructor(widget: PaystackViewProps) {
    super(widget);
    this.controller = new Promise((resolve) => {
      this._resolveController = resolve;
    });
  }

  get initialUrl(): string {
    const url = this.widget.url;
    return url === undefined || url === '' ? settings().paymentFallbackUrl : url;
  }

  override initState(): void {
    void this._open();
  }

  override dispose(): void {
    this._finished = true;
    void this._handle?.close();
  }

  async _open(): Promise<void> {
    let handle: WebPageHandle;
    try {
      handle = await platform().webPage.open(this.initialUrl, (url) => this._onNavigation(url));
    } catch (e) {
      log.warn('Payment page not opened', describeFailure(e));
      this._finish(undefined);
      return;
    }
    this._handle = handle;
    this._resolveController(handle);
    if (this._finished) {
      void handle.close();
      return;
    }
    // The user left the page with its back control.
    void handle.closed.then(() => this._finish(undefined));
  }

  /** The navigation rule: an end address closes the page (once) with "success". */
  _onNavigation(url: string): NavigationDecision {
    if (!reachesEnd(url)) return 'navigate';
    this._finish(PAYMENT_SUCCESS);
    return 'prevent';
  }

  /** The app bar's back arrow. */
  back(): void {
    this._finish(undefined);
  }

  private _finish(result: string | undefined): void {
    if (this._finished) return;
    this._finished = true;
    void this._handle?.close();
    if (this.mounted) this.context.navigator.removeLayer(this.context.layer, result);
  }
}
