// What the web build ships: every file a page loads, and nothing else.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { unloadedFiles } from '../../scripts/shipped-files.mjs';

const root = join(import.meta.dirname, '..', '..');
const scratch = mkdtempSync(join(tmpdir(), 'shipped-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

let folders = 0;

/** A new build folder holding `files` (path to content). */
function folder(files: Record<string, string>): string {
  const dir = join(scratch, `case-${folders++}`);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

describe('unloadedFiles', () => {
  const page =
    '<link rel="icon" href="/assets/images/favicon.png"><script type="module" src="/assets/index-a1.js"></script>';

  it.each([
    [
      'a page, its script, what the script imports and the sheet and font that import names',
      {
        'index.html': page,
        'assets/index-a1.js': 'import("./Home-b2.js");',
        'assets/Home-b2.js': 'const s = "assets/Home-c3.css";',
        'assets/Home-c3.css': '@font-face { src: url(./inter-d4.woff2) }',
        'assets/inter-d4.woff2': '',
        'assets/images/favicon.png': '',
      },
      [],
    ],
    [
      'a picture beside the one the screens load, and a script nothing imports',
      {
        'index.html': page,
        'assets/index-a1.js': 'img.src = "assets/images/welcome.webp";',
        'assets/images/welcome.webp': '',
        'assets/images/welcome.png': '',
        'assets/images/favicon.png': '',
        'assets/Old-e5.js': '',
      },
      ['assets/Old-e5.js', 'assets/images/welcome.png'],
    ],
    [
      'pictures named at run time: only the names a script that builds them holds',
      {
        'index.html': page,
        // biome-ignore lint/suspicious/noTemplateCurlyInString: a script's text, with its template
        'assets/index-a1.js': 'const icons = ["secure", "terms"]; src = `assets/images/${icon}.png`;',
        'assets/images/favicon.png': '',
        'assets/images/secure.png': '',
        'assets/images/terms.png': '',
        'assets/images/delete.png': '',
        // The name is there, but nothing builds a WebP name.
        'assets/images/secure.webp': '',
      },
      ['assets/images/delete.png', 'assets/images/secure.webp'],
    ],
    [
      'a script named only by a script that nothing loads',
      {
        'index.html': page,
        'assets/index-a1.js': '',
        'assets/Stray-f6.js': 'import("./Deeper-g7.js");',
        'assets/Deeper-g7.js': '',
        'assets/images/favicon.png': '',
      },
      ['assets/Deeper-g7.js', 'assets/Stray-f6.js'],
    ],
  ])('%s', (_case, files, unloaded) => {
    expect(unloadedFiles(folder(files))).toEqual(unloaded);
  });

  it('leaves out the build metadata', () => {
    expect(unloadedFiles(folder({ 'index.html': '', '.vite/manifest.json': '{}' }))).toEqual([]);
  });
});

describe('the web build', () => {
  it('ships only files that its page, scripts and style sheets load', () => {
    const outDir = join(scratch, 'dist');
    const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
    execFileSync(
      process.execPath,
      [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    expect(unloadedFiles(outDir)).toEqual([]);
  }, 120_000);
});
