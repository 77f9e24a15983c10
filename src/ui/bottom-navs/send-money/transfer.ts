import type { BuildContext } from '@/app/navigator';
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { logFailure } from '@/base/logger';
import { decimalNumber } from './amounts';
import {
  CONFIRM_TRANSACTION,
  type SentencePiece,
  TransactionPinSheet,
} from '@/ui/widgets/TransactionPinSheet';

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

/** How a transfer's guarded action ended: the values it sent, or the location check that held it back. */
export type TransferOutcome<V> = { sent: V } | { refused: LocationPermissionCheck };

/**
 * A transfer's guarded action: the location check, then `send` with `values`. It runs inside the
 * screen's request, so it goes on when the screen has closed meanwhile; a check that fails counts as
 * refused, and a failure of the transfer is logged (`logged`) and passed on.
 */
export async function transferWhereAllowed<V>(
  values: V,
  send: (values: V) => Promise<unknown>,
  logged: (failure: unknown) => void,
): Promise<TransferOutcome<V>> {
  const check = new LocationPermissionCheck();
  if (!(await check.permissionGranted())) return { refused: check };
  try {
    await send(values);
  } catch (e) {
    logged(e);
    throw e;
  }
  return { sent: values };
}

/** What a transfer's outcome shows on the screen: the location request, or `onSent` with the values sent. */
export function showTransfer<V>(
  context: BuildContext,
  outcome: TransferOutcome<V>,
  onSent: (sent: V) => void,
): void {
  if ('refused' in outcome) void outcome.refused.buildLocationRequest(context);
  else onSent(outcome.sent);
}

/**
 * A send-money screen whose transfer the transaction-PIN sheet guards: its busy flag, the action key
 * of the transfer it holds, and the sheet ("Confirm Transaction"), whose PIN check and transfer run in
 * the screen's request under that busy flag.
 */
export abstract class PinGuardedTransferState<W, V> extends State<W> {
  busy = false;
  /** The key of the transfer the screen holds; kept for a retry after an unknown outcome. */
  readonly transferKey = new ActionKey();
  readonly pinSheet = new TransactionPinSheet<TransferOutcome<V>>(this, {
    title: CONFIRM_TRANSACTION,
    look: 'transfer',
    sentence: () => this._pinSentence(),
    request: (work) => this.request(work, { busy: 'busy' }),
    action: () => this._transfer(),
    done: (outcome) => this._showOutcome(outcome),
  });

  /** The sheet's sentence, from the screen's current values. */
  protected abstract _pinSentence(): SentencePiece[];

  /** The guarded action: it starts once the PIN is accepted, also when the screen has closed meanwhile. */
  abstract _transfer(): Promise<TransferOutcome<V>>;

  /** What the transfer's outcome shows, while the screen is still shown. */
  protected abstract _showOutcome(outcome: TransferOutcome<V>): void;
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

/** Location check, then the transfer under the screen's action key. */
export function sendToBankAccount(
  transfer: BankTransfer,
  transferKey: ActionKey,
): Promise<TransferOutcome<BankTransfer>> {
  return transferWhereAllowed(
    transfer,
    ({ accountName, bankCode, transferType, accountNumber, amount, description, sourceWallet }) => {
      const values = [accountName, bankCode, transferType, accountNumber, amount, description] as const;
      return transferKey.send([...values, sourceWallet.accountNumber], (key) =>
        services().account.sendMoneyToBankAccount(...values, key),
      );
    },
    logFailure('Transfer to bank account failed'),
  );
}

/** The bank transfer's outcome: the location request, or the success page on top of the screen. */
export function showBankTransfer(context: BuildContext, outcome: TransferOutcome<BankTransfer>): void {
  showTransfer(context, outcome, ({ amount, sourceWallet, accountNumber }) =>
    openTransferSuccess(context, amount, sourceWallet, accountNumber),
  );
}

/** What a screen that sends a bank or mobile-money transfer is opened with. */
export interface BankTransferProps {
  /** "Bank" or "MobileMoney". */
  transferType: string;
  /** The quote's fee; none in the mobile-money flow. */
  fee?: string;
  amount: number;
  sourceWallet: AccountBalance;
}

/** A screen that sends a bank or mobile-money transfer once the PIN is accepted. */
export abstract class BankTransferState<W extends BankTransferProps> extends PinGuardedTransferState<
  W,
  BankTransfer
> {
  /** The transfer as the screen holds it now: the sheet names it, and a closed screen still sends it. */
  abstract _bankTransfer(): BankTransfer;

  protected _pinSentence(): SentencePiece[] {
    const { amount, sourceWallet, accountNumber } = this._bankTransfer();
    return bankTransferSentence(amount, this.widget.fee, sourceWallet, accountNumber);
  }

  _transfer(): Promise<TransferOutcome<BankTransfer>> {
    return this._sendToBankAccount();
  }

  _sendToBankAccount(): Promise<TransferOutcome<BankTransfer>> {
    return sendToBankAccount(this._bankTransfer(), this.transferKey);
  }

  protected _showOutcome(outcome: TransferOutcome<BankTransfer>): void {
    showBankTransfer(this.context, outcome);
  }
}
