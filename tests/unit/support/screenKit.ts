// The screen-test kit the feature kits build on: a fresh fake platform and services (fakes where a
// test gives them), a real navigator with a page under the screen, the banners recorded, the console
// kept quiet, and mounting a state as its view would. Feature kits add only their fixtures.
import { type Mock, type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator, type PlainScreenKey } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { installServices, realService, type ServiceFakes, type Services } from '@/app/services';
import { installPlatform, type PlatformKind } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { Notices } from '@/utils/notices';

export type Fake = FakePlatform;

export interface Banners {
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
  /** Texts of the green banners shown so far, in order. */
  successes: () => string[];
  /** The red banners' calls: text, context and follow-up step. */
  errorCalls: MockInstance<typeof Notices.error>;
  /** The green banners' calls: text, context and follow-up step. */
  successCalls: MockInstance<typeof Notices.success>;
}

/**
 * Records every red and green banner. With `draw` they are pushed as layers too, as in the app;
 * without it they are only recorded.
 */
export function watchBanners({ draw }: { draw: boolean }): Banners {
  const errorCalls = vi.spyOn(Notices, 'error');
  const successCalls = vi.spyOn(Notices, 'success');
  if (!draw) {
    errorCalls.mockImplementation(() => undefined);
    successCalls.mockImplementation(() => undefined);
  }
  return {
    errors: () => errorCalls.mock.calls.map((call) => call[0]),
    successes: () => successCalls.mock.calls.map((call) => call[0]),
    errorCalls,
    successCalls,
  };
}

type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error';

/** Keeps the given console levels quiet for the test. */
export function quietConsole(levels: readonly ConsoleLevel[] = ['debug']): void {
  for (const level of levels) vi.spyOn(console, level).mockImplementation(() => undefined);
}

export interface ScreenKitOptions {
  kind?: PlatformKind;
  /** The page under the screen: a named route of the route table, or a plain page of this name. */
  below?: { route: PlainScreenKey } | { page: string };
  /** Banners pushed as layers (true) or only recorded. */
  drawBanners?: boolean;
  quiet?: readonly ConsoleLevel[];
  /** Stored under "themeMode" before anything runs. */
  theme?: 'light' | 'dark';
  /** Fakes for some data sources or the facade; the others are the real ones (on the fake platform). */
  services?: ServiceFakes;
}

export interface ScreenKit extends Banners {
  fake: Fake;
  navigator: Navigator;
  banners: Banners;
}

/** A fresh fake platform and a navigator holding the page below the screen; banners recorded. */
export function screenKit(options: ScreenKitOptions = {}): ScreenKit {
  const fake = createFakePlatform({ kind: options.kind ?? 'android' });
  if (options.theme) fake.preferences.values.set('themeMode', options.theme);
  installPlatform(fake);
  // Copies, so that the members `fakeService` adds do not land on the test's own objects.
  installedFakes = Object.fromEntries(
    Object.entries(options.services ?? {}).map(([key, fake]) => [key, { ...fake }]),
  ) as ServiceFakes;
  installServices(installedFakes);
  const navigator = new Navigator(routeFor);
  const below = options.below ?? { page: 'opener' };
  if ('route' in below) void navigator.open(below.route);
  else void navigator.push({ name: below.page, builder: () => null });
  const banners = watchBanners({ draw: options.drawBanners ?? true });
  quietConsole(options.quiet);
  return { fake, navigator, banners, ...banners };
}

/** The same with an empty local store (the signed-in user's table). */
export async function screenKitWithStore(options: ScreenKitOptions = {}): Promise<ScreenKit> {
  await DatabaseHelper.reset();
  return screenKit(options);
}

/**
 * Mounts the state as its view would: on a new page (named `where`, "screen-under-test" unless
 * told) or on the given layer (a sheet's).
 */
export function mountOn<S extends State<unknown>>(navigator: Navigator, state: S, where?: string | Layer): S {
  let layer: Layer;
  if (where === undefined || typeof where === 'string') {
    void navigator.push({ name: where ?? 'screen-under-test', builder: () => null });
    layer = navigator.top as Layer;
  } else {
    layer = where;
  }
  const context: BuildContext = { navigator, layer };
  return mountState(state, context);
}

/** What a layer's builder makes (a React element), to read the screen and the props it was given. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

/**
 * The top page as the navigator draws it, once its screen's code is there (screens opened with
 * arguments load on first use): the screen and the props it was given.
 */
export async function shownPage(
  navigator: Navigator,
): Promise<{ type: unknown; props: Record<string, unknown> }> {
  const layer = navigator.top as Layer;
  await layer.load?.();
  return built(navigator, layer);
}

/** The layers of one kind, bottom to top. */
export function layersOf(navigator: Navigator, kind: Layer['kind']): Layer[] {
  return navigator.layers.filter((layer) => layer.kind === kind);
}

/** The names of the layers on the stack, bottom first (a layer without a name shows its kind). */
export function stack(navigator: Navigator): string[] {
  return navigator.layers.map((layer) => layer.name ?? layer.kind);
}

/** Lets pending promise chains (and the in-memory database) settle: `rounds` turns of the event loop. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A promise with its settle steps handed out, for answers that arrive when the test says. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let installedFakes: ServiceFakes = {};

type MemberFn<K extends keyof Services, M extends keyof Services[K]> = Services[K][M] extends (
  ...args: never[]
) => unknown
  ? Services[K][M]
  : never;

/**
 * Installs a mock for one member of a service beside the fakes installed so far (since the last
 * `screenKit`), on the service object that screens are handed: a screen that took the service before
 * meets the mock too. The service's other members are the real ones, unless the kit's `services`
 * option gave that service as an object of its own, whose absent members stay absent. Gives the
 * mock, which answers undefined until told otherwise, to set its answers and read its calls.
 */
export function fakeService<K extends keyof Services, M extends keyof Services[K] & string>(
  key: K,
  member: M,
): Mock<MemberFn<K, M>> {
  const mock = vi.fn() as unknown as Mock<MemberFn<K, M>>;
  let fake = installedFakes[key] as Record<string, unknown> | undefined;
  if (fake === undefined) {
    fake = Object.create(realService(key) as object) as Record<string, unknown>;
    installedFakes = { ...installedFakes, [key]: fake };
    installServices(installedFakes);
  }
  fake[member] = mock;
  return mock;
}

/** Types a PIN into an open transaction-PIN sheet, one digit per box from the first. */
export function typePin(sheet: { onBoxChanged(index: number, text: string): void }, pin = '1234'): void {
  for (const [index, digit] of [...pin].entries()) sheet.onBoxChanged(index, digit);
}
