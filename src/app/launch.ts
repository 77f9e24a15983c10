import { describeFailure, log } from '@/base/logger';
import { clearSession, hasStaleSession } from '@/database/session';

/**
 * Ends a stale session the launch finds (the web build keeps the session's secrets in the page's
 * memory, so a reload leaves the rest of the session behind) as the shell's logout does. The app
 * starts on the welcome screen either way; a failing check or clean-up is logged.
 */
export async function endStaleSession(): Promise<void> {
  try {
    if (await hasStaleSession()) await clearSession({ removeFlags: true });
  } catch (e) {
    log.error('Stale session not ended', describeFailure(e));
  }
}
