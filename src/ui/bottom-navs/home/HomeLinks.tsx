// The new-wallet sheet the home tab opens, loaded on first use.
import type { Navigator } from '@/app/navigator';
import { lazyScreen } from '@/app/lazyScreen';

const NewWalletBottomSheet = lazyScreen<Record<string, never>>(
  () => import('../NewWalletBottomSheet'),
  'NewWalletBottomSheet',
);

/** Shows the new-wallet sheet once its code is there; settles once it has closed. */
export function showNewWalletSheet(navigator: Navigator): Promise<unknown> {
  return navigator.showModalBottomSheet({
    builder: () => <NewWalletBottomSheet />,
    isDismissible: true,
    load: () => NewWalletBottomSheet.load(),
  });
}
