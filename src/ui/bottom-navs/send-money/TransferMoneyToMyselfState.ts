import type { ReactNode } from 'react';
import { services } from '@/app/services';
import type { AccountBalance } from '@/model/AccountBalance';
import { ActionKey } from '@/networking/ActionKey';
import { isUnknownOutcome } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { logFailure } from '@/base/logger';
import { showPickerSheet } from '@/ui/widgets/PickerSheet';
import {
  CONFIRM_TRANSACTION,
  type SentencePiece,
  TransactionPinSheet,
} from '@/ui/widgets/TransactionPinSheet';
import { ENTER_AMOUNT_TO_SEND } from './convertingQuote';
import { decimalOf, isAmountAbove0, reloadWallets, showFailure } from './otherTransfers';
import { showTransfer, type TransferOutcome, transferWhereAllowed } from './transfer';
import { WalletQuoteState } from './walletQuote';

/** A transfer between two of the agent's wallets, as the screen holds it when the PIN was accepted. */
interface OwnTransfer {
  source: AccountBalance;
  destination: AccountBalance;
  amount: number;
}

export type TransferMoneyToMyselfProps = Record<string, never>;

/**
 * Serves as field label, sheet title and the banner for a missing wallet on either side, so a new
 * wording shows up in all these places.
 */
export const CHOOSE_BALANCE = 'Choose the Balance to transfer from';
export const HOW_MUCH = 'How much would you like to transfer';
export const INVALID_SELECTION = 'Invalid Selection';
/**
 * Also a marker: makeTransfer compares the result of _getText with it to detect an amount that
 * cannot be read.
 */
export const FUND_WITH = 'Fund With';

/** A transfer from one of the agent's wallets to another. */
export class TransferMoneyToMyselfState extends WalletQuoteState<TransferMoneyToMyselfProps> {
  readonly serviceType = 'SENDTOMYSELF';
  busy = false;
  /** The key of the transfer the form holds; kept for a retry after an unknown outcome. */
  readonly transferKey = new ActionKey();
  readonly pinSheet = new TransactionPinSheet(this, {
    title: CONFIRM_TRANSACTION,
    look: 'transfer',
    sentence: () => this._pinSentence(),
    request: (work) =>
      this.request(work, {
        busy: 'busy',
        onFailure: (e) => {
          showFailure(this.context, e);
          // The money may have moved: the tiles show the balances as they now stand.
          if (isUnknownOutcome(e)) void reloadWallets(this);
        },
      }),
    action: () => this._sendMoneyToMyself(),
    done: (outcome) => {
      if (outcome) showTransfer(this.context, outcome, (sent) => this._showSuccess(sent));
    },
  });

  /** Opens a wallet picker of `WalletContainer` tiles; an empty wallet list opens nothing. */
  async pickWallet(
    which: 'source' | 'destination',
    leading: (wallet: AccountBalance) => ReactNode,
  ): Promise<void> {
    if (this.wallets.length === 0) return;
    const chosen = await showPickerSheet(this.context, {
      title: which === 'source' ? CHOOSE_BALANCE : 'Where are you transferring to?',
      items: this.wallets,
      // The row's content comes from the leading tile, so the text label is left blank.
      itemLabel: () => '',
      itemLeading: leading,
      selected: which === 'source' ? this.sourceWallet : this.destinationWallet,
    });
    // Covers a sheet closed without a choice and a screen that closed while the sheet was open.
    if (chosen === undefined || !this.mounted) return;
    if (which === 'source') this.chooseSource(chosen);
    else this.chooseDestination(chosen);
  }

  /** "Fund With", or "Fund With " and the amount in naira when the amount reads as a number. */
  _getText(): string {
    const amount = decimalOf(this.amountText);
    // The bare text stands for both an empty field and text that is not a number; makeTransfer
    // relies on that.
    if (this.amountText === '' || amount === undefined) return FUND_WITH;
    return `${FUND_WITH} ${Constants.money(amount, 'N')}`;
  }

  /** "Make Transfer": the form's banners, then the checks in order (an amount above 0), then the PIN sheet. */
  makeTransfer(): void {
    // Noted before the banners because a missing amount must not end the method until the
    // destination has been checked too.
    const filled = this.amountText !== '';
    // None of these three checks returns, so one tap can report several gaps. With nothing filled
    // in, it raises the wallet banner, the amount banner and the wallet banner again.
    if (!this.sourceWallet) Constants.showErrorFlushBarMessage(CHOOSE_BALANCE, this.context);
    if (this.amountText === '') Constants.showErrorFlushBarMessage(HOW_MUCH, this.context);
    if (!this.destinationWallet) Constants.showErrorFlushBarMessage(CHOOSE_BALANCE, this.context);
    if (!filled) return;
    // Reached with a filled field, so a match means the text did not read as a number. The tap
    // then ends without a banner.
    if (this._getText() === FUND_WITH) return;
    if (!isAmountAbove0(this.amountText)) {
      Constants.showErrorFlushBarMessage(ENTER_AMOUNT_TO_SEND, this.context);
      return;
    }
    // A missing wallet already had its banner above, so this stops quietly. It also narrows both
    // fields to defined values for the comparison below.
    if (!this.sourceWallet || !this.destinationWallet) return;
    // Compares object identity: picking the same list entry on both sides is refused.
    if (this.sourceWallet === this.destinationWallet) {
      Constants.showErrorFlushBarMessage(INVALID_SELECTION, this.context);
      return;
    }
    this._showTransactionPin();
  }

  _showTransactionPin(): void {
    this.pinSheet._showTransactionPin();
  }

  /**
   * Builds the confirmation text from the current form. For wallets named "Naira" and "Dollar" the
   * middle part reads " from your Naira balance to your Dollar balance"; a missing name leaves a
   * blank there.
   */
  _pinSentence(): SentencePiece[] {
    const amount = decimalOf(this.amountText);
    return [
      { text: 'You are about to send ' },
      { text: Constants.money(amount, this.sourceWallet?.currency), bold: true },
      {
        text: ` from your ${this.sourceWallet?.currencyName ?? ''} balance to your ${this.destinationWallet?.currencyName ?? ''} balance`,
      },
      { text: '. Please enter your pin to confirm transaction' },
    ];
  }

  /** The guarded action: location check, then "ToMyself" under the screen's action key. */
  async _sendMoneyToMyself(): Promise<TransferOutcome<OwnTransfer> | undefined> {
    const source = this.sourceWallet;
    const destination = this.destinationWallet;
    const amount = decimalOf(this.amountText);
    if (!source || !destination || amount === undefined) return undefined;
    return transferWhereAllowed(
      { source, destination, amount },
      () =>
        this.transferKey.send([source.accountNumber, source.currency, destination.currency, amount], (key) =>
          services().account.sendMoneyToMyself(source, destination, amount, key),
        ),
      logFailure('Own-wallet transfer failed'),
    );
  }

  /** The success page of the own-wallet transfer, on top of the screen. */
  private _showSuccess({ source, destination, amount }: OwnTransfer): void {
    const currency = source.currency ?? '';
    const label = `${destination.currencyName ?? ''} card`;
    void this.context.navigator.open('transfer_successful', { amount, currency, destination: label });
  }
}
