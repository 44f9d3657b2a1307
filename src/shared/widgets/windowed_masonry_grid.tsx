import { startTransition, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { placeMasonry, type MasonryLayout } from './masonry_layout';

/** How far beyond the visible part of the list cells stay mounted, above and below, in pixels. */
export const WINDOW_OVERSCAN = 1000;

export interface WindowedMasonryGridProps {
  /** How many items the grid holds. */
  count: number;
  /** Item `index`'s key; a cell follows its key, so that a keyed item keeps its state and its height. */
  itemKey: (index: number) => Key;
  /** Draws item `index`; called only for the items in the window. */
  renderItem: (index: number) => ReactNode;
  /** Space between the columns and between items down a column, in pixels. */
  gap: number;
  /** The height an item is placed by until it has been measured, while none has been. */
  estimatedHeight: number;
  /** Pixels beyond the visible part in which cells stay mounted. */
  overscan?: number;
}

/** The first and last index of the items that reach into `[top, bottom]` (grid coordinates). */
export function windowRange(
  layout: MasonryLayout,
  heights: readonly number[],
  top: number,
  bottom: number,
): [first: number, last: number] {
  let first = -1;
  let last = -1;
  for (let i = 0; i < heights.length; i++) {
    const place = layout.items[i];
    if (place.top + heights[i] < top || place.top > bottom) continue;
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

interface View {
  /** The top of the visible part of the list, in grid coordinates. */
  top: number;
  height: number;
}

/**
 * A two-column masonry grid that mounts only the items near the visible part of the list it scrolls
 * in (`overscan` pixels above and below it; cards entering it are rendered in the background). Items are placed as `placeMasonry` places them, from
 * their measured heights, by the mean of those measured until they are measured themselves (by
 * `estimatedHeight` while none is). The grid is as tall as that layout, so the list's scroll height
 * and its load-more check count every item.
 *
 * Heights are kept per key, so an item that leaves the window keeps its place. Cells are measured
 * when laid out and again whenever their content resizes. When items above the top of the
 * screen turn out taller or shorter than they were placed, the list's position moves with them, so
 * that what is on screen stays put. A grid with no scrolling ancestor mounts every item.
 */
export function WindowedMasonryGrid({
  count,
  itemKey,
  renderItem,
  gap,
  estimatedHeight,
  overscan = WINDOW_OVERSCAN,
}: WindowedMasonryGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  /** The scrolling ancestor; undefined before the first commit, null when there is none. */
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  /** Measured heights by the text of the item's key. */
  const measured = useRef(new Map<string, number>());
  const [version, setVersion] = useState(0);
  /** The visible part at the last scroll; a render is asked for only when the window changes. */
  const view = useRef<View | undefined>(undefined);
  const [, setWindowChanged] = useState(0);
  const observed = useRef(new Set<HTMLElement>());
  const watcher = useRef<ResizeObserver | undefined>(undefined);

  const keys = useMemo(() => Array.from({ length: count }, (_, i) => itemKey(i)), [count, itemKey]);

  const { layout, heights, unmeasured: placeholderHeight } = useMemo(() => {
    const known = measured.current;
    let sum = 0;
    let n = 0;
    for (const key of keys) {
      const height = known.get(String(key));
      if (height !== undefined) {
        sum += height;
        n++;
      }
    }
    const unmeasured = n > 0 ? sum / n : estimatedHeight;
    const heights = keys.map((key) => known.get(String(key)) ?? unmeasured);
    return { layout: placeMasonry(heights, gap), heights, unmeasured };
    // `version` stands for the contents of `measured`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, gap, estimatedHeight, version]);

  const rangeAt = (shown: View | undefined): [number, number] => {
    if (scroller === null) return [0, count - 1];
    // Not laid out yet: the top of the grid and a screen's height.
    const { top, height } = shown ?? { top: 0, height: window.innerHeight };
    return windowRange(layout, heights, top - overscan, top + height + overscan);
  };
  const [first, last] = rangeAt(view.current);

  /** The height the unmeasured items are placed by at the last render. */
  const unmeasured = useRef(placeholderHeight);
  unmeasured.current = placeholderHeight;
  const latest = useRef({ rangeAt, first, last });
  latest.current = { rangeAt, first, last };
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
      const { rangeAt: range, first: a, last: b } = latest.current;
      const [nextA, nextB] = range(view.current);
      // Cards come into the window well before they reach the screen: they are drawn in the
      // background, in slices between frames, rather than holding up the frame that scrolled.
      if (nextA !== a || nextB !== b) startTransition(() => setWindowChanged((n) => n + 1));
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller]);

  useLayoutEffect(() => {
    const measure = (cells: Iterable<Element>) => {
      let changed = false;
      for (const cell of cells) {
        const key = (cell as HTMLElement).dataset.key;
        if (key === undefined || !cell.isConnected) continue;
        const height = (cell as HTMLElement).offsetHeight;
        const placedBy = measured.current.get(key) ?? unmeasured.current;
        measured.current.set(key, height);
        // A card as tall as it was placed changes nothing (nor the mean the others are placed by).
        if (placedBy !== height) changed = true;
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
      if (observed.current.has(cell)) continue;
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

  // Keeps what is on screen in place when items above it changed their heights.
  useLayoutEffect(() => {
    const previous = anchor.current;
    if (scroller && previous && keys[previous.index] === previous.key) {
      const delta = layout.items[previous.index].top - previous.top;
      if (delta !== 0) scroller.scrollTop += delta;
    }
    const shown = view.current;
    const index = shown ? windowRange(layout, heights, shown.top, shown.top)[0] : -1;
    anchor.current =
      scroller && shown && index >= 0 && index < count
        ? { key: keys[index], index, top: layout.items[index].top }
        : undefined;
  });

  const half = `calc(50% - ${gap / 2}px)`;
  const cells: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const { column, top } = layout.items[i];
    const key = keys[i];
    cells.push(
      <div
        key={key}
        data-key={String(key)}
        data-column={column}
        style={{
          position: 'absolute',
          top,
          left: column === 0 ? 0 : `calc(50% + ${gap / 2}px)`,
          width: half,
        }}
      >
        {renderItem(i)}
      </div>,
    );
  }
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
