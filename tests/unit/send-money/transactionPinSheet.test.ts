import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { pinBoxWidth, TransactionPinSheet } from '@/ui/bottom-navs/send-money/TransactionPinSheet';
import { close, deferred, type Kit, layersOf, mountOn, setUp, settle } from './bankKit';

class HostState extends State<Record<string, never>> {
  themeName: ThemeName = 'light';
  busy = false;
  readonly busyChanges: boolean[] = [];
  readonly action = vi.fn(async () => undefined);
  readonly pinSheet = new TransactionPinSheet(this, {
    title: 'Confirm Transaction',
    sentence: () => [{ text: 'You are about to send ' }, { text: '₦5.00', bold: true }],
    guardedAction: () => this.action(),
    setBusy: (busy) => {
      this.busyChanges.push(busy);
      this.setState(() => {
        this.busy = busy;
      });
    },
  });
}

let kit: Kit;
beforeEach(async () => {
  kit = await setUp();
});
afterEach(() => vi.restoreAllMocks());

function typeDigits(sheet: TransactionPinSheet, entries: [number, string][]) {
  for (const [box, text] of entries) sheet.onBoxChanged(box, text);
}

describe('box width', () => {
  it.each([
    [300, 41.2],
    [319, 45],
    [320, 52],
    [411, 52],
  ])('a %d-pixel screen gives boxes %d wide', (width, expected) => {
    expect(pinBoxWidth(width)).toBeCloseTo(expected, 5);
  });
});

describe('completion', () => {
  it.each([
    ['in order', [1, 2, 3, 4], '1234'],
    ['box 4 first, box 3 last', [4, 1, 2, 3], '1234'],
  ])('four digits typed %s send one check with the PIN in box order', async (_name, order, pin) => {
    const validate = vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('ok');
    const host = mountOn(kit.navigator, new HostState({}));
    host.pinSheet._showTransactionPin();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    typeDigits(
      host.pinSheet,
      order.map((box) => [box, String(box)]),
    );
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    await settle();
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith(pin);
    expect(host.action).toHaveBeenCalledTimes(1);
    // The guarded action turns the flag off; the sheet only turns it on.
    expect(host.busyChanges).toEqual([true]);
  });

  it('a deletion runs no check; the digit typed again completes the PIN', async () => {
    const validate = vi.spyOn(kit.auth, 'validateTransactionPin').mockResolvedValue('ok');
    const host = mountOn(kit.navigator, new HostState({}));
    host.pinSheet._showTransactionPin();
    typeDigits(host.pinSheet, [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [3, ''],
    ]);
    typeDigits(host.pinSheet, [[4, '4']]);
    // Box 3 was emptied: its entry is "" and the joined text has three characters.
    expect(validate).not.toHaveBeenCalled();
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    typeDigits(host.pinSheet, [[3, '7']]);
    await settle();
    expect(validate).toHaveBeenCalledWith('1274');
  });

  it('reopening starts from four empty boxes and an empty PIN', () => {
    const host = mountOn(kit.navigator, new HostState({}));
    host.pinSheet._showTransactionPin();
    typeDigits(host.pinSheet, [
      [1, '1'],
      [2, '2'],
    ]);
    kit.navigator.pop();
    host.pinSheet._showTransactionPin();
    expect(host.pinSheet.boxes).toEqual(['', '', '', '']);
    expect(host.pinSheet.pinMap.size).toBe(0);
    expect(host.pinSheet.pin).toBe('');
    expect(host.pinSheet.focusFirstBox).toBe(true);
  });
});

describe('the check', () => {
  it('a refused PIN turns the busy flag off, shows the failure text and runs no action', async () => {
    vi.spyOn(kit.auth, 'validateTransactionPin').mockRejectedValue('Invalid transaction PIN');
    const host = mountOn(kit.navigator, new HostState({}));
    host.pinSheet._showTransactionPin();
    typeDigits(host.pinSheet, [
      [1, '9'],
      [2, '9'],
      [3, '9'],
      [4, '9'],
    ]);
    await settle();
    expect(host.busyChanges).toEqual([true, false]);
    expect(kit.errors()).toEqual(['Invalid transaction PIN']);
    expect(host.action).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', true],
    ['refused', false],
  ])(
    'a screen closed while the check runs shows nothing; a PIN %s runs the action: %s',
    async (_n, accepted) => {
      const answer = deferred<string>();
      vi.spyOn(kit.auth, 'validateTransactionPin').mockReturnValue(answer.promise);
      const host = mountOn(kit.navigator, new HostState({}));
      host.pinSheet._showTransactionPin();
      typeDigits(host.pinSheet, [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [4, '4'],
      ]);
      close(kit.navigator, host);
      if (accepted) answer.resolve('Successful');
      else answer.reject('Invalid transaction PIN');
      await settle();
      expect(host.action).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(kit.errors()).toEqual([]);
      expect(host.busyChanges).toEqual([true]);
    },
  );

  it('a dismissed sheet sends nothing', async () => {
    const validate = vi.spyOn(kit.auth, 'validateTransactionPin');
    const host = mountOn(kit.navigator, new HostState({}));
    host.pinSheet._showTransactionPin();
    typeDigits(host.pinSheet, [
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ]);
    kit.navigator.pop();
    await settle();
    expect(host.pinSheet.isOpen).toBe(false);
    expect(validate).not.toHaveBeenCalled();
  });
});
