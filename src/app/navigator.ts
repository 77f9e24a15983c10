import type { ReactNode } from 'react';

/**
 * Every screen, by key, with the arguments it is opened with (undefined: none). Empty here: the
 * screen map (screens.ts) fills it in by declaration merging, so the navigator imports no screen.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging in screens.ts
export interface ScreenArgs {}

/** What a screen's page settles with when it is popped, where it gives one; filled in as `ScreenArgs`. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging in screens.ts
export interface ScreenResults {}

export type ScreenKey = keyof ScreenArgs;

/** What `open` takes after a key: nothing, optional arguments or the arguments the screen needs. */
export type ArgsOf<K extends ScreenKey> = undefined extends ScreenArgs[K]
  ? [args?: ScreenArgs[K]]
  : [args: ScreenArgs[K]];

/** The keys of the screens that can be opened without arguments. */
export type PlainScreenKey = { [K in ScreenKey]: undefined extends ScreenArgs[K] ? K : never }[ScreenKey];

export type ScreenResult<K extends ScreenKey> = K extends keyof ScreenResults ? ScreenResults[K] : unknown;

export type LayerKind = 'page' | 'sheet' | 'dialog' | 'banner' | 'alert';

/** What a layer's builder receives: the navigator and the layer itself. */
export interface BuildContext {
  navigator: Navigator;
  layer: Layer;
}

export interface LayerOptions {
  kind: LayerKind;
  builder: (context: BuildContext) => ReactNode;
  /** Route name for named pages (used by remove-until predicates). */
  name?: string;
  /** Sheets and dialogs without a heading of their own: the dialog's accessible name. */
  label?: string;
  /** Sheets and dialogs: a tap on the barrier (and, for sheets, a drag down) closes the layer. */
  dismissible?: boolean;
  /** Sheets only: may be dragged down to close. Defaults to `dismissible`. */
  enableDrag?: boolean;
  /** Modal layers block the layers below from taps. Banners and alerts are modal. */
  modal?: boolean;
  /** Entry transition in milliseconds. */
  transitionMs?: number;
  /** Asked on Back: false keeps the layer. Without a guard Back pops the layer. */
  backGuard?: () => boolean;
  /** Runs when the layer leaves the stack, by whatever means. */
  onRemoved?: () => void;
  /**
   * What the layer's first build needs that is not there yet (a screen's code): a promise that
   * resolves when it is there and rejects when it cannot be fetched, or undefined when the layer can
   * be drawn at once. The view keeps showing the stack as it was, taking no input, until then.
   */
  load?: () => Promise<void> | undefined;
}

export interface Layer extends Readonly<LayerOptions> {
  readonly id: number;
  readonly dismissible: boolean;
  readonly enableDrag: boolean;
  readonly modal: boolean;
  readonly transitionMs: number;
  /** The pushed result promise settles with this. */
  readonly complete: (result: unknown) => void;
}

/** A page to push: a screen of the route table (`navigator.route(key, args)`), or any other. */
export interface PageRoute {
  builder: (context: BuildContext) => ReactNode;
  name?: string;
  /** See `LayerOptions.load`. */
  load?: () => Promise<void> | undefined;
}

/** Starts fetching the code of `route`'s screen; settles once the fetch has ended, failed or not. */
export function fetchAhead(route: PageRoute): Promise<void> | undefined {
  return route.load?.()?.catch(() => undefined);
}

export type RoutePredicate = (layer: Layer) => boolean;
/** The route table: the page of a screen key with its arguments (`Navigator.route` checks their type). */
export type RouteFactory = (key: ScreenKey, args?: unknown) => PageRoute;

const DEFAULT_TRANSITION: Record<LayerKind, number> = {
  page: 220,
  sheet: 200,
  dialog: 150,
  banner: 100,
  alert: 100,
};

function pageOptions(route: PageRoute): Pick<LayerOptions, 'builder' | 'name' | 'load'> {
  return { builder: route.builder, name: route.name, load: route.load };
}

/** A change whose new layer waits for its code (see `LayerOptions.load`). */
interface Waiting {
  /** The layers the change took off the stack, bottom first: given back if the change is undone. */
  replaced: Layer[];
  /** What their promises settle with once the change is made. */
  result: unknown;
}

/** How a wait ends: the code is there, it could not be fetched, or Back gave the change up. */
type WaitEnd = { made: true } | { made: false; failure?: unknown };

