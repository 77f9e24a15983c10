/*
 * Checks the label and value rows that the details page of one POS transaction builds from its
 * transaction and the role of the stored user. Tests that depend on a role save the user first,
 * because the role is read after the page is mounted. rows() is then inspected directly: which
 * rows exist, how amounts and dates are formatted, and how the posting type sets the highlight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { DateTime } from '@/model/DateTime';
import { PosTransactionInformationState } from '@/ui/bottom-navs/pos/PosTransactionInformationState';
import { mountOn, saveUser, settle, setUp, trx, type Kit } from './posKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Settling after the mount gives the stored role time to arrive; without it rows() would still
 * lack the commission row for a super agent.
 */
async function page(transaction = trx(1)): Promise<PosTransactionInformationState> {
  const state = mountOn(kit.navigator, new PosTransactionInformationState({ transaction, currency: 'N' }));
  await settle();
  return state;
}

describe('commission row by role', () => {
  // The role is compared exactly, including case. Only 'SuperAgent' adds the seventh row,
  // TRANSACTION COMMISSION; 'superagent' and 'SUPERAGENT' see the same six rows as an agent.
  it.each([
    ['Agent', 6],
    ['SuperAgent', 7],
    ['superagent', 6],
    ['SUPERAGENT', 6],
  ])('role %s sees %i rows', async (roleCode, count) => {
    await saveUser({ roleCode });
    const state = await page();
    const labels = state.rows().map((row) => row.label);
    expect(labels).toHaveLength(count);
    expect(labels.includes('TRANSACTION COMMISSION')).toBe(count === 7);
  });

  it('without a stored user the commission row stays hidden', async () => {
    await DatabaseHelper.reset();
    const state = await page();
    expect(state.rows()).toHaveLength(6);
  });

  it('the page is drawn without the commission row until the role arrives', () => {
    // The state is built but not mounted, so no role has been loaded and the first drawing can be
    // examined. It has to leave the commission out until the role is known.
    const state = new PosTransactionInformationState({ transaction: trx(1), currency: 'N' });
    expect(state.rows().map((row) => row.label)).toEqual([
      'REFERENCE',
      'DATE / TIME',
      'DESCRIPTION',
      'TRANSACTION AMOUNT',
      'AMOUNT',
      'TRANSACTION FEE',
    ]);
  });
});

describe('values', () => {
  it('a super agent sees every value in naira, the transaction amount marked by direction', async () => {
    await saveUser({ roleCode: 'SuperAgent' });
    const state = await page(
      trx(1, {
        transactionReferenceId: 'TV-9',
        dateOfTransaction: DateTime.local(2021, 3, 3, 14, 5),
        description: 'POS withdrawal',
        trxAmount: 1234.5,
        amount: 1200,
        trxFee: 34.5,
        trxCommission: 6.17,
        postingType: 'Dr',
      }),
    );
    // TRANSACTION AMOUNT comes from trxAmount (1234.5 gives '₦1,234.50') and AMOUNT from amount
    // (1200 gives '₦1,200.00'). The value carries no minus sign; the 'Dr' posting type appears
    // only as the 'debit' highlight.
    expect(state.rows()).toEqual([
      { label: 'REFERENCE', value: 'TV-9' },
      { label: 'DATE / TIME', value: 'Mar 3, 2021 - 2:05 PM' },
      { label: 'DESCRIPTION', value: 'POS withdrawal' },
      { label: 'TRANSACTION AMOUNT', value: '₦1,234.50', highlight: 'debit' },
      { label: 'AMOUNT', value: '₦1,200.00' },
      { label: 'TRANSACTION FEE', value: '₦34.50' },
      { label: 'TRANSACTION COMMISSION', value: '₦6.17' },
    ]);
  });

  it.each([
    ['Cr', 'credit'],
    ['cr', 'debit'],
    [undefined, 'debit'],
  ])('posting type %s marks the amount as %s', async (postingType, highlight) => {
    const state = await page(trx(1, { postingType }));
    // Index 3 is the TRANSACTION AMOUNT row. The commission row comes last, so the index holds for
    // every role.
    expect(state.rows()[3].highlight).toBe(highlight);
  });

  it('without transactionReferenceId the reference is empty, even with a reference set', async () => {
    // The reference field is set to prove that it is not used as a substitute for the missing
    // transactionReferenceId. A missing description also becomes an empty text.
    const state = await page(
      trx(1, { transactionReferenceId: undefined, reference: 'OTHER-1', description: undefined }),
    );
    expect(state.rows()[0].value).toBe('');
    expect(state.rows()[2].value).toBe('');
  });

  it('absent transaction amount and fee show as zero', async () => {
    const state = await page(trx(1, { trxAmount: undefined, trxFee: undefined }));
    // Indexes 3 and 5 are the transaction amount and the fee, which fall back to '₦0.00' and not
    // to an empty text.
    expect([state.rows()[3].value, state.rows()[5].value]).toEqual(['₦0.00', '₦0.00']);
  });
});
