// The success page pushed over a signed-in shell, for the browser tests of the page:
// `?email=<demo account>&password=<password>&title=<title>&message=<message>[&theme=dark]`.
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app/MyApp';
import { Navigator } from '../../src/app/navigator';
import { routeFor } from '../../src/app/routes';
import { DatabaseHelper } from '../../src/database/DatabaseHelper';
import { AuthRestDataSource } from '../../src/networking/AuthRestDataSource';
import { installPlatform, platform } from '../../src/platform';
import { createPlatform } from '../../src/platform/select';
import { WalletSuccess } from '../../src/ui/bottom-navs/WalletSuccess';
import { saveSessionTokens } from '../../src/utils/session';
import '../../src/theme/global.css';

async function start() {
  installPlatform(await createPlatform());
  const params = new URLSearchParams(location.search);
  const preferences = platform().preferences;
  if (params.get('theme')) await preferences.setString('themeMode', params.get('theme') as string);
  const user = await new AuthRestDataSource().signIn(params.get('email') ?? '', params.get('password') ?? '');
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
