import { useEffect, useReducer, useRef } from 'react';
import type { BuildContext } from '@/app/navigator';
import { useBuildContext } from '@/app/navigatorContext';
import { services } from '@/app/services';
import { failureText } from '@/networking/ErrorHandler';
import { useTheme } from '@/theme/ThemeContext';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes, type CodeBoxesHandle } from '@/ui/widgets/CodeBoxes';
import { PinEntry } from '@/ui/widgets/PinEntry';
import './TransactionPinSheet.css';

export const PIN_SHEET_TITLE = 'Confirm Transaction';
export const PIN_PROMPT = 'Enter Transaction Pin';
export const PIN_LENGTH = 4;

/** One piece of the sheet's sentence; bold pieces are drawn in the text colour. */
export interface SentencePiece {
  text: string;
  bold?: boolean;
}

/** What the sheet needs of the screen that owns it. */
export interface PinSheetHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(fn?: () => void): void;
}

export interface TransactionPinSheetConfig {
  title: string;
  /** Built from the screen's current values each time the sheet is drawn. */
  sentence: () => SentencePiece[];
  /** Starts once the backend has accepted the PIN, with the busy flag on; it turns the flag off. */
  guardedAction: () => Promise<void>;
  /** The screen's busy flag. */
  setBusy: (busy: boolean) => void;
}

/** Width of each PIN box for a screen this wide: 52, or narrower on screens under 320 pixels. */
export function pinBoxWidth(screenWidth: number): number {
  return screenWidth >= 320 ? 52 : (screenWidth - 94) / 5;
}

/**
 * The transaction-PIN confirmation of the send-money screens: four masked boxes on a bottom sheet;
 * the fourth digit closes the sheet, the backend checks the PIN and an accepted PIN starts the
 * screen's guarded action. The owning screen keeps one for its whole life. One sheet at a time, one
 * check per opening, and no new sheet while a check or its action is still running.
 */
export class TransactionPinSheet {
  boxWidth = 52;
  /** Set on each opening; the sheet's view focuses box 1 once it is shown. */
  focusFirstBox = false;
  private readonly _entry = new PinEntry({
    length: PIN_LENGTH,
    digitOf: (text) => text.replace(/\D/g, '').slice(0, 1),
    onComplete: (pin) => void this._validatePin(pin),
  });
  /** From a completed PIN until the check (and the guarded action it starts) has ended. */
  private _running = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly host: PinSheetHost,
    readonly config: TransactionPinSheetConfig,
  ) {}

  get isOpen(): boolean {
    return this._entry.isOpen;
  }

  /** The boxes' texts, box 1 at 0. */
  get boxes(): readonly string[] {
    return this._entry.boxes;
  }

  /** The last text each box reported since the opening, box 1 at 0. */
  get pinMap(): ReadonlyMap<number, string> {
    return this._entry.reported;
  }

  /** The PIN as far as it is typed. */
  get pin(): string {
    return this._entry.pin;
  }

  /** The open sheet's view listens here to redraw; gives the unsubscribe step. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _redraw(fn?: () => void): void {
    this.host.setState(fn);
    if (this.host.mounted) for (const listener of [...this._listeners]) listener();
  }

  _checkPinWidth(screenWidth: number = SizeConfig.screenWidth): void {
    this.boxWidth = pinBoxWidth(screenWidth);
  }

  /**
   * Opens the sheet with four empty boxes; box 1 takes the focus once it is shown. Does nothing
   * while the sheet is open, or while a check or its guarded action is running.
   */
  _showTransactionPin(): void {
    if (this._running || !this.host.mounted) return;
    const opened = this._entry.open(this.host.context.navigator, {
      kind: 'sheet',
      dismissible: true,
      enableDrag: true,
      builder: () => <TransactionPinSheetView sheet={this} />,
    });
    if (!opened) return;
    this.focusFirstBox = true;
    this._redraw();
  }

  /** A change in box `n` (1 to 4); a closed sheet takes none. The fourth digit starts the check. */
  onBoxChanged(n: number, text: string): void {
    if (!this.host.mounted) return;
    // A complete PIN closes the sheet, clears the boxes and starts the check.
    if (this._entry.input(n - 1, text)) this._redraw();
  }

  async _validatePin(pin: string): Promise<void> {
    if (!this.host.mounted) return;
    this._running = true;
    try {
      this.config.setBusy(true);
      try {
        await services().auth.validateTransactionPin(pin);
      } catch (e) {
        log.debug('Transaction PIN not accepted', describeFailure(e));
        if (!this.host.mounted) return;
        this.config.setBusy(false);
        Constants.showErrorFlushBarMessage(failureText(e), this.host.context);
        return;
      }
      await this.config.guardedAction();
    } finally {
      this._running = false;
    }
  }
}

/** The sheet itself: title, sentence, prompt and the four masked boxes. */
export function TransactionPinSheetView({ sheet }: { sheet: TransactionPinSheet }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => sheet.listen(redraw), [sheet]);
  const { layer } = useBuildContext();
  const boxes = useRef<CodeBoxesHandle>(null);
  // Box 1 takes the focus once the sheet has slid in, so the keyboard opens with it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!sheet.focusFirstBox) return;
      sheet.focusFirstBox = false;
      boxes.current?.focus(0);
    }, layer.transitionMs);
    return () => clearTimeout(timer);
  }, [layer, sheet]);
  const theme = useTheme().name;
  const onChange = (values: string[]) => {
    const before = [...sheet.boxes];
    values.forEach((value, index) => {
      if (value !== before[index]) sheet.onBoxChanged(index + 1, value);
    });
  };
  return (
    <div className="pin-sheet" data-testid="transaction-pin-sheet">
      <h2 className="pin-sheet-title">{sheet.config.title}</h2>
      <div className="pin-sheet-divider" />
      <p className="pin-sheet-sentence" data-testid="pin-sheet-sentence">
        {sheet.config.sentence().map((piece, index) =>
          piece.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            <strong key={index}>{piece.text}</strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            <span key={index}>{piece.text}</span>
          ),
        )}
      </p>
      <p className="pin-sheet-prompt">{PIN_PROMPT}</p>
      <div className="pin-sheet-boxes">
        <CodeBoxes
          length={PIN_LENGTH}
          boxWidth={sheet.boxWidth}
          masked
          ref={boxes}
          values={sheet.boxes}
          onChange={onChange}
          theme={theme}
          label="Transaction PIN"
        />
      </div>
      <div className="keyboard-space" />
    </div>
  );
}
