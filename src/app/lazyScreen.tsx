import { type ComponentType, type FunctionComponent, lazy, useState } from 'react';
import type { PageRoute } from './navigator';

/** A screen whose module is fetched on first use, or earlier through `load`. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /**
   * Starts fetching the screen's module unless it is already there: a promise that resolves once it
   * is and rejects when it could not be fetched (the next call fetches again), or undefined when the
   * screen draws at once.
   */
  load(): Promise<void> | undefined;
  /** The screen's component once its module is there. */
  readonly loaded: ComponentType<P> | undefined;
}

/** Every lazily loaded screen (and sheet) made so far, in the order made. */
const made: { load(): Promise<void> | undefined }[] = [];

/**
 * A screen loaded on first use: `lazyScreen(() => import('@/ui/X'), 'X')`. Drawn before its module
 * has arrived, it suspends (the nearest Suspense boundary shows its fallback); drawn after, it renders
 * the screen directly, so a preloaded screen never suspends.
 */
export function lazyScreen<P extends object>(
  fetchModule: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    if (!fetching) {
      const started = fetchModule().then((module) => {
        const found = module[exportName] as ComponentType<P> | undefined;
        if (!found) throw new Error(`Screen module has no export ${exportName}`);
        component = found;
        return found;
      });
      // A failed fetch (no network) is tried again by the next use.
      started.catch(() => {
        if (fetching === started) fetching = undefined;
      });
      fetching = started;
    }
    return fetching;
  };
  const Suspending = lazy(async () => ({ default: await fetchScreen() }));

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen module at its top level, as React.lazy is
  function Screen(props: P) {
    // Fixed for the screen's lifetime: a screen first drawn through the suspending path keeps it.
    const [Loaded] = useState(() => component);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  Screen.displayName = exportName;
  Object.defineProperty(Screen, 'loaded', { get: () => component });
  Screen.load = (): Promise<void> | undefined => {
    if (component) return undefined;
    return fetchScreen().then(() => undefined);
  };
  made.push(Screen as LazyScreen<P>);
  return Screen as LazyScreen<P>;
}

/**
 * Fetches the code of every lazily loaded screen made so far (and of those made meanwhile) that is
 * not there yet, one at a time, each when `schedule` runs it (when the browser is idle), so that each
 * opens later without the network. A failed fetch is left for the screen's first use. Answers a
 * function that stops it.
 */
export function fetchScreensAhead(schedule: (work: () => void) => () => void): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const from = (index: number): void => {
    cancel = schedule(() => {
      for (let i = index; i < made.length; i++) {
        const fetching = made[i].load();
        if (!fetching) continue;
        void fetching
          .catch(() => undefined)
          .then(() => {
            if (!stopped) from(i + 1);
          });
        return;
      }
    });
  };
  from(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Waits for every given load; undefined when none is outstanding. */
export function allLoaded(...loads: (Promise<void> | undefined)[]): Promise<void> | undefined {
  const waiting = loads.filter((l) => l !== undefined);
  return waiting.length ? Promise.all(waiting).then(() => undefined) : undefined;
}

/**
 * A page showing a lazily loaded screen with the given props; the navigator waits for its module.
 * Built once the module is there (as the navigator builds it), the page holds the screen's own
 * component; the choice is made at the first build and kept, so the page never changes its kind.
 */
export function lazyPage<P extends object>(
  Screen: LazyScreen<P>,
  props: P,
  name?: string,
  load?: () => Promise<void> | undefined,
): PageRoute {
  let shown: ComponentType<P> | undefined;
  const route: PageRoute = {
    builder: () => {
      shown ??= Screen.loaded ?? Screen;
      const Shown = shown;
      return <Shown {...props} />;
    },
    load: load ?? (() => Screen.load()),
  };
  if (name !== undefined) route.name = name;
  return route;
}
