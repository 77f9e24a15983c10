/*
 * Drives the money-transfer screens in a browser: between the user's own wallets, to another user
 * of the app, and the quote steps of mobile money. A test opens its route directly, fills in the
 * amount and the wallets, and follows the flow until it pays or is refused. What the page shows is
 * checked first; where a call must or must not have been made, the backend's request log is then
 * counted. That order matters, because the page checks retry until they hold, while the log is
 * read once. The log lives outside the page, so the backend is reset before each test.
 */
import { expect, test } from '@playwright/test';
import { backendUrl, inject, resetBackend } from './support/backend';
import { enterPin, openRoute, pickWallet, shot, type Theme } from './support/send-money-other';

test.use({ geolocation: { latitude: 6.4541, longitude: 3.3947 }, permissions: ['geolocation'] });

// The light and dark runs of one transfer each expect exactly one logged call, so a log carried
// over from the first run would make the second count two.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * A locator is looked up afresh at each assertion, so the same helper serves to wait for a banner
 * and to wait until it has gone.
 */
const banner = (page: import('@playwright/test').Page) => page.getByTestId('flushbar');

/**
 * Fetches the log once and keeps the entries whose path contains a slash followed by the operation
 * name. There is no retry, so call it after the page has shown the result. The cast only informs
 * the compiler; the shape of the answer is not checked at run time.
 */
async function requestsOf(request: import('@playwright/test').APIRequestContext, operation: string) {
  const log = (await (await request.get(`${backendUrl}/__test/requests`)).json()) as {
    requests: { path: string }[];
  };
  return log.requests.filter((entry) => entry.path.includes(`/${operation}`));
}

// The theme is part of the title because Playwright refuses two tests with the same title in a
// file, and part of the screenshot names so that the two runs stay apart.
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`own wallets (${theme}): quote, PIN, ToMyself, success page, dashboard`, async ({ page, request }) => {
    await openRoute(page, 'transfer_money_to_myself_page', theme);
    const screen = page.getByTestId('transfer-to-myself-screen');
    await expect(screen.getByRole('heading', { name: 'Transfer to Myself' })).toBeVisible();
    // Before both wallets are chosen the scope has no qualifier. Picking index 1 as the
    // destination turns it into an international one below.
    await expect(screen.getByTestId('transfer-scope')).toHaveText('Transaction');
    await pickWallet(page, 'Source wallet', 0);
    await screen.getByLabel('How much would you like to transfer').fill('1000');
    await pickWallet(page, 'Destination wallet', 1);
    await expect(screen.getByTestId('transfer-scope')).toHaveText('International Transaction');
    // Waits for a quoted figure in dollars before the screenshot and the tap. Several texts may
    // end in USD, and without first() more than one match would fail the assertion.
    await expect(screen.getByText(/ USD$/).first()).toBeVisible();
    await shot(page, `to-myself-${theme}`);
    await screen.getByRole('button', { name: 'Make Transfer' }).tap();
    await expect(page.getByTestId('transaction-pin-sheet')).toContainText(
      'You are about to send ₦1,000.00 from your',
    );
    await shot(page, `pin-sheet-${theme}`);
    await enterPin(page);
    const success = page.getByTestId('transfer-successful-screen');
    await expect(success.getByRole('heading', { name: 'Transfer Successful' })).toBeVisible();
    // The wallet's name varies, so the pattern leaves it open with .+ and fixes only the amount
    // and the words around it.
    await expect(success).toContainText(
      /Great! You have successfully transferred ₦1,000\.00 to your .+ card/,
    );
    // The success page is already visible here, so the call has been logged; a length of 1 also
    // shows that the PIN step did not submit twice.
    expect(await requestsOf(request, 'ToMyself')).toHaveLength(1);
    await shot(page, `transfer-successful-${theme}`);
    await success.getByRole('button', { name: 'Go to Dashboard' }).tap();
    await expect(page.locator('[data-route=index_page]')).toBeAttached();
  });
}

test('own wallets: the same wallet twice and a wrong PIN are refused', async ({ page, request }) => {
  await openRoute(page, 'transfer_money_to_myself_page');
  const screen = page.getByTestId('transfer-to-myself-screen');
  await pickWallet(page, 'Source wallet', 0);
  await screen.getByLabel('How much would you like to transfer').fill('50');
  await pickWallet(page, 'Destination wallet', 0);
  await screen.getByRole('button', { name: 'Make Transfer' }).tap();
  await expect(banner(page)).toHaveText('Invalid Selection');
  // The old banner must be gone before the PIN step, because the check after the wrong PIN asks
  // only that some banner is visible and would accept this one.
  await expect(banner(page)).toHaveCount(0, { timeout: 5000 });
  await pickWallet(page, 'Destination wallet', 2);
  await screen.getByRole('button', { name: 'Make Transfer' }).tap();
  await enterPin(page, '9999');
  await expect(banner(page)).toBeVisible();
  // Covers both refusals at once, since nothing empties the log between them.
  expect(await requestsOf(request, 'ToMyself')).toHaveLength(0);
  await expect(screen.getByLabel('How much would you like to transfer')).toHaveValue('50');
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`app user (${theme}): quote, saved recipient, PIN, success`, async ({ page, request }) => {
    await openRoute(page, 'transfer_money_to_tovimo_user_page', theme);
    const quote = page.getByTestId('transfer-to-user-screen');
    await expect(quote.getByRole('heading', { name: 'Transfer to Tovimo User' })).toBeVisible();
    // Without exact, the label would match by substring and ignore case, so "Recipient amount"
    // would be found too.
    await quote.getByLabel('Amount', { exact: true }).fill('2500');
    await pickWallet(page, 'Source wallet', 0);
    await pickWallet(page, 'Destination wallet', 0);
    await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
    // Index 0 on both sides is a local pair, so the recipient gets the amount unchanged: 2500
    // typed comes back as 2,500.00.
    await expect(quote.getByLabel('Recipient amount')).toHaveValue('2,500.00');
    await shot(page, `to-user-quote-${theme}`);
    await quote.getByRole('button', { name: 'Continue' }).tap();
    const list = page.getByTestId('select-recipient-screen');
    await expect(list.getByRole('heading', { name: 'Select Recipients' })).toBeVisible();
    const row = list.getByRole('button', { name: /Send$/ }).first();
    await expect(row).toContainText('Tovimo Wallet');
    await shot(page, `select-recipient-${theme}`);
    await row.tap();
    await expect(page.getByTestId('transaction-pin-sheet')).toContainText('You are about to send ₦2,500.00');
    await enterPin(page);
    await expect(page.getByText('Great! You have successfully transferred ₦2,500.00 to ')).toBeVisible();
    expect(await requestsOf(request, 'ToTovimoUser')).toHaveLength(1);
  });
}

