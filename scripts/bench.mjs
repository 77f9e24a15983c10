// `npm run bench`: builds the app and the bare React reference pages (bench/hello, bench/list), serves
// them with `vite preview` (the app with the stand-in backend behind its proxy) and measures them in
// Chromium at a phone viewport, CPU slowed 4×, on a fast-4G-like network. Prints medians of cold runs,
// then the long-list figures against the stand-in's seeded rows, beside the bare list's. Nothing here
// asserts a time.
//
//   node scripts/bench.mjs [--runs 5] [--samples 5] [--no-lists] [--lists-only] [--rows 100,1000]
//                          [--lists transactions,agents,terminals]
//   ports: BENCH_BACKEND_PORT (8840), BENCH_APP_PORT (5240), BENCH_HELLO_PORT (5241),
//          BENCH_LIST_PORT (5242)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { ensureChromium, ensureNodeModules, root } from './env.mjs';
import { instrument } from './bench/page.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const RUNS = option('--runs', 5);
const SAMPLES = option('--samples', 5);
const LISTS = !args.includes('--no-lists');
const TABLE = !args.includes('--lists-only');
// `--timeline`: prints what each cold run of the app fetched, and when.
const TIMELINE = args.includes('--timeline');
// `--profile first|dashboard|fling|screen`: an unminified build, and the functions that took the most
// time up to the first screen, from the sign-in tap to the dashboard, or in each list's fling (or its
// scroll of a screen a frame) at its last mark.
// With BENCH_PROFILE_OUT=FILE the last profile is also written there (a .cpuprofile DevTools opens).
const PROFILE = args.includes('--profile') ? args[args.indexOf('--profile') + 1] : null;
// `--trace FILE`: a Chromium performance trace of the app's first cold run up to the dashboard; with
// `--lists-only`, one of each list's fling at its last mark (FILE-transactions.json, …), or with
// `--traced screen` of its scroll of a screen a frame.
const TRACE = args.includes('--trace') ? args[args.indexOf('--trace') + 1] : null;
const TRACED = args.includes('--traced') ? args[args.indexOf('--traced') + 1] : 'fling';
if (TRACED !== 'fling' && TRACED !== 'screen')
  throw new Error(`--traced takes fling or screen, not ${TRACED}`);
// `--trace-categories a,b`: the trace's categories instead of Playwright's default set (for example
// `*,disabled-by-default-devtools.timeline` to see the font look-ups and the calls they wait on).
const TRACE_CATEGORIES = args.includes('--trace-categories')
  ? args[args.indexOf('--trace-categories') + 1].split(',')
  : undefined;

const PORTS = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8840),
  app: Number(process.env.BENCH_APP_PORT ?? 5240),
  hello: Number(process.env.BENCH_HELLO_PORT ?? 5241),
  list: Number(process.env.BENCH_LIST_PORT ?? 5242),
};
const backendUrl = `http://127.0.0.1:${PORTS.backend}`;
const appUrl = `http://127.0.0.1:${PORTS.app}/`;
const helloUrl = `http://127.0.0.1:${PORTS.hello}/`;
const listUrl = `http://127.0.0.1:${PORTS.list}/`;

// What is emulated: a mid-range phone on a fast 4G link.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9 * 1_000_000) / 8,
  uploadThroughput: (1.5 * 1_000_000) / 8,
};
const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};
const AGENT = { email: 'agent@demo.tovimo.ng', password: 'Tovimo@2026' };
const SUPER_AGENT = { email: 'superagent@demo.tovimo.ng', password: 'Tovimo@2026' };
const WAIT_MS = 60_000;

const children = [];
let scratch;

function log(line) {
  process.stderr.write(`${line}\n`);
}

function load() {
  return loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
}

function build(label, extra) {
  log(`building ${label}…`);
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', ...extra], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`building ${label} failed`);
}

function start(label, argv, env = {}) {
  const child = spawn(process.execPath, argv, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (d) => {
    errors = (errors + d).slice(-4000);
  });
  child.on('exit', (code) => {
    if (code && !child.stopping) log(`${label} stopped (${code}): ${errors}`);
  });
  children.push(child);
  return child;
}

