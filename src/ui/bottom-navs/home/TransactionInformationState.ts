import { State } from '@/app/State';
import type { DateTime } from '@/model/DateTime';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { Constants } from '@/utils/Constants';
import { detailDate } from '@/utils/dates';

export interface TransactionInformationProps {
  /** The transaction shown; kept unchanged for the life of the page. */
  historyTrx: HistoryTrx;
  /** Currency code of the wallet that holds it; every amount is formatted with it ("" for none). */
  currency: string;
}

/** One labelled line of the details page. */
export interface DetailRow {
  label: string;
  value: string;
  /** Set on the "AMOUNT" row only: its colour follows the posting type. */
  credit?: boolean;
}

/** Shown for an amount the server did not send. */
export const ABSENT_AMOUNT = '-';

/** Exactly "Cr" is a credit; any other posting type, or none, is a debit. */
export function isCredit(trx: HistoryTrx): boolean {
  return trx.postingType === 'Cr';
}

function optionalMoney(amount: number | undefined, currency: string): string {
  return amount === undefined ? ABSENT_AMOUNT : Constants.money(amount, currency);
}

/** The read-only page of one wallet transaction. */
export class TransactionInformationState extends State<TransactionInformationProps> {
  /** The date as the transaction carries it, e.g. "Mar 3, 2021 - 2:05 PM". */
  _getFormattedTime(date: DateTime): string {
    return detailDate(date);
  }

  /** The nine rows, in page order. Amounts carry no sign; only the "AMOUNT" colour tells credit from debit. */
  rows(): DetailRow[] {
    const { historyTrx: trx, currency } = this.widget;
    return [
      { label: 'REFERENCE', value: trx.reference ?? '' },
      { label: 'DATE / TIME', value: this._getFormattedTime(trx.dateOfTransaction) },
      { label: 'DESCRIPTION', value: trx.description },
      { label: 'BALANCE AFTER TRANSACTION', value: Constants.money(trx.balanceAfterTransaction, currency) },
      { label: 'BALANCE BEFORE TRANSACTION', value: Constants.money(trx.balanceBeforeTransaction, currency) },
      { label: 'AMOUNT', value: Constants.money(trx.amount, currency), credit: isCredit(trx) },
      { label: 'TRANSACTION AMOUNT', value: optionalMoney(trx.trxAmount, currency) },
      { label: 'TRANSACTION FEE', value: optionalMoney(trx.trxFee, currency) },
      { label: 'TRANSACTION COMMISSION', value: optionalMoney(trx.trxCommission, currency) },
    ];
  }

  close(): void {
    this.context.navigator.pop();
  }
}
