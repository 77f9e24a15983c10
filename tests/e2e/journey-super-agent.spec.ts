// A super agent's round, from the app's own entry: add an agent, attach a free terminal to it with
// the PIN, see it on the terminal, detach it, block and unblock the agent; then the agent signs in
// with the password it was issued.
import { expect, type Page, test } from '@playwright/test';
import { defaultPassword, demo, resetBackend } from './support/backend';
import { pageRoutes, shell } from './support/dashboard';
import { banner, enterPin } from './support/pos-super-agent';
import { expectNoSession } from './support/storage';
import { openSignIn, preference, signIn } from './support/sign-in';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.45, longitude: 3.39 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const agent = {
  firstName: 'Yetunde',
  lastName: 'Alade',
  name: 'Yetunde Alade',
  phone: '08035550177',
  email: 'yetunde.alade@demo.tovimo.ng',
  address: '7 Adeola Odeku Street',
  state: 'Lagos',
  lga: 'Eti-Osa',
};
const FREE_TERMINAL = '2TVM1004';
/** Waits that outlast one of the app's timers (the splash's 2 seconds, a banner's 2.5 seconds). */
const AFTER_TIMER = 15_000;

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const terminalRow = (page: Page) =>
  page.getByTestId('all-terminals-screen').getByTestId('agent-terminal').filter({ hasText: FREE_TERMINAL });

async function expectDashboard(page: Page): Promise<void> {
  await expect(
    page.locator('[data-layer-kind=page][data-route=index_page] [data-testid=index-shell]'),
  ).toHaveAttribute('data-tab', '0');
}

async function logout(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: AFTER_TIMER });
  expect(await pageRoutes(page)).toEqual(['all_features_screen']);
  await expectNoSession(page);
}

test('a super agent adds an agent, attaches and detaches a terminal, blocks and unblocks; the agent signs in', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);

  await openSignIn(page);
  await signIn(page, demo.superAgent.email, demo.superAgent.password);
  await expectDashboard(page);
  await tabBar(page).getByRole('button', { name: 'POS', exact: true }).tap();
  const menu = page.getByTestId('pos-options-screen');
  await expect(menu).toBeVisible();

  // Add the agent; the backend issues its password.
  await menu.getByRole('button', { name: 'Add Agents' }).tap();
  const form = page.getByTestId('add-agent-screen');
  await form.getByLabel('Agent First Name').fill(agent.firstName);
  await form.getByLabel('Agent Last Name').fill(agent.lastName);
  await form.getByLabel('Phone Number').fill(agent.phone);
  await form.getByLabel('Email Address').fill(agent.email);
  await form.getByLabel('Address', { exact: true }).fill(agent.address);
  await form.getByRole('button', { name: 'State' }).tap();
  await page.locator('.picker-sheet').getByRole('button', { name: agent.state, exact: true }).tap();
  await form.getByRole('button', { name: 'LGA' }).tap();
  await page.locator('.picker-sheet').getByRole('button', { name: agent.lga, exact: true }).tap();
  await form.getByRole('button', { name: 'Add Agent' }).tap();
  await expect(banner(page, 'Successfully added agent')).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: AFTER_TIMER });
  await expect(menu).toBeVisible();
  const issued = await defaultPassword(request, agent.email);

  // Attach the free terminal to the new agent with the PIN.
  await menu.getByRole('button', { name: 'View All POS' }).tap();
  await expect(terminalRow(page)).toContainText('Unassigned');
  await terminalRow(page).tap();
  const details = page.getByTestId('terminal-details-screen');
  await details.getByText('Attach POS to an Agent').tap();
  const attach = page.getByTestId('attach-pos-screen');
  await attach.getByTestId('attach-agent-row').filter({ hasText: agent.name }).tap();
  await attach.getByRole('button', { name: 'Assign Now' }).tap();
  await expect(page.getByTestId('transaction-pin-sheet')).toContainText(
    `You are about to assign a POS Terminal to agent: ${agent.name}`,
  );
  await enterPin(page);
  await expect(banner(page, 'Successfully attached POS to this agent')).toBeVisible();
  await expect(attach).toHaveCount(0, { timeout: AFTER_TIMER });
  await expect(details).toHaveCount(0);

  // The terminal list, loaded again, and the terminal's details show the agent.
  await expect(terminalRow(page)).toContainText(agent.name);
  await terminalRow(page).tap();
  const information = details.getByTestId('agent-information');
  await expect(information).toContainText(agent.name);
  await expect(information).toContainText(agent.email);
  await expect(information).toContainText(agent.address);
  await expect(information).toContainText(FREE_TERMINAL);

  // Detach it again with the PIN; the list shows the terminal free.
  await details.getByRole('button', { name: 'Detach POS from this Agent' }).tap();
  await expect(page.getByTestId('transaction-pin-sheet')).toContainText(agent.name);
  await enterPin(page);
  await expect(banner(page, 'Successfully detached POS from this agent')).toBeVisible();
  await expect(details).toHaveCount(0, { timeout: AFTER_TIMER });
  await expect(terminalRow(page)).toContainText('Unassigned');
  await page.getByTestId('all-terminals-screen').getByRole('button', { name: 'Back' }).tap();

  // Block and unblock the agent from its details.
  await menu.getByRole('button', { name: 'View All Agents' }).tap();
  const agentRow = page.getByTestId('agent-row').filter({ hasText: agent.name });
  await expect(agentRow).toContainText('********** - **********');
  await agentRow.tap();
  await details.getByRole('button', { name: 'Block', exact: true }).tap();
  await expect(banner(page, 'Successfully blocked agent')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Unblock', exact: true })).toBeVisible({
    timeout: AFTER_TIMER,
  });
  await details.getByRole('button', { name: 'Unblock', exact: true }).tap();
  await expect(banner(page, 'Successfully unblocked agent')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Block', exact: true })).toBeVisible({
    timeout: AFTER_TIMER,
  });
  await details.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('all-agents-screen').getByRole('button', { name: 'Back' }).tap();
  await expect(menu).toBeVisible();
  await logout(page);

  // The agent signs in with the issued password: it is asked to change it, its account is active and
  // it holds no terminal.
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await signIn(page, agent.email, issued);
  await expectDashboard(page);
  const changePassword = page.getByTestId('change-password-screen');
  await expect(changePassword).toBeVisible();
  await expect.poll(() => preference(page, 'status')).toBe('s:Active');
  await expect(page.getByTestId('pin-create-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pin-create-sheet')).toHaveCount(0);
  await changePassword.getByLabel('Old Password').fill(issued);
  await changePassword.getByLabel('New Password').fill('Yetunde@2026');
  await changePassword.getByLabel('Confirm Password').fill('Yetunde@2026');
  await changePassword.getByRole('button', { name: 'Reset Password' }).tap();
  await expect(page.getByTestId('flushbar')).toContainText('Your Password has been');
  await expect(page.getByTestId('flushbar')).toHaveCount(0, { timeout: AFTER_TIMER });
  await changePassword.getByRole('button', { name: 'Back' }).tap();
  await expect(changePassword).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: 'POS', exact: true }).tap();
  await expect(page.getByTestId('pos-screen')).toHaveAttribute('data-view', 'none');
  await expect(page.getByTestId('pos-no-terminal')).toContainText('You do not have a POS terminal');
  await expect(page.getByTestId('restricted-account-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-tab')).toHaveCount(0);
});
