// A long list that draws only the rows on screen, plus a few on each side. The list keeps its place
// in the page: whatever scrolls above it (titles, a chart, a search header) stays, and the nearest
// scrolling ancestor keeps its full extent, so a scroll to its very end still reaches the last row.
import { type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import './WindowedList.css';

export interface WindowedListProps<V> {
  items: readonly V[];
  /**
   * Draws one item. Give a memoised row (`listRow`, or `React.memo`) whose props keep their identity
   * between redraws, so that rows already drawn are not drawn again when a page is appended.
   */
  renderItem: (item: V, index: number) => ReactNode;
  /** The height an item is taken to have until it has been drawn and measured, in pixels. */
  estimateSize: (item: V) => number;
  /** Pixels between two items. */
  gap?: number;
  /**
   * Items drawn beyond the visible part: beyond each edge at rest; while the list scrolls, this many
   * ahead of it and one behind; none while it scrolls a screen or more at a time.
   */
  overscan?: number;
  /** The list element; with "ul" each item is an "li". */
  as?: 'div' | 'ul';
  className?: string;
}

/** What a row made by `listRow` is given: its item and what a tap on it calls. */
export interface ListRowProps<T> {
  item: T;
  onTap: (item: T) => void;
}

/**
 * A memoised row of a windowed list, drawn by `draw` from its item and its tap handler, and drawn
 * again only when either changes (give a handler that keeps its identity, from `useCallback`). Made
 * once per kind of row, at module level.
 */
export function listRow<T>(draw: (item: T, onTap: (item: T) => void) => ReactNode) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per row kind, at module level
  return memo(function ListRow({ item, onTap }: ListRowProps<T>) {
    return draw(item, onTap);
  });
}

const DEFAULT_OVERSCAN = 4;
/** Items kept beyond the edge that a scroll moves away from. */
const TRAILING = 1;

/**
 * The indexes to draw for `range`: the overscan lies ahead of a scroll, where rows come in, and only
 * `TRAILING` rows stay behind it, so a fast scroll builds no rows it has already left.
 */
export function rowsToDraw(range: Range, direction: 'forward' | 'backward' | null): number[] {
  const before = direction === 'forward' ? Math.min(TRAILING, range.overscan) : range.overscan;
  const after = direction === 'backward' ? Math.min(TRAILING, range.overscan) : range.overscan;
  const start = Math.max(range.startIndex - before, 0);
  const end = Math.min(range.endIndex + after, range.count - 1);
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}

const scrolls = (element: Element) => {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
};

