// What the benchmark installs in every page before the page's own scripts: a record of long tasks and
// taps, and waits for "painted" (the element is laid out, its pictures have loaded, and the frame that
// shows it has been drawn). Times are the page's clock (milliseconds since navigation start).
// Playwright sends `instrument` to the page as source text: it must not use anything outside itself.

export function instrument({ firstScreen }) {
  const bench = {
    longTasks: [],
    taps: [],
  };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(1_000_000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), { capture: true });

  /** The time just after the next frame has been drawn. */
  const afterFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );

  /** Resolves with the time just after the first frame drawn while `ready()` holds. */
  const until = (ready, what, timeoutMs = 60_000) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const tick = () => {
        if (ready()) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
          return;
        }
        if (performance.now() - started > timeoutMs) reject(new Error(`timed out waiting for ${what}`));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  const shown = (selector) => () => {
    const element = document.querySelector(selector);
    if (!element || element.getClientRects().length === 0) return false;
    bench.seen[selector] ??= performance.now();
    return [...element.querySelectorAll('img')].every((img) => img.complete);
  };
  // When each watched element was first seen laid out (before its pictures had loaded).
  bench.seen = {};

  // Interactive as well: a page drawn ahead of its scripts (#root marked `data-prerendered`) counts
  // only once the app has taken its markup over.
  const live = () => !document.querySelector('[data-prerendered]');
  const firstShown = shown(firstScreen);
  bench.firstScreen = until(() => firstShown() && live(), firstScreen);

  /** Watches for `selector` to be painted; `watched` answers the time from the next tap to then. */
  bench.watch = (selector) => {
    bench.taps = [];
    bench.watched = until(shown(selector), selector).then((at) => {
      bench.watchedAt = at;
      if (bench.taps.length === 0) throw new Error(`no tap before ${selector} was painted`);
      return at - bench.taps[0];
    });
  };

  const pageRequests = (operation) =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes(`/${operation}?`));
  const rowsLoaded = (operation) =>
    Math.max(
      0,
      ...pageRequests(operation).map((e) => {
        const q = new URL(e.name).searchParams;
        return Number(q.get('pageNumber')) * Number(q.get('pageSize'));
      }),
    );
  const nodeCount = () => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  };
  bench.nodeCount = nodeCount;

  bench.firstPage = async (selector, operation) => {
    await until(() => {
      const list = document.querySelector(selector);
      return rowsLoaded(operation) > 0 && list && list.scrollHeight > list.clientHeight;
    }, `the first page of ${operation}`);
  };

  /**
   * Scrolls the list to its end, as a finger would, and waits until it has grown: `cost` is the time
   * from the page's answer to the first frame showing the new rows, `longest` the longest task meanwhile.
   */
  bench.onePage = async (selector, operation) => {
    const list = document.querySelector(selector);
    const before = list.scrollHeight;
    const requestsBefore = pageRequests(operation).length;
    const t0 = performance.now();
    list.scrollTop = list.scrollHeight;
    const t1 = await until(
      () => list.scrollHeight > before && pageRequests(operation).length > requestsBefore,
      `another page of ${operation}`,
    );
    // Long-task entries arrive after their task: give the observer a frame.
    await afterFrame();
    const answer = pageRequests(operation).at(-1);
    const longest = Math.max(
      0,
      ...bench.longTasks.filter(([start, d]) => start < t1 && start + d > t0).map(([, d]) => d),
    );
    return { cost: t1 - answer.responseEnd, total: t1 - t0, longest, nodes: nodeCount() };
  };

  /** The long tasks that overlapped [t0, t1]: the longest, in ms (0 when none). */
  const longestBetween = (t0, t1) =>
    Math.max(0, ...bench.longTasks.filter(([start, d]) => start < t1 && start + d > t0).map(([, d]) => d));

  /**
   * Scrolls the list from its top by `step(list)` pixels a frame, at most `frames` frames and never
   * within a screen of its end (which would load another page). Answers the longest task meanwhile and
   * the median and slowest time from one drawn frame to the next.
   */
  const scrollBy = async (selector, step, frames) => {
    const list = document.querySelector(selector);
    list.scrollTop = 0;
    await afterFrame();
    const by = step(list);
    const gaps = [];
    const t0 = performance.now();
    let last = t0;
    for (
      let i = 0;
      i < frames && list.scrollTop + by + list.clientHeight < list.scrollHeight - list.clientHeight;
      i++
    ) {
      list.scrollTop += by;
      const now = await afterFrame();
      gaps.push(now - last);
      last = now;
    }
    await afterFrame();
    // Long-task entries arrive after their task: give the observer a frame.
    const t1 = await afterFrame();
    list.scrollTop = Math.max(0, list.scrollHeight - 2 * list.clientHeight);
    await afterFrame();
    gaps.sort((a, b) => a - b);
    return {
      longest: longestBetween(t0, t1),
      frame: gaps.length ? gaps[Math.floor(gaps.length / 2)] : 0,
      slowest: gaps.length ? gaps[gaps.length - 1] : 0,
      frames: gaps.length,
    };
  };

  /** A screen per frame: every row on screen is a new one each frame (the worst case). */
  bench.scrollThrough = (selector) =>
    scrollBy(selector, (list) => list.clientHeight, Number.POSITIVE_INFINITY);

  /** A finger's fast fling: `pixels` a frame for `frames` frames. */
  bench.fling = (selector, pixels, frames) => scrollBy(selector, () => pixels, frames);

  bench.loadUntil = async (selector, operation, rows) => {
    while (rowsLoaded(operation) < rows) await bench.onePage(selector, operation);
  };
}
