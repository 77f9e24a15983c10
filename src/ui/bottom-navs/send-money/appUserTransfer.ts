// The transfer to another user of the service, shared by the saved-recipient and new-recipient screens.
import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { logFailure } from '@/base/logger';
import type { SentencePiece } from '@/ui/widgets/TransactionPinSheet';
import {
  openTransferSuccess,
  PinGuardedTransferState,
  showTransfer,
  type TransferOutcome,
  transferWhereAllowed,
} from './transfer';

export interface AppUserTransfer {
  amount: number;
  sourceWallet: AccountBalance;
  destinationWallet: AccountBalance;
  phoneNumber: string;
  description: string;
}

/** The PIN sentence of an app-user transfer: amount in the source currency, then the phone number. */
export function appUserSentence(
  amount: number,
  sourceWallet: AccountBalance,
  phoneNumber: string,
): SentencePiece[] {
  return [
    { text: 'You are about to send ' },
    { text: Constants.money(amount, sourceWallet.currency), bold: true },
    { text: ` from your balance to ${phoneNumber}.\n` },
    { text: 'Please enter your pin to confirm transaction' },
  ];
}

/** Location check, then "ToTovimoUser" under the screen's action key. */
export function sendToUserAccount(
  transfer: AppUserTransfer,
  transferKey: ActionKey,
): Promise<TransferOutcome<AppUserTransfer>> {
  return transferWhereAllowed(
    transfer,
    ({ sourceWallet, destinationWallet, phoneNumber, amount, description }) => {
      const fingerprint = [
        sourceWallet.accountNumber,
        sourceWallet.currency,
        destinationWallet.currency,
        phoneNumber,
        amount,
        description,
      ];
      return transferKey.send(fingerprint, (key) =>
        services().account.sendMoneyToTovimoUser(
          sourceWallet,
          destinationWallet,
          phoneNumber,
          amount,
          description,
          key,
        ),
      );
    },
    logFailure('App-user transfer failed'),
  );
}

/** The app-user transfer's outcome: the location request, or the success page on top of the screen. */
export function showUserTransfer(context: BuildContext, outcome: TransferOutcome<AppUserTransfer>): void {
  showTransfer(context, outcome, ({ amount, sourceWallet, phoneNumber }) =>
    openTransferSuccess(context, amount, sourceWallet, phoneNumber),
  );
}

/** A screen that sends an app-user transfer once the PIN is accepted. */
export abstract class UserTransferState<W> extends PinGuardedTransferState<W, AppUserTransfer> {
  /** The transfer as the screen holds it now: the sheet names it, and a closed screen still sends it. */
  abstract _userTransfer(): AppUserTransfer;

  protected _pinSentence(): SentencePiece[] {
    const { amount, sourceWallet, phoneNumber } = this._userTransfer();
    return appUserSentence(amount, sourceWallet, phoneNumber);
  }

  _transfer(): Promise<TransferOutcome<AppUserTransfer>> {
    return this._sendToUserAccount();
  }

  _sendToUserAccount(): Promise<TransferOutcome<AppUserTransfer>> {
    return sendToUserAccount(this._userTransfer(), this.transferKey);
  }

  protected _showOutcome(outcome: TransferOutcome<AppUserTransfer>): void {
    showUserTransfer(this.context, outcome);
  }
}
