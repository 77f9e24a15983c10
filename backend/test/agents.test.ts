import { describe, expect, it } from 'vitest';
import { ProfileDetails } from '../../src/model/ProfileDetails';
import { DEMO_ACCOUNTS } from '../src/seed';
import { errorText, type Harness, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, newAgent, blockedAgent, lockedDevice, defaultPasswordAgent } = DEMO_ACCOUNTS;
type Session = { token: string; id: string };

describe('identity checks (KYC)', () => {
  const start: [string, (s: Session, x: Harness) => ReturnType<Harness['call']>][] = [
    ['NIN', (s, x) => x.auth('VerifyNin', { token: s.token, tail: `?nin=12345678901&userId=${s.id}` })],
    ['BVN', (s, x) => x.auth('VerifyBvn', { token: s.token, body: { userId: s.id, bvn: '22298765432' } })],
    [
      'ACCOUNT',
      (s, x) =>
        x.auth('VerifyAccount', {
          token: s.token,
          body: { userId: s.id, accountNumber: '0123456789', bankCode: '000102' },
        }),
    ],
  ];

  it.each(start)('completes by %s check and the KYC code', async (kind, check) => {
    const s = await h.signIn(newAgent.email);
    const r = await check(s, h);
    expect(r.json).toMatchObject({ message: 'Successful', error: null, data: { verificationType: kind } });
    const { code, kind: codeKind } = await h.code(newAgent.phoneNumber);
    expect(codeKind).toBe('kyc');
    expect(
      errorText(await h.auth('VerifyKycToken', { token: s.token, body: { userId: s.id, token: '0000x' } })),
    ).toBe('Invalid code');
    const ok = await h.auth('VerifyKycToken', { token: s.token, body: { userId: s.id, token: code } });
    expect(ok.json).toMatchObject({ message: 'Successful', data: { isKycCompleted: true }, error: null });
    const user = await h.auth('GetAgent', { token: s.token, tail: `/?userId=${s.id}` });
    expect(user.json.data.isKycCompleted).toBe(true);
    const profile = await h.auth('GetAgentProfile', { token: s.token, tail: `/?userId=${s.id}` });
    expect(profile.json.data).toMatchObject({ isKYCComplete: true, accountTier: kind === 'NIN' ? 2 : 3 });
    expect(JSON.stringify(profile.json)).not.toContain('22298765432');
  });

  it.each([
    ['a short NIN', '?nin=1234&userId=', 'Enter a valid 11-digit NIN'],
    ['a NIN of one repeated digit', '?nin=11111111111&userId=', 'The NIN could not be verified'],
  ])('refuses %s', async (_, query, text) => {
    const s = await h.signIn(newAgent.email);
    expect(errorText(await h.auth('VerifyNin', { token: s.token, tail: query + s.id }))).toBe(text);
  });

  it('refuses a code that arrives after 10 minutes, and a BVN that another account already verified', async () => {
    const s = await h.signIn(newAgent.email);
    await h
      .auth('VerifyBvn', { token: s.token, body: { userId: s.id, bvn: '22150000022' } })
      .then((r) => expect(errorText(r)).toBe('This BVN is linked to another account'));
    await h.auth('VerifyBvn', { token: s.token, body: { userId: s.id, bvn: '22298765432' } });
    const { code } = await h.code(newAgent.email);
    h.advance(10 * 60_000 + 1);
    const late = await h.auth('VerifyKycToken', { token: s.token, body: { userId: s.id, token: code } });
    expect(errorText(late)).toBe('The code has expired. Request a new code');
    const done = await h.signIn(agent.email);
    expect(
      errorText(
        await h.auth('VerifyBvn', { token: done.token, body: { userId: done.id, bvn: '22298765433' } }),
      ),
    ).toBe('Your identity is already verified');
  });
});

