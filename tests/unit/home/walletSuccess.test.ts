/*
 * Checks that both buttons of the success page replace everything on the navigator with one new
 * shell, opened on the tab that belongs to the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { WalletSuccessState } from '@/ui/bottom-navs/WalletSuccessState';
import { built, type Kit, mountOn, settle, setUp, stack } from './dashboardKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('success page', () => {
  it.each([
    ['sendMoney', 1],
    ['goToDashboard', 0],
  ] as const)('%s leaves a new shell on tab %i as the only screen', async (action, tab) => {
    // Puts another page underneath, so merely closing the success page would leave more than the
    // shell and fail the stack check.
    void kit.navigator.push({ name: 'wallet_details', builder: () => null });
    const state = mountOn(kit.navigator, new WalletSuccessState({ title: 'Funds Added', message: 'Done.' }));
    await settle();
    state[action]();
    expect(stack(kit.navigator)).toEqual(['index_page']);
    expect(built(kit.navigator, kit.navigator.top as Layer).props).toEqual({ initialIndex: tab });
    expect(kit.navigator.canPop()).toBe(false);
  });

  // Its theme is the app's: see themedPages.test.tsx.
});
