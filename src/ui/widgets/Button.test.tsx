// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { click, type Rendered, renderPage } from './testSupport';

let redrawHost = () => {};

function RedrawHost() {
  const [n, setN] = useState(0);
  redrawHost = () => setN((x) => x + 1);
  return <Button backgroundColor="#000">{n}</Button>;
}

describe('Button', () => {
  let page: Rendered | undefined;
  afterEach(() => page?.unmount());

  const button = () =>
    page?.container.querySelector<HTMLButtonElement>('button.app-button') as HTMLButtonElement;

  it.each([
    { height: undefined, expected: '54px' },
    { height: 60, expected: '60px' },
  ])('is $expected high for the height $height', ({ height, expected }) => {
    page = renderPage(() => (
      <Button backgroundColor="#004E92" height={height} onPressed={() => {}}>
        Go
      </Button>
    ));
    expect(button().style.height).toBe(expected);
    expect(button().style.background).toBe('rgb(0, 78, 146)');
  });

  it('runs its action on a tap', () => {
    const pressed = vi.fn();
    page = renderPage(() => (
      <Button backgroundColor="#004E92" onPressed={pressed}>
        Go
      </Button>
    ));
    click(button());
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('is inert without an action', () => {
    const outer = vi.fn();
    page = renderPage(() => (
      <div onClick={outer}>
        <Button backgroundColor="#004E92">Go</Button>
      </div>
    ));
    expect(button().disabled).toBe(true);
    click(button());
    expect(outer).not.toHaveBeenCalled();
  });

  it('follows the screen width on the next redraw', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    page = renderPage(() => <RedrawHost />);
    expect(button().style.maxWidth).toBe('360px');
    width.mockReturnValue(640);
    act(() => redrawHost());
    expect(button().style.maxWidth).toBe('640px');
    width.mockRestore();
  });
});