async function waitForUrl(url) {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function control(path, body) {
  const r = await fetch(backendUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
}

function stopAll() {
  for (const child of children) {
    child.stopping = true;
    child.kill('SIGTERM');
  }
}

// --- sizes of what a page loaded ------------------------------------------------------------------

const gzipped = new Map();
function gzipSize(dir, pathname) {
  const file = join(dir, decodeURIComponent(pathname));
  if (!gzipped.has(file)) {
    let size = 0;
    try {
      size = gzipSync(readFileSync(file)).length;
    } catch {
      size = 0;
    }
    gzipped.set(file, size);
  }
  return gzipped.get(file);
}

/** Requests and gzip bytes of JS (and WASM) that a page started before `until` (page clock). */
function loadedBefore(resources, until, dir) {
  const started = resources.filter((r) => r.startTime < until && !r.name.startsWith('mark:'));
  const bytes = (test) =>
    started
      .filter((r) => test(new URL(r.name).pathname))
      .reduce((sum, r) => sum + gzipSize(dir, new URL(r.name).pathname), 0);
  return {
    // The document itself is not a resource entry.
    requests: started.length + 1,
    js: bytes((p) => p.endsWith('.js')),
    wasm: bytes((p) => p.endsWith('.wasm')),
  };
}

// --- one browser context per cold run --------------------------------------------------------------

async function openPage(browser, firstScreen) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(instrument, { firstScreen });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let inflight = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    inflight++;
    lastChange = Date.now();
  });
  const done = () => {
    inflight = Math.max(0, inflight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const session = {
    context,
    page,
    cdp,
    async throttle(on) {
      await cdp.send('Network.emulateNetworkConditions', on ? NETWORK : UNTHROTTLED);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
    },
    /** Waits until no request has been open for `quietMs`. */
    async networkQuiet(quietMs = 1000) {
      const until = Date.now() + WAIT_MS;
      while (Date.now() < until) {
        if (inflight === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the network never went quiet');
    },
    close: () => context.close(),
  };
  await session.throttle(true);
  return session;
}

/** Starts watching for `selector` to be painted, runs `act` (a tap), and answers tap → painted in ms. */
async function tapToPainted(page, selector, act) {
  await page.evaluate((s) => window.__bench.watch(s), selector);
  await act();
  return page.evaluate(() => window.__bench.watched);
}

async function coldRunApp(browser, dir) {
  await control('/__test/reset');
  const s = await openPage(browser, '[data-testid=welcome-screen]');
  const { page } = s;
  try {
    if (TRACE) {
      await browser.startTracing(page, { path: TRACE, screenshots: false, categories: TRACE_CATEGORIES });
    }
    if (PROFILE === 'first') {
      await s.cdp.send('Profiler.enable');
      await s.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await s.cdp.send('Profiler.start');
    }
    await page.goto(appUrl, { waitUntil: 'commit' });
    const first = await page.evaluate(() => window.__bench.firstScreen);
    const navigation = await navigationMarks(page);
    if (PROFILE === 'first') printProfile((await s.cdp.send('Profiler.stop')).profile);
    const firstLoad = loadedBefore(await resources(page), first, dir);
    // A user reads the welcome screen before tapping: let its idle work settle.
    await s.networkQuiet();
    const toSignIn = await tapToPainted(page, '[data-testid=sign-in-screen]', () =>
      page.getByRole('button', { name: 'Sign in', exact: true }).tap(),
    );
    await page.getByLabel('Email Address').fill(AGENT.email);
    await page.getByLabel('Password', { exact: true }).fill(AGENT.password);
    await s.networkQuiet();
    if (PROFILE === 'dashboard') {
      await s.cdp.send('Profiler.enable');
      await s.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await s.cdp.send('Profiler.start');
    }
    const toDashboard = await tapToPainted(page, '[data-testid=wallet-card]', () =>
      page.getByRole('button', { name: 'Login into my account' }).tap(),
    );
    if (PROFILE === 'dashboard') printProfile((await s.cdp.send('Profiler.stop')).profile);
    const dashboardAt = await page.evaluate(() => window.__bench.watchedAt);
    if (TRACE) await browser.stopTracing();
    const all = await resources(page);
    const dashboardLoad = loadedBefore(all, dashboardAt, dir);
    if (TIMELINE) {
      const seen = await page.evaluate(() => window.__bench.seen);
      const marks = Object.fromEntries(Object.entries(seen).map(([k, t]) => [`laid out ${k}`, t]));
      printTimeline(all, { 'first screen': first, dashboard: dashboardAt, ...navigation, ...marks });
    }
    return {
      first,
      paint: navigation['first-contentful-paint'],
      firstJs: firstLoad.js,
      firstRequests: firstLoad.requests,
      toSignIn,
      toDashboard,
      dashboardJs: dashboardLoad.js,
      dashboardWasm: dashboardLoad.wasm,
    };
  } finally {
    await s.close();
  }
}

async function coldRunHello(browser, dir) {
  const s = await openPage(browser, '[data-testid=hello]');
  try {
    if (PROFILE === 'first') {
      await s.cdp.send('Profiler.enable');
      await s.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await s.cdp.send('Profiler.start');
    }
    await s.page.goto(helloUrl, { waitUntil: 'commit' });
    const first = await s.page.evaluate(() => window.__bench.firstScreen);
    if (PROFILE === 'first') printProfile((await s.cdp.send('Profiler.stop')).profile);
    const all = await resources(s.page);
    const firstLoad = loadedBefore(all, first, dir);
    const navigation = await navigationMarks(s.page);
    if (TIMELINE) printTimeline(all, { 'first screen': first, ...navigation });
    return {
      first,
      paint: navigation['first-contentful-paint'],
      firstJs: firstLoad.js,
      firstRequests: firstLoad.requests,
    };
  } finally {
    await s.close();
  }
}

/** When the document arrived and was parsed, and the first paints. */
function navigationMarks(page) {
  return page.evaluate(async () => {
    // The paint entries come a frame or so after the frame itself.
    for (let i = 0; i < 60 && performance.getEntriesByName('first-contentful-paint').length === 0; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const [nav] = performance.getEntriesByType('navigation');
    const marks = {
      'document received': nav.responseEnd,
      'DOM content loaded': nav.domContentLoadedEventEnd,
    };
    for (const p of performance.getEntriesByType('paint')) marks[p.name] = p.startTime;
    return marks;
  });
}

function resources(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))
      .concat(
        performance
          .getEntriesByType('mark')
          .map((e) => ({ name: `mark:${e.name}`, startTime: e.startTime, responseEnd: e.startTime })),
      ),
  );
}

function printProfile(profile) {
  if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
  const { nodes, samples, timeDeltas } = profile;
  const self = new Map();
  samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (timeDeltas[i] ?? 0));
  });
  const byFunction = new Map();
  for (const node of nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url ? new URL(url).pathname : ''}:${lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 30);
  for (const [key, us] of top) log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${key}`);
  const byScript = new Map();
  for (const node of nodes) {
    const key = node.callFrame.url ? new URL(node.callFrame.url).pathname : node.callFrame.functionName;
    byScript.set(key, (byScript.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  log('by script:');
  for (const [key, us] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 12))
    log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${key}`);
}

