import { useTheme } from '@/theme/ThemeContext';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { themeColours } from '@/ui/widgets/palette';
import { Spinner } from '@/ui/widgets/Spinner';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type SendMoneyProps, SendMoneyState } from './SendMoneyState';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import './SendMoney.css';

const noProps: SendMoneyProps = {};

/** The send-money hub: the Send tab of the shell. */
export function SendMoney() {
  const state = useScreenState((w: SendMoneyProps) => new SendMoneyState(w), noProps);
  const theme = useTheme().name;
  const palette = themeColours;
  return (
    <ScreenPage
      bare
      className="send-money send-screen"
      testId="send-money-screen"
      style={{ background: palette.background, color: palette.text }}
    >
      <div className="send-money-scroll">
        <div className="send-money-close-row">
          <button
            type="button"
            className="send-money-close hit-area"
            aria-label="Close"
            onClick={() => state.close()}
          >
            <img src="assets/images/cancel.png" alt="" />
          </button>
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
            style={{
              background: theme === 'dark' ? 'rgba(255, 255, 255, 0.08)' : '#F2F6FA',
              color: palette.text,
            }}
            onClick={() => void state.onTransferToBank()}
          >
            <span className="send-money-tile-title">Transfer to Bank Account</span>
            <span className="send-money-tile-text" style={{ color: palette.mutedText }}>
              Send Money to a Friend or Family or Business using their Bank details.
            </span>
          </button>
        ) : (
          <div className="send-money-spinner">
            <Spinner color={theme === 'dark' ? AppColors.white : AppColors.brand} label="Loading" />
          </div>
        )}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
