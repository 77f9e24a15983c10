// Fakes and helpers for the tests of the identity-check, security-question, slide, theme and
// exchange-rate state classes: a fake platform, a real navigator and the banners recorded.
import type { Layer, Navigator } from '@/app/navigator';
import type { State } from '@/app/State';
import { type ScreenKit, screenKit, mountOn as mountScreen } from '../support/screenKit';

export { deferred, fakeService } from '../support/screenKit';
export type Kit = ScreenKit;

/** A fresh fake platform and a navigator holding one opener page. */
export function setUp(): Kit {
  return screenKit();
}

/** Pushes a page named `name` (or takes the given layer) and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(
  navigator: Navigator,
  state: S,
  name: string,
  layer?: Layer,
): S {
  return mountScreen(navigator, state, layer ?? name);
}

/** The route names of the pages on the stack, bottom first. */
export function pages(navigator: Navigator): (string | undefined)[] {
  return navigator.layers.filter((layer) => layer.kind === 'page').map((layer) => layer.name);
}

/** Lets pending promise chains settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
