import { expect, type Page, test } from '@playwright/test';
import { demo, inject, resetBackend } from './support/backend';
import { openSignedIn, operations, shot, typePin } from './support/send-money-bank';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.45, longitude: 3.39 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** From the hub to the beneficiary list with an amount of `amount` naira. */
async function toBeneficiaries(page: Page, amount: string): Promise<void> {
  await page.getByTestId('bank-transfer-tile').click();
  const quote = page.getByTestId('transfer-to-bank-screen');
  await expect(quote).toBeVisible();
  await expect(quote.getByRole('button', { name: 'Source wallet' })).toContainText('NGN');
  await quote.getByLabel('Amount to send').fill(amount);
  await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
  await quote.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('select-beneficiary-screen')).toBeVisible();
}

test.describe('bank transfer', () => {
  test('to a saved beneficiary: quote, PIN, transfer, success page', async ({ page, request }) => {
    await openSignedIn(page);
    await toBeneficiaries(page, '5000');
    const list = page.getByTestId('select-beneficiary-screen');
    await expect(list.getByText('Emeka Okoro')).toBeVisible();
    await expect(list.getByText('Halima Yusuf')).toBeVisible();
    await expect(list.getByText('Tunde Bakare')).toHaveCount(0);
    await list.getByRole('button', { name: /Emeka Okoro/ }).click();
    await expect(page.getByTestId('pin-sheet-sentence')).toContainText(
      'You are about to send ₦5,000.00 from your balance to 0123456789 and you will be charged ₦',
    );
    await inject(request, { operation: 'TransferToBank', delayMs: 1500 });
    await typePin(page, demo.agent.pin);
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    await expect(page.getByText('Processing Transaction...')).toBeVisible();
    await shot(page, 'busy-light', { network: false });
    await expect(page.getByText('Transfer Successful')).toBeVisible();
    await expect(
      page.getByText('Great! You have successfully transferred ₦5,000.00 to 0123456789'),
    ).toBeVisible();
    const ops = await operations(request);
    const pin = ops.indexOf('ValidatePin');
    expect(pin).toBeGreaterThanOrEqual(0);
    expect(ops.indexOf('TransferToBank')).toBeGreaterThan(pin);
  });

  test('a wrong PIN shows the backend text and sends no transfer', async ({ page, request }) => {
    await openSignedIn(page);
    await toBeneficiaries(page, '1000');
    await page.getByRole('button', { name: /Emeka Okoro/ }).click();
    await typePin(page, '9999');
    await expect(page.getByTestId('transaction-pin-sheet')).toHaveCount(0);
    await expect(page.locator('.nav-banner')).toBeVisible();
    await expect(page.getByTestId('select-beneficiary-screen')).toBeVisible();
    expect(await operations(request)).not.toContain('TransferToBank');
  });

  test('a failed transfer shows its text and stays on the list', async ({ page, request }) => {
    await openSignedIn(page);
    await toBeneficiaries(page, '1000');
    await inject(request, {
      operation: 'TransferToBank',
      body: { message: 'Failed', error: { message: 'Service unavailable, try later' } },
    });
    await page.getByRole('button', { name: /Halima Yusuf/ }).click();
    await typePin(page, demo.agent.pin);
    await expect(page.getByText('Service unavailable, try later')).toBeVisible();
    await expect(page.getByText('Transfer Successful')).toHaveCount(0);
  });

  test('to a new beneficiary: bank, number, the name found, save, PIN, success', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    await toBeneficiaries(page, '2500');
    await page.getByRole('button', { name: /Add new Beneficiary/ }).click();
    const form = page.getByTestId('new-beneficiary-screen');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Choose Bank' }).click();
    await page.getByRole('button', { name: 'Savannah Trust Bank' }).click();
    await form.getByLabel('Account Number').fill('3011223344');
    await expect(form.getByLabel('Beneficiary Name')).toHaveValue('Savannah Supplies Ltd');
    await form.getByRole('button', { name: /Add this beneficiary/ }).click();
    await form.getByRole('button', { name: /Send ₦2,500.00/ }).click();
    await typePin(page, demo.agent.pin);
    await expect(
      page.getByText('Great! You have successfully transferred ₦2,500.00 to 3011223344'),
    ).toBeVisible();
    const ops = await operations(request);
    const pin = ops.lastIndexOf('ValidatePin');
    expect(ops.indexOf('AddBeneficiary')).toBeGreaterThan(pin);
    expect(ops.indexOf('TransferToBank')).toBeGreaterThan(ops.indexOf('AddBeneficiary'));
  });

  test('an amount with decimals is quoted, and the PIN sentence names its fee', async ({ page, request }) => {
    await openSignedIn(page);
    await page.getByTestId('bank-transfer-tile').click();
    const quote = page.getByTestId('transfer-to-bank-screen');
    await expect(quote.getByRole('button', { name: 'Source wallet' })).toContainText('NGN');
    await quote.getByLabel('Amount to send').fill('15.5');
    await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
    await expect(quote.getByLabel('Recipient gets')).toHaveValue('15.50');
    await quote.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: /Emeka Okoro/ }).click();
    await expect(page.getByTestId('pin-sheet-sentence')).toContainText(
      'You are about to send ₦15.50 from your balance to 0123456789 and you will be charged ₦10.75.',
    );
    expect(await operations(request)).toContain('GetCharges');
  });

  test('a failed quote blocks Continue until a quote succeeds', async ({ page, request }) => {
    await openSignedIn(page);
    await page.getByTestId('bank-transfer-tile').click();
    const quote = page.getByTestId('transfer-to-bank-screen');
    await expect(quote.getByRole('button', { name: 'Source wallet' })).toContainText('NGN');
    await inject(request, { operation: 'GetCharges', status: 400, body: { message: 'Failed', data: null } });
    await quote.getByLabel('Amount to send').fill('2000');
    await expect(page.getByText('Error occurred, please try again')).toBeVisible();
    await expect(quote.getByTestId('transfer-scope')).toHaveText('Transaction');
    // Continue asks again; this time the quote comes, and only then Continue goes on.
    await quote.getByRole('button', { name: 'Continue' }).click();
    await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
    await expect(page.getByTestId('select-beneficiary-screen')).toHaveCount(0);
    await quote.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: /Emeka Okoro/ }).click();
    await expect(page.getByTestId('pin-sheet-sentence')).toContainText('and you will be charged ₦10.75.');
    expect((await operations(request)).filter((operation) => operation === 'GetCharges')).toHaveLength(2);
  });

  test('the name found goes with its number and bank only; Send needs a name', async ({ page, request }) => {
    await openSignedIn(page);
    await toBeneficiaries(page, '2500');
    await page.getByRole('button', { name: /Add new Beneficiary/ }).click();
    const form = page.getByTestId('new-beneficiary-screen');
    const name = form.getByLabel('Beneficiary Name');
    await form.getByRole('button', { name: 'Choose Bank' }).click();
    await page.getByRole('button', { name: 'Savannah Trust Bank' }).click();
    await form.getByLabel('Account Number').fill('3011223344');
    await expect(name).toHaveValue('Savannah Supplies Ltd');

    // A digit deleted: the name goes at once, and Send opens no PIN sheet.
    await form.getByLabel('Account Number').fill('301122334');
    await expect(name).toHaveValue('');
    await form.getByRole('button', { name: /Send ₦2,500.00/ }).click();
    await expect(page.getByText('Enter name of beneficiary')).toBeVisible();
    await expect(page.getByTestId('transaction-pin-sheet')).toHaveCount(0);

    // An answer that comes after the number changed again is not shown for the new number.
    await inject(request, { operation: 'AccountNameVerification', delayMs: 1500 });
    const late = page.waitForResponse((r) => r.url().includes('AccountNameVerification'));
    await form.getByLabel('Account Number').fill('3011223344');
    await form.getByLabel('Account Number').fill('301122334');
    await late;
    await expect(name).toHaveValue('');

    // Another bank: the name of the number at the first bank is not kept.
    await form.getByLabel('Account Number').fill('3011223344');
    await expect(name).toHaveValue('Savannah Supplies Ltd');
    await form.getByRole('button', { name: 'Choose Bank' }).click();
    await page.getByRole('button', { name: 'Lagoon Commercial Bank' }).click();
    await expect(name).not.toHaveValue('Savannah Supplies Ltd');
    await expect(name).not.toHaveValue('');
    await form.getByRole('button', { name: /Send ₦2,500.00/ }).click();
    await expect(page.getByTestId('transaction-pin-sheet')).toBeVisible();
  });

  test('an amount above the balance is refused on the quote', async ({ page }) => {
    await openSignedIn(page);
    await page.getByTestId('bank-transfer-tile').click();
    const quote = page.getByTestId('transfer-to-bank-screen');
    // The wallets first: an amount typed before they arrive is quoted only when it changes again.
    await expect(quote.getByRole('button', { name: 'Source wallet' })).toContainText('NGN');
    await quote.getByLabel('Amount to send').fill('999999999');
    await quote.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Insufficient Balance')).toBeVisible();
    await expect(page.getByTestId('select-beneficiary-screen')).toHaveCount(0);
  });
});

