// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sliders } from '@/ui/onboard-users/Sliders';
import { SLIDE_TITLES } from '@/ui/onboard-users/SlidersState';
import { Curves } from '@/ui/onboard-users/SwipePager';
import { click, type Rendered, renderPage } from '@/ui/widgets/testSupport';

let page: Rendered;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  page = renderPage(() => <Sliders />);
});

afterEach(() => {
  page.unmount();
  vi.useRealTimers();
});

const button = (name: string) =>
  Array.from(page.container.querySelectorAll('button')).find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  ) as HTMLButtonElement;
const title = () => page.container.querySelector('h1')?.textContent;
const current = () =>
  Array.from(page.container.querySelectorAll('.sliders-dot')).findIndex((dot) =>
    dot.classList.contains('sliders-dot-current'),
  );
/** The track's offset in pages (0 for the first page). */
const offset = () => {
  const transform = (page.container.querySelector('.swipe-pager-track') as HTMLElement).style.transform;
  return -Number(/translate3d\((-?[\d.]+)%/.exec(transform)?.[1]) / 100 + 0;
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the introduction slides', () => {
  it('start on page 0 with its title and the first mark', () => {
    expect(title()).toBe(SLIDE_TITLES[0]);
    expect(current()).toBe(0);
    expect(offset()).toBe(0);
  });

  it('slide to the next page over 400 ms along the ease-in-out curve; the texts follow the page', () => {
    click(button('Next'));
    advance(100);
    // Frames come every 16 ms: the last one before 100 ms is at 96 ms.
    expect(offset()).toBeCloseTo(Curves.easeInOut(96 / 400), 3);
    expect(offset()).toBeLessThan(0.2);
    expect(title()).toBe(SLIDE_TITLES[0]);
    advance(150);
    expect(title()).toBe(SLIDE_TITLES[1]);
    expect(current()).toBe(1);
    advance(140);
    expect(offset()).toBeLessThan(1);
    advance(20);
    expect(offset()).toBe(1);
  });

  it('the arrow on the last page and "Skip" on any page open the theme choice', () => {
    for (let i = 0; i < 3; i++) {
      click(button('Next'));
      advance(450);
    }
    expect(title()).toBe(SLIDE_TITLES[3]);
    expect(page.navigator.top?.name).toBe('test');
    click(button('Next'));
    expect(page.navigator.top?.name).toBe('select_theme');
    expect(offset()).toBe(3);
    page.navigator.pop();
    click(button('Skip'));
    expect(page.navigator.layers.map((layer) => layer.name)).toEqual(['test', 'select_theme']);
  });
});

describe('the ease-in-out curve', () => {
  it.each([
    { t: 0, y: 0 },
    { t: 0.5, y: 0.5 },
    { t: 1, y: 1 },
  ])('passes through ($t, $y)', ({ t, y }) => {
    expect(Curves.easeInOut(t)).toBeCloseTo(y, 6);
  });

  it('is slow at both ends and symmetric', () => {
    expect(Curves.easeInOut(0.1)).toBeLessThan(0.05);
    expect(Curves.easeInOut(0.9)).toBeGreaterThan(0.95);
    expect(Curves.easeInOut(0.3) + Curves.easeInOut(0.7)).toBeCloseTo(1, 6);
  });
});
