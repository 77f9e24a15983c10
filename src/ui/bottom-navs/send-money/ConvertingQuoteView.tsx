import { type CSSProperties, useId } from 'react';
import type { AccountBalance } from '@/model/AccountBalance';
import { SizeConfig } from '@/utils/SizeConfig';
import type { ConvertingQuoteState } from './convertingQuote';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ForwardBar, QuoteLines, TransferScreen } from './otherTransferViews';
import './ConvertingQuoteView.css';
import { CHEVRON_DOWN, LineIcon } from '@/ui/widgets/LineIcon';

/** The wallet picker of a quote card: the chosen wallet's flag and currency code, blank before a choice. */
function WalletPicker({
  wallet,
  label,
  onTap,
}: {
  wallet: AccountBalance | undefined;
  label: string;
  onTap: () => void;
}) {
  const picture = typeof wallet?.currencyUrlPicture === 'string' ? wallet.currencyUrlPicture : '';
  return (
    <button
      type="button"
      className="converting-picker hit-area"
      aria-label={`${label} ${wallet?.currency ?? ''}`.trim()}
      onClick={onTap}
    >
      {picture !== '' && <img className="converting-picker-flag" src={picture} alt="" />}
      <span className="converting-picker-code">{wallet?.currency ?? ''}</span>
      <LineIcon size={16} d={CHEVRON_DOWN} />
    </button>
  );
}

/** Width of an amount field: 25.5 pixels per character of its text. */
function amountWidth(text: string): CSSProperties {
  // Separators and the decimal point count as characters: "1500" gives 102 pixels, "1,500.00"
  // gives 204. An empty text counts as one character, so the field keeps 25.5 pixels and does not
  // collapse to zero width.
  return { width: `${Math.max(1, text.length) * 25.5}px` };
}

/** The layout of the converting quotes: sending card, recipient card, rate, fee, scope, "Continue". */
export function ConvertingQuoteView({ state, testId }: { state: ConvertingQuoteState; testId: string }) {
  SizeConfig.init();
  const amountId = useId();
  const recipientId = useId();
  return (
    <TransferScreen testId={testId} onBack={() => state.close()} floating={<SupportChatButton />}>
      <h1 className="other-transfer-title">{state.title}</h1>
      <section className="converting-card">
        <label className="converting-label card-field-caption" htmlFor={amountId}>
          YOU ARE SENDING
        </label>
        <div className="converting-card-row card-field-row">
          <input
            id={amountId}
            className="converting-amount"
            style={amountWidth(state.amountText)}
            aria-label="Amount"
            inputMode="decimal"
            // biome-ignore lint/a11y/noAutofocus: the amount takes the focus when the screen opens
            autoFocus
            value={state.amountText}
            onChange={(event) => state.onAmountChanged(event.currentTarget.value)}
          />
          <WalletPicker
            wallet={state.sourceWallet}
            label="Source wallet"
            onTap={() => void state.pickWallet('source')}
          />
        </div>
      </section>
      <section className="converting-card">
        <label className="converting-label card-field-caption" htmlFor={recipientId}>
          RECIPIENT GETS
        </label>
        <div className="converting-card-row card-field-row">
          <input
            id={recipientId}
            className="converting-amount"
            style={amountWidth(state.recipientText)}
            aria-label="Recipient amount"
            readOnly
            value={state.recipientText}
          />
          <WalletPicker
            wallet={state.destinationWallet}
            label="Destination wallet"
            onTap={() => void state.pickWallet('destination')}
          />
        </div>
        <img className="converting-bridge" src="assets/images/cable-bridge.webp" alt="" />
      </section>
      <QuoteLines state={state} prefix="converting" />
      <ForwardBar caption="Continue" onTap={() => state.continueTapped()} />
    </TransferScreen>
  );
}
