import type { Layer } from '@/app/navigator';
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { Bank } from '@/model/Bank';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { type IdentityKind, identitySheetTexts, showIdentitySheet } from './IdentitySheet';
import { replaceScreen } from './replaceScreen';

export type KycProps = Record<string, never>;

/** Characters of the account-number field; also the only accepted length. */
export const ACCOUNT_NUMBER_LENGTH = 10;
/** The dial code of the BVN tip, as the link is given to the dialler. */
export const BVN_DIAL_LINK = 'tel: *565*0#';

/**
 * The identity-check screen: one check by NIN, BVN or bank account. A check the backend accepts
 * sends a code, and the code-entry screen takes this screen's place.
 */
export class KycState extends State<KycProps> {
  busy = false;
  /** Whether the bank form stands in place of the "Account Number" tile. */
  bankFormOpen = false;
  accountNumber = '';
  bankList: Bank[] = [];
  selectedBank: Bank | undefined;

  override initState(): void {
    void this._getAllBanks();
  }

  async _getAllBanks(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllBanks(), { guard: null });
    const banks = loaded?.value ?? [];
    if (banks.length === 0) return;
    this.setState(() => {
      this.bankList.push(...banks);
    });
  }

  /** The "Account Number" tile and the bank form's header: expands or collapses the form. */
  toggleBankForm(): void {
    this.setState(() => {
      this.bankFormOpen = !this.bankFormOpen;
    });
  }

  onAccountNumberChanged(text: string): void {
    this.setState(() => {
      this.accountNumber = text;
    });
  }

  /** A choice in the bank picker, by its place in the bank list. */
  selectBank(index: number): void {
    const bank = this.bankList[index];
    if (!bank) return;
    this.setState(() => {
      this.selectedBank = bank;
    });
  }

  _showNINModal(): void {
    this._showIdentitySheet('NIN');
  }

  _showBVNModal(): void {
    this._showIdentitySheet('BVN');
  }

  private _showIdentitySheet(kind: IdentityKind): void {
    void showIdentitySheet(
      this.context.navigator,
      kind,
      (text, sheet) => this.completeVerification(kind, text, sheet),
      () => void this.dialBvnCode(),
    );
  }

  /** "Complete Verification" in a sheet: an empty field is refused; otherwise the sheet closes and the check runs. */
  completeVerification(kind: IdentityKind, text: string, sheet: Layer): void {
    if (text === '') {
      Constants.showErrorFlushBarMessage(identitySheetTexts[kind].emptyMessage, this.context);
      return;
    }
    const { navigator } = this.context;
    // A second tap on a sheet that is already closing sends nothing.
    if (!navigator.contains(sheet)) return;
    navigator.removeLayer(sheet);
    if (!this.mounted) return;
    if (kind === 'NIN') void this._updateNIN(text);
    else void this._updateBVN(text);
  }

  _updateNIN(nin: string): Promise<void> {
    return this._runCheck(() => services().onBoarding.verifyNIN(nin));
  }

  _updateBVN(bvn: string): Promise<void> {
    return this._runCheck(() => services().onBoarding.verifyBVN(bvn));
  }

  /** "Verify" in the bank form: the checks in order, then the account check. */
  verify(): void {
    if (this.accountNumber.length !== ACCOUNT_NUMBER_LENGTH) {
      Constants.showErrorFlushBarMessage('Invalid account number', this.context);
      return;
    }
    if (this.selectedBank === undefined) {
      Constants.showErrorFlushBarMessage('Select Bank', this.context);
      return;
    }
    void this._verifyAccount();
  }

  _verifyAccount(): Promise<void> {
    const accountNumber = this.accountNumber;
    const bankCode = this.selectedBank?.code ?? '';
    return this._runCheck(() => services().onBoarding.verifyAccount(accountNumber, bankCode));
  }

  /** Runs one check under the busy overlay; a check already under way is not sent again. */
  private async _runCheck(check: () => Promise<unknown>): Promise<void> {
    const passed = await this.request(check, { busy: 'busy' });
    if (passed) replaceScreen(this.context, 'bvn_verification_screen');
  }

  /** The BVN tip's "*565*0#": the dialler with that code; the sheet stays open. */
  async dialBvnCode(): Promise<void> {
    try {
      await Constants.callPhone(BVN_DIAL_LINK);
    } catch (e) {
      log.debug('Dialler not opened', describeFailure(e));
    }
  }
}
