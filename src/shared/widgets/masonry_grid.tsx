import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { nodeKey } from '@/shared/helpers/list_key';
import { placeMasonry } from './masonry_layout';

export interface MasonryGridProps {
  /**
   * The items in order; item i lands where `placeMasonry` puts it. Each cell follows its item's key,
   * so a keyed item keeps its state when the items are reordered.
   */
  items: readonly ReactNode[];
  /** Space between the columns and between items down a column, in pixels. */
  gap: number;
  /** A height to place an item by until it has been measured. */
  estimatedHeight?: number;
}

/**
 * A two-column masonry grid as tall as its content. Items are measured once laid out (and again when
 * their size changes) and placed from the measured heights, each under the shorter column.
 *
 * Parents hand over a new array of new elements on every render, so the grid measures again only
 * when the items' keys change (an item added, removed or moved); a cell whose content grows or
 * shrinks is measured again by the resize observer.
 *
 * The grid is about as tall as its content from its first commit, so that a scrolling parent that
 * reads the layout then (as a load-more check does) never sees it collapsed: before anything has
 * been measured the cells stand in rows of two in the normal flow; items added later are placed by
 * the mean height of those measured (or `estimatedHeight`) until they are measured themselves.
 */
export function MasonryGrid({ items, gap, estimatedHeight = 0 }: MasonryGridProps) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const keys = items.map(nodeKey);
  const count = keys.length;
  const keyList = keys.join('\n');

  useLayoutEffect(() => {
    const measure = () => {
      const next = Array.from({ length: count }, (_, i) => cells.current[i]?.offsetHeight ?? estimatedHeight);
      setHeights((previous) =>
        previous.length === next.length && previous.every((h, i) => h === next[i]) ? previous : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, count)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [keyList, count, estimatedHeight]);

  const half = `calc(50% - ${gap / 2}px)`;
  const bind = (i: number) => (el: HTMLDivElement | null) => {
    cells.current[i] = el;
  };
  if (estimatedHeight === 0 && heights.length === 0 && count > 0) {
    return (
      <div
        className="masonry-grid"
        data-measuring="true"
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap }}
      >
        {items.map((item, i) => (
          <div key={keys[i]} ref={bind(i)} style={{ width: half }}>
            {item}
          </div>
        ))}
      </div>
    );
  }
  const unmeasured =
    estimatedHeight > 0 || heights.length === 0
      ? estimatedHeight
      : heights.reduce((sum, height) => sum + height, 0) / heights.length;
  const layout = placeMasonry(
    items.map((_, i) => heights[i] ?? unmeasured),
    gap,
  );
  return (
    <div className="masonry-grid" style={{ position: 'relative', height: layout.height }}>
      {items.map((item, i) => {
        const { column, top } = layout.items[i];
        return (
          <div
            key={keys[i]}
            ref={bind(i)}
            data-column={column}
            style={{
              position: 'absolute',
              top,
              left: column === 0 ? 0 : `calc(50% + ${gap / 2}px)`,
              width: half,
            }}
          >
            {item}
          </div>
        );
      })}
    </div>
  );
}
