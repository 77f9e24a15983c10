/*
 * Checks the page that merges the transactions of all wallets into one list, with its chart
 * legend, its failure banner and the way a row opens the details page. Mounting the state starts
 * the wallet request, which goes to the load mock. A test therefore sets the mock's answer first,
 * then opens the page, lets pending promises settle and reads the body, the legend or the
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import type { AccountBalance } from '@/model/AccountBalance';
import { NO_INTERNET, LOGIN_AGAIN } from '@/networking/ErrorHandler';
import { TransactionsState } from '@/ui/bottom-navs/home/TransactionsState';
import { historyAmountLine } from '@/ui/widgets/HistoryTrxRow';
import { type Kit, mountOn, settle, setUp, trx, wallet } from './kit';

let kit: Kit;
/**
 * Made anew for each test, so call counts start at zero.
 */
let load: ReturnType<typeof vi.fn<() => Promise<AccountBalance[]>>>;

beforeEach(() => {
  load = vi.fn<() => Promise<AccountBalance[]>>();
  kit = setUp({ services: { data: { getAllAccountBalance: load } } });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function answer(wallets: AccountBalance[]) {
  load.mockResolvedValue(wallets);
}

/** The name of the topmost page (banners are layers above it). */
function topPage(): string | undefined {
  return kit.navigator.layers.filter((layer) => layer.kind === 'page').at(-1)?.name;
}

async function open(): Promise<TransactionsState> {
  const state = mountOn(kit.navigator, new TransactionsState({}), 'transactions_page');
  await settle();
  return state;
}

describe('the body', () => {
  it('shows the empty view without a chart legend before the answer and with no wallet', async () => {
    // A promise that stays pending holds the page in its state before the answer.
    load.mockReturnValue(new Promise(() => {}));
    const waiting = await open();
    expect(waiting._buildTransactions()).toEqual({ kind: 'empty' });
    expect(waiting.chartData()).toEqual([]);

    answer([]);
    const none = await open();
    expect(none._buildTransactions()).toEqual({ kind: 'empty' });
    expect(none.chartData()).toEqual([]);
  });

  // The legend depends on having a wallet, not on having transactions.
  it('shows the empty view with the three labels, all 0, for wallets without transactions', async () => {
    answer([wallet('NGN', []), wallet('USD', [])]);
    const state = await open();
    expect(state._buildTransactions()).toEqual({ kind: 'empty' });
    expect(state.chartData()).toEqual([
      ['CARD Transactions', 0],
      ['Bill Payment', 0],
      ['Airtime', 0],
    ]);
  });

  it('lists all 40 transactions of 3 wallets, newest day first, and counts them all', async () => {
    // Ages wrap after 13 days: R13 is 13 days old and R14 is 0 again. The days of the wallets
    // overlap, so joining the lists without sorting would fail.
    const days = (count: number, offset: number) =>
      Array.from({ length: count }, (_, i) =>
        trx({ reference: `R${offset + i}`, daysAgo: (offset + i) % 14 }),
      );
    answer([
      wallet('NGN', days(20, 0)),
      wallet('USD', days(15, 20)),
      wallet('NGN', days(5, 35), 'Commission'),
    ]);
    const state = await open();
    const body = state._buildTransactions();
    if (body.kind !== 'list') throw new Error('expected the list');
    expect(body.entries).toHaveLength(40);
    const ages = body.entries.map((e) => state.sorting.getTimeDifference(e.transaction.dateOfTransaction));
    // Entries of the same day have equal ages, so their order among themselves is left open.
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
    expect(state.chartData()).toEqual([
      ['CARD Transactions', 40],
      ['Bill Payment', 0],
      ['Airtime', 0],
    ]);
  });

  it('gives each row the currency of the wallet that holds that very entry', async () => {
    // Both entries share a reference, so looking the wallet up by reference would give the dollar
    // entry NGN. The lookup has to go by the entry itself.
    const naira = trx({ reference: 'SAME', daysAgo: 1 });
    const dollar = trx({ reference: 'SAME', daysAgo: 2 });
    const stray = trx({ reference: 'STRAY' });
    answer([wallet('NGN', [naira]), wallet('USD', [dollar]), wallet(undefined, [trx({ daysAgo: 3 })])]);
    const state = await open();
    const body = state._buildTransactions();
    if (body.kind !== 'list') throw new Error('expected the list');
    expect(body.entries.map((e) => e.currency)).toEqual(['NGN', 'USD', '']);
    // An entry that no wallet holds gets an empty currency.
    expect(state._getTransactionCurrency(stray)).toBe('');
  });

  it.each([
    { postingType: 'Dr', amount: 1500, currency: 'NGN', line: '- ₦1,500.00' },
    { postingType: 'Cr', amount: 20, currency: 'USD', line: '$20.00' },
    { postingType: 'cr', amount: 20, currency: 'USD', line: '- $20.00' },
    { postingType: undefined, amount: 1234567.5, currency: 'XYZ', line: '- 1,234,567.50' },
  ])(
    'the row of $postingType $amount in $currency reads "$line"',
    ({ postingType, amount, currency, line }) => {
      // The trxAmount of 1 shows that the line is built from amount. Anything but an exact 'Cr'
      // gets the minus.
      expect(historyAmountLine(trx({ postingType, amount, trxAmount: 1 }), currency)).toBe(line);
    },
  );
});

describe('loading', () => {
  it('loads once and replaces the wallets with the answer, in its order', async () => {
    const wallets = [wallet('NGN', [trx()]), wallet('USD', [])];
    answer(wallets);
    const state = await open();
    expect(load).toHaveBeenCalledTimes(1);
    expect(state.accountBalances).toEqual(wallets);
  });

  it.each([NO_INTERNET, LOGIN_AGAIN])(
    'shows "%s" in the red banner and keeps the empty view',
    async (text) => {
      load.mockRejectedValue(text);
      const state = await open();
      expect(kit.errors()).toEqual([text]);
      expect(state._buildTransactions()).toEqual({ kind: 'empty' });
      // The banner is a layer above the page, so the page must still be the topmost of kind
      // 'page'.
      expect(topPage()).toBe('transactions_page');
    },
  );

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('shows nothing for a failure with %s', async (_, failure) => {
    load.mockRejectedValue(failure);
    await open();
    expect(kit.errors()).toEqual([]);
  });

  // A failure text can carry account details, so it may reach the banner but not the console.
  it('never writes the failure text to the log', async () => {
    const debug = vi.spyOn(console, 'debug');
    load.mockRejectedValue('Account 0123456789 of Ada Obi is blocked');
    await open();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('Ada');
  });

  // The answer is held back until the page is closed and unmounted; a late answer must leave the
  // wallets empty.
  it('touches nothing once the page has closed before the answer', async () => {
    let resolve: (w: AccountBalance[]) => void = () => {};
    load.mockReturnValue(new Promise((r) => (resolve = r)));
    const state = await open();
    state.close();
    state._unmount();
    resolve([wallet('NGN', [trx()])]);
    await settle();
    expect(state.accountBalances).toEqual([]);
  });
});

describe('a row', () => {
  it('opens the details with its transaction and currency and reloads nothing on return', async () => {
    const second = trx({ reference: 'USD-1', daysAgo: 2 });
    answer([wallet('NGN', [trx({ daysAgo: 1 })]), wallet('USD', [second])]);
    const state = await open();
    const body = state._buildTransactions();
    if (body.kind !== 'list') throw new Error('expected the list');
    // Sorting puts the one-day-old NGN entry first, so index 1 is the USD entry.
    state.openTransaction(body.entries[1]);
    const top = kit.navigator.top as Layer;
    // Runs the layer's builder by hand to read the props the details page would get.
    const page = top.builder({ navigator: kit.navigator, layer: top }) as unknown as {
      props: Record<string, unknown>;
    };
    expect(page.props).toEqual({ historyTrx: second, currency: 'USD' });
    kit.navigator.pop();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(topPage()).toBe('transactions_page');
  });
});