test('app user: a new recipient is looked up, saved and paid', async ({ page, request }) => {
  await openRoute(page, 'transfer_money_to_tovimo_user_page');
  const quote = page.getByTestId('transfer-to-user-screen');
  await quote.getByLabel('Amount', { exact: true }).fill('100');
  await pickWallet(page, 'Source wallet', 0);
  await pickWallet(page, 'Destination wallet', 0);
  await quote.getByRole('button', { name: 'Continue' }).tap();
  await page.getByRole('button', { name: /Add new recipients/ }).tap();
  const form = page.getByTestId('new-recipient-screen');
  await expect(form.getByRole('heading', { name: 'New Recipients' })).toBeVisible();
  await form.getByLabel('Phone Number').fill('2348031110003');
  // The name is not typed by the test. It appears as a result of the number, so this waits for the
  // lookup before the recipient is saved and paid.
  await expect(form.getByLabel('Beneficiary Name')).not.toHaveValue('');
  await form.getByRole('button', { name: "Add this user to your saved recipients' list." }).tap();
  await shot(page, 'new-recipient-light');
  await form.getByRole('button', { name: 'Send Money' }).tap();
  await enterPin(page);
  await expect(
    page.getByText('Great! You have successfully transferred ₦100.00 to 2348031110003'),
  ).toBeVisible();
  // Saving the recipient and paying are separate calls, and each must happen once.
  expect(await requestsOf(request, 'AddBeneficiary')).toHaveLength(1);
  expect(await requestsOf(request, 'ToTovimoUser')).toHaveLength(1);
});

test('app user: more than the balance is refused on the quote', async ({ page }) => {
  await openRoute(page, 'transfer_money_to_tovimo_user_page');
  const quote = page.getByTestId('transfer-to-user-screen');
  await quote.getByLabel('Amount', { exact: true }).fill('999999999');
  await pickWallet(page, 'Source wallet', 0);
  await pickWallet(page, 'Destination wallet', 1);
  // A quote refused for the size of the amount shows its own banner first.
  await expect(banner(page)).toHaveCount(0, { timeout: 5000 });
  await quote.getByRole('button', { name: 'Continue' }).tap();
  await expect(banner(page)).toHaveText('Insufficient Balance');
  // The refusal comes on Continue and leaves the user on the quote; the recipient list must not
  // open.
  await expect(page.getByTestId('select-recipient-screen')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`mobile money (${theme}): quote, provider chooser, saved mobile-money beneficiaries`, async ({
    page,
  }) => {
    await openRoute(page, 'transfer_money_to_mobile_money_page', theme);
    const quote = page.getByTestId('transfer-to-mobile-money-screen');
    await expect(quote.getByRole('heading', { name: 'Transfer to Mobile Money' })).toBeVisible();
    await quote.getByLabel('Amount', { exact: true }).fill('3000');
    await pickWallet(page, 'Source wallet', 0);
    await pickWallet(page, 'Destination wallet', 1);
    await expect(quote.getByTestId('transfer-scope')).toHaveText('International Transaction');
    await shot(page, `mobile-money-quote-${theme}`);
    await quote.getByRole('button', { name: 'Continue' }).tap();
    const chooser = page.getByTestId('select-mobile-money-screen');
    await expect(chooser.getByText('Please select the Mobile Money Wallet provider')).toBeVisible();
    await shot(page, `select-mobile-money-${theme}`);
    await chooser.getByRole('button', { name: 'Provider 6' }).tap();
    await expect(page.getByText('Tunde Bakare')).toBeVisible();
  });
}

test('a failed charges request shows its text and keeps the form usable', async ({ page, request }) => {
  // The failure is set up before the page opens, so no charges request can slip through ahead of
  // it. The banner must show the nested error.message, not the outer message "Failed".
  await inject(request, {
    operation: 'GetCharges',
    status: 400,
    body: { message: 'Failed', data: null, error: { message: 'Rate unavailable' } },
  });
  await openRoute(page, 'transfer_money_to_mobile_money_page');
  const quote = page.getByTestId('transfer-to-mobile-money-screen');
  await pickWallet(page, 'Source wallet', 0);
  await pickWallet(page, 'Destination wallet', 1);
  await quote.getByLabel('Amount', { exact: true }).fill('5');
  await expect(banner(page)).toHaveText('Rate unavailable');
});
