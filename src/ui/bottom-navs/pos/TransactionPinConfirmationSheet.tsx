// The transaction-PIN confirmation sheet: guards an action of a screen with the signed-in user's
// 4-digit transaction PIN. The screen keeps a `TransactionPinConfirmation` (the sheet's state) and
// opens the sheet with `_showVerifyPin`; four digits close the sheet, the backend checks the PIN,
// and only a passed check runs the guarded action.
import { type CSSProperties, useEffect, useReducer } from 'react';
import type { BuildContext, Layer } from '@/app/navigator';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { ErrorHandler, failureText } from '@/networking/ErrorHandler';
import { NetworkHelper } from '@/networking/NetworkHelper';
import { FutureValues } from '@/bloc/FutureValues';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes } from '@/ui/widgets/CodeBoxes';
import { paletteFor } from '@/ui/widgets/palette';
import './TransactionPinConfirmationSheet.css';

export const PIN_LENGTH = 4;
export const ENTER_TRANSACTION_PIN = 'Enter Transaction Pin';

/** What the calling screen gives the sheet. */
export interface PinGuard {
  /** "Authorize Action" on the terminal screens. */
  title: string;
  /** The fixed sentence; `name` follows it in a larger type. */
  sentence: string;
  name: string | undefined;
  /** The colours of the sheet. */
  theme: ThemeName;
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
  /** The four boxes' texts. */
  boxes: string[] = ['', '', '', ''];
  /** Slot (0 to 3) to text; emptied each time the sheet opens. */
  readonly digitMap = new Map<number, string>([
    [0, ''],
    [1, ''],
    [2, ''],
    [3, ''],
  ]);
  enteredPin = '';
  boxWidth = 52;
  /** Bumped at every opening, so the boxes start afresh with the focus in the first. */
  openings = 0;
  private _sheet: Layer | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly host: PinHost,
    private readonly guard: () => PinGuard,
  ) {}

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

  /** Clears the boxes (the fourth first), empties the digit map and the entered PIN. */
  _resetControllers(): void {
    for (let i = PIN_LENGTH - 1; i >= 0; i--) this.boxes[i] = '';
    this.boxes = [...this.boxes];
    this.digitMap.clear();
    this.enteredPin = '';
  }

  /** Opens the sheet over the calling screen, the first box focused. */
  _showVerifyPin(): void {
    this._resetControllers();
    this.openings++;
    const { navigator } = this.host.context;
    const guard = this.guard();
    const { layer, result } = navigator.pushLayer({
      kind: 'sheet',
      dismissible: true,
      enableDrag: true,
      builder: () => <TransactionPinSheet pin={this} guard={guard} />,
    });
    this._sheet = layer;
    void result.then(() => {
      if (this._sheet === layer) this._sheet = null;
    });
  }

  /** A box's text changed (box `index`, 0 to 3). */
  onBoxChanged(index: number, text: string): void {
    if (!this.host.mounted) return;
    this._changed(() => {
      this.boxes = this.boxes.map((b, i) => (i === index ? text : b));
      this.digitMap.set(index, text);
    });
    if (text !== '') this._isPinDone();
  }

  /** Joins the slots; at four characters closes the sheet and starts the check. */
  _isPinDone(): void {
    for (let i = 0; i < PIN_LENGTH; i++) if (!this.digitMap.has(i)) return;
    this.enteredPin = [0, 1, 2, 3].map((i) => this.digitMap.get(i) ?? '').join('');
    if (this.enteredPin.length !== PIN_LENGTH) return;
    const sheet = this._sheet;
    this._sheet = null;
    if (sheet) this.host.context.navigator.removeLayer(sheet);
    void this._validatePin();
  }

  /** Asks the backend to check the entered PIN; a passed check runs the guarded action. */
  async _validatePin(): Promise<void> {
    if (!this.host.mounted) return;
    const guard = this.guard();
    guard.setBusy(true);
    try {
      await new AuthRestDataSource(
        new FutureValues(),
        new ErrorHandler(),
        NetworkHelper.instance(),
      ).validateTransactionPin(this.enteredPin);
    } catch (e) {
      if (!this.host.mounted) return;
      guard.setBusy(false);
      log.debug('Transaction PIN not accepted', describeFailure(e));
      Constants.showErrorFlushBarMessage(failureText(e), this.host.context);
      return;
    }
    await guard.action();
  }
}

/** The sheet: title, divider, sentence with the name, "Enter Transaction Pin" and four masked boxes. */
export function TransactionPinSheet({ pin, guard }: { pin: TransactionPinConfirmation; guard: PinGuard }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => pin.listen(redraw), [pin]);
  const palette = paletteFor(guard.theme);
  return (
    <div
      className="pin-sheet"
      data-testid="transaction-pin-sheet"
      style={{ background: palette.sheetBackground, color: palette.text } as CSSProperties}
    >
      <h2 className="pin-sheet-title">{guard.title}</h2>
      <div className="pin-sheet-divider" style={{ background: palette.border }} />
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
        theme={guard.theme}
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
