import { services } from '@/app/services';
import { State } from '@/app/State';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { replaceScreen } from './replaceScreen';

export type KYCVerificationProps = Record<string, never>;

/** Number of code boxes. */
export const KYC_CODE_LENGTH = 5;
/** Delay before the first box takes the focus. */
export const FIRST_FOCUS_DELAY_MS = 500;

function emptyCode(): string[] {
  return Array.from({ length: KYC_CODE_LENGTH }, () => '');
}

/** The width of each code box: 52, or on screens narrower than 320 the width less 94, divided by 5. */
export function codeBoxWidth(screenWidth: number): number {
  return screenWidth >= 320 ? 52 : (screenWidth - 94) / KYC_CODE_LENGTH;
}

/**
 * The KYC code screen: five boxes, and a digit in the fifth sends the code. An accepted code
 * puts the success screen in this screen's place; a refused one empties the boxes.
 */
export class KYCVerificationState extends State<KYCVerificationProps> {
  /** The boxes' digits, box 1 first; each "" or one digit. */
  code: string[] = emptyCode();
  busy = false;
  boxWidth = 52;
  /** Grows whenever box 1 should take the focus (the view focuses it). */
  focusRequests = 0;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this._focusTimer = setTimeout(() => this._focusFirstBox(), FIRST_FOCUS_DELAY_MS);
  }

  override dispose(): void {
    if (this._focusTimer !== undefined) clearTimeout(this._focusTimer);
    this._focusTimer = undefined;
  }

  _checkPinWidth(screenWidth: number): number {
    this.boxWidth = codeBoxWidth(screenWidth);
    return this.boxWidth;
  }

  private _focusFirstBox(): void {
    this._focusTimer = undefined;
    this.setState(() => {
      this.focusRequests++;
    });
  }

  /** The boxes' contents after a change (a digit, a deletion, a paste). */
  onBoxesChanged(values: readonly string[]): void {
    this.setState(() => {
      this.code = Array.from({ length: KYC_CODE_LENGTH }, (_, index) => values[index] ?? '');
    });
  }

  _resetControllers(): void {
    this.code = emptyCode();
  }

  /** A digit arrived in box 5: sends the digits the boxes hold. A code being checked is not sent again. */
  async _verifyToken(): Promise<void> {
    const token = this.code.join('');
    const passed = await this.request(() => services().onBoarding.verifyKycToken(token), {
      busy: (busy) => {
        this.busy = busy;
      },
      onFailure: (e) => {
        this.setState(() => {
          this._resetControllers();
        });
        // The banner holds the screen until it closes; box 1 takes the focus then.
        Constants.showErrorFlushBarMessage(failureText(e), this.context, () => this._focusFirstBox());
      },
    });
    if (passed) replaceScreen(this.context, 'kyc_success_page');
  }
}
