import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { logFailure } from '@/base/logger';
import { CONFIRM_TRANSACTION, TransactionPinSheet } from '@/ui/widgets/TransactionPinSheet';
import {
  type AppUserTransfer,
  appUserSentence,
  sendToUserAccount,
  showUserTransfer,
} from './appUserTransfer';
import { closeScreen, logThenShow } from './otherTransfers';
import type { TransferOutcome } from './transfer';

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
export class SelectRecipientState extends State<SelectRecipientProps> {
  /** Every saved beneficiary the backend gave, of all types. */
  recipients: Beneficiary[] = [];
  /** Absent until a list has arrived. */
  recipientCount: number | undefined;
  selectedRecipient: Beneficiary | undefined;
  busy = false;
  /** The key of the transfer to the selected recipient; kept for a retry after an unknown outcome. */
  readonly transferKey = new ActionKey();
  readonly pinSheet = new TransactionPinSheet(this, {
    title: CONFIRM_TRANSACTION,
    look: 'transfer',
    sentence: () =>
      appUserSentence(this.widget.amount, this.widget.sourceWallet, this.selectedRecipient?.accountNo ?? ''),
    request: (work) => this.request(work, { busy: 'busy' }),
    action: () => this._sendToUserAccount(),
    done: (outcome) => showUserTransfer(this.context, outcome),
  });

  override initState(): void {
    void this._getAllBeneficiaries();
  }

  close(): void {
    closeScreen(this);
  }

  async _getAllBeneficiaries(): Promise<void> {
    const loaded = await this.request(() => services().data.getAllBeneficiaries(), {
      guard: null,
      onFailure: logThenShow(logFailure('Saved recipients not loaded'), this.context),
    });
    if (!loaded) return;
    const list = loaded.value;
    this.setState(() => {
      if (list.length === 0) {
        this.recipients = [];
        this.recipientCount = 0;
      } else {
        this.recipients.push(...list);
        this.recipientCount = list.length;
      }
    });
  }

  private _wallets: { from: Beneficiary[]; length: number; rows: Beneficiary[] } | undefined;

  /** Rows of the exact type "Wallet", the empty state, or the spinner while no list has arrived. */
  _buildBeneficiaries(): RecipientArea {
    if (this.recipients.length > 0) {
      const rows = this._walletRecipients();
      return rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' };
    }
    return this.recipientCount === 0 ? { kind: 'empty' } : { kind: 'loading' };
  }

  /** The entries of type "Wallet", picked once per answer. */
  private _walletRecipients(): Beneficiary[] {
    const from = this.recipients;
    const kept = this._wallets;
    if (kept?.from === from && kept.length === from.length) return kept.rows;
    const rows = from.filter((b) => b.type === 'Wallet');
    this._wallets = { from, length: from.length, rows };
    return rows;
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

  _sendToUserAccount(): Promise<TransferOutcome<AppUserTransfer>> {
    const recipient = this.selectedRecipient;
    return sendToUserAccount(
      {
        amount: this.widget.amount,
        sourceWallet: this.widget.sourceWallet,
        destinationWallet: this.widget.destinationWallet,
        phoneNumber: recipient?.accountNo ?? '',
        description: recipient?.description ?? '',
      },
      this.transferKey,
    );
  }

  /** "Add new recipients": the new-recipient screen with the amount and the two wallets. */
  addNewRecipient(): void {
    const { amount, sourceWallet, destinationWallet } = this.widget;
    void this.context.navigator.open('new_recipient', { amount, sourceWallet, destinationWallet });
  }
}
