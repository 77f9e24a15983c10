// Fakes and helpers for the tests of the welcome, splash, sign-in and lock-sheet state classes.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { User } from '@/model/User';
import { installPlatform, type PlatformKind } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export type Fake = ReturnType<typeof createFakePlatform>;

export interface Kit {
  fake: Fake;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
  /** Texts of the green banners shown so far, in order. */
  successes: () => string[];
}

/** A fresh fake platform, a fresh local store and a navigator holding the welcome page. */
export async function setUp(kind: PlatformKind = 'android'): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform({ kind });
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.pushNamed('all_features_screen');
  const errors: MockInstance = vi.spyOn(Constants, 'showErrorFlushBarMessage');
  const successes: MockInstance = vi.spyOn(Constants, 'showNormalFlushBarMessage');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    fake,
    navigator,
    errors: () => errors.mock.calls.map((call) => call[0] as string),
    successes: () => successes.mock.calls.map((call) => call[0] as string),
  };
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

/** The layers of one kind, bottom to top. */
export function layersOf(navigator: Navigator, kind: Layer['kind']): Layer[] {
  return navigator.layers.filter((layer) => layer.kind === kind);
}

/** What a layer's builder makes (a React element), to read the props it was given. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

/** A user as the sign-in answer carries it. */
export function user(overrides: Record<string, unknown> = {}): User {
  return User.map({
    id: 'u-1',
    firstName: 'Ada',
    lastName: 'Obi',
    userName: 'ada',
    email: 'ada@demo.tovimo.ng',
    phoneNumber: '2348031110002',
    status: 'Active',
    roleCode: 'Agent',
    countryCode: 'NG',
    isPINSet: true,
    accessToken: 'access-1',
    tokenType: 'Bearer',
    refreshToken: 'refresh-1',
    isKycCompleted: true,
    isPhoneNumberConfirmed: true,
    ...overrides,
  });
}

/** Lets pending promise chains (and the in-memory database) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
