/*
 * Drives the notification settings controller through its binding and the navigator, against a
 * double of the backend and of the device's ports. Each test starts on a plain route, signs in if
 * it needs an account, then opens the settings page and acts on the controller found there. The
 * results are read from several sides: the controller's flags, the stored setting, the requests
 * the double received, the feedback shown and the haptics played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { againstTheDouble, signInOnDouble } from '@/test/api_fixture';
import { Routes } from '@/app/routes/app_routes';
import { recordFeedback, type Feedback } from '@/app/modules/address/address_fixture';
import { NotificationSettingBinding } from '@/app/modules/notification_setting/bindings/notification_setting_binding';
import { NotificationSettingController } from './notification_setting_controller';

const fixture = againstTheDouble();
/**
 * Looked up on every call instead of once at load, so a test reads the server that the fixture
 * holds at that moment.
 */
const mock = () => fixture.server.app.mock;
/**
 * Leaves out sign-in and other traffic, so the tests can compare the whole list of push-token
 * requests.
 */
const tokenCalls = () => mock().requests.filter((r) => r.path.includes('/fcm/'));
const stored = () => DataService.instance.settings.getNotificationsEnabled();

let ports: LocalPorts;
let feedback: Feedback;

beforeEach(() => {
  ports = configurePlatform({});
  // Runs frame callbacks at once, so nothing here waits for a real frame.
  container.scheduleFrame = (cb) => cb();
  // The start route gives the settings page something to go back to, which the reopening test
  // relies on.
  navigator.configure([
    { name: '/start', page: () => null },
    { name: Routes.NOTIFICATION_SETTING, page: () => null, binding: new NotificationSettingBinding() },
  ]);
  void navigator.toNamed('/start');
  feedback = recordFeedback();
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * Without a token the account is stored but no push token is, which is the state the "no push
 * token" case needs.
 */
async function signIn(token?: string): Promise<void> {
  const accessToken = await signInOnDouble(fixture.server, 'apotek.sehat@example.com');
  await DataService.instance.user.setAuthModel(new AuthModel({ accessToken }));
  if (token) await DataService.instance.settings.setFcmToken(token);
}

/**
 * The binding registers the controller lazily, so it is looked up only after the navigation has
 * settled. Waiting for the permission check to end keeps a test from reading or changing the
 * permission halfway through it.
 */
async function openPage(): Promise<NotificationSettingController> {
  void navigator.toNamed(Routes.NOTIFICATION_SETTING);
  await navigator.whenSettled();
  const c = container.find(NotificationSettingController);
  await vi.waitFor(() => expect(c.isCheckingPermission).toBe(false));
  return c;
}

describe('the all-notifications switch', () => {
  it('is on when nothing is stored, and stays off after reopening once switched off', async () => {
    await signIn('device-token');
    let c = await openPage();
    expect(c.notificationsEnabled).toBe(true);
    await c.toggleGlobalNotifications(false);
    expect(tokenCalls().map((r) => [r.method, r.path, r.status])).toEqual([
      ['DELETE', '/api/v1/notification/fcm/unregister', 200],
    ]);
    // Only the token and platform are compared exactly; the app and version texts just have to be
    // strings.
    expect(tokenCalls()[0].body).toEqual({
      fcm_token: 'device-token',
      platform: 'android',
      app: expect.any(String) as unknown,
      meta: { appVersion: expect.any(String) as unknown, os: expect.any(String) as unknown },
    });
    // In order: the switch, the stored setting and the busy flag, which must be released once the
    // request is done.
    expect([c.notificationsEnabled, stored(), c.isToggling]).toEqual([false, false, false]);
    expect(feedback.events).toEqual(['success: Notifikasi dinonaktifkan']);
    expect(ports.haptics.played).toContain('selectionClick');

    // Leaves and reopens the page, then looks the controller up again, so the off state has to
    // survive the visit.
    navigator.back();
    c = await openPage();
    expect(c.notificationsEnabled).toBe(false);
    await c.toggleGlobalNotifications(true);
    expect(tokenCalls().map((r) => r.method)).toEqual(['DELETE', 'POST']);
    expect(mock().state.fcmTokens.map((t) => t.fcm_token)).toEqual(['device-token']);
    expect(feedback.events.at(-1)).toBe('success: Notifikasi diaktifkan');
  });

  it.each([
    { name: 'signed out', signedIn: false, token: undefined, events: [] },
    {
      name: 'no push token',
      signedIn: true,
      token: undefined,
      events: ['info: Token notifikasi tidak tersedia'],
    },
  ])('$name: switches and stores without a request', async ({ signedIn, token, events }) => {
    if (signedIn) await signIn(token);
    // Neither case sends a request, yet the choice is still stored. They differ in the feedback:
    // signed out is silent, while a missing token is announced.
    const c = await openPage();
    await c.toggleGlobalNotifications(false);
    expect([c.notificationsEnabled, stored()]).toEqual([false, false]);
    expect(tokenCalls()).toEqual([]);
    expect(feedback.events).toEqual(events);
  });

  it('a refused unregistration shows the server message in the error dialog and keeps the switch on', async () => {
    await signIn('device-token');
    // Stubbed to resolve at once, so the switch doesn't wait for someone to close the dialog.
    const dialog = vi.spyOn(DialogService.instance, 'showErrorDialog').mockResolvedValue();
    const c = await openPage();
    mock().scenarios.failNext({
      method: 'DELETE',
      path: '/api/v1/notification/fcm/unregister',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await c.toggleGlobalNotifications(false);
    expect(dialog).toHaveBeenCalledWith('Server sibuk');
    // The refusal leaves both the switch and the stored setting on, and frees the busy flag for
    // another try.
    expect([c.notificationsEnabled, stored(), c.isToggling]).toEqual([true, true, false]);
  });
});

describe('the notification permission', () => {
  it.each([
    { status: 'granted', granted: true },
    { status: 'denied', granted: false },
    { status: 'permanentlyDenied', granted: false },
  ] as const)('reads $status as granted: $granted', async ({ status, granted }) => {
    // Set before the page opens, because the status is read during opening.
    ports.permissions.statuses.notification = status;
    const c = await openPage();
    expect(c.permissionGranted).toBe(granted);
  });

  it.each([
    { answer: 'granted', granted: true, settingsOpened: 0 },
    { answer: 'denied', granted: false, settingsOpened: 0 },
    { answer: 'permanentlyDenied', granted: false, settingsOpened: 1 },
  ] as const)(
    'asks: $answer opens the system settings $settingsOpened times',
    async ({ answer, granted, settingsOpened }) => {
      // `answers` is the reply to a permission request, separate from the `statuses` read on
      // opening.
      ports.permissions.answers.notification = answer;
      const c = await openPage();
      await c.requestNotificationPermission();
      expect(c.permissionGranted).toBe(granted);
      // Only a permanent denial leads to the system settings; a plain denial leaves the count at
      // 0.
      expect(ports.permissions.settingsOpened).toBe(settingsOpened);
      expect(ports.haptics.played).toContain('lightImpact');
    },
  );
});
