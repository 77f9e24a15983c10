// Pages of the neighbouring screens that the wallet screens open, built with their arguments.
import type { PageRoute } from '@/app/navigator';
import { lazyPage, lazyScreen } from '@/app/lazyScreen';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import type { TransactionInformationProps } from '../TransactionInformationState';

const TransactionInformation = lazyScreen<TransactionInformationProps>(
  () => import('../TransactionInformation'),
  'TransactionInformation',
);

/** The shared success page with its title and message. */
export function successPage(title: string, message: string): PageRoute {
  return { builder: () => <WalletSuccess title={title} message={message} /> };
}

/** The details page of one wallet transaction. */
export function transactionDetails(historyTrx: HistoryTrx, currency: string): PageRoute {
  return lazyPage(TransactionInformation, { historyTrx, currency });
}
