// Shared helpers of the project scripts: dependency install and the Chromium lookup.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Resolved from this module's own location, so it doesn't depend on the directory a script is
 * started from.
 */
export const root = new URL('..', import.meta.url).pathname;

/**
 * Waits for the command and returns its exit code, or 1 when there is none (it could not start, or
 * a signal ended it). `opts` is spread last and overrides the defaults; an `env` given there
 * replaces the whole environment.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  // npm writes this marker when it installs, so one at least as new as the lock file means the
  // packages are current.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH entry would turn the candidate into a path relative to the working directory,
    // so it is skipped.
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  // CHROMIUM_PATH wins over PATH, but a value naming no existing file is passed over and the
  // search goes on.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

/** Finds Chromium; installs Debian's package when running as root on Debian, else explains. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined and control falls
  // to the error below.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('Installing Chromium from the system packages…');
    run('apt-get', ['update', '-qq']);
    if (
      run('apt-get', ['install', '-y', '-qq', 'chromium'], {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }) !== 0
    ) {
      throw new Error('apt-get install chromium failed');
    }
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    'Chromium is needed for the browser tests. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

/**
 * Answers 'unknown' when the command cannot be run or exits with a failure, so callers need no
 * error handling.
 */
export function version(cmd) {
  try {
    return execFileSync(cmd, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}
