import { services } from '@/app/services';
import { State } from '@/app/State';
import { failureText } from '@/networking/ErrorHandler';
import { platform } from '@/platform';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';

export type ChangePinProps = Record<string, never>;

export const PIN_CHANGED = 'You can now carry out\ntransactions with your new pin.';

/** The keypad's keys, row by row. */
export const KEYPAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'X'],
] as const;

const BOXES = 4;
const emptyBoxes = (): string[] => Array.from({ length: BOXES }, () => '');

/**
 * The change-PIN screen: the current PIN, then the new one, typed on the keypad into four read-only
 * boxes; the fourth digit of the new PIN sends both.
 */
export class ChangePinState extends State<ChangePinProps> {
  oldBoxes: string[] = emptyBoxes();
  newBoxes: string[] = emptyBoxes();
  /** The box of the shown stage that has the focus; none after the fourth digit. */
  focusedBox: number | null = 0;
  currentPin: string | undefined;
  newPin: string | undefined;
  /** False in the current-PIN stage, true in the new-PIN stage. */
  oldPinComplete = false;
  newPinComplete = false;
  title = 'Enter your PIN';
  subtitle = 'Enter your current 4 digit Pin';
  busy = false;

  /** The boxes of the stage being shown. */
  get boxes(): string[] {
    return this.oldPinComplete ? this.newBoxes : this.oldBoxes;
  }

  focusBox(index: number): void {
    this.setState(() => {
      this.focusedBox = index;
    });
  }

  keyPressed(key: string): void {
    platform()
      .haptics.mediumImpact()
      .catch((e: unknown) => log.debug('Haptic feedback failed', describeFailure(e)));
    if (key === 'X') this._backspace();
    else this._show(key);
  }

  _show(key: string): void {
    if (key === '.') return;
    const index = this.focusedBox;
    const boxes = this.boxes;
    if (index === null || boxes[index] !== '') return;
    this.setState(() => {
      boxes[index] = key;
      this.focusedBox = index < BOXES - 1 ? index + 1 : null;
    });
    if (this.oldPinComplete) this._isNewPinDone();
    else this._isOldPinDone();
  }

  _backspace(): void {
    const index = this.focusedBox;
    const boxes = this.boxes;
    if (index === null || boxes[index] === '') return;
    this.setState(() => {
      boxes[index] = '';
      this.focusedBox = Math.max(0, index - 1);
    });
  }

  _isOldPinDone(): void {
    if (this.oldBoxes.some((digit) => digit === '')) return;
    this.setState(() => {
      this.oldPinComplete = true;
      this.currentPin = this.oldBoxes.join('');
      this._resetOldControllers();
      this.title = 'New PIN';
      this.subtitle = 'Enter your new 4 digit PIN';
      this.focusedBox = 0;
    });
  }

  _isNewPinDone(): void {
    if (this.newBoxes.some((digit) => digit === '')) return;
    this.newPinComplete = true;
    this.newPin = this.newBoxes.join('');
    void this._changePin();
  }

  _resetOldControllers(): void {
    this.oldBoxes = emptyBoxes();
  }

  _resetNewControllers(): void {
    this.newBoxes = emptyBoxes();
  }

  async _changePin(): Promise<void> {
    const close = () => this._close();
    const changed = await this.request(
      async () => {
        try {
          await services().auth.changeTransactionPin(this.currentPin ?? '', this.newPin ?? '');
        } finally {
          this._resetOldControllers();
          this._resetNewControllers();
        }
      },
      {
        busy: 'busy',
        onFailure: (e) => Constants.showErrorFlushBarMessage(failureText(e), this.context, close),
      },
    );
    if (changed) Constants.showNormalFlushBarMessage(PIN_CHANGED, this.context, close);
  }

  /** Closes this screen; nothing else when it has already been closed. */
  _close(): void {
    this.context.navigator.removeLayer(this.context.layer);
  }
}
