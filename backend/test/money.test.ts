import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed';
import { bankTransferBody, errorText, type Harness, type Loose, useBackend } from './helpers';

const h = useBackend();
const { superAgent, agent, lockedDevice, blockedAgent, newAgent } = DEMO_ACCOUNTS;
type Session = { token: string; id: string };

const main = (wallets: Loose[]) => wallets.find((w) => w.currency === 'NGN' && w.type !== 'Commission');
const byCurrency = (wallets: Loose[], code: string) =>
  wallets.find((w) => w.currency === code && w.type !== 'Commission');

async function toBank(
  harness: Harness,
  s: Session,
  amount: unknown,
  account = '0123456789',
  bank = '000101',
) {
  await harness.approve(s);
  return harness.agent('TransferToBank', {
    token: s.token,
    body: bankTransferBody(s, amount, { destinationBankCode: bank, destinationAccountNumber: account }),
  });
}

async function toUser(
  harness: Harness,
  s: Session,
  source: Loose,
  phone: string,
  amount: unknown,
  currency = 'NGN',
) {
  await harness.approve(s);
  return harness.agent('ToTovimoUser', {
    token: s.token,
    body: {
      userId: s.id,
      UniqueId: 'device-1',
      sourceCurrency: source.currency,
      sourceAccountNumber: source.accountNumber,
      destinationCurrency: currency,
      destinationPhoneNumber: phone,
      amount,
      description: 'Rent',
      latitude: '6.5',
      longitude: '3.3',
    },
  });
}

describe('charges', () => {
  it.each([
    ['NGN', 'NGN', '250.0', 'FundTransfer', 10.75, 1, 250],
    ['NGN', 'NGN', '50000.0', 'FundTransfer', 26.88, 1, 50000],
    ['NGN', 'NGN', '50000.01', 'FundTransfer', 53.75, 1, 50000.01],
    ['NGN', 'NGN', '2000.0', 'SENDTOMOBILEMONEY', 20, 1, 2000],
    ['USD', 'NGN', '10.0', 'SENDTOMYSELF', 0, 1530.5, 15305],
    ['NGN', 'USD', '15305.0', 'SENDTOTOVIMOUSER', 0, 0.000653, 10],
  ])(
    '%s→%s %s %s: fee %d, rate %d, recipient gets %d',
    async (from, to, amount, serviceType, fee, rate, gets) => {
      const s = await h.signIn(agent.email);
      const r = await h.agent('GetCharges', {
        token: s.token,
        body: { sourceCurrency: from, destinationCurrency: to, amount, serviceType },
      });
      expect(r.json.data).toMatchObject({
        fee,
        exhangeRate: { rate, from: { amount: Number(amount) }, to: { amount: gets } },
      });
    },
  );

  it.each([
    ['0.0', 'Amount must be greater than zero'],
    ['-5', 'Amount must be a number'],
    ['abc', 'Amount must be a number'],
    ['1.234', 'Amount can have at most two decimal places'],
    [null, 'Amount is required'],
  ])('refuses the amount %j', async (amount, text) => {
    const s = await h.signIn(agent.email);
    const r = await h.agent('GetCharges', {
      token: s.token,
      body: { sourceCurrency: 'NGN', destinationCurrency: 'NGN', amount, serviceType: 'FundTransfer' },
    });
    expect(errorText(r)).toBe(text);
  });
});

