import type { ReactNode } from 'react';
import { AppColors, type ThemeName } from '@/theme/colors';
import { paletteFor } from '@/ui/widgets/palette';
import './WalletDetailsSheets.css';

interface OptionProps {
  title: string;
  line: string;
  image: string;
  themeName: ThemeName;
  onTap: () => void;
}

/** One option of a sheet: its image, its name and a line under it. */
function OptionTile({ title, line, image, themeName, onTap }: OptionProps) {
  const palette = paletteFor(themeName);
  return (
    <button
      type="button"
      className="wallet-option"
      style={{ borderColor: palette.border, color: palette.text }}
      onClick={onTap}
    >
      <span className="wallet-option-icon">
        <img src={`assets/images/${image}.png`} alt="" />
      </span>
      <span className="wallet-option-text">
        <span className="wallet-option-title">{title}</span>
        <span className="wallet-option-line" style={{ color: palette.mutedText }}>
          {line}
        </span>
      </span>
    </button>
  );
}

function SheetFrame(props: {
  themeName: ThemeName;
  heading: string;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  const palette = paletteFor(props.themeName);
  const dark = props.themeName === 'dark';
  return (
    <div
      className="wallet-sheet"
      data-testid={props.testId}
      style={{ background: palette.sheetBackground, color: palette.text }}
    >
      <div className="wallet-sheet-close-row">
        <button type="button" className="wallet-sheet-close" aria-label="Close" onClick={props.onClose}>
          <img src="assets/images/cancel.png" alt="" />
        </button>
      </div>
      <h2 className="wallet-sheet-heading" style={{ color: dark ? AppColors.white : AppColors.navy }}>
        {props.heading}
      </h2>
      <div className="wallet-sheet-options">{props.children}</div>
    </div>
  );
}

export function LiquidateSheet(props: { themeName: ThemeName; onClose: () => void; onWithdraw: () => void }) {
  return (
    <SheetFrame
      themeName={props.themeName}
      heading="Withdraw from your commission wallet"
      onClose={props.onClose}
      testId="withdraw-sheet"
    >
      <OptionTile
        title="Withdraw"
        line="Move funds from your commission wallet to your main wallet from which you transfer to your bank account"
        image="wallet-withdraw"
        themeName={props.themeName}
        onTap={props.onWithdraw}
      />
    </SheetFrame>
  );
}

export function TopUpSheet(props: {
  themeName: ThemeName;
  onClose: () => void;
  onCard: () => void;
  onBankTransfer: () => void;
}) {
  return (
    <SheetFrame
      themeName={props.themeName}
      heading={'How would you like to\ntop up your balance?'}
      onClose={props.onClose}
      testId="top-up-sheet"
    >
      <OptionTile
        title="Card/Bank"
        line="Top up your balance with Card, Bank or Mobile money"
        image="top_up"
        themeName={props.themeName}
        onTap={props.onCard}
      />
      <OptionTile
        title="Bank Transfer"
        line={'Transfer money from any bank to top up your\nbalance. It’s instant.'}
        image="wallet-send-money"
        themeName={props.themeName}
        onTap={props.onBankTransfer}
      />
    </SheetFrame>
  );
}

export const BANK_TRANSFER_DIALOG_TEXT =
  'This will automatically generate a unique bank account number for you. \n\nYou can fund your Tovimo Balance by sending money from any Nigerian bank account to the account number generated for you. You can send money through your mobile or internet banking page.\n\nPlease confirm if you need this account number.';

export function BankTransferDialog(props: { themeName: ThemeName; onNo: () => void; onYes: () => void }) {
  const palette = paletteFor(props.themeName);
  const dark = props.themeName === 'dark';
  return (
    <div
      className="wallet-dialog"
      data-testid="bank-transfer-dialog"
      style={{ background: palette.sheetBackground, color: palette.text }}
    >
      <h2 className="wallet-dialog-heading" style={{ color: dark ? AppColors.white : AppColors.brand }}>
        Bank Transfer Funding Feature.
      </h2>
      <p className="wallet-dialog-text">{BANK_TRANSFER_DIALOG_TEXT}</p>
      <div className="wallet-dialog-actions">
        <button
          type="button"
          className="wallet-dialog-button"
          style={{ borderColor: dark ? AppColors.white : AppColors.brand, color: palette.text }}
          onClick={props.onNo}
        >
          No
        </button>
        <button
          type="button"
          className="wallet-dialog-button wallet-dialog-yes"
          style={{ background: AppColors.brand, borderColor: AppColors.brand }}
          onClick={props.onYes}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
