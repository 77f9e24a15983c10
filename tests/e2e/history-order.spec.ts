// The screens that show a wallet's history, against the history the stand-in keeps (oldest first, new
// entries at the end): the wallet details walk it from the end, the home tab and the transactions page
// sort all wallets' entries by whole days, newest day first, and the entries of one day newest first.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { demo, type LedgerWallet, resetBackend, walletsOf } from './support/backend';
import { homeTab, openSignedIn, shell } from './support/dashboard';
import { rowTexts } from './support/lists';
import { screenshot } from './support/sign-in';
import { openWallet, shot } from './support/wallet';

const DAY = 86_400_000;
const SYMBOLS: Record<string, string> = { NGN: '₦', USD: '$' };

type Entry = LedgerWallet['historyTrx'][number] & { currency: string };

/** A row as the screens draw it: the signed amount and the description. */
const rowText = (e: Entry) =>
  `${e.postingType === 'Cr' ? '' : '- '}${SYMBOLS[e.currency]}` +
  `${e.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ${e.description}`;

async function shownRows(rows: Locator, amount: string, description: string): Promise<string[]> {
  return rows.evaluateAll(
    (items, [a, d]) =>
      items.map(
        (item) =>
          `${item.querySelector(a)?.textContent?.trim()} ${item.querySelector(d)?.textContent?.trim()}`,
      ),
    [amount, description],
  );
}

/** Every entry of every wallet, with the whole days elapsed from it until `now`. */
function allEntries(wallets: LedgerWallet[], now: number): (Entry & { days: number })[] {
  return wallets.flatMap((w) =>
    w.historyTrx.map((e) => ({
      ...e,
      currency: w.currency,
      days: Math.trunc((now - Date.parse(e.dateOfTransaction)) / DAY),
    })),
  );
}

/**
 * The rows as the screens order them: fewest whole days first, the entries of one day newest first
 * (entries of the same instant wallet after wallet, in their stored order).
 */
function expectNewestFirst(shown: string[], entries: (Entry & { days: number })[]): void {
  const ordered = entries
    .map((e, place) => ({ e, place, at: Date.parse(e.dateOfTransaction) }))
    .sort((a, b) => a.e.days - b.e.days || b.at - a.at || a.place - b.place)
    .map(({ e }) => rowText(e));
  expect(shown).toEqual(ordered.slice(0, shown.length));
}

async function atFixedTime(page: Page): Promise<number> {
  const now = Date.now();
  await page.clock.setFixedTime(now);
  return now;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const theme of ['light', 'dark'] as const) {
  test(`wallet details: "Recent Transactions" are the wallet's five newest entries, newest first (${theme})`, async ({
    page,
    request,
  }) => {
    const naira = (await walletsOf(request, demo.agent)).find(
      (w) => w.currency === 'NGN' && w.type === 'Main',
    );
    if (!naira) throw new Error('the demo agent has no naira wallet');
    // The five latest by their dates (entries of the same time by their place in the history).
    const newest = naira.historyTrx
      .map((e, place) => ({ e, place, at: Date.parse(e.dateOfTransaction) }))
      .sort((a, b) => b.at - a.at || b.place - a.place)
      .slice(0, 5)
      .map(({ e }) => rowText({ ...e, currency: 'NGN' }));
    await openWallet(page, { theme });
    await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
    const rows = page.getByTestId('wallet-transactions').locator('li');
    await expect(rows).toHaveCount(5);
    expect(await shownRows(rows, '.wallet-trx-amount', '.wallet-trx-description')).toEqual(newest);
    await page.getByTestId('wallet-transactions').scrollIntoViewIfNeeded();
    await shot(page, `history-order-${theme}`);
  });
}

test('home tab: the five recent transactions are the newest, newest first', async ({ page, request }) => {
  const now = await atFixedTime(page);
  const wallets = await walletsOf(request, demo.agent);
  await openSignedIn(page, demo.agent);
  await expect(shell(page)).toHaveAttribute('data-tab', '0');
  const rows = homeTab(page).getByTestId('recent-transaction');
  await expect(rows).toHaveCount(5);
  expectNewestFirst(
    await shownRows(rows, '.home-trx-amount', '.home-trx-description'),
    allEntries(wallets, now),
  );
  await homeTab(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenshot(page, 'history-order-home', 'light');
});

test('transactions page: every entry of every wallet, newest first', async ({ page, request }) => {
  const now = await atFixedTime(page);
  const wallets = await walletsOf(request, demo.agent);
  const entries = allEntries(wallets, now);
  await openSignedIn(page, demo.agent, 'transactions_page');
  const screen = page.getByTestId('transactions-screen');
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  await screenshot(page, 'history-order-transactions', 'light');
  // The list draws the rows on screen only: read it row by row as it scrolls.
  const amounts = await rowTexts(screen, '.history-row-amount');
  const descriptions = await rowTexts(screen, '.history-row-description');
  expect(amounts).toHaveLength(entries.length);
  expectNewestFirst(
    amounts.map((amount, i) => `${amount.trim()} ${descriptions[i].trim()}`),
    entries,
  );
});
