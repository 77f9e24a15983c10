/*
 * Checks the menu of POS options, where a tap reads the stored account status before it opens a
 * screen. Each test puts a status into the fake preferences, mounts the menu and calls open() with
 * an entry name. The outcome is read from the names of the navigator's layers, bottom first:
 * either the entry's page or a restricted sheet lies on top of the menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSOptionsState } from '@/ui/bottom-navs/pos/POSOptionsState';
import { RestrictedAccountSheet } from '@/ui/widgets/RestrictedAccountSheet';
import { built, type Kit, layersOf, mountOn, names, settle, setUp } from './kit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The state is mounted under the layer name 'menu', which the expected stacks below rely on.
 */
async function menu(): Promise<POSOptionsState> {
  const state = mountOn(kit.navigator, new POSOptionsState({}), 'menu');
  await settle();
  return state;
}

const entries = [
  { entry: 'allPos', route: 'all_terminals_page' },
  { entry: 'allAgents', route: 'all_agents_page' },
  { entry: 'addAgent', route: 'add_agent_page' },
] as const;

describe('the account-status gate', () => {
  // A missing status passes the gate just like 'Active', so each entry is run with both.
  it.each(
    entries.flatMap((e) => [
      { ...e, status: 'Active' as string | undefined },
      { ...e, status: undefined },
    ]),
  )('$entry with status $status opens $route', async ({ entry, route, status }) => {
    if (status !== undefined) kit.fake.preferences.values.set('status', status);
    const state = await menu();
    await state.open(entry);
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'menu', route]);
  });

  // Three entries times three statuses give nine cases. The comparison is exact, so '' and
  // 'active' are refused in the same way as 'Blocked'.
  it.each(entries.flatMap((e) => ['Blocked', '', 'active'].map((status) => ({ ...e, status }))))(
    '$entry with status "$status" shows the restricted sheet and opens nothing',
    async ({ entry, status }) => {
      kit.fake.preferences.values.set('status', status);
      const state = await menu();
      await state.open(entry);
      expect(names(kit.navigator)).toEqual(['pos_options_page', 'menu', 'sheet']);
      const sheet = layersOf(kit.navigator, 'sheet')[0];
      expect(built(kit.navigator, sheet).type).toBe(RestrictedAccountSheet);
    },
  );

  it('opens the screen when the store cannot be read', async () => {
    // A failing read is handled like a missing status: the gate lets the tap through and the
    // screen opens.
    kit.fake.preferences.failingKeys.set('status', new Error('store down'));
    const state = await menu();
    await state.open('allAgents');
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'menu', 'all_agents_page']);
  });

  it('reads the status at every tap: a status stored later takes effect at the next tap', async () => {
    const state = await menu();
    await state.open('allPos');
    // The first page is popped so that the final stack shows only what the second tap added.
    kit.navigator.pop();
    kit.fake.preferences.values.set('status', 'Blocked');
    await state.open('allPos');
    expect(names(kit.navigator)).toEqual(['pos_options_page', 'menu', 'sheet']);
  });

  it('opens a screen twice for two quick taps', async () => {
    const state = await menu();
    // Both calls start before either has finished its status read. Nothing merges them, so the
    // same page is pushed twice.
    await Promise.all([state.open('allPos'), state.open('allPos')]);
    expect(names(kit.navigator)).toEqual([
      'pos_options_page',
      'menu',
      'all_terminals_page',
      'all_terminals_page',
    ]);
  });

  it('"Ok" on the restricted sheet closes it and dials the support number', async () => {
    kit.fake.preferences.values.set('status', 'Blocked');
    const state = await menu();
    await state.open('addAgent');
    const sheet = layersOf(kit.navigator, 'sheet')[0];
    const inner = built(kit.navigator, sheet) as { props: Record<string, unknown> };
    // The sheet's component is called as a plain function with its props, which yields its element
    // tree without a renderer, so the button's handler can be reached.
    const view = (inner as unknown as { type: (p: unknown) => unknown; props: unknown }).type(
      inner.props,
    ) as { props: { children: unknown[] } };
    // The "Ok" button is the sheet's last child.
    const ok = view.props.children[view.props.children.length - 1] as { props: { onPressed: () => void } };
    ok.props.onPressed();
    await settle();
    // One tap has two effects, and both are checked: the sheet leaves the stack and the dialler
    // link is launched.
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    expect(kit.fake.urlLauncher.launched).toEqual(['tel:+2347008686646']);
  });
});
