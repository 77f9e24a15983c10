// The transaction-PIN confirmation sheet: guards an action of a screen with the signed-in user's
// 4-digit transaction PIN. Four digits close the sheet; the backend checks the PIN and an accepted
// PIN starts the screen's guarded action. Both run as one piece of the screen's work, through the
// screen's `request`, which owns the busy flag and shows a failure. One sheet at a time, one check
// per opening, and no new sheet while a check or its action is still running.
import { useEffect, useReducer } from 'react';
import { services } from '@/app/services';
import type { State } from '@/app/State';
import { describeFailure, log } from '@/base/logger';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes } from './CodeBoxes';
import { PinEntry } from './PinEntry';
import './TransactionPinSheet.css';

export const PIN_LENGTH = 4;
export const ENTER_TRANSACTION_PIN = 'Enter Transaction Pin';
/** The title on the transfer screens. */
export const CONFIRM_TRANSACTION = 'Confirm Transaction';
/** The title where the sheet guards an action on an agent's terminal. */
export const AUTHORIZE_ACTION = 'Authorize Action';

/** One piece of the sheet's sentence. */
export interface SentencePiece {
  text: string;
  /** Drawn in bold: in the text colour on a transfer, larger on a terminal action. */
  bold?: boolean;
}

/**
 * How the sheet is drawn: "transfer" (accent title, small grey sentence with the amounts in bold)
 * or "terminal" (the sentence in the text colour, the agent's name larger).
 */
export type PinSheetLook = 'transfer' | 'terminal';

/** What the owning screen configures the sheet with. */
export interface PinSheetConfig<T> {
  title: string;
  look: PinSheetLook;
  /** Built from the screen's current values each time the sheet is drawn. */
  sentence: () => SentencePiece[];
  /**
   * The screen's `request` with its busy flag (and its failure handling): the PIN check and the
   * guarded action run inside it, as one piece of work.
   */
  request: (work: () => Promise<T>) => Promise<{ value: T } | undefined>;
  /** Starts once the backend has accepted the PIN, also when the screen has closed meanwhile. */
  action: () => Promise<T>;
  /** Shows what the action gave; runs only while the screen is still shown. */
  done?: (result: T) => void;
}

/** The box width: 52 on screens 320 pixels wide or wider (or of no known width), else (width − 94) / 5. */
export function pinBoxWidth(screenWidth: number): number {
  if (!Number.isFinite(screenWidth) || screenWidth >= 320) return 52;
  return (screenWidth - 94) / 5;
}

/** The sheet's state, held by the screen that owns it for its whole life. */
export class TransactionPinSheet<T = void> {
  boxWidth = 52;
  private readonly _entry = new PinEntry({
    length: PIN_LENGTH,
    onComplete: (pin) => void this._validatePin(pin),
  });
  /** From a completed PIN until the check (and the guarded action it starts) has ended. */
  private _running = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly owner: State<unknown>,
    readonly config: PinSheetConfig<T>,
  ) {}

  get isOpen(): boolean {
    return this._entry.isOpen;
  }

  /** The four boxes' texts, box 1 at 0. */
  get boxes(): readonly string[] {
    return this._entry.boxes;
  }

  /** Box index (0 to 3) to the last text it reported since the opening; a box not typed into has none. */
  get digitMap(): ReadonlyMap<number, string> {
    return this._entry.reported;
  }

  /** The PIN as far as it is typed. */
  get pin(): string {
    return this._entry.pin;
  }

  /** Bumped at every opening, so the boxes start afresh with the focus in the first. */
  get openings(): number {
    return this._entry.openings;
  }

  /** The open sheet's view listens here; gives the unsubscribe step. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Sets the box width from the screen width; the owning screen runs it at every build. */
  _checkPinWidth(screenWidth: number = SizeConfig.screenWidth || Number.NaN): void {
    this.boxWidth = pinBoxWidth(screenWidth);
  }

  /**
   * Opens the sheet over the owning screen with four empty boxes, the first focused. Does nothing
   * while the sheet is open, or while a check or its guarded action is running.
   */
  _showTransactionPin(): void {
    if (this._running || !this.owner.mounted) return;
    this._entry.open(this.owner.context.navigator, {
      kind: 'sheet',
      dismissible: true,
      enableDrag: true,
      builder: () => <TransactionPinSheetView sheet={this} />,
    });
  }

  /**
   * Box `index` (0 to 3) reports `text`; a closed sheet takes none. The digit that fills the last
   * empty box closes the sheet, clears the boxes and starts the check.
   */
  onBoxChanged(index: number, text: string): void {
    if (!this.owner.mounted) return;
    if (!this._entry.input(index, text)) return;
    for (const listener of [...this._listeners]) listener();
  }

  /** The backend check of the PIN, then the guarded action, inside the owning screen's request. */
  async _validatePin(pin: string): Promise<void> {
    if (!this.owner.mounted) return;
    this._running = true;
    try {
      const ended = await this.config.request(async () => {
        try {
          await services().auth.validateTransactionPin(pin);
        } catch (e) {
          log.debug('Transaction PIN not accepted', describeFailure(e));
          throw e;
        }
        return this.config.action();
      });
      if (ended) this.config.done?.(ended.value);
    } finally {
      this._running = false;
    }
  }
}

/** The sheet: title, divider, sentence, "Enter Transaction Pin" and the four masked boxes. */
function TransactionPinSheetView<T>({ sheet }: { sheet: TransactionPinSheet<T> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => sheet.listen(redraw), [sheet]);
  const { title, look, sentence } = sheet.config;
  return (
    <div className={`pin-sheet pin-sheet-${look}`} data-testid="transaction-pin-sheet">
      <h2 className="pin-sheet-title">{title}</h2>
      <div className="pin-sheet-divider" />
      <p className="pin-sheet-sentence" data-testid="pin-sheet-sentence">
        {sentence().map((piece, index) =>
          piece.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            <strong key={index}>{piece.text}</strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            <span key={index}>{piece.text}</span>
          ),
        )}
      </p>
      <p className="pin-sheet-prompt">{ENTER_TRANSACTION_PIN}</p>
      <div className="pin-sheet-boxes">
        <CodeBoxes
          key={sheet.openings}
          length={PIN_LENGTH}
          boxWidth={sheet.boxWidth}
          masked
          autoFocus
          label="Transaction PIN"
          values={sheet.boxes}
          onChange={(values) => {
            const before = [...sheet.boxes];
            values.forEach((value, index) => {
              if (value !== before[index]) sheet.onBoxChanged(index, value);
            });
          }}
        />
      </div>
    </div>
  );
}
