/*
 * Drives the banner carousel through the app's navigator and overlay host, and reads the outcome
 * from data attributes and inline styles. A test first puts a fake controller in the container
 * with the load state it needs, then opens the route, because the widget looks its controller up
 * by type as it renders. Timers are faked before anything mounts, so auto-play moves only when a
 * test advances the clock. The navigator and the container are shared by the tests and reset after
 * each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '@/app/data/models/banner_model';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { LoadState } from '@/core/load_state';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import type { BannerSectionController } from '@/shared/controllers/banner_controller';
import { BannerCarouselWidget } from './banner_carousel_widget';

class FakeBanners implements BannerSectionController {
  readonly loadState = new LoadState<BannerModel[]>();
  /**
   * A spy per instance, so its call count starts at zero in each test.
   */
  readonly onRefresh = vi.fn();
}

/**
 * The overrides are spread last, so a test can replace the title or image of a numbered banner and
 * keep the rest.
 */
const banner = (i: number, fields: { title?: string; imageUrl?: string } = {}) =>
  new BannerModel({ id: i, title: `Promo ${i}`, imageUrl: `https://img.example/b${i}.png`, ...fields });

/**
 * Registers under the same key that the widget receives as `controllerType`. The state is set
 * inside one MobX action, so observers see several changes, such as an error and its message, as
 * one.
 */
function controllerWith(set: (s: LoadState<BannerModel[]>) => void): FakeBanners {
  const controller = container.put(FakeBanners, new FakeBanners());
  runInAction(() => set(controller.loadState));
  return controller;
}

/** The carousel on the page "/store" of the app's navigator, with "/other" to cover it. */
function showOnRoute() {
  navigator.configure([
    { name: '/store', page: () => <BannerCarouselWidget controllerType={FakeBanners} /> },
    { name: '/other', page: () => <div /> },
  ]);
  // Navigating before rendering means the host's first render already has the page. `void` drops
  // the result, so act gets nothing to await and stays synchronous.
  act(() => void navigator.toNamed('/store'));
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
}

/**
 * The banner index, not the endless position: it falls back to 0 after the last banner while the
 * track keeps going.
 */
const current = () => Number(screen.getByTestId('banner-carousel').dataset.current);
const activePills = () => screen.getAllByTestId('banner-pill').map((p) => p.dataset.active === 'true');
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The viewport's only child is the element that carries the slide's transform and transition.
 */
const track = () => screen.getByTestId('banner-viewport').firstElementChild as HTMLElement;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => navigator.reset());
  container.reset();
  vi.useRealTimers();
});

