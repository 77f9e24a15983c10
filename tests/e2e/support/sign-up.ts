// Steps shared by the sign-up, phone-code and account-created tests.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { backendUrl, lastCode } from './backend';
import { steady } from './steady';

export type Theme = 'light' | 'dark';
export type AccountKind = 'individual' | 'business';

const TILES: Record<AccountKind, string> = {
  individual: 'Create an Individual Account',
  business: 'Create a Business Account',
};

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

interface LoggedRequest {
  operation: string | null;
  body?: { kind: string; values?: Record<string, unknown> };
}

/** The requests of one backend operation since the reset, secrets masked by the backend. */
export async function requestsOf(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  const r = await request.get(`${backendUrl}/__test/requests`);
  expect(r.ok()).toBe(true);
  const { requests } = (await r.json()) as { requests: LoggedRequest[] };
  return requests.filter((q) => q.operation === operation);
}

export async function screenshot(page: Page, screen: string, theme: Theme): Promise<void> {
  await steady(page);
  await page.screenshot({ path: `test-results/screens/${screen}-${theme}.png` });
}

export function signUpScreen(page: Page) {
  return page.getByTestId('sign-up-screen');
}

/** From the welcome screen, through the account-type sheet, to the form with its countries. */
export async function openSignUp(page: Page, kind: AccountKind): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Open an account for Free' }).tap();
  await page.getByTestId('account-type-sheet').getByRole('button', { name: TILES[kind] }).tap();
  await expect(signUpScreen(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
}

export function field(page: Page, label: string) {
  return signUpScreen(page).getByLabel(label, { exact: true });
}

/** "Create my account", found by its place: while busy its caption gives way to a spinner. */
export function createButton(page: Page) {
  return signUpScreen(page).locator('.sign-up-action').getByRole('button');
}

export function termsSwitch(page: Page) {
  return signUpScreen(page).getByRole('switch', { name: 'Accept the terms' });
}

/** The red banners on screen, bottom to top. */
export function banners(page: Page) {
  return page.getByTestId('flushbar');
}

/**
 * Expects exactly these red banners, in the order shown, then closes them with Back so the form can
 * be used again at once.
 */
export async function expectBanners(page: Page, texts: string[]): Promise<void> {
  await expect(banners(page)).toHaveText(texts);
  for (let i = 0; i < texts.length; i++) await page.keyboard.press('Escape');
  await expect(banners(page)).toHaveCount(0);
}

/** A picker field of the form, named by its label followed by what it shows. */
export function pickerField(page: Page, label: string) {
  return signUpScreen(page).getByRole('button', { name: new RegExp(`^${label} `) });
}

/** Picks an item from the picker sheet that `opener` opens, through its search field. */
export async function pick(page: Page, opener: string, item: string): Promise<void> {
  await pickerField(page, opener).tap();
  const sheet = page.locator('.picker-sheet');
  await expect(sheet.getByRole('heading', { name: opener })).toBeVisible();
  await sheet.getByRole('searchbox').fill(item);
  await sheet.getByRole('button', { name: item, exact: true }).first().tap();
  await expect(sheet).toHaveCount(0);
}

export interface NewAgent {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  state: string;
  lga: string;
  password: string;
}

export const newAgent: NewAgent = {
  firstName: 'Amaka',
  lastName: 'Eze',
  phone: '2348039990001',
  email: 'amaka.eze@mail.test',
  address: '4 Wetheral Road, Owerri',
  state: 'Imo',
  lga: 'Owerri-Municipal',
  password: 'Owerri@2026',
};

export async function fillForm(page: Page, agent: NewAgent = newAgent): Promise<void> {
  await field(page, 'First Name').fill(agent.firstName);
  await field(page, 'Last Name').fill(agent.lastName);
  await field(page, 'Phone Number').fill(agent.phone);
  await field(page, 'Email Address').fill(agent.email);
  await field(page, 'Address').fill(agent.address);
  await pick(page, 'State', agent.state);
  await pick(page, 'LGA', agent.lga);
  await field(page, 'Password').fill(agent.password);
}

export function codeScreen(page: Page) {
  return page.getByTestId('phone-verification-screen');
}

/** Types a code into the boxes, from the first. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await codeScreen(page).getByLabel('Digit 1 of 5').tap();
  await page.keyboard.type(code);
}

/** Fills and sends the form, then types the code the backend sent: ends on the account-created screen. */
export async function signUpToVerified(
  page: Page,
  request: APIRequestContext,
  kind: AccountKind,
): Promise<void> {
  await openSignUp(page, kind);
  await fillForm(page);
  await termsSwitch(page).check();
  await createButton(page).tap();
  await expect(codeScreen(page).getByRole('heading', { name: 'Verification' })).toBeVisible();
  await typeCode(page, await lastCode(request, newAgent.email));
  await expect(
    page.getByTestId('verified-screen').getByRole('heading', { name: 'Account Created' }),
  ).toBeVisible();
}
