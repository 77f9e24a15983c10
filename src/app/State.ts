// Kept light: the first screen's code imports it, so it reaches neither the data sources nor the
// shared formats, only the failure texts and the notices.
import { failureText } from '@/networking/ErrorHandler';
import { Notices } from '@/utils/notices';
import type { BuildContext } from './navigator';

/** How `State.request` runs one piece of work. */
export interface RequestOptions<S = unknown> {
  /**
   * The in-flight guard: while work under this name runs, another call under the same name does
   * nothing and gives undefined. "action" unless told otherwise, so a screen runs one
   * state-changing action at a time; null takes no guard (loads that may run side by side).
   */
  guard?: string | null;
  /**
   * The screen's busy flag, set while the work runs and cleared after it; each change redraws.
   * The name of a boolean field of the state (`'busy'`), or a function that sets it.
   */
  busy?: keyof S | ((busy: boolean) => void);
  /** Shows a failure while the screen is shown; the failure's text in the red banner unless given. */
  onFailure?: (failure: unknown) => void;
}

/** The default in-flight guard of `State.request`. */
export const ACTION_GUARD = 'action';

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
  private readonly _inFlight = new Set<string>();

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

  /** True while work under the named guard of `request` runs. */
  inFlight(guard: string = ACTION_GUARD): boolean {
    return this._inFlight.has(guard);
  }

  /**
   * Runs `work` once at a time under its guard. The guard and the busy flag are taken before the
   * first await, so a second tap in the same frame sends nothing. Gives `{ value }` when the work
   * succeeded and the screen is still shown; undefined when the guard was held, the screen is gone
   * (nothing is shown then) or the work failed (its failure shown as `onFailure` says).
   *
   * Loads use it too, with `guard: null` (or a guard of their own) and, when their failure is not
   * shown, `onFailure: logFailure('…')` (from the logger).
   */
  protected async request<T>(
    work: () => Promise<T>,
    options: RequestOptions<this> = {},
  ): Promise<{ value: T } | undefined> {
    if (!this._mounted) return undefined;
    const guard = options.guard === undefined ? ACTION_GUARD : options.guard;
    if (guard !== null) {
      if (this._inFlight.has(guard)) return undefined;
      this._inFlight.add(guard);
    }
    const busy = this._busySetter(options.busy);
    let outcome: { value: T } | { failure: unknown };
    try {
      if (busy) this.setState(() => busy(true));
      outcome = { value: await work() };
    } catch (e) {
      outcome = { failure: e };
    } finally {
      if (guard !== null) this._inFlight.delete(guard);
    }
    if (!this._mounted) return undefined;
    if (busy) this.setState(() => busy(false));
    if ('failure' in outcome) {
      const show =
        options.onFailure ?? ((failure: unknown) => Notices.error(failureText(failure), this.context));
      show(outcome.failure);
      return undefined;
    }
    return outcome;
  }

  private _busySetter(flag: RequestOptions<this>['busy']): ((busy: boolean) => void) | undefined {
    if (flag === undefined || typeof flag === 'function') return flag;
    return (busy) => Reflect.set(this, flag, busy);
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