/**
 * A small stack navigator. Pages, sheets, dialogs, banners and alerts are layers of one stack;
 * the top layer receives Back. Covered pages stay mounted and keep their state.
 *
 * A layer whose code is not there yet goes on the stack at once, and its change waits for the code:
 * what it replaces is finished only then. If the code cannot be fetched, or Back comes first, the
 * change is undone: the layer goes and what it replaced comes back in its place.
 */
export class Navigator {
  private _layers: Layer[] = [];
  private _listeners = new Set<() => void>();
  private _failureListeners = new Set<(failure: unknown) => void>();
  private readonly _waiting = new Map<Layer, Waiting>();
  private _nextId = 1;

  constructor(private readonly routeFactory: RouteFactory) {}

  get layers(): readonly Layer[] {
    return this._layers;
  }

  get top(): Layer | undefined {
    return this._layers[this._layers.length - 1];
  }

  /** True while a change waits for the code of the layer it adds. */
  get changing(): boolean {
    return this._waiting.size > 0;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Listens for changes undone because the code of their layer could not be fetched. */
  onLoadFailure(listener: (failure: unknown) => void): () => void {
    this._failureListeners.add(listener);
    return () => this._failureListeners.delete(listener);
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }

  private _create<T>(options: LayerOptions): { layer: Layer; result: Promise<T | undefined> } {
    let complete!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = resolve as (r: unknown) => void;
    });
    const dismissible = options.dismissible ?? (options.kind === 'sheet' || options.kind === 'dialog');
    const layer: Layer = {
      ...options,
      id: this._nextId++,
      dismissible,
      enableDrag: options.enableDrag ?? dismissible,
      modal: options.modal ?? true,
      transitionMs: options.transitionMs ?? DEFAULT_TRANSITION[options.kind],
      complete,
    };
    return { layer, result };
  }

  private _finish(layers: Layer[], result?: unknown): void {
    for (const layer of layers) {
      layer.onRemoved?.();
      layer.complete(result);
    }
  }

  /** Finishes the layers a change replaced, top first, with the change's result. */
  private _finishReplaced({ replaced, result }: Waiting): void {
    this._finish([...replaced].reverse(), result);
  }

  /**
   * Announces `layer`, just put on the stack in place of `replaced`, and finishes what it replaced:
   * at once, or, when its code is still to come, once it is there.
   */
  private _enter(layer: Layer, replaced: Layer[] = [], result?: unknown): void {
    const gone = this._release(replaced);
    const loading = layer.load?.();
    if (loading) {
      this._waiting.set(layer, { replaced, result });
      loading.then(
        () => this._endWait(layer, { made: true }),
        (failure: unknown) => this._endWait(layer, { made: false, failure }),
      );
    }
    this._changed();
    gone();
    if (!loading) this._finishReplaced({ replaced, result });
  }

  private _endWait(layer: Layer, end: WaitEnd): void {
    const waiting = this._waiting.get(layer);
    if (!waiting) return;
    this._waiting.delete(layer);
    const at = this._layers.indexOf(layer);
    if (end.made || at < 0) {
      this._changed();
      this._finishReplaced(waiting);
      return;
    }
    this._layers = [...this._layers.slice(0, at), ...waiting.replaced, ...this._layers.slice(at + 1)];
    this._changed();
    this._finish([layer]);
    if ('failure' in end) for (const l of [...this._failureListeners]) l(end.failure);
  }

  /**
   * For layers leaving the stack while they wait: their changes end, and what those replaced is gone
   * for good. Answers the step that finishes those, to run once the stack has changed.
   */
  private _release(leaving: readonly Layer[]): () => void {
    const ended: Waiting[] = [];
    for (const layer of leaving) {
      const waiting = this._waiting.get(layer);
      if (!waiting) continue;
      this._waiting.delete(layer);
      ended.push(waiting);
    }
    return () => {
      for (const waiting of ended) this._finishReplaced(waiting);
    };
  }

  /** Takes `leaving` off the stack (the rest stays in order) and finishes them, in that order. */
  private _remove(leaving: Layer[], result?: unknown): void {
    const gone = this._release(leaving);
    this._layers = this._layers.filter((l) => !leaving.includes(l));
    this._changed();
    this._finish(leaving, result);
    gone();
  }

  /** Pushes any layer; the promise settles with the result it is popped with. */
  pushLayer<T = unknown>(options: LayerOptions): { layer: Layer; result: Promise<T | undefined> } {
    const created = this._create<T>(options);
    this._layers = [...this._layers, created.layer];
    this._enter(created.layer);
    return created;
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushLayer<T>({ kind: 'page', ...pageOptions(route), modal: true }).result;
  }

  /** The page of a screen, to push in any way: `route('terminal_details', { row })`. */
  route<K extends ScreenKey>(key: K, ...args: ArgsOf<K>): PageRoute {
    return this.routeFactory(key, args[0]);
  }

  /** Pushes a screen; the promise settles with what its page is popped with. */
  open<K extends ScreenKey>(key: K, ...args: ArgsOf<K>): Promise<ScreenResult<K> | undefined> {
    return this.push<ScreenResult<K>>(this.route(key, ...args));
  }

  /**
   * Starts fetching a screen's code ahead of its first use; settles once the fetch has ended. A
   * failed fetch is left for that use.
   */
  preload<K extends ScreenKey>(key: K, ...args: ArgsOf<K>): Promise<void> | undefined {
    return fetchAhead(this.route(key, ...args));
  }

  /** Replaces the top layer with a new page; the replaced layer's promise settles with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const created = this._create<T>({ kind: 'page', ...pageOptions(route) });
    this._layers = [...this._layers.slice(0, -1), created.layer];
    this._enter(created.layer, old ? [old] : [], result);
    return created.result;
  }

  /** Pushes a page and removes every layer below it until `keep` accepts one (all when it never does). */
  pushAndRemoveUntil<T = unknown>(route: PageRoute, keep: RoutePredicate): Promise<T | undefined> {
    const created = this._create<T>({ kind: 'page', ...pageOptions(route) });
    let cut = this._layers.length;
    while (cut > 0 && !keep(this._layers[cut - 1])) cut--;
    const removed = this._layers.slice(cut);
    this._layers = [...this._layers.slice(0, cut), created.layer];
    this._enter(created.layer, removed);
    return created.result;
  }

  canPop(): boolean {
    return this._layers.length > 1;
  }

  /** Pops the top layer with a result. The first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this._remove([this._layers[this._layers.length - 1]], result);
    return true;
  }

  /** Pops until `keep` accepts the top layer. */
  popUntil(keep: RoutePredicate): void {
    let cut = this._layers.length;
    while (cut > 1 && !keep(this._layers[cut - 1])) cut--;
    const removed = this._layers.slice(cut).reverse();
    if (removed.length) this._remove(removed);
  }

  /** Removes one given layer wherever it stands, leaving the layers above it in place. */
  removeLayer(layer: Layer, result?: unknown): boolean {
    if (!this._layers.includes(layer)) return false;
    this._remove([layer], result);
    return true;
  }

  contains(layer: Layer): boolean {
    return this._layers.includes(layer);
  }

  /**
   * Back (hardware button, browser back, Escape): the top layer decides; while it still waits for its
   * code, Back undoes its change.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this._waiting.has(top)) {
      this._endWait(top, { made: false });
      return true;
    }
    if (top.backGuard && !top.backGuard()) return false;
    return this.pop();
  }

  showModalBottomSheet<T = unknown>(options: {
    builder: (context: BuildContext) => ReactNode;
    isDismissible?: boolean;
    enableDrag?: boolean;
    backGuard?: () => boolean;
    label?: string;
    /** See `LayerOptions.load`. */
    load?: () => Promise<void> | undefined;
  }): Promise<T | undefined> {
    const dismissible = options.isDismissible ?? true;
    return this.pushLayer<T>({
      kind: 'sheet',
      builder: options.builder,
      label: options.label,
      dismissible,
      enableDrag: options.enableDrag ?? dismissible,
      backGuard: options.backGuard,
      load: options.load,
    }).result;
  }

  showDialog<T = unknown>(options: {
    builder: (context: BuildContext) => ReactNode;
    barrierDismissible?: boolean;
    backGuard?: () => boolean;
    label?: string;
  }): Promise<T | undefined> {
    return this.pushLayer<T>({
      kind: 'dialog',
      builder: options.builder,
      label: options.label,
      dismissible: options.barrierDismissible ?? true,
      backGuard: options.backGuard,
    }).result;
  }
}

/** Predicate for remove-until that keeps nothing: clears the whole stack. */
export const removeAll: RoutePredicate = () => false;
