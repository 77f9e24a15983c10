import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TERMINALS } from '../src/seed';
import { bankTransferBody, errorText, type Harness, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, newAgent } = DEMO_ACCOUNTS;

type Session = { token: string; id: string };

async function bankTransfer(harness: Harness, s: Session, amount = '1500.0') {
  return harness.agent('TransferToBank', {
    token: s.token,
    body: bankTransferBody(s, amount, { description: 'Family support', latitude: '6.5', longitude: '3.3' }),
  });
}

const CONFIRM = 'Please confirm this action with your transaction PIN';

describe('the PIN approval', () => {
  it('is spent by one transfer: a second transfer without a new ValidatePin fails', async () => {
    const s = await h.signIn(agent.email);
    expect((await h.approve(s)).json.message).toBe('Successful');
    expect((await bankTransfer(h, s)).status).toBe(200);
    const again = await bankTransfer(h, s);
    expect(again.status).toBe(400);
    expect(errorText(again)).toBe(CONFIRM);
    await h.approve(s);
    expect((await bankTransfer(h, s)).status).toBe(200);
  });

  it('lasts two minutes and belongs to the session that asked for it', async () => {
    const s = await h.signIn(agent.email);
    const other = await h.signIn(agent.email, undefined, 'device-2');
    await h.approve(s);
    expect(errorText(await bankTransfer(h, other))).toBe(CONFIRM);
    h.advance(2 * 60_000 + 1);
    expect(errorText(await bankTransfer(h, s))).toBe(CONFIRM);
  });

  it('is not granted by a wrong PIN', async () => {
    const s = await h.signIn(agent.email);
    const wrong = await h.approve(s, '9999');
    expect(wrong.status).toBe(400);
    expect(errorText(wrong)).toBe('Invalid transaction PIN. 4 attempts left');
    expect(errorText(await bankTransfer(h, s))).toBe(CONFIRM);
  });

  it.each([
    [
      'agent',
      'ToMyself',
      (id: string) => ({ userId: id, sourceCurrency: 'USD', destinationCurrency: 'NGN', amount: 10 }),
    ],
    [
      'agent',
      'ToTovimoUser',
      (id: string) => ({
        userId: id,
        destinationPhoneNumber: superAgent.phoneNumber,
        destinationCurrency: 'NGN',
        amount: 10,
      }),
    ],
    [
      'auth',
      'MapPOS',
      (id: string) => ({
        agentId: agent.id,
        terminalID: '2TVM1004',
        serialNumber: 'TVP80A1C0004',
        reason: 'x',
        userId: id,
      }),
    ],
    [
      'auth',
      'UnmapPOS',
      (id: string) => ({
        agentId: agent.id,
        terminalID: '2TVM1002',
        serialNumber: 'TVP80A1C0002',
        reason: 'x',
        userId: id,
      }),
    ],
  ] as const)('is required by %s %s', async (service, operation, body) => {
    const s = await h.signIn(operation.endsWith('POS') ? superAgent.email : agent.email);
    const r = await h.call(service, operation, { token: s.token, body: body(s.id) });
    expect(r.status).toBe(400);
    expect(errorText(r)).toBe(CONFIRM);
  });

  it('lets a super agent attach and detach a terminal, each after its own PIN check', async () => {
    const boss = await h.signIn(superAgent.email);
    const free = DEMO_TERMINALS[3];
    const body = {
      agentId: newAgent.id,
      terminalID: free.terminalId,
      serialNumber: free.serialNumber,
      userId: boss.id,
    };
    // newagent is not one of the super agent's agents
    expect(
      (await h.auth('MapPOS', { token: boss.token, body: { ...body, reason: 'Attaching POS to an agent' } }))
        .status,
    ).toBe(403);
    await h.approve(boss);
    const wrongSerial = await h.auth('MapPOS', {
      token: boss.token,
      body: { ...body, agentId: DEMO_ACCOUNTS.blockedAgent.id, serialNumber: 'NOPE' },
    });
    expect(errorText(wrongSerial)).toBe('The serial number does not match this terminal');

    const terminals = async () =>
      (
        await h.auth('ViewAllPos', {
          token: boss.token,
          tail: `?superAgentId=${boss.id}&pageNumber=1&pageSize=10&searchWord=${free.terminalId}`,
        })
      ).json.data.tList[0];
    const lockedDevice = DEMO_ACCOUNTS.lockedDevice;
    await h.approve(boss);
    const attached = await h.auth('MapPOS', {
      token: boss.token,
      body: { ...body, agentId: lockedDevice.id, reason: 'Attaching POS to an agent' },
    });
    expect(attached.status).toBe(200);
    expect(await terminals()).toMatchObject({ agentId: lockedDevice.id, name: 'Funmilayo Bello' });
    const theirs = await h.signIn(lockedDevice.email);
    const mine = await h.auth('GetPosByUserId', {
      token: theirs.token,
      tail: `?userId=${theirs.id}`,
      method: 'POST',
    });
    expect(mine.json.data).toMatchObject({ terminalId: free.terminalId, isMapped: true });

    await h.approve(boss);
    const detached = await h.auth('UnmapPOS', {
      token: boss.token,
      body: { ...body, agentId: lockedDevice.id, reason: 'string' },
    });
    expect(detached.status).toBe(200);
    const row = await terminals();
    expect(row).toEqual({ terminalSerialNumber: free.serialNumber, terminalId: free.terminalId });
    const linked = await h.auth('GetLinkedPos', { token: theirs.token, method: 'POST' });
    expect(linked.json.data).toEqual([]);
  });
});

