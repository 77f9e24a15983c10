// The browser tests' servers, started side by side: for each worker slot a stand-in backend in test
// mode on <backend base> + slot and a preview of the test build (dist-e2e/) on <app base> + slot that
// proxies to that backend. Prints "servers ready" once every one answers; stops them all on a signal or
// when standard input closes.
//   node scripts/e2e-servers.mjs <slots> <backend base port> <app base port>
import { spawn } from 'node:child_process';
import { root } from './env.mjs';
import { allAnswer, backendReadyUrl, portTaken, VITE } from './servers.mjs';

const [slots, backendBase, appBase] = process.argv.slice(2).map(Number);
if (![slots, backendBase, appBase].every((n) => Number.isInteger(n) && n > 0)) {
  console.error('usage: node scripts/e2e-servers.mjs <slots> <backend base port> <app base port>');
  process.exit(2);
}

const children = [];
let stopping = false;

function start(label, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr.on('data', (chunk) => {
    for (const line of String(chunk).split('\n'))
      if (line.trim()) process.stderr.write(`[${label}] ${line}\n`);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${label}] stopped (${signal ?? `exit code ${code}`})`);
    stop(1);
  });
  children.push(child);
}

function stop(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
// The test runner holds the other end of standard input: when it is gone, so are the servers.
process.stdin.on('end', () => stop(0));
process.stdin.on('error', () => stop(0));
process.stdin.resume();

const ports = Array.from({ length: slots }, (_, slot) => [backendBase + slot, appBase + slot]).flat();
const taken = (await Promise.all(ports.map(async (port) => ((await portTaken(port)) ? port : null)))).filter(
  (port) => port !== null,
);
if (taken.length > 0) {
  console.error(
    `Ports already in use: ${taken.join(', ')} (set E2E_BACKEND_PORT and E2E_APP_PORT to free ones)`,
  );
  process.exit(1);
}

const slotList = Array.from({ length: slots }, (_, slot) => slot);
for (const slot of slotList) {
  start(`backend ${slot}`, ['--import', 'tsx', 'backend/src/main.ts'], {
    BACKEND_PORT: String(backendBase + slot),
    BACKEND_TEST_MODE: '1',
  });
}
await allAnswer(slotList.map((slot) => backendReadyUrl(backendBase + slot)));
for (const slot of slotList) {
  start(
    `app ${slot}`,
    [VITE, 'preview', '--mode', 'e2e', '--port', String(appBase + slot), '--strictPort', '--bypass-lock'],
    { BACKEND_PORT: String(backendBase + slot) },
  );
}
// Through each preview's proxy: both servers of the slot are up and wired together.
await allAnswer(slotList.map((slot) => backendReadyUrl(appBase + slot)));
console.log(`servers ready: ${slots} slot(s), backends from ${backendBase}, apps from ${appBase}`);
