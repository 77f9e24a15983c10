/*
 * Holds the form for a transfer to an account that is not saved yet and carries it from typing to
 * the sent transfer. A full account number together with a chosen bank starts a name check, and
 * the name it finds is what lets the send button open the PIN sheet. The sheet is given an action
 * that either saves the beneficiary first or goes straight to the transfer; a successful save ends
 * in that same transfer step. The busy flag is set through the sheet's callback too, so each
 * ending on a mounted screen has to clear it.
 */
import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { AccountBalance } from '@/model/AccountBalance';
import type { Bank } from '@/model/Bank';
import { Beneficiary } from '@/model/Beneficiary';
import type { Json } from '@/model/reader';
import type { Purpose } from '@/model/Purpose';
import { AccountRestDataSource } from '@/networking/AccountRestDataSource';
import { ActionKey } from '@/networking/ActionKey';
import { failureText } from '@/networking/ErrorHandler';
import { OnBoardingRestDataSource } from '@/networking/OnBoardingRestDataSource';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log } from '@/utils/logger';
import { bankTransferSentence, openTransferSuccess } from './transfer';
import { PIN_SHEET_TITLE, TransactionPinSheet } from './TransactionPinSheet';
import { readTheme } from './otherTransfers';

export interface NewBeneficiaryProps {
  /** "Bank" or "MobileMoney". */
  transferType: string;
  /** The quote's fee; none in the mobile-money flow. */
  fee?: string;
  amount: number;
  sourceWallet: AccountBalance;
}

/**
 * Serves both as the cut for typed text and as the length at which the name check starts, so the
 * two cannot drift apart.
 */
export const ACCOUNT_NUMBER_LENGTH = 10;
export const ENTER_NAME_OF_BENEFICIARY = 'Enter name of beneficiary';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before the property is read. A
 * name that is not a string, as in { name: 5 }, counts as no name.
 */
function nameIn(answer: Json | undefined): string | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const name = (answer as Record<string, Json>).name;
  return typeof name === 'string' ? name : undefined;
}

/** A transfer to an account that is not saved: bank, number, the name check, purpose, optional save. */
export class NewBeneficiaryState extends State<NewBeneficiaryProps> {
  themeName: ThemeName = 'light';
  readonly futureValues = new FutureValues();
  readonly myTheme = new MyTheme();
  banks: Bank[] = [];
  chosenBank: Bank | undefined;
  purposes: Purpose[] = [];
  chosenPurpose: Purpose | undefined;
  accountNumber = '';
  beneficiaryName = '';
  saveBeneficiary = false;
  busy = false;
  /** The key of the transfer the form holds; kept for a retry after an unknown outcome. */
  readonly transferKey = new ActionKey();
  /** The beneficiary this screen has saved, so that a retry does not save it again. */
  private _savedBeneficiary: string | undefined;
  readonly pinSheet = new TransactionPinSheet(this, {
    title: PIN_SHEET_TITLE,
    // A callback, because the account number is still empty when this field is built; the sentence
    // reads the form at the time it is asked for.
    sentence: () =>
      bankTransferSentence(this.widget.amount, this.widget.fee, this.widget.sourceWallet, this.accountNumber),
    // The save flag is read when the action runs, not when the sheet is set up.
    guardedAction: () => (this.saveBeneficiary ? this._createBeneficiary() : this._sendToBankAccount()),
    setBusy: (busy) => this._setBusy(busy),
  });

  /**
   * The loads start side by side and are not awaited. Each list load catches its own failure, so a
   * missing purpose list does not keep the banks from appearing.
   */
  override initState(): void {
    void this._checkTheme();
    void this._getAllBanks();
    void this._getAllPurpose();
  }

  _checkTheme(): Promise<void> {
    return readTheme(this);
  }

