/*
 * Drives the notification service through in-memory platform ports, from an arriving push message
 * or a tap to what was shown, which route is open, what was logged and what reached the backend
 * double. Before each test the setup replaces the ports, the temp files, the fetch log and the
 * memory log, and puts '/splash' at the bottom of the navigator. Tests that deliver or tap through
 * the ports initialise the service first, while others call its methods directly. Displays and
 * token syncs run without being awaited by their trigger, so the assertions wait with `settle` or
 * `vi.waitFor` before they read the recorded state.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { NotificationRepository } from '@/app/data/repository/notification_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator, type RouteEntry } from '@/core/navigator';
import type { LocalNotification } from '@/platform/local_notifications';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import type { PushMessage } from '@/platform/push_messaging';
import { DataService } from '@/shared/data/data_service';
import { againstTheDouble, signInOnDouble } from '@/test/api_fixture';
import { LocalNotificationsService, MemoryTempFiles } from './local_notifications_service';
import { deepLinkTarget } from '@/app/routes/deep_links';
import { NotificationService, setDeepLinks } from './notification_service';

const Page = () => null;
/**
 * What is listed here decides which refusal a tap meets. '/login' is in the table, so a tap on it
 * gets past the unknown-route check and is turned down by the rule on what a notification may
 * open; '/admin' is absent and fails as unknown.
 */
const ROUTES: RouteEntry[] = [
  '/splash',
  '/history',
  '/transaction-detail',
  '/notification',
  '/login',
  '/onboarding',
  '/detail-product',
].map((name) => ({
  name,
  page: Page,
}));

/**
 * Reassigned before each test, so helpers must read these variables when called and not copy them
 * at load time.
 */
let ports: LocalPorts;
let temp: MemoryTempFiles;
let logs: ReturnType<typeof memoryLog>;
/**
 * Addresses asked for, in order, including those answered with 404.
 */
let fetched: string[];

/** Pictures: any http(s) URL whose path ends in ".png" answers a small picture, anything else 404. */
const pictureFetch: typeof fetch = async (input) => {
  // `fetch` accepts a string, a URL or a Request; the first two turn into the address with
  // `String`, but a Request needs its `url` property.
  const url = input instanceof Request ? input.url : String(input);
  fetched.push(url);
  return url.endsWith('.png')
    ? new Response(new Uint8Array([1, 2, 3]), { status: 200 })
    : new Response('', { status: 404 });
};

// The service is a singleton, so its remembered message ids, last notification id and listeners
// would leak into the next test without the reset. The routes must be configured before '/splash'
// is opened, because navigation goes by that table.
beforeEach(() => {
  ports = configurePlatform({});
  temp = new MemoryTempFiles();
  fetched = [];
  LocalNotificationsService.useInstance(
    new LocalNotificationsService({ fetch: pictureFetch, tempFiles: temp }),
  );
  NotificationService.resetForTest();
  navigator.configure(ROUTES);
  setDeepLinks(deepLinkTarget);
  // The returned promise is left alone. The tests read the stack straight after such a call, and
  // '/splash' is the entry that remains when a tap opens nothing.
  void navigator.toNamed('/splash');
  logs = memoryLog();
});
// Undoes the shared state even when a test failed halfway. Restoring the mocks matters most for
// `Date.now`, which some tests freeze and later tests would otherwise inherit.
afterEach(() => {
  logs.stop();
  navigator.reset();
  container.reset();
  NotificationService.resetForTest();
  LocalNotificationsService.useInstance(undefined);
  vi.restoreAllMocks();
});

/** Lets the displays that `handleMessage` started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function and not a constant, because `ports` is a new object in each test.
 */
const shown = (): LocalNotification[] => ports.localNotifications.shown;

/**
 * Given fields are spread last, so a passed `data` replaces the empty map as a whole and is not
 * merged with it.
 */
const message = (fields: Partial<PushMessage> = {}): PushMessage => ({ data: {}, ...fields });

