import { expect, type Page, test } from '@playwright/test';
import { demo, inject, resetBackend } from './support/backend';
import { rowTexts, scrollToEnd } from './support/lists';
import { OFFICE_PNG, openSignedIn } from './support/pos-agent';
import { banner, requestCount, screenshot, type Theme } from './support/sign-in';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.45, longitude: 3.39 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const tab = (page: Page) => page.getByTestId('pos-screen');
const rows = (page: Page) => page.getByTestId('agent-transaction');

test.describe('the agent with a terminal', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`terminal, recent transactions, a transaction's details and the full list (${theme})`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, demo.agent.email, 'pos_page', { theme });
      await expect(tab(page)).toHaveAttribute('data-view', 'terminal');
      await expect(page.getByTestId('pos-terminal-id')).toHaveText('2TVM1002');
      await expect(page.getByTestId('pos-serial-number')).toHaveText('TVP80A1C0002');
      await expect(rows(page)).toHaveCount(10);
      await expect(rows(page).first()).toContainText('₦');
      expect(await requestCount(request, 'ViewAgentTransactionRecord')).toBe(1);
      await screenshot(page, 'pos-terminal', theme);

      await rows(page).first().tap();
      const details = page.getByTestId('pos-transaction-information');
      await expect(details.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
      await expect(details.getByTestId('pos-info-row')).toHaveCount(6);
      await expect(details).not.toContainText('TRANSACTION COMMISSION');
      await screenshot(page, 'pos-transaction-details', theme);
      await details.getByRole('button', { name: 'Back' }).tap();

      await page.getByRole('button', { name: 'See All' }).tap();
      const list = page.getByTestId('all-transactions');
      await expect(list.getByRole('heading', { name: 'Transactions' })).toBeVisible();
      const listArea = list.getByTestId('all-transactions-list');
      const allRows = () => rowTexts(listArea, '[data-testid=agent-transaction]');
      await expect.poll(async () => (await allRows()).length).toBe(10);
      await screenshot(page, 'pos-all-transactions', theme);
      await scrollToEnd(listArea);
      await expect.poll(async () => (await allRows()).length).toBe(20);

      await list.getByTestId('transaction-filter').tap();
      await screenshot(page, 'pos-transaction-filter', theme);
      await list.getByRole('option', { name: 'POS' }).tap();
      await expect(list.getByTestId('transaction-filter')).toHaveText('POS');
      await expect(list.getByTestId('agent-transaction').first()).toContainText('POS withdrawal');
      await list.getByRole('button', { name: 'Back' }).tap();
      // The tab keeps its rows: nothing is asked again on return.
      await expect(rows(page)).toHaveCount(10);
      expect(await requestCount(request, 'ViewAgentTransactionRecord')).toBe(4);
    });
  }

  test('a super agent sees the commission on a transaction', async ({ page }) => {
    await openSignedIn(page, demo.superAgent.email, 'pos_page');
    await rows(page).first().tap();
    await expect(page.getByTestId('pos-info-row')).toHaveCount(7);
    await expect(page.getByTestId('pos-transaction-information')).toContainText('TRANSACTION COMMISSION');
  });

  test('a restricted account gets the sheet over an empty tab; Ok closes it', async ({ page }) => {
    await openSignedIn(page, demo.agent.email, 'pos_page', { status: 'Blocked' });
    const sheet = page.getByTestId('restricted-account-sheet');
    await expect(sheet).toContainText(
      'Your account is temporarily restricted. Please call customer care on ',
    );
    await expect(tab(page)).toHaveAttribute('data-view', 'restricted');
    await screenshot(page, 'pos-restricted', 'light');
    await sheet.getByRole('button', { name: 'Ok' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(tab(page)).toHaveAttribute('data-view', 'restricted');
  });

  test('a failed transactions load shows its text and leaves the indicator', async ({ page, request }) => {
    await inject(request, {
      operation: 'ViewAgentTransactionRecord',
      body: { message: 'Failed', data: null, error: { message: 'Service unavailable' } },
    });
    await openSignedIn(page, demo.agent.email, 'pos_page');
    await expect(banner(page)).toHaveText('Service unavailable');
    await expect(tab(page).getByRole('progressbar')).toBeVisible();
  });
});

test('a pending request shows the pending view', async ({ page }) => {
  await openSignedIn(page, demo.lockedDevice.email, 'pos_page');
  await expect(tab(page)).toHaveAttribute('data-view', 'pending');
  await expect(page.getByText('Your POS request is pending')).toBeVisible();
  await screenshot(page, 'pos-pending', 'light');
});

