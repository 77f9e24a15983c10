import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AgentDetails } from '@/model/AgentDetails';
import type { PagedResult } from '@/model/PagedResult';
import { AllTerminalsState, searchFieldText } from '@/ui/bottom-navs/pos/AllTerminalsState';
import { TerminalDetails } from '@/ui/bottom-navs/pos/TerminalDetails';
import { fakeService } from '../support/screenKit';
import { deferred, type Kit, mountOn, page, row, rows, settle, setUp, signIn, shownPage } from './kit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Answer = PagedResult<AgentDetails> | Error | string;

/** Answers the terminal pages in turn; the last answer repeats. */
function answers(...list: Answer[]) {
  let i = 0;
  return fakeService('data', 'viewAllPos').mockImplementation(async () => {
    const answer = list[Math.min(i++, list.length - 1)];
    if (answer instanceof Error || typeof answer === 'string') throw answer;
    return answer;
  });
}

async function screen(): Promise<AllTerminalsState> {
  const state = mountOn(kit.navigator, new AllTerminalsState({}), 'terminals');
  await settle();
  return state;
}

describe('splitting the rows', () => {
  it('puts the own terminals first and every other row among the agents’ terminals, in order', async () => {
    answers(
      page(
        [
          row({ agentId: 'a1', name: 'Ada', terminalId: 'T1' }),
          row({ agentId: 'sa-1', name: 'Bola Ade', terminalId: 'T0' }),
          row({ terminalId: 'T9' }),
        ],
        3,
      ),
    );
    const state = await screen();
    expect(state.myTerminals.map((t) => t.terminalId)).toEqual(['T0']);
    expect(state.agentTerminals.map((t) => t.terminalId)).toEqual(['T1', 'T9']);
    expect([state.n, state.m]).toEqual([1, 2]);
  });

  it('counts 0 on both sides for an empty list, with the placeholders only once split', async () => {
    const first = deferred<PagedResult<AgentDetails>>();
    fakeService('data', 'viewAllPos').mockReturnValue(first.promise);
    const state = await screen();
    expect([state.n, state.m, state.busy, state.split]).toEqual([0, 0, true, false]);
    first.resolve(page([], 0));
    await settle();
    expect([state.n, state.m, state.busy, state.split]).toEqual([0, 0, false, true]);
  });

  it('leaves the counts at 0 and the spinner up after a failed first load, with the banner', async () => {
    answers('Service unavailable');
    const state = await screen();
    expect([state.n, state.m, state.busy]).toEqual([0, 0, true]);
    expect(kit.errors()).toEqual(['Service unavailable']);
  });

  it.each([
    { failure: '', shown: 'An error occurred\nPlease try again!' },
    { failure: new TypeError('bad row'), shown: 'Error occurred, please try again' },
  ])('shows "$shown" for a failure $failure', async ({ failure, shown }) => {
    answers(failure as Answer);
    await screen();
    expect(kit.errors()).toEqual([shown]);
  });
});

describe('further pages', () => {
  it.each([
    { total: 10, pages: [1] },
    { total: 11, pages: [1, 2] },
  ])('a total of $total asks pages $pages at the very end of the list', async ({ total, pages }) => {
    const view = answers(page(rows(10), total), page(rows(1, 11), total));
    const state = await screen();
    state._loadData(500, 500);
    await settle();
    state._loadData(600, 600);
    await settle();
    expect(view.mock.calls.map((c) => c[0])).toEqual(pages);
    expect(view.mock.calls.every((c) => c[1] === 10)).toBe(true);
    expect(state.terminals).toHaveLength(total === 11 ? 11 : 10);
  });

  it('asks nothing short of the end, nor while a load runs', async () => {
    const slow = deferred<PagedResult<AgentDetails>>();
    const view = fakeService('data', 'viewAllPos').mockResolvedValueOnce(page(rows(10), 30));
    view.mockReturnValueOnce(slow.promise);
    const state = await screen();
    state._loadData(499, 500);
    state._loadData(500, 500);
    state._loadData(500, 500);
    expect(view).toHaveBeenCalledTimes(2);
    expect(state.page).toBe(2);
  });

  it('further pages of a search carry its word and extend its rows', async () => {
    const view = answers(page(rows(10), 30), page(rows(10, 11), 12), page(rows(2, 21), 12));
    const state = await screen();
    state.onSearchChanged('la');
    await settle();
    state._loadData(0, 0);
    await settle();
    expect(view.mock.calls.map((c) => c.slice(0, 1).concat(c[2] as never))).toEqual([
      [1, {}],
      [1, { searchWord: 'la' }],
      [2, { searchWord: 'la' }],
    ]);
    expect(state.terminals).toHaveLength(12);
  });

  it('keeps the busy flag after a failed further page, so no more pages are asked', async () => {
    const view = answers(page(rows(10), 30), 'Timeout');
    const state = await screen();
    state._loadData(0, 0);
    await settle();
    state._loadData(0, 0);
    expect(view).toHaveBeenCalledTimes(2);
    expect([state.busy, state.page, state.terminals.length]).toEqual([true, 2, 10]);
  });
});

