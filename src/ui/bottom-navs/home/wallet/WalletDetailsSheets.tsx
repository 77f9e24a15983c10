// The sheets and the dialog of the wallet page, in the app's theme (colours from theme.css).
import type { ReactNode } from 'react';
import type { Layer, Navigator } from '@/app/navigator';
import { CloseButton } from '@/ui/widgets/CloseButton';
import './WalletDetailsSheets.css';

interface OptionProps {
  title: string;
  line: string;
  image: string;
  onTap: () => void;
}

/** One option of a sheet: its image, its name and a line under it. */
function OptionTile({ title, line, image, onTap }: OptionProps) {
  return (
    <button type="button" className="wallet-option" onClick={onTap}>
      <span className="wallet-option-icon">
        <img src={`assets/images/${image}.png`} alt="" />
      </span>
      <span className="wallet-option-text">
        <span className="wallet-option-title">{title}</span>
        <span className="wallet-option-line">{line}</span>
      </span>
    </button>
  );
}

function SheetFrame(props: { heading: string; onClose: () => void; testId: string; children: ReactNode }) {
  return (
    <div className="wallet-sheet" data-testid={props.testId}>
      <div className="wallet-sheet-close-row">
        <CloseButton className="wallet-sheet-close" onClose={props.onClose} />
      </div>
      <h2 className="wallet-sheet-heading">{props.heading}</h2>
      <div className="wallet-sheet-options">{props.children}</div>
    </div>
  );
}

export function LiquidateSheet(props: { onClose: () => void; onWithdraw: () => void }) {
  return (
    <SheetFrame
      heading="Withdraw from your commission wallet"
      onClose={props.onClose}
      testId="withdraw-sheet"
    >
      <OptionTile
        title="Withdraw"
        line="Move funds from your commission wallet to your main wallet from which you transfer to your bank account"
        image="wallet-withdraw"
        onTap={props.onWithdraw}
      />
    </SheetFrame>
  );
}

export function TopUpSheet(props: { onClose: () => void; onCard: () => void; onBankTransfer: () => void }) {
  return (
    <SheetFrame
      heading={'How would you like to\ntop up your balance?'}
      onClose={props.onClose}
      testId="top-up-sheet"
    >
      <OptionTile
        title="Card/Bank"
        line="Top up your balance with Card, Bank or Mobile money"
        image="top_up"
        onTap={props.onCard}
      />
      <OptionTile
        title="Bank Transfer"
        line={'Transfer money from any bank to top up your\nbalance. It’s instant.'}
        image="wallet-send-money"
        onTap={props.onBankTransfer}
      />
    </SheetFrame>
  );
}

export const BANK_TRANSFER_DIALOG_TEXT =
  'This will automatically generate a unique bank account number for you. \n\nYou can fund your Tovimo Balance by sending money from any Nigerian bank account to the account number generated for you. You can send money through your mobile or internet banking page.\n\nPlease confirm if you need this account number.';

export function BankTransferDialog(props: { onNo: () => void; onYes: () => void }) {
  return (
    <div className="wallet-dialog" data-testid="bank-transfer-dialog">
      <h2 className="wallet-dialog-heading">Bank Transfer Funding Feature.</h2>
      <p className="wallet-dialog-text">{BANK_TRANSFER_DIALOG_TEXT}</p>
      <div className="wallet-dialog-actions">
        <button type="button" className="wallet-dialog-button" onClick={props.onNo}>
          No
        </button>
        <button type="button" className="wallet-dialog-button wallet-dialog-yes" onClick={props.onYes}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** The commission wallet's sheet; "Withdraw" is given the sheet's layer. */
export function showLiquidateSheet(navigator: Navigator, onWithdraw: (sheet: Layer) => void): void {
  void navigator.showModalBottomSheet({
    builder: (sheet) => (
      <LiquidateSheet
        onClose={() => sheet.navigator.removeLayer(sheet.layer)}
        onWithdraw={() => onWithdraw(sheet.layer)}
      />
    ),
  });
}

/** The top-up sheet of the other wallets; "Bank Transfer" is given the sheet's layer. */
export function showTopUpSheet(
  navigator: Navigator,
  actions: { onCard: () => void; onBankTransfer: (sheet: Layer) => void },
): void {
  void navigator.showModalBottomSheet({
    builder: (sheet) => (
      <TopUpSheet
        onClose={() => sheet.navigator.removeLayer(sheet.layer)}
        onCard={actions.onCard}
        onBankTransfer={() => actions.onBankTransfer(sheet.layer)}
      />
    ),
  });
}

/** The dialog that asks before a dedicated account is made; "Yes" is given the dialog's layer. */
export function showBankTransferDialog(navigator: Navigator, onYes: (dialog: Layer) => void): void {
  void navigator.showDialog({
    builder: (dialog) => (
      <BankTransferDialog
        onNo={() => dialog.navigator.removeLayer(dialog.layer)}
        onYes={() => onYes(dialog.layer)}
      />
    ),
  });
}
