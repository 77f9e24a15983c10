// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type Rendered, renderPage } from './testSupport';
import { TransactionLevel, transactionLevelSegments } from './TransactionLevel';

describe('transactionLevelSegments', () => {
  it.each([
    { level: 0, fill: 73.63, gaps: [73.63, 73.63, 73.63] },
    { level: 1, fill: 153.63, gaps: [71.18, 71.18] },
    { level: 2, fill: 233.63, gaps: [63.37] },
  ])('level $level with step 80: fill $fill, then a tick before each gap $gaps', ({ level, fill, gaps }) => {
    const layout = transactionLevelSegments(320, 80, level);
    expect(layout.solid).toBe(false);
    expect(layout.width).toBe(320);
    const [first, ...rest] = layout.segments;
    expect(first.kind).toBe('fill');
    expect(first.width).toBeCloseTo(fill, 10);
    expect(rest.map((s) => s.kind)).toEqual(gaps.flatMap(() => ['tick', 'gap']));
    expect(rest.filter((s) => s.kind === 'tick').map((s) => s.width)).toEqual(gaps.map(() => 1));
    expect(rest.filter((s) => s.kind === 'gap').map((s) => s.width)).toEqual(gaps);
  });

  it('without a level fills nothing: a gap where level 0 has its fill', () => {
    const layout = transactionLevelSegments(320, 80, undefined);
    expect(layout.solid).toBe(false);
    expect(layout.segments.map((s) => [s.kind, s.width])).toEqual([
      ['gap', 73.63],
      ...[1, 2, 3].flatMap(() => [
        ['tick', 1],
        ['gap', 73.63],
      ]),
    ]);
  });

  it.each([3, 7, -1, 1.5])('level %s fills the whole bar with nothing inside', (level) => {
    expect(transactionLevelSegments(320, 80, level)).toEqual({ width: 320, solid: true, segments: [] });
  });
});

describe('TransactionLevel view', () => {
  let page: Rendered | undefined;
  afterEach(() => page?.unmount());

  const widths = (root: Element) =>
    Array.from(root.querySelectorAll<HTMLElement>('.level-bar span')).map((el) => [
      el.className,
      el.style.width,
    ]);

  it('draws an end tick, the track with its parts, and a closing tick', () => {
    page = renderPage(() => <TransactionLevel totalWidth={320} stepWidth={80} level={2} />);
    expect(widths(page.container)).toEqual([
      ['level-tick', '1px'],
      ['level-track', '320px'],
      ['level-fill', '233.63px'],
      ['level-tick', '1px'],
      ['level-gap', '63.37px'],
      ['level-tick', '1px'],
    ]);
  });

  it('draws one solid box between the end ticks at level 3', () => {
    page = renderPage(() => <TransactionLevel totalWidth={320} stepWidth={80} level={3} />);
    expect(widths(page.container)).toEqual([
      ['level-tick', '1px'],
      ['level-solid', '320px'],
      ['level-tick', '1px'],
    ]);
  });
});
