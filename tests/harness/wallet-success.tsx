// The success page pushed over a signed-in shell, for the browser tests of the page:
// `?email=<demo account>&password=<password>&title=<title>&message=<message>[&theme=dark]`.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { installPlatform, platform } from '@/platform';
import { createPlatform } from '@/platform/select';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import { saveSessionTokens } from '@/database/session';
import '@/theme/global.css';
import { realService } from '@/app/services';

async function start() {
  installPlatform(await createPlatform());
  const params = new URLSearchParams(location.search);
  const preferences = platform().preferences;
  if (params.get('theme')) await preferences.setString('themeMode', params.get('theme') as string);
  const user = await realService('auth').signIn(params.get('email') ?? '', params.get('password') ?? '');
  await DatabaseHelper.instance().saveUser(user);
  await preferences.setBool('loggedIn', true);
  await saveSessionTokens(user);
  const navigator = new Navigator(routeFor);
  navigator.push({ name: 'wallet_details', builder: () => <p>Wallet details</p> });
  navigator.push({
    name: 'wallet_success',
    builder: () => <WalletSuccess title={params.get('title') ?? ''} message={params.get('message') ?? ''} />,
  });
  document.body.dataset.signedIn = 'true';
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp navigator={navigator} />);
}

void start();
