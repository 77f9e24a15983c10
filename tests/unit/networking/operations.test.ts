// Single operations on the answers and device states that their rules single out: answers steered
// through the stand-in backend, every signed operation without a stored user, pre-steps that give no
// value, and (through a recording transport) the exact values that the backend's log masks.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../backend/src/seed';
import { FutureValues } from '@/bloc/FutureValues';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AccountBalance } from '@/model/AccountBalance';
import { AddNewAgent } from '@/model/AddNewAgent';
import { AgentDetails } from '@/model/AgentDetails';
import { Bank } from '@/model/Bank';
import { Beneficiary } from '@/model/Beneficiary';
import { ChargeQuote } from '@/model/ChargeQuote';
import { CreateUser } from '@/model/CreateUser';
import { Currency } from '@/model/Currency';
import { PagedResult } from '@/model/PagedResult';
import { PaymentInitialization } from '@/model/PaymentInitialization';
import { ProfileDetails } from '@/model/ProfileDetails';
import { Purpose } from '@/model/Purpose';
import { RequestPOS } from '@/model/RequestPOS';
import { SecurityQuestions } from '@/model/SecurityQuestions';
import { User } from '@/model/User';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { ErrorHandler } from '@/networking/ErrorHandler';
import type { HeaderMap, NetworkHelper } from '@/networking/NetworkHelper';
import { FakeDevice, FakeGeolocation, FakeTempFiles } from '@/platform/fake';
import { type Harness, type RequestRecord, startHarness } from './backendHarness';
import { realService } from '@/app/services';

const AGENT = DEMO_ACCOUNTS.agent;
const SUPER = DEMO_ACCOUNTS.superAgent;
const NEW_AGENT = DEMO_ACCOUNTS.newAgent;
const GENERIC = 'Error occurred, please try again';
const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';

/** A fresh action key for each call, so that no call meets another's kept answer. */
const newKey = () => crypto.randomUUID();

let h: Harness;
let agent: User;

beforeAll(async () => {
  h = await startHarness();
  agent = await h.signIn(AGENT.email, AGENT.password);
});

beforeEach(async () => {
  h.fake.geolocation = new FakeGeolocation();
  h.fake.device = new FakeDevice('android');
  h.fake.tempFiles = new FakeTempFiles();
  await h.use(agent);
  await h.clearRequests();
});

afterAll(async () => {
  await h?.close();
});

type Outcome = { gives: unknown } | { fails: unknown };

async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { gives: await run() };
  } catch (e) {
    return { fails: e };
  }
}

async function received(operation: string): Promise<RequestRecord[]> {
  return (await h.requests()).filter((r) => r.operation === operation);
}

function bodyValues(record: RequestRecord): Record<string, unknown> {
  return (record.body as { values: Record<string, unknown> }).values;
}

const naira = (accountNumber: string) =>
  new AccountBalance({ accountNumber, currency: 'NGN', type: 'Main', historyTrx: [] });
const CURRENCY = { name: 'US Dollar', code: 'USD', currencyUrl: 'https://flags.example/us.svg' };
const WARNING = { message: 'Rates are being refreshed' };

