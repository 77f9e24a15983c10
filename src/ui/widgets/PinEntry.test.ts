/*
 * Drives a `PinEntry` against a real `Navigator`, so the entry's own state and the layer stack are
 * checked together. A fresh navigator with one base screen is built before each test, and the
 * entry reaches it only through `open`, which pushes the sheet. Digits then go in box by box or as
 * one text, and a spy or a recording callback shows what the completion received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { PinEntry, type PinEntryOptions } from './PinEntry';

let navigator: Navigator;
const sheet = { kind: 'sheet' as const, dismissible: true, builder: () => null };

beforeEach(() => {
  navigator = new Navigator(() => ({ builder: () => null }));
  void navigator.push({ name: 'screen', builder: () => null });
});

function entry(options: Partial<PinEntryOptions> = {}) {
  const onComplete = vi.fn();
  // `options` is spread last, so it can override the defaults; a test passing its own `onComplete`
  // would leave the returned spy uncalled.
  const pin = new PinEntry({ length: 4, onComplete, ...options });
  return { pin, onComplete };
}

const sheets = () => navigator.layers.filter((layer) => layer.kind === 'sheet');

describe('opening', () => {
  it('opens one sheet; a second opening while it is open does nothing', () => {
    const { pin } = entry();
    expect(pin.open(navigator, sheet)).toBe(true);
    expect(pin.open(navigator, sheet)).toBe(false);
    expect(sheets()).toHaveLength(1);
    expect(pin.openings).toBe(1);
  });

  it('counts as closed as soon as the navigator removes the sheet, and opens afresh', () => {
    const { pin } = entry();
    pin.open(navigator, sheet);
    // Leaves a digit behind on purpose: removal by the navigator only marks the entry closed, and
    // it is the next `open` that clears boxes and reports.
    pin.input(0, '1');
    navigator.pop();
    expect(pin.isOpen).toBe(false);
    expect(pin.open(navigator, sheet)).toBe(true);
    expect([pin.boxes, pin.reported.size, pin.openings]).toEqual([['', '', '', ''], 0, 2]);
  });
});

describe('input', () => {
  it('is ignored while the sheet is closed', () => {
    const { pin, onComplete } = entry();
    expect(pin.input(0, '1')).toBe(false);
    pin.open(navigator, sheet);
    pin.close();
    for (const [index, digit] of [...'1234'].entries()) expect(pin.input(index, digit)).toBe(false);
    expect(pin.boxes).toEqual(['', '', '', '']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['in box order', [0, 1, 2, 3], '1234'],
    ['last box first', [3, 0, 1, 2], '1234'],
  ])('completes once every box holds a digit, typed %s', (_name, order, expected) => {
    const { pin, onComplete } = entry();
    pin.open(navigator, sheet);
    // Box `index` gets digit `index + 1`, so the order 3, 0, 1, 2 types 4, 1, 2, 3 and still gives
    // '1234', because the PIN is joined in box order.
    for (const index of order) pin.input(index, String(index + 1));
    expect(onComplete.mock.calls).toEqual([[expected]]);
  });

  it('clears the boxes and closes the sheet before the completion runs', () => {
    const seen: unknown[] = [];
    const pin: PinEntry = new PinEntry({
      length: 4,
      onComplete: (typed) =>
        seen.push([typed, [...pin.boxes], pin.reported.size, pin.isOpen, sheets().length]),
    });
    pin.open(navigator, sheet);
    for (const [index, digit] of [...'4821'].entries()) pin.input(index, digit);
    expect(seen).toEqual([['4821', ['', '', '', ''], 0, false, 0]]);
  });

  it('completes at most once per opening: digits typed after it reach nothing', () => {
    const { pin, onComplete } = entry();
    pin.open(navigator, sheet);
    for (const [index, digit] of [...'1234'].entries()) pin.input(index, digit);
    pin.input(3, '5');
    pin.input(2, '6');
    expect(pin.submit()).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('an emptied box must be typed again before the PIN is complete', () => {
    const { pin, onComplete } = entry();
    pin.open(navigator, sheet);
    for (const [index, digit] of [...'123'].entries()) pin.input(index, digit);
    // An empty report still counts as a report, so after the '4' all four boxes have one, but the
    // joined PIN is '124', three characters, and the length check holds completion back.
    pin.input(2, '');
    pin.input(3, '4');
    expect(onComplete).not.toHaveBeenCalled();
    pin.input(2, '7');
    expect(onComplete.mock.calls).toEqual([['1274']]);
  });
});

describe('a PIN typed into one field', () => {
  it('fills the boxes from its digits and completes when full', () => {
    const { pin, onComplete } = entry();
    pin.open(navigator, sheet);
    pin.setText('12a');
    expect(pin.boxes).toEqual(['1', '2', '', '']);
    // Replaces the earlier text instead of adding to it.
    pin.setText('1235');
    expect(onComplete.mock.calls).toEqual([['1235']]);
  });

  it('without completion when full, only a submit of a full PIN completes', () => {
    const { pin, onComplete } = entry({ completeWhenFull: false });
    pin.open(navigator, sheet);
    pin.setText('123');
    expect(pin.submit()).toBe(false);
    pin.setText('1234');
    expect(onComplete).not.toHaveBeenCalled();
    expect(pin.submit()).toBe(true);
    // The first submit closed the sheet, so this one is refused.
    expect(pin.submit()).toBe(false);
    expect(onComplete.mock.calls).toEqual([['1234']]);
  });
});
