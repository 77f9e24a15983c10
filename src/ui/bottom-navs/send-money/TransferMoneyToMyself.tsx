import { useScreenState } from '@/app/useScreenState';
import type { AccountBalance } from '@/model/AccountBalance';
import { SizeConfig } from '@/utils/SizeConfig';
import { WalletContainer } from '@/ui/widgets/WalletContainer';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ForwardBar, QuoteLines, TransferScreen } from './otherTransferViews';
import {
  CHOOSE_BALANCE,
  HOW_MUCH,
  type TransferMoneyToMyselfProps,
  TransferMoneyToMyselfState,
} from './TransferMoneyToMyselfState';
import './TransferMoneyToMyself.css';
import { CHEVRON_DOWN, LineIcon } from '@/ui/widgets/LineIcon';

const noProps: TransferMoneyToMyselfProps = {};

/** The transfer between the agent's own wallets. */
export function TransferMoneyToMyself() {
  const state = useScreenState((w: TransferMoneyToMyselfProps) => new TransferMoneyToMyselfState(w), noProps);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const tile = (wallet: AccountBalance) => <WalletContainer wallet={wallet} />;
  const picker = (which: 'source' | 'destination', wallet: AccountBalance | undefined, label: string) => (
    <button
      type="button"
      className="to-myself-picker"
      aria-label={label}
      onClick={() => void state.pickWallet(which, tile)}
    >
      <span className="to-myself-picker-tile">{wallet && tile(wallet)}</span>
      <LineIcon size={18} d={CHEVRON_DOWN} />
    </button>
  );
  return (
    <TransferScreen
      testId="transfer-to-myself-screen"
      busy={state.busy}
      onBack={() => state.close()}
      floating={<SupportChatButton />}
    >
      <h1 className="other-transfer-title">Transfer to Myself</h1>
      <form className="to-myself-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <span className="to-myself-label">{CHOOSE_BALANCE}</span>
        {picker('source', state.sourceWallet, 'Source wallet')}
        <label className="to-myself-label" htmlFor="to-myself-amount">
          {HOW_MUCH}
        </label>
        <input
          id="to-myself-amount"
          className="to-myself-amount"
          inputMode="decimal"
          enterKeyHint="next"
          value={state.amountText}
          onChange={(event) => state.onAmountChanged(event.currentTarget.value)}
        />
        <span className="to-myself-label">Where are you transferring to?</span>
        {picker('destination', state.destinationWallet, 'Destination wallet')}
      </form>
      <QuoteLines state={state} prefix="to-myself" />
      <ForwardBar caption="Make Transfer" onTap={() => state.makeTransfer()} />
    </TransferScreen>
  );
}
