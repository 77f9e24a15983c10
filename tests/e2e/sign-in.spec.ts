import { expect, type Page, test } from '@playwright/test';
import { demo, type Injection, inject, resetBackend } from './support/backend';
import {
  banner,
  emailField,
  openSignIn,
  passwordField,
  preference,
  requestCount,
  screenshot,
  signIn,
  type Theme,
  useTheme,
} from './support/sign-in';

const arrivedAtDashboard = async (page: Page) => {
  await expect(
    page.locator('[data-layer-kind=page][data-route=index_page] [data-testid=index-shell]'),
  ).toHaveAttribute('data-tab', '0');
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('sign-in form', () => {
  const checks = [
    {
      name: 'an empty e-mail field',
      email: '',
      password: demo.agent.password,
      text: 'Invalid email address',
    },
    {
      name: 'an e-mail without a point',
      email: 'agent@demo',
      password: demo.agent.password,
      text: 'Invalid email address',
    },
    { name: 'an empty password', email: demo.agent.email, password: '', text: 'Enter your password' },
  ];
  for (const check of checks) {
    test(`${check.name} gives "${check.text}" and sends nothing`, async ({ page, request }) => {
      await openSignIn(page);
      await signIn(page, check.email, check.password);
      await expect(banner(page)).toHaveText(check.text);
      await expect(banner(page)).toHaveCount(1);
      expect(await requestCount(request, 'LoginMobile')).toBe(0);
      await expect(emailField(page)).toHaveValue(check.email);
    });
  }

  test('a blank typed into the password is dropped, and the eye shows the text', async ({ page }) => {
    await openSignIn(page);
    await passwordField(page).pressSequentially('Tov imo ');
    await expect(passwordField(page)).toHaveValue('Tovimo');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).tap();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
  });
});

test.describe('sign-in failures clear the password and keep the e-mail', () => {
  const failures: {
    name: string;
    injection?: Injection;
    abort?: boolean;
    password?: string;
    text: string;
  }[] = [
    { name: 'a wrong password', password: 'Wrong@2026', text: 'Invalid email or password. 4 attempts left' },
    {
      name: 'a 400 answer with a text',
      injection: {
        operation: 'LoginMobile',
        status: 400,
        body: { message: 'Bad Request', data: null, error: { message: 'Your account is under review' } },
      },
      text: 'Your account is under review',
    },
    {
      name: 'a 401 answer',
      injection: { operation: 'LoginMobile', status: 401 },
      text: 'You need to Login again',
    },
    {
      // Cut in the browser: behind the dev server's proxy a connection that the backend drops
      // arrives as a 502 answer.
      name: 'a dropped connection',
      abort: true,
      text: 'No internet connection',
    },
    {
      name: 'an answer that is not JSON',
      injection: { operation: 'LoginMobile', status: 200, rawBody: '<html>busy</html>' },
      text: 'Error occurred, please try again',
    },
  ];
  for (const failure of failures) {
    test(failure.name, async ({ page, request }) => {
      if (failure.injection) await inject(request, failure.injection);
      if (failure.abort) await page.route('**/LoginMobile', (route) => route.abort('connectionreset'));
      await openSignIn(page);
      await signIn(page, demo.agent.email, failure.password ?? demo.agent.password);
      await expect(banner(page)).toHaveText(failure.text);
      await expect(passwordField(page)).toHaveValue('');
      await expect(emailField(page)).toHaveValue(demo.agent.email);
      expect(await preference(page, 'loggedIn')).toBeNull();
    });
  }
});

test('signs in to the dashboard; the e-mail is sent trimmed and lower-cased, once for a double tap', async ({
  page,
  request,
}) => {
  await inject(request, { operation: 'LoginMobile', delayMs: 1500 });
  await openSignIn(page);
  await emailField(page).fill('  Agent@Demo.Tovimo.NG ');
  await passwordField(page).fill(demo.agent.password);
  const login = page.getByRole('button', { name: 'Login into my account' });
  await login.tap();
  await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
  await page.getByTestId('sign-in-screen').locator('.app-button').tap();
  await arrivedAtDashboard(page);
  expect(await requestCount(request, 'LoginMobile')).toBe(1);
  expect(await preference(page, 'email')).toBe(`s:${demo.agent.email}`);
  expect(await preference(page, 'loggedIn')).toBe('b:1');
  // The tokens are kept in the secure store, not in the preferences.
  expect(await preference(page, 'accessToken')).toBeNull();
  // Back cannot return to the sign-in screen.
  await page.keyboard.press('Escape');
  await arrivedAtDashboard(page);
});

