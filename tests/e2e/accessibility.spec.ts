// Every control reachable by touch, screen reader and voice: axe-core's rules on the main screens,
// sheets and dialogs in both themes, the hit area of every control, and where the focus goes as
// sheets and dialogs open and close.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type PaletteContrast, smallTargets, unexplainedFindings } from './support/accessibility';
import { demo, resetBackend } from './support/backend';
import { openKyc, showSecurityQuestions, signInAsNewAgent, submitSecurityQuestions } from './support/kyc';
import { openSignedIn as openAgentPos } from './support/pos-agent';
import { openAsSuperAgent } from './support/pos-super-agent';
import { openSignedIn as openSendMoney } from './support/send-money-bank';
import { enterPin, openRoute, pickWallet } from './support/send-money-other';
import { menuRow, openProfileTab, openSignedIn } from './support/settings';
import { openSignIn, openWelcome, signIn, type Theme, useTheme } from './support/sign-in';
import { openSignUp, pickerField } from './support/sign-up';
import { steady } from './support/steady';
import { openWallet } from './support/wallet';

const contrast = (reason: string, selector: string, pairs: [string, string][]): PaletteContrast[] =>
  pairs.map(([foreground, background]) => ({
    rule: 'color-contrast',
    selector,
    foreground,
    background,
    reason,
  }));

/**
 * The colour pairs of the app's own palette that stay below axe's contrast ratio: the screens keep
 * their colours as designed. Every other finding fails the test.
 */
const palette: PaletteContrast[] = [
  ...contrast(
    'secondary text: the navy text colour at half opacity',
    '.sign-in-subheading, .sign-up-subtitle, .phone-verification-text, .kyc-text, .kyc-success-text, ' +
      '.support-subtitle, .support-row-text, .support-card-text, .exchange-subtitle, .exchange-card-label, ' +
      '.welcome-footer, .home-question, .home-tile-subtitle, .transactions-subtitle, .history-row-description, ' +
      '.trx-info-label, .wallet-option-line, .wallet-trx-description, .wallet-trx-date, .new-wallet-line, ' +
      '.fund-wallet-line, .transfer-info-label, .quote-label, .converting-label, .to-myself-label, .send-money-tile-text, ' +
      '.beneficiary-account, .pos-card-label, .request-pos-subtitle, .request-pos-terms-text, .all-trx-subtitle, ' +
      '.sa-ids-label, .sa-info-label, .settings-page-subheading, .select-theme-option, .kyc-verification-text, ' +
      '.referral-text, .terms-text, .terms-text > span, .other-transfer-row-detail, .transfer-successful-caption',
    [
      ['#808294', '#ffffff'],
      ['#797d91', '#f2f6fa'],
      ['#797d91', '#f2f5f9'],
      ['#7a7d91', '#f4f6fa'],
      ['#7b7e92', '#f5f8fc'],
      ['#7c7e91', '#f7f8fa'],
      ['#76788c', '#ebecef'],
    ],
  ),
  ...contrast(
    'quiet text: navy at 40 % on white, white at 40 % on navy',
    '.help-text, .help-card-caption, .send-money-line, .commission-tab, .select-theme-option, .terms-text, ' +
      '.terms-text > span',
    [
      ['#999ba9', '#ffffff'],
      ['#66687e', '#000428'],
    ],
  ),
  ...contrast('the tab not chosen: the brand colour at 40 %', '.commission-tab', [['#99b8d3', '#ffffff']]),
  ...contrast(
    'the grey #A9A5AF of descriptions, dates, labels and the tab bar',
    '.help-text, .pin-create-sentence, .session-sheet-text, .pin-sheet-sentence > span, .fund-wallet-code, ' +
      '.bank-transfer-how, .bank-transfer-powered, .home-trx-description, .home-trx-date, .history-row-date, ' +
      '.index-bar-label, .pos-info-label, .pos-trx-description, .pos-trx-date, .sa-agent-name, ' +
      '.sa-agent-second, .sa-card-label, .bill-payment-tile-line, .wallet-success-message',
    [
      ['#a9a5af', '#ffffff'],
      ['#a9a5af', '#f7f8fb'],
      ['#a9a5af', '#f4f4f6'],
      ['#a9a5af', '#eeedef'],
      ['#8a8690', '#f0eff1'],
      ['#8a8690', '#383739'],
      ['#7d7a85', '#ebecf0'],
      ['#7d7a83', '#e8f8f3'],
      ['#7d7a83', '#eaf4ff'],
      ['#7d7a83', '#fdebef'],
      ['#7d7a83', '#fff4e5'],
    ],
  ),
  ...contrast(
    'the hint grey #999999 of empty fields and pickers',
    '.picker-field-value, .new-wallet-name, .lock-select, .questions-select, .sign-up-rule > span',
    [['#999999', '#ffffff']],
  ),
  ...contrast(
    'the success green #17B899 of credits, levels and badges',
    '.history-row-amount, .home-trx-amount, .wallet-trx-amount, .trx-info-amount, .pos-trx-amount-credit, ' +
      '.pos-info-value-main, .settings-level-reached, .settings-upgrade, .card-primary',
    [
      ['#17b899', '#ffffff'],
      ['#17b899', '#f7f8fa'],
      ['#17b899', '#f7f8fb'],
      ['#17b899', '#dcf4f0'],
    ],
  ),
  ...contrast('white on the success green', '.bill-payment-notice', [['#ffffff', '#17b899']]),
  ...contrast(
    'the error red #FF2A52 of debits, missing values and the block and detach actions',
    '.wallet-trx-amount, .history-row-amount-debit, .pos-trx-amount-debit, .sa-card-missing, .sa-link, ' +
      '.sa-block > span, .verified-kyc',
    [
      ['#ff2a52', '#ffffff'],
      ['#ff2a52', '#f7f8fa'],
      ['#ff2a52', '#f7f8fb'],
      ['#ff2a52', '#eeedef'],
      ['#ff2a52', '#222443'],
      ['#ff2a52', '#1f1f1f'],
    ],
  ),
  ...contrast('the link "Try again?" in #F26144', '.phone-verification-try-again', [['#f26144', '#ffffff']]),
  ...contrast(
    'the brand colour, kept in both themes',
    '.bank-transfer-title, .identity-sheet-dial, .referral-code',
    [
      ['#004e92', '#000428'],
      ['#004e92', '#1f1f1f'],
      ['#004e92', '#101334'],
    ],
  ),
  ...contrast('the button at half opacity until the terms are accepted', '.app-button-caption', [
    ['#ffffff', '#80a7c9'],
  ]),
];

