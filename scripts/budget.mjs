// Size budget of the built app: the JavaScript the first screen needs, gzip, and each route's chunk.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './env.mjs';

const BUDGET_KB = 150;
// Loaded on every start besides the entry: the browser's platform adapters and the initial route's screen.
const STARTUP_MODULES = ['src/platform/web/index.ts', 'src/ui/onboard-users/AllFeatures.tsx'];

const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('No build manifest: run `npx vite build` first.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

function closure(keys) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  keys.forEach(walk);
  return seen;
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
const initialKeys = [entry, ...STARTUP_MODULES.filter((key) => manifest[key])];
const initial = closure(initialKeys);
const initialBytes = [...initial].reduce((sum, key) => sum + gz(manifest[key].file), 0);

console.log('Route chunks (gzip):');
const dynamic = Object.entries(manifest).filter(([, m]) => m.isDynamicEntry);
for (const [key, m] of dynamic.sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`  ${kb(gz(m.file)).padStart(7)} kB  ${key}`);
}
console.log(
  `Initial route JavaScript: ${kb(initialBytes)} kB gzip (budget ${BUDGET_KB} kB) in ${initial.size} chunk(s)`,
);
if (initialBytes > BUDGET_KB * 1024) {
  console.error('Over budget.');
  process.exit(1);
}