test.describe('requesting a terminal', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`from the empty tab to a sent request and the pending tab (${theme})`, async ({ page }) => {
      await openSignedIn(page, demo.newAgent.email, 'pos_page', { theme });
      await expect(page.getByText('You do not have a POS terminal')).toBeVisible();
      await screenshot(page, 'pos-no-terminal', theme);
      await page.getByRole('button', { name: 'Request Now' }).tap();

      const form = page.getByTestId('request-pos-screen');
      await expect(form.getByRole('heading', { name: 'New POS Request' })).toBeVisible();
      await screenshot(page, 'pos-request', theme);
      await form.getByLabel('Business Address', { exact: true }).fill('3 Marina Road, Lagos');
      await form.getByLabel('Confirm Business Address').fill('3 Marina Road, Lagos');
      await form.getByLabel('Number of Terminals required').fill('2');
      await form.getByLabel('Expected Transaction Volume Per POS / month').fill('1500000');
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('office-photo').tap();
      await (await chooser).setFiles({ name: 'IMG_0042.png', mimeType: 'image/png', buffer: OFFICE_PNG });
      await expect(form.getByTestId('office-photo')).toContainText('office.png');

      // The switch is off: the button sends nothing.
      await form.getByRole('button', { name: 'Request New Terminal' }).tap();
      await expect(banner(page)).toHaveCount(0);
      await form.getByRole('switch').tap();
      await screenshot(page, 'pos-request-filled', theme);
      await form.getByRole('button', { name: 'Request New Terminal' }).tap();
      await expect(banner(page)).toHaveText('Successfully created POS request');

      await expect(page.locator('[data-layer-kind=page]')).toHaveCount(1, { timeout: 10_000 });
      await expect(page.locator('[data-layer-kind=page]')).toHaveAttribute('data-route', 'index_page');
      await expect(tab(page)).toHaveAttribute('data-view', 'pending');
    });
  }

  test('empty fields: a banner for the first, and nothing is sent', async ({ page, request }) => {
    await openSignedIn(page, demo.newAgent.email, 'request_pos_page');
    await page.getByRole('switch').tap();
    await page.getByRole('button', { name: 'Request New Terminal' }).tap();
    await expect(banner(page).first()).toBeVisible();
    await expect(page.getByText('Enter your Business Address')).toBeAttached();
    expect(await requestCount(request, 'RequestPOS')).toBe(0);
  });

  /** The request form of an agent without a terminal, filled in and ready to send. */
  async function filledForm(page: Page) {
    await openSignedIn(page, demo.newAgent.email, 'request_pos_page');
    const form = page.getByTestId('request-pos-screen');
    await form.getByLabel('Business Address', { exact: true }).fill('3 Marina Road, Lagos');
    await form.getByLabel('Confirm Business Address').fill('3 Marina Road, Lagos');
    await form.getByLabel('Number of Terminals required').fill('2');
    await form.getByLabel('Expected Transaction Volume Per POS / month').fill('1500000');
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('office-photo').tap();
    await (await chooser).setFiles({ name: 'office.png', mimeType: 'image/png', buffer: OFFICE_PNG });
    await expect(form.getByTestId('office-photo')).toContainText('office.png');
    await form.getByRole('switch').tap();
    return form;
  }

  test('two taps in one frame send one request', async ({ page, request }) => {
    const form = await filledForm(page);
    await inject(request, { operation: 'RequestPOS', delayMs: 1000 });
    await form.getByRole('button', { name: 'Request New Terminal' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(banner(page)).toHaveText('Successfully created POS request');
    // The banner's follow-up leaves the shell alone: a second request would have been sent long before.
    await expect(page.locator('[data-layer-kind=page]')).toHaveAttribute('data-route', 'index_page', {
      timeout: 10_000,
    });
    expect(await requestCount(request, 'RequestPOS')).toBe(1);
  });

  test('a refusal without a text leaves the outcome unknown, never shown as a sent request', async ({
    page,
    request,
  }) => {
    const form = await filledForm(page);
    await inject(request, { operation: 'RequestPOS', status: 400, body: { message: 'Failed', data: null } });
    await form.getByRole('button', { name: 'Request New Terminal' }).tap();
    await expect(banner(page)).toHaveText(
      'We could not confirm this transaction. Check your transactions before you try again.',
    );
    await expect(page.getByText('Successfully created POS request')).toHaveCount(0);
    await expect(form.getByLabel('Number of Terminals required')).toHaveValue('2');
    expect(await requestCount(request, 'RequestPOS')).toBe(1);
  });

  test("the backend's refusal shows its text and keeps the form", async ({ page }) => {
    await openSignedIn(page, demo.lockedDevice.email, 'request_pos_page');
    const form = page.getByTestId('request-pos-screen');
    await form.getByLabel('Business Address', { exact: true }).fill('31 Ring Road');
    await form.getByLabel('Confirm Business Address').fill('31 Ring Road');
    await form.getByLabel('Number of Terminals required').fill('1');
    await form.getByLabel('Expected Transaction Volume Per POS / month').fill('900000');
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('office-photo').tap();
    await (await chooser).setFiles({ name: 'office.png', mimeType: 'image/png', buffer: OFFICE_PNG });
    await expect(form.getByTestId('office-photo')).toContainText('office.png');
    await form.getByRole('switch').tap();
    await form.getByRole('button', { name: 'Request New Terminal' }).tap();
    await expect(banner(page)).toHaveText('You already have a pending POS request');
    await expect(form.getByLabel('Number of Terminals required')).toHaveValue('1');
  });
});
