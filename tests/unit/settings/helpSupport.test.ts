/*
 * Taps the two contact cards of HelpSupportState and looks at what reaches the fake URL launcher.
 * A card is chosen by its caption constant. The phone card asks the launcher whether the link can
 * be opened, whereas the e-mail card launches directly; in both cases a refusal has to end
 * quietly, without a banner or a new layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/utils/Constants';
import {
  CALL_CENTER_CAPTION,
  EMAIL_CAPTION,
  HelpSupportState,
} from '@/ui/bottom-navs/settings/HelpSupportState';
import { type Kit, mountOn, setUp } from './settingsKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('help and support cards', () => {
  it('the call-centre card dials "tel: " and the number as displayed, blanks included', async () => {
    // Spied without a replacement, so the real callPhone still runs and its link arrives at the
    // fake launcher, where it is counted below.
    const call = vi.spyOn(Constants, 'callPhone');
    const state = mountOn(kit.navigator, new HelpSupportState({}));
    await state.onCardTapped(CALL_CENTER_CAPTION);
    await state.onCardTapped(CALL_CENTER_CAPTION);
    expect(call.mock.calls).toEqual([['tel: +234 700 868 6646'], ['tel: +234 700 868 6646']]);
    expect(kit.fake.urlLauncher.launched).toHaveLength(2);
  });

  it('a dialler that cannot open the link shows nothing', async () => {
    // Has to be set before the tap, as this is the answer the phone card depends on.
    kit.fake.urlLauncher.canLaunchAnswer = false;
    const state = mountOn(kit.navigator, new HelpSupportState({}));
    // The promise must resolve: a refusal may not surface as a rejection.
    await expect(state.onCardTapped(CALL_CENTER_CAPTION)).resolves.toBeUndefined();
    expect(kit.errors()).toEqual([]);
    expect(kit.navigator.layers).toHaveLength(2);
  });

  it('the e-mail card opens a new message with an empty subject, without asking first', async () => {
    const state = mountOn(kit.navigator, new HelpSupportState({}));
    await state.onCardTapped(EMAIL_CAPTION);
    // A single method name proves that no query came before the launch.
    expect(kit.fake.urlLauncher.methods).toEqual(['launch']);
    expect(kit.fake.urlLauncher.launched).toEqual(['mailto:support@tovimo.ng?subject=']);
  });

  it('without a mail application nothing visible happens', async () => {
    kit.fake.urlLauncher.launchAnswer = false;
    const state = mountOn(kit.navigator, new HelpSupportState({}));
    await expect(state.onCardTapped(EMAIL_CAPTION)).resolves.toBeUndefined();
    expect(kit.errors()).toEqual([]);
  });
});
