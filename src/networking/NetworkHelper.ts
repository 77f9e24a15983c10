// The one HTTP transport: GET, JSON POST and the multipart POST of a POS request.
//
// It adds the common headers ("App-Key", and "User-Id"/"User-Role" for a stored user) to the caller's
// header map in place, sends the request, and turns the answer into decoded JSON or a failure:
//   401                  -> the text "Unauthorized" (for every method; multipart checks it before decoding)
//   200 to 400           -> the decoded body
//   other statuses       -> GET: the text "Error occurred"; POSTs: the body's "error"."message",
//                           or an AbsentFailure when there is none
//   no connection/reset  -> SocketFailure
//   no answer in time    -> TimeoutFailure (after `NetworkHelper.timeoutMs`)
//   body that is not JSON, address that cannot be parsed -> FormatFailure
// A request with an "Idempotency-Key" (one that moves money or changes what an agent holds) fails
// with an UnknownOutcomeFailure instead where its outcome is unknown: a socket failure, a time-out,
// a gateway's 502, 503 or 504 whatever its body, or an answer that is not the envelope as a definite
// outcome reads it (a success, or a refusal with its text): HTML, an empty body, other JSON.
// Nothing is retried. Headers and bodies are never logged.

import type { MultipartFile } from '../model/MultipartFile';
import type { User } from '../model/User';
import type { RequestFacts } from './RequestFacts';
import { apiBase, settings } from '../base/settings';
import { describeFailure, log } from '../base/logger';
import { errorText, isDefiniteAnswer } from './envelope';
import {
  AbsentFailure,
  FormatFailure,
  isOutcomeUnknown,
  SocketFailure,
  TimeoutFailure,
  UnknownOutcomeFailure,
} from './failures';

/** A header map, name to value; the transport adds its headers to it in place. */
export type HeaderMap = Record<string, string>;

const AUTH_SERVICE_PATH = '/tvagentauth/api/v1/';

/** The header that tells a retry of an action from a new one. */
export const IDEMPOTENCY_KEY = 'Idempotency-Key';

