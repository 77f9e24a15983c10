import type { BuildContext } from './navigator';

/**
 * Base of every screen's state object. The view creates it once, mounts it, calls `initState`,
 * redraws on `setState` and calls `dispose` when the view leaves for good.
 */
export abstract class State<W = Record<string, never>> {
  widget: W;
  /** Set by the view before `initState`; gives the screen its navigator. */
  context!: BuildContext;
  private _mounted = false;
  private _listener: (() => void) | null = null;

  constructor(widget: W) {
    this.widget = widget;
  }

  /** True from mount until dispose: async work checks it before touching the screen. */
  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}

  dispose(): void {}

  /** Applies `fn` and redraws. After dispose it does nothing at all. */
  setState(fn?: () => void): void {
    if (!this._mounted) return;
    fn?.();
    this._listener?.();
  }

  /** @internal used by the view binding and by tests. */
  _mount(context: BuildContext): void {
    this.context = context;
    this._mounted = true;
  }

  /** @internal */
  _listen(listener: (() => void) | null): void {
    this._listener = listener;
  }

  /** @internal */
  _unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._listener = null;
    this.dispose();
  }
}

/** Test helper: mounts a state outside React and runs `initState`, as the view would. */
export function mountState<S extends State<unknown>>(
  state: S,
  context: BuildContext,
  onRedraw?: () => void,
): S {
  state._mount(context);
  state._listen(onRedraw ?? null);
  state.initState();
  return state;
}
