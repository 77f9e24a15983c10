import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../model/reader';
import { log } from '../base/logger';
import { ErrorHandler, failureText, loadFailureText } from './ErrorHandler';
import {
  AbsentFailure,
  FormatFailure,
  SocketFailure,
  TimeoutFailure,
  UnknownOutcomeFailure,
} from './failures';

function thrownBy(failure: unknown): unknown {
  try {
    new ErrorHandler().handleError(failure);
  } catch (e) {
    return e;
  }
  throw new Error('handleError returned');
}

let debug: { mock: { calls: unknown[][] } } & ReturnType<typeof vi.fn>;

beforeEach(() => {
  debug = vi.spyOn(log, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorHandler.handleError', () => {
  it.each<[string, unknown, string]>([
    ['"Unauthorized"', 'Unauthorized', 'You need to Login again'],
    ['"unauthorized" in lower case', 'unauthorized', 'unauthorized'],
    ['a socket failure', new SocketFailure('ECONNREFUSED'), 'No internet connection'],
    ['a time-out', new TimeoutFailure(), 'Request timeout, try again'],
    [
      'an unknown outcome',
      new UnknownOutcomeFailure(new SocketFailure('ECONNRESET')),
      'We could not confirm this transaction. Check your transactions before you try again.',
    ],
    ['a format failure', new FormatFailure('SyntaxError'), 'Error occurred, please try again'],
    ['an absent failure', new AbsentFailure(), 'Error occurred, please try again'],
    ['undefined', undefined, 'Error occurred, please try again'],
    ['null', null, 'Error occurred, please try again'],
    ['the empty text', '', 'Error occurred, please try again'],
    ['a text of one blank', ' ', ' '],
    ['the GET text "Error occurred"', 'Error occurred', 'Error occurred'],
    ['a backend message', 'Invalid PIN', 'Invalid PIN'],
    ['a location text', 'Location services are disabled.', 'Location services are disabled.'],
    [
      'a type error while reading a record',
      new TypeError('"id" must be a text, not number'),
      'Error occurred, please try again',
    ],
    [
      'a record format error',
      new RecordFormatError('amount', 'a number'),
      'Error occurred, please try again',
    ],
    [
      'a database error',
      Object.assign(new Error('NOT NULL constraint failed: User.email'), { code: 'SQLITE_CONSTRAINT' }),
      'Error occurred, please try again',
    ],
    ['a raw JSON SyntaxError', new SyntaxError('Unexpected token'), 'Error occurred, please try again'],
    ['a number', 42, 'Error occurred, please try again'],
  ])('%s gives the text it maps to', (_name, failure, text) => {
    expect(thrownBy(failure)).toBe(text);
    expect(() => ErrorHandler.handleError(failure)).toThrow();
    expect(ErrorHandler.textFor(failure)).toBe(text);
  });

  it('logs every failure by its kind, also when it passes it on, and never its text or message', () => {
    thrownBy('NIN 12345678901 not found');
    thrownBy(new SyntaxError('Unexpected token < in JSON at position 0: <html>secret</html>'));
    thrownBy(new SocketFailure('ECONNRESET'));
    expect(debug).toHaveBeenCalledTimes(3);
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      'Request failed text',
      'Request failed SyntaxError',
      'Request failed SocketFailure (ECONNRESET)',
    ]);
  });
});

describe('failureText', () => {
  it('gives a handled text back unchanged', () => {
    expect(failureText('You need to Login again')).toBe('You need to Login again');
    expect(failureText('Location permissions are denied')).toBe('Location permissions are denied');
  });

  it('maps what did not pass through the handler, logging its kind', () => {
    expect(failureText(new TypeError('x'))).toBe('Error occurred, please try again');
    expect(failureText(new TimeoutFailure())).toBe('Request timeout, try again');
    expect(failureText('Unauthorized')).toBe('You need to Login again');
    expect(failureText('')).toBe('Error occurred, please try again');
    expect(debug).toHaveBeenCalledTimes(4);
  });
});

describe('loadFailureText', () => {
  it.each([
    [undefined, 'An error occurred\nPlease try again!'],
    [null, 'An error occurred\nPlease try again!'],
    ['', 'An error occurred\nPlease try again!'],
    ['Wallet not found', 'Wallet not found'],
    [new TypeError('x'), 'Error occurred, please try again'],
  ])('%s → %j', (failure, text) => {
    expect(loadFailureText(failure)).toBe(text);
  });
});
