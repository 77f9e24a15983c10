// The long lists with hundreds of rows on the server: they load page by page as the list is scrolled
// to its end, the page holds only the rows around the screen, every loaded row can be scrolled to, in
// order, and opens its own details, a further page of a search carries its word, and the end of the
// list, once every row is loaded, asks for nothing more.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { backendUrl, demo, resetBackend } from './support/backend';
import { addRows, drawnRows, rowTexts, scrollToEnd, showRow } from './support/lists';
import { openSignedIn } from './support/pos-agent';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

interface PageAsked {
  pageNumber: string | undefined;
  pageSize: string | undefined;
  searchWord: string | undefined;
}

/** The pages of one operation that the backend was asked for since the reset, in order. */
async function pagesAsked(page: Page, operation: string): Promise<PageAsked[]> {
  const r = await page.request.get(`${backendUrl}/__test/requests`);
  expect(r.ok()).toBe(true);
  const { requests } = (await r.json()) as {
    requests: { operation: string | null; query: { key: string; value: string }[] }[];
  };
  return requests
    .filter((q) => q.operation === operation)
    .map(({ query }) => {
      const value = (key: string) => query.find((q) => q.key === key)?.value;
      return {
        pageNumber: value('pageNumber'),
        pageSize: value('pageSize'),
        searchWord: value('searchWord'),
      };
    });
}

const LISTS = [
  {
    name: 'agent transactions',
    seed: 'transactions' as const,
    area: 'all-transactions-list',
    row: '[data-testid=agent-transaction]',
    operation: 'ViewAgentTransactionRecord',
    /** The POS tab asks for page 1 of its own before "See All". */
    askedBefore: 1,
    async open(page: Page) {
      await openSignedIn(page, demo.agent.email, 'pos_page');
      await page.getByRole('button', { name: 'See All' }).tap();
    },
  },
  {
    name: 'agents',
    seed: 'agents' as const,
    area: 'agent-list',
    row: '[data-testid=agent-row]',
    operation: 'ViewAllAgents',
    askedBefore: 0,
    async open(page: Page) {
      await openSignedIn(page, demo.superAgent.email, 'all_agents_page');
    },
  },
  {
    name: 'terminals',
    seed: 'terminals' as const,
    area: 'terminal-list',
    row: '[data-testid=own-terminal], [data-testid=agent-terminal]',
    operation: 'ViewAllPos',
    askedBefore: 0,
    async open(page: Page) {
      await openSignedIn(page, demo.superAgent.email, 'all_terminals_page');
    },
  },
];

for (const list of LISTS) {
  test(`${list.name}: six pages loaded at the end of the list, the page holds a screenful of them`, async ({
    page,
    request,
  }) => {
    await addRows(request, list.seed, 300);
    await list.open(page);
    const area = page.getByTestId(list.area);
    await expect(area.locator(list.row).first()).toBeVisible();
    const texts = () => rowTexts(area, list.row);
    await expect.poll(async () => (await texts()).length).toBe(10);
    const firstPage = await texts();
    for (let pages = 2; pages <= 6; pages++) {
      await scrollToEnd(area);
      await expect.poll(async () => (await texts()).length).toBe(pages * 10);
    }
    const all = await texts();
    expect(all.slice(0, 10)).toEqual(firstPage);
    expect(new Set(all).size).toBe(60);
    expect((await pagesAsked(page, list.operation)).slice(list.askedBefore)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => ({ pageNumber: String(n), pageSize: '10', searchWord: undefined })),
    );
    expect(await drawnRows(area).count()).toBeLessThan(30);
  });
}

test('agent transactions: a row far down opens its own details', async ({ page, request }) => {
  await addRows(request, 'transactions', 300);
  const list = LISTS[0];
  await list.open(page);
  const area = page.getByTestId(list.area);
  for (let pages = 2; pages <= 4; pages++) {
    await scrollToEnd(area);
    await expect.poll(async () => (await rowTexts(area, list.row)).length).toBe(pages * 10);
  }
  const row = await showRow(area, 34);
  const amount = (await row.locator('.pos-trx-amount').innerText()).replace(/^- /, '');
  const [month, day, time] = (await row.locator('.pos-trx-date').innerText()).trim().split(/,? /, 3);
  await row.locator(list.row).tap();
  const details = page.getByTestId('pos-transaction-information');
  await expect(details.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  await expect(details).toContainText(amount);
  await expect(details).toContainText(new RegExp(`${month} ${day}, \\d{4} - ${time}`));
});

/** The agents list with 300 agents seeded, scrolled to its end until four pages are in. */
async function agentsAfterFourPages(page: Page, request: APIRequestContext) {
  await addRows(request, 'agents', 300);
  const list = LISTS[1];
  await list.open(page);
  const area = page.getByTestId(list.area);
  for (let pages = 2; pages <= 4; pages++) {
    await scrollToEnd(area);
    await expect.poll(async () => (await rowTexts(area, list.row)).length).toBe(pages * 10);
  }
  return { list, area };
}

test('agents: a row far down opens its agent; a further page of a search carries its word', async ({
  page,
  request,
}) => {
  const { list, area } = await agentsAfterFourPages(page, request);
  const row = await showRow(area, 34);
  const name = await row.locator('.sa-agent-name').innerText();
  await row.locator(list.row).tap();
  const details = page.getByTestId('terminal-details-screen');
  await expect(details.getByText(name, { exact: true })).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).tap();
  await expect(details).toHaveCount(0);

  await page.getByRole('button', { name: 'Search' }).first().tap();
  await page.getByPlaceholder('Search...').fill('Bayo');
  await expect.poll(async () => (await rowTexts(area, list.row)).length).toBe(10);
  await scrollToEnd(area);
  await expect.poll(async () => (await rowTexts(area, list.row)).length).toBe(20);
  const found = await rowTexts(area, list.row);
  expect(found.every((text) => text.startsWith('Bayo '))).toBe(true);
  const asked = await pagesAsked(page, list.operation);
  expect(asked.filter((a) => a.searchWord !== undefined)).toEqual([
    { pageNumber: '1', pageSize: '10', searchWord: 'Bayo' },
    { pageNumber: '2', pageSize: '10', searchWord: 'Bayo' },
  ]);
});

