// The four envelope checks across the answers the backend can give. A failure is shown as the text
// that `ErrorHandler` makes of it, which is what the screens receive.

import { describe, expect, it } from 'vitest';
import { ErrorHandler } from '@/networking/ErrorHandler';
import {
  decimalText,
  query,
  envelopeUnlessFailed,
  dataIfCleanSuccess,
  dataIfSuccessful,
  innerDataIfSuccessful,
} from '@/networking/dataSourceFrame';

/**
 * Exactly one key is present, so a returned value and a failure text can't be confused: { gives:
 * 'x' } never equals { fails: 'x' }, even for the same string.
 */
type Outcome = { gives: unknown } | { fails: string };

/**
 * Turns a call into a plain value, so one table can hold both results and failures. The call must
 * be synchronous: a promise would be recorded under `gives` and its later rejection would not
 * reach the catch.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { gives: run() };
  } catch (e) {
    // Comparing the text instead of the error object leaves the error's class out of these tests.
    return { fails: ErrorHandler.textFor(e) };
  }
}

/**
 * Expected wherever a check fails and the answer carries no usable error text, for instance when
 * `error` is absent or its message is null or 42. It has to match the text from `ErrorHandler`
 * character for character.
 */
const GENERIC = 'Error occurred, please try again';
const INNER = { authorization_url: 'https://pay.example/abc', reference: 'TV1' };
/**
 * The payload sits two levels down, at answer.data.data. `extra` makes the outer object differ
 * from a bare wrapper, so a check that drops or rebuilds fields would not compare equal.
 */
const DATA = { data: INNER, extra: 1 };

// answer, then what envelopeUnlessFailed (plain, then strict), dataIfCleanSuccess, dataIfSuccessful and
// innerDataIfSuccessful give for it
const cases: [string, unknown, Outcome, Outcome, Outcome, Outcome, Outcome][] = [
  [
    'Successful with data',
    { message: 'Successful', data: DATA, error: null },
    { gives: DATA },
    { gives: DATA },
    { gives: DATA },
    { gives: DATA },
    { gives: INNER },
  ],
  [
    'not Successful with an error text',
    { message: 'Failed', data: null, error: { message: 'Invalid PIN' } },
    { fails: 'Invalid PIN' },
    { fails: 'Invalid PIN' },
    { fails: 'Invalid PIN' },
    { fails: 'Invalid PIN' },
    { fails: 'Invalid PIN' },
  ],
  [
    'not Successful without an error text',
    { message: 'Failed', data: DATA },
    { gives: DATA },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
  [
    'Successful with an error text beside it',
    { message: 'Successful', data: DATA, error: { message: 'Stale warning' } },
    { gives: DATA },
    { gives: DATA },
    { fails: 'Stale warning' },
    { gives: DATA },
    { gives: INNER },
  ],
  [
    'Successful with data null',
    { message: 'Successful', data: null },
    { gives: null },
    { gives: null },
    { gives: null },
    { gives: null },
    { fails: GENERIC },
  ],
  [
    'Successful with an outer data object lacking the inner one',
    { message: 'Successful', data: { other: 1 } },
    { gives: { other: 1 } },
    { gives: { other: 1 } },
    { gives: { other: 1 } },
    { gives: { other: 1 } },
    { gives: undefined },
  ],
  [
    'no message at all',
    { data: DATA },
    { gives: DATA },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
  [
    '"successful" in lower case is not success',
    { message: 'successful', data: DATA },
    { gives: DATA },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
  [
    'error object whose message is null',
    { message: 'Failed', data: null, error: { message: null } },
    { gives: null },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
  [
    'empty error text',
    { message: 'Failed', data: null, error: { message: '' } },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
  [
    'error message that is not a text',
    { message: 'Failed', data: null, error: { message: 42 } },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
  [
    'an answer that is a list, not an envelope',
    [{ message: 'Successful' }],
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
    { fails: GENERIC },
  ],
];

describe('envelope checks', () => {
  // The five outcomes are matched by position and share one type, so the compiler won't notice two
  // swapped columns. Keep this parameter order in step with the rows.
  it.each(cases)('%s', (_name, answer, a, aStrict, b, c, d) => {
    // `.data` is read inside the callback, so a throw from the check is caught by `outcome` too.
    expect(outcome(() => envelopeUnlessFailed(answer).data)).toEqual(a);
    // Strict differs when no error text is given: 'Failed' with DATA yields DATA above but the
    // generic failure here.
    expect(outcome(() => envelopeUnlessFailed(answer, { strict: true }).data)).toEqual(aStrict);
    // The only check that lets an error text override 'Successful': the 'Stale warning' row fails
    // here alone.
    expect(outcome(() => dataIfCleanSuccess(answer))).toEqual(b);
    expect(outcome(() => dataIfSuccessful(answer))).toEqual(c);
    // Goes one level deeper, so outer null fails, while { other: 1 } gives undefined without
    // failing.
    expect(outcome(() => innerDataIfSuccessful(answer))).toEqual(d);
  });

  it('envelopeUnlessFailed passes an unsuccessful answer on whole, so the operation reads its "message"', () => {
    expect(envelopeUnlessFailed({ message: 'Pending review' }).message).toBe('Pending review');
  });
});

describe('request values', () => {
  it.each([
    [[['userId', 'u-1']], '?userId=u-1'],
    [[['searchWord', 'Ada Obi']], '?searchWord=Ada%20Obi'],
    [[['searchWord', '']], '?searchWord='],
    [[['AgentId', 'a&b=c?d#e/f']], '?AgentId=a%26b%3Dc%3Fd%23e%2Ff'],
    [
      [
        ['agentId', 'x'],
        ['pageNumber', 2],
        ['pageSize', 10],
      ],
      '?agentId=x&pageNumber=2&pageSize=10',
    ],
  ] as [[string, string | number][], string][])('query %j gives %s', (pairs, expected) => {
    // Pairs are spread as separate arguments and keep their order. Values are percent-encoded, so
    // a space becomes %20 and & becomes %26, and an empty value still keeps its key.
    expect(query(...pairs)).toBe(expected);
  });

  it.each([
    [250, '250.0'],
    [250.75, '250.75'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [-5, '-5.0'],
  ])('amount %d is sent as %s', (amount, text) => {
    // Whole numbers gain '.0', so 250 becomes '250.0', while 250.75 is unchanged. JavaScript
    // writes 1e21 in exponent form, and that gets no suffix.
    expect(decimalText(amount)).toBe(text);
  });
});
