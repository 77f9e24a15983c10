// The fake platform, navigator and async helpers shared by the tests of the transfer screens.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AccountBalance } from '@/model/AccountBalance';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export type Fake = ReturnType<typeof createFakePlatform>;

export interface Kit {
  fake: Fake;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
}

/** A fresh Android fake platform, an empty local store and a navigator holding an opener page. */
export async function setUp(): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform({ kind: 'android' });
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.push({ name: 'opener', builder: () => null });
  const errors: MockInstance = vi
    .spyOn(Constants, 'showErrorFlushBarMessage')
    .mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { fake, navigator, errors: () => errors.mock.calls.map((call) => call[0] as string) };
}

/** Pushes a page and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S): S {
  void navigator.push({ name: 'screen-under-test', builder: () => null });
  const context: BuildContext = { navigator, layer: navigator.top as Layer };
  return mountState(state, context);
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

/** A promise with its resolve and reject steps, to answer a request when the test says so. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise chains settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
