// Steps shared by the identity-check and security-question tests, on the harness that stands in for
// the shell's screens (tests/harness/kyc-flow.tsx).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { demo } from './backend';
import { banner, signIn, type Theme, useTheme } from './sign-in';
import { type SteadyOptions, steady } from './steady';

/**
 * Takes test-results/screens/<screen>-<theme>.png once the screen is steady. Other suites' runs may
 * clear test-results/; with SCREENS_COPY_DIR set, a copy is also written there.
 */
export async function screenshot(
  page: Page,
  screen: string,
  theme: Theme,
  options?: SteadyOptions,
): Promise<void> {
  await steady(page, options);
  const picture = await page.screenshot({ path: `test-results/screens/${screen}-${theme}.png` });
  const copyDir = process.env.SCREENS_COPY_DIR;
  if (copyDir) {
    mkdirSync(copyDir, { recursive: true });
    writeFileSync(join(copyDir, `${screen}-${theme}.png`), picture);
  }
}

/** The harness page's handles (see tests/harness/kyc-flow.tsx). */
interface Harness {
  open(name: string): void;
  pages(): string[];
  showSecurityQuestions(themeName: Theme): void;
}

/** Signs in as the demo account whose identity is not verified, through the sign-in screen. */
export async function signInAsNewAgent(page: Page, theme: Theme = 'light'): Promise<void> {
  if (theme === 'dark') await useTheme(page, 'dark');
  await page.goto('/tests/harness/kyc-flow.html');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome Back,' })).toBeVisible();
  await signIn(page, demo.newAgent.email, demo.newAgent.password);
  await expectDashboard(page);
  // Without a PIN, the home tab asks for one once its user refresh is answered; waiting for that sheet
  // keeps it below whatever the test opens next instead of above it.
  await expect(page.getByRole('heading', { name: 'Create pin' })).toBeVisible();
}

export async function expectDashboard(page: Page): Promise<void> {
  await expect(
    page.locator('[data-layer-kind=page][data-route=index_page] [data-testid=index-shell]'),
  ).toHaveAttribute('data-tab', '0');
}

/** Pushes a route above the top page, as a screen of the shell would. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => (window as unknown as { harness: Harness }).harness.open(route), name);
}

/** The route names of the pages on the navigation stack, bottom first. */
export function stackPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { harness: Harness }).harness.pages());
}

export async function showSecurityQuestions(page: Page, theme: Theme): Promise<void> {
  await page.evaluate(
    (name) => (window as unknown as { harness: Harness }).harness.showSecurityQuestions(name),
    theme,
  );
}

/** Fills the open security-question sheet with two questions and two answers, and sends it. */
export async function submitSecurityQuestions(page: Page): Promise<void> {
  await page.getByLabel('Select First Security Question').selectOption({ index: 1 });
  await page.getByLabel('Select Second Security Question').selectOption({ index: 1 });
  const answers = page.getByTestId('security-questions-sheet').getByPlaceholder('Answer');
  await answers.first().fill('Lagos');
  await answers.nth(1).fill('rice');
  await page.getByRole('button', { name: 'Protect your account' }).tap();
}

/** Signed in, on the identity-check screen opened from the shell. */
export async function openKyc(page: Page, theme: Theme = 'light'): Promise<void> {
  await signInAsNewAgent(page, theme);
  await pushRoute(page, 'kyc_page');
  await expect(page.getByRole('heading', { name: 'Document Verification' })).toBeVisible();
}

/** Waits until the banner has closed (it holds the screen while it shows). */
export async function bannerGone(page: Page): Promise<void> {
  await expect(banner(page)).toHaveCount(0, { timeout: 5_000 });
}

export function codeBoxes(page: Page) {
  return page.getByTestId('kyc-verification-screen').locator('input.code-box');
}

/** Types a code digit by digit, once box 1 has taken the focus by itself. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(codeBoxes(page).first()).toBeFocused();
  await page.keyboard.type(code, { delay: 30 });
}

export interface SwipeOptions {
  /** How long the finger moves (default 1200 ms: a slow drag, below flick speed for most distances). */
  ms?: number;
  /** Pixels the last touch sample slips back against the drag, as a finger often does when it lifts. */
  slipBack?: number;
  /** Time from the last sample to the lift (default 100 ms: the finger rests first). */
  restMs?: number;
}

/**
 * A horizontal drag by touch across the element's middle, from one fraction of its width to another.
 * Each touch event carries its own time stamp (60 samples a second, ending now), so the speeds the page
 * and the browser read are those of the gesture, however slowly the machine delivers the events. The
 * finger rests before it lifts: a lift in full motion would be a fling, and the browser takes a tap
 * that follows a fling as the touch that stops it, not as a click.
 */
export async function swipe(
  page: Page,
  selector: string,
  from: number,
  to: number,
  options: SwipeOptions = {},
): Promise<void> {
  const { ms = 1200, slipBack = 0, restMs = 100 } = options;
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  const y = box.y + box.height / 2;
  const x = (f: number) => box.x + box.width * f;
  const stepMs = 1000 / 60;
  const steps = Math.max(2, Math.round(ms / stepMs));
  const events: Array<{ type: 'touchStart' | 'touchMove' | 'touchEnd'; x?: number; at: number }> = [
    { type: 'touchStart', x: x(from), at: 0 },
  ];
  for (let i = 1; i <= steps; i++)
    events.push({ type: 'touchMove', x: x(from + ((to - from) * i) / steps), at: i * stepMs });
  let lastAt = steps * stepMs;
  if (slipBack) {
    lastAt += 4;
    events.push({ type: 'touchMove', x: x(to) + Math.sign(from - to) * slipBack, at: lastAt });
  }
  events.push({ type: 'touchEnd', at: lastAt + restMs });
  // Seconds since the epoch, as the protocol wants; the gesture ends at the moment it is sent.
  const start = Date.now() / 1000 - (lastAt + restMs) / 1000;
  const client = await page.context().newCDPSession(page);
  for (const event of events) {
    await client.send('Input.dispatchTouchEvent', {
      type: event.type,
      touchPoints: event.x === undefined ? [] : [{ x: event.x, y }],
      timestamp: start + event.at / 1000,
    });
  }
  await client.detach();
}
