import { expect, test } from '@playwright/test';
import { resetBackend } from './support/backend';
import {
  emailField,
  launchedLinks,
  openSignIn,
  openWelcome,
  passwordField,
  recordLaunchedLinks,
  screenshot,
  type Theme,
  useTheme,
} from './support/sign-in';
import { steady } from './support/steady';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the splash waits 2 seconds, then gives way to the welcome screen', async ({ page }) => {
  // When each screen first appeared, measured in the page itself.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    new MutationObserver(() => {
      for (const id of ['splash-screen', 'welcome-screen']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid=${id}]`))
          seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/tests/harness/start-route.html?route=splash_screen_page');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 5000 });
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  const waited = seen['welcome-screen'] - seen['splash-screen'];
  expect(waited).toBeGreaterThanOrEqual(2000);
  expect(waited).toBeLessThan(3000);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // The splash was replaced: Back has nothing to return to.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test.describe('welcome screen', () => {
  for (const way of ['Sign in or create an account to continue', 'Sign in']) {
    test(`"${way}" opens the sign-in screen`, async ({ page }) => {
      await openWelcome(page);
      await page.getByRole('button', { name: way, exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Welcome Back,' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
    });
  }

  test('"Already have an account? " itself does not react', async ({ page }) => {
    await openWelcome(page);
    await steady(page);
    await page.getByText('Already have an account?').tap({ position: { x: 10, y: 8 } });
    await steady(page);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  });

  const tiles = [
    { tile: 'Create an Individual Account', individual: true },
    { tile: 'Create a Business Account', individual: false },
  ];
  for (const { tile } of tiles) {
    test(`"${tile}" opens the sign-up form over the sheet; Back shows the sheet again`, async ({ page }) => {
      await openWelcome(page);
      await page.getByRole('button', { name: 'Open an account for Free' }).tap();
      const sheet = page.getByTestId('account-type-sheet');
      await expect(sheet.getByText('Please Select Account Type')).toBeVisible();
      await sheet.getByRole('button', { name: tile }).tap();
      await expect(sheet).toBeHidden();
      await expect(page.locator('[data-layer-kind=page]')).toHaveCount(2);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
    });
  }

  test('with "dark" stored, the screen redraws dark', async ({ page }) => {
    await useTheme(page, 'dark');
    await openWelcome(page);
    await expect(page.getByTestId('welcome-screen')).toHaveAttribute('data-theme', 'dark');
  });
});

test.describe('support screen', () => {
  test('"Contact Us" opens a new mail to the address it shows, with an empty subject', async ({ page }) => {
    await recordLaunchedLinks(page);
    await openSignIn(page);
    await emailField(page).fill('someone@demo.tovimo.ng');
    await passwordField(page).fill('Secret1');
    await page.getByRole('button', { name: 'Our Support' }).tap();
    const screen = page.getByTestId('support-screen');
    await expect(screen.getByRole('heading', { name: 'Help' })).toBeVisible();
    const contact = screen.getByRole('button', { name: /Contact Us/ });
    const address = (await contact.locator('.support-row-text').textContent()) ?? '';
    expect(address).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    // The other cards and rows do nothing.
    for (const text of ['Transaction Complaint', 'General Complaint', 'Instant Live Chat', 'Learn more']) {
      await screen.getByText(text, { exact: true }).tap();
    }
    expect(await launchedLinks(page)).toEqual([]);
    await contact.tap();
    expect(await launchedLinks(page)).toEqual([`mailto:${address}?subject=`]);
    await expect(screen).toBeVisible();
    // The chevron returns to the sign-in screen as it was left.
    await screen.getByRole('button', { name: 'Back' }).tap();
    await expect(emailField(page)).toHaveValue('someone@demo.tovimo.ng');
    await expect(passwordField(page)).toHaveValue('Secret1');
  });
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`splash, welcome, account-type sheet and support in ${theme}`, async ({ page }) => {
      await useTheme(page, theme);
      await page.goto('/tests/harness/start-route.html?route=splash_screen_page');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await screenshot(page, 'splash', theme);
      await expect(page.getByTestId('welcome-screen')).toHaveAttribute('data-theme', theme, {
        timeout: 5000,
      });
      await screenshot(page, 'welcome', theme);
      await page.getByRole('button', { name: 'Open an account for Free' }).tap();
      await expect(page.getByTestId('account-type-sheet')).toBeVisible();
      await screenshot(page, 'account-type-sheet', theme);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
      await page.getByRole('button', { name: 'Our Support' }).tap();
      await expect(page.getByTestId('support-screen')).toHaveAttribute('data-theme', theme);
      await screenshot(page, 'support', theme);
    });
  }
});
