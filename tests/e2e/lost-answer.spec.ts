// A request that moves money or changes a terminal's agent, carried out by the backend with its answer
// lost or spoilt on the way back (JSON that is not the envelope, a gateway's page or time-out, an
// empty body): the screen says the outcome is unknown and shows the balances as they now stand, and
// the retry from the same screen goes out under the same key, so the backend acts once. And two taps
// handled before a redraw.
import { expect, type Page, test } from '@playwright/test';
import {
  demo,
  type Injection,
  inject,
  type LedgerWallet,
  type LoggedRequest,
  logged,
  resetBackend,
  walletsOf,
} from './support/backend';
import { banner, enterPin as enterSuperAgentPin, openAsSuperAgent } from './support/pos-super-agent';
import { openSignedIn, operations, shot, typePin } from './support/send-money-bank';
import { enterPin, openRoute, pickWallet, shot as shotOther } from './support/send-money-other';
import { openWallet, shownBalance } from './support/wallet';

const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.45, longitude: 3.39 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const main = (wallets: LedgerWallet[], currency = 'NGN') =>
  wallets.find((w) => w.currency === currency && w.type !== 'Commission') as LedgerWallet;

/** The entries of `after` that `before` did not hold. */
function newEntries(before: LedgerWallet, after: LedgerWallet) {
  const known = new Set(before.historyTrx.map((t) => t.reference));
  return after.historyTrx.filter((t) => !known.has(t.reference));
}

/**
 * The red banner with the unknown-outcome text; `meanwhile` runs while it is up; then its end
 * (banners block taps while shown).
 */
async function unknownOutcomeShown(page: Page, meanwhile?: () => Promise<void>): Promise<void> {
  const shown = page.getByTestId('flushbar').filter({ hasText: UNKNOWN });
  await expect(shown).toBeVisible();
  await meanwhile?.();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(shown).toHaveCount(0);
}

/**
 * Both requests carried the same key; the first was answered `first` (lost: "dropped"), the second got
 * the kept answer of the first.
 */
function expectOneRunAndOneReplay(sent: LoggedRequest[], first: LoggedRequest['status'] = 'dropped'): void {
  expect(sent.map((r) => [r.status, r.replayed])).toEqual([
    [first, false],
    [200, true],
  ]);
  expect(sent[0].idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
}

/** From the hub to the saved beneficiaries with an amount of `amount` naira. */
async function toBeneficiaries(page: Page, amount: string): Promise<void> {
  await page.getByTestId('bank-transfer-tile').click();
  const quote = page.getByTestId('transfer-to-bank-screen');
  await quote.getByLabel('Amount to send').fill(amount);
  await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
  await quote.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('select-beneficiary-screen').getByText('Emeka Okoro')).toBeVisible();
}

/** How the operation's answer goes wrong once the backend has carried it out, and its logged status. */
interface Spoilt {
  name: string;
  steer: Omit<Injection, 'operation'>;
  status: LoggedRequest['status'];
}

const spoilt = (name: string, answer: Pick<Injection, 'status' | 'body' | 'rawBody'>): Spoilt => ({
  name,
  steer: { answerAfter: true, ...answer },
  status: answer.status ?? 200,
});

const LOST: Spoilt = { name: 'lost', steer: { dropAfter: true }, status: 'dropped' };
const NOT_THE_ENVELOPE = spoilt('a 200 that is JSON but not the envelope', {
  status: 200,
  body: { status: 'ok' },
});
const GATEWAY_TIME_OUT = spoilt("a gateway's 504 with JSON of its own", {
  status: 504,
  body: { message: 'Endpoint request timed out' },
});

const ANSWERS: Spoilt[] = [
  LOST,
  NOT_THE_ENVELOPE,
  GATEWAY_TIME_OUT,
  spoilt("a gateway's 503 with a refusal text", {
    status: 503,
    body: { message: 'Failed', data: null, error: { message: 'Service Unavailable' } },
  }),
  spoilt("a gateway's 502 page", {
    status: 502,
    rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  }),
  spoilt('a 200 with an empty body', { status: 200, rawBody: '' }),
];

for (const answer of ANSWERS) {
  test(`a bank transfer whose answer is ${answer.name}: the unknown outcome, then the retry debits once`, async ({
    page,
    request,
  }) => {
    const before = main(await walletsOf(request, demo.agent));
    await openSignedIn(page);
    await toBeneficiaries(page, '5000');
    await inject(request, { operation: 'TransferToBank', ...answer.steer });
    const emeka = page.getByRole('button', { name: /Emeka Okoro/ });
    await emeka.click();
    await typePin(page, demo.agent.pin);
    await unknownOutcomeShown(page, () =>
      answer === LOST ? shot(page, 'unknown-outcome') : Promise.resolve(),
    );
    await expect(page.getByText('Transfer Successful')).toHaveCount(0);

    await emeka.click();
    await typePin(page, demo.agent.pin);
    await expect(
      page.getByText('Great! You have successfully transferred ₦5,000.00 to 0123456789'),
    ).toBeVisible();

    expectOneRunAndOneReplay(await logged(request, 'TransferToBank'), answer.status);
    const after = main(await walletsOf(request, demo.agent));
    const debits = newEntries(before, after);
    expect(debits.map((t) => [t.postingType, t.trxAmount])).toEqual([['Dr', 5000]]);
    expect(after.balance).toBeCloseTo(before.balance - 5000 - debits[0].trxFee, 2);
  });
}

