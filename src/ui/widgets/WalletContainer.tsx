import { useState } from 'react';
import type { AccountBalance } from '@/model/AccountBalance';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { useWidgetTheme } from './palette';
import './WalletContainer.css';

export interface WalletContainerProps {
  wallet: AccountBalance;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
}

/** A wallet tile: the currency's flag, the wallet's name and its balance without a symbol. */
export function WalletContainer({ wallet, theme: pinned }: WalletContainerProps) {
  const theme = useWidgetTheme(pinned);
  const picture = typeof wallet.currencyUrlPicture === 'string' ? wallet.currencyUrlPicture : '';
  return (
    <div
      className={`wallet-container wallet-container-${theme === 'dark' ? 'dark' : 'light'}`}
      data-theme={theme}
    >
      <div className="wallet-container-flag">
        {picture !== '' && <WalletFlag key={picture} src={picture} />}
      </div>
      <div className="wallet-container-texts">
        <span className="wallet-container-name">{`${wallet.currencyName ?? ''} Wallet`}</span>
        <span className="wallet-container-balance">
          <span>Balance</span>
          <span className="wallet-container-amount">
            {wallet.balance === undefined ? '' : Constants.money(wallet.balance, '')}
          </span>
        </span>
      </div>
    </div>
  );
}

/** The flag picture; one that fails to load leaves its space empty. */
function WalletFlag({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className="wallet-container-flag-img" src={src} alt="" onError={() => setFailed(true)} />;
}
