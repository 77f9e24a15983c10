import { useId } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { dismissKeyboard } from '@/ui/onboard-users/dismissKeyboard';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { paletteFor } from '@/ui/widgets/palette';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type FundWalletProps, FundWalletState } from './FundWalletState';
import './FundWallet.css';

/** Card funding of one wallet on the gateway's hosted page. */
export function FundWallet(props: FundWalletProps) {
  const state = useScreenState((w: FundWalletProps) => new FundWalletState(w), props);
  const theme = useTheme().name;
  const dark = theme === 'dark';
  const palette = paletteFor(theme);
  const fieldId = useId();
  return (
    <ScreenPage className="fund-wallet" testId="fund-wallet-screen" onPointerDown={dismissKeyboard}>
      <div className="screen-bar" data-busy={state.busy}>
        <TopBar theme={theme} />
      </div>
      <BusyOverlay busy={state.busy} caption="Processing Transaction...">
        <div className="fund-wallet-body">
          <h1 className="fund-wallet-title" style={{ color: dark ? AppColors.white : AppColors.brand }}>
            Fund Balance
          </h1>
          <p className="fund-wallet-line" style={{ color: palette.mutedText }}>
            How much do you want to fund your balance with
          </p>
          <form className="fund-wallet-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <label className="fund-wallet-label" htmlFor={fieldId}>
              How much are you funding
            </label>
            <div
              className="fund-wallet-field"
              style={{ borderColor: palette.border, background: palette.fieldFill }}
            >
              <span className="fund-wallet-code" style={{ color: AppColors.grey }}>
                {state.currencyCode}
              </span>
              <input
                id={fieldId}
                className="fund-wallet-input"
                style={{ color: palette.text }}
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
            <Button backgroundColor={AppColors.brand} onPressed={() => state.fundCard()}>
              <ButtonCaption text="Fund card" />
            </Button>
          </div>
        </div>
      </BusyOverlay>
      <SupportChatButton />
    </ScreenPage>
  );
}
