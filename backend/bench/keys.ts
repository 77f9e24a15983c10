// Load on the answers kept by "Idempotency-Key": one signed-in agent sends many requests, each with a
// key of its own (half on a read, half on a transfer that is refused for want of a PIN check, whose
// refusal is kept), while the figures that must stay flat are taken at marks: the backend's heap after
// a full collection, and the time of another user's balance read.
//
//   npm run bench:keys -- [--marks 0,50000,100000,200000] [--window 2000] [--concurrency 50] [--heap 256]
//
// The backend runs in a child process (test mode, a heap of --heap MB), so that the client's own work
// is not billed to it; it reports its heap over the IPC channel.

import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed';
import { createBackend, DEFAULT_APP_KEY } from '../src/server';

const SELF = fileURLToPath(import.meta.url);

interface Heap {
  heapUsed: number;
  rss: number;
}

if (process.argv.includes('--serve')) await serve();
else await drive();

/** The child: a backend on an ephemeral port that answers "heap" messages with its collected heap. */
async function serve(): Promise<void> {
  const backend = createBackend({ testMode: true });
  const { port } = await backend.listen(0);
  process.on('message', (message) => {
    if (message !== 'heap') return;
    globalThis.gc?.();
    const { heapUsed, rss } = process.memoryUsage();
    process.send?.({ heap: { heapUsed, rss } satisfies Heap });
  });
  process.on('disconnect', () => {
    backend.close().then(() => process.exit(0));
  });
  process.send?.({ port });
}

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function drive(): Promise<void> {
  const marks = option('--marks', '0,50000,100000,200000')
    .split(',')
    .map(Number)
    .sort((a, b) => a - b);
  const concurrency = Number(option('--concurrency', '50'));
  const heapMb = Number(option('--heap', '256'));
  const window = Number(option('--window', '2000'));

  const child = fork(SELF, ['--serve'], {
    execArgv: ['--expose-gc', `--max-old-space-size=${heapMb}`, '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let exited: string | null = null;
  child.on('exit', (code, signal) => {
    exited = signal ?? `code ${code}`;
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port));
    child.once('exit', () => reject(new Error('the backend did not start')));
  });
  const heap = () =>
    new Promise<Heap>((resolve, reject) => {
      const onMessage = (m: unknown) => {
        child.off('exit', onExit);
        resolve((m as { heap: Heap }).heap);
      };
      const onExit = () => {
        child.off('message', onMessage);
        reject(new Error(`the backend ended (${exited})`));
      };
      child.once('message', onMessage);
      child.once('exit', onExit);
      child.send('heap');
    });

  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const call = (path: string, headers: Record<string, string>, body?: unknown) =>
    new Promise<{ status: number; json: { data?: Record<string, unknown> } | null }>((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          agent,
          method: text === undefined ? 'GET' : 'POST',
          headers: { 'Content-Type': 'application/json', 'App-Key': DEFAULT_APP_KEY, ...headers },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const raw = Buffer.concat(chunks).toString('utf8');
            let json = null;
            try {
              json = JSON.parse(raw);
            } catch {}
            resolve({ status: res.statusCode ?? 0, json });
          });
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  const signIn = async (email: string) => {
    const r = await call(
      '/tvagentauth/api/v1/LoginMobile',
      {},
      { loginToken: email, password: DEMO_PASSWORD },
    );
    const data = r.json?.data as { accessToken: string; id: string } | undefined;
    if (!data) throw new Error(`sign-in of ${email} failed (${r.status})`);
    return { auth: { Authorization: `Bearer ${data.accessToken}` }, id: data.id };
  };

  const sender = await signIn(DEMO_ACCOUNTS.agent.email);
  const other = await signIn(DEMO_ACCOUNTS.superAgent.email);
  /** Reads the other user's balances one after another until `done()`; their median and 95th percentile. */
  const balanceReads = async (done: () => boolean): Promise<{ median: number; p95: number; n: number }> => {
    const times: number[] = [];
    while (!done() || times.length < 20) {
      const start = performance.now();
      const r = await call(`/tvagentservice/api/v1/GetAllAccountBalance/?userId=${other.id}`, other.auth);
      if (r.status !== 200) throw new Error(`the balance read answered ${r.status}`);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))];
    return { median: at(0.5), p95: at(0.95), n: times.length };
  };
  const transfer = {
    userId: sender.id,
    UniqueId: 'bench',
    destinationBankCode: '000101',
    destinationAccountNumber: '0123456789',
    destinationAccountName: 'Emeka Okoro',
    amount: '1000.0',
    transferType: 'Bank',
    description: 'Rent',
    latitude: null,
    longitude: null,
  };
  const keyed = (n: number) => {
    const headers = { ...sender.auth, 'Idempotency-Key': `bench-${n.toString(36)}-${n}` };
    return n % 2 === 0
      ? call(`/tvagentservice/api/v1/GetAllAccountBalance/?userId=${sender.id}`, headers)
      : call('/tvagentservice/api/v1/TransferToBank', headers, transfer);
  };

  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  const ms = (t: number) => t.toFixed(1);
  console.log(
    `${(marks[marks.length - 1] + window).toLocaleString('en')} distinct keys from one agent (half GetAllAccountBalance, half a refused ` +
      `TransferToBank), concurrency ${concurrency}, backend heap limit ${heapMb} MB. At each mark the next ` +
      `${window.toLocaleString('en')} keys go out while another user's balances are read one read after ` +
      'another; then the heap after a full collection',
  );
  console.log('keys sent   reads   read median   read p95   keyed req/s   heap used   rss');
  let sent = 0;
  let errors = 0;
  /** Sends keys, `concurrency` at a time, until `sent` reaches `until`. */
  const load = (until: number) =>
    Promise.all(
      Array.from({ length: concurrency }, async () => {
        while (sent < until) {
          const r = await keyed(sent++);
          if (r.status !== 200 && r.status !== 400) errors++;
        }
      }),
    );
  try {
    for (const mark of marks) {
      await load(mark);
      const at = sent;
      const started = performance.now();
      let loading = true;
      const [read] = await Promise.all([
        balanceReads(() => !loading),
        load(at + window).finally(() => {
          loading = false;
        }),
      ]);
      const rate = Math.round((sent - at) / ((performance.now() - started) / 1000));
      const h = await heap();
      console.log(
        `${String(at).padStart(9)}   ${String(read.n).padStart(5)}   ${ms(read.median).padStart(8)} ms   ` +
          `${ms(read.p95).padStart(6)} ms   ${String(rate).padStart(11)}   ${mb(h.heapUsed).padStart(6)} MB   ` +
          `${mb(h.rss).padStart(6)} MB`,
      );
    }
    console.log(errors ? `${errors} keyed requests failed unexpectedly` : 'no keyed request failed');
  } catch (err) {
    console.log(`stopped after ${sent} keys: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
  } finally {
    agent.destroy();
    child.disconnect();
  }
}
