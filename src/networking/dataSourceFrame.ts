// What the four data sources share: the collaborators each one holds, the JSON headers, the steps an
// operation runs before its request (device values, position, address line, signed-in user), the
// failures' way through `ErrorHandler`, the four envelope checks and the small value helpers.
//
// An operation runs: headers; its pre-steps in its own order; the request; the envelope check; the
// result. Failures of the request, the check or the result go through `ErrorHandler`
// (`throughErrorHandler`); a missing user ("No user logged in") and a failed device step end the
// operation before any request, unchanged.

import { coordinateText } from '../base/numberFormats';
import type { User } from '../model/User';
import { asObject, type Json, type JsonObject } from '../model/reader';
import { platform } from '../platform';
import type { RequestFacts } from './RequestFacts';
import { describeFailure, log } from '../base/logger';
import { withRequestTokens } from '../database/session';
import { ErrorHandler } from './ErrorHandler';
import { type Envelope, envelopeOf, errorFailure, SUCCESSFUL } from './envelope';
import { AbsentFailure } from './failures';
import { type HeaderMap, IDEMPOTENCY_KEY, NetworkHelper } from './NetworkHelper';

export const NO_USER_LOGGED_IN = 'No user logged in';

// ---------------------------------------------------------------------------------------------------
// Envelope checks. A check gives what the operation builds its result from, or throws the failure:
// the backend's "error"."message" text, or an `AbsentFailure` when the answer carries none (shown as
// "Error occurred, please try again").

function isSuccessful(envelope: Envelope): boolean {
  return envelope.message === SUCCESSFUL;
}

export interface EnvelopeCheckOptions {
  /**
   * Also fails an unsuccessful answer without an error text (with an `AbsentFailure`). Used where
   * success must never be assumed: every operation that changes something or whose success a screen
   * announces, the checks, and the quote and the name lookup that a transfer relies on. Reads that
   * only show data keep the plain check.
   */
  strict?: boolean;
}

/** The strict form of `envelopeUnlessFailed`. */
export const STRICT: EnvelopeCheckOptions = Object.freeze({ strict: true });

/**
 * Fails with the error text when "message" is not "Successful" and that text is present;
 * otherwise gives the envelope for the operation to build its result from, an unsuccessful answer
 * included (unless strict).
 */
export function envelopeUnlessFailed(decoded: unknown, options: EnvelopeCheckOptions = {}): Envelope {
  const envelope = envelopeOf(decoded);
  if (isSuccessful(envelope)) return envelope;
  const failure = errorFailure(envelope);
  if (failure !== undefined) throw failure;
  if (options.strict) throw new AbsentFailure();
  return envelope;
}

/** "data" only when "message" is "Successful" and no error text is present. */
export function dataIfCleanSuccess(decoded: unknown): unknown {
  const envelope = envelopeOf(decoded);
  const failure = errorFailure(envelope);
  if (isSuccessful(envelope) && failure === undefined) return envelope.data;
  throw failure ?? new AbsentFailure();
}

/** "data" when "message" is "Successful"; an error text beside it is ignored. */
export function dataIfSuccessful(decoded: unknown): unknown {
  const envelope = envelopeOf(decoded);
  if (isSuccessful(envelope)) return envelope.data;
  throw errorFailure(envelope) ?? new AbsentFailure();
}

/**
 * The "data" inside "data" when "message" is "Successful". An outer "data" object without an
 * inner one gives nothing; an outer "data" that is no object fails the read.
 */
export function innerDataIfSuccessful(decoded: unknown): unknown {
  return asObject(dataIfSuccessful(decoded), 'data').data;
}

// ---------------------------------------------------------------------------------------------------
// Value helpers.

/** A fresh header map with the JSON content type and accept headers, in that order. */
export function jsonHeaders(): HeaderMap {
  return { 'Content-type': 'application/json', Accept: 'application/json' };
}

/**
 * The JSON headers of an operation that moves money or changes what an agent holds, with the
 * action's "Idempotency-Key" after them.
 */
export function keyedHeaders(idempotencyKey: string): HeaderMap {
  return { ...jsonHeaders(), [IDEMPOTENCY_KEY]: idempotencyKey };
}

/**
 * A query string: "?" and each key "=" its percent-encoded value, joined with "&". Keys are written as
 * they are (they are fixed names); values may come from input and are always encoded.
 */
export function query(...pairs: [key: string, value: string | number][]): string {
  return '?' + pairs.map(([key, value]) => key + '=' + encodeURIComponent(String(value))).join('&');
}

/** An amount as the backend takes it in text form: the shortest decimal text, "250.0" for 250. */
export function decimalText(amount: number): string {
  return coordinateText(amount);
}

