import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/fake_resize_observer';
import { placeMasonry } from './masonry_layout';
import { PullToRefreshList } from './pull_to_refresh_list';
import {
  REFILL_MARGIN,
  slotsFor,
  movedWindow,
  WINDOW_OVERSCAN,
  WindowedMasonryGrid,
} from './windowed_masonry_grid';

const VIEW = 600;
const GAP = 10;
/** The scroll position of the list under test (jsdom keeps none of its own). */
let scrollTop = 0;

beforeEach(() => {
  scrollTop = 0;
  FakeResizeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A cell is as tall as its item says; the list is VIEW high and scrolls over the grid's height.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.firstElementChild?.getAttribute('data-h') ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.list === 'true' ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const grid = this.querySelector<HTMLElement>('.masonry-grid');
    return this.dataset.list === 'true' && grid ? parseFloat(grid.style.height) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.list === 'true' ? scrollTop : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (
    this: HTMLElement,
    value: number,
  ) {
    if (this.dataset.list === 'true') scrollTop = value;
  });
  // The list sits at the top of the page; the grid at the top of the list's content.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains('masonry-grid') ? -scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

interface Item {
  id: string;
  h: number;
}

const items = (n: number, height: (i: number) => number = () => 100): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, h: height(i) }));

function Grid({ list, shaped = false }: { list: readonly Item[]; shaped?: boolean }) {
  return (
    <WindowedMasonryGrid
      count={list.length}
      itemKey={(i) => list[i].id}
      renderItem={(i) => <div key={list[i].id} data-id={list[i].id} data-h={list[i].h} />}
      gap={GAP}
      estimatedHeight={100}
      itemShape={shaped ? (i) => String(list[i].h) : undefined}
    />
  );
}

function InList({ list, shaped }: { list: readonly Item[]; shaped?: boolean }) {
  return (
    <div data-list="true" style={{ overflowY: 'auto' }}>
      <Grid list={list} shaped={shaped} />
    </div>
  );
}

/** The mounted cells in document order: item id, column and top. */
function mounted(root: HTMLElement): [string, string, string][] {
  return [...root.querySelectorAll<HTMLElement>('[data-column]')].map((cell) => [
    (cell.firstElementChild as HTMLElement).dataset.id!,
    cell.dataset.column!,
    cell.style.top,
  ]);
}

/** Where the full layout puts each item: id, column and top. */
function placed(list: readonly Item[]): [string, string, string][] {
  const layout = placeMasonry(
    list.map((item) => item.h),
    GAP,
  );
  return list.map((item, i) => [item.id, String(layout.items[i].column), `${layout.items[i].top}px`]);
}

/** The items of `list` (ids, columns, tops) that reach within `margin` of a screen at `top`. */
function placedWithin(list: readonly Item[], top: number, margin: number): [string, string, string][] {
  return placed(list).filter(([, , cellTop]) => {
    const y = parseFloat(cellTop);
    return y + 100 >= top - margin && y <= top + VIEW + margin;
  });
}

/** What the browser does once it has laid the page out: the observers report the cells they watch. */
function layOut() {
  for (let pass = 0; pass < 5; pass++) act(() => FakeResizeObserver.made.forEach((o) => o.report()));
}

function scrollTo(root: HTMLElement, top: number) {
  scrollTop = top;
  act(() => void fireEvent.scroll(root.querySelector('[data-list]')!));
  layOut();
}

