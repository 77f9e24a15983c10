// Fakes and helpers for the tests of the wallet screens' state classes.
import { vi } from 'vitest';
import type { Services } from '@/app/services';
import { AccountBalance } from '@/model/AccountBalance';
import { DateTime } from '@/model/DateTime';
import { HistoryTrx } from '@/model/HistoryTrx';
import { type ScreenKit, screenKitWithStore } from '../support/screenKit';

export { built, deferred, layersOf, mountOn, settle, shownPage } from '../support/screenKit';

type Account = Services['account'];
type Data = Services['data'];

/** The wallet screens' calls to the backend, each a fake that answers nothing until a test says. */
function walletFakes() {
  return {
    account: {
      initializeTransaction: vi.fn<Account['initializeTransaction']>(),
      verifyTransaction: vi.fn<Account['verifyTransaction']>(),
      createAccountWallet: vi.fn<Account['createAccountWallet']>(),
      liquidateWallet: vi.fn<Account['liquidateWallet']>(),
      createVFDAccount: vi.fn<Account['createVFDAccount']>(),
    },
    data: {
      getAllCurrencies: vi.fn<Data['getAllCurrencies']>(),
      getAllPOS: vi.fn<Data['getAllPOS']>(),
      getAllAccountBalance: vi.fn<Data['getAllAccountBalance']>(),
    },
  };
}

export type Kit = ScreenKit & ReturnType<typeof walletFakes>;

/** A fresh fake platform and store, the wallet calls faked, and a navigator holding a home page. */
export async function setUp(): Promise<Kit> {
  const fakes = walletFakes();
  const kit = await screenKitWithStore({
    below: { page: 'home' },
    drawBanners: false,
    quiet: ['debug', 'warn'],
    services: fakes,
  });
  return { ...kit, ...fakes };
}

export function trx(overrides: Partial<ConstructorParameters<typeof HistoryTrx>[0]> = {}): HistoryTrx {
  return new HistoryTrx({
    reference: 'R1',
    postingType: 'Cr',
    balanceAfterTransaction: 0,
    balanceBeforeTransaction: 0,
    dateOfTransaction: DateTime.utc(2026, 12, 1, 9, 30),
    description: 'Card funding',
    amount: 1000,
    ...overrides,
  });
}

export function wallet(
  overrides: Partial<ConstructorParameters<typeof AccountBalance>[0]> = {},
): AccountBalance {
  return new AccountBalance({
    accountNumber: '1000000001',
    currency: 'NGN',
    currencyName: 'Naira',
    balance: 5000,
    accountName: 'Chinedu Okafor Eze',
    currencyUrlPicture: 'https://flags.example/ng.png',
    type: 'Wallet',
    historyTrx: [],
    ...overrides,
  });
}
