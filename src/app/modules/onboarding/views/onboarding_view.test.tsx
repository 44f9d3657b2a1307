/*
 * Drives the onboarding screen from its first page to sign-in, through the real navigator, overlay
 * host and permission screen, with only the login page stubbed. Each test starts with onboarding
 * as the only route and a fresh set of local permissions. Time is faked, so page moves and their
 * half-way reports happen only when a helper advances the clock. The helpers press, swipe and
 * wait; the tests then compare the controller's index with the drawn pills, label and track, or
 * check the names on the navigation stack.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { LocalPermissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { configurePlatform } from '@/platform/local_platform';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { permissionRoute } from '@/app/modules/permission/permission_route';
import { OnboardingController } from '@/app/modules/onboarding/controllers/onboarding_controller';
import { onboardingRoute } from '@/app/modules/onboarding/onboarding_route';

/**
 * Replaced before each test, so statuses set through grant and spies placed on it do not reach the
 * next test.
 */
let permissions: LocalPermissions;

beforeEach(async () => {
  // Must come before the screen is rendered: timers started on the real clock would not obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  permissions = new LocalPermissions();
  configurePlatform({ permissions });
  // The screens' code loads on demand in the app; have it ready here.
  await Promise.all([onboardingRoute.load?.(), permissionRoute.load?.()]);
  navigator.configure([
    { name: Routes.ONBOARDING, page: onboardingRoute.page, binding: onboardingRoute.binding },
    { name: Routes.PERMISSION, page: permissionRoute.page, binding: permissionRoute.binding },
    { name: Routes.LOGIN, page: () => <p>login page</p> },
  ]);
  // Registered as permanent, which is why the teardown deletes it with force.
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  act(() => void navigator.offAllNamed(Routes.ONBOARDING));
  await settle();
});

afterEach(() => {
  navigator.reset();
  // Not container.reset(): that would also forget which route owns what it registered.
  container.delete(DialogService, { force: true });
  container.delete(SnackbarService, { force: true });
  vi.useRealTimers();
});

/** Lets lazily loaded pages arrive and pending work finish, moving the clock by `ms`. */
const settle = (ms = 0) =>
  act(async () => {
    // Awaits the same view modules that the routes load. Module loading does not run on the faked
    // clock, so advancing time alone would not wait for it.
    await import('./onboarding_view');
    await import('@/app/modules/permission/views/permission_view');
    // Even with 0 ms this runs timers that are already due and lets pending promises continue.
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Bottom of the stack first, so the visible route is the last name.
 */
const names = () => navigator.stack.map((route) => route.name);
/**
 * Looked up at each call, because every test opens the route anew.
 */
const controller = () => container.find(OnboardingController);
const mainButton = () => {
  const button = document.querySelector<HTMLButtonElement>('.onboarding-view button');
  if (!button) throw new Error('no main button');
  return button;
};
const track = () => document.querySelector<HTMLElement>('.page-view-track')!;
/**
 * Position of the pill marked as current, or -1 if none is.
 */
const currentPill = () =>
  [...document.querySelectorAll('.onboarding-indicator span')].findIndex((pill) =>
    pill.hasAttribute('data-current'),
  );
/**
 * With the default of 0 ms a page move has started but not finished; pass 320 to let it end.
 */
const pressMain = async (ms = 0) => {
  act(() => void fireEvent.click(mainButton()));
  await settle(ms);
};
/**
 * In document order, so comparing the result also checks the order in which permissions are asked
 * for.
 */
const permissionCards = () =>
  [...document.querySelectorAll<HTMLElement>('.permission-card')].map((card) => card.dataset.permission);

/** A finger drags across the pages by `dx` and lifts after resting `restMs`. */
async function swipe(dx: number, restMs = 200): Promise<void> {
  const view = document.querySelector<HTMLElement>('.page-view')!;
  // The finger starts at x = 300. A dx of -120 passes 240 and ends at 180.
  const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 400, button: 0 });
  act(() => {
    fireEvent.pointerDown(view, at(300));
    fireEvent.pointerMove(view, at(300 + dx / 2));
    fireEvent.pointerMove(view, at(300 + dx));
  });
  await settle(restMs);
  // Nothing is awaited after the lift, so the settling move is still under way when this returns.
  // The page index is already final, because dragEnd reports its target at once.
  act(() => void fireEvent.pointerUp(view, at(300 + dx)));
}

