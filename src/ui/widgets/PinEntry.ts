// The model of a PIN typed into one-digit boxes on a sheet of the navigator.
//
// One sheet at a time: opening while the sheet is open does nothing. Input reaches the entry only
// while its sheet is open. A PIN is complete when every box has reported a digit since the opening;
// then the sheet closes, the boxes are cleared and the completion runs, at most once per opening.

import type { Layer, LayerOptions, Navigator } from '@/app/navigator';

export interface PinEntryOptions {
  /** Number of digits. */
  length: number;
  /** Runs once per opening with the whole PIN, after the sheet has closed and the boxes are clear. */
  onComplete: (pin: string) => void;
  /** What a box keeps of the text it reports; by default every character that is a digit. */
  digitOf?: (text: string) => string;
  /** Complete as soon as the last box is filled (the default); otherwise only through `submit`. */
  completeWhenFull?: boolean;
}

/** The layer options of the sheet, except what the entry sets itself. */
export type PinSheetLayer = Omit<LayerOptions, 'onRemoved'>;

const digitsOnly = (text: string) => text.replace(/\D/g, '');

export class PinEntry {
  /** The boxes' texts, box 1 at 0. */
  boxes: string[];
  /** The text each box last reported since the opening, box 1 at 0; a box not yet touched has none. */
  readonly reported = new Map<number, string>();
  /** Counts the openings; a sheet view can key its boxes on it to start afresh. */
  openings = 0;
  private _navigator: Navigator | null = null;
  private _layer: Layer | null = null;
  private _completed = false;

  constructor(private readonly _options: PinEntryOptions) {
    this.boxes = this._empty();
  }

  get length(): number {
    return this._options.length;
  }

  get isOpen(): boolean {
    return this._layer !== null;
  }

  /** The PIN as far as typed: the reported texts in box order. */
  get pin(): string {
    return Array.from({ length: this.length }, (_, index) => this.reported.get(index) ?? '').join('');
  }

  /**
   * Opens the sheet with empty boxes, unless it is open already. True when this call opened it.
   * The sheet closes by `close`, by completion, or when the navigator removes it (Back, a drag).
   */
  open(navigator: Navigator, sheet: PinSheetLayer): boolean {
    if (this._layer !== null) return false;
    this.clear();
    this.openings++;
    this._completed = false;
    this._navigator = navigator;
    const { layer } = navigator.pushLayer({
      ...sheet,
      onRemoved: () => {
        if (this._layer === layer) this._layer = null;
      },
    });
    this._layer = layer;
    return true;
  }

  /** Closes the sheet, if it is open. */
  close(): void {
    const layer = this._layer;
    this._layer = null;
    if (layer) this._navigator?.removeLayer(layer);
  }

  /** Empties every box and forgets what they reported. */
  clear(): void {
    this.boxes = this._empty();
    this.reported.clear();
  }

  /**
   * Box `index` (from 0) reports `text`. Ignored unless the sheet is open; true when it was taken.
   * A digit that fills the last missing box completes the PIN.
   */
  input(index: number, text: string): boolean {
    if (!this.isOpen || index < 0 || index >= this.length) return false;
    const digit = (this._options.digitOf ?? digitsOnly)(text);
    this.boxes = this.boxes.map((box, i) => (i === index ? digit : box));
    this.reported.set(index, digit);
    if (digit !== '' && this._options.completeWhenFull !== false) this._completeIfFull();
    return true;
  }

  /**
   * The whole PIN at once, as one field holds it: its digits fill the boxes from the first, the
   * rest are emptied. Ignored unless the sheet is open.
   */
  setText(text: string): boolean {
    if (!this.isOpen) return false;
    const digits = digitsOnly(text).slice(0, this.length);
    this.boxes = this.boxes.map((_, i) => digits[i] ?? '');
    this.reported.clear();
    this.boxes.forEach((digit, i) => {
      if (digit !== '') this.reported.set(i, digit);
    });
    if (digits.length === this.length && this._options.completeWhenFull !== false) this._completeIfFull();
    return true;
  }

  /** Completes a full PIN on request (a button); false when the sheet is closed or the PIN not full. */
  submit(): boolean {
    return this.isOpen && this._completeIfFull();
  }

  private _completeIfFull(): boolean {
    for (let index = 0; index < this.length; index++) if (!this.reported.has(index)) return false;
    const pin = this.pin;
    if (pin.length !== this.length || this._completed) return false;
    this._completed = true;
    this.close();
    this.clear();
    this._options.onComplete(pin);
    return true;
  }

  private _empty(): string[] {
    return Array.from({ length: this.length }, () => '');
  }
}
