// Fakes and helpers for the tests of the shell, home tab, PIN sheet and success page states.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AccountBalance } from '@/model/AccountBalance';
import { DateTime } from '@/model/DateTime';
import { HistoryTrx } from '@/model/HistoryTrx';
import { User } from '@/model/User';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';
import { saveSessionTokens } from '@/utils/session';

export type Fake = ReturnType<typeof createFakePlatform>;

export interface Kit {
  fake: Fake;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
}

/** A fresh fake platform, an empty local store and a navigator holding one page under the screen. */
export async function setUp(): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.push({ name: 'below', builder: () => null });
  const errors: MockInstance = vi.spyOn(Constants, 'showErrorFlushBarMessage');
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  return { fake, navigator, errors: () => errors.mock.calls.map((call) => call[0] as string) };
}

/** Pushes a page named `name` and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S, name = 'screen'): S {
  void navigator.push({ name, builder: () => null });
  const context: BuildContext = { navigator, layer: navigator.top as Layer };
  return mountState(state, context);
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

/** Route names (or layer kinds) of the stack, bottom to top. */
export function stack(navigator: Navigator): string[] {
  return navigator.layers.map((layer) => layer.name ?? layer.kind);
}

/** What a layer's builder makes (a React element), to read the props it was given. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

/** Lets pending promise chains (and the in-memory database) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A promise with its settle functions, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