/** Operations of the authentication service that are sent without the common headers. */
const OPEN_OPERATIONS = [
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

const UNAUTHORIZED = 'Unauthorized';
const GET_FAILED = 'Error occurred';

/** The statuses of a gateway in front of the backend that answered in its place. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

interface Answer {
  status: number;
  body: string;
}

function isOpenAddress(url: string): boolean {
  const service = apiBase() + AUTH_SERVICE_PATH;
  return OPEN_OPERATIONS.some((name) => url === service + name);
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (e) {
    throw new FormatFailure(e instanceof Error ? e.name : 'ParseError', true);
  }
}

function parseAddress(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new FormatFailure('InvalidUrl');
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 400;
}

/** The system code of a network failure (fetch puts it on the error's cause), if any. */
function networkCode(e: unknown): string | undefined {
  const cause = e instanceof Error ? (e.cause as { code?: unknown } | undefined) : undefined;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

export class NetworkHelper {
  private static _instance: NetworkHelper | undefined;

  /** How long a request may wait for its whole answer before it fails with a TimeoutFailure. */
  static timeoutMs = 60_000;

  /** What the signed-in user is read through for a request that was handed none (`readUserThrough`). */
  private _facts: Pick<RequestFacts, 'getCurrentUser'> | undefined;
  /** The users that the data sources' user step handed over, by the header map of their request. */
  private readonly _handed = new WeakMap<HeaderMap, User>();

  private constructor() {}

  /** The one instance, created at first use. */
  static instance(): NetworkHelper {
    NetworkHelper._instance ??= new NetworkHelper();
    return NetworkHelper._instance;
  }

  /** Gives the transport what it reads the signed-in user through; services.ts does so as it loads. */
  readUserThrough(facts: Pick<RequestFacts, 'getCurrentUser'>): void {
    this._facts = facts;
  }

  /**
   * The signed-in user that a signed request's user step read: the request sent with `headers` takes
   * its "User-Id" and "User-Role" from it, so the user is read once per request.
   */
  handUser(headers: HeaderMap, user: User): void {
    this._handed.set(headers, user);
  }

  /**
   * Adds the common headers to `headers` (in place) unless `url` is one of the open addresses. The
   * user is the one handed over with `headers`; without one it is read here, and a failed read is
   * logged and leaves out the user's two headers.
   */
  async _attachHeaders(headers: HeaderMap, url: string): Promise<HeaderMap> {
    if (isOpenAddress(url)) return headers;
    headers['App-Key'] = settings().appKey;
    let user = this._handed.get(headers);
    if (user === undefined) {
      const facts = this._facts;
      if (facts === undefined)
        throw new Error('The transport was given nothing to read the signed-in user through');
      try {
        user = await facts.getCurrentUser();
      } catch (e) {
        log.debug('Reading the signed-in user for the request headers failed', describeFailure(e));
        return headers;
      }
    }
    if (user?.id !== undefined) {
      headers['User-Id'] = user.id;
      if (user.roleCode !== undefined) headers['User-Role'] = user.roleCode;
    }
    return headers;
  }

  /** GET `url`; the decoded answer for statuses 200 to 400. */
  async get(url: string, headers: HeaderMap): Promise<unknown> {
    return this._keyed(headers, () => this._get(url, headers));
  }

  /** POST `body` as JSON ("null" without one); the decoded answer for statuses 200 to 400. */
  async post(url: string, headers: HeaderMap, options: { body?: unknown } = {}): Promise<unknown> {
    return this._keyed(headers, () => this._post(url, headers, options.body));
  }

  /** Multipart POST of the POS request: the text fields in order, then the file parts. */
  async postForm(
    files: MultipartFile[] | undefined,
    fields: Record<string, string>,
    headers: HeaderMap,
  ): Promise<unknown> {
    return this._keyed(headers, () => this._postForm(files, fields, headers));
  }

  /**
   * Runs a request; for one with an "Idempotency-Key", a failure that leaves its outcome unknown
   * becomes an UnknownOutcomeFailure, and so does any answer but a success or a refusal with its text.
   */
  private async _keyed(headers: HeaderMap, request: () => Promise<unknown>): Promise<unknown> {
    if (!isKeyed(headers)) return request();
    let decoded: unknown;
    try {
      decoded = await request();
    } catch (e) {
      // A reset, a time-out, a body that is not JSON, or a failed status whose body has no refusal text.
      if (isOutcomeUnknown(e) || e instanceof AbsentFailure) throw new UnknownOutcomeFailure(e);
      throw e;
    }
    if (!isDefiniteAnswer(decoded)) throw new UnknownOutcomeFailure(new FormatFailure('NotAnEnvelope', true));
    return decoded;
  }

  /** A keyed request answered by a gateway in the backend's place: its outcome is unknown. */
  private _checkGateway(headers: HeaderMap, answer: Answer): void {
    if (isKeyed(headers) && GATEWAY_STATUSES.has(answer.status)) {
      throw new UnknownOutcomeFailure(`Status${answer.status}`);
    }
  }

  private async _get(url: string, headers: HeaderMap): Promise<unknown> {
    await this._attachHeaders(headers, url);
    const address = this._prepare(() => parseAddress(url));
    const answer = await this._send(address, {
      method: 'GET',
      headers: this._prepare(() => toHeaders(headers)),
    });
    this._checkGateway(headers, answer);
    if (answer.status === 401) throw UNAUTHORIZED;
    if (isSuccess(answer.status)) return decode(answer.body);
    throw GET_FAILED;
  }

  private async _post(url: string, headers: HeaderMap, body: unknown): Promise<unknown> {
    await this._attachHeaders(headers, url);
    const address = this._prepare(() => parseAddress(url));
    const text = this._prepare(() => encodeBody(body));
    const answer = await this._send(address, {
      method: 'POST',
      headers: this._prepare(() => toHeaders(headers)),
      body: text,
    });
    this._checkGateway(headers, answer);
    if (answer.status === 401) throw UNAUTHORIZED;
    const decoded = decode(answer.body);
    if (isSuccess(answer.status)) return decoded;
    throw errorText(decoded) ?? new AbsentFailure();
  }

  private async _postForm(
    files: MultipartFile[] | undefined,
    fields: Record<string, string>,
    headers: HeaderMap,
  ): Promise<unknown> {
    const url = apiBase() + AUTH_SERVICE_PATH + 'RequestPOS';
    try {
      await this._attachHeaders(headers, url);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const file of files ?? []) {
        const blob = new Blob([new Uint8Array(file.bytes)], { type: file.contentType });
        form.append(file.field, blob, file.fileName);
      }
      // The multipart content type (with its boundary) takes the place of the caller's content type.
      const wire = toHeaders(headers);
      wire.delete('Content-Type');
      const answer = await this._send(parseAddress(url), { method: 'POST', headers: wire, body: form });
      this._checkGateway(headers, answer);
      if (answer.status === 401) throw UNAUTHORIZED;
      const decoded = decode(answer.body);
      if (isSuccess(answer.status)) return decoded;
      throw errorText(decoded) ?? new AbsentFailure();
    } catch (e) {
      log.debug('Multipart request failed', describeFailure(e));
      throw e;
    }
  }

  /** Runs a step that comes before sending; its failure is logged (by kind) and passed on. */
  private _prepare<T>(step: () => T): T {
    try {
      return step();
    } catch (e) {
      log.debug('Request could not be prepared', describeFailure(e));
      throw e;
    }
  }

  /** Sends the request and reads the whole answer within the time limit. */
  private async _send(url: URL, init: RequestInit): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, NetworkHelper.timeoutMs);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch (e) {
      if (timedOut) throw new TimeoutFailure();
      if (e instanceof TypeError) throw new SocketFailure(networkCode(e));
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isKeyed(headers: HeaderMap): boolean {
  return IDEMPOTENCY_KEY in headers;
}

function toHeaders(headers: HeaderMap): Headers {
  return new Headers(headers);
}

function encodeBody(body: unknown): string {
  // JSON.stringify gives undefined for an absent body; the wire text is then "null".
  return JSON.stringify(body) ?? 'null';
}
