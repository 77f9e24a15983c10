import { expect, test } from '@playwright/test';
import { demo, inject, resetBackend } from './support/backend';
import { homeTab, openSignedIn, pageRoutes, shell } from './support/dashboard';
import {
  banner,
  launchedLinks,
  openSignIn,
  preference,
  recordLaunchedLinks,
  screenshot,
  signIn,
  useTheme,
} from './support/sign-in';
import { steady } from './support/steady';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('signing in lands on the Home tab with the agent greeting and wallets', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, demo.agent.email, demo.agent.password);
  await expect(shell(page)).toHaveAttribute('data-tab', '0');
  await expect(homeTab(page).getByRole('heading', { name: /^Hello, \S+/ })).toBeVisible();
  await expect(page.getByTestId('wallet-card').first()).toBeVisible();
  expect(await pageRoutes(page)).toEqual(['index_page']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`home tab shows the wallets, commission last, and five recent transactions (${theme})`, async ({
    page,
  }) => {
    await openSignedIn(page, demo.agent, 'index_page', theme);
    const cards = page.getByTestId('wallet-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.last()).toContainText('Commission');
    await expect(page.getByTestId('create-wallet-tile')).toBeEnabled();
    const rows = page.getByTestId('recent-transaction');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M/);
    await expect(shell(page)).toHaveAttribute('data-theme', theme);
    await screenshot(page, `home-${theme}`, theme);
    await homeTab(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, `home-recent-${theme}`, theme);
  });
}

test('the bar and the centre button switch tabs; a super agent gets the POS menu', async ({ page }) => {
  await openSignedIn(page, demo.superAgent);
  await expect(homeTab(page)).toBeVisible();
  // The centre button is drawn by the Send tab, whose tap area it is part of.
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Send', exact: true })
    .locator('.index-centre-button')
    .tap();
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  await expect(homeTab(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'POS', exact: true }).tap();
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
  await expect(page.getByTestId('pos-options-screen')).toBeVisible();
  await expect(page.getByTestId('pos-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await expect(homeTab(page)).toBeVisible();
  await expect(preference(page, 'status')).resolves.toBe('s:Active');
});

test('"Send Money" opens a new shell on the Send tab as the only screen', async ({ page }) => {
  await openSignedIn(page, demo.agent);
  await expect(page.getByTestId('wallet-card').first()).toBeVisible();
  await homeTab(page)
    .getByRole('button', { name: /Send\s+Money/ })
    .tap();
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  expect(await pageRoutes(page)).toEqual(['index_page']);
});

test('a failed wallet load shows the banner and the placeholders', async ({ page, request }) => {
  await inject(request, {
    operation: 'GetAllAccountBalance',
    status: 200,
    body: { message: 'Failed', error: { message: 'Wallets are unavailable' }, data: null },
  });
  await openSignedIn(page, demo.agent);
  await expect(banner(page)).toHaveText('Wallets are unavailable');
  await expect(page.getByTestId('wallet-card-placeholder')).toContainText('#.##');
  await expect(page.getByTestId('create-wallet-tile')).toBeDisabled();
  await expect(homeTab(page).getByRole('progressbar')).toBeVisible();
});

test('a user without a PIN creates one in the sheet', async ({ page }) => {
  await openSignedIn(page, demo.newAgent);
  const sheet = page.getByTestId('pin-create-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Transaction Pin', { exact: true })).toBeFocused();
  await sheet.getByLabel('Transaction Pin', { exact: true }).pressSequentially('12ab34');
  await expect(sheet.getByLabel('Transaction Pin', { exact: true })).toHaveValue('1234');
  await expect(sheet.getByLabel('Confirm Transaction Pin')).toBeFocused();
  await sheet.getByLabel('Confirm Transaction Pin').pressSequentially('1243');
  await screenshot(page, 'pin-sheet-light', 'light');
  await sheet.getByRole('button', { name: 'Setup Pin' }).tap();
  await expect(banner(page)).toHaveText('Pins do not match');
  await expect(banner(page)).toHaveCount(0, { timeout: 5000 });
  const confirm = sheet.getByLabel('Confirm Transaction Pin');
  await expect(confirm).toHaveValue('1243');
  // A fifth digit is refused.
  await confirm.tap();
  await page.keyboard.type('9');
  await expect(confirm).toHaveValue('1243');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');
  await expect(confirm).toHaveValue('1234');
  await expect(sheet.getByLabel('Transaction Pin', { exact: true })).toHaveValue('1234');
  await sheet.getByRole('button', { name: 'Setup Pin' }).tap();
  const done = page.getByTestId('pin-created-sheet');
  await expect(done.getByRole('heading', { name: 'Pin Created' })).toBeVisible();
  await screenshot(page, 'pin-created-light', 'light');
  await done.getByRole('button', { name: 'Back to Dashboard' }).tap();
  await expect(done).toHaveCount(0);
  // The refreshed user has a PIN now: the next start of the tab asks for none.
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await expect(homeTab(page)).toBeVisible();
  await steady(page);
  await expect(page.getByTestId('pin-create-sheet')).toHaveCount(0);
});

test('PIN creation keeps keys typed as the field takes the focus in order, and a select-all retypes', async ({
  page,
}) => {
  await openSignedIn(page, demo.newAgent);
  const sheet = page.getByTestId('pin-create-sheet');
  const pin = sheet.getByLabel('Transaction Pin', { exact: true });
  await expect(pin).toBeFocused();
  // Two keys in the same task as the focus, two after the next frames, as a fast thumb types them.
  await pin.evaluate(async (input: HTMLInputElement) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    input.blur();
    input.focus();
    document.execCommand('insertText', false, '1');
    document.execCommand('insertText', false, '2');
    await frame();
    await frame();
    document.execCommand('insertText', false, '3');
    document.execCommand('insertText', false, '5');
  });
  await expect(pin).toHaveValue('1235');
  await expect(sheet.getByLabel('Confirm Transaction Pin')).toBeFocused();
  // Back in the full field, everything selected at once is replaced by what is typed.
  await pin.evaluate(async (input: HTMLInputElement) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    input.focus();
    input.select();
    await frame();
    await frame();
    document.execCommand('insertText', false, '2');
  });
  await expect(pin).toHaveValue('2');
  await page.keyboard.type('468');
  await expect(pin).toHaveValue('2468');
  await sheet.getByLabel('Confirm Transaction Pin').pressSequentially('2468');
  await sheet.getByRole('button', { name: 'Setup Pin' }).tap();
  await expect(
    page.getByTestId('pin-created-sheet').getByRole('heading', { name: 'Pin Created' }),
  ).toBeVisible();
});

