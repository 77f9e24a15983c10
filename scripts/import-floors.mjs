// Which folder under src/ may import which: the floors of the app, from the ground up. A file belongs
// to the most specific entry of the table that holds it (`ui/widgets/Button.tsx` to "ui/widgets", not
// "ui"); it may import the files of its own entry and of the entries listed for it. Every import
// counts, as in the loop check: static imports and re-exports, type-only ones and dynamic `import()`.
// Test files are left out.
//   node scripts/import-floors.mjs     prints each import the table does not allow; exits 1 on one
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importGraph } from './import-cycles.mjs';

/** Each folder (or file), with the folders its files may import. */
export const FLOORS = {
  // The ground: build settings, the log, number formats, idle scheduling. Every floor reads them.
  base: [],
  // The device's ports, with their native, web and test adapters.
  platform: ['base'],
  // The records of the backend and the local store.
  model: ['base'],
  // The local user store, and the session's preference keys and tokens.
  database: ['base', 'platform', 'model'],
  // The HTTP transport, the failure texts and the four data sources.
  networking: ['base', 'platform', 'model', 'database'],
  // The data facade and the device's facts, the states table, sorting.
  bloc: ['base', 'platform', 'model', 'database', 'networking'],
  // The theme store and the colours.
  theme: ['base', 'platform'],
  // Banners, dialogs, formats and contact links. Banners and dialogs are layers of the navigator and
  // are drawn with the shared controls, so utils imports app and ui/widgets, which import it back.
  utils: ['base', 'platform', 'model', 'bloc', 'theme', 'app', 'ui/widgets'],
  // The root view, the navigator, the screen-state base, the services; the route table builds every
  // screen, so app imports ui, which imports it back.
  app: ['base', 'platform', 'model', 'database', 'networking', 'bloc', 'theme', 'utils', 'ui'],
  // The shared controls.
  'ui/widgets': ['base', 'platform', 'model', 'theme', 'utils', 'app'],
  // The screens.
  ui: ['base', 'platform', 'model', 'database', 'networking', 'bloc', 'theme', 'utils', 'app', 'ui/widgets'],
  // The entry.
  'main.tsx': ['base', 'platform', 'theme', 'app'],
};

/** The entry of `floors` that holds `path` (relative to the source folder), if any. */
function entryOf(path, floors) {
  let found;
  for (const entry of Object.keys(floors)) {
    if (
      (path === entry || path.startsWith(`${entry}/`)) &&
      (found === undefined || entry.length > found.length)
    ) {
      found = entry;
    }
  }
  return found;
}

/**
 * The imports under `dir` that `floors` does not allow, each as { file, target, reason } with paths
 * relative to `dir`; a file that no entry holds is one too (without a target).
 */
export function floorBreaks(dir, floors = FLOORS) {
  const breaks = [];
  for (const [path, targets] of importGraph(dir)) {
    const file = relative(dir, path);
    const from = entryOf(file, floors);
    if (from === undefined) {
      breaks.push({ file, reason: 'no entry of the table holds it' });
      continue;
    }
    for (const targetPath of targets) {
      const target = relative(dir, targetPath);
      const to = entryOf(target, floors);
      if (to === from || (to !== undefined && floors[from].includes(to))) continue;
      breaks.push({ file, target, reason: `${from} may not import ${to ?? 'a file no entry holds'}` });
    }
  }
  return breaks.sort(
    (a, b) => a.file.localeCompare(b.file) || (a.target ?? '').localeCompare(b.target ?? ''),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const breaks = floorBreaks(src);
  for (const b of breaks) {
    console.log(
      b.target ? `src/${b.file} imports src/${b.target}: ${b.reason}` : `src/${b.file}: ${b.reason}`,
    );
  }
  console.log(
    breaks.length === 0 ? 'every import keeps to the floors' : `${breaks.length} import(s) break the floors`,
  );
  process.exit(breaks.length === 0 ? 0 : 1);
}
