/*
 * Follows a super agent through the POS menu: listing terminals and agents, attaching and
 * detaching a terminal with a PIN, blocking, and adding or editing an agent. Every test signs in
 * at a chosen route over a freshly reset backend, so the rows and counts expected here are those
 * of the demo data plus what the test itself changed. After an action the order matters: first the
 * banner that confirms it, then the screen closing or reloading, and last any look at the
 * backend's own record.
 */
import { expect, test } from '@playwright/test';
import { backendUrl, inject, resetBackend } from './support/backend';
import { banner, enterPin, openAsSuperAgent, shot, type Theme } from './support/pos-super-agent';
import { operations } from './support/send-money-bank';
import { requestCount } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  // Attaching, detaching, blocking and adding all change the backend's data. Without a reset the
  // row counts of a test would depend on which tests ran before it.
  await resetBackend(request);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`menu, terminal list, details and agent list (${theme})`, async ({ page }) => {
    await openAsSuperAgent(page, 'pos_options_page', { theme });
    await expect(page.getByTestId('pos-options-screen')).toBeVisible();
    await shot(page, 'menu', theme);

    await page.getByRole('button', { name: 'View All POS' }).tap();
    const list = page.getByTestId('all-terminals-screen');
    await expect(list.getByText('My Terminals(1)')).toBeVisible();
    await expect(list.getByText('Agent Terminals(4)')).toBeVisible();
    // Two of the four agent terminals are free at the start. The attach test uses up one of them
    // and expects a single one left.
    await expect(list.getByTestId('agent-terminal').filter({ hasText: 'Unassigned' })).toHaveCount(2);
    await shot(page, 'terminals', theme);

    await list.getByTestId('agent-terminal').filter({ hasText: '2TVM1002' }).tap();
    const details = page.getByTestId('terminal-details-screen');
    await expect(details.getByText('Chinedu Eze')).toBeVisible();
    // Role names match by part and without regard to case, so a plain 'Block' would also accept
    // 'Unblock'. `exact` keeps the two states of the button apart.
    await expect(details.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
    await shot(page, 'details-information', theme);
    await details.getByRole('tab', { name: 'Transactions' }).tap();
    await expect(details.getByTestId('agent-transaction').first()).toBeVisible();
    await shot(page, 'details-transactions', theme);
    await details.getByRole('button', { name: 'Back' }).tap();

    await list.getByTestId('agent-terminal').filter({ hasText: '2TVM1004' }).tap();
    // `details` was defined for the terminal opened before. As a locator it is looked up afresh
    // and now finds the screen of the free terminal, which offers an agent to attach.
    await expect(details.getByText('Attach POS to an Agent')).toBeVisible();
    await shot(page, 'details-unassigned', theme);
    await details.getByText('Attach POS to an Agent').tap();
    await expect(page.getByTestId('attach-agent-row')).toHaveCount(4);
    await shot(page, 'attach', theme);
    // The attach screen was opened from the details, and those from the list. `last()` takes the
    // Back button that comes latest in the document; the first tap leaves the attach screen, the
    // second the details.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await list.getByRole('button', { name: 'Back' }).tap();

    await page.getByRole('button', { name: 'View All Agents' }).tap();
    await expect(page.getByTestId('agent-row')).toHaveCount(4);
    await expect(page.getByTestId('agent-row').filter({ hasText: 'Ngozi Nwosu' })).toContainText(
      '********** - **********',
    );
    await shot(page, 'agents', theme);
    await page.getByRole('button', { name: 'Search' }).first().tap();
    // The search text is in lower case and still finds the agent, cutting the four rows to one.
    await page.getByPlaceholder('Search...').fill('musa');
    await expect(page.getByTestId('agent-row')).toHaveCount(1);

    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Add Agents' }).tap();
    await expect(page.getByTestId('add-agent-screen')).toBeVisible();
    // Sent with nothing filled in, to bring up the messages of the form for the screenshot.
    await page.getByRole('button', { name: 'Add Agent' }).tap();
    await expect(page.getByText("Enter Agent's First name")).toBeVisible();
    await shot(page, 'add-agent-errors', theme);
  });
}

test('attaching a free terminal to an agent with the PIN returns to the reloaded terminal list', async ({
  page,
}) => {
  await openAsSuperAgent(page, 'all_terminals_page');
  const list = page.getByTestId('all-terminals-screen');
  await list.getByTestId('agent-terminal').filter({ hasText: '2TVM1004' }).tap();
  await page.getByText('Attach POS to an Agent').tap();
  const attach = page.getByTestId('attach-pos-screen');
  // Tapped once with no agent chosen: this gives a banner asking for one. The PIN is asked for
  // only after a row has been selected.
  await page.getByRole('button', { name: 'Assign Now' }).tap();
  await expect(banner(page, 'Select an agent')).toBeVisible();
  await attach.getByTestId('attach-agent-row').filter({ hasText: 'Funmilayo Bello' }).tap();
  await page.getByRole('button', { name: 'Assign Now' }).tap();
  // The sheet names the chosen agent, so the user sees who gets the terminal before typing the
  // PIN.
  await expect(page.getByTestId('transaction-pin-sheet')).toContainText('Funmilayo Bello');
  await shot(page, 'pin-sheet', 'light');
  // Without a second argument the helper types a PIN that the backend accepts; the detach test
  // passes its own value to get a refusal.
  await enterPin(page);
  await expect(banner(page, 'Successfully attached POS to this agent')).toBeVisible();
  await expect(list).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('attach-pos-screen')).toHaveCount(0);
  // Two terminals were unassigned at the start, so one is left: 2 - 1 = 1. Rows kept from before
  // the attach would still show two.
  await expect(list.getByTestId('agent-terminal').filter({ hasText: 'Unassigned' })).toHaveCount(1);
  await expect(list.getByTestId('agent-terminal').filter({ hasText: 'Funmilayo Bello' })).toBeVisible();
});

