// Helpers of the scripts that start local servers: what to run, whether a port is free, whether
// addresses answer.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { root } from './env.mjs';

/** Vite's own program, run with `node` (the app server and the preview of a build). */
export const VITE = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * An address that answers once the stand-in backend on `port` is up; on an app server's port, once
 * that server is up and passes it on to its backend.
 */
export const backendReadyUrl = (port) => `http://127.0.0.1:${port}/tvagentauth/api/v1/GetCountries`;

/** True when 127.0.0.1:`port` cannot be listened on: another process has it (or it is not ours to use). */
export function portTaken(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

/** True when a GET of `url` answers with a success status. */
export async function answers(url) {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Asks each address until it has answered, every 50 ms. True once all have; false as soon as
 * `givenUp()` is true.
 */
export async function allAnswer(urls, givenUp = () => false) {
  const waiting = new Set(urls);
  while (waiting.size > 0) {
    if (givenUp()) return false;
    for (const url of [...waiting]) if (await answers(url)) waiting.delete(url);
    if (waiting.size > 0) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !givenUp();
}
