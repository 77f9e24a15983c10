import { describe, expect, it } from 'vitest';
import { assignSlots, rowsToDraw } from './WindowedList';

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

describe('assignSlots', () => {
  const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
  /** Slots 0, 1, … given to `indexes` in order, as a first drawing gives them. */
  const drawnAt = (indexes: number[]) => new Map(indexes.map((index, slot) => [index, slot]));
  it.each([
    {
      what: 'a first drawing takes new slots in order',
      previous: new Map<number, number>(),
      indexes: span(0, 3),
      keepOut: undefined,
      slots: [0, 1, 2, 3],
      fresh: 4,
    },
    {
      what: 'rows still drawn keep their slots; rows coming in take the slots of rows gone',
      previous: drawnAt(span(0, 3)),
      indexes: span(2, 5),
      keepOut: undefined,
      slots: [2, 3, 0, 1],
      fresh: 0,
    },
    {
      what: 'a jump hands every slot on',
      previous: drawnAt(span(0, 3)),
      indexes: span(50, 53),
      keepOut: undefined,
      slots: [0, 1, 2, 3],
      fresh: 0,
    },
    {
      what: 'a wider window takes new slots for the rest',
      previous: drawnAt(span(0, 1)),
      indexes: span(1, 4),
      keepOut: undefined,
      slots: [1, 0, 2, 3],
      fresh: 2,
    },
    {
      what: 'the slot holding the focus goes to no other row',
      previous: drawnAt(span(0, 3)),
      indexes: span(2, 5),
      keepOut: 0,
      slots: [2, 3, 1, 4],
      fresh: 1,
    },
    {
      what: 'the focused slot stays with its row while the row is drawn',
      previous: drawnAt(span(0, 3)),
      indexes: span(1, 4),
      keepOut: 1,
      slots: [1, 2, 3, 0],
      fresh: 0,
    },
  ])('$what', ({ previous, indexes, keepOut, slots, fresh }) => {
    let next = previous.size;
    const start = next;
    const assigned = assignSlots(previous, indexes, keepOut, () => next++);
    expect(indexes.map((index) => assigned.get(index))).toEqual(slots);
    expect([...assigned.keys()]).toEqual(indexes);
    expect(new Set(assigned.values()).size).toBe(indexes.length);
    expect(next - start).toBe(fresh);
  });
});