describe('answers that the envelope rules single out', () => {
  const auth = () => realService('auth');
  const account = () => realService('account');
  const onBoarding = () => realService('onBoarding');
  const pos = () => realService('pos');

  // operation name at the backend, the answer it gives (status 200), the call, what the caller gets
  const rows: [string, string, Record<string, unknown>, () => Promise<unknown>, Outcome][] = [
    [
      'the countries: an empty list',
      'GetCountries',
      { message: 'Successful', data: [], error: null },
      () => auth().getAllCountries(),
      { gives: [] },
    ],
    [
      'the banks: "Successful" with an error text still gives the list (envelopeUnlessFailed)',
      'GetBanks',
      {
        message: 'Successful',
        data: [{ code: '000101', bankName: 'Lagoon Commercial Bank' }],
        error: WARNING,
      },
      () => account().getAllBanks(),
      { gives: [new Bank('000101', 'Lagoon Commercial Bank')] },
    ],
    [
      'the purposes: "Successful" with an error text still gives the list (envelopeUnlessFailed)',
      'GetPurposeOfTransaction',
      {
        message: 'Successful',
        data: [{ id: 6, trxPurposeCode: 'RNT', description: 'Rent' }],
        error: WARNING,
      },
      () => account().getAllPurposeTransaction(),
      { gives: [new Purpose('6', 'RNT', 'Rent')] },
    ],
    [
      'the currencies: "Successful" with an error text still gives the list (envelopeUnlessFailed)',
      'GetAllCurrency',
      { message: 'Successful', data: [CURRENCY], error: WARNING },
      () => account().getAllCurrency(),
      { gives: [new Currency('US Dollar', 'USD', CURRENCY.currencyUrl)] },
    ],
    [
      'the dedicated account: "Successful" with an error text fails with it (dataIfCleanSuccess)',
      'CreateClientNairaAccount',
      { message: 'Successful', data: { accountName: 'A', accountNumber: '4400000001' }, error: WARNING },
      () => account().createVFDAccount(),
      { fails: WARNING.message },
    ],
    [
      'a new wallet: "Successful" with an error text fails with it (dataIfCleanSuccess)',
      'CreateAccountWallet',
      { message: 'Successful', data: { currency: 'GBP' }, error: WARNING },
      () => account().createAccountWallet('GBP', newKey()),
      { fails: WARNING.message },
    ],
    [
      'the charges: "Successful" with an error text still gives the quote (envelopeUnlessFailed)',
      'GetCharges',
      {
        message: 'Successful',
        data: { fee: 50, exhangeRate: { rate: 1, from: { amount: 250 }, to: { amount: 250 } } },
        error: WARNING,
      },
      () => account().getExchangeRate('NGN', 'NGN', 250, 'FundTransfer'),
      { gives: new ChargeQuote(50, 1, 250, 250) },
    ],
    [
      'the card payment start: "Successful" with an error text gives the inner data (innerDataIfSuccessful)',
      'InitializeTransaction',
      {
        message: 'Successful',
        data: { status: true, data: { authorization_url: 'https://pay.example/p/1', reference: 'GW1' } },
        error: WARNING,
      },
      () => account().initializeTransaction('500', 'TVref-1', newKey()),
      { gives: new PaymentInitialization('https://pay.example/p/1', 'GW1') },
    ],
    [
      'the card payment check: another message without an error text fails (dataIfSuccessful)',
      'VerifyTransaction',
      { message: 'Pending', data: { status: 'pending' } },
      () => account().verifyTransaction('GW1'),
      { fails: GENERIC },
    ],
    [
      'the account status: "Successful" with an error text still gives the data (envelopeUnlessFailed)',
      'GetAccountStatus',
      { message: 'Successful', data: { accountStatus: 'Active' }, error: WARNING },
      () => account().getAccountStatus(AGENT.id),
      { gives: { accountStatus: 'Active' } },
    ],
    [
      'a transaction page without rows keeps the count as sent',
      'ViewAgentTransactionRecord',
      { message: 'Successful', data: { tList: [], totalCount: 7 }, error: null },
      () => account().viewAgentTransactionRecord(AGENT.id, 3, 'All'),
      { gives: new PagedResult([], 7) },
    ],
    [
      'a transaction page whose count comes as numeric text reads it as its number',
      'ViewAgentTransactionRecord',
      { message: 'Successful', data: { tList: [], totalCount: '12' }, error: null },
      () => account().viewAgentTransactionRecord(AGENT.id, 2, 'All'),
      { gives: new PagedResult([], 12) },
    ],
    [
      'a transaction page whose count is text that is no number fails the page',
      'ViewAgentTransactionRecord',
      { message: 'Successful', data: { tList: [], totalCount: 'many' }, error: null },
      () => account().viewAgentTransactionRecord(AGENT.id, 2, 'All'),
      { fails: GENERIC },
    ],
    [
      'the BVN check: "Successful" with an error text fails with it (dataIfCleanSuccess)',
      'VerifyBvn',
      { message: 'Successful', data: { status: 'Pending' }, error: { message: 'BVN service is slow' } },
      () => onBoarding().verifyBVN('22150000099'),
      { fails: 'BVN service is slow' },
    ],
    [
      'the NIN check: another message without an error fails (dataIfCleanSuccess)',
      'VerifyNin',
      { message: 'Failed', data: null },
      () => onBoarding().verifyNIN('12345678901'),
      { fails: GENERIC },
    ],
    [
      'the beneficiaries: another message, no error and an empty list give an empty list',
      'GetBeneficiary',
      { message: 'No beneficiary found', data: [] },
      () => onBoarding().getBeneficiary(),
      { gives: [] },
    ],
    [
      'the own terminal: "data" null is no terminal',
      'GetPosByUserId',
      { message: 'Successful', data: null, error: null },
      () => pos().getMyPOS(),
      { gives: undefined },
    ],
    [
      'the linked terminals: an empty list',
      'GetLinkedPos',
      { message: 'Successful', data: [], error: null },
      () => pos().getLinkedPOS(),
      { gives: [] },
    ],
    [
      'the account status: another message without an error text still gives the data (envelopeUnlessFailed)',
      'GetAccountStatus',
      { message: 'Pending review', data: { accountStatus: 'Active' } },
      () => account().getAccountStatus(AGENT.id),
      { gives: { accountStatus: 'Active' } },
    ],
  ];

  it.each(rows)('%s', async (_name, operation, body, run, expected) => {
    await h.control('POST', '/__test/inject', { operation, status: 200, body });
    expect(await outcome(run)).toEqual(expected);
    expect(await received(operation)).toHaveLength(1);
  });

  // An unsuccessful answer without an error text is never taken for a change that was made, a check
  // that passed, or a quote or a name that a transfer relies on.
  const profile = () =>
    new ProfileDetails({ firstName: 'Ada', lastName: 'Obi', emailAddress: AGENT.email, gender: 'Female' });
  // Each answer carries what a success of that operation would, so only "message" refuses it.
  const SIGNED_IN = {
    id: 'u-1',
    email: AGENT.email,
    isSecurityQuestionSet: true,
    isDeviceTokenValidated: true,
    isDefaultPassword: false,
  };
  const QUOTE = { fee: 50, exhangeRate: { rate: 1, from: { amount: 250 }, to: { amount: 250 } } };
  const guarded: [string, string, () => Promise<unknown>, unknown?][] = [
    ['signIn', 'LoginMobile', () => auth().signIn(AGENT.email, AGENT.password), SIGNED_IN],
    [
      'signUp',
      'SignUpMobile',
      () =>
        auth().signUp(
          new CreateUser({ firstName: 'Tari', lastName: 'Jaja', email: 'tari@example.ng', password: 'x' }),
          true,
        ),
      { id: 'u-2' },
    ],
    ['resendToken', 'ResendToken', () => auth().resendToken(AGENT.email)],
    ['verifyToken', 'VerifyToken', () => auth().verifyToken(AGENT.email, '12345')],
    ['resetPassword', 'ResetPasswordWithEmail', () => auth().resetPassword(AGENT.email, '1234'), true],
    ['validateTransactionPin', 'ValidatePin', () => auth().validateTransactionPin('1234')],
    ['addTransactionPin', 'AddTransactionPin', () => auth().addTransactionPin('2468')],
    ['changeTransactionPin', 'ChangeTransactionPin', () => auth().changeTransactionPin('1234', '2468')],
    ['changePassword', 'ChangePassword', () => auth().changePassword(AGENT.password, 'New#Pass2026')],
    [
      'setSecurityQuestion',
      'AddAgentSecurityQuestion',
      () =>
        auth().setSecurityQuestion([{ securityCode: 'SQ01', securityQuestion: 'q', securityAnswer: 'a' }]),
    ],
    [
      'validateSecurityQuestion',
      'ValidateAgentSecurityQuestion',
      () => auth().validateSecurityQuestion(new SecurityQuestions('SQ02', 'City?', 'Active', undefined), 'x'),
    ],
    ['editProfileSettings', 'EditProfileSettings', () => auth().editProfileSettings(profile())],
    ['addAgent', 'AddUser', () => auth().addAgent(new AddNewAgent({ firstName: 'Ada' }))],
    [
      'editAgent',
      'EditAgent',
      () => auth().editAgent(new AgentDetails({ agentId: 'a-1', firstName: 'Ada' })),
    ],
    [
      'createBeneficiary',
      'AddBeneficiary',
      () =>
        onBoarding().createBeneficiary(
          new Beneficiary({ name: 'Ada Obi', type: 'Bank', accountNo: '0123456789' }),
        ),
    ],
    ['mapPOS', 'MapPOS', () => pos().mapPOS('a-1', 'T-1', 'S-1', newKey())],
    ['unmapPOS', 'UnmapPOS', () => pos().unmapPOS('a-1', 'T-1', 'S-1', newKey())],
    [
      'requestPOS',
      'RequestPOS',
      () =>
        pos().requestPOS(
          new RequestPOS({ businessAddress: 'x', confirmBusinessAddress: 'x', noOfTerminals: '1' }),
          newKey(),
        ),
    ],
    [
      'getExchangeRate',
      'GetCharges',
      () => account().getExchangeRate('NGN', 'NGN', 250, 'FundTransfer'),
      QUOTE,
    ],
    [
      'verifyAccountName',
      'AccountNameVerification',
      () => account().verifyAccountName('0123456789', '000101', 'Bank'),
      { name: 'Ada Obi' },
    ],
    ['blockAccount', 'BlockAccount', () => account().blockAccount('a-1')],
    ['unBlockAccount', 'UnBlockAccount', () => account().unBlockAccount('a-1')],
    [
      'sendMoneyToBankAccount',
      'TransferToBank',
      () => account().sendMoneyToBankAccount('Ada Obi', '000101', 'Bank', '0123456789', 100, '', newKey()),
    ],
    [
      'sendMoneyToMyself',
      'ToMyself',
      () => account().sendMoneyToMyself(naira('2000000001'), naira('2000000002'), 100, newKey()),
    ],
    [
      'sendMoneyToTovimoUser',
      'ToTovimoUser',
      () =>
        account().sendMoneyToTovimoUser(
          naira('2000000001'),
          naira('x'),
          SUPER.phoneNumber,
          100,
          '',
          newKey(),
        ),
    ],
  ];

  /** The operations sent with an "Idempotency-Key": such an answer leaves open whether they ran. */
  const keyed = new Set(['MapPOS', 'UnmapPOS', 'RequestPOS', 'TransferToBank', 'ToMyself', 'ToTovimoUser']);

  it.each(guarded)(
    '%s fails on an unsuccessful answer that has no error text (an unknown outcome when keyed)',
    async (_op, operation, run, data = { status: 'Processing' }) => {
      await h.control('POST', '/__test/inject', {
        operation,
        status: 200,
        body: { message: 'Pending review', data },
      });
      expect(await outcome(run)).toEqual({ fails: keyed.has(operation) ? UNKNOWN : GENERIC });
      expect(await received(operation)).toHaveLength(1);
    },
  );
});

