// `npm start` (scripts/start.mjs): it says the app is running only once both servers answer, names a
// taken port with the variable that moves it, and says so when a server stops.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server as NetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { portTaken } from '../../scripts/servers.mjs';
import { readPorts, type Server, serve } from '../../scripts/start.mjs';

const root = join(import.meta.dirname, '..', '..');
const scratch = mkdtempSync(join(tmpdir(), 'start-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Waits for a state, however long a busy machine takes. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 60_000, interval: 20 });

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Listens on a free port of 127.0.0.1, as another program would. */
function holdPort(): Promise<NetServer> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: NetServer) => (server.address() as { port: number }).port;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('readPorts', () => {
  it.each([
    [{}, 8787, 5173, []],
    [{ BACKEND_PORT: '9001', APP_PORT: '9002' }, 9001, 9002, []],
    [{ BACKEND_PORT: '', APP_PORT: '' }, 8787, 5173, []],
    [{ APP_PORT: 'abc' }, 8787, 5173, ['APP_PORT must be a port number from 1 to 65535, not "abc".']],
    [
      { BACKEND_PORT: '70000' },
      8787,
      5173,
      ['BACKEND_PORT must be a port number from 1 to 65535, not "70000".'],
    ],
    [{ BACKEND_PORT: '0' }, 8787, 5173, ['BACKEND_PORT must be a port number from 1 to 65535, not "0".']],
    [
      { BACKEND_PORT: '9001', APP_PORT: '9001' },
      9001,
      9001,
      ['APP_PORT and BACKEND_PORT must be two different ports (both are 9001).'],
    ],
  ])('%j gives the backend %i and the app %i', (env, backend, app, faults) => {
    expect(readPorts(env)).toEqual({ backend, app, faults });
  });
});

/**
 * A server process that answers 503 until released, then 200. It counts the requests it was asked
 * and writes its process id, in files beside `name`.
 */
function fakeServer(name: string, variable: string, port: number) {
  const base = join(scratch, name);
  const program = `
    const fs = require('node:fs');
    const [port, base] = process.argv.slice(1);
    fs.writeFileSync(base + '.pid', String(process.pid));
    require('node:http')
      .createServer((req, res) => {
        fs.appendFileSync(base + '.asked', '.');
        res.statusCode = fs.existsSync(base + '.released') ? 200 : 503;
        res.end();
      })
      .listen(Number(port), '127.0.0.1');
  `;
  const server: Server = {
    name,
    variable,
    port,
    command: [process.execPath, '-e', program, String(port), base],
    url: `http://127.0.0.1:${port}/`,
  };
  return {
    server,
    asked: () => (existsSync(`${base}.asked`) ? readFileSync(`${base}.asked`, 'utf8').length : 0),
    release: () => writeFileSync(`${base}.released`, ''),
    pid: () => Number(readFileSync(`${base}.pid`, 'utf8')),
  };
}

describe('serve', () => {
  it('says it runs only once both servers answer, and stops the app when the backend stops', async () => {
    const backend = fakeServer('backend', 'BACKEND_PORT', await freePort());
    const app = fakeServer('app', 'APP_PORT', await freePort());
    const said: string[] = [];
    const warned: string[] = [];
    const running = serve([backend.server, app.server], {
      readyText: 'Tovimo Agent is running.',
      say: (line) => said.push(line),
      warn: (line) => warned.push(line),
    });
    await eventually(() => expect(Math.min(backend.asked(), app.asked())).toBeGreaterThan(0));
    backend.release();
    // The app is asked twice more once the backend answers: a whole round with one server answering.
    const asked = app.asked();
    await eventually(() => expect(app.asked()).toBeGreaterThan(asked + 1));
    expect(said).toEqual([]);
    app.release();
    await eventually(() => expect(said).toEqual(['Tovimo Agent is running.']));

    const appPid = app.pid();
    process.kill(backend.pid(), 'SIGKILL');
    expect(await running.done).toBe(1);
    expect(warned).toEqual([
      'backend has stopped (signal SIGKILL), so Tovimo Agent stops too. Run npm start to start it again.',
    ]);
    expect(isRunning(appPid)).toBe(false);
  }, 120_000);

  it('a server that stops before it answers stops the other, and nothing says it runs', async () => {
    const app = fakeServer('early-app', 'APP_PORT', await freePort());
    const gone: Server = {
      name: 'The stand-in backend',
      variable: 'BACKEND_PORT',
      port: await freePort(),
      command: [process.execPath, '-e', 'process.exit(3)'],
      url: 'http://127.0.0.1:1/',
    };
    const said: string[] = [];
    const warned: string[] = [];
    const running = serve([gone, app.server], {
      readyText: 'Tovimo Agent is running.',
      say: (line) => said.push(line),
      warn: (line) => warned.push(line),
    });
    expect(await running.done).toBe(1);
    expect(warned).toEqual(['The stand-in backend stopped before it answered (exit code 3).']);
    expect(said).toEqual([]);
    expect(await portTaken(app.server.port)).toBe(false);
  }, 120_000);
});

/** Runs `node scripts/start.mjs` with `env`; gives its process and what it printed so far. */
function npmStart(env: Record<string, string>) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => {
    out.stdout += String(chunk);
  });
  child.stderr.on('data', (chunk) => {
    out.stderr += String(chunk);
  });
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, out, exit };
}

const stopped = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

describe('npm start', () => {
  it.each([
    ['BACKEND_PORT', 'the stand-in backend'],
    ['APP_PORT', 'the app server'],
  ])(
    'a port taken for %s is named, with how to choose another, and it exits 1',
    async (variable, what) => {
      const taken = await holdPort();
      try {
        const other = variable === 'BACKEND_PORT' ? 'APP_PORT' : 'BACKEND_PORT';
        const run = npmStart({ [variable]: String(portOf(taken)), [other]: String(await freePort()) });
        expect(await run.exit).toBe(1);
        const port = portOf(taken);
        expect(run.out.stderr).toContain(
          `Port ${port} is already in use, so ${what} cannot start. Stop what uses it, or choose another ` +
            `port with ${variable}, for example: ${variable}=${port + 1} npm start`,
        );
        expect(run.out.stdout).not.toContain('Tovimo Agent is running');
      } finally {
        taken.close();
      }
    },
    120_000,
  );

  it('says where to go once both servers answer, and Ctrl+C stops both', async () => {
    const backend = await freePort();
    const app = await freePort();
    const run = npmStart({ BACKEND_PORT: String(backend), APP_PORT: String(app) });
    try {
      await eventually(() => expect(run.out.stdout).toContain('Tovimo Agent is running.'));
      const [api, page] = await Promise.all([
        fetch(`http://127.0.0.1:${backend}/tvagentauth/api/v1/GetCountries`),
        fetch(`http://127.0.0.1:${app}/`),
      ]);
      expect([api.status, page.status]).toEqual([200, 200]);
      expect(run.out.stdout).toContain(`Open            http://127.0.0.1:${app}/`);
      run.child.kill('SIGINT');
      expect(await run.exit).toBe(0);
      await expect(fetch(`http://127.0.0.1:${app}/`)).rejects.toThrow();
      await expect(fetch(`http://127.0.0.1:${backend}/`)).rejects.toThrow();
    } finally {
      if (!stopped(run.child)) run.child.kill('SIGKILL');
    }
  }, 120_000);
});