/**
 * Overrides only the kinds given; the others keep what LocalPermissions set. Call it before the
 * last page's button is pressed, since that is when the statuses are read.
 */
function grant(statuses: Partial<Record<PermissionKind, PermissionStatus>>): void {
  Object.assign(permissions.statuses, statuses);
}

describe('pages', () => {
  it('shows the first page with its texts', () => {
    expect(screen.getByText('Belanja kesehatan simpel')).toBeTruthy();
    expect(
      screen.getByText('Temukan produk farmasi dan kebutuhan gaya hidup sehat dengan katalog lengkap.'),
    ).toBeTruthy();
    // The third page's title is found while the first is showing: all three slides are in the
    // document together, hence also three "App Care" pills.
    expect(screen.getByText('Layanan konsultasi pribadi')).toBeTruthy();
    expect(screen.getAllByText('App Care')).toHaveLength(3);
    expect(mainButton().textContent).toBe('Lanjut');
    expect(currentPill()).toBe(0);
  });

  it.each([
    { index: 0, title: 'Belanja kesehatan simpel', from: 'rgb(76, 175, 80)', to: 'rgb(76, 175, 80)' },
    { index: 1, title: 'Pengiriman cepat & aman', from: 'rgb(100, 181, 246)', to: 'rgb(33, 150, 243)' },
    { index: 2, title: 'Layanan konsultasi pribadi', from: 'rgb(77, 182, 172)', to: 'rgb(0, 150, 136)' },
  ])(
    '"$title": its gradient card holds only the white icon, the oval logo and the pill',
    ({ index, title, from, to }) => {
      const slide = document.querySelectorAll<HTMLElement>('.onboarding-slide')[index];
      // Role queries leave out elements hidden from accessibility by default; hidden: true finds
      // the heading on slides that are not current too.
      expect(within(slide).getByRole('heading', { hidden: true }).textContent).toBe(title);
      const card = slide.querySelector<HTMLElement>('.onboarding-card')!;
      expect(card.style.background).toBe(`linear-gradient(145deg, ${from}, ${to})`);
      const icon = within(card).getByTestId('onboarding-icon');
      const logo = card.querySelector('img')!;
      const pill = within(card).getByText('App Care');
      // Compares the complete child list, so an extra element or a changed order fails as well.
      expect([...card.children]).toEqual([icon, logo, pill]);
      expect(icon.style.color).toBe('rgb(255, 255, 255)');
      expect([logo.getAttribute('src'), logo.style.borderRadius]).toEqual([
        '/assets/images/png/logo.png',
        '50%',
      ]);
      // No other picture anywhere on the page.
      expect(slide.querySelectorAll('img, picture, canvas, object')).toHaveLength(1);
    },
  );

  it('the button moves one page on, over 320 ms, until the last page', async () => {
    // 320 ms is the full length of a button move. The index itself changes half way, at 160 ms.
    await pressMain(320);
    expect([controller().currentIndex, currentPill(), mainButton().textContent]).toEqual([1, 1, 'Lanjut']);
    expect(track().style.transform).toContain('-100%');
    await pressMain(320);
    expect([controller().currentIndex, currentPill(), mainButton().textContent]).toEqual([
      2,
      2,
      'Mulai Sekarang',
    ]);
    expect(track().style.transform).toContain('-200%');
    // Arriving at the last page does not navigate; that takes one more press.
    expect(names()).toEqual([Routes.ONBOARDING]);
  });

  // At 100 ms the half-way report at 160 ms has not fired, so currentIndex is still 0 and the
  // second press aims at 0 + 1 = 1 again. Cutting the first move short reports page 1 early, and
  // the new move ends there.
  it('a second press during the move does not skip a page', async () => {
    await pressMain(100);
    await pressMain(320);
    expect(controller().currentIndex).toBe(1);
  });

  // Drags in order, then the page expected at the end. Beyond the ends the target is clamped:
  // dragging back from page 0 aims at -1 and gives 0, dragging on from page 2 aims at 3 and gives
  // 2.
  it.each<[string, number[], number]>([
    ['a swipe to the left turns one page', [-120], 1],
    ['two swipes reach the last page', [-120, -120], 2],
    ['a short drag springs back', [-30], 0],
    ['dragging before the first page bounces back', [150], 0],
    ['dragging past the last page bounces back', [-120, -120, -150], 2],
    ['a swipe to the right turns back', [-120, 120], 0],
  ])('%s', async (_case, drags, page) => {
    for (const dx of drags) await swipe(dx);
    expect(controller().currentIndex).toBe(page);
    expect(currentPill()).toBe(page);
    // Longer than the 300 ms a released drag needs to settle, so the track is read at rest.
    await settle(400);
    expect(track().style.transform).toContain(`${-page * 100}%`);
  });

  // The label is read without waiting for the second drag to settle, since the index changes on
  // release and not half way as with the button.
  it('swiping to the last page makes the label "Mulai Sekarang" at once', async () => {
    await swipe(-120);
    await swipe(-120);
    expect(mainButton().textContent).toBe('Mulai Sekarang');
  });
});