function printTimeline(list, marks) {
  const rows = [
    ...list.map((r) => [
      r.startTime,
      `${r.startTime.toFixed(0).padStart(6)}–${r.responseEnd.toFixed(0).padEnd(6)} ${r.name.startsWith('mark:') ? r.name : new URL(r.name).pathname}`,
    ]),
    ...Object.entries(marks).map(([k, t]) => [t, `${t.toFixed(0).padStart(6)} ====== ${k}`]),
  ];
  for (const [, line] of rows.sort((a, b) => a[0] - b[0])) log(line);
}

// --- long lists -----------------------------------------------------------------------------------

// Each list: the account, the page request, the scrolling element (a windowed list keeps the
// same: its scroll container grows as pages arrive) and the taps that open it from the shell.
const LIST_SCREENS = {
  transactions: {
    title: 'transactions list',
    account: AGENT,
    operation: 'ViewAgentTransactionRecord',
    list: '[data-testid=all-transactions-list]',
    async open(page) {
      await page.locator('.index-bar-item', { hasText: 'POS' }).tap();
      await page.getByRole('button', { name: 'See All' }).tap();
    },
  },
  agents: {
    title: 'agents list',
    account: SUPER_AGENT,
    operation: 'ViewAllAgents',
    list: '[data-testid=agent-list]',
    async open(page) {
      await page.locator('.index-bar-item', { hasText: 'POS' }).tap();
      await page.getByRole('button', { name: 'View All Agents' }).tap();
    },
  },
  terminals: {
    title: 'terminals list',
    account: SUPER_AGENT,
    operation: 'ViewAllPos',
    list: '[data-testid=terminal-list]',
    async open(page) {
      await page.locator('.index-bar-item', { hasText: 'POS' }).tap();
      await page.getByRole('button', { name: 'View All POS' }).tap();
    },
  },
};

