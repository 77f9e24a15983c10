// Both transaction-PIN sheets (the send-money screens' and the terminal screens'): one sheet at a
// time, no input into a closed sheet, one check and one guarded action per opening.
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { State } from '@/app/State';
import type { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import type { ThemeName } from '@/theme/colors';
import { TransactionPinConfirmation } from '@/ui/bottom-navs/pos/TransactionPinConfirmationSheet';
import { TransactionPinSheet } from '@/ui/bottom-navs/send-money/TransactionPinSheet';
import { deferred, fakeService, type Kit, mountOn, settle, setUp } from './support/transferKit';

/** A screen holding a sheet; its guarded action waits for `finish` and counts its runs. */
abstract class Host extends State<Record<string, never>> {
  themeName: ThemeName = 'light';
  busy = false;
  actions = 0;
  finish = () => {};
  protected async act(): Promise<void> {
    this.actions++;
    await new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    this.setState(() => (this.busy = false));
  }
  abstract open(): void;
  /** Box `index` (from 0) reports `text`. */
  abstract type(index: number, text: string): void;
  abstract get sheetOpen(): boolean;
  abstract get boxes(): readonly string[];
}

class SendMoneyHost extends Host {
  readonly sheet = new TransactionPinSheet(this, {
    title: 'Confirm Transaction',
    sentence: () => [{ text: 'You are about to send ' }],
    guardedAction: () => this.act(),
    setBusy: (busy) => this.setState(() => (this.busy = busy)),
  });
  open = () => this.sheet._showTransactionPin();
  type = (index: number, text: string) => this.sheet.onBoxChanged(index + 1, text);
  get sheetOpen() {
    return this.sheet.isOpen;
  }
  get boxes() {
    return this.sheet.boxes;
  }
}

class TerminalHost extends Host {
  readonly sheet = new TransactionPinConfirmation(this, () => ({
    title: 'Authorize Action',
    sentence: 'You are about to detach this POS Terminal from your agent: \n',
    name: 'Ada Obi',
    theme: this.themeName,
    setBusy: (busy) => this.setState(() => (this.busy = busy)),
    action: () => this.act(),
  }));
  open = () => this.sheet._showVerifyPin();
  type = (index: number, text: string) => this.sheet.onBoxChanged(index, text);
  get sheetOpen() {
    return this.sheet.isOpen;
  }
  get boxes() {
    return this.sheet.boxes;
  }
}

const hosts: [string, () => Host][] = [
  ['the send-money sheet', () => new SendMoneyHost({})],
  ['the terminal sheet', () => new TerminalHost({})],
];

let kit: Kit;
let validate: Mock<AuthRestDataSource['validateTransactionPin']>;

beforeEach(async () => {
  kit = await setUp();
  validate = fakeService('auth', 'validateTransactionPin').mockResolvedValue('Successful');
});
afterEach(() => vi.restoreAllMocks());

const sheets = () => kit.navigator.layers.filter((layer) => layer.kind === 'sheet');

function typePin(host: Host, pin: string) {
  for (const [index, digit] of [...pin].entries()) host.type(index, digit);
}

describe.each(hosts)('%s', (_name, make) => {
  it('two taps in one frame open one sheet, and its PIN makes one check and one action', async () => {
    const host = mountOn(kit.navigator, make());
    host.open();
    host.open();
    expect(sheets()).toHaveLength(1);
    typePin(host, '1234');
    expect(sheets()).toHaveLength(0);
    await settle();
    expect(validate.mock.calls).toEqual([['1234']]);
    expect(host.actions).toBe(1);
  });

  it('clears the digits when the check starts; the sheet takes no input after it has closed', async () => {
    const host = mountOn(kit.navigator, make());
    host.open();
    typePin(host, '1234');
    expect(host.boxes).toEqual(['', '', '', '']);
    // Digits that still reach the closed sheet (a covered copy, a late key event) do nothing.
    typePin(host, '5678');
    host.type(3, '9');
    await settle();
    expect(host.boxes).toEqual(['', '', '', '']);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(host.actions).toBe(1);
  });

  it('a dismissed sheet takes no input', async () => {
    const host = mountOn(kit.navigator, make());
    host.open();
    host.type(0, '1');
    kit.navigator.pop();
    expect(host.sheetOpen).toBe(false);
    typePin(host, '1234');
    await settle();
    expect(validate).not.toHaveBeenCalled();
  });

  it('opens no sheet while the check or its action runs; opens again once they have ended', async () => {
    const check = deferred<string>();
    validate.mockReturnValueOnce(check.promise);
    const host = mountOn(kit.navigator, make());
    host.open();
    typePin(host, '1234');
    host.open();
    expect(sheets()).toHaveLength(0);
    check.resolve('Successful');
    await settle();
    expect(host.actions).toBe(1);
    host.open();
    expect(sheets()).toHaveLength(0);
    host.finish();
    await settle();
    host.open();
    expect(sheets()).toHaveLength(1);
  });

  it('a refused PIN lets the sheet open again, empty', async () => {
    validate.mockRejectedValueOnce('Invalid transaction PIN');
    const host = mountOn(kit.navigator, make());
    host.open();
    typePin(host, '9999');
    await settle();
    expect(kit.errors()).toEqual(['Invalid transaction PIN']);
    host.open();
    expect([sheets().length, host.boxes]).toEqual([1, ['', '', '', '']]);
  });
});