describe('the end', () => {
  // Leaves the controller on index 2 without starting the end; the next press does that.
  const toLastPage = async () => {
    await pressMain(320);
    await pressMain(320);
  };

  // Each row gives the statuses and the permission cards expected, an empty list meaning that
  // sign-in opens directly. A permanently denied permission counts as missing like a denied one.
  it.each<[string, Partial<Record<PermissionKind, PermissionStatus>>, (string | undefined)[]]>([
    ['both granted: no permission screen', { notification: 'granted', locationWhenInUse: 'granted' }, []],
    ['only location missing', { notification: 'granted', locationWhenInUse: 'denied' }, ['LOCATION']],
    [
      'only notifications missing',
      { notification: 'denied', locationWhenInUse: 'granted' },
      ['NOTIFICATION'],
    ],
    [
      'both missing, notifications first',
      { notification: 'permanentlyDenied', locationWhenInUse: 'denied' },
      ['NOTIFICATION', 'LOCATION'],
    ],
  ])('%s', async (_case, statuses, asked) => {
    grant(statuses);
    await toLastPage();
    await pressMain();
    if (asked.length === 0) {
      expect(names()).toEqual([Routes.LOGIN]);
      return;
    }
    // The permission screen lies on top of onboarding, which stays on the stack until the request
    // resolves and sign-in replaces both.
    expect(names()).toEqual([Routes.ONBOARDING, Routes.PERMISSION]);
    expect(permissionCards()).toEqual(asked);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Lanjutkan' })));
    await settle();
    expect(names()).toEqual([Routes.LOGIN]);
    expect(screen.getByText('login page')).toBeTruthy();
  });

  it('a status that cannot be read is asked for on the permission screen', async () => {
    const log = memoryLog();
    grant({ locationWhenInUse: 'granted' });
    // Only the notification status fails. The controller logs the error and treats the permission
    // as missing, so one unreadable status neither stops the flow nor affects location.
    vi.spyOn(permissions, 'status').mockImplementation(async (kind) => {
      if (kind === 'notification') throw new Error('notifications unavailable');
      return 'granted';
    });
    await toLastPage();
    await pressMain();
    expect(log.byTag('ONBOARDING ERROR')).toEqual(['notifications unavailable']);
    expect(permissionCards()).toEqual(['NOTIFICATION']);
    log.stop();
  });

  // However the permission screen is left, the awaited request must resolve, or onboarding would
  // never go on to sign-in. No permission is granted first, so the screen does appear.
  it.each<[string, () => void]>([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['its "Lanjutkan"', () => fireEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }))],
    ['the system back', () => void navigator.handleSystemBack()],
  ])('leaving the permission screen by %s leads to "/login"', async (_case, leave) => {
    await toLastPage();
    await pressMain();
    expect(names()).toEqual([Routes.ONBOARDING, Routes.PERMISSION]);
    act(leave);
    await settle();
    expect(names()).toEqual([Routes.LOGIN]);
  });

  it('a second press while the end runs does not skip the permission screen', async () => {
    await toLastPage();
    // Both clicks land in one act, before the first run's status reads can finish. The second call
    // finds completing set and returns, so only one run goes on to open the permission screen.
    act(() => {
      fireEvent.click(mainButton());
      fireEvent.click(mainButton());
    });
    await settle();
    expect(names()).toEqual([Routes.ONBOARDING, Routes.PERMISSION]);
  });
});
