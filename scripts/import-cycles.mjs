// Finds import loops under src/: files that import themselves again through the files they import.
// Every import counts: static imports and re-exports, type-only ones (`import type`, `export type`,
// `typeof import()`) and dynamic `import()`. Test files are left out.
//   node scripts/import-cycles.mjs     prints each loop; exits 1 when there is one (part of npm test)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(dir, from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(dir, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const STATIC = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Each file's imports (paths) under `dir` (src/ unless given; "@/" names `dir`). */
export function importGraph(dir = src) {
  const graph = new Map();
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    const specs = [...text.matchAll(STATIC), ...text.matchAll(DYNAMIC)].map((m) => m[1]);
    const targets = new Set();
    for (const spec of specs) {
      const target = resolveImport(dir, file, spec);
      if (target && target !== file) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The groups of files that reach one another (Tarjan's components of more than one file). */
export function findCycles() {
  const graph = importGraph();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(relative(root, member));
      } while (member !== file);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const groups = findCycles();
  for (const group of groups) console.log(`loop of ${group.length} files:\n  ${group.join('\n  ')}`);
  console.log(groups.length === 0 ? 'no import loops' : `${groups.length} import loop(s)`);
  process.exit(groups.length === 0 ? 0 : 1);
}