test('the support-chat button stands above the tab bar on every tab; Profile opens the Profile tab', async ({
  page,
}) => {
  await recordLaunchedLinks(page);
  await openSignedIn(page, demo.agent);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  const chat = page.locator('button:has(img[src$="whatsapp.png"])');
  for (const [tab, index] of [
    ['Home', '0'],
    ['Send', '1'],
    ['POS', '2'],
  ] as const) {
    await bar.getByRole('button', { name: tab, exact: true }).tap();
    await expect(shell(page)).toHaveAttribute('data-tab', index);
    await expect(chat).toHaveCount(1);
    await expect(chat).toBeVisible();
    const [button, tabs] = [await chat.boundingBox(), await bar.boundingBox()];
    expect(button && tabs && button.y + button.height <= tabs.y).toBe(true);
  }
  await bar.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  await screenshot(page, 'send-tab-chat-button', 'light');
  await bar.getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(shell(page)).toHaveAttribute('data-tab', '3');
  expect(await launchedLinks(page)).toEqual([]);
});

test('the PIN sheet in the dark theme', async ({ page }) => {
  await useTheme(page, 'dark');
  await openSignedIn(page, demo.newAgent, 'index_page', 'dark');
  await expect(page.getByTestId('pin-create-sheet')).toBeVisible();
  await screenshot(page, 'pin-sheet-dark', 'dark');
});

test('300 seconds after the shell opened the session sheet logs out to the welcome screen', async ({
  page,
}) => {
  await page.clock.install();
  await openSignedIn(page, demo.agent);
  await expect(page.getByTestId('wallet-card').first()).toBeVisible();
  await page.getByText('See all').tap();
  await page.clock.runFor(299_000);
  await expect(page.getByTestId('session-timeout-sheet')).toHaveCount(0);
  await page.clock.runFor(1_000);
  const sheet = page.getByTestId('session-timeout-sheet');
  await expect(sheet).toContainText('Your session is expired, you have to login again to continue');
  await screenshot(page, 'session-timeout-light', 'light');
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Ok' }).tap();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(2_500);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await pageRoutes(page)).toEqual(['all_features_screen']);
  expect(await preference(page, 'loggedIn')).toBe('b:0');
});

async function openSuccessPage(
  page: import('@playwright/test').Page,
  message: string,
  theme: 'light' | 'dark',
) {
  const query = new URLSearchParams({
    email: demo.agent.email,
    password: demo.agent.password,
    title: 'Commission Liquidated',
    message,
    theme,
  });
  await page.goto(`/tests/harness/wallet-success.html?${query.toString()}`);
  await expect(page.getByTestId('wallet-success')).toHaveAttribute('data-theme', theme, { timeout: 20_000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the success page leads to the dashboard as the only screen (${theme})`, async ({ page }) => {
    await openSuccessPage(
      page,
      'Great! You have successfully moved your funds from your commission wallet to your main wallet.',
      theme,
    );
    await expect(page.getByRole('heading', { name: 'Commission Liquidated' })).toBeVisible();
    await screenshot(page, `wallet-success-${theme}`, theme);
    await page.getByRole('button', { name: 'Go to Dashboard' }).tap();
    await expect(shell(page)).toHaveAttribute('data-tab', '0');
    expect(await pageRoutes(page)).toEqual(['index_page']);
  });
}

test('a long success message scrolls, and "Send money" opens the shell on its Send tab', async ({ page }) => {
  await openSuccessPage(page, 'Your transfer went through. '.repeat(60), 'light');
  const tile = page.getByRole('button', { name: 'Send money', exact: true });
  await tile.scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Go to Dashboard' })).toBeInViewport();
  await tile.tap();
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  expect(await pageRoutes(page)).toEqual(['index_page']);
});
