/*
 * Drives a Pager against a fake server that never answers by itself, so the tests decide in which
 * order answers and failures arrive. Every request the pager makes is recorded with functions that
 * resolve or reject it, and the tests pick a request by its place in the order of asking. The
 * helper also collects failures, change notifications and calls of the row builder. Most cases
 * start several loads, settle them in a chosen order and then check the pager's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '@/model/PagedResult';
import { Pager, type PagerOptions } from './Pager';

/**
 * One request the pager has made. Its promise stays pending until the test calls `answer` or
 * `fail`.
 */
interface Asked {
  page: number;
  word: string | undefined;
  answer: (rows: string[], count: number | undefined) => Promise<void>;
  fail: (failure: unknown) => Promise<void>;
}

/**
 * A settled request reaches the pager's fields only after the awaits in the runner and in `first`
 * or `next` have resumed, each taking a microtask turn. Five turns cover both with room to spare;
 * a runner with more awaits in it may need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A pager over a server whose answers the test gives, in any order. */
function pagerWith(options: Partial<PagerOptions<string, string>> = {}) {
  const asked: Asked[] = [];
  const failures: unknown[] = [];
  const present = vi.fn((row: string) => row.toUpperCase());
  const changes = vi.fn();
  // The given options are spread last, so a test can replace any default below, including `fetch`
  // and `present`.
  const pager = new Pager<string, string>({
    pageSize: 10,
    present,
    fetch: (page, word) =>
      new Promise<PagedResult<string>>((resolve, reject) => {
        // The pager calls `fetch` before its first await, so the entry exists as soon as `first`,
        // `next` or `onScroll` returns, and tests can index `asked` straight away.
        asked.push({
          page,
          word,
          answer: async (rows, count) => {
            resolve(new PagedResult(rows, count));
            await settle();
          },
          fail: async (failure) => {
            reject(failure);
            await settle();
          },
        });
      }),
    onFailure: (failure) => failures.push(failure),
    onChange: changes,
    ...options,
  });
  return { pager, asked, failures, present, changes };
}

/**
 * Numbered rows, so that pages can be told apart: `rowsOf('a', 11, 10)` gives a11 to a20, the
 * second page of ten.
 */
const rowsOf = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);

describe('pages', () => {
  it('asks page 1, appends further pages of the same word and takes the total of the last answer', async () => {
    const { pager, asked } = pagerWith();
    // Not awaited: the promise completes only once the request is settled, which the next line
    // does. Awaiting it here would hang the test.
    void pager.first('ada');
    await asked[0].answer(rowsOf('a', 1, 10), 25);
    void pager.next();
    await asked[1].answer(rowsOf('a', 11, 10), 24);
    expect(asked.map((a) => [a.page, a.word])).toEqual([
      [1, 'ada'],
      [2, 'ada'],
    ]);
    expect(pager.rows).toEqual(rowsOf('a', 1, 20));
    // The second answer's 24 has replaced the first one's 25, although the rows were appended.
    expect([pager.total, pager.page, pager.loadedCount, pager.status]).toEqual([24, 2, 20, 'ready']);
  });

  it('builds what each row shows once, when its page arrives', async () => {
    const { pager, asked, present } = pagerWith();
    void pager.first();
    await asked[0].answer(['x', 'y'], 12);
    // `next` called directly skips the checks of `wantsMore`, so a page of two rows can be
    // followed by another here.
    void pager.next();
    await asked[1].answer(['z'], 12);
    expect(pager.shown).toEqual(['X', 'Y', 'Z']);
    expect(present.mock.calls.map((c) => c[0])).toEqual(['x', 'y', 'z']);
  });

  it('a first page replaces the rows and starts again at page 1', async () => {
    const { pager, asked } = pagerWith();
    void pager.first();
    await asked[0].answer(rowsOf('a', 1, 10), 30);
    void pager.next();
    await asked[1].answer(rowsOf('a', 11, 10), 30);
    void pager.first('b');
    // The page number goes back when the first page is asked, while the 20 old rows stay until its
    // answer arrives.
    expect(pager.page).toBe(1);
    expect(pager.rows).toHaveLength(20);
    await asked[2].answer(['b1'], 1);
    expect([pager.rows, pager.shown, pager.word]).toEqual([['b1'], ['B1'], 'b']);
  });

  it('with "at-once" the rows go when the first page is asked, the last count stays', async () => {
    const { pager, asked } = pagerWith({ replaceRows: 'at-once' });
    void pager.first();
    await asked[0].answer([], 0);
    void pager.first();
    // `loadedCount` is still 0 from the empty answer, so the status stays 'empty' during the
    // reload. After an answer with one row, the same reload below reads 'loading'.
    expect([pager.rows.length, pager.loadedCount, pager.status]).toEqual([0, 0, 'empty']);
    await asked[1].answer(['r'], 1);
    void pager.first();
    expect([pager.rows.length, pager.shown.length, pager.loadedCount, pager.status]).toEqual([
      0,
      0,
      1,
      'loading',
    ]);
  });
});

