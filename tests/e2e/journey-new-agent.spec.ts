// A new agent's first day, from the app's own entry: open an account, verify the phone, sign in,
// pass the identity check, set the PIN, fund the wallet by card, set the security questions, send
// money to a new beneficiary, log out and sign in again.
import { expect, type Page, test } from '@playwright/test';
import { lastCode, resetBackend } from './support/backend';
import { homeTab, pageRoutes, shell } from './support/dashboard';
import { typeCode as typeKycCode } from './support/kyc';
import { expectNoSession, storedState } from './support/storage';
import { banner, signIn } from './support/sign-in';
import {
  codeScreen,
  createButton,
  fillForm,
  type NewAgent,
  openSignUp,
  termsSwitch,
  typeCode,
} from './support/sign-up';
import { typePin } from './support/send-money-bank';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.45, longitude: 3.39 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const agent: NewAgent = {
  firstName: 'Ifeoma',
  lastName: 'Okafor',
  phone: '2348039990042',
  email: 'ifeoma.okafor@mail.test',
  address: '12 Zik Avenue, Enugu',
  state: 'Enugu',
  lga: 'Enugu North',
  password: 'Enugu@2026!',
};
const PIN = '2468';
/** Waits that outlast one of the app's timers (the splash's 2 seconds, a banner's 2.5 seconds). */
const AFTER_TIMER = 15_000;
const beneficiary = { bank: 'Savannah Trust Bank', account: '3011223344', name: 'Savannah Supplies Ltd' };

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

async function expectHome(page: Page): Promise<void> {
  await expect(
    page.locator('[data-layer-kind=page][data-route=index_page] [data-testid=index-shell]'),
  ).toHaveAttribute('data-tab', '0');
  await expect(homeTab(page).getByRole('heading', { name: `Hello, ${agent.firstName}` })).toBeVisible();
}

async function signInFromWelcome(page: Page): Promise<void> {
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Welcome Back,' })).toBeVisible();
  await signIn(page, agent.email, agent.password);
  await expectHome(page);
}

/** From the Send tab to the beneficiary list with an amount in naira. */
async function toBeneficiaries(page: Page, amount: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Send', exact: true }).tap();
  await page.getByTestId('bank-transfer-tile').tap();
  const quote = page.getByTestId('transfer-to-bank-screen');
  await expect(quote.getByRole('button', { name: 'Source wallet' })).toContainText('NGN');
  await quote.getByLabel('Amount to send').fill(amount);
  await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
  await quote.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByTestId('select-beneficiary-screen')).toBeVisible();
}

