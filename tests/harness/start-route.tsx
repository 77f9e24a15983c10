// The app started on another named route than its initial one (`?route=<name>`), for the e2e tests of
// screens that no path from the welcome screen reaches in this build (the splash after a logout).
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { Navigator } from '@/app/navigator';
import { initialRoute, isScreenKey, routeFor } from '@/app/routes';
import { installPlatform } from '@/platform';
import { createPlatform } from '@/platform/select';
import '@/theme/global.css';

async function start() {
  installPlatform(await createPlatform());
  const requested = new URLSearchParams(location.search).get('route') ?? initialRoute;
  if (!isScreenKey(requested)) throw new Error('Unknown route');
  const navigator = new Navigator(routeFor);
  navigator.push(routeFor(requested));
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp navigator={navigator} />);
}

void start();
