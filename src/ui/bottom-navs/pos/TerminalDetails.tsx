import { useRef } from 'react';
import type { AgentTransaction } from '@/model/AgentTransaction';
import { useScreenState } from '@/app/useScreenState';
import { Constants } from '@/utils/Constants';
import { SizeConfig } from '@/utils/SizeConfig';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { Spinner } from '@/ui/widgets/Spinner';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { AgentTransactionRow, EmptyTransactions } from './agentTransactions';
import { type TerminalDetailsProps, TerminalDetailsState } from './TerminalDetailsState';
import './superAgent.css';

const HIDDEN_ID = '**********';
/** How far a horizontal swipe must go to change the tab, in pixels. */
const SWIPE_DISTANCE = 60;

function TerminalIds({
  idLabel,
  id,
  serialLabel,
  serial,
}: {
  idLabel: string;
  id: string;
  serialLabel: string;
  serial: string;
}) {
  return (
    <div className="sa-ids">
      <div className="sa-ids-text">
        <span className="sa-ids-label">{idLabel}</span>
        <span className="sa-ids-value" data-testid="terminal-id">
          {id}
        </span>
        <span className="sa-ids-label">{serialLabel}</span>
        <span className="sa-ids-value" data-testid="serial-number">
          {serial}
        </span>
      </div>
      <img className="sa-ids-image" src="assets/images/POS.png" alt="" />
    </div>
  );
}

function TotalCard({ label, value, tag }: { label: string; value: string; tag: string }) {
  return (
    <div
      className="sa-total"
      style={{ width: SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth / 2 - 39 : undefined }}
    >
      <span className="sa-total-label">{label}</span>
      <span className="sa-total-value">{value}</span>
      <span className="sa-total-tag">{tag}</span>
    </div>
  );
}

/** A period's two totals: the amount (in naira) and the number of transactions; nothing counts as 0. */
function PeriodTotals({ volume, count, tag }: { volume?: number; count?: number; tag: string }) {
  return (
    <>
      <TotalCard label="Total Transaction Amount" value={Constants.money(volume ?? 0, 'NGN')} tag={tag} />
      <TotalCard label="Total Transaction Volume" value={Constants.number(count ?? 0)} tag={tag} />
    </>
  );
}

/** One terminal row: unassigned, or the agent's information and transactions in two tabs. */
export function TerminalDetails(props: TerminalDetailsProps) {
  const state = useScreenState((w: TerminalDetailsProps) => new TerminalDetailsState(w), props);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const row = state.row;
  const label = state.blockLabel;

  const appBar = (
    <div className={state.busy ? 'sa-app-bar-busy' : undefined}>
      <TopBar
        title="Details"
        onBack={() => state.close()}
        trailing={
          label !== undefined && (
            <button type="button" className="sa-block hit-area" onClick={() => state.toggleBlock()}>
              <img src="assets/images/flag.png" alt="" />
              <span className="sa-block-label">{label}</span>
            </button>
          )
        }
      />
    </div>
  );

  const unassigned = (
    <div className="sa-scroll">
      <TerminalIds idLabel="Terminal ID" id={HIDDEN_ID} serialLabel="Serial Number" serial={HIDDEN_ID} />
      <button type="button" className="sa-attach-card" onClick={() => state.openAttach()}>
        <span className="sa-attach-plus">+</span>
        <span className="sa-attach-text">Attach POS to an Agent</span>
      </button>
    </div>
  );

  const labelWidth = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth / 2.5 - 64 : undefined;
  const valueWidth = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth / 1.5 - 64 : undefined;
  const infoRow = (name: string, value: string, small = false) => (
    <div className="sa-info-row">
      <span className="sa-info-label" style={{ width: labelWidth }}>
        {name}
      </span>
      <span className={`sa-info-value${small ? ' sa-info-small' : ''}`} style={{ width: valueWidth }}>
        {value}
      </span>
    </div>
  );

  const information = (
    <div className="sa-scroll" data-testid="agent-information">
      <TerminalIds
        idLabel="Your POS Unique ID is"
        id={row.terminalId ?? HIDDEN_ID}
        serialLabel="Your Serial Number is"
        serial={row.terminalSerialNumber ?? HIDDEN_ID}
      />
      {infoRow('AGENT NAME', row.name ?? '')}
      {infoRow('EMAIL ADDRESS', row.email ?? '')}
      {infoRow('PHONE NUMBER', row.phoneNumber ?? '')}
      {infoRow('ADDRESS', row.address ?? '-', true)}
      <div className="sa-info-actions">
        <button type="button" className="sa-link hit-area" onClick={() => state.openEdit()}>
          Edit Agent Details
        </button>
        <button type="button" className="sa-link sa-link-danger hit-area" onClick={() => state.detach()}>
          Detach POS from this Agent
        </button>
      </div>
      <div className="sa-end-gap" />
    </div>
  );

  const totals = state.totals;
  const transactionList = () => {
    if (state.transactions.length > 0) {
      return state.transactions.map((t: AgentTransaction, i) => (
        <AgentTransactionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: one row per entry, in order
          key={i}
          transaction={t}
          amount={t.trxAmount}
          onTap={() => state.openTransaction(t)}
        />
      ));
    }
    if (state.loadedCount === undefined) {
      return (
        <div className="sa-list-spinner">
          <Spinner />
        </div>
      );
    }
    return <EmptyTransactions />;
  };
  const transactions = (
    <div className="sa-scroll" data-testid="agent-transactions">
      <div className="sa-totals">
        <PeriodTotals
          volume={totals?.dailyTransactionVolume}
          count={totals?.dailyTransactionCount}
          tag="Today"
        />
        <PeriodTotals
          volume={totals?.monthlyTransactionVolume}
          count={totals?.monthlyTransactionCount}
          tag="This Month"
        />
      </div>
      <div className="sa-recent">
        <h2 className="sa-heading">Recent Transactions</h2>
        <button type="button" className="sa-see-all hit-area" onClick={() => state.openAllTransactions()}>
          See All ▾
        </button>
      </div>
      {transactionList()}
      <div className="sa-end-gap" />
    </div>
  );

  const tabs = (
    <>
      <div className="sa-tabs" role="tablist">
        {['Agent Information', 'Transactions'].map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={state.tabIndex === index}
            className={`sa-tab${state.tabIndex === index ? ' sa-tab-selected' : ''}`}
            onClick={() => state.selectTab(index)}
          >
            {name}
          </button>
        ))}
      </div>
      <div
        className="sa-tab-view"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          swipe.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(event) => {
          const start = swipe.current;
          const touch = event.changedTouches[0];
          swipe.current = null;
          if (!start || !touch) return;
          const dx = touch.clientX - start.x;
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
          state.selectTab(dx < 0 ? 1 : 0);
        }}
      >
        {state.tabIndex === 0 ? information : transactions}
      </div>
    </>
  );

  return (
    <ScreenPage frame className="sa-page" testId="terminal-details-screen">
      {appBar}
      <BusyOverlay body busy={state.busy} caption={state.caption}>
        {state.unassigned ? unassigned : tabs}
      </BusyOverlay>
      <SupportChatButton />
    </ScreenPage>
  );
}
