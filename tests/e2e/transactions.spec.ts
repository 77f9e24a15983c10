import { expect, test } from '@playwright/test';
import { inject, resetBackend } from './support/backend';
import { banner, type Theme } from './support/sign-in';
import { screenshot } from './support/kyc';
import { rowTexts } from './support/lists';
import { steady } from './support/steady';
import { openSignedIn, smallWallets } from './support/transactions';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const themes: Theme[] = ['light', 'dark'];

test.describe('transactions page', () => {
  for (const theme of themes) {
    test(`lists the agent's history under the chart and opens a row's details (${theme})`, async ({
      page,
    }) => {
      await openSignedIn(page, 'transactions_page', theme);
      const screen = page.getByTestId('transactions-screen');
      await expect(screen).toHaveAttribute('data-theme', theme);
      await expect(page.getByRole('heading', { name: 'Transactions', exact: true })).toBeVisible();
      await expect(page.getByText('Transactions on your Balances.')).toBeVisible();
      const rows = page.getByTestId('history-row');
      await expect(rows.first()).toBeVisible();
      expect((await rowTexts(screen, '[data-testid=history-row]')).length).toBeGreaterThan(5);
      await expect(page.getByRole('listitem')).toHaveText(['CARD Transactions', 'Bill Payment', 'Airtime']);
      await screenshot(page, 'transactions', theme);

      const firstAmount = (await rows.first().locator('.history-row-amount').textContent()) ?? '';
      await rows.first().tap();
      const details = page.getByTestId('transaction-information-screen');
      await expect(details).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
      // The details page shows the same amount without the list's "- " sign.
      await expect(page.getByTestId('trx-row-AMOUNT').locator('dd')).toHaveText(
        firstAmount.replace(/^- /, ''),
      );
      await expect(page.getByTestId('trx-row-DATE / TIME').locator('dd')).toHaveText(
        /^[A-Z][a-z]{2} \d{1,2}, \d{4} - \d{1,2}:\d{2} (AM|PM)$/,
      );
      await screenshot(page, 'transaction-details', theme);
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(details).toHaveCount(0);
      await expect(rows.first()).toBeVisible();
    });
  }

  test.describe(() => {
    test.use({ timezoneId: 'Africa/Lagos' });
    test('shows amounts, signs, colours and currencies per wallet, and the details in that currency', async ({
      page,
      request,
    }) => {
      await inject(request, { operation: 'GetAllAccountBalance', body: smallWallets(new Date()) });
      await openSignedIn(page, 'transactions_page');
      const rows = page.getByTestId('history-row');
      await expect(rows).toHaveCount(2);
      const amounts = rows.locator('.history-row-amount');
      // Yesterday's naira debit before May's dollar credit.
      await expect(amounts).toHaveText(['- ₦1,500.00', '$20.00']);
      await expect(amounts.nth(0)).toHaveCSS('color', 'rgb(255, 42, 82)');
      await expect(amounts.nth(1)).toHaveCSS('color', 'rgb(23, 184, 153)');
      await expect(rows.nth(1)).toContainText('Card top-up');
      await expect(rows.nth(1)).toContainText('May 1, 10:15 PM');

      await rows.nth(1).tap();
      const value = (label: string) => page.getByTestId(`trx-row-${label}`).locator('dd');
      await expect(value('REFERENCE')).toHaveText('USD-CREDIT');
      await expect(value('AMOUNT')).toHaveText('$20.00');
      await expect(value('AMOUNT')).toHaveCSS('color', 'rgb(23, 184, 153)');
      await expect(value('BALANCE AFTER TRANSACTION')).toHaveText('$20.00');
      await expect(value('TRANSACTION FEE')).toHaveText('-');
      // Sent in UTC and shown in UTC clock time, not in the device's zone (Lagos, UTC+1).
      await expect(value('DATE / TIME')).toHaveText('May 1, 2026 - 10:15 PM');
    });
  });

  test('shows the empty view for wallets without transactions', async ({ page, request }) => {
    const answer = smallWallets(new Date());
    for (const wallet of answer.data) wallet.historyTrx = [];
    await inject(request, { operation: 'GetAllAccountBalance', body: answer });
    await openSignedIn(page, 'transactions_page');
    await expect(page.getByText('Nothing to See Here')).toBeVisible();
    await expect(
      page.getByText('Your most recent transactions will show up here when you start transacting.'),
    ).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveText(['CARD Transactions', 'Bill Payment', 'Airtime']);
    // The card reaches just past both screen edges, and the page does not scroll sideways (measured
    // once the page has slid in).
    await steady(page);
    const card = await page.locator('.transactions-card').boundingBox();
    expect(card?.x).toBeCloseTo(-2, 0);
    expect(card?.width).toBeCloseTo(394, 0);
    const scrollable = await page.evaluate(() => {
      const layer = document.querySelector('[data-route=transactions_page]') as HTMLElement;
      return layer.scrollWidth > layer.clientWidth;
    });
    expect(scrollable).toBe(false);
    await screenshot(page, 'transactions-empty', 'light');
  });

  test('a lost connection shows its banner and leaves the empty view', async ({ page }) => {
    await page.route('**/GetAllAccountBalance**', (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, 'transactions_page');
    await expect(banner(page)).toContainText('No internet connection');
    await expect(page.getByText('Nothing to See Here')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('fixed bank-transfer page', () => {
  for (const theme of themes) {
    test(`copies the account number and says so (${theme})`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSignedIn(page, 'wallet-bank-transfer', theme);
      await expect(page.getByRole('heading', { name: 'Fund with Bank Transfer' })).toBeVisible();
      await expect(page.getByText('Tovimo Limited')).toBeVisible();
      const shown = (await page.getByTestId('bank-transfer-account').textContent()) ?? '';
      expect(shown).toMatch(/^\d{10} \( Savings account \)$/);
      await screenshot(page, 'wallet-bank-transfer', theme);
      await page.getByRole('button', { name: 'Copy Account number' }).tap();
      await expect(page.getByTestId('bottom-alert')).toHaveText('Copied to Clipboard');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{10}$/);
    });
  }
});

test.describe('bill payment placeholder', () => {
  for (const theme of themes) {
    test(`lists the four kinds under the notice; tiles and the cancel image do nothing (${theme})`, async ({
      page,
    }) => {
      await openSignedIn(page, 'bill_payment_page', theme);
      await expect(page.getByRole('heading', { name: 'Select Bill Payment type' })).toBeVisible();
      await expect(page.getByRole('status')).toHaveText(
        'This feature will be available soon. \nThanks for your patience.',
      );
      await screenshot(page, 'bill-payment', theme);
      for (const title of ['Airtime & Data', 'Insurance Plans', 'Solar Purchase', 'Utility Bills']) {
        await page.getByRole('button', { name: title }).tap();
      }
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect(page.getByTestId('bill-payment-screen')).toBeVisible();
      await expect(page.locator('[data-layer-kind=page]')).toHaveCount(1);
    });
  }
});
