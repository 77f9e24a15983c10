import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '@/app/services';
import { User } from '@/model/User';
import { SendMoneyState } from '@/ui/bottom-navs/send-money/SendMoneyState';
import { Constants } from '@/utils/Constants';
import { type Kit, layersOf, mountOn, setUp, settle } from './bankKit';

let kit: Kit;
beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signedIn(kyc: boolean) {
  const user = User.map({ id: 'u-1', firstName: 'Ada', lastName: 'Obi', isKycCompleted: kyc });
  installServices({ data: { getCurrentUser: vi.fn().mockResolvedValue(user) } });
}

async function hub(): Promise<SendMoneyState> {
  const state = mountOn(kit.navigator, new SendMoneyState({}));
  await settle();
  return state;
}

const names = () => kit.navigator.layers.filter((l) => l.kind === 'page').map((l) => l.name);

describe('start', () => {
  it.each([
    [
      'no user is stored',
      () => installServices({ data: { getCurrentUser: vi.fn().mockResolvedValue(undefined) } }),
    ],
    [
      'the user read fails',
      () => installServices({ data: { getCurrentUser: vi.fn().mockRejectedValue('db closed') } }),
    ],
  ])('%s: the tile stays hidden and a tap starts nothing', async (_name, arrange) => {
    arrange();
    const state = await hub();
    expect(state.userRead).toBe(false);
    await state.onTransferToBank();
    expect(names()).toEqual(['opener', 'screen-under-test']);
  });
});

describe('KYC gate', () => {
  it('shows the KYC alert, then the shell on the Profile tab with the KYC page on top, whatever the status', async () => {
    signedIn(false);
    kit.fake.preferences.values.set('status', 'Active');
    const alert = vi.spyOn(Constants, 'showError').mockImplementation(() => undefined);
    const state = await hub();
    await state.onTransferToBank();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['opener', 'screen-under-test']);
    const followUp = alert.mock.calls[0][1];
    followUp();
    expect(names()).toEqual(['index_page', 'kyc_page']);
    const shell = kit.navigator.layers[0].builder({
      navigator: kit.navigator,
      layer: kit.navigator.layers[0],
    }) as {
      props: { initialIndex: number };
    };
    expect(shell.props.initialIndex).toBe(3);
  });
});

describe('account-status gate', () => {
  it.each([
    ['Active', true],
    [undefined, true],
    ['Blocked', false],
    ['', false],
    ['active', false],
  ])('status %j opens the quote: %s', async (status, opens) => {
    signedIn(true);
    if (status !== undefined) kit.fake.preferences.values.set('status', status);
    const state = await hub();
    await state.onTransferToBank();
    await settle();
    if (opens) {
      expect(names().at(-1)).toBe('transfer_money_to_bank_account_page');
      expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    } else {
      expect(names().at(-1)).toBe('screen-under-test');
      expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    }
  });

  it.each([
    ['the store fails', () => kit.fake.preferences.failingKeys.set('status', new Error('store closed'))],
    ['the value is not text', () => kit.fake.preferences.values.set('status', true)],
  ])('%s: the quote opens', async (_name, arrange) => {
    signedIn(true);
    arrange();
    const state = await hub();
    await state.onTransferToBank();
    expect(names().at(-1)).toBe('transfer_money_to_bank_account_page');
  });

  it('each tap reads the status afresh', async () => {
    signedIn(true);
    kit.fake.preferences.values.set('status', 'Blocked');
    const state = await hub();
    await state.onTransferToBank();
    kit.navigator.pop();
    kit.fake.preferences.values.set('status', 'Active');
    await state.onTransferToBank();
    expect(names().at(-1)).toBe('transfer_money_to_bank_account_page');
  });
});

describe('close icon', () => {
  it('replaces the whole stack with the shell on the Home tab', async () => {
    signedIn(true);
    const state = await hub();
    state.close();
    expect(names()).toEqual(['index_page']);
    const layer = kit.navigator.layers[0];
    const shell = layer.builder({ navigator: kit.navigator, layer }) as { props: { initialIndex: number } };
    expect(shell.props.initialIndex).toBe(0);
  });
});