// `--rows 100,1000` measures every list at those marks instead.
const ROWS = args.includes('--rows') ? args[args.indexOf('--rows') + 1].split(',').map(Number) : null;
const MARKS = ROWS ?? [100, 1000, 2000, 5000];
// A fast fling on a phone, held: 100 CSS pixels a frame is 6,000 px/s at 60 frames a second, below
// the 8,000 dp/s that Android caps a fling's start at (a fling slows from its start). 240 frames are
// four seconds of it.
const FLING = { pixels: 100, frames: 240 };
// `--lists agents,terminals` measures only those lists.
const LIST_KEYS = args.includes('--lists')
  ? args[args.indexOf('--lists') + 1].split(',')
  : ['transactions', 'agents', 'terminals'];
for (const key of LIST_KEYS) if (!(key in LIST_SCREENS)) throw new Error(`no list named ${key}`);
const LIST_PLAN = LIST_KEYS.map((key) => ({ key, at: MARKS }));

async function measureList(browser, { key, at }) {
  const screen = LIST_SCREENS[key];
  const most = Math.max(...at);
  await control('/__test/reset');
  // Enough rows for the samples taken past the last mark.
  await control('/__test/rows', { list: key, count: most + (SAMPLES + 2) * 10 });
  const s = await openPage(browser, '[data-testid=welcome-screen]');
  const { page } = s;
  const marks = [];
  try {
    await s.throttle(false);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.getByLabel('Email Address').fill(screen.account.email);
    await page.getByLabel('Password', { exact: true }).fill(screen.account.password);
    await page.getByRole('button', { name: 'Login into my account' }).tap();
    await page.locator('[data-testid=index-shell]').waitFor();
    await screen.open(page);
    await page.locator(screen.list).waitFor();
    const target = { list: screen.list, operation: screen.operation };
    await page.evaluate(({ list, operation }) => window.__bench.firstPage(list, operation), target);
    for (const rows of at) {
      const started = Date.now();
      await page.evaluate(({ list, operation, rows }) => window.__bench.loadUntil(list, operation, rows), {
        ...target,
        rows,
      });
      log(`  ${key}: ${rows} rows loaded in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      await s.throttle(true);
      const samples = [];
      for (let i = 0; i < SAMPLES; i++) {
        samples.push(
          await page.evaluate(({ list, operation }) => window.__bench.onePage(list, operation), target),
        );
      }
      // One of the two scrolls at the last mark may be traced or profiled.
      const watched = async (which, scroll) => {
        const profiled = PROFILE === which && rows === most;
        const traced = TRACE && !TABLE && TRACED === which && rows === most;
        if (traced) {
          await browser.startTracing(page, {
            path: TRACE.replace(/(\.json)?$/, `-${key}.json`),
            screenshots: false,
            categories: TRACE_CATEGORIES,
          });
        }
        if (profiled) {
          await s.cdp.send('Profiler.enable');
          await s.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await s.cdp.send('Profiler.start');
        }
        const result = await scroll();
        if (traced) await browser.stopTracing();
        if (profiled) {
          log(
            `  ${key}: where the ${which === 'fling' ? "fling's" : 'screen-a-frame scroll'} time went at ${rows} rows`,
          );
          printProfile((await s.cdp.send('Profiler.stop')).profile);
        }
        return result;
      };
      const { scrolling, fling } = await scrollTwoWays(s, target.list, watched);
      await s.throttle(false);
      marks.push({
        rows,
        cost: median(samples.map((x) => x.cost)),
        longest: Math.max(...samples.map((x) => x.longest)),
        scrolling,
        fling,
        nodes: Math.max(...samples.map((x) => x.nodes)),
      });
    }
  } finally {
    await s.close();
  }
  return { key, title: screen.title, marks };
}

/**
 * Scrolls `list` a screen a frame, then flings it, each from a collected heap (a full garbage
 * collection), so that a scroll is not billed for the garbage left by what came before. `watch`
 * wraps each scroll ('screen' or 'fling') in whatever should watch it.
 */
async function scrollTwoWays(session, list, watch = (_which, scroll) => scroll()) {
  const { page, cdp } = session;
  const fromCollectedHeap = async (which, scroll) => {
    await cdp.send('HeapProfiler.collectGarbage');
    return watch(which, scroll);
  };
  const scrolling = await fromCollectedHeap('screen', () =>
    page.evaluate((list) => window.__bench.scrollThrough(list), list),
  );
  const fling = await fromCollectedHeap('fling', () =>
    page.evaluate(({ list, pixels, frames }) => window.__bench.fling(list, pixels, frames), {
      list,
      ...FLING,
    }),
  );
  return { scrolling, fling };
}

/** The bare list (bench/list) holding as many rows as each mark, scrolled the same two ways. */
async function measureReferenceList(browser) {
  const list = '[data-testid=list]';
  const marks = [];
  for (const rows of MARKS) {
    const s = await openPage(browser, list);
    try {
      await s.throttle(false);
      await s.page.goto(`${listUrl}?rows=${rows}`);
      await s.page.locator(list).waitFor();
      await s.throttle(true);
      const { scrolling, fling } = await scrollTwoWays(s, list);
      marks.push({ rows, scrolling, fling, nodes: await s.page.evaluate(() => window.__bench.nodeCount()) });
    } finally {
      await s.close();
    }
  }
  return marks;
}

// --- output ---------------------------------------------------------------------------------------

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const count = (n) => n.toLocaleString('en-US');

function printTable(app, hello) {
  const m = (runs, key) => median(runs.map((r) => r[key]));
  const spread = (runs, key, f) =>
    `${f(Math.min(...runs.map((r) => r[key])))}–${f(Math.max(...runs.map((r) => r[key])))}`;
  const rows = [
    [
      'first screen painted and interactive',
      seconds(m(app, 'first')),
      seconds(m(hello, 'first')),
      `${(m(app, 'first') / m(hello, 'first')).toFixed(2)}× the bare page; runs ${spread(app, 'first', seconds)}`,
    ],
    [
      'first contentful paint',
      seconds(m(app, 'paint')),
      seconds(m(hello, 'paint')),
      `${(m(app, 'paint') / m(hello, 'paint')).toFixed(2)}× the bare page; runs ${spread(app, 'paint', seconds)}`,
    ],
    ['JS to first screen, gzip', kB(m(app, 'firstJs')), kB(m(hello, 'firstJs')), ''],
    ['requests to first screen', String(m(app, 'firstRequests')), String(m(hello, 'firstRequests')), ''],
    [
      'welcome → sign-in screen painted',
      seconds(m(app, 'toSignIn')),
      '',
      `runs ${spread(app, 'toSignIn', seconds)}`,
    ],
    [
      'sign-in tap → dashboard with wallets',
      seconds(m(app, 'toDashboard')),
      '',
      `runs ${spread(app, 'toDashboard', seconds)}`,
    ],
    [
      'JS + WASM loaded by the dashboard, gzip',
      kB(m(app, 'dashboardJs') + m(app, 'dashboardWasm')),
      '',
      `of which WASM ${kB(m(app, 'dashboardWasm'))}`,
    ],
  ];
  console.log('| what | this app | bare React | notes |');
  console.log('|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}

const task = (ms) => (ms === 0 ? 'none over 50 ms' : seconds(ms));

/** The two scrolls' rows and the DOM nodes of one list's table. */
function printScrolls(marks) {
  const frames = (r) => `${r.frame.toFixed(0)} / ${r.slowest.toFixed(0)} ms`;
  console.log(
    `| a screen a frame: longest task | ${marks.map((x) => task(x.scrolling.longest)).join(' | ')} |`,
  );
  console.log(
    `| a screen a frame: frame median / slowest | ${marks.map((x) => frames(x.scrolling)).join(' | ')} |`,
  );
  console.log(
    `| fling ${FLING.pixels} px a frame: longest task | ${marks.map((x) => task(x.fling.longest)).join(' | ')} |`,
  );
  console.log(
    `| fling ${FLING.pixels} px a frame: frame median / slowest | ${marks.map((x) => frames(x.fling)).join(' | ')} |`,
  );
  console.log(`| DOM nodes | ${marks.map((x) => count(x.nodes)).join(' | ')} |`);
}

function printLists(results, reference) {
  for (const { title, marks } of results) {
    console.log(`\n| ${title}, rows loaded | ${marks.map((x) => count(x.rows)).join(' | ')} |`);
    console.log(`|---|${marks.map(() => '---|').join('')}`);
    console.log(
      `| one more page: answer → rows painted | ${marks.map((x) => seconds(x.cost)).join(' | ')} |`,
    );
    console.log(`| longest task while it loads | ${marks.map((x) => task(x.longest)).join(' | ')} |`);
    printScrolls(marks);
    const base = marks[0].cost;
    console.log(
      `cost at ${count(marks.at(-1).rows)} rows / at ${count(marks[0].rows)} rows: ${(marks.at(-1).cost / base).toFixed(2)}×`,
    );
  }
  console.log(
    `\n| bare React list (the same virtualiser, cards like the terminals'), rows | ${reference.map((x) => count(x.rows)).join(' | ')} |`,
  );
  console.log(`|---|${reference.map(() => '---|').join('')}`);
  printScrolls(reference);
}

async function main() {
  ensureNodeModules();
  const executablePath = ensureChromium();
  const loadAtStart = load();
  scratch = mkdtempSync(join(tmpdir(), 'tovimo-bench-'));
  const appDir = join(scratch, 'app');
  const helloDir = join(scratch, 'hello');
  const listDir = join(scratch, 'list');
  build('the app', [
    '--outDir',
    appDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
    ...(PROFILE ? ['--minify', 'false'] : []),
  ]);
  for (const [page, outDir] of [
    ['hello', helloDir],
    ['list', listDir],
  ]) {
    build(`the reference page bench/${page}`, [
      `bench/${page}`,
      '-c',
      'bench/vite.config.ts',
      '--outDir',
      outDir,
      '--logLevel',
      'warn',
    ]);
  }

  const vite = join(root, 'node_modules/vite/bin/vite.js');
  start('backend', ['--import', 'tsx', 'backend/src/main.ts'], {
    BACKEND_PORT: String(PORTS.backend),
    BACKEND_TEST_MODE: '1',
  });
  start('app server', [vite, 'preview', '--outDir', appDir, '--port', String(PORTS.app), '--strictPort'], {
    BACKEND_PORT: String(PORTS.backend),
  });
  for (const [page, outDir, port] of [
    ['hello', helloDir, PORTS.hello],
    ['list', listDir, PORTS.list],
  ]) {
    start(`reference server bench/${page}`, [
      vite,
      'preview',
      `bench/${page}`,
      '-c',
      'bench/vite.config.ts',
      '--outDir',
      outDir,
      '--port',
      String(port),
    ]);
  }
  await Promise.all([
    waitForUrl(`${backendUrl}/tvagentauth/api/v1/GetCountries`),
    waitForUrl(appUrl),
    waitForUrl(helloUrl),
    waitForUrl(listUrl),
  ]);

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const version = browser.version();
  try {
    const app = [];
    const hello = [];
    if (TABLE) {
      for (let i = 0; i < RUNS; i++) {
        log(`cold run ${i + 1} of ${RUNS}…`);
        hello.push(await coldRunHello(browser, helloDir));
        app.push(await coldRunApp(browser, appDir));
      }
    }
    const lists = [];
    let reference = [];
    if (LISTS) {
      for (const plan of LIST_PLAN) {
        log(`${plan.key} list…`);
        lists.push(await measureList(browser, plan));
      }
      log('the bare list…');
      reference = await measureReferenceList(browser);
    }
    console.log(
      `\nChromium ${version}, ${PHONE.viewport.width}×${PHONE.viewport.height} touch, CPU ${CPU_SLOWDOWN}× slower, ` +
        `${NETWORK.downloadThroughput / 125_000} Mbit/s down, ${NETWORK.uploadThroughput / 125_000} up, ` +
        `${NETWORK.latency} ms added latency; cold runs: ${TABLE ? RUNS : 0} (medians)`,
    );
    console.log(
      `load average (1, 5, 15 min) on ${availableParallelism()} cores: ${loadAtStart} at the start, ${load()} at the end\n`,
    );
    if (TABLE) printTable(app, hello);
    if (LISTS) {
      console.log(
        `\nLong lists (CPU ${CPU_SLOWDOWN}× and the network above while measuring; ${SAMPLES} pages per mark: median cost, worst task)`,
      );
      printLists(lists, reference);
    }
  } finally {
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    stopAll();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });
