import { type TouchEvent, useRef, useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { AccountBalance } from '@/model/AccountBalance';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { Constants } from '@/utils/Constants';
import { listDate } from '@/utils/dates';
import { Spinner } from '@/ui/widgets/Spinner';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type HomeProps, HomeState } from './HomeState';
import { EmptyState, NO_TRANSACTIONS_YET } from '@/ui/widgets/EmptyState';
import './Home.css';
import { CHEVRON_RIGHT, ClockIcon, LineIcon } from '@/ui/widgets/LineIcon';

const noProps: HomeProps = {};

/** How far the list must be pulled down from its top to refresh. */
const PULL_TO_REFRESH_PX = 70;

const TILES = [
  { title: 'Send\nMoney', subtitle: 'Bank, Card, Mobile, Money, Cash', image: 'send-money', send: true },
  { title: 'Request\nMoney', subtitle: 'Get cash or Get paid', image: 'request-money', send: false },
  { title: 'Pay\nBills', subtitle: 'Utility bills, Taxes, etc', image: 'pay-bills', send: false },
  {
    title: 'Airtime\nPayment',
    subtitle: 'Buy Airtime and Data in over 100 Countries',
    image: 'airtime-payment',
    send: false,
  },
] as const;

function WalletFlag({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) return null;
  return <img className="home-card-flag" src={url} alt="" onError={() => setFailed(true)} />;
}

/** One wallet card; the placeholder card when `wallet` is absent. */
function CardContainer({ state, wallet }: { state: HomeState; wallet?: AccountBalance }) {
  const content = (
    <>
      <img className="home-card-shape1" src="assets/images/card1-shape1.webp" alt="" />
      <img className="home-card-shape2" src="assets/images/card1-shape2.webp" alt="" />
      <div className="home-card-top">
        <span className="home-card-title">{wallet ? state.cardTitle(wallet) : ''}</span>
        <span className="home-card-details">
          {wallet && <WalletFlag url={state.flagOf(wallet)} />}
          {'  View details'}
        </span>
      </div>
      <div className="home-card-balance">
        {wallet ? Constants.money(wallet.balance, wallet.currency) : '#.##'}
      </div>
    </>
  );
  if (!wallet) {
    return (
      <div className="home-card" data-testid="wallet-card-placeholder">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="home-card"
      data-testid="wallet-card"
      onClick={() => state.openWallet(wallet)}
    >
      {content}
    </button>
  );
}

/** The "Create a Currency Account" tile; inert while nothing has loaded. */
function EmptyAccountWallet({ state, tappable }: { state: HomeState; tappable: boolean }) {
  return (
    <button
      type="button"
      className="home-card home-card-create"
      data-testid="create-wallet-tile"
      disabled={!tappable}
      onClick={tappable ? () => void state._showNewWalletModal() : undefined}
    >
      <span className="home-card-plus" aria-hidden="true">
        +
      </span>
      <span>Create a Currency Account</span>
    </button>
  );
}

function BuildAccountList({ state }: { state: HomeState }) {
  const shown = state.carouselState;
  return (
    <div className="home-carousel" data-testid="wallet-carousel" data-state={shown}>
      {shown === 'wallets' && (
        <>
          <div className="home-carousel-gap" />
          {state.wallets.map((wallet, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: wallets have no key of their own
            <CardContainer key={index} state={state} wallet={wallet} />
          ))}
          <EmptyAccountWallet state={state} tappable />
        </>
      )}
      {shown === 'empty' && <EmptyAccountWallet state={state} tappable />}
      {shown === 'loading' && (
        <>
          <CardContainer state={state} />
          <EmptyAccountWallet state={state} tappable={false} />
        </>
      )}
    </div>
  );
}

function EmptyTransaction() {
  return <EmptyState name="home" testId="transactions-empty" text={NO_TRANSACTIONS_YET} />;
}

function TransactionRow({ state, transaction }: { state: HomeState; transaction: HistoryTrx }) {
  const credit = transaction.postingType === 'Cr';
  const currency = state._getTransactionCurrency(transaction);
  const amount = Constants.money(transaction.amount, currency);
  return (
    <button
      type="button"
      className="home-trx"
      data-testid="recent-transaction"
      onClick={() => state.openTransaction(transaction)}
    >
      <span className={`home-trx-badge home-trx-badge-${credit ? 'credit' : 'debit'}`}>
        <img src={credit ? 'assets/images/arrow-green.png' : 'assets/images/arrow-red.png'} alt="" />
      </span>
      <span className="home-trx-main">
        <span className={`home-trx-amount home-trx-amount-${credit ? 'credit' : 'debit'}`}>
          {credit ? amount : `- ${amount}`}
        </span>
        <span className="home-trx-description">{transaction.description}</span>
      </span>
      <span className="home-trx-date">
        <ClockIcon round={false} />
        {listDate(transaction.dateOfTransaction)}
      </span>
    </button>
  );
}

function BuildTransactions({ state }: { state: HomeState }) {
  if (state.wallets.length === 0) {
    if (state.walletCount === undefined) {
      return (
        <div className="home-trx-spinner">
          <Spinner />
        </div>
      );
    }
    return <EmptyTransaction />;
  }
  const rows = state.recentTransactions;
  if (rows.length === 0) return <EmptyTransaction />;
  return (
    <div className="home-trx-list">
      {rows.map((transaction, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reference may be absent or repeated
        <TransactionRow key={index} state={state} transaction={transaction} />
      ))}
    </div>
  );
}

/** The home tab of the shell. */
export function Home() {
  const state = useScreenState((w: HomeProps) => new HomeState(w), noProps);
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    pullStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (pullStart.current === null) return;
    setPull(Math.max(0, Math.min(120, e.touches[0].clientY - pullStart.current)));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH_PX && !state.refreshing) void state._refresh();
    pullStart.current = null;
    setPull(0);
  };

  return (
    <ScreenPage
      bare
      className="home"
      testId="home-tab"
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {(state.refreshing || pull > 0) && (
        <div className="home-refresh" style={{ height: state.refreshing ? 48 : pull / 2 }}>
          <Spinner size={22} label="Refreshing" />
        </div>
      )}
      <header className="home-greeting">
        <h1 className="home-hello">Hello, {state.firstName}</h1>
        <p className="home-question">What would you like to do today?</p>
      </header>
      <BuildAccountList state={state} />
      <div className="home-tiles">
        {TILES.map((tile) => (
          <button
            key={tile.image}
            type="button"
            className="home-tile"
            onClick={tile.send ? () => state.sendMoney() : undefined}
          >
            <img src={`assets/images/${tile.image}.png`} alt="" />
            <span className="home-tile-title">{tile.title}</span>
            <span className="home-tile-subtitle">{tile.subtitle}</span>
          </button>
        ))}
      </div>
      <section className="home-recent" aria-label="Recent Transactions">
        <div className="home-recent-head">
          <h2 className="home-recent-title">Recent Transactions</h2>
          <button type="button" className="home-see-all hit-area" onClick={() => state.seeAll()}>
            See all
            <LineIcon size="14" strokeWidth="2.5" round={false} d={CHEVRON_RIGHT} />
          </button>
        </div>
        <BuildTransactions state={state} />
      </section>
      <SupportChatButton />
    </ScreenPage>
  );
}