describe('the currency file', () => {
  it.each([
    ['an empty list', { message: 'Successful', data: [], error: null }, { gives: [] }],
    [
      'an unsuccessful answer without an error text, with a list',
      { message: 'Served from cache', data: [CURRENCY] },
      { gives: [new Currency('US Dollar', 'USD', CURRENCY.currencyUrl)] },
    ],
    [
      'an unsuccessful answer without an error text or a list',
      { message: 'Served from cache', data: null },
      { fails: GENERIC },
    ],
  ])('%s: the answer is kept whole, and the call gives what "data" holds', async (_name, body, expected) => {
    await h.control('POST', '/__test/inject', { operation: 'GetAllCurrency', status: 200, body });
    expect(await outcome(() => realService('account').getAllCurrency())).toEqual(expected);
    expect(JSON.parse(h.fake.tempFiles.textOf('availableCurrencies.json') as string)).toEqual(body);
  });
});

describe('every signed operation without a stored user', () => {
  const w = naira('2000000001');
  const signed: [string, () => Promise<unknown>][] = [
    ['validateTransactionPin', () => realService('auth').validateTransactionPin('1234')],
    ['addTransactionPin', () => realService('auth').addTransactionPin('1234')],
    ['changeTransactionPin', () => realService('auth').changeTransactionPin('1234', '4321')],
    ['changePassword', () => realService('auth').changePassword('a', 'b')],
    ['getAllSecurityQuestions', () => realService('auth').getAllSecurityQuestions()],
    ['setSecurityQuestion', () => realService('auth').setSecurityQuestion([])],
    [
      'validateSecurityQuestion',
      () =>
        realService('auth').validateSecurityQuestion(
          new SecurityQuestions('SQ02', 'City?', undefined, undefined),
          'x',
        ),
    ],
    ['getProfileSettings', () => realService('auth').getProfileSettings()],
    ['editProfileSettings', () => realService('auth').editProfileSettings(new ProfileDetails({}))],
    ['getUserById', () => realService('auth').getUserById()],
    ['getRoles', () => realService('auth').getRoles()],
    ['addAgent', () => realService('auth').addAgent(new AddNewAgent())],
    ['editAgent', () => realService('auth').editAgent(new AgentDetails({ agentId: 'a' }))],
    ['verifyKycToken', () => realService('onBoarding').verifyKycToken('12345')],
    ['verifyNIN', () => realService('onBoarding').verifyNIN('12345678901')],
    ['verifyBVN', () => realService('onBoarding').verifyBVN('12345678901')],
    ['verifyAccount', () => realService('onBoarding').verifyAccount('0123456789', '000101')],
    ['getBeneficiary', () => realService('onBoarding').getBeneficiary()],
    ['createBeneficiary', () => realService('onBoarding').createBeneficiary(new Beneficiary())],
    ['getCustomerProfile', () => realService('onBoarding').getCustomerProfile()],
    ['viewAllAgents', () => realService('pos').viewAllAgents(1, 10)],
    ['viewAllPOS', () => realService('pos').viewAllPOS(1, 10, 'x')],
    ['getLinkedPOS', () => realService('pos').getLinkedPOS()],
    ['getMyPOS', () => realService('pos').getMyPOS()],
    ['mapPOS', () => realService('pos').mapPOS('a', 't', 's', newKey())],
    ['unmapPOS', () => realService('pos').unmapPOS('a', 't', 's', newKey())],
    ['requestPOS', () => realService('pos').requestPOS(new RequestPOS(), newKey())],
    ['getAllAccountBalance', () => realService('account').getAllAccountBalance()],
    ['getAllBanks', () => realService('account').getAllBanks()],
    ['getAllPurposeTransaction', () => realService('account').getAllPurposeTransaction()],
    ['createVFDAccount', () => realService('account').createVFDAccount()],
    ['createAccountWallet', () => realService('account').createAccountWallet('GBP', newKey())],
    ['getExchangeRate', () => realService('account').getExchangeRate('NGN', 'USD', 1, 'SENDTOMYSELF')],
    ['verifyAccountName', () => realService('account').verifyAccountName('0123456789', '000101', 'Bank')],
    [
      'sendMoneyToBankAccount',
      () =>
        realService('account').sendMoneyToBankAccount('A', '000101', 'Bank', '0123456789', 1, '', newKey()),
    ],
    ['sendMoneyToMyself', () => realService('account').sendMoneyToMyself(w, w, 1, newKey())],
    ['sendMoneyToTovimoUser', () => realService('account').sendMoneyToTovimoUser(w, w, '1', 1, '', newKey())],
    ['initializeTransaction', () => realService('account').initializeTransaction('1', 'TVx', newKey())],
    ['verifyTransaction', () => realService('account').verifyTransaction('GW1')],
    ['liquidateWallet', () => realService('account').liquidateWallet('t', 's', newKey())],
    ['getAccountStatus', () => realService('account').getAccountStatus('a')],
    ['blockAccount', () => realService('account').blockAccount('a')],
    ['unBlockAccount', () => realService('account').unBlockAccount('a')],
    ['viewAgentTransactionRecord', () => realService('account').viewAgentTransactionRecord('a', 1, 'All')],
    ['getAllAgentTransactions', () => realService('account').getAllAgentTransactions('a')],
  ];

  it('lists all 45 signed operations', () => {
    expect(new Set(signed.map(([op]) => op)).size).toBe(45);
  });

  it.each(signed)('%s fails with "No user logged in" and sends nothing', async (_op, run) => {
    await h.signOut();
    expect(await outcome(run)).toEqual({ fails: 'No user logged in' });
    expect(await h.requests()).toHaveLength(0);
  });

  it('a user refresh without a stored user passes that text on and stores nothing', async () => {
    await h.signOut();
    expect(await outcome(() => new FutureValues().updateUser())).toEqual({ fails: 'No user logged in' });
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
  });
});

