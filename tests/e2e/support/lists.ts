// Reading the windowed lists, which hold only the rows on screen (and a few beyond) in the page.
import { type APIRequestContext, expect, type Locator } from '@playwright/test';
import { backendUrl } from './backend';

/** How far short of its end a scroll through a list stops. */
const SHORT_OF_END = 3;

/** Adds `count` rows to one of the stand-in backend's long lists (transactions, agents or terminals). */
export async function addRows(
  request: APIRequestContext,
  list: 'transactions' | 'agents' | 'terminals',
  count: number,
): Promise<void> {
  const r = await request.post(`${backendUrl}/__test/rows`, { data: { list, count } });
  expect(r.ok()).toBe(true);
}

/** The rows of the windowed list inside `within` (or `within` itself) drawn in the page right now. */
export function drawnRows(within: Locator): Locator {
  return within.locator('.windowed-row');
}

/**
 * Scrolls the windowed list inside `within` from its top, half a screen at a time, reading the text of
 * `selector` in every row drawn on the way, until the row at index `wanted` is drawn (it is then
 * brought to the middle of the screen) or, with `wanted` -1, through the whole list (the scroll then
 * ends where it started). The scroll stops a few pixels short of the end (a list takes a pixel short
 * as the end), so that it asks for no further page. Gives the texts by row, top to bottom, and
 * whether the wanted row was found.
 */
function walkList(
  within: Locator,
  selector: string,
  wanted: number,
): Promise<{ texts: string[]; found: boolean }> {
  return within.evaluate(
    async (element, [selector, wanted, SHORT_OF_END]) => {
      const list = element.matches('.windowed-list') ? element : element.querySelector('.windowed-list');
      if (list === null) return { texts: [], found: false };
      let scroller: HTMLElement | null = list.parentElement;
      while (scroller !== null) {
        const { overflowY } = getComputedStyle(scroller);
        if (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          scroller.scrollHeight > scroller.clientHeight + 1
        ) {
          break;
        }
        scroller = scroller.parentElement;
      }
      const texts = new Map<number, string>();
      const row = (index: number) =>
        list.querySelector<HTMLElement>(`:scope > .windowed-row[data-index="${index}"]`);
      const read = () => {
        for (const row of list.querySelectorAll<HTMLElement>(':scope > .windowed-row')) {
          const target = row.querySelector<HTMLElement>(selector);
          if (target !== null) texts.set(Number(row.dataset.index), target.textContent ?? '');
        }
        return wanted >= 0 && row(wanted) !== null;
      };
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const sorted = () => [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
      if (scroller === null) return { texts: sorted(), found: read() };
      const last = () =>
        (scroller as HTMLElement).scrollHeight - (scroller as HTMLElement).clientHeight - SHORT_OF_END;
      const start = scroller.scrollTop;
      scroller.scrollTop = 0;
      await frame();
      let found = read();
      while (!found && scroller.scrollTop < last()) {
        scroller.scrollTop = Math.min(last(), scroller.scrollTop + scroller.clientHeight / 2);
        await frame();
        found = read();
      }
      const target = found ? row(wanted) : null;
      if (target !== null) {
        const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        scroller.scrollTop = Math.min(last(), scroller.scrollTop + top - scroller.clientHeight / 2);
      } else {
        scroller.scrollTop = Math.min(start, last());
      }
      await frame();
      return { texts: sorted(), found };
    },
    [selector, wanted, SHORT_OF_END] as const,
  );
}

/**
 * Scrolls `area` (a list's scrolling element) to its very end, as a finger reaching the end would, and
 * waits until the page has dispatched the scroll, so the list has seen the end before anything else
 * moves it (a later read of the rows scrolls the list too).
 */
export async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        const end = el.scrollHeight - el.clientHeight;
        if (Math.abs(el.scrollTop - end) < 1) {
          frames();
          return;
        }
        el.addEventListener('scroll', frames, { once: true });
        el.scrollTo(0, el.scrollHeight);
      }),
  );
}

/** The text of `rowSelector` in every row of the windowed list inside `within`, top to bottom. */
export async function rowTexts(within: Locator, rowSelector: string): Promise<string[]> {
  return (await walkList(within, rowSelector, -1)).texts;
}

/**
 * Scrolls the windowed list inside `within` from its top until the row at `index` (0 first) is
 * drawn, then brings that row to the middle of the screen; gives the row.
 */
export async function showRow(within: Locator, index: number): Promise<Locator> {
  const { found } = await walkList(within, '*', index);
  expect(found, `row ${index} is in the list`).toBe(true);
  return within.locator(`.windowed-row[data-index="${index}"]`);
}