test('detaching from the agent list: a wrong PIN shows the failure, the right one detaches', async ({
  page,
}) => {
  await openAsSuperAgent(page, 'all_agents_page');
  await page.getByTestId('agent-row').filter({ hasText: 'Chinedu Eze' }).tap();
  const details = page.getByTestId('terminal-details-screen');
  await details.getByRole('button', { name: 'Detach POS from this Agent' }).tap();
  await enterPin(page, '9999');
  await expect(page.getByTestId('flushbar')).toBeVisible();
  // The overlay has to be gone before the second attempt, as a refused PIN must give the screen
  // back to the user. The details screen stays open so that Detach can be tapped again.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await details.getByRole('button', { name: 'Detach POS from this Agent' }).tap();
  await enterPin(page);
  await expect(banner(page, 'Successfully detached POS from this agent')).toBeVisible();
  // Only the successful detach closes the details; the wait leaves time for the banner that comes
  // first.
  await expect(details).toHaveCount(0, { timeout: 5000 });
  // A detached agent's row shows asterisks where the terminal's data would be. The menu test finds
  // the same mask on another agent's row.
  await expect(page.getByTestId('agent-row').filter({ hasText: 'Chinedu Eze' })).toContainText(
    '********** - **********',
  );
});

test('unblocking a blocked agent turns the action into "Block"', async ({ page }) => {
  await openAsSuperAgent(page, 'all_agents_page');
  // This agent is already blocked in the demo data, so the button reads 'Unblock' without any step
  // before it.
  await page.getByTestId('agent-row').filter({ hasText: 'Ngozi Nwosu' }).tap();
  const details = page.getByTestId('terminal-details-screen');
  await details.getByRole('button', { name: 'Unblock' }).tap();
  await expect(banner(page, 'Successfully unblocked agent')).toBeVisible();
  // The button changes on the open details screen, with no need to leave it. The wait allows for
  // the time between the banner and the new status.
  await expect(details.getByRole('button', { name: 'Block', exact: true })).toBeVisible({ timeout: 5000 });
});

test('Block tapped twice in one frame sends one request and shows one green banner', async ({
  page,
  request,
}) => {
  await openAsSuperAgent(page, 'all_agents_page');
  await page.getByTestId('agent-row').filter({ hasText: 'Chinedu Eze' }).tap();
  const details = page.getByTestId('terminal-details-screen');
  const block = details.getByRole('button', { name: 'Block', exact: true });
  await expect(block).toBeVisible();
  // 800 ms is long enough for the second click to land while the first request is still open, the
  // moment at which a double send could happen.
  await inject(request, { operation: 'BlockAccount', delayMs: 800 });
  // Clicking from page script puts both clicks ahead of any redraw, so a button that is disabled
  // only on the next render would not hold back the second one.
  await block.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(banner(page, 'Successfully blocked agent')).toHaveCount(1);
  // The banner's follow-up reloads the status; by then a second request would have had its answer.
  await expect(details.getByRole('button', { name: 'Unblock' })).toBeVisible({ timeout: 5000 });
  // Waits for the banner to leave before the count is read. A second banner from a second answer
  // would show up here as well.
  await expect(banner(page, 'Successfully blocked agent')).toHaveCount(0, { timeout: 5000 });
  expect(await requestCount(request, 'BlockAccount')).toBe(1);
});

test('a terminal without an agent asks nothing about an agent and offers no block', async ({
  page,
  request,
}) => {
  await openAsSuperAgent(page, 'all_terminals_page');
  const list = page.getByTestId('all-terminals-screen');
  await list.getByTestId('agent-terminal').filter({ hasText: '2TVM1004' }).tap();
  const details = page.getByTestId('terminal-details-screen');
  await details.getByText('Attach POS to an Agent').tap();
  // The agent list of the attach screen is asked after anything the details screen asked at start.
  await expect(page.getByTestId('attach-agent-row')).toHaveCount(4);
  const asked = await operations(request);
  // This check gives the loop below its meaning: the log does record requests by now, so a missing
  // name means it was not asked.
  expect(asked).toContain('ViewAllAgents');
  // These operations need an agent to ask about. With none attached, the details screen must leave
  // them out and not send them with an empty agent.
  for (const operation of ['GetAccountStatus', 'GetTrxDetailOfAgent', 'ViewAgentTransactionRecord']) {
    expect(asked).not.toContain(operation);
  }
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await expect(details.getByText('Attach POS to an Agent')).toBeVisible();
  await expect(details.getByRole('button', { name: /Block/ })).toHaveCount(0);
});

