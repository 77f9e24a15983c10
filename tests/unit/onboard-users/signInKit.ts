// Fixtures for the tests of the welcome, splash, sign-in and lock-sheet state classes.
import { User } from '@/model/User';
import type { PlatformKind } from '@/platform';
import { type ScreenKit, screenKitWithStore } from '../support/screenKit';

export {
  built,
  deferred,
  type Fake,
  fakeService,
  layersOf,
  mountOn,
  settle,
  shownPage,
} from '../support/screenKit';
export type Kit = ScreenKit;

/** A fresh fake platform, a fresh local store and a navigator holding the welcome page. */
export async function setUp(kind: PlatformKind = 'android'): Promise<Kit> {
  return screenKitWithStore({ kind, below: { route: 'all_features_screen' } });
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
