import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { Button, ButtonCaption } from '../widgets/Button';
import { SupportChatButton } from '../widgets/SupportChatButton';
import { type WalletSuccessProps, WalletSuccessState } from './WalletSuccessState';
import './WalletSuccess.css';

export type { WalletSuccessProps } from './WalletSuccessState';

/** The "Send money" tile of the success page. */
function otherFundsContainer(onTap: () => void, dark: boolean) {
  return (
    <button
      type="button"
      className="wallet-success-tile"
      style={{ background: dark ? 'rgba(255, 255, 255, 0.08)' : '#F2F6FA' }}
      onClick={onTap}
    >
      <img src="assets/images/send_money.png" alt="" />
      <span>Send money</span>
    </button>
  );
}

/** The page shown after a money operation went through: its title and message, and two ways on. */
export function WalletSuccess(props: WalletSuccessProps) {
  const state = useScreenState((w: WalletSuccessProps) => new WalletSuccessState(w), props);
  const theme = useTheme().name;
  const dark = theme === 'dark';
  return (
    <ScreenPage bare className="wallet-success" testId="wallet-success">
      <div className="wallet-success-gap" />
      <img className="wallet-success-image" src="assets/images/running.webp" alt="" />
      <h1 className="wallet-success-title" style={{ color: dark ? AppColors.white : AppColors.brand }}>
        {props.title}
      </h1>
      <p className="wallet-success-message" style={{ color: dark ? AppColors.white : AppColors.grey }}>
        {props.message}
      </p>
      <p className="wallet-success-also">You can also try this</p>
      <div className="wallet-success-tiles">{otherFundsContainer(() => state.sendMoney(), dark)}</div>
      <div className="wallet-success-button">
        <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.goToDashboard()}>
          <ButtonCaption text="Go to Dashboard" />
        </Button>
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
