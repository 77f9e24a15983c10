// How failures reach the caller, for a sample of operations of every kind (a GET read into a list, a
// GET read as it came, a JSON POST checked strictly, a POST checked by dataIfCleanSuccess, the multipart POST): the
// backend's answers are steered through the stand-in backend's test-control API.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../backend/src/seed';
import type { User } from '@/model/User';
import { RequestPOS } from '@/model/RequestPOS';
import { NetworkHelper } from '@/networking/NetworkHelper';
import { type Harness, startHarness } from './backendHarness';
import { realService } from '@/app/services';

const AGENT = DEMO_ACCOUNTS.agent;

const LOGIN_AGAIN = 'You need to Login again';
const GENERIC = 'Error occurred, please try again';
const NO_INTERNET = 'No internet connection';
const TIMEOUT = 'Request timeout, try again';
const NO_USER = 'No user logged in';
/** The POS request changes what an agent holds: where its outcome is unknown it says so. */
const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';

/**
 * An operation's result in a form that toEqual can compare, whether the call resolved or rejected.
 */
type Outcome = { fails: string } | { gives: unknown };

const samples = {
  getAllAccountBalance: {
    operation: 'GetAllAccountBalance',
    run: () => realService('account').getAllAccountBalance(),
  },
  getAccountStatus: {
    operation: 'GetAccountStatus',
    run: () => realService('account').getAccountStatus(AGENT.id),
  },
  validateTransactionPin: {
    operation: 'ValidatePin',
    run: () => realService('auth').validateTransactionPin(AGENT.pin),
  },
  verifyBVN: { operation: 'VerifyBvn', run: () => realService('onBoarding').verifyBVN('22150000022') },
  requestPOS: {
    operation: 'RequestPOS',
    run: () =>
      realService('pos').requestPOS(
        new RequestPOS({ businessAddress: 'x', confirmBusinessAddress: 'x', noOfTerminals: '1' }),
        crypto.randomUUID(),
      ),
  },
};
type Sample = keyof typeof samples;

/** How the backend is steered for a case: an injected answer, or something done before the call. */
type Steer =
  { inject: Record<string, unknown> } | { revokeToken: true } | { signedOut: true } | { stall: true };

const failed = (text: string): Outcome => ({ fails: text });
/**
 * Gives the five samples the same outcome, then lets the second argument replace some of them. For
 * example, each(failed(NO_INTERNET), { requestPOS: failed(UNKNOWN) }) expects the connection text
 * from four samples and the unknown-outcome text from requestPOS. The spread must stay last, or
 * the replacements would be overwritten.
 */
const each = (outcome: Outcome, others: Partial<Record<Sample, Outcome>> = {}): Record<Sample, Outcome> => ({
  getAllAccountBalance: outcome,
  getAccountStatus: outcome,
  validateTransactionPin: outcome,
  verifyBVN: outcome,
  requestPOS: outcome,
  ...others,
});