test.use({
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  geolocation: { latitude: 6.45, longitude: 3.39 },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

interface Screen {
  name: string;
  open: (page: Page, theme: Theme) => Promise<void>;
}

async function welcome(page: Page, theme: Theme) {
  await useTheme(page, theme);
  await openWelcome(page);
}

async function signInScreen(page: Page, theme: Theme) {
  await useTheme(page, theme);
  await openSignIn(page);
}

/** Signs in as `account` on the sign-in screen in `theme`, up to the screen or sheet `testId` it leads to. */
async function signInTo(
  page: Page,
  theme: Theme,
  account: { email: string; password: string },
  testId: string,
) {
  await signInScreen(page, theme);
  await signIn(page, account.email, account.password);
  await expect(page.getByTestId(testId)).toBeVisible();
}

async function quote(page: Page, theme: Theme) {
  await openSendMoney(page, { theme });
  await page.getByTestId('bank-transfer-tile').click();
  await expect(page.getByTestId('transfer-to-bank-screen')).toBeVisible();
}

async function beneficiaries(page: Page, theme: Theme) {
  await quote(page, theme);
  await page.getByLabel('Amount to send').fill('5000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('select-beneficiary-screen')).toBeVisible();
}

/** The naira wallet's page with its top-up sheet open. */
async function topUp(page: Page, theme: Theme) {
  await openWallet(page, { theme });
  await page.getByRole('button', { name: 'Top up' }).tap();
}

/** The app-user quote for 2,500 naira, continued to the recipient list. */
async function userQuote(page: Page, theme: Theme) {
  await openRoute(page, 'transfer_money_to_tovimo_user_page', theme);
  await page.getByLabel('Amount', { exact: true }).fill('2500');
  await pickWallet(page, 'Source wallet', 0);
  await pickWallet(page, 'Destination wallet', 0);
  await page.getByRole('button', { name: 'Continue' }).tap();
}

const screens: Screen[] = [
  { name: 'welcome', open: welcome },
  {
    name: 'account-type sheet',
    open: async (page, theme) => {
      await welcome(page, theme);
      await page.getByRole('button', { name: 'Open an account for Free' }).tap();
      await expect(page.getByTestId('account-type-sheet')).toBeVisible();
    },
  },
  { name: 'sign-in', open: signInScreen },
  {
    name: 'sign-up',
    open: async (page, theme) => {
      await useTheme(page, theme);
      await openSignUp(page, 'individual');
    },
  },
  {
    name: 'state picker sheet',
    open: async (page, theme) => {
      await useTheme(page, theme);
      await openSignUp(page, 'individual');
      await page.getByTestId('sign-up-screen').getByRole('button', { name: 'State' }).tap();
      await expect(page.locator('.picker-sheet')).toBeVisible();
    },
  },
  {
    name: 'phone code',
    open: (page, theme) => signInTo(page, theme, demo.unverified, 'phone-verification-screen'),
  },
  { name: 'identity check', open: (page, theme) => openKyc(page, theme) },
  {
    name: 'dashboard',
    open: async (page, theme) => {
      await openSignedIn(page, 'index_page', { theme });
      await expect(page.getByTestId('home-tab')).toBeVisible();
    },
  },
  {
    name: 'wallet details',
    open: async (page, theme) => {
      await openWallet(page, { theme });
      await expect(page.getByTestId('wallet-balance')).toBeVisible();
    },
  },
  { name: 'top-up sheet', open: topUp },
  { name: 'new wallet sheet', open: (page, theme) => openWallet(page, { theme, sheet: 'new-wallet' }) },
  {
    name: 'transactions',
    open: async (page, theme) => {
      await openSignedIn(page, 'transactions_page', { theme });
      await expect(page.getByTestId('history-row').first()).toBeVisible();
    },
  },
  { name: 'send money', open: (page, theme) => openSendMoney(page, { theme }) },
  { name: 'bank transfer quote', open: quote },
  {
    name: 'wallet picker sheet',
    open: async (page, theme) => {
      await quote(page, theme);
      await page.getByRole('button', { name: 'Source wallet' }).tap();
      await expect(page.locator('.picker-sheet')).toBeVisible();
    },
  },
  { name: 'beneficiaries', open: beneficiaries },
  {
    name: 'transaction PIN sheet',
    open: async (page, theme) => {
      await beneficiaries(page, theme);
      await page.getByRole('button', { name: /Emeka Okoro/ }).click();
      await expect(page.getByTestId('transaction-pin-sheet')).toBeVisible();
    },
  },
  {
    name: 'agent POS',
    open: async (page, theme) => {
      await openAgentPos(page, demo.agent.email, 'pos_page', { theme });
      await expect(page.getByTestId('pos-screen')).toBeVisible();
    },
  },
  {
    name: 'POS request',
    open: async (page, theme) => {
      await openAgentPos(page, demo.newAgent.email, 'request_pos_page', { theme });
    },
  },
  {
    name: 'restricted account sheet',
    open: async (page, theme) => {
      await openAgentPos(page, demo.agent.email, 'pos_page', { theme, status: 'Blocked' });
      await expect(page.locator('[data-layer-kind=sheet]')).toBeVisible();
    },
  },
  {
    name: 'super agent POS',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'pos_options_page', { theme });
      await expect(page.getByTestId('pos-options-screen')).toBeVisible();
    },
  },
  {
    name: 'agents',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'all_agents_page', { theme });
      await expect(page.getByTestId('agent-row').first()).toBeVisible();
    },
  },
  {
    name: 'terminals',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'all_terminals_page', { theme });
      await expect(page.getByTestId('agent-terminal').first()).toBeVisible();
    },
  },
  {
    name: 'terminal details',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'all_terminals_page', { theme });
      await page.getByTestId('agent-terminal').filter({ hasText: '2TVM1002' }).tap();
      await expect(page.getByTestId('terminal-details-screen')).toBeVisible();
    },
  },
  {
    name: 'add agent',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'add_agent_page', { theme });
    },
  },
  {
    name: 'profile',
    open: async (page, theme) => {
      await openProfileTab(page, { theme });
    },
  },
  { name: 'change password', open: (page, theme) => openSignedIn(page, 'change_password_screen', { theme }) },
  { name: 'change PIN', open: (page, theme) => openSignedIn(page, 'change_pin_screen', { theme }) },
  {
    name: 'help and support',
    open: (page, theme) => openSignedIn(page, 'help_and_support_screen', { theme }),
  },
  {
    name: 'POS transactions',
    open: async (page, theme) => {
      await openAgentPos(page, demo.agent.email, 'pos_page', { theme });
      await page.getByRole('button', { name: 'See All' }).tap();
      await expect(page.getByTestId('all-transactions')).toBeVisible();
    },
  },
  {
    name: 'POS transaction details',
    open: async (page, theme) => {
      await openAgentPos(page, demo.agent.email, 'pos_page', { theme });
      await page.getByTestId('agent-transaction').first().tap();
    },
  },
  {
    name: 'transaction details',
    open: async (page, theme) => {
      await openSignedIn(page, 'transactions_page', { theme });
      await page.getByTestId('history-row').first().tap();
      await expect(page.getByTestId('transaction-information-screen')).toBeVisible();
    },
  },
  {
    name: 'create PIN sheet',
    open: async (page, theme) => {
      await openSignedIn(page, 'index_page', { theme, email: demo.newAgent.email });
      await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(1);
    },
  },
  {
    name: 'attach POS',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'all_terminals_page', { theme });
      await page.getByTestId('agent-terminal').filter({ hasText: '2TVM1004' }).tap();
      await page.getByText('Attach POS to an Agent').tap();
      await expect(page.getByTestId('attach-agent-row').first()).toBeVisible();
    },
  },
  {
    name: 'new beneficiary',
    open: async (page, theme) => {
      await beneficiaries(page, theme);
      await page.getByRole('button', { name: /Add new Beneficiary/ }).click();
      await expect(page.getByTestId('new-beneficiary-screen')).toBeVisible();
    },
  },
  {
    name: 'fund wallet',
    open: async (page, theme) => {
      await topUp(page, theme);
      await page.getByRole('button', { name: /Card\/Bank/ }).tap();
      await expect(page.getByTestId('fund-wallet-screen')).toBeVisible();
    },
  },
  {
    name: 'POS transaction filter',
    open: async (page, theme) => {
      await openAgentPos(page, demo.agent.email, 'pos_page', { theme });
      await page.getByRole('button', { name: 'See All' }).tap();
      await page.getByTestId('transaction-filter').tap();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'phone code run out',
    open: async (page, theme) => {
      await page.clock.install();
      await signInTo(page, theme, demo.unverified, 'phone-verification-screen');
      await page.clock.runFor(61_000);
      await expect(page.getByRole('button', { name: 'Try again?' })).toBeVisible();
    },
  },
  {
    name: 'identity sheet',
    open: async (page, theme) => {
      await openKyc(page, theme);
      await page.getByRole('button', { name: 'BVN', exact: true }).tap();
      await expect(page.getByTestId('bvn-sheet')).toBeVisible();
    },
  },
  {
    name: 'security questions sheet',
    open: async (page, theme) => {
      await signInAsNewAgent(page, theme);
      await showSecurityQuestions(page, theme);
      await expect(page.getByTestId('security-questions-sheet')).toBeVisible();
    },
  },
  {
    name: 'location dialog',
    open: async (page, theme) => {
      await page.context().clearPermissions();
      await signInAsNewAgent(page, theme);
      await showSecurityQuestions(page, theme);
      await submitSecurityQuestions(page);
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'new-device lock sheet',
    open: (page, theme) => signInTo(page, theme, demo.lockedDevice, 'lock-sheet'),
  },
  {
    name: 'withdraw sheet',
    open: async (page, theme) => {
      await openWallet(page, { theme, wallet: 'Commission' });
      await page.getByRole('button', { name: 'Withdraw', exact: true }).tap();
      await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    },
  },
  {
    name: 'bank transfer dialog',
    open: async (page, theme) => {
      await topUp(page, theme);
      await page.getByRole('button', { name: /^Bank Transfer/ }).tap();
      await expect(page.getByTestId('bank-transfer-dialog')).toBeVisible();
    },
  },
  {
    name: 'session timeout sheet',
    open: async (page, theme) => {
      await page.clock.install();
      await openSignedIn(page, 'index_page', { theme });
      await expect(page.getByTestId('wallet-card').first()).toBeVisible();
      await page.clock.runFor(300_000);
      await expect(page.getByTestId('session-timeout-sheet')).toBeVisible();
    },
  },
  {
    name: 'password reset sheet',
    open: async (page, theme) => {
      await signInScreen(page, theme);
      await page.getByLabel('Email Address').fill(demo.agent.email);
      await page.getByRole('button', { name: 'Forgot Password ?' }).tap();
      await expect(page.locator('[data-layer-kind=sheet]')).toBeVisible();
    },
  },
  {
    name: 'identity code',
    open: async (page, theme) => {
      await openKyc(page, theme);
      await page.getByRole('button', { name: 'BVN', exact: true }).tap();
      await page.getByTestId('bvn-sheet').getByLabel('Enter BVN').fill('22345678901');
      await page.getByRole('button', { name: 'Complete Verification' }).tap();
      await expect(page.getByTestId('kyc-verification-screen')).toBeVisible();
    },
  },
  {
    name: 'referral',
    open: async (page, theme) => {
      await openProfileTab(page, { theme, email: demo.superAgent.email });
      await menuRow(page, 'Invite your Friends').tap();
      await expect(page.getByTestId('referral-screen')).toBeVisible();
    },
  },
  {
    name: 'terms',
    open: async (page, theme) => {
      await openProfileTab(page, { theme });
      await menuRow(page, 'Terms & Conditions').tap();
      await expect(page.getByTestId('terms-screen')).toBeVisible();
    },
  },
  {
    name: 'edit agent',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'all_agents_page', { theme });
      await page.getByTestId('agent-row').filter({ hasText: 'Musa Ibrahim' }).tap();
      await page.getByRole('button', { name: 'Edit Agent Details' }).tap();
      await expect(page.getByTestId('edit-agent-screen')).toBeVisible();
    },
  },
  {
    name: 'terminal transactions',
    open: async (page, theme) => {
      await openAsSuperAgent(page, 'all_terminals_page', { theme });
      await page.getByTestId('agent-terminal').filter({ hasText: '2TVM1002' }).tap();
      await page.getByTestId('terminal-details-screen').getByRole('tab', { name: 'Transactions' }).tap();
      await expect(page.getByTestId('agent-transaction').first()).toBeVisible();
    },
  },
  {
    name: 'success page',
    open: async (page, theme) => {
      const query = new URLSearchParams({
        email: demo.agent.email,
        password: demo.agent.password,
        title: 'Transfer Successful',
        message: 'Great! You have successfully transferred ₦5,000.00 to 0123456789',
        theme,
      });
      await page.goto(`/tests/harness/wallet-success.html?${query.toString()}`);
      await expect(page.getByTestId('wallet-success')).toHaveAttribute('data-theme', theme);
    },
  },
  {
    name: 'app-user recipients',
    open: async (page, theme) => {
      await userQuote(page, theme);
      await expect(page.getByTestId('select-recipient-screen')).toBeVisible();
    },
  },
  {
    name: 'new recipient',
    open: async (page, theme) => {
      await userQuote(page, theme);
      await page.getByRole('button', { name: /Add new recipients/ }).tap();
      await expect(page.getByTestId('new-recipient-screen')).toBeVisible();
    },
  },
  {
    name: 'mobile-money providers',
    open: async (page, theme) => {
      await openRoute(page, 'transfer_money_to_mobile_money_page', theme);
      await page.getByLabel('Amount', { exact: true }).fill('3000');
      await pickWallet(page, 'Source wallet', 0);
      await pickWallet(page, 'Destination wallet', 1);
      await page.getByRole('button', { name: 'Continue' }).tap();
      await expect(page.getByTestId('select-mobile-money-screen')).toBeVisible();
    },
  },
  {
    name: 'own-wallet success',
    open: async (page, theme) => {
      await openRoute(page, 'transfer_money_to_myself_page', theme);
      await pickWallet(page, 'Source wallet', 0);
      await page.getByLabel('How much would you like to transfer').fill('1000');
      await pickWallet(page, 'Destination wallet', 1);
      await page.getByRole('button', { name: 'Make Transfer' }).tap();
      await enterPin(page);
      await expect(page.getByTestId('transfer-successful-screen')).toBeVisible();
    },
  },
  ...[
    'support_screen',
    'exchange_rates_screen',
    'select_theme',
    'sliders_page',
    'verified_screen',
    'kyc_success_page',
    'bill_payment_page',
    'edit_profile_screen',
    'commission_settings_page',
    'card_screen',
    'wallet-bank-transfer',
    'transfer_money_to_myself_page',
    'transfer_money_to_tovimo_user_page',
    'transfer_money_to_mobile_money_page',
  ].map((route) => ({
    name: route,
    open: (page: Page, theme: Theme) => openSignedIn(page, route, { theme }),
  })),
];

