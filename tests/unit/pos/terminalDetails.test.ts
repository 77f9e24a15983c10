import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentTransaction } from '@/model/AgentTransaction';
import { AgentTransactionTotals } from '@/model/AgentTransactionTotals';
import { AllTransactions } from '@/ui/bottom-navs/pos/AllTransactions';
import { AttachPOS } from '@/ui/bottom-navs/pos/AttachPOS';
import { EditAgent } from '@/ui/bottom-navs/pos/EditAgent';
import { TerminalDetailsState } from '@/ui/bottom-navs/pos/TerminalDetailsState';
import type { AgentDetails } from '@/model/AgentDetails';
import { fakeService } from '../support/screenKit';
import {
  deferred,
  type Kit,
  layersOf,
  mountOn,
  names,
  page,
  row,
  settle,
  setUp,
  signIn,
  shownPage,
  typePin,
} from './kit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The row is shared by the tests, and the navigation tests compare by identity, so it must not be
 * changed in place.
 */
const agentRow = row({
  agentId: 'a1',
  name: 'Ada Obi',
  email: 'ada@demo.ng',
  terminalId: 'T1',
  terminalSerialNumber: 'S1',
});

function trx(i: number): AgentTransaction {
  return AgentTransaction.fromJson({
    transactionReferenceId: `R${i}`,
    amount: '100',
    trxCommission: '1',
    trxAmount: 100,
    postingType: 'Cr',
    dateOfTransaction: '2026-12-01T10:00:00',
  });
}

/**
 * Fields are unknown because each may hold either a proper answer or a failure.
 */
interface Loads {
  status?: unknown;
  totals?: unknown;
  transactions?: unknown;
}

/** Steers the three start-up loads: a value answers, an Error or string fails. */
function loads({ status = { accountStatus: 'Active' }, totals, transactions = page([], 0) }: Loads = {}) {
  const answer = (v: unknown) =>
    v instanceof Error || typeof v === 'string' ? Promise.reject(v) : Promise.resolve(v);
  return {
    status: fakeService('data', 'getAccountStatus').mockImplementation(() => answer(status) as never),
    totals: fakeService('data', 'getAgentTransactions').mockImplementation(
      () => answer(totals ?? new AgentTransactionTotals(1500.5, 3, 250000, 42)) as never,
    ),
    transactions: fakeService('data', 'viewAgentTransactions').mockImplementation(
      () => answer(transactions) as never,
    ),
  };
}

async function details(r: AgentDetails = agentRow): Promise<TerminalDetailsState> {
  // The extra page gives the screen something to return to, so a test can see whether it closed
  // itself. The result of push is not needed and is left unawaited.
  void kit.navigator.push({ name: 'list', builder: () => null });
  const state = mountOn(kit.navigator, new TerminalDetailsState({ row: r }), 'details');
  await settle();
  return state;
}

