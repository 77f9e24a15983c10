// Starts a backend on an ephemeral port with a clock the test moves, and speaks to it over HTTP.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_PIN } from '../src/seed';
import { type Backend, type BackendOptions, createBackend, DEFAULT_APP_KEY } from '../src/server';

export const APP_KEY = DEFAULT_APP_KEY;
export { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_PIN };

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in tests, member by member
export type Loose = any;

export interface Answer {
  status: number;
  json: Loose;
  text: string;
  headers: Headers;
}

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Appended to the operation name as written, e.g. "/?userId=…". */
  tail?: string;
  body?: unknown;
  token?: string;
  appKey?: string | null;
  headers?: Record<string, string>;
}

export class Harness {
  backend!: Backend;
  base = '';
  /** The backend's clock; tests move it with `advance`. */
  time = Date.UTC(2026, 2, 10, 9, 30);
  lines: string[] = [];

  constructor(private readonly options: Partial<BackendOptions> = {}) {}

  async start(): Promise<void> {
    this.backend = createBackend({
      testMode: true,
      now: () => this.time,
      log: (line) => this.lines.push(line),
      ...this.options,
    });
    const { port } = await this.backend.listen(0);
    this.base = `http://127.0.0.1:${port}`;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  async reset(): Promise<void> {
    const r = await fetch(`${this.base}/__test/reset`, { method: 'POST' });
    if (r.status !== 200) throw new Error(`reset failed: ${r.status}`);
    this.lines = [];
  }

  async raw(path: string, init: RequestInit = {}): Promise<Answer> {
    const r = await fetch(this.base + path, { redirect: 'manual', ...init });
    const text = await r.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: r.status, json, text, headers: r.headers };
  }

  /** One operation: the service is chosen from the name unless the path says otherwise. */
  async call(service: 'auth' | 'agent', operation: string, c: Call = {}): Promise<Answer> {
    const prefix = service === 'auth' ? '/tvagentauth/api/v1/' : '/tvagentservice/api/v1/';
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    if (c.appKey !== null) headers['App-Key'] = c.appKey ?? APP_KEY;
    if (c.token) headers.Authorization = `Bearer ${c.token}`;
    Object.assign(headers, c.headers);
    const method = c.method ?? (c.body !== undefined ? 'POST' : 'GET');
    return this.raw(prefix + operation + (c.tail ?? ''), {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(c.body ?? null),
    });
  }

  auth = (operation: string, c: Call = {}) => this.call('auth', operation, c);
  agent = (operation: string, c: Call = {}) => this.call('agent', operation, c);

  async signIn(
    email: string,
    password = DEMO_PASSWORD,
    device = 'device-1',
  ): Promise<{ token: string; id: string; data: Loose }> {
    const r = await this.auth('LoginMobile', {
      appKey: null,
      body: { loginToken: email, password, deviceType: 'Pixel 8', deviceToken: device },
    });
    if (r.status !== 200) throw new Error(`sign-in of ${email} failed: ${r.text}`);
    return { token: r.json.data.accessToken, id: r.json.data.id, data: r.json.data };
  }

  async approve(session: { token: string; id: string }, pin = DEMO_PIN): Promise<Answer> {
    return this.auth('ValidatePin', { token: session.token, body: { userId: session.id, trxPIN: pin } });
  }

  async code(address: string): Promise<{ code: string; kind: string }> {
    const r = await this.raw(`/__test/code?address=${encodeURIComponent(address)}`);
    if (r.status !== 200) throw new Error(`no code for ${address}`);
    return r.json;
  }

  async inject(body: Record<string, unknown>): Promise<void> {
    const r = await this.raw('/__test/inject', { method: 'POST', body: JSON.stringify(body) });
    if (r.status !== 200) throw new Error(`inject failed: ${r.text}`);
  }

  async balances(session: { token: string; id: string }): Promise<Loose[]> {
    const r = await this.agent('GetAllAccountBalance', {
      token: session.token,
      tail: `/?userId=${session.id}`,
    });
    return r.json.data;
  }

  async stop(): Promise<void> {
    await this.backend.close();
  }
}

/** A harness started before the file's tests, reseeded before each test, stopped after. */
export function useBackend(options: Partial<BackendOptions> = {}): Harness {
  const h = new Harness(options);
  beforeAll(() => h.start());
  beforeEach(async () => {
    h.time = Date.UTC(2026, 2, 10, 9, 30);
    await h.reset();
  });
  afterAll(() => h.stop());
  return h;
}

/** A TransferToBank body from the session's user to an account at a demo bank; `extra` overrides members. */
export function bankTransferBody(
  s: { id: string },
  amount: unknown = '1000.0',
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    userId: s.id,
    UniqueId: 'device-1',
    destinationBankCode: '000101',
    destinationAccountNumber: '0123456789',
    destinationAccountName: 'Emeka Okoro',
    amount,
    transferType: 'Bank',
    description: '',
    latitude: null,
    longitude: null,
    ...extra,
  };
}

/** The failure envelope's text; fails the test when the answer is not a failure envelope. */
export function errorText(a: Answer): string {
  if (
    a.json?.data !== null ||
    typeof a.json?.error?.message !== 'string' ||
    a.json.message === 'Successful'
  ) {
    throw new Error(`not a failure envelope: ${a.status} ${a.text}`);
  }
  return a.json.error.message;
}
