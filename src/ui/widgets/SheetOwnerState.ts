import { State } from '@/app/State';

/**
 * The state of a screen that opens a sheet drawn in a layer of its own: each redraw of the screen
 * redraws the sheet's view too, which listens here.
 */
export abstract class SheetOwnerState<W> extends State<W> {
  private readonly _sheetListeners = new Set<() => void>();

  /** Redraws the screen and the open sheet; nothing once the screen is gone. */
  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    super.setState(fn);
    for (const listener of [...this._sheetListeners]) listener();
  }

  /** The sheet's view listens here; gives the unsubscribe step. */
  listenSheet(listener: () => void): () => void {
    this._sheetListeners.add(listener);
    return () => this._sheetListeners.delete(listener);
  }
}
