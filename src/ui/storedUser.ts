import { services } from '@/app/services';
import type { User } from '@/model/User';
import { describeFailure, log } from '@/base/logger';

/** The signed-in user as stored on this device; undefined (logged) when it cannot be read or is absent. */
export async function readStoredUser(): Promise<User | undefined> {
  let user: User | undefined;
  try {
    user = await services().data.getCurrentUser();
  } catch (e) {
    log.debug('Stored user not read', describeFailure(e));
    return undefined;
  }
  if (!user) log.debug('No stored user');
  return user;
}
