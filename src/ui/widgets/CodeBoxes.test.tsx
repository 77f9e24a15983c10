// @vitest-environment jsdom
import { act, createRef, type RefObject, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeBoxes, type CodeBoxesHandle } from './CodeBoxes';
import { paste, pressKey, type Rendered, renderPage, typeInto } from './testSupport';

function ControlledPin(props: {
  handle: RefObject<CodeBoxesHandle | null>;
  changes: string[][];
  completed: (code: string) => void;
}) {
  const [values, setValues] = useState<string[]>(['', '', '', '']);
  return (
    <CodeBoxes
      ref={props.handle}
      length={4}
      boxWidth={40}
      masked
      values={values}
      onChange={(next) => {
        props.changes.push(next);
        setValues(next);
      }}
      onCompleted={props.completed}
    />
  );
}

describe('CodeBoxes', () => {
  let page: Rendered | undefined;
  afterEach(() => page?.unmount());

  const boxes = () => Array.from(page?.container.querySelectorAll<HTMLInputElement>('input.code-box') ?? []);
  const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement);
  const contents = () => boxes().map((box) => box.value);

  it('moves the focus on with each digit and completes on the last box with the joined code', () => {
    const completed = vi.fn();
    page = renderPage(() => <CodeBoxes length={5} boxWidth={52} autoFocus onCompleted={completed} />);
    expect(focused()).toBe(0);
    for (const [index, digit] of ['1', '2', '3', '4'].entries()) {
      typeInto(boxes()[index], digit);
      expect(focused()).toBe(index + 1);
    }
    expect(completed).not.toHaveBeenCalled();
    typeInto(boxes()[4], '5');
    expect(completed).toHaveBeenCalledExactlyOnceWith('12345');
    expect(focused()).toBe(-1);
    expect(boxes().every((box) => box.style.width === '52px')).toBe(true);
  });

  it('drops anything but digits and stays put', () => {
    page = renderPage(() => <CodeBoxes length={5} boxWidth={52} autoFocus />);
    typeInto(boxes()[0], 'a');
    expect(contents()[0]).toBe('');
    expect(focused()).toBe(0);
  });

  it('stays on an emptied box and goes back on Backspace in an empty one', () => {
    page = renderPage(() => <CodeBoxes length={5} boxWidth={52} autoFocus />);
    typeInto(boxes()[0], '1');
    typeInto(boxes()[1], '2');
    act(() => boxes()[1].focus());
    typeInto(boxes()[1], '');
    expect(contents()).toEqual(['1', '', '', '', '']);
    expect(focused()).toBe(1);
    pressKey(boxes()[1], 'Backspace');
    expect(focused()).toBe(0);
    pressKey(boxes()[0], 'Backspace');
    expect(focused()).toBe(0);
  });

  it('sends what the boxes hold when the last box is typed first', () => {
    const completed = vi.fn();
    page = renderPage(() => <CodeBoxes length={5} boxWidth={52} onCompleted={completed} />);
    typeInto(boxes()[4], '7');
    expect(completed).toHaveBeenCalledExactlyOnceWith('7');
  });

  it.each([
    { from: 0, text: '12345', expected: ['1', '2', '3', '4', '5'], code: '12345' },
    { from: 0, text: ' 12-34 ', expected: ['1', '2', '3', '4', ''], code: undefined },
    { from: 2, text: '987654', expected: ['', '', '9', '8', '7'], code: '987' },
  ])('fills the boxes from a paste of "$text" into box $from', ({ from, text, expected, code }) => {
    const completed = vi.fn();
    page = renderPage(() => <CodeBoxes length={5} boxWidth={52} onCompleted={completed} />);
    act(() => boxes()[from].focus());
    paste(boxes()[from], text);
    expect(contents()).toEqual(expected);
    if (code === undefined) {
      expect(completed).not.toHaveBeenCalled();
      expect(focused()).toBe(4);
    } else {
      expect(completed).toHaveBeenCalledExactlyOnceWith(code);
    }
  });

  it('takes a whole code arriving in one box (autofill)', () => {
    const completed = vi.fn();
    page = renderPage(() => <CodeBoxes length={5} boxWidth={52} autoFocus onCompleted={completed} />);
    typeInto(boxes()[0], '54321');
    expect(contents()).toEqual(['5', '4', '3', '2', '1']);
    expect(completed).toHaveBeenCalledExactlyOnceWith('54321');
  });

  it('masks a 4-digit PIN and reports every change when controlled', () => {
    const changes: string[][] = [];
    const completed = vi.fn();
    const handle = createRef<CodeBoxesHandle>();
    page = renderPage(() => <ControlledPin handle={handle} changes={changes} completed={completed} />);
    expect(boxes()).toHaveLength(4);
    expect(boxes().every((box) => box.type === 'password')).toBe(true);
    for (const [index, digit] of ['4', '3', '2', '1'].entries()) typeInto(boxes()[index], digit);
    expect(completed).toHaveBeenCalledExactlyOnceWith('4321');
    expect(changes.at(-1)).toEqual(['4', '3', '2', '1']);
    act(() => handle.current?.clear());
    expect(contents()).toEqual(['', '', '', '']);
  });
});
