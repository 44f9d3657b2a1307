/*
 * Tests the permission screen through the app's navigator, overlay host and services, with a
 * LocalPermissions object acting as the platform. A test first sets the statuses or answers it
 * needs, because the screen reads statuses as soon as it starts, then opens the screen and presses
 * cards or buttons. It checks what can be observed: the cards, the notice, the route stack and the
 * promise the route closes with. Each interaction is followed by a settling step, since checks,
 * requests and page loading are asynchronous.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import {
  LocalPermissions,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from '@/platform/permissions';
import { configurePlatform } from '@/platform/local_platform';
import { PermissionType } from '@/shared/enums/permission_type';
import { DialogService } from '@/shared/services/dialog_service';
import {
  SNACKBAR_BLUE,
  SNACKBAR_RED,
  SNACKBAR_TEAL,
  SnackbarLayer,
  SnackbarService,
} from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { PermissionHelper, type PermissionResult } from '@/app/modules/permission/helpers/permission_helper';
import { permissionRoute } from '@/app/modules/permission/permission_route';

let permissions: LocalPermissions;

beforeEach(async () => {
  // A new object for each test, so statuses, answers and recorded requests do not carry over.
  permissions = new LocalPermissions();
  configurePlatform({ permissions });
  // The screens' code loads on demand in the app; have it ready here.
  await permissionRoute.load?.();
  // Lists just the routes the tests visit. Home and login are bare paragraphs because only their
  // place in the stack matters.
  navigator.configure([
    { name: Routes.HOME, page: () => <p>home page</p> },
    { name: Routes.LOGIN, page: () => <p>login page</p> },
    { name: Routes.PERMISSION, page: permissionRoute.page, binding: permissionRoute.binding },
  ]);
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  // Home goes first so that the permission screen has a route to return to. The void keeps the
  // callback from returning the route's promise, which would turn this into an asynchronous act.
  act(() => void navigator.toNamed(Routes.HOME));
});

afterEach(() => {
  navigator.reset();
  // Not container.reset(): that would also forget which route owns what it registered.
  container.delete(DialogService, { force: true });
  // Without this, a notice still showing at the end of one test could be read by notice() in the
  // next.
  container.delete(SnackbarService, { force: true });
});

/**
 * Lets pending asynchronous work finish inside act, so that React has applied the resulting
 * updates before a test looks at the page.
 */
