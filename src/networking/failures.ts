// Failure kinds of the transport. `ErrorHandler` tells them apart by class, never by message, and none
// of them keeps outside data: a parse failure keeps the kind of the parse error, not its message
// (which quotes the body).

/** The network or the HTTP client failed: no connection, host not found, connection refused or reset. */
export class SocketFailure extends Error {
  /** A system code such as "ECONNREFUSED", when the platform gave one. */
  readonly safeDetail: string;

  constructor(code?: string) {
    super('Network request failed');
    this.name = 'SocketFailure';
    this.safeDetail = code ?? 'unknown';
  }
}

/** The request had no complete answer within the transport's time limit. */
export class TimeoutFailure extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'TimeoutFailure';
  }
}

/** Malformed input: a body that is not JSON, an address that cannot be parsed. */
export class FormatFailure extends Error {
  /** What failed to parse, e.g. "SyntaxError" or "InvalidUrl". */
  readonly safeDetail: string;
  /** An answer came but cannot be read (as against a request that could not be made). */
  readonly inAnswer: boolean;

  constructor(kind: string, inAnswer = false) {
    super('Malformed input');
    this.name = 'FormatFailure';
    this.safeDetail = kind;
    this.inAnswer = inAnswer;
  }
}

/** A failure without a text: the backend answered an error without "error"."message". */
export class AbsentFailure extends Error {
  constructor() {
    super('Failure without a text');
    this.name = 'AbsentFailure';
  }
}

/**
 * A request that carried an "Idempotency-Key" (one that moves money or changes what an agent holds)
 * may or may not have been carried out: the connection failed or timed out after it may have left, a
 * gateway answered in the backend's place, or its answer is not a success or a refusal with a text.
 */
export class UnknownOutcomeFailure extends Error {
  /** The kind of the failure behind it, e.g. "SocketFailure", or the gateway's status, e.g. "Status504". */
  readonly safeDetail: string;

  constructor(cause: SocketFailure | TimeoutFailure | FormatFailure | AbsentFailure | `Status${number}`) {
    super('Outcome of the request unknown');
    this.name = 'UnknownOutcomeFailure';
    this.safeDetail = typeof cause === 'string' ? cause : cause.name;
  }
}

/** True for a failure that leaves open whether the backend carried the request out. */
export function isOutcomeUnknown(
  failure: unknown,
): failure is SocketFailure | TimeoutFailure | FormatFailure {
  if (failure instanceof SocketFailure || failure instanceof TimeoutFailure) return true;
  return failure instanceof FormatFailure && failure.inAnswer;
}