test('a new agent opens an account and works through the first day', async ({ page, request }) => {
  test.setTimeout(180_000);

  // Welcome → sign-up form (individual) → the phone code the backend sent → account created.
  await openSignUp(page, 'individual');
  await fillForm(page, agent);
  await termsSwitch(page).check();
  await createButton(page).tap();
  await expect(codeScreen(page).getByRole('heading', { name: 'Verification' })).toBeVisible();
  await typeCode(page, await lastCode(request, agent.email));
  const created = page.getByTestId('verified-screen');
  await expect(created.getByRole('heading', { name: 'Account Created' })).toBeVisible();

  // Back past the code screen and the account-type sheet to the welcome screen, then sign in with the
  // new account's own password.
  await created.getByRole('button', { name: 'Back' }).tap();
  await expect(codeScreen(page)).toBeVisible();
  await codeScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('account-type-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('account-type-sheet')).toHaveCount(0);
  await signInFromWelcome(page);
  expect(await pageRoutes(page)).toEqual(['index_page']);

  // The home tab asks for a PIN at once; put it off and pass the identity check from the Profile tab.
  const pinSheet = page.getByTestId('pin-create-sheet');
  await expect(pinSheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pinSheet).toHaveCount(0);
  await tabBar(page).getByRole('button', { name: 'Profile', exact: true }).tap();
  await page
    .getByRole('navigation', { name: 'Settings menu' })
    .getByRole('button', { name: 'KYC', exact: true })
    .tap();
  await expect(page.getByRole('heading', { name: 'Document Verification' })).toBeVisible();
  await page.getByRole('button', { name: 'BVN', exact: true }).tap();
  const bvnSheet = page.getByTestId('bvn-sheet');
  await bvnSheet.getByLabel('Enter BVN').fill('22345678901');
  await bvnSheet.getByRole('button', { name: 'Complete Verification' }).tap();
  const kycCode = page.getByTestId('kyc-verification-screen');
  await expect(kycCode.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await typeKycCode(page, await lastCode(request, agent.email));
  await expect(
    page.getByTestId('kyc-success-screen').getByRole('heading', { name: 'Well Done!' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Go to Dashboard' }).tap();
  await expectHome(page);
  expect(await pageRoutes(page)).toEqual(['index_page']);

  // Home again: the PIN sheet comes back, and this time the PIN is set.
  await expect(pinSheet).toBeVisible();
  await expect(pinSheet.getByLabel('Transaction Pin', { exact: true })).toBeFocused();
  await page.keyboard.type(PIN);
  await expect(pinSheet.getByLabel('Confirm Transaction Pin')).toBeFocused();
  await page.keyboard.type(PIN);
  await pinSheet.getByRole('button', { name: 'Setup Pin' }).tap();
  const pinCreated = page.getByTestId('pin-created-sheet');
  await expect(pinCreated.getByRole('heading', { name: 'Pin Created' })).toBeVisible();
  await pinCreated.getByRole('button', { name: 'Back to Dashboard' }).tap();
  await expect(pinCreated).toHaveCount(0);

  // Card top-up of the naira wallet through the hosted payment page.
  const nairaCard = page.getByTestId('wallet-card').first();
  await expect(nairaCard).toContainText('₦0.00');
  await nairaCard.tap();
  await expect(page.getByTestId('wallet-details-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Top up' }).tap();
  await page.getByRole('button', { name: /Card\/Bank/ }).tap();
  await page.getByLabel('How much are you funding').fill('20000');
  await page.getByRole('button', { name: 'Fund card' }).tap();
  const web = page.getByTestId('web-page');
  const gateway = web.frameLocator('iframe');
  await expect(gateway.getByTestId('amount')).toHaveText(/20,000\.00/);
  await gateway.getByRole('button', { name: /^Pay/ }).click();
  await expect(web).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Funds Added' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to Dashboard' }).tap();

  // The credit is in the history; with a transaction on record the home tab asks for the security
  // questions.
  await expectHome(page);
  const credit = page.getByTestId('recent-transaction').first();
  await expect(credit).toContainText('Card funding');
  await expect(credit).toContainText('₦20,000.00');
  await expect(credit).not.toContainText('- ');
  await expect(page.getByTestId('wallet-card').first()).toContainText('₦20,000.00');
  const questions = page.getByTestId('security-questions-sheet');
  await expect(questions.getByRole('heading', { name: 'Set Security Question' })).toBeVisible();
  await questions
    .getByLabel('Select First Security Question')
    .selectOption({ label: 'In what city were you born?' });
  await questions
    .getByLabel('Select Second Security Question')
    .selectOption({ label: 'What is your favourite food?' });
  await questions.getByPlaceholder('Answer').first().fill('Enugu');
  await questions.getByPlaceholder('Answer').nth(1).fill('Abacha');
  await questions.getByRole('button', { name: 'Protect your account' }).tap();
  await expect(questions.getByRole('heading', { name: 'Completed' })).toBeVisible();
  await questions.getByRole('button', { name: 'Back to Dashboard' }).tap();
  await expect(questions).toHaveCount(0);

  // The full transaction list holds the credit too.
  await homeTab(page).getByText('See all').tap();
  const history = page.getByTestId('history-row');
  await expect(history).toHaveCount(1);
  await expect(history.first()).toContainText('₦20,000.00');
  await page.getByTestId('transactions-screen').getByRole('button', { name: 'Back' }).tap();
  await expectHome(page);

  // A bank transfer to a new beneficiary, saved, confirmed with the PIN.
  await toBeneficiaries(page, '5000');
  await expect(page.getByTestId('beneficiary-empty')).toBeVisible();
  await page.getByRole('button', { name: /Add new Beneficiary/ }).tap();
  const form = page.getByTestId('new-beneficiary-screen');
  await form.getByRole('button', { name: 'Choose Bank' }).tap();
  await page.getByRole('button', { name: beneficiary.bank }).tap();
  await form.getByLabel('Account Number').fill(beneficiary.account);
  await expect(form.getByLabel('Beneficiary Name')).toHaveValue(beneficiary.name);
  await form.getByRole('button', { name: /Add this beneficiary/ }).tap();
  await expect(form.getByRole('button', { name: /Add this beneficiary/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await form.getByRole('button', { name: /Send ₦5,000.00/ }).tap();
  await typePin(page, PIN);
  await expect(page.getByText('Transfer Successful')).toBeVisible();
  await expect(
    page.getByText(`Great! You have successfully transferred ₦5,000.00 to ${beneficiary.account}`),
  ).toBeVisible();

  // To the dashboard, where the debit is in the history beside the credit of the same day (whose order
  // within a day the list does not define), and out through the Profile tab.
  await page.getByRole('button', { name: 'Go to Dashboard' }).tap();
  await expectHome(page);
  await expect(page.getByTestId('recent-transaction')).toHaveCount(2);
  // The debit's amount includes the transfer's fee.
  const debit = page.getByTestId('recent-transaction').filter({ hasText: `Transfer to ${beneficiary.name}` });
  await expect(debit).toHaveText(/^- ₦5,0\d\d\.\d\d/);
  await tabBar(page).getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: AFTER_TIMER });
  expect(await pageRoutes(page)).toEqual(['all_features_screen']);
  const afterLogout = await expectNoSession(page);
  expect(afterLogout.preferences.loggedIn).toBe('b:0');
  // Back stays on the welcome screen: nothing of the session is below it.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await pageRoutes(page)).toEqual(['all_features_screen']);
  await expect(shell(page)).toHaveCount(0);

  // Signed in again, the beneficiary is among the saved ones.
  await signInFromWelcome(page);
  await expect(banner(page)).toHaveCount(0);
  expect((await storedState(page)).userRows).toHaveLength(1);
  await toBeneficiaries(page, '1000');
  const saved = page
    .getByTestId('select-beneficiary-screen')
    .getByRole('button', { name: new RegExp(beneficiary.name) });
  await expect(saved).toBeVisible();
  await expect(saved).toContainText(`${beneficiary.account} ${beneficiary.bank}`);
});
