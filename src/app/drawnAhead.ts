// The first screen drawn ahead of time: index.html holds its markup in #root, marked with
// `data-prerendered`, until the app has hydrated it. A tap on it before the app starts taking it over
// is kept by index.html's inline script and given again once the screen is live; from the start of the
// take-over on, React answers taps itself.

/** The attribute on #root while it holds the markup drawn ahead of time. */
export const PRERENDERED = 'data-prerendered';

/** What index.html's inline script leaves on the window: the last tap kept and the listener keeping it. */
type TapKeeper = { __earlyTap?: EventTarget | null; __keepEarlyTap?: ((e: Event) => void) | null };

/** True when `root` holds the markup drawn ahead of time. */
export function drawnAhead(root: Element): boolean {
  return root.hasAttribute(PRERENDERED);
}

/**
 * Stops keeping taps (from here on the app answers them) and gives the last tap kept, if any. Called
 * right before the app takes the markup over, so that no tap is both kept and answered.
 */
export function takeEarlyTap(win: Window & typeof globalThis = window): HTMLElement | null {
  const keeper = win as unknown as TapKeeper;
  if (keeper.__keepEarlyTap) win.removeEventListener('click', keeper.__keepEarlyTap, true);
  keeper.__keepEarlyTap = null;
  const tap = keeper.__earlyTap;
  keeper.__earlyTap = null;
  return tap instanceof win.HTMLElement ? tap : null;
}

/** Marks `root` live and gives `tap` (the one `takeEarlyTap` gave) again, in the next task. */
export function goLive(
  root: Element,
  tap: HTMLElement | null,
  win: Window & typeof globalThis = window,
): void {
  root.removeAttribute(PRERENDERED);
  if (!tap) return;
  // In a task of its own: this runs as the app mounts, when React cannot yet hydrate the part tapped
  // to answer it.
  win.setTimeout(() => {
    if (tap.isConnected) tap.click();
  }, 0);
}
