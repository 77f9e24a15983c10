import { expect, test } from '@playwright/test';
import { resetBackend } from './support/backend';
import { openWallet, shot } from './support/wallet';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`wallet details, top-up sheet and funding screens in ${theme}`, async ({ page }) => {
      await openWallet(page, { theme });
      await expect(page.getByTestId('wallet-details-screen')).toBeVisible();
      await shot(page, `details-ngn-${theme}`);
      await page.getByRole('button', { name: 'Top up' }).click();
      await expect(page.getByTestId('top-up-sheet')).toBeVisible();
      await shot(page, `top-up-sheet-${theme}`);
      await page.getByRole('button', { name: /Card\/Bank/ }).click();
      await expect(page.getByTestId('fund-wallet-screen')).toBeVisible();
      await shot(page, `fund-wallet-${theme}`);
    });
  }
});