describe('blocking agents', () => {
  it('changes the status GetAccountStatus reports, and a blocked agent cannot move money', async () => {
    const boss = await h.signIn(superAgent.email);
    const status = async (id: string) =>
      (await h.agent('GetAccountStatus', { token: boss.token, tail: `/?AgentId=${id}` })).json.data
        .accountStatus;
    expect(await status(agent.id)).toBe('Active');
    expect((await h.agent('BlockAccount', { token: boss.token, tail: `?AgentId=${agent.id}` })).status).toBe(
      200,
    );
    expect(await status(agent.id)).toBe('Blocked');
    expect(
      errorText(await h.agent('BlockAccount', { token: boss.token, tail: `?AgentId=${agent.id}` })),
    ).toBe('This agent is already blocked');

    const a = await h.signIn(agent.email);
    expect(a.data.status).toBe('Blocked');
    const own = await h.agent('GetAccountStatus', { token: a.token, tail: `/?AgentId=${a.id}` });
    expect(own.json.data.accountStatus).toBe('Blocked');
    const [terminal] = (await h.auth('GetLinkedPos', { token: a.token, method: 'POST' })).json.data;
    const liquidate = await h.agent('LiquidateCommisionWallet', {
      token: a.token,
      body: { serialNumber: terminal.serialNumber, terminalId: terminal.terminalId, userId: a.id },
    });
    expect(errorText(liquidate)).toBe('Your account is restricted. Please contact support');

    expect(
      (await h.agent('UnBlockAccount', { token: boss.token, tail: `?AgentId=${agent.id}` })).status,
    ).toBe(200);
    expect(await status(agent.id)).toBe('Active');
    expect(await status(blockedAgent.id)).toBe('Blocked');
  });

  it.each([
    ['an agent blocks another agent', agent.email, defaultPasswordAgent.id, 403],
    ['a super agent blocks itself', superAgent.email, superAgent.id, 403],
    ['a super agent blocks an agent of nobody', superAgent.email, newAgent.id, 403],
  ])('refuses when %s', async (_, email, target, status) => {
    const s = await h.signIn(email);
    expect((await h.agent('BlockAccount', { token: s.token, tail: `?AgentId=${target}` })).status).toBe(
      status,
    );
  });
});

describe("a super agent's lists", () => {
  it('pages the agents and the terminals, and searches them on the server', async () => {
    const boss = await h.signIn(superAgent.email);
    const list = (op: string, tail: string) =>
      h.auth(op, { token: boss.token, tail: `?superAgentId=${boss.id}${tail}` }).then((r) => r.json.data);
    const page1 = await list('ViewAllAgents', '&pageNumber=1&pageSize=2');
    expect(page1).toMatchObject({ totalCount: 4, pageNumber: 1, pageSize: 2 });
    expect(page1.tList).toHaveLength(2);
    const page2 = await list('ViewAllAgents', '&pageNumber=2&pageSize=2');
    expect([...page1.tList, ...page2.tList].map((r: { email: string }) => r.email).sort()).toEqual(
      [agent.email, defaultPasswordAgent.email, blockedAgent.email, lockedDevice.email].sort(),
    );
    const terminals = await list('ViewAllPos', '&pageNumber=1&pageSize=10');
    expect(terminals.totalCount).toBe(5);
    expect(terminals.tList.filter((t: { agentId?: string }) => t.agentId === boss.id)).toHaveLength(1);
    expect(terminals.tList.filter((t: { agentId?: string }) => t.agentId === undefined)).toHaveLength(2);
    expect((await list('ViewAllPos', '&pageNumber=1&pageSize=10&searchWord=musa')).tList).toEqual([
      expect.objectContaining({ terminalId: '2TVM1003', name: 'Musa Ibrahim', state: 'Kano' }),
    ]);
    const bad = await h.auth('ViewAllAgents', {
      token: boss.token,
      tail: `?superAgentId=${boss.id}&pageNumber=0&pageSize=10`,
    });
    expect(errorText(bad)).toBe('pageNumber must be between 1 and 100000');
  });

  it('edits one of its agents', async () => {
    const boss = await h.signIn(superAgent.email);
    const body = {
      userId: agent.id,
      firstName: 'Chinedu',
      lastName: 'Eze-Obi',
      email: 'chinedu.eze@demo.tovimo.ng',
      address: '1 New Road',
      lga: 'Yaba',
      state: 'Lagos',
    };
    const r = await h.auth('EditAgent', { token: boss.token, body });
    expect(r.json.data).toMatchObject({ agentId: agent.id, name: 'Chinedu Eze-Obi', lga: 'Yaba' });
    expect((await h.signIn('chinedu.eze@demo.tovimo.ng')).data.lastName).toBe('Eze-Obi');
    const taken = await h.auth('EditAgent', {
      token: boss.token,
      body: { ...body, userId: defaultPasswordAgent.id },
    });
    expect(errorText(taken)).toBe('An account with this e-mail address already exists');
    const self = await h.signIn(newAgent.email);
    expect(
      (await h.auth('EditAgent', { token: self.token, body: { ...body, userId: newAgent.id } })).status,
    ).toBe(403);
  });
});

