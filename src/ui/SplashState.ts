import { State } from '../app/State';
import { runUpdateCheck } from './updateOffer';

/** How long the splash stays once the update check has settled. */
export const SPLASH_WAIT_MS = 2000;

export type SplashProps = Record<string, never>;

/**
 * The splash: runs the update check, then leaves for the welcome screen 2 seconds later. The view
 * starts the check once the splash is on screen, so the wait is never shorter than it is seen.
 */
export class SplashState extends State<SplashProps> {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  override dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** The update check; the wait starts once it ended without an offer or the offer was declined. */
  async _checkVersion(): Promise<void> {
    const outcome = await runUpdateCheck(this.context.navigator, () => this.mounted);
    if (outcome !== 'updating') this._navigate();
  }

  /** The one-shot wait, then the welcome screen in the splash's place. */
  _navigate(): void {
    if (!this.mounted) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this.mounted)
        this.context.navigator.pushReplacement(this.context.navigator.route('all_features_screen'));
    }, SPLASH_WAIT_MS);
  }
}
