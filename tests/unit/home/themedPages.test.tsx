// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankTransferAccount } from '@/model/BankTransferAccount';
import { BillPayment } from '@/ui/bottom-navs/bill-payment/BillPayment';
import { TransactionInformation } from '@/ui/bottom-navs/home/TransactionInformation';
import { FundWithBankTransfer } from '@/ui/bottom-navs/home/wallet/FundWithBankTransfer';
import { WalletBankTransfer } from '@/ui/bottom-navs/home/wallet/WalletBankTransfer';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import { type Rendered, renderPage } from '@/ui/widgets/testSupport';
import { setUp, settle, trx } from './kit';

let rendered: Rendered | undefined;

afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  vi.restoreAllMocks();
});

const pages: Array<[string, string, () => ReactNode]> = [
  ['the fixed bank-transfer page', 'wallet-bank-transfer-screen', () => <WalletBankTransfer />],
  [
    'the transaction details',
    'transaction-information-screen',
    () => <TransactionInformation historyTrx={trx()} currency="NGN" />,
  ],
  ['the success page', 'wallet-success', () => <WalletSuccess title="Funds Added" message="Done." />],
  ['the bill-payment placeholder', 'bill-payment-screen', () => <BillPayment />],
  [
    'the dedicated account',
    'bank-transfer-funding-screen',
    () => <FundWithBankTransfer data={new BankTransferAccount('Ada Obi', '1234567890')} />,
  ],
];

describe('the pages take the saved theme', () => {
  it.each(
    pages.flatMap(([name, testId, build]) =>
      (['dark', 'light'] as const).map((theme) => [name, theme, testId, build] as const),
    ),
  )('%s in the %s theme', async (_name, theme, testId, build) => {
    setUp({ theme });
    rendered = renderPage(build);
    await act(async () => {
      await settle();
    });
    const page = rendered.container.querySelector(`[data-testid="${testId}"]`);
    expect(page?.getAttribute('data-theme')).toBe(theme);
  });
});
