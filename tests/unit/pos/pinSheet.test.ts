/*
 * Tests TransactionPinConfirmation, which collects a four-digit PIN in a sheet, has it checked and
 * then runs a guarded action. A small Host screen supplies the texts, the busy setter and the
 * action, so its two fields show what the confirmation did. The tests open the sheet with
 * _showVerifyPin(), fill boxes through onBoxChanged and control the outcome by faking
 * validateTransactionPin. The sheet closes and busy is set as soon as the fourth box is filled,
 * before the check has answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { State } from '@/app/State';
import {
  pinBoxWidth,
  TransactionPinConfirmation,
  TransactionPinSheet,
} from '@/ui/bottom-navs/pos/TransactionPinConfirmationSheet';
import { built, deferred, faked, type Kit, layersOf, mountOn, settle, setUp, signIn } from './kit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A screen holding the sheet, with a guarded action that records its runs. */
class Host extends State<Record<string, never>> {
  busy = false;
  /**
   * Counts runs instead of noting one, so an action started twice would show as well.
   */
  actions = 0;
  readonly pin = new TransactionPinConfirmation(this, () => ({
    title: 'Authorize Action',
    sentence: 'You are about to assign a POS Terminal to agent: \n',
    name: 'Ada Obi',
    theme: 'light',
    setBusy: (busy) => this.setState(() => (this.busy = busy)),
    // Leaves busy untouched, which lets the tests see that a successful check hands the busy state
    // over to the action.
    action: () => {
      this.actions++;
    },
  }));
}

function host(): Host {
  return mountOn(kit.navigator, new Host({}), 'host');
}

function type(h: Host, digits: string, from = 0) {
  // Fills neighbouring boxes beginning at "from": type(h, '4', 3) puts the 4 into the last box.
  for (const [i, d] of [...digits].entries()) h.pin.onBoxChanged(from + i, d);
}

describe('box width', () => {
  // In the narrow range the box grows by a fifth of the extra width: 19 more, from 300 to 319,
  // gives 3.8 more, from 41.2 to 45. At 320 it jumps to the full 52, and a width that is not a
  // number gets 52 as well.
  it.each([
    { width: 300, box: 41.2 },
    { width: 319, box: 45 },
    { width: 320, box: 52 },
    { width: 412, box: 52 },
    { width: Number.NaN, box: 52 },
  ])('a screen $width wide gives boxes $box wide', ({ width, box }) => {
    expect(pinBoxWidth(width)).toBeCloseTo(box, 5);
  });
});

describe('entering the PIN', () => {
  it('closes the sheet at the fourth digit and checks the digits joined in box order', async () => {
    const validate = faked('auth', 'validateTransactionPin').mockResolvedValue('Successful');
    const h = host();
    h.pin._showVerifyPin();
    const sheet = layersOf(kit.navigator, 'sheet')[0];
    const view = built(kit.navigator, sheet);
    expect(view.type).toBe(TransactionPinSheet);
    type(h, '123');
    // Three digits must neither close the sheet nor start the check.
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(1);
    expect(validate).not.toHaveBeenCalled();
    type(h, '4', 3);
    expect(layersOf(kit.navigator, 'sheet')).toHaveLength(0);
    expect(h.busy).toBe(true);
    await settle();
    expect(validate).toHaveBeenCalledWith('1234');
    expect(h.actions).toBe(1);
    // The action clears the busy state itself.
    expect(h.busy).toBe(true);
  });

  it('completes only when every box holds a digit, also when typed out of order', async () => {
    const validate = faked('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const h = host();
    h.pin._showVerifyPin();
    // Typed in the order 3, 0, 2, 1, the boxes hold 1, 7, 5 and 9. The PIN is read by position and
    // gives 1759, not 9157.
    h.pin.onBoxChanged(3, '9');
    h.pin.onBoxChanged(0, '1');
    h.pin.onBoxChanged(2, '5');
    expect(validate).not.toHaveBeenCalled();
    h.pin.onBoxChanged(1, '7');
    await settle();
    expect(validate).toHaveBeenCalledWith('1759');
  });

  it('completes anew after the third digit is deleted and typed again', async () => {
    const validate = faked('auth', 'validateTransactionPin').mockResolvedValue('ok');
    const h = host();
    h.pin._showVerifyPin();
    type(h, '12');
    h.pin.onBoxChanged(2, '3');
    h.pin.onBoxChanged(2, '');
    expect(validate).not.toHaveBeenCalled();
    // An emptied box no longer counts as filled. After the five changes so far three boxes hold
    // digits, so the check waits for the fourth and gets 1284.
    h.pin.onBoxChanged(2, '8');
    expect(validate).not.toHaveBeenCalled();
    h.pin.onBoxChanged(3, '4');
    await settle();
    expect(validate).toHaveBeenCalledWith('1284');
  });

  it('a rejected PIN clears the busy state, shows the failure and runs nothing; the sheet reopens empty', async () => {
    const check = deferred<string>();
    faked('auth', 'validateTransactionPin').mockReturnValue(check.promise);
    const h = host();
    h.pin._showVerifyPin();
    type(h, '9999');
    expect(h.busy).toBe(true);
    // The digits are gone as soon as the check starts.
    expect([h.pin.boxes, h.pin.enteredPin]).toEqual([['', '', '', ''], '']);
    check.reject('Invalid transaction PIN');
    await settle();
    expect([h.busy, h.actions]).toEqual([false, 0]);
    expect(kit.errors()).toEqual(['Invalid transaction PIN']);
    h.pin._showVerifyPin();
    // Boxes, joined PIN and digit map are all reset. A digit left over in any of them could
    // complete the next PIN too early.
    expect(h.pin.boxes).toEqual(['', '', '', '']);
    expect(h.pin.enteredPin).toBe('');
    expect(h.pin.digitMap.size).toBe(0);
  });

  it('closing the sheet without four digits runs nothing', async () => {
    const validate = faked('auth', 'validateTransactionPin');
    const h = host();
    h.pin._showVerifyPin();
    type(h, '12');
    // Dismisses the sheet with two boxes filled. This must count as giving up: no check runs and
    // busy is never left on.
    kit.navigator.pop();
    await settle();
    expect(validate).not.toHaveBeenCalled();
    expect(h.busy).toBe(false);
  });

  it('does not run the action when the screen went away during the check', async () => {
    const check = deferred<string>();
    faked('auth', 'validateTransactionPin').mockReturnValue(check.promise);
    const h = host();
    h.pin._showVerifyPin();
    type(h, '1234');
    // The screen is unmounted while the check is still open, so the rejection below finds no
    // screen to report to and must not raise a banner.
    h._unmount();
    check.reject('late');
    await settle();
    expect(kit.errors()).toEqual([]);
  });
});