describe('wanting more', () => {
  // One page of 10 is loaded, so a total of 11 leaves a row to fetch (1 × 10 < 11) and a total of
  // 10 does not. The position must equal the extent exactly.
  it.each([
    { what: 'the exact end, rows beyond', total: 11, position: 500, max: 500, wants: true },
    { what: 'short of the end', total: 11, position: 499, max: 500, wants: false },
    { what: 'a fraction short of the end', total: 11, position: 499.5, max: 500, wants: false },
    { what: 'every row loaded', total: 10, position: 500, max: 500, wants: false },
    { what: 'no total', total: undefined, position: 500, max: 500, wants: false },
  ])('$what: $wants', async ({ total, position, max, wants }) => {
    const { pager, asked } = pagerWith();
    void pager.first();
    await asked[0].answer(rowsOf('a', 1, 10), total);
    expect(pager.wantsMore(position, max)).toBe(wants);
    pager.onScroll(position, max);
    expect(asked).toHaveLength(wants ? 2 : 1);
  });

  it('not while a first or a further page runs', async () => {
    const { pager, asked } = pagerWith();
    void pager.first();
    expect(pager.wantsMore(0, 0)).toBe(false);
    await asked[0].answer(rowsOf('a', 1, 10), 40);
    pager.onScroll(0, 0);
    // The first scroll set `more` to 'loading' synchronously, so this one asks nothing.
    pager.onScroll(0, 0);
    expect([asked.length, pager.more, pager.busy]).toEqual([2, 'loading', true]);
    await asked[1].answer(rowsOf('a', 11, 10), 40);
    expect([pager.more, pager.busy, pager.wantsMore(0, 0)]).toEqual(['idle', false, true]);
  });
});

describe('answers for another list', () => {
  // The two orders are dropped by different checks. If the old page answers first, it is still the
  // last further page asked, but the list version has moved on. If the new list answers first, it
  // has already retired that request and set `more` to 'idle'.
  it.each([
    { when: 'before the new first page answers', firstAnswersFirst: false },
    { when: 'after the new first page answered', firstAnswersFirst: true },
  ])('a further page of an earlier word is dropped $when', async ({ firstAnswersFirst }) => {
    const { pager, asked } = pagerWith();
    void pager.first('a');
    await asked[0].answer(rowsOf('a', 1, 10), 30);
    void pager.next();
    void pager.first('b');
    if (firstAnswersFirst) await asked[2].answer(['b1', 'b2'], 2);
    await asked[1].answer(rowsOf('a', 11, 10), 30);
    if (!firstAnswersFirst) await asked[2].answer(['b1', 'b2'], 2);
    expect([pager.rows, pager.shown, pager.total, pager.word]).toEqual([['b1', 'b2'], ['B1', 'B2'], 2, 'b']);
    expect([pager.more, pager.busy]).toEqual(['idle', false]);
  });

  it('"arrival": every first page replaces the rows as it arrives; further pages carry its word', async () => {
    const { pager, asked } = pagerWith();
    void pager.first('a');
    void pager.first('ab');
    await asked[1].answer(['ab1'], 1);
    await asked[0].answer(rowsOf('a', 1, 10), 12);
    // The answer for 'a' was asked first but arrived last, so its list stands. Its total of 12
    // exceeds one page of 10, which lets the scroll below ask for page 2.
    expect([pager.rows.length, pager.word, pager.total]).toEqual([10, 'a', 12]);
    pager.onScroll(0, 0);
    expect(asked[2]).toMatchObject({ page: 2, word: 'a' });
  });

  it('"latest": an answer to an earlier first page is dropped', async () => {
    const { pager, asked } = pagerWith({ firstPages: 'latest' });
    void pager.first('a');
    void pager.first('b');
    await asked[1].answer(['b1'], 1);
    await asked[0].answer(rowsOf('a', 1, 10), 30);
    expect([pager.rows, pager.total, pager.word]).toEqual([['b1'], 1, 'b']);
  });

  it('a further page asked after an earlier first page replaced the rows is dropped too', async () => {
    const { pager, asked } = pagerWith();
    void pager.first('a');
    void pager.first('ab');
    await asked[1].answer(rowsOf('ab', 1, 10), 20);
    pager.onScroll(0, 0);
    // This answer replaces the rows that the page 2 request was extending, so the 'ab' rows
    // arriving next must not be added to the 'a' rows.
    await asked[0].answer(rowsOf('a', 1, 10), 40);
    await asked[2].answer(rowsOf('ab', 11, 10), 20);
    expect(pager.rows).toEqual(rowsOf('a', 1, 10));
    expect(pager.wantsMore(0, 0)).toBe(true);
  });

  it('with "for-good" a further page under way when a new list answers still ends the loading', async () => {
    const { pager, asked } = pagerWith({ afterFailedMore: 'for-good', firstPages: 'latest' });
    void pager.first('a');
    await asked[0].answer(rowsOf('a', 1, 10), 30);
    void pager.next();
    void pager.first('b');
    await asked[2].answer(rowsOf('b', 1, 10), 30);
    // With 'for-good' a first-page answer leaves `more` alone, so only the old request's own
    // answer can end the loading; its rows are still dropped.
    expect(pager.more).toBe('loading');
    await asked[1].answer(rowsOf('a', 11, 10), 30);
    expect([pager.more, pager.rows]).toEqual(['idle', rowsOf('b', 1, 10)]);
  });
});

