import { expect, type Page, test } from '@playwright/test';
import { demo, inject, resetBackend } from './support/backend';
import { holdRequests } from './support/hold';
import { menuRow, openProfileTab, openSignedIn, pressKeys } from './support/settings';
import { banner, launchedLinks, recordLaunchedLinks, screenshot, type Theme } from './support/sign-in';

test.use({
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  geolocation: { latitude: 6.45, longitude: 3.39 },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const themes: Theme[] = ['light', 'dark'];

async function passwordFields(page: Page, old: string, next: string, confirm: string) {
  await page.getByLabel('Old Password').fill(old);
  await page.getByLabel('New Password').fill(next);
  await page.getByLabel('Confirm Password').fill(confirm);
  await page.getByRole('button', { name: 'Reset Password' }).tap();
}

test.describe('the Profile tab', () => {
  for (const theme of themes) {
    test(`shows the agent, the tier and the account, and copies the details (${theme})`, async ({ page }) => {
      const tab = await openProfileTab(page, { theme });
      await expect(tab.getByTestId('settings-name')).toHaveText('Chinedu Eze');
      await expect(tab.getByTestId('settings-initials')).toHaveText('C E');
      await expect(tab.getByTestId('settings-account-number')).toHaveText('2348031110002');
      await expect(tab.getByTestId('settings-account-name')).toHaveText('Chinedu E.');
      await expect(tab.getByRole('img', { name: 'Level 3' })).toBeVisible();
      await expect(menuRow(page, 'KYC')).toHaveCount(0);
      await expect(menuRow(page, 'Change Password')).toBeVisible();
      await screenshot(page, 'settings-tab', theme);

      await tab.getByRole('button', { name: 'Copy account details' }).tap();
      await expect(page.getByTestId('bottom-alert')).toContainText('Copied to Clipboard');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'Chinedu Eze \nBank Account Number  2348031110002 \nBank Account Name  Chinedu Eze',
      );
    });
  }

  test('a user without KYC sees the KYC row first, and it opens the identity checks', async ({ page }) => {
    // This agent has no PIN yet: the home tab asks for one first; Back puts that off.
    await openSignedIn(page, 'index_page', { email: demo.newAgent.email });
    await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(0);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).tap();
    await expect(menuRow(page, 'KYC')).toBeVisible();
    await menuRow(page, 'KYC').tap();
    await expect(page.getByTestId('settings-screen')).toBeHidden();
    await expect(page.getByTestId('kyc-screen')).toBeVisible();
  });

  test('the super agent invites friends with the referral code, and reads the legal pages', async ({
    page,
  }) => {
    await openProfileTab(page, { email: demo.superAgent.email });
    await menuRow(page, 'Invite your Friends').tap();
    const referral = page.getByTestId('referral-screen');
    await expect(referral.getByTestId('referral-code')).toHaveText('TVSA2026');
    await screenshot(page, 'referral', 'light');
    await referral.getByRole('button', { name: 'Back' }).tap();

    for (const title of ['Terms & Conditions', 'Privacy Policy']) {
      await menuRow(page, title).tap();
      const terms = page.getByTestId('terms-screen');
      await expect(terms.getByRole('heading', { name: title })).toBeVisible();
      await terms.getByRole('button', { name: 'Back' }).tap();
    }
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('logout returns to the welcome screen, and the session is gone', async ({ page }) => {
    const tab = await openProfileTab(page);
    await tab.getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('tovimo.pref.loggedIn'))).toBe('b:0');
  });
});

