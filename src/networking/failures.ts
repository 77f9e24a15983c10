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

  constructor(kind: string) {
    super('Malformed input');
    this.name = 'FormatFailure';
    this.safeDetail = kind;
  }
}

/** A failure without a text: the backend answered an error without "error"."message". */
export class AbsentFailure extends Error {
  constructor() {
    super('Failure without a text');
    this.name = 'AbsentFailure';
  }
}
