// A page that drives the navigator and the notices in a real browser for the e2e tests.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, type PageRoute } from '@/app/navigator';
import { NavigatorView } from '@/app/NavigatorView';
import { useBuildContext } from '@/app/navigatorContext';
import { installPlatform, platform } from '@/platform';
import { createPlatform } from '@/platform/select';
import { showBottomAlert, showErrorBanner, showSuccessBanner } from '@/utils/notices';
import '@/theme/global.css';

const followUps: string[] = [];
(window as unknown as { followUps: string[] }).followUps = followUps;

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Details() {
  const { navigator } = useBuildContext();
  return (
    <div style={{ padding: 24 }}>
      <h1>Details page</h1>
      <button type="button" onClick={() => navigator.pop(42)}>
        Pop with 42
      </button>
    </div>
  );
}

function Home() {
  const { navigator, layer } = useBuildContext();
  const [result, setResult] = useState('none');
  const ctx = { navigator, layer };
  const sheet = (dismissible: boolean) =>
    navigator.showModalBottomSheet({
      isDismissible: dismissible,
      builder: () => (
        <div style={{ padding: 24, height: 300 }}>
          <p>{dismissible ? 'Open sheet' : 'Fixed sheet'}</p>
          <button type="button" onClick={() => navigator.pop('picked')}>
            Pick
          </button>
        </div>
      ),
    });
  const detailsRoute: PageRoute = { name: 'details', builder: () => <Details /> };
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1>Home page</h1>
      <Counter label="Count" />
      <p data-testid="result">Result: {result}</p>
      <button type="button" onClick={async () => setResult(String(await navigator.push(detailsRoute)))}>
        Push details
      </button>
      <button type="button" onClick={() => sheet(true)}>
        Open sheet
      </button>
      <button type="button" onClick={() => sheet(false)}>
        Open fixed sheet
      </button>
      <button
        type="button"
        onClick={() => {
          for (const m of ['First error', 'Second error', 'Third error']) showErrorBanner(m, ctx);
        }}
      >
        Three errors
      </button>
      <button type="button" onClick={() => showSuccessBanner('Saved', ctx, () => followUps.push('green'))}>
        Green banner
      </button>
      <button
        type="button"
        onClick={() => {
          showErrorBanner('Covered banner', ctx, () => followUps.push('covered'));
          setTimeout(() => navigator.push(detailsRoute), 500);
        }}
      >
        Banner then page
      </button>
      <button
        type="button"
        onClick={() =>
          showBottomAlert(ctx, 'Copied to Clipboard', '#E7EDFB', 'info', '#3669D6', () =>
            followUps.push('alert'),
          )
        }
      >
        Bottom alert
      </button>
    </div>
  );
}

async function start() {
  installPlatform(await createPlatform());
  const navigator = new Navigator((name) => ({ name, builder: () => <p>{name}</p> }));
  navigator.push({ name: 'home', builder: () => <Home /> });
  platform().backButton.onBack(() => navigator.handleBack());
  createRoot(document.getElementById('root') as HTMLElement).render(<NavigatorView navigator={navigator} />);
}

void start();
