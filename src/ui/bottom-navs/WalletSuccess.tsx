import { useScreenState } from '@/app/useScreenState';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { Button, ButtonCaption } from '../widgets/Button';
import { SupportChatButton } from '../widgets/SupportChatButton';
import { type WalletSuccessProps, WalletSuccessState } from './WalletSuccessState';
import './WalletSuccess.css';

export type { WalletSuccessProps } from './WalletSuccessState';

/** The "Send money" tile of the success page. */
function otherFundsContainer(onTap: () => void) {
  return (
    <button type="button" className="wallet-success-tile" onClick={onTap}>
      <img src="assets/images/send_money.png" alt="" />
      <span>Send money</span>
    </button>
  );
}

/** The page shown after a money operation went through: its title and message, and two ways on. */
export function WalletSuccess(props: WalletSuccessProps) {
  const state = useScreenState((w: WalletSuccessProps) => new WalletSuccessState(w), props);
  return (
    <ScreenPage bare className="wallet-success" testId="wallet-success">
      <div className="wallet-success-gap" />
      <img className="wallet-success-image" src="assets/images/running.webp" alt="" />
      <h1 className="screen-title wallet-success-title">{props.title}</h1>
      <p className="wallet-success-message">{props.message}</p>
      <p className="wallet-success-also">You can also try this</p>
      <div className="wallet-success-tiles">{otherFundsContainer(() => state.sendMoney())}</div>
      <div className="wallet-success-button">
        <Button backgroundColor="var(--brand)" height={60} onPressed={() => state.goToDashboard()}>
          <ButtonCaption text="Go to Dashboard" />
        </Button>
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
