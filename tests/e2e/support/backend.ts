// Test-control calls to this worker's stand-in backend, which the e2e set-up started in test mode.
import { type APIRequestContext, expect } from '@playwright/test';
import { backendPort, currentSlot } from './slots';

export const backendUrl = `http://127.0.0.1:${backendPort(currentSlot())}`;

export const demo = {
  agent: { email: 'agent@demo.tovimo.ng', password: 'Tovimo@2026', pin: '1234' },
  superAgent: { email: 'superagent@demo.tovimo.ng', password: 'Tovimo@2026', pin: '1234' },
  newAgent: { email: 'newagent@demo.tovimo.ng', password: 'Tovimo@2026' },
  unverified: { email: 'unverified@demo.tovimo.ng', password: 'Tovimo@2026' },
  lockedDevice: {
    email: 'lockeddevice@demo.tovimo.ng',
    password: 'Tovimo@2026',
    pin: '1234',
    answer: 'lagos',
  },
} as const;

export async function resetBackend(request: APIRequestContext): Promise<void> {
  const r = await request.post(`${backendUrl}/__test/reset`);
  expect(r.ok()).toBe(true);
}

/** The last code the backend sent to an e-mail address or phone number. */
export async function lastCode(request: APIRequestContext, address: string): Promise<string> {
  const r = await request.get(`${backendUrl}/__test/code?address=${encodeURIComponent(address)}`);
  expect(r.ok()).toBe(true);
  return (await r.json()).code as string;
}

export interface Injection {
  operation: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** Steers the next answer(s) of one backend operation. */
export async function inject(request: APIRequestContext, injection: Injection): Promise<void> {
  const r = await request.post(`${backendUrl}/__test/inject`, { data: injection });
  expect(r.ok()).toBe(true);
}

/** The password the backend issued to an agent that a super agent added. */
export async function defaultPassword(request: APIRequestContext, email: string): Promise<string> {
  const r = await request.get(`${backendUrl}/__test/default-password?email=${encodeURIComponent(email)}`);
  expect(r.ok()).toBe(true);
  return (await r.json()).password as string;
}
