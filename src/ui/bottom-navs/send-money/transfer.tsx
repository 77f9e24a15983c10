import type { BuildContext } from '@/app/navigator';
import type { AccountBalance } from '@/model/AccountBalance';
import { Constants } from '@/utils/Constants';
import { WalletSuccess } from '../WalletSuccess';
import { decimalNumber } from './amounts';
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
  void context.navigator.push({
    builder: () => <WalletSuccess title="Transfer Successful" message={message} />,
  });
}
