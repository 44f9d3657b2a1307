/*
 * Builds the overlay rig the tests share: navigator, services and rendered host are wired to one
 * another and returned, so a test can act on the services and read the stack.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { AppTheme } from '@/configs/app_theme';
import { Container } from '@/core/container';
import { Navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { DialogService } from './dialog_service';
import { SnackbarLayer, SnackbarService } from './snackbar_service';

/** Test rig: a fresh navigator with two pages, the overlay host with the notice layer, and the services. */
export function renderOverlays({ openHome = true }: { openHome?: boolean } = {}) {
  const deps = new Container();
  // Work the container puts off to the next frame runs at once, so tests need not wait for a
  // frame.
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  nav.configure([
    { name: '/home', page: () => <p>home page</p> },
    { name: '/next', page: () => <p>next page</p> },
  ]);
  const snackbar = new SnackbarService(nav);
  const dialogs = new DialogService(nav);
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={nav} noticeLayer={<SnackbarLayer service={snackbar} />} />
    </ThemeProvider>,
  );
  if (openHome) act(() => void nav.toNamed('/home'));
  // Routes without a name show their kind, so an open dialog reads as ['/home', 'dialog'].
  const kinds = () => nav.stack.map((route) => route.name ?? route.kind);
  return { nav, deps, snackbar, dialogs, view, kinds };
}
