/*
 * Pins down the two-column placement as plain arithmetic, without a DOM, using a gap of 12
 * throughout. The first table gives the expected column and top of each item and the total height;
 * the second needs no expected numbers, because it compares an appended layout with one placed in
 * a single pass.
 */
import { describe, expect, it } from 'vitest';
import { appendMasonry, placeMasonry } from './masonry_layout';

describe('placeMasonry', () => {
  it.each<{ name: string; heights: number[]; columns: number[]; tops: number[]; height: number }>([
    { name: 'nothing', heights: [], columns: [], tops: [], height: 0 },
    { name: 'one item goes left', heights: [100], columns: [0], tops: [0], height: 100 },
    {
      name: 'equal heights alternate, the left first on a tie',
      heights: [100, 100, 100],
      columns: [0, 1, 0],
      tops: [0, 0, 112],
      height: 212,
    },
    {
      name: 'the third goes under the shorter right column',
      heights: [150, 100, 80],
      columns: [0, 1, 1],
      tops: [0, 0, 112],
      height: 192,
    },
    {
      name: 'the third goes under the shorter left column',
      heights: [100, 150, 80],
      columns: [0, 1, 0],
      tops: [0, 0, 112],
      height: 192,
    },
    {
      name: 'a tall card keeps its column busy',
      heights: [300, 100, 100, 100, 50],
      columns: [0, 1, 1, 1, 0],
      tops: [0, 0, 112, 224, 312],
      height: 362,
    },
    {
      name: 'columns tied after gaps pick the left',
      heights: [100, 44, 44],
      columns: [0, 1, 1],
      tops: [0, 0, 56],
      height: 100,
    },
  ])('$name', ({ heights, columns, tops, height }) => {
    // For 300, 100, 100, 100, 50 the right column ends at 100, 212 and then 324, so the last item
    // goes left at 300 + 12 = 312.
    const layout = placeMasonry(heights, 12);
    expect(layout.items.map((p) => p.column)).toEqual(columns);
    expect(layout.items.map((p) => p.top)).toEqual(tops);
    // The longer column's end, with no gap after its last item: three items of 100 give 100 + 12 +
    // 100 = 212.
    expect(layout.height).toBe(height);
  });
});

describe('appendMasonry', () => {
  it.each([
    { name: 'equal heights', heights: [100, 100, 100, 100, 100], split: 3 },
    { name: 'mixed heights', heights: [300, 100, 100, 100, 50, 80, 230, 60], split: 4 },
    { name: 'onto nothing', heights: [120, 90], split: 0 },
    { name: 'nothing more', heights: [120, 90, 40], split: 3 },
  ])('places the items after a layout as the whole would be placed: $name', ({ heights, split }) => {
    const whole = placeMasonry(heights, 12);
    // Splits of 0 and of the full length cover an empty start and an empty addition.
    const joined = appendMasonry(placeMasonry(heights.slice(0, split), 12), heights.slice(split), 12);
    expect(joined).toEqual(whole);
  });
});
