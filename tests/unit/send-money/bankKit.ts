// Fixtures for the tests of the send-money hub, the bank quote, the PIN sheet and the beneficiary
// screens; the rest comes from the shared screen-test kit.
import { Beneficiary } from '@/model/Beneficiary';

export { built, layersOf, shownPage, typePin } from '../support/screenKit';
export { close, deferred, type Fake, mountOn, settle, wallet } from '../support/transferKit';
export { type Kit, setUp } from './sendMoneyKit';

export function beneficiary(overrides: ConstructorParameters<typeof Beneficiary>[0] = {}): Beneficiary {
  return new Beneficiary({
    name: 'Ada Obi',
    type: 'Bank',
    accountNo: '0123456789',
    institution: 'First Demo Bank',
    institutionCode: '011',
    description: 'Family support',
    ...overrides,
  });
}