test.describe('gates', () => {
  test('without KYC the alert leads to the KYC page over the Profile tab', async ({ page }) => {
    await openSignedIn(page, { email: demo.newAgent.email });
    await page.getByTestId('bank-transfer-tile').click();
    await expect(page.getByText(/You need to do your KYC before you can transfer/)).toBeVisible();
    await expect(page.locator('[data-route=kyc_page]')).toBeAttached({ timeout: 10_000 });
    await expect(page.locator('[data-route=index_page]')).toBeAttached();
    await expect(page.getByTestId('transfer-to-bank-screen')).toHaveCount(0);
  });

  test('a restricted account gets the restricted-account sheet from the Send tab', async ({ page }) => {
    await openSignedIn(page, { email: 'ngozi.nwosu@demo.tovimo.ng', route: 'index_page' });
    // The home tab asks this account for security questions first; Back closes that sheet.
    await expect(page.getByText('Set Security Question')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Set Security Question')).toHaveCount(0);
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Send', exact: true })
      .click();
    await page.getByTestId('bank-transfer-tile').click();
    await expect(page.getByTestId('restricted-account-sheet')).toBeVisible();
    await expect(page.getByTestId('transfer-to-bank-screen')).toHaveCount(0);
  });
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`hub, quote, beneficiaries, new beneficiary and PIN sheet in ${theme}`, async ({ page }) => {
      await openSignedIn(page, { theme });
      await expect(page.getByTestId('bank-transfer-tile')).toBeVisible();
      // The hub is drawn over its background picture, the screen's height, at the top right.
      const hub = await page.getByTestId('send-money-screen').evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundImage, style.backgroundPosition, style.backgroundSize, el.clientHeight];
      });
      expect(hub).toEqual([
        expect.stringMatching(/\/assets\/images\/send_money_background_design\.webp"?\)$/),
        '100% 0%',
        'auto 100%',
        page.viewportSize()?.height,
      ]);
      await shot(page, `hub-${theme}`);
      await page.getByTestId('bank-transfer-tile').click();
      const quote = page.getByTestId('transfer-to-bank-screen');
      await expect(quote.getByRole('button', { name: 'Source wallet' })).toContainText('NGN');
      await quote.getByLabel('Amount to send').fill('1500');
      await expect(quote.getByTestId('transfer-scope')).toHaveText('Local Transaction');
      await page.locator('body').click({ position: { x: 10, y: 400 } });
      await shot(page, `quote-${theme}`);
      await quote.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Emeka Okoro')).toBeVisible();
      await shot(page, `beneficiaries-${theme}`);
      await page.getByRole('button', { name: /Emeka Okoro/ }).click();
      await expect(page.getByTestId('transaction-pin-sheet')).toBeVisible();
      await shot(page, `pin-sheet-${theme}`);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /Add new Beneficiary/ }).click();
      await expect(page.getByTestId('new-beneficiary-screen')).toBeVisible();
      await shot(page, `new-beneficiary-${theme}`);
    });
  }
});