describe('transfers', () => {
  it('checks the balance with the fee: balance minus fee passes, one kobo more fails', async () => {
    const s = await h.signIn(lockedDevice.email); // ₦25,000.00, fee 26.88 in this band
    const tooMuch = await toBank(h, s, '24973.13');
    expect(errorText(tooMuch)).toBe('Insufficient balance');
    expect(main(await h.balances(s)).balance).toBe(25000);
    const exact = await toBank(h, s, '24973.12');
    expect(exact.json.data).toMatchObject({ amount: 24973.12, fee: 26.88, balance: 0 });
    const latest = main(await h.balances(s)).historyTrx.at(-1);
    expect(latest).toMatchObject({
      postingType: 'Dr',
      trxAmount: 24973.12,
      trxFee: 26.88,
      amount: 25000,
      balanceBeforeTransaction: 25000,
      balanceAfterTransaction: 0,
    });
  });

  it('refuses amounts that are not positive', async () => {
    const s = await h.signIn(agent.email);
    for (const amount of ['0', '-100.0', 'ten']) expect((await toBank(h, s, amount)).status).toBe(400);
    const wallet = main(await h.balances(s));
    expect(errorText(await toUser(h, s, wallet, superAgent.phoneNumber, -50))).toBe(
      'Amount must be greater than zero',
    );
    expect(errorText(await toUser(h, s, wallet, superAgent.phoneNumber, 0))).toBe(
      'Amount must be greater than zero',
    );
  });

  it('writes both sides of a transfer to another user: debit "Dr" for the sender, credit "Cr" for the recipient', async () => {
    const a = await h.signIn(agent.email);
    const b = await h.signIn(superAgent.email);
    const senderBefore = main(await h.balances(a)).balance;
    const recipientBefore = main(await h.balances(b)).balance;
    const r = await toUser(h, a, main(await h.balances(a)), '08031110001', 1250.5);
    expect(r.status).toBe(200);
    const sender = main(await h.balances(a));
    const recipient = main(await h.balances(b));
    expect(sender.balance).toBeCloseTo(senderBefore - 1250.5, 2);
    expect(recipient.balance).toBeCloseTo(recipientBefore + 1250.5, 2);
    expect(sender.historyTrx.at(-1)).toMatchObject({
      postingType: 'Dr',
      amount: 1250.5,
      reference: r.json.data.reference,
    });
    expect(recipient.historyTrx.at(-1)).toMatchObject({
      postingType: 'Cr',
      amount: 1250.5,
      reference: r.json.data.reference,
      description: 'Transfer from Chinedu Eze (Rent)',
    });
  });

  it('converts between own wallets at the rate and keeps the history of both', async () => {
    const s = await h.signIn(agent.email);
    const wallets = await h.balances(s);
    const usd = byCurrency(wallets, 'USD');
    await h.approve(s);
    const r = await h.agent('ToMyself', {
      token: s.token,
      body: {
        userId: s.id,
        UniqueId: 'device-1',
        sourceCurrency: 'USD',
        sourceAccountNumber: usd.accountNumber,
        destinationCurrency: 'NGN',
        amount: 100.0,
        description: null,
        latitude: null,
        longitude: null,
      },
    });
    expect(r.json.data).toMatchObject({ amount: 100, creditedAmount: 153050, creditedCurrency: 'NGN' });
    const after = await h.balances(s);
    expect(byCurrency(after, 'USD').balance).toBe(usd.balance - 100);
    expect(main(after).balance).toBeCloseTo(main(wallets).balance + 153050, 2);
  });

  it('sends nothing from the commission wallet: it is paid out to the main wallet first', async () => {
    const s = await h.signIn(agent.email);
    const wallets = await h.balances(s);
    const commission = wallets.find((w: Loose) => w.type === 'Commission');
    await h.approve(s);
    const r = await h.agent('ToMyself', {
      token: s.token,
      body: {
        userId: s.id,
        UniqueId: 'device-1',
        sourceCurrency: 'NGN',
        sourceAccountNumber: commission.accountNumber,
        destinationCurrency: 'USD',
        amount: 100,
        description: null,
        latitude: null,
        longitude: null,
      },
    });
    expect(errorText(r)).toBe('Withdraw your commission to your main wallet before you send it');
    expect((await h.balances(s)).find((w: Loose) => w.type === 'Commission').balance).toBe(
      commission.balance,
    );
  });

  it.each([
    [
      'the sender is blocked',
      blockedAgent.email,
      superAgent.phoneNumber,
      'Your account is restricted. Please contact support',
    ],
    [
      'the recipient is blocked',
      agent.email,
      blockedAgent.phoneNumber,
      "The recipient's account is restricted",
    ],
    ['the recipient is the sender', agent.email, agent.phoneNumber, 'You cannot send money to yourself'],
    ['no account has the number', agent.email, '2348000000000', 'No Tovimo account with this phone number'],
  ])('refuses a transfer to a user when %s', async (_, email, phone, text) => {
    const s = await h.signIn(email);
    const r = await toUser(h, s, main(await h.balances(s)), phone, 100);
    expect(errorText(r)).toBe(text);
  });

  it('credits the owner of a dedicated account when a bank transfer goes to it', async () => {
    const owner = await h.signIn(agent.email);
    const account = await h.agent('CreateClientNairaAccount', {
      token: owner.token,
      tail: `?userId=${owner.id}`,
      method: 'POST',
    });
    expect(account.json.data).toMatchObject({
      accountName: 'Tovimo / Chinedu Eze',
      bankName: 'VFD Microfinance Bank',
    });
    const again = await h.agent('CreateClientNairaAccount', {
      token: owner.token,
      tail: `?userId=${owner.id}`,
      method: 'POST',
    });
    expect(again.json.data.accountNumber).toBe(account.json.data.accountNumber);
    const before = main(await h.balances(owner)).balance;
    const boss = await h.signIn(superAgent.email);
    const r = await toBank(h, boss, '5000.0', account.json.data.accountNumber, '090110');
    expect(r.status).toBe(200);
    const credited = main(await h.balances(owner));
    expect(credited.balance).toBeCloseTo(before + 5000, 2);
    expect(credited.historyTrx.at(-1)).toMatchObject({
      postingType: 'Cr',
      description: 'Bank transfer from Adaeze Okafor',
    });
    expect(
      errorText(
        await h.agent('CreateClientNairaAccount', {
          token: (await h.signIn(newAgent.email)).token,
          tail: `?userId=${newAgent.id}`,
          method: 'POST',
        }),
      ),
    ).toMatch(/identity verification/);
  });

  it('opens a wallet in a new currency once', async () => {
    const s = await h.signIn(agent.email);
    const open = (code: string) =>
      h.agent('CreateAccountWallet', {
        token: s.token,
        tail: `?userId=${s.id}&currencyCode=${code}`,
        method: 'POST',
      });
    expect((await open('GBP')).json.data).toMatchObject({
      currency: 'GBP',
      balance: 0,
      type: 'Wallet',
      historyTrx: [],
    });
    expect(errorText(await open('GBP'))).toBe('You already have a GBP wallet');
    expect(errorText(await open('XYZ'))).toBe('This currency is not offered');
    expect((await h.balances(s)).map((w) => w.currency)).toEqual(['NGN', 'NGN', 'USD', 'GBP']);
  });

  it('moves the whole commission into the main wallet through a linked terminal', async () => {
    const s = await h.signIn(agent.email);
    const before = await h.balances(s);
    const commission = before.find((w) => w.type === 'Commission');
    const [terminal] = (await h.auth('GetLinkedPos', { token: s.token, method: 'POST' })).json.data;
    const body = { serialNumber: terminal.serialNumber, terminalId: terminal.terminalId, userId: s.id };
    expect(
      errorText(
        await h.agent('LiquidateCommisionWallet', {
          token: s.token,
          body: { ...body, terminalId: '2TVM1001' },
        }),
      ),
    ).toBe('This terminal is not linked to your account');
    const r = await h.agent('LiquidateCommisionWallet', { token: s.token, body });
    expect(r.json.data.amount).toBe(commission.balance);
    const after = await h.balances(s);
    expect(after.find((w) => w.type === 'Commission').balance).toBe(0);
    expect(main(after).balance).toBeCloseTo(main(before).balance + commission.balance, 2);
    expect(errorText(await h.agent('LiquidateCommisionWallet', { token: s.token, body }))).toBe(
      'There is no commission to withdraw',
    );
  });
});

