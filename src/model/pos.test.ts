/*
 * Covers the reading of terminal, transaction and agent records. The transaction tests start from
 * one complete object and patch single keys, so each failure comes from the patched key alone. The
 * records treat a numeric id differently: `MyPos` converts it to text, while `AgentDetails`
 * refuses it.
 */
import { describe, expect, it } from 'vitest';
import { AgentDetails } from './AgentDetails';
import { AgentTransaction } from './AgentTransaction';
import { MyPos } from './MyPos';
import { RecordFormatError } from './reader';

/**
 * The amount is a text and the reference a number on purpose of the cases below, and the order of
 * the keys is compared with the output of `toJson`.
 */
const tx = JSON.parse(
  '{"accountName":"Ada","reference":99,"transactionReferenceId":"T1","transactionType":"POS",' +
    '"amount":"100","trxCommission":1.5,"dateOfTransaction":"2024-05-01T08:00:00Z",' +
    '"description":"d","postingType":"Dr","trxAmount":100.0,"trxFee":2}',
);

describe('AgentTransaction.fromJson', () => {
  // A patch value of undefined stands for an absent key, since the readers treat the two alike.
  // `as const` keeps the key names as literal types, so they can index the record.
  it.each([
    ['trxAmount 100.0', { trxAmount: 100.0 }, 'trxAmount', 100],
    ['trxAmount 100 (a whole JSON number)', { trxAmount: 100 }, 'trxAmount', 100],
    ['amount 100', { amount: 100 }, 'amount', 100],
    ['amount "100"', { amount: '100' }, 'amount', 100],
    ['no trxFee', { trxFee: undefined }, 'trxFee', undefined],
  ] as const)('reads %s', (_case, patch, key, expected) => {
    expect(AgentTransaction.fromJson({ ...tx, ...patch })[key]).toBe(expected);
  });

  it('keeps the reference of any kind', () => {
    expect(AgentTransaction.fromJson(tx).reference).toBe(99);
  });

  // The error class differs by field: a missing amount is a format error, a missing date a wrong
  // kind. A date text that cannot be parsed is a format error again.
  it.each([
    ['no amount', { amount: undefined }, RecordFormatError],
    ['no trxCommission', { trxCommission: undefined }, RecordFormatError],
    ['trxAmount a text', { trxAmount: '100.0' }, TypeError],
    ['no date', { dateOfTransaction: undefined }, TypeError],
    ['a date that is no date', { dateOfTransaction: '2024-99-01' }, RecordFormatError],
  ])('fails with %s', (_case, patch, error) => {
    expect(() => AgentTransaction.fromJson({ ...tx, ...patch })).toThrow(error);
  });

  it('writes the eleven keys in order', () => {
    const out = AgentTransaction.fromJson(tx).toJson();
    // The fixture's own key order is the expected one, so reordering its text changes what this
    // test demands.
    expect(Object.keys(out)).toEqual(Object.keys(tx));
    // The date gains milliseconds when written, and the amount read from "100" goes out as a
    // number.
    expect(out.dateOfTransaction).toBe('2024-05-01T08:00:00.000Z');
    expect(out.amount).toBe(100);
  });
});

describe('MyPos.fromJson', () => {
  it.each([
    ['a number terminal id', { terminalId: 123 }, '123'],
    ['a text terminal id', { terminalId: 'T9' }, 'T9'],
    ['no terminal id', {}, undefined],
    ['a null terminal id', { terminalId: null }, undefined],
  ])('%s', (_case, json, expected) => {
    expect(MyPos.fromJson(json).terminalId).toBe(expected);
  });

  it('reads the mapping flag and agent', () => {
    const pos = MyPos.fromJson({ serialNumber: 5501, isMapped: true, agentId: 'a1' });
    // `toEqual` treats an undefined property like a missing one; the number 5501 is expected as
    // text.
    expect(pos).toEqual(
      new MyPos({ serialNumber: '5501', isMapped: true, agentId: 'a1', terminalId: undefined }),
    );
  });

  it.each([
    ['creationDate null', { creationDate: null }],
    ['creationDate a date', { creationDate: '2024-01-01T00:00:00' }],
  ])('reads with %s', (_case, json) => {
    expect(() => MyPos.fromJson(json)).not.toThrow();
  });

  // Apart from "isMapped", these keys are read only to be checked and are not kept on the record.
  // The bare `toThrow` accepts both error classes: 'soon' gives a format error, the number 5 a
  // wrong kind.
  it.each([
    ['creationDate no date', { creationDate: 'soon' }],
    ['lastModifiedDate a number', { lastModifiedDate: 5 }],
    ['isDeleted a text', { isDeleted: 'false' }],
    ['vendorCode a number', { vendorCode: 1 }],
    ['isMapped a number', { isMapped: 1 }],
  ])('fails with %s', (_case, json) => {
    expect(() => MyPos.fromJson(json)).toThrow();
  });
});

describe('AgentDetails', () => {
  it('reads a row with only some keys, the others unset, and writes twelve keys', () => {
    // The unknown key "extra" is ignored, whatever its kind.
    const agent = AgentDetails.fromJson({ agentId: 'a1', name: 'Ada Obi', extra: 5 });
    expect(agent.agentId).toBe('a1');
    expect(agent.lga).toBeUndefined();
    const out = agent.toJson();
    expect(Object.keys(out)).toHaveLength(12);
    expect(out).toMatchObject({ agentId: 'a1', name: 'Ada Obi', terminalId: null });
  });

  it('rejects a text key of another kind', () => {
    expect(() => AgentDetails.fromJson({ terminalId: 42 })).toThrow(/"terminalId"/);
  });
});
