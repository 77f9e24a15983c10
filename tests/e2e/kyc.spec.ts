import { expect, type Page, test } from '@playwright/test';
import { demo, inject, lastCode, resetBackend } from './support/backend';
import {
  bannerGone,
  codeBoxes,
  expectDashboard,
  openKyc,
  pushRoute,
  screenshot,
  showSecurityQuestions,
  signInAsNewAgent,
  submitSecurityQuestions,
  stackPages,
  typeCode,
} from './support/kyc';
import {
  banner,
  launchedLinks,
  preference,
  recordLaunchedLinks,
  requestCount,
  type Theme,
} from './support/sign-in';
import { steady } from './support/steady';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const completeVerification = (page: Page) => page.getByRole('button', { name: 'Complete Verification' });

async function openSheet(page: Page, tile: 'National ID Card' | 'BVN') {
  await page.getByRole('button', { name: tile, exact: true }).tap();
  const sheet = page.getByTestId(tile === 'BVN' ? 'bvn-sheet' : 'nin-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openBankForm(page: Page) {
  await page.getByRole('button', { name: 'Account Number', exact: true }).tap();
  await expect(page.getByTestId('bank-form')).toBeVisible();
}

const accountField = (page: Page) => page.getByLabel('Account Number', { exact: true });
const bankPicker = (page: Page) => page.getByLabel('Choose Bank');

interface Check {
  kind: string;
  operation: string;
  theme: Theme;
  run: (page: Page) => Promise<void>;
}

const checks: Check[] = [
  {
    kind: 'national identity number',
    operation: 'VerifyNin',
    theme: 'light',
    run: async (page) => {
      const sheet = await openSheet(page, 'National ID Card');
      await sheet.getByLabel('Enter NIN').fill('12345678901');
      await completeVerification(page).tap();
    },
  },
  {
    kind: 'bank verification number',
    operation: 'VerifyBvn',
    theme: 'dark',
    run: async (page) => {
      const sheet = await openSheet(page, 'BVN');
      await sheet.getByLabel('Enter BVN').fill('22345678901');
      await completeVerification(page).tap();
    },
  },
  {
    kind: 'bank account',
    operation: 'VerifyAccount',
    theme: 'light',
    run: async (page) => {
      await openBankForm(page);
      await accountField(page).fill('0123456789');
      await bankPicker(page).selectOption({ label: 'Savannah Trust Bank' });
      await page.getByRole('button', { name: 'Verify' }).tap();
    },
  },
];

test.describe('one identity check, its code, the success screen and the dashboard', () => {
  for (const check of checks) {
    test(`by ${check.kind} (${check.theme})`, async ({ page, request }) => {
      await openKyc(page, check.theme);
      await check.run(page);

      const codeScreen = page.getByTestId('kyc-verification-screen');
      await expect(codeScreen.getByRole('heading', { name: 'Verification' })).toBeVisible();
      await expect(codeScreen).toHaveAttribute('data-theme', check.theme);
      await expect(
        codeScreen.getByText(
          'We have sent a confirmation code to your registered Phone Number and Email. Kindly check and enter the code below.',
        ),
      ).toBeVisible();
      expect(await requestCount(request, check.operation)).toBe(1);
      // The code screen stands in the identity screen's place, above its opener.
      expect(await stackPages(page)).toEqual(['index_page', 'bvn_verification_screen']);
      await screenshot(page, 'kyc-verification', check.theme);
      await typeCode(page, await lastCode(request, demo.newAgent.email));
      const success = page.getByTestId('kyc-success-screen');
      await expect(success.getByRole('heading', { name: 'Well Done!' })).toBeVisible();
      await expect(
        success.getByText(
          'Your profile is being reviewed. Your account will be verified within few minutes.',
        ),
      ).toBeVisible();
      await expect(success).toHaveAttribute('data-theme', check.theme);
      expect(await requestCount(request, 'VerifyKycToken')).toBe(1);
      expect(await stackPages(page)).toEqual(['index_page', 'kyc_success_page']);
      await screenshot(page, 'kyc-success', check.theme);

      await page.getByRole('button', { name: 'Go to Dashboard' }).tap();
      await expectDashboard(page);
      expect(await stackPages(page)).toEqual(['index_page']);
    });
  }

  test('Back from the code screen and from the success screen returns to the opener', async ({
    page,
    request,
  }) => {
    await openKyc(page);
    await checks[0].run(page);
    await expect(page.getByTestId('kyc-verification-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectDashboard(page);
    expect(await stackPages(page)).toEqual(['index_page']);

    await pushRoute(page, 'kyc_page');
    await checks[0].run(page);
    await typeCode(page, await lastCode(request, demo.newAgent.email));
    await expect(page.getByTestId('kyc-success-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectDashboard(page);
    expect(await stackPages(page)).toEqual(['index_page']);
  });
});

test.describe('the code screen', () => {
  test('a refused code empties the boxes and gives box 1 the focus; the right code then passes', async ({
    page,
    request,
  }) => {
    await openKyc(page);
    await checks[0].run(page);
    const right = await lastCode(request, demo.newAgent.email);
    const wrong = right === '00000' ? '11111' : '00000';
    await typeCode(page, wrong);
    await expect(banner(page)).toHaveText('Invalid code');
    await expect(codeBoxes(page)).toHaveCount(5);
    for (const box of await codeBoxes(page).all()) await expect(box).toHaveValue('');
    await bannerGone(page);
    await typeCode(page, right);
    await expect(page.getByTestId('kyc-success-screen')).toBeVisible();
    expect(await requestCount(request, 'VerifyKycToken')).toBe(2);
  });

  test('a digit put straight into box 5 sends what the boxes hold', async ({ page, request }) => {
    await openKyc(page);
    await checks[0].run(page);
    await codeBoxes(page).nth(4).tap();
    await page.keyboard.type('7');
    await expect(banner(page)).toHaveText('Invalid code');
    expect(await requestCount(request, 'VerifyKycToken')).toBe(1);
  });
});

test.describe('identity checks that go no further', () => {
  const refusals: {
    name: string;
    operation: string;
    sent: number;
    text: string;
    run: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'an empty NIN',
      operation: 'VerifyNin',
      sent: 0,
      text: 'Enter NIN',
      run: async (page) => {
        await openSheet(page, 'National ID Card');
        await completeVerification(page).tap();
      },
    },
    {
      name: 'an empty BVN',
      operation: 'VerifyBvn',
      sent: 0,
      text: 'Enter your BVN',
      run: async (page) => {
        await openSheet(page, 'BVN');
        await completeVerification(page).tap();
      },
    },
    {
      name: 'an account number of 9 characters with a bank',
      operation: 'VerifyAccount',
      sent: 0,
      text: 'Invalid account number',
      run: async (page) => {
        await openBankForm(page);
        await accountField(page).fill('012345678');
        await bankPicker(page).selectOption({ label: 'Savannah Trust Bank' });
        await page.getByRole('button', { name: 'Verify' }).tap();
      },
    },
    {
      name: 'an account number of 10 characters without a bank',
      operation: 'VerifyAccount',
      sent: 0,
      text: 'Select Bank',
      run: async (page) => {
        await openBankForm(page);
        await accountField(page).fill('0123456789');
        await page.getByRole('button', { name: 'Verify' }).tap();
      },
    },
    {
      name: 'a NIN the backend refuses',
      operation: 'VerifyNin',
      sent: 1,
      text: 'The NIN could not be verified',
      run: async (page) => {
        const sheet = await openSheet(page, 'National ID Card');
        await sheet.getByLabel('Enter NIN').fill('11111111111');
        await completeVerification(page).tap();
      },
    },
    {
      name: 'a short NIN, sent unchanged',
      operation: 'VerifyNin',
      sent: 1,
      text: 'Enter a valid 11-digit NIN',
      run: async (page) => {
        const sheet = await openSheet(page, 'National ID Card');
        await sheet.getByLabel('Enter NIN').pressSequentially('12ab3-4');
        await expect(sheet.getByLabel('Enter NIN')).toHaveValue('1234');
        await completeVerification(page).tap();
      },
    },
    {
      name: 'a 401 answer',
      operation: 'VerifyBvn',
      sent: 1,
      text: 'You need to Login again',
      run: async (page) => {
        await inject(page.request, { operation: 'VerifyBvn', status: 401 });
        const sheet = await openSheet(page, 'BVN');
        await sheet.getByLabel('Enter BVN').fill('22345678901');
        await completeVerification(page).tap();
      },
    },
  ];

  for (const refusal of refusals) {
    test(`${refusal.name}: "${refusal.text}"`, async ({ page, request }) => {
      await openKyc(page);
      await refusal.run(page);
      await expect(banner(page)).toHaveText(refusal.text);
      await expect(banner(page)).toHaveCount(1);
      expect(await requestCount(request, refusal.operation)).toBe(refusal.sent);
      await expect(page.getByTestId('kyc-screen')).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      expect(await stackPages(page)).toEqual(['index_page', 'kyc_page']);
    });
  }

  test('after a refused check the sheet opens empty again', async ({ page }) => {
    await openKyc(page);
    await refusals[4].run(page);
    await expect(banner(page)).toHaveText('The NIN could not be verified');
    await bannerGone(page);
    const sheet = await openSheet(page, 'National ID Card');
    await expect(sheet.getByLabel('Enter NIN')).toHaveValue('');
  });

  test('a sheet closed by a tap outside sends nothing', async ({ page, request }) => {
    await openKyc(page);
    const sheet = await openSheet(page, 'National ID Card');
    await sheet.getByLabel('Enter NIN').fill('12345678901');
    await page
      .getByTestId('sheet-barrier')
      .last()
      .tap({ position: { x: 20, y: 40 } });
    await expect(sheet).toHaveCount(0);
    expect(await requestCount(request, 'VerifyNin')).toBe(0);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('the bank form keeps the number and the bank while collapsed', async ({ page }) => {
    await openKyc(page);
    await openBankForm(page);
    await accountField(page).fill('0123456789');
    await bankPicker(page).selectOption({ label: 'Harbour Union Bank' });
    await page.getByRole('button', { name: 'Account Number', exact: true }).tap();
    await expect(page.getByTestId('bank-form')).toHaveCount(0);
    await openBankForm(page);
    await expect(accountField(page)).toHaveValue('0123456789');
    await expect(bankPicker(page).locator('option:checked')).toHaveText('Harbour Union Bank');
  });

  test('a failed bank list leaves the picker empty', async ({ page, request }) => {
    await signInAsNewAgent(page);
    await inject(request, {
      operation: 'GetBanks',
      status: 400,
      body: { message: 'Bad Request', data: null, error: { message: 'Bank list not available' } },
    });
    await pushRoute(page, 'kyc_page');
    await expect(banner(page)).toHaveText('Bank list not available');
    // One screen, one bank-list request: a second (from a discarded first build) would fill the picker.
    expect(await requestCount(request, 'GetBanks')).toBe(1);
    await bannerGone(page);
    await openBankForm(page);
    await expect(bankPicker(page).locator('option:not([value=""])')).toHaveCount(0);
    await accountField(page).fill('0123456789');
    await page.getByRole('button', { name: 'Verify' }).tap();
    await expect(banner(page)).toHaveText('Select Bank');
  });

  test('the BVN tip dials *565*0# and the sheet stays open', async ({ page }) => {
    await recordLaunchedLinks(page);
    await openKyc(page);
    const sheet = await openSheet(page, 'BVN');
    await expect(sheet).toContainText(
      'Quick Tip: Dial *565*0# on your BVN registered mobile number to get your BVN number.',
    );
    await sheet.getByRole('button', { name: '*565*0#' }).tap();
    expect(await launchedLinks(page)).toEqual(['tel:*565*0%23']);
    await expect(sheet).toBeVisible();
  });

  test('a slow check shows the busy overlay, whose back arrow still closes the screen', async ({
    page,
    request,
  }) => {
    await inject(request, { operation: 'VerifyNin', delayMs: 3000 });
    await openKyc(page);
    const sheet = await openSheet(page, 'National ID Card');
    await sheet.getByLabel('Enter NIN').fill('12345678901');
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/VerifyNin'), {
      timeout: 0,
    });
    await completeVerification(page).tap();
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    await expect(page.getByText('Verifying...')).toBeVisible();
    await screenshot(page, 'kyc-busy', 'light', { network: false });
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectDashboard(page);
    // The answer that comes after the screen has gone changes nothing.
    await (await answered).finished();
    await steady(page);
    expect(await stackPages(page)).toEqual(['index_page']);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('the identity screen and its sheets', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`in ${theme} colours`, async ({ page }) => {
      await openKyc(page, theme);
      await expect(page.getByTestId('kyc-screen')).toHaveAttribute('data-theme', theme);
      await expect(
        page.getByText(
          'Choosing your preferred document helps us prove your identity. The information should be the same as that provided in the sign up form.',
        ),
      ).toBeVisible();
      await screenshot(page, 'kyc', theme);
      const nin = await openSheet(page, 'National ID Card');
      await expect(nin).toContainText('Enter your 11 digits National Identity Number to proceed.');
      await screenshot(page, 'kyc-nin-sheet', theme);
      await page
        .getByTestId('sheet-barrier')
        .last()
        .tap({ position: { x: 20, y: 40 } });
      await openSheet(page, 'BVN');
      await screenshot(page, 'kyc-bvn-sheet', theme);
      await page
        .getByTestId('sheet-barrier')
        .last()
        .tap({ position: { x: 20, y: 40 } });
      await openBankForm(page);
      await expect(accountField(page)).toHaveAttribute('placeholder', 'Tell us the account number');
      await expect(bankPicker(page).locator('option:checked')).toHaveText('Select bank to transfer to');
      await screenshot(page, 'kyc-bank-form', theme);
    });
  }
});

test.describe('the security-question sheet', () => {
  test.use({ geolocation: { latitude: 6.4541, longitude: 3.3947 }, permissions: ['geolocation'] });

  const firstQuestion = 'In what city were you born?';
  const secondQuestion = 'What is your favourite food?';
  const protect = (page: Page) => page.getByRole('button', { name: 'Protect your account' });
  const firstPicker = (page: Page) => page.getByLabel('Select First Security Question');
  const secondPicker = (page: Page) => page.getByLabel('Select Second Security Question');
  const answers = (page: Page) => page.getByTestId('security-questions-sheet').getByPlaceholder('Answer');

  async function refused(page: Page, text: string) {
    await protect(page).tap();
    await expect(banner(page)).toHaveText(text);
    await bannerGone(page);
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the checks in order, then "Completed" and "questionsSet" stored (${theme})`, async ({
      page,
      request,
    }) => {
      await signInAsNewAgent(page);
      await showSecurityQuestions(page, theme);
      const sheet = page.getByTestId('security-questions-sheet');
      await expect(sheet.getByRole('heading', { name: 'Set Security Question' })).toBeVisible();
      await expect(sheet).toContainText(
        'Please setup your Security Question & Answer to protect your account',
      );
      await expect(firstPicker(page)).toBeVisible();
      await screenshot(page, 'security-questions', theme);

      await refused(page, 'Please select your first question');
      await firstPicker(page).selectOption({ label: firstQuestion });
      await expect(secondPicker(page).locator('option', { hasText: firstQuestion })).toHaveCount(0);
      await refused(page, 'Please select your second question');
      await secondPicker(page).selectOption({ label: secondQuestion });
      await refused(page, 'Enter your first answer');
      await answers(page).first().fill('Lagos');
      await refused(page, 'Enter your second answer');
      await answers(page).nth(1).fill('jollof rice');
      expect(await requestCount(request, 'AddAgentSecurityQuestion')).toBe(0);

      await protect(page).tap();
      await expect(sheet.getByRole('heading', { name: 'Completed' })).toBeVisible();
      await expect(sheet).toContainText(
        'Good job! Your account now has additional layer of protection. Do not share this information with anyone to keep your account secured.',
      );
      expect(await requestCount(request, 'AddAgentSecurityQuestion')).toBe(1);
      expect(await preference(page, 'questionsSet')).toBe('b:1');
      await screenshot(page, 'security-questions-completed', theme);

      await sheet.getByRole('button', { name: 'Back to Dashboard' }).tap();
      await expect(sheet).toHaveCount(0);
      await expectDashboard(page);
    });
  }

  test('changing the first question clears the second choice', async ({ page }) => {
    await signInAsNewAgent(page);
    await showSecurityQuestions(page, 'light');
    await firstPicker(page).selectOption({ label: firstQuestion });
    await secondPicker(page).selectOption({ label: secondQuestion });
    await firstPicker(page).selectOption({ label: secondQuestion });
    await expect(secondPicker(page)).toHaveValue('');
    await expect(secondPicker(page).locator('option', { hasText: secondQuestion })).toHaveCount(0);
    await expect(secondPicker(page).locator('option', { hasText: firstQuestion })).toHaveCount(1);
  });

  test('a refused send closes the sheet and shows the text; "questionsSet" is not stored', async ({
    page,
    request,
  }) => {
    await signInAsNewAgent(page);
    await inject(request, {
      operation: 'AddAgentSecurityQuestion',
      status: 400,
      body: {
        message: 'Bad Request',
        data: null,
        error: { message: 'Each answer must have at least 2 characters' },
      },
    });
    await showSecurityQuestions(page, 'light');
    await firstPicker(page).selectOption({ label: firstQuestion });
    await secondPicker(page).selectOption({ label: secondQuestion });
    await answers(page).first().fill('Lagos');
    await answers(page).nth(1).fill('rice');
    await protect(page).tap();
    await expect(banner(page)).toHaveText('Each answer must have at least 2 characters');
    await expect(page.getByTestId('security-questions-sheet')).toHaveCount(0);
    expect(await preference(page, 'questionsSet')).not.toBe('b:1');
  });
});

test.describe('the security-question sheet without the location permission', () => {
  test('shows the location dialog and sends nothing', async ({ page, request }) => {
    await signInAsNewAgent(page);
    await showSecurityQuestions(page, 'light');
    await submitSecurityQuestions(page);
    const answers = page.getByTestId('security-questions-sheet').getByPlaceholder('Answer');
    await expect(page.getByRole('alertdialog')).toContainText('Location is disabled for "Tovimo Agent"');
    expect(await requestCount(request, 'AddAgentSecurityQuestion')).toBe(0);
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByTestId('security-questions-sheet')).toBeVisible();
    await expect(answers.first()).toHaveValue('Lagos');
  });
});
