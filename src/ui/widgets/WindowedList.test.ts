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
      focused: false,
      slots: [0, 1, 2, 3],
    },
    {
      what: 'a small step forward keeps the rows still drawn and adds a new slot',
      previous: drawnAt(span(0, 3)),
      indexes: span(1, 4),
      focused: false,
      slots: [1, 2, 3, 4],
    },
    {
      what: 'a small step back keeps the rows still drawn and adds a new slot',
      previous: drawnAt(span(1, 4)),
      indexes: span(0, 3),
      focused: false,
      slots: [4, 0, 1, 2],
    },
    {
      what: 'half the rows new: the rows still drawn keep their slots',
      previous: drawnAt(span(0, 3)),
      indexes: span(2, 5),
      focused: false,
      slots: [2, 3, 4, 5],
    },
    {
      what: 'most rows new: the slots are handed on in order',
      previous: drawnAt(span(0, 3)),
      indexes: span(3, 6),
      focused: false,
      slots: [0, 1, 2, 3],
    },
    {
      what: 'a jump hands every slot on in order',
      previous: drawnAt(span(0, 3)),
      indexes: span(50, 53),
      focused: false,
      slots: [0, 1, 2, 3],
    },
    {
      what: 'a jump to a wider window adds slots at the end',
      previous: drawnAt(span(0, 1)),
      indexes: span(50, 53),
      focused: false,
      slots: [0, 1, 2, 3],
    },
    {
      what: 'a jump to a narrower window hands on the first slots',
      previous: drawnAt(span(0, 3)),
      indexes: span(50, 51),
      focused: false,
      slots: [0, 1],
    },
    {
      what: 'with the focus in a row no slot is handed on',
      previous: drawnAt(span(0, 3)),
      indexes: span(50, 53),
      focused: true,
      slots: [4, 5, 6, 7],
    },
    {
      what: 'with the focus in a row the rows still drawn keep their slots',
      previous: drawnAt(span(0, 3)),
      indexes: span(3, 6),
      focused: true,
      slots: [3, 4, 5, 6],
    },
  ])('$what', ({ previous, indexes, focused, slots }) => {
    let next = Math.max(-1, ...previous.values()) + 1;
    const assigned = assignSlots(previous, indexes, focused, () => next++);
    expect(indexes.map((index) => assigned.get(index))).toEqual(slots);
    expect([...assigned.keys()]).toEqual(indexes);
    expect(new Set(assigned.values()).size).toBe(indexes.length);
  });
});