describe('pre-steps that give no value', () => {
  it('a transfer on a device without an identifier sends "UniqueId" null', async () => {
    h.fake.device.deviceInfo.identifier = '';
    await realService('account')
      .sendMoneyToTovimoUser(naira('2000000001'), naira('x'), SUPER.phoneNumber, 10, '', newKey())
      .catch(() => undefined);
    const [record] = await received('ToTovimoUser');
    expect(bodyValues(record).UniqueId).toBeNull();
  });

  it('without a position the card payment start and check still go out, with the position null', async () => {
    h.fake.geolocation.state.permission = 'deniedForever';
    await realService('account').initializeTransaction('750.25', 'TVref-no-position', newKey());
    await realService('account')
      .verifyTransaction('GW-unknown')
      .catch(() => undefined);
    for (const operation of ['InitializeTransaction', 'VerifyTransaction']) {
      const [record] = await received(operation);
      const values = bodyValues(record);
      expect([operation, values.longitude, values.latitude]).toEqual([operation, null, null]);
    }
  });

  it('security questions set with the location refused go without it and give the answer\'s "message"', async () => {
    await h.use(await h.signIn(NEW_AGENT.email, NEW_AGENT.password));
    await h.clearRequests();
    h.fake.geolocation.state.serviceEnabled = false;
    const message = await realService('auth').setSecurityQuestion([
      {
        securityCode: 'SQ01',
        securityQuestion: 'What is the name of your first school?',
        securityAnswer: 'Kings',
      },
      { securityCode: 'SQ05', securityQuestion: 'What is your favourite food?', securityAnswer: 'Amala' },
    ]);
    expect(message).toBe('Successful');
    const [record] = await received('AddAgentSecurityQuestion');
    const values = bodyValues(record);
    expect([values.location, values.latitude, values.longitude]).toEqual([null, null, null]);
  });
});

