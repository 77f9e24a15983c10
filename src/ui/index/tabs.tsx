import type { ReactNode } from 'react';
import { allLoaded, lazyScreen } from '@/app/lazyScreen';

const Home = lazyScreen(() => import('../bottom-navs/home/Home'), 'Home');
const POSOptions = lazyScreen(() => import('../bottom-navs/pos/POSOptions'), 'POSOptions');
const Pos = lazyScreen(() => import('../bottom-navs/pos/Pos'), 'Pos');
const SendMoney = lazyScreen(() => import('../bottom-navs/send-money/SendMoney'), 'SendMoney');
const Settings = lazyScreen(() => import('../bottom-navs/settings/Settings'), 'Settings');

/** The tab screens the shell can show. */
export type TabKey = 'home' | 'send' | 'pos' | 'posOptions' | 'profile';

/** Each tab's screen, loaded on first use; every call constructs a new screen. */
export const tabBuilders: Record<TabKey, () => ReactNode> = {
  home: () => <Home />,
  send: () => <SendMoney />,
  pos: () => <Pos />,
  posOptions: () => <POSOptions />,
  profile: () => <Settings />,
};

/** Each tab's screen; the route table opens four of them by name too. */
export const tabScreens = {
  home: Home,
  send: SendMoney,
  pos: Pos,
  posOptions: POSOptions,
  profile: Settings,
};

/** Starts fetching the screens a tab position can show (the POS position has one per role). */
export function loadTab(index: number): Promise<void> | undefined {
  const keys: TabKey[][] = [['home'], ['send'], ['pos', 'posOptions'], ['profile']];
  return allLoaded(...(keys[index] ?? keys[0]).map((key) => tabScreens[key].load()));
}
