import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { TRANSFER_SUCCESSFUL } from './otherTransfers';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ForwardBar } from './otherTransferViews';
import { type TransferSuccessfulProps, TransferSuccessfulState } from './TransferSuccessfulState';
import './TransferSuccessful.css';

const TILES = [
  { caption: 'Request Money', icon: 'assets/images/request_money_icons.png' },
  { caption: 'Buy Airtime', icon: 'assets/images/buy_airtime.png' },
  { caption: 'Pay Bills', icon: 'assets/images/pay_bills_icons.png' },
] as const;

/** The own-wallet transfer's success page. */
export function TransferSuccessful(props: TransferSuccessfulProps) {
  const state = useScreenState((w: TransferSuccessfulProps) => new TransferSuccessfulState(w), props);
  SizeConfig.init();
  return (
    <ScreenPage bare className="transfer-successful" testId="transfer-successful-screen">
      <img className="transfer-successful-picture" src="assets/images/running.webp" alt="" />
      <h1 className="transfer-successful-heading">{TRANSFER_SUCCESSFUL}</h1>
      <p className="transfer-successful-message">{state.message}</p>
      <p className="transfer-successful-caption">You can also try this</p>
      <div className="transfer-successful-tiles">
        {TILES.map((tile) => (
          <div key={tile.caption} className="transfer-successful-tile">
            <img src={tile.icon} alt="" />
            <span>{tile.caption}</span>
          </div>
        ))}
      </div>
      <ForwardBar caption="Go to Dashboard" onTap={() => state.goToDashboard()} />
      <SupportChatButton />
    </ScreenPage>
  );
}
