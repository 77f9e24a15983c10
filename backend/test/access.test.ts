import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { OPEN_OPERATIONS, OPERATIONS } from '../src/server';
import { APP_KEY, DEMO_ACCOUNTS, DEMO_PIN, errorText, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, defaultPasswordAgent, newAgent } = DEMO_ACCOUNTS;

describe('operation table', () => {
  it('has the 52 operations of the app plus nothing else, each once', () => {
    const names = OPERATIONS.map((o) => `${o.service}/${o.name}`);
    expect(new Set(names).size).toBe(52);
    expect(names.length).toBe(52);
    const open = OPERATIONS.filter((o) => o.access === 'open').map((o) => o.name);
    expect(open.every((n) => OPEN_OPERATIONS.includes(n))).toBe(true);
    expect(OPERATIONS.filter((o) => o.access === 'keyed').map((o) => o.name)).toEqual(['GetAllCurrency']);
  });
});

describe('identity comes from the bearer token', () => {
  it('ignores User-Id and User-Role headers naming someone else', async () => {
    const me = await h.signIn(agent.email);
    const r = await h.agent('GetAllAccountBalance', {
      token: me.token,
      tail: `/?userId=${agent.id}`,
      headers: { 'User-Id': superAgent.id, 'User-Role': 'SuperAgent' },
    });
    expect(r.status).toBe(200);
    expect(r.json.data.every((w: { accountName: string }) => w.accountName === 'Chinedu Eze')).toBe(true);

    const claimed = await h.auth('ViewAllAgents', {
      token: me.token,
      tail: `?superAgentId=${superAgent.id}&pageNumber=1&pageSize=10`,
      headers: { 'User-Id': superAgent.id, 'User-Role': 'SuperAgent' },
    });
    expect(claimed.status).toBe(403);
    expect(errorText(claimed)).toBe('Only a super agent can do this');
  });

  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic abc'],
    ['an unknown token', 'Bearer not-a-token'],
  ])('answers 401 with an envelope for %s', async (_, authorization) => {
    const r = await h.agent('GetBanks', { headers: authorization ? { Authorization: authorization } : {} });
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ message: 'Unauthorized', data: null, error: { message: expect.any(String) } });
    expect(r.headers.get('www-authenticate')).toBe('Bearer');
  });

  it('answers 401 once the token has expired (an hour) or was revoked', async () => {
    const a = await h.signIn(agent.email);
    h.advance(59 * 60_000);
    expect((await h.agent('GetBanks', { token: a.token })).status).toBe(200);
    h.advance(2 * 60_000);
    const expired = await h.agent('GetBanks', { token: a.token });
    expect(expired.status).toBe(401);
    expect(errorText(expired)).toMatch(/expired/);

    const b = await h.signIn(agent.email);
    const revoke = await h.raw('/__test/expire-token', {
      method: 'POST',
      body: JSON.stringify({ email: agent.email }),
    });
    expect(revoke.json).toEqual({ revoked: 1 });
    const revoked = await h.agent('GetBanks', { token: b.token });
    expect(revoked.status).toBe(401);
    expect(revoked.json.data).toBeNull();
  });
});

describe('App-Key', () => {
  it.each([
    ['absent', null],
    ['wrong', '00000000-0000-0000-0000-000000000000'],
  ])('is required on signed and keyed operations (%s → 401)', async (_, key) => {
    const a = await h.signIn(agent.email);
    const signed = await h.agent('GetBanks', { token: a.token, appKey: key });
    expect(signed.status).toBe(401);
    expect(errorText(signed)).toBe('Invalid application key');
    expect((await h.agent('GetAllCurrency', { appKey: key })).status).toBe(401);
  });

  it('is not needed by the open operations, and GetAllCurrency needs no token', async () => {
    const countries = await h.auth('GetCountries', { appKey: null });
    expect(countries.status).toBe(200);
    expect(countries.json.data[0]).toMatchObject({ code: 'NG', phoneCode: '234', phoneNumberLength: 13 });
    const reset = await h.auth('ResetPasswordWithEmail', {
      appKey: null,
      body: { emailAddress: ` ${agent.email.toUpperCase()}`, TrxPin: '1234' },
    });
    expect(reset.json).toEqual({ message: 'Successful', data: true, error: null });
    const currencies = await h.agent('GetAllCurrency');
    expect(currencies.json.data.map((c: { code: string }) => c.code)).toEqual(
      expect.arrayContaining(['NGN', 'USD', 'GBP', 'EUR', 'GHS', 'KES']),
    );
  });
});

