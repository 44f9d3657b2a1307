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
}

export function placeMasonry(heights: readonly number[], gap: number): MasonryLayout {
  // Where the next item of each column would start.
  const next: [number, number] = [0, 0];
  const bottom: [number, number] = [0, 0];
  const items = heights.map((height): MasonryPlacement => {
    const column: MasonryColumn = next[1] < next[0] ? 1 : 0;
    const top = next[column];
    bottom[column] = top + Math.max(0, height);
    next[column] = bottom[column] + gap;
    return { column, top };
  });
  return { items, height: Math.max(bottom[0], bottom[1]) };
}
