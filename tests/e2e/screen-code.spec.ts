// A screen's code that arrives late or not at all: the screen shown stays, a tap meanwhile opens no
// second screen, and a fetch that fails (the network gone) shows the red banner; once the network is
// back the same tap opens the screen.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { demo, resetBackend } from './support/backend';
import { homeTab, openSignedIn, pageRoutes, shell } from './support/dashboard';
import { banner } from './support/sign-in';
import { steady } from './support/steady';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Holds every request for the code of the screen in `chunk` (its script and its style sheet) until
 * `release` lets them go on, or fail as with no network; later requests go to the network.
 */
async function holdCode(page: Page, chunk: string) {
  let release!: (how: 'continue' | 'fail') => void;
  const released = new Promise<'continue' | 'fail'>((resolve) => {
    release = resolve;
  });
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let held = true;
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.(js|css)$`), async (route) => {
    if (held) {
      asked();
      if ((await released) === 'fail') return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return {
    /** Settles once the code has been asked for. */
    requested,
    release(how: 'continue' | 'fail') {
      held = false;
      release(how);
    },
  };
}

/** The layers drawn, bottom first: kind and route. */
const layers = (page: Page) =>
  page
    .locator('.nav-layer')
    .evaluateAll((all) =>
      all.map((l) => `${l.getAttribute('data-layer-kind')} ${l.getAttribute('data-route')}`),
    );

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Taps where `target` is on the screen, whether or not the page takes input there now. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe("the network gone before a screen's code came", () => {
  for (const tab of [
    { name: 'POS', chunk: 'Pos', index: '2', shown: (page: Page) => page.getByTestId('pos-terminal') },
    {
      name: 'Send',
      chunk: 'SendMoney',
      index: '1',
      shown: (page: Page) => page.getByTestId('bank-transfer-tile'),
    },
    {
      name: 'Profile',
      chunk: 'Settings',
      index: '3',
      shown: (page: Page) => page.getByTestId('settings-screen'),
    },
  ]) {
    test(`the ${tab.name} tab: the Home tab stays with the red banner; back online the tap opens it`, async ({
      page,
    }) => {
      const code = await holdCode(page, tab.chunk);
      await openSignedIn(page, demo.agent);
      await expect(homeTab(page).getByRole('heading', { name: /^Hello, \S+/ })).toBeVisible();
      await page.context().setOffline(true);
      code.release('fail');

      await tabs(page).getByRole('button', { name: tab.name, exact: true }).tap();
      await expect(banner(page)).toHaveText('No internet connection');
      await expect(shell(page)).toHaveAttribute('data-tab', '0');
      await expect(homeTab(page)).toBeVisible();
      await steady(page);
      await page.screenshot({ path: `test-results/screens/offline-tab-${tab.name.toLowerCase()}.png` });

      await page.context().setOffline(false);
      await expect(banner(page)).toHaveCount(0);
      await tabs(page).getByRole('button', { name: tab.name, exact: true }).tap();
      await expect(shell(page)).toHaveAttribute('data-tab', tab.index);
      await expect(tab.shown(page)).toBeVisible();
    });
  }

  for (const pushed of [
    {
      name: 'wallet details',
      chunk: 'WalletDetails',
      tap: (page: Page) => page.getByTestId('wallet-card').first(),
      shown: (page: Page) => page.getByTestId('wallet-details-screen'),
      layers: ['page index_page', 'page wallet_details'],
    },
    {
      name: 'the new-wallet sheet',
      chunk: 'NewWalletBottomSheet',
      tap: (page: Page) => page.getByTestId('create-wallet-tile'),
      shown: (page: Page) => page.getByTestId('new-wallet-sheet'),
      layers: ['page index_page', 'sheet null'],
    },
  ]) {
    test(`${pushed.name}: Home stays with the red banner; back online the tap opens it`, async ({ page }) => {
      const code = await holdCode(page, pushed.chunk);
      await openSignedIn(page, demo.agent);
      const target = pushed.tap(page);
      await expect(target).toBeEnabled();
      await page.context().setOffline(true);
      code.release('fail');

      await target.tap();
      await expect(banner(page)).toHaveText('No internet connection');
      expect(await layers(page)).toEqual(['page index_page', 'banner null']);
      await expect(homeTab(page)).toBeVisible();

      await page.context().setOffline(false);
      await expect(banner(page)).toHaveCount(0);
      await target.tap();
      await expect(pushed.shown(page)).toBeVisible();
      expect(await layers(page)).toEqual(pushed.layers);
    });
  }
});

test("signed in, the other screens' code comes ahead: with the network gone since, tabs, pages and sheets open", async ({
  page,
}) => {
  const ahead = ['Pos', 'SendMoney', 'Settings', 'WalletDetails', 'NewWalletBottomSheet'].map((chunk) =>
    page.waitForResponse(new RegExp(`/assets/${chunk}-[^/]*\\.js$`)),
  );
  await openSignedIn(page, demo.agent);
  await Promise.all(ahead);
  await steady(page);
  await page.context().setOffline(true);

  // The screens open; their own data cannot come, and the red banners that say so cover them a while.
  await page.getByTestId('wallet-card').first().tap();
  await expect(page.getByTestId('wallet-details-screen')).toBeVisible();
  await page.getByTestId('wallet-details-screen').getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('wallet-details-screen')).toHaveCount(0);
  await page.getByTestId('create-wallet-tile').tap();
  await expect(page.getByTestId('new-wallet-sheet')).toBeVisible();
  await page.getByTestId('sheet-barrier').tap({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('new-wallet-sheet')).toHaveCount(0);
  for (const tab of [
    { name: 'POS', index: '2', shown: page.getByTestId('pos-screen') },
    { name: 'Send', index: '1', shown: page.getByTestId('bank-transfer-tile') },
    { name: 'Profile', index: '3', shown: page.getByTestId('settings-screen') },
  ]) {
    await tabs(page).getByRole('button', { name: tab.name, exact: true }).tap();
    await expect(shell(page)).toHaveAttribute('data-tab', tab.index);
    await expect(tab.shown).toBeVisible();
  }
});

test.describe("a second tap while the next screen's code is on its way opens nothing more", () => {
  const cases = [
    {
      name: 'the sign-in screen from the welcome screen',
      chunk: 'SignIn',
      start: async (page: Page) => {
        await page.goto('/');
        return page.getByRole('button', { name: 'Sign in', exact: true });
      },
      routes: ['all_features_screen', 'sign_in_screen'],
      shown: (page: Page) => page.getByRole('heading', { name: 'Welcome Back,' }),
    },
    {
      name: 'the bank-transfer quote from the Send tab',
      chunk: 'TransferMoneyToBank',
      start: async (page: Page) => {
        await openSignedIn(page, demo.agent);
        await tabs(page).getByRole('button', { name: 'Send', exact: true }).tap();
        return page.getByTestId('bank-transfer-tile');
      },
      routes: ['index_page', 'transfer_money_to_bank_account_page'],
      shown: (page: Page) => page.getByTestId('transfer-to-bank-screen'),
    },
    {
      name: 'wallet details from the Home tab',
      chunk: 'WalletDetails',
      start: async (page: Page) => {
        await openSignedIn(page, demo.agent);
        return page.getByTestId('wallet-card').first();
      },
      routes: ['index_page', 'wallet_details'],
      shown: (page: Page) => page.getByTestId('wallet-details-screen'),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const code = await holdCode(page, c.chunk);
      const target = await c.start(page);
      await expect(target).toBeVisible();
      await target.tap();
      await code.requested;
      await tapAt(page, target);
      code.release('continue');
      await expect(c.shown(page)).toBeVisible();
      await steady(page);
      expect(await pageRoutes(page)).toEqual(c.routes);
    });
  }
});
