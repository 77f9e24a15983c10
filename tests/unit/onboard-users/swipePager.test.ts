import { describe, expect, it } from 'vitest';
import { type DragSample, releaseVelocity, settlePage } from '@/ui/onboard-users/SwipePager';

const WIDTH = 390;
const PAGES = 4;

interface Drag {
  /** Page under the finger when it went down. */
  page: number;
  /** Distance in widths, positive leftwards (towards the next page). */
  widths: number;
  /** How long the steady part of the drag lasts. */
  ms: number;
  /** Touch samples this far apart (a phone's digitiser: 4 to 16 ms). */
  every: number;
  /** Extra samples after the steady part, as [pixels moved, milliseconds later]. */
  tail?: Array<[number, number]>;
  /** Time from the last sample to the lift. */
  liftAfter: number;
}

/** Where a drag ends up: the pager's position in pages, and the page it settles on. */
function release(drag: Drag): number {
  const startX = 350;
  const samples: DragSample[] = [];
  const steps = Math.round(drag.ms / drag.every);
  for (let i = 0; i <= steps; i++) {
    samples.push({ x: startX - (drag.widths * WIDTH * i) / steps, t: 1000 + i * drag.every });
  }
  for (const [dx, dt] of drag.tail ?? []) {
    const last = samples[samples.length - 1];
    samples.push({ x: last.x + dx, t: last.t + dt });
  }
  const last = samples[samples.length - 1];
  const position = Math.max(0, Math.min(PAGES - 1, drag.page - (last.x - startX) / WIDTH));
  return settlePage(position, releaseVelocity(samples, last.t + drag.liftAfter), PAGES);
}

describe('where a released drag settles', () => {
  it.each<[string, Drag, number]>([
    [
      'a slow drag past half the width goes on',
      { page: 1, widths: 0.6, ms: 1200, every: 16, liftAfter: 8 },
      2,
    ],
    [
      'a slow drag past half whose last sample jitters 2 px back still goes on',
      { page: 1, widths: 0.6, ms: 1200, every: 4, tail: [[2, 4]], liftAfter: 4 },
      2,
    ],
    [
      'a slow drag past half, held still before the lift, goes on',
      { page: 1, widths: 0.75, ms: 1200, every: 16, liftAfter: 300 },
      2,
    ],
    ['a slow drag short of half comes back', { page: 1, widths: 0.4, ms: 1200, every: 16, liftAfter: 8 }, 1],
    ['a slow drag back past half goes back', { page: 2, widths: -0.6, ms: 1200, every: 16, liftAfter: 8 }, 1],
    ['a short quick flick goes on', { page: 1, widths: 0.2, ms: 100, every: 8, liftAfter: 4 }, 2],
    ['a short quick flick back goes back', { page: 2, widths: -0.2, ms: 100, every: 8, liftAfter: 4 }, 1],
    [
      'a quick drag short of half that rests before the lift comes back',
      { page: 1, widths: 0.3, ms: 100, every: 8, liftAfter: 200 },
      1,
    ],
    [
      'a drag past half that is flicked back at the end comes back',
      {
        page: 1,
        widths: 0.9,
        ms: 1200,
        every: 8,
        tail: [
          [30, 8],
          [30, 8],
          [30, 8],
        ],
        liftAfter: 4,
      },
      1,
    ],
    ['a flick on the last page stays there', { page: 3, widths: 0.3, ms: 100, every: 8, liftAfter: 4 }, 3],
    [
      'a flick back on the first page stays there',
      { page: 0, widths: -0.3, ms: 100, every: 8, liftAfter: 4 },
      0,
    ],
  ])('%s', (_, drag, page) => {
    expect(release(drag)).toBe(page);
  });
});

describe('the release speed', () => {
  it('is measured over the last 100 ms, not from the last sample alone', () => {
    const samples = [
      { x: 300, t: 0 },
      { x: 200, t: 100 },
      { x: 180, t: 200 },
      { x: 182, t: 204 },
    ];
    // 18 px left over the 104 ms from t = 100: a slow leftward drag, though the last sample went right.
    expect(releaseVelocity(samples, 206)).toBeCloseTo(-18 / 104, 6);
  });

  it.each<[string, DragSample[], number]>([
    ['no samples', [], 10],
    ['one sample', [{ x: 100, t: 0 }], 4],
    [
      'a pointer that rested 40 ms before the lift',
      [
        { x: 100, t: 0 },
        { x: 10, t: 50 },
      ],
      90,
    ],
  ])('is 0 for %s', (_, samples, releaseT) => {
    expect(releaseVelocity(samples, releaseT)).toBe(0);
  });
});
