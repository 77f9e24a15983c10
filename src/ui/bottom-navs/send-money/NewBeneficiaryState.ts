import { services } from '@/app/services';
import type { Bank } from '@/model/Bank';
import { Beneficiary } from '@/model/Beneficiary';
import type { Json } from '@/model/reader';
import type { Purpose } from '@/model/Purpose';
import { Constants } from '@/utils/Constants';
import { describeFailure, log, logFailure } from '@/base/logger';
import type { RequestRunner } from '@/ui/widgets/Pager';
import { AnswerList, purposeList } from './answerList';
import { logThenShow, saveBeneficiaryOnce, showFailure } from './otherTransfers';
import {
  type BankTransfer,
  type BankTransferProps,
  BankTransferState,
  type TransferOutcome,
} from './transfer';

export type NewBeneficiaryProps = BankTransferProps;

export const ACCOUNT_NUMBER_LENGTH = 10;
export const ENTER_NAME_OF_BENEFICIARY = 'Enter name of beneficiary';

function nameIn(answer: Json | undefined): string | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const name = (answer as Record<string, Json>).name;
  return typeof name === 'string' ? name : undefined;
}

/** A transfer to an account that is not saved: bank, number, the name check, purpose, optional save. */
export class NewBeneficiaryState extends BankTransferState<NewBeneficiaryProps> {
  private readonly _run: RequestRunner = (work, onFailure) => this.request(work, { guard: null, onFailure });
  readonly bankList = new AnswerList(
    () => services().data.getAllBanks(),
    this._run,
    logThenShow(logFailure('Banks not loaded'), () => this.context),
    () => this.setState(),
  );
  chosenBank: Bank | undefined;
  readonly purposeList = purposeList(
    this._run,
    () => this.context,
    () => this.setState(),
  );
  chosenPurpose: Purpose | undefined;
  accountNumber = '';
  beneficiaryName = '';
  saveBeneficiary = false;
  /** The beneficiary this screen has saved, so that a retry does not save it again. */
  private _savedBeneficiary: string | undefined;

  override initState(): void {
    void this.bankList.load();
    void this.purposeList.load();
  }

  get banks(): Bank[] {
    return this.bankList.items;
  }

  get purposes(): Purpose[] {
    return this.purposeList.items;
  }

  /** A change of the number clears the name found for the old one. */
  onAccountNumberChanged(text: string): void {
    const cut = text.slice(0, ACCOUNT_NUMBER_LENGTH);
    if (cut === this.accountNumber) return;
    this.setState(() => {
      this.accountNumber = cut;
      this.beneficiaryName = '';
    });
    if (cut.length === ACCOUNT_NUMBER_LENGTH && this.chosenBank) void this._validateAccount();
  }

  /** Another bank clears the name found at the old one; the same bank asks again and keeps it. */
  onBankChosen(bank: Bank): void {
    this.setState(() => {
      if (bank.code !== this.chosenBank?.code) this.beneficiaryName = '';
      this.chosenBank = bank;
    });
    if (this.accountNumber.length === ACCOUNT_NUMBER_LENGTH) void this._validateAccount();
  }

  onPurposeChosen(purpose: Purpose): void {
    this.setState(() => {
      this.chosenPurpose = purpose;
    });
  }

  toggleSave(): void {
    this.setState(() => {
      this.saveBeneficiary = !this.saveBeneficiary;
    });
  }

  /**
   * The name check of the typed account number at the chosen bank. Its answer (or failure) counts
   * only while the form still holds the number and bank it was asked for.
   */
  async _validateAccount(): Promise<void> {
    const accountNumber = this.accountNumber;
    const bankCode = this.chosenBank?.code ?? '';
    const asked = () => this.accountNumber === accountNumber && (this.chosenBank?.code ?? '') === bankCode;
    let answer: Json | undefined;
    try {
      answer = await services().account.verifyAccountName(accountNumber, bankCode, 'Bank');
    } catch (e) {
      log.debug('Account name check failed', describeFailure(e));
      if (this.mounted && asked()) showFailure(this.context, e);
      return;
    }
    if (!asked()) return;
    const name = nameIn(answer);
    this.setState(() => {
      this.beneficiaryName = name ?? '';
    });
  }

  /** The form's validator: only the account number has one. */
  private _validateForm(): void {
    if (this.accountNumber === '') Constants.showErrorFlushBarMessage('Enter account number', this.context);
  }

  /** The send button. The PIN sheet opens only with the name found for this number and bank. */
  onSend(): void {
    if (this.saveBeneficiary) {
      if (this.beneficiaryName === '') {
        Constants.showErrorFlushBarMessage(ENTER_NAME_OF_BENEFICIARY, this.context);
        return;
      }
      const filled = this.accountNumber !== '' && this.beneficiaryName !== '';
      this._validateForm();
      if (filled) this.pinSheet._showTransactionPin();
      return;
    }
    const filled = this.accountNumber !== '';
    this._validateForm();
    if (!filled || !this.chosenBank) return;
    if (this.beneficiaryName === '') {
      Constants.showErrorFlushBarMessage(ENTER_NAME_OF_BENEFICIARY, this.context);
      return;
    }
    this.pinSheet._showTransactionPin();
  }

  override _transfer(): Promise<TransferOutcome<BankTransfer>> {
    return this.saveBeneficiary ? this._createBeneficiary() : this._sendToBankAccount();
  }

  /** Saves the beneficiary (once per account), then sends the transfer; a failed save sends nothing. */
  async _createBeneficiary(): Promise<TransferOutcome<BankTransfer>> {
    const beneficiary = new Beneficiary();
    beneficiary.name = this.beneficiaryName.trim();
    beneficiary.type = this.widget.transferType;
    beneficiary.accountNo = this.accountNumber;
    beneficiary.institutionCode = this.chosenBank?.code;
    beneficiary.description = this.chosenPurpose?.description ?? '';
    this._savedBeneficiary = await saveBeneficiaryOnce(
      beneficiary,
      [beneficiary.type, beneficiary.accountNo, beneficiary.institutionCode],
      this._savedBeneficiary,
    );
    return this._sendToBankAccount();
  }

  /** The values the form holds now. */
  _bankTransfer(): BankTransfer {
    const { transferType, amount, sourceWallet } = this.widget;
    return {
      accountName: this.beneficiaryName,
      bankCode: this.chosenBank?.code ?? '',
      transferType,
      accountNumber: this.accountNumber,
      amount,
      description: this.chosenPurpose?.description ?? '',
      sourceWallet,
    };
  }
}
