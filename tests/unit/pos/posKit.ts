// Fakes and helpers for the tests of the agent's POS screens.
import type { MockInstance } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AgentTransaction } from '@/model/AgentTransaction';
import { DateTime } from '@/model/DateTime';
import { User } from '@/model/User';
import type { Notices } from '@/utils/notices';
import { type ScreenKit, screenKitWithStore } from '../support/screenKit';

export { built, deferred, type Fake, layersOf, mountOn, settle, shownPage } from '../support/screenKit';

export interface Kit extends Omit<ScreenKit, 'successes'> {
  /** Texts of the green banners, with their follow-up steps. */
  successes: MockInstance<typeof Notices.success>;
}

/** A fresh fake platform and local store, and a navigator holding one page below the screen. */
export async function setUp(): Promise<Kit> {
  const kit = await screenKitWithStore({ below: { page: 'page-below' }, drawBanners: false });
  return { ...kit, successes: kit.successCalls };
}

export async function saveUser(overrides: Record<string, unknown> = {}): Promise<User> {
  const user = User.map({
    id: 'agent-1',
    firstName: 'Ada',
    lastName: 'Obi',
    email: 'ada@demo.tovimo.ng',
    status: 'Active',
    roleCode: 'Agent',
    isPINSet: true,
    accessToken: 'access-1',
    tokenType: 'Bearer',
    refreshToken: 'refresh-1',
    ...overrides,
  });
  await DatabaseHelper.instance().saveUser(user);
  return user;
}

/** An agent transaction; `n` makes its reference and description distinct. */
export function trx(n: number, overrides: Partial<ConstructorParameters<typeof AgentTransaction>[0]> = {}) {
  return new AgentTransaction({
    transactionReferenceId: `REF-${n}`,
    amount: 1000 + n,
    trxAmount: 2000 + n,
    trxFee: 10,
    trxCommission: 5,
    dateOfTransaction: DateTime.local(2024, 3, 3, 14, 5),
    description: `Row ${n}`,
    postingType: 'Cr',
    ...overrides,
  });
}

export function trxs(from: number, count: number): AgentTransaction[] {
  return Array.from({ length: count }, (_, i) => trx(from + i));
}
