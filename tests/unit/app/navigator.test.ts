import { describe, expect, it, vi } from 'vitest';
import { type Layer, Navigator, type PageRoute, removeAll } from '@/app/navigator';

const page = (name: string): PageRoute => ({ name, builder: () => null });
const names = (nav: Navigator) => nav.layers.map((l) => l.name ?? l.kind);

function makeNavigator(...initial: string[]) {
  const nav = new Navigator(page);
  for (const n of initial) nav.push(page(n));
  return nav;
}

describe('Navigator stack operations', () => {
  it('push and pop settle the pushed promise with the popped result', async () => {
    const nav = makeNavigator('home');
    const result = nav.push<number>(page('details'));
    expect(names(nav)).toEqual(['home', 'details']);
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the first page', () => {
    const nav = makeNavigator('home');
    expect(nav.pop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replace swaps the top page and settles the old one with the given result', async () => {
    const nav = makeNavigator('home');
    const form = nav.push(page('form'));
    nav.pushReplacement(page('code'), 'replaced');
    await expect(form).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'code']);
  });

  it.each([
    ['removes everything when the predicate keeps nothing', removeAll, ['index'], ['c', 'b', 'a']],
    ['keeps layers up to the first accepted one', (l: Layer) => l.name === 'a', ['a', 'index'], ['c', 'b']],
  ])(
    'push and remove until %s, finishing the removed layers top first',
    async (_label, keep, expected, finished) => {
      const nav = makeNavigator('a', 'b', 'c');
      const removed: string[] = [];
      for (const l of nav.layers) {
        (l as { onRemoved?: () => void }).onRemoved = () => removed.push(l.name ?? '');
      }
      nav.pushAndRemoveUntil(page('index'), keep);
      expect(names(nav)).toEqual(expected);
      expect(removed).toEqual(finished);
    },
  );

  it('pop until stops at the accepted layer and settles every popped layer', async () => {
    const nav = makeNavigator('a', 'b');
    const c = nav.push(page('c'));
    const d = nav.push(page('d'));
    nav.popUntil((l) => l.name === 'b');
    expect(names(nav)).toEqual(['a', 'b']);
    await expect(Promise.all([c, d])).resolves.toEqual([undefined, undefined]);
  });

  it('removes one layer below others and keeps those above in place', () => {
    const nav = makeNavigator('home');
    const { layer: banner } = nav.pushLayer({ kind: 'banner', builder: () => null });
    nav.push(page('next'));
    expect(nav.removeLayer(banner)).toBe(true);
    expect(names(nav)).toEqual(['home', 'next']);
    expect(nav.removeLayer(banner)).toBe(false);
  });

  it('runs onRemoved once however the layer leaves', () => {
    const nav = makeNavigator('home');
    const onRemoved = vi.fn();
    const { layer } = nav.pushLayer({ kind: 'dialog', builder: () => null, onRemoved });
    nav.pop();
    nav.removeLayer(layer);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('notifies subscribers on every change', () => {
    const nav = makeNavigator('home');
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    nav.push(page('x'));
    nav.pop();
    unsubscribe();
    nav.push(page('y'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Navigator Back handling', () => {
  it.each([
    ['no guard pops', undefined, ['home']],
    ['a guard that allows pops', () => true, ['home']],
    ['a guard that refuses keeps the layer', () => false, ['home', 'sheet']],
  ])('%s', (_label, backGuard, expected) => {
    const nav = makeNavigator('home');
    nav.showModalBottomSheet({ builder: () => null, backGuard });
    expect(nav.handleBack()).toBe(expected.length === 1);
    expect(names(nav)).toEqual(expected);
  });

  it('sheets are dismissible by default and can be marked otherwise', () => {
    const nav = makeNavigator('home');
    nav.showModalBottomSheet({ builder: () => null });
    nav.showModalBottomSheet({ builder: () => null, isDismissible: false });
    const [, open, fixed] = nav.layers;
    expect([open.dismissible, open.enableDrag]).toEqual([true, true]);
    expect([fixed.dismissible, fixed.enableDrag]).toEqual([false, false]);
  });

  it('dialogs take a barrier setting', () => {
    const nav = makeNavigator('home');
    nav.showDialog({ builder: () => null, barrierDismissible: false });
    expect(nav.top?.dismissible).toBe(false);
    expect(nav.top?.kind).toBe('dialog');
  });
});

describe('Navigator opening screens by key', () => {
  it('asks the route table for the key with its arguments and pushes that page', () => {
    const table = vi.fn((key: string, _args?: unknown): PageRoute => page(key));
    const nav = new Navigator(table);
    nav.push(page('home'));
    void nav.open('wallet_success', { title: 'Funds Added', message: 'Done' });
    void nav.open('kyc_page');
    void nav.pushReplacement(nav.route('index_page', { initialIndex: 2 }));
    expect(table.mock.calls).toEqual([
      ['wallet_success', { title: 'Funds Added', message: 'Done' }],
      ['kyc_page', undefined],
      ['index_page', { initialIndex: 2 }],
    ]);
    expect(names(nav)).toEqual(['home', 'wallet_success', 'index_page']);
  });
});

/** Once the promise callbacks queued so far have run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator changes that wait for the code of their layer', () => {
  /** A page whose code arrives (or fails) when the test says. */
  function waitingPage(name: string) {
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    const loading = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const route: PageRoute = { name, builder: () => null, load: () => loading };
    return { route, settle: () => settle };
  }

  const changes = [
    {
      change: 'a push',
      run: (nav: Navigator, p: PageRoute) => nav.push(p),
      after: ['home', 'form', 'next'],
      replaced: 0,
    },
    {
      change: 'a replacement',
      run: (nav: Navigator, p: PageRoute) => nav.pushReplacement(p, 'replaced'),
      after: ['home', 'next'],
      replaced: 1,
    },
    {
      change: 'a push that clears the stack',
      run: (nav: Navigator, p: PageRoute) => nav.pushAndRemoveUntil(p, removeAll),
      after: ['next'],
      replaced: 2,
    },
  ];
  const ends = [
    { end: 'the code arrives', made: true, failure: undefined },
    { end: 'the code cannot be fetched', made: false, failure: new Error('offline') },
    { end: 'Back comes first', made: false, failure: undefined },
  ];

  it.each(changes.flatMap((c) => ends.map((e) => ({ ...c, ...e }))))(
    '$change ends when $end; what it replaced is finished only once it is made',
    async ({ run, after, replaced, made, end, failure }) => {
      const nav = makeNavigator('home', 'form');
      const removed = nav.layers.map((l) => {
        const spy = vi.fn();
        (l as { onRemoved?: () => void }).onRemoved = spy;
        return spy;
      });
      const failures: unknown[] = [];
      nav.onLoadFailure((f) => failures.push(f));
      const next = waitingPage('next');
      const opened = run(nav, next.route);
      expect(names(nav)).toEqual(after);
      expect(nav.changing).toBe(true);
      expect(removed.some((spy) => spy.mock.calls.length > 0)).toBe(false);

      if (end === 'the code arrives') next.settle().resolve();
      else if (failure) next.settle().reject(failure);
      else expect(nav.handleBack()).toBe(true);
      await settled();

      expect(nav.changing).toBe(false);
      expect(names(nav)).toEqual(made ? after : ['home', 'form']);
      expect(removed.filter((spy) => spy.mock.calls.length === 1)).toHaveLength(made ? replaced : 0);
      expect(failures).toEqual(failure ? [failure] : []);
      if (!made) await expect(opened).resolves.toBeUndefined();
    },
  );

  it('keeps a banner pushed while it waited when the change is undone', async () => {
    const nav = makeNavigator('home');
    const next = waitingPage('next');
    void nav.pushReplacement(next.route);
    nav.pushLayer({ kind: 'banner', builder: () => null });
    next.settle().reject(new Error('offline'));
    await settled();
    expect(names(nav)).toEqual(['home', 'banner']);
  });

  it('a waiting page taken off by other means ends its change at once', () => {
    const nav = makeNavigator('home', 'form');
    const next = waitingPage('next');
    void nav.pushReplacement(next.route);
    const listener = vi.fn(() => expect(nav.changing).toBe(false));
    nav.subscribe(listener);
    nav.pop();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home']);
  });
});
