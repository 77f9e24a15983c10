import { createRoot } from 'react-dom/client';
import { afterPageLoad, whenIdle } from './app/idle';
import { launchRoute } from './app/launch';
import { MyApp } from './app/MyApp';
import { initialRoute, preloadRoute } from './app/routes';
import { installPlatform, platform } from './platform';
import { createPlatform } from './platform/select';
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
  const start = await launchRoute();
  await preloadRoute(start);
  createRoot(root).render(<MyApp start={start} />);
  // SQLite is first opened when a sign-in answer is saved: once the first screen is complete, get
  // its engine ready (a download and a compile) long before that; likewise the number formats the
  // dashboard shows its balances in.
  afterPageLoad(() => {
    whenIdle(() => void platform().sqlite.prepare());
    whenIdle(() => void import('./utils/numberFormats').then((formats) => formats.prepareNumberFormats()));
  });
}

void main();