describe('foreground messages', () => {
  // The memory holds 100 ids. The id must be noted in the synchronous part of `handleMessage`: the
  // two calls follow each other without a wait, so noting it only after the display would let the
  // second one through.
  it('shows a message id once, until 100 newer ids have pushed it out', async () => {
    const service = NotificationService.instance;
    const first = message({
      messageId: 'm-0',
      notification: { title: 'Pesanan Dikirim', body: 'Dalam perjalanan' },
    });
    service.handleMessage(first);
    service.handleMessage(first);
    await settle();
    expect(shown()).toHaveLength(1);
    expect(logs.byTag('NOTIFICATION')).toContain('Duplicate message detected, skipping: m-0');

    // Adds 99 ids to 'm-0', which fills the memory to exactly 100. 'm-0' is still in it, so the
    // repeat below shows nothing and the count stays at 1 + 99 = 100.
    for (let i = 1; i <= 99; i++)
      service.handleMessage(message({ messageId: `m-${i}`, notification: { title: `t${i}` } }));
    service.handleMessage(first);
    await settle();
    expect(shown()).toHaveLength(100);

    // 'm-100' is the 101st distinct id and pushes out 'm-0', the oldest. The repeat just before
    // did not renew its place; had it done so, 'm-1' would have gone instead. Both messages are
    // therefore shown: 100 + 2 = 102.
    service.handleMessage(message({ messageId: 'm-100', notification: { title: 't100' } }));
    service.handleMessage(first);
    await settle();
    expect(shown()).toHaveLength(102);
    expect(shown().at(-1)?.title).toBe('Pesanan Dikirim');
  });

  // Two messages without an id may have equal texts and still be separate messages, so the filter
  // must not treat a missing id as a shared key.
  it('never takes a message without an id for a duplicate', async () => {
    const service = NotificationService.instance;
    service.handleMessage(message({ notification: { title: 'Promo' } }));
    service.handleMessage(message({ notification: { title: 'Promo' } }));
    await settle();
    expect(shown()).toHaveLength(2);
  });

  // Each row gives the message and the expected texts, with undefined for nothing shown. The
  // choice is made per field: with only a body in the notification part and both texts in the
  // data, the title comes from the data and the body stays that of the notification. An empty
  // title counts as present, so that message is shown with two empty texts.
  it.each<[string, PushMessage, { title: string; body: string } | undefined]>([
    [
      'the notification part',
      message({
        notification: { title: 'Pesanan Dikirim', body: 'JNE REG' },
        data: { title: 'x', body: 'y' },
      }),
      { title: 'Pesanan Dikirim', body: 'JNE REG' },
    ],
    [
      'the data without a notification part',
      message({ data: { title: 'Promo', body: 'Diskon 20%' } }),
      { title: 'Promo', body: 'Diskon 20%' },
    ],
    [
      'the data for a missing title only',
      message({ notification: { body: 'Dari bagian notifikasi' }, data: { title: 'Dari data', body: 'y' } }),
      { title: 'Dari data', body: 'Dari bagian notifikasi' },
    ],
    [
      'an empty title as present, no body as empty',
      message({ notification: { title: '' } }),
      { title: '', body: '' },
    ],
    ['neither title nor body: nothing', message({ data: { route: '/history' } }), undefined],
    [
      'the title "Notification": nothing',
      message({ notification: { title: 'Notification', body: 'Halo' } }),
      undefined,
    ],
  ])('takes title and body from %s', async (_case, msg, expected) => {
    NotificationService.instance.handleMessage(msg);
    await settle();
    // Compares only the two texts, so ids and channels play no part; an empty list stands for a
    // message that was dropped.
    expect(shown().map(({ title, body }) => ({ title, body }))).toEqual(expected ? [expected] : []);
  });

  // The order is Android image, Apple image, then the data keys "image_url", "imageUrl" and
  // "image". Rows also carry addresses of lower rank, so taking the wrong source would show up as
  // another URL.
  it.each<[string, PushMessage, string | undefined]>([
    [
      'the Android image first',
      message({
        notification: {
          title: 't',
          androidImageUrl: 'https://cdn.test/a.png',
          appleImageUrl: 'https://cdn.test/b.png',
        },
        data: { image_url: 'https://cdn.test/c.png' },
      }),
      'https://cdn.test/a.png',
    ],
    [
      'the Apple image next',
      message({
        notification: { title: 't', appleImageUrl: 'https://cdn.test/b.png' },
        data: { image: 'https://cdn.test/e.png' },
      }),
      'https://cdn.test/b.png',
    ],
    [
      '"image_url" before "imageUrl" and "image"',
      message({
        data: {
          title: 't',
          image_url: 'https://cdn.test/c.png',
          imageUrl: 'https://cdn.test/d.png',
          image: 'https://cdn.test/e.png',
        },
      }),
      'https://cdn.test/c.png',
    ],
    [
      '"imageUrl" before "image"',
      message({ data: { title: 't', imageUrl: 'https://cdn.test/d.png', image: 'https://cdn.test/e.png' } }),
      'https://cdn.test/d.png',
    ],
    [
      '"image" last',
      message({ data: { title: 't', image: 'https://cdn.test/e.png' } }),
      'https://cdn.test/e.png',
    ],
    ['no picture', message({ data: { title: 't' } }), undefined],
  ])('fetches the picture from %s', async (_case, msg, url) => {
    NotificationService.instance.handleMessage(msg);
    // The fetch and the temp file add asynchronous steps before the display, so this polls for the
    // result and does not rely on the single timer turn of `settle`.
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    // The exact list also proves that addresses of lower rank are not requested at all.
    expect(fetched).toEqual(url ? [url] : []);
    expect(shown()[0].bigPicture !== undefined).toBe(url !== undefined);
    // A browser loads the picture itself from its address.
    expect(shown()[0].image).toBe(url);
  });

  // The third column says whether a request is made. The 404 address is tried once and the message
  // then shown without a picture. The ftp address ends in ".png", so `pictureFetch` would have
  // answered it with a picture; it is the scheme that keeps it from being requested.
  it.each([
    ['answered 404', 'https://cdn.test/missing.jpg', true],
    ['with the scheme ftp', 'ftp://cdn.test/a.png', false],
  ])('shows a message whose picture is %s without a picture', async (_case, url, tried) => {
    NotificationService.instance.handleMessage(message({ data: { title: 'Promo', image_url: url } }));
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0].bigPicture).toBeUndefined();
    expect(shown()[0].image).toBeUndefined();
    expect(fetched).toEqual(tried ? [url] : []);
  });

  it('hands the picture to the notification with title and body as its texts, then removes the file', async () => {
    const filesAtShow: string[][] = [];
    // Taken and bound before the spy is installed. Calling `ports.localNotifications.show` inside
    // the mock would reach the mock itself and recurse without end.
    const show = ports.localNotifications.show.bind(ports.localNotifications);
    vi.spyOn(ports.localNotifications, 'show').mockImplementation(async (n) => {
      // Notes the files present at the moment of display, since they are gone again by the time
      // the call below returns.
      filesAtShow.push([...temp.files.keys()]);
      await show(n);
    });
    await NotificationService.instance.showLocalNotification(
      'Promo',
      'Diskon 20%',
      undefined,
      'https://cdn.test/p.png',
    );
    const [n] = shown();
    // Exactly one file existed during the display, and its path is the one handed over as
    // `bigPicture`. Deleting it before `show` has finished would leave the notification pointing
    // at a missing file.
    expect(filesAtShow).toEqual([[n.bigPicture]]);
    expect(n).toMatchObject({ title: 'Promo', body: 'Diskon 20%', summaryText: 'Diskon 20%' });
    expect(temp.files.size).toBe(0);
  });

  // The payload is what a later tap gets back, so route and args must survive in it. "args" stays
  // a JSON text inside the JSON payload and is decoded separately on the tap.
  it('puts the whole data map into the payload and plays the named sound', async () => {
    const data = { title: 'Pesanan', route: '/history', args: '{"tab":1}', sound: 'order_bell' };
    NotificationService.instance.handleMessage(message({ data }));
    await settle();
    expect(JSON.parse(shown()[0].payload!)).toEqual(data);
    expect(shown()[0].sound).toBe('order_bell');
  });
});