describe('name check of another user of the service', () => {
  it('sends the channel "Wallet" with the institution code "00000" and the phone number', async () => {
    const data = await realService('account').verifyAccountName('08031110001', '00000', 'Wallet');
    expect(data).toMatchObject({ name: 'Adaeze Okafor' });
    const [record] = await received('AccountNameVerification');
    expect(bodyValues(record)).toEqual({
      accountNumber: '08031110001',
      institutionCode: '00000',
      channel: 'Wallet',
    });
  });
});

describe('sign-in flags', () => {
  const flags = async () =>
    Promise.all(
      ['questionsSet', 'deviceConfirmed', 'defaultPassword'].map((k) => h.fake.preferences.getBool(k)),
    );
  const FLAGS = { isSecurityQuestionSet: true, isDeviceTokenValidated: false, isDefaultPassword: true };

  beforeEach(async () => {
    for (const key of ['questionsSet', 'deviceConfirmed', 'defaultPassword'])
      await h.fake.preferences.remove(key);
  });

  it.each([
    ['a user that cannot be read: the flags stay written', { ...FLAGS, id: 42 }, [true, false, true]],
    [
      'a second flag that is null: the first stays written',
      { ...FLAGS, isDeviceTokenValidated: null },
      [true, null, null],
    ],
    ['a third flag that is no flag', { ...FLAGS, isDefaultPassword: 'yes' }, [true, false, null]],
  ])('%s', async (_name, data, stored) => {
    await h.control('POST', '/__test/inject', {
      operation: 'LoginMobile',
      status: 200,
      body: { message: 'Successful', data, error: null },
    });
    expect(await outcome(() => realService('auth').signIn(AGENT.email, AGENT.password))).toEqual({
      fails: GENERIC,
    });
    expect(await flags()).toEqual(stored);
  });

  it('are written before the user is handed over', async () => {
    await h.control('POST', '/__test/inject', {
      operation: 'LoginMobile',
      status: 200,
      body: { message: 'Successful', data: { ...FLAGS, id: 'u-1', email: 'x@example.ng' }, error: null },
    });
    const user = await realService('auth').signIn(AGENT.email, AGENT.password);
    expect(user.id).toBe('u-1');
    expect(await flags()).toEqual([true, false, true]);
  });
});

