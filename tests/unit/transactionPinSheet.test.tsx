// @vitest-environment jsdom
// The transaction-PIN sheet of the transfer and terminal screens: the boxes, the completion, one
// check and one guarded action per opening, both inside the owning screen's request.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, State } from '@/app/State';
import { type PinSheetLook, pinBoxWidth, TransactionPinSheet } from '@/ui/widgets/TransactionPinSheet';
import { type Rendered, renderPage, typeInto } from '@/ui/widgets/testSupport';
import {
  deferred,
  fakeService,
  layersOf,
  mountOn,
  type ScreenKit,
  screenKit,
  settle,
  typePin,
} from './support/screenKit';

/** A screen holding the sheet: its busy flag as the request sets it, its action's runs and results. */
class Host extends State<Record<string, never>> {
  busy = false;
  readonly busyChanges: boolean[] = [];
  actions = 0;
  readonly shown: string[] = [];
  /** Set to hold the action until the test settles it. */
  pending: ReturnType<typeof deferred<string>> | undefined;
  /** Set to make the action fail with this text. */
  failWith: string | undefined;
  readonly pinSheet: TransactionPinSheet<string>;

  constructor(look: PinSheetLook = 'transfer') {
    super({});
    this.pinSheet = new TransactionPinSheet(this, {
      title: look === 'transfer' ? 'Confirm Transaction' : 'Authorize Action',
      look,
      sentence: () =>
        look === 'transfer'
          ? [
              { text: 'You are about to send ' },
              { text: '₦5.00', bold: true },
              { text: ' from your balance' },
            ]
          : [
              { text: 'You are about to assign a POS Terminal to agent: \n' },
              { text: 'Ada Obi', bold: true },
            ],
      request: (work) =>
        this.request(work, {
          busy: (busy) => {
            this.busy = busy;
            this.busyChanges.push(busy);
          },
        }),
      action: async () => {
        this.actions++;
        if (this.failWith !== undefined) throw this.failWith;
        return this.pending ? this.pending.promise : 'sent';
      },
      done: (result) => this.shown.push(result),
    });
  }
}

let kit: ScreenKit;
let validate: ReturnType<typeof fakeService<'auth', 'validateTransactionPin'>>;

beforeEach(() => {
  kit = screenKit({ drawBanners: false });
  validate = fakeService('auth', 'validateTransactionPin').mockResolvedValue('Successful');
});
afterEach(() => vi.restoreAllMocks());

const sheets = () => layersOf(kit.navigator, 'sheet');

function host(look?: PinSheetLook): Host {
  return mountOn(kit.navigator, new Host(look));
}

/** A PIN typed into a host whose check and action both wait for the test to settle them. */
function typedAndHeld(): {
  h: Host;
  check: ReturnType<typeof deferred<string>>;
  action: ReturnType<typeof deferred<string>>;
} {
  const check = deferred<string>();
  validate.mockReturnValueOnce(check.promise);
  const h = host();
  const action = deferred<string>();
  h.pending = action;
  h.pinSheet._showTransactionPin();
  typePin(h.pinSheet);
  return { h, check, action };
}

/** Box `index` (from 0) reports `text`, for each entry in turn. */
function typeDigits(h: Host, entries: [index: number, text: string][]) {
  for (const [index, text] of entries) h.pinSheet.onBoxChanged(index, text);
}

describe('box width', () => {
  it.each([
    [300, 41.2],
    [319, 45],
    [320, 52],
    [411, 52],
    [Number.NaN, 52],
  ])('a screen %d pixels wide gives boxes %d wide', (width, box) => {
    expect(pinBoxWidth(width)).toBeCloseTo(box, 5);
  });
});