describe('start-up loads', () => {
  // Only 'Active' offers "Block". An answer without a status is treated like a blocked account and
  // offers "Unblock".
  it.each([
    { status: 'Active', label: 'Block', word: 'Blocking' },
    { status: 'Blocked', label: 'Unblock', word: 'Unblocking' },
    { status: undefined, label: 'Unblock', word: 'Unblocking' },
  ])('status $status offers "$label" with the caption word $word', async ({ status, label, word }) => {
    loads({ status: status === undefined ? {} : { accountStatus: status } });
    const state = await details();
    expect(state.blockLabel).toBe(label);
    expect(state.caption).toBe(`${word} Agent...`);
  });

  it('asks every load with the agent id and the first page of type "All"', async () => {
    const spies = loads({ transactions: page([trx(1), trx(2)], 25) });
    const state = await details();
    expect(spies.status).toHaveBeenCalledWith('a1');
    expect(spies.totals).toHaveBeenCalledWith('a1');
    expect(spies.transactions).toHaveBeenCalledWith('a1', 1, 'All');
    // The total is 25, but loadedCount is 2 because it counts the rows received.
    expect([state.transactions.length, state.loadedCount]).toEqual([2, 2]);
  });

  it('a terminal without an agent loads nothing, offers no block and keeps zero totals', async () => {
    const spies = loads();
    const block = fakeService('account', 'blockAccount').mockResolvedValue(undefined);
    const unblock = fakeService('account', 'unBlockAccount').mockResolvedValue(undefined);
    const state = await details(row({ terminalId: 'T4', terminalSerialNumber: 'S4' }));
    expect(state.unassigned).toBe(true);
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
    expect([state.blockLabel, state.totals, state.transactions]).toEqual([undefined, undefined, []]);
    state.toggleBlock();
    await settle();
    expect([block, unblock].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect([kit.errors(), kit.successes(), state.busy]).toEqual([[], [], false]);
  });

  it('keeps each part at its default after its failure and shows each failure', async () => {
    // The totals fail with an empty text, which is shown as the general error message. The three
    // loads fail independently, so one failure does not hide another.
    loads({ status: 'Status down', totals: '', transactions: 'No internet connection' });
    const state = await details();
    expect([state.blockLabel, state.totals, state.loadedCount]).toEqual([undefined, undefined, undefined]);
    // Both sides are sorted because the order in which the loads fail is not part of the rule.
    expect(kit.errors().sort()).toEqual(
      ['An error occurred\nPlease try again!', 'No internet connection', 'Status down'].sort(),
    );
  });

  it('an empty first page sets the loaded count to 0 (the empty view)', async () => {
    loads();
    const state = await details();
    expect(state.loadedCount).toBe(0);
  });
});

describe('block and unblock', () => {
  it('blocks an active agent, shows the green banner and reloads the status after it', async () => {
    const spies = loads();
    const block = fakeService('account', 'blockAccount').mockResolvedValue(undefined);
    const state = await details();
    spies.status.mockResolvedValue({ accountStatus: 'Blocked' } as never);
    state.toggleBlock();
    expect(state.busy).toBe(true);
    await settle();
    expect(block).toHaveBeenCalledWith('a1');
    expect(state.busy).toBe(false);
    expect(kit.successes()).toEqual(['Successfully blocked agent']);
    expect(state.blockLabel).toBe('Block');
    kit.successFollowUp();
    await settle();
    expect(state.blockLabel).toBe('Unblock');
    expect(spies.totals).toHaveBeenCalledTimes(1);
  });

  it('unblocks a blocked agent; a failure clears busy and shows its text', async () => {
    loads({ status: { accountStatus: 'Blocked' } });
    const unblock = fakeService('account', 'unBlockAccount').mockRejectedValue('Not allowed');
    const state = await details();
    state.toggleBlock();
    await settle();
    expect(unblock).toHaveBeenCalledWith('a1');
    expect(state.busy).toBe(false);
    expect(kit.errors()).toEqual(['Not allowed']);
    expect(kit.successes()).toEqual([]);
  });
});

describe('detach', () => {
  function enterPin(state: TerminalDetailsState) {
    typePin(state.pinSheet);
  }

  it('opens the sheet naming the agent, then sends the detach after the PIN and closes after the banner', async () => {
    loads();
    const validate = fakeService('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const unmap = fakeService('pos', 'unmapPOS').mockResolvedValue(undefined);
    const state = await details();
    state.detach();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    const { title, sentence } = state.pinSheet.config;
    expect([title, sentence()]).toEqual([
      'Authorize Action',
      [
        { text: 'You are about to detach this POS Terminal from your agent: \n' },
        { text: 'Ada Obi', bold: true },
      ],
    ]);
    enterPin(state);
    expect([state.busy, state.detaching]).toEqual([true, true]);
    expect(state.caption).toBe('Detaching Agent...');
    await settle();
    expect(validate).toHaveBeenCalledWith('1234');
    expect(unmap).toHaveBeenCalledWith('a1', 'T1', 'S1', anyActionKey());
    expect([state.busy, state.detaching]).toEqual([false, false]);
    expect(kit.successes()).toEqual(['Successfully detached POS from this agent']);
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'list', 'details']);
    kit.successFollowUp();
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'list']);
  });

  it('sends null for the terminal of an agent without one', async () => {
    loads();
    fakeService('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const unmap = fakeService('pos', 'unmapPOS').mockResolvedValue(undefined);
    const state = await details(row({ agentId: 'a3', name: 'No Terminal' }));
    expect(state.unassigned).toBe(false);
    state.detach();
    enterPin(state);
    await settle();
    expect(unmap).toHaveBeenCalledWith('a3', null, null, anyActionKey());
  });

  it.each([
    { step: 'the PIN check', pin: 'Invalid PIN', unmap: undefined },
    { step: 'the detach', pin: undefined, unmap: 'This terminal is not attached to this agent' },
  ])('a failure of $step clears both flags, shows its text and keeps the screen', async ({ pin, unmap }) => {
    loads();
    const validate = fakeService('auth', 'validateTransactionPin');
    if (pin) validate.mockRejectedValue(pin);
    else validate.mockResolvedValue('ok');
    const detach = fakeService('pos', 'unmapPOS');
    if (unmap) detach.mockRejectedValue(unmap);
    const state = await details();
    state.detach();
    enterPin(state);
    await settle();
    expect([state.busy, state.detaching]).toEqual([false, false]);
    expect(kit.errors()).toEqual([pin ?? unmap]);
    expect(detach).toHaveBeenCalledTimes(pin ? 0 : 1);
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'list', 'details']);
    // A later block is captioned "Blocking", not "Detaching".
    const slow = deferred<undefined>();
    fakeService('account', 'blockAccount').mockReturnValue(slow.promise as never);
    state.toggleBlock();
    expect(state.caption).toBe('Blocking Agent...');
  });

  it('sends no detach when the screen has gone before the PIN is accepted', async () => {
    loads();
    const check = deferred<string>();
    fakeService('auth', 'validateTransactionPin').mockReturnValue(check.promise);
    const unmap = fakeService('pos', 'unmapPOS');
    const state = await details();
    state.detach();
    enterPin(state);
    state._unmount();
    check.resolve('ok');
    await settle();
    expect(unmap).not.toHaveBeenCalled();
  });
});

describe('screens it opens', () => {
  // The method name is part of the table, and 'as const' keeps it a literal so that state[open] is
  // typed. The two screens receive the row under different props.
  it.each([
    { open: 'openAttach', type: AttachPOS, prop: 'terminal' },
    { open: 'openEdit', type: EditAgent, prop: 'agent' },
  ] as const)('$open pushes its screen with the row', async ({ open, type, prop }) => {
    loads();
    const state = await details();
    state[open]();
    const view = await shownPage(kit.navigator);
    expect(view.type).toBe(type);
    // toBe demands the same object, so the opened screen works on the row itself and not on a
    // copy.
    expect(view.props[prop]).toBe(agentRow);
  });

  it('"See All" opens the agent’s full transaction list', async () => {
    loads();
    const state = await details();
    state.openAllTransactions();
    const view = await shownPage(kit.navigator);
    expect(view.type).toBe(AllTransactions);
    // The list gets the id of the agent in the row, not that of the signed-in user.
    expect(view.props.agentId).toBe('a1');
  });
});