/** A transport that records what a data source hands it and answers with one envelope. */
class RecordingTransport {
  readonly calls: { method: string; url: string; headers: HeaderMap; body: unknown }[] = [];

  constructor(private readonly answer: unknown = { message: 'Successful', data: null, error: null }) {}

  async get(url: string, headers: HeaderMap): Promise<unknown> {
    this.calls.push({ method: 'GET', url, headers: { ...headers }, body: undefined });
    return this.answer;
  }

  async post(url: string, headers: HeaderMap, options: { body?: unknown } = {}): Promise<unknown> {
    this.calls.push({ method: 'POST', url, headers: { ...headers }, body: options.body });
    return this.answer;
  }

  /** The user step hands over its user; this transport adds no headers of its own. */
  handUser(): void {}

  asNetworkHelper(): NetworkHelper {
    return this as unknown as NetworkHelper;
  }
}

function authWith(transport: RecordingTransport): AuthRestDataSource {
  return new AuthRestDataSource(new FutureValues(), new ErrorHandler(), transport.asNetworkHelper());
}

describe('values as handed to the transport', () => {
  it.each([
    ['a stored token type and access token', { tokenType: 'Bearer', accessToken: 'abc' }, 'Bearer abc'],
    ['neither stored', {}, 'null null'],
    ['no stored token type', { accessToken: 'abc' }, 'null abc'],
  ])('with %s, "Authorization" reads %j', async (_name, stored, authorization) => {
    for (const key of ['accessToken', 'tokenType', 'refreshToken']) await h.fake.secureStore.delete(key);
    for (const [key, value] of Object.entries(stored)) await h.fake.secureStore.write(key, value);
    const transport = new RecordingTransport({ message: 'Successful', data: [], error: null });
    await authWith(transport).getAllSecurityQuestions();
    expect(transport.calls[0].headers).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
    });
  });

  it('a user id is percent-encoded after "/?userId="', async () => {
    const user = Object.assign(Object.create(User.prototype), agent, { id: 'a b&c' }) as User;
    await DatabaseHelper.instance().saveUser(user);
    const transport = new RecordingTransport({
      message: 'Successful',
      data: { dateOfBirth: '1990-05-17T00:00:00' },
      error: null,
    });
    await authWith(transport).getProfileSettings();
    expect(transport.calls[0].url).toBe(`${h.base}/tvagentauth/api/v1/GetProfileSettings/?userId=a%20b%26c`);
  });

  const form = new CreateUser({
    firstName: '  Tari ',
    lastName: ' Jaja\t',
    email: ' tari@example.ng ',
    phoneNumber: ' 2348039990001 ',
    password: ' Strong#Pass 2026 ',
    referalCode: ' TVSA2026 ',
    countryCode: 'NG',
    address: '4 Creek Road',
    lga: 'Port Harcourt',
    state: 'Rivers',
  });

  it.each([
    [true, '001'],
    [false, '002'],
  ])(
    'sign-up with the individual flag %s sends the category %s; only names and e-mail are trimmed',
    async (individual, category) => {
      const transport = new RecordingTransport({ message: 'Successful', data: { id: 'u-2' }, error: null });
      await authWith(transport).signUp(form, individual);
      expect(transport.calls[0].body).toEqual({
        firstName: 'Tari',
        lastName: 'Jaja',
        phoneNumber: ' 2348039990001 ',
        emailAddress: 'tari@example.ng',
        password: ' Strong#Pass 2026 ',
        referalCode: ' TVSA2026 ',
        countryCode: 'NG',
        categrory: category,
        lga: 'Port Harcourt',
        address: '4 Creek Road',
        state: 'Rivers',
        deviceType: 'Pixel 7',
        deviceToken: 'fake-device-0001',
      });
    },
  );
});
