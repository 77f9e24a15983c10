// The settings screens' tests run on the shared screen-test kit, under the welcome page.
import { type ScreenKit, type ScreenKitOptions, screenKitWithStore } from '../support/screenKit';

export { pages } from '../onboard-users/kycKit';
export { user } from '../onboard-users/signInKit';
export {
  built,
  deferred,
  type Fake,
  fakeService,
  mountOn,
  settle,
  shownPage,
  stack,
} from '../support/screenKit';
export type Kit = ScreenKit;

/** A fresh fake platform and local store, and a navigator holding the welcome page. */
export function setUp(options: Omit<ScreenKitOptions, 'below'> = {}): Promise<Kit> {
  return screenKitWithStore({ ...options, below: { route: 'all_features_screen' } });
}
