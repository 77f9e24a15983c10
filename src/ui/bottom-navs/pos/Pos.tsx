import { useEffect } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { Spinner } from '@/ui/widgets/Spinner';
import { openSupportChat, SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { AgentTransactionRow, EmptyTransactions } from './agentTransactions';
import { type PosProps, PosState } from './PosState';
import { CHEVRON_RIGHT, LineIcon } from '@/ui/widgets/LineIcon';
import './Pos.css';

const noProps: PosProps = {};

/** The agent's POS tab. */
export function Pos() {
  const state = useScreenState((w: PosProps) => new PosState(w), noProps);
  useEffect(() => state.didBuild());
  const view = state._buildPOSList();

  const emptyPOS = () => (
    <div className="pos-centre" data-testid="pos-no-terminal">
      <h2 className="pos-centre-title">You do not have a POS terminal</h2>
      <p className="pos-centre-text">Please click on the button below to request for a POS terminal</p>
      <Button backgroundColor="var(--brand)" height={60} onPressed={() => state.requestNow()}>
        <ButtonCaption text="Request Now" />
      </Button>
    </div>
  );

  const pendingPOS = () => (
    <div className="pos-centre" data-testid="pos-pending">
      <img className="pos-centre-image" src="assets/images/empty-illustrator.webp" alt="" />
      <h2 className="pos-centre-title">Your POS request is pending</h2>
      <p className="pos-centre-text">Please check back later to see if approved</p>
    </div>
  );

  const trxList = () => {
    if (state.transactions.length > 0) {
      return (
        <div className="pos-trx-list">
          {state.transactions.map((trx, index) => (
            <AgentTransactionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole, never reordered
              key={index}
              transaction={trx}
              amount={trx.amount}
              onTap={() => state.openTransaction(trx)}
            />
          ))}
        </div>
      );
    }
    if (state.transactionCount === 0) return <EmptyTransactions />;
    return (
      <div className="pos-list-loading">
        <Spinner />
      </div>
    );
  };

  const posDetails = () => (
    <div className="pos-details" data-testid="pos-terminal">
      <div className="pos-card">
        <div className="pos-card-ids">
          <p className="pos-card-label">Your POS Unique ID is</p>
          <p className="pos-card-value" data-testid="pos-terminal-id">
            {state.terminalId}
          </p>
          <hr className="pos-card-divider" />
          <p className="pos-card-label">Your Serial Number is</p>
          <p className="pos-card-value" data-testid="pos-serial-number">
            {state.serialNumber}
          </p>
        </div>
        <img className="pos-card-image" src="assets/images/POS.png" alt="" />
      </div>
      <button type="button" className="pos-dispute hit-area" onClick={openSupportChat}>
        <img src="assets/images/report.png" alt="" />
        <span>Report A Dispute</span>
      </button>
      <div className="pos-recent">
        <h3 className="pos-recent-title">Recent Transactions</h3>
        <button type="button" className="pos-see-all hit-area" onClick={() => state.seeAll()}>
          See All
          <LineIcon size={16} d={CHEVRON_RIGHT} />
        </button>
      </div>
      {trxList()}
    </div>
  );

  let body = null;
  if (view === 'none') body = emptyPOS();
  else if (view === 'pending') body = pendingPOS();
  else if (view === 'terminal') body = posDetails();
  else if (view === 'loading') {
    body = (
      <div className="pos-centre" data-testid="pos-loading">
        <Spinner />
      </div>
    );
  }

  return (
    <ScreenPage frame className="pos" testId="pos-screen" data-view={view}>
      <div className="pos-scroll">{body}</div>
      <SupportChatButton />
    </ScreenPage>
  );
}
