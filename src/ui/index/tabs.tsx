import type { ReactNode } from 'react';
import { PendingScreen } from '../../app/PendingScreen';
// biome-ignore lint/correctness/noUnusedImports: each tab's screen is declared here with it as it lands
import { lazyScreen } from '../../app/routes';

/** The tab screens the shell can show. */
export type TabKey = 'home' | 'send' | 'pos' | 'posOptions' | 'profile';

/**
 * Each tab's screen, loaded on first use; every call constructs a new screen. A tab whose
 * screen is not in this build yet shows the pending screen under the screen's name.
 */
export const tabBuilders: Record<TabKey, () => ReactNode> = {
  home: () => <PendingScreen route="Home" />,
  send: () => <PendingScreen route="SendMoney" />,
  pos: () => <PendingScreen route="Pos" />,
  posOptions: () => <PendingScreen route="POSOptions" />,
  profile: () => <PendingScreen route="Settings" />,
};
