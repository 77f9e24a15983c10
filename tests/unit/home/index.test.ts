import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { mountState } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { IndexState, SESSION_TIMEOUT_MS } from '@/ui/index/IndexState';
import { SessionTimeoutSheet } from '@/ui/index/SessionTimeoutSheet';
import { tabScreens } from '@/ui/index/tabs';
import { fakeService } from '../support/screenKit';
import { built, deferred, type Kit, mountOn, settle, setUp, signedIn, stack, user } from './dashboardKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function statusAnswers(answer: unknown) {
  return fakeService('data', 'getAccountStatus').mockImplementation(async () => {
    if (answer instanceof Error || typeof answer === 'string') throw answer;
    return answer as never;
  });
}

async function openShell(initialIndex = 0): Promise<IndexState> {
  const state = mountOn(kit.navigator, new IndexState({ initialIndex }), 'index_page');
  await settle();
  return state;
}

describe('tabs', () => {
  it('shows the agent POS screen to a super agent until the stored user has been read', async () => {
    await signedIn(kit, user({ roleCode: 'SuperAgent' }));
    statusAnswers({ accountStatus: 'Active' });
    const read = deferred<ReturnType<typeof user> | undefined>();
    fakeService('data', 'getCurrentUser').mockReturnValue(read.promise);
    const state = mountOn(kit.navigator, new IndexState({ initialIndex: 2 }), 'index_page');
    expect(state.selectedTab).toBe('pos');
    const before = state.bodyKey;
    read.resolve(user({ roleCode: 'SuperAgent' }));
    await settle();
    expect(state.selectedTab).toBe('posOptions');
    expect(state.bodyKey).not.toBe(before);
  });

  it.each([
    ['Agent', 'pos'],
    ['SuperAgent', 'posOptions'],
    ['superagent', 'pos'],
  ])('role %s gets the %s screen in the POS tab', async (roleCode, tab) => {
    await signedIn(kit, user({ roleCode }));
    statusAnswers({ accountStatus: 'Active' });
    const state = await openShell(2);
    expect(state.selectedTab).toBe(tab);
  });

  it('keeps the Home screen when the role arrives', async () => {
    await signedIn(kit, user({ roleCode: 'SuperAgent' }));
    statusAnswers({ accountStatus: 'Active' });
    const state = mountOn(kit.navigator, new IndexState({ initialIndex: 0 }), 'index_page');
    const before = state.bodyKey;
    await settle();
    expect(state.roleCode).toBe('SuperAgent');
    expect(state.bodyKey).toBe(before);
  });

  it('keeps the shown screen on a tap of its own tab and starts a left tab afresh on return', async () => {
    await signedIn(kit);
    statusAnswers({ accountStatus: 'Active' });
    const state = await openShell(0);
    const home = state.bodyKey;
    await state._onTabTapped(0);
    expect(state.bodyKey).toBe(home);
    await state._onTabTapped(3);
    expect(state.selectedTab).toBe('profile');
    await state._onTabTapped(0);
    expect(state.selectedTab).toBe('home');
    expect(state.bodyKey).not.toBe(home);
    expect(kit.fake.haptics.events).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
  });

  it("waits for a tab's code: a tap meanwhile changes nothing, a failed fetch keeps the tab with the red banner", async () => {
    await signedIn(kit);
    statusAnswers({});
    const state = await openShell(0);
    const fetching = deferred<void>();
    const load = vi.spyOn(tabScreens.profile, 'load').mockReturnValueOnce(fetching.promise);
    const first = state._onTabTapped(3);
    await settle();
    const second = state._onTabTapped(3);
    fetching.reject(new TypeError('Failed to fetch dynamically imported module'));
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(state.selectedTab).toBe('home');
    expect(kit.errors()).toEqual(['No internet connection']);
    // Once the network is back, the same tap opens the tab.
    load.mockReturnValueOnce(Promise.resolve());
    await state._onTabTapped(3);
    expect(state.selectedTab).toBe('profile');
  });

  it('changes the tab even when the haptic click fails', async () => {
    await signedIn(kit);
    statusAnswers({});
    const state = await openShell(0);
    kit.fake.haptics.failNext('selectionClick', new Error('no vibrator'));
    await state._onTabTapped(1);
    expect(state.selectedTab).toBe('send');
  });
});

