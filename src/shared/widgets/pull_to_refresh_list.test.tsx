/*
 * Drives a scrolling list through simulated touches and scroll events, and checks when it asks for
 * a refresh, when it asks for the next page, and what its indicator and footer show meanwhile.
 * Since jsdom has no layout, the heights come from one shared `geometry` object that is reset
 * before each test and can be changed in the middle of one. The usual path is `show` to render,
 * then `drag` and `lift` or a scroll event, then a look at the callbacks and the DOM. Promises
 * settled by hand keep a load pending for as long as a test needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import { CoveredBottom, PullToRefreshList, type PullToRefreshListProps } from './pull_to_refresh_list';

/** Sizes of the scrolling element, which jsdom does not lay out. */
const geometry = { scrollHeight: 2000, clientHeight: 812 };

beforeEach(() => {
  geometry.scrollHeight = 2000;
  geometry.clientHeight = 812;
  // The getters read `geometry` at the time of each call, so a test that assigns a new height
  // changes what the component measures next, without mocking again.
  const size = (key: keyof typeof geometry) =>
    function (this: Element) {
      // A `function` rather than an arrow, because `this` must be the element being measured.
      // Elements other than the scrolling one report 0, as they do in plain jsdom.
      return this.classList.contains('pull-to-refresh-scroll') ? geometry[key] : 0;
    };
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(size('scrollHeight'));
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(size('clientHeight'));
});

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` marks assert.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function rows(count: number) {
  // Keys are the row positions, so going from 20 to 30 rows keeps the first 20 mounted and appends
  // the rest, like a page arriving.
  return Array.from({ length: count }, (_, i) => <div key={i}>Baris {i + 1}</div>);
}

/**
 * Renders the list with 20 rows unless children are given. The explicit JSX children win over
 * those in the spread props.
 */
function show(props: Partial<PullToRefreshListProps> = {}) {
  const view = render(
    <PullToRefreshList testId="list" {...props}>
      {props.children ?? rows(20)}
    </PullToRefreshList>,
  );
  const list = screen.getByTestId('list');
  // The indicator and footer are functions because they are looked up again at each call: the
  // footer comes and goes between renders, and a stored element could be stale.
  const indicator = () => view.container.querySelector<HTMLElement>('.pull-to-refresh-indicator')!;
  const footer = () => view.container.querySelector('.pull-to-refresh-footer');
  return { ...view, list, indicator, footer };
}

/**
 * The identifier stays 0, so the start, moves and end of a gesture belong to the same finger.
 */
const touch = (x: number, y: number) => ({ identifier: 0, clientX: x, clientY: y });

/** Puts a finger down at `from` and moves it through `moves`; gives whether each move was let through. */
function drag(el: HTMLElement, from: [number, number], moves: [number, number][]) {
  fireEvent.touchStart(el, { touches: [touch(...from)], changedTouches: [touch(...from)] });
  // `fireEvent` returns false when a handler called `preventDefault`, so false means the list took
  // the move and true means it was left to native scrolling.
  return moves.map(([x, y]) =>
    fireEvent.touchMove(el, { touches: [touch(x, y)], changedTouches: [touch(x, y)] }),
  );
}

function lift(el: HTMLElement, at: [number, number], type: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  // On an end or cancel the finger is no longer in `touches`; its last position is found only in
  // `changedTouches`.
  fireEvent[type](el, { touches: [], changedTouches: [touch(...at)] });
}

describe('pull to refresh', () => {
  // The distance that counts is the one at release, measured from y = 100: 196 gives exactly 96
  // and refreshes, while 250 followed by 150 ends at 50 and does not. The first move settles the
  // kind of gesture: after going up to 60, a later move down to 240 is still a scroll.
  it.each<{
    title: string;
    scrollTop?: number;
    /** Finger positions after the touch starts at 100,100, as "x,y" separated by blanks. */
    moves: string;
    end?: 'touchEnd' | 'touchCancel';
    refreshes: boolean;
    held: boolean;
  }>([
    {
      title: 'a pull of 120 px from the top refreshes',
      moves: '100,140 100,220',
      refreshes: true,
      held: true,
    },
    {
      title: 'a pull of exactly the threshold (96 px) refreshes',
      moves: '100,196',
      refreshes: true,
      held: true,
    },
    {
      title: 'a pull shorter than the threshold does not',
      moves: '100,130 100,160',
      refreshes: false,
      held: true,
    },
    {
      title: 'a pull past the threshold that comes back up does not',
      moves: '100,250 100,150',
      refreshes: false,
      held: true,
    },
    {
      title: 'a touch starting below the top of the list is a scroll',
      scrollTop: 40,
      moves: '100,160 100,260',
      refreshes: false,
      held: false,
    },
    {
      title: 'a sideways swipe is not a pull',
      moves: '180,110 260,160',
      refreshes: false,
      held: false,
    },
    {
      title: 'an upward move scrolls the list',
      moves: '100,60 100,240',
      refreshes: false,
      held: false,
    },
    {
      title: 'a cancelled touch does not refresh',
      moves: '100,260',
      end: 'touchCancel',
      refreshes: false,
      held: true,
    },
  ])('$title', ({ scrollTop = 0, moves: path, end = 'touchEnd', refreshes, held }) => {
    // Turns "100,140 100,220" into [[100, 140], [100, 220]].
    const moves = path.split(' ').map((p) => p.split(',').map(Number) as [number, number]);
    const onRefresh = vi.fn();
    const { list, indicator } = show({ onRefresh });
    list.scrollTop = scrollTop;
    const letThrough = drag(list, [100, 100], moves);
    // A pull holds the page still; anything else is left to the page's own scrolling.
    expect(letThrough.every((through) => through === !held)).toBe(true);
    // Checked before the finger lifts, since by the end of each of these cases the indicator is
    // idle again: this `onRefresh` returns no promise to wait for.
    if (held && moves.at(-1)![1] > 100) expect(indicator().dataset.state).toBe('pulling');
    lift(list, moves.at(-1)!, end);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(indicator().dataset.state).toBe('idle');
  });

  it('keeps the indicator spinning until the returned promise settles, and allows no pull meanwhile', async () => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    const { list, indicator } = show({ onRefresh });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A pull of 200 px, well past the threshold, so that only the pending refresh can be what
    // stops the second one below.
    drag(list, [100, 100], [[100, 300]]);
    lift(list, [100, 300]);
    expect(indicator().dataset.state).toBe('refreshing');
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();

    drag(list, [100, 100], [[100, 300]]);
    lift(list, [100, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks and the re-render they cause finish before the
    // indicator is read.
    await act(async () => load.resolve());
    expect(indicator().dataset.state).toBe('idle');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a refresh that fails ends the indicator and is written to the developer log', async () => {
    const mem = memoryLog();
    const load = deferred();
    const { list, indicator } = show({ onRefresh: () => load.promise });
    drag(list, [100, 100], [[100, 300]]);
    lift(list, [100, 300]);
    // The rejection must be handled by the component: the indicator closes as after a success, and
    // the error's message goes to the log.
    await act(async () => load.reject(new Error('jaringan putus')));
    expect(indicator().dataset.state).toBe('idle');
    expect(mem.byTag('PULL_TO_REFRESH_LIST ERROR')).toEqual(['jaringan putus']);
    mem.stop();
  });

  it.each([
    ['returns nothing: the indicator closes at once', false, 'idle'],
    ['publishes refreshing: the indicator stays while it does', true, 'refreshing'],
  ] as const)('an onRefresh that %s', (_title, published, state) => {
    const { list, indicator, rerender } = show({ onRefresh: () => undefined });
    drag(list, [100, 100], [[100, 300]]);
    lift(list, [100, 300]);
    // Stands in for a controller that reports its progress through the `refreshing` prop instead
    // of a promise; with nothing returned, that prop alone decides whether the indicator stays.
    rerender(
      <PullToRefreshList testId="list" onRefresh={() => undefined} refreshing={published}>
        {rows(20)}
      </PullToRefreshList>,
    );
    expect(indicator().dataset.state).toBe(state);
  });
});

describe('load more', () => {
  // The distance to the end is scrollHeight - clientHeight - scrollTop. With 2000 and 812, a
  // scrollTop of 1068 leaves 120, which is still within the default threshold; 1067 leaves 121 and
  // is not.
  it.each<{ title: string; scrollTop: number; props?: Partial<PullToRefreshListProps>; asks: boolean }>([
    { title: 'scrolled to 120 px before the end: asks', scrollTop: 1068, asks: true },
    { title: 'scrolled to the very end: asks', scrollTop: 1188, asks: true },
    { title: 'scrolled to 121 px before the end: waits', scrollTop: 1067, asks: false },
    {
      title: 'a threshold of 200 px asks 150 px before the end',
      scrollTop: 1038,
      props: { loadMoreThreshold: 200 },
      asks: true,
    },
    { title: 'with no more to load: never asks', scrollTop: 1188, props: { hasMore: false }, asks: false },
    {
      title: 'while more is loading: does not ask again',
      scrollTop: 1188,
      props: { loadingMore: true },
      asks: false,
    },
    {
      title: 'while a refresh runs: does not ask',
      scrollTop: 1188,
      props: { refreshing: true },
      asks: false,
    },
  ])('$title', ({ scrollTop, props, asks }) => {
    const onLoadMore = vi.fn();
    const { list } = show({ onLoadMore, ...props });
    // Setting `scrollTop` fires no event in jsdom, so the scroll event has to be sent by hand.
    list.scrollTop = scrollTop;
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks once while its promise is pending, with the footer shown, and again after it ends', async () => {
    const page = deferred();
    const onLoadMore = vi.fn(() => page.promise);
    const { list, footer, rerender } = show({ onLoadMore });
    list.scrollTop = 1188;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).not.toBeNull();

    // The page arrived: the list is longer and its end is out of reach until the user scrolls.
    geometry.scrollHeight = 3000;
    // With the height now 3000, a scrollTop of 1188 leaves 1000 px to the end, so the finished
    // load does not trigger another. The new end is at 3000 - 812 = 2188.
    await act(async () => page.resolve());
    rerender(
      <PullToRefreshList testId="list" onLoadMore={onLoadMore}>
        {rows(30)}
      </PullToRefreshList>,
    );
    expect(footer()).toBeNull();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    list.scrollTop = 2188;
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['returns nothing (it publishes loadingMore)', () => undefined],
    ['returns a promise', () => new Promise<void>(() => undefined)],
  ])('scroll events that come before the list re-renders ask once, when onLoadMore %s', (_title, load) => {
    const onLoadMore = vi.fn(load);
    const { list } = show({ onLoadMore });
    list.scrollTop = 1188;
    // Both events are dispatched inside one `act`, so React has not re-rendered between them.
    // `fireEvent` wraps each event in its own `act`, which would let the first one's state reach
    // the second. The guard against a double request therefore cannot depend on rendered state.
    act(() => {
      list.dispatchEvent(new Event('scroll'));
      list.dispatchEvent(new Event('scroll'));
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after a page that added nothing (it failed), asks again only when the user scrolls', async () => {
    const page = deferred();
    const onLoadMore = vi.fn(() => page.promise);
    const { list } = show({ onLoadMore });
    list.scrollTop = 1188;
    fireEvent.scroll(list);
    // The height is unchanged, so the list still stands at its end. Asking again by itself here
    // would repeat a failing request in a loop; a new scroll event is needed.
    await act(async () => page.resolve());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('content shorter than the view asks at once, and again while what arrives still fits', () => {
    // Content of 300 px in a view of 812 cannot be scrolled, so no scroll event would ever come
    // and the list has to ask on its own.
    geometry.scrollHeight = 300;
    const onLoadMore = vi.fn();
    const { rerender } = show({ onLoadMore, children: rows(3) });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The controller publishes its loading state, then the next rows.
    rerender(
      <PullToRefreshList testId="list" onLoadMore={onLoadMore} loadingMore>
        {rows(3)}
      </PullToRefreshList>,
    );
    // 600 px still fits in 812, so the end of the loading state leads to a second request. Only
    // `hasMore={false}` stops it in the last render.
    geometry.scrollHeight = 600;
    rerender(
      <PullToRefreshList testId="list" onLoadMore={onLoadMore}>
        {rows(6)}
      </PullToRefreshList>,
    );
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    rerender(
      <PullToRefreshList testId="list" onLoadMore={onLoadMore} hasMore={false}>
        {rows(6)}
      </PullToRefreshList>,
    );
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a list that is not laid out (a covered page) does not ask', () => {
    // With both heights 0 the distance to the end is 0 too, which the threshold alone would
    // accept; a view without height has to be ruled out separately.
    geometry.clientHeight = 0;
    geometry.scrollHeight = 0;
    const onLoadMore = vi.fn();
    show({ onLoadMore, children: rows(3) });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each<{ title: string; props: Partial<PullToRefreshListProps>; footer: string | null }>([
    { title: 'loading more shows the default spinner', props: { loadingMore: true }, footer: 'spinner' },
    {
      title: "loading more shows the screen's own footer",
      props: { loadingMore: true, loadingMoreFooter: <span>Memuat lokasi lain...</span> },
      footer: 'Memuat lokasi lain...',
    },
    { title: 'no more to load adds nothing', props: { hasMore: false }, footer: null },
  ])('$title', ({ props, footer }) => {
    const view = show({ ...props, children: rows(20) });
    const shown = view.footer();
    if (footer === null) expect(shown).toBeNull();
    else if (footer === 'spinner') expect(shown?.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(shown?.textContent).toBe(footer);
  });

  // jsdom does not lay out: the browser journey of the shells measures where the footer is drawn.
  it.each([
    {
      where: 'under a bar that covers the bottom',
      cover: '64px',
      style: { position: 'sticky', bottom: '64px' },
    },
    { where: 'with nothing over it', cover: undefined, style: { position: '', bottom: '' } },
  ])('keeps the footer above what covers the list, $where', ({ cover, style }) => {
    render(
      <CoveredBottom.Provider value={cover}>
        <PullToRefreshList loadingMore>{rows(20)}</PullToRefreshList>
      </CoveredBottom.Provider>,
    );
    const footer = document.querySelector<HTMLElement>('.pull-to-refresh-footer')!;
    // An unset inline style reads as an empty string, so the uncovered case expects '' for both
    // properties. The provider's value is used as the sticky offset unchanged.
    expect({ position: footer.style.position, bottom: footer.style.bottom }).toEqual(style);
  });
});

it('hands the scrolling element to scrollRef', () => {
  const scrollRef = { current: null as HTMLDivElement | null };
  const { list } = show({ scrollRef });
  // The ref must hold the very element that scrolls, not a wrapper, so that its owner can read or
  // set the scroll position.
  expect(scrollRef.current).toBe(list);
});
