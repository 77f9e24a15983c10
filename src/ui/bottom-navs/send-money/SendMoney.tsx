import { useScreenState } from '@/app/useScreenState';
import { Spinner } from '@/ui/widgets/Spinner';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type SendMoneyProps, SendMoneyState } from './SendMoneyState';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { CloseButton } from '@/ui/widgets/CloseButton';
import './sendMoney.css';
import './SendMoney.css';

const noProps: SendMoneyProps = {};

/** The send-money hub: the Send tab of the shell. */
export function SendMoney() {
  const state = useScreenState((w: SendMoneyProps) => new SendMoneyState(w), noProps);
  return (
    <ScreenPage bare className="send-money send-screen" testId="send-money-screen">
      <div className="send-money-scroll">
        <div className="send-money-close-row">
          <CloseButton className="send-money-close" onClose={() => state.close()} />
        </div>
        <h1 className="send-money-title">Send Money</h1>
        <p className="send-money-line">
          Instantly send money to self, or anyone in the world with zero stress.
        </p>
        {state.userRead ? (
          <button
            type="button"
            className="send-money-tile"
            data-testid="bank-transfer-tile"
            onClick={() => void state.onTransferToBank()}
          >
            <span className="send-money-tile-title">Transfer to Bank Account</span>
            <span className="send-money-tile-text">
              Send Money to a Friend or Family or Business using their Bank details.
            </span>
          </button>
        ) : (
          <div className="send-money-spinner">
            <Spinner label="Loading" />
          </div>
        )}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
