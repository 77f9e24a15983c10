/*
 * Checks the smaller payload classes against sample answers: which keys they read, what an absent
 * value becomes and which kinds are refused. `RecordTypeError` is a TypeError but
 * `RecordFormatError` is not, so the expected error class tells a wrong JSON kind from a text with
 * unusable content. The writing tests also fix the order and null handling of the keys.
 */
import { describe, expect, it } from 'vitest';
import { AddNewAgent } from './AddNewAgent';
import { AgentDetails } from './AgentDetails';
import { AgentTransactionTotals } from './AgentTransactionTotals';
import { ChargeQuote } from './ChargeQuote';
import { PagedResult } from './PagedResult';
import { PaymentInitialization } from './PaymentInitialization';
import { RecordFormatError } from './reader';
import { ResponseEnvelope } from './ResponseEnvelope';
import { StateLgaFormat } from './StateLgaFormat';

describe('ResponseEnvelope', () => {
  // Success depends on the exact text "Successful", so the lower-case spelling counts as failure.
  // A null "error" reads as undefined, and its "message" is then never looked up.
  it.each([
    [{ message: 'Successful', data: [1] }, true, undefined],
    [{ message: 'Failed', error: { message: 'Bad PIN' } }, false, 'Bad PIN'],
    [{ error: null }, false, undefined],
    [{ message: 'successful' }, false, undefined],
  ])('%j', (json, ok, error) => {
    const e = ResponseEnvelope.fromJson(json);
    expect(e.isSuccessful).toBe(ok);
    expect(e.errorMessage).toBe(error);
  });

  it('rejects an "error" that is no object', () => {
    expect(() => ResponseEnvelope.fromJson({ error: 'x' })).toThrow(TypeError);
  });
});

describe('PagedResult', () => {
  it('reads the rows of "tList" in order and "totalCount"', () => {
    // `PagedResult` knows nothing of the row type; it checks that each element is an object and
    // hands it to the callback.
    const page = PagedResult.fromJson(
      { tList: [{ agentId: 'a' }, { agentId: 'b' }], totalCount: 42 },
      (row) => AgentDetails.fromJson(row),
    );
    expect(page.details.map((a) => a.agentId)).toEqual(['a', 'b']);
    expect(page.count).toBe(42);
  });

  // A text count goes through `parseDecimal` and then a whole-number check: '12.0' becomes 12 and
  // passes. Any other kind goes to `readInteger`, where null and absent give undefined.
  it.each([
    ['a JSON number', 12, 12],
    ['numeric text', '12', 12],
    ['numeric text with blanks', ' 12 ', 12],
    ['a whole number written with a fraction', '12.0', 12],
    ['zero as text', '0', 0],
    ['null', null, undefined],
    ['no count', undefined, undefined],
  ])('reads a count given as %s', (_case, totalCount, expected) => {
    // The list is empty, so the row reader is not called and only the count is under test.
    expect(PagedResult.fromJson({ tList: [], totalCount }, AgentDetails.fromJson).count).toBe(expected);
  });

  // The number 1.5 is a TypeError from `readInteger`, whereas the text '12.5' in the next table is
  // a `RecordFormatError`. One bad row fails the whole page.
  it.each([
    ['no list', { totalCount: 1 }],
    ['a bad row', { tList: [{ agentId: 1 }], totalCount: 1 }],
    ['a fractional count', { tList: [], totalCount: 1.5 }],
    ['a count that is a flag', { tList: [], totalCount: true }],
    ['a count that is a list', { tList: [], totalCount: [12] }],
  ])('fails with %s', (_case, data) => {
    expect(() => PagedResult.fromJson(data, AgentDetails.fromJson)).toThrow(TypeError);
  });

  // '0x0C' would become 12 under plain `Number`, but the decimal pattern stops it first. '12.5'
  // matches the pattern and fails only at the whole-number check.
  it.each(['', 'twelve', '12 rows', '1,200', '12.5', '0x0C', 'NaN'])(
    'fails a count text %j that holds no whole number',
    (totalCount) => {
      expect(() => PagedResult.fromJson({ tList: [], totalCount }, AgentDetails.fromJson)).toThrow(
        RecordFormatError,
      );
    },
  );
});

describe('ChargeQuote', () => {
  it('keeps the values as the answer carries them', () => {
    // The key is spelled "exhangeRate" in the answer, so the spelling must stay. The text fee '50'
    // is not converted to a number, and the two nested amounts are lifted to the top level of the
    // quote.
    const q = ChargeQuote.fromJson({
      fee: '50',
      exhangeRate: { rate: 1, from: { amount: 2500 }, to: { amount: 1.5 } },
    });
    expect([q.fee, q.rate, q.fromAmount, q.toAmount]).toEqual(['50', 1, 2500, 1.5]);
  });

  it('has no rate values without "exhangeRate"', () => {
    const q = ChargeQuote.fromJson({ fee: 50 });
    expect([q.rate, q.fromAmount, q.toAmount]).toEqual([undefined, undefined, undefined]);
  });
});

describe('AgentTransactionTotals', () => {
  it('counts absent values as 0 and accepts whole volumes', () => {
    const t = AgentTransactionTotals.fromJson({ dailyTransactionVolume: 5000, monthlyTransactionCount: 3 });
    // The arguments are positional: the daily volume comes first and the monthly count last, with
    // the two absent values between them as 0.
    expect(t).toEqual(new AgentTransactionTotals(5000, 0, 0, 3));
  });

  it('rejects a fractional count', () => {
    expect(() => AgentTransactionTotals.fromJson({ dailyTransactionCount: 1.5 })).toThrow(TypeError);
  });
});

describe('PaymentInitialization', () => {
  it('reads the page address and reference', () => {
    const p = PaymentInitialization.fromJson({ authorization_url: 'https://pay.example/x', reference: 'r1' });
    expect([p.authorizationUrl, p.reference]).toEqual(['https://pay.example/x', 'r1']);
  });
});

describe('AddNewAgent.toJson', () => {
  it('writes the body keys in the backend order, unset as null', () => {
    const out = new AddNewAgent({ firstName: 'Ada', roleCode: 'AG' }).toJson();
    // Comparing the key list as an array checks order as well as presence; unset fields still
    // appear.
    expect(Object.keys(out)).toEqual([
      'firstName',
      'lastName',
      'phoneNumber',
      'email',
      'roleCode',
      'address',
      'lga',
      'state',
      'referalCode',
    ]);
    expect(out.referalCode).toBeNull();
  });
});

describe('StateLgaFormat', () => {
  // "state" may be absent, but "lga" may not: a missing list fails just as a list with a number in
  // it does.
  it('round-trips and rejects an area that is no text', () => {
    const s = StateLgaFormat.fromJson({ state: 'Abia', lga: ['Aba North'] });
    expect(s.toJson()).toEqual({ state: 'Abia', lga: ['Aba North'] });
    expect(() => StateLgaFormat.fromJson({ state: 'Abia', lga: ['Aba', 1] })).toThrow(TypeError);
    expect(() => StateLgaFormat.fromJson({ state: 'Abia' })).toThrow(TypeError);
  });
});
