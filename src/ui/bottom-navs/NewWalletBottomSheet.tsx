import { useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { Currency } from '@/model/Currency';
import { useTheme } from '@/theme/ThemeContext';
import { BusyCaption, Button, ButtonCaption } from '../widgets/Button';
import { Spinner } from '../widgets/Spinner';
import {
  type NewWalletBottomSheetProps,
  NewWalletBottomSheetState,
  walletCreatedText,
} from './NewWalletBottomSheetState';
import { CHEVRON_DOWN, LineIcon } from '../widgets/LineIcon';
import './NewWalletBottomSheet.css';

/** The sheet that opens a wallet in a further currency. */
export function NewWalletBottomSheet(props: NewWalletBottomSheetProps) {
  const state = useScreenState((w: NewWalletBottomSheetProps) => new NewWalletBottomSheetState(w), props);
  const appTheme = useTheme().name;
  const theme = props.themeName ?? appTheme;
  return (
    <div className="new-wallet" data-testid="new-wallet-sheet" data-theme={theme}>
      {state.created ? (
        <div className="new-wallet-done">
          <img src="assets/images/success.png" alt="" className="new-wallet-success" />
          <h2 className="new-wallet-heading">Wallet Created</h2>
          <p className="new-wallet-done-text">{walletCreatedText(state.chosenCode)}</p>
          <Button backgroundColor="var(--brand)" onPressed={() => state.close()}>
            <ButtonCaption text="Back to Dashboard" />
          </Button>
        </div>
      ) : (
        <>
          <h2 className="new-wallet-heading">Create New Wallet</h2>
          <p className="new-wallet-line">Create a new Wallet account for easy transactions.</p>
          {state.loading ? (
            <div className="new-wallet-loading">
              <Spinner label="Loading currencies" />
            </div>
          ) : (
            <CurrencyDropdown state={state} />
          )}
          <Button backgroundColor="var(--brand)" onPressed={() => state.createWallet()}>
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

function CurrencyDropdown({ state }: { state: NewWalletBottomSheetState }) {
  const [open, setOpen] = useState(false);
  const chosen = state.currencies.find((c) => c.code === state.chosenCode);
  const pick = (currency: Currency) => {
    state.choose(currency.code);
    setOpen(false);
  };
  return (
    <div className="new-wallet-field">
      <span className="new-wallet-label">Currency</span>
      <button type="button" className="new-wallet-select" aria-expanded={open} onClick={() => setOpen(!open)}>
        {chosen ? (
          <>
            <CurrencyFlag url={chosen.currencyUrl} />
            <span className="new-wallet-name">{chosen.name ?? ''}</span>
          </>
        ) : (
          <span className="new-wallet-name new-wallet-hint">Select a currency</span>
        )}
        <LineIcon size={20} round={false} d={CHEVRON_DOWN} />
      </button>
      {open && (
        <ul className="new-wallet-options" data-no-drag>
          {state.currencies.map((currency, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is kept and codes may repeat.
            <li key={index}>
              <button type="button" className="new-wallet-option" onClick={() => pick(currency)}>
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