describe('attempt limits', () => {
  const wrongPin = (s: Session) => h.approve(s, '0000');

  it('locks the PIN for 30 minutes after five wrong PINs, also against the right one', async () => {
    const s = await h.signIn(agent.email);
    const texts = [];
    for (let i = 0; i < 5; i++) texts.push(errorText(await wrongPin(s)));
    expect(texts[3]).toBe('Invalid transaction PIN. 1 attempt left');
    expect(texts[4]).toMatch(
      /^Too many wrong PIN attempts\. Your transaction PIN is locked\. Try again in 30 minutes$/,
    );
    expect(errorText(await h.approve(s))).toMatch(/locked/);
    h.advance(30 * 60_000);
    expect((await h.approve(s)).status).toBe(200);
  });

  it('holds under a burst of concurrent guesses: only four are answered before the lock', async () => {
    const s = await h.signIn(agent.email);
    const guesses = ['0000', '1111', '2222', '3333', '4444', '5555', '6666', '7777', '8888', '9999', '1234'];
    const answers = await Promise.all(guesses.map((pin) => h.approve(s, pin)));
    const texts = answers.map(errorText);
    expect(texts.filter((t) => /\d attempts? left$/.test(t)).length).toBe(4);
    expect(texts.filter((t) => t.includes('locked')).length).toBe(guesses.length - 4);
  });

  const reset = (pin: string) =>
    h.auth('ResetPasswordWithEmail', { appKey: null, body: { emailAddress: agent.email, TrxPin: pin } });

  it('counts failures of the password reset PIN', async () => {
    const texts = [];
    for (let i = 0; i < 5; i++) texts.push(errorText(await reset('4321')));
    expect(texts[0]).toBe('Invalid e-mail address or transaction PIN. 4 attempts left');
    expect(texts[4]).toBe(
      'Too many failed password reset attempts. Password reset is locked. Try again in 30 minutes',
    );
    expect(errorText(await reset('1234'))).toMatch(/locked/);
    h.advance(30 * 60_000);
    expect((await reset('1234')).json.data).toBe(true);
  });

  it('keeps the password reset and the PIN check apart: a lock of one leaves the other open', async () => {
    for (let i = 0; i < 5; i++) await reset('4321');
    expect(errorText(await reset('1234'))).toMatch(/Password reset is locked/);
    const s = await h.signIn(agent.email);
    expect(errorText(await wrongPin(s))).toBe('Invalid transaction PIN. 4 attempts left');
    expect((await h.approve(s)).status).toBe(200);
    expect((await bankTransfer(h, s)).status).toBe(200);

    await h.reset();
    const t = await h.signIn(agent.email);
    for (let i = 0; i < 5; i++) await wrongPin(t);
    expect(errorText(await h.approve(t))).toMatch(/Your transaction PIN is locked/);
    expect(errorText(await reset('4321'))).toBe('Invalid e-mail address or transaction PIN. 4 attempts left');
    expect((await reset('1234')).json.data).toBe(true);
  });

  it('locks the security question after five wrong answers', async () => {
    const s = await h.signIn(agent.email);
    const answer = (securityAnswer: string) =>
      h.auth('ValidateAgentSecurityQuestion', {
        token: s.token,
        body: {
          securityQuestion: 'In what city were you born?',
          securityAnswer,
          userId: s.id,
          securityCode: 'SQ02',
        },
      });
    for (let i = 0; i < 5; i++) await answer('kano');
    expect(errorText(await answer('lagos'))).toMatch(/^Too many wrong answers/);
  });

  it('locks sign-in after five wrong passwords, and a success in between starts the count again', async () => {
    const attempt = (password: string) =>
      h.auth('LoginMobile', {
        appKey: null,
        body: { loginToken: agent.email, password, deviceType: null, deviceToken: null },
      });
    for (let i = 0; i < 4; i++) await attempt('Wrong#Pass1');
    expect((await attempt('Tovimo@2026')).status).toBe(200);
    for (let i = 0; i < 4; i++) await attempt('Wrong#Pass1');
    expect(errorText(await attempt('Wrong#Pass1'))).toMatch(/^Too many failed sign-in attempts/);
    expect(errorText(await attempt('Tovimo@2026'))).toMatch(/locked/);
  });
});

describe('PIN creation and change', () => {
  it('creates a PIN once, changes it with the current one, and the new PIN then approves', async () => {
    const s = await h.signIn(newAgent.email);
    expect(errorText(await h.approve(s))).toBe('Create a transaction PIN first');
    expect(
      errorText(
        await h.auth('AddTransactionPin', { token: s.token, body: { userId: s.id, trxPIN: '12a4' } }),
      ),
    ).toBe('Transaction PIN must be 4 digits');
    expect(
      (await h.auth('AddTransactionPin', { token: s.token, body: { userId: s.id, trxPIN: '2580' } })).status,
    ).toBe(200);
    expect(
      errorText(
        await h.auth('AddTransactionPin', { token: s.token, body: { userId: s.id, trxPIN: '1111' } }),
      ),
    ).toBe('Your transaction PIN is already set');
    const change = (oldTrxPIN: string, newTrxPIN: string) =>
      h.auth('ChangeTransactionPin', { token: s.token, body: { userId: s.id, oldTrxPIN, newTrxPIN } });
    expect(errorText(await change('0000', '1357'))).toBe(
      'Your current transaction PIN is wrong. 4 attempts left',
    );
    expect((await change('2580', '1357')).status).toBe(200);
    expect((await h.approve(s, '1357')).status).toBe(200);
    expect((await h.signIn(newAgent.email)).data.isPINSet).toBe(true);
  });
});