/** "data" as a list of JSON objects, each read with `read`, in the answer's order. */
export function readList<T>(data: unknown, read: (element: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.map((element, index) => read(asObject(element, `data[${index}]`)));
}

/** The plainly checked answer's "data" as a list, each element read with `read`. */
export function dataList<T>(decoded: unknown, read: (element: JsonObject) => T): T[] {
  return readList(envelopeUnlessFailed(decoded).data, read);
}

/** "data" as it came, typed as JSON; undefined when absent or null. */
export function asJson(data: unknown): Json | undefined {
  return data === undefined || data === null ? undefined : (data as Json);
}

/** A JSON value, or null for one that is unset. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

// ---------------------------------------------------------------------------------------------------
// The frame. Data sources extend `DataSource` for their collaborators and call these steps with
// themselves; the collaborators are made at construction, never when the module loads.

/** Device values: [device type, device identifier]. */
export type DeviceValues = [deviceType: string | undefined, identifier: string | undefined];

/** Position texts; both unset when the position could not be had. */
export interface PositionValues {
  latitude: string | undefined;
  longitude: string | undefined;
}

/**
 * The three collaborators every data source holds: the facts of the request (given by whoever makes
 * the data source: services.ts or the data facade), a new `ErrorHandler` and the shared `NetworkHelper`. The frame's steps take them
 * from the data source.
 */
export interface DataSourceParts {
  readonly futureValues: RequestFacts;
  readonly errorHandler: ErrorHandler;
  readonly networkHelper: NetworkHelper;
}

/** A data source's collaborators: its facts given, the others given or made afresh (the shared `NetworkHelper`). */
export abstract class DataSource implements DataSourceParts {
  constructor(
    readonly futureValues: RequestFacts,
    readonly errorHandler: ErrorHandler = new ErrorHandler(),
    readonly networkHelper: NetworkHelper = NetworkHelper.instance(),
  ) {}
}

/** The device step: its failure ends the operation unchanged. */
export async function deviceValues(): Promise<DeviceValues> {
  // Phones report model (or name) and their platform identifier; the web build reports its
  // per-install id, so the new-device check works there too.
  const info = await platform().device.info();
  return [info.deviceType || undefined, info.identifier || undefined];
}

/** The position step: a failure is logged and leaves both values unset. */
export async function positionValues(parts: DataSourceParts): Promise<PositionValues> {
  try {
    const [latitude, longitude] = await parts.futureValues.getUserLocation();
    return { latitude, longitude };
  } catch (e) {
    log.debug('Position for the request not available', describeFailure(e));
    return { latitude: undefined, longitude: undefined };
  }
}

/** The address step: the first address line of the position; skipped without one, a failure logged. */
export async function addressLine(
  parts: DataSourceParts,
  position: PositionValues,
): Promise<string | undefined> {
  if (position.latitude === undefined || position.longitude === undefined) return undefined;
  try {
    const [line] = await parts.futureValues.getAddress(Number(position.latitude), Number(position.longitude));
    return line;
  } catch (e) {
    log.debug('Address for the request not available', describeFailure(e));
    return undefined;
  }
}

/** The stored user of a signed operation: one with an id. */
export type SignedUser = User & { id: string };

/**
 * The user step of a signed operation: the stored user, which must have an id, read once, with its
 * token type and access token; "Authorization" (token type, a blank, access token, "null" for an
 * absent one) is added to `headers`, and the transport is handed the user for its own headers of
 * that request. Fails with "No user logged in" before any request.
 */
export async function signedUser(parts: DataSourceParts, headers: HeaderMap): Promise<SignedUser> {
  const stored = await parts.futureValues.getCurrentUser();
  if (stored?.id === undefined) throw NO_USER_LOGGED_IN;
  const user = await withRequestTokens(stored as SignedUser);
  headers.Authorization = (user.tokenType ?? 'null') + ' ' + (user.accessToken ?? 'null');
  parts.networkHelper.handUser(headers, user);
  return user;
}

/**
 * A signed operation without further pre-steps: the user step (which adds "Authorization" to
 * `headers` and fails with "No user logged in" before any request), then `work` with that user
 * through `ErrorHandler`.
 */
export async function signedRequest<T>(
  parts: DataSourceParts,
  headers: HeaderMap,
  work: (user: SignedUser) => Promise<T>,
): Promise<T> {
  const user = await signedUser(parts, headers);
  return throughErrorHandler(parts, () => work(user));
}

/** An operation's address: fixed, or built with the signed-in user. */
export type OperationAddress = string | ((user: SignedUser) => string);

/** The address `address` with the signed-in user's id as the query's "userId". */
export function forUser(address: string): (user: SignedUser) => string {
  return (user) => address + query(['userId', user.id]);
}

/**
 * A signed GET with the JSON headers: the user step, then the address (built with that user), its
 * decoded answer read with `read`, through `ErrorHandler`.
 */
export function signedGet<T>(
  parts: DataSourceParts,
  address: OperationAddress,
  read: (decoded: unknown) => T,
): Promise<T> {
  const headers = jsonHeaders();
  return signedRequest(parts, headers, async (user) => {
    const url = typeof address === 'string' ? address : address(user);
    return read(await parts.networkHelper.get(url, headers));
  });
}

/** A signed GET of a list: the plainly checked answer's "data", each element read with `read`. */
export function signedList<T>(
  parts: DataSourceParts,
  address: OperationAddress,
  read: (element: JsonObject) => T,
): Promise<T[]> {
  return signedGet(parts, address, (decoded) => dataList(decoded, read));
}

/** A signed GET of one record: the plainly checked answer's "data", read with `read`. */
export function signedRecord<T>(
  parts: DataSourceParts,
  address: OperationAddress,
  read: (data: unknown) => T,
): Promise<T> {
  return signedGet(parts, address, (decoded) => read(envelopeUnlessFailed(decoded).data));
}

/** Posts `body` and gives the answer's envelope, checked strictly. */
export async function postStrict(
  parts: DataSourceParts,
  address: string,
  headers: HeaderMap,
  body: unknown,
): Promise<Envelope> {
  return envelopeUnlessFailed(await parts.networkHelper.post(address, headers, { body }), STRICT);
}

/** Posts `body` and gives the answer's "data", read strictly. */
export async function postForData(
  parts: DataSourceParts,
  address: string,
  headers: HeaderMap,
  body: unknown,
): Promise<Json | undefined> {
  return asJson((await postStrict(parts, address, headers, body)).data);
}

/** Runs the request and the reading of its answer; any failure goes through `ErrorHandler`. */
export async function throughErrorHandler<T>(parts: DataSourceParts, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    parts.errorHandler.handleError(e);
  }
}
