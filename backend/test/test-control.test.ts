import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed';
import { APP_KEY, errorText, Harness, useBackend } from './helpers';

const h = useBackend();
const { agent, newAgent, superAgent } = DEMO_ACCOUNTS;

describe('without test mode', () => {
  const plain = new Harness({ testMode: false });
  beforeAll(() => plain.start());
  afterAll(() => plain.stop());

  it.each([
    ['POST', '/__test/reset'],
    ['GET', `/__test/code?address=${agent.email}`],
    ['GET', `/__test/default-password?email=${agent.email}`],
    ['POST', '/__test/inject'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/expire-token'],
    ['POST', '/__test/clock'],
    ['POST', '/__test/rows'],
  ])('%s %s is not there (404)', async (method, path) => {
    const r = await plain.raw(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ message: 'Not Found', data: null, error: { message: 'Unknown address' } });
  });

  it('still serves the operations', async () => {
    expect((await plain.auth('GetCountries', { appKey: null })).status).toBe(200);
  });
});

describe('inject', () => {
  it('answers with a given status and the standard envelope, once by default', async () => {
    await h.inject({ operation: 'GetCountries', status: 500 });
    const hit = await h.auth('GetCountries', { appKey: null });
    expect(hit.status).toBe(500);
    expect(hit.json).toEqual({ message: 'Failed', data: null, error: { message: 'Injected failure' } });
    expect((await h.auth('GetCountries', { appKey: null })).status).toBe(200);
  });

  it('answers with a given body, and a given number of times', async () => {
    const body = { message: 'Nope', data: null };
    await h.inject({ operation: 'LoginMobile', status: 400, body, times: 2 });
    for (let i = 0; i < 2; i++) {
      const r = await h.auth('LoginMobile', {
        appKey: null,
        body: { loginToken: agent.email, password: 'Tovimo@2026' },
      });
      expect([r.status, r.json]).toEqual([400, body]);
    }
    const real = await h.auth('LoginMobile', {
      appKey: null,
      body: { loginToken: agent.email, password: 'Tovimo@2026' },
    });
    expect(real.json.data.email).toBe(agent.email);
  });

  it('answers with a body that is not JSON', async () => {
    await h.inject({ operation: 'GetBanks', status: 200, rawBody: '<html>gateway error</html>' });
    const r = await h.agent('GetBanks');
    expect(r.status).toBe(200);
    expect(r.text).toBe('<html>gateway error</html>');
    expect(r.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('drops the connection without an answer', async () => {
    await h.inject({ operation: 'GetCountries', drop: true });
    await expect(fetch(`${h.base}/tvagentauth/api/v1/GetCountries`)).rejects.toThrow();
    const [record] = (await h.raw('/__test/requests')).json.requests.slice(-1);
    expect(record).toMatchObject({ operation: 'GetCountries', status: 'dropped' });
  });

  it('delays the real answer', async () => {
    await h.inject({ operation: 'GetCountries', delayMs: 300 });
    const t0 = performance.now();
    const r = await h.auth('GetCountries', { appKey: null });
    expect(performance.now() - t0).toBeGreaterThanOrEqual(290);
    expect(r.json.data.length).toBeGreaterThan(5);
  });

  it.each([
    [{ operation: 'NoSuchOperation', status: 500 }, 'operation must name an operation'],
    [{ operation: 'GetBanks', status: 99 }, 'status must be an HTTP status'],
    [{ operation: 'GetBanks', times: 0 }, 'times must be at least 1'],
  ])('refuses %j', async (body, text) => {
    const r = await h.raw('/__test/inject', { method: 'POST', body: JSON.stringify(body) });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe(text);
  });

  it('is cleared by a reset, which also restores the seeded data', async () => {
    await h.inject({ operation: 'GetCountries', status: 503 });
    const s = await h.signIn(agent.email);
    await h.agent('CreateAccountWallet', {
      token: s.token,
      tail: `?userId=${s.id}&currencyCode=EUR`,
      method: 'POST',
    });
    await h.reset();
    expect((await h.auth('GetCountries', { appKey: null })).status).toBe(200);
    const again = await h.signIn(agent.email);
    expect((await h.balances(again)).map((w) => w.currency)).toEqual(['NGN', 'NGN', 'USD']);
  });
});

describe('the request log', () => {
  it('keeps key order, kinds and the three app headers', async () => {
    await h.auth('LoginMobile', {
      appKey: null,
      body: { loginToken: agent.email, password: 'Tovimo@2026', deviceType: null, deviceToken: 'd-1' },
    });
    const s = await h.signIn(agent.email);
    await h.agent('GetAllAccountBalance', {
      token: s.token,
      tail: `/?userId=${s.id}`,
      headers: { 'User-Id': s.id, 'User-Role': 'Agent' },
    });
    const [login, , balance] = (await h.raw('/__test/requests')).json.requests;
    expect(login).toMatchObject({
      method: 'POST',
      path: '/tvagentauth/api/v1/LoginMobile',
      appKey: null,
      authorization: false,
      body: {
        kind: 'object',
        keys: ['loginToken', 'password', 'deviceType', 'deviceToken'],
        kinds: { loginToken: 'string', password: 'string', deviceType: 'null', deviceToken: 'string' },
        values: { loginToken: agent.email, password: '***', deviceType: null, deviceToken: 'd-1' },
      },
      status: 200,
    });
    expect(balance).toMatchObject({
      path: `/tvagentservice/api/v1/GetAllAccountBalance/?userId=${s.id}`,
      query: [{ key: 'userId', value: s.id }],
      appKey: APP_KEY,
      userId: s.id,
      userRole: 'Agent',
      authorization: true,
      body: { kind: 'empty' },
    });
    expect(balance.headers).toEqual(
      expect.arrayContaining(['App-Key', 'Authorization', 'User-Id', 'User-Role']),
    );
  });

  it('holds no password, PIN, code, token, answer or identity number, nor do the console lines', async () => {
    const secrets = {
      password: 'Secret#Pass77',
      newPassword: 'Fresh#Pass88',
      pin: '7391',
      newPin: '4682',
      bvn: '22277665544',
      nin: '33388776655',
      answer: 'zanzibar answer',
    };
    // a new account, so that every secret below is one this test chose
    const signUp = await h.auth('SignUpMobile', {
      appKey: null,
      body: {
        firstName: 'Tobi',
        lastName: 'Ola',
        phoneNumber: '2348099991234',
        emailAddress: 'tobi@example.ng',
        password: secrets.password,
        referalCode: '',
        countryCode: 'NG',
        categrory: '001',
        lga: null,
        address: null,
        state: null,
        deviceType: null,
        deviceToken: 'tobi-phone',
      },
    });
    const code = (await h.code('tobi@example.ng')).code;
    await h.auth('VerifyToken', {
      appKey: null,
      body: { userName: 'tobi@example.ng', verificationToken: code },
    });
    const s = await h.signIn('tobi@example.ng', secrets.password, 'tobi-phone');
    const id = s.id;
    await h.auth('AddTransactionPin', { token: s.token, body: { userId: id, trxPIN: secrets.pin } });
    await h.auth('ValidatePin', { token: s.token, body: { userId: id, trxPIN: secrets.pin } });
    await h.auth('ChangeTransactionPin', {
      token: s.token,
      body: { userId: id, oldTrxPIN: secrets.pin, newTrxPIN: secrets.newPin },
    });
    await h.auth('AddAgentSecurityQuestion', {
      token: s.token,
      body: {
        listSecurityQuestion: [
          { securityCode: 'SQ01', securityQuestion: 'q1', securityAnswer: secrets.answer },
          { securityCode: 'SQ03', securityQuestion: 'q3', securityAnswer: secrets.answer },
        ],
        userId: id,
        token: 'tobi-phone',
        deviceType: null,
        location: null,
        latitude: null,
        longitude: null,
      },
    });
    await h.auth('ValidateAgentSecurityQuestion', {
      token: s.token,
      body: { securityQuestion: 'q1', securityAnswer: secrets.answer, userId: id, securityCode: 'SQ01' },
    });
    await h.auth('VerifyBvn', { token: s.token, body: { userId: id, bvn: secrets.bvn } });
    await h.auth('VerifyNin', { token: s.token, tail: `?nin=${secrets.nin}&userId=${id}` });
    const kyc = (await h.code('tobi@example.ng')).code;
    await h.auth('VerifyKycToken', { token: s.token, body: { userId: id, token: kyc } });
    await h.auth('ResetPasswordWithEmail', {
      appKey: null,
      body: { emailAddress: 'tobi@example.ng', TrxPin: secrets.newPin },
    });
    await h.auth('ChangePassword', {
      token: s.token,
      body: {
        email: 'tobi@example.ng',
        newPassword: secrets.newPassword,
        oldPassword: secrets.password,
        latitude: null,
        longitude: null,
      },
    });

    const log = (await h.raw('/__test/requests')).text;
    const forbidden = [
      ...Object.values(secrets),
      code,
      kyc,
      s.token,
      signUp.json.data.accessToken,
      signUp.json.data.refreshToken,
    ];
    for (const secret of forbidden) {
      expect(log).not.toContain(secret);
      expect(h.lines.join('\n')).not.toContain(secret);
    }
    const requests = JSON.parse(log).requests;
    const nin = requests.find((r: { operation: string }) => r.operation === 'VerifyNin');
    expect(nin.path).toBe(`/tvagentauth/api/v1/VerifyNin?nin=***&userId=${id}`);
    const questions = requests.find((r: { operation: string }) => r.operation === 'AddAgentSecurityQuestion');
    expect(questions.body.kinds.listSecurityQuestion).toBe('array');
    expect(questions.body.values.listSecurityQuestion[0]).toEqual({
      securityCode: 'SQ01',
      securityQuestion: 'q1',
      securityAnswer: '***',
    });
    expect(
      h.lines.some((l) => l.startsWith(`GET /tvagentauth/api/v1/VerifyNin?nin=***&userId=${id} 200 `)),
    ).toBe(true);
    expect(h.lines.every((l) => /^[A-Z]+ \/\S* (\d{3}|dropped) \d+ms$/.test(l))).toBe(true);
  });

  it.each([
    ['under access_token', (t: string) => `/tvagentservice/api/v1/GetBanks?access_token=${t}`],
    ['under Access-Token', (t: string) => `/tvagentservice/api/v1/GetBanks?Access-Token=${t}`],
    ['as a Bearer value', (t: string) => `/tvagentservice/api/v1/GetBanks?auth=Bearer%20${t}`],
    ['under a key of no meaning', (t: string) => `/tvagentservice/api/v1/GetBanks?x=${t}&y=1`],
    ['as a bare query key', (t: string) => `/tvagentservice/api/v1/GetBanks?${t}`],
    ['as a segment of the path', (t: string) => `/tvagentservice/api/v1/${t}`],
    ['in a gateway address', (t: string) => `/gateway/pay/${t}`],
  ])('masks a token sent %s, in the console and the request log', async (_, address) => {
    const s = await h.signIn(agent.email);
    await h.raw(address(s.token), { headers: { 'App-Key': APP_KEY, Authorization: `Bearer ${s.token}` } });
    const log = (await h.raw('/__test/requests')).text;
    expect(h.lines.join('\n')).not.toContain(s.token);
    expect(log).not.toContain(s.token);
    const line = h.lines.find((l) => !l.includes('/LoginMobile ') && !l.includes('/__test/'));
    expect(line).toContain('***');
  });

  it('keeps ids and short values in the console line', async () => {
    const s = await h.signIn(agent.email);
    await h.agent('GetAllAccountBalance', { token: s.token, tail: `/?userId=${s.id}&note=short` });
    await h.raw('/__test/requests');
    expect(h.lines.find((l) => l.includes('/GetAllAccountBalance/'))).toMatch(
      new RegExp(`^GET /tvagentservice/api/v1/GetAllAccountBalance/\\?userId=${s.id}&note=short 200 \\d+ms$`),
    );
  });

  it('can be emptied', async () => {
    await h.auth('GetCountries', { appKey: null });
    await h.raw('/__test/requests', { method: 'DELETE' });
    expect((await h.raw('/__test/requests')).json.requests).toEqual([]);
  });
});

describe('other test-control addresses', () => {
  it('reports the last code of an address by e-mail or phone, and 404 when there is none', async () => {
    await h.signIn(DEMO_ACCOUNTS.unverified.email);
    const byMail = await h.code(DEMO_ACCOUNTS.unverified.email.toUpperCase());
    const byPhone = await h.code('0' + DEMO_ACCOUNTS.unverified.phoneNumber.slice(3));
    expect(byPhone).toEqual(byMail);
    expect((await h.raw(`/__test/code?address=${newAgent.email}`)).status).toBe(404);
    expect((await h.raw(`/__test/default-password?email=${superAgent.email}`)).status).toBe(404);
  });

  it('moves the clock forward', async () => {
    const plainClock = new Harness();
    await plainClock.start();
    try {
      const s = await plainClock.signIn(agent.email);
      const r = await plainClock.raw('/__test/clock', {
        method: 'POST',
        body: JSON.stringify({ advanceMs: 61 * 60_000 }),
      });
      expect(r.status).toBe(200);
      expect(errorText(await plainClock.agent('GetBanks', { token: s.token }))).toMatch(/expired/);
    } finally {
      await plainClock.stop();
    }
  });
});

describe('long lists', () => {
  const addRows = (body: unknown) => h.raw('/__test/rows', { method: 'POST', body: JSON.stringify(body) });

  it("adds transactions after the agent's seeded history, which stays first", async () => {
    const s = await h.signIn(agent.email);
    const page = (n: number, size = 10) =>
      h
        .agent('ViewAgentTransactionRecord', {
          token: s.token,
          tail: `?agentId=${s.id}&pageNumber=${n}&pageSize=${size}`,
        })
        .then((r) => r.json.data);
    const before = await page(1, 100);
    expect((await addRows({ list: 'transactions', count: 1200 })).json).toEqual({
      list: 'transactions',
      added: 1200,
    });
    const after = await page(1, 100);
    expect(after.totalCount).toBe(before.totalCount + 1200);
    expect(before.totalCount).toBeLessThan(100);
    expect(after.tList.slice(0, before.totalCount)).toEqual(before.tList);
    const last = await page(Math.ceil(after.totalCount / 10));
    expect(last.tList.at(-1).reference).toMatch(/^BLK\d{8}$/);
    const dates = [...before.tList, ...last.tList].map((t: { dateOfTransaction: string }) =>
      Date.parse(t.dateOfTransaction),
    );
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it.each([
    ['agents', 'ViewAllAgents', 4],
    ['terminals', 'ViewAllPos', 5],
  ])('adds %s to the super agent, after the seeded ones', async (list, operation, seeded) => {
    expect((await addRows({ list, count: 300 })).status).toBe(200);
    const boss = await h.signIn(superAgent.email);
    const page = (n: number) =>
      h
        .auth(operation, { token: boss.token, tail: `?superAgentId=${boss.id}&pageNumber=${n}&pageSize=100` })
        .then((r) => r.json.data);
    const first = await page(1);
    expect(first.totalCount).toBe(seeded + 300);
    const rows = [
      ...first.tList,
      ...(await page(2)).tList,
      ...(await page(3)).tList,
      ...(await page(4)).tList,
    ];
    expect(rows).toHaveLength(seeded + 300);
    const keys: string[] = rows.map((r: { email: string; terminalId: string }) =>
      list === 'agents' ? r.email : r.terminalId,
    );
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(seeded).every((k: string) => /^bulk\.agent\.|^2TVB/.test(k))).toBe(true);
  });

  it.each([
    [{ list: 'wallets', count: 10 }, 'list must be one of transactions, agents, terminals'],
    [{ list: 'agents', count: 0 }, 'count must be a whole number from 1 to 20000'],
    [{ list: 'agents', count: 2.5 }, 'count must be a whole number from 1 to 20000'],
    [{ list: 'terminals', count: 20_001 }, 'count must be a whole number from 1 to 20000'],
    [{ list: 'terminals' }, 'count must be a whole number from 1 to 20000'],
  ])('refuses %j', async (body, error) => {
    const r = await addRows(body);
    expect([r.status, r.json]).toEqual([400, { error }]);
  });

  it('is gone after a reset', async () => {
    await addRows({ list: 'terminals', count: 50 });
    await h.reset();
    const boss = await h.signIn(superAgent.email);
    const r = await h.auth('ViewAllPos', {
      token: boss.token,
      tail: `?superAgentId=${boss.id}&pageNumber=1&pageSize=10`,
    });
    expect(r.json.data.totalCount).toBe(5);
  });
});
