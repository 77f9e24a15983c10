// The app started with a signed-in session on a named route, for the e2e tests of signed-in screens:
// `?email=<demo account>&password=<password>&route=<route name>[&theme=dark]`. It signs in through the
// app's own data source and saves the session as the sign-in screen does, then opens the route.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { Navigator } from '@/app/navigator';
import { isScreenKey, routeFor } from '@/app/routes';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { installPlatform, platform } from '@/platform';
import { createPlatform } from '@/platform/select';
import { saveSessionTokens } from '@/database/session';
import '@/theme/global.css';
import { realService } from '@/app/services';

async function start() {
  installPlatform(await createPlatform());
  const params = new URLSearchParams(location.search);
  const route = params.get('route') ?? 'index_page';
  if (!isScreenKey(route)) throw new Error('Unknown route');
  const preferences = platform().preferences;
  if (params.get('theme')) await preferences.setString('themeMode', params.get('theme') as string);
  const user = await realService('auth').signIn(params.get('email') ?? '', params.get('password') ?? '');
  await DatabaseHelper.instance().saveUser(user);
  if (user.email) await preferences.setString('email', user.email);
  await preferences.setBool('loggedIn', true);
  await saveSessionTokens(user);
  const navigator = new Navigator(routeFor);
  navigator.push(routeFor(route));
  document.body.dataset.signedIn = 'true';
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp navigator={navigator} />);
}

void start();