for (const list of LISTS.slice(1)) {
  test(`${list.name}: once every row is loaded, the end of the list asks for nothing more`, async ({
    page,
    request,
  }) => {
    await addRows(request, list.seed, 25);
    const firstAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${list.operation}`));
    await list.open(page);
    const { data } = (await (await firstAnswer).json()) as { data: { totalCount: number | string } };
    const total = Number(data.totalCount);
    const pages = Math.ceil(total / 10);
    const area = page.getByTestId(list.area);
    const texts = () => rowTexts(area, list.row);
    await expect.poll(async () => (await texts()).length).toBe(Math.min(10, total));
    for (let n = 2; n <= pages; n++) {
      await scrollToEnd(area);
      await expect.poll(async () => (await texts()).length).toBe(Math.min(n * 10, total));
    }
    expect(new Set(await texts()).size).toBe(total);
    // Once more at the end, then a search: the search is the next page asked, no page beyond the last.
    await scrollToEnd(area);
    await page.getByRole('button', { name: 'Search' }).first().tap();
    await page.getByPlaceholder('Search...').fill('zz');
    await expect.poll(async () => (await pagesAsked(page, list.operation)).length).toBeGreaterThan(pages);
    expect(await pagesAsked(page, list.operation)).toEqual([
      ...Array.from({ length: pages }, (_, i) => ({
        pageNumber: String(i + 1),
        pageSize: '10',
        searchWord: undefined,
      })),
      { pageNumber: '1', pageSize: '10', searchWord: 'zz' },
    ]);
  });
}

test('agents: a focused row scrolled away does not lend its element to another row', async ({
  page,
  request,
}) => {
  const { list, area } = await agentsAfterFourPages(page, request);
  await area.evaluate((el) => {
    el.scrollTop = 0;
  });
  const first = area.locator('.windowed-row[data-index="0"]').locator(list.row);
  const name = await first.locator('.sa-agent-name').innerText();
  await first.focus();
  await expect(first).toBeFocused();
  // Two screens down: the first row is far out of the window, short of the list's end.
  const focusedRow = await area.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let i = 0; i < 2; i++) {
      el.scrollTop += el.clientHeight;
      await frame();
    }
    const row = document.activeElement?.closest<HTMLElement>('.windowed-row');
    return row ? { index: row.dataset.index, text: row.querySelector('.sa-agent-name')?.textContent } : null;
  });
  // The focus left with its row, or stayed on it; it never sits on another agent's row.
  if (focusedRow !== null) expect(focusedRow).toEqual({ index: '0', text: name });
  expect(await area.locator('.windowed-row[data-index="0"]').count()).toBe(focusedRow === null ? 0 : 1);
});

test('agents: scrolled a screen a frame, only the rows on screen are drawn; at rest, the rows around them too', async ({
  page,
  request,
}) => {
  const { area } = await agentsAfterFourPages(page, request);
  /** Each drawn row's place against the list's visible part: above it, on it or below it. */
  const places = () =>
    area.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('.windowed-row')].map((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom <= view.top ? 'above' : box.top >= view.bottom ? 'below' : 'on';
      });
    });
  await area.evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await expect.poll(async () => (await places()).includes('below')).toBe(true);
  // A screen at a time: each frame shows only new rows, and the rows drawn are those on screen,
  // covering it from top to bottom.
  const leaps = await area.evaluate(async (el) => {
    const frames: { drawn: string[]; covered: boolean }[] = [];
    for (let i = 0; i < 2; i++) {
      el.scrollTop += el.clientHeight;
      // Scroll events are handled before the frame's callbacks: the list is drawn for the new place.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const view = el.getBoundingClientRect();
      const boxes = [...el.querySelectorAll<HTMLElement>('.windowed-row')].map((row) =>
        row.getBoundingClientRect(),
      );
      frames.push({
        drawn: boxes.map((box) =>
          box.bottom <= view.top ? 'above' : box.top >= view.bottom ? 'below' : 'on',
        ),
        covered:
          Math.min(...boxes.map((box) => box.top)) <= view.top + 1 &&
          Math.max(...boxes.map((box) => box.bottom)) >= view.bottom - 1,
      });
    }
    return frames;
  });
  for (const frame of leaps) {
    expect(frame.covered).toBe(true);
    expect(frame.drawn.every((place) => place === 'on')).toBe(true);
  }
  // Once the scroll stops, rows beyond the visible part are drawn again on both sides.
  await expect
    .poll(async () => {
      const now = await places();
      return now.includes('above') && now.includes('below');
    })
    .toBe(true);
});
