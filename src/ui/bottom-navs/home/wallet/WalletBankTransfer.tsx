import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { BackArrow } from '@/ui/widgets/TopBar';
import { type WalletBankTransferProps, WalletBankTransferState } from './WalletBankTransferState';
import './WalletBankTransfer.css';

const noProps: WalletBankTransferProps = {};

/** Funding by a bank transfer to the service's fixed account, route "wallet-bank-transfer". */
export function WalletBankTransfer() {
  const state = useScreenState((w: WalletBankTransferProps) => new WalletBankTransferState(w), noProps);
  SizeConfig.init();
  return (
    <ScreenPage bare className="bank-transfer" testId="wallet-bank-transfer-screen">
      <button
        type="button"
        className="bank-transfer-back hit-area"
        aria-label="Back"
        onClick={() => state.close()}
      >
        <BackArrow />
      </button>
      <h1 className="bank-transfer-title">Fund with Bank Transfer</h1>
      <p className="bank-transfer-intro">
        {'The Account details provided below is unique to\nyour Tovimo account.'}
      </p>
      <section className="bank-transfer-card">
        <img className="bank-transfer-card-shape" src="assets/images/SHAPE.webp" alt="" />
        <span className="bank-transfer-card-label">Bank Name</span>
        <span className="bank-transfer-card-value">Tovimo Limited</span>
        <span className="bank-transfer-card-label">Bank Account Number</span>
        <span className="bank-transfer-card-value" data-testid="bank-transfer-account">
          {state.shownAccountNumber}
          <span className="bank-transfer-card-kind">{' ( Savings account )'}</span>
        </span>
      </section>
      <p className="bank-transfer-how">Let’s show you how:</p>
      <ol className="bank-transfer-steps">
        <li>
          <span className="bank-transfer-step-number">1</span>
          <span className="bank-transfer-step-text">
            {
              'Transfer the amount you want to fund using\nyour bank’s USSD code or Mobile or Internet\nBanking to the account above.'
            }
          </span>
        </li>
        <li>
          <span className="bank-transfer-step-number">2</span>
          <span className="bank-transfer-step-text">
            {'Your Tovimo account will be\ncredited immediately.'}
          </span>
        </li>
      </ol>
      <button
        type="button"
        className="wide-button bank-transfer-copy"
        onClick={() => void state.copyAccountNumber()}
      >
        <span>Copy Account number</span>
        <img src="assets/images/copy.png" alt="" />
      </button>
      <p className="bank-transfer-powered">Powered by FCMB Bank</p>
      <SupportChatButton />
    </ScreenPage>
  );
}
