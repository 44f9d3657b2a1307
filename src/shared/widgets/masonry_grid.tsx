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

  const layout = placeMasonry(
    items.map((_, i) => heights[i] ?? estimatedHeight),
    gap,
  );
  const half = `calc(50% - ${gap / 2}px)`;
  return (
    <div className="masonry-grid" style={{ position: 'relative', height: layout.height }}>
      {items.map((item, i) => {
        const { column, top } = layout.items[i];
        return (
          <div
            key={keys[i]}
            ref={(el) => {
              cells.current[i] = el;
            }}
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
