/*
 * Checks how the reference and profile models turn decoded JSON into objects and back. Most tests
 * hand a plain object to a model's fromJson and look at one field, the error, or the result of
 * toJson. Between them they fix which kinds of value are refused, which keys are dropped on the
 * way, and that unset fields come out as null. The console.debug spy is shared by the whole file,
 * so tests that look at its calls clear it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bank } from './Bank';
import { Beneficiary } from './Beneficiary';
import { Country } from './Country';
import { Currency } from './Currency';
import { CustomerProfile } from './CustomerProfile';
import { ProfileDetails } from './ProfileDetails';
import { Purpose } from './Purpose';
import { RecordFormatError } from './reader';
import { SecurityQuestions } from './SecurityQuestions';

/**
 * The spy is installed once and stays for the whole file. Its empty implementation keeps the
 * output quiet while the calls are still recorded.
 */
const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * A record that Country accepts as it stands. Tests spread it and override a key, so a failure can
 * come from that key alone.
 */
const country = {
  id: 1,
  code: 'NG',
  phoneCode: '+234',
  phoneNumberLength: 10,
  samplePhoneNumber: '8030000000',
  countryUrl: 'https://example.com/ng.png',
  name: 'Nigeria',
  isDeleted: false,
};

describe('Country.fromJson', () => {
  it('keeps the phone number length', () => {
    expect(Country.fromJson(country).phoneNumberLength).toBe(10);
  });

  it('accepts extra keys of any kind', () => {
    expect(Country.fromJson({ ...country, flagColours: [1, 'x'], other: { a: 1 } }).code).toBe('NG');
  });

  it.each([
    ['a text phone number length', { phoneNumberLength: '10' }],
    ['a fractional phone number length', { phoneNumberLength: 10.5 }],
    ['a text id', { id: '1' }],
    ['a text isDeleted', { isDeleted: 'no' }],
    ['a number name', { name: 1 }],
  ])('rejects %s', (_case, patch) => {
    // The patch is spread last, so it replaces the good value: phoneNumberLength 10 becomes '10'
    // or 10.5, and both are refused rather than converted or rounded.
    expect(() => Country.fromJson({ ...country, ...patch })).toThrow(TypeError);
  });

  it('does not log the object it reads', () => {
    // Calls recorded by earlier tests would otherwise be searched too.
    debug.mockClear();
    Country.fromJson({ ...country, samplePhoneNumber: '8031234567' });
    // Joins the arguments of every call into one text, so the phone number is found whichever call
    // or text argument carries it.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('8031234567');
  });

  it('logs one line for each object it reads, one it rejects included', () => {
    debug.mockClear();
    Country.fromJson(country);
    expect(() => Country.fromJson({ ...country, id: 'x' })).toThrow(TypeError);
    // Two reads give two entries although the second throws, so the line must be logged even when
    // reading fails. The exact match also rules out further arguments.
    expect(debug.mock.calls).toEqual([['Country read'], ['Country read']]);
  });
});

describe('Bank, Currency, SecurityQuestions', () => {
  it('read their fields and check the dropped ones', () => {
    expect(Bank.fromJson({ code: '058', bankName: 'First', status: 'A' })).toEqual(new Bank('058', 'First'));
    // Bank keeps no "info", yet a wrong kind there still fails the read, and the message has to
    // name the key in quotes.
    expect(() => Bank.fromJson({ code: '058', info: 3 })).toThrow(/"info"/);
    expect(Currency.fromJson({ name: 'Naira', code: 'NGN', currencyUrl: 'u' }).code).toBe('NGN');
    expect(() => Currency.fromJson({ description: false })).toThrow(/"description"/);
    const q = SecurityQuestions.fromJson({
      code: 'Q1',
      question: 'Pet?',
      status: 'Active',
      description: 'd',
    });
    expect(Object.keys(q.toJson())).toEqual(['code', 'question', 'status', 'description']);
  });
});

