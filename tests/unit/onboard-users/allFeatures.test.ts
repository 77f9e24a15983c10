/*
 * Checks the welcome screen through its state and the navigator's layers, without drawing
 * anything. Mounting the state starts the version check, so a test sets the fake version status
 * first, mounts, and then advances the faked clock to let the check finish and the dialog open.
 * The sign-up test instead follows the stack from the sheet to the form and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer, Navigator } from '@/app/navigator';
import type { PlatformKind, VersionStatus } from '@/platform';
import { AllFeaturesState } from '@/ui/onboard-users/AllFeaturesState';
import { SignUp } from '@/ui/onboard-users/SignUp';
import { UPDATE_DECLINE } from '@/ui/updateCheck';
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

/** The open update dialog's button labels and a way to press one. */
function dialog(navigator: Navigator) {
  // Gives undefined when no dialog is open, so a missing dialog fails the comparison of labels
  // with a readable difference.
  const layer = layersOf(navigator, 'dialog')[0] as Layer | undefined;
  if (!layer) return undefined;
  const actions = built(navigator, layer).props.actions as { label: string; onPress: () => void }[];
  return {
    labels: actions.map((a) => a.label),
    press: (label: string) => actions.find((a) => a.label === label)?.onPress(),
  };
}

const welcome = () => mountOn(kit.navigator, new AllFeaturesState({}), kit.navigator.top as Layer);

describe('the update button label', () => {
  it.each<[PlatformKind, string]>([
    ['android', 'Open Play Store'],
    ['ios', 'Open App Store'],
  ])('on %s reads "%s"', async (kind, label) => {
    // beforeEach has already faked the clock, so it is made real again while the kit for this
    // platform is built, in the same order as there.
    vi.useRealTimers();
    kit = await setUp(kind);
    vi.useFakeTimers();
    kit.fake.appUpdate.status = newer;
    welcome();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog(kit.navigator)?.labels).toEqual([label, 'Maybe Later']);
  });
});

describe('welcome screen', () => {
  it('offers the update over itself; declining only closes the dialog', async () => {
    kit.fake.appUpdate.status = newer;
    welcome();
    await vi.advanceTimersByTimeAsync(0);
    dialog(kit.navigator)?.press(UPDATE_DECLINE);
    // Ten more seconds give a repeated check or a reopened dialog the time to show itself.
    await vi.advanceTimersByTimeAsync(10_000);
    // A layer without a name is listed by its kind, so a dialog left open could not go unnoticed.
    expect(kit.navigator.layers.map((l) => l.name ?? l.kind)).toEqual(['all_features_screen']);
    expect(kit.fake.appUpdate.methods).toEqual(['getVersionStatus']);
  });

  it.each([true, false])(
    'a tile pushes the sign-up form (isIndividual %s) over the open sheet',
    async (individual) => {
      const state = welcome();
      state.openAccountModal();
      const sheet = kit.navigator.top as Layer;
      expect(sheet.kind).toBe('sheet');
      await state.openSignUp(individual);
      const top = kit.navigator.top as Layer;
      expect(top.kind).toBe('page');
      expect(built(kit.navigator, top)).toMatchObject({ type: SignUp, props: { isIndividual: individual } });
      kit.navigator.handleBack();
      expect(kit.navigator.top).toBe(sheet);
    },
  );
});
