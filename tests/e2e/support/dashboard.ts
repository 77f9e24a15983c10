// Steps shared by the shell and home-tab tests.
import { expect, type Page } from '@playwright/test';

/** Opens a route of the signed-in harness as a demo account and waits for the session. */
export async function openSignedIn(
  page: Page,
  account: { email: string; password: string },
  route = 'index_page',
  theme?: 'light' | 'dark',
): Promise<void> {
  const query = new URLSearchParams({ email: account.email, password: account.password, route });
  if (theme) query.set('theme', theme);
  await page.goto(`/tests/harness/signed-in.html?${query.toString()}`);
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached({ timeout: 20_000 });
}

/** Route names of the page layers, bottom to top. */
export function pageRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('.nav-layer[data-layer-kind=page]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
}

export function homeTab(page: Page) {
  return page.getByTestId('home-tab');
}

export function shell(page: Page) {
  return page.getByTestId('index-shell');
}
