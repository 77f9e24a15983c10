// Waiting for the screen's steady state: what a screenshot should show, and the point after which a
// tap that should do nothing can be checked to have done nothing. No fixed pauses: every wait ends on
// a state, so a busy machine only makes it slower.
import type { Page, Request } from '@playwright/test';

const openRequests = new WeakMap<Page, Set<Request>>();

/** The page's unfinished requests to the app's own servers, counted from the first call on that page. */
function trackRequests(page: Page): Set<Request> {
  let open = openRequests.get(page);
  if (!open) {
    const set = new Set<Request>();
    const own = (r: Request) => {
      const { protocol, hostname } = new URL(r.url());
      return (protocol === 'http:' || protocol === 'https:') && hostname === '127.0.0.1';
    };
    page.on('request', (r) => {
      if (own(r)) set.add(r);
    });
    page.on('requestfinished', (r) => set.delete(r));
    page.on('requestfailed', (r) => set.delete(r));
    page.on('close', () => set.clear());
    openRequests.set(page, set);
    open = set;
  }
  return open;
}

async function requestsDone(open: Set<Request>): Promise<void> {
  while (open.size > 0) {
    await Promise.all(
      [...open].map(async (r) => {
        await r.response().catch(() => null);
        // The body may still stream after the headers.
        await r
          .response()
          .then((res) => res?.finished())
          .catch(() => null);
        open.delete(r);
      }),
    );
  }
}

/**
 * One look at the page: waits for the fonts, the images and the finite animations and transitions,
 * then for two rendered frames. True when nothing was pending and the document did not change.
 */
function settledOnce(): Promise<boolean> {
  // A frame of the document timeline; unlike requestAnimationFrame it keeps going under a fake clock.
  const frame = () =>
    new Promise<void>((resolve) => {
      const tick = document.documentElement.animate([{}, {}], { duration: 1 });
      tick.onfinish = () => resolve();
      tick.oncancel = () => resolve();
    });
  return (async () => {
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    try {
      await document.fonts.ready;
      const loading = [...document.images].filter((img) => !img.complete);
      await Promise.all(
        loading.map(
          (img) =>
            new Promise<void>((resolve) => {
              img.addEventListener('load', () => resolve(), { once: true });
              img.addEventListener('error', () => resolve(), { once: true });
              if (img.complete) resolve();
            }),
        ),
      );
      const running = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
        );
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await frame();
      await frame();
      return !changed && loading.length === 0 && running.length === 0;
    } finally {
      observer.disconnect();
    }
  })();
}

export interface SteadyOptions {
  /** Also wait for the app's requests to end (default true); false while a request is held on purpose. */
  network?: boolean;
}

/**
 * Waits until the screen stands still: the app's requests done, fonts and images loaded, finite
 * animations and transitions finished, and the document unchanged over two frames. Endless
 * animations (spinners, pulses) are not waited for.
 */
export async function steady(page: Page, options: SteadyOptions = {}): Promise<void> {
  const open = trackRequests(page);
  for (;;) {
    if (options.network !== false) await requestsDone(open);
    const quiet = await page.evaluate(settledOnce);
    if (quiet && (options.network === false || open.size === 0)) return;
  }
}

/** Starts counting the page's requests, so a later `steady` also waits for those begun before it. */
export function watchRequests(page: Page): void {
  trackRequests(page);
}
