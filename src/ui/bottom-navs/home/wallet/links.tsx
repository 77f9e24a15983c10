// Pages of the neighbouring screens that the wallet screens open, built with their arguments.
import type { PageRoute } from '../../../../app/navigator';
import { PendingScreen } from '../../../../app/PendingScreen';
import { RouteNames } from '../../../../app/routes';
import type { HistoryTrx } from '../../../../model/HistoryTrx';

/** The shared success page with its title and message. */
export function successPage(title: string, message: string): PageRoute {
  return { builder: () => <PendingScreen route={`WalletSuccess ${title} ${message}`} /> };
}

/** A new shell opened on a tab (0 Home, 1 Send, 2 POS, 3 Profile). */
export function shellOnTab(tab: number): PageRoute {
  return { name: RouteNames.indexPage, builder: () => <PendingScreen route={`Index ${tab}`} /> };
}

/** The details page of one wallet transaction. */
export function transactionDetails(transaction: HistoryTrx, currencyCode: string): PageRoute {
  return {
    builder: () => (
      <PendingScreen route={`TransactionInformation ${transaction.reference ?? ''} ${currencyCode}`} />
    ),
  };
}
