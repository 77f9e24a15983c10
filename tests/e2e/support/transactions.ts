// Opening the transaction screens with a signed-in session, and a small wallet answer to steer them.
import { expect, type Page } from '@playwright/test';
import { demo } from './backend';
import type { Theme } from './sign-in';

/** Opens a route on the signed-in harness as the demo agent. */
export async function openSignedIn(page: Page, route: string, theme: Theme = 'light'): Promise<void> {
  const { email, password } = demo.agent;
  await page.goto(
    `/tests/harness/signed-in.html?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}` +
      `&route=${encodeURIComponent(route)}${theme === 'dark' ? '&theme=dark' : ''}`,
  );
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
}

function entry(fields: Record<string, unknown>) {
  return {
    reference: 'TRX-1',
    postingType: 'Dr',
    trxAmount: 1500,
    trxFee: 10,
    trxCommission: 0,
    balanceAfterTransaction: 8500,
    balanceBeforeTransaction: 10000,
    dateOfTransaction: '2026-03-03T14:05:00Z',
    description: 'Transfer to Ada Obi',
    amount: 1500,
    ...fields,
  };
}

/** A wallet answer: a naira debit of 1500 yesterday, a dollar credit of 20 today, an empty commission wallet. */
export function smallWallets(now: Date) {
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  return {
    message: 'Successful',
    error: null,
    data: [
      {
        accountNumber: '0000000001',
        currency: 'NGN',
        currencyName: 'Naira',
        balance: 8500,
        type: 'Main',
        historyTrx: [entry({ reference: 'NGN-DEBIT', dateOfTransaction: daysAgo(1) })],
      },
      {
        accountNumber: '0000000002',
        currency: 'USD',
        currencyName: 'Dollar',
        balance: 20,
        type: 'Main',
        historyTrx: [
          entry({
            reference: 'USD-CREDIT',
            postingType: 'Cr',
            amount: 20,
            trxAmount: 20,
            trxFee: null,
            balanceBeforeTransaction: 0,
            balanceAfterTransaction: 20,
            description: 'Card top-up',
            dateOfTransaction: '2026-05-01T22:15:00Z',
          }),
        ],
      },
      { accountNumber: '0000000003', currency: 'NGN', type: 'Commission', balance: 0, historyTrx: [] },
    ],
  };
}