const cases: [string, Steer, Record<Sample, Outcome>][] = [
  ['a 401 answer', { inject: { status: 401 } }, each(failed(LOGIN_AGAIN))],
  [
    'a 400 answer with an error text',
    { inject: { status: 400, body: { message: 'Failed', data: null, error: { message: 'Limit reached' } } } },
    each(failed('Limit reached')),
  ],
  [
    'a 400 answer without an error text',
    { inject: { status: 400, body: { message: 'Failed', data: null } } },
    {
      // The list cannot be read from null data; a read shown as it came gives its (absent) data
      // (envelopeUnlessFailed, plain); the PIN check and dataIfCleanSuccess never take it for
      // success; for the request of a terminal (keyed) it leaves open whether the request ran.
      getAllAccountBalance: failed(GENERIC),
      getAccountStatus: { gives: undefined },
      validateTransactionPin: failed(GENERIC),
      verifyBVN: failed(GENERIC),
      requestPOS: failed(UNKNOWN),
    },
  ],
  [
    'a 500 answer with an error text',
    { inject: { status: 500, body: { message: 'Failed', data: null, error: { message: 'Service down' } } } },
    {
      getAllAccountBalance: failed('Error occurred'),
      getAccountStatus: failed('Error occurred'),
      validateTransactionPin: failed('Service down'),
      verifyBVN: failed('Service down'),
      requestPOS: failed('Service down'),
    },
  ],
  [
    'a 500 answer without an error text',
    { inject: { status: 500, body: { message: 'Failed', data: null } } },
    {
      getAllAccountBalance: failed('Error occurred'),
      getAccountStatus: failed('Error occurred'),
      validateTransactionPin: failed(GENERIC),
      verifyBVN: failed(GENERIC),
      requestPOS: failed(UNKNOWN),
    },
  ],
  [
    'a body that is not JSON',
    { inject: { status: 200, rawBody: '<html>Gateway</html>' } },
    each(failed(GENERIC), { requestPOS: failed(UNKNOWN) }),
  ],
  [
    'a dropped connection',
    { inject: { drop: true } },
    each(failed(NO_INTERNET), { requestPOS: failed(UNKNOWN) }),
  ],
  [
    'an answer that never comes in time',
    { stall: true },
    each(failed(TIMEOUT), { requestPOS: failed(UNKNOWN) }),
  ],
  ['a revoked session', { revokeToken: true }, each(failed(LOGIN_AGAIN))],
  ['no stored user', { signedOut: true }, each(failed(NO_USER))],
];

/**
 * Ten cases times five samples make fifty tests, each with its own steering and its own expected
 * outcome.
 */
const rows = cases.flatMap(([name, steer, outcomes]) =>
  (Object.keys(samples) as Sample[]).map((sample) => ({ name, steer, sample, expected: outcomes[sample] })),
);

let h: Harness;
let agent: User;
/**
 * Read once when the file loads, before a test can shorten it, so that afterEach can put the
 * original limit back even after a failed test.
 */
const defaultTimeout = NetworkHelper.timeoutMs;

beforeAll(async () => {
  h = await startHarness();
  agent = await h.signIn(AGENT.email, AGENT.password);
});

afterEach(() => {
  NetworkHelper.timeoutMs = defaultTimeout;
});

afterAll(async () => {
  await h?.close();
});

async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { gives: await run() };
  } catch (e) {
    // The cast is not checked at run time. If an Error object arrived in place of a text, it would
    // land here unchanged and fail the comparison with the expected string.
    return { fails: e as string };
  }
}

describe('failures reach the caller as texts', () => {
  it.each(rows)('$name: $sample', async ({ steer, sample, expected }) => {
    const { operation, run } = samples[sample];
    if ('signedOut' in steer) {
      await h.signOut();
    } else {
      // Each revoked case starts from a new session. The refusal then comes from the expiry below,
      // and not from a token that the case before had already expired.
      if ('revokeToken' in steer) agent = await h.signIn(AGENT.email, AGENT.password);
      await h.use(agent);
    }
    if ('inject' in steer) await h.control('POST', '/__test/inject', { operation, ...steer.inject });
    if ('stall' in steer) {
      // The answer is held back for 5000 ms while the client waits 300 ms, so the time limit is
      // reached long before the answer is due.
      NetworkHelper.timeoutMs = 300;
      await h.control('POST', '/__test/inject', { operation, delayMs: 5_000 });
    }
    // The token is expired after h.use has put the session in place, so the client still holds it
    // and sends it, and the refusal comes from the backend.
    if ('revokeToken' in steer) await h.control('POST', '/__test/expire-token', { email: AGENT.email });
    // Clearing comes last, so that requests made while preparing the case are not in the log when
    // the call runs.
    await h.clearRequests();

    expect(await outcome(run)).toEqual(expected);

    const sent = (await h.requests()).filter((r) => r.operation === operation);
    // One request shows that a failed call is not repeated, even after a timeout or a dropped
    // connection. Without a stored user the call ends before anything is sent.
    expect(sent).toHaveLength('signedOut' in steer ? 0 : 1);
  });
});
