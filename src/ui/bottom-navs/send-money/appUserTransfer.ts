// The transfer to another user of the service, shared by the saved-recipient and new-recipient screens.
import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { logFailure } from '@/base/logger';
import type { SentencePiece } from '@/ui/widgets/TransactionPinSheet';
import { SUCCESS_PREFIX, TRANSFER_SUCCESSFUL } from './otherTransfers';
import { showTransfer, type TransferOutcome, transferWhereAllowed } from './transfer';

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
  showTransfer(context, outcome, ({ amount, sourceWallet, phoneNumber }) => {
    const message = `${SUCCESS_PREFIX}${Constants.money(amount, sourceWallet.currency)} to ${phoneNumber}`;
    const { navigator } = context;
    // The success page carries the layer name "wallet_success".
    void navigator.push({
      ...navigator.route('wallet_success', { title: TRANSFER_SUCCESSFUL, message }),
      name: 'wallet_success',
    });
  });
}
