/*
 * Property tests of what a tapped notification may open, whatever its content. Generated route
 * texts and JSON enter through the push port or the local notification port, pass through the real
 * `NotificationService` with the app's deep links, and end on the shared `navigator`, whose stack
 * is then checked. The services are set up once per test, but each property runs 200 times inside
 * that test, so each run begins by rebuilding the stack.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject } from '@/app/data/json/json_reader';
import { AppPages } from '@/app/routes/app_pages';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator, type RouteEntry } from '@/core/navigator';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { dataOf, fromCapacitorNotification } from '@/platform/push_messaging';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { LocalNotificationsService, MemoryTempFiles } from '@/shared/services/local_notifications_service';
import { DEEP_LINKS, deepLinkTarget } from '@/app/routes/deep_links';
import { NotificationService, setDeepLinks } from '@/shared/services/notification_service';
import { hostileJson } from './hostile_json';

/** The app's route names over empty pages: what a tap opens is seen on the stack, nothing is built. */
const NAMES = AppPages.routes.map((r) => r.name);
const TABLE: RouteEntry[] = NAMES.map((name) => ({ name, page: () => null }));
const START = '/splash';

/** Route texts a sender might put in "route": the app's own, near misses, and any text. */
const route = fc.oneof(
  fc.constantFrom(...NAMES),
  fc.constantFrom(...NAMES).map((name) => `${name}?id=1`),
  fc.constantFrom(...NAMES).map((name) => `${name}/`),
  fc.constantFrom(...NAMES).map((name) => name.toUpperCase()),
  fc.constantFrom(...NAMES).map((name) => ` ${name}`),
  fc.constantFrom(
    '/',
    '',
    '..',
    '/../login',
    'javascript:alert(1)',
    'https://evil.example/',
    '//evil',
    '__proto__',
    'constructor',
  ),
  fc.string({ maxLength: 16 }),
);
/**
 * The vocabulary names the keys to favour, so that many generated objects get past a first key
 * lookup instead of being dropped for having only random keys.
 */
const anyJson = hostileJson(['id', 'business_id', 'business', 'business_location', 'cart', 'route', 'args']);
/** "args" as a sender writes it: the JSON text of anything, or any text. */
const argsText = fc.oneof(
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  fc.string({ maxLength: 16 }),
);

let ports: LocalPorts;
let logs: ReturnType<typeof memoryLog>;

// The order matters: the ports, the local notification service and the deep links are in place
// before `initialize` runs on the instance obtained after the reset.
beforeEach(async () => {
  ports = configurePlatform({});
  LocalNotificationsService.useInstance(
    new LocalNotificationsService({
      // Every request through this service gets an empty 404, so generated content causes no
      // network traffic here.
      fetch: async () => new Response('', { status: 404 }),
      tempFiles: new MemoryTempFiles(),
    }),
  );
  NotificationService.resetForTest();
  logs = memoryLog();
  setDeepLinks(deepLinkTarget);
  await NotificationService.instance.initialize();
});
afterEach(() => {
  logs.stop();
  navigator.reset();
  container.reset();
  NotificationService.resetForTest();
  LocalNotificationsService.useInstance(undefined);
});

/** A fresh stack holding only the start page. */
function startAfresh(): void {
  // `beforeEach` does not run between the runs of one property. Without this reset, a page opened
  // by one run would still be on the stack in the next and break the length check.
  navigator.reset();
  navigator.configure(TABLE);
  void navigator.toNamed(START);
}

/**
 * Whatever a tap did, the stack holds only routes a deep link may open, and a page opened got a JSON
 * object or nothing.
 */
function expectOnlyTableRoutes(): void {
  const stack = navigator.stack;
  // `Object.keys` lists own keys only, so a page named `constructor` or `__proto__` fails here
  // instead of matching something inherited.
  for (const entry of stack.slice(1)) expect(Object.keys(DEEP_LINKS)).toContain(entry.name);
  expect(stack[0].name).toBe(START);
  for (const entry of stack.slice(1)) {
    expect(entry.arguments === undefined || isJsonObject(entry.arguments)).toBe(true);
  }
  // One tap adds at most one page: length 1 means the tap was ignored, 2 that it opened a page
  // over the start page.
  expect(stack.length).toBeLessThanOrEqual(2);
}

describe('a tapped message with any "route" and "args"', () => {
  it('opens a route of the table or nothing, from a push notification', () => {
    fc.assert(
      fc.property(route, fc.option(argsText, { nil: undefined }), anyJson, (name, args, extra) => {
        startAfresh();
        // The push plugin hands its data over as texts (`dataOf`), whatever the sender put in.
        const data = dataOf({ route: name, ...(args === undefined ? {} : { args }), extra });
        ports.pushMessaging.tap({ messageId: 'm', data });
        expectOnlyTableRoutes();
        // The stack check alone would also pass if taps never opened anything. This branch demands
        // that a route marked `plain`, sent without args, really opens. Near misses such as a
        // trailing slash are skipped unless they are keys of the table themselves.
        if (Object.hasOwn(DEEP_LINKS, name) && DEEP_LINKS[name] === 'plain' && args === undefined) {
          expect(navigator.currentRoute).toBe(name);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('opens a route of the table or nothing, from any notification the push plugin reports', () => {
    // With no required keys, any field may be absent as well as of the wrong type. The second
    // `data` shape always has `route` and `args`, so more runs get as far as the route lookup.
    const schema = fc.record(
      {
        id: anyJson,
        title: anyJson,
        body: anyJson,
        data: fc.oneof(
          anyJson,
          fc.record({ route: fc.oneof(route, anyJson), args: fc.oneof(argsText, anyJson) }),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(schema, (notification) => {
        startAfresh();
        // The double cast is needed because the generated fields deliberately break the plugin's
        // declared types.
        ports.pushMessaging.tap(fromCapacitorNotification(notification as unknown as PushNotificationSchema));
        expectOnlyTableRoutes();
      }),
      { numRuns: 200 },
    );
  });

  it('opens a route of the table or nothing, from a local notification payload of any JSON', () => {
    // Three kinds of payload: an object with `route` and `args` each optional, the text of any
    // JSON value (a bare number or list too), and short free text that mostly does not parse.
    const payload = fc.oneof(
      fc
        .record({ route: fc.oneof(route, anyJson), args: fc.oneof(argsText, anyJson) }, { requiredKeys: [] })
        .map((data) => JSON.stringify(data)),
      anyJson.map((value) => JSON.stringify(value)),
      fc.string({ maxLength: 24 }),
    );
    // `undefined` covers a tap on a notification that carries no payload.
    fc.assert(
      fc.property(fc.option(payload, { nil: undefined }), (text) => {
        startAfresh();
        ports.localNotifications.tap(text);
        expectOnlyTableRoutes();
      }),
      { numRuns: 200 },
    );
  });
});
