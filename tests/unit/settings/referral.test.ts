/*
 * Mounts ReferralState with a code and checks what it hands to the fake share service. The code
 * goes out unchanged, and a failing share sheet must not reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReferralState } from '@/ui/bottom-navs/settings/ReferralState';
import { type Kit, mountOn, setUp } from './settingsKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('referral page', () => {
  // The empty string is shared like any other code; there is no check for it here.
  it.each(['REF-42', ''])('shares the code "%s" exactly as passed, on every tap', async (code) => {
    const state = mountOn(kit.navigator, new ReferralState({ referralCode: code }));
    await state.shareCode();
    await state.shareCode();
    expect(kit.fake.share.shared).toEqual([code, code]);
    expect(kit.navigator.layers).toHaveLength(2);
  });

  it('stays as it was when the share sheet fails', async () => {
    const state = mountOn(kit.navigator, new ReferralState({ referralCode: 'REF-42' }));
    kit.fake.share.error = new Error('cancelled');
    // The error set above is swallowed inside shareCode.
    await expect(state.shareCode()).resolves.toBeUndefined();
    expect(kit.errors()).toEqual([]);
  });
});