describe('auto-play', () => {
  it('moves on every 4 s in an 800 ms slide and comes round endlessly', () => {
    controllerWith((s) => s.success([banner(0), banner(1)]));
    showOnRoute();
    expect(current()).toBe(0);
    // Stopping 1 ms short and then adding it pins the interval to exactly 4000 ms.
    tick(3999);
    expect(current()).toBe(0);
    tick(1);
    expect(current()).toBe(1);
    expect(activePills()).toEqual([false, true]);
    expect(track().style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    // The second step makes the position 2. Its remainder by two banners is 0, but the transform
    // uses the position itself, hence -200% and not 0%.
    tick(4000);
    expect(current()).toBe(0);
    expect(activePills()).toEqual([true, false]);
    // The first banner comes in from the right: the track went on forward, not back.
    expect(track().style.transform).toContain('-200%');
  });

  it('stands still while a finger rests on it and moves on 4 s after release', () => {
    controllerWith((s) => s.success([banner(0), banner(1), banner(2)]));
    showOnRoute();
    // Half an interval passes first. Touching clears the timer and release starts a new one, so
    // these 2000 ms must not count towards the next step.
    tick(2000);
    fireEvent.pointerDown(screen.getByTestId('banner-viewport'), { pointerId: 1, clientX: 100, clientY: 50 });
    tick(8000);
    expect(current()).toBe(0);
    fireEvent.pointerUp(screen.getByTestId('banner-viewport'), { pointerId: 1, clientX: 100, clientY: 50 });
    tick(3999);
    expect(current()).toBe(0);
    tick(1);
    expect(current()).toBe(1);
  });

  it.each([
    ['another page', () => void navigator.toNamed('/other')],
    ['a dialog', () => void navigator.openOverlay('dialog', () => null)],
  ])('skips its steps while %s covers the screen', (_what, cover) => {
    controllerWith((s) => s.success([banner(0), banner(1), banner(2)]));
    showOnRoute();
    act(cover);
    // The timer keeps running under the cover, but each step returns early because the top route
    // is not the carousel's. Two steps are skipped, and the next one falls 4000 ms after the
    // return.
    tick(8000);
    expect(current()).toBe(0);
    act(() => void navigator.back());
    tick(4000);
    expect(current()).toBe(1);
  });
});

describe('swipes', () => {
  // Keeping y constant makes the gesture horizontal once it has travelled more than 6 px. All
  // events share one pointer id, since the carousel ignores any other while a drag is on.
  const swipe = (from: number, to: number) => {
    const viewport = screen.getByTestId('banner-viewport');
    fireEvent.pointerDown(viewport, { pointerId: 2, clientX: from, clientY: 80 });
    fireEvent.pointerMove(viewport, { pointerId: 2, clientX: (from + to) / 2, clientY: 80 });
    fireEvent.pointerMove(viewport, { pointerId: 2, clientX: to, clientY: 80 });
    fireEvent.pointerUp(viewport, { pointerId: 2, clientX: to, clientY: 80 });
  };

  // With no measured layout the page width falls back to 337.5 design units, so a fifth of it is
  // 67.5. A travel of 240 passes that: leftwards gives position 1, rightwards gives -1, whose
  // remainder by 3 is 2. The nudge of 10 fails even at high speed, as the quick-swipe rule needs
  // more than 12.
  it.each([
    { name: 'to the left shows the next banner', from: 300, to: 60, index: 1 },
    { name: 'to the right from the first shows the last (endless)', from: 60, to: 300, index: 2 },
    { name: 'a short nudge stays', from: 200, to: 190, index: 0 },
  ])('a swipe $name', ({ from, to, index }) => {
    controllerWith((s) => s.success([banner(0), banner(1), banner(2)]));
    showOnRoute();
    swipe(from, to);
    expect(current()).toBe(index);
  });
});

describe('forms by status', () => {
  it('loading: one banner box and always three dots', () => {
    controllerWith((s) => s.loading());
    showOnRoute();
    expect(screen.getByTestId('banner-loading')).toBeTruthy();
    expect(screen.getAllByTestId('banner-loading-dot')).toHaveLength(3);
  });

  // An empty list passed as a success also draws nothing, because the content component checks the
  // length itself.
  it.each([
    ['empty', (s: LoadState<BannerModel[]>) => s.empty()],
    ['success with no banners', (s: LoadState<BannerModel[]>) => s.success([])],
  ])('%s: nothing at all', (_name, set) => {
    controllerWith(set);
    // Renamed because `container` is already the imported controller container.
    const { container: root } = showOnRoute();
    expect(root.querySelector('[data-route="/store"]')!.innerHTML).toBe('');
  });

  it.each([
    { message: undefined, text: 'Gagal memuat banner' },
    { message: 'Server sibuk', text: 'Server sibuk' },
  ])('error "$text" with a retry', ({ message, text }) => {
    const controller = controllerWith((s) => {
      s.error('x');
      // Set after `error` so that the undefined case reaches the widget's default text.
      s.message = message;
    });
    showOnRoute();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(controller.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('one banner: a single card without indicator that never moves', () => {
    controllerWith((s) => s.success([banner(0)]));
    showOnRoute();
    expect(screen.getByTestId('banner-single').style.padding).toBe('0px 20px');
    expect(screen.queryByTestId('banner-indicator')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    // Two full intervals pass without effect, since the timer belongs to the carousel, which is
    // not mounted for one banner.
    tick(8000);
    expect(screen.getAllByTestId('banner-card')).toHaveLength(1);
  });

  it('a reload with one banner replaces the carousel with the single card', () => {
    const controller = controllerWith((s) => s.success([banner(0), banner(1)]));
    showOnRoute();
    act(() => runInAction(() => controller.loadState.success([banner(5)])));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.getByTestId('banner-single')).toBeTruthy();
  });
});

describe('banner cards', () => {
  it('three banners: margins 20/8, 8/8 and 8/20', () => {
    controllerWith((s) => s.success([banner(0), banner(1), banner(2)]));
    showOnRoute();
    // Positions -1 to 2 are drawn, so banner 2 appears twice. Keying by index merges the copies,
    // which have equal margins because these depend on the index alone.
    const margins = new Map<string, string>();
    for (const page of screen.getAllByTestId('banner-page')) {
      const card = page.firstElementChild as HTMLElement;
      margins.set(page.dataset.index!, `${card.style.paddingLeft}/${card.style.paddingRight}`);
    }
    expect(Object.fromEntries(margins)).toEqual({ '0': '20px/8px', '1': '8px/8px', '2': '8px/20px' });
  });

  it('an empty title shows no text; a banner without image shows the green placeholder at once', () => {
    controllerWith((s) => s.success([banner(0, { title: '', imageUrl: '' }), banner(1)]));
    showOnRoute();
    const first = screen.getAllByTestId('banner-page').find((p) => p.dataset.index === '0')!;
    expect(first.querySelector('[data-testid="banner-title"]')).toBeNull();
    expect(first.querySelector('[data-testid="banner-image-placeholder"]')).toBeTruthy();
    expect(first.querySelector('[data-testid="banner-image-loading"]')).toBeNull();
    // With two banners the drawn indices run 1, 0, 1, 0, so this finds the copy to the left of the
    // current page.
    const second = screen.getAllByTestId('banner-page').find((p) => p.dataset.index === '1')!;
    expect(second.querySelector('[data-testid="banner-title"]')!.textContent).toBe('Promo 1');
    expect(second.querySelector('[data-testid="banner-image-loading"]')).toBeTruthy();
    fireEvent.error(second.querySelector('img')!);
    expect(second.querySelector('[data-testid="banner-image-placeholder"]')).toBeTruthy();
  });

  it('draws the two pages on screen first, then the one either side, in their order', () => {
    controllerWith((s) => s.success([banner(0), banner(1), banner(2)]));
    // The profiler callback runs at each commit, when the DOM is already updated, so every entry
    // is one drawn stage. Positions 0 and 1 come first, then -1 to 2, which are indices 2, 0, 1,
    // 2.
    const drawn: string[][] = [];
    const pages = () => screen.queryAllByTestId('banner-page').map((p) => p.dataset.index!);
    navigator.configure([
      {
        name: '/store',
        page: () => (
          <Profiler id="carousel" onRender={() => drawn.push(pages())}>
            <BannerCarouselWidget controllerType={FakeBanners} />
          </Profiler>
        ),
      },
    ]);
    act(() => void navigator.toNamed('/store'));
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost navigator={navigator} />
      </ThemeProvider>,
    );
    expect(drawn).toEqual([
      ['0', '1'],
      ['2', '0', '1', '2'],
    ]);
  });

  it('only the current page is at full size', () => {
    controllerWith((s) => s.success([banner(0), banner(1), banner(2)]));
    showOnRoute();
    // Currentness is compared by position, not by index, so a second copy of the same banner is
    // never marked.
    const current = screen.getAllByTestId('banner-card').filter((c) => c.dataset.current === 'true');
    expect(current).toHaveLength(1);
    expect((current[0].firstElementChild as HTMLElement).style.transform).toBe('scale(1)');
  });
});
