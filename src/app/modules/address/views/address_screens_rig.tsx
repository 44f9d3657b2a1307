import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { Routes } from '@/app/routes/app_routes';
import { addressRoute, formAddressRoute } from '@/app/modules/address/address_route';

/**
 * Test rig of the two address screens: the double with apotek.sehat signed in, the app's navigator
 * with both real routes (page and binding) over a start page, the overlay host with the notices and
 * the dialog service. Every notice asked for is kept in `notices` ("info: ...", "success: ...",
 * "error: ..."), whether or not it came on screen.
 */
export function addressScreens() {
  const fixture = againstTheDouble();
  signedInBeforeEach(fixture, 'apotek.sehat@example.com');
  const notices: string[] = [];

  beforeEach(async () => {
    container.scheduleFrame = (cb) => cb();
    // The screens' code loads on demand in the app; have it ready here.
    await addressRoute.load?.();
    await formAddressRoute.load?.();
    navigator.configure([
      { name: '/start', page: () => <p>start page</p> },
      { name: Routes.ADDRESS, page: addressRoute.page, binding: addressRoute.binding },
      { name: Routes.FORM_ADDRESS, page: formAddressRoute.page, binding: formAddressRoute.binding },
    ]);
    container.put(DialogService, new DialogService(navigator), { permanent: true });
    const snackbar = SnackbarService.instance;
    notices.length = 0;
    for (const kind of ['error', 'success', 'info'] as const) {
      const show = snackbar[kind].bind(snackbar);
      vi.spyOn(snackbar, kind).mockImplementation((message: string) => {
        notices.push(`${kind}: ${message}`);
        show(message);
      });
    }
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
      </ThemeProvider>,
    );
    act(() => void navigator.toNamed('/start'));
  });

  afterEach(() => {
    act(() => navigator.reset());
  });

  const mock = () => fixture.server.app.mock;

  /** Opens a route on top, as a screen of the app would; gives its result. */
  const open = (name: string, args?: unknown) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.toNamed(name, { arguments: args });
    });
    return result;
  };

  /** The top page's element. */
  const top = () => {
    const pages = document.querySelectorAll<HTMLElement>('.route-page');
    return pages[pages.length - 1];
  };

  /** Clicks and lets what it started run a little. */
  const press = async (element: HTMLElement) => {
    act(() => void fireEvent.click(element));
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  /** The open dialog's element (the newest), or undefined. */
  const dialog = () => {
    const all = document.querySelectorAll<HTMLElement>('.dialog-frame');
    return all.length ? all[all.length - 1] : undefined;
  };

  /** The open dialog once it is there. */
  const shownDialog = () =>
    vi.waitFor(() => {
      const found = dialog();
      if (!found) throw new Error('no dialog');
      return found;
    });

  /** Presses `button` in the open dialog once it is there. */
  const answerDialog = async (button: string) => {
    await press(await within(await shownDialog()).findByRole('button', { name: button }));
  };

  const pages = () => navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

  /** The calls the double received, as "METHOD path". */
  const calls = () => mock().requests.map((r) => `${r.method} ${r.path}`);

  return {
    fixture,
    mock,
    notices,
    open,
    top,
    press,
    dialog,
    shownDialog,
    answerDialog,
    pages,
    calls,
    screen,
  };
}
