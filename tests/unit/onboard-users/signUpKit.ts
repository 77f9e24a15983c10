// Fakes and helpers for the tests of the sign-up form, the phone-code screen and the account-created screen.
import { User } from '@/model/User';
import { type ScreenKit, screenKitWithStore } from '../support/screenKit';

export { built, deferred, type Fake, fakeService, mountOn, settle, shownPage } from '../support/screenKit';
export type Kit = ScreenKit;

/** A fresh fake platform, a fresh local store and a navigator holding the welcome page. */
export async function setUp(): Promise<Kit> {
  return screenKitWithStore({ below: { route: 'all_features_screen' }, quiet: ['debug', 'error'] });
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
