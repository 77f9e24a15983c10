// The fake platform, navigator and async helpers shared by the tests of the transfer screens.
import type { Navigator } from '@/app/navigator';
import type { State } from '@/app/State';
import { AccountBalance } from '@/model/AccountBalance';
import { type ScreenKit, screenKitWithStore } from './screenKit';

export { deferred, type Fake, fakeService, mountOn, settle } from './screenKit';
export type Kit = ScreenKit;

/** A fresh Android fake platform, an empty local store and a navigator holding an opener page. */
export async function setUp(): Promise<Kit> {
  return screenKitWithStore({ kind: 'android', drawBanners: false });
}

/** Pops the screen under test, as Back would: the state is unmounted with it. */
export function close(navigator: Navigator, state: State<unknown>): void {
  navigator.removeLayer(state.context.layer);
  state._unmount();
}

export function wallet(
  overrides: Partial<ConstructorParameters<typeof AccountBalance>[0]> = {},
): AccountBalance {
  return new AccountBalance({
    accountNumber: '0011223344',
    currency: 'NGN',
    currencyName: 'Naira',
    balance: 250000,
    type: 'Wallet',
    historyTrx: [],
    ...overrides,
  });
}
