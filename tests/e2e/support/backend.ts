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

/**
 * The last code the backend sent to an e-mail address or phone number; waits for a first one, which a
 * tap that has just sent its request may not have had answered yet.
 */
export async function lastCode(request: APIRequestContext, address: string): Promise<string> {
  const url = `${backendUrl}/__test/code?address=${encodeURIComponent(address)}`;
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(url);
      if (r.ok()) code = (await r.json()).code as string;
      return r.status();
    })
    .toBe(200);
  return code;
}

export interface Injection {
  operation: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  /** Runs the operation, then closes the socket instead of answering. */
  dropAfter?: boolean;
  /** Runs the operation, then gives `status` and `body` (or `rawBody`) in place of its answer. */
  answerAfter?: boolean;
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

/** The application key of the stand-in backend's development build. */
const APP_KEY = '6f1c2b9e-4d3a-4e8f-9b7c-2a5d8e0f1c34';

export interface LedgerWallet {
  accountNumber: string;
  currency: string;
  type: string;
  balance: number;
  historyTrx: {
    reference: string;
    postingType: string;
    trxAmount: number;
    trxFee: number;
    amount: number;
    description: string;
    dateOfTransaction: string;
  }[];
}

/** An account's wallets as the backend holds them now, read through a session of the test's own. */
export async function walletsOf(
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<LedgerWallet[]> {
  const signIn = await request.post(`${backendUrl}/tvagentauth/api/v1/LoginMobile`, {
    data: {
      loginToken: account.email,
      password: account.password,
      deviceType: null,
      deviceToken: 'e2e-ledger',
    },
  });
  expect(signIn.ok()).toBe(true);
  const { id, accessToken } = (await signIn.json()).data as { id: string; accessToken: string };
  const r = await request.get(`${backendUrl}/tvagentservice/api/v1/GetAllAccountBalance/?userId=${id}`, {
    headers: { 'App-Key': APP_KEY, Authorization: `Bearer ${accessToken}` },
  });
  expect(r.ok()).toBe(true);
  return (await r.json()).data as LedgerWallet[];
}

export interface LoggedRequest {
  operation: string | null;
  status: number | 'dropped' | null;
  idempotencyKey: string | null;
  replayed: boolean;
  /** A JSON object body: its values, secrets masked. */
  body?: { values?: Record<string, unknown> };
}

/** The requests of one operation that the backend logged since the reset, in order. */
export async function logged(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  const r = await request.get(`${backendUrl}/__test/requests`);
  expect(r.ok()).toBe(true);
  const { requests } = (await r.json()) as { requests: LoggedRequest[] };
  return requests.filter((q) => q.operation === operation);
}
