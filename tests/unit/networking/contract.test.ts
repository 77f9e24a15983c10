// Every backend operation of the four data sources, run against the stand-in backend over HTTP: what
// the backend received (method, address and query, headers with the "Idempotency-Key" of the
// operations that move money or change what an agent holds, body keys in order with their JSON kinds)
// and the record the operation gave back. Rows run in order and build on each other's effects (a
// sign-up is verified, an added agent gets a terminal, a payment is started and then verified).

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../backend/src/seed';
import { AccountBalance } from '@/model/AccountBalance';
import { AddNewAgent } from '@/model/AddNewAgent';
import { AgentDetails } from '@/model/AgentDetails';
import { AgentTransaction } from '@/model/AgentTransaction';
import { AgentTransactionTotals } from '@/model/AgentTransactionTotals';
import { Bank } from '@/model/Bank';
import { BankTransferAccount } from '@/model/BankTransferAccount';
import { Beneficiary } from '@/model/Beneficiary';
import { ChargeQuote } from '@/model/ChargeQuote';
import { Country } from '@/model/Country';
import { CreateUser } from '@/model/CreateUser';
import { Currency } from '@/model/Currency';
import { CustomerProfile } from '@/model/CustomerProfile';
import { MyPos } from '@/model/MyPos';
import { PagedResult } from '@/model/PagedResult';
import { PaymentInitialization } from '@/model/PaymentInitialization';
import { ProfileDetails } from '@/model/ProfileDetails';
import { Purpose } from '@/model/Purpose';
import { RequestPOS } from '@/model/RequestPOS';
import { SecurityQuestions } from '@/model/SecurityQuestions';
import { User } from '@/model/User';
import { newPaymentReference } from '@/networking/AccountRestDataSource';
import { type Harness, type RequestRecord, startHarness } from './backendHarness';
import { realService } from '@/app/services';

const SUPER = DEMO_ACCOUNTS.superAgent;
const AGENT = DEMO_ACCOUNTS.agent;
const NEW_AGENT = DEMO_ACCOUNTS.newAgent;
const MUSA = DEMO_ACCOUNTS.defaultPasswordAgent;

const AUTH = '/tvagentauth/api/v1/';
const AGENT_SERVICE = '/tvagentservice/api/v1/';
/** What the fake device reports (an Android phone). */
const DEVICE_TYPE = 'Pixel 7';
const DEVICE_ID = 'fake-device-0001';
/** The fake position, as the position step gives it. */
const LAT = '6.5';
const LNG = '3.0';
const ADDRESS_LINE = '12 Allen Avenue Ikeja Lagos, Nigeria';
/** The backend masks secret values in its log. */
const SECRET = '***';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

/** A distinct action key for row `n`. */
const keyOf = (n: number) => `5d7c2a10-0b1e-4c3f-9a8d-${String(n).padStart(12, '0')}`;

const SIGNED_UP_EMAIL = 'tari.jaja@example.ng';
const ADDED_AGENT_EMAIL = 'kelechi.umeh@example.ng';

type Kind = 'string' | 'number' | 'boolean' | 'null' | 'array' | 'object';
/** A body member: key, JSON kind and, where it is known, the value the backend logged. */
type Member = [key: string, kind: Kind, value?: unknown];
type Account = 'none' | 'superAgent' | 'agent' | 'newAgent' | 'signedUp';

/** Open: none of the common headers. Keyed: "App-Key" (and the stored user's id and role), no token. */
type Access = 'open' | 'keyed' | 'signed';

interface Row {
  n: number;
  op: string;
  as: Account;
  /** Work before the request (a PIN approval, a code to read); its requests are not checked. */
  before?: () => Promise<void>;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** Decoded query pairs in order. */
  query?: [string, string][];
  access: Access;
  /** The "Idempotency-Key" the operation is given and sends; none for the others. */
  key?: string;
  /** JSON members in order; 'empty' for no body (GET), 'null' for the text null. */
  body: Member[] | 'empty' | 'null' | { fields: [string, string][]; files: [string, string, string][] };
  check: (result: unknown) => void;
}

let h: Harness;
const sessions: Partial<Record<Account, User>> = {};
/** Values that later rows take from earlier ones. */
const ctx: {
  signedUpUser?: User;
  profile?: ProfileDetails;
  addedAgentId?: string;
  wallets?: AccountBalance[];
  accountName?: string;
  payment?: PaymentInitialization;
} = {};

const auth = () => realService('auth');
const account = () => realService('account');
const onBoarding = () => realService('onBoarding');
const pos = () => realService('pos');

async function approveWithPin(pin: string) {
  expect(await auth().validateTransactionPin(pin)).toBe('Successful');
}

async function codeSentTo(address: string): Promise<string> {
  const answer = await h.control('GET', `/__test/code?address=${encodeURIComponent(address)}`);
  return answer.code as string;
}

/** The agent's ordinary (not commission) wallet in `currency`. */
function wallet(currency: string): AccountBalance {
  const found = ctx.wallets?.find((w) => w.currency === currency && w.type !== 'Commission');
  if (!found) throw new Error(`no ${currency} wallet among the wallets`);
  return found;
}

