import { expect, type Page, test } from '@playwright/test';
import { resetBackend } from './support/backend';
import { holdRequests } from './support/hold';
import { useTheme } from './support/sign-in';
import { steady } from './support/steady';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Holds the app's entry script until the returned function is called. */
function holdScripts(page: Page): Promise<() => void> {
  return holdRequests(page, /\/assets\/index-[^/]*\.js$/);
}

/** Console errors and warnings of the page, as they come. */
function complaints(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') seen.push(m.text());
  });
  page.on('pageerror', (e) => seen.push(e.message));
  return seen;
}

const root = (page: Page) => page.locator('#root');
const mark = (page: Page) =>
  page.evaluate(() => {
    (document.querySelector('[data-testid=welcome-screen]') as unknown as { ahead: boolean }).ahead = true;
  });
const marked = (page: Page) =>
  page.evaluate(
    () => (document.querySelector('[data-testid=welcome-screen]') as unknown as { ahead?: boolean })?.ahead,
  );

test.describe('the first screen drawn ahead of the scripts', () => {
  test('shows before they run and is taken over, not drawn again', async ({ page }) => {
    const said = complaints(page);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Welcome to your agent app' })).toBeVisible();
    await expect(root(page)).toHaveAttribute('data-prerendered', '');
    await mark(page);
    release();
    await expect(root(page)).not.toHaveAttribute('data-prerendered');
    expect(await marked(page)).toBe(true);
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Welcome Back,' })).toBeVisible();
    expect(said).toEqual([]);
  });

  test('a tap made before they ran is answered once they have, once', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await expect(root(page)).toHaveAttribute('data-prerendered', '');
    release();
    await expect(page.getByRole('heading', { name: 'Welcome Back,' })).toBeVisible();
    await expect(page.locator('[data-layer-kind=page]')).toHaveCount(2);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.locator('[data-layer-kind=page]')).toHaveCount(1);
  });

  test('with "dark" stored, the app draws the screen itself: it is never shown light', async ({ page }) => {
    await useTheme(page, 'dark');
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(root(page)).not.toHaveAttribute('data-prerendered');
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    release();
    await expect(page.getByTestId('welcome-screen')).toHaveAttribute('data-theme', 'dark');
  });
});

test.describe('the welcome screen as its pictures arrive', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 412, height: 915 },
  ]) {
    test(`nothing on it moves, ${viewport.width} px wide`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const release = await holdRequests(page, /\/assets\/images\/[^/]*\.webp$/);
      // Every shift counts: the test makes no input, and the viewport set up at load marks the first
      // ones as coming after input.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number }[]) shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/', { waitUntil: 'commit' });
      // The pictures come once the app has the screen and its entrance has ended.
      await expect(root(page)).not.toHaveAttribute('data-prerendered');
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      release();
      await steady(page);
      const pictures = page.getByTestId('welcome-screen').locator('img');
      for (const picture of await pictures.all()) {
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    });
  }
});
