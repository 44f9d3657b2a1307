/*
 * Checks when MasonryGrid reads cell heights and where it then puts the cells, with layout and
 * ResizeObserver replaced by fakes. Heights come from a data-h attribute through a stubbed
 * offsetHeight that counts its reads, and the fake observer class keeps the instances made. A test
 * renders Parent, changes the items or an attribute, and compares reads, observers and placement
 * with what came before.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/fake_resize_observer';
import { MasonryGrid } from './masonry_grid';

let reads = 0;

beforeEach(() => {
  reads = 0;
  FakeResizeObserver.made = [];
  // Must be in place before a render: the grid looks ResizeObserver up in its layout effect and
  // skips observing when there is none.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A cell is as tall as its item says.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Counts every read, so tests compare the count before and after a step and do not rely on its
    // absolute value.
    reads++;
    return Number(this.firstElementChild?.getAttribute('data-h') ?? 0);
  });
});

afterEach(() => vi.unstubAllGlobals());

interface Item {
  id: string;
  h: number;
}

/** The grid as a parent draws it: a new array of new elements on every render. */
function Parent({ items }: { items: readonly Item[] }) {
  return (
    <div>
      <MasonryGrid
        items={items.map((item) => (
          <div key={item.id} data-id={item.id} data-h={item.h} />
        ))}
        gap={10}
      />
    </div>
  );
}

/** Each item's column and top, by id. */
function placement(root: HTMLElement): Record<string, [string, string]> {
  // Cells have data-column only once they are placed, so a grid still in its measuring pass would
  // give an empty record.
  const cells = [...root.querySelectorAll<HTMLElement>('[data-column]')];
  const entries = cells.map((cell): [string, [string, string]] => [
    (cell.firstElementChild as HTMLElement).dataset.id!,
    [cell.dataset.column!, cell.style.top],
  ]);
  return Object.fromEntries(entries);
}

/**
 * With a gap of 10, a goes left and b right; c then goes under b, the shorter at 50, with its top
 * at 50 + 10 = 60.
 */
const FIRST: Item[] = [
  { id: 'a', h: 100 },
  { id: 'b', h: 50 },
  { id: 'c', h: 30 },
];

describe('MasonryGrid measuring', () => {
  // In the reordered case c (30) goes left, a right, and b under c at 30 + 10 = 40. The added d
  // finds the columns ending at 100 and 90, so it goes right at 90 + 10 = 100.
  it.each<{ name: string; next: Item[]; measures: boolean; placed: Record<string, [string, string]> }>([
    {
      name: 'the same items, drawn again by the parent',
      next: FIRST.map((item) => ({ ...item })),
      measures: false,
      placed: { a: ['0', '0px'], b: ['1', '0px'], c: ['1', '60px'] },
    },
    {
      name: 'the items reordered',
      next: [FIRST[2], FIRST[0], FIRST[1]],
      measures: true,
      placed: { c: ['0', '0px'], a: ['1', '0px'], b: ['0', '40px'] },
    },
    {
      name: 'an item added',
      next: [...FIRST, { id: 'd', h: 20 }],
      measures: true,
      placed: { a: ['0', '0px'], b: ['1', '0px'], c: ['1', '60px'], d: ['1', '100px'] },
    },
    {
      name: 'an item removed',
      next: [FIRST[1], FIRST[2]],
      measures: true,
      placed: { b: ['0', '0px'], c: ['1', '0px'] },
    },
  ])('$name', ({ next, measures, placed }) => {
    const { container: root, rerender } = render(<Parent items={FIRST} />);
    expect(placement(root)).toEqual({ a: ['0', '0px'], b: ['1', '0px'], c: ['1', '60px'] });
    const readsBefore = reads;
    // Kept to tell by identity whether the effect ran again: changed keys disconnect this observer
    // and make another.
    const observer = FakeResizeObserver.made.at(-1)!;

    // Parent builds new elements even for equal items, so only the unchanged keys can spare the
    // grid a new measurement.
    rerender(<Parent items={next} />);

    expect(reads > readsBefore).toBe(measures);
    expect(FakeResizeObserver.made.at(-1) !== observer).toBe(measures);
    expect(observer.disconnected).toBe(measures);
    expect(placement(root)).toEqual(placed);
    // Whatever happened, the live observer watches every cell there is now.
    const live = FakeResizeObserver.made.at(-1)!;
    expect(live.watched.size).toBe(next.length);
  });

  it('places again when a cell changes its height, without new items', () => {
    const { container: root } = render(<Parent items={FIRST} />);
    // Set on the DOM directly, so React does not render and only the observer's report can make
    // the grid measure again.
    root.querySelector('[data-id="a"]')!.setAttribute('data-h', '20');
    act(() => FakeResizeObserver.made.at(-1)!.report());
    // At 20, a leaves the left column shorter than b's 50, so c moves there with its top at 20 +
    // 10 = 30 and ends at 60, the new grid height.
    expect(placement(root)).toEqual({ a: ['0', '0px'], b: ['1', '0px'], c: ['0', '30px'] });
    expect((root.querySelector('.masonry-grid') as HTMLElement).style.height).toBe('60px');
  });
});
