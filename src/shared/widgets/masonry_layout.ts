/**
 * Placement of a two-column masonry grid: each item keeps its own height and goes under the column
 * that is shorter so far (the left one when both are equally tall), `gap` between items down a column.
 */

export type MasonryColumn = 0 | 1;

export interface MasonryPlacement {
  readonly column: MasonryColumn;
  /** Offset of the item's top edge from the grid's top. */
  readonly top: number;
}

export interface MasonryLayout {
  readonly items: readonly MasonryPlacement[];
  /** The taller column's height: the grid's own height. */
  readonly height: number;
  /** Where the next item of each column would start, and where each column ends. */
  readonly next: readonly [number, number];
  readonly bottom: readonly [number, number];
}

const EMPTY: MasonryLayout = { items: [], height: 0, next: [0, 0], bottom: [0, 0] };

export function placeMasonry(heights: readonly number[], gap: number): MasonryLayout {
  return appendMasonry(EMPTY, heights, gap);
}

/** `layout` (placed with `gap`) with `heights` placed after its items, as `placeMasonry` places all. */
export function appendMasonry(layout: MasonryLayout, heights: readonly number[], gap: number): MasonryLayout {
  const next: [number, number] = [layout.next[0], layout.next[1]];
  const bottom: [number, number] = [layout.bottom[0], layout.bottom[1]];
  const items = layout.items.slice();
  for (const height of heights) {
    const column: MasonryColumn = next[1] < next[0] ? 1 : 0;
    const top = next[column];
    bottom[column] = top + Math.max(0, height);
    next[column] = bottom[column] + gap;
    items.push({ column, top });
  }
  return { items, height: Math.max(bottom[0], bottom[1]), next, bottom };
}
