import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AgentDetails } from '@/model/AgentDetails';
import type { PagedResult } from '@/model/PagedResult';
import { AttachPOSState } from '@/ui/bottom-navs/pos/AttachPOSState';
import { fakeService } from '../support/screenKit';
import { type Kit, layersOf, mountOn, names, page, row, rows, settle, setUp, signIn, typePin } from './kit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const terminal = row({ terminalId: 'T4', terminalSerialNumber: 'S4' });

function agentPages(...list: (PagedResult<AgentDetails> | string)[]) {
  let i = 0;
  return fakeService('data', 'viewAllAgents').mockImplementation(async () => {
    const answer = list[Math.min(i++, list.length - 1)];
    if (typeof answer === 'string') throw answer;
    return answer;
  });
}

async function attach(): Promise<AttachPOSState> {
  void kit.navigator.push({ name: 'list', builder: () => null });
  void kit.navigator.push({ name: 'details', builder: () => null });
  const state = mountOn(kit.navigator, new AttachPOSState({ terminal }), 'attach');
  await settle();
  return state;
}

function enterPin(state: AttachPOSState) {
  typePin(state.pinSheet);
}

describe('the agent list', () => {
  it.each([
    { total: 15, pages: [1] },
    { total: 16, pages: [1, 2] },
  ])('a total of $total asks pages $pages of 15 at the very end', async ({ total, pages }) => {
    const view = agentPages(page(rows(15), total), page(rows(1, 16), total));
    const state = await attach();
    state._loadData(10, 10);
    await settle();
    state._loadData(20, 20);
    await settle();
    expect(view.mock.calls).toEqual(pages.map((p) => [p, 15]));
  });

  it('keeps the selection when a further page arrives, its agents entered as not selected', async () => {
    agentPages(page(rows(15), 16), page(rows(1, 16), 16));
    const state = await attach();
    state.select(state.agents[2]);
    state._loadData(0, 0);
    await settle();
    expect(state.agents).toHaveLength(16);
    expect(state.selection.get('a3')).toBe(true);
    expect(state.selection.get('a16')).toBe(false);
  });

  it('a failed load shows its text and keeps the overlay (busy) up', async () => {
    agentPages('No internet connection');
    const state = await attach();
    expect(state.busy).toBe(true);
    expect(kit.errors()).toEqual(['No internet connection']);
  });
});

describe('assigning', () => {
  it('"Assign Now" without a selection shows "Select an agent" and opens no sheet', async () => {
    agentPages(page([], 0));
    const state = await attach();
    state.assignNow();
    expect(kit.errors()).toEqual(['Select an agent']);
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
  });

  it('selecting another agent leaves only it selected; the sheet names it', async () => {
    agentPages(page(rows(3), 3));
    const state = await attach();
    state.select(state.agents[0]);
    state.select(state.agents[1]);
    state.select(state.agents[1]);
    expect([...state.selection.entries()].filter(([, on]) => on)).toEqual([['a2', true]]);
    state.assignNow();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    const { title, sentence } = state.pinSheet.config;
    expect([title, sentence()]).toEqual([
      'Authorize Action',
      [{ text: 'You are about to assign a POS Terminal to agent: \n' }, { text: 'Agent 2', bold: true }],
    ]);
  });

  it('sends the assignment after the PIN and returns past the details screen after the banner', async () => {
    agentPages(page(rows(3), 3));
    const validate = fakeService('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const map = fakeService('pos', 'mapPOS').mockResolvedValue(undefined);
    const state = await attach();
    state.select(state.agents[1]);
    state.assignNow();
    enterPin(state);
    expect(state.busy).toBe(true);
    await settle();
    expect(validate).toHaveBeenCalledWith('1234');
    expect(map).toHaveBeenCalledWith('a2', 'T4', 'S4', anyActionKey());
    expect(state.busy).toBe(false);
    expect(kit.successes()).toEqual(['Successfully attached POS to this agent']);
    kit.successFollowUp();
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'list']);
  });

  it('"Assign Now" does nothing while a PIN check or an assignment runs', async () => {
    agentPages(page(rows(3), 3));
    const validate = fakeService('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const map = fakeService('pos', 'mapPOS').mockResolvedValue(undefined);
    const state = await attach();
    state.select(state.agents[0]);
    state.assignNow();
    enterPin(state);
    state.assignNow();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    await settle();
    state.assignNow();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    expect([validate.mock.calls.length, map.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed assignment clears busy, shows its text and keeps the selection and the screen', async () => {
    agentPages(page(rows(3), 3));
    fakeService('auth', 'validateTransactionPin').mockResolvedValue('ok');
    fakeService('pos', 'mapPOS').mockRejectedValue('This agent already has a terminal');
    const state = await attach();
    state.select(state.agents[0]);
    state.assignNow();
    enterPin(state);
    await settle();
    expect(state.busy).toBe(false);
    expect(kit.errors()).toEqual(['This agent already has a terminal']);
    expect(state.selection.get('a1')).toBe(true);
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'list', 'details', 'attach']);
  });
});

describe('the assignment key', () => {
  const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';

  it.each([
    ['kept for a retry to the same agent after an unknown outcome', UNKNOWN, 0, true],
    ['new for another agent after an unknown outcome', UNKNOWN, 1, false],
    ['new after a refusal with a text', 'This agent already has a terminal', 0, false],
  ])('is %s', async (_name, failure, secondAgent, same) => {
    agentPages(page(rows(3), 3));
    fakeService('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const map = fakeService('pos', 'mapPOS').mockRejectedValueOnce(failure);
    map.mockResolvedValueOnce(undefined);
    const state = await attach();
    state.select(state.agents[0]);
    state.assignNow();
    enterPin(state);
    await settle();
    expect(kit.errors()).toEqual([failure]);
    state.select(state.agents[secondAgent]);
    state.assignNow();
    enterPin(state);
    await settle();
    const [first, retry] = map.mock.calls.map((call) => call[3]);
    expect(first).toEqual(anyActionKey());
    expect(retry === first).toBe(same);
    expect(kit.successes()).toEqual(['Successfully attached POS to this agent']);
  });
});
