import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import type { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log } from '@/utils/logger';
import { decimalNumber } from './amounts';
import { showFailure } from './otherTransfers';
import type { SentencePiece } from './TransactionPinSheet';

export const BUSY_CAPTION = 'Processing Transaction...';

/**
 * The PIN sheet's sentence of a bank or mobile-money transfer. A fee that is absent or not a number
 * leaves the fee part out.
 */
export function bankTransferSentence(
  amount: number,
  fee: string | undefined,
  wallet: AccountBalance,
  accountNumber: string,
): SentencePiece[] {
  const code = wallet.currency;
  const feeAmount = fee === undefined ? null : decimalNumber(fee);
  const pieces: SentencePiece[] = [
    { text: 'You are about to send ' },
    { text: Constants.money(amount, code), bold: true },
    { text: ' from your balance to ' },
    { text: accountNumber },
  ];
  if (feeAmount === null) pieces.push({ text: '.\n' });
  else {
    pieces.push(
      { text: ' and you will be charged ' },
      { text: `${Constants.money(feeAmount, code)}.\n`, bold: true },
    );
  }
  pieces.push({ text: 'Please enter your pin to confirm transaction' });
  return pieces;
}

/** The success page of a transfer, over the screen that sent it. */
export function openTransferSuccess(
  context: BuildContext,
  amount: number,
  wallet: AccountBalance,
  accountNumber: string,
): void {
  const message = `Great! You have successfully transferred ${Constants.money(amount, wallet.currency)} to ${accountNumber}`;
  void context.navigator.open('wallet_success', { title: 'Transfer Successful', message });
}

/** A bank or mobile-money transfer as the screen holds it when the PIN was accepted. */
export interface BankTransfer {
  accountName: string;
  bankCode: string;
  transferType: string;
  accountNumber: string;
  amount: number;
  description: string;
  sourceWallet: AccountBalance;
}

/**
 * Location check, then the transfer under the screen's action key, then the success page on top of
 * the screen. The request goes out even when the screen has closed meanwhile; only its outcome is
 * then not shown.
 */
export async function sendToBankAccount(
  screen: State<unknown>,
  setBusy: (busy: boolean) => void,
  transfer: BankTransfer,
  transferKey: ActionKey,
): Promise<void> {
  const { accountName, bankCode, transferType, accountNumber, amount, description, sourceWallet } = transfer;
  const check = new LocationPermissionCheck();
  let granted: boolean;
  try {
    granted = await check.checkLocationPermission();
  } catch (e) {
    log.debug('Location permission not read', describeFailure(e));
    granted = false;
  }
  if (!granted) {
    if (!screen.mounted) return;
    setBusy(false);
    void check.buildLocationRequest(screen.context);
    return;
  }
  const values = [accountName, bankCode, transferType, accountNumber, amount, description] as const;
  try {
    await transferKey.send([...values, sourceWallet.accountNumber], (key) =>
      services().account.sendMoneyToBankAccount(...values, key),
    );
  } catch (e) {
    log.debug('Transfer to bank account failed', describeFailure(e));
    if (!screen.mounted) return;
    setBusy(false);
    showFailure(screen.context, e);
    return;
  }
  if (!screen.mounted) return;
  setBusy(false);
  openTransferSuccess(screen.context, amount, sourceWallet, accountNumber);
}
