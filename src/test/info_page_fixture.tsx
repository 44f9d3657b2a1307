import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import type { ScreenRoute } from '@/app/routes/screen_route';

/** The page the information page is opened over. */
export const START_ROUTE = '/start';

/** Lets the page's asynchronous work (loads, launches, notices) finish. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Opens the screen module `route` under the route `name` (its real binding) over a stand-in start
 * page, in the app's overlay host with its notice layer, and waits for its first work to finish.
 */
export async function openInfoPage(name: string, route: ScreenRoute): Promise<void> {
  await route.load?.();
  navigator.configure([
    { name: START_ROUTE, page: () => <p>start page</p> },
    { name, page: route.page, binding: route.binding },
  ]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  act(() => void navigator.toNamed(START_ROUTE));
  act(() => void navigator.toNamed(name));
  await settle();
}

/** Undoes `openInfoPage`: the stack emptied (the page's controller goes with it), the notices dropped. */
export function closeInfoPage(): void {
  act(() => navigator.reset());
  container.delete(SnackbarService, { force: true });
}

/** The notice on screen, as its text and colour. */
export function shownNotice(): { message: string; color: string } | undefined {
  const current = container.maybeFind(SnackbarService)?.current;
  return current && { message: current.message, color: current.color };
}

/** The names of the pages on the stack, bottom first. */
export const stackNames = () => navigator.stack.map((route) => route.name);