describe('opening', () => {
  it('two taps in one frame open one sheet, and its PIN makes one check and one action', async () => {
    const h = host();
    h.pinSheet._showTransactionPin();
    h.pinSheet._showTransactionPin();
    expect(sheets()).toHaveLength(1);
    typePin(h.pinSheet);
    expect(sheets()).toHaveLength(0);
    await settle();
    expect(validate.mock.calls).toEqual([['1234']]);
    expect(h.actions).toBe(1);
  });

  it('reopening after a dismissal with digits typed starts from four empty boxes', () => {
    const h = host();
    h.pinSheet._showTransactionPin();
    typeDigits(h, [
      [0, '1'],
      [1, '2'],
    ]);
    kit.navigator.pop();
    h.pinSheet._showTransactionPin();
    expect([h.pinSheet.boxes, h.pinSheet.pin, h.pinSheet.digitMap.size]).toEqual([['', '', '', ''], '', 0]);
    expect(h.pinSheet.openings).toBe(2);
  });

  it('opens no sheet while the check or its action runs; opens again once they have ended', async () => {
    const { h, check, action } = typedAndHeld();
    h.pinSheet._showTransactionPin();
    expect(sheets()).toHaveLength(0);
    check.resolve('Successful');
    await settle();
    expect(h.actions).toBe(1);
    h.pinSheet._showTransactionPin();
    expect(sheets()).toHaveLength(0);
    action.resolve('sent');
    await settle();
    h.pinSheet._showTransactionPin();
    expect(sheets()).toHaveLength(1);
  });
});

describe('typing', () => {
  it.each<[string, [number, string][], string]>([
    [
      'in order',
      [
        [0, '1'],
        [1, '2'],
        [2, '3'],
        [3, '4'],
      ],
      '1234',
    ],
    [
      'box 4 first, box 3 last',
      [
        [3, '4'],
        [0, '1'],
        [1, '2'],
        [2, '3'],
      ],
      '1234',
    ],
    [
      'out of order',
      [
        [3, '9'],
        [0, '1'],
        [2, '5'],
        [1, '7'],
      ],
      '1759',
    ],
    [
      'with box 3 deleted before box 4, then typed again',
      [
        [0, '1'],
        [1, '2'],
        [2, '3'],
        [2, ''],
        [3, '4'],
        [2, '7'],
      ],
      '1274',
    ],
    [
      'with box 3 deleted and typed again before box 4',
      [
        [0, '1'],
        [1, '2'],
        [2, '3'],
        [2, ''],
        [2, '8'],
        [3, '4'],
      ],
      '1284',
    ],
  ])(
    'typed %s, the digit that fills the last empty box closes the sheet and checks the PIN in box order',
    async (_name, entries, pin) => {
      const h = host();
      h.pinSheet._showTransactionPin();
      typeDigits(h, entries.slice(0, -1));
      expect(sheets()).toHaveLength(1);
      expect(validate).not.toHaveBeenCalled();
      typeDigits(h, entries.slice(-1));
      expect(sheets()).toHaveLength(0);
      await settle();
      expect(validate.mock.calls).toEqual([[pin]]);
    },
  );

  it('clears the digits when the check starts; the closed sheet takes no input', async () => {
    const h = host();
    h.pinSheet._showTransactionPin();
    typePin(h.pinSheet);
    expect([h.pinSheet.boxes, h.pinSheet.pin]).toEqual([['', '', '', ''], '']);
    // Digits that still reach the closed sheet (a covered copy, a late key event) do nothing.
    typePin(h.pinSheet, '5678');
    h.pinSheet.onBoxChanged(3, '9');
    await settle();
    expect(h.pinSheet.boxes).toEqual(['', '', '', '']);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(h.actions).toBe(1);
  });

  it('a sheet closed without four digits takes no more input and sends nothing', async () => {
    const h = host();
    h.pinSheet._showTransactionPin();
    typeDigits(h, [
      [0, '1'],
      [1, '2'],
      [2, '3'],
    ]);
    kit.navigator.pop();
    expect(h.pinSheet.isOpen).toBe(false);
    typePin(h.pinSheet);
    await settle();
    expect(validate).not.toHaveBeenCalled();
    expect([h.busy, h.busyChanges]).toEqual([false, []]);
  });
});

