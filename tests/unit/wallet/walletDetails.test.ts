import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { BankTransferAccount } from '@/model/BankTransferAccount';
import { MyPos } from '@/model/MyPos';
import { LOAD_FAILURE_FALLBACK } from '@/networking/ErrorHandler';
import { FundWallet } from '@/ui/bottom-navs/home/wallet/FundWallet';
import { CARD_FUNDING_NAIRA_ONLY } from '@/ui/bottom-navs/home/wallet/FundWalletState';
import { FundWithBankTransfer } from '@/ui/bottom-navs/home/wallet/FundWithBankTransfer';
import { rowAmount } from '@/ui/bottom-navs/home/wallet/WalletDetails';
import {
  LIQUIDATED_MESSAGE,
  LIQUIDATED_TITLE,
  NO_LINKED_POS,
  recentTransactions,
  WalletDetailsState,
} from '@/ui/bottom-navs/home/wallet/WalletDetailsState';
import { WalletSuccess } from '@/ui/bottom-navs/WalletSuccess';
import {
  built,
  deferred,
  type Kit,
  layersOf,
  mountOn,
  settle,
  setUp,
  shownPage,
  trx,
  wallet,
} from './walletKit';
import { anyActionKey } from '../support/actionKey';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function details(w = wallet()): WalletDetailsState {
  return mountOn(kit.navigator, new WalletDetailsState({ wallet: w }));
}

const terminal = (terminalId: string, serialNumber: string) =>
  new MyPos({ terminalId, serialNumber, isMapped: true });

function liquidation() {
  return kit.account.liquidateWallet.mockResolvedValue({});
}

const topPage = () => kit.navigator.top as Layer;

describe('what the page shows for the wallet', () => {
  it.each([
    { type: 'Commission', name: 'Chinedu Okafor', cardName: 'Commission', commission: true },
    { type: 'Wallet', name: 'Chinedu Okafor Eze', cardName: 'Chinedu O. E.', commission: false },
    { type: undefined, name: 'Ada', cardName: 'Ada', commission: false },
  ])('type $type: card "$cardName"', ({ type, name, cardName, commission }) => {
    const state = details(wallet({ type, accountName: name, currency: 'usd', balance: 1234.5 }));
    expect(state.cardName).toBe(cardName);
    expect(state.isCommission).toBe(commission);
    expect(state.title).toBe('USD Wallet');
    // The symbol table is looked up with the code as held: a lower-case code has no symbol.
    expect(details(wallet({ currency: 'USD', balance: 1234.5 })).balanceText).toBe('$1,234.50');
    expect(state.balanceText).toBe('1,234.50');
  });

  it.each([
    { count: 6, shown: ['R6', 'R5', 'R4', 'R3', 'R2'] },
    { count: 5, shown: ['R5', 'R4', 'R3', 'R2', 'R1'] },
    { count: 0, shown: [] },
  ])('a history of $count lists the last held entries first, at most five', ({ count, shown }) => {
    const history = Array.from({ length: count }, (_, i) => trx({ reference: `R${i + 1}` }));
    expect(recentTransactions(wallet({ historyTrx: history })).map((t) => t.reference)).toEqual(shown);
  });

  it.each([
    { postingType: 'Cr', code: 'NGN', amount: 1500, text: '₦1,500.00' },
    { postingType: 'Dr', code: 'NGN', amount: 1500, text: '- ₦1,500.00' },
    { postingType: undefined, code: 'USD', amount: 0.5, text: '- $0.50' },
    { postingType: 'cr', code: 'XYZ', amount: 1234567.891, text: '- 1,234,567.89' },
  ])('row amount of $postingType in $code', ({ postingType, code, amount, text }) => {
    expect(rowAmount(trx({ postingType, amount }), code)).toBe(text);
  });

  it('a tapped row opens its details with the wallet’s currency code', () => {
    const entry = trx();
    const state = details(wallet({ currency: 'USD', historyTrx: [entry] }));
    state.openTransaction(entry);
    expect(built(kit.navigator, topPage()).props).toEqual({ historyTrx: entry, currency: 'USD' });
  });

  it('"Send Money" leaves a new shell on the Send tab as the only screen', () => {
    const state = details();
    state.sendMoney();
    expect(kit.navigator.layers).toHaveLength(1);
    expect(topPage().name).toBe('index_page');
    expect(built(kit.navigator, topPage()).props).toEqual({ initialIndex: 1 });
  });
});

