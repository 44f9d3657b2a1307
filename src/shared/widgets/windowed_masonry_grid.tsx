import { flushSync } from 'react-dom';
import { useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import { appendMasonry, placeMasonry, type MasonryLayout } from './masonry_layout';
import { Cell } from './windowed_cell';

/**
 * How far beyond the visible part of the list the window reaches when it moves, above and below, in
 * pixels: more than a page of products, so that the cards of a page landing at the end of the list
 * are drawn with it, and scrolling through them changes nothing.
 */
export const WINDOW_OVERSCAN = 2000;

export interface WindowedMasonryGridProps {
  /** How many items the grid holds. */
  count: number;
  /**
   * Item `index`'s key. An item keeps its cell (and the state of what it draws) while it stays in
   * the window, and its measured height for good.
   */
  itemKey: (index: number) => Key;
  /** Draws item `index`; called only for the items in the window. */
  renderItem: (index: number) => ReactNode;
  /** Space between the columns and between items down a column, in pixels. */
  gap: number;
  /** The height an item is placed by until it has been measured, while none has been. */
  estimatedHeight: number;
  /**
   * Item `index`'s shape: items of one shape are as tall as each other. An item not measured yet is
   * placed by the height of one of its shape that has been (by the mean of all measured ones when
   * none has), so that it rarely moves the items below it once measured.
   */
  itemShape?: (index: number) => string;
  /** Pixels beyond the visible part in which cells stay mounted. */
  overscan?: number;
}

/**
 * The first and last index of the items that reach into `[top, bottom]` (grid coordinates). Items
 * are placed top to bottom (each no higher than the one before), so only those from the first that
 * starts less than the tallest item's height above `top` are looked at.
 */
export function windowRange(
  layout: MasonryLayout,
  heights: readonly number[],
  top: number,
  bottom: number,
  tallest: number = heights.reduce((most, height) => Math.max(most, height), 0),
): [first: number, last: number] {
  const items = layout.items;
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (items[mid].top < top - tallest) lo = mid + 1;
    else hi = mid;
  }
  let first = -1;
  let last = -1;
  for (let i = lo; i < items.length && items[i].top <= bottom; i++) {
    if (items[i].top + heights[i] < top) continue;
    if (first < 0) first = i;
    last = i;
  }
  return first < 0 ? [0, -1] : [first, last];
}

/** The nearest ancestor that scrolls vertically: the list the grid lies in. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

type Range = [first: number, last: number];

function overlaps(a: Range, b: Range): boolean {
  return a[0] <= b[1] && b[0] <= a[1];
}

function sameRange(a: Range, b: Range): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * How far beyond the visible part of the list the mounted cells must still reach; once they do not,
 * the window moves, at once, to the whole `WINDOW_OVERSCAN` again. Cards thus come in many rows at
 * a time: one frame that draws a dozen cards costs far less than a dozen frames that draw one
 * each, and the frames in between change nothing.
 */
export const REFILL_MARGIN = 400;

function covers(outer: Range, inner: Range): boolean {
  return inner[0] > inner[1] || (outer[0] <= inner[0] && inner[1] <= outer[1]);
}

/**
 * The window after `mounted`: it stays while it holds every item of `needed` (the visible part and
 * `REFILL_MARGIN` around it), else it becomes `wanted` (the visible part and `WINDOW_OVERSCAN`).
 */
export function movedWindow(mounted: Range, wanted: Range, needed: Range): Range {
  if (!overlaps(mounted, wanted)) return wanted;
  return covers(mounted, needed) ? mounted : wanted;
}

/**
 * The slots of items `first` to `last`: an item keeps the slot it had (`before`); the others take the
 * slots freed by items no longer drawn, then new ones.
 */
export function slotsFor(
  keys: readonly Key[],
  first: number,
  last: number,
  before: ReadonlyMap<Key, number>,
): Map<Key, number> {
  const slots = new Map<Key, number>();
  const taken = new Set<number>();
  for (let i = first; i <= last; i++) {
    const slot = before.get(keys[i]);
    if (slot !== undefined) {
      slots.set(keys[i], slot);
      taken.add(slot);
    }
  }
  const free = [...before.values()].filter((slot) => !taken.has(slot)).sort((a, b) => b - a);
  let next = Math.max(-1, ...before.values()) + 1;
  for (let i = first; i <= last; i++) {
    if (slots.has(keys[i])) continue;
    slots.set(keys[i], free.pop() ?? next++);
  }
  return slots;
}

/** A layout and what it was made from. */
interface Built {
  readonly keys: readonly Key[];
  readonly heights: readonly number[];
  readonly layout: MasonryLayout;
  readonly tallest: number;
  readonly version: number;
  readonly gap: number;
}

function startsWith(keys: readonly Key[], start: readonly Key[]): boolean {
  if (keys.length < start.length) return false;
  for (let i = 0; i < start.length; i++) if (keys[i] !== start[i]) return false;
  return true;
}

function build(
  keys: readonly Key[],
  gap: number,
  version: number,
  heightOf: (key: Key, index: number) => number,
): Built {
  const heights = keys.map(heightOf);
  let tallest = 0;
  for (const height of heights) if (height > tallest) tallest = height;
  return { keys, heights, layout: placeMasonry(heights, gap), tallest, version, gap };
}

