import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AgentDetails } from '@/model/AgentDetails';
import type { PagedResult } from '@/model/PagedResult';
import { AllAgentsState } from '@/ui/bottom-navs/pos/AllAgentsState';
import { TerminalDetails } from '@/ui/bottom-navs/pos/TerminalDetails';
import { fakeService } from '../support/screenKit';
import { deferred, type Kit, mountOn, names, page, rows, settle, setUp, signIn, shownPage } from './kit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function agentPages(...list: (PagedResult<AgentDetails> | string)[]) {
  let i = 0;
  return fakeService('data', 'viewAllAgents').mockImplementation(async () => {
    const answer = list[Math.min(i++, list.length - 1)];
    if (typeof answer === 'string') throw answer;
    return answer;
  });
}

async function agents(): Promise<AllAgentsState> {
  const state = mountOn(kit.navigator, new AllAgentsState({}), 'agents');
  await settle();
  return state;
}

describe('loading', () => {
  it('shows the empty-state rows for no agents, blank before the first answer', async () => {
    const first = deferred<PagedResult<AgentDetails>>();
    fakeService('data', 'viewAllAgents').mockReturnValue(first.promise);
    const state = await agents();
    expect([state.rows, state.busy]).toEqual([undefined, true]);
    first.resolve(page([], 0));
    await settle();
    expect([state.rows, state.busy]).toEqual([[], false]);
  });

  it.each([
    { total: 10, loaded: 10, pages: [1] },
    { total: 11, loaded: 11, pages: [1, 2] },
    { total: 20, loaded: 20, pages: [1, 2] },
  ])('a total of $total asks pages $pages', async ({ total, pages }) => {
    const view = agentPages(page(rows(10), total), page(rows(total - 10, 11), total));
    const state = await agents();
    for (let i = 0; i < 3; i++) {
      state.onScroll(100, 100);
      await settle();
    }
    expect(view.mock.calls.map((c) => c[0])).toEqual(pages);
  });

  it('a failed load keeps the rows and the spinner; a successful search clears it', async () => {
    agentPages('Service down', page(rows(2), 2));
    const state = await agents();
    expect([state.rows, state.busy]).toEqual([undefined, true]);
    expect(kit.errors()).toEqual(['Service down']);
    state.onScroll(0, 0);
    state.onSearchChanged('a');
    await settle();
    expect([state.rows?.length, state.busy]).toEqual([2, false]);
  });
});

describe('searching', () => {
  it('asks for each text as typed, untrimmed; an emptied field asks nothing and keeps the rows', async () => {
    const view = agentPages(page(rows(3), 3), page(rows(2), 2), page(rows(1, 9), 1));
    const state = await agents();
    state.onSearchChanged('a');
    state.onSearchChanged('a ');
    await settle();
    expect(view.mock.calls.map((c) => c[2])).toEqual([{}, { searchWord: 'a' }, { searchWord: 'a ' }]);
    state.onSearchChanged('');
    await settle();
    expect(view).toHaveBeenCalledTimes(3);
    expect(state.rows?.map((a) => a.agentId)).toEqual(['a9']);
  });

  it('a further page after a search carries the search word', async () => {
    const view = agentPages(page(rows(10), 30), page(rows(10), 15), page(rows(5, 11), 15));
    const state = await agents();
    state.onSearchChanged('ada');
    await settle();
    state.onScroll(0, 0);
    await settle();
    expect(view.mock.calls.at(-1)).toEqual([2, 10, { searchWord: 'ada' }]);
    expect(state.rows).toHaveLength(15);
  });

  it('closing the search turns the mode off and empties the field without a request', async () => {
    const view = agentPages(page(rows(3), 3), page(rows(1), 1));
    const state = await agents();
    state.openSearch();
    state.onSearchChanged('x');
    await settle();
    state.closeSearch();
    expect([state.searchMode, state.searchText]).toEqual([false, '']);
    expect(view).toHaveBeenCalledTimes(2);
  });
});

describe('opening an agent', () => {
  it('opens its terminal details and reloads page 1 of the whole list when they close', async () => {
    const view = agentPages(page(rows(3), 3), page(rows(1, 5), 1), page(rows(3), 3));
    const state = await agents();
    state.onSearchChanged('ab');
    await settle();
    void state.openAgent(state.agents[0]);
    const details = await shownPage(kit.navigator);
    expect(details.type).toBe(TerminalDetails);
    expect(details.props.row).toBe(state.agents[0]);
    kit.navigator.pop();
    await settle();
    expect(view.mock.calls.at(-1)).toEqual([1, 10, {}]);
    expect(state.searchText).toBe('ab');
    expect(state.rows?.length).toBe(3);
  });

  it('"Add New Agent" opens the add-agent route', async () => {
    agentPages(page([], 0));
    const state = await agents();
    state.addNewAgent();
    expect(names(kit.navigator).at(-1)).toBe('add_agent_page');
  });
});
