// Steps shared by the welcome, sign-in and support tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { backendUrl } from './backend';
import { steady } from './steady';

export type Theme = 'light' | 'dark';

/** Stores the theme name before the app starts, as the theme choice would. */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.addInitScript((name) => {
    window.localStorage.setItem('tovimo.pref.themeMode', `s:${name}`);
  }, theme);
}

/** A stored preference as the web adapter keeps it ("s:" text, "b:1"/"b:0" flag), or null. */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`tovimo.pref.${k}`), key);
}

/** Every address handed to the URL launcher's link element, recorded instead of followed. */
export async function recordLaunchedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(this.href);
    };
  });
}

export function launchedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/** How many requests of one backend operation the stand-in backend received since the reset. */
export async function requestCount(request: APIRequestContext, operation: string): Promise<number> {
  const r = await request.get(`${backendUrl}/__test/requests`);
  expect(r.ok()).toBe(true);
  const { requests } = (await r.json()) as { requests: { operation: string | null }[] };
  return requests.filter((q) => q.operation === operation).length;
}

export async function screenshot(page: Page, screen: string, theme: Theme): Promise<void> {
  await steady(page);
  const picture = await page.screenshot({ path: `test-results/screens/${screen}-${theme}.png` });
  // Parallel runs of other suites clean test-results/; SCREENS_COPY_DIR keeps a copy elsewhere.
  const copyDir = process.env.SCREENS_COPY_DIR;
  if (copyDir) {
    mkdirSync(copyDir, { recursive: true });
    writeFileSync(join(copyDir, `${screen}-${theme}.png`), picture);
  }
}

export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

export async function openSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome Back,' })).toBeVisible();
}

export function emailField(page: Page) {
  return page.getByLabel('Email Address');
}

export function passwordField(page: Page) {
  return page.getByLabel('Password', { exact: true });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Login into my account' }).tap();
}

export function banner(page: Page) {
  return page.getByTestId('flushbar');
}
