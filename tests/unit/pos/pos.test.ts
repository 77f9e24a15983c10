import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { MyPos } from '@/model/MyPos';
import { PagedResult } from '@/model/PagedResult';
import { AllTransactions } from '@/ui/bottom-navs/pos/AllTransactions';
import { signedAmount } from '@/ui/bottom-navs/pos/agentTransactions';
import { LOAD_FAILURE_FALLBACK } from '@/networking/ErrorHandler';
import { PosState } from '@/ui/bottom-navs/pos/PosState';
import { PosTransactionInformation } from '@/ui/bottom-navs/pos/PosTransactionInformation';
import { RestrictedAccountSheet } from '@/ui/widgets/RestrictedAccountSheet';
import { fakeService } from '../support/screenKit';
import {
  built,
  deferred,
  type Kit,
  layersOf,
  mountOn,
  saveUser,
  settle,
  setUp,
  trxs,
  shownPage,
} from './posKit';

let kit: Kit;

// The stored user supplies the id 'agent-1' that the transactions request must carry, so it has to
// be saved before a test mounts the tab.
beforeEach(async () => {
  kit = await setUp();
  await saveUser();
});

// The spies sit on FutureValues.prototype, which all instances share, so one left in place would
// also answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * isMapped may be undefined on purpose: an answer without the flag must be treated like an
 * unmapped terminal.
 */
const terminal = (isMapped: boolean | undefined) =>
  new MyPos({ terminalId: '2TVM1002', serialNumber: 'TVP80A1C0002', isMapped, agentId: 'agent-1' });

function answers(pos: MyPos | undefined, page = new PagedResult(trxs(1, 3), 3)) {
  const myPos = fakeService('data', 'getMyPOS').mockResolvedValue(pos);
  const transactions = fakeService('data', 'viewAgentTransactions').mockResolvedValue(page);
  return { myPos, transactions };
}

/**
 * The status is written before the mount. Leaving it out keeps the key unset, which is a different
 * case from storing '': for a mapped terminal the first gives the normal view, the second the
 * restricted one.
 */
async function tab(status?: string): Promise<PosState> {
  if (status !== undefined) await kit.fake.preferences.setString('status', status);
  const state = mountOn(kit.navigator, new PosState({}));
  await settle();
  return state;
}

const sheets = () => layersOf(kit.navigator, 'sheet');

describe('choice of view', () => {
  // Mapping is decided before status: an unmapped terminal stays 'pending' even when the status is
  // Blocked, and asks for no transactions. For a mapped one, exactly 'Active' or no status at all
  // gives 'terminal', while '' and 'active' give 'restricted'. The restricted view still makes its
  // one transactions request.
  it.each([
    { case: 'no terminal', pos: undefined, status: undefined, view: 'none', asks: 0 },
    { case: 'pending, no status', pos: terminal(false), status: undefined, view: 'pending', asks: 0 },
    { case: 'pending, blocked', pos: terminal(false), status: 'Blocked', view: 'pending', asks: 0 },
    { case: 'isMapped absent', pos: terminal(undefined), status: 'Active', view: 'pending', asks: 0 },
    { case: 'mapped, Active', pos: terminal(true), status: 'Active', view: 'terminal', asks: 1 },
    { case: 'mapped, no status', pos: terminal(true), status: undefined, view: 'terminal', asks: 1 },
    { case: 'mapped, Blocked', pos: terminal(true), status: 'Blocked', view: 'restricted', asks: 1 },
    { case: 'mapped, empty status', pos: terminal(true), status: '', view: 'restricted', asks: 1 },
    {
      case: 'mapped, active in lower case',
      pos: terminal(true),
      status: 'active',
      view: 'restricted',
      asks: 1,
    },
  ])('$case: $view, $asks transactions request(s)', async ({ pos, status, view, asks }) => {
    const { transactions } = answers(pos);
    const state = await tab(status);
    expect(state._buildPOSList()).toBe(view);
    expect(transactions).toHaveBeenCalledTimes(asks);
  });

  it('shows the progress indicator while the terminal loads, and keeps it after a failed load', async () => {
    const pending = deferred<MyPos | undefined>();
    fakeService('data', 'getMyPOS').mockReturnValue(pending.promise);
    const state = await tab();
    expect(state._buildPOSList()).toBe('loading');
    pending.reject('No internet connection');
    await settle();
    expect(state._buildPOSList()).toBe('loading');
    expect(kit.errors()).toEqual(['No internet connection']);
  });

  it('keeps the terminal identifiers of the answer', async () => {
    answers(terminal(true));
    const state = await tab();
    expect([state.terminalId, state.serialNumber, state.terminalCount]).toEqual([
      '2TVM1002',
      'TVP80A1C0002',
      1,
    ]);
  });
});

