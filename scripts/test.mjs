// The whole check: type check, lint, unit tests, build with its size budget, browser tests.
//   npm test                  everything
//   npm test -- --busy 4      the same with four CPU-bound processes running beside it, to see that
//                             the suite holds on a loaded machine (they stop when the check ends)
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { ensureChromium, ensureNodeModules, run } from './env.mjs';

function busyCount() {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === '--busy' || a.startsWith('--busy='));
  if (at < 0) return 0;
  const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) {
    console.error('--busy needs a number of processes, e.g. --busy 4');
    process.exit(2);
  }
  return n;
}

// Each spins until stopped at the end, and ends by itself once this script is gone (killed, say).
const SPIN = `const parent = ${process.pid}; for (let i = 0; ; i++) if ((i & 0xffffff) === 0 && process.ppid !== parent) process.exit(0);`;
const busy = Array.from({ length: busyCount() }, () =>
  spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }),
);
process.on('exit', () => {
  for (const child of busy) if (child.exitCode === null) child.kill('SIGKILL');
});

ensureNodeModules();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (backend)', 'npx', ['tsc', '--noEmit', '-p', 'backend/tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['import loops', 'node', ['scripts/import-cycles.mjs']],
  ['import floors', 'node', ['scripts/import-floors.mjs']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['size budget', 'node', ['scripts/budget.mjs']],
  // Builds the app with its harness pages into dist-e2e/ first (see playwright.config.ts).
  ['browser tests', 'npx', ['playwright', 'test']],
];

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
const machine = `${availableParallelism()} cores, load average ${load()}`;
if (busy.length > 0) console.log(`Running beside ${busy.length} CPU-bound process(es).`);

const begun = Date.now();
const results = [];
for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const status = run(cmd, args);
  results.push({ label, status, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  if (status !== 0) break;
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.status === 0 ? 'ok  ' : 'FAIL'} ${r.label} (${r.seconds}s)`);
const failed = results.filter((r) => r.status !== 0).length;
const passed = results.length - failed;
console.log(`steps: ${passed} passed, ${failed} failed in ${((Date.now() - begun) / 1000).toFixed(1)}s`);
console.log(
  `machine: ${machine} at the start, ${load()} at the end` +
    (busy.length > 0 ? `; ${busy.length} CPU-bound process(es) beside it` : ''),
);
process.exit(failed === 0 && results.length === steps.length ? 0 : 1);
