// An agent signing in on a device its account does not know yet, from the app's own entry: the lock
// sheet asks for the PIN and a security answer before the dashboard opens.
import { expect, type Page, test } from '@playwright/test';
import { demo, resetBackend } from './support/backend';
import { homeTab, pageRoutes } from './support/dashboard';
import { expectNoSession, storedState } from './support/storage';
import { banner, emailField, openSignIn, requestCount, signIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const account = demo.lockedDevice;
const lockSheet = (page: Page) => page.getByTestId('lock-sheet');

async function signInToLock(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await expect(lockSheet(page).getByRole('heading', { name: 'Security Lock' })).toBeVisible();
}

async function answerLock(page: Page, answer: string): Promise<void> {
  await lockSheet(page)
    .getByLabel('Select Security Question')
    .selectOption({ label: 'In what city were you born?' });
  await lockSheet(page).getByPlaceholder('Answer').fill(answer);
  await lockSheet(page).getByLabel('Transaction Pin').fill(account.pin);
  await lockSheet(page).getByRole('button', { name: 'Protect your account' }).tap();
}

test('the PIN and the right answer confirm the device and open the dashboard', async ({ page, request }) => {
  await signInToLock(page);
  await answerLock(page, account.answer);
  await expect(lockSheet(page).getByText('Completed', { exact: true })).toBeVisible();
  await lockSheet(page).getByRole('button', { name: 'Back to Dashboard' }).tap();
  await expect(lockSheet(page)).toHaveCount(0);
  await expect(
    page.locator('[data-layer-kind=page][data-route=index_page] [data-testid=index-shell]'),
  ).toHaveAttribute('data-tab', '0');
  await expect(homeTab(page).getByRole('heading', { name: /^Hello, \S+/ })).toBeVisible();
  expect(await pageRoutes(page)).toEqual(['index_page']);
  expect(await requestCount(request, 'ValidatePin')).toBe(1);
  expect(await requestCount(request, 'ValidateAgentSecurityQuestion')).toBe(1);

  // The session is stored; its tokens are not.
  const stored = await storedState(page);
  expect(stored.preferences).toMatchObject({ loggedIn: 'b:1', deviceConfirmed: 'b:1' });
  expect(stored.userRows).toHaveLength(1);
  expect(stored.userRows[0]).toMatchObject({
    email: account.email,
    accessToken: null,
    tokenType: null,
    refreshToken: null,
  });
  for (const key of ['accessToken', 'tokenType', 'refreshToken']) {
    expect(stored.preferences).not.toHaveProperty(key);
  }

  // Back does not return to the sign-in screen.
  await page.keyboard.press('Escape');
  expect(await pageRoutes(page)).toEqual(['index_page']);
  await expect(homeTab(page)).toBeVisible();
});

test('a wrong answer ends the session on the sign-in screen and leaves nothing stored', async ({
  page,
  request,
}) => {
  await signInToLock(page);
  await answerLock(page, 'abuja');
  await expect(banner(page)).toHaveText('Wrong answer to the security question. 4 attempts left');
  await expect(lockSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(emailField(page)).toHaveValue(account.email);
  expect(await requestCount(request, 'ValidatePin')).toBe(1);

  // The session ends as the lock sheet closes; wait until it has, then look at everything stored.
  await expect.poll(async () => (await storedState(page)).preferences.loggedIn).toBe('b:0');
  const stored = await expectNoSession(page);
  expect(stored.preferences.deviceConfirmed).toBe('b:0');

  // Once the banner has gone, Back leaves for the welcome screen; the dashboard was never reached.
  await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await pageRoutes(page)).toEqual(['all_features_screen']);
});
