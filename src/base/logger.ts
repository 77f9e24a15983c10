// The app's debug log over the console.
//
// Nothing that came from outside the app may reach it: no body, header, token, password, PIN or
// identity number. The signatures enforce that: a message must be a literal text written in the code
// (a computed `string` does not type-check), and the only other value is a `FailureKind`, which only
// `describeFailure` makes and which holds an error's kind, never its message.

declare const failureKindBrand: unique symbol;

/** The kind of a failure, safe to log; made only by `describeFailure`. */
export type FailureKind = string & { readonly [failureKindBrand]: true };

/** Accepts a string literal type only; a plain `string` (anything computed) becomes `never`. */
type Literal<M extends string> = string extends M ? never : M;

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, kind?: FailureKind): void {
  if (kind === undefined) console[level](message);
  else console[level](`${message}: ${kind}`);
}

export const log = {
  debug<M extends string>(message: Literal<M>, kind?: FailureKind): void {
    write('debug', message, kind);
  },
  info<M extends string>(message: Literal<M>, kind?: FailureKind): void {
    write('info', message, kind);
  },
  warn<M extends string>(message: Literal<M>, kind?: FailureKind): void {
    write('warn', message, kind);
  },
  error<M extends string>(message: Literal<M>, kind?: FailureKind): void {
    write('error', message, kind);
  },
};

/** A failure handler that only logs `message` with the failure's kind (a load whose failure is not shown). */
export function logFailure<M extends string>(message: Literal<M>): (failure: unknown) => void {
  return (failure) => write('debug', message, describeFailure(failure));
}

/**
 * What `work` gives, or undefined when it fails: the failure goes to `failed` (as a rule
 * `logFailure('…')`), for a step whose failure only ends what it was for.
 */
export async function attempt<T>(
  work: () => Promise<T>,
  failed: (failure: unknown) => void,
): Promise<T | undefined> {
  try {
    return await work();
  } catch (e) {
    failed(e);
    return undefined;
  }
}

/** An error code such as "ECONNRESET" or "SQLITE_CONSTRAINT_NOTNULL": a fixed name, never data. */
const SAFE_CODE = /^[A-Z][A-Z0-9_]{1,63}$/;

function safeCode(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('code' in value)) return undefined;
  const code = (value as { code: unknown }).code;
  return typeof code === 'string' && SAFE_CODE.test(code) ? code : undefined;
}

/** A failure that carries a detail of its own making (a code or a kind, never outside data). */
interface SafeDetail {
  readonly safeDetail: string;
}

function hasSafeDetail(value: object): value is SafeDetail {
  return 'safeDetail' in value && typeof (value as SafeDetail).safeDetail === 'string';
}

/** A safe name; anything else falls back to "Error". */
function safeName(value: unknown): string {
  return typeof value === 'string' && /^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(value) ? value : 'Error';
}

/**
 * The kind of a failure, for the log: the error's name and, where the failure made it itself, a
 * detail (a code such as "ECONNRESET", the kind of a parse failure). Never an error's message: the
 * message of a JSON parse failure quotes the body, and platform messages may quote input. A text
 * failure is logged as "text" (it may be the backend's message, which can hold personal data).
 */
export function describeFailure(failure: unknown): FailureKind {
  let kind: string;
  if (failure === undefined || failure === null) {
    kind = 'absent';
  } else if (typeof failure === 'string') {
    kind = failure === '' ? 'empty text' : 'text';
  } else if (failure instanceof Error) {
    // Only errors are asked for a detail: a decoded body may hold keys of the same names.
    const name = safeName(failure.name);
    const detail = hasSafeDetail(failure) ? safeName(failure.safeDetail) : safeCode(failure);
    kind = detail ? `${name} (${detail})` : name;
  } else if (typeof failure === 'object') {
    kind = safeName((failure as { constructor?: { name?: unknown } }).constructor?.name);
  } else {
    kind = typeof failure;
  }
  return kind as FailureKind;
}
