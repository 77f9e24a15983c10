import { createRoot } from 'react-dom/client';
import { launchRoute } from './app/launch';
import { MyApp } from './app/MyApp';
import { installPlatform, platform } from './platform';
import { createPlatform } from './platform/select';
import './theme/global.css';

async function main(): Promise<void> {
  installPlatform(await createPlatform());
  // Portrait only; the request is sent and not waited for.
  void platform()
    .orientation.lockPortrait()
    .catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) throw new Error('Missing #root');
  const start = await launchRoute();
  createRoot(root).render(<MyApp start={start} />);
}

void main();
