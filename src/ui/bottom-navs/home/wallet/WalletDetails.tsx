import { useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { HistoryTrx } from '@/model/HistoryTrx';
import { AppColors, type ThemeName } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { currencySymbols } from '@/utils/currencySymbols';
import { listDate } from '@/utils/dates';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { paletteFor } from '@/ui/widgets/palette';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TopBar } from '@/ui/widgets/TopBar';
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
  const theme = useTheme().name;
  const dark = theme === 'dark';
  return (
    <ScreenPage className="wallet-details" testId="wallet-details-screen">
      <div className="screen-bar" data-busy={state.busy}>
        <TopBar theme={theme} />
      </div>
      <BusyOverlay busy={state.busy} caption="Processing Transaction...">
        <div className="wallet-details-body">
          <h1 className="wallet-details-title" style={{ color: dark ? AppColors.white : AppColors.navy }}>
            {state.title}
          </h1>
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
              <FundsTile
                label="Withdraw"
                image="wallet-withdraw"
                theme={theme}
                onTap={() => state._showLiquidateSheet()}
              />
            ) : (
              <>
                <FundsTile label="Top up" image="top_up" theme={theme} onTap={() => state._showFundSheet()} />
                <FundsTile
                  label="Send Money"
                  image="wallet-send-money"
                  theme={theme}
                  onTap={() => state.sendMoney()}
                />
              </>
            )}
          </div>
          <div className="wallet-recent-heading">
            <h2>Recent Transactions</h2>
            <button
              type="button"
              className="wallet-see-all hit-area"
              style={{ color: dark ? AppColors.white : AppColors.brand }}
              onClick={() => state.seeAll()}
            >
              See all
              <Chevron />
            </button>
          </div>
          <Transactions state={state} theme={theme} />
        </div>
      </BusyOverlay>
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

function FundsTile(props: { label: string; image: string; theme: ThemeName; onTap: () => void }) {
  const dark = props.theme === 'dark';
  return (
    <button
      type="button"
      className="wallet-action-tile"
      style={{
        background: dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 78, 146, 0.06)',
        color: dark ? AppColors.white : AppColors.navy,
      }}
      onClick={props.onTap}
    >
      <img src={`assets/images/${props.image}.png`} alt="" width={28} height={28} />
      <span>{props.label}</span>
    </button>
  );
}

function Transactions({ state, theme }: { state: WalletDetailsState; theme: ThemeName }) {
  const palette = paletteFor(theme);
  const rows = state.transactions;
  if (rows.length === 0) {
    return (
      <div className="wallet-empty" data-testid="wallet-empty">
        <img src="assets/images/empty-illustrator.webp" alt="" />
        <h3 style={{ color: AppColors.errorRed }}>Nothing to See Here</h3>
        <p style={{ color: palette.mutedText }}>
          Your most recent transactions will show up here when you start transacting.
        </p>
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
            <button
              type="button"
              className="wallet-trx"
              style={{
                background: theme === 'dark' ? 'rgba(255, 255, 255, 0.06)' : '#F7F8FA',
                color: palette.text,
              }}
              onClick={() => state.openTransaction(trx)}
            >
              <span className="wallet-trx-badge">
                <img src={credit ? 'assets/images/arrow-green.png' : 'assets/images/arrow-red.png'} alt="" />
              </span>
              <span className="wallet-trx-text">
                <span
                  className="wallet-trx-amount"
                  style={{ color: credit ? AppColors.successGreen : AppColors.errorRed }}
                >
                  {rowAmount(trx, code)}
                </span>
                <span className="wallet-trx-description" style={{ color: palette.mutedText }}>
                  {trx.description}
                </span>
                <span className="wallet-trx-date" style={{ color: palette.mutedText }}>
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
