import { useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { Currency } from '@/model/Currency';
import { AppColors, type ThemeName } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { BusyCaption, Button, ButtonCaption } from '../widgets/Button';
import { paletteFor } from '../widgets/palette';
import { Spinner } from '../widgets/Spinner';
import {
  type NewWalletBottomSheetProps,
  NewWalletBottomSheetState,
  walletCreatedText,
} from './NewWalletBottomSheetState';
import './NewWalletBottomSheet.css';

/** The sheet that opens a wallet in a further currency. */
export function NewWalletBottomSheet(props: NewWalletBottomSheetProps) {
  const state = useScreenState((w: NewWalletBottomSheetProps) => new NewWalletBottomSheetState(w), props);
  const appTheme = useTheme().name;
  const theme = props.themeName ?? appTheme;
  const dark = theme === 'dark';
  const palette = paletteFor(theme);
  const headingColour = dark ? AppColors.white : AppColors.navy;
  return (
    <div className="new-wallet" data-testid="new-wallet-sheet" data-theme={theme}>
      {state.created ? (
        <div className="new-wallet-done">
          <img src="assets/images/success.png" alt="" className="new-wallet-success" />
          <h2 className="new-wallet-heading" style={{ color: headingColour }}>
            Wallet Created
          </h2>
          <p className="new-wallet-done-text" style={{ color: palette.mutedText }}>
            {walletCreatedText(state.chosenCode)}
          </p>
          <Button backgroundColor={AppColors.brand} onPressed={() => state.close()}>
            <ButtonCaption text="Back to Dashboard" />
          </Button>
        </div>
      ) : (
        <>
          <h2 className="new-wallet-heading" style={{ color: headingColour }}>
            Create New Wallet
          </h2>
          <p className="new-wallet-line" style={{ color: palette.mutedText }}>
            Create a new Wallet account for easy transactions.
          </p>
          {state.loading ? (
            <div className="new-wallet-loading">
              <Spinner color={dark ? AppColors.white : AppColors.brand} label="Loading currencies" />
            </div>
          ) : (
            <CurrencyDropdown state={state} theme={theme} />
          )}
          <Button backgroundColor={AppColors.brand} onPressed={() => state.createWallet()}>
            <BusyCaption busy={state.creating} busyLabel="Creating wallet" text="Create Wallet" />
          </Button>
        </>
      )}
      <div className="keyboard-space" />
    </div>
  );
}

function CurrencyFlag({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <span className="new-wallet-flag" />;
  return (
    <img
      className="new-wallet-flag"
      src={url}
      alt=""
      width={30}
      height={18}
      onError={() => setFailed(true)}
    />
  );
}

function CurrencyDropdown({ state, theme }: { state: NewWalletBottomSheetState; theme: ThemeName }) {
  const [open, setOpen] = useState(false);
  const palette = paletteFor(theme);
  const chosen = state.currencies.find((c) => c.code === state.chosenCode);
  const pick = (currency: Currency) => {
    state.choose(currency.code);
    setOpen(false);
  };
  return (
    <div className="new-wallet-field">
      <span className="new-wallet-label">Currency</span>
      <button
        type="button"
        className="new-wallet-select"
        aria-expanded={open}
        style={{ borderColor: open ? palette.focusBorder : palette.border, color: palette.text }}
        onClick={() => setOpen(!open)}
      >
        {chosen ? (
          <>
            <CurrencyFlag url={chosen.currencyUrl} />
            <span className="new-wallet-name">{chosen.name ?? ''}</span>
          </>
        ) : (
          <span className="new-wallet-name" style={{ color: palette.hint }}>
            Select a currency
          </span>
        )}
        <svg
          viewBox="0 0 24 24"
          width={20}
          height={20}
          aria-hidden="true"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <path d="M6 9l6 6 6-6" />
        </svg>
      </button>
      {open && (
        <ul
          className="new-wallet-options"
          data-no-drag
          style={{ background: palette.sheetBackground, borderColor: palette.border }}
        >
          {state.currencies.map((currency, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is kept and codes may repeat.
            <li key={index}>
              <button
                type="button"
                className="new-wallet-option"
                style={{ color: palette.text }}
                onClick={() => pick(currency)}
              >
                <CurrencyFlag url={currency.currencyUrl} />
                <span className="new-wallet-name">{currency.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
