// Screens of the wallet area that the home tab opens, built with their arguments and loaded on first use.
import type { ReactNode } from 'react';
import type { PageRoute } from '@/app/navigator';
import { lazyPage, lazyScreen } from '@/app/lazyScreen';
import type { AccountBalance } from '@/model/AccountBalance';
import type { HistoryTrx } from '@/model/HistoryTrx';
import type { ThemeName } from '@/theme/colors';

const WalletDetails = lazyScreen<{ wallet: AccountBalance }>(
  () => import('./wallet/WalletDetails'),
  'WalletDetails',
);
const TransactionInformation = lazyScreen<{ historyTrx: HistoryTrx; currency: string }>(
  () => import('./TransactionInformation'),
  'TransactionInformation',
);
const NewWalletBottomSheet = lazyScreen<{ themeName: ThemeName }>(
  () => import('../NewWalletBottomSheet'),
  'NewWalletBottomSheet',
);

/** The details page of one wallet. */
export function walletDetailsPage(wallet: AccountBalance): PageRoute {
  return lazyPage(WalletDetails, { wallet });
}

/** The details page of one wallet transaction, with its wallet's currency code. */
export function transactionInformationPage(historyTrx: HistoryTrx, currency: string): PageRoute {
  return lazyPage(TransactionInformation, { historyTrx, currency });
}

/** The contents of the new-wallet sheet. */
export function newWalletSheet(themeName: ThemeName): ReactNode {
  return <NewWalletBottomSheet themeName={themeName} />;
}
