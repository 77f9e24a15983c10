// Fixtures for the tests of the mobile-money, app-user and own-wallet transfer screens; the rest
// comes from the shared screen-test kit.
import { vi } from 'vitest';
import { Beneficiary } from '@/model/Beneficiary';
import { ChargeQuote } from '@/model/ChargeQuote';
import type { Json } from '@/model/reader';
import type { AuthRestDataSource } from '@/networking/AuthRestDataSource';

export { shownPage, stack, typePin } from '../support/screenKit';
export { close, deferred, type Fake, mountOn, settle, wallet } from '../support/transferKit';
export { type Kit, setUp } from './sendMoneyKit';

export function recipient(overrides: ConstructorParameters<typeof Beneficiary>[0] = {}): Beneficiary {
  return new Beneficiary({
    name: 'Bola Ade',
    type: 'Wallet',
    accountNo: '08031110001',
    institution: 'Tovimo Wallet',
    institutionCode: '000',
    description: 'Gift',
    ...overrides,
  });
}

export function quote(fee: Json, rate: Json, from: Json, to: Json): ChargeQuote {
  return new ChargeQuote(fee, rate, from, to);
}

/** The given PIN check answers `answer` (a failure text makes it fail). */
export function pinAnswers(auth: AuthRestDataSource, answer: { ok: true } | { fail: string }) {
  return vi.spyOn(auth, 'validateTransactionPin').mockImplementation(async () => {
    if ('fail' in answer) throw answer.fail;
    return 'Successful';
  });
}
