import { createRoot, hydrateRoot } from 'react-dom/client';
import { drawnAhead, goLive, takeEarlyTap } from './app/drawnAhead';
import { afterPageLoad, whenIdle } from './base/idle';
import { endStaleSession } from './app/launch';
import { MyApp } from './app/MyApp';
import { initialRoute, preloadRoute } from './app/routes';
import { installPlatform, platform } from './platform';
import { createPlatform } from './platform/select';
import { describeFailure, log } from './base/logger';
import './theme/global.css';

async function main(): Promise<void> {
  // The adapters and the first screen's code load side by side (index.html preloads both), and the
  // first render waits for the code of the screen it starts on, so it does not suspend.
  const [adapters] = await Promise.all([createPlatform(), preloadRoute(initialRoute)]);
  installPlatform(adapters);
  // Portrait only; the request is sent and not waited for.
  void platform()
    .orientation.lockPortrait()
    .catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) throw new Error('Missing #root');
  // A session left behind by a reload of the web build ends before the welcome screen goes live.
  await endStaleSession();
  if (drawnAhead(root)) {
    // The markup in index.html is this very screen: take it over rather than draw it again. From
    // here on React answers taps; one made before is given again once the screen is live.
    const tap = takeEarlyTap();
    hydrateRoot(root, <MyApp onMounted={() => goLive(root, tap)} />, {
      onRecoverableError: (e) => log.warn('First screen drawn again', describeFailure(e)),
    });
  } else {
    // No markup ahead (the phone builds, a stored dark theme): the first render replaces what #root holds.
    createRoot(root).render(<MyApp />);
  }
  // SQLite is first opened when a sign-in answer is saved: once the first screen is complete, get
  // its engine ready (a download and a compile) long before that; likewise the number formats the
  // dashboard shows its balances in.
  afterPageLoad(() => {
    whenIdle(() => void platform().sqlite.prepare());
    whenIdle(() => void import('./base/numberFormats').then((formats) => formats.prepareNumberFormats()));
  });
}

void main();
