// Fakes and helpers for the tests of the mobile-money, app-user and own-wallet transfer screens.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '../../../src/app/navigator';
import { routeFor } from '../../../src/app/routes';
import { mountState, type State } from '../../../src/app/State';
import { DatabaseHelper } from '../../../src/database/DatabaseHelper';
import { AccountBalance } from '../../../src/model/AccountBalance';
import { Beneficiary } from '../../../src/model/Beneficiary';
import { ChargeQuote } from '../../../src/model/ChargeQuote';
import type { Json } from '../../../src/model/reader';
import { AuthRestDataSource } from '../../../src/networking/AuthRestDataSource';
import { installPlatform } from '../../../src/platform';
import { createFakePlatform } from '../../../src/platform/fake';
import type { TransactionPinSheet } from '../../../src/ui/bottom-navs/send-money/TransactionPinSheet';
import { Constants } from '../../../src/utils/Constants';

export type Fake = ReturnType<typeof createFakePlatform>;

export interface Kit {
  fake: Fake;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
}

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

/** Closes the screen under test, as Back would. */
export function close(navigator: Navigator, state: State<unknown>): void {
  navigator.removeLayer(state.context.layer);
  state._unmount();
}

/** The names (or kinds) of the navigator's layers, bottom to top. */
export function stack(navigator: Navigator): string[] {
  return navigator.layers.map((layer) => layer.name ?? layer.kind);
}

/** What the top page's builder makes (a React element), to read the props it was given. */
export function topElement(navigator: Navigator): { type: unknown; props: Record<string, unknown> } {
  const layer = navigator.top as Layer;
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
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

export function recipient(overrides: ConstructorParameters<typeof Beneficiary>[0] = {}): Beneficiary {
  return new Beneficiary({
    name: 'Bola Ade',
    type: 'Wallet',
    accountNo: '08031110001',
    institution: 'Tovimo Wallet',
    institutionCode: '000',
    description: 'Gift',
    ...overrides,
  });
}

export function quote(fee: Json, rate: Json, from: Json, to: Json): ChargeQuote {
  return new ChargeQuote(fee, rate, from, to);
}

/** The PIN check answers `answer` (a failure text makes it fail). */
export function pinAnswers(answer: { ok: true } | { fail: string }) {
  return vi.spyOn(AuthRestDataSource.prototype, 'validateTransactionPin').mockImplementation(async () => {
    if ('fail' in answer) throw answer.fail;
    return 'Successful';
  });
}

/** Types a PIN into the open sheet, box by box. */
export function typePin(sheet: TransactionPinSheet, pin = '1234'): void {
  for (const [index, digit] of [...pin].entries()) sheet.onBoxChanged(index + 1, digit);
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

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
