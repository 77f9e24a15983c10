// Opening the bank-transfer screens through the signed-in harness, and screenshots of them.
import { copyFileSync, mkdirSync } from 'node:fs';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { backendUrl, demo } from './backend';
import { type SteadyOptions, steady } from './steady';

export async function openSignedIn(
  page: Page,
  options: { route?: string; theme?: 'light' | 'dark'; email?: string } = {},
): Promise<void> {
  const params = new URLSearchParams({
    email: options.email ?? demo.agent.email,
    password: demo.agent.password,
    route: options.route ?? 'send_money_page',
  });
  if (options.theme) params.set('theme', options.theme);
  await page.goto(`/tests/harness/signed-in.html?${params.toString()}`);
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
}

/** The operations the backend received since the reset, in order. */
export async function operations(request: APIRequestContext): Promise<string[]> {
  const r = await request.get(`${backendUrl}/__test/requests`);
  expect(r.ok()).toBe(true);
  const { requests } = (await r.json()) as { requests: { operation: string | null }[] };
  return requests.map((q) => q.operation ?? '');
}

/** A screenshot into test-results/screens/ and a copy in /tmp/screens-send-money-bank/. */
export async function shot(page: Page, name: string, options?: SteadyOptions): Promise<void> {
  await steady(page, options);
  mkdirSync('test-results/screens', { recursive: true });
  mkdirSync('/tmp/screens-send-money-bank', { recursive: true });
  const path = `test-results/screens/send-money-bank-${name}.png`;
  await page.screenshot({ path });
  copyFileSync(path, `/tmp/screens-send-money-bank/send-money-bank-${name}.png`);
}

/** Types the PIN into the open PIN sheet, one box after the other, once box 1 has taken the focus. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const sheet = page.getByTestId('transaction-pin-sheet');
  await expect(sheet).toBeVisible();
  // The sheet focuses box 1 when it has slid in; a digit typed before that would be overtaken.
  await expect(sheet.getByLabel('Digit 1 of 4')).toBeFocused();
  for (const [index, digit] of [...pin].entries()) {
    await sheet.getByLabel(`Digit ${index + 1} of 4`).fill(digit);
  }
}
