// Which files of a built app no page loads: everything the build wrote is walked from index.html
// through the names each page, script and style sheet holds. A picture the screens name at run time
// (`assets/images/${icon}.png`) counts as loaded when a script that builds such names also holds its
// name as a string.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';

/** Build metadata beside the app (the manifest the size budget reads); no page loads it. */
export const BUILD_METADATA = '.vite/';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);
const IMAGES = 'assets/images/';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The picture kinds whose names `text` builds at run time ("png" for `assets/images/${icon}.png`). */
function builtImageKinds(text) {
  return new Set([...text.matchAll(/assets\/images\/\$\{[^}]*\}\.(\w+)/g)].map((m) => m[1]));
}

const quoted = (text, word) => ['"', "'", '`'].some((q) => text.includes(`${q}${word}${q}`));

/** Whether `text` loads the file at `path` (relative to the build's root). */
function loads(text, path) {
  if (!path.startsWith(IMAGES)) return text.includes(basename(path));
  const name = path.slice(IMAGES.length);
  if (text.includes(IMAGES + name)) return true;
  const kind = extname(name).slice(1);
  return builtImageKinds(text).has(kind) && quoted(text, name.slice(0, -kind.length - 1));
}

/** The files under `dir` that nothing reached from its index.html loads, relative to `dir`, sorted. */
export function unloadedFiles(dir) {
  const files = filesUnder(dir)
    .map((path) => relative(dir, path).split('\\').join('/'))
    .filter((path) => !path.startsWith(BUILD_METADATA));
  const reached = new Set(['index.html']);
  const queue = ['index.html'];
  while (queue.length > 0) {
    const from = queue.shift();
    if (!TEXT.has(extname(from))) continue;
    const text = readFileSync(join(dir, from), 'utf8');
    for (const path of files) {
      if (reached.has(path) || !loads(text, path)) continue;
      reached.add(path);
      queue.push(path);
    }
  }
  return files.filter((path) => !reached.has(path)).sort();
}
