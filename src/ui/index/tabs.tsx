import type { ReactNode } from 'react';
import { lazyScreen } from '@/app/routes';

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
