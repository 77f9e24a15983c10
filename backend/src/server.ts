// The stand-in backend: both services of the app over node:http, the hosted payment page, and (in
// test mode only) the test-control API under /__test/.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { addBulkRows, BULK_LISTS, type BulkList, MAX_BULK_ROWS } from './bulk';
import { type Clock, createClock, iso } from './clock';
import { ApiError } from './errors';
import { closeAddress, closePage, notFoundPage, paymentPage, validCloseUrl } from './gateway';
import {
  fingerprintOf,
  IdempotencyStore,
  idempotencyKeyOf,
  KEY_HEADER,
  type KeptAnswer,
} from './idempotency';
import { normaliseEmail } from './input';
import { boundaryOf, type Multipart, MultipartError, parseMultipart } from './multipart';
import { ACCOUNT_OPERATIONS } from './ops/account';
import { AUTH_OPERATIONS } from './ops/auth';
import type { Ctx, Operation } from './ops/context';
import { ONBOARDING_OPERATIONS } from './ops/onboarding';
import { POS_OPERATIONS } from './ops/pos';
import { maskedTarget, newRecord, type RequestRecord, summariseForm, summariseJson } from './requestlog';
import { seed } from './seed';
import { sameText } from './secrets';
import { type OutboxMessage, State } from './state';

/** The application key of the app's development build. */
export const DEFAULT_APP_KEY = '6f1c2b9e-4d3a-4e8f-9b7c-2a5d8e0f1c34';
export const DEFAULT_CLOSE_URL = '/gateway/close';

export interface BackendOptions {
  testMode: boolean;
  appKey?: string;
  paymentCloseUrl?: string;
  /**
   * A proxy sits in front and sets "X-Forwarded-Host" and "X-Forwarded-Proto": the hosted payment
   * page's address then uses them. Off by default, when those headers are the client's own.
   */
  trustProxy?: boolean;
  /** The clock; tests pass their own. */
  now?: () => number;
  /** One line per request: method, path (secret query values masked), status, time taken. */
  log?: (line: string) => void;
  /** Delivery of what the service "sends" by SMS or e-mail (the development console, in `npm start`). */
  deliver?: (message: OutboxMessage) => void;
}

export interface Backend {
  listen(port: number, host?: string): Promise<{ port: number }>;
  close(): Promise<void>;
  state: State;
  clock: Clock;
  /** Settles once the first seed is in place. */
  ready: Promise<void>;
}

export const OPERATIONS: Operation[] = [
  ...AUTH_OPERATIONS,
  ...ONBOARDING_OPERATIONS,
  ...POS_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
];

/** The transport's nine open addresses: requests to them carry no "App-Key". */
export const OPEN_OPERATIONS = [
  'UserDevice',
  'SignUp',
  'SignUpMobile',
  'ResendToken',
  'VerifyToken',
  'Login',
  'LoginMobile',
  'GetCountries',
  'ResetPasswordWithEmail',
];

const SERVICE_PATH = /^\/(tvagentauth|tvagentservice)\/api\/v1\/([A-Za-z]+)\/?$/;
const JSON_LIMIT = 1024 * 1024;
const MULTIPART_LIMIT = 12 * 1024 * 1024;
/** Bodies of the open and keyed operations, sent before any sign-in: a few small members. */
const OPEN_LIMIT = 16 * 1024;
const LOG_LIMIT = 2000;

const STATUS_TEXT: Record<number, string> = {
  400: 'Failed',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  500: 'Failed',
};

export const success = (data: unknown) => ({ message: 'Successful', data: data ?? null, error: null });
export const failure = (status: number, text: string) => ({
  message: STATUS_TEXT[status] ?? 'Failed',
  data: null,
  error: { message: text },
});

