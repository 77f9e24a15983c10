// Fakes and fixtures for the tests of the transactions, transaction-details, bank-transfer and
// bill-payment state classes: a fake platform, a real navigator, the banners recorded, and small
// wallet and transaction records.
import type { Navigator } from '@/app/navigator';
import type { State } from '@/app/State';
import { AccountBalance } from '@/model/AccountBalance';
import { DateTime } from '@/model/DateTime';
import { HistoryTrx, type HistoryTrxFields } from '@/model/HistoryTrx';
import {
  type ScreenKit,
  type ScreenKitOptions,
  mountOn as mountScreen,
  screenKit,
  settle as settleRounds,
} from '../support/screenKit';

export type Kit = ScreenKit;

/** A fresh fake platform (the given theme stored, the given services faked) and a navigator holding one opener page. */
export function setUp(options: Pick<ScreenKitOptions, 'theme' | 'services'> = {}): Kit {
  return screenKit(options);
}

/** Pushes a page named `name` and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S, name: string): S {
  return mountScreen(navigator, state, name);
}

/** Lets pending promise chains settle. */
export async function settle(): Promise<void> {
  await settleRounds(10);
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