describe('card funding', () => {
  const startBody = (s: Session, amount: string) => ({
    userId: s.id,
    email: agent.email,
    amount,
    reference: `TV${crypto.randomUUID()}`,
    longitude: null,
    latitude: null,
  });

  async function start(
    harness: Harness,
    s: Session,
    amount = '5000.50',
    headers: Record<string, string> = {},
  ) {
    return harness.agent('InitializeTransaction', { token: s.token, headers, body: startBody(s, amount) });
  }

  /** fetch cannot set Host; a dev proxy that keeps the browser's Host sends it like this. */
  function startWithHost(s: Session, host: string): Promise<Loose> {
    const body = JSON.stringify(startBody(s, '5000.50'));
    return new Promise((resolve, reject) => {
      const req = request(
        `${h.base}/tvagentservice/api/v1/InitializeTransaction`,
        {
          method: 'POST',
          headers: {
            Host: host,
            'Content-Type': 'application/json',
            'App-Key': '6f1c2b9e-4d3a-4e8f-9b7c-2a5d8e0f1c34',
            Authorization: `Bearer ${s.token}`,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c) => {
            text += c;
          });
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it('serves the hosted page on the host the request came through and credits the payment once', async () => {
    const s = await h.signIn(agent.email);
    const before = main(await h.balances(s)).balance;
    const r = await startWithHost(s, 'localhost:5173');
    const { authorization_url: url, reference } = r.data.data;
    expect(url).toBe(`http://localhost:5173/gateway/pay/${reference}`);

    const verify = () =>
      h.agent('VerifyTransaction', {
        token: s.token,
        body: { userId: s.id, reference, longitude: null, latitude: null },
      });
    expect(errorText(await verify())).toBe('The payment has not been completed');

    const page = await h.raw(`/gateway/pay/${reference}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('₦5,000.50');
    expect(page.text).toContain(`action="/gateway/pay/${reference}"`);

    const pay = await h.raw(`/gateway/pay/${reference}`, { method: 'POST' });
    expect(pay.status).toBe(303);
    expect(pay.headers.get('location')).toBe(`/gateway/close?reference=${reference}&trxref=${reference}`);
    const close = await h.raw('/gateway/close');
    expect(close.status).toBe(200);

    expect((await verify()).json.data).toMatchObject({
      status: 'success',
      amount: 5000.5,
      alreadyVerified: false,
    });
    expect((await verify()).json.data).toMatchObject({ status: 'success', alreadyVerified: true });
    const after = main(await h.balances(s));
    expect(after.balance).toBeCloseTo(before + 5000.5, 2);
    expect(after.historyTrx.filter((t: Loose) => t.reference === reference)).toHaveLength(1);
  });

  it('will not verify another user’s payment', async () => {
    const s = await h.signIn(agent.email);
    const { reference } = (await start(h, s)).json.data.data;
    await h.raw(`/gateway/pay/${reference}`, { method: 'POST' });
    const other = await h.signIn(superAgent.email);
    const r = await h.agent('VerifyTransaction', {
      token: other.token,
      body: { userId: other.id, reference, longitude: null, latitude: null },
    });
    expect(errorText(r)).toBe('Payment not found');
  });

  it('ignores a forwarded host unless told a proxy is in front, and falls back to its own address', async () => {
    const s = await h.signIn(agent.email);
    const forwarded = await start(h, s, '100', {
      'X-Forwarded-Host': 'app.example:8443',
      'X-Forwarded-Proto': 'https',
    });
    expect(forwarded.json.data.data.authorization_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\/GW[0-9A-F]{20}$/,
    );
    const r = await start(h, s, '100', { 'X-Forwarded-Host': 'evil.example/<x>' });
    expect(r.json.data.data.authorization_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\/GW[0-9A-F]{20}$/,
    );
    expect(errorText(await start(h, s, '0'))).toBe('Amount must be greater than zero');
    expect((await h.raw('/gateway/pay/GWUNKNOWN')).status).toBe(404);
  });
});