test.describe("the Profile tab's level", () => {
  const labelsReached = (page: Page) =>
    page.getByTestId('settings-levels').locator('.settings-level-reached');

  test('shows level 0 while the profile is awaited, then the tier of the answer', async ({ page }) => {
    const release = await holdRequests(page, /\/GetAgentProfile\//);
    const tab = await openProfileTab(page);
    await expect(tab.getByRole('img', { name: 'Level 0' })).toBeVisible();
    await expect(labelsReached(page)).toHaveText(['Level 0']);
    release();
    await expect(tab.getByRole('img', { name: 'Level 3' })).toBeVisible();
    await expect(labelsReached(page)).toHaveText(['Level 0', 'Level 1', 'Level 2', 'Level 3']);
  });

  test('a profile that cannot be loaded shows the failure and no level', async ({ page, request }) => {
    await inject(request, {
      operation: 'GetAgentProfile',
      status: 200,
      body: { message: 'Failed', error: { message: 'Profile is unavailable' }, data: null },
    });
    const tab = await openProfileTab(page);
    await expect(banner(page)).toHaveText('Profile is unavailable');
    await expect(tab.getByRole('img', { name: 'No level' })).toBeVisible();
    await expect(labelsReached(page)).toHaveCount(0);
    await expect(tab.getByTestId('settings-levels')).toHaveText('Level 0Level 1Level 2Level 3');
  });
});

test.describe('password and PIN', () => {
  test('change password: the checks, a wrong old password, then the change', async ({ page }) => {
    const tab = await openProfileTab(page);
    await menuRow(page, 'Change Password').tap();
    const screen = page.getByTestId('change-password-screen');
    await expect(screen.getByRole('heading', { name: 'Change password' })).toBeVisible();

    await passwordFields(page, 'Tovimo@2026', 'Fresh@2027', 'fresh@2027');
    await expect(banner(page)).toContainText('New passwords do not match');
    await expect(banner(page)).toHaveCount(0, { timeout: 5_000 });

    await passwordFields(page, 'Wrong@2026', 'Fresh@2027', 'Fresh@2027');
    await expect(banner(page)).toContainText('Your current password is wrong');
    await expect(page.getByLabel('Old Password')).toHaveValue('');
    await expect(page.getByLabel('New Password')).toHaveValue('Fresh@2027');
    await expect(banner(page)).toHaveCount(0, { timeout: 5_000 });

    await page.getByLabel('Old Password').fill('Tovimo@2026');
    await page.getByRole('button', { name: 'Reset Password' }).tap();
    await expect(banner(page)).toContainText('Your Password has been');
    await expect(page.getByLabel('New Password')).toHaveValue('');
    await screenshot(page, 'change-password', 'light');
    await expect(banner(page)).toHaveCount(0, { timeout: 5_000 });
    await screen.getByRole('button', { name: 'Back' }).tap();
    await expect(tab).toBeVisible();
  });

  for (const theme of themes) {
    test(`change PIN on the keypad, then the screen closes after the banner (${theme})`, async ({ page }) => {
      const tab = await openProfileTab(page, { theme });
      await menuRow(page, 'Change Transaction Pin').tap();
      const screen = page.getByTestId('change-pin-screen');
      await expect(screen.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
      await pressKeys(page, '1234');
      await expect(screen.getByRole('heading', { name: 'New PIN' })).toBeVisible();
      await pressKeys(page, '56');
      await screenshot(page, 'change-pin', theme);
      await pressKeys(page, '78');
      await expect(banner(page)).toContainText('You can now carry out');
      await expect(screen).toBeHidden({ timeout: 6_000 });
      await expect(tab).toBeVisible();
    });
  }

  test('a wrong current PIN shows the backend text and closes the screen', async ({ page }) => {
    await openSignedIn(page, 'change_pin_screen');
    await pressKeys(page, '9999');
    await pressKeys(page, '5678');
    await expect(banner(page)).toContainText('Your current transaction PIN is wrong');
    await expect(page.getByTestId('change-pin-screen')).toBeHidden({ timeout: 6_000 });
  });
});

test.describe('help and support', () => {
  test('the cards dial the call centre and write to the support address', async ({ page }) => {
    await recordLaunchedLinks(page);
    await openProfileTab(page, { theme: 'dark' });
    await menuRow(page, 'Help & Support').tap();
    const screen = page.getByTestId('help-support-screen');
    await expect(screen.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
    await screenshot(page, 'help-support', 'dark');
    await screen.getByRole('button', { name: 'Support Call Center' }).tap();
    await screen.getByRole('button', { name: 'Send us an email' }).tap();
    await expect.poll(() => launchedLinks(page)).toHaveLength(2);
    const [call, mail] = await launchedLinks(page);
    expect(call).toMatch(/^tel:/);
    expect(mail).toBe('mailto:support@tovimo.ng?subject=');
  });
});

test.describe('screens no menu opens', () => {
  for (const theme of themes) {
    test(`edit profile: loads, checks the date and saves (${theme})`, async ({ page }) => {
      await openSignedIn(page, 'edit_profile_screen', { theme });
      const screen = page.getByTestId('edit-profile-screen');
      await expect(screen.getByTestId('edit-profile-name')).toHaveText('Chinedu Eze');
      await expect(page.getByLabel('Date of Birth')).toHaveValue('17/05/1990');
      await expect(page.getByLabel('Gender')).toHaveValue('Male');
      await screenshot(page, 'edit-profile', theme);

      await page.getByLabel('Date of Birth').fill('31042021');
      await expect(page.getByLabel('Date of Birth')).toHaveValue('31/04/2021');
      await page.getByRole('button', { name: 'Save changes' }).tap();
      await expect(screen.getByText('Day is invalid')).toBeVisible();

      await page.getByLabel('Date of Birth').fill('12031990');
      await page.getByLabel('First Name').fill('  Chidi ');
      await page.getByRole('button', { name: 'Save changes' }).tap();
      await expect(banner(page)).toContainText('Your details has been changed successfully.');
      await expect(screen.getByTestId('edit-profile-name')).toHaveText('Chinedu Eze');

      await page.reload();
      await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
      await expect(page.getByLabel('First Name')).toHaveValue('Chidi');
      await expect(page.getByLabel('Date of Birth')).toHaveValue('12/03/1990');
    });
  }

  test('commission settings: two tabs keep what was typed', async ({ page }) => {
    await openSignedIn(page, 'commission_settings_page');
    await page.getByLabel('My Commission').fill('25');
    await screenshot(page, 'commission-settings', 'light');
    await page.getByRole('tab', { name: 'POS Commission' }).tap();
    await page.getByLabel('N5,000 - N20,000').fill('400');
    await expect(page.getByRole('tab', { name: 'POS Commission' })).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'commission-settings-pos', 'light');
    await page.getByRole('tab', { name: 'General Commission' }).tap();
    await expect(page.getByLabel('My Commission')).toHaveValue('25');
    await expect(page.getByLabel('N5,000 - N20,000')).toHaveValue('400');
  });

  for (const theme of themes) {
    test(`cards: the list, a card's details and the removal notice (${theme})`, async ({ page }) => {
      await openSignedIn(page, 'card_screen', { theme });
      const list = page.getByTestId('card-history-screen');
      await expect(list.getByRole('heading', { name: 'Card Settings' })).toBeVisible();
      await expect(list.getByText('Primary', { exact: true })).toHaveCount(1);
      await screenshot(page, 'cards', theme);
      // The last of the two mastercard rows, which is not the primary card.
      await list
        .getByRole('button', { name: /^mastercard / })
        .last()
        .tap();
      const details = page.getByTestId('card-details-screen');
      await expect(details).toHaveAttribute('data-brand', 'mastercard');
      await expect(details.getByText('Primary', { exact: true })).toHaveCount(0);
      await details.getByRole('button', { name: 'Remove Card' }).tap();
      await expect(banner(page)).toContainText('Your card has been removed');
      await screenshot(page, 'card-details', theme);
      await expect(details).toBeVisible();
    });
  }
});