for (const answer of [LOST, GATEWAY_TIME_OUT]) {
  test(`an own-wallet transfer whose answer is ${answer.name}: the balances reload, the retry moves the money once`, async ({
    page,
    request,
  }) => {
    const before = await walletsOf(request, demo.agent);
    await openRoute(page, 'transfer_money_to_myself_page');
    const screen = page.getByTestId('transfer-to-myself-screen');
    await pickWallet(page, 'Source wallet', 0);
    await screen.getByLabel('How much would you like to transfer').fill('1000');
    await pickWallet(page, 'Destination wallet', 1);
    await expect(screen.getByTestId('transfer-scope')).toHaveText('International Transaction');
    const source = screen.getByRole('button', { name: 'Source wallet' });
    const shownBefore = (await source.textContent()) ?? '';
    await inject(request, { operation: 'ToMyself', ...answer.steer });
    await screen.getByRole('button', { name: 'Make Transfer' }).tap();
    await enterPin(page);
    let debited = main(before);
    await unknownOutcomeShown(page, async () => {
      // The balance the backend now holds is what the source tile shows.
      debited = main(await walletsOf(request, demo.agent));
      expect(debited.balance).toBeCloseTo(main(before).balance - 1000, 2);
      const shown = debited.balance.toLocaleString('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
      await expect(source).toContainText(shown);
      expect(shownBefore).not.toContain(shown);
      if (answer === LOST) await shotOther(page, 'to-myself-unknown-outcome');
    });

    await screen.getByRole('button', { name: 'Make Transfer' }).tap();
    await enterPin(page);
    await expect(page.getByTestId('transfer-successful-screen')).toBeVisible();

    expectOneRunAndOneReplay(await logged(request, 'ToMyself'), answer.status);
    const after = await walletsOf(request, demo.agent);
    expect(newEntries(main(before), main(after)).map((t) => [t.postingType, t.trxAmount])).toEqual([
      ['Dr', 1000],
    ]);
    expect(newEntries(main(before, 'USD'), main(after, 'USD')).map((t) => t.postingType)).toEqual(['Cr']);
    expect(main(after).balance).toBeCloseTo(debited.balance, 2);
  });
}

test('an app-user transfer answered with JSON that is not the envelope: the retry debits once', async ({
  page,
  request,
}) => {
  const before = main(await walletsOf(request, demo.agent));
  await openRoute(page, 'transfer_money_to_tovimo_user_page');
  const quote = page.getByTestId('transfer-to-user-screen');
  await quote.getByLabel('Amount', { exact: true }).fill('2500');
  await pickWallet(page, 'Source wallet', 0);
  await pickWallet(page, 'Destination wallet', 0);
  await expect(quote.getByLabel('Recipient amount')).toHaveValue('2,500.00');
  await quote.getByRole('button', { name: 'Continue' }).tap();
  const row = page.getByTestId('select-recipient-screen').getByRole('button', { name: /Send$/ }).first();
  await inject(request, { operation: 'ToTovimoUser', ...NOT_THE_ENVELOPE.steer });
  await row.tap();
  await enterPin(page);
  await unknownOutcomeShown(page);

  await row.tap();
  await enterPin(page);
  await expect(page.getByText('Great! You have successfully transferred ₦2,500.00 to ')).toBeVisible();
  expectOneRunAndOneReplay(await logged(request, 'ToTovimoUser'), 200);
  const after = main(await walletsOf(request, demo.agent));
  const debits = newEntries(before, after);
  expect(debits.map((t) => [t.postingType, t.trxAmount])).toEqual([['Dr', 2500]]);
  expect(after.balance).toBeCloseTo(before.balance - 2500 - debits[0].trxFee, 2);
});

test('a commission withdrawal answered with JSON that is not the envelope: the balance reloads, the retry moves it once', async ({
  page,
  request,
}) => {
  const before = await walletsOf(request, demo.agent);
  const commission = before.find((w) => w.type === 'Commission');
  expect(commission?.balance).toBeGreaterThan(0);
  await openWallet(page, { wallet: 'Commission' });
  expect(await shownBalance(page)).toBeCloseTo(commission?.balance ?? 0, 2);
  await inject(request, { operation: 'LiquidateCommisionWallet', ...NOT_THE_ENVELOPE.steer });
  const withdraw = async () => {
    await page.getByRole('button', { name: 'Withdraw', exact: true }).tap();
    await page
      .getByTestId('withdraw-sheet')
      .getByRole('button', { name: /^Withdraw Move funds/ })
      .tap();
  };
  await withdraw();
  await unknownOutcomeShown(page, async () => {
    // The card shows the commission wallet as the backend now holds it: emptied.
    const now = (await walletsOf(request, demo.agent)).find((w) => w.type === 'Commission');
    await expect.poll(() => shownBalance(page)).toBeCloseTo(now?.balance ?? -1, 2);
    expect(now?.balance).toBeLessThan(commission?.balance ?? 0);
  });

  await withdraw();
  await expect(page.getByText('Commission Liquidated')).toBeVisible();
  expectOneRunAndOneReplay(await logged(request, 'LiquidateCommisionWallet'), 200);
  const credits = newEntries(main(before), main(await walletsOf(request, demo.agent)));
  expect(credits.map((t) => [t.postingType, t.trxAmount])).toEqual([['Cr', commission?.balance]]);
});

test("a card payment start answered with a gateway's 504: the retry carries the same key and reference, and the wallet is credited once", async ({
  page,
  request,
}) => {
  const before = main(await walletsOf(request, demo.agent));
  await openWallet(page);
  await page.getByRole('button', { name: 'Top up' }).tap();
  await page.getByRole('button', { name: /Card\/Bank/ }).tap();
  await page.getByLabel('How much are you funding').fill('5000');
  await inject(request, { operation: 'InitializeTransaction', ...GATEWAY_TIME_OUT.steer });
  await page.getByRole('button', { name: 'Fund card' }).tap();
  await unknownOutcomeShown(page);
  await expect(page.getByTestId('web-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'Fund card' }).tap();
  const web = page.getByTestId('web-page');
  await web.frameLocator('iframe').getByRole('button', { name: /^Pay/ }).click();
  await expect(page.getByText('Funds Added')).toBeVisible();

  const starts = await logged(request, 'InitializeTransaction');
  expectOneRunAndOneReplay(starts, 504);
  const references = starts.map((r) => r.body?.values?.reference);
  expect(references[0]).toMatch(/^TV[0-9a-f-]{36}$/);
  expect(references[1]).toBe(references[0]);
  const after = main(await walletsOf(request, demo.agent));
  expect(newEntries(before, after).map((t) => [t.postingType, t.trxAmount])).toEqual([['Cr', 5000]]);
});

test('an attach whose answer is lost: the unknown outcome, then the retry attaches once', async ({
  page,
  request,
}) => {
  await openAsSuperAgent(page, 'all_terminals_page');
  const list = page.getByTestId('all-terminals-screen');
  await list.getByTestId('agent-terminal').filter({ hasText: '2TVM1004' }).tap();
  await page.getByText('Attach POS to an Agent').tap();
  const attach = page.getByTestId('attach-pos-screen');
  await attach.getByTestId('attach-agent-row').filter({ hasText: 'Funmilayo Bello' }).tap();
  await inject(request, { operation: 'MapPOS', dropAfter: true });
  await page.getByRole('button', { name: 'Assign Now' }).tap();
  await enterSuperAgentPin(page);
  await unknownOutcomeShown(page);
  await expect(attach).toBeVisible();

  await page.getByRole('button', { name: 'Assign Now' }).tap();
  await enterSuperAgentPin(page);
  await expect(banner(page, 'Successfully attached POS to this agent')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(list.getByTestId('agent-terminal').filter({ hasText: 'Funmilayo Bello' })).toBeVisible();
  expectOneRunAndOneReplay(await logged(request, 'MapPOS'));
});

test('two taps on a saved beneficiary before a redraw: one sheet, one PIN check, one transfer', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await toBeneficiaries(page, '1000');
  // Both taps are dispatched in one task, before the screen can draw the sheet of the first.
  await page.getByRole('button', { name: /Emeka Okoro/ }).evaluate((row: HTMLElement) => {
    row.click();
    row.click();
  });
  await expect(page.getByTestId('transaction-pin-sheet')).toHaveCount(1);
  await typePin(page, demo.agent.pin);
  await expect(
    page.getByText('Great! You have successfully transferred ₦1,000.00 to 0123456789'),
  ).toBeVisible();
  // Back from the success page finds the list, with no sheet left over it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('select-beneficiary-screen')).toBeVisible();
  await expect(page.getByTestId('transaction-pin-sheet')).toHaveCount(0);
  const ops = await operations(request);
  expect(ops.filter((op) => op === 'ValidatePin')).toHaveLength(1);
  expect(ops.filter((op) => op === 'TransferToBank')).toHaveLength(1);
});