/** `before` with the items of `keys` after its own placed at the end (a page landing). */
function extend(before: Built, keys: readonly Key[], heightOf: (key: Key, index: number) => number): Built {
  if (keys.length === before.keys.length) return { ...before, keys };
  const more = keys.slice(before.keys.length).map((key, j) => heightOf(key, before.keys.length + j));
  let tallest = before.tallest;
  for (const height of more) if (height > tallest) tallest = height;
  return {
    keys,
    heights: before.heights.concat(more),
    layout: appendMasonry(before.layout, more, before.gap),
    tallest,
    version: before.version,
    gap: before.gap,
  };
}

interface View {
  /** The top of the visible part of the list, in grid coordinates. */
  top: number;
  height: number;
}

/**
 * A two-column masonry grid that mounts only the items near the visible part of the list it scrolls
 * in (`overscan` pixels above and below it). Items are placed as `placeMasonry` places them, from
 * their measured heights; an item not measured yet by the height of a measured one of its shape,
 * else by the mean of those measured (by `estimatedHeight` while none is). The grid is as tall as
 * that layout, so the list's scroll height and its load-more check count every item.
 *
 * Scrolling stays light: the window moves in whole steps, well before new cards reach the screen.
 * Until the screen comes within `REFILL_MARGIN` of the window's edge nothing changes; then the
 * window becomes the screen and `overscan` around it again, drawn at once in the frame that
 * scrolled. Each card coming in takes the cell (and the elements) of one that has left, updated in
 * place rather than built anew.
 *
 * Heights are kept per key, so an item that leaves the window keeps its place. Cells are measured
 * when laid out, when given another item, and whenever their content resizes. When items above the
 * top of the screen turn out taller or shorter than they were placed, the list's position moves with
 * them, so that what is on screen stays put. A grid with no scrolling ancestor mounts every item.
 */
