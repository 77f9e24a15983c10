// Steps shared by the browser tests of the agent's POS screens.
import { expect, type Page } from '@playwright/test';

/** Opens a route of the signed-in harness as a demo account, optionally with a stored account status. */
export async function openSignedIn(
  page: Page,
  email: string,
  route: string,
  options: { theme?: 'light' | 'dark'; status?: string } = {},
): Promise<void> {
  if (options.status !== undefined) {
    await page.addInitScript((status) => {
      window.localStorage.setItem('tovimo.pref.status', `s:${status}`);
    }, options.status);
  }
  // The harness page sits under /tests/harness/, so the screens' relative image paths miss the app's
  // public folder; send them there as the app's own page would.
  await page.route('**/tests/harness/assets/**', (route) =>
    route.continue({ url: route.request().url().replace('/tests/harness/assets/', '/assets/') }),
  );
  const theme = options.theme === 'dark' ? '&theme=dark' : '';
  await page.goto(
    `/tests/harness/signed-in.html?email=${encodeURIComponent(email)}&password=${encodeURIComponent('Tovimo@2026')}&route=${route}${theme}`,
  );
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
}

/** A small PNG file, as the gallery would give it. */
export const OFFICE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