describe('Purpose', () => {
  // A number id becomes text, so 3 is read as '3'. A missing id stays undefined and does not turn
  // into the text 'undefined'.
  it.each([
    [{ id: 3 }, '3'],
    [{ id: 'p-1' }, 'p-1'],
    [{}, undefined],
  ])('%j has the id %j', (json, id) => {
    expect(Purpose.fromJson(json).id).toBe(id);
  });

  it('writes an unset id as JSON null, not the text null', () => {
    // toEqual ignores keys whose value is undefined, but it does tell null from undefined, so the
    // id really has to be written as null.
    expect(Purpose.fromJson({ trxPurposeCode: 'EDU', description: 'School fees' }).toJson()).toEqual({
      id: null,
      trxPurposeCode: 'EDU',
      description: 'School fees',
    });
  });
});

describe('Beneficiary', () => {
  it('loses its "institution" and "id" when written back', () => {
    const json = {
      id: 12,
      name: 'Ada',
      type: 'Bank',
      accountNo: '0123',
      institution: 'First Bank',
      institutionCode: '011',
      description: 'Rent',
      userId: 'u1',
    };
    const out = Beneficiary.fromJson(json).toJson();
    // Eight keys go in and six come out. Reading a written beneficiary again therefore cannot
    // restore its id or institution.
    expect(out).toEqual({
      name: 'Ada',
      type: 'Bank',
      accountNo: '0123',
      institutionCode: '011',
      description: 'Rent',
      userId: 'u1',
    });
  });

  it('starts empty and is filled field by field', () => {
    const b = new Beneficiary();
    b.name = 'Obi';
    b.type = 'Wallet';
    expect(b.toJson()).toEqual({
      name: 'Obi',
      type: 'Wallet',
      accountNo: null,
      institutionCode: null,
      description: null,
      userId: null,
    });
  });
});

describe('CustomerProfile', () => {
  it('reads the account tier as a whole number and writes 13 keys', () => {
    // JSON.parse turns 2.0 into the number 2, which passes as a whole number, while the 1.5 in the
    // next test does not. It starts from text because a literal in code would not show this.
    const p = CustomerProfile.fromJson(JSON.parse('{"accountTier":2.0,"isKYCComplete":true,"type":{"a":1}}'));
    expect(p.accountTier).toBe(2);
    expect(p.type).toEqual({ a: 1 });
    const out = p.toJson();
    // Just three keys were given, so the other ten are written as null instead of being left out.
    expect(Object.keys(out)).toHaveLength(13);
    expect(out.hasAccount).toBeNull();
  });

  it.each([{ accountTier: '2' }, { accountTier: 1.5 }, { hasAccount: 'true' }, { bvn: 2222 }])(
    'rejects %j',
    (json) => {
      expect(() => CustomerProfile.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ProfileDetails', () => {
  it('reads a date of birth without a zone as local midnight and writes it back', () => {
    const p = ProfileDetails.fromJson({ firstName: 'Ada', dateOfBirth: '1990-05-17T00:00:00' });
    // Months count from 0 here, so 4 is May. Both sides use local time, which lets the test pass
    // in any time zone.
    expect(p.dateOfBirth?.toDate().getTime()).toBe(new Date(1990, 4, 17).getTime());
    expect(p.toJson().dateOfBirth).toBe('1990-05-17 00:00:00.000');
  });

  it('accepts a date alone and a UTC date', () => {
    expect(ProfileDetails.fromJson({ dateOfBirth: '1990-05-17' }).toJson().dateOfBirth).toBe(
      '1990-05-17 00:00:00.000',
    );
    // The trailing Z survives, so a UTC date is written back as UTC and not shifted to local time.
    expect(ProfileDetails.fromJson({ dateOfBirth: '1990-05-17T00:00:00Z' }).toJson().dateOfBirth).toBe(
      '1990-05-17 00:00:00.000Z',
    );
  });

  it.each([{}, { dateOfBirth: null }, { dateOfBirth: 'tomorrow' }, { dateOfBirth: 19900517 }])(
    'cannot be read with %j',
    (json) => {
      expect(() => ProfileDetails.fromJson(json)).toThrow(RecordFormatError);
    },
  );

  it('writes the eight keys in order, an unset date as JSON null', () => {
    // Built with the constructor because fromJson refuses a record without a date of birth, as the
    // cases above show.
    const out = new ProfileDetails({ firstName: 'Ada' }).toJson();
    expect(Object.keys(out)).toEqual([
      'firstName',
      'lastName',
      'emailAddress',
      'dateOfBirth',
      'state',
      'gender',
      'pictureUrl',
      'referral',
    ]);
    expect(out.dateOfBirth).toBeNull();
  });
});
