import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import { ActionKey } from '@/networking/ActionKey';
import { logFailure } from '@/base/logger';
import { CONFIRM_TRANSACTION, TransactionPinSheet } from '@/ui/widgets/TransactionPinSheet';
import { logThenShow } from './otherTransfers';
import { type SavedListView, SavedBeneficiaries } from './savedBeneficiaries';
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
export type BeneficiaryListView = SavedListView;

/** The saved beneficiaries of the flow's kind; a tap asks for the PIN, then sends the transfer. */
export class SelectBeneficiaryState extends State<SelectBeneficiaryProps> {
  readonly saved = new SavedBeneficiaries(
    (work, onFailure) => this.request(work, { guard: null, onFailure }),
    logThenShow(logFailure('Beneficiaries not loaded'), () => this.context),
    () => this.setState(),
  );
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
    void this.saved.load();
  }

  /** The saved beneficiaries of this screen's transfer type, in list order. */
  get shownBeneficiaries(): Beneficiary[] {
    return this.saved.ofType(this.widget.transferType);
  }

  /** What the list area shows at this build. */
  get listView(): BeneficiaryListView {
    return this.saved.view(this.widget.transferType);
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
