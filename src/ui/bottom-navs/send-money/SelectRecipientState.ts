import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import { Constants } from '@/utils/Constants';
import { logFailure } from '@/base/logger';
import { type AppUserTransfer, UserTransferState } from './appUserTransfer';
import { closeScreen, logThenShow } from './otherTransfers';
import { SavedBeneficiaries } from './savedBeneficiaries';

export interface SelectRecipientProps {
  amount: number;
  /** What the quote said the recipient gets; neither shown nor sent. */
  recipientAmount: number;
  sourceWallet: AccountBalance;
  destinationWallet: AccountBalance;
}

/** What the list area shows. */
export type RecipientArea = { kind: 'rows'; rows: Beneficiary[] } | { kind: 'empty' } | { kind: 'loading' };

/** The saved recipients (beneficiaries of type "Wallet") of an app-user transfer. */
export class SelectRecipientState extends UserTransferState<SelectRecipientProps> {
  readonly saved = new SavedBeneficiaries(
    (work, onFailure) => this.request(work, { guard: null, onFailure }),
    logThenShow(logFailure('Saved recipients not loaded'), () => this.context),
    () => this.setState(),
  );
  selectedRecipient: Beneficiary | undefined;

  override initState(): void {
    void this.saved.load();
  }

  /** Every saved beneficiary the backend gave, of all types. */
  get recipients(): Beneficiary[] {
    return this.saved.items;
  }

  close(): void {
    closeScreen(this);
  }

  /** Rows of the exact type "Wallet", the empty state, or the spinner while no list has arrived. */
  _buildBeneficiaries(): RecipientArea {
    const view = this.saved.view('Wallet');
    return view === 'rows' ? { kind: 'rows', rows: this.saved.ofType('Wallet') } : { kind: view };
  }

  /** The second line of a row: the phone number, a blank and the institution. */
  static detailOf(recipient: Beneficiary): string {
    return `${recipient.accountNo ?? ''} ${recipient.institution ?? ''}`;
  }

  /** Initials for the badge; a recipient without a name gets none. */
  static initialsOf(recipient: Beneficiary): string {
    return recipient.name === undefined ? '' : Constants.profileName(recipient.name);
  }

  recipientTapped(recipient: Beneficiary): void {
    if (!this.mounted) return;
    this.selectedRecipient = recipient;
    this._showTransactionPin();
  }

  _showTransactionPin(): void {
    this.pinSheet._showTransactionPin();
  }

  /** The transfer to the selected recipient. */
  _userTransfer(): AppUserTransfer {
    const recipient = this.selectedRecipient;
    return {
      amount: this.widget.amount,
      sourceWallet: this.widget.sourceWallet,
      destinationWallet: this.widget.destinationWallet,
      phoneNumber: recipient?.accountNo ?? '',
      description: recipient?.description ?? '',
    };
  }

  /** "Add new recipients": the new-recipient screen with the amount and the two wallets. */
  addNewRecipient(): void {
    const { amount, sourceWallet, destinationWallet } = this.widget;
    void this.context.navigator.open('new_recipient', { amount, sourceWallet, destinationWallet });
  }
}