export function WindowedMasonryGrid({
  count,
  itemKey,
  renderItem,
  gap,
  estimatedHeight,
  itemShape,
  overscan = WINDOW_OVERSCAN,
}: WindowedMasonryGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  /** The scrolling ancestor; undefined before the first commit, null when there is none. */
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  /** Measured heights by the text of the item's key. */
  const measured = useRef(new Map<string, number>());
  const [version, setVersion] = useState(0);
  /** The visible part at the last scroll. */
  const view = useRef<View | undefined>(undefined);
  const observed = useRef(new Set<HTMLElement>());
  /** The slot of each item mounted at the last commit, and those of the render being drawn. */
  const slotOf = useRef(new Map<Key, number>());
  const slotsDrawn = useRef(new Map<Key, number>());
  /** The item each watched cell showed when last measured. */
  const cellItem = useRef(new WeakMap<HTMLElement, string>());
  const watcher = useRef<ResizeObserver | undefined>(undefined);

  const keys = useMemo(() => Array.from({ length: count }, (_, i) => itemKey(i)), [count, itemKey]);

  /** Running figures of the measured heights: their sum and count, and the last of each shape. */
  const stats = useRef({ sum: 0, n: 0, byShape: new Map<string, number>() });
  const shapeOf = useRef(itemShape);
  shapeOf.current = itemShape;
  /** The layout of the last render, extended when items are only added at the end. */
  const built = useRef<Built | undefined>(undefined);

  const { layout, heights, tallest } = useMemo(() => {
    const known = measured.current;
    const { sum, n, byShape } = stats.current;
    const mean = n > 0 ? sum / n : estimatedHeight;
    const heightOf = (key: Key, i: number) =>
      known.get(String(key)) ?? (itemShape && byShape.get(itemShape(i))) ?? mean;
    const before = built.current;
    const next =
      before && before.version === version && before.gap === gap && startsWith(keys, before.keys)
        ? extend(before, keys, heightOf)
        : build(keys, gap, version, heightOf);
    built.current = next;
    return next;
    // `version` stands for the contents of `measured`.
  }, [keys, gap, estimatedHeight, itemShape, version]);

  const rangeAt = (shown: View | undefined, margin = overscan): Range => {
    if (scroller === null) return [0, count - 1];
    // Not laid out yet: the top of the grid and a screen's height.
    const { top, height } = shown ?? { top: 0, height: window.innerHeight };
    return windowRange(layout, heights, top - margin, top + height + margin, tallest);
  };
  /** The window `mounted` moves to: the same, or the whole window around `shown` once it falls short. */
  const nextWindow = (mounted: Range | undefined, shown: View | undefined): Range => {
    const wanted = rangeAt(shown);
    return mounted ? movedWindow(mounted, wanted, rangeAt(shown, Math.min(overscan, REFILL_MARGIN))) : wanted;
  };
  /**
   * The window drawn, kept in a ref: any render draws it as it stands (a page landing or a card
   * measured keeps the cells where they are). It moves only as `nextWindow` says, and then it is
   * drawn at once: in the frame that scrolled, or in the commit that changed the layout, so that the
   * rows coming in cost one frame rather than a render between frames and the frame after it.
   * When it has nothing in common with the window the screen needs (a jump, a new list), that
   * one is drawn.
   */
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const target = useRef<Range | undefined>(undefined);
  const wanted = rangeAt(view.current);
  let shown = target.current ?? wanted;
  if (scroller === null || !overlaps(shown, wanted)) shown = wanted;
  const first = shown[0];
  const last = Math.min(shown[1], count - 1);

  /** The height each item was placed by at the last commit. */
  const placed = useRef<readonly number[]>(heights);
  const latest = useRef({ nextWindow });
  latest.current = { nextWindow };
  /** The item at the top of the screen and its place at the last commit. */
  const anchor = useRef<{ key: Key; index: number; top: number } | undefined>(undefined);

  useLayoutEffect(() => {
    if (grid.current) setScroller(scrollParentOf(grid.current));
  }, []);

  useLayoutEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const el = grid.current;
      if (!el || scroller.clientHeight === 0) return;
      const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      view.current = { top: -offset, height: scroller.clientHeight };
      const now = target.current;
      const next = latest.current.nextWindow(now, view.current);
      if (now && sameRange(now, next)) return;
      target.current = next;
      if (initial) redraw();
      else flushSync(redraw);
    };
    let initial = true;
    onScroll();
    initial = false;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller]);

  useLayoutEffect(() => {
    placed.current = heights;
    const measure = (cells: Iterable<Element>) => {
      let changed = false;
      const placedBy = placed.current;
      for (const cell of cells) {
        const { key, index } = (cell as HTMLElement).dataset;
        if (key === undefined || !cell.isConnected) continue;
        const height = (cell as HTMLElement).offsetHeight;
        const at = Number(index);
        const before = measured.current.get(key);
        measured.current.set(key, height);
        const figures = stats.current;
        figures.sum += height - (before ?? 0);
        if (before === undefined) figures.n++;
        const shape = shapeOf.current?.(at);
        if (shape !== undefined) figures.byShape.set(shape, height);
        // A card as tall as it was placed by changes nothing.
        if (placedBy[at] !== height) changed = true;
      }
      if (changed) setVersion((v) => v + 1);
    };
    if (typeof ResizeObserver !== 'undefined' && !watcher.current) {
      watcher.current = new ResizeObserver((entries) => measure(entries.map((e) => e.target)));
    }
    // Cells are measured by the observer once laid out (its first report of a cell comes before the
    // cell is painted), so that a commit never waits for a layout; without one, at once.
    const cells = [...(grid.current?.children ?? [])] as HTMLElement[];
    if (!watcher.current) measure(cells.filter((cell) => !measured.current.has(cell.dataset.key!)));
    for (const cell of observed.current) {
      if (cell.isConnected) continue;
      watcher.current?.unobserve(cell);
      observed.current.delete(cell);
    }
    for (const cell of cells) {
      const item = cell.dataset.key!;
      if (observed.current.has(cell)) {
        // A cell given another item is measured again (the observer reports a cell when first watched).
        if (cellItem.current.get(cell) === item || !watcher.current) continue;
        watcher.current.unobserve(cell);
      }
      cellItem.current.set(cell, item);
      watcher.current?.observe(cell);
      observed.current.add(cell);
    }
  });

  useLayoutEffect(
    () => () => {
      watcher.current?.disconnect();
      watcher.current = undefined;
      observed.current.clear();
    },
    [],
  );

  // A new layout or a new list moves the window too.
  useLayoutEffect(() => {
    const drawn: Range = [first, last];
    target.current = drawn;
    slotOf.current = slotsDrawn.current;
    if (scroller === null || !view.current) return;
    const next = nextWindow(drawn, view.current);
    if (sameRange(next, drawn)) return;
    target.current = next;
    redraw();
  });

  // Keeps what is on screen in place when items above it changed their heights.
  useLayoutEffect(() => {
    const previous = anchor.current;
    if (scroller && previous && keys[previous.index] === previous.key) {
      const delta = layout.items[previous.index].top - previous.top;
      if (delta !== 0) scroller.scrollTop += delta;
    }
    const shown = view.current;
    const index = shown ? windowRange(layout, heights, shown.top, shown.top, tallest)[0] : -1;
    anchor.current =
      scroller && shown && index >= 0 && index < count
        ? { key: keys[index], index, top: layout.items[index].top }
        : undefined;
  });

  // Each mounted item is drawn in a slot; an item entering the window takes the slot of one that
  // has left it, so that scrolling updates cards in place instead of building new ones.
  const slots = slotsFor(keys, first, last, slotOf.current);
  const cells: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const { column, top } = layout.items[i];
    const key = keys[i];
    cells.push(
      <Cell
        key={slots.get(key)}
        itemKey={String(key)}
        index={i}
        column={column}
        top={top}
        gap={gap}
        item={renderItem(i)}
      />,
    );
  }
  slotsDrawn.current = slots;
  return (
    <div
      ref={grid}
      className="masonry-grid"
      data-count={count}
      style={{ position: 'relative', height: layout.height }}
    >
      {cells}
    </div>
  );
}