test('adding an agent sends the form and closes after the banner', async ({ page, request }) => {
  await openAsSuperAgent(page, 'all_agents_page');
  await page.getByRole('button', { name: 'Add New Agent' }).tap();
  const form = page.getByTestId('add-agent-screen');
  await form.getByLabel('Agent First Name').fill('Kemi');
  // The digit is put in on purpose. The check further down finds 'Ade' in the field, so the form
  // drops the '1' and the name that is sent has none.
  await form.getByLabel('Agent Last Name').fill('Ade1');
  await form.getByLabel('Phone Number').fill('08035550101');
  await form.getByLabel('Email Address').fill(' Kemi.Ade@Demo.Tovimo.NG ');
  // 'Email Address' contains this label too, so the match has to be exact to reach one field.
  await form.getByLabel('Address', { exact: true }).fill('3 Allen Avenue');
  await form.getByRole('button', { name: 'State' }).tap();
  // The choice is looked up inside the picker sheet and by its exact name, so buttons of the form
  // beneath, or longer names holding the same word, are not tapped.
  await page.locator('.picker-sheet').getByRole('button', { name: 'Lagos', exact: true }).tap();
  await form.getByRole('button', { name: 'LGA' }).tap();
  await page.locator('.picker-sheet').getByRole('button', { name: 'Ikeja', exact: true }).tap();
  await expect(form.getByLabel('Agent Last Name')).toHaveValue('Ade');
  await form.getByRole('button', { name: 'Add Agent' }).tap();
  await expect(banner(page, 'Successfully added agent')).toBeVisible();
  // The form closes only after the request has succeeded and its banner has shown, so the question
  // to the backend below cannot come too early.
  await expect(form).toHaveCount(0, { timeout: 5000 });
  // The address went trimmed and lower-cased: the backend knows the agent under it.
  const added = await request.get(`${backendUrl}/__test/default-password?email=kemi.ade%40demo.tovimo.ng`);
  // Only the status of the answer matters: it succeeds when the backend finds an agent under this
  // address. The body is not read.
  expect(added.ok()).toBe(true);
});

test('editing an agent returns to the POS menu', async ({ page }) => {
  // Starts at the menu and not at the agent list, because the test is about how far back the app
  // goes: menu, agents, details and edit form are all stacked before saving.
  await openAsSuperAgent(page, 'pos_options_page');
  await page.getByRole('button', { name: 'View All Agents' }).tap();
  await page.getByTestId('agent-row').filter({ hasText: 'Musa Ibrahim' }).tap();
  await page.getByRole('button', { name: 'Edit Agent Details' }).tap();
  const form = page.getByTestId('edit-agent-screen');
  // The form opens with the agent's present data. Waiting for it here makes sure the new email
  // address replaces that data and is not typed into a form still being filled.
  await expect(form.getByLabel('Agent First Name')).toHaveValue('Musa');
  await form.getByLabel('Email Address').fill('Musa.New@Demo.Tovimo.NG');
  await shot(page, 'edit-agent', 'light');
  await form.getByRole('button', { name: 'Save Changes' }).tap();
  await expect(banner(page, 'Successfully edited agent')).toBeVisible();
  await expect(page.getByTestId('pos-options-screen')).toBeVisible({ timeout: 5000 });
  // Saving skips the details and the agent list on the way back, so the list must be gone and not
  // merely covered by the menu.
  await expect(page.getByTestId('all-agents-screen')).toHaveCount(0);
});

test('a restricted account gets the restricted-account sheet from the menu', async ({ page }) => {
  // The menu itself opens for a restricted account; the sheet comes when an entry is tapped, and
  // the entry's own screen is not opened.
  await openAsSuperAgent(page, 'pos_options_page', { status: 'Blocked' });
  await page.getByRole('button', { name: 'View All POS' }).tap();
  await expect(page.getByTestId('restricted-account-sheet')).toBeVisible();
  await expect(page.getByTestId('all-terminals-screen')).toHaveCount(0);
  await shot(page, 'restricted', 'light');
});

test('a failed terminal load shows the failure with the spinner in place', async ({ page, request }) => {
  // Prepared before sign-in, since the list loads as soon as its route opens.
  await inject(request, { operation: 'ViewAllPos', status: 500, body: { message: 'Failed', data: null } });
  await openAsSuperAgent(page, 'all_terminals_page');
  await expect(page.getByTestId('flushbar')).toBeVisible();
  // After a failed load the heading counts zero terminals and the progress indicator stays, so the
  // screen does not pass for a list that loaded and was empty.
  await expect(page.getByText('My Terminals(0)')).toBeVisible();
  await expect(page.getByTestId('all-terminals-screen').getByRole('progressbar')).toBeVisible();
});