describe('searching', () => {
  it('searches for every text as typed and replaces the rows; an emptied field asks nothing', async () => {
    const view = answers(page(rows(3), 3), page(rows(1, 7), 1), page(rows(1, 8), 1));
    const state = await screen();
    state.onSearchChanged('a');
    state.onSearchChanged('ab');
    await settle();
    expect(view.mock.calls.map((c) => c[2])).toEqual([{}, { searchWord: 'a' }, { searchWord: 'ab' }]);
    expect(state.terminals.map((t) => t.agentId)).toEqual(['a8']);
    state.onSearchChanged('');
    await settle();
    expect(view).toHaveBeenCalledTimes(3);
    expect(state.agentTerminals.map((t) => t.agentId)).toEqual(['a8']);
  });

  it.each([
    { typed: '#', kept: '' },
    { typed: 'a#b', kept: 'ab' },
    { typed: 'Lagos 2.0', kept: 'Lagos 2.0' },
  ])('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(searchFieldText(typed)).toBe(kept);
  });

  it('sends nothing for a dropped character', async () => {
    const view = answers(page([], 0));
    const state = await screen();
    state.onSearchChanged('#');
    expect(view).toHaveBeenCalledTimes(1);
    expect(state.searchText).toBe('');
  });

  it('the answer that arrives last decides the list', async () => {
    const first = deferred<PagedResult<AgentDetails>>();
    const second = deferred<PagedResult<AgentDetails>>();
    const view = fakeService('data', 'viewAllPos').mockResolvedValueOnce(page([], 0));
    view.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const state = await screen();
    state.onSearchChanged('a');
    state.onSearchChanged('ab');
    second.resolve(page(rows(1, 2), 1));
    await settle();
    first.resolve(page(rows(1, 1), 1));
    await settle();
    expect(state.terminals.map((t) => t.agentId)).toEqual(['a1']);
  });
});

describe('the details screen', () => {
  it('opens with the tapped row and, when it closes, reloads page 1 without the search word', async () => {
    const view = answers(page(rows(10), 20), page(rows(10, 11), 20), page(rows(1, 30), 1), page(rows(2), 2));
    const state = await screen();
    state._loadData(0, 0);
    await settle();
    state.onSearchChanged('x');
    await settle();
    const tapped = state.agentTerminals[0];
    void state.openTerminal(tapped);
    const details = await shownPage(kit.navigator);
    expect(details.type).toBe(TerminalDetails);
    expect(details.props.row).toBe(tapped);
    kit.navigator.pop();
    await settle();
    expect(view.mock.calls.at(-1)).toEqual([1, 10, {}]);
    expect(state.terminals.map((t) => t.agentId)).toEqual(['a1', 'a2']);
    expect(state.page).toBe(1);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const slow = deferred<PagedResult<AgentDetails>>();
    fakeService('data', 'viewAllPos').mockReturnValue(slow.promise);
    const state = await screen();
    kit.navigator.pop();
    state._unmount();
    slow.resolve(page(rows(2), 2));
    await settle();
    expect(state.terminals).toHaveLength(0);
    expect(kit.errors()).toEqual([]);
  });
});
