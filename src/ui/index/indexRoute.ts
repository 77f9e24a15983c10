import { type Navigator, removeAll } from '@/app/navigator';

/** Replaces the whole navigation stack with a new shell on `tab` (0 Home, 1 Send, 2 POS, 3 Profile). */
export function openIndex(navigator: Navigator, tab: number): void {
  void navigator.pushAndRemoveUntil(navigator.route('index_page', { initialIndex: tab }), removeAll);
}
