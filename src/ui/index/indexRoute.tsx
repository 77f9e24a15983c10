import { type Navigator, type PageRoute, removeAll } from '@/app/navigator';
import { lazyScreen, RouteNames } from '@/app/routes';
import type { IndexProps } from './IndexState';

const Index = lazyScreen<IndexProps>(() => import('./Index'), 'Index');

/** A new shell opened on a tab (0 Home, 1 Send, 2 POS, 3 Profile), under the name "index_page". */
export function indexRoute(tab: number): PageRoute {
  return { name: RouteNames.indexPage, builder: () => <Index initialIndex={tab} /> };
}

/** Replaces the whole navigation stack with a new shell on `tab`. */
export function openIndex(navigator: Navigator, tab: number): void {
  void navigator.pushAndRemoveUntil(indexRoute(tab), removeAll);
}