test('an unconfirmed phone number leads to the code screen in place of the sign-in screen', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, demo.unverified.email, demo.unverified.password);
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  expect(await preference(page, 'loggedIn')).toBeNull();
  expect(await preference(page, 'email')).toBeNull();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test.describe('new-device lock', () => {
  const lockSheet = (page: Page) => page.getByTestId('lock-sheet');

  async function openLock(page: Page) {
    await openSignIn(page);
    await signIn(page, demo.lockedDevice.email, demo.lockedDevice.password);
    await expect(lockSheet(page).getByRole('heading', { name: 'Security Lock' })).toBeVisible();
    await expect(page.getByLabel('Select Security Question')).toBeVisible();
  }

  async function fillLock(page: Page, answer: string, pin: string) {
    await page.getByLabel('Select Security Question').selectOption({ label: 'In what city were you born?' });
    await lockSheet(page).getByPlaceholder('Answer').fill(answer);
    await page.getByLabel('Transaction Pin').fill(pin);
    await page.getByRole('button', { name: 'Protect your account' }).tap();
  }

  test('the PIN and the answer confirm the device, and the dashboard follows', async ({ page }) => {
    await openLock(page);
    // Only the first failing check speaks.
    await page.getByRole('button', { name: 'Protect your account' }).tap();
    await expect(banner(page)).toHaveText('Please select a question');
    await expect(banner(page)).toHaveCount(1);
    await expect(banner(page)).toHaveCount(0, { timeout: 4000 });
    await fillLock(page, demo.lockedDevice.answer, demo.lockedDevice.pin);
    await expect(lockSheet(page).getByText('Completed', { exact: true })).toBeVisible();
    expect(await preference(page, 'deviceConfirmed')).toBe('b:1');
    await page.getByRole('button', { name: 'Back to Dashboard' }).tap();
    await arrivedAtDashboard(page);
    expect(await preference(page, 'loggedIn')).toBe('b:1');
    await page.keyboard.press('Escape');
    await arrivedAtDashboard(page);
  });

  test('a refused PIN keeps the sheet with its values', async ({ page }) => {
    await openLock(page);
    await fillLock(page, demo.lockedDevice.answer, '9999');
    await expect(banner(page)).toHaveText('Invalid transaction PIN. 4 attempts left');
    await expect(lockSheet(page)).toBeVisible();
    await expect(lockSheet(page).getByPlaceholder('Answer')).toHaveValue(demo.lockedDevice.answer);
    await expect(page.getByLabel('Transaction Pin')).toHaveValue('9999');
  });

  test('a refused answer closes the sheet and ends the session', async ({ page }) => {
    await openLock(page);
    await fillLock(page, 'abuja', demo.lockedDevice.pin);
    await expect(banner(page)).toHaveText('Wrong answer to the security question. 4 attempts left');
    await expect(lockSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect.poll(() => preference(page, 'loggedIn')).toBe('b:0');
    await expect.poll(() => preference(page, 'deviceConfirmed')).toBe('b:0');
    expect(await preference(page, 'email')).toBe(`s:${demo.lockedDevice.email}`);
  });

  test('a tap outside keeps the sheet; Back closes it and ends the session', async ({ page }) => {
    await openLock(page);
    await page.getByTestId('sheet-barrier').tap({ position: { x: 20, y: 20 } });
    await expect(lockSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(lockSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(emailField(page)).toHaveValue(demo.lockedDevice.email);
    await expect.poll(() => preference(page, 'loggedIn')).toBe('b:0');
    expect(await preference(page, 'email')).toBe(`s:${demo.lockedDevice.email}`);
  });
});

test.describe('password reset', () => {
  const resetSheet = (page: Page) => page.getByTestId('reset-pin-sheet');
  const pinBox = (page: Page, n: number) => resetSheet(page).getByLabel(`Digit ${n} of 4`);

  const checks = [
    { email: '', text: 'Enter your email address' },
    { email: 'agent.demo.ng', text: 'Invalid email address' },
  ];
  for (const check of checks) {
    test(`"Forgot Password ?" with "${check.email}" gives "${check.text}"`, async ({ page }) => {
      await openSignIn(page);
      await emailField(page).fill(check.email);
      await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
      await expect(banner(page)).toHaveText(check.text);
      await expect(resetSheet(page)).toHaveCount(0);
    });
  }

  test('the fourth digit closes the sheet and asks once for the link', async ({ page, request }) => {
    await openSignIn(page);
    await emailField(page).fill(demo.agent.email);
    await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
    await expect(resetSheet(page).getByText('Enter Transaction Pin')).toBeVisible();
    await expect(pinBox(page, 1)).toBeFocused();
    await page.keyboard.type(demo.agent.pin);
    await expect(resetSheet(page)).toHaveCount(0);
    await expect(banner(page)).toHaveText(
      'A link has been sent to your registered email to reset your password',
    );
    expect(await requestCount(request, 'ResetPasswordWithEmail')).toBe(1);
    await expect(emailField(page)).toHaveValue(demo.agent.email);
  });

  test('a refused PIN shows the backend text; a closed sheet opens again empty', async ({ page }) => {
    await openSignIn(page);
    await emailField(page).fill(demo.agent.email);
    await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
    await expect(pinBox(page, 1)).toBeFocused();
    await page.keyboard.type('12');
    await page.keyboard.press('Escape');
    await expect(resetSheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
    for (const n of [1, 2, 3, 4]) await expect(pinBox(page, n)).toHaveValue('');
    await expect(pinBox(page, 1)).toBeFocused();
    await page.keyboard.type('9999');
    await expect(banner(page)).toHaveText('Invalid e-mail address or transaction PIN. 4 attempts left');
  });
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`sign-in, reset and lock sheets in ${theme}`, async ({ page }) => {
      await useTheme(page, theme);
      await openSignIn(page);
      await expect(page.getByTestId('sign-in-screen')).toHaveAttribute('data-theme', theme);
      await screenshot(page, 'sign-in', theme);
      await emailField(page).fill(demo.lockedDevice.email);
      await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
      await screenshot(page, 'reset-pin-sheet', theme);
      await page.keyboard.press('Escape');
      await passwordField(page).fill(demo.lockedDevice.password);
      await page.getByRole('button', { name: 'Login into my account' }).tap();
      await expect(page.getByLabel('Select Security Question')).toBeVisible();
      await page
        .getByLabel('Select Security Question')
        .selectOption({ label: 'In what city were you born?' });
      await screenshot(page, 'lock-sheet', theme);
      await page.getByTestId('lock-sheet').getByPlaceholder('Answer').fill(demo.lockedDevice.answer);
      await page.getByLabel('Transaction Pin').fill(demo.lockedDevice.pin);
      await page.getByRole('button', { name: 'Protect your account' }).tap();
      await expect(page.getByRole('button', { name: 'Back to Dashboard' })).toBeVisible();
      await screenshot(page, 'lock-sheet-completed', theme);
    });
  }
});
