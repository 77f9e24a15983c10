// The transfer to another user of the service, shared by the saved-recipient and new-recipient screens.
import { services } from '@/app/services';
import type { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { logFailure } from '@/utils/logger';
import { SUCCESS_PREFIX, TRANSFER_SUCCESSFUL } from './otherTransfers';
import type { SentencePiece } from './TransactionPinSheet';
import { sendForScreen } from './transfer';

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

/**
 * Location check, then "ToTovimoUser" under the screen's action key, then the success page on top of
 * the screen. The request goes out even when the screen has closed meanwhile; only its outcome is
 * then not shown.
 */
export async function sendToUserAccount(
  screen: State<unknown>,
  setBusy: (busy: boolean) => void,
  transfer: AppUserTransfer,
  transferKey: ActionKey,
): Promise<void> {
  const permissions = new LocationPermissionCheck();
  if (!(await permissions.checkLocationPermission())) {
    if (!screen.mounted) return;
    setBusy(false);
    void permissions.buildLocationRequest(screen.context);
    return;
  }
  const { sourceWallet, destinationWallet, phoneNumber, amount, description } = transfer;
  const fingerprint = [
    sourceWallet.accountNumber,
    sourceWallet.currency,
    destinationWallet.currency,
    phoneNumber,
    amount,
    description,
  ];
  const sent = await sendForScreen(screen, setBusy, logFailure('App-user transfer failed'), () =>
    transferKey.send(fingerprint, (key) =>
      services().account.sendMoneyToTovimoUser(
        sourceWallet,
        destinationWallet,
        phoneNumber,
        amount,
        description,
        key,
      ),
    ),
  );
  if (!sent) return;
  const message = `${SUCCESS_PREFIX}${Constants.money(transfer.amount, transfer.sourceWallet.currency)} to ${transfer.phoneNumber}`;
  const { navigator } = screen.context;
  // The success page carries the layer name "wallet_success".
  void navigator.push({
    ...navigator.route('wallet_success', { title: TRANSFER_SUCCESSFUL, message }),
    name: 'wallet_success',
  });
}