describe('failures', () => {
  it('a failed first page shows its failure and holds further pages until a first page answers', async () => {
    const { pager, asked, failures } = pagerWith();
    void pager.first();
    await asked[0].fail('No internet connection');
    expect(failures).toEqual(['No internet connection']);
    // `busy` stays true after the failure because only an applied first-page answer ends the
    // waiting. That is what holds further pages back.
    expect([pager.status, pager.busy, pager.page, pager.loadedCount]).toEqual(['failed', true, 1, undefined]);
    void pager.first('x');
    expect(pager.status).toBe('loading');
    await asked[1].answer(rowsOf('x', 1, 10), 20);
    expect([pager.status, pager.busy, pager.wantsMore(0, 0)]).toEqual(['ready', false, true]);
  });

  it('a failed first page keeps the rows of the list before it', async () => {
    const { pager, asked } = pagerWith();
    void pager.first();
    await asked[0].answer(['r1', 'r2'], 2);
    void pager.first('q');
    await asked[1].fail('Timeout');
    // The status is 'ready' because rows are present, which takes precedence over the failure;
    // `busy` still blocks further pages.
    expect([pager.rows, pager.total, pager.status, pager.busy]).toEqual([['r1', 'r2'], 2, 'ready', true]);
  });

  it('an earlier first page that fails after a later one answered changes nothing', async () => {
    const { pager, asked, failures } = pagerWith();
    void pager.first('a');
    void pager.first('ab');
    await asked[1].answer(rowsOf('ab', 1, 10), 20);
    await asked[0].fail('Timeout');
    expect(failures).toEqual(['Timeout']);
    // A failure never sets the waiting flag again, so the pager freed by the 'ab' answer can still
    // ask for more (10 < 20).
    expect([pager.busy, pager.wantsMore(0, 0)]).toEqual([false, true]);
  });

  it.each([
    { mode: 'until-new-list' as const, heldAfterNewList: false },
    { mode: 'for-good' as const, heldAfterNewList: true },
  ])(
    'a failed further page keeps the rows and the advanced page; $mode',
    async ({ mode, heldAfterNewList }) => {
      const { pager, asked, failures } = pagerWith({ afterFailedMore: mode });
      void pager.first();
      await asked[0].answer(rowsOf('a', 1, 10), 30);
      pager.onScroll(0, 0);
      await asked[1].fail('Timeout');
      expect(failures).toEqual(['Timeout']);
      // The page number rises when a page is asked and is not taken back on failure, hence 2 with
      // only 10 rows.
      expect([pager.rows.length, pager.page, pager.more, pager.wantsMore(0, 0)]).toEqual([
        10,
        2,
        'failed',
        false,
      ]);
      void pager.first();
      await asked[2].answer(rowsOf('a', 1, 10), 30);
      expect(pager.more === 'failed').toBe(heldAfterNewList);
      expect(pager.wantsMore(0, 0)).toBe(!heldAfterNewList);
    },
  );

  it('runs its requests through the given runner', async () => {
    const seen: string[] = [];
    const { pager, asked } = pagerWith({
      // A runner must keep the same contract as the built-in one: the result wrapped in `{ value
      // }`, or undefined after reporting the failure.
      run: async (work, onFailure) => {
        seen.push('run');
        try {
          return { value: await work() };
        } catch (e) {
          onFailure(e);
          return undefined;
        }
      },
    });
    void pager.first();
    await asked[0].answer(['r'], 1);
    expect(seen).toEqual(['run']);
  });
});

describe('closing', () => {
  it('drops every answer and failure that arrives after it', async () => {
    const { pager, asked, failures, changes } = pagerWith();
    void pager.first();
    await asked[0].answer(rowsOf('a', 1, 10), 30);
    void pager.next();
    void pager.first('b');
    pager.close();
    // Asking and answering before the close already notified, so the count is reset to see only
    // what comes after it.
    changes.mockClear();
    await asked[1].answer(rowsOf('a', 11, 10), 30);
    await asked[2].fail('Timeout');
    expect([pager.rows.length, failures, changes.mock.calls.length]).toEqual([10, [], 0]);
    // A closed pager returns before calling `fetch`, so the number of requests stays at 3.
    expect(await pager.first()).toBe(false);
    expect(asked).toHaveLength(3);
  });
});
