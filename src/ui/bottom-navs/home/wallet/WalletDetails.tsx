import { useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { currencySymbols } from '@/utils/currencySymbols';
import { listDate } from '@/utils/dates';
import { PROCESSING_TRANSACTION, TopBarOverBusyBody } from '@/ui/widgets/BusyOverlay';
import { NO_TRANSACTIONS_YET, NOTHING_TO_SEE } from '@/ui/widgets/EmptyState';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type WalletDetailsProps, WalletDetailsState } from './WalletDetailsState';
import './WalletDetails.css';
import { CHEVRON_RIGHT, ClockIcon, LineIcon } from '@/ui/widgets/LineIcon';

const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The amount line of a row: "- " for a debit, the wallet's symbol, the amount. */
export function rowAmount(transaction: HistoryTrx, currencyCode: string | undefined): string {
  const credit = transaction.postingType === 'Cr';
  const symbol = currencySymbols.get(currencyCode) ?? '';
  return (credit ? '' : '- ') + symbol + amountFormat.format(transaction.amount);
}

/** One wallet of the signed-in agent: balance card, actions and latest transactions. */
export function WalletDetails(props: WalletDetailsProps) {
  const state = useScreenState((w: WalletDetailsProps) => new WalletDetailsState(w), props);
  return (
    <ScreenPage className="wallet-details" testId="wallet-details-screen">
      <TopBarOverBusyBody busy={state.busy} caption={PROCESSING_TRANSACTION}>
        <div className="wallet-details-body">
          <h1 className="wallet-details-title">{state.title}</h1>
          <div className="wallet-card" data-testid="wallet-card">
            <img className="wallet-card-shape1" src="assets/images/card1-shape1.webp" alt="" />
            <img className="wallet-card-shape2" src="assets/images/card1-shape2.webp" alt="" />
            <div className="wallet-card-row">
              <span className="wallet-card-name">{state.cardName}</span>
              <Flag url={state.flagUrl} />
            </div>
            <div className="wallet-card-row">
              <span className="wallet-card-balance" data-testid="wallet-balance">
                {state.balanceText}
              </span>
              <span className="wallet-card-view">View details</span>
            </div>
          </div>
          <div className="wallet-actions">
            {state.isCommission ? (
              <FundsTile label="Withdraw" image="wallet-withdraw" onTap={() => state._showLiquidateSheet()} />
            ) : (
              <>
                <FundsTile label="Top up" image="top_up" onTap={() => state._showFundSheet()} />
                <FundsTile label="Send Money" image="wallet-send-money" onTap={() => state.sendMoney()} />
              </>
            )}
          </div>
          <div className="wallet-recent-heading">
            <h2>Recent Transactions</h2>
            <button type="button" className="wallet-see-all hit-area" onClick={() => state.seeAll()}>
              See all
              <Chevron />
            </button>
          </div>
          <Transactions state={state} />
        </div>
      </TopBarOverBusyBody>
      <SupportChatButton />
    </ScreenPage>
  );
}

function Flag({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) return null;
  return (
    <img
      className="wallet-card-flag"
      src={url}
      alt=""
      width={17}
      height={12}
      onError={() => setFailed(true)}
    />
  );
}

function FundsTile(props: { label: string; image: string; onTap: () => void }) {
  return (
    <button type="button" className="wallet-action-tile" onClick={props.onTap}>
      <img src={`assets/images/${props.image}.png`} alt="" width={28} height={28} />
      <span>{props.label}</span>
    </button>
  );
}

function Transactions({ state }: { state: WalletDetailsState }) {
  const rows = state.transactions;
  if (rows.length === 0) {
    return (
      <div className="wallet-empty" data-testid="wallet-empty">
        <img src="assets/images/empty-illustrator.webp" alt="" />
        <h3>{NOTHING_TO_SEE}</h3>
        <p>{NO_TRANSACTIONS_YET}</p>
      </div>
    );
  }
  const code = state.wallet.currency;
  return (
    <ul className="wallet-transactions" data-testid="wallet-transactions">
      {rows.map((trx, index) => {
        const credit = trx.postingType === 'Cr';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the wallet's order and references may repeat.
          <li key={index}>
            <button type="button" className="wallet-trx" onClick={() => state.openTransaction(trx)}>
              <span className="wallet-trx-badge">
                <img src={credit ? 'assets/images/arrow-green.png' : 'assets/images/arrow-red.png'} alt="" />
              </span>
              <span className="wallet-trx-text">
                <span className={`wallet-trx-amount wallet-trx-amount-${credit ? 'credit' : 'debit'}`}>
                  {rowAmount(trx, code)}
                </span>
                <span className="wallet-trx-description">{trx.description}</span>
                <span className="wallet-trx-date">
                  <ClockIcon round={false} />
                  {listDate(trx.dateOfTransaction)}
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function Chevron() {
  return <LineIcon size={16} round={false} d={CHEVRON_RIGHT} />;
}
