// The app on its welcome screen, with handles the e2e tests use in place of screens not in this
// build: the shell's entries that push "kyc_page" and the home tab that opens the security-question
// sheet. The session is made by the real sign-in screen and lives as long as the page.
import { createRoot } from 'react-dom/client';
import { createAppNavigator, MyApp } from '@/app/MyApp';
import { isScreenKey } from '@/app/routes';
import { installPlatform } from '@/platform';
import { createPlatform } from '@/platform/select';
import type { ThemeName } from '@/theme/colors';
import { SetSecurityQuestionsBottomSheet } from '@/ui/bottom-navs/SetSecurityQuestionsBottomSheet';
import '@/theme/global.css';

export interface KycHarness {
  /** Opens a screen that takes no arguments above the top page, as a screen of the shell would. */
  open(name: string): void;
  /** The route names of the pages on the stack, bottom first. */
  pages(): string[];
  /** Opens the security-question sheet as the home tab does, with its theme name. */
  showSecurityQuestions(themeName: ThemeName): void;
}

async function start() {
  installPlatform(await createPlatform());
  const navigator = createAppNavigator();
  const harness: KycHarness = {
    open: (name) => {
      if (!isScreenKey(name)) throw new Error(`Unknown route ${name}`);
      void navigator.open(name);
    },
    pages: () => navigator.layers.filter((layer) => layer.kind === 'page').map((layer) => layer.name ?? ''),
    showSecurityQuestions: (themeName) =>
      void navigator.showModalBottomSheet({
        builder: () => <SetSecurityQuestionsBottomSheet themeName={themeName} />,
      }),
  };
  (window as unknown as { harness: KycHarness }).harness = harness;
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp navigator={navigator} />);
}

void start();
