/*
 * Drives a real Navigator and OverlayHost through a route whose first load fails, then retries it
 * from the failure page. One run has the error view available; in the other its module fails too
 * and the plain page must take over. Both must end on the real page.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { Navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';

// The page module keeps the fetched view in module variables, so without a module reset the first
// case's view would still be there for the second.
afterEach(() => {
  vi.doUnmock('./route_failure_view');
  vi.resetModules();
});

/** The app's failure page over a route whose code fails to load once. */
async function openFailingRoute() {
  const { RouteFailurePage, preloadRouteFailurePage } = await import('./route_failure_page');
  // Resolves even when the view cannot be imported, because the rejection is handled inside; the
  // page then falls back to the plain one.
  await preloadRouteFailurePage();
  const deps = new Container();
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  let attempts = 0;
  nav.configure([
    { name: '/home', page: () => <p>home</p> },
    {
      name: '/detail-product',
      page: () => <p>the product</p>,
      load: async () => {
        // Only the first call throws; attempts is 1 by the retry, which then loads normally.
        if (attempts++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      },
    },
  ]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={nav} failurePage={RouteFailurePage} />
    </ThemeProvider>,
  );
  act(() => void nav.toNamed('/home'));
  const mem = memoryLog();
  await act(async () => {
    void nav.toNamed('/detail-product', { arguments: { id: 3 } });
    await nav.whenSettled();
  });
  mem.stop();
  return nav;
}

describe('the page of a route whose code could not be loaded', () => {
  it.each<[string, boolean, string]>([
    ["shows the app's error view with its retry", false, 'Ups, ada kendala'],
    [
      'shows the plain page when the error view cannot be fetched either',
      true,
      'Halaman tidak dapat dimuat.',
    ],
  ])('%s; the retry shows the real page', async (_case, viewMissing, text) => {
    if (viewMissing) {
      // doMock is not hoisted and affects only later imports, so it must run before
      // openFailingRoute imports the page.
      vi.doMock('./route_failure_view', () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
    }
    const nav = await openFailingRoute();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
      await nav.whenSettled();
    });
    await waitFor(() => expect(screen.getByText('the product')).toBeTruthy());
    expect(screen.queryByText(text)).toBeNull();
    // The retry must not add a second entry: one /detail-product above /home, still with id 3.
    expect(nav.stack.map((route) => [route.name, route.arguments])).toEqual([
      ['/home', undefined],
      ['/detail-product', { id: 3 }],
    ]);
  });
});
