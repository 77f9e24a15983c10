// Maps a failure on the way to or from the backend to the text that screens show.
//
// Convention: failures travel as plain texts. A data source's operation ends with
// `errorHandler.handleError(e)`, which throws a JS string; screens `catch (e)` and show
// `failureText(e)` (which is that string; anything else becomes the generic text).

import { describeFailure, log } from '../base/logger';
import {
  AbsentFailure,
  FormatFailure,
  SocketFailure,
  TimeoutFailure,
  UnknownOutcomeFailure,
} from './failures';

/** The transport's text for a 401 answer. */
export const UNAUTHORIZED = 'Unauthorized';
/** Shown for a 401 answer; screens compare it to log the user out. */
export const LOGIN_AGAIN = 'You need to Login again';
export const NO_INTERNET = 'No internet connection';
/** Shown for a failed load that carries no text. */
export const LOAD_FAILURE_FALLBACK = 'An error occurred\nPlease try again!';
export const REQUEST_TIMEOUT = 'Request timeout, try again';
export const GENERIC_FAILURE = 'Error occurred, please try again';
/** Shown when a request that moves money or changes what an agent holds may or may not have been done. */
export const OUTCOME_UNKNOWN =
  'We could not confirm this transaction. Check your transactions before you try again.';

/** True for the text of an unknown outcome: the screen keeps the action's key for a retry. */
export function isUnknownOutcome(failure: unknown): boolean {
  return failure === OUTCOME_UNKNOWN;
}

/** The text for a failure, by the rules in order; the first that applies wins. */
function textFor(failure: unknown): string {
  if (failure === UNAUTHORIZED) return LOGIN_AGAIN;
  if (failure instanceof UnknownOutcomeFailure) return OUTCOME_UNKNOWN;
  if (failure instanceof SocketFailure) return NO_INTERNET;
  if (failure instanceof TimeoutFailure) return REQUEST_TIMEOUT;
  if (failure instanceof FormatFailure) return GENERIC_FAILURE;
  if (failure === undefined || failure === null || failure === '' || failure instanceof AbsentFailure) {
    return GENERIC_FAILURE;
  }
  if (typeof failure === 'string') return failure;
  // Not a text (a type error while reading a record, a database error): its detail stays in the log.
  return GENERIC_FAILURE;
}

export class ErrorHandler {
  /** Logs the failure's kind and throws the text to show (a string). Never returns. */
  handleError(failure: unknown): never {
    return ErrorHandler.handleError(failure);
  }

  static handleError(failure: unknown): never {
    log.debug('Request failed', describeFailure(failure));
    throw textFor(failure);
  }

  /** The text `handleError` throws for this failure, without logging. */
  static textFor(failure: unknown): string {
    return textFor(failure);
  }
}

/**
 * What a screen shows for a caught failure: the text a data source threw, unchanged; any other
 * failure (one that did not pass through `ErrorHandler`) is logged by kind and mapped the same way.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '' && failure !== UNAUTHORIZED) return failure;
  log.debug('Unmapped failure', describeFailure(failure));
  return textFor(failure);
}

/** What a failed load shows: `failureText` of the failure, or the fallback when it carries nothing. */
export function loadFailureText(failure: unknown): string {
  if (failure === undefined || failure === null || failure === '') return LOAD_FAILURE_FALLBACK;
  return failureText(failure);
}