interface Injection {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  /** Runs the operation, then closes the socket instead of answering. */
  dropAfter?: boolean;
  /** Runs the operation, then gives the injected status and body (or raw body) in place of its answer. */
  answerAfter?: boolean;
  remaining: number;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

interface ParsedBody {
  json: unknown;
  form: Multipart | null;
  /** Why the body could not be decoded. */
  error: string | null;
}

/** Reads and decodes the body within the limit, and notes its summary in the request's record. */
async function readParsed(
  req: IncomingMessage,
  limit: number,
  record: RequestRecord,
): Promise<ParsedBody | 'too-large'> {
  let raw: Buffer;
  try {
    raw = await readBody(req, limit);
  } catch (err) {
    if (!(err instanceof BodyTooLarge)) throw err;
    record.body = { kind: 'too-large' };
    return 'too-large';
  }
  const parsed: ParsedBody = { json: null, form: null, error: null };
  if (raw.length === 0) return parsed;
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary) {
    try {
      parsed.form = parseMultipart(raw, boundary);
      record.body = summariseForm(parsed.form);
    } catch (err) {
      if (!(err instanceof MultipartError)) throw err;
      parsed.error = err.tooLarge ? 'A part of the form is too large' : 'Malformed multipart body';
      record.body = { kind: 'invalid', bytes: raw.length };
    }
  } else {
    try {
      parsed.json = JSON.parse(raw.toString('utf8'));
      record.body = summariseJson(parsed.json);
    } catch {
      parsed.error = 'Malformed JSON body';
      record.body = { kind: 'invalid', bytes: raw.length };
    }
  }
  return parsed;
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

function sendHtml(res: ServerResponse, status: number, html: string, formTarget: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${formTarget}; base-uri 'none'`,
  });
  res.end(html);
}

const VALID_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The value the nearest proxy added to a forwarded header: the last one. Those before it came from
 * further away, the first of them from the client itself.
 */
const nearest = (v: string | string[] | undefined) =>
  (Array.isArray(v) ? v.join(',') : v)?.split(',').pop()?.trim();

/** Scheme and host the client used (behind a trusted proxy, the forwarded ones), checked before use. */
function originOf(req: IncomingMessage, fallbackPort: number, trustProxy: boolean): string {
  const forwarded = trustProxy ? nearest(req.headers['x-forwarded-host']) : undefined;
  const hostHeader = req.headers.host?.trim();
  const host =
    forwarded && VALID_HOST.test(forwarded)
      ? forwarded
      : hostHeader && VALID_HOST.test(hostHeader)
        ? hostHeader
        : `127.0.0.1:${fallbackPort}`;
  const proto = trustProxy ? nearest(req.headers['x-forwarded-proto']) : undefined;
  return `${proto === 'https' ? 'https' : 'http'}://${host}`;
}

export function createBackend(options: BackendOptions): Backend {
  const appKey = options.appKey ?? DEFAULT_APP_KEY;
  const closeUrl = options.paymentCloseUrl ?? DEFAULT_CLOSE_URL;
  if (!validCloseUrl(closeUrl)) throw new Error('paymentCloseUrl must be a path or an http(s) address');
  const closeOrigin = /^https?:/.test(closeUrl) ? ` ${new URL(closeUrl).origin}` : '';
  const log = options.log ?? (() => {});
  const trustProxy = options.trustProxy === true;
  const clock = createClock(options.now);
  const state = new State(clock);
  state.deliver = options.deliver ?? null;
  const operations = new Map(OPERATIONS.map((o) => [`${o.service}/${o.name}`, o]));
  const operationNames = new Set(OPERATIONS.map((o) => o.name));
  const injections = new Map<string, Injection[]>();
  const kept = new IdempotencyStore(() => state.now());
  let requests: RequestRecord[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let port = 0;

  const ready = seed(state);

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function takeInjection(name: string): Injection | undefined {
    const queue = injections.get(name);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    return next;
  }

  /** Gives the injected answer: the raw body, the body, or the standard envelope of the status. */
  function sendInjected(inj: Injection, res: ServerResponse, record: RequestRecord): boolean {
    if (inj.rawBody !== undefined) {
      record.status = inj.status ?? 200;
      res.writeHead(record.status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(inj.rawBody);
      return true;
    }
    if (inj.body !== undefined) {
      record.status = inj.status ?? 200;
      sendJson(res, record.status, inj.body);
      return true;
    }
    if (inj.status !== undefined) {
      record.status = inj.status;
      sendJson(res, inj.status, inj.status < 400 ? success(null) : failure(inj.status, 'Injected failure'));
      return true;
    }
    return false;
  }

  /** Answers in place of the operation; false when the operation is to run (after a delay). */
  async function applyInjection(
    inj: Injection,
    req: IncomingMessage,
    res: ServerResponse,
    record: RequestRecord,
  ) {
    if (inj.delayMs) await sleep(inj.delayMs);
    if (inj.dropAfter || inj.answerAfter) return false;
    if (inj.drop) {
      record.status = 'dropped';
      req.socket.destroy();
      return true;
    }
    return sendInjected(inj, res, record);
  }

  async function authenticate(req: IncomingMessage): Promise<Pick<Ctx, 'caller' | 'session'>> {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer\s+([A-Za-z0-9_\-.~+/=]+)\s*$/i.exec(header);
    if (!m) throw new ApiError(401, 'Sign in to continue');
    const session = state.sessionFor(m[1]);
    if (!session || session.revoked) throw new ApiError(401, 'Your session has ended. Please sign in again');
    if (session.expiresAt <= state.now())
      throw new ApiError(401, 'Your session has expired. Please sign in again');
    const caller = state.users.get(session.userId);
    if (!caller) throw new ApiError(401, 'Your session has ended. Please sign in again');
    if (!caller.phoneConfirmed) throw new ApiError(403, 'Verify your phone number to continue');
    return { caller, session };
  }

  function checkAppKey(req: IncomingMessage): void {
    const given = req.headers['app-key'];
    if (typeof given !== 'string' || !sameText(given, appKey))
      throw new ApiError(401, 'Invalid application key');
  }

  async function serviceRequest(req: IncomingMessage, res: ServerResponse, url: URL, match: RegExpExecArray) {
    const service = match[1] === 'tvagentauth' ? 'auth' : 'agent';
    const name = match[2];
    const record = newRecord(req, url);
    record.at = iso(state.now());
    record.service = service;
    record.operation = name;
    // Only the test-control API reads the log: outside test mode it would hold bodies for nobody.
    if (options.testMode) {
      requests.push(record);
      if (requests.length > LOG_LIMIT) requests = requests.slice(-LOG_LIMIT);
    }
    let dropAnswer = false;
    /** An injection that replaces whatever the operation answers. */
    let answerInstead: Injection | null = null;
    const respond = (status: number, body: unknown, headers?: Record<string, string>) => {
      if (dropAnswer) {
        record.status = 'dropped';
        req.socket.destroy();
        return;
      }
      if (answerInstead && sendInjected(answerInstead, res, record)) return;
      record.status = status;
      sendJson(res, status, body, headers);
    };

    const op = operations.get(`${service}/${name}`);
    if (!op) {
      record.body = { kind: 'unread' };
      return respond(404, failure(404, 'Unknown operation'));
    }
    const limit =
      op.access !== 'signed' ? OPEN_LIMIT : op.body === 'multipart' ? MULTIPART_LIMIT : JSON_LIMIT;

    let parsed: ParsedBody | 'too-large' | null = null;
    /** The decoded body, read once; null once a too-large body has been answered. */
    const body = async (): Promise<ParsedBody | null> => {
      parsed ??= await readParsed(req, limit, record);
      if (parsed !== 'too-large') return parsed;
      res.on('finish', () => req.socket.destroy());
      respond(413, failure(413, 'The request is too large'), { Connection: 'close' });
      return null;
    };
    const refusal = (err: ApiError): KeptAnswer & { headers: Record<string, string> } => {
      const headers: Record<string, string> = {};
      if (err.status === 401) headers['WWW-Authenticate'] = 'Bearer';
      if (err.status === 405) headers.Allow = op.method;
      return { status: err.status, body: failure(err.status, err.message), headers };
    };
    const refuse = (err: unknown) => {
      if (!(err instanceof ApiError)) throw err;
      const { status, body, headers } = refusal(err);
      respond(status, body, headers);
    };

    const injection = takeInjection(name);
    if (injection) {
      // The log shows what was sent even when the answer is steered.
      if (!(await body())) return;
      if (await applyInjection(injection, req, res, record)) return;
      dropAnswer = injection.dropAfter === true;
      if (injection.answerAfter) answerInstead = injection;
    }

    // Method, key and token are checked before any of the body is read.
    let who: Pick<Ctx, 'caller' | 'session'>;
    try {
      if (req.method !== op.method) throw new ApiError(405, `${name} takes ${op.method} requests`);
      if (op.access !== 'open') checkAppKey(req);
      who = op.access === 'signed' ? await authenticate(req) : { caller: null, session: null };
    } catch (err) {
      if (parsed === null) record.body = { kind: 'unread' };
      return refuse(err);
    }

    const given = await body();
    if (!given) return;
    let claim: Awaited<ReturnType<IdempotencyStore['claim']>> | null = null;
    try {
      if (op.body === 'json' && given.error) throw new ApiError(400, given.error);
      if (op.body === 'multipart' && !given.form)
        throw new ApiError(400, given.error ?? 'The request must be multipart form data');
      // Only what changes something is kept: a key on a read is ignored.
      const key = who.caller && !op.reads ? idempotencyKeyOf(req.headers[KEY_HEADER]) : null;
      if (who.caller && key !== null) {
        const shape = {
          method: op.method,
          operation: name,
          query: url.searchParams,
          json: given.json,
          form: given.form,
        };
        claim = await kept.claim(who.caller.id, key, fingerprintOf(shape));
        if (claim.kind === 'replay') {
          record.replayed = true;
          // A replay uses up the PIN approval that was obtained for it, as the first run did.
          if (claim.answer.spentApproval && who.session) who.session.approval = null;
          return respond(claim.answer.status, claim.answer.body);
        }
      }
      const ctx: Ctx = {
        state,
        ...who,
        query: url.searchParams,
        body: op.body === 'json' ? given.json : null,
        form: given.form,
        origin: originOf(req, port, trustProxy),
        spentApproval: false,
      };
      let data: unknown;
      try {
        data = await op.handler(ctx);
      } catch (err) {
        // A refusal is an answer like any other; a fault keeps nothing, so the key may be tried again.
        if (claim?.kind === 'run') {
          if (err instanceof ApiError) claim.keep({ ...refusal(err), spentApproval: ctx.spentApproval });
          else claim.release();
        }
        throw err;
      }
      const answer = success(data);
      if (claim?.kind === 'run') claim.keep({ status: 200, body: answer, spentApproval: ctx.spentApproval });
      respond(200, answer);
    } catch (err) {
      refuse(err);
    }
  }

  async function gateway(req: IncomingMessage, res: ServerResponse, url: URL) {
    const formTarget = closeOrigin;
    if (url.pathname === '/gateway/close' && req.method === 'GET')
      return sendHtml(res, 200, closePage(), formTarget);
    const m = /^\/gateway\/pay\/([A-Za-z0-9]+)$/.exec(url.pathname);
    const payment = m ? state.payments.get(m[1]) : undefined;
    if (!m || !payment || (req.method !== 'GET' && req.method !== 'POST')) {
      return sendHtml(res, 404, notFoundPage(), formTarget);
    }
    if (req.method === 'GET') {
      const email = state.users.get(payment.userId)?.email ?? '';
      return sendHtml(res, 200, paymentPage(payment, email), formTarget);
    }
    await readBody(req, 64 * 1024).catch(() => Buffer.alloc(0));
    payment.status = 'Paid';
    res.writeHead(303, { Location: closeAddress(closeUrl, payment.reference), 'Cache-Control': 'no-store' });
    res.end();
  }

  async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
    const raw = await readBody(req, JSON_LIMIT);
    if (raw.length === 0) return {};
    const value: unknown = JSON.parse(raw.toString('utf8'));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
    return value as Record<string, unknown>;
  }

  function addInjection(body: Record<string, unknown>): string | null {
    const { operation, status, rawBody, delayMs, drop, dropAfter, answerAfter, times } = body;
    if (typeof operation !== 'string' || !operationNames.has(operation))
      return 'operation must name an operation';
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
    ) {
      return 'status must be an HTTP status';
    }
    if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be text';
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000)) {
      return 'delayMs must be a number of milliseconds';
    }
    if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a flag';
    if (dropAfter !== undefined && typeof dropAfter !== 'boolean') return 'dropAfter must be a flag';
    if (answerAfter !== undefined && typeof answerAfter !== 'boolean') return 'answerAfter must be a flag';
    const answers = status !== undefined || 'body' in body || rawBody !== undefined;
    if (dropAfter === true && (drop === true || answerAfter === true || answers)) {
      return 'dropAfter runs the operation: it takes no drop, status, body or rawBody';
    }
    if (answerAfter === true && (drop === true || !answers)) {
      return 'answerAfter runs the operation: it takes a status, a body or a rawBody, and no drop';
    }
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
      return 'times must be at least 1';
    const queue = injections.get(operation) ?? [];
    queue.push({
      status: status as number | undefined,
      body: 'body' in body ? body.body : undefined,
      rawBody: rawBody as string | undefined,
      delayMs: delayMs as number | undefined,
      drop: drop === true,
      dropAfter: dropAfter === true,
      answerAfter: answerAfter === true,
      remaining: (times as number | undefined) ?? 1,
    });
    injections.set(operation, queue);
    return null;
  }

  async function testControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method} ${url.pathname}`;
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        body = await readJson(req);
      } catch {
        return sendJson(res, 400, { error: 'The body must be a JSON object' });
      }
    }
    switch (route) {
      case 'POST /__test/reset':
        injections.clear();
        kept.clear();
        requests = [];
        clock.resetOffset();
        await seed(state);
        return sendJson(res, 200, { ok: true });
      case 'GET /__test/code': {
        const message = state.lastCodeFor(url.searchParams.get('address') ?? '');
        if (!message) return sendJson(res, 404, { error: 'No code was sent to this address' });
        return sendJson(res, 200, { code: message.code, kind: message.kind });
      }
      case 'GET /__test/default-password': {
        const email = normaliseEmail(url.searchParams.get('email') ?? '');
        const message = state.outbox.last([email], ['default-password']);
        if (!message) return sendJson(res, 404, { error: 'No default password was issued to this address' });
        return sendJson(res, 200, { email, password: message.password });
      }
      case 'POST /__test/inject': {
        const problem = addInjection(body);
        if (problem) return sendJson(res, 400, { error: problem });
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /__test/requests':
        return sendJson(res, 200, { requests });
      case 'DELETE /__test/requests':
        requests = [];
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/expire-token': {
        const user = typeof body.email === 'string' ? state.userByEmail(body.email) : undefined;
        if (!user) return sendJson(res, 404, { error: 'No account with this e-mail address' });
        return sendJson(res, 200, { revoked: state.revokeSessions(user.id) });
      }
      case 'POST /__test/rows': {
        const { list, count } = body;
        if (!BULK_LISTS.includes(list as BulkList)) {
          return sendJson(res, 400, { error: `list must be one of ${BULK_LISTS.join(', ')}` });
        }
        if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_BULK_ROWS) {
          return sendJson(res, 400, { error: `count must be a whole number from 1 to ${MAX_BULK_ROWS}` });
        }
        await addBulkRows(state, list as BulkList, count as number);
        return sendJson(res, 200, { list, added: count });
      }
      case 'POST /__test/clock': {
        const ms = body.advanceMs;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
          return sendJson(res, 400, { error: 'advanceMs must be a number of milliseconds' });
        }
        clock.advance(ms);
        return sendJson(res, 200, { now: iso(clock.now()) });
      }
      default:
        return sendJson(res, 404, { error: 'Unknown test-control address' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = performance.now();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://backend.invalid');
    } catch {
      sendJson(res, 400, failure(400, 'Malformed address'));
      return;
    }
    res.once('close', () => {
      const ms = Math.round(performance.now() - started);
      const status = res.writableFinished ? String(res.statusCode) : 'dropped';
      log(`${req.method} ${maskedTarget(url).path} ${status} ${ms}ms`);
    });
    await ready;
    const path = url.pathname;
    if (path === '/__test' || path.startsWith('/__test/')) {
      if (!options.testMode) return sendJson(res, 404, failure(404, 'Unknown address'));
      return testControl(req, res, url);
    }
    if (path.startsWith('/gateway/')) return gateway(req, res, url);
    const match = SERVICE_PATH.exec(path);
    if (!match) return sendJson(res, 404, failure(404, 'Unknown address'));
    return serviceRequest(req, res, url, match);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Only the kind of failure is logged: its message may quote a request.
      log(`internal error: ${err instanceof Error ? err.name : typeof err}`);
      if (!res.headersSent) sendJson(res, 500, failure(500, 'Something went wrong. Please try again'));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return {
    state,
    clock,
    ready,
    async listen(wanted: number, host = '127.0.0.1') {
      await ready;
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(wanted, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      port = (server.address() as AddressInfo).port;
      return { port };
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
  };
}
