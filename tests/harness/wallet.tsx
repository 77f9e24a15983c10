// The wallet screens with a signed-in session, for the e2e tests:
// `?email=…&password=…&wallet=<currency code or "Commission">[&theme=dark][&sheet=new-wallet]`.
// It signs in as the sign-in screen does, loads the wallets, and opens the wallet details of the
// chosen wallet over a plain home page, or the new-wallet sheet over it.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { FutureValues } from '@/bloc/FutureValues';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { installPlatform, platform } from '@/platform';
import { createPlatform } from '@/platform/select';
import type { ThemeName } from '@/theme/colors';
import { NewWalletBottomSheet } from '@/ui/bottom-navs/NewWalletBottomSheet';
import { WalletDetails } from '@/ui/bottom-navs/home/wallet/WalletDetails';
import { saveSessionTokens } from '@/database/session';
import '@/theme/global.css';
import { realService } from '@/app/services';

function HarnessHome() {
  return (
    <div data-testid="harness-home" style={{ padding: 24 }}>
      Home
    </div>
  );
}

async function start() {
  installPlatform(await createPlatform());
  const params = new URLSearchParams(location.search);
  const preferences = platform().preferences;
  const theme = (params.get('theme') ?? 'light') as ThemeName;
  await preferences.setString('themeMode', theme);
  const user = await realService('auth').signIn(params.get('email') ?? '', params.get('password') ?? '');
  await DatabaseHelper.instance().saveUser(user);
  if (user.email) await preferences.setString('email', user.email);
  await preferences.setBool('loggedIn', true);
  await saveSessionTokens(user);
  const navigator = new Navigator(routeFor);
  navigator.push({ name: 'harness_home', builder: () => <HarnessHome /> });
  const choice = params.get('wallet') ?? 'NGN';
  if (params.get('sheet') === 'new-wallet') {
    void navigator.showModalBottomSheet({ builder: () => <NewWalletBottomSheet themeName={theme} /> });
  } else {
    const wallets = await new FutureValues().getAllAccountBalance();
    const wallet = wallets.find((w) =>
      choice === 'Commission' ? w.type === 'Commission' : w.currency === choice,
    );
    if (!wallet) throw new Error('No such wallet');
    void navigator.push({ builder: () => <WalletDetails wallet={wallet} /> });
  }
  document.body.dataset.signedIn = 'true';
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp navigator={navigator} />);
}

void start();
