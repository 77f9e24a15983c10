// Fakes and helpers for the tests of the wallet screens' state classes.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AccountBalance } from '@/model/AccountBalance';
import { DateTime } from '@/model/DateTime';
import { HistoryTrx } from '@/model/HistoryTrx';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export interface Kit {
  fake: FakePlatform;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
}

/** A fresh fake platform and store, and a navigator holding a home page. */
export async function setUp(): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.push({ name: 'home', builder: () => null });
  const errors: MockInstance = vi
    .spyOn(Constants, 'showErrorFlushBarMessage')
    .mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { fake, navigator, errors: () => errors.mock.calls.map((call) => call[0] as string) };
}

/** Pushes a page (or takes the given layer) and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S, layer?: Layer): S {
  if (!layer) {
    void navigator.push({ name: 'screen-under-test', builder: () => null });
    layer = navigator.top as Layer;
  }
  const context: BuildContext = { navigator, layer };
  return mountState(state, context);
}

/** What a layer's builder makes (a React element), to read the screen and the props it was given. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

export function layersOf(navigator: Navigator, kind: Layer['kind']): Layer[] {
  return navigator.layers.filter((layer) => layer.kind === kind);
}

/** Lets pending promise chains settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A promise with its resolve and reject steps, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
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
