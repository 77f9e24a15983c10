import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import { ActionKey } from '@/networking/ActionKey';
import { logFailure } from '@/base/logger';
import { CONFIRM_TRANSACTION, TransactionPinSheet } from '@/ui/widgets/TransactionPinSheet';
import { logThenShow } from './otherTransfers';
import {
  type BankTransfer,
  bankTransferSentence,
  sendToBankAccount,
  showBankTransfer,
  type TransferOutcome,
} from './transfer';

export interface SelectBeneficiaryProps {
  /** "Bank" or "MobileMoney". */
  transferType: string;
  /** The quote's fee; none in the mobile-money flow. */
  fee?: string;
  amount: number;
  recipientAmount: number;
  sourceWallet: AccountBalance;
  destinationWallet: AccountBalance;
}

/** What the list area shows. */
export type BeneficiaryListView = 'rows' | 'empty' | 'loading';

/** The saved beneficiaries of the flow's kind; a tap asks for the PIN, then sends the transfer. */
export class SelectBeneficiaryState extends State<SelectBeneficiaryProps> {
  beneficiaries: Beneficiary[] = [];
  beneficiaryCount: number | undefined;
  selectedBeneficiary: Beneficiary | undefined;
  busy = false;
  /** The key of the transfer to the selected beneficiary; kept for a retry after an unknown outcome. */
  readonly transferKey = new ActionKey();
  readonly pinSheet = new TransactionPinSheet(this, {
    title: CONFIRM_TRANSACTION,
    look: 'transfer',
    sentence: () =>
      bankTransferSentence(
        this.widget.amount,
        this.widget.fee,
        this.widget.sourceWallet,
        this.selectedBeneficiary?.accountNo ?? '',
      ),
    request: (work) => this.request(work, { busy: 'busy' }),
    action: () => this._sendToBankAccount(),
    done: (outcome) => showBankTransfer(this.context, outcome),
  });

  override initState(): void {
    void this._getAllBeneficiaries();
  }

  async _getAllBeneficiaries(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllBeneficiaries(), {
      guard: null,
      onFailure: logThenShow(logFailure('Beneficiaries not loaded'), this.context),
    });
    if (!loaded) return;
    const list = loaded.value;
    this.setState(() => {
      if (list.length === 0) {
        this.beneficiaries = [];
        this.beneficiaryCount = 0;
      } else {
        this.beneficiaries.push(...list);
        this.beneficiaryCount = list.length;
      }
    });
  }

  private _shown: { from: Beneficiary[]; length: number; type: string; shown: Beneficiary[] } | undefined;

  /** The saved beneficiaries of this screen's transfer type, in list order; picked once per answer. */
  get shownBeneficiaries(): Beneficiary[] {
    const from = this.beneficiaries;
    const type = this.widget.transferType;
    const kept = this._shown;
    if (kept?.from === from && kept.length === from.length && kept.type === type) return kept.shown;
    const shown = from.filter((b) => b.type === type);
    this._shown = { from, length: from.length, type, shown };
    return shown;
  }

  /** What the list area shows at this build. */
  get listView(): BeneficiaryListView {
    if (this.shownBeneficiaries.length > 0) return 'rows';
    if (this.beneficiaries.length > 0) return 'empty';
    return this.beneficiaryCount === undefined ? 'loading' : 'empty';
  }

  /** "Add new Beneficiary". */
  addNewBeneficiary(): void {
    const { transferType, fee, amount, sourceWallet } = this.widget;
    void this.context.navigator.open('new_beneficiary', { transferType, fee, amount, sourceWallet });
  }

  onBeneficiaryTapped(beneficiary: Beneficiary): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.selectedBeneficiary = beneficiary;
    });
    this.pinSheet._showTransactionPin();
  }

  _sendToBankAccount(): Promise<TransferOutcome<BankTransfer>> {
    const beneficiary = this.selectedBeneficiary;
    const { transferType, amount, sourceWallet } = this.widget;
    const transfer: BankTransfer = {
      accountName: beneficiary?.name ?? '',
      bankCode: beneficiary?.institutionCode ?? '',
      transferType,
      accountNumber: beneficiary?.accountNo ?? '',
      amount,
      description: beneficiary?.description ?? '',
      sourceWallet,
    };
    return sendToBankAccount(transfer, this.transferKey);
  }
}