describe('WindowedMasonryGrid', () => {
  // Items of 100 in rows of two, 110 apart. The window reaches at least REFILL_MARGIN beyond the
  // screen, and at most twice WINDOW_OVERSCAN (it was the screen and WINDOW_OVERSCAN around it
  // when it last moved, and moves again once it falls short of the margin).
  it.each([
    { name: 'at the top', top: 0 },
    { name: 'in the middle', top: 20_000 },
    { name: 'at the end', top: 500 * 110 - GAP - VIEW },
  ])('mounts the cards around the screen $name, in order and in their columns, and few others', ({ top }) => {
    const list = items(1000);
    const { container: root } = render(<InList list={list} />);
    scrollTo(root, top);

    const within = (margin: number) => placedWithin(list, top, margin);
    // In order and in their columns: a run of the full layout that holds the whole window.
    const shown = mounted(root);
    const all = placed(list);
    const start = all.findIndex(([id]) => id === shown[0][0]);
    expect(shown).toEqual(all.slice(start, start + shown.length));
    expect(shown).toEqual(expect.arrayContaining(within(REFILL_MARGIN)));
    expect(within(2 * WINDOW_OVERSCAN)).toEqual(expect.arrayContaining(shown));
    expect(shown.length).toBeLessThan(list.length / 10);
    // The grid stays as tall as every item, so the list scrolls over all of them.
    expect((root.querySelector('.masonry-grid') as HTMLElement).style.height).toBe(`${500 * 110 - GAP}px`);
  });

  it('moves the window in whole steps: scrolling within it changes nothing, past its margin refills it', () => {
    const list = items(1000);
    const { container: root } = render(<InList list={list} />);
    scrollTo(root, 10_000);
    const before = mounted(root);
    // Less than the distance from the margin to the end of the window: the same cells stay.
    scrollTo(root, 10_000 + WINDOW_OVERSCAN - REFILL_MARGIN - 200);
    expect(mounted(root)).toEqual(before);
    // Past it: the window is the screen and WINDOW_OVERSCAN around it again, in one go.
    const top = 10_000 + WINDOW_OVERSCAN - REFILL_MARGIN + 200;
    scrollTo(root, top);
    const after = mounted(root).map(([id]) => id);
    expect(after).toEqual(placedWithin(list, top, WINDOW_OVERSCAN).map(([id]) => id));
  });

  it('leaves the cells already drawn alone when a page lands, and draws one again when its item changes', () => {
    const renders = new Map<string, number>();
    function Probe({ id, label }: { id: string; label: string }) {
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return <div data-id={id} data-h={100} data-label={label} />;
    }
    function Labelled({ list, labels }: { list: readonly Item[]; labels: Record<string, string> }) {
      return (
        <div data-list="true" style={{ overflowY: 'auto' }}>
          <WindowedMasonryGrid
            count={list.length}
            itemKey={(i) => list[i].id}
            renderItem={(i) => <Probe key={list[i].id} id={list[i].id} label={labels[list[i].id] ?? 'a'} />}
            gap={GAP}
            estimatedHeight={100}
          />
        </div>
      );
    }
    const list = items(40);
    const view = render(<Labelled list={list.slice(0, 20)} labels={{}} />);
    layOut();
    const before = new Map(renders);
    view.rerender(<Labelled list={list} labels={{}} />);
    layOut();
    for (const [id, count] of before) expect([id, renders.get(id)]).toEqual([id, count]);

    view.rerender(<Labelled list={list} labels={{ p1: 'b' }} />);
    const label = (id: string) =>
      view.container.querySelector(`[data-id="${id}"]`)!.getAttribute('data-label');
    expect([label('p0'), label('p1')]).toEqual(['a', 'b']);
    expect(renders.get('p0')).toBe(before.get('p0'));
  });

  it('places cards of different heights under the shorter column, as the full grid does', () => {
    const list = items(100, (i) => [150, 100, 80, 230, 60][i % 5]);
    const { container: root } = render(<InList list={list} />);
    layOut();
    scrollTo(root, 3_000);
    const shown = mounted(root);
    const all = placed(list);
    expect(shown.length).toBeLessThan(list.length);
    expect(shown).toEqual(all.slice(all.findIndex(([id]) => id === shown[0][0])).slice(0, shown.length));
  });

  it('draws the cards that come in into the cells of those that left, each measured again', () => {
    const list = items(300, (i) => [150, 100, 80, 230, 60][i % 5]);
    const { container: root } = render(<InList list={list} />);
    layOut();
    scrollTo(root, 2_000);
    const cells = () => [...root.querySelectorAll<HTMLElement>('[data-column]')];
    const seen = new Set(cells());
    let most = seen.size;
    for (let top = 2_000; top <= 12_000; top += 40) {
      scrollTo(root, top);
      for (const cell of cells()) seen.add(cell);
      most = Math.max(most, cells().length);
    }
    // No more cells than the fullest window ever held, however far the list went.
    expect(seen.size).toBe(most);
    const all = placed(list);
    const shown = mounted(root);
    expect(shown).toEqual(all.slice(all.findIndex(([id]) => id === shown[0][0])).slice(0, shown.length));
  });

  it('places the items of a page landing after the others, as the whole list would be placed', () => {
    const all = items(90, (i) => [150, 100, 80, 230, 60][i % 5]);
    const { container: root, rerender } = render(<InList list={all.slice(0, 30)} />);
    layOut();
    for (const n of [60, 90]) {
      rerender(<InList list={all.slice(0, n)} />);
      layOut();
    }
    scrollTo(root, 3_000);
    const full = placed(all);
    const shown = mounted(root);
    expect(shown).toEqual(full.slice(full.findIndex(([id]) => id === shown[0][0])).slice(0, shown.length));
  });

  it('places items not measured yet by the height of one of their shape', () => {
    const list = items(400, (i) => (i % 3 === 0 ? 200 : 100));
    const { container: root } = render(<InList list={list} shaped />);
    layOut();
    // Only the first few are measured, yet the grid is as tall as the whole layout.
    const grid = root.querySelector<HTMLElement>('.masonry-grid')!;
    const full = placeMasonry(
      list.map((item) => item.h),
      GAP,
    );
    expect(grid.style.height).toBe(`${full.height}px`);
  });

  it('mounts every card when it lies in no scrolling list', () => {
    const list = items(200);
    const { container: root } = render(<Grid list={list} />);
    expect(mounted(root)).toEqual(placed(list));
  });

  it('keeps the screen in place when the cards above it grow', () => {
    const list = items(200);
    const { container: root } = render(<InList list={list} />);
    layOut();
    scrollTo(root, 2_500);
    // Row 20 (p40 and p41, top 2200) is above the screen but mounted; it grows by 50.
    for (const id of ['p40', 'p41']) root.querySelector(`[data-id="${id}"]`)!.setAttribute('data-h', '150');
    act(() => FakeResizeObserver.made.at(-1)!.report());
    expect(scrollTop).toBe(2_550);
    const below = mounted(root).find(([id]) => id === 'p42')!;
    expect(below).toEqual(['p42', '0', '2360px']);
  });
});

