/*
 * Drives the copy button's state directly, without drawing its view: a tap writes to the fake
 * clipboard and raises a flag that a timer lowers two seconds later. Time is faked, so the tests
 * step to the exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankTransferAccount } from '@/model/BankTransferAccount';
import { FundWithBankTransferState } from '@/ui/bottom-navs/home/wallet/FundWithBankTransferState';
import { type Kit, mountOn, setUp } from './walletKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  // Comes after the awaited set-up, so anything that waits on a timer there still runs in real
  // time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function screen(account = new BankTransferAccount('Tovimo / Chinedu Eze', '4400000001')) {
  return mountOn(kit.navigator, new FundWithBankTransferState({ data: account }));
}

describe('copying the account number', () => {
  it('puts the account number alone on the clipboard and shows "copied" for 2 seconds', async () => {
    const state = screen();
    await state.copy();
    expect(kit.fake.clipboard.writes).toEqual(['4400000001']);
    expect(state.copied).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.copied).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.copied).toBe(false);
  });

  it('the first timer clears the flag, also after a second tap', async () => {
    const state = screen();
    await state.copy();
    await vi.advanceTimersByTimeAsync(1000);
    await state.copy();
    // The taps fall at 0 and 1000 ms. At 2000 ms the first timer clears the flag, though the
    // second tap is only one second old.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.copied).toBe(false);
  });

  it.each([[undefined], ['']])('an account number of %j is not copied', async (number) => {
    const state = screen(new BankTransferAccount('Tovimo / Chinedu Eze', number));
    await state.copy();
    expect(kit.fake.clipboard.writes).toEqual([]);
    expect(state.copied).toBe(false);
  });

  it('a failed copy keeps the button idle', async () => {
    kit.fake.clipboard.error = new Error('denied');
    const state = screen();
    await state.copy();
    expect(state.copied).toBe(false);
  });

  it('closing the screen during the 2 seconds leaves no timer behind', async () => {
    const state = screen();
    await state.copy();
    kit.navigator.pop();
    // No view is mounted to do this, so the test unmounts the state itself, which must cancel the
    // pending timer.
    state._unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
