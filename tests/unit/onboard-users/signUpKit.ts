// Fakes and helpers for the tests of the sign-up form, the phone-code screen and the account-created screen.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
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
}

/** A fresh fake platform, a fresh local store and a navigator holding the welcome page. */
export async function setUp(): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.pushNamed('all_features_screen');
  const errors: MockInstance = vi.spyOn(Constants, 'showErrorFlushBarMessage');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { fake, navigator, errors: () => errors.mock.calls.map((call) => call[0] as string) };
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

/** A user as the sign-up answer carries it. */
export function user(overrides: Record<string, unknown> = {}): User {
  return User.map({
    id: 'u-9',
    firstName: 'Ada',
    lastName: 'Obi',
    userName: 'ada',
    email: 'ada@demo.tovimo.ng',
    phoneNumber: '2348031110002',
    status: 'Active',
    roleCode: 'Agent',
    countryCode: 'NG',
    isPINSet: false,
    accessToken: 'access-9',
    tokenType: 'Bearer',
    refreshToken: 'refresh-9',
    isKycCompleted: false,
    isPhoneNumberConfirmed: false,
    ...overrides,
  });
}

/** Lets pending promise chains (and the in-memory database) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A promise with its resolve and reject at hand. */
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