describe('account status', () => {
  it.each([
    { answer: { accountStatus: 'Active' }, before: 'Blocked', after: 'Active' },
    { answer: { accountStatus: 'Restricted' }, before: undefined, after: 'Restricted' },
    { answer: {}, before: 'Active', after: undefined },
    { answer: null, before: 'Blocked', after: 'Blocked' },
    { answer: 'No internet connection', before: 'Blocked', after: 'Blocked' },
  ])('answer $answer turns "status" $before into $after', async ({ answer, before, after }) => {
    await signedIn(kit);
    if (before !== undefined) kit.fake.preferences.values.set('status', before);
    const request = statusAnswers(answer);
    await openShell();
    expect(request).toHaveBeenCalledWith('u-1');
    expect(kit.fake.preferences.values.get('status')).toBe(after);
    expect(kit.errors()).toEqual([]);
  });

  it('asks for no status without a stored user', async () => {
    const request = statusAnswers({ accountStatus: 'Active' });
    const state = await openShell();
    expect(request).not.toHaveBeenCalled();
    expect(state.selectedTab).toBe('home');
  });

  it('stores nothing when the shell left before the answer', async () => {
    await signedIn(kit);
    kit.fake.preferences.values.set('status', 'Blocked');
    const answer = deferred<unknown>();
    fakeService('data', 'getAccountStatus').mockReturnValue(answer.promise as never);
    const state = await openShell();
    kit.navigator.pop();
    state._unmount();
    answer.resolve({ accountStatus: 'Active' });
    await settle();
    expect(kit.fake.preferences.values.get('status')).toBe('Blocked');
  });
});

describe('default password', () => {
  it.each([
    [true, ['below', 'index_page', 'change_password_screen']],
    [false, ['below', 'index_page']],
    [undefined, ['below', 'index_page']],
    ['yes', ['below', 'index_page']],
  ])('"defaultPassword" %s leaves the stack %j', async (flag, expected) => {
    await signedIn(kit);
    statusAnswers({});
    if (flag !== undefined) kit.fake.preferences.values.set('defaultPassword', flag as boolean);
    await openShell();
    expect(stack(kit.navigator)).toEqual(expected);
  });
});

describe('session timeout', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  async function sessionOver(): Promise<IndexState> {
    await signedIn(kit);
    kit.fake.preferences.values.set('questionsSet', true);
    kit.fake.preferences.values.set('deviceConfirmed', true);
    kit.fake.preferences.values.set('defaultPassword', false);
    kit.fake.preferences.values.set('status', 'Active');
    kit.fake.preferences.values.set('themeMode', 'dark');
    kit.fake.preferences.values.set('email', 'ada@demo.tovimo.ng');
    statusAnswers({ accountStatus: 'Active' });
    return openShell();
  }

  function sheet(): Layer | undefined {
    return kit.navigator.layers.find((layer) => layer.kind === 'sheet');
  }

  it('opens the sheet 300 seconds after the shell opened, not before', async () => {
    await sessionOver();
    vi.advanceTimersByTime(SESSION_TIMEOUT_MS - 1);
    expect(sheet()).toBeUndefined();
    vi.advanceTimersByTime(1);
    const layer = sheet() as Layer;
    expect(built(kit.navigator, layer).type).toBe(SessionTimeoutSheet);
    expect(layer.dismissible).toBe(false);
  });

  it.each([
    ['Ok', (layer: Layer) => kit.navigator.removeLayer(layer)],
    ['Back', () => kit.navigator.handleBack()],
  ])('closing the sheet with %s logs out and leaves only the splash screen', async (_, close) => {
    await sessionOver();
    void kit.navigator.push({ name: 'transactions_page', builder: () => null });
    vi.advanceTimersByTime(SESSION_TIMEOUT_MS);
    expect(stack(kit.navigator).at(-1)).toBe('sheet');
    close(sheet() as Layer);
    await settle();
    expect(stack(kit.navigator)).toEqual(['splash_screen_page']);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    const prefs = kit.fake.preferences.values;
    expect(prefs.get('loggedIn')).toBe(false);
    for (const key of ['questionsSet', 'deviceConfirmed', 'defaultPassword'])
      expect(prefs.has(key)).toBe(false);
    expect(prefs.get('status')).toBe('Active');
    expect(prefs.get('themeMode')).toBe('dark');
    expect(prefs.get('email')).toBe('ada@demo.tovimo.ng');
    expect([...kit.fake.secureStore.values.keys()]).toEqual([]);
  });

  it('with "loggedIn" false deletes the stored user only and stays', async () => {
    await sessionOver();
    kit.fake.preferences.values.set('loggedIn', false);
    vi.advanceTimersByTime(SESSION_TIMEOUT_MS);
    kit.navigator.removeLayer(sheet() as Layer);
    await settle();
    expect(stack(kit.navigator)).toEqual(['below', 'index_page']);
    expect(await DatabaseHelper.instance().getUser()).toBeUndefined();
    expect(kit.fake.preferences.values.get('questionsSet')).toBe(true);
    expect(kit.fake.secureStore.values.get('accessToken')).toBe('access-1');
  });

  it('an old shell replaced by a new one does nothing when its period ends', async () => {
    const old = await sessionOver();
    vi.advanceTimersByTime(100_000);
    void kit.navigator.pushAndRemoveUntil({ name: 'index_page', builder: () => null }, () => false);
    old._unmount();
    mountState(new IndexState({ initialIndex: 1 }), {
      navigator: kit.navigator,
      layer: kit.navigator.top as Layer,
    });
    vi.advanceTimersByTime(SESSION_TIMEOUT_MS - 100_000);
    expect(sheet()).toBeUndefined();
    vi.advanceTimersByTime(100_000);
    expect(sheet()).toBeDefined();
  });
});
