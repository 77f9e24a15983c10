/*
 * Checks the mobile-money chooser: its tiles of provider logos, and that moving on hands the quote
 * it was given to the saved-beneficiaries page unchanged. The handler is called on the mounted
 * state, and the page it pushes is read back from the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectBeneficiary } from '@/ui/bottom-navs/send-money/SelectBeneficiary';
import { _SelectMobileMoney, PROVIDER_TILES } from '@/ui/bottom-navs/send-money/SelectMobileMoneyState';
import { type Kit, mountOn, stack, setUp, shownPage, wallet } from './otherKit';

let kit: Kit;
const naira = wallet({ currency: 'NGN', currencyName: 'Naira' });
const dollar = wallet({ currency: 'USD', currencyName: 'Dollar', accountNumber: '22' });

beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => vi.restoreAllMocks());

describe('the mobile-money provider chooser', () => {
  const values = {
    transferType: 'MobileMoney',
    amount: 2500,
    recipientAmount: 2.1,
    sourceWallet: naira,
    destinationWallet: dollar,
  };

  it('has nine tiles of five logos', () => {
    const tiles = PROVIDER_TILES.flat();
    expect(tiles).toHaveLength(9);
    expect(new Set(tiles).size).toBe(5);
  });

  it('a tile opens the saved mobile-money beneficiaries with the quote and no fee, again on a second tap', async () => {
    const chooser = mountOn(kit.navigator, new _SelectMobileMoney(values));
    chooser._moveToBeneficiary();
    const next = await shownPage(kit.navigator);
    expect(next.type).toBe(SelectBeneficiary);
    // An absent fee passes here as well as an undefined one, since toEqual ignores undefined
    // properties; a real fee would fail.
    expect(next.props).toEqual({
      transferType: 'MobileMoney',
      fee: undefined,
      amount: 2500,
      recipientAmount: 2.1,
      sourceWallet: naira,
      destinationWallet: dollar,
    });
    // Going back to the chooser first means the second call leaves one select_beneficiary layer,
    // not two.
    kit.navigator.pop();
    chooser._moveToBeneficiary();
    expect((await shownPage(kit.navigator)).props).toEqual(next.props);
    expect(stack(kit.navigator)).toEqual(['opener', 'screen-under-test', 'select_beneficiary']);
  });
});
