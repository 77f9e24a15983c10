import { services } from '@/app/services';
import { readStoredUser } from '@/ui/storedUser';
import type { AccountBalance } from '@/model/AccountBalance';
import { Beneficiary } from '@/model/Beneficiary';
import type { Purpose } from '@/model/Purpose';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { showPickerSheet } from '@/ui/widgets/PickerSheet';
import { type AppUserTransfer, UserTransferState } from './appUserTransfer';
import { purposeList } from './answerList';
import { closeScreen, saveBeneficiaryOnce } from './otherTransfers';
import type { TransferOutcome } from './transfer';

export interface NewRecipientProps {
  amount: number;
  sourceWallet: AccountBalance;
  destinationWallet: AccountBalance;
}

export const ENTER_NAME_OF_BENEFICIARY = 'Enter name of beneficiary';
export const ENTER_YOUR_PHONE_NUMBER = 'Enter your phone number';
export const OWN_PHONE_NUMBER = "You can't use your registered phone number";
export const PURPOSE_HINT = 'Tell us the purpose for the transfer';

/** An app-user transfer to a recipient who is not saved yet, found by phone number. */
export class NewRecipientState extends UserTransferState<NewRecipientProps> {
  phoneText = '';
  beneficiaryName = '';
  saveFlag = false;
  readonly purposeList = purposeList(
    (work, onFailure) => this.request(work, { guard: null, onFailure }),
    () => this.context,
    () => this.setState(),
  );
  chosenPurpose: Purpose | undefined;
  registeredPhoneNumber = '';
  /** The recipient this screen has saved, so that a retry does not save it again. */
  private _savedRecipient: string | undefined;

  override initState(): void {
    void this._getCurrentUser();
    void this.purposeList.load();
  }

  get purposes(): Purpose[] {
    return this.purposeList.items;
  }

  close(): void {
    closeScreen(this);
  }

  async _getCurrentUser(): Promise<void> {
    const user = await readStoredUser();
    if (!user || !this.mounted) return;
    const phone = user.phoneNumber ?? '';
    this.setState(() => {
      this.registeredPhoneNumber = phone;
    });
  }

  /**
   * Every change clears the name found for the old number; one that leaves the field non-empty asks
   * for the name behind the new one.
   */
  onPhoneChanged(text: string): void {
    const changed = text !== this.phoneText;
    this.setState(() => {
      this.phoneText = text;
      if (changed) this.beneficiaryName = '';
    });
    if (text !== '') void this._validateAccount(text);
  }

  /** The name check of one phone number; its answer counts only while the field still holds it. */
  async _validateAccount(phone: string): Promise<void> {
    let data: unknown;
    try {
      data = await services().account.verifyAccountName(phone, '00000', 'Wallet');
    } catch (e) {
      log.debug('Recipient name check failed', describeFailure(e));
      return;
    }
    if (phone !== this.phoneText) return;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) {
      log.debug('Recipient name check gave no data');
      return;
    }
    const name = (data as Record<string, unknown>).name;
    if (typeof name !== 'string') return;
    this.setState(() => {
      this.beneficiaryName = name;
    });
  }

  toggleSave(): void {
    this.setState(() => {
      this.saveFlag = !this.saveFlag;
    });
  }

  async pickPurpose(): Promise<void> {
    if (this.purposes.length === 0) return;
    const chosen = await showPickerSheet(this.context, {
      title: 'Purpose',
      items: this.purposes,
      itemLabel: (purpose) => purpose.description ?? '',
      selected: this.chosenPurpose,
    });
    if (chosen === undefined || !this.mounted) return;
    this.setState(() => {
      this.chosenPurpose = chosen;
    });
  }

  /** The phone field's validator: notices only, it never fails the form. */
  _validatePhone(): void {
    if (this.phoneText === '') Constants.showErrorFlushBarMessage(ENTER_YOUR_PHONE_NUMBER, this.context);
    if (this.phoneText === this.registeredPhoneNumber) {
      Constants.showErrorFlushBarMessage(OWN_PHONE_NUMBER, this.context);
    }
  }

  /** "Send Money". The PIN sheet opens only with the name found for the number typed. */
  sendMoney(): void {
    if (this.saveFlag && this.beneficiaryName === '') {
      Constants.showErrorFlushBarMessage(ENTER_NAME_OF_BENEFICIARY, this.context);
      return;
    }
    const filled = this.phoneText !== '';
    this._validatePhone();
    if (!filled) return;
    if (this.beneficiaryName === '') {
      Constants.showErrorFlushBarMessage(ENTER_NAME_OF_BENEFICIARY, this.context);
      return;
    }
    this._showTransactionPin();
  }

  _showTransactionPin(): void {
    this.pinSheet._showTransactionPin();
  }

  get _description(): string {
    return this.chosenPurpose?.description ?? '';
  }

  override _transfer(): Promise<TransferOutcome<AppUserTransfer>> {
    return this.saveFlag ? this._createBeneficiary() : this._sendToUserAccount();
  }

  /** Saves the recipient as a "Wallet" beneficiary (once per number); only a successful save leads to the transfer. */
  async _createBeneficiary(): Promise<TransferOutcome<AppUserTransfer>> {
    const beneficiary = new Beneficiary();
    beneficiary.name = this.beneficiaryName.trim();
    beneficiary.type = 'Wallet';
    beneficiary.accountNo = this.phoneText;
    beneficiary.institutionCode = '000';
    beneficiary.description = this._description;
    this._savedRecipient = await saveBeneficiaryOnce(
      beneficiary,
      [beneficiary.accountNo, beneficiary.institutionCode],
      this._savedRecipient,
    );
    return this._sendToUserAccount();
  }

  /** The values the form holds now. */
  _userTransfer(): AppUserTransfer {
    return {
      amount: this.widget.amount,
      sourceWallet: this.widget.sourceWallet,
      destinationWallet: this.widget.destinationWallet,
      phoneNumber: this.phoneText,
      description: this._description,
    };
  }
}
