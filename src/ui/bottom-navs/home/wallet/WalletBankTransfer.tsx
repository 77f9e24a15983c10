import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { SizeConfig } from '@/utils/SizeConfig';
import { paletteFor } from '@/ui/widgets/palette';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { BackArrow } from '@/ui/widgets/TopBar';
import { type WalletBankTransferProps, WalletBankTransferState } from './WalletBankTransferState';
import './WalletBankTransfer.css';

const noProps: WalletBankTransferProps = {};

/** Funding by a bank transfer to the service's fixed account, route "wallet-bank-transfer". */
export function WalletBankTransfer() {
  const state = useScreenState((w: WalletBankTransferProps) => new WalletBankTransferState(w), noProps);
  SizeConfig.init();
  const theme = useTheme().name;
  const palette = paletteFor(theme);
  const stepColour = theme === 'dark' ? AppColors.white : AppColors.navy;
  return (
    // The theme's page background: on the app's white default the dark theme's white texts would not show.
    <div
      className="bank-transfer"
      data-testid="wallet-bank-transfer-screen"
      data-theme={theme}
      style={{ background: palette.background }}
    >
      <button
        type="button"
        className="bank-transfer-back hit-area"
        aria-label="Back"
        style={{ color: palette.text }}
        onClick={() => state.close()}
      >
        <BackArrow />
      </button>
      <h1 className="bank-transfer-title" style={{ color: AppColors.brand }}>
        Fund with Bank Transfer
      </h1>
      <p className="bank-transfer-intro" style={{ color: stepColour }}>
        {'The Account details provided below is unique to\nyour Tovimo account.'}
      </p>
      <section className="bank-transfer-card" style={{ background: AppColors.brand }}>
        <img className="bank-transfer-card-shape" src="assets/images/SHAPE.webp" alt="" />
        <span className="bank-transfer-card-label">Bank Name</span>
        <span className="bank-transfer-card-value">Tovimo Limited</span>
        <span className="bank-transfer-card-label">Bank Account Number</span>
        <span className="bank-transfer-card-value" data-testid="bank-transfer-account">
          {state.shownAccountNumber}
          <span className="bank-transfer-card-kind">{' ( Savings account )'}</span>
        </span>
      </section>
      <p className="bank-transfer-how" style={{ color: AppColors.grey }}>
        Let’s show you how:
      </p>
      <ol className="bank-transfer-steps" style={{ color: stepColour }}>
        <li>
          <span className="bank-transfer-step-number" style={{ color: stepColour }}>
            1
          </span>
          <span className="bank-transfer-step-text">
            {
              'Transfer the amount you want to fund using\nyour bank’s USSD code or Mobile or Internet\nBanking to the account above.'
            }
          </span>
        </li>
        <li>
          <span className="bank-transfer-step-number" style={{ color: stepColour }}>
            2
          </span>
          <span className="bank-transfer-step-text">
            {'Your Tovimo account will be\ncredited immediately.'}
          </span>
        </li>
      </ol>
      <button
        type="button"
        className="wide-button bank-transfer-copy"
        style={{ background: AppColors.brand }}
        onClick={() => void state.copyAccountNumber()}
      >
        <span>Copy Account number</span>
        <img src="assets/images/copy.png" alt="" />
      </button>
      <p className="bank-transfer-powered" style={{ color: AppColors.grey }}>
        Powered by FCMB Bank
      </p>
      <SupportChatButton />
    </div>
  );
}
