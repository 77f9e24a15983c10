import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import { logFailure } from '@/base/logger';
import { logThenShow } from './otherTransfers';
import { type SavedListView, SavedBeneficiaries } from './savedBeneficiaries';
import { type BankTransfer, type BankTransferProps, BankTransferState } from './transfer';

export interface SelectBeneficiaryProps extends BankTransferProps {
  recipientAmount: number;
  destinationWallet: AccountBalance;
}

/** What the list area shows. */
export type BeneficiaryListView = SavedListView;

/** The saved beneficiaries of the flow's kind; a tap asks for the PIN, then sends the transfer. */
export class SelectBeneficiaryState extends BankTransferState<SelectBeneficiaryProps> {
  readonly saved = new SavedBeneficiaries(
    (work, onFailure) => this.request(work, { guard: null, onFailure }),
    logThenShow(logFailure('Beneficiaries not loaded'), () => this.context),
    () => this.setState(),
  );
  selectedBeneficiary: Beneficiary | undefined;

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
    // Passes exactly the four values that the new beneficiary form takes as its props.
    void this.context.navigator.open('new_beneficiary', { transferType, fee, amount, sourceWallet });
  }

  onBeneficiaryTapped(beneficiary: Beneficiary): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.selectedBeneficiary = beneficiary;
    });
    this.pinSheet._showTransactionPin();
  }

  /** The transfer to the selected beneficiary. */
  _bankTransfer(): BankTransfer {
    const beneficiary = this.selectedBeneficiary;
    const { transferType, amount, sourceWallet } = this.widget;
    return {
      accountName: beneficiary?.name ?? '',
      bankCode: beneficiary?.institutionCode ?? '',
      transferType,
      accountNumber: beneficiary?.accountNo ?? '',
      amount,
      description: beneficiary?.description ?? '',
      sourceWallet,
    };
  }
}