describe('movedWindow', () => {
  it.each<{
    name: string;
    mounted: [number, number];
    wanted: [number, number];
    needed: [number, number];
    next: [number, number];
  }>([
    {
      name: 'keeps a window that holds what is needed',
      mounted: [10, 30],
      wanted: [14, 40],
      needed: [16, 30],
      next: [10, 30],
    },
    {
      name: 'moves to the whole window once one needed below is missing',
      mounted: [10, 30],
      wanted: [14, 40],
      needed: [16, 31],
      next: [14, 40],
    },
    {
      name: 'moves to the whole window once one needed above is missing',
      mounted: [10, 30],
      wanted: [2, 25],
      needed: [9, 20],
      next: [2, 25],
    },
    {
      name: 'empties when nothing is wanted (an empty list)',
      mounted: [10, 30],
      wanted: [0, -1],
      needed: [0, -1],
      next: [0, -1],
    },
    {
      name: 'jumps to a window that does not overlap',
      mounted: [10, 30],
      wanted: [50, 70],
      needed: [55, 65],
      next: [50, 70],
    },
    { name: 'starts from nothing mounted', mounted: [0, -1], wanted: [0, 12], needed: [0, 8], next: [0, 12] },
  ])('$name', ({ mounted, wanted, needed, next }) => {
    expect(movedWindow(mounted, wanted, needed)).toEqual(next);
  });
});

describe('slotsFor', () => {
  it('keeps the slots of items still drawn and gives the freed ones to those coming in', () => {
    const keys = ['a', 'b', 'c', 'd', 'e', 'f'];
    const before = new Map([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
    expect([...slotsFor(keys, 1, 4, before)]).toEqual([
      ['b', 1],
      ['c', 2],
      ['d', 0],
      ['e', 3],
    ]);
  });
});

/** A screen's paged list: pages of 15 land some time after they are asked for. */
function PagedList({ pages, onAsk }: { pages: number; onAsk: (resolve: () => void) => void }) {
  const [count, setCount] = useState(15);
  const [loading, setLoading] = useState(false);
  const list = items(count);
  const loadMore = () => {
    setLoading(true);
    onAsk(() => {
      setCount((n) => n + 15);
      setLoading(false);
    });
  };
  return (
    <PullToRefreshList onLoadMore={loadMore} loadingMore={loading} hasMore={count < pages * 15}>
      <Grid list={list} />
    </PullToRefreshList>
  );
}

describe('WindowedMasonryGrid in a paged list', () => {
  it('asks for the next page once near the end, and again only near the new end', () => {
    // The list's own scroller is the PullToRefreshList's; mark it as the one the mocks measure.
    const asked: (() => void)[] = [];
    const { container: root } = render(<PagedList pages={3} onAsk={(resolve) => asked.push(resolve)} />);
    const list = root.querySelector<HTMLElement>('.pull-to-refresh-scroll')!;
    list.dataset.list = 'true';
    const scroll = (top: number) => {
      scrollTop = top;
      act(() => void fireEvent.scroll(list));
    };
    // 15 cards: 8 rows, 870 high; the end is 270 below the screen.
    scroll(0);
    expect(asked).toHaveLength(0);
    scroll(200);
    scroll(240);
    scroll(270);
    expect(asked).toHaveLength(1);

    act(() => asked[0]());
    // 30 cards: 15 rows, 1640 high; still far from the new end.
    expect(root.querySelector<HTMLElement>('.masonry-grid')!.dataset.count).toBe('30');
    scroll(300);
    expect(asked).toHaveLength(1);
    scroll(1040);
    scroll(1040);
    expect(asked).toHaveLength(2);
    act(() => asked[1]());
    // The last page (45 cards, 2520 high): nothing more to ask for at the very end.
    scroll(2520 - VIEW);
    expect(asked).toHaveLength(2);
  });
});
