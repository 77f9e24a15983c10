import { describe, expect, it } from 'vitest';
import { rowsToDraw } from './WindowedList';

describe('rowsToDraw', () => {
  const range = (startIndex: number, endIndex: number, count = 100, overscan = 4) => ({
    startIndex,
    endIndex,
    count,
    overscan,
  });
  it.each([
    { what: 'at rest: the overscan on both sides', at: range(10, 15), direction: null, drawn: [6, 19] },
    {
      what: 'forward: the overscan ahead, one behind',
      at: range(10, 15),
      direction: 'forward',
      drawn: [9, 19],
    },
    {
      what: 'backward: the overscan ahead, one behind',
      at: range(10, 15),
      direction: 'backward',
      drawn: [6, 16],
    },
    { what: 'at the top, forward', at: range(0, 5), direction: 'forward', drawn: [0, 9] },
    { what: 'at the top, backward', at: range(0, 5), direction: 'backward', drawn: [0, 6] },
    { what: 'at the end, forward', at: range(94, 99), direction: 'forward', drawn: [93, 99] },
    { what: 'at the end, at rest', at: range(94, 99), direction: null, drawn: [90, 99] },
    {
      what: 'no overscan keeps nothing behind',
      at: range(10, 15, 100, 0),
      direction: 'forward',
      drawn: [10, 15],
    },
    { what: 'a single row', at: range(0, 0, 1), direction: 'forward', drawn: [0, 0] },
  ] as const)('$what', ({ at, direction, drawn: [first, last] }) => {
    expect(rowsToDraw(at, direction)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });
});