describe('channels', () => {
  it('makes the named channel and shows on it; without one, on the default channel', async () => {
    const service = NotificationService.instance;
    await service.initialize();
    service.handleMessage(message({ messageId: 'a', data: { title: 'Pesanan', channelId: 'orders' } }));
    service.handleMessage(message({ messageId: 'b', data: { title: 'Promo' } }));
    await vi.waitFor(() => expect(shown()).toHaveLength(2));
    // The message supplies only the id 'orders'. The name repeats it, the description is built
    // from it, and the other settings do not come from the message.
    expect(ports.localNotifications.channels.get('orders')).toEqual({
      id: 'orders',
      name: 'orders',
      description: 'Channel orders',
      importance: 'high',
      vibration: true,
      lights: false,
      showBadge: true,
    });
    // Displays run side by side, so they may finish in either order.
    expect(Object.fromEntries(shown().map((n) => [n.title, n.channelId]))).toEqual({
      Pesanan: 'orders',
      Promo: 'high_importance_channel',
    });
  });
});

describe('notification ids', () => {
  // An id is the current time in whole seconds, moved up when that number is already taken.
  // 1_750_000_000_400 ms gives 1_750_000_000, and the next two calls in the same second get one
  // more each. Equal ids would make one notification take the place of another on the platform.
  it('gives notifications shown within the same second ids of their own', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_400);
    const service = NotificationService.instance;
    await service.showLocalNotification('Pesanan 1', 'a');
    await service.showLocalNotification('Pesanan 2', 'b');
    await service.showLocalNotification('Pesanan 3', 'c');
    expect(shown().map((n) => n.id)).toEqual([1_750_000_000, 1_750_000_001, 1_750_000_002]);
  });

  it('takes the current second again once the clock has passed the ids handed out', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    const service = NotificationService.instance;
    await service.showLocalNotification('a', 'a');
    // The clock is 60 seconds on, so its second 1_750_000_060 lies above the last id 1_750_000_000
    // and is used as it is, not the last id plus one.
    now.mockReturnValue(1_750_000_060_000);
    await service.showLocalNotification('b', 'b');
    expect(shown().map((n) => n.id)).toEqual([1_750_000_000, 1_750_000_060]);
  });
});

