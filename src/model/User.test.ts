/*
 * Pins how a `User` moves between its three forms: backend JSON through `map`, the record, and the
 * table row through `toMap` and `fromRow`. One full backend object is shared by the tests, which
 * spread it and override single keys. The two readers differ in strictness: `map` throws on a flag
 * of the wrong kind, while `fromRow` turns it into false.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow } from '../platform/ports';
import { User } from './User';

/**
 * The last two flags hold the same values that `map` falls back to when the keys are absent; the
 * flag table below is what tells a read value from a default.
 */
const backendUser = {
  id: 'u-1',
  firstName: 'Ada',
  lastName: 'Obi',
  userName: 'ada.obi',
  email: 'ada@example.com',
  phoneNumber: '08030000000',
  status: 'Active',
  roleCode: 'Agent',
  referalCode: 'REF1',
  userReferalCode: 'UREF1',
  countryCode: 'NG',
  isPINSet: true,
  accessToken: 'access',
  tokenType: 'Bearer',
  refreshToken: 'refresh',
  isKycCompleted: false,
  isPhoneNumberConfirmed: true,
};

describe('User.map', () => {
  it('reads every key in order', () => {
    const user = User.map(backendUser);
    // The constructor takes 17 positional arguments, and the texts here are all different, so two
    // swapped arguments show up as a mismatch.
    expect(user).toEqual(
      new User(
        'u-1',
        'Ada',
        'Obi',
        'ada.obi',
        'ada@example.com',
        '08030000000',
        'Active',
        'Agent',
        'REF1',
        'UREF1',
        'NG',
        true,
        'access',
        'Bearer',
        'refresh',
        false,
        true,
      ),
    );
  });

  // The defaults are opposite: a missing KYC flag means false, a missing phone flag means true.
  // They apply to undefined only, so a false that was sent stays false.
  it.each([
    ['absent', {}, false, true],
    ['null', { isKycCompleted: null, isPhoneNumberConfirmed: null }, false, true],
    ['given', { isKycCompleted: true, isPhoneNumberConfirmed: false }, true, false],
  ])('KYC and phone flags %s', (_case, flags, kyc, phone) => {
    const user = User.map({ id: 'u-1', ...flags });
    expect(user.isKycCompleted).toBe(kyc);
    expect(user.isPhoneNumberConfirmed).toBe(phone);
  });

  it('leaves absent and null texts unset', () => {
    const user = User.map({ id: null });
    expect(user.id).toBeUndefined();
    expect(user.firstName).toBeUndefined();
  });

  it('reads the PIN flag only from "isPINSet", not from the column name', () => {
    // JSON spells the key "isPINSet" and the table column "isPinSet". With only the column
    // spelling present the flag is unset, is written as 0 and comes back as false, so unset does
    // not survive a round trip.
    const user = User.map({ ...backendUser, isPINSet: undefined, isPinSet: true });
    expect(user.isPINSet).toBeUndefined();
    expect(user.toMap().isPinSet).toBe(0);
    expect(User.fromRow(user.toMap()).isPINSet).toBe(false);
  });

  it.each([
    ['a number id', { id: 42 }, /"id"/],
    ['a flag where text is expected', { email: true }, /"email"/],
    ['a text flag', { isPINSet: 'true' }, /"isPINSet"/],
    ['a number flag', { isKycCompleted: 1 }, /"isKycCompleted"/],
  ])('rejects %s with a TypeError naming the key', (_case, json, key) => {
    expect(() => User.map(json)).toThrow(TypeError);
    // The pattern includes the quotes that the message puts around the key, as in "id" must be a
    // text, not number.
    expect(() => User.map(json)).toThrow(key);
  });

  it('does not quote the rejected value', () => {
    expect(() => User.map({ accessToken: 12345678 })).not.toThrow(/12345678/);
  });

  it.each([undefined, null, 'text', []])('fails on %s instead of an object', (json) => {
    expect(() => User.map(json)).toThrow(TypeError);
  });
});

describe('User row form', () => {
  it('writes the 17 columns in table order, unset texts as null', () => {
    const row = User.map({ id: 'u-2', firstName: 'Ada' }).toMap();
    // `Object.keys` lists these keys in insertion order, so the order of the literal in `toMap`
    // matters.
    expect(Object.keys(row)).toEqual([
      'id',
      'firstName',
      'lastName',
      'userName',
      'email',
      'phoneNumber',
      'status',
      'roleCode',
      'referalCode',
      'userReferalCode',
      'countryCode',
      'isPinSet',
      'accessToken',
      'tokenType',
      'refreshToken',
      'isKycCompleted',
      'isPhoneNumberConfirmed',
    ]);
    expect(row.lastName).toBeNull();
    expect(row.accessToken).toBeNull();
  });

  it('keeps the tokens it holds', () => {
    const row = User.map(backendUser).toMap();
    expect([row.accessToken, row.tokenType, row.refreshToken]).toEqual(['access', 'Bearer', 'refresh']);
  });

  it('writes flags as 1 and 0 and reads them back', () => {
    const row = User.map(backendUser).toMap();
    expect([row.isPinSet, row.isKycCompleted, row.isPhoneNumberConfirmed]).toEqual([1, 0, 1]);
    const back = User.fromRow(row);
    expect([back.isPINSet, back.isKycCompleted, back.isPhoneNumberConfirmed]).toEqual([true, false, true]);
    expect(back).toEqual(User.map(backendUser));
  });

  // `fromRow` compares with `=== 1`, so 2 and the text '1' give false without an error; a text
  // column of the wrong kind would throw.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    ['1', false],
  ])('a flag column holding %j reads as %s', (value, expected) => {
    const row: SqlRow = { ...User.map(backendUser).toMap(), isPinSet: value, isKycCompleted: value };
    const user = User.fromRow(row);
    expect(user.isPINSet).toBe(expected);
    expect(user.isKycCompleted).toBe(expected);
  });

  it('reads null text columns as unset', () => {
    const user = User.fromRow({ ...User.map(backendUser).toMap(), userName: null, countryCode: null });
    expect(user.userName).toBeUndefined();
    expect(user.countryCode).toBeUndefined();
    expect(user.firstName).toBe('Ada');
  });
});
