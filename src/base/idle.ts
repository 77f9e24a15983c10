// Scheduling of work that must not hold up what the user sees: after the next frame, or when idle.

/** Runs `work` once the next frame has been drawn (in a browser; elsewhere not at all). */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Runs `work` once the page has loaded (its pictures included) and the next frame has been drawn:
 * after the first screen is complete. Outside a browser not at all.
 */
export function afterPageLoad(work: () => void): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  if (document.readyState === 'complete') afterNextPaint(work);
  else window.addEventListener('load', () => afterNextPaint(work), { once: true });
}

/** The longest an idle task waits for the browser to be idle. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` when the browser is idle (in a browser without idle callbacks, shortly after the next
 * frame; outside a browser not at all). Answers a cancel function.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  let cancelled = false;
  afterNextPaint(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}
