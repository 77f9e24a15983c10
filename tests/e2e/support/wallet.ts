// Opening the wallet screens through their harness page, and screenshots of them.
import { copyFileSync, mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { demo } from './backend';
import { steady } from './steady';

export async function openWallet(
  page: Page,
  options: { wallet?: string; theme?: 'light' | 'dark'; sheet?: 'new-wallet'; email?: string } = {},
): Promise<void> {
  const params = new URLSearchParams({
    email: options.email ?? demo.agent.email,
    password: demo.agent.password,
    wallet: options.wallet ?? 'NGN',
    theme: options.theme ?? 'light',
  });
  if (options.sheet) params.set('sheet', options.sheet);
  await page.goto(`/tests/harness/wallet.html?${params.toString()}`);
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
}

/** A screenshot into test-results/screens/ and a copy in /tmp/screens-wallet/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  mkdirSync('/tmp/screens-wallet', { recursive: true });
  await steady(page);
  const path = `test-results/screens/wallet-${name}.png`;
  await page.screenshot({ path });
  copyFileSync(path, `/tmp/screens-wallet/wallet-${name}.png`);
}

/** The balance the wallet card shows, as a number. */
export async function shownBalance(page: Page): Promise<number> {
  const text = (await page.getByTestId('wallet-balance').textContent()) ?? '';
  return Number(text.replace(/[^0-9.]/g, ''));
}
