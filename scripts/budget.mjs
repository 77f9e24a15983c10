// Size budget of the built app (gzip): the JavaScript the first screen needs, and the JavaScript and
// WebAssembly loaded by the time the dashboard shows on the sign-in road. Also lists each route's chunk.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './env.mjs';
import { COMPILE_EAGERLY, DASHBOARD_MODULES, STARTUP_MODULES } from './startup.mjs';

const FIRST_SCREEN_BUDGET_KB = 150;
const DASHBOARD_BUDGET_KB = 480;

const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
const chunksPath = join(dist, '.vite', 'chunks.json');
if (!existsSync(manifestPath) || !existsSync(chunksPath)) {
  console.error('No build manifest: run `npx vite build` first.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const chunks = JSON.parse(readFileSync(chunksPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

/** The chunk that holds a module (a path from the project root). */
function chunkOf(module) {
  const found = Object.keys(chunks).find((file) => chunks[file].modules.includes(module));
  if (!found) throw new Error(`No chunk holds ${module}`);
  return found;
}

/** The given chunks and every chunk they import statically, directly or not. */
function closure(files) {
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks[file]?.imports ?? []) walk(next);
  };
  files.forEach(walk);
  return seen;
}

const sum = (files) => [...files].reduce((total, file) => total + gz(file), 0);
const entry = manifest['index.html'].file;

console.log('Route chunks (gzip):');
const dynamic = Object.entries(manifest).filter(([, m]) => m.isDynamicEntry);
for (const [key, m] of dynamic.sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`  ${kb(gz(m.file)).padStart(7)} kB  ${key}`);
}

const firstScreen = closure([entry, ...STARTUP_MODULES.map(chunkOf)]);
const firstBytes = sum(firstScreen);
const dashboard = closure([...firstScreen, ...DASHBOARD_MODULES.map(chunkOf)]);
const wasm = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.wasm'))
  .map((f) => `assets/${f}`);
const dashboardBytes = sum(dashboard) + sum(wasm);

let over = false;
const report = (label, bytes, budget, count) => {
  console.log(`${label}: ${kb(bytes)} kB gzip (budget ${budget} kB) in ${count}`);
  if (bytes > budget * 1024) {
    console.error(`Over budget: ${label}.`);
    over = true;
  }
};
report('First screen JavaScript', firstBytes, FIRST_SCREEN_BUDGET_KB, `${firstScreen.size} chunk(s)`);
report(
  'JavaScript and WebAssembly by the dashboard',
  dashboardBytes,
  DASHBOARD_BUDGET_KB,
  `${dashboard.size} chunk(s) and ${wasm.length} WebAssembly file(s)`,
);
// The compile hint works only as a script's very first line.
for (const file of [entry, ...STARTUP_MODULES.map(chunkOf)]) {
  if (!readFileSync(join(dist, file), 'utf8').startsWith(`${COMPILE_EAGERLY}\n`)) {
    console.error(`${file} does not start with the compile hint.`);
    over = true;
  }
}
if (over) process.exit(1);
