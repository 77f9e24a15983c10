import { useId } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { AccountBalance } from '@/model/AccountBalance';
import { ForwardArrow } from '@/ui/widgets/Button';
import { showPickerSheet } from '@/ui/widgets/PickerSheet';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { SendTopBar } from './SendTopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { type TransferMoneyToBankProps, TransferMoneyToBankState } from './TransferMoneyToBankState';
import './TransferMoneyToBank.css';
import { CHEVRON_DOWN, LineIcon } from '@/ui/widgets/LineIcon';
import { dropFieldFocus } from '@/ui/widgets/dropFocus';
import { RateAndFee } from './otherTransferViews';

const noProps: TransferMoneyToBankProps = {};

/** Pixels of the amount fields per character. */
const CHARACTER_WIDTH = 25.5;

function WalletFlag({ wallet }: { wallet: AccountBalance }) {
  const src = typeof wallet.currencyUrlPicture === 'string' ? wallet.currencyUrlPicture : '';
  if (src === '') return <span className="quote-flag" />;
  return (
    <img
      className="quote-flag"
      src={src}
      alt=""
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

function WalletPicker(props: { label: string; wallet: AccountBalance | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      className="quote-picker hit-area"
      aria-label={`${props.label} ${props.wallet?.currency ?? ''}`.trim()}
      onClick={props.onTap}
    >
      {props.wallet && (
        <>
          <WalletFlag wallet={props.wallet} />
          <strong>{props.wallet.currency}</strong>
        </>
      )}
      <LineIcon size={16} d={CHEVRON_DOWN} />
    </button>
  );
}

/** The bank transfer quote. */
export function TransferMoneyToBank() {
  const state = useScreenState((w: TransferMoneyToBankProps) => new TransferMoneyToBankState(w), noProps);
  const pick = async (upper: boolean) => {
    const chosen = await showPickerSheet(state.context, {
      label: upper ? 'Source wallet' : 'Destination wallet',
      items: state.wallets,
      itemLabel: (wallet) => wallet.currency ?? '',
      itemLeading: (wallet) => <WalletFlag wallet={wallet} />,
      selected: upper ? state.sourceWallet : state.destinationWallet,
    });
    if (!chosen || !state.mounted) return;
    if (upper) state.onSourceChosen(chosen);
    else state.onDestinationChosen(chosen);
  };
  const amountId = useId();
  const fieldWidth = (text: string) => Math.max(1, text.length) * CHARACTER_WIDTH;
  return (
    <ScreenPage
      bare
      className="send-screen quote"
      testId="transfer-to-bank-screen"
      onPointerDown={dropFieldFocus}
    >
      <SendTopBar />
      <div className="send-scroll">
        <h1 className="send-title">Transfer to Bank Account</h1>
        <section className="quote-card">
          <label className="quote-label card-field-caption" htmlFor={amountId}>
            YOU ARE SENDING
          </label>
          <div className="quote-row card-field-row">
            <input
              id={amountId}
              className="quote-amount"
              aria-label="Amount to send"
              inputMode="decimal"
              autoComplete="off"
              // biome-ignore lint/a11y/noAutofocus: the screen opens on the amount with the keyboard up
              autoFocus
              style={{ width: fieldWidth(state.amountText) }}
              value={state.amountText}
              onChange={(event) => state.onAmountChanged(event.currentTarget.value)}
            />
            <WalletPicker label="Source wallet" wallet={state.sourceWallet} onTap={() => void pick(true)} />
          </div>
        </section>
        <section className="quote-card quote-card-recipient">
          <span className="quote-label">RECIPIENT GETS</span>
          <div className="quote-row">
            <input
              className="quote-amount"
              aria-label="Recipient gets"
              readOnly
              tabIndex={-1}
              style={{ width: fieldWidth(state.recipientText) }}
              value={state.recipientText}
            />
            <WalletPicker
              label="Destination wallet"
              wallet={state.destinationWallet}
              onTap={() => void pick(false)}
            />
          </div>
          <img className="quote-bridge" src="assets/images/cable-bridge.webp" alt="" />
        </section>
        <p className="quote-section-label">Exchange Rate</p>
        <RateAndFee state={state} divider={<hr className="quote-divider" />} />
        <hr className="quote-divider" />
        <p className="quote-section-label">Transfer Type</p>
        <p className="quote-scope" data-testid="transfer-scope">
          {state.transferScope}
        </p>
        <button type="button" className="send-forward quote-continue" onClick={() => state.onContinue()}>
          <span>Continue</span>
          <ForwardArrow />
        </button>
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
