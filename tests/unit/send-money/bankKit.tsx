// Fakes and helpers for the tests of the send-money hub, the bank quote, the PIN sheet and the
// beneficiary screens.
import type { Layer, Navigator } from '@/app/navigator';
import { Beneficiary } from '@/model/Beneficiary';

export {
  close,
  deferred,
  type Fake,
  type Kit,
  mountOn,
  settle,
  setUp,
  wallet,
} from '../support/transferKit';

export function layersOf(navigator: Navigator, kind: Layer['kind']): Layer[] {
  return navigator.layers.filter((layer) => layer.kind === kind);
}

/** What a layer's builder makes (a React element), to read the props it was given. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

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
