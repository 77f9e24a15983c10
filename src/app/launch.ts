import { platform, PreferenceTypeError } from '@/platform';
import { describeFailure, log } from '@/utils/logger';
import { initialRoute, type RouteName, RouteNames } from './routes';

/**
 * A session stored as signed in whose access token the secure store no longer holds: it cannot be
 * resumed (the web build keeps the tokens in the page's memory, so a reload loses them).
 */
async function hasStaleSession(): Promise<boolean> {
  let loggedIn: boolean | null;
  try {
    loggedIn = await platform().preferences.getBool('loggedIn');
  } catch (e) {
    if (!(e instanceof PreferenceTypeError)) throw e;
    // A value of the wrong kind counts as signed in, as the logout reads it.
    loggedIn = true;
  }
  return loggedIn === true && !(await platform().secureStore.containsKey('accessToken'));
}

/**
 * The route the app starts on: the welcome screen; or, when the launch found a stale session and
 * ended it as the shell's logout does, the splash, as a logout shows it. A failing check or clean-up
 * starts on the welcome screen.
 */
export async function launchRoute(): Promise<RouteName> {
  try {
    if (await hasStaleSession()) {
      // The local store is loaded only for this clean-up, not for every launch.
      const { clearSession } = await import('@/utils/session');
      await clearSession({ removeFlags: true });
      return RouteNames.splashScreenPage;
    }
  } catch (e) {
    log.error('Stale session not ended', describeFailure(e));
  }
  return initialRoute;
}
