import { services } from '@/app/services';
import { State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { startConfirmedSession } from '@/database/session';

export interface PhoneVerificationProps {
  /** The user of the sign-up (or sign-in) answer: verified, then saved as the signed-in user. */
  user: User;
}

/** Number of code boxes. */
export const CODE_LENGTH = 5;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

function emptyCodeMap(): Record<number, string> {
  const map: Record<number, string> = {};
  for (let key = 0; key < CODE_LENGTH; key++) map[key] = '';
  return map;
}

/** Two digits, a leading "0" below 10. */
export function _formatTime(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/** The countdown label: "00." and the remaining seconds modulo 60 (so 60 reads "00.00"). */
export function _constructTime(seconds: number): string {
  return '00.' + _formatTime(seconds % 60);
}

/**
 * The phone-code screen: five boxes whose fifth digit sends the code, and a 60-second countdown
 * before "Try again?" asks for a new one. An accepted code saves the user and the session values
 * and opens the account-created screen.
 */
export class PhoneVerificationState extends State<PhoneVerificationProps> {
  /** Box n writes key n − 1. */
  code: Record<number, string> = emptyCodeMap();
  boxWidth = 52;
  remainingSeconds = RESEND_SECONDS;
  timer: ReturnType<typeof setInterval> | undefined;
  verifying = false;
  resending = false;

  override initState(): void {
    this._setTimer();
  }

  override dispose(): void {
    this._cancelTimer();
  }

  /** The boxes' contents, box 1 first. */
  get codeValues(): string[] {
    return Array.from({ length: CODE_LENGTH }, (_, key) => this.code[key]);
  }

  get timeLabel(): string {
    return _constructTime(this.remainingSeconds);
  }

  /** "Try again?" exists only once the count is at 0 and no new code is being asked for. */
  get canResend(): boolean {
    return !this.resending && this.remainingSeconds === 0;
  }

  _setTimer(): void {
    this.remainingSeconds = RESEND_SECONDS;
    if (!this.mounted) return;
    this.setState();
    this._startTimer();
  }

  _startTimer(): void {
    this._cancelTimer();
    this.timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    if (!this.mounted) {
      this._cancelTimer();
      return;
    }
    this.setState(() => {
      this.remainingSeconds -= 1;
    });
    if (this.remainingSeconds <= 0) {
      this.remainingSeconds = 0;
      this._cancelTimer();
    }
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  _checkPinWidth(screenWidth: number): number {
    this.boxWidth = screenWidth >= 320 ? 52 : (screenWidth - 94) / 5;
    return this.boxWidth;
  }

  /** A change in box `index + 1`: its digit, or "" when it was emptied. */
  onBoxChanged(index: number, value: string): void {
    if (index < 0 || index >= CODE_LENGTH) return;
    this.setState(() => {
      this.code[index] = value;
    });
  }

  /** All boxes' contents after a change (typing, paste or autofill). */
  onBoxesChanged(values: readonly string[]): void {
    for (let index = 0; index < CODE_LENGTH; index++) {
      const value = values[index] ?? '';
      if (value !== this.code[index]) this.onBoxChanged(index, value);
    }
  }

  private _clearBoxes(): void {
    this.code = emptyCodeMap();
  }

  private _error(e: unknown): void {
    Constants.showErrorFlushBarMessage(failureText(e), this.context);
  }

  /** The fifth box got a digit: sends the code map's digits. A code already being checked is not sent again. */
  async _verifyToken(): Promise<void> {
    if (this.verifying) return;
    const user = this.widget.user;
    const code = this.codeValues.join('');
    const accepted = await this.request(() => services().auth.verifyToken(user.email ?? '', code), {
      guard: 'verify',
      busy: 'verifying',
      onFailure: (e) => {
        log.debug('Phone code refused', describeFailure(e));
        this.setState(() => this._clearBoxes());
        this._error(e);
      },
    });
    if (!accepted) return;
    const saved = await this.request(
      async () => {
        try {
          const store = DatabaseHelper.instance();
          await store.db;
          await store.saveUser(user);
          await this._addBoolToSF(user);
        } catch (e) {
          log.error('Verified user not saved', describeFailure(e));
          throw e;
        }
      },
      { guard: null, onFailure: (e) => this._error(e) },
    );
    if (saved) void this.context.navigator.open('verified_screen');
  }

  /** The session values, each written after the one before; the tokens go to the secure store. */
  async _addBoolToSF(user: User): Promise<void> {
    await startConfirmedSession(user);
  }

  /** "Try again?": empties the boxes and asks for a new code; success restarts the countdown. */
  async _resendToken(): Promise<void> {
    if (!this.mounted || this.resending) return;
    this.setState(() => this._clearBoxes());
    await this.request(
      async () => {
        await services().auth.resendToken(this.widget.user.email ?? '');
        this._setTimer();
      },
      {
        guard: 'resend',
        busy: 'resending',
        onFailure: (e) => {
          log.debug('New phone code not sent', describeFailure(e));
          this._error(e);
        },
      },
    );
  }
}
