import { describeFailure, log } from '@/utils/logger';
import { clearSession, hasStaleSession } from '@/utils/session';
import { initialRoute, type RouteName, RouteNames } from './routeNames';

/**
 * The route the app starts on: the welcome screen; or, when the launch found a stale session and
 * ended it as the shell's logout does, the splash, as a logout shows it. A failing check or clean-up
 * starts on the welcome screen.
 */
export async function launchRoute(): Promise<RouteName> {
  try {
    if (await hasStaleSession()) {
      await clearSession({ removeFlags: true });
      return RouteNames.splashScreenPage;
    }
  } catch (e) {
    log.error('Stale session not ended', describeFailure(e));
  }
  return initialRoute;
}
