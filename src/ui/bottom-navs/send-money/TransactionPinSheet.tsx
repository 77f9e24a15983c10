import { useEffect, useReducer, useRef } from 'react';
import type { BuildContext, Layer } from '@/app/navigator';
import { useBuildContext } from '@/app/navigatorContext';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { failureText } from '@/networking/ErrorHandler';
import { AppColors, type ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes, type CodeBoxesHandle } from '@/ui/widgets/CodeBoxes';
import { paletteFor } from '@/ui/widgets/palette';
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
  readonly themeName: ThemeName;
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
 * screen's guarded action. The owning screen keeps one for its whole life.
 */
export class TransactionPinSheet {
  boxes: string[] = ['', '', '', ''];
  /** The last text each box reported since the last reset, box 1 at 0. */
  readonly pinMap = new Map<number, string>();
  pin = '';
  boxWidth = 52;
  /** Set on each opening; the sheet's view focuses box 1 once it is shown. */
  focusFirstBox = false;
  private _sheet: Layer | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly host: PinSheetHost,
    readonly config: TransactionPinSheetConfig,
  ) {}

  get themeName(): ThemeName {
    return this.host.themeName;
  }

  get isOpen(): boolean {
    return this._sheet !== null;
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

  _resetControllers(): void {
    this.boxes = ['', '', '', ''];
    this.pinMap.clear();
    this.pin = '';
  }

  /** Opens the sheet with four empty boxes; box 1 takes the focus once it is shown. */
  _showTransactionPin(): void {
    this._resetControllers();
    this.focusFirstBox = true;
    const { layer, result } = this.host.context.navigator.pushLayer({
      kind: 'sheet',
      dismissible: true,
      enableDrag: true,
      builder: () => <TransactionPinSheetView sheet={this} />,
    });
    this._sheet = layer;
    void result.then(() => {
      if (this._sheet === layer) this._sheet = null;
    });
    this._redraw();
  }

  /** A change in box `n` (1 to 4). */
  onBoxChanged(n: number, text: string): void {
    if (!this.host.mounted) return;
    const digit = text.replace(/\D/g, '').slice(0, 1);
    this._redraw(() => {
      this.boxes[n - 1] = digit;
      this.pinMap.set(n - 1, digit);
    });
    if (digit !== '') this._isPinDone();
  }

  _isPinDone(): void {
    const digits: string[] = [];
    for (let index = 0; index < PIN_LENGTH; index++) {
      const digit = this.pinMap.get(index);
      if (digit === undefined) return;
      digits.push(digit);
    }
    this.pin = digits.join('');
    if (this.pin.length !== PIN_LENGTH) return;
    const sheet = this._sheet;
    this._sheet = null;
    if (sheet) this.host.context.navigator.removeLayer(sheet);
    void this._validatePin();
  }

  async _validatePin(): Promise<void> {
    if (!this.host.mounted) return;
    this.config.setBusy(true);
    try {
      await new AuthRestDataSource().validateTransactionPin(this.pin);
    } catch (e) {
      log.debug('Transaction PIN not accepted', describeFailure(e));
      if (!this.host.mounted) return;
      this.config.setBusy(false);
      Constants.showErrorFlushBarMessage(failureText(e), this.host.context);
      return;
    }
    await this.config.guardedAction();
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
  const theme = sheet.themeName;
  const palette = paletteFor(theme);
  const onChange = (values: string[]) => {
    const before = [...sheet.boxes];
    values.forEach((value, index) => {
      if (value !== before[index]) sheet.onBoxChanged(index + 1, value);
    });
  };
  return (
    <div
      className="pin-sheet"
      data-testid="transaction-pin-sheet"
      style={{ background: theme === 'dark' ? '#1F1F1F' : AppColors.white, color: palette.text }}
    >
      <h2 className="pin-sheet-title" style={{ color: theme === 'dark' ? AppColors.white : AppColors.brand }}>
        {sheet.config.title}
      </h2>
      <div className="pin-sheet-divider" style={{ background: palette.border }} />
      <p className="pin-sheet-sentence" data-testid="pin-sheet-sentence">
        {sheet.config.sentence().map((piece, index) =>
          piece.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            <strong key={index} style={{ color: palette.text }}>
              {piece.text}
            </strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            <span key={index} style={{ color: AppColors.grey }}>
              {piece.text}
            </span>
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
