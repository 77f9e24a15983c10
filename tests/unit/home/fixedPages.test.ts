import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BILL_PAYMENT_KINDS, BillPaymentState } from '@/ui/bottom-navs/bill-payment/BillPaymentState';
import {
  COPIED_ACCOUNT_NUMBER,
  SHOWN_ACCOUNT_NUMBER,
  WalletBankTransferState,
} from '@/ui/bottom-navs/home/wallet/WalletBankTransferState';
import { Constants } from '@/utils/Constants';
import { type Kit, mountOn, settle, setUp } from './kit';

let kit: Kit;

beforeEach(() => {
  kit = setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the fixed bank-transfer page', () => {
  function open() {
    return mountOn(kit.navigator, new WalletBankTransferState({}), 'wallet-bank-transfer');
  }

  it('holds 10-digit account numbers', () => {
    expect(SHOWN_ACCOUNT_NUMBER).toMatch(/^\d{10}$/);
    expect(COPIED_ACCOUNT_NUMBER).toMatch(/^\d{10}$/);
  });

  it('copies the account number, then shows "Copied to Clipboard"', async () => {
    const info = vi.spyOn(Constants, 'showInfo');
    const state = open();
    await state.copyAccountNumber();
    expect(kit.fake.clipboard.text).toBe(COPIED_ACCOUNT_NUMBER);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('waits for the copy before the alert, and shows none when the copy fails', async () => {
    const info = vi.spyOn(Constants, 'showInfo');
    kit.fake.clipboard.error = new Error('clipboard refused');
    const state = open();
    await state.copyAccountNumber();
    expect(kit.fake.clipboard.text).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  // The page's theme is the app's: see themedPages.test.tsx.
  it('closes on Back', async () => {
    const state = open();
    await settle();
    state.close();
    expect(kit.navigator.top?.name).toBe('opener');
  });
});

describe('the bill-payment placeholder', () => {
  it('lists the four kinds in order', () => {
    expect(BILL_PAYMENT_KINDS.map((kind) => [kind.title, kind.line])).toEqual([
      ['Airtime & Data', 'Buy airtime and mobile data plans'],
      ['Insurance Plans', 'Get the best insurance plans at cheaper rates'],
      ['Solar Purchase', 'Increase productivity, buy Solar panels at affordable prices'],
      ['Utility Bills', 'Pay for DSTV, Electricity, Water bills, Tax, etc'],
    ]);
  });

  it('without a close action the cancel image does nothing and raises nothing', () => {
    const state = mountOn(kit.navigator, new BillPaymentState({}), 'bill_payment_page');
    const layers = kit.navigator.layers.length;
    expect(() => state.cancel()).not.toThrow();
    expect(kit.navigator.layers.length).toBe(layers);
  });

  it('with a close action the cancel image runs it once per tap', () => {
    const close = vi.fn();
    const state = mountOn(kit.navigator, new BillPaymentState({ close }), 'bill_payment_page');
    state.cancel();
    expect(close).toHaveBeenCalledTimes(1);
    state.cancel();
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a tile changes nothing and opens nothing', () => {
    const state = mountOn(kit.navigator, new BillPaymentState({}), 'bill_payment_page');
    const layers = kit.navigator.layers.map((layer) => layer.id);
    for (const kind of BILL_PAYMENT_KINDS) state.selectKind(kind);
    expect(kit.navigator.layers.map((layer) => layer.id)).toEqual(layers);
  });
});
