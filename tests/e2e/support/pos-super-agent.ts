// Steps shared by the browser tests of the super agent's POS screens.
import { copyFileSync, mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { demo } from './backend';
import { steady } from './steady';

export type Theme = 'light' | 'dark';

/** Opens a route of the signed-in harness as the super agent, optionally with a stored account status. */
export async function openAsSuperAgent(
  page: Page,
  route: string,
  options: { theme?: Theme; status?: string } = {},
): Promise<void> {
  if (options.status !== undefined) {
    await page.addInitScript((status) => {
      window.localStorage.setItem('tovimo.pref.status', `s:${status}`);
    }, options.status);
  }
  // The harness page lives under /tests/harness/ and has no base address, so the screens' relative
  // image paths resolve there; serve them from the app's public folder.
  await page.route('**/tests/harness/assets/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/tests\/harness\//, '');
    return route.fulfill({ path: `public/${path}` });
  });
  const { email, password } = demo.superAgent;
  const theme = options.theme === 'dark' ? '&theme=dark' : '';
  await page.goto(
    `/tests/harness/signed-in.html?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&route=${route}${theme}`,
  );
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
}

/** Types the PIN into the open PIN sheet; the first box holds the focus when it opens. */
export async function enterPin(page: Page, pin: string = demo.superAgent.pin): Promise<void> {
  const sheet = page.getByTestId('transaction-pin-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Digit 1 of 4')).toBeFocused();
  await page.keyboard.type(pin);
  await expect(sheet).toHaveCount(0);
}

/** The banner with this text (red or green). */
export function banner(page: Page, text: string) {
  return page.getByTestId('flushbar').filter({ hasText: text });
}

/** A screenshot into test-results/screens/ and a copy in /tmp/screens-pos-super-agent/. */
export async function shot(page: Page, name: string, theme: Theme): Promise<void> {
  await steady(page);
  mkdirSync('test-results/screens', { recursive: true });
  mkdirSync('/tmp/screens-pos-super-agent', { recursive: true });
  const path = `test-results/screens/pos-super-${name}-${theme}.png`;
  await page.screenshot({ path });
  copyFileSync(path, `/tmp/screens-pos-super-agent/pos-super-${name}-${theme}.png`);
}
