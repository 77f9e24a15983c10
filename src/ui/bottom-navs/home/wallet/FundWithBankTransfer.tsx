import { useScreenState } from '@/app/useScreenState';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type FundWithBankTransferProps, FundWithBankTransferState } from './FundWithBankTransferState';
import './fundingPage.css';
import './FundWithBankTransfer.css';

/** The dedicated bank account that funds the agent's wallet. */
export function FundWithBankTransfer(props: FundWithBankTransferProps) {
  const state = useScreenState((w: FundWithBankTransferProps) => new FundWithBankTransferState(w), props);
  return (
    <ScreenPage className="bank-funding" testId="bank-transfer-funding-screen">
      <TopBar />
      <div className="funding-page-body">
        <h1 className="screen-title funding-page-title">Fund with Bank Transfer</h1>
        <p className="bank-funding-line">
          The Account details provided below is unique to your Tovimo account.
        </p>
        <div className="bank-funding-card" data-testid="bank-account-card">
          <div className="bank-funding-card-row">
            <div>
              <span className="bank-funding-label">Bank Name</span>
              <span className="bank-funding-value">{state.bankName}</span>
            </div>
            <div className="bank-funding-end">
              <span className="bank-funding-label">Account Name</span>
              <span className="bank-funding-value">{state.accountName}</span>
            </div>
          </div>
          <div>
            <span className="bank-funding-label">Bank Account Number</span>
            <span className="bank-funding-number">{state.accountNumber}</span>
          </div>
        </div>
        <p className="bank-funding-how">Let’s show you how:</p>
        <ol className="bank-funding-steps">
          <li>
            <span className="bank-funding-step">1</span>
            <span>
              Transfer the amount you want to fund using your bank’s USSD code or Mobile or Internet Banking
              to the account above.
            </span>
          </li>
          <li>
            <span className="bank-funding-step">2</span>
            <span>Your Tovimo account will be credited immediately.</span>
          </li>
        </ol>
        {state.copied ? (
          <button
            type="button"
            className="wide-button bank-funding-copy bank-funding-copied"
            onClick={() => void state.copy()}
          >
            Account details Copied
          </button>
        ) : (
          <button
            type="button"
            className="wide-button wide-button-accent bank-funding-copy"
            onClick={() => void state.copy()}
          >
            <span>Copy bank account details</span>
            <img src="assets/images/copy.png" alt="" width={25} height={25} />
          </button>
        )}
        <p className="bank-funding-powered">Powered by {state.bankName}</p>
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
