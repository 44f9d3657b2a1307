/*
 * Checks the wrapper that loads a shell page's code on demand, drawn inside a navigator route so
 * that the route's failure page can take its place. The loader's promise is held open and settled
 * by hand, which lets a test look at the blank, loading, failed and arrived states in turn. Call
 * counts on the loader show when a fetch is shared and when a new one starts.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { Navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { preloadRouteFailurePage } from '@/app/routes/route_failure_page';
import { LOADING_SHOWS_AFTER_MS, preloadShellPages, shellPageLater } from './shell_page_later';

afterEach(() => {
  // Only the first test swaps in fake timers; undoing that here keeps the later ones on real time
  // even if it fails midway.
  vi.useRealTimers();
});

function History() {
  return <p>Riwayat pesanan</p>;
}

/** A loader that settles when told: `arrive()` with the page, `fail()` with a fetch error. */
function pendingLoader() {
  // One entry per loader call, so a retry gets its own promise to settle.
  const calls: { resolve: (page: ComponentType) => void; reject: (error: unknown) => void }[] = [];
  const loader = vi.fn(
    () => new Promise<ComponentType>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const settle = async (how: 'arrive' | 'fail') => {
    // Settles the newest call, so a draw or a preload must have called the loader first.
    const call = calls.at(-1)!;
    await act(async () => {
      if (how === 'arrive') call.resolve(History);
      else call.reject(new TypeError('Failed to fetch dynamically imported module'));
      // Gives the promise callbacks a turn while still inside `act`, so the redraw they cause is
      // done before the caller asserts.
      await Promise.resolve();
    });
  };
  return { loader, arrive: () => settle('arrive'), fail: () => settle('fail') };
}

/** `Page` as the page of a route, the way a shell draws it. */
function drawInRoute(Page: ComponentType) {
  const deps = new Container();
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  nav.configure([{ name: '/navigation-business', page: Page }]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={nav} />
    </ThemeProvider>,
  );
  // `void` makes the callback return nothing, so `act` stays synchronous.
  act(() => void nav.toNamed('/navigation-business'));
}

describe('a shell page whose code loads on demand', () => {
  it('stays blank while its code comes, shows the loading mark only when that is slow, then the page', async () => {
    vi.useFakeTimers();
    const { loader, arrive } = pendingLoader();
    drawInRoute(shellPageLater(loader));
    expect(loader).toHaveBeenCalledTimes(1);
    // With the delay at 300 ms the clock stands at 299 here; the next step of 1 fires the timer.
    act(() => void vi.advanceTimersByTime(LOADING_SHOWS_AFTER_MS - 1));
    expect(screen.queryByTestId('shell-page-loading')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('shell-page-loading')).toBeTruthy();
    await arrive();
    expect(screen.getByText('Riwayat pesanan')).toBeTruthy();
    expect(screen.queryByTestId('shell-page-loading')).toBeNull();
  });

  it('fetched ahead, is drawn at once and its code is fetched once', async () => {
    const { loader, arrive } = pendingLoader();
    const Page = shellPageLater(loader);
    // `History` has no `preload` and is passed over. The second call finds the first fetch still
    // pending and shares it, so the count stays at 1.
    preloadShellPages([History, Page]);
    preloadShellPages([Page]);
    expect(loader).toHaveBeenCalledTimes(1);
    await arrive();
    drawInRoute(Page);
    expect(screen.getByText('Riwayat pesanan')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("shows the route's failure page when its code cannot be fetched; the retry fetches again and shows the page", async () => {
    // The retry button is looked up without waiting right after the failure, so the failure page
    // is preloaded here.
    await preloadRouteFailurePage();
    const { loader, arrive, fail } = pendingLoader();
    const mem = memoryLog();
    drawInRoute(shellPageLater(loader));
    await fail();
    mem.stop();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(loader).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByText('Riwayat pesanan')).toBeTruthy();
  });

  it('takes a failed fetch ahead as not fetched: the first draw fetches again', async () => {
    const { loader, arrive, fail } = pendingLoader();
    const Page = shellPageLater(loader);
    preloadShellPages([Page]);
    await fail();
    drawInRoute(Page);
    // The first call was the preload, whose failure is swallowed and leaves nothing loaded; the
    // second is the draw's own.
    expect(loader).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByText('Riwayat pesanan')).toBeTruthy();
  });
});
