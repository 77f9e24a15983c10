// Ports of the browser-test servers. Each parallel worker (Playwright's TEST_PARALLEL_INDEX, kept by a
// worker that replaces a failed one) has a slot with its own stand-in backend on E2E_BACKEND_PORT + slot
// and its own preview server of the test build on E2E_APP_PORT + slot, which proxies to that backend.
import { availableParallelism } from 'node:os';

export const backendBasePort = Number(process.env.E2E_BACKEND_PORT ?? 8790);
export const appBasePort = Number(process.env.E2E_APP_PORT ?? 5190);

/** At most four workers and never more than half the cores; E2E_WORKERS picks another number. */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

/** The slot of this worker process; 0 in the runner. */
export function currentSlot(): number {
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const slots = workerCount();
  if (!Number.isInteger(slot) || slot < 0 || slot >= slots) {
    throw new Error(
      `Worker slot ${process.env.TEST_PARALLEL_INDEX} has no servers (${slots} started): set E2E_WORKERS instead of --workers`,
    );
  }
  return slot;
}

export const backendPort = (slot: number) => backendBasePort + slot;
export const appPort = (slot: number) => appBasePort + slot;
