/*
 * Loads the saved beneficiaries, keeps those of the flow's transfer type for the list, and carries
 * a tapped one through PIN entry to the transfer request. A tap stores the selection first,
 * because both the sheet's sentence and the later send read it from this object. Once the PIN is
 * accepted, the sheet turns the busy flag on and runs the send, which checks location permission,
 * sends under the transfer key and turns the flag off again.
 */
import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import { AccountRestDataSource } from '@/networking/AccountRestDataSource';
import { ActionKey } from '@/networking/ActionKey';
import { failureText } from '@/networking/ErrorHandler';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log } from '@/utils/logger';
import { NewBeneficiary } from './NewBeneficiary';
import { bankTransferSentence, openTransferSuccess } from './transfer';
import { PIN_SHEET_TITLE, TransactionPinSheet } from './TransactionPinSheet';
import { readTheme } from './otherTransfers';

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
  themeName: ThemeName = 'light';
  readonly futureValues = new FutureValues();
  readonly myTheme = new MyTheme();
  beneficiaries: Beneficiary[] = [];
  /**
   * Undefined means no list has arrived yet; 0 means one arrived and was empty. `listView` relies
   * on that difference.
   */
  beneficiaryCount: number | undefined;
  selectedBeneficiary: Beneficiary | undefined;
  busy = false;
  /** The key of the transfer to the selected beneficiary; kept for a retry after an unknown outcome. */
  readonly transferKey = new ActionKey();
  /**
   * Built once with the screen, so the sentence is a function: it reads the widget and the
   * selection when the sheet is drawn, not when this field is set.
   */
  readonly pinSheet = new TransactionPinSheet(this, {
    title: PIN_SHEET_TITLE,
    sentence: () =>
      bankTransferSentence(
        this.widget.amount,
        this.widget.fee,
        this.widget.sourceWallet,
        this.selectedBeneficiary?.accountNo ?? '',
      ),
    guardedAction: () => this._sendToBankAccount(),
    setBusy: (busy) =>
      this.setState(() => {
        this.busy = busy;
      }),
  });

  override initState(): void {
    void this._checkTheme();
    void this._getAllBeneficiaries();
  }

  _checkTheme(): Promise<void> {
    return readTheme(this);
  }

  async _getAllBeneficiaries(): Promise<void> {
    let list: Beneficiary[];
    try {
      list = await this.futureValues.getAllBeneficiaries();
    } catch (e) {
      log.debug('Beneficiaries not loaded', describeFailure(e));
      if (this.mounted) Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    this.setState(() => {
      if (list.length === 0) {
        this.beneficiaries = [];
        this.beneficiaryCount = 0;
      } else {
        // Appends to the existing array, so its identity stays the same while its length grows.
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
    // Identity alone would miss an in-place append. If the getter ran while the array was empty
    // and three entries are then pushed, `from` is still the same object, but 0 differs from 3 and
    // the filter runs again.
    if (kept?.from === from && kept.length === from.length && kept.type === type) return kept.shown;
    const shown = from.filter((b) => b.type === type);
    this._shown = { from, length: from.length, type, shown };
    return shown;
  }

  /** What the list area shows at this build. */
  get listView(): BeneficiaryListView {
    if (this.shownBeneficiaries.length > 0) return 'rows';
    // Entries exist but none has this type: three saved "Bank" entries in a "MobileMoney" flow
    // give 'empty', not 'loading'.
    if (this.beneficiaries.length > 0) return 'empty';
    return this.beneficiaryCount === undefined ? 'loading' : 'empty';
  }

  /** "Add new Beneficiary". */
  addNewBeneficiary(): void {
    const { transferType, fee, amount, sourceWallet } = this.widget;
    void this.context.navigator.push({
      builder: () => (
        <NewBeneficiary transferType={transferType} fee={fee} amount={amount} sourceWallet={sourceWallet} />
      ),
    });
  }

  onBeneficiaryTapped(beneficiary: Beneficiary): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.selectedBeneficiary = beneficiary;
    });
    this.pinSheet._showTransactionPin();
  }

  async _sendToBankAccount(): Promise<void> {
    // Taken before the first await, so a selection made while permission or the request is pending
    // does not change this transfer.
    const beneficiary = this.selectedBeneficiary;
    const { transferType, amount, sourceWallet } = this.widget;
    const check = new LocationPermissionCheck();
    let granted: boolean;
    try {
      granted = await check.checkLocationPermission();
    } catch (e) {
      log.debug('Location permission not read', describeFailure(e));
      // A check that throws counts as a refusal, so no transfer is sent without a positive answer.
      granted = false;
    }
    if (!granted) {
      if (!this.mounted) return;
      this._setBusy(false);
      // Not awaited, so the guarded action ends here and the PIN sheet can be opened again.
      void check.buildLocationRequest(this.context);
      return;
    }
    const accountNumber = beneficiary?.accountNo ?? '';
    // One tuple serves both the key and the request, so the two cannot drift apart. `as const`
    // keeps its length and element types, which the spread into the request's parameters needs.
    const values = [
      beneficiary?.name ?? '',
      beneficiary?.institutionCode ?? '',
      transferType,
      accountNumber,
      amount,
      beneficiary?.description ?? '',
    ] as const;
    try {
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
    // The screen may have been left during the request; the transfer has then gone through, but no
    // success screen opens.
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
