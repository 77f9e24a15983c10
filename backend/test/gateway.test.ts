import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, type Harness, useBackend } from './helpers';

const direct = useBackend();
const proxied = useBackend({ trustProxy: true });
const { agent } = DEMO_ACCOUNTS;

async function startPayment(
  harness: Harness,
  s: { token: string; id: string },
  email: string,
  headers: Record<string, string> = {},
) {
  const r = await harness.agent('InitializeTransaction', {
    token: s.token,
    headers,
    body: {
      userId: s.id,
      email,
      amount: '2500',
      reference: `TV${crypto.randomUUID()}`,
      longitude: null,
      latitude: null,
    },
  });
  if (r.status !== 200) throw new Error(`InitializeTransaction failed: ${r.text}`);
  return r.json.data.data as { authorization_url: string; reference: string };
}

describe('the hosted payment page', () => {
  it('prints an e-mail address that holds markup as text', async () => {
    const email = `<svg/onload="alert('x')">&@evil.ng`;
    const signUp = await direct.auth('SignUpMobile', {
      appKey: null,
      body: {
        firstName: 'Eve',
        lastName: 'Markup',
        phoneNumber: '2348099990077',
        emailAddress: email,
        password: 'Strong#Pass9',
        referalCode: '',
        countryCode: 'NG',
        categrory: '001',
        deviceType: null,
        deviceToken: null,
      },
    });
    expect(signUp.status).toBe(200);
    const code = (await direct.code(email)).code;
    await direct.auth('VerifyToken', { appKey: null, body: { userName: email, verificationToken: code } });
    const s = { token: signUp.json.data.accessToken as string, id: signUp.json.data.id as string };

    const { reference } = await startPayment(direct, s, email);
    const page = await direct.raw(`/gateway/pay/${reference}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('&lt;svg/onload=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;@evil.ng');
    expect(page.text).not.toContain('<svg');
    expect(page.text).not.toContain(`'x'`);
  });
});

describe('the host of the hosted page', () => {
  const forwarded = { 'X-Forwarded-Host': 'pay.example:8443', 'X-Forwarded-Proto': 'https' };

  it.each([
    [
      'no proxy in front: the request host, whatever is forwarded',
      direct,
      forwarded,
      /^http:\/\/127\.0\.0\.1:\d+$/,
    ],
    ['behind a proxy: the forwarded host and scheme', proxied, forwarded, /^https:\/\/pay\.example:8443$/],
    [
      'behind a proxy, a forwarded host that is no host: the request host',
      proxied,
      { 'X-Forwarded-Host': 'evil.example/<x>' },
      /^http:\/\/127\.0\.0\.1:\d+$/,
    ],
    ['behind a proxy, nothing forwarded: the request host', proxied, {}, /^http:\/\/127\.0\.0\.1:\d+$/],
  ])('%s', async (_, harness, headers, origin) => {
    const s = await harness.signIn(agent.email);
    const { authorization_url: url, reference } = await startPayment(harness, s, agent.email, headers);
    expect(new URL(url).origin).toMatch(origin);
    expect(new URL(url).pathname).toBe(`/gateway/pay/${reference}`);
  });
});