const settle = () =>
  act(async () => {
    // Waits for the same module that the lazy page imports, so the view's code is there before the
    // turns below are counted.
    await import('./permission_view');
    // Each zero-delay timer lets the promise callbacks queued before it run first. Several turns
    // are needed for chained awaits, such as the status checks that run one kind after another.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Opens the screen as the onboarding does (or with a raw argument) and waits for its first checks. */
async function open(argument?: unknown): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  // Without an asynchronous callback, act runs this at once, so result is assigned before it is
  // used below.
  act(() => {
    result =
      argument === undefined
        ? navigator.toNamed(Routes.PERMISSION)
        : navigator.toNamed(Routes.PERMISSION, { arguments: argument });
  });
  await settle();
  // The promise is wrapped in an object on purpose. An async function that returns a promise
  // directly takes on its outcome, so awaiting open() would then wait until the screen closes.
  return { result };
}

/**
 * Finds a card by the enum member's name, not its number. Throwing here names the absent kind,
 * where a null would fail later with a less clear message.
 */
const card = (kind: keyof typeof PermissionType) => {
  const found = document.querySelector<HTMLElement>(`.permission-card[data-permission="${kind}"]`);
  if (!found) throw new Error(`no card for ${kind}`);
  return found;
};
/**
 * Returns the names in document order, so comparing the array also checks the order of the cards.
 */
const cardKinds = () =>
  [...document.querySelectorAll<HTMLElement>('.permission-card')].map((el) => el.dataset.permission);
const press = async (element: HTMLElement) => {
  act(() => void fireEvent.click(element));
  await settle();
};
/**
 * Reduces the notice to the two fields the tests compare. When none is showing, the empty value is
 * passed on and matches a tap case that has no notice.
 */
const notice = () => {
  const current = SnackbarService.instance.current;
  return current && { message: current.message, color: current.color };
};

describe('cards', () => {
  it('lists camera, location and notifications, in this order, without an argument', async () => {
    await open();
    expect(cardKinds()).toEqual(['CAMERA', 'LOCATION', 'NOTIFICATION']);
    expect(screen.getByText('Izin Aplikasi')).toBeTruthy();
    expect(screen.getByText('Berikan Izin Akses')).toBeTruthy();
    expect(screen.getByText('Pilih izin yang ingin Anda berikan untuk pengalaman terbaik')).toBeTruthy();
    expect(within(card('CAMERA')).getByText('Akses Kamera')).toBeTruthy();
  });

  // An empty list is still a list, so it gives no cards, while a missing list gives the defaults.
  // In the untyped case 42 is a number but no kind and 'CAMERA' is a name instead of the enum's
  // number, so only PHOTOS is left.
  it.each<[string, unknown, string[]]>([
    [
      'the listed kinds, in list order',
      { permissions: [PermissionType.NOTIFICATION, PermissionType.LOCATION] },
      ['NOTIFICATION', 'LOCATION'],
    ],
    ['no cards for an empty list', { permissions: [] }, []],
    [
      'the defaults for a map without a list',
      { onComplete: () => {} },
      ['CAMERA', 'LOCATION', 'NOTIFICATION'],
    ],
    ['the defaults for an argument that is not a map', 'LOCATION', ['CAMERA', 'LOCATION', 'NOTIFICATION']],
    [
      'only real kinds from an untyped list',
      { permissions: [PermissionType.PHOTOS, 42, 'CAMERA'] },
      ['PHOTOS'],
    ],
  ])('shows %s', async (_case, argument, kinds) => {
    await open(argument);
    expect(cardKinds()).toEqual(kinds);
  });

  // One tap and its outcome: status is what the platform reports when the screen opens and answer
  // is what the prompt replies, while the remaining fields describe the screen after the tap.
  interface TapCase {
    name: string;
    status: PermissionStatus;
    answer?: PermissionStatus;
    fails?: boolean;
    /** Whether the platform was asked. */
    asked: boolean;
    label: string;
    notice?: { message: string; color: string };
    blocked: boolean;
    tappableAfter: boolean;
  }
  // Permanent denial appears in two roles. As the prompt's answer it is only stored, with neither
  // notice nor dialog; as the status reported before the tap it skips the prompt and opens the
  // dialog.
  const taps: TapCase[] = [
    {
      name: 'an already granted kind ignores the tap',
      status: 'granted',
      asked: false,
      label: 'Diizinkan',
      blocked: false,
      tappableAfter: false,
    },
    {
      name: 'a request that is granted',
      status: 'denied',
      answer: 'granted',
      asked: true,
      label: 'Diizinkan',
      notice: { message: 'Akses Lokasi telah diaktifkan', color: SNACKBAR_TEAL },
      blocked: false,
      tappableAfter: false,
    },
    {
      name: 'a refused request',
      status: 'denied',
      answer: 'denied',
      asked: true,
      label: 'Belum diizinkan',
      notice: { message: 'Anda dapat mengaktifkan Akses Lokasi nanti di pengaturan', color: SNACKBAR_BLUE },
      blocked: false,
      tappableAfter: true,
    },
    {
      name: 'a request answered with a permanent denial',
      status: 'denied',
      answer: 'permanentlyDenied',
      asked: true,
      label: 'Belum diizinkan',
      blocked: false,
      tappableAfter: true,
    },
    {
      name: 'a permanently denied kind',
      status: 'permanentlyDenied',
      asked: false,
      label: 'Belum diizinkan',
      blocked: true,
      tappableAfter: true,
    },
    {
      name: 'a failing request',
      status: 'denied',
      fails: true,
      asked: true,
      label: 'Belum diizinkan',
      notice: { message: 'Gagal meminta izin akses', color: SNACKBAR_RED },
      blocked: false,
      tappableAfter: true,
    },
  ];

  it.each(taps)('$name', async (c) => {
    // Set before opening, because the first status check runs as the screen starts. The screen's
    // LOCATION kind is locationWhenInUse on the platform side.
    permissions.statuses.locationWhenInUse = c.status;
    if (c.answer) permissions.answers.locationWhenInUse = c.answer;
    const log = memoryLog();
    // The spy counts the rejected request too. In that case the mock replaces the method, so the
    // object's own record of requests would stay empty.
    const request = vi.spyOn(permissions, 'request');
    if (c.fails) request.mockRejectedValue(new Error('prompt crashed'));
    await open({ permissions: [PermissionType.LOCATION] });
    const location = card('LOCATION');
    await press(location);

    expect(request.mock.calls.length > 0).toBe(c.asked);
    expect(within(location).getByText(c.label)).toBeTruthy();
    expect(notice()).toEqual(c.notice);
    expect(screen.queryByText('Akses Lokasi Diblokir') !== null).toBe(c.blocked);
    if (c.blocked) {
      expect(
        screen.getByText(
          'Untuk mengaktifkan Akses Lokasi, silakan buka Pengaturan aplikasi dan berikan izin secara manual.',
        ),
      ).toBeTruthy();
    }
    // Only a granted kind ends up disabled; after a refusal, a permanent denial or a failure the
    // card can be tapped again.
    expect((location as HTMLButtonElement).disabled).toBe(!c.tappableAfter);
    if (c.fails) expect(log.byTag('PERMISSION ERROR')).toEqual(['prompt crashed']);
    log.stop();
  });

  it('shows a spinner and ignores further taps while a request runs', async () => {
    let answer!: (status: PermissionStatus) => void;
    // Keeps the request open until the test calls answer, so the state in between can be examined.
    const request = vi
      .spyOn(permissions, 'request')
      .mockImplementation(() => new Promise<PermissionStatus>((resolve) => (answer = resolve)));
    await open({ permissions: [PermissionType.CAMERA] });
    await press(card('CAMERA'));
    expect(within(card('CAMERA')).getByTestId('permission-requesting')).toBeTruthy();
    // The kind is still marked as requesting, so the controller returns before it reaches the
    // platform and the call count stays at 1.
    await press(card('CAMERA'));
    expect(request).toHaveBeenCalledTimes(1);
    answer('granted');
    await settle();
    expect(within(card('CAMERA')).getByTestId('permission-granted')).toBeTruthy();
  });

  it('asks for no permission once the platform reports it permanently denied, and shows the dialog', async () => {
    permissions.answers.notification = 'permanentlyDenied';
    await open({ permissions: [PermissionType.NOTIFICATION] });
    await press(card('NOTIFICATION'));
    expect(permissions.requested).toEqual(['notification']);
    // The first press was answered with a permanent denial. The controller checks for that before
    // prompting, so this press adds no second entry to requested and opens the dialog.
    await press(card('NOTIFICATION'));
    expect(permissions.requested).toEqual(['notification']);
    expect(screen.getByText('Akses Notifikasi Diblokir')).toBeTruthy();
  });

  it.each<[string, number]>([
    ['Buka Pengaturan', 1],
    ['Batal', 0],
  ])('the blocked dialog\'s "%s" closes it and opens the settings %i time(s)', async (button, opened) => {
    permissions.statuses.camera = 'permanentlyDenied';
    await open({ permissions: [PermissionType.CAMERA] });
    await press(card('CAMERA'));
    await press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('Akses Kamera Diblokir')).toBeNull();
    expect(permissions.settingsOpened).toBe(opened);
    // Both buttons close just the dialog; the permission screen stays on the stack beneath it.
    expect(navigator.stack.map((route) => route.name)).toEqual([Routes.HOME, Routes.PERMISSION]);
  });

  it('logs a status that cannot be read and leaves that card tappable', async () => {
    const log = memoryLog();
    // Only the camera check fails. The controller catches errors per kind inside its loop, so
    // location is still read and shown as granted.
    vi.spyOn(permissions, 'status').mockImplementation(async (kind: PermissionKind) => {
      if (kind === 'camera') throw new Error('no camera service');
      return 'granted';
    });
    await open();
    expect(log.byTag('PERMISSION ERROR')).toEqual(['no camera service']);
    expect(within(card('CAMERA')).getByText('Belum diizinkan')).toBeTruthy();
    expect(within(card('LOCATION')).getByText('Diizinkan')).toBeTruthy();
    expect((card('CAMERA') as HTMLButtonElement).disabled).toBe(false);
    log.stop();
  });
});

