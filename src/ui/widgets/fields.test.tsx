// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusyOverlay } from './BusyOverlay';
import { PasswordField } from './PasswordField';
import { filterItems, showPickerSheet } from './PickerSheet';
import { byText, click, pressKey, type Rendered, renderPage, typeInto } from './testSupport';
import { type InputFormatter, InputFormatters, TextInputField } from './TextInputField';
import { TopBar } from './TopBar';

let page: Rendered | undefined;
afterEach(() => page?.unmount());

const inputs = () => Array.from(page?.container.querySelectorAll('input') ?? []);

function Field(props: { formatter?: InputFormatter; maxLength?: number; onValue?: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TextInputField
      label="Name"
      hint="Your Name"
      value={value}
      inputFormatter={props.formatter}
      maxLength={props.maxLength}
      onChange={(next) => {
        props.onValue?.(next);
        setValue(next);
      }}
    />
  );
}

function PasswordHost() {
  const [obscured, setObscured] = useState(true);
  return (
    <PasswordField
      value="secret"
      onChange={() => {}}
      obscured={obscured}
      onToggleObscured={() => setObscured(!obscured)}
    />
  );
}

let setBusy: (busy: boolean) => void = () => {};

function BusyHost() {
  const [busy, set] = useState(true);
  setBusy = set;
  return (
    <BusyOverlay busy={busy} caption="Processing Transaction...">
      <button type="button">Pay</button>
    </BusyOverlay>
  );
}

describe('TextInputField', () => {
  it.each([
    { name: 'letters only', formatter: InputFormatters.lettersOnly, typed: "Ad a-O'b1é", kept: 'AdaOb' },
    { name: 'digits only', formatter: InputFormatters.digitsOnly, typed: '+234 80-1', kept: '234801' },
    { name: 'no blanks', formatter: InputFormatters.noBlanks, typed: ' pa ss ', kept: 'pass' },
  ])('keeps what the formatter ($name) lets through', ({ formatter, typed, kept }) => {
    page = renderPage(() => <Field formatter={formatter} />);
    typeInto(inputs()[0], typed);
    expect(inputs()[0].value).toBe(kept);
  });

  it('gives the formatter the old and the new text', () => {
    const formatter = vi.fn<InputFormatter>((_old, next) => next);
    page = renderPage(() => <Field formatter={formatter} />);
    typeInto(inputs()[0], 'a');
    typeInto(inputs()[0], 'ab');
    expect(formatter.mock.calls).toEqual([
      ['', 'a'],
      ['a', 'ab'],
    ]);
  });

  it('keeps a full field as it is and cuts a longer paste to the maximum', () => {
    const values: string[] = [];
    page = renderPage(() => <Field maxLength={3} onValue={(v) => values.push(v)} />);
    typeInto(inputs()[0], 'abcdef');
    expect(inputs()[0].value).toBe('abc');
    typeInto(inputs()[0], 'abcd');
    expect(inputs()[0].value).toBe('abc');
    expect(values).toEqual(['abc']);
  });

  it('moves to the next field on the "next" action and closes the keyboard on "done"', () => {
    const submitted = vi.fn();
    page = renderPage(() => (
      <>
        <TextInputField value="" onChange={() => {}} textInputAction="next" />
        <TextInputField value="" onChange={() => {}} textInputAction="done" onSubmitted={submitted} />
      </>
    ));
    const [first, second] = inputs();
    act(() => first.focus());
    pressKey(first, 'Enter');
    expect(document.activeElement).toBe(second);
    pressKey(second, 'Enter');
    expect(document.activeElement).not.toBe(second);
    expect(submitted).toHaveBeenCalledWith('');
  });
});

describe('PasswordField', () => {
  it('shows an open eye while hidden and a struck-through eye while shown', () => {
    page = renderPage(() => <PasswordHost />);
    const eye = () => page?.container.querySelector('button.password-eye') as HTMLButtonElement;
    expect(inputs()[0].type).toBe('password');
    expect(eye().querySelector('svg')?.getAttribute('data-icon')).toBe('eye');
    click(eye());
    expect(inputs()[0].type).toBe('text');
    expect(eye().querySelector('svg')?.getAttribute('data-icon')).toBe('eye-slash');
  });
});

describe('PickerSheet', () => {
  const states = ['Abia', 'Adamawa', 'Lagos', 'Kano'];

  it('filters by label, ignoring case and blanks', () => {
    expect(filterItems(states, (s) => s, ' a')).toEqual(states);
    expect(filterItems(states, (s) => s, 'AD')).toEqual(['Adamawa']);
    expect(filterItems(states, (s) => s, 'ka ')).toEqual(['Kano']);
    expect(filterItems(states, (s) => s, 'xyz')).toEqual([]);
  });

  it('closes with the tapped item, as found through the search', async () => {
    page = renderPage(() => null);
    const picked = showPickerSheet(page.context, { title: 'State', items: states, itemLabel: (s) => s });
    await act(async () => {});
    const search = page.container.querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
    typeInto(search, 'la');
    const labels = Array.from(page.container.querySelectorAll('.picker-sheet-label')).map(
      (el) => el.textContent,
    );
    expect(labels).toEqual(['Lagos']);
    click(byText(page.container, 'Lagos').closest('button') as HTMLButtonElement);
    await expect(picked).resolves.toBe('Lagos');
    expect(page.navigator.layers).toHaveLength(1);
  });

  it('closes with nothing when the barrier is tapped', async () => {
    page = renderPage(() => null);
    const picked = showPickerSheet(page.context, { items: states, itemLabel: (s) => s });
    await act(async () => {});
    click(page.container.querySelector('[data-testid="sheet-barrier"]') as HTMLElement);
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('TopBar', () => {
  it('pops the screen with its back arrow', async () => {
    page = renderPage(() => null);
    void page.navigator.push({ name: 'second', builder: () => <TopBar title="Second" /> });
    await act(async () => {});
    expect(page.navigator.layers).toHaveLength(2);
    click(page.container.querySelector('button[aria-label="Back"]') as HTMLButtonElement);
    expect(page.navigator.layers).toHaveLength(1);
  });
});

describe('BusyOverlay', () => {
  it('covers the content with the logo and caption while busy, and makes it unreachable', () => {
    page = renderPage(() => <BusyHost />);
    const overlay = () => page?.container.querySelector('[data-testid="busy-overlay"]');
    const content = () => page?.container.querySelector('.busy-content') as HTMLElement;
    expect(overlay()?.querySelector('img')?.getAttribute('src')).toBe('assets/images/logo-white.png');
    expect(overlay()?.textContent).toBe('Processing Transaction...');
    expect(content().hasAttribute('inert')).toBe(true);
    act(() => setBusy(false));
    expect(overlay()).toBeNull();
    expect(content().hasAttribute('inert')).toBe(false);
  });
});
