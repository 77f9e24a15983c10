import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AgentTransaction } from '@/model/AgentTransaction';
import { PagedResult } from '@/model/PagedResult';
import { LOAD_FAILURE_FALLBACK } from '@/networking/ErrorHandler';
import { AllTransactionsState, type FilterLabel } from '@/ui/bottom-navs/pos/AllTransactionsState';
import { PosTransactionInformation } from '@/ui/bottom-navs/pos/PosTransactionInformation';
import { fakeService } from '../support/screenKit';
import { deferred, type Kit, mountOn, settle, setUp, trxs, shownPage } from './posKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Page = PagedResult<AgentTransaction>;

/** A server of `total` rows for every filter, answered page by page. */
function server(total: number) {
  return fakeService('data', 'viewAgentTransactions').mockImplementation(async (_agent, page) => {
    const start = (page - 1) * 10;
    return new PagedResult(trxs(start + 1, Math.max(0, Math.min(10, total - start))), total);
  });
}

async function list(): Promise<AllTransactionsState> {
  const state = mountOn(kit.navigator, new AllTransactionsState({ agentId: 'agent-7' }));
  await settle();
  return state;
}

async function scrollToEnd(state: AllTransactionsState) {
  state.onScroll(900, 900);
  await settle();
}

describe('filter', () => {
  it.each<[FilterLabel, string]>([
    ['All', 'All'],
    ['Send Money', 'FundTransfer'],
    ['POS', 'FundWallet'],
    ['Funding', 'Transaction'],
  ])('"%s" asks page 1 with the code %s for the given agent', async (label, code) => {
    const view = server(3);
    const state = await list();
    view.mockClear();
    state.onFilterChosen(label);
    await settle();
    expect(view.mock.calls).toEqual([['agent-7', 1, code]]);
  });

  it('choosing the selected label again loads anew', async () => {
    const view = server(3);
    const state = await list();
    state.onFilterChosen('All');
    await settle();
    expect(view).toHaveBeenCalledTimes(2);
    expect(state.rows).toHaveLength(3);
  });

  it('a choice empties the rows at once; the indicator shows until the answer', async () => {
    server(3);
    const state = await list();
    const later = deferred<Page>();
    fakeService('data', 'viewAgentTransactions').mockReturnValue(later.promise);
    state.onFilterChosen('Funding');
    expect(state.rows).toEqual([]);
    expect(state.emptyListView()).toBe('loading');
    later.resolve(new PagedResult([], 0));
    await settle();
    expect(state.emptyListView()).toBe('empty');
  });

  it('after an empty answer, a new choice keeps the empty view until its answer', async () => {
    server(0);
    const state = await list();
    fakeService('data', 'viewAgentTransactions').mockReturnValue(new Promise(() => undefined));
    state.onFilterChosen('POS');
    expect(state.emptyListView()).toBe('empty');
  });

  it('drops the answer of an earlier choice that arrives after a later one', async () => {
    server(3);
    const state = await list();
    const first = deferred<Page>();
    const second = deferred<Page>();
    fakeService('data', 'viewAgentTransactions')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    state.onFilterChosen('POS');
    state.onFilterChosen('Funding');
    second.resolve(new PagedResult(trxs(50, 2), 2));
    await settle();
    first.resolve(new PagedResult(trxs(1, 10), 30));
    await settle();
    expect(state.rows.map((r) => r.transactionReferenceId)).toEqual(['REF-50', 'REF-51']);
    expect(state.totalCount).toBe(2);
  });
});

describe('further pages', () => {
  it('25 rows: 10, then 20, then 25, then nothing more', async () => {
    const view = server(25);
    const state = await list();
    expect(state.rows).toHaveLength(10);
    await scrollToEnd(state);
    expect(state.rows).toHaveLength(20);
    await scrollToEnd(state);
    expect(state.rows).toHaveLength(25);
    await scrollToEnd(state);
    expect(view.mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
    expect(state.loadingMore).toBe(false);
  });

  it('exactly 20 rows: no third page', async () => {
    const view = server(20);
    const state = await list();
    await scrollToEnd(state);
    await scrollToEnd(state);
    expect(view.mock.calls.map((call) => call[1])).toEqual([1, 2]);
  });

  it('a scroll short of the end asks for nothing', async () => {
    const view = server(25);
    const state = await list();
    state.onScroll(899.5, 900);
    await settle();
    expect(view).toHaveBeenCalledTimes(1);
  });

  it('notifications at the end while a page loads ask for nothing more', async () => {
    const view = server(25);
    const state = await list();
    const next = deferred<Page>();
    view.mockReturnValueOnce(next.promise);
    state.onScroll(900, 900);
    state.onScroll(900, 900);
    state.onScroll(900, 900);
    expect(state.loadingMore).toBe(true);
    expect(view).toHaveBeenCalledTimes(2);
    next.resolve(new PagedResult(trxs(11, 10), 25));
    await settle();
    expect(state.loadingMore).toBe(false);
  });

  it('a failed further page keeps the rows, the advanced page number and the flag, and asks no more', async () => {
    const view = server(25);
    const state = await list();
    view.mockRejectedValueOnce('No internet connection');
    await scrollToEnd(state);
    expect(kit.errors()).toEqual(['No internet connection']);
    expect([state.rows.length, state.pageNumber, state.loadingMore]).toEqual([10, 2, true]);
    await scrollToEnd(state);
    expect(view).toHaveBeenCalledTimes(2);
  });

  it('a further page of an earlier choice ends its loading and adds no rows', async () => {
    const view = server(25);
    const state = await list();
    const late = deferred<Page>();
    view.mockReturnValueOnce(late.promise);
    state.onScroll(900, 900);
    state.onFilterChosen('POS');
    await settle();
    late.resolve(new PagedResult(trxs(11, 10), 25));
    await settle();
    expect(state.rows.map((r) => r.transactionReferenceId)).toEqual(
      trxs(1, 10).map((r) => r.transactionReferenceId),
    );
    expect(state.loadingMore).toBe(false);
  });

  it('an answer without a total asks for no further page', async () => {
    const view = fakeService('data', 'viewAgentTransactions').mockResolvedValue(
      new PagedResult(trxs(1, 10), undefined),
    );
    const state = await list();
    await scrollToEnd(state);
    expect(view).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it.each([
    { failure: 'Unknown transaction type', banners: ['Unknown transaction type'] },
    { failure: '', banners: [LOAD_FAILURE_FALLBACK] },
    { failure: new RangeError('bad page'), banners: [] },
  ])(
    'a failed first page ($failure) shows $banners and keeps the indicator',
    async ({ failure, banners }) => {
      fakeService('data', 'viewAgentTransactions').mockRejectedValue(failure);
      const state = await list();
      expect(kit.errors()).toEqual(banners);
      expect(state.emptyListView()).toBe('loading');
    },
  );

  it('a later filter choice asks anew after a failure', async () => {
    fakeService('data', 'viewAgentTransactions').mockRejectedValueOnce('Error occurred');
    const state = await list();
    server(4);
    state.onFilterChosen('All');
    await settle();
    expect(state.rows).toHaveLength(4);
  });
});

it('a row opens its details in naira', async () => {
  server(3);
  const state = await list();
  state.openTransaction(state.rows[2]);
  const page = await shownPage(kit.navigator);
  expect(page.type).toBe(PosTransactionInformation);
  expect(page.props).toEqual({ transaction: state.rows[2], currency: 'N' });
});
