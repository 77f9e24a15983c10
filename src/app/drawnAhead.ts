// The first screen drawn ahead of time: index.html holds its markup in #root, marked with
// `data-prerendered`, until the app has hydrated it. A tap on it before then is kept by index.html's
// inline script and given again once the screen is live.

/** The attribute on #root while it holds the markup drawn ahead of time. */
export const PRERENDERED = 'data-prerendered';

type TapKeeper = { __earlyTap?: EventTarget | null };

/** True when `root` holds the markup drawn ahead of time. */
export function drawnAhead(root: Element): boolean {
  return root.hasAttribute(PRERENDERED);
}

/**
 * Marks `root` live (nothing more is kept) and gives again, in the next task, the last tap made
 * before then, if any.
 */
export function goLive(root: Element, win: Window & typeof globalThis = window): void {
  root.removeAttribute(PRERENDERED);
  const keeper = win as unknown as TapKeeper;
  const tap = keeper.__earlyTap;
  keeper.__earlyTap = null;
  if (!(tap instanceof win.HTMLElement)) return;
  // In a task of its own: this runs as the app mounts, when React cannot yet hydrate the part tapped
  // to answer it.
  win.setTimeout(() => {
    if (tap.isConnected) tap.click();
  }, 0);
}
