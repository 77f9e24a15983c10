// `npm start`: installs what is missing, starts the stand-in backend and the app, and says where to go
// once both answer. BACKEND_PORT (8787) and APP_PORT (5173) choose the ports. It stops both, and says
// so, when either stops; its exit code is 0 only for a stop asked with Ctrl+C or a signal.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureNodeModules, root } from './env.mjs';
import { allAnswer, backendReadyUrl, portTaken, VITE } from './servers.mjs';

export const DEFAULT_BACKEND_PORT = 8787;
export const DEFAULT_APP_PORT = 5173;

/**
 * The ports BACKEND_PORT and APP_PORT of `env` choose (the defaults when unset), with a text for each
 * thing wrong with them.
 */
export function readPorts(env) {
  const faults = [];
  const read = (variable, fallback) => {
    const text = env[variable];
    if (text === undefined || text === '') return fallback;
    const port = Number(text);
    if (/^\d+$/.test(text) && port >= 1 && port <= 65535) return port;
    faults.push(`${variable} must be a port number from 1 to 65535, not "${text}".`);
    return fallback;
  };
  const backend = read('BACKEND_PORT', DEFAULT_BACKEND_PORT);
  const app = read('APP_PORT', DEFAULT_APP_PORT);
  if (faults.length === 0 && backend === app) {
    faults.push(`APP_PORT and BACKEND_PORT must be two different ports (both are ${app}).`);
  }
  return { backend, app, faults };
}

/** What to say when a server's port is taken. */
export function takenPortText(server) {
  const other = server.port === 65535 ? server.port - 1 : server.port + 1;
  return (
    `Port ${server.port} is already in use, so ${server.name.toLowerCase()} cannot start. ` +
    `Stop what uses it, or choose another port with ${server.variable}, for example: ` +
    `${server.variable}=${other} npm start`
  );
}

/**
 * Starts the servers (start.d.mts describes them), says `readyText` once every one answers, and
 * watches them. When one stops, says so and stops the others. `done` gives the exit code once all have
 * stopped: 1 when a port was taken or a server stopped of itself, the code given to `stop` otherwise.
 */
export function serve(servers, { readyText, env = process.env, say = console.log, warn = console.error }) {
  const children = [];
  let stopping = false;
  let ready = false;
  let finish = () => {};
  const done = new Promise((resolve) => {
    finish = resolve;
  });

  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    const running = children.filter(
      (child) => child.pid !== undefined && child.exitCode === null && child.signalCode === null,
    );
    if (running.length === 0) return finish(code);
    let left = running.length;
    for (const child of running) {
      child.once('exit', () => {
        if (--left === 0) finish(code);
      });
      child.kill('SIGTERM');
    }
  };

  const launch = (server) => {
    const [program, ...args] = server.command;
    const child = spawn(program, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    const stopped = (how) => {
      if (stopping) return;
      warn(
        ready
          ? `${server.name} has stopped (${how}), so Tovimo Agent stops too. Run npm start to start it again.`
          : `${server.name} stopped before it answered (${how}).`,
      );
      stop(1);
    };
    child.once('exit', (code, signal) => stopped(signal ? `signal ${signal}` : `exit code ${code}`));
    child.once('error', (error) => stopped(error.message));
    children.push(child);
  };

  (async () => {
    const taken = [];
    for (const server of servers) if (await portTaken(server.port)) taken.push(server);
    if (taken.length > 0) {
      for (const server of taken) warn(takenPortText(server));
      stopping = true;
      return finish(1);
    }
    // Stopped while the ports were looked at: there is nothing to start.
    if (stopping) return;
    for (const server of servers) launch(server);
    const urls = servers.map((server) => server.url);
    if (!(await allAnswer(urls, () => stopping))) return;
    ready = true;
    say(readyText);
  })();

  return { done, stop };
}

function main() {
  ensureNodeModules();
  const ports = readPorts(process.env);
  if (ports.faults.length > 0) {
    for (const fault of ports.faults) console.error(fault);
    process.exit(2);
  }
  const env = { ...process.env, BACKEND_PORT: String(ports.backend), APP_PORT: String(ports.app) };
  const servers = [
    {
      name: 'The stand-in backend',
      variable: 'BACKEND_PORT',
      port: ports.backend,
      command: [process.execPath, '--import', 'tsx', 'backend/src/main.ts'],
      url: backendReadyUrl(ports.backend),
    },
    {
      name: 'The app server',
      variable: 'APP_PORT',
      port: ports.app,
      command: [
        process.execPath,
        VITE,
        '--port',
        String(ports.app),
        '--strictPort',
        '--clearScreen',
        'false',
      ],
      url: `http://127.0.0.1:${ports.app}/`,
    },
  ];
  const readyText = `
Tovimo Agent is running.
  Open            http://127.0.0.1:${ports.app}/  (a phone-sized window works best)
  Stand-in API    http://127.0.0.1:${ports.backend}/
  Demo sign-in    agent@demo.tovimo.ng / Tovimo@2026 (transaction PIN 1234)
  Super agent     superagent@demo.tovimo.ng / Tovimo@2026 (transaction PIN 1234)
Press Ctrl+C to stop.
`;
  const running = serve(servers, { readyText, env });
  process.on('SIGINT', () => running.stop(0));
  process.on('SIGTERM', () => running.stop(0));
  running.done.then((code) => process.exit(code));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
