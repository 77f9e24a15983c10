// A request that moves money or changes a terminal's agent, carried out by the backend with its answer
// lost on the way back: the screen says the outcome is unknown, and the retry from the same screen
// is recognised by its key, so the backend acts once. And two taps handled before a redraw.
import { expect, type Page, test } from '@playwright/test';
import { demo, inject, type LedgerWallet, logged, resetBackend, walletsOf } from './support/backend';
import { banner, enterPin as enterSuperAgentPin, openAsSuperAgent } from './support/pos-super-agent';
import { openSignedIn, operations, shot, typePin } from './support/send-money-bank';
import { enterPin, openRoute, pickWallet, shot as shotOther } from './support/send-money-other';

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

/** Both requests carried the same key; the second got the kept answer of the first. */
function expectOneRunAndOneReplay(sent: Awaited<ReturnType<typeof logged>>): void {
  expect(sent.map((r) => [r.status, r.replayed])).toEqual([
    ['dropped', false],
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

test('a bank transfer whose answer is lost: the unknown outcome, then the retry debits once', async ({
  page,
  request,
}) => {
  const before = main(await walletsOf(request, demo.agent));
  await openSignedIn(page);
  await toBeneficiaries(page, '5000');
  await inject(request, { operation: 'TransferToBank', dropAfter: true });
  const emeka = page.getByRole('button', { name: /Emeka Okoro/ });
  await emeka.click();
  await typePin(page, demo.agent.pin);
  await unknownOutcomeShown(page, () => shot(page, 'unknown-outcome'));
  await expect(page.getByText('Transfer Successful')).toHaveCount(0);

  await emeka.click();
  await typePin(page, demo.agent.pin);
  await expect(
    page.getByText('Great! You have successfully transferred ₦5,000.00 to 0123456789'),
  ).toBeVisible();

  expectOneRunAndOneReplay(await logged(request, 'TransferToBank'));
  const after = main(await walletsOf(request, demo.agent));
  const debits = newEntries(before, after);
  expect(debits.map((t) => [t.postingType, t.trxAmount])).toEqual([['Dr', 5000]]);
  expect(after.balance).toBeCloseTo(before.balance - 5000 - debits[0].trxFee, 2);
});

test('an own-wallet transfer whose answer is lost: the balances reload, the retry moves the money once', async ({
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
  await inject(request, { operation: 'ToMyself', dropAfter: true });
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
    await shotOther(page, 'to-myself-unknown-outcome');
  });

  await screen.getByRole('button', { name: 'Make Transfer' }).tap();
  await enterPin(page);
  await expect(page.getByTestId('transfer-successful-screen')).toBeVisible();

  expectOneRunAndOneReplay(await logged(request, 'ToMyself'));
  const after = await walletsOf(request, demo.agent);
  expect(newEntries(main(before), main(after)).map((t) => [t.postingType, t.trxAmount])).toEqual([
    ['Dr', 1000],
  ]);
  expect(newEntries(main(before, 'USD'), main(after, 'USD')).map((t) => t.postingType)).toEqual(['Cr']);
  expect(main(after).balance).toBeCloseTo(debited.balance, 2);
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