/**
 * The ancestor that scrolls the list: the nearest one that may scroll vertically and holds more than
 * it shows (one that may scroll but grows with its content does not scroll); while nothing overflows,
 * the nearest one that may scroll; the document's scrolling element when none may.
 */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  let nearest: HTMLElement | null = null;
  for (let e = element.parentElement; e !== null; e = e.parentElement) {
    if (!scrolls(e)) continue;
    if (e.scrollHeight > e.clientHeight + 1) return e;
    nearest ??= e;
  }
  return nearest ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Where `element` starts inside the scrolled content of `scroller`, in pixels. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return (
    element.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/**
 * The scroll position of a list and the end of its scroll extent, for the end-of-list test. A
 * position within one pixel of the end counts as the end (sub-pixel offsets); an element too short to
 * scroll gives undefined (its offset was clamped, it was not scrolled).
 */
export function scrollPosition(element: HTMLElement): { position: number; maxExtent: number } | undefined {
  const maxExtent = element.scrollHeight - element.clientHeight;
  if (maxExtent <= 0) return undefined;
  const position = maxExtent - element.scrollTop <= 1 ? maxExtent : element.scrollTop;
  return { position, maxExtent };
}

/** A scroll handler that reports the position and the largest offset of a list that can scroll. */
export function onScrolled(report: (position: number, maxExtent: number) => void) {
  return (event: { currentTarget: HTMLElement }) => {
    const at = scrollPosition(event.currentTarget);
    if (at !== undefined) report(at.position, at.maxExtent);
  };
}

/**
 * Gives each index to draw a slot (the element that shows it), so that no element moves among its
 * siblings (a move costs as much as a new element). While most of the indexes are new (a jump, a
 * screen a frame) the slots are handed on in their order, each element showing the index at its
 * place; otherwise the indexes still drawn keep their slots and the new ones take new slots. A slot
 * holding the focus (`focused`) is never handed to another index. `fresh` gives new slots.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
  focused: boolean,
  fresh: () => number,
): Map<number, number> {
  const next = new Map<number, number>();
  const kept = indexes.filter((index) => previous.has(index)).length;
  if (!focused && (indexes.length - kept) * 2 > indexes.length) {
    // `previous` lists its indexes in order, as this function gives them.
    const order = [...previous.values()];
    indexes.forEach((index, at) => {
      next.set(index, order[at] ?? fresh());
    });
  } else {
    for (const index of indexes) next.set(index, previous.get(index) ?? fresh());
  }
  return next;
}

/** The list's virtualizer and the scroll offset it was last drawn at. */
interface LastDrawn {
  virtualizer: Virtualizer<HTMLElement, Element>;
  offset: number;
}

/**
 * Whether the list has scrolled at least its visible height since it was last drawn. The rows beyond
 * the visible part would then be passed before they are seen, so only the visible ones are drawn;
 * the drawing that follows the end of the scroll draws the rows around them again.
 */
function leaps(last: LastDrawn | null): boolean {
  if (last === null) return false;
  const height = last.virtualizer.scrollRect?.height ?? 0;
  return height > 0 && Math.abs((last.virtualizer.scrollOffset ?? 0) - last.offset) >= height;
}

export function WindowedList<V>({
  items,
  renderItem,
  estimateSize,
  gap = 0,
  overscan = DEFAULT_OVERSCAN,
  as = 'div',
  className,
}: WindowedListProps<V>) {
  const listRef = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  /** The item count when the scrolling ancestor was last looked for. */
  const foundFor = useRef(-1);
  const [margin, setMargin] = useState(0);
  const lastDrawn = useRef<LastDrawn | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => rowsToDraw(range, lastDrawn.current?.virtualizer.scrollDirection ?? null),
    [],
  );
  const visibleOnly = useCallback((range: Range) => rowsToDraw({ ...range, overscan: 0 }, null), []);
  // The extractor changes with the leap, so that the rows to draw are taken again when it ends.
  const leaping = leaps(lastDrawn.current);
  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => estimateSize(items[index]),
    gap,
    overscan,
    scrollMargin: margin,
    rangeExtractor: leaping ? visibleOnly : rangeExtractor,
  });
  lastDrawn.current = { virtualizer, offset: virtualizer.scrollOffset ?? 0 };

  // Rows are drawn in slots: when most rows are new, the elements of the rows that left show the
  // rows that came in, changing only their texts and attributes, instead of every element being
  // taken down and built anew.
  const slots = useRef(new Map<number, number>());
  const slotCount = useRef(0);
  const rowElements = useRef(new Map<number, HTMLElement>());
  /** Each slot's ref, new when the slot shows another index so that the row is measured again. */
  const slotRefs = useRef(new Map<number, { index: number; ref: (node: HTMLElement | null) => void }>());
  const drawn = virtualizer.getVirtualItems();
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  let holdsFocus = false;
  if (focused !== null) {
    for (const element of rowElements.current.values()) {
      if (element.contains(focused)) holdsFocus = true;
    }
  }
  const assigned = assignSlots(
    slots.current,
    drawn.map((item) => item.index),
    holdsFocus,
    () => slotCount.current++,
  );
  slots.current = assigned;
  const refFor = (slot: number, index: number) => {
    const known = slotRefs.current.get(slot);
    if (known !== undefined && known.index === index) return known.ref;
    const ref = (node: HTMLElement | null) => {
      if (node === null) rowElements.current.delete(slot);
      else rowElements.current.set(slot, node);
      virtualizer.measureElement(node);
    };
    slotRefs.current.set(slot, { index, ref });
    return ref;
  };
  const inUse = new Set(assigned.values());
  for (const slot of slotRefs.current.keys()) {
    if (!inUse.has(slot)) slotRefs.current.delete(slot);
  }

  // The scrolling ancestor, looked for again when the count changes (a list that grows may start to
  // overflow an ancestor), and the list's offset in its content, read when the screen draws the list
  // anew. The list's own redraws while it scrolls move neither.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `renderItem` is new at each drawing by the screen
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    let parent = scroller;
    if (parent === null || foundFor.current !== items.length) {
      foundFor.current = items.length;
      parent = scrollParentOf(list);
      if (parent !== scroller) setScroller(parent);
    }
    const offset = offsetWithin(list, parent);
    if (Math.abs(offset - margin) > 0.5) setMargin(offset);
  }, [items, items.length, renderItem, scroller, margin]);

  // What scrolls above the list may change its height without the list being drawn again (a
  // picture or a font arriving): the offset is read again then.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || scroller === null || typeof ResizeObserver === 'undefined') return;
    const above: Element[] = [];
    for (let e: Element | null = list; e !== null && e !== scroller; e = e.parentElement) {
      for (let s = e.previousElementSibling; s !== null; s = s.previousElementSibling) above.push(s);
    }
    const observer = new ResizeObserver(() => {
      const offset = offsetWithin(list, scroller);
      setMargin((current) => (Math.abs(offset - current) > 0.5 ? offset : current));
    });
    for (const element of above) observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  const start = virtualizer.options.scrollMargin;
  const Row = as === 'ul' ? 'li' : 'div';
  const List = as;
  return (
    <List
      ref={(node: HTMLElement | null) => {
        listRef.current = node;
      }}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {drawn.map((item) => {
        const slot = assigned.get(item.index) as number;
        return (
          <Row
            key={slot}
            data-index={item.index}
            ref={refFor(slot, item.index)}
            className="windowed-row"
            style={{ transform: `translateY(${item.start - start}px)` }}
          >
            {renderItem(items[item.index], item.index)}
          </Row>
        );
      })}
    </List>
  );
}
