import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, errorText, type Harness, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, newAgent, unverified, lockedDevice, defaultPasswordAgent } = DEMO_ACCOUNTS;

const signUpBody = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Amina',
  lastName: 'Lawal',
  phoneNumber: '2348099990001',
  emailAddress: 'amina.lawal@example.ng',
  password: 'Strong#Pass9',
  referalCode: '',
  countryCode: 'NG',
  categrory: '001',
  lga: 'Ikeja',
  address: '1 Test Street',
  state: 'Lagos',
  deviceType: 'Pixel 8',
  deviceToken: 'signup-device',
  ...overrides,
});

async function signUp(harness: Harness, overrides: Record<string, unknown> = {}) {
  return harness.auth('SignUpMobile', { appKey: null, body: signUpBody(overrides) });
}

const verify = (harness: Harness, code: string, userName = 'amina.lawal@example.ng') =>
  harness.auth('VerifyToken', { appKey: null, body: { userName, verificationToken: code } });

const resend = (harness: Harness, userName = 'amina.lawal@example.ng') =>
  harness.auth('ResendToken', { appKey: null, body: { userName } });

/** A 5-digit code that is not `code`. */
const otherCode = (code: string) => (code === '99999' ? '88888' : '99999');

describe('sign-up and the phone code', () => {
  it('creates an unconfirmed user, sends a 5-digit code and confirms the phone with it', async () => {
    const r = await signUp(h);
    expect(r.status).toBe(200);
    expect(r.json.data).toMatchObject({
      email: 'amina.lawal@example.ng',
      roleCode: 'Agent',
      tokenType: 'Bearer',
      isPhoneNumberConfirmed: false,
      isKycCompleted: false,
      isPINSet: false,
    });
    const token = r.json.data.accessToken;
    const blocked = await h.agent('GetBanks', { token });
    expect(blocked.status).toBe(403);
    expect(errorText(blocked)).toBe('Verify your phone number to continue');

    const { code, kind } = await h.code('amina.lawal@example.ng');
    expect(kind).toBe('phone');
    expect(code).toMatch(/^\d{5}$/);
    expect((await h.code('2348099990001')).code).toBe(code);

    const wrong = await h.auth('VerifyToken', {
      appKey: null,
      body: { userName: 'amina.lawal@example.ng', verificationToken: code === '00000' ? '11111' : '00000' },
    });
    expect(errorText(wrong)).toBe('Invalid code');
    const ok = await h.auth('VerifyToken', {
      appKey: null,
      body: { userName: 'amina.lawal@example.ng', verificationToken: code },
    });
    expect(ok.json.message).toBe('Successful');
    expect((await h.agent('GetBanks', { token })).status).toBe(200);
    const wallets = await h.balances({ token, id: r.json.data.id });
    expect(wallets.map((w) => [w.currency, w.type, w.balance])).toEqual([
      ['NGN', 'Main', 0],
      ['NGN', 'Commission', 0],
    ]);
  });

  it('lets a code expire after 10 minutes; ResendToken issues a new one and the old one stops working', async () => {
    await signUp(h);
    const first = (await h.code('amina.lawal@example.ng')).code;
    h.advance(10 * 60_000 + 1);
    const late = await h.auth('VerifyToken', {
      appKey: null,
      body: { userName: 'amina.lawal@example.ng', verificationToken: first },
    });
    expect(errorText(late)).toMatch(/expired/);

    await h.auth('ResendToken', { appKey: null, body: { userName: 'amina.lawal@example.ng' } });
    const second = (await h.code('amina.lawal@example.ng')).code;
    await h.auth('ResendToken', { appKey: null, body: { userName: 'amina.lawal@example.ng' } });
    const third = (await h.code('amina.lawal@example.ng')).code;
    if (second !== third) {
      const stale = await h.auth('VerifyToken', {
        appKey: null,
        body: { userName: 'amina.lawal@example.ng', verificationToken: second },
      });
      expect(errorText(stale)).toBe('Invalid code');
    }
    h.advance(9 * 60_000);
    const ok = await h.auth('VerifyToken', {
      appKey: null,
      body: { userName: 'amina.lawal@example.ng', verificationToken: third },
    });
    expect(ok.status).toBe(200);
  });

  it('spends a code after five wrong tries and locks code checks for 30 minutes', async () => {
    await signUp(h);
    const { code } = await h.code('amina.lawal@example.ng');
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) texts.push(errorText(await verify(h, otherCode(code))));
    expect(texts.slice(0, 4)).toEqual(Array(4).fill('Invalid code'));
    expect(texts[4]).toBe('Too many wrong codes. Code checks are locked. Try again in 30 minutes');
    expect(errorText(await verify(h, code))).toMatch(/locked/);

    h.advance(30 * 60_000);
    expect(errorText(await verify(h, code))).toBe('No code is pending. Request a new code');
    await resend(h);
    expect((await verify(h, (await h.code('amina.lawal@example.ng')).code)).status).toBe(200);
  });

  it('counts wrong codes across resends, and a resend replaces the code', async () => {
    await signUp(h);
    const first = (await h.code('amina.lawal@example.ng')).code;
    for (let i = 0; i < 4; i++) expect(errorText(await verify(h, otherCode(first)))).toBe('Invalid code');
    expect((await resend(h)).json.data).toEqual({
      userName: 'amina.lawal@example.ng',
      expiresInSeconds: 600,
    });
    const second = (await h.code('amina.lawal@example.ng')).code;
    expect(second).not.toBe(first);

    // The old code is now a fifth wrong try; it locks, and the lock spends the new code too.
    expect(errorText(await verify(h, first))).toMatch(/^Too many wrong codes/);
    expect(errorText(await verify(h, second))).toMatch(/locked/);
  });

  it('sends at most five codes an hour to one address, known or not', async () => {
    await signUp(h);
    for (const address of ['amina.lawal@example.ng', 'nobody@example.ng']) {
      const texts: string[] = [];
      for (let i = 0; i < 6; i++) {
        const r = await resend(h, address);
        texts.push(r.status === 200 ? 'sent' : errorText(r));
        h.advance(60_000);
      }
      expect(texts).toEqual([...Array(5).fill('sent'), 'Too many codes requested. Try again in 55 minutes']);
    }
    const sent = () => h.backend.state.outbox.messages().filter((m) => m.kind === 'phone').length;
    // one code with the sign-up, five resends; none to the address without an account
    expect(sent()).toBe(6);
    h.advance(49 * 60_000);
    expect((await resend(h, ' Amina.Lawal@Example.ng ')).status).toBe(200);
    expect(sent()).toBe(7);
  });

  it("a sign-in of an account whose phone is not confirmed sends its code within the hour's five", async () => {
    const signIn = () =>
      h.auth('LoginMobile', {
        appKey: null,
        body: { loginToken: unverified.email, password: DEMO_PASSWORD },
      });
    const codes = () => h.backend.state.outbox.messages().filter((m) => m.to.includes(unverified.email));
    const before = codes().length;
    for (let i = 0; i < 3; i++) expect((await signIn()).status).toBe(200);
    for (let i = 0; i < 2; i++) expect((await resend(h, unverified.email)).status).toBe(200);
    expect(codes().length - before).toBe(5);
    const last = (await h.code(unverified.email)).code;
    // Past the share the sign-in still goes through; the code sent last stays pending.
    expect((await signIn()).json.data.isPhoneNumberConfirmed).toBe(false);
    expect(errorText(await resend(h, unverified.email))).toBe(
      'Too many codes requested. Try again in 60 minutes',
    );
    expect(codes().length - before).toBe(5);
    expect((await verify(h, last, unverified.email)).json.data).toEqual({ isPhoneNumberConfirmed: true });
  });

  it.each([
    [
      'a taken e-mail address',
      { emailAddress: agent.email },
      'An account with this e-mail address already exists',
    ],
    [
      'a taken phone number',
      { phoneNumber: agent.phoneNumber },
      'An account with this phone number already exists',
    ],
    ['a number of another country', { phoneNumber: '233241234567' }, 'Enter a valid phone number'],
    ['a phone number of the wrong length', { phoneNumber: '23480999900' }, 'Enter a valid phone number'],
    ['a weak password', { password: 'password12' }, 'Password must have upper and lowercase letters'],
    ['an unknown referral code', { referalCode: 'NOPE' }, 'Invalid referral code'],
    ['an unknown category', { categrory: '003' }, 'Choose an individual or a business account'],
    ['no first name', { firstName: '  ' }, 'First name is required'],
  ])('refuses %s', async (_, overrides, text) => {
    const r = await signUp(h, overrides);
    expect(r.status).toBe(400);
    expect(errorText(r)).toBe(text);
  });

  it("accepts the super agent's referral code and a business category", async () => {
    const r = await signUp(h, { referalCode: superAgent.referralCode.toLowerCase(), categrory: '002' });
    expect(r.json.data.referalCode).toBe(superAgent.referralCode);
  });
});

