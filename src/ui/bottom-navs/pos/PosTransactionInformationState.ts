import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AgentTransaction } from '@/model/AgentTransaction';
import { Constants } from '@/utils/Constants';
import { detailDate } from '@/utils/dates';
import { logFailure } from '@/base/logger';
import { isCredit } from './agentTransactions';

export interface PosTransactionInformationProps {
  transaction: AgentTransaction;
  /** Currency code of every amount on the page; the callers pass "N". */
  currency: string;
}

export interface DetailRow {
  label: string;
  value: string;
  /** The coloured main amount. */
  highlight?: 'credit' | 'debit';
}

/** One agent transaction, read-only; the commission row only for a super agent. */
export class PosTransactionInformationState extends State<PosTransactionInformationProps> {
  /** The signed-in user's role code; absent until read. */
  roleCode: string | undefined;

  override initState(): void {
    void this._getCurrentUser();
  }

  async _getCurrentUser(): Promise<void> {
    const read = await this.request(
      async () => {
        const user = await services().data.getCurrentUser();
        if (!user) throw new Error('No user stored');
        return user;
      },
      { guard: null, onFailure: logFailure('Transaction details: user not read') },
    );
    if (!read) return;
    this.setState(() => {
      this.roleCode = read.value.roleCode;
    });
  }

  /** The page's rows, in order. */
  rows(): DetailRow[] {
    const { transaction: trx, currency } = this.widget;
    const rows: DetailRow[] = [
      { label: 'REFERENCE', value: trx.transactionReferenceId ?? '' },
      { label: 'DATE / TIME', value: detailDate(trx.dateOfTransaction) },
      { label: 'DESCRIPTION', value: trx.description ?? '' },
      {
        label: 'TRANSACTION AMOUNT',
        value: Constants.money(trx.trxAmount, currency),
        highlight: isCredit(trx.postingType) ? 'credit' : 'debit',
      },
      { label: 'AMOUNT', value: Constants.money(trx.amount, currency) },
      { label: 'TRANSACTION FEE', value: Constants.money(trx.trxFee, currency) },
    ];
    if (this.roleCode === 'SuperAgent') {
      rows.push({ label: 'TRANSACTION COMMISSION', value: Constants.money(trx.trxCommission, currency) });
    }
    return rows;
  }

  close(): void {
    this.context.navigator.pop();
  }
}