describe('finishing', () => {
  const statuses: Partial<Record<PermissionKind, PermissionStatus>> = {
    camera: 'granted',
    locationWhenInUse: 'denied',
    notification: 'permanentlyDenied',
  };

  // The buttons are given as functions because the table is built before any screen is rendered.
  it.each<[string, () => HTMLElement]>([
    ['"Lanjutkan"', () => screen.getByRole('button', { name: 'Lanjutkan' })],
    ['the close icon', () => screen.getByRole('button', { name: 'Tutup' })],
  ])('%s runs the callback, then goes back with the statuses', async (_case, button) => {
    Object.assign(permissions.statuses, statuses);
    const calls: string[] = [];
    let result!: Promise<PermissionResult | undefined>;
    act(() => {
      // The callback records the route that is current when it runs. Seeing the permission route
      // there proves that it ran before the screen closed.
      result = PermissionHelper.request(
        [PermissionType.CAMERA, PermissionType.LOCATION, PermissionType.NOTIFICATION],
        () => calls.push(`callback on ${navigator.currentRoute}`),
      );
    });
    await settle();
    await press(button());
    expect(calls).toEqual([`callback on ${Routes.PERMISSION}`]);
    expect(navigator.stack.map((route) => route.name)).toEqual([Routes.HOME]);
    expect(await result).toEqual(
      new Map<PermissionType, PermissionStatus>([
        [PermissionType.CAMERA, 'granted'],
        [PermissionType.LOCATION, 'denied'],
        [PermissionType.NOTIFICATION, 'permanentlyDenied'],
      ]),
    );
  });

  it('the system back gives no result and runs no callback', async () => {
    const onComplete = vi.fn();
    let result!: Promise<PermissionResult | undefined>;
    // System back closes the route without going through the controller's completion method, so
    // the callback is skipped and the promise resolves to undefined.
    act(() => void (result = PermissionHelper.request([PermissionType.LOCATION], onComplete)));
    await settle();
    act(() => void navigator.handleSystemBack());
    expect(await result).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // An empty map means the user finished with nothing to report, which callers can tell apart from
  // the undefined of a system back.
  it('gives back an empty map for an empty list', async () => {
    const { result } = await open({ permissions: [] });
    await press(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(await result).toEqual(new Map());
  });

  it('gives back only the statuses known when "Lanjutkan" is pressed before the checks return', async () => {
    const answers: Array<() => void> = [];
    // Each status call stores its resolver in answers instead of replying. The controller checks
    // one kind at a time, so a single resolver is waiting after the screen opens.
    const slow: Permissions = {
      status: (kind) =>
        new Promise((resolve) => answers.push(() => resolve(kind === 'camera' ? 'granted' : 'denied'))),
      request: async () => 'granted',
      openAppSettings: async () => true,
    };
    configurePlatform({ permissions: slow });
    const { result } = await open();
    // Answers the camera check. The loop then moves on to location, whose check is left open, so
    // camera is the only status known when the button is pressed.
    answers.shift()!();
    await settle();
    await press(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(await result).toEqual(new Map([[PermissionType.CAMERA, 'granted']]));
    // The checks still under way when the screen closed change nothing.
    for (const answer of answers.splice(0)) answer();
    // Gives the late answer time to arrive; the controller finds itself closed and ends its loop
    // without storing it.
    await settle();
  });

  it('closes a shown notice before going back', async () => {
    permissions.answers.camera = 'denied';
    await open({ permissions: [PermissionType.CAMERA] });
    await press(card('CAMERA'));
    expect(notice()?.message).toBe('Anda dapat mengaktifkan Akses Kamera nanti di pengaturan');
    await press(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(SnackbarService.instance.isShowing).toBe(false);
    expect(navigator.stack.map((route) => route.name)).toEqual([Routes.HOME]);
  });

  it('a second press after the screen has gone leaves the screen below alone', async () => {
    // Puts a second route under the permission screen, so that one close too many would show up as
    // a missing login route.
    act(() => void navigator.toNamed(Routes.LOGIN));
    await open({ permissions: [] });
    const lanjutkan = screen.getByRole('button', { name: 'Lanjutkan' });
    // Both clicks share one act, so the button is still in the document for the second one. The
    // controller is closed by then and returns at once.
    act(() => {
      fireEvent.click(lanjutkan);
      fireEvent.click(lanjutkan);
    });
    await settle();
    expect(navigator.stack.map((route) => route.name)).toEqual([Routes.HOME, Routes.LOGIN]);
  });
});
