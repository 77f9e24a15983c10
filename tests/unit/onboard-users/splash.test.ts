import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer, Navigator } from '@/app/navigator';
import type { VersionStatus } from '@/platform';
import { SplashState } from '@/ui/SplashState';
import { UPDATE_DECLINE, UPDATE_TEXT, UPDATE_TITLE } from '@/ui/updateCheck';
import { built, type Kit, layersOf, mountOn, setUp } from './signInKit';

const newer: VersionStatus = {
  localVersion: '1.0.0',
  storeVersion: '1.1.0',
  appStoreLink: 'https://store.example/app',
  canUpdate: true,
};

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface DialogAction {
  label: string;
  onPress: () => void;
}

/** The open update dialog's texts and actions. */
function dialog(navigator: Navigator) {
  const layer = layersOf(navigator, 'dialog')[0] as Layer | undefined;
  if (!layer) return undefined;
  const props = built(navigator, layer).props as { title: string; content: string; actions: DialogAction[] };
  const press = (label: string) => props.actions.find((a) => a.label === label)?.onPress();
  return {
    layer,
    title: props.title,
    content: props.content,
    labels: props.actions.map((a) => a.label),
    press,
  };
}

const topName = () => kit.navigator.top?.name ?? kit.navigator.top?.kind;

/** The splash as its view runs it: mounted, then the check once it is on screen. */
function startSplash() {
  void kit.navigator.pushReplacement(kit.navigator.route('splash_screen_page'));
  const state = mountOn(kit.navigator, new SplashState({}), kit.navigator.top as Layer);
  void state._checkVersion();
  return state;
}

describe('splash', () => {
  it.each([
    { case: 'no store listing', set: (k: Kit) => (k.fake.appUpdate.status = null) },
    { case: 'a failed lookup', set: (k: Kit) => (k.fake.appUpdate.error = new Error('offline')) },
    { case: 'no newer version', set: (k: Kit) => (k.fake.appUpdate.status = { ...newer, canUpdate: false }) },
  ])('with $case gives way to the welcome screen 2 seconds after the check', async ({ set }) => {
    set(kit);
    startSplash();
    await vi.advanceTimersByTimeAsync(1999);
    expect(topName()).toBe('splash_screen_page');
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['all_features_screen']);
    expect(layersOf(kit.navigator, 'dialog')).toHaveLength(0);
  });

  it('waits for a slow lookup before the 2 seconds start', async () => {
    let answer!: (s: VersionStatus | null) => void;
    vi.spyOn(kit.fake.appUpdate, 'getVersionStatus').mockImplementation(
      () => new Promise((r) => (answer = r)),
    );
    startSplash();
    await vi.advanceTimersByTimeAsync(5000);
    expect(topName()).toBe('splash_screen_page');
    answer(null);
    await vi.advanceTimersByTimeAsync(1999);
    expect(topName()).toBe('splash_screen_page');
    await vi.advanceTimersByTimeAsync(1);
    expect(topName()).toBe('all_features_screen');
  });

  it.each([
    { way: '"Maybe Later"', decline: (n: Navigator) => dialog(n)?.press(UPDATE_DECLINE) },
    { way: 'Back', decline: (n: Navigator) => n.handleBack() },
    { way: 'a tap outside', decline: (n: Navigator) => n.removeLayer(dialog(n)?.layer as Layer) },
  ])(
    'offers a newer version; $way closes the dialog and the welcome screen follows 2 s later',
    async ({ decline }) => {
      kit.fake.appUpdate.status = newer;
      startSplash();
      await vi.advanceTimersByTimeAsync(0);
      const shown = dialog(kit.navigator);
      expect(shown).toMatchObject({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        labels: ['Open Play Store', 'Maybe Later'],
      });
      expect(shown?.layer.dismissible).toBe(true);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(topName()).toBe('dialog');
      decline(kit.navigator);
      await vi.advanceTimersByTimeAsync(1999);
      expect(topName()).toBe('splash_screen_page');
      await vi.advanceTimersByTimeAsync(1);
      expect(topName()).toBe('all_features_screen');
    },
  );

  it('the update button opens the store link, closes the dialog and the splash stays', async () => {
    kit.fake.appUpdate.status = newer;
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    dialog(kit.navigator)?.press('Open Play Store');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.fake.appUpdate.openedLinks).toEqual([newer.appStoreLink]);
    expect(kit.navigator.layers.map((l) => l.name ?? l.kind)).toEqual(['splash_screen_page']);
  });

  it('a splash that has gone before the 2 seconds opens nothing', async () => {
    const state = startSplash();
    await vi.advanceTimersByTimeAsync(500);
    void kit.navigator.push({ name: 'other', builder: () => null });
    state._unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['splash_screen_page', 'other']);
  });
});
