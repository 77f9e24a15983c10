import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import type { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log, logFailure } from '@/utils/logger';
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

/**
 * Sends a transfer for a screen whose busy flag is on: a failure is logged and shown, and the flag
 * goes off while the screen is still mounted. True when the transfer went through and the screen is
 * still mounted to show it.
 */
export async function sendForScreen(
  screen: State<unknown>,
  setBusy: (busy: boolean) => void,
  logFailed: (failure: unknown) => void,
  send: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await send();
  } catch (e) {
    logFailed(e);
    if (!screen.mounted) return false;
    setBusy(false);
    showFailure(screen.context, e);
    return false;
  }
  if (!screen.mounted) return false;
  setBusy(false);
  return true;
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
  const sent = await sendForScreen(screen, setBusy, logFailure('Transfer to bank account failed'), () =>
    transferKey.send([...values, sourceWallet.accountNumber], (key) =>
      services().account.sendMoneyToBankAccount(...values, key),
    ),
  );
  if (!sent) return;
  openTransferSuccess(screen.context, amount, sourceWallet, accountNumber);
}
