// The page's one Back: browser back (popstate) and Escape reach the most recent handler only.
const handlers: (() => void)[] = [];
let installed = false;
const SENTINEL = { tovimoBack: true };

function dispatch(): void {
  handlers.at(-1)?.();
}

function install(): void {
  if (installed) return;
  installed = true;
  // A history entry of our own, so the browser's back stays in the app and arrives as popstate.
  history.pushState(SENTINEL, '');
  window.addEventListener('popstate', () => {
    history.pushState(SENTINEL, '');
    dispatch();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    dispatch();
  });
}

/**
 * Puts a fresh entry of ours on top of the history, after a framed page added entries of its own:
 * the browser's back then comes to this page as popstate instead of walking the frame's history.
 */
export function reclaimBrowserBack(): void {
  if (installed) history.pushState(SENTINEL, '');
}

/** Adds a Back handler above the others; returns its removal. */
export function pushBackHandler(handler: () => void): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