describe('ownership of ids in requests', () => {
  it.each([
    ['GET', 'agent', 'GetAllAccountBalance', `/?userId=${superAgent.id}`],
    ['GET', 'auth', 'GetAgent', `/?userId=${superAgent.id}`],
    ['GET', 'auth', 'GetProfileSettings', `/?userId=${newAgent.id}`],
    ['GET', 'agent', 'GetAccountStatus', `/?AgentId=${defaultPasswordAgent.id}`],
    ['GET', 'agent', 'ViewAgentTransactionRecord', `?agentId=${superAgent.id}&pageNumber=1&pageSize=10`],
    ['GET', 'auth', 'VerifyNin', `?nin=12345678901&userId=${newAgent.id}`],
    ['GET', 'agent', 'BlockAccount', `?AgentId=${defaultPasswordAgent.id}`],
  ] as const)('%s %s %s for another account → 403', async (method, service, operation, tail) => {
    const me = await h.signIn(agent.email);
    const r = await h.call(service, operation, { method, token: me.token, tail });
    expect(r.status).toBe(403);
    expect(errorText(r)).toEqual(expect.any(String));
  });

  it.each([
    ['ValidatePin', { userId: superAgent.id, trxPIN: '1234' }],
    [
      'AddBeneficiary',
      { name: 'X', type: 'Bank', accountNo: '0123456789', institutionCode: '000101', userId: newAgent.id },
    ],
  ])('POST %s with another userId → 403', async (operation, body) => {
    const me = await h.signIn(agent.email);
    expect((await h.auth(operation, { token: me.token, body })).status).toBe(403);
  });

  it("lets a super agent read its agents' status and transactions but not another's", async () => {
    const boss = await h.signIn(superAgent.email);
    const status = await h.agent('GetAccountStatus', { token: boss.token, tail: `/?AgentId=${agent.id}` });
    expect(status.json.data).toMatchObject({ accountStatus: 'Active' });
    const page = await h.agent('ViewAgentTransactionRecord', {
      token: boss.token,
      tail: `?agentId=${agent.id}&pageNumber=1&pageSize=10`,
    });
    expect(page.json.data.tList).toHaveLength(10);
    const stranger = await h.agent('GetAccountStatus', {
      token: boss.token,
      tail: `/?AgentId=${newAgent.id}`,
    });
    expect(stranger.status).toBe(403);
  });
});

describe('addresses', () => {
  it('accepts the "/?" and "?" forms and decodes percent-encoded query values', async () => {
    const me = await h.signIn(agent.email);
    const slash = await h.agent('GetAllAccountBalance', {
      token: me.token,
      tail: `/?userId=${encodeURIComponent(agent.id)}`,
    });
    const plain = await h.agent('GetAllAccountBalance', { token: me.token, tail: `?userId=${agent.id}` });
    expect(slash.status).toBe(200);
    expect(plain.json.data).toEqual(slash.json.data);

    const boss = await h.signIn(superAgent.email);
    const search = await h.auth('ViewAllAgents', {
      token: boss.token,
      tail: `?superAgentId=${superAgent.id}&pageNumber=1&pageSize=10&searchWord=${encodeURIComponent('Chinedu Eze')}`,
    });
    expect(search.json.data.tList.map((r: { name: string }) => r.name)).toEqual(['Chinedu Eze']);
    expect(search.json.data.totalCount).toBe(1);
  });

  it.each([
    ['an unknown operation', '/tvagentauth/api/v1/NoSuchThing', 404],
    ['an operation on the other service', '/tvagentservice/api/v1/LoginMobile', 404],
    ['an unknown path', '/elsewhere', 404],
  ])('answers %s with a 404 envelope', async (_, path, status) => {
    const r = await h.raw(path);
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ data: null, error: { message: expect.any(String) } });
  });

  it('answers the wrong method with 405 and an envelope', async () => {
    const r = await h.auth('GetCountries', { method: 'POST', appKey: null, body: {} });
    expect(r.status).toBe(405);
    expect(r.headers.get('allow')).toBe('GET');
    expect(errorText(r)).toMatch(/GET/);
  });

  it('refuses a body over the size limit with 413', async () => {
    const r = await h.raw('/tvagentauth/api/v1/LoginMobile', {
      method: 'POST',
      body: JSON.stringify({ loginToken: 'x'.repeat(1024 * 1024 + 10) }),
    });
    expect(r.status).toBe(413);
    expect(errorText(r)).toBe('The request is too large');
  });

  it.each([
    ['an open operation', 'LoginMobile', false],
    ['a signed operation', 'ValidatePin', true],
  ])('keeps %s to its body limit', async (_, operation, signed) => {
    const me = await h.signIn(agent.email);
    const padded = (bytes: number) => ({
      method: 'POST' as const,
      token: me.token,
      body: { userId: me.id, trxPIN: DEMO_PIN, loginToken: agent.email, padding: 'x'.repeat(bytes) },
    });
    // 20 KB passes only where a signed caller may send it; 2 MB passes nowhere.
    expect((await h.auth(operation, padded(20 * 1024))).status).toBe(signed ? 200 : 413);
    expect((await h.auth(operation, padded(2 * 1024 * 1024))).status).toBe(413);
  });

  it('refuses a body that grows past the open limit without a declared length', async () => {
    const r = await h.raw('/tvagentauth/api/v1/LoginMobile', {
      method: 'POST',
      body: new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(`{"loginToken":"${'x'.repeat(32 * 1024)}"}`));
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(r.status).toBe(413);
  });

  it.each([
    ['no token', { 'App-Key': APP_KEY }, 401],
    ['an unknown token', { 'App-Key': APP_KEY, Authorization: 'Bearer not-a-token' }, 401],
    ['no App-Key', { Authorization: 'Bearer not-a-token' }, 401],
  ])('answers a signed upload with %s before its body has arrived', async (_, headers, status) => {
    // A 12 MB body is announced and only its first bytes are sent: an answer can only come before it.
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(`${h.base}/tvagentauth/api/v1/RequestPOS`, {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'multipart/form-data; boundary=b',
          'Content-Length': String(12 * 1024 * 1024 - 1),
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, text });
          req.destroy();
        });
      });
      req.on('error', reject);
      req.write('--b\r\nContent-Disposition: form-data; name="userId"\r\n\r\n');
    });
    expect(answer.status).toBe(status);
    const record = (await h.raw('/__test/requests')).json.requests.at(-1);
    expect(record).toMatchObject({ operation: 'RequestPOS', status, body: { kind: 'unread' } });
  });

  it('refuses a malformed JSON body with 400', async () => {
    const r = await h.raw('/tvagentauth/api/v1/LoginMobile', { method: 'POST', body: '{"loginToken":' });
    expect(r.status).toBe(400);
    expect(errorText(r)).toBe('Malformed JSON body');
  });
});
