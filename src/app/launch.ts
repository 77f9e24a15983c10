import { describeFailure, log } from '@/utils/logger';
import { clearSession, hasStaleSession } from '@/utils/session';
import type { PlainScreenKey } from './navigator';

/**
 * The route the app starts on: the welcome screen; or, when the launch found a stale session and
 * ended it as the shell's logout does, the splash, as a logout shows it. A failing check or clean-up
 * starts on the welcome screen.
 */
export async function launchRoute(): Promise<PlainScreenKey> {
  try {
    if (await hasStaleSession()) {
      await clearSession({ removeFlags: true });
      return 'splash_screen_page';
    }
  } catch (e) {
    log.error('Stale session not ended', describeFailure(e));
  }
  return 'all_features_screen';
}
