/*
 * Walks the wallet screens against the test backend: card top-up, commission withdrawal,
 * bank-transfer funding and creating a wallet, followed by a tour of screenshots in both themes. A
 * test opens the wallet page through its harness, taps through a flow, and checks what the screen
 * says. Where it matters whether money would move, it also counts the requests the backend
 * received. Those exact counts rely on the reset before each test. Counts and balances are read
 * once, without retrying, so they come after an expectation that waits for the flow to end.
 */
import { expect, test } from '@playwright/test';
import { inject, resetBackend } from './support/backend';
import { banner, requestCount } from './support/sign-in';
import { openWallet, shot, shownBalance } from './support/wallet';

// Granted for the whole file, so no permission prompt can block a flow and the copy test can read
// the clipboard back. The fixed coordinates give the same position on any machine.
test.use({
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  geolocation: { latitude: 6.5244, longitude: 3.3792 },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('card top-up', () => {
  test('pays on the hosted page, is verified once and the naira wallet is credited', async ({
    page,
    request,
  }) => {
    await openWallet(page);
    // Taken before paying, since the final check is relative to it. The helper strips the currency
    // sign and commas, so "₦8,500.00" is read as 8500.
    const before = await shownBalance(page);
    await page.getByRole('button', { name: 'Top up' }).tap();
    await page.getByRole('button', { name: /Card\/Bank/ }).tap();
    await expect(page.getByTestId('fund-wallet-screen')).toBeVisible();
    await page.getByLabel('How much are you funding').fill('5000');
    await page.getByRole('button', { name: 'Fund card' }).tap();

    const web = page.getByTestId('web-page');
    await expect(web).toBeVisible();
    // The payment page sits in an iframe, which locators on the page itself do not reach into.
    const gateway = web.frameLocator('iframe');
    await expect(gateway.getByTestId('amount')).toHaveText(/5,000\.00/);
    await shot(page, 'hosted-page');
    await gateway.getByRole('button', { name: /^Pay/ }).click();

    // Nothing here closes the hosted page: it has to go away by itself once the payment is made.
    await expect(web).toHaveCount(0);
    await expect(page.getByText('Funds Added')).toBeVisible();
    await expect(
      page.getByText(
        'Great! You have successfully added ₦5,000.00. Please allow a few minutes for it to reflect in your wallet.',
      ),
    ).toBeVisible();
    // Checked after the success text, when both steps are over. Exactly one of each shows that the
    // payment was neither started nor verified twice.
    expect(await requestCount(request, 'InitializeTransaction')).toBe(1);
    expect(await requestCount(request, 'VerifyTransaction')).toBe(1);

    // A fresh load, so the balance no longer depends on what the screen held during the payment.
    // With 8500 before, 13500 is expected, to within half a kobo.
    await openWallet(page);
    expect(await shownBalance(page)).toBeCloseTo(before + 5000, 2);
  });

  test('leaving the hosted page by its back arrow verifies nothing', async ({ page, request }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Top up' }).tap();
    await page.getByRole('button', { name: /Card\/Bank/ }).tap();
    await page.getByLabel('How much are you funding').fill('2500');
    await page.getByRole('button', { name: 'Fund card' }).tap();
    const web = page.getByTestId('web-page');
    await expect(web.frameLocator('iframe').getByTestId('amount')).toBeVisible();
    await web.getByRole('button', { name: 'Back' }).click();
    await expect(web).toHaveCount(0);
    // Leaving must also take down the busy overlay, or the funding form beneath could not be used
    // again.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page.getByTestId('fund-wallet-screen')).toBeVisible();
    // The typed amount survives the round trip, so the agent can retry without entering it again.
    await expect(page.getByLabel('How much are you funding')).toHaveValue('2500');
    // Read after the form is back and idle; asked straight after the Back click, a zero would
    // prove little.
    expect(await requestCount(request, 'VerifyTransaction')).toBe(0);
  });

  test('the dollar wallet offers no card funding: the banner says so and nothing is sent', async ({
    page,
    request,
  }) => {
    await openWallet(page, { wallet: 'USD' });
    await expect(page.getByRole('heading', { name: 'USD Wallet' })).toBeVisible();
    await page.getByRole('button', { name: 'Top up' }).tap();
    await page.getByRole('button', { name: /Card\/Bank/ }).tap();
    // The choice is still offered in the dollar wallet's top-up sheet; the refusal comes on
    // tapping it, before the funding screen opens.
    await expect(banner(page)).toHaveText('Card funding is available for Naira wallets only');
    await shot(page, 'usd-card-refused');
    await expect(page.getByTestId('fund-wallet-screen')).toHaveCount(0);
    expect(await requestCount(request, 'InitializeTransaction')).toBe(0);
  });

  test('an empty amount is refused on the screen', async ({ page, request }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Top up' }).tap();
    await page.getByRole('button', { name: /Card\/Bank/ }).tap();
    // The amount is left blank. Unlike the dollar wallet, the funding screen does open here, and
    // it is this button that refuses, before a transaction is initialized.
    await page.getByRole('button', { name: 'Fund card' }).tap();
    await expect(banner(page)).toContainText('Enter amount to fund');
    expect(await requestCount(request, 'InitializeTransaction')).toBe(0);
  });
});

test.describe('commission withdrawal', () => {
  test('moves the commission through the linked terminal to the success page', async ({ page, request }) => {
    await openWallet(page, { wallet: 'Commission' });
    // The heading gives just the currency, as for a naira main wallet, so the card's "Commission"
    // text is what tells the two apart.
    await expect(page.getByRole('heading', { name: 'NGN Wallet' })).toBeVisible();
    await expect(page.getByTestId('wallet-card')).toContainText('Commission');
    await expect(page.getByRole('button', { name: 'Top up' })).toHaveCount(0);
    // Without exact, a name matches as a substring, and this would also match the sheet's
    // "Withdraw Move funds" button whenever the sheet is open.
    await page.getByRole('button', { name: 'Withdraw', exact: true }).tap();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    await page
      .getByTestId('withdraw-sheet')
      .getByRole('button', { name: /^Withdraw Move funds/ })
      .tap();
    await expect(page.getByText('Commission Liquidated')).toBeVisible();
    // The operation is spelled "Commision" here and in the injected refusal below; keep the two
    // the same.
    expect(await requestCount(request, 'LiquidateCommisionWallet')).toBe(1);
  });

  test('a refused withdrawal shows the backend’s text and stays on the page', async ({ page, request }) => {
    // Set up before the withdrawal is sent. The two messages differ on purpose of the check: the
    // banner must show the inner error.message, not the general "Failed".
    await inject(request, {
      operation: 'LiquidateCommisionWallet',
      status: 400,
      body: { message: 'Failed', data: null, error: { message: 'There is no commission to withdraw' } },
    });
    await openWallet(page, { wallet: 'Commission' });
    await page.getByRole('button', { name: 'Withdraw', exact: true }).tap();
    await page
      .getByTestId('withdraw-sheet')
      .getByRole('button', { name: /^Withdraw Move funds/ })
      .tap();
    await expect(banner(page)).toContainText('There is no commission to withdraw');
    // After a refusal the overlay has to go and the wallet page stay, so that the agent can try
    // again.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page.getByTestId('wallet-details-screen')).toBeVisible();
  });
});

test('bank-transfer funding shows the dedicated account and copies its number', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Top up' }).tap();
  await page.getByRole('button', { name: /^Bank Transfer/ }).tap();
  const dialog = page.getByTestId('bank-transfer-dialog');
  await expect(dialog).toBeVisible();
  // "No" closes the dialog alone and leaves the top-up sheet open, which is why Bank Transfer can
  // be tapped again without reopening the sheet. "Yes" below closes both.
  await dialog.getByRole('button', { name: 'No' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('top-up-sheet')).toBeVisible();
  await page.getByRole('button', { name: /^Bank Transfer/ }).tap();
  await dialog.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByTestId('top-up-sheet')).toHaveCount(0);
  const screen = page.getByTestId('bank-transfer-funding-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('Powered by VFD');
  const number =
    (await page.getByTestId('bank-account-card').locator('.bank-funding-number').textContent()) ?? '';
  expect(number).toMatch(/^\d{10}$/);
  await page.getByRole('button', { name: 'Copy bank account details' }).tap();
  // The changed caption signals that the copy has happened, so the clipboard is read after it.
  await expect(page.getByRole('button', { name: 'Account details Copied' })).toBeVisible();
  // Back to idle 2 seconds after the copy.
  await expect(page.getByRole('button', { name: 'Copy bank account details' })).toBeVisible({
    timeout: 6000,
  });
  // The clipboard must hold the bare account number as shown on the card, although the button
  // speaks of account details.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
});

test.describe('new wallet', () => {
  test('creates a wallet in the chosen currency and closes', async ({ page, request }) => {
    await openWallet(page, { sheet: 'new-wallet' });
    const sheet = page.getByTestId('new-wallet-sheet');
    // Tapped with no currency chosen: the banner appears and the sheet stays open for the steps
    // that follow.
    await page.getByRole('button', { name: 'Create Wallet' }).tap();
    await expect(banner(page)).toContainText('Please select a currency');
    await sheet.getByRole('button', { name: 'Select a currency' }).tap();
    await sheet.getByRole('button', { name: /Euro/ }).tap();
    await page.getByRole('button', { name: 'Create Wallet' }).tap();
    await expect(sheet).toHaveCount(0);
    // One request in total, so the first tap, without a currency, sent nothing.
    expect(await requestCount(request, 'CreateAccountWallet')).toBe(1);
  });

  test('a wallet the agent already has is refused with the backend’s text', async ({ page }) => {
    await openWallet(page, { sheet: 'new-wallet' });
    const sheet = page.getByTestId('new-wallet-sheet');
    await sheet.getByRole('button', { name: 'Select a currency' }).tap();
    // Playwright refuses to tap when a locator matches several elements, and more than one
    // currency name can contain "Dollar"; the first match is taken.
    await sheet
      .getByRole('button', { name: /Dollar/ })
      .first()
      .tap();
    await page.getByRole('button', { name: 'Create Wallet' }).tap();
    // The sheet closes on this refusal too, unlike the missing-currency case, and the banner is
    // then shown over the wallet page.
    await expect(sheet).toHaveCount(0);
    await expect(banner(page)).toContainText('You already have a USD wallet');
  });
});

// One long walk per theme instead of a test per screen. The shot helper waits for the screen to
// stand still and adds a prefix: "details-ngn-dark" is saved as wallet-details-ngn-dark.png.
for (const theme of ['light', 'dark'] as const) {
  test(`screens in ${theme}`, async ({ page }) => {
    await openWallet(page, { theme });
    await shot(page, `details-ngn-${theme}`);
    await page.getByRole('button', { name: 'Top up' }).tap();
    await shot(page, `top-up-sheet-${theme}`);
    await page.getByRole('button', { name: /^Bank Transfer/ }).tap();
    await shot(page, `bank-transfer-dialog-${theme}`);
    await page.getByTestId('bank-transfer-dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByTestId('bank-transfer-funding-screen')).toBeVisible();
    await shot(page, `bank-transfer-funding-${theme}`);
    // Back from the funding screen lands on the wallet page, where the top-up sheet has to be
    // opened anew for the card route.
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Top up' }).tap();
    await page.getByRole('button', { name: /Card\/Bank/ }).tap();
    await page.getByLabel('How much are you funding').fill('5000');
    await shot(page, `fund-wallet-${theme}`);

    // Loading the page again drops the screens opened so far. The theme must be passed each time,
    // because openWallet falls back to light.
    await openWallet(page, { theme, wallet: 'Commission' });
    await shot(page, `details-commission-${theme}`);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).tap();
    await shot(page, `withdraw-sheet-${theme}`);

    await openWallet(page, { theme, sheet: 'new-wallet' });
    const sheet = page.getByTestId('new-wallet-sheet');
    // Opens the currency list first, so the picture shows the choices and not just the closed
    // field.
    await sheet.getByRole('button', { name: 'Select a currency' }).tap();
    await shot(page, `new-wallet-${theme}`);
  });
}
