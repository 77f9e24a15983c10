// Fakes and helpers for the tests of the identity-check, security-question, slide, theme and
// exchange-rate state classes: a fake platform, a real navigator and the banners recorded.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export interface Kit {
  fake: FakePlatform;
  navigator: Navigator;
  /** Texts of the red banners shown so far, in order. */
  errors: () => string[];
}

/** A fresh fake platform and a navigator holding one opener page. */
export function setUp(): Kit {
  const fake = createFakePlatform();
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.push({ name: 'opener', builder: () => null });
  const errors: MockInstance = vi.spyOn(Constants, 'showErrorFlushBarMessage');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { fake, navigator, errors: () => errors.mock.calls.map((call) => call[0] as string) };
}

/** Pushes a page named `name` (or takes the given layer) and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(
  navigator: Navigator,
  state: S,
  name: string,
  layer?: Layer,
): S {
  if (!layer) {
    void navigator.push({ name, builder: () => null });
    layer = navigator.top as Layer;
  }
  const context: BuildContext = { navigator, layer };
  return mountState(state, context);
}

/** The route names of the pages on the stack, bottom first. */
export function pages(navigator: Navigator): (string | undefined)[] {
  return navigator.layers.filter((layer) => layer.kind === 'page').map((layer) => layer.name);
}

/** Lets pending promise chains settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A promise with its resolve and reject handed out, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
