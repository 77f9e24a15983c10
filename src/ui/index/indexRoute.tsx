import { type Navigator, type PageRoute, removeAll } from '@/app/navigator';
import { allLoaded, lazyScreen } from '@/app/lazyScreen';
import { RouteNames } from '@/app/routes';
import type { IndexProps } from './IndexState';
import { loadTab } from './tabs';

/** The signed-in shell, loaded on first use. */
export const Shell = lazyScreen<IndexProps>(() => import('./Index'), 'Index');

/** Starts fetching the shell and the screen of the tab it opens on. */
export function loadShell(tab: number): Promise<void> | undefined {
  return allLoaded(Shell.load(), loadTab(tab));
}

/** A new shell opened on a tab (0 Home, 1 Send, 2 POS, 3 Profile), under the name "index_page". */
export function indexRoute(tab: number): PageRoute {
  return {
    name: RouteNames.indexPage,
    builder: () => <Shell initialIndex={tab} />,
    load: () => loadShell(tab),
  };
}

/** Replaces the whole navigation stack with a new shell on `tab`. */
export function openIndex(navigator: Navigator, tab: number): void {
  void navigator.pushAndRemoveUntil(indexRoute(tab), removeAll);
}
