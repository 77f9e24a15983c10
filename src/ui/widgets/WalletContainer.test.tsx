// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountBalance, type AccountBalanceFields } from '@/model/AccountBalance';
import { type Rendered, renderPage } from './testSupport';
import { WalletContainer } from './WalletContainer';

const wallet = (fields: Partial<AccountBalanceFields>) => new AccountBalance({ historyTrx: [], ...fields });

describe('WalletContainer', () => {
  let page: Rendered | undefined;
  afterEach(() => page?.unmount());

  const text = (selector: string) => page?.container.querySelector(selector)?.textContent;

  it.each([
    { currencyName: undefined, name: ' Wallet' },
    { currencyName: 'Naira', name: 'Naira Wallet' },
  ])('names the wallet "$name"', ({ currencyName, name }) => {
    page = renderPage(() => <WalletContainer wallet={wallet({ currencyName, balance: 0 })} theme="light" />);
    expect(text('.wallet-container-name')).toBe(name);
  });

  it('shows "Balance" and the amount grouped, with two decimals and no symbol', () => {
    page = renderPage(() => (
      <WalletContainer wallet={wallet({ currency: 'NGN', balance: 1234.5 })} theme="dark" />
    ));
    expect(text('.wallet-container-balance')).toBe('Balance1,234.50');
    expect(text('.wallet-container-amount')).toBe('1,234.50');
  });

  it('shows no amount, not 0.00, when the wallet has no balance', () => {
    page = renderPage(() => <WalletContainer wallet={wallet({ currencyName: 'Naira' })} theme="light" />);
    expect(text('.wallet-container-balance')).toBe('Balance');
    expect(text('.wallet-container-amount')).toBe('');
  });

  it('leaves the flag space empty when the picture fails to load or there is none', () => {
    page = renderPage(() => (
      <>
        <WalletContainer
          wallet={wallet({ currencyUrlPicture: 'https://example.test/ng.png', balance: 1 })}
          theme="light"
        />
        <WalletContainer wallet={wallet({ balance: 1 })} theme="light" />
      </>
    ));
    const [withPicture, without] = Array.from(page.container.querySelectorAll('.wallet-container-flag'));
    const img = withPicture.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://example.test/ng.png');
    act(() => {
      img?.dispatchEvent(new Event('error'));
    });
    expect(withPicture.childElementCount).toBe(0);
    expect(without.childElementCount).toBe(0);
    expect(page.container.querySelectorAll('.wallet-container-name')).toHaveLength(2);
  });
});
