// The transaction-PIN confirmation sheet: guards an action of a screen with the signed-in user's
// 4-digit transaction PIN. The screen keeps a `TransactionPinConfirmation` (the sheet's state) and
// opens the sheet with `_showVerifyPin`; four digits close the sheet, the backend checks the PIN,
// and only a passed check runs the guarded action. One sheet at a time, one check per opening, and
// no new sheet while a check or its action is still running.
import { useEffect, useReducer } from 'react';
import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import { failureText } from '@/networking/ErrorHandler';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes } from '@/ui/widgets/CodeBoxes';
import { useWidgetTheme } from '@/ui/widgets/palette';
import { PinEntry } from '@/ui/widgets/PinEntry';
import './TransactionPinConfirmationSheet.css';

export const PIN_LENGTH = 4;
export const ENTER_TRANSACTION_PIN = 'Enter Transaction Pin';
/** The sheet's title where it guards an action on an agent or a terminal. */
export const AUTHORIZE_ACTION = 'Authorize Action';

/** What the calling screen gives the sheet. */
export interface PinGuard {
  /** "Authorize Action" on the terminal screens. */
  title: string;
  /** The fixed sentence; `name` follows it in a larger type. */
  sentence: string;
  name: string | undefined;
  /** Pins the sheet to a theme; the app's theme when absent. */
  theme?: ThemeName;
  /** Sets (true) or clears (false) the screen's busy state, in one rebuild. */
  setBusy: (busy: boolean) => void;
  /** Runs once the PIN is accepted; it clears the busy state itself when it ends. */
  action: () => void | Promise<void>;
}

/** The calling screen, as the sheet needs it. */
export interface PinHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(fn?: () => void): void;
}

/** The box width: 52 on screens 320 pixels wide or wider, else (width − 94) / 5. */
export function pinBoxWidth(screenWidth: number): number {
  if (!Number.isFinite(screenWidth) || screenWidth >= 320) return 52;
  return (screenWidth - 94) / 5;
}

/** The sheet's state, held by the calling screen. */
export class TransactionPinConfirmation {
  boxWidth = 52;
  private readonly _entry = new PinEntry({
    length: PIN_LENGTH,
    digitOf: (text) => text,
    onComplete: (pin) => void this._validatePin(pin),
  });
  /** From a completed PIN until the check (and the guarded action it starts) has ended. */
  private _running = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly host: PinHost,
    private readonly guard: () => PinGuard,
  ) {}

  /** The four boxes' texts. */
  get boxes(): readonly string[] {
    return this._entry.boxes;
  }

  /** Slot (0 to 3) to text, for the slots typed into since the sheet opened. */
  get digitMap(): ReadonlyMap<number, string> {
    return this._entry.reported;
  }

  /** The PIN as far as it is typed. */
  get enteredPin(): string {
    return this._entry.pin;
  }

  /** Bumped at every opening, so the boxes start afresh with the focus in the first. */
  get openings(): number {
    return this._entry.openings;
  }

  get isOpen(): boolean {
    return this._entry.isOpen;
  }

  /** The open sheet's view listens here; gives the unsubscribe step. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(fn?: () => void): void {
    if (!this.host.mounted) return;
    this.host.setState(fn);
    for (const listener of [...this._listeners]) listener();
  }

  /** Sets the box width from the screen width; the screen runs it at every build. */
  _checkPinWidth(screenWidth: number = SizeConfig.screenWidth || Number.NaN): void {
    this.boxWidth = pinBoxWidth(screenWidth);
  }

  /**
   * Opens the sheet over the calling screen with empty boxes, the first focused. Does nothing while
   * the sheet is open, or while a check or its guarded action is running.
   */
  _showVerifyPin(): void {
    if (this._running || !this.host.mounted) return;
    const guard = this.guard();
    this._entry.open(this.host.context.navigator, {
      kind: 'sheet',
      dismissible: true,
      enableDrag: true,
      builder: () => <TransactionPinSheet pin={this} guard={guard} />,
    });
  }

  /**
   * A box's text changed (box `index`, 0 to 3); a closed sheet takes none. Four characters close
   * the sheet, clear the boxes and start the check.
   */
  onBoxChanged(index: number, text: string): void {
    if (!this.host.mounted) return;
    if (this._entry.input(index, text)) this._changed();
  }

  /** Asks the backend to check the PIN; a passed check runs the guarded action. */
  async _validatePin(pin: string): Promise<void> {
    if (!this.host.mounted) return;
    this._running = true;
    try {
      const guard = this.guard();
      guard.setBusy(true);
      try {
        await services().auth.validateTransactionPin(pin);
      } catch (e) {
        if (!this.host.mounted) return;
        guard.setBusy(false);
        log.debug('Transaction PIN not accepted', describeFailure(e));
        Constants.showErrorFlushBarMessage(failureText(e), this.host.context);
        return;
      }
      await guard.action();
    } finally {
      this._running = false;
    }
  }
}

/** The sheet: title, divider, sentence with the name, "Enter Transaction Pin" and four masked boxes. */
export function TransactionPinSheet({ pin, guard }: { pin: TransactionPinConfirmation; guard: PinGuard }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => pin.listen(redraw), [pin]);
  const theme = useWidgetTheme(guard.theme);
  return (
    <div className="pin-sheet" data-testid="transaction-pin-sheet" data-theme={theme}>
      <h2 className="pin-sheet-title">{guard.title}</h2>
      <div className="pin-sheet-divider" />
      <p className="pin-sheet-sentence">
        {guard.sentence}
        <span className="pin-sheet-name">{guard.name}</span>
      </p>
      <p className="pin-sheet-prompt">{ENTER_TRANSACTION_PIN}</p>
      <CodeBoxes
        key={pin.openings}
        length={PIN_LENGTH}
        boxWidth={pin.boxWidth}
        masked
        autoFocus
        theme={theme}
        label="Transaction PIN"
        values={pin.boxes}
        onChange={(values) => {
          values.forEach((value, index) => {
            if (value !== pin.boxes[index]) pin.onBoxChanged(index, value);
          });
        }}
      />
    </div>
  );
}
