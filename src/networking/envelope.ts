// The backend's answer envelope, read by the transport and the data sources: "message"
// ("Successful" on success), "data" (the payload) and "error" with its own "message".

import type { JsonObject } from '../model/reader';
import { AbsentFailure, FormatFailure } from './failures';

export const SUCCESSFUL = 'Successful';

/** A decoded answer, read by key: "message", "data" and "error" (with its own "message"). */
export interface Envelope {
  message: unknown;
  data: unknown;
  error: unknown;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded answer as an envelope; an answer that is not a JSON object is malformed. */
export function envelopeOf(decoded: unknown): Envelope {
  if (!isObject(decoded)) throw new FormatFailure('NotAnEnvelope', true);
  return { message: decoded.message, data: decoded.data, error: decoded.error };
}

/** "error"."message" of a decoded answer as it stands; undefined when there is no "error" object. */
function errorMessageOf(decoded: unknown): unknown {
  if (!isObject(decoded)) return undefined;
  const error = decoded.error;
  return isObject(error) ? error.message : undefined;
}

/** "error"."message" of a decoded answer when it is a text. */
export function errorText(decoded: unknown): string | undefined {
  const text = errorMessageOf(decoded);
  return typeof text === 'string' ? text : undefined;
}

/**
 * The failure that "error"."message" stands for: the text itself; an `AbsentFailure` for a value that
 * is present but no text; undefined when there is none ("error" absent or no object, or its
 * "message" absent or null).
 */
export function errorFailure(envelope: Envelope): string | AbsentFailure | undefined {
  const text = errorMessageOf({ error: envelope.error });
  if (text === undefined || text === null) return undefined;
  return typeof text === 'string' ? text : new AbsentFailure();
}

/**
 * True when the answer says for certain how the operation ended: a success ("message" is
 * "Successful") or a refusal with its text ("error"."message"). Anything else leaves open whether a
 * request that changes something was carried out.
 */
export function isDefiniteAnswer(decoded: unknown): boolean {
  return isObject(decoded) && (decoded.message === SUCCESSFUL || errorText(decoded) !== undefined);
}
