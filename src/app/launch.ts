import { describeFailure, log } from '@/utils/logger';
import { endStaleSession } from '@/utils/session';
import { initialRoute, type RouteName, RouteNames } from './routes';

/**
 * The route the app starts on: the welcome screen, or the splash when the launch found and ended a
 * session that could not be resumed, as a logout shows it. A failing check starts on the welcome
 * screen.
 */
export async function launchRoute(): Promise<RouteName> {
  try {
    if (await endStaleSession()) return RouteNames.splashScreenPage;
  } catch (e) {
    log.error('Stale session not ended', describeFailure(e));
  }
  return initialRoute;
}
