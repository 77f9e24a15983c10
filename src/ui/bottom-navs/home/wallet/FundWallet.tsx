import { useId } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { dismissKeyboard } from '@/ui/onboard-users/dismissKeyboard';
import { PROCESSING_TRANSACTION, TopBarOverBusyBody } from '@/ui/widgets/BusyOverlay';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type FundWalletProps, FundWalletState } from './FundWalletState';
import './fundingPage.css';
import './FundWallet.css';

/** Card funding of one wallet on the gateway's hosted page. */
export function FundWallet(props: FundWalletProps) {
  const state = useScreenState((w: FundWalletProps) => new FundWalletState(w), props);
  const fieldId = useId();
  return (
    <ScreenPage className="fund-wallet" testId="fund-wallet-screen" onPointerDown={dismissKeyboard}>
      <TopBarOverBusyBody busy={state.busy} caption={PROCESSING_TRANSACTION}>
        <div className="funding-page-body">
          <h1 className="screen-title funding-page-title">Fund Balance</h1>
          <p className="fund-wallet-line">How much do you want to fund your balance with</p>
          <form className="fund-wallet-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <label className="fund-wallet-label" htmlFor={fieldId}>
              How much are you funding
            </label>
            <div className="fund-wallet-field">
              <span className="fund-wallet-code">{state.currencyCode}</span>
              <input
                id={fieldId}
                className="fund-wallet-input"
                inputMode="decimal"
                enterKeyHint="done"
                autoComplete="off"
                value={state.amount}
                onChange={(event) => state.onAmountChanged(event.currentTarget.value)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') event.currentTarget.blur();
                }}
              />
            </div>
          </form>
          <div className="fund-wallet-button">
            <Button backgroundColor="var(--brand)" onPressed={() => state.fundCard()}>
              <ButtonCaption text="Fund card" />
            </Button>
          </div>
        </div>
      </TopBarOverBusyBody>
      <SupportChatButton />
    </ScreenPage>
  );
}
