// A page reload in the middle of a signed-in session. The web build keeps the session's secrets in
// the page's memory only, so the reload ends the session: the app starts over signed out, and nothing
// of the old session stays stored.
import { expect, type Page, test } from '@playwright/test';
import { demo, resetBackend } from './support/backend';
import { homeTab, pageRoutes } from './support/dashboard';
import { expectNoSession, storedState } from './support/storage';
import { openSignIn, requestCount, signIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Counts, from the page's first parse on, the splash and welcome screens put in the page (each element once). */
async function countScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { splash: 0, welcome: 0 };
    (window as unknown as { screensShown: typeof counts }).screensShown = counts;
    const seen = new WeakSet<Element>();
    const count = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const [key, id] of [
        ['splash', 'splash-screen'],
        ['welcome', 'welcome-screen'],
      ] as const) {
        const selector = `[data-testid=${id}]`;
        for (const screen of [node, ...node.querySelectorAll(selector)]) {
          if (!screen.matches(selector) || seen.has(screen)) continue;
          seen.add(screen);
          counts[key]++;
        }
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(count);
    }).observe(document, { childList: true, subtree: true });
  });
}

const screensShown = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { screensShown: { splash: number; welcome: number } }).screensShown,
  );

test('a reload of a signed-in session starts the app over on the welcome screen, signed out', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, demo.agent.email, demo.agent.password);
  await expect(homeTab(page).getByRole('heading', { name: /^Hello, \S+/ })).toBeVisible();
  await homeTab(page).getByText('See all').tap();
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  const before = await storedState(page);
  expect(before.preferences.loggedIn).toBe('b:1');
  expect(before.userRows).toHaveLength(1);

  await countScreens(page);
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
  // Past the splash's 2-second wait: no splash came, and the welcome screen is the one drawn ahead.
  await page.clock.runFor(2500);
  expect(await screensShown(page)).toEqual({ splash: 0, welcome: 1 });
  expect(await pageRoutes(page)).toEqual(['all_features_screen']);
  const after = await expectNoSession(page);
  expect(after.preferences.loggedIn).toBe('b:0');
  for (const flag of ['questionsSet', 'deviceConfirmed', 'defaultPassword']) {
    expect(after.preferences).not.toHaveProperty(flag);
  }
  // The remembered e-mail address and the theme are not part of the session.
  expect(after.preferences.email).toBe(`s:${demo.agent.email}`);

  // Back stays on the welcome screen, and signing in works as on a first visit.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const logins = await requestCount(request, 'LoginMobile');
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await signIn(page, demo.agent.email, demo.agent.password);
  await expect(homeTab(page).getByRole('heading', { name: /^Hello, \S+/ })).toBeVisible();
  expect(await requestCount(request, 'LoginMobile')).toBe(logins + 1);
  expect((await storedState(page)).userRows).toHaveLength(1);
});

test('a first visit starts at the welcome screen and stores nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const stored = await storedState(page);
  expect(stored.preferences).toEqual({});
  expect(stored.userRows).toEqual([]);
});
