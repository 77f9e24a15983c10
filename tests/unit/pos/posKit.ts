// Fakes and helpers for the tests of the agent's POS screens.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AgentTransaction } from '@/model/AgentTransaction';
import { DateTime } from '@/model/DateTime';
import { User } from '@/model/User';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export type Fake = ReturnType<typeof createFakePlatform>;

export interface Kit {
  fake: Fake;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
  /** Texts of the green banners, with their follow-up steps. */
  successes: MockInstance<typeof Constants.showNormalFlushBarMessage>;
}

/** A fresh fake platform and local store, and a navigator holding one page below the screen. */
export async function setUp(): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.push({ name: 'page-below', builder: () => null });
  const errors = vi.spyOn(Constants, 'showErrorFlushBarMessage').mockImplementation(() => undefined);
  const successes = vi.spyOn(Constants, 'showNormalFlushBarMessage').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    fake,
    navigator,
    errors: () => errors.mock.calls.map((call) => call[0]),
    successes,
  };
}

/** Pushes a page and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S): S {
  void navigator.push({ name: 'screen-under-test', builder: () => null });
  const context: BuildContext = { navigator, layer: navigator.top as Layer };
  return mountState(state, context);
}

/** What a layer's builder makes (a React element), to read the props it was given. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

export function layersOf(navigator: Navigator, kind: Layer['kind']): Layer[] {
  return navigator.layers.filter((layer) => layer.kind === kind);
}

export async function saveUser(overrides: Record<string, unknown> = {}): Promise<User> {
  const user = User.map({
    id: 'agent-1',
    firstName: 'Ada',
    lastName: 'Obi',
    email: 'ada@demo.tovimo.ng',
    status: 'Active',
    roleCode: 'Agent',
    isPINSet: true,
    accessToken: 'access-1',
    tokenType: 'Bearer',
    refreshToken: 'refresh-1',
    ...overrides,
  });
  await DatabaseHelper.instance().saveUser(user);
  return user;
}

/** An agent transaction; `n` makes its reference and description distinct. */
export function trx(n: number, overrides: Partial<ConstructorParameters<typeof AgentTransaction>[0]> = {}) {
  return new AgentTransaction({
    transactionReferenceId: `REF-${n}`,
    amount: 1000 + n,
    trxAmount: 2000 + n,
    trxFee: 10,
    trxCommission: 5,
    dateOfTransaction: DateTime.local(2024, 3, 3, 14, 5),
    description: `Row ${n}`,
    postingType: 'Cr',
    ...overrides,
  });
}

export function trxs(from: number, count: number): AgentTransaction[] {
  return Array.from({ length: count }, (_, i) => trx(from + i));
}

/** Lets pending promise chains (and the in-memory database) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A promise with its settle functions, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