test.describe('axe and hit areas', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    for (const screen of screens) {
      test(`${screen.name} (${theme})`, async ({ page }) => {
        await screen.open(page, theme);
        await steady(page);
        expect(await unexplainedFindings(page, palette)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  }
});

interface ModalCase {
  name: string;
  /** Opens the screen the opener stands on. */
  open: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  /** The sheet's or dialog's role and accessible name. */
  role: 'dialog' | 'alertdialog';
  title: string | RegExp;
  /** Closes it; Escape when absent. */
  close?: (page: Page) => Promise<void>;
}

const modals: ModalCase[] = [
  {
    name: 'the account-type sheet',
    open: (page) => welcome(page, 'light'),
    opener: (page) => page.getByRole('button', { name: 'Open an account for Free' }),
    role: 'dialog',
    title: 'Please Select Account Type',
  },
  {
    name: 'a picker sheet, closed by its choice',
    open: (page) => openSignUp(page, 'individual'),
    opener: (page) => pickerField(page, 'State'),
    role: 'dialog',
    title: 'State',
    close: (page) => page.getByRole('button', { name: 'Lagos', exact: true }).tap(),
  },
  {
    name: 'the wallet picker, named without a heading',
    open: (page) => quote(page, 'light'),
    opener: (page) => page.getByRole('button', { name: 'Source wallet NGN' }),
    role: 'dialog',
    title: 'Source wallet',
  },
  {
    name: 'the transaction-PIN sheet, whose first box takes the focus',
    open: (page) => beneficiaries(page, 'light'),
    opener: (page) => page.getByRole('button', { name: /Emeka Okoro/ }),
    role: 'dialog',
    title: 'Confirm Transaction',
  },
  {
    name: 'the top-up sheet, closed by its close button',
    open: (page) => openWallet(page),
    opener: (page) => page.getByRole('button', { name: 'Top up' }),
    role: 'dialog',
    title: /top up your balance/,
    close: (page) => page.getByTestId('top-up-sheet').getByRole('button', { name: 'Close' }).tap(),
  },
  {
    name: 'a dialog over a sheet, which gets the focus back',
    open: (page) => topUp(page, 'light'),
    opener: (page) => page.getByRole('button', { name: /^Bank Transfer/ }),
    role: 'alertdialog',
    title: 'Bank Transfer Funding Feature.',
    close: (page) => page.getByTestId('bank-transfer-dialog').getByRole('button', { name: 'No' }).tap(),
  },
  {
    name: 'the identity sheet',
    open: (page) => openKyc(page),
    opener: (page) => page.getByRole('button', { name: 'BVN', exact: true }),
    role: 'dialog',
    title: 'BVN',
  },
];

test.describe('sheets and dialogs', () => {
  for (const modal of modals) {
    test(`${modal.name}: a named modal dialog that takes the focus and gives it back`, async ({ page }) => {
      await modal.open(page);
      const opener = modal.opener(page);
      await opener.tap();
      const dialog = page.getByRole(modal.role, { name: modal.title });
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect.poll(() => dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
      if (modal.close) await modal.close(page);
      else await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

test('a tap anywhere on the amount card, away from its wallet picker, puts the focus in the amount', async ({
  page,
}) => {
  await quote(page, 'light');
  const amount = page.getByLabel('Amount to send');
  await expect(amount).toBeFocused();
  await page.getByRole('heading', { name: 'Transfer to Bank Account' }).tap();
  await expect(amount).not.toBeFocused();
  const card = page.locator('section.quote-card').first();
  const box = await card.boundingBox();
  if (!box) throw new Error('The amount card is not drawn');
  // The card's top right corner, above the wallet picker.
  await page.touchscreen.tap(box.x + box.width - 8, box.y + 8);
  await expect(amount).toBeFocused();
  await page.getByRole('heading', { name: 'Transfer to Bank Account' }).tap();
  // Between the amount and the picker.
  const picker = await page.getByRole('button', { name: 'Source wallet NGN' }).boundingBox();
  if (!picker) throw new Error('The wallet picker is not drawn');
  await page.touchscreen.tap(picker.x - 10, picker.y + picker.height / 2);
  await expect(amount).toBeFocused();
  await expect(page.locator('[data-layer-kind=sheet]')).toHaveCount(0);
});