describe('transactions of the terminal view', () => {
  it("asks for page 1 of every type with the user's id, once, even when the server holds more", async () => {
    // The page carries 10 rows while the total says 25. The count must come out as 10, which shows
    // that it is taken from the rows and not from the total.
    const { transactions } = answers(terminal(true), new PagedResult(trxs(1, 10), 25));
    const state = await tab('Active');
    expect(transactions.mock.calls).toEqual([['agent-1', 1, 'All']]);
    expect(state.transactions.map((t) => t.transactionReferenceId)).toHaveLength(10);
    expect(state.transactionCount).toBe(10);
  });

  it('waits for the user read before asking, when the terminal answers first', async () => {
    const read = deferred<undefined>();
    fakeService('data', 'getCurrentUser').mockImplementation(async () => {
      await read.promise;
      return DatabaseHelper.instance().getUser();
    });
    const { transactions } = answers(terminal(true));
    await tab();
    expect(transactions).not.toHaveBeenCalled();
    read.resolve(undefined);
    await settle();
    expect(transactions.mock.calls).toEqual([['agent-1', 1, 'All']]);
  });

  it('an answer without rows gives the count 0 (the empty view)', async () => {
    answers(terminal(true), new PagedResult([], 0));
    const state = await tab();
    expect(state.transactionCount).toBe(0);
  });

  it.each([
    { failure: 'Error occurred', banners: ['Error occurred'] },
    { failure: '', banners: [LOAD_FAILURE_FALLBACK] },
    { failure: undefined, banners: [LOAD_FAILURE_FALLBACK] },
    { failure: new TypeError('bad row'), banners: [] },
  ])(
    'a failed transactions load ($failure) shows $banners and leaves the indicator',
    async ({ failure, banners }) => {
      fakeService('data', 'getMyPOS').mockResolvedValue(terminal(true));
      fakeService('data', 'viewAgentTransactions').mockRejectedValue(failure);
      const state = await tab();
      expect(kit.errors()).toEqual(banners);
      expect(state._buildPOSList()).toBe('terminal');
      expect(state.transactionCount).toBeUndefined();
    },
  );

  it('drops answers that arrive after the tab was left', async () => {
    const pending = deferred<MyPos | undefined>();
    fakeService('data', 'getMyPOS').mockReturnValue(pending.promise);
    const state = await tab();
    state._unmount();
    pending.reject('Error occurred');
    await settle();
    expect(kit.errors()).toEqual([]);
    expect(state.terminalCount).toBeUndefined();
  });
});

describe('restricted state', () => {
  it('opens the restricted-account sheet once, however often the tab is built', async () => {
    answers(terminal(true));
    const state = await tab('Blocked');
    // Rebuilds can happen at any time, so opening the sheet from didBuild has to be guarded;
    // otherwise each of these calls would stack another one.
    state.didBuild();
    state.didBuild();
    state.setState();
    state.didBuild();
    expect(sheets()).toHaveLength(1);
    expect(built(kit.navigator, sheets()[0]).type).toBe(RestrictedAccountSheet);
  });

  it.each([
    ['none', undefined],
    ['pending', terminal(false)],
    ['terminal', terminal(true)],
  ])('the %s view opens no sheet', async (_, pos) => {
    answers(pos);
    const state = await tab('Active');
    state.didBuild();
    expect(sheets()).toHaveLength(0);
  });
});

describe('what the tab opens', () => {
  it('"Request Now" opens the request form', async () => {
    answers(undefined);
    const state = await tab();
    state.requestNow();
    expect(kit.navigator.top?.name).toBe('request_pos_page');
  });

  it('"See All" opens the full list with the user\'s id', async () => {
    answers(terminal(true));
    const state = await tab();
    state.seeAll();
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(AllTransactions);
    expect(page.props).toEqual({ agentId: 'agent-1' });
  });

  it('a row opens its details in naira, and the tab keeps its rows without a new request', async () => {
    const { transactions } = answers(terminal(true));
    const state = await tab();
    const row = state.transactions[1];
    state.openTransaction(row);
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(PosTransactionInformation);
    expect(page.props).toEqual({ transaction: row, currency: 'N' });
    // Going back must not reload: the request count stays at 1 and the three rows are still held
    // by the state.
    kit.navigator.pop();
    await settle();
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(state.transactions).toHaveLength(3);
  });
});

describe('row amounts', () => {
  // Only the exact text 'Cr' counts as a credit. Anything else, including 'cr' and a missing type,
  // gets the "- " prefix, so 1234.5 reads '₦1,234.50' or '- ₦1,234.50'. A missing amount reads as
  // zero.
  it.each([
    ['Cr', 1234.5, '₦1,234.50'],
    ['cr', 1234.5, '- ₦1,234.50'],
    ['Dr', 20, '- ₦20.00'],
    [undefined, 0.5, '- ₦0.50'],
    ['Cr', undefined, '₦0.00'],
  ])('posting type %s, amount %s reads %s', (postingType, amount, text) => {
    expect(signedAmount(postingType, amount)).toBe(text);
  });
});
