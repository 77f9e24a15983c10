// Fakes and helpers for the tests of the shell, home tab, PIN sheet and success page states.
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AccountBalance } from '@/model/AccountBalance';
import { DateTime } from '@/model/DateTime';
import { HistoryTrx } from '@/model/HistoryTrx';
import { User } from '@/model/User';
import { saveSessionTokens } from '@/database/session';
import type { Navigator } from '@/app/navigator';
import type { State } from '@/app/State';
import {
  mountOn as mountScreen,
  type ScreenKit,
  type ScreenKitOptions,
  screenKitWithStore,
  settle as settleRounds,
} from '../support/screenKit';

export { built, deferred, type Fake, fakeService, stack } from '../support/screenKit';
export type Kit = ScreenKit;

/**
 * A fresh fake platform (with the given services faked), an empty local store and a navigator
 * holding one page under the screen.
 */
export async function setUp(options: Pick<ScreenKitOptions, 'services'> = {}): Promise<Kit> {
  return screenKitWithStore({
    ...options,
    below: { page: 'below' },
    quiet: ['debug', 'info', 'warn', 'error'],
  });
}

/** Pushes a page named `name` and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S, name = 'screen'): S {
  return mountScreen(navigator, state, name);
}

export function user(overrides: Record<string, unknown> = {}): User {
  return User.map({
    id: 'u-1',
    firstName: 'Ada',
    lastName: 'Obi',
    email: 'ada@demo.tovimo.ng',
    roleCode: 'Agent',
    isPINSet: true,
    accessToken: 'access-1',
    tokenType: 'Bearer',
    refreshToken: 'refresh-1',
    ...overrides,
  });
}

/** A signed-in session as sign-in leaves it: the user row, "loggedIn" and the tokens. */
export async function signedIn(kit: Kit, signed: User = user()): Promise<void> {
  await DatabaseHelper.instance().saveUser(signed);
  kit.fake.preferences.values.set('loggedIn', true);
  await saveSessionTokens(signed);
}

export function trx(daysAgo: number, overrides: Partial<ConstructorParameters<typeof HistoryTrx>[0]> = {}) {
  return new HistoryTrx({
    reference: `ref-${daysAgo}`,
    postingType: 'Cr',
    balanceAfterTransaction: 0,
    balanceBeforeTransaction: 0,
    dateOfTransaction: DateTime.fromDate(new Date(Date.now() - daysAgo * 86_400_000 - 60_000)),
    description: `trx ${daysAgo}`,
    amount: 100,
    ...overrides,
  });
}

export function wallet(currency: string, history: HistoryTrx[] = [], type = 'Main'): AccountBalance {
  return new AccountBalance({
    accountNumber: `acc-${currency}`,
    currency,
    balance: 1500.5,
    accountName: 'Ada Chioma Obi',
    type,
    historyTrx: history,
  });
}

/** Lets pending promise chains (and the in-memory database) settle. */
export async function settle(): Promise<void> {
  await settleRounds(30);
}
