// The whole check: type check, lint, unit tests, build with its size budget, browser tests.
import { ensureChromium, ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (backend)', 'npx', ['tsc', '--noEmit', '-p', 'backend/tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['size budget', 'node', ['scripts/budget.mjs']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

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
console.log(`steps: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && results.length === steps.length ? 0 : 1);