describe('beneficiaries and name checks', () => {
  it('saves a beneficiary with the institution name, lists it, and refuses a duplicate', async () => {
    const s = await h.signIn(agent.email);
    const body = {
      name: ' Ada Nwafor ',
      type: 'Bank',
      accountNo: '1234567890',
      institutionCode: '000105',
      description: null,
      userId: s.id,
    };
    const saved = await h.auth('AddBeneficiary', { token: s.token, body });
    expect(saved.json.data).toMatchObject({
      name: 'Ada Nwafor',
      institution: 'Palmgrove Bank',
      userId: s.id,
    });
    expect(errorText(await h.auth('AddBeneficiary', { token: s.token, body }))).toBe(
      'This beneficiary is already saved',
    );
    const wallet = await h.auth('AddBeneficiary', {
      token: s.token,
      body: {
        name: 'Bola',
        type: 'Wallet',
        accountNo: '08031110006',
        institutionCode: '000',
        description: 'Gift',
        userId: s.id,
      },
    });
    expect(wallet.json.data).toMatchObject({ accountNo: newAgent.phoneNumber, institution: 'Tovimo Wallet' });
    const list = await h.auth('GetBeneficiary', { token: s.token, tail: `/?userId=${s.id}` });
    expect(list.json.data.map((b: { type: string }) => b.type)).toEqual([
      'Bank',
      'Bank',
      'MobileMoney',
      'Wallet',
      'Bank',
      'Wallet',
    ]);
  });

  it.each([
    [{ accountNumber: '0123456789', institutionCode: '000101', channel: 'Bank' }, 'Emeka Okoro'],
    [{ accountNumber: '08031110001', institutionCode: '00000', channel: 'Wallet' }, 'Adaeze Okafor'],
  ])('names the holder of %j', async (body, name) => {
    const s = await h.signIn(agent.email);
    expect((await h.agent('AccountNameVerification', { token: s.token, body })).json.data.name).toBe(name);
  });

  it.each([
    [{ accountNumber: '1111111111', institutionCode: '000101', channel: 'Bank' }, 'Account not found'],
    [{ accountNumber: '12345', institutionCode: '000101', channel: 'Bank' }, 'Invalid account number'],
    [{ accountNumber: '0123456789', institutionCode: '999999', channel: 'Bank' }, 'Select a valid bank'],
    [
      { accountNumber: '2348000000000', institutionCode: '00000', channel: 'Wallet' },
      'No Tovimo account with this phone number',
    ],
  ])('refuses the name check of %j', async (body, text) => {
    const s = await h.signIn(agent.email);
    expect(errorText(await h.agent('AccountNameVerification', { token: s.token, body }))).toBe(text);
  });

  it('gives the same name for the same unknown account every time', async () => {
    const s = await h.signIn(agent.email);
    const ask = () =>
      h.agent('AccountNameVerification', {
        token: s.token,
        body: { accountNumber: '5566778899', institutionCode: '000104', channel: 'Bank' },
      });
    const first = (await ask()).json.data.name;
    expect(first).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    expect((await ask()).json.data.name).toBe(first);
  });
});

describe('profile settings', () => {
  it('reads and edits the profile details, keeping the e-mail address', async () => {
    const s = await h.signIn(agent.email);
    const read = await h.auth('GetProfileSettings', { token: s.token, tail: `/?userId=${s.id}` });
    expect(read.json.data).toEqual({
      firstName: 'Chinedu',
      lastName: 'Eze',
      emailAddress: agent.email,
      dateOfBirth: '1990-05-17T00:00:00',
      state: 'Lagos',
      gender: 'Male',
      pictureUrl: null,
      referral: superAgent.referralCode,
    });
    const edit = (body: Record<string, unknown>) =>
      h.auth('EditProfileSettings', {
        token: s.token,
        tail: `/?userId=${s.id}`,
        body: { ...read.json.data, ...body },
      });
    expect((await edit({ dateOfBirth: '1991-02-03 00:00:00.000', gender: 'Female' })).status).toBe(200);
    expect(
      (await h.auth('GetProfileSettings', { token: s.token, tail: `/?userId=${s.id}` })).json.data,
    ).toMatchObject({
      dateOfBirth: '1991-02-03T00:00:00',
      gender: 'Female',
    });
    expect(errorText(await edit({ dateOfBirth: '1991-02-30 00:00:00.000' }))).toBe(
      'Enter a valid date of birth',
    );
    expect(errorText(await edit({ emailAddress: 'other@example.ng' }))).toBe(
      'The e-mail address cannot be changed here',
    );
    expect(errorText(await edit({ pictureUrl: 'javascript:alert(1)' }))).toBe(
      'The picture address must be a web address',
    );
  });

  it.each([
    ['an agent added by its super agent', defaultPasswordAgent.email],
    ['an agent that signed up on its own', newAgent.email],
  ])('gives %s, which never gave a date of birth, a profile the app can read', async (_who, email) => {
    const s = await h.signIn(email);
    const read = await h.auth('GetProfileSettings', { token: s.token, tail: `/?userId=${s.id}` });
    expect(read.json.data.dateOfBirth).toBe('0001-01-01T00:00:00');
    expect(ProfileDetails.fromJson(read.json.data).dateOfBirth?.toString()).toBe('0001-01-01 00:00:00.000');
    // Sent back unchanged, the placeholder is no date of birth.
    const echo = await h.auth('EditProfileSettings', {
      token: s.token,
      tail: `/?userId=${s.id}`,
      body: { ...read.json.data, dateOfBirth: '0001-01-01 00:00:00.000' },
    });
    expect(errorText(echo)).toBe('Enter a valid date of birth');
  });
});
