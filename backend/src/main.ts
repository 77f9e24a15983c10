// Starts the stand-in backend on 127.0.0.1. BACKEND_PORT (default 8787), BACKEND_TEST_MODE=1 for the
// test-control API, PAYMENT_CLOSE_URL for the hosted payment page's end address, BACKEND_APP_KEY for
// another application key, BACKEND_TRUST_PROXY=1 when a proxy in front sets the forwarded host.

import { createBackend, DEFAULT_CLOSE_URL } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const testMode = process.env.BACKEND_TEST_MODE === '1';
const backend = createBackend({
  testMode,
  appKey: process.env.BACKEND_APP_KEY || undefined,
  paymentCloseUrl: process.env.PAYMENT_CLOSE_URL || DEFAULT_CLOSE_URL,
  trustProxy: process.env.BACKEND_TRUST_PROXY === '1',
  log: (line) => console.log(line),
  // Plays the SMS and e-mail channel: a developer reads one-time codes and issued passwords here.
  deliver: testMode
    ? undefined
    : (m) => console.log(`[outbox] ${m.kind} for ${m.to.join(' / ')}: ${m.code ?? m.password ?? ''}`),
});

backend
  .listen(port, '127.0.0.1')
  .then(({ port: actual }) => {
    console.log(`Stand-in backend on http://127.0.0.1:${actual}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((err: unknown) => {
    console.error(`Could not start the backend: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    backend.close().then(() => process.exit(0));
  });
}
