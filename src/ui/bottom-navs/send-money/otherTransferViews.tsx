// View pieces shared by the mobile-money, app-user and own-wallet transfer screens.
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { BusyOverlay, PROCESSING_TRANSACTION } from '@/ui/widgets/BusyOverlay';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { TopBar } from '@/ui/widgets/TopBar';
import { TransferInformation } from '@/ui/widgets/TransferInformation';
import type { WalletQuoteState } from './walletQuote';
import './otherTransferViews.css';
import { ARROW_FORWARD, LineIcon } from '@/ui/widgets/LineIcon';
import { dropFocus } from '@/ui/widgets/dropFocus';

export interface TransferScreenProps {
  testId: string;
  busy?: boolean;
  onBack: () => void;
  /** The body under the app bar; covered by the busy overlay while busy. */
  children: ReactNode;
  /** Floating pieces that stay above the body (the support-chat button). */
  floating?: ReactNode;
}

/**
 * A transfer screen: the app bar with its back arrow and the scrolling body. While busy the body is
 * veiled dark grey and covered by the busy overlay; the back arrow stays usable.
 */
export function TransferScreen({ testId, busy = false, onBack, children, floating }: TransferScreenProps) {
  return (
    <ScreenPage bare className="other-transfer" testId={testId} onClick={dropFocus}>
      <div className={`other-transfer-bar${busy ? ' other-transfer-bar-busy' : ''}`}>
        <TopBar onBack={onBack} />
      </div>
      <div className="other-transfer-body-host">
        <BusyOverlay busy={busy} caption={PROCESSING_TRANSACTION}>
          <div className="other-transfer-body">{children}</div>
          {busy && <div className="other-transfer-veil" />}
        </BusyOverlay>
      </div>
      {floating}
    </ScreenPage>
  );
}

/** The full-width brand bar with a caption and a forward arrow. */
export function ForwardBar({
  caption,
  onTap,
  height = 54,
}: {
  caption: string;
  onTap: () => void;
  height?: number;
}) {
  return (
    <button type="button" className="other-transfer-forward" style={{ height }} onClick={onTap}>
      <span>{caption}</span>
      <LineIcon size={20} d={ARROW_FORWARD} />
    </button>
  );
}

/** A round badge with a name's initials on a blue gradient. */
export function InitialsBadge({ initials }: { initials: string }) {
  return (
    <span className="other-transfer-badge" aria-hidden="true">
      {initials}
    </span>
  );
}

/** A list row of a saved recipient: badge, name, number and institution, and "Send". */
export function RecipientRow({
  name,
  detail,
  initials,
  onTap,
}: {
  name: string;
  detail: string;
  initials: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="other-transfer-row" onClick={onTap}>
      <InitialsBadge initials={initials} />
      <span className="other-transfer-row-texts">
        <span className="other-transfer-row-name">{name}</span>
        <span className="other-transfer-row-detail">{detail}</span>
      </span>
      <span className="other-transfer-row-send">Send</span>
    </button>
  );
}

/** A check-box row that flips a flag. */
export function SaveRow({ checked, text, onTap }: { checked: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" className="other-transfer-save" aria-pressed={checked} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        {checked ? (
          <>
            <rect x="3" y="3" width="18" height="18" rx="3" fill={AppColors.successGreen} />
            <path d="M7 12l3.5 3.5L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </>
        ) : (
          <rect
            x="3.5"
            y="3.5"
            width="17"
            height="17"
            rx="3"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.5"
          />
        )}
      </svg>
      <span>{text}</span>
    </button>
  );
}

type QuoteFacts = Pick<
  WalletQuoteState<unknown>,
  'sourceWallet' | 'destinationWallet' | 'rateValue' | 'destinationRateValue' | 'feeLine' | 'transferScope'
>;

/** A quote's exchange rate, then `divider`, then its transfer fee and delivery time. */
export function RateAndFee({ state, divider }: { state: QuoteFacts; divider: ReactNode }) {
  return (
    <>
      <TransferInformation
        leftLabel={`1 ${state.sourceWallet?.currency ?? ''}`}
        leftValue={state.rateValue}
        rightLabel={`1 ${state.destinationWallet?.currency ?? ''}`}
        rightValue={state.destinationRateValue}
      />
      {divider}
      <TransferInformation
        leftLabel="Transfer Fee"
        leftValue={state.feeLine}
        rightLabel="Delivery time"
        rightValue="In minutes"
      />
    </>
  );
}

/**
 * The lines under a wallet quote: exchange rate, transfer fee and delivery time, transfer type. The
 * class names start with `prefix` (the screen's own styles).
 */
export function QuoteLines({ state, prefix }: { state: QuoteFacts; prefix: string }) {
  return (
    <>
      <h2 className={`${prefix}-heading`}>Exchange Rate</h2>
      <RateAndFee state={state} divider={<hr className={`${prefix}-divider`} />} />
      <hr className={`${prefix}-divider`} />
      <span className={`${prefix}-label quote-lines-label`}>Transfer Type</span>
      <p className={`${prefix}-scope`} data-testid="transfer-scope">
        {state.transferScope}
      </p>
    </>
  );
}
