// Opening the mobile-money, app-user and own-wallet transfer screens signed in, picking wallets,
// typing the PIN, and screenshots of those screens.
import { copyFileSync, mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { demo } from './backend';
import { steady } from './steady';

export type Theme = 'light' | 'dark';

export async function openRoute(page: Page, route: string, theme: Theme = 'light'): Promise<void> {
  const params = new URLSearchParams({ email: demo.agent.email, password: demo.agent.password, route });
  if (theme === 'dark') params.set('theme', 'dark');
  // The screens name their pictures relative to the app's root; the harness page lies deeper.
  await page.route('**/tests/harness/assets/**', (route) =>
    route.continue({ url: route.request().url().replace('/tests/harness/assets/', '/assets/') }),
  );
  await page.goto(`/tests/harness/signed-in.html?${params.toString()}`);
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
}

/** Opens a wallet picker by its label and taps the wallet at `index` (0 NGN, 1 USD, 2 commission). */
export async function pickWallet(page: Page, label: string, index: number): Promise<void> {
  await page.getByRole('button', { name: label }).tap();
  const items = page.locator('.picker-sheet-item');
  await expect(items).toHaveCount(3);
  await items.nth(index).tap();
  await expect(page.locator('.picker-sheet')).toHaveCount(0);
}

/** Types the PIN into the open PIN sheet. */
export async function enterPin(page: Page, pin: string = demo.agent.pin): Promise<void> {
  const sheet = page.getByTestId('transaction-pin-sheet');
  await expect(sheet).toBeVisible();
  const first = sheet.getByLabel('Digit 1 of 4');
  await expect(first).toBeFocused();
  await page.keyboard.type(pin);
}

/** A screenshot into test-results/screens/ and a copy in /tmp/screens-send-money-other/. */
export async function shot(page: Page, name: string): Promise<void> {
  await steady(page);
  mkdirSync('test-results/screens', { recursive: true });
  mkdirSync('/tmp/screens-send-money-other', { recursive: true });
  const path = `test-results/screens/send-money-other-${name}.png`;
  await page.screenshot({ path });
  copyFileSync(path, `/tmp/screens-send-money-other/send-money-other-${name}.png`);
}