describe('the check and the guarded action', () => {
  it('keep the busy flag on from the PIN to the end of the action, then show what it gave', async () => {
    const { h, check, action } = typedAndHeld();
    expect(h.busy).toBe(true);
    check.resolve('Successful');
    await settle();
    expect([h.actions, h.busy, h.shown]).toEqual([1, true, []]);
    action.resolve('sent');
    await settle();
    expect([h.busyChanges, h.shown]).toEqual([[true, false], ['sent']]);
  });

  it.each([
    ['a refused PIN', 'check', 'Invalid transaction PIN', 0],
    ['a failed action', 'action', 'Insufficient balance', 1],
  ])(
    '%s turns the busy flag off and shows the failure text; nothing else is shown',
    async (_name, step, text, actions) => {
      if (step === 'check') validate.mockRejectedValueOnce(text);
      const h = host();
      if (step === 'action') h.failWith = text;
      h.pinSheet._showTransactionPin();
      typePin(h.pinSheet);
      await settle();
      expect([h.busyChanges, h.actions, h.shown]).toEqual([[true, false], actions, []]);
      expect(kit.errors()).toEqual([text]);
      // The sheet opens again, empty.
      h.pinSheet._showTransactionPin();
      expect([sheets().length, h.pinSheet.boxes]).toEqual([1, ['', '', '', '']]);
    },
  );

  it.each([
    ['accepted', true],
    ['refused', false],
  ])(
    'a screen closed while the check runs shows nothing; a PIN %s runs the action: %s',
    async (_name, accepted) => {
      const check = deferred<string>();
      validate.mockReturnValueOnce(check.promise);
      const h = host();
      h.pinSheet._showTransactionPin();
      typePin(h.pinSheet);
      kit.navigator.removeLayer(h.context.layer);
      h._unmount();
      if (accepted) check.resolve('Successful');
      else check.reject('Invalid transaction PIN');
      await settle();
      expect(h.actions).toBe(accepted ? 1 : 0);
      expect([kit.errors(), h.shown, h.busyChanges]).toEqual([[], [], [true]]);
    },
  );
});

describe('the sheet drawn', () => {
  let page: Rendered;
  afterEach(() => page.unmount());

  function open(look: PinSheetLook): { h: Host; sheet: HTMLElement } {
    page = renderPage(() => null);
    const h = mountState(new Host(look), page.context);
    act(() => h.pinSheet._showTransactionPin());
    return { h, sheet: page.container.querySelector('[data-testid=transaction-pin-sheet]') as HTMLElement };
  }

  const boxes = (sheet: HTMLElement) => [...sheet.querySelectorAll('input')] as HTMLInputElement[];

  it.each<[PinSheetLook, string, string, string[]]>([
    ['transfer', 'Confirm Transaction', 'You are about to send ₦5.00 from your balance', ['₦5.00']],
    [
      'terminal',
      'Authorize Action',
      'You are about to assign a POS Terminal to agent: \nAda Obi',
      ['Ada Obi'],
    ],
  ])(
    'the %s look: its title, its sentence with the bold pieces, the prompt and four masked boxes, the first focused',
    (look, title, sentence, bold) => {
      const { sheet } = open(look);
      expect(sheet.className).toBe(`pin-sheet pin-sheet-${look}`);
      expect(sheet.querySelector('h2')?.textContent).toBe(title);
      const paragraph = sheet.querySelector('[data-testid=pin-sheet-sentence]') as HTMLElement;
      expect(paragraph.textContent).toBe(sentence);
      expect([...paragraph.querySelectorAll('strong')].map((piece) => piece.textContent)).toEqual(bold);
      expect(sheet.textContent).toContain('Enter Transaction Pin');
      expect(boxes(sheet).map((box) => [box.type, box.getAttribute('aria-label')])).toEqual(
        [1, 2, 3, 4].map((n) => ['password', `Digit ${n} of 4`]),
      );
      expect(document.activeElement).toBe(boxes(sheet)[0]);
    },
  );

  it.each<[PinSheetLook, number, string]>([
    ['transfer', 390, '52px'],
    ['terminal', 300, '41.2px'],
  ])('the %s look draws boxes of the width set for a screen %d pixels wide: %s', (look, width, box) => {
    page = renderPage(() => null);
    const h = mountState(new Host(look), page.context);
    h.pinSheet._checkPinWidth(width);
    act(() => h.pinSheet._showTransactionPin());
    const sheet = page.container.querySelector('[data-testid=transaction-pin-sheet]') as HTMLElement;
    expect(boxes(sheet).map((input) => input.style.width)).toEqual([box, box, box, box]);
  });

  it('digits typed into the boxes complete the PIN and start the check', async () => {
    const { h, sheet } = open('terminal');
    for (const [index, digit] of [...'2468'].entries()) typeInto(boxes(sheet)[index], digit);
    await act(() => settle());
    expect(validate.mock.calls).toEqual([['2468']]);
    expect([h.actions, h.shown]).toEqual([1, ['sent']]);
    expect(page.container.querySelector('[data-testid=transaction-pin-sheet]')).toBeNull();
  });
});
