// Fakes and fixtures for the tests of the transactions, transaction-details, bank-transfer and
// bill-payment state classes: a fake platform, a real navigator, the banners recorded, and small
// wallet and transaction records.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { AccountBalance } from '@/model/AccountBalance';
import { DateTime } from '@/model/DateTime';
import { HistoryTrx, type HistoryTrxFields } from '@/model/HistoryTrx';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export interface Kit {
  fake: FakePlatform;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
}

/** A fresh fake platform and a navigator holding one opener page. */
export function setUp(theme?: 'light' | 'dark'): Kit {
  const fake = createFakePlatform();
  if (theme) fake.preferences.values.set('themeMode', theme);
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.push({ name: 'opener', builder: () => null });
  const errors: MockInstance = vi.spyOn(Constants, 'showErrorFlushBarMessage');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { fake, navigator, errors: () => errors.mock.calls.map((call) => call[0] as string) };
}

/** Pushes a page named `name` and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S, name: string): S {
  void navigator.push({ name, builder: () => null });
  const context: BuildContext = { navigator, layer: navigator.top as Layer };
  return mountState(state, context);
}

/** Lets pending promise chains settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A wallet transaction; `daysAgo` places it that many days before now. */
export function trx(fields: Partial<HistoryTrxFields> & { daysAgo?: number } = {}): HistoryTrx {
  const { daysAgo = 0, ...rest } = fields;
  return new HistoryTrx({
    reference: 'TRX-1',
    postingType: 'Dr',
    trxAmount: 1500,
    trxFee: 10,
    trxCommission: 2.5,
    balanceAfterTransaction: 8500,
    balanceBeforeTransaction: 10000,
    dateOfTransaction: DateTime.fromDate(new Date(Date.now() - daysAgo * 86_400_000 - 60_000)),
    description: 'Transfer to Ada',
    amount: 1500,
    ...rest,
  });
}

export function wallet(
  currency: string | undefined,
  historyTrx: HistoryTrx[],
  type = 'Main',
): AccountBalance {
  return new AccountBalance({ currency, balance: 1000, type, historyTrx });
}