  async _getAllBanks(): Promise<void> {
    let banks: Bank[];
    try {
      banks = await this.futureValues.getAllBanks();
    } catch (e) {
      log.debug('Banks not loaded', describeFailure(e));
      if (this.mounted) Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    // Rows are appended to the existing array, which suits the single load from initState; a
    // second load would list each bank twice.
    this.setState(() => {
      if (banks.length === 0) this.banks = [];
      else this.banks.push(...banks);
    });
  }

  async _getAllPurpose(): Promise<void> {
    let purposes: Purpose[];
    try {
      purposes = await this.futureValues.getAllPurposeTransaction();
    } catch (e) {
      log.debug('Purposes not loaded', describeFailure(e));
      if (this.mounted) Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    this.setState(() => {
      if (purposes.length === 0) this.purposes = [];
      else this.purposes.push(...purposes);
    });
  }

  /** A change of the number clears the name found for the old one. */
  onAccountNumberChanged(text: string): void {
    const cut = text.slice(0, ACCOUNT_NUMBER_LENGTH);
    // Typing an eleventh character yields the same ten after the cut, so the name already found
    // stays and no new check is sent.
    if (cut === this.accountNumber) return;
    this.setState(() => {
      this.accountNumber = cut;
      this.beneficiaryName = '';
    });
    // Whichever of number and bank is completed last starts the check; the other half is in
    // onBankChosen.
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
    // Number and bank are copied before the wait so that the answer can be compared with the form
    // afterwards. If bank A is asked and bank B is chosen meanwhile, asked() turns false for A's
    // answer, and only the check started for B may fill in the name.
    const accountNumber = this.accountNumber;
    const bankCode = this.chosenBank?.code ?? '';
    const asked = () => this.accountNumber === accountNumber && (this.chosenBank?.code ?? '') === bankCode;
    let answer: Json | undefined;
    try {
      answer = await new AccountRestDataSource().verifyAccountName(accountNumber, bankCode, 'Bank');
    } catch (e) {
      log.debug('Account name check failed', describeFailure(e));
      if (this.mounted && asked()) Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    if (!asked()) return;
    const name = nameIn(answer);
    this.setState(() => {
      // An answer without a usable name empties the field, even when a repeated check at the same
      // bank had kept the earlier name until now. onSend then refuses to open the sheet.
      this.beneficiaryName = name ?? '';
    });
  }

  /** The form's validator: only the account number has one. */
  private _validateForm(): void {
    // This only shows a notice and returns nothing, so onSend works out for itself whether the
    // number is filled.
    if (this.accountNumber === '') Constants.showErrorFlushBarMessage('Enter account number', this.context);
  }

  /** The send button. The PIN sheet opens only with the name found for this number and bank. */
  onSend(): void {
    if (this.saveBeneficiary) {
      // With saving switched on the name is tested first, so an untouched form reports the missing
      // name and not the missing number.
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

  async _createBeneficiary(): Promise<void> {
    const beneficiary = new Beneficiary();
    beneficiary.name = this.beneficiaryName.trim();
    beneficiary.type = this.widget.transferType;
    beneficiary.accountNo = this.accountNumber;
    beneficiary.institutionCode = this.chosenBank?.code;
    beneficiary.description = this.chosenPurpose?.description ?? '';
    // Identifies the saved account by type, number and bank code. Name and purpose are left out,
    // so changing the purpose before a retry does not create a second beneficiary.
    const saved = JSON.stringify([beneficiary.type, beneficiary.accountNo, beneficiary.institutionCode]);
    if (saved === this._savedBeneficiary) {
      await this._sendToBankAccount();
      return;
    }
    try {
      await new OnBoardingRestDataSource().createBeneficiary(beneficiary);
      // Recorded only after the call has succeeded; a failed save leaves the old value, and the
      // next attempt saves again.
      this._savedBeneficiary = saved;
    } catch (e) {
      log.debug('Beneficiary not saved', describeFailure(e));
      if (!this.mounted) return;
      this._setBusy(false);
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    await this._sendToBankAccount();
  }

  async _sendToBankAccount(): Promise<void> {
    // The values the form holds now; a closed screen still sends them.
    const accountName = this.beneficiaryName;
    const bankCode = this.chosenBank?.code ?? '';
    const accountNumber = this.accountNumber;
    const description = this.chosenPurpose?.description ?? '';
    const { transferType, amount, sourceWallet } = this.widget;
    const check = new LocationPermissionCheck();
    let granted: boolean;
    try {
      granted = await check.checkLocationPermission();
    } catch (e) {
      log.debug('Location permission not read', describeFailure(e));
      // A permission that cannot be read is treated as refused, so the transfer is not sent.
      granted = false;
    }
    if (!granted) {
      if (!this.mounted) return;
      this._setBusy(false);
      void check.buildLocationRequest(this.context);
      return;
    }
    const values = [accountName, bankCode, transferType, accountNumber, amount, description] as const;
    try {
      // The list given to the key holds the six request values plus the source wallet's number,
      // which is not among the arguments of the request itself.
      await this.transferKey.send([...values, sourceWallet.accountNumber], (key) =>
        new AccountRestDataSource().sendMoneyToBankAccount(...values, key),
      );
    } catch (e) {
      log.debug('Transfer to bank account failed', describeFailure(e));
      if (!this.mounted) return;
      this._setBusy(false);
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    // The transfer has gone through by now; a closed screen merely skips the state change and the
    // success page.
    if (!this.mounted) return;
    this._setBusy(false);
    openTransferSuccess(this.context, amount, sourceWallet, accountNumber);
  }

  private _setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }
}