describe('withdrawing the commission', () => {
  function openAndChoose(state: WalletDetailsState) {
    state._showLiquidateSheet();
    const sheet = layersOf(kit.navigator, 'sheet')[0];
    state.withdrawChosen(sheet);
    expect(kit.navigator.contains(sheet)).toBe(false);
  }

  it('goes through the first linked terminal and opens the success page', async () => {
    kit.data.getAllPOS.mockResolvedValue([terminal('2TVM1002', 'SN-1'), terminal('2TVM1003', 'SN-2')]);
    const liquidate = liquidation();
    const state = details(wallet({ type: 'Commission' }));
    openAndChoose(state);
    expect(state.busy).toBe(true);
    await settle();
    expect(liquidate).toHaveBeenCalledExactlyOnceWith('2TVM1002', 'SN-1', anyActionKey());
    expect(state.busy).toBe(false);
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(WalletSuccess);
    expect(page.props).toEqual({ title: LIQUIDATED_TITLE, message: LIQUIDATED_MESSAGE });
    expect(kit.errors()).toEqual([]);
  });

  it('without a linked terminal says so and sends nothing', async () => {
    kit.data.getAllPOS.mockResolvedValue([]);
    const liquidate = liquidation();
    const state = details(wallet({ type: 'Commission' }));
    openAndChoose(state);
    await settle();
    expect(kit.errors()).toEqual([NO_LINKED_POS]);
    expect(liquidate).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(state.allPOS).toEqual([]);
  });

  it.each([
    { failure: 'No internet connection', banner: 'No internet connection' },
    { failure: '', banner: LOAD_FAILURE_FALLBACK },
    { failure: undefined, banner: LOAD_FAILURE_FALLBACK },
  ])('a failed terminal lookup ($failure) shows "$banner"', async ({ failure, banner }) => {
    kit.data.getAllPOS.mockRejectedValue(failure);
    const liquidate = liquidation();
    const state = details(wallet({ type: 'Commission' }));
    openAndChoose(state);
    await settle();
    expect(kit.errors()).toEqual([banner]);
    expect(liquidate).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('a refused liquidation shows the backend’s text and opens nothing', async () => {
    kit.data.getAllPOS.mockResolvedValue([terminal('T1', 'S1')]);
    kit.account.liquidateWallet.mockRejectedValue('There is no commission to withdraw');
    const state = details(wallet({ type: 'Commission' }));
    const page = topPage();
    openAndChoose(state);
    await settle();
    expect(kit.errors()).toEqual(['There is no commission to withdraw']);
    expect(topPage()).toBe(page);
    expect(state.busy).toBe(false);
  });

  it('an unknown outcome shows its text, shows the wallet as loaded again and keeps the key for a retry', async () => {
    const UNKNOWN = 'We could not confirm this transaction. Check your transactions before you try again.';
    kit.data.getAllPOS.mockResolvedValue([terminal('T1', 'S1')]);
    const liquidate = kit.account.liquidateWallet.mockRejectedValueOnce(UNKNOWN);
    liquidate.mockResolvedValueOnce({});
    const shown = wallet({ type: 'Commission', accountNumber: '3000000001', balance: 1500 });
    const emptied = wallet({ type: 'Commission', accountNumber: '3000000001', balance: 0 });
    kit.data.getAllAccountBalance.mockResolvedValue([
      wallet({ accountNumber: '2000000001', balance: 9000 }),
      emptied,
    ]);
    const state = details(shown);
    openAndChoose(state);
    await settle();
    expect(kit.errors()).toEqual([UNKNOWN]);
    expect(state.balanceText).toBe(details(emptied).balanceText);
    expect(state.busy).toBe(false);
    openAndChoose(state);
    await settle();
    const [first, retry] = liquidate.mock.calls.map((call) => call[2]);
    expect(first).toEqual(anyActionKey());
    expect(retry).toBe(first);
    expect((await shownPage(kit.navigator)).type).toBe(WalletSuccess);
  });

  it('a lookup that answers after the page closed sends no liquidation and shows nothing', async () => {
    const lookup = deferred<MyPos[]>();
    kit.data.getAllPOS.mockReturnValue(lookup.promise);
    const liquidate = liquidation();
    const state = details(wallet({ type: 'Commission' }));
    openAndChoose(state);
    kit.navigator.pop();
    state._unmount();
    lookup.resolve([terminal('T1', 'S1')]);
    await settle();
    expect(liquidate).not.toHaveBeenCalled();
    expect(kit.errors()).toEqual([]);
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['home']);
  });
});

describe('topping up', () => {
  function openSheet(state: WalletDetailsState): Layer {
    state._showFundSheet();
    return layersOf(kit.navigator, 'sheet')[0];
  }

  it('"Card/Bank" pushes the card funding screen with the wallet over the open sheet', async () => {
    const w = wallet();
    const state = details(w);
    const sheet = openSheet(state);
    state.cardChosen();
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(FundWallet);
    expect(page.props).toEqual({ wallet: w });
    expect(kit.navigator.contains(sheet)).toBe(true);
    kit.navigator.pop();
    expect(kit.navigator.top).toBe(sheet);
  });

  it.each(['USD', 'GBP', '', undefined])(
    '"Card/Bank" on a wallet in %s shows that card funding is for naira wallets and opens nothing',
    (currency) => {
      const state = details(wallet({ currency }));
      const sheet = openSheet(state);
      state.cardChosen();
      expect(kit.errors()).toEqual([CARD_FUNDING_NAIRA_ONLY]);
      expect(kit.navigator.top).toBe(sheet);
    },
  );

  it('"No" closes only the dialog', () => {
    const create = kit.account.createVFDAccount;
    const state = details();
    const sheet = openSheet(state);
    state._buildConfirmDialog(sheet);
    const dialog = layersOf(kit.navigator, 'dialog')[0];
    const view = built(kit.navigator, dialog);
    (view.props.onNo as () => void)();
    expect(kit.navigator.top).toBe(sheet);
    expect(create).not.toHaveBeenCalled();
  });

  it('"Yes" closes the dialog and the sheet, then opens the dedicated account', async () => {
    const account = new BankTransferAccount('Tovimo / Chinedu Eze', '4400000001');
    const answer = deferred<BankTransferAccount | undefined>();
    const create = kit.account.createVFDAccount.mockReturnValue(answer.promise);
    const state = details();
    const screen = topPage();
    const sheet = openSheet(state);
    state._buildConfirmDialog(sheet);
    const dialog = layersOf(kit.navigator, 'dialog')[0];
    state.bankTransferConfirmed(dialog, sheet);
    expect(kit.navigator.top).toBe(screen);
    expect(state.busy).toBe(true);
    expect(create).toHaveBeenCalledOnce();
    answer.resolve(account);
    await settle();
    expect(state.busy).toBe(false);
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(FundWithBankTransfer);
    expect(page.props).toEqual({ data: account });
  });

  it('a refused dedicated account shows the backend’s text', async () => {
    kit.account.createVFDAccount.mockRejectedValue(
      'Complete your identity verification to get a dedicated account',
    );
    const state = details();
    const screen = topPage();
    const sheet = openSheet(state);
    state._buildConfirmDialog(sheet);
    state.bankTransferConfirmed(layersOf(kit.navigator, 'dialog')[0], sheet);
    await settle();
    expect(kit.errors()).toEqual(['Complete your identity verification to get a dedicated account']);
    expect(state.busy).toBe(false);
    expect(kit.navigator.layers.filter((l) => l.kind === 'page').at(-1)).toBe(screen);
  });
});