describe('sign-in', () => {
  it.each([
    [
      'the demo agent',
      agent.email,
      { isSecurityQuestionSet: true, isDeviceTokenValidated: true, isDefaultPassword: false },
    ],
    [
      'a fresh agent',
      newAgent.email,
      { isSecurityQuestionSet: false, isDeviceTokenValidated: true, isDefaultPassword: false },
    ],
    ['an agent on its issued password', defaultPasswordAgent.email, { isDefaultPassword: true }],
    [
      'the locked-device agent',
      lockedDevice.email,
      { isSecurityQuestionSet: true, isDeviceTokenValidated: false },
    ],
    ['the super agent', superAgent.email, { roleCode: 'SuperAgent', isKycCompleted: true, isPINSet: true }],
  ])('reports the flags of %s', async (_, email, flags) => {
    const { data } = await h.signIn(email);
    expect(data).toMatchObject({ tokenType: 'Bearer', ...flags });
    for (const key of ['isSecurityQuestionSet', 'isDeviceTokenValidated', 'isDefaultPassword']) {
      expect(typeof data[key]).toBe('boolean');
    }
  });

  it('confirms a new device once its security question is answered', async () => {
    const s = await h.signIn(lockedDevice.email, DEMO_PASSWORD, 'new-phone');
    const wrong = await h.auth('ValidateAgentSecurityQuestion', {
      token: s.token,
      body: {
        securityQuestion: 'In what city were you born?',
        securityAnswer: 'Abuja',
        userId: s.id,
        securityCode: 'SQ02',
      },
    });
    expect(errorText(wrong)).toBe('Wrong answer to the security question. 4 attempts left');
    const right = await h.auth('ValidateAgentSecurityQuestion', {
      token: s.token,
      body: {
        securityQuestion: 'In what city were you born?',
        securityAnswer: ' LAGOS ',
        userId: s.id,
        securityCode: 'SQ02',
      },
    });
    expect(right.json.message).toBe('Successful');
    expect((await h.signIn(lockedDevice.email, DEMO_PASSWORD, 'new-phone')).data.isDeviceTokenValidated).toBe(
      true,
    );
    expect(
      (await h.signIn(lockedDevice.email, DEMO_PASSWORD, 'other-phone')).data.isDeviceTokenValidated,
    ).toBe(false);
  });

  it('refuses a wrong password with 400 and a text, without telling unknown accounts apart', async () => {
    const wrong = await h.auth('LoginMobile', {
      appKey: null,
      body: { loginToken: agent.email, password: 'Wrong#Pass1', deviceType: null, deviceToken: null },
    });
    expect(wrong.status).toBe(400);
    expect(errorText(wrong)).toBe('Invalid email or password. 4 attempts left');
    const unknown = await h.auth('LoginMobile', {
      appKey: null,
      body: { loginToken: 'nobody@example.ng', password: 'Wrong#Pass1', deviceType: null, deviceToken: null },
    });
    expect(unknown.status).toBe(400);
    expect(errorText(unknown)).toBe('Invalid email or password. 4 attempts left');
  });

  it('sends a fresh phone code when an unconfirmed account signs in', async () => {
    const { data } = await h.signIn(unverified.email);
    expect(data.isPhoneNumberConfirmed).toBe(false);
    expect(await h.code(unverified.email)).toMatchObject({
      kind: 'phone',
      code: expect.stringMatching(/^\d{5}$/),
    });
  });

  it('reports the default password of an added agent until the agent changes it', async () => {
    const boss = await h.signIn(superAgent.email);
    const added = await h.auth('AddUser', {
      token: boss.token,
      body: {
        firstName: 'Kola',
        lastName: 'Ade',
        phoneNumber: '08031112222',
        email: 'Kola.Ade@Example.ng ',
        roleCode: 'Agent',
        address: '2 Road',
        lga: 'Ikeja',
        state: 'Lagos',
        referalCode: superAgent.referralCode,
      },
    });
    expect(added.json.data).toMatchObject({
      name: 'Kola Ade',
      email: 'kola.ade@example.ng',
      phoneNumber: '2348031112222',
    });
    expect(JSON.stringify(added.json)).not.toMatch(/password/i);
    const issued = await h.raw('/__test/default-password?email=kola.ade@example.ng');
    const password = issued.json.password as string;
    const first = await h.signIn('kola.ade@example.ng', password);
    expect(first.data).toMatchObject({
      isDefaultPassword: true,
      isSecurityQuestionSet: false,
      isPINSet: false,
    });

    const changed = await h.auth('ChangePassword', {
      token: first.token,
      body: {
        email: 'kola.ade@example.ng',
        newPassword: 'Brand#New9x',
        oldPassword: password,
        latitude: null,
        longitude: null,
      },
    });
    expect(changed.json.message).toBe('Successful');
    expect((await h.signIn('kola.ade@example.ng', 'Brand#New9x')).data.isDefaultPassword).toBe(false);
    const list = await h.auth('ViewAllAgents', {
      token: boss.token,
      tail: `?superAgentId=${superAgent.id}&pageNumber=1&pageSize=10&searchWord=kola`,
    });
    expect(list.json.data.tList).toHaveLength(1);
  });
});