const rows: Row[] = [
  // AuthRestDataSource: open operations, run with a user stored to show that none of it is sent.
  {
    n: 1,
    op: 'signIn',
    as: 'superAgent',
    run: () => auth().signIn(AGENT.email, AGENT.password),
    method: 'POST',
    path: AUTH + 'LoginMobile',
    access: 'open',
    body: [
      ['loginToken', 'string', AGENT.email],
      ['password', 'string', SECRET],
      ['deviceType', 'string', DEVICE_TYPE],
      ['deviceToken', 'string', DEVICE_ID],
    ],
    check: (user) => {
      expect(user).toBeInstanceOf(User);
      expect(user).toMatchObject({
        id: AGENT.id,
        email: AGENT.email,
        roleCode: 'Agent',
        tokenType: 'Bearer',
      });
    },
  },
  {
    n: 2,
    op: 'signUp',
    as: 'superAgent',
    run: () =>
      auth().signUp(
        new CreateUser({
          firstName: '  Tari ',
          lastName: ' Jaja ',
          email: ` ${SIGNED_UP_EMAIL} `,
          phoneNumber: '2348039990001',
          password: ' Strong#Pass2026',
          referalCode: SUPER.referralCode,
          countryCode: 'NG',
          address: '4 Creek Road',
          lga: 'Port Harcourt',
          state: 'Rivers',
        }),
        true,
      ),
    method: 'POST',
    path: AUTH + 'SignUpMobile',
    access: 'open',
    body: [
      ['firstName', 'string', 'Tari'],
      ['lastName', 'string', 'Jaja'],
      ['phoneNumber', 'string', '2348039990001'],
      ['emailAddress', 'string', SIGNED_UP_EMAIL],
      ['password', 'string', SECRET],
      ['referalCode', 'string', SUPER.referralCode],
      ['countryCode', 'string', 'NG'],
      ['categrory', 'string', '001'],
      ['lga', 'string', 'Port Harcourt'],
      ['address', 'string', '4 Creek Road'],
      ['state', 'string', 'Rivers'],
      ['deviceType', 'string', DEVICE_TYPE],
      ['deviceToken', 'string', DEVICE_ID],
    ],
    check: (user) => {
      expect(user).toBeInstanceOf(User);
      expect(user).toMatchObject({
        email: SIGNED_UP_EMAIL,
        isPhoneNumberConfirmed: false,
        isKycCompleted: false,
      });
      ctx.signedUpUser = user as User;
    },
  },
  {
    n: 3,
    op: 'resendToken',
    as: 'superAgent',
    run: () => auth().resendToken(' Tari.Jaja@Example.NG '),
    method: 'POST',
    path: AUTH + 'ResendToken',
    access: 'open',
    body: [['userName', 'string', SIGNED_UP_EMAIL]],
    check: (result) => expect(result).toBe(' Tari.Jaja@Example.NG '),
  },
  {
    n: 4,
    op: 'verifyToken',
    as: 'superAgent',
    run: async () => auth().verifyToken(SIGNED_UP_EMAIL, await codeSentTo(SIGNED_UP_EMAIL)),
    method: 'POST',
    path: AUTH + 'VerifyToken',
    access: 'open',
    body: [
      ['userName', 'string', SIGNED_UP_EMAIL],
      ['verificationToken', 'string', SECRET],
    ],
    check: (code) => expect(code).toMatch(/^\d{5}$/),
  },
  {
    n: 5,
    op: 'resetPassword',
    as: 'superAgent',
    run: () => auth().resetPassword(AGENT.email, AGENT.pin),
    method: 'POST',
    path: AUTH + 'ResetPasswordWithEmail',
    access: 'open',
    body: [
      ['emailAddress', 'string', AGENT.email],
      ['TrxPin', 'string', SECRET],
    ],
    check: (data) => expect(data).toBe(true),
  },
  {
    n: 6,
    op: 'getAllCountries',
    as: 'superAgent',
    run: () => auth().getAllCountries(),
    method: 'GET',
    path: AUTH + 'GetCountries',
    access: 'open',
    body: 'empty',
    check: (list) => {
      expect((list as Country[]).every((c) => c instanceof Country)).toBe(true);
      expect(list).toContainEqual(
        expect.objectContaining({ code: 'NG', phoneCode: '234', phoneNumberLength: 13 }),
      );
    },
  },
  // AuthRestDataSource: signed operations.
  {
    n: 7,
    op: 'validateTransactionPin',
    as: 'agent',
    run: () => auth().validateTransactionPin(AGENT.pin),
    method: 'POST',
    path: AUTH + 'ValidatePin',
    access: 'signed',
    body: [
      ['userId', 'string', AGENT.id],
      ['trxPIN', 'string', SECRET],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 8,
    op: 'addTransactionPin',
    as: 'newAgent',
    run: () => auth().addTransactionPin('2468'),
    method: 'POST',
    path: AUTH + 'AddTransactionPin',
    access: 'signed',
    body: [
      ['userId', 'string', NEW_AGENT.id],
      ['trxPIN', 'string', SECRET],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 9,
    op: 'changeTransactionPin',
    as: 'newAgent',
    run: () => auth().changeTransactionPin('2468', '1357'),
    method: 'POST',
    path: AUTH + 'ChangeTransactionPin',
    access: 'signed',
    body: [
      ['userId', 'string', NEW_AGENT.id],
      ['oldTrxPIN', 'string', SECRET],
      ['newTrxPIN', 'string', SECRET],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 10,
    op: 'changePassword',
    as: 'newAgent',
    run: () => auth().changePassword(NEW_AGENT.password, 'Fresh#Pass2027'),
    method: 'POST',
    path: AUTH + 'ChangePassword',
    access: 'signed',
    body: [
      ['email', 'string', NEW_AGENT.email],
      ['newPassword', 'string', SECRET],
      ['oldPassword', 'string', SECRET],
      ['latitude', 'string', LAT],
      ['longitude', 'string', LNG],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 11,
    op: 'getAllSecurityQuestions',
    as: 'agent',
    run: () => auth().getAllSecurityQuestions(),
    method: 'GET',
    path: AUTH + 'GetSecurityQuestions',
    access: 'signed',
    body: 'empty',
    check: (list) => {
      expect((list as SecurityQuestions[]).every((q) => q instanceof SecurityQuestions)).toBe(true);
      expect(list).toContainEqual(
        expect.objectContaining({ code: 'SQ02', question: 'In what city were you born?' }),
      );
    },
  },
  {
    n: 12,
    op: 'setSecurityQuestion',
    as: 'newAgent',
    run: () =>
      auth().setSecurityQuestion([
        {
          securityCode: 'SQ01',
          securityQuestion: 'What is the name of your first school?',
          securityAnswer: 'Kings',
        },
        {
          securityCode: 'SQ03',
          securityQuestion: "What is your mother's maiden name?",
          securityAnswer: 'Ade',
        },
      ]),
    method: 'POST',
    path: AUTH + 'AddAgentSecurityQuestion',
    access: 'signed',
    body: [
      ['listSecurityQuestion', 'array'],
      ['userId', 'string', NEW_AGENT.id],
      ['token', 'string', SECRET],
      ['deviceType', 'string', DEVICE_TYPE],
      ['location', 'string', ADDRESS_LINE],
      ['latitude', 'string', LAT],
      ['longitude', 'string', LNG],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 13,
    op: 'validateSecurityQuestion',
    as: 'agent',
    run: () =>
      auth().validateSecurityQuestion(
        new SecurityQuestions('SQ02', 'In what city were you born?', 'Active', undefined),
        'Lagos',
      ),
    method: 'POST',
    path: AUTH + 'ValidateAgentSecurityQuestion',
    access: 'signed',
    body: [
      ['securityQuestion', 'string', 'In what city were you born?'],
      ['securityAnswer', 'string', SECRET],
      ['userId', 'string', AGENT.id],
      ['securityCode', 'string', 'SQ02'],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 14,
    op: 'getProfileSettings',
    as: 'superAgent',
    run: () => auth().getProfileSettings(),
    method: 'GET',
    path: AUTH + 'GetProfileSettings/',
    query: [['userId', SUPER.id]],
    access: 'signed',
    body: 'empty',
    check: (profile) => {
      expect(profile).toBeInstanceOf(ProfileDetails);
      expect(profile).toMatchObject({ firstName: 'Adaeze', emailAddress: SUPER.email, gender: 'Female' });
      expect((profile as ProfileDetails).dateOfBirth?.toString()).toBe('1984-03-12 00:00:00.000');
      ctx.profile = profile as ProfileDetails;
    },
  },
  {
    n: 15,
    op: 'editProfileSettings',
    as: 'superAgent',
    run: () => {
      const profile = ctx.profile as ProfileDetails;
      profile.lastName = 'Okafor-Eze';
      return auth().editProfileSettings(profile);
    },
    method: 'POST',
    path: AUTH + 'EditProfileSettings/',
    query: [['userId', SUPER.id]],
    access: 'signed',
    body: [
      ['firstName', 'string', 'Adaeze'],
      ['lastName', 'string', 'Okafor-Eze'],
      ['emailAddress', 'string', SUPER.email],
      ['dateOfBirth', 'string', '1984-03-12 00:00:00.000'],
      ['state', 'string', 'Lagos'],
      ['gender', 'string', 'Female'],
      ['pictureUrl', 'null', null],
      ['referral', 'string', SUPER.referralCode],
    ],
    check: (message) => expect(message).toBe('Successful'),
  },
  {
    n: 16,
    op: 'getUserById',
    as: 'agent',
    run: () => auth().getUserById(),
    method: 'GET',
    path: AUTH + 'GetAgent/',
    query: [['userId', AGENT.id]],
    access: 'signed',
    body: 'empty',
    check: (user) => {
      expect(user).toBeInstanceOf(User);
      expect(user).toMatchObject({
        id: AGENT.id,
        firstName: 'Chinedu',
        isKycCompleted: true,
        isPINSet: true,
      });
    },
  },
  {
    n: 17,
    op: 'getRoles',
    as: 'superAgent',
    run: () => auth().getRoles(),
    method: 'GET',
    path: AUTH + 'GetAllRole',
    access: 'signed',
    body: 'empty',
    check: (roles) => expect(roles).toContainEqual(expect.objectContaining({ name: 'Agent', code: 'Agent' })),
  },
  {
    n: 18,
    op: 'addAgent',
    as: 'superAgent',
    run: () =>
      auth().addAgent(
        new AddNewAgent({
          firstName: 'Kelechi',
          lastName: 'Umeh',
          phoneNumber: '2348039990002',
          email: ADDED_AGENT_EMAIL,
          address: '8 Broad Street',
          lga: 'Lagos Island',
          state: 'Lagos',
          roleCode: 'Agent',
          referalCode: SUPER.referralCode,
        }),
      ),
    method: 'POST',
    path: AUTH + 'AddUser',
    access: 'signed',
    body: [
      ['firstName', 'string', 'Kelechi'],
      ['lastName', 'string', 'Umeh'],
      ['phoneNumber', 'string', '2348039990002'],
      ['email', 'string', ADDED_AGENT_EMAIL],
      ['roleCode', 'string', 'Agent'],
      ['address', 'string', '8 Broad Street'],
      ['lga', 'string', 'Lagos Island'],
      ['state', 'string', 'Lagos'],
      ['referalCode', 'string', SUPER.referralCode],
    ],
    check: (data) => {
      expect(data).toMatchObject({ email: ADDED_AGENT_EMAIL, name: 'Kelechi Umeh' });
      ctx.addedAgentId = (data as { agentId: string }).agentId;
    },
  },
  {
    n: 19,
    op: 'editAgent',
    as: 'superAgent',
    run: () =>
      auth().editAgent(
        new AgentDetails({
          agentId: ctx.addedAgentId,
          firstName: 'Kelechi',
          lastName: 'Umeh-Obi',
          email: ADDED_AGENT_EMAIL,
          address: '10 Broad Street',
          lga: 'Lagos Island',
          state: 'Lagos',
        }),
      ),
    method: 'POST',
    path: AUTH + 'EditAgent',
    access: 'signed',
    get body(): Member[] {
      return [
        ['userId', 'string', ctx.addedAgentId],
        ['firstName', 'string', 'Kelechi'],
        ['lastName', 'string', 'Umeh-Obi'],
        ['email', 'string', ADDED_AGENT_EMAIL],
        ['address', 'string', '10 Broad Street'],
        ['lga', 'string', 'Lagos Island'],
        ['state', 'string', 'Lagos'],
      ];
    },
    check: (data) => expect(data).toMatchObject({ agentId: ctx.addedAgentId, lastName: 'Umeh-Obi' }),
  },
  // OnBoardingRestDataSource. The code check follows the number check that issued its code.
  {
    n: 22,
    op: 'verifyBVN',
    as: 'newAgent',
    run: () => onBoarding().verifyBVN('22150000099'),
    method: 'POST',
    path: AUTH + 'VerifyBvn',
    access: 'signed',
    body: [
      ['userId', 'string', NEW_AGENT.id],
      ['bvn', 'string', SECRET],
    ],
    check: (data) => expect(data).toMatchObject({ verificationType: 'BVN', status: 'Pending' }),
  },
  {
    n: 20,
    op: 'verifyKycToken',
    as: 'newAgent',
    run: async () => onBoarding().verifyKycToken(await codeSentTo(NEW_AGENT.email)),
    method: 'POST',
    path: AUTH + 'VerifyKycToken',
    access: 'signed',
    body: [
      ['userId', 'string', NEW_AGENT.id],
      ['token', 'string', SECRET],
    ],
    check: (data) => expect(data).toMatchObject({ isKycCompleted: true }),
  },
  {
    n: 21,
    op: 'verifyNIN',
    as: 'signedUp',
    run: () => onBoarding().verifyNIN('12345678901'),
    method: 'GET',
    path: AUTH + 'VerifyNin',
    get query(): [string, string][] {
      return [
        ['nin', SECRET],
        ['userId', ctx.signedUpUser?.id as string],
      ];
    },
    access: 'signed',
    body: 'empty',
    check: (data) => expect(data).toMatchObject({ verificationType: 'NIN', status: 'Pending' }),
  },
  {
    n: 23,
    op: 'verifyAccount',
    as: 'signedUp',
    run: () => onBoarding().verifyAccount('0123456789', '000101'),
    method: 'POST',
    path: AUTH + 'VerifyAccount',
    access: 'signed',
    get body(): Member[] {
      return [
        ['userId', 'string', ctx.signedUpUser?.id],
        ['accountNumber', 'string', '0123456789'],
        ['bankCode', 'string', '000101'],
      ];
    },
    check: (data) => expect(data).toMatchObject({ verificationType: 'ACCOUNT', status: 'Pending' }),
  },
  {
    n: 24,
    op: 'getBeneficiary',
    as: 'agent',
    run: () => onBoarding().getBeneficiary(),
    method: 'GET',
    path: AUTH + 'GetBeneficiary/',
    query: [['userId', AGENT.id]],
    access: 'signed',
    body: 'empty',
    check: (list) => {
      const beneficiaries = list as Beneficiary[];
      expect(beneficiaries.length).toBeGreaterThan(0);
      expect(beneficiaries.every((b) => b instanceof Beneficiary && b.userId === AGENT.id)).toBe(true);
    },
  },
  {
    n: 25,
    op: 'createBeneficiary',
    as: 'agent',
    run: () =>
      onBoarding().createBeneficiary(
        new Beneficiary({
          name: 'Ifeoma Chukwu',
          type: 'Bank',
          accountNo: '0987654321',
          institution: 'Savannah Trust Bank',
          institutionCode: '000102',
          description: 'Supplier',
          userId: SUPER.id,
        }),
      ),
    method: 'POST',
    path: AUTH + 'AddBeneficiary',
    access: 'signed',
    body: [
      ['name', 'string', 'Ifeoma Chukwu'],
      ['type', 'string', 'Bank'],
      ['accountNo', 'string', '0987654321'],
      ['institutionCode', 'string', '000102'],
      ['description', 'string', 'Supplier'],
      ['userId', 'string', AGENT.id],
    ],
    check: (data) => expect(data).toMatchObject({ name: 'Ifeoma Chukwu', userId: AGENT.id }),
  },
  {
    n: 26,
    op: 'getCustomerProfile',
    as: 'agent',
    run: () => onBoarding().getCustomerProfile(),
    method: 'GET',
    path: AUTH + 'GetAgentProfile/',
    query: [['userId', AGENT.id]],
    access: 'signed',
    body: 'empty',
    check: (profile) => {
      expect(profile).toBeInstanceOf(CustomerProfile);
      expect(profile).toMatchObject({ isKYCComplete: true, isPhoneNumberConfirmed: true, accountTier: 3 });
    },
  },
  // PosDataSource.
  {
    n: 27,
    op: 'viewAllAgents',
    as: 'superAgent',
    run: () => pos().viewAllAgents(1, 10, 'Musa Ibrahim'),
    method: 'GET',
    path: AUTH + 'ViewAllAgents',
    query: [
      ['superAgentId', SUPER.id],
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['searchWord', 'Musa Ibrahim'],
    ],
    access: 'signed',
    body: 'empty',
    check: (page) => {
      expect(page).toBeInstanceOf(PagedResult);
      const { details, count } = page as PagedResult<AgentDetails>;
      expect(count).toBe(1);
      expect(details).toHaveLength(1);
      expect(details[0]).toBeInstanceOf(AgentDetails);
      expect(details[0]).toMatchObject({ agentId: MUSA.id, terminalId: '2TVM1003' });
    },
  },
  {
    n: 28,
    op: 'viewAllPOS',
    as: 'superAgent',
    run: () => pos().viewAllPOS(1, 2),
    method: 'GET',
    path: AUTH + 'ViewAllPos',
    query: [
      ['superAgentId', SUPER.id],
      ['pageNumber', '1'],
      ['pageSize', '2'],
    ],
    access: 'signed',
    body: 'empty',
    check: (page) => {
      const { details, count } = page as PagedResult<AgentDetails>;
      expect(count).toBe(5);
      expect(details.map((d) => d.terminalId)).toEqual(['2TVM1001', '2TVM1002']);
    },
  },
  {
    n: 29,
    op: 'getLinkedPOS',
    as: 'agent',
    run: () => pos().getLinkedPOS(),
    method: 'POST',
    path: AUTH + 'GetLinkedPos',
    access: 'signed',
    body: 'null',
    check: (list) => {
      expect(list).toHaveLength(1);
      expect((list as MyPos[])[0]).toBeInstanceOf(MyPos);
      expect((list as MyPos[])[0]).toMatchObject({ terminalId: '2TVM1002', serialNumber: 'TVP80A1C0002' });
    },
  },
  {
    n: 30,
    op: 'getMyPOS',
    as: 'agent',
    run: () => pos().getMyPOS(),
    method: 'POST',
    path: AUTH + 'GetPosByUserId',
    query: [['userId', AGENT.id]],
    access: 'signed',
    body: 'null',
    check: (terminal) => {
      expect(terminal).toBeInstanceOf(MyPos);
      expect(terminal).toMatchObject({ terminalId: '2TVM1002', isMapped: true, agentId: AGENT.id });
    },
  },
  {
    n: 31,
    op: 'mapPOS',
    as: 'superAgent',
    before: () => approveWithPin(SUPER.pin),
    run: () => pos().mapPOS(ctx.addedAgentId as string, '2TVM1004', 'TVP80A1C0004', keyOf(31)),
    method: 'POST',
    path: AUTH + 'MapPOS',
    access: 'signed',
    key: keyOf(31),
    get body(): Member[] {
      return [
        ['agentId', 'string', ctx.addedAgentId],
        ['terminalID', 'string', '2TVM1004'],
        ['serialNumber', 'string', 'TVP80A1C0004'],
        ['reason', 'string', 'Attaching POS to an agent'],
        ['userId', 'string', SUPER.id],
      ];
    },
    check: (data) => expect(data).toMatchObject({ agentId: ctx.addedAgentId, terminalId: '2TVM1004' }),
  },
  {
    n: 32,
    op: 'unmapPOS',
    as: 'superAgent',
    before: () => approveWithPin(SUPER.pin),
    run: () => pos().unmapPOS(ctx.addedAgentId as string, '2TVM1004', 'TVP80A1C0004', keyOf(32)),
    method: 'POST',
    path: AUTH + 'UnmapPOS',
    access: 'signed',
    key: keyOf(32),
    get body(): Member[] {
      return [
        ['agentId', 'string', ctx.addedAgentId],
        ['terminalID', 'string', '2TVM1004'],
        ['serialNumber', 'string', 'TVP80A1C0004'],
        ['reason', 'string', 'string'],
        ['userId', 'string', SUPER.id],
      ];
    },
    check: (data) => expect(data).toEqual({ terminalSerialNumber: 'TVP80A1C0004', terminalId: '2TVM1004' }),
  },
  {
    n: 33,
    op: 'requestPOS',
    as: 'newAgent',
    run: () =>
      pos().requestPOS(
        new RequestPOS({
          businessAddress: '3 Marina Road, Lagos',
          confirmBusinessAddress: '3 Marina Road, Lagos',
          noOfTerminals: '2',
          expectedTrxVolume: '500000',
          agreeToTermsAndConditions: 'true',
          files: [
            {
              field: 'formfile',
              fileName: 'office.png',
              contentType: 'application/octet-stream',
              bytes: PNG,
            },
          ],
        }),
        keyOf(33),
      ),
    method: 'POST',
    path: AUTH + 'RequestPOS',
    access: 'signed',
    key: keyOf(33),
    body: {
      fields: [
        ['userId', NEW_AGENT.id],
        ['businessAddress', '3 Marina Road, Lagos'],
        ['confirmBusinessAddress', '3 Marina Road, Lagos'],
        ['noOfTerminals', '2'],
        ['expectedTrxVolume', '500000'],
        ['agreeToTermsAndConditions', 'true'],
        ['latitude', LAT],
        ['longitude', LNG],
      ],
      files: [['formfile', 'office.png', 'application/octet-stream']],
    },
    check: (data) => expect(data).toMatchObject({ status: 'Pending', noOfTerminals: 2 }),
  },
  // AccountRestDataSource.
  {
    n: 34,
    op: 'getAllAccountBalance',
    as: 'agent',
    run: () => account().getAllAccountBalance(),
    method: 'GET',
    path: AGENT_SERVICE + 'GetAllAccountBalance/',
    query: [['userId', AGENT.id]],
    access: 'signed',
    body: 'empty',
    check: (list) => {
      const wallets = list as AccountBalance[];
      expect(wallets.every((w) => w instanceof AccountBalance)).toBe(true);
      expect(wallets.map((w) => [w.currency, w.type])).toEqual([
        ['NGN', 'Main'],
        ['NGN', 'Commission'],
        ['USD', 'Wallet'],
      ]);
      expect(wallets[0].historyTrx.length).toBeGreaterThan(0);
      ctx.wallets = wallets;
    },
  },
  {
    n: 35,
    op: 'getAllBanks',
    as: 'agent',
    run: () => account().getAllBanks(),
    method: 'GET',
    path: AGENT_SERVICE + 'GetBanks',
    access: 'signed',
    body: 'empty',
    check: (list) => {
      expect((list as Bank[]).every((b) => b instanceof Bank)).toBe(true);
      expect(list).toContainEqual(
        expect.objectContaining({ code: '000101', bankName: 'Lagoon Commercial Bank' }),
      );
    },
  },
  {
    n: 36,
    op: 'getAllCurrency',
    as: 'agent',
    run: () => account().getAllCurrency(),
    method: 'GET',
    path: AGENT_SERVICE + 'GetAllCurrency',
    access: 'keyed',
    body: 'empty',
    check: (list) => {
      const currencies = list as Currency[];
      expect(currencies.every((c) => c instanceof Currency)).toBe(true);
      expect(currencies).toContainEqual(expect.objectContaining({ code: 'USD', name: 'US Dollar' }));
      const file = JSON.parse(h.fake.tempFiles.textOf('availableCurrencies.json') as string);
      expect(file.message).toBe('Successful');
      expect(file.data.map((c: { code: string }) => c.code)).toEqual(currencies.map((c) => c.code));
    },
  },
  {
    n: 37,
    op: 'getAllPurposeTransaction',
    as: 'agent',
    run: () => account().getAllPurposeTransaction(),
    method: 'GET',
    path: AGENT_SERVICE + 'GetPurposeOfTransaction',
    access: 'signed',
    body: 'empty',
    check: (list) => {
      const purposes = list as Purpose[];
      expect(purposes.length).toBeGreaterThan(0);
      expect(purposes.every((p) => p instanceof Purpose && typeof p.description === 'string')).toBe(true);
    },
  },
  {
    n: 38,
    op: 'createVFDAccount',
    as: 'agent',
    run: () => account().createVFDAccount(),
    method: 'POST',
    path: AGENT_SERVICE + 'CreateClientNairaAccount',
    query: [['userId', AGENT.id]],
    access: 'signed',
    body: 'null',
    check: (result) => {
      expect(result).toBeInstanceOf(BankTransferAccount);
      expect((result as BankTransferAccount).accountNumber).toMatch(/^\d{10}$/);
      expect((result as BankTransferAccount).accountName).toContain('Chinedu');
    },
  },
  {
    n: 39,
    op: 'createAccountWallet',
    as: 'agent',
    run: () => account().createAccountWallet('GBP', keyOf(39)),
    method: 'POST',
    path: AGENT_SERVICE + 'CreateAccountWallet',
    query: [
      ['userId', AGENT.id],
      ['currencyCode', 'GBP'],
    ],
    access: 'signed',
    key: keyOf(39),
    body: 'null',
    check: (data) => expect(data).toMatchObject({ currency: 'GBP' }),
  },
  {
    n: 40,
    op: 'getExchangeRate',
    as: 'agent',
    run: () => account().getExchangeRate('NGN', 'USD', 250, 'SENDTOMYSELF'),
    method: 'POST',
    path: AGENT_SERVICE + 'GetCharges',
    access: 'signed',
    body: [
      ['sourceCurrency', 'string', 'NGN'],
      ['destinationCurrency', 'string', 'USD'],
      ['amount', 'string', '250.0'],
      ['serviceType', 'string', 'SENDTOMYSELF'],
    ],
    check: (quote) => {
      expect(quote).toBeInstanceOf(ChargeQuote);
      expect(quote).toMatchObject({ fromAmount: 250 });
      expect(typeof (quote as ChargeQuote).fee).toBe('number');
      expect(typeof (quote as ChargeQuote).rate).toBe('number');
    },
  },
  {
    n: 41,
    op: 'verifyAccountName',
    as: 'agent',
    run: () => account().verifyAccountName('0123456789', '000101', 'Bank'),
    method: 'POST',
    path: AGENT_SERVICE + 'AccountNameVerification',
    access: 'signed',
    body: [
      ['accountNumber', 'string', '0123456789'],
      ['institutionCode', 'string', '000101'],
      ['channel', 'string', 'Bank'],
    ],
    check: (data) => {
      expect(typeof (data as { name: unknown }).name).toBe('string');
      ctx.accountName = (data as { name: string }).name;
    },
  },
  {
    n: 42,
    op: 'sendMoneyToBankAccount',
    as: 'agent',
    before: () => approveWithPin(AGENT.pin),
    run: () =>
      account().sendMoneyToBankAccount(
        ctx.accountName as string,
        '000101',
        'Bank',
        '0123456789',
        5000,
        'Rent',
        keyOf(42),
      ),
    method: 'POST',
    path: AGENT_SERVICE + 'TransferToBank',
    access: 'signed',
    key: keyOf(42),
    get body(): Member[] {
      return [
        ['userId', 'string', AGENT.id],
        ['UniqueId', 'string', DEVICE_ID],
        ['destinationBankCode', 'string', '000101'],
        ['destinationAccountNumber', 'string', '0123456789'],
        ['destinationAccountName', 'string', ctx.accountName],
        ['amount', 'string', '5000.0'],
        ['transferType', 'string', 'Bank'],
        ['description', 'string', 'Rent'],
        ['latitude', 'string', LAT],
        ['longitude', 'string', LNG],
      ];
    },
    check: (data) => expect(data).toMatchObject({ status: 'Successful', amount: 5000, currency: 'NGN' }),
  },
  {
    n: 43,
    op: 'sendMoneyToMyself',
    as: 'agent',
    before: () => approveWithPin(AGENT.pin),
    run: () => account().sendMoneyToMyself(wallet('NGN'), wallet('USD'), 3061, keyOf(43)),
    method: 'POST',
    path: AGENT_SERVICE + 'ToMyself',
    access: 'signed',
    key: keyOf(43),
    get body(): Member[] {
      return [
        ['userId', 'string', AGENT.id],
        ['UniqueId', 'string', DEVICE_ID],
        ['sourceCurrency', 'string', 'NGN'],
        ['sourceAccountNumber', 'string', wallet('NGN').accountNumber],
        ['destinationCurrency', 'string', 'USD'],
        ['amount', 'number', 3061],
        ['description', 'null', null],
        ['latitude', 'string', LAT],
        ['longitude', 'string', LNG],
      ];
    },
    check: (data) => expect(data).toMatchObject({ amount: 3061, creditedCurrency: 'USD' }),
  },
  {
    n: 44,
    op: 'sendMoneyToTovimoUser',
    as: 'agent',
    before: () => approveWithPin(AGENT.pin),
    run: () =>
      account().sendMoneyToTovimoUser(
        wallet('NGN'),
        wallet('NGN'),
        SUPER.phoneNumber,
        1000,
        'Float',
        keyOf(44),
      ),
    method: 'POST',
    path: AGENT_SERVICE + 'ToTovimoUser',
    access: 'signed',
    key: keyOf(44),
    get body(): Member[] {
      return [
        ['userId', 'string', AGENT.id],
        ['UniqueId', 'string', DEVICE_ID],
        ['sourceCurrency', 'string', 'NGN'],
        ['sourceAccountNumber', 'string', wallet('NGN').accountNumber],
        ['destinationCurrency', 'string', 'NGN'],
        ['destinationPhoneNumber', 'string', SUPER.phoneNumber],
        ['amount', 'number', 1000],
        ['description', 'string', 'Float'],
        ['latitude', 'string', LAT],
        ['longitude', 'string', LNG],
      ];
    },
    check: (data) => expect(data).toMatchObject({ amount: 1000, creditedCurrency: 'NGN' }),
  },
  {
    n: 45,
    op: 'initializeTransaction',
    as: 'agent',
    run: () =>
      account().initializeTransaction('1500.50', 'TV5f1c1d2e-0000-1000-8000-000000000001', keyOf(45)),
    method: 'POST',
    path: AGENT_SERVICE + 'InitializeTransaction',
    access: 'signed',
    key: keyOf(45),
    body: [
      ['userId', 'string', AGENT.id],
      ['email', 'string', AGENT.email],
      ['amount', 'string', '1500.50'],
      ['reference', 'string', 'TV5f1c1d2e-0000-1000-8000-000000000001'],
      ['longitude', 'string', LNG],
      ['latitude', 'string', LAT],
    ],
    check: (result) => {
      expect(result).toBeInstanceOf(PaymentInitialization);
      const payment = result as PaymentInitialization;
      expect(payment.authorizationUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\//);
      expect(typeof payment.reference).toBe('string');
      ctx.payment = payment;
    },
  },
  {
    n: 46,
    op: 'verifyTransaction',
    as: 'agent',
    before: async () => {
      // The payer completes the hosted page.
      const page = await fetch(ctx.payment?.authorizationUrl as string, {
        method: 'POST',
        redirect: 'manual',
      });
      expect(page.status).toBe(303);
    },
    run: () => account().verifyTransaction(ctx.payment?.reference as string),
    method: 'POST',
    path: AGENT_SERVICE + 'VerifyTransaction',
    access: 'signed',
    get body(): Member[] {
      return [
        ['userId', 'string', AGENT.id],
        ['reference', 'string', ctx.payment?.reference],
        ['longitude', 'string', LNG],
        ['latitude', 'string', LAT],
      ];
    },
    check: (data) => expect(data).toMatchObject({ amount: 1500.5 }),
  },
  {
    n: 47,
    op: 'liquidateWallet',
    as: 'agent',
    run: () => account().liquidateWallet('2TVM1002', 'TVP80A1C0002', keyOf(47)),
    method: 'POST',
    path: AGENT_SERVICE + 'LiquidateCommisionWallet',
    access: 'signed',
    key: keyOf(47),
    body: [
      ['serialNumber', 'string', 'TVP80A1C0002'],
      ['terminalId', 'string', '2TVM1002'],
      ['userId', 'string', AGENT.id],
    ],
    check: (data) => expect(data).toMatchObject({ commissionBalance: 0 }),
  },
  {
    n: 48,
    op: 'getAccountStatus',
    as: 'superAgent',
    run: () => account().getAccountStatus(AGENT.id),
    method: 'GET',
    path: AGENT_SERVICE + 'GetAccountStatus/',
    query: [['AgentId', AGENT.id]],
    access: 'signed',
    body: 'empty',
    check: (data) => expect(data).toMatchObject({ accountStatus: 'Active' }),
  },
  {
    n: 49,
    op: 'blockAccount',
    as: 'superAgent',
    run: () => account().blockAccount(MUSA.id),
    method: 'GET',
    path: AGENT_SERVICE + 'BlockAccount',
    query: [['AgentId', MUSA.id]],
    access: 'signed',
    body: 'empty',
    check: (data) => expect(data).toMatchObject({ accountStatus: 'Blocked' }),
  },
  {
    n: 50,
    op: 'unBlockAccount',
    as: 'superAgent',
    run: () => account().unBlockAccount(MUSA.id),
    method: 'GET',
    path: AGENT_SERVICE + 'UnBlockAccount',
    query: [['AgentId', MUSA.id]],
    access: 'signed',
    body: 'empty',
    check: (data) => expect(data).toMatchObject({ accountStatus: 'Active' }),
  },
  {
    n: 51,
    op: 'viewAgentTransactionRecord',
    as: 'agent',
    run: () => account().viewAgentTransactionRecord(AGENT.id, 1, 'FundTransfer'),
    method: 'GET',
    path: AGENT_SERVICE + 'ViewAgentTransactionRecord',
    query: [
      ['agentId', AGENT.id],
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['type', 'FundTransfer'],
    ],
    access: 'signed',
    body: 'empty',
    check: (page) => {
      const { details, count } = page as PagedResult<AgentTransaction>;
      expect(details.length).toBeGreaterThan(0);
      expect(details.length).toBeLessThanOrEqual(10);
      expect(count).toBeGreaterThanOrEqual(details.length);
      expect(
        details.every((t) => t instanceof AgentTransaction && t.transactionType === 'FundTransfer'),
      ).toBe(true);
    },
  },
  {
    n: 51,
    op: 'viewAgentTransactionRecord',
    as: 'superAgent',
    run: () => account().viewAgentTransactionRecord(AGENT.id, 2, 'All'),
    method: 'GET',
    path: AGENT_SERVICE + 'ViewAgentTransactionRecord',
    query: [
      ['agentId', AGENT.id],
      ['pageNumber', '2'],
      ['pageSize', '10'],
    ],
    access: 'signed',
    body: 'empty',
    check: (page) => expect((page as PagedResult<AgentTransaction>).details.length).toBeGreaterThan(0),
  },
  {
    n: 52,
    op: 'getAllAgentTransactions',
    as: 'superAgent',
    run: () => account().getAllAgentTransactions(AGENT.id),
    method: 'GET',
    path: AGENT_SERVICE + 'GetTrxDetailOfAgent',
    query: [['AgentId', AGENT.id]],
    access: 'signed',
    body: 'empty',
    check: (totals) => {
      expect(totals).toBeInstanceOf(AgentTransactionTotals);
      const t = totals as AgentTransactionTotals;
      expect(t.monthlyTransactionCount).toBeGreaterThanOrEqual(t.dailyTransactionCount);
      expect(t.monthlyTransactionVolume).toBeGreaterThan(0);
    },
  },
];

function expectHeaders(record: RequestRecord, access: Access, stored: User | undefined, key?: string) {
  const names = record.headers.map((name) => name.toLowerCase());
  expect(names).toContain('accept');
  expect(record.idempotencyKey).toBe(key ?? null);
  expect(names.includes('idempotency-key')).toBe(key !== undefined);
  if (access === 'open') {
    expect(record.appKey).toBeNull();
    expect(record.userId).toBeNull();
    expect(record.userRole).toBeNull();
  } else {
    expect(record.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(record.userId).toBe(stored?.id ?? null);
    expect(record.userRole).toBe(stored?.roleCode ?? null);
  }
  expect(record.authorization).toBe(access === 'signed');
}

function expectBody(record: RequestRecord, body: Row['body']) {
  if (body === 'empty') {
    expect(record.body).toEqual({ kind: 'empty' });
    expect(record.contentType).toBe('application/json');
  } else if (body === 'null') {
    expect(record.body).toEqual({ kind: 'null', value: null });
    expect(record.contentType).toBe('application/json');
  } else if (Array.isArray(body)) {
    expect(record.contentType).toBe('application/json');
    const summary = record.body as {
      kind: string;
      keys: string[];
      kinds: Record<string, Kind>;
      values: object;
    };
    expect(summary.kind).toBe('object');
    expect(summary.keys.map((key) => [key, summary.kinds[key]])).toEqual(
      body.map(([key, kind]) => [key, kind]),
    );
    for (const [key, , value] of body) {
      if (value !== undefined)
        expect([key, (summary.values as Record<string, unknown>)[key]]).toEqual([key, value]);
    }
  } else {
    expect(record.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const summary = record.body as {
      kind: string;
      fields: { name: string; value: string }[];
      files: { field: string; filename: string; contentType: string; size: number }[];
    };
    expect(summary.kind).toBe('multipart');
    expect(summary.fields.map((f) => [f.name, f.value])).toEqual(body.fields);
    expect(summary.files.map((f) => [f.field, f.filename, f.contentType])).toEqual(body.files);
    expect(summary.files.every((f) => f.size === PNG.length)).toBe(true);
  }
}

beforeAll(async () => {
  h = await startHarness();
  sessions.superAgent = await h.signIn(SUPER.email, SUPER.password);
  sessions.agent = await h.signIn(AGENT.email, AGENT.password);
  sessions.newAgent = await h.signIn(NEW_AGENT.email, NEW_AGENT.password);
});

afterAll(async () => {
  await h?.close();
});

describe('every backend operation against the stand-in backend', () => {
  it('covers all 52 operations', () => {
    expect(new Set(rows.map((r) => r.n)).size).toBe(52);
    expect(new Set(rows.map((r) => r.op)).size).toBe(52);
  });

  it.each(rows)('#$n $op as $as', async (row) => {
    if (row.as === 'signedUp') sessions.signedUp = ctx.signedUpUser;
    const stored = row.as === 'none' ? undefined : sessions[row.as];
    if (row.as !== 'none' && !stored) throw new Error(`no session for ${row.as}`);
    if (stored) await h.use(stored);
    else await h.signOut();
    await row.before?.();
    await h.clearRequests();

    const result = await row.run();

    const received = (await h.requests()).filter((r) => r.operation !== null);
    expect(received).toHaveLength(1);
    const [record] = received;
    expect(record.method).toBe(row.method);
    const [path, search] = record.path.split('?');
    expect(path).toBe(row.path);
    expect(record.query.map((q) => [q.key, q.value])).toEqual(row.query ?? []);
    expect(search !== undefined).toBe(row.query !== undefined);
    expectHeaders(record, row.access, stored, row.key);
    expectBody(record, row.body);
    expect(record.status).toBe(200);
    row.check(result);
  });

  it('sign-in stored the three flags of its answer in the preferences', async () => {
    const preferences = h.fake.preferences;
    await h.signIn(DEMO_ACCOUNTS.defaultPasswordAgent.email, DEMO_ACCOUNTS.defaultPasswordAgent.password);
    expect(await preferences.getBool('questionsSet')).toBe(false);
    expect(await preferences.getBool('deviceConfirmed')).toBe(true);
    expect(await preferences.getBool('defaultPassword')).toBe(true);
    await h.signIn(AGENT.email, AGENT.password);
    expect(await preferences.getBool('questionsSet')).toBe(true);
    expect(await preferences.getBool('defaultPassword')).toBe(false);
  });

  it('a payment reference is "TV" and a time-based UUID', () => {
    expect(newPaymentReference()).toMatch(
      /^TV[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(newPaymentReference()).not.toBe(newPaymentReference());
  });
});