describe('taps', () => {
  const tapPayload = (data: unknown) => ports.localNotifications.tap(JSON.stringify(data));

  // Arguments are passed on only to a route that reads them: '/transaction-detail' gets the
  // decoded object, while '/history' opens with undefined although its "args" are valid. Empty
  // "args" count as absent and not as broken JSON.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'with the decoded JSON object of "args"',
      { route: '/transaction-detail', args: '{"id":42,"business_id":1}' },
      '/transaction-detail',
      { id: 42, business_id: 1 },
    ],
    ['without "args"', { route: '/history' }, '/history', undefined],
    ['without the "args" it does not read', { route: '/history', args: '{"tab":1}' }, '/history', undefined],
    ['with an empty "args"', { route: '/history', args: '' }, '/history', undefined],
  ])('a notification tap opens its route %s', async (_case, data, route, args) => {
    await NotificationService.instance.initialize();
    tapPayload(data);
    expect(navigator.currentRoute).toBe(route);
    expect(navigator.top?.arguments).toEqual(args);
  });

  // Here the data map comes straight from the push message and not from a JSON payload, yet the
  // same route and args rules must apply.
  it('a tapped push notification opens its route the same way', async () => {
    await NotificationService.instance.initialize();
    ports.pushMessaging.tap(
      message({ data: { route: '/transaction-detail', args: '{"id":7,"business_id":2}' } }),
    );
    expect(navigator.currentRoute).toBe('/transaction-detail');
    expect(navigator.top?.arguments).toEqual({ id: 7, business_id: 2 });
  });

  // The third column is the start of the expected log line; undefined means that no log line is
  // checked. "args" must decode to an object, so a list or a text is refused although it is valid
  // JSON. Broken "args" block even '/history', which does not read them. '/transaction-detail'
  // needs both `id` and `business_id`, so an id of 42 alone is not enough.
  it.each<[string, string | undefined, string | undefined]>([
    ['no payload', undefined, undefined],
    ['a payload that is not JSON', 'route=/history', 'Notification payload decode error: '],
    ['a payload that is a JSON list', '["/history"]', 'Notification payload decode error: '],
    ['no route', '{"args":"{}"}', undefined],
    ['an empty route', '{"route":""}', undefined],
    [
      'a route the app does not have',
      '{"route":"/admin"}',
      'Notification route is not a route of the app, not opened: "/admin"',
    ],
    [
      'a route that is not a text',
      '{"route":7}',
      'Notification route is not a route of the app, not opened: 7',
    ],
    [
      '"args" that are not JSON',
      '{"route":"/history","args":"tab=1"}',
      'Notification args are not a JSON object, route not opened: /history',
    ],
    [
      '"args" that are a JSON list',
      '{"route":"/history","args":"[1]"}',
      'Notification args are not a JSON object, route not opened: /history',
    ],
    [
      '"args" that are a JSON text',
      '{"route":"/history","args":"\\"1\\""}',
      'Notification args are not a JSON object, route not opened: /history',
    ],
    ...['/login', '/onboarding', '/splash'].map((route): [string, string, string] => [
      `a start-up or sign-in screen (${route})`,
      JSON.stringify({ route }),
      `Notification route may not be opened from a notification, not opened: ${route}`,
    ]),
    [
      'a route that needs an argument without one',
      '{"route":"/detail-product"}',
      'Notification route may not be opened from a notification, not opened: /detail-product',
    ],
    [
      'a transaction without its business',
      '{"route":"/transaction-detail","args":"{\\"id\\":42}"}',
      'Notification route may not be opened from a notification, not opened: /transaction-detail',
    ],
  ])('a tap with %s opens nothing', async (_case, payload, logged) => {
    await NotificationService.instance.initialize();
    ports.localNotifications.tap(payload);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/splash']);
    // Refusals and decode errors may be written under either tag, so both are searched. Only the
    // beginning is compared, because a decode error goes on with the text of the JavaScript
    // engine.
    const written = [...logs.byTag('NOTIFICATION'), ...logs.byTag('NOTIFICATION ERROR')];
    if (logged) expect(written.some((m) => m.startsWith(logged))).toBe(true);
  });

  // The tap names the route on top of the stack, so nothing is pushed, even with "args" present. A
  // second '/history' would force the user to go back twice.
  it('a tap on the route already shown opens it no second time', async () => {
    await NotificationService.instance.initialize();
    void navigator.toNamed('/history');
    tapPayload({ route: '/history', args: '{"tab":2}' });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/splash', '/history']);
  });

  it('a message that launched the app, handed over before the app shows, opens nothing and is not kept', async () => {
    // Takes away the '/splash' that the setup opened and leaves the navigator without routes,
    // which is the state before the app shows.
    navigator.reset();
    navigator.configure([]);
    NotificationService.instance.handleMessageOpenedApp(message({ data: { route: '/history' } }));
    // The routes arrive only after the message was handled. The wait that follows gives a
    // postponed navigation the chance to appear; the stack must still hold '/splash' alone.
    navigator.configure(ROUTES);
    void navigator.toNamed('/splash');
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/splash']);
    expect(logs.byTag('NOTIFICATION')).toContain(
      'App is not showing yet, notification route not opened: "/history"',
    );
  });
});

