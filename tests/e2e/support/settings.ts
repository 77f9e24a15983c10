// Steps shared by the settings and profile tests: the signed-in harness on a route or on the Profile tab.
import { expect, type Page } from '@playwright/test';
import { demo } from './backend';
import type { Theme } from './sign-in';

/** Opens a route with a signed-in session of one demo account. */
export async function openSignedIn(
  page: Page,
  route: string,
  options: { theme?: Theme; email?: string } = {},
): Promise<void> {
  const email = encodeURIComponent(options.email ?? demo.agent.email);
  const password = encodeURIComponent(demo.agent.password);
  const theme = options.theme === 'dark' ? '&theme=dark' : '';
  await page.goto(`/tests/harness/signed-in.html?email=${email}&password=${password}&route=${route}${theme}`);
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached({ timeout: 20_000 });
}

/** Opens the shell and selects its Profile tab. */
export async function openProfileTab(page: Page, options: { theme?: Theme; email?: string } = {}) {
  await openSignedIn(page, 'index_page', options);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).tap();
  const tab = page.getByTestId('settings-screen');
  await expect(tab).toBeVisible();
  return tab;
}

/** A row of the settings menu. */
export function menuRow(page: Page, label: string) {
  return page
    .getByRole('navigation', { name: 'Settings menu' })
    .getByRole('button', { name: label, exact: true });
}

/** Types digits on the change-PIN keypad. */
export async function pressKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) {
    await page.getByRole('button', { name: key === 'X' ? 'Delete' : key, exact: true }).tap();
  }
}
