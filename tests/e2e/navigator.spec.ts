/*
 * Drives a harness page that stacks layers (pages, sheets, banners, a bottom alert) and checks
 * which of them remain after taps, Escape, the browser's back button or a timer. Each test starts
 * from a fresh load through one of the two openers. Tests with timed notices use the stopped
 * clock, so a notice runs out only when the test moves the time on. Follow-up callbacks leave no
 * mark on the screen, so they are read from a list that the harness keeps on `window`.
 */
import { expect, type Page, test } from '@playwright/test';
import { steady } from './support/steady';

async function openHarness(page: Page) {
  await page.goto('/tests/harness/navigator.html');
  await expect(page.getByRole('heading', { name: 'Home page' })).toBeVisible();
}

/** Opens the harness on a stopped page clock: the notice timers move only by `page.clock.runFor`. */
async function openOnStoppedClock(page: Page) {
  // The fake clock has to be in place before the page loads, so that the timers the harness sets
  // are created on it and not on the real one.
  await page.clock.install();
  await openHarness(page);
  const now = await page.evaluate(() => Date.now());
  // An installed clock keeps running until it is paused, and `pauseAt` can only go forward. The
  // target is put a minute ahead of the time just read, so it still lies in the future when the
  // call reaches the page.
  await page.clock.pauseAt(now + 60_000);
}

/**
 * Returns a copy of the list as it is at this moment. Checks on it do not retry, so move the clock
 * or wait for the screen first, and call it again for a newer state.
 */
const followUps = (page: Page) =>
  page.evaluate(() => (window as unknown as { followUps: string[] }).followUps);

test('push keeps the covered page state and pop returns a result', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Count 0' }).tap();
  await page.getByRole('button', { name: 'Push details' }).tap();
  await expect(page.getByRole('heading', { name: 'Details page' })).toBeVisible();
  await page.getByRole('button', { name: 'Pop with 42' }).tap();
  await expect(page.getByTestId('result')).toHaveText('Result: 42');
  // The counter was raised before the push, so 'Count 1' shows that the covered page was kept. A
  // page built anew would read 'Count 0'.
  await expect(page.getByRole('button', { name: 'Count 1' })).toBeVisible();
});

test('a sheet closes on a tap outside; a fixed sheet stays', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open sheet' }).tap();
  await expect(page.getByText('Open sheet', { exact: true }).last()).toBeVisible();
  // The position counts from the barrier's top-left corner. Without it Playwright would tap the
  // centre of the barrier.
  await page.getByTestId('sheet-barrier').tap({ position: { x: 20, y: 40 } });
  await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open fixed sheet' }).tap();
  await page.getByTestId('sheet-barrier').tap({ position: { x: 20, y: 40 } });
  // The same tap that closed the first sheet leaves this one open; its own Pick button closes it
  // below.
  await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Pick' }).tap();
  await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(0);
});

test('Back closes the top layer: Escape and the browser back button', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Push details' }).tap();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Home page' })).toBeVisible();
  await page.getByRole('button', { name: 'Open fixed sheet' }).tap();
  // A fixed sheet ignores taps outside but not Back. The browser step must be used up by the
  // sheet: the home heading checked below would be gone if the browser had left the harness.
  await page.goBack();
  await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home page' })).toBeVisible();
});

test('three red banners stack and all leave after 2.5 s; the screen stays', async ({ page }) => {
  await openOnStoppedClock(page);
  await page.getByRole('button', { name: 'Three errors' }).tap();
  await expect(page.getByTestId('flushbar')).toHaveCount(3);
  await expect(page.locator('[data-layer-kind=banner]').last()).toContainText('Third error');
  await steady(page);
  await page.screenshot({ path: 'test-results/screens/banners-stacked.png' });
  // While the banners show, a tap on the screen beneath (or beside a banner) reaches nothing.
  await page.getByRole('button', { name: 'Count 0' }).tap({ force: true });
  // The forced tap skips Playwright's check that the button is the element hit; without `force` it
  // would wait for the covered button until the test timed out. All three banners must survive the
  // tap too.
  await expect(page.getByTestId('flushbar')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Count 0' })).toBeVisible();
  await page.clock.runFor(2500);
  await expect(page.getByTestId('flushbar')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home page' })).toBeVisible();
});

test('Back closes a banner early and its follow-up still runs once at 2.5 s', async ({ page }) => {
  await openOnStoppedClock(page);
  await page.getByRole('button', { name: 'Green banner' }).tap();
  await expect(page.getByTestId('flushbar')).toHaveText('Saved');
  // 800 ms lies well within the banner's 2.5 s, so it is Escape and not the timer that removes it.
  await page.clock.runFor(800);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('flushbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Count 0' }).tap();
  await expect(page.getByRole('button', { name: 'Count 1' })).toBeVisible();
  // Closing the banner early must not run the follow-up early: at 800 ms the list is still empty.
  expect(await followUps(page)).toEqual([]);
  // 800 + 2000 = 2800 ms, past the 2500 ms mark. A single 'green' then shows that the early close
  // neither dropped the follow-up nor ran it twice.
  await page.clock.runFor(2000);
  expect(await followUps(page)).toEqual(['green']);
  await expect(page.getByRole('heading', { name: 'Home page' })).toBeVisible();
});

test('Back does not close a bottom alert; its timer does', async ({ page }) => {
  await openOnStoppedClock(page);
  await page.getByRole('button', { name: 'Bottom alert' }).tap();
  await expect(page.getByTestId('bottom-alert')).toHaveText('Copied to Clipboard');
  await steady(page);
  await page.screenshot({ path: 'test-results/screens/bottom-alert.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-alert')).toBeVisible();
  await page.clock.runFor(2500);
  await expect(page.getByTestId('bottom-alert')).toHaveCount(0);
  expect(await followUps(page)).toEqual(['alert']);
});

test('a banner timer removes only the banner, not a page pushed above it', async ({ page }) => {
  await openOnStoppedClock(page);
  await page.getByRole('button', { name: 'Banner then page' }).tap();
  // The harness pushes the page 500 ms after the banner.
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: 'Details page' })).toBeVisible();
  // 500 + 2000 = 2500 ms since the tap: the banner's time ends while the details page covers it.
  // The banner has to be taken out from below the top layer, and its follow-up still runs.
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: 'Details page' })).toBeVisible();
  await expect(page.locator('[data-layer-kind=banner]')).toHaveCount(0);
  expect(await followUps(page)).toEqual(['covered']);
  await steady(page);
  await page.screenshot({ path: 'test-results/screens/navigator-after-banner.png' });
});