describe('initialize', () => {
  it('asks for alert, badge and sound in front, listens to messages, and logs a second call only', async () => {
    const service = NotificationService.instance;
    await service.initialize();
    await service.initialize();
    expect(ports.pushMessaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    ports.pushMessaging.deliver(message({ messageId: 'x', notification: { title: 'Halo' } }));
    await settle();
    expect(shown()).toHaveLength(1);
    expect(logs.byTag('NOTIFICATION')).toContain(
      '--------------Notification is already initialize--------------',
    );
  });

  it('passes a failure on, stays uninitialised and does not listen twice after a retry', async () => {
    // Fails the first call only; later calls reach the real port method again, so the retry can
    // succeed.
    const presentation = vi
      .spyOn(ports.pushMessaging, 'setForegroundPresentation')
      .mockRejectedValueOnce(new Error('push unavailable'));
    const service = NotificationService.instance;
    await expect(service.initialize()).rejects.toThrow('push unavailable');
    expect(logs.byTag('NOTIFICATION ERROR')).toContain('push unavailable');
    expect(logs.byTag('NOTIFICATION')).toContain(
      '--------------Notification is error initialize--------------',
    );

    await service.initialize();
    // Two calls show that the failed attempt did not mark the service as initialised. Otherwise
    // the retry would have stopped at the "already" branch without reaching the port.
    expect(presentation).toHaveBeenCalledTimes(2);
    // Sent without an id on purpose of the check: the duplicate filter cannot hide a second
    // listener, which would show this message twice.
    ports.pushMessaging.deliver(message({ notification: { title: 'Sekali' } }));
    await settle();
    expect(shown()).toHaveLength(1);
  });

  // A token failure is logged and start-up still succeeds, unlike a failing
  // `setForegroundPresentation`, which rejects `initialize`.
  it('goes on when the token cannot be read', async () => {
    vi.spyOn(ports.pushMessaging, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const service = NotificationService.instance;
    await service.initialize();
    expect(service.fcmToken).toBeUndefined();
    expect(logs.byTag('NOTIFICATION ERROR')).toContain('FCM getToken error: SERVICE_NOT_AVAILABLE');
    expect(logs.byTag('NOTIFICATION')).toContain(
      '--------------Notification is successfully initialize--------------',
    );
  });
});

describe('the push token', () => {
  const fixture = againstTheDouble();

  // Obtains an access token from the double and stores it in the `DataService`, where the token
  // sync looks for a signed-in user. It has to run before a refresh, or the sync is skipped.
  async function signIn(email = 'apotek.sehat@example.com'): Promise<void> {
    const accessToken = await signInOnDouble(fixture.server, email);
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken }));
  }

  const registrations = () => fixture.server.app.mock.state.fcmTokens;
  // Joins the lines of all tags, so a token leaked under an unexpected tag is found as well.
  const everyLogLine = () => logs.entries.map((e) => e.message).join('\n');

  it('keeps the token read at start-up in memory and in the settings, and never logs it', async () => {
    // Must be set before `initialize`, which reads the token once at start-up.
    ports.pushMessaging.token = 'device-token-abc';
    const service = NotificationService.instance;
    await service.initialize();
    expect(service.fcmToken).toBe('device-token-abc');
    expect(service.getStoredFcmToken()).toBe('device-token-abc');
    expect(logs.byTag('NOTIFICATION')).toContain('FCM token: [REDACTED]');
    expect(everyLogLine()).not.toContain('device-token-abc');
    expect(registrations()).toEqual([]);
  });

  it('stores a refreshed token and registers it with the backend for the signed-in user', async () => {
    await signIn();
    const service = NotificationService.instance;
    await service.initialize();
    ports.pushMessaging.refreshToken('rotated-token-1');
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]).toEqual({
      account_id: 101,
      fcm_token: 'rotated-token-1',
      platform: 'android',
      app: 'local.app',
      meta: { appVersion: '1.0.0', os: 'Android 14' },
    });
    expect(service.fcmToken).toBe('rotated-token-1');
    expect(service.getStoredFcmToken()).toBe('rotated-token-1');
    // The success line is written after the backend has answered, so the registration can be
    // visible earlier. Waiting for it also makes the leak check below cover that last line.
    await vi.waitFor(() =>
      expect(logs.byTag('NOTIFICATION')).toContain('Refreshed FCM token synced to backend successfully'),
    );
    expect(everyLogLine()).not.toContain('rotated-token-1');
  });

  it('stores a refreshed token but sends nothing while signed out', async () => {
    const service = NotificationService.instance;
    await service.initialize();
    ports.pushMessaging.refreshToken('rotated-token-2');
    // Storing happens even when signed out. The extra `settle` then leaves time for a request that
    // should not be sent to show up in the list.
    await vi.waitFor(() => expect(service.getStoredFcmToken()).toBe('rotated-token-2'));
    await settle();
    expect(fixture.server.app.mock.requests.filter((r) => r.path.includes('fcm'))).toEqual([]);
  });

  it('logs a refused registration and throws nothing', async () => {
    await signIn();
    fixture.server.app.mock.scenarios.failNext({
      path: '/api/v1/notification/fcm/register',
      status: 500,
      message: 'Server sibuk',
    });
    // Awaited directly, so a rejection would fail the test here; the refusal must end in the log
    // only.
    await NotificationService.instance.syncTokenToBackend('token-x');
    expect(logs.byTag('NOTIFICATION ERROR')).toContain(
      'Failed to sync refreshed token to backend: Server sibuk',
    );
    expect(registrations()).toEqual([]);
  });

  it('logs the first field error of a refusal that carries no message', async () => {
    await signIn();
    // Rejects with a `BaseResponse` that has field errors but no message, so the logged reason has
    // to come from the first entry under `fcm_token`.
    vi.spyOn(NotificationRepository.prototype, 'registerNotification').mockRejectedValue(
      new BaseResponse({ errors: { fcm_token: ['The fcm token field is required.'] } }),
    );
    await NotificationService.instance.syncTokenToBackend('token-z');
    expect(logs.byTag('NOTIFICATION ERROR')).toContain(
      'Failed to sync refreshed token to backend: The fcm token field is required.',
    );
  });

  // `arrange` brings about the reason for skipping. The signed-out row needs no action, because
  // these tests start without a user. No sign-in takes place, so the whole request list can be
  // expected to be empty.
  it.each([
    [
      'without the local store',
      () => container.delete(DataService, { force: true }),
      'DataService not registered, skipping token sync',
    ],
    ['signed out', () => undefined, 'User not logged in, skipping token sync'],
  ])('skips the backend %s', async (_case, arrange, logged) => {
    arrange();
    await NotificationService.instance.syncTokenToBackend('token-y');
    expect(logs.byTag('NOTIFICATION')).toContain(logged);
    expect(fixture.server.app.mock.requests).toEqual([]);
  });

  it('sends a refreshed token nowhere while notifications are switched off on the device', async () => {
    // Signing in first leaves the switched-off setting as the reason for the skip. The setting
    // stops only the sending; the token is still stored on the device.
    await signIn();
    await DataService.instance.settings.setNotificationsEnabled(false);
    const service = NotificationService.instance;
    await service.initialize();
    ports.pushMessaging.refreshToken('rotated-token-3');
    await vi.waitFor(() =>
      expect(logs.byTag('NOTIFICATION')).toContain('Notifications are switched off, skipping token sync'),
    );
    expect(service.getStoredFcmToken()).toBe('rotated-token-3');
    expect(fixture.server.app.mock.requests.filter((r) => r.path.includes('fcm'))).toEqual([]);
  });

  it('skips storing an absent or empty token', async () => {
    const service = NotificationService.instance;
    // `fcmToken` is MobX state, so it is changed inside an action. The empty text must be treated
    // like a missing token: the stored value stays undefined and does not become ''.
    runInAction(() => (service.fcmToken = ''));
    await service.registerFcmToken();
    expect(service.getStoredFcmToken()).toBeUndefined();
    expect(logs.byTag('NOTIFICATION')).toContain('FCM token is null or empty, skipping registration');
  });

  // The store tells two cases apart: undefined when no token was ever stored, as in the test
  // above, and '' after clearing. Code that asks whether a token exists has to handle both.
  it('clears the stored token to the empty text, not to nothing', async () => {
    ports.pushMessaging.token = 'device-token-abc';
    const service = NotificationService.instance;
    await service.initialize();
    await service.clearStoredFcmToken();
    expect(service.getStoredFcmToken()).toBe('');
    expect(logs.byTag('NOTIFICATION')).toContain('FCM token cleared from local storage');
  });
});
