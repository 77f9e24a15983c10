// `npm start`: installs what is missing, starts the stand-in backend and the app, prints where to go.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './env.mjs';

// Has to finish before the spawns below, which run tsx and vite through npx.
ensureNodeModules();

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * Passes the resolved ports on, so a child sees 8787 and 5173 even when neither variable was set.
 */
const env = { ...process.env, BACKEND_PORT: backendPort, APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'backend/src/main.ts'], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
];

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    // A child ended by a signal reports null and is skipped here. Exit code 1 from either child
    // stops both, and setting exitCode rather than exiting lets this process wait for the other.
    if (code && code !== 0) {
      stop();
      process.exitCode = code;
    }
  });

// The children share this terminal, so the message comes after whatever they print in the first
// 2.5 seconds.
setTimeout(() => {
  console.log(`
Tovimo Agent is running.
  Open            http://127.0.0.1:${appPort}/  (a phone-sized window works best)
  Stand-in API    http://127.0.0.1:${backendPort}/
  Demo sign-in    agent@demo.tovimo.ng / Tovimo@2026 (transaction PIN 1234)
  Super agent     superagent@demo.tovimo.ng / Tovimo@2026 (transaction PIN 1234)
Press Ctrl+C to stop.
`);
}, 2500);
