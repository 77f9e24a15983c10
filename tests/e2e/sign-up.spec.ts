import { expect, type Page, test } from '@playwright/test';
import { demo, inject, lastCode, resetBackend } from './support/backend';
import {
  banners,
  codeScreen,
  createButton,
  expectBanners,
  field,
  fillForm,
  newAgent,
  openSignUp,
  pick,
  pickerField,
  preference,
  requestsOf,
  screenshot,
  signUpScreen,
  signUpToVerified,
  type Theme,
  termsSwitch,
  typeCode,
  useTheme,
} from './support/sign-up';
import { steady } from './support/steady';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const verifiedScreen = (page: Page) => page.getByTestId('verified-screen');
const pages = (page: Page) => page.locator('[data-layer-kind=page]');

async function expectDashboardAlone(page: Page) {
  await expect(
    page.locator('[data-layer-kind=page][data-route=index_page] [data-testid=index-shell]'),
  ).toHaveAttribute('data-tab', '0');
  await expect(pages(page)).toHaveCount(1);
}

/** A five-digit code that is not `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

test('sign-up as an individual: the checks in order, the pickers, the terms page, the code with a resend, and on to Index', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openSignUp(page, 'individual');

  // The countries come from the backend; "NG" is chosen and gives the phone hint.
  await expect(signUpScreen(page).getByTestId('country-picker')).toHaveAttribute('data-country', 'NG');
  await expect(field(page, 'Phone Number')).toHaveAttribute('placeholder', '2348012345678');

  // Each check stops the submit in its turn.
  await createButton(page).tap();
  await expectBanners(page, ['Enter a valid Phone Number']);
  await field(page, 'Phone Number').fill('08039990001');
  await createButton(page).tap();
  await expectBanners(page, ['Enter a valid Phone Number']);
  await field(page, 'Phone Number').fill(newAgent.phone);
  await field(page, 'Password').fill('Owerri2026');
  await createButton(page).tap();
  await expectBanners(page, ['Password should match the conditions below']);
  await field(page, 'Password').fill(newAgent.password);
  await field(page, 'Email Address').fill('amaka@mail');
  await createButton(page).tap();
  await expectBanners(page, ['Invalid email address']);
  await field(page, 'Email Address').fill(newAgent.email);
  await createButton(page).tap();
  await expectBanners(page, [
    'Enter your First Name',
    'Enter your Last Name',
    'Enter your address',
    'Select Your State',
    'Select Your LGA',
  ]);

  // State and LGA: another state clears the LGA and offers only its own areas.
  await field(page, 'First Name').fill(newAgent.firstName);
  await field(page, 'Last Name').fill(newAgent.lastName);
  await field(page, 'Address').fill(newAgent.address);
  await pick(page, 'State', 'Lagos');
  await pick(page, 'LGA', 'Ikeja');
  await expect(pickerField(page, 'LGA')).toHaveText('Ikeja');
  await pick(page, 'State', newAgent.state);
  await expect(pickerField(page, 'LGA')).toHaveText('Your LGA');
  await pickerField(page, 'LGA').tap();
  const sheet = page.locator('.picker-sheet');
  await expect(sheet.getByRole('button', { name: 'Mbaitoli', exact: true })).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Ikeja', exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await pick(page, 'LGA', newAgent.lga);

  // With the terms switch off, a tap shows nothing and sends nothing.
  await steady(page);
  await createButton(page).tap();
  await steady(page);
  await expect(banners(page)).toHaveCount(0);
  expect(await requestsOf(request, 'SignUpMobile')).toHaveLength(0);

  // The terms page and back: the form is as it was left.
  await signUpScreen(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  const terms = page.getByTestId('terms-screen');
  await expect(terms.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(terms.getByText('Appendix C (Terminal purchase Model)')).toBeAttached();
  await terms.getByRole('button', { name: 'Back' }).tap();
  await expect(terms).toHaveCount(0);
  await expect(field(page, 'First Name')).toHaveValue(newAgent.firstName);
  await expect(field(page, 'Password')).toHaveValue(newAgent.password);
  await expect(pickerField(page, 'LGA')).toHaveText(newAgent.lga);

  await termsSwitch(page).check();
  await createButton(page).tap();
  await expect(codeScreen(page).getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expect(signUpScreen(page)).toHaveCount(0);
  const sent = await requestsOf(request, 'SignUpMobile');
  expect(sent).toHaveLength(1);
  expect(sent[0].body?.values).toMatchObject({
    firstName: 'Amaka',
    lastName: 'Eze',
    phoneNumber: newAgent.phone,
    emailAddress: newAgent.email,
    referalCode: '',
    countryCode: 'NG',
    categrory: '001',
    lga: newAgent.lga,
    address: newAgent.address,
    state: newAgent.state,
  });

  // A wrong code is refused and the boxes empty.
  const countdown = codeScreen(page).getByTestId('countdown');
  await expect(countdown).toHaveText(/^00\.(00|5\d)$/);
  await expect(codeScreen(page).getByRole('button', { name: 'Try again?' })).toHaveCount(0);
  const first = await lastCode(request, newAgent.email);
  await typeCode(page, otherCode(first));
  await expectBanners(page, ['Invalid code']);
  for (let box = 1; box <= 5; box++)
    await expect(codeScreen(page).getByLabel(`Digit ${box} of 5`)).toHaveValue('');

  // After the countdown, "Try again?" asks for a new code and the count starts again.
  await page.clock.runFor(60_000);
  await expect(countdown).toHaveText('00.00');
  await codeScreen(page).getByRole('button', { name: 'Try again?' }).tap();
  await expect(codeScreen(page).getByRole('button', { name: 'Try again?' })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText(/^00\.5\d$/);
  expect(await requestsOf(request, 'ResendToken')).toHaveLength(1);
  await typeCode(page, await lastCode(request, newAgent.email));

  await expect(verifiedScreen(page).getByRole('heading', { name: 'Account Created' })).toBeVisible();
  await expect(
    verifiedScreen(page).getByText(
      'Congratulations! Now that we have that out of the way, go ahead to send or receive money from your loved ones, or set up your KYC & Verification documents.',
    ),
  ).toBeVisible();
  expect(await preference(page, 'loggedIn')).toBe('b:1');
  expect(await preference(page, 'email')).toBe(`s:${newAgent.email}`);
  expect(await preference(page, 'accessToken')).toBeNull();

  await verifiedScreen(page).getByRole('button', { name: 'Continue' }).tap();
  await expectDashboardAlone(page);
  await page.keyboard.press('Escape');
  await expectDashboardAlone(page);
});

test('sign-up as a business sends the business category; "Complete KYC Now" and back, then "Continue" to Index', async ({
  page,
  request,
}) => {
  await signUpToVerified(page, request, 'business');
  expect((await requestsOf(request, 'SignUpMobile'))[0].body?.values?.categrory).toBe('002');
  await verifiedScreen(page).getByRole('button', { name: 'Complete KYC Now' }).tap();
  await expect(page.locator('[data-layer-kind=page][data-route=kyc_page]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(verifiedScreen(page)).toBeVisible();
  await verifiedScreen(page).getByRole('button', { name: 'Continue' }).tap();
  await expectDashboardAlone(page);
});

test('Back from the account-created screen shows the code screen with the accepted code', async ({
  page,
  request,
}) => {
  await signUpToVerified(page, request, 'individual');
  const code = await lastCode(request, newAgent.email);
  await verifiedScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(verifiedScreen(page)).toHaveCount(0);
  for (let box = 1; box <= 5; box++) {
    await expect(codeScreen(page).getByLabel(`Digit ${box} of 5`)).toHaveValue(code[box - 1]);
  }
});

test.describe('the form', () => {
  test('names take letters only, the phone digits only, the password no blanks', async ({ page }) => {
    await openSignUp(page, 'individual');
    await field(page, 'First Name').pressSequentially("Ad4a-'é m");
    await expect(field(page, 'First Name')).toHaveValue('Adam');
    await field(page, 'Phone Number').pressSequentially('+234 803-999');
    await expect(field(page, 'Phone Number')).toHaveValue('234803999');
    await field(page, 'Password').pressSequentially('Ow erri');
    await expect(field(page, 'Password')).toHaveValue('Owerri');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await signUpScreen(page).getByRole('button', { name: 'Show password' }).tap();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
  });

  const passwords = [
    { password: '', bars: 0, met: [false, false, false] },
    { password: 'Abcdefg1', bars: 1, met: [true, false, false] },
    { password: 'Abcdefgh1', bars: 2, met: [true, true, false] },
    { password: 'Abcdefgh1-_', bars: 2, met: [true, true, false] },
    { password: 'Abcdefg1!', bars: 3, met: [true, true, true] },
  ];
  test('the strength bars and rule lines follow the password', async ({ page }) => {
    await openSignUp(page, 'individual');
    const rules = signUpScreen(page).locator('.sign-up-rule');
    await expect(rules).toHaveText([
      'Upper and lowercase letters',
      'More than 8 characters',
      'Should contain a number and a symbol',
    ]);
    for (const { password, bars, met } of passwords) {
      await field(page, 'Password').fill(password);
      await expect(signUpScreen(page).locator('.sign-up-bar')).toHaveCount(bars);
      for (const [i, m] of met.entries()) await expect(rules.nth(i)).toHaveAttribute('data-met', String(m));
    }
  });

  test('a refused sign-up shows the backend text and keeps the inputs; a second tap meanwhile sends nothing', async ({
    page,
    request,
  }) => {
    await openSignUp(page, 'individual');
    await fillForm(page, { ...newAgent, email: demo.agent.email });
    await termsSwitch(page).check();
    await inject(request, { operation: 'SignUpMobile', delayMs: 3000 });
    await createButton(page).tap();
    await expect(
      signUpScreen(page).getByRole('progressbar', { name: 'Creating your account' }),
    ).toBeVisible();
    await createButton(page).tap();
    await expect(
      signUpScreen(page).getByRole('progressbar', { name: 'Creating your account' }),
    ).toBeVisible();
    await expectBanners(page, ['An account with this e-mail address already exists']);
    expect(await requestsOf(request, 'SignUpMobile')).toHaveLength(1);
    await expect(field(page, 'Email Address')).toHaveValue(demo.agent.email);
    await expect(field(page, 'Password')).toHaveValue(newAgent.password);
    await expect(createButton(page)).toHaveText('Create my account');
  });

  test('countries that cannot be loaded: the failure text, the hint "234", and the number refused', async ({
    page,
    request,
  }) => {
    await inject(request, { operation: 'GetCountries', status: 500 });
    await openSignUp(page, 'individual');
    await expectBanners(page, ['Error occurred']);
    await expect(field(page, 'Phone Number')).toHaveAttribute('placeholder', '234');
    await fillForm(page);
    await termsSwitch(page).check();
    await createButton(page).tap();
    await expectBanners(page, ['Enter a valid Phone Number']);
    expect(await requestsOf(request, 'SignUpMobile')).toHaveLength(0);
  });

  test('another country from the list sets its hint and its phone rules', async ({ page, request }) => {
    await openSignUp(page, 'individual');
    await signUpScreen(page).getByTestId('country-picker').tap();
    await page.locator('.picker-sheet').getByRole('button', { name: 'GH (+233)' }).tap();
    await expect(signUpScreen(page).getByTestId('country-picker')).toHaveAttribute('data-country', 'GH');
    await expect(field(page, 'Phone Number')).toHaveAttribute('placeholder', '233241234567');
    await fillForm(page);
    await termsSwitch(page).check();
    await createButton(page).tap();
    await expectBanners(page, ['Enter a valid Phone Number']);
    await field(page, 'Phone Number').fill('233241110001');
    await createButton(page).tap();
    await expect(codeScreen(page)).toBeVisible();
    expect((await requestsOf(request, 'SignUpMobile'))[0].body?.values?.countryCode).toBe('GH');
  });
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`sign-up, terms, phone code and account created in ${theme}`, async ({ page, request }) => {
      await useTheme(page, theme);
      await openSignUp(page, 'individual');
      await expect(signUpScreen(page)).toHaveAttribute('data-theme', theme);
      await screenshot(page, 'sign-up', theme);
      await fillForm(page);
      await termsSwitch(page).check();
      await field(page, 'Referral Code').scrollIntoViewIfNeeded();
      await screenshot(page, 'sign-up-filled', theme);
      await signUpScreen(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
      await expect(page.getByTestId('terms-screen')).toHaveAttribute('data-theme', theme);
      await screenshot(page, 'terms-and-conditions', theme);
      await page.getByTestId('terms-screen').getByText('Appendix A (Fee Model)').scrollIntoViewIfNeeded();
      await screenshot(page, 'terms-and-conditions-appendix', theme);
      await page.keyboard.press('Escape');
      await createButton(page).tap();
      await expect(codeScreen(page)).toHaveAttribute('data-theme', theme);
      await screenshot(page, 'phone-verification', theme);
      await typeCode(page, await lastCode(request, newAgent.email));
      await expect(verifiedScreen(page)).toHaveAttribute('data-theme', theme);
      await screenshot(page, 'verified', theme);
    });
  }
});
