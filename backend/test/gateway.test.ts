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
    // The services refuse such an address; the page escapes whatever the record holds all the same.
    const email = `<svg/onload="alert('x')">&@evil.ng`;
    const s = await direct.signIn(agent.email);
    const user = direct.backend.state.users.get(s.id);
    if (!user) throw new Error('the demo agent is missing');
    user.email = email;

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
    [
      'behind a chain of proxies: the host and scheme the nearest one added, not what the client sent',
      proxied,
      { 'X-Forwarded-Host': 'evil.example, proxy.example', 'X-Forwarded-Proto': 'http, https' },
      /^https:\/\/proxy\.example$/,
    ],
    [
      'behind a chain of proxies whose nearest host is no host: the request host',
      proxied,
      { 'X-Forwarded-Host': 'pay.example, evil.example/<x>', 'X-Forwarded-Proto': 'https, http' },
      /^http:\/\/127\.0\.0\.1:\d+$/,
    ],
  ])('%s', async (_, harness, headers, origin) => {
    const s = await harness.signIn(agent.email);
    const { authorization_url: url, reference } = await startPayment(harness, s, agent.email, headers);
    expect(new URL(url).origin).toMatch(origin);
    expect(new URL(url).pathname).toBe(`/gateway/pay/${reference}`);
  });
});
