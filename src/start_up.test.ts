// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from './configs/config';
import { ThemeManager } from './configs/theme_manager';
import { container, type Key } from './core/container';
import { memoryLog } from './core/log';
import { Flavor, Flavors } from './flavors';
import { configurePlatform, type LocalPorts } from './platform/local_platform';
import { LocalPreferences } from './platform/preferences';
import { LocalSecureKeyStorage } from './platform/secure_key_storage';
import { ApiManager } from './plugins/api/api_manager';
import { DataService } from './shared/data/data_service';
import { decodeValue, encodeValue } from './shared/data/record_codec';
import { ConnectivityService } from './shared/services/connectivity_service';
import { DialogService } from './shared/services/dialog_service';
import { HiveService } from './shared/services/hive_service';
import { NotificationService } from './shared/services/notification_service';
import { SnackbarService } from './shared/services/snackbar_service';
import { UserData } from './shared/data/user_data';
import { AppPages } from './app/routes/app_pages';
import { Routes } from './app/routes/app_routes';
import { resetSignedInStartAheadForTest } from './app/modules/splash/helpers/signed_in_start_ahead';
import { firebaseMessagingBackgroundHandler, main, resolveLocale } from './start_up';

/** What a signed-in start fetched ahead, in the order each began. */
const ahead = vi.hoisted(() => ({ started: [] as string[], fail: false }));
// vi.mock calls are hoisted above the imports, so the shared record has to come from vi.hoisted to
// exist when this factory runs. The name is pushed before the throw, so a fetch that fails still
// counts as started.
vi.mock('./app/modules/business_location/helpers/storefront_prefetch', () => ({
  prefetchStorefront: async () => {
    ahead.started.push('storefront reads');
    if (ahead.fail) throw new Error('offline');
  },
}));

// Stands in for the later code by noting the request only, so a test can tell whether and when
// start-up asked for it.
vi.mock('./after_first_screen_loads', () => ({
  fetchAfterFirstScreenLoads: () => ahead.started.push('later code'),
}));

let ports: LocalPorts;
/**
 * Gives each test's store its own database prefix, so values put by one test are not found by the
 * next.
 */
let run = 0;

beforeEach(() => {
  ports = configurePlatform({});
  Flavors.resetForTest();
  // Start-up reads HiveService.instance, so it uses this store. A test that needs stored values
  // initializes the same instance first and puts them there before calling main.
  HiveService.setInstance(
    new HiveService({
      secureKeys: new LocalSecureKeyStorage(),
      preferences: new LocalPreferences(),
      codec: { encode: encodeValue, decode: decodeValue },
      databasePrefix: `startup_${run++}`,
    }),
  );
  vi.spyOn(Config, 'initialize').mockImplementation(async () => {
    Config.appName = 'Vantro';
  });
});

afterEach(async () => {
  resetSignedInStartAheadForTest();
  // A new array is assigned rather than the old one emptied; the mocks look up ahead.started at
  // each call, so they write to the new one.
  ahead.started = [];
  ahead.fail = false;
  container.reset();
  // The close comes before the reset so that it reaches the store this test used.
  await HiveService.instance.close();
  HiveService.resetForTest();
  ApiManager.resetForTest();
  vi.unstubAllEnvs();
});

/**
 * Opening an IndexedDB name that does not exist creates the database, which is all it takes to
 * look like a device with an earlier start.
 */
function openedAndClosed(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      // A connection left open would hold up the later deleteDatabase for the same name.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

/**
 * With no handler for a blocked request, this promise stays pending until every open connection to
 * the database is closed.
 */
function deleted(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

/**
 * Runs main with the flavour channel either answering or failing. An undefined argument counts as
 * an answer, not a failure. Errors inside the steps end in main's guard, so this resolves for them
 * too, with `rendered` left empty.
 */
async function start(hostAnswer: string | undefined | Error) {
  if (hostAnswer instanceof Error) ports.flavorChannel.failure = hostAnswer;
  else ports.flavorChannel.answer = hostAnswer;
  const rendered: string[] = [];
  const mem = memoryLog();
  // The empty `wire` keeps the ports set up in beforeEach; without it main would fall back to
  // defaultWire and wire the platform itself.
  await main({ render: (locale) => rendered.push(locale), wire: () => {} });
  mem.stop();
  return { rendered, mem };
}

type AnyFn = (...args: unknown[]) => unknown;

/**
 * Records start-up's steps as they begin, through the seams they are called at. A step that
 * begins while an earlier asynchronous step has not finished is recorded with that step's name,
 * so a step that is no longer awaited breaks the sequence as a reordering does.
 */
function stepRecorder() {
  const steps: string[] = [];
  // Label of the latest asynchronous step whose promise has not settled, or undefined between
  // steps.
  let running: string | undefined;
  // If main stopped awaiting lockPortrait, the next entry would read "edge to edge (while portrait
  // runs)" and no longer equal the expected name.
  const record = (name: string) => steps.push(running ? `${name} (while ${running} runs)` : name);
  function step<T extends object>(
    target: T,
    method: keyof T & string,
    name: string | ((...args: unknown[]) => string),
  ): void {
    // vi.spyOn gives back the existing spy for a method already spied on, as Config.initialize is
    // here. Its implementation is taken out first, because calling the spy itself from its new
    // implementation would recurse without end.
    const current = target[method] as AnyFn;
    // A method already replaced by a test keeps that replacement as what it runs.
    const original = (vi.isMockFunction(current) ? current.getMockImplementation() : undefined) ?? current;
    vi.spyOn(target as Record<string, AnyFn>, method).mockImplementation(function (this: unknown, ...args) {
      const label = typeof name === 'string' ? name : name(...args);
      // Recorded before the original runs, so the list shows the order in which steps begin and a
      // nested step comes after its caller.
      record(label);
      const result = original.apply(this, args);
      if (!(result instanceof Promise)) return result;
      running = label;
      // The caller awaits the promise made by finally, so the label is cleared before the next
      // awaited step can begin. The result or rejection passes through unchanged.
      return result.finally(() => {
        // A step that began in the meantime has put its own label here, and an earlier one
        // finishing must not erase it.
        if (running === label) running = undefined;
      });
    });
  }
  return { steps, record, step };
}

describe('start-up', () => {
  it('runs its steps one after another, in the fixed order', async () => {
    ports.flavorChannel.answer = 'staging';
    // Without a launch message main skips handleMessageOpenedApp, and "launch message opened"
    // would be missing from the list.
    ports.pushMessaging.initialMessage = { messageId: 'launch-1', data: {} };
    ports.deviceInfo.language = 'en';
    const { steps, record, step } = stepRecorder();
    step(ports.systemUi, 'lockPortrait', 'portrait');
    step(ports.systemUi, 'enableEdgeToEdge', 'edge to edge');
    step(Flavors, 'initialize', 'flavour');
    step(Config, 'initialize', 'app name');
    step(ports.crashReporter, 'init', 'crash reporter');
    step(ApiManager, 'initialize', 'API client');
    step(ports.backendPlatform, 'initialize', 'backend platform');
    step(HiveService.instance, 'initialize', 'local store');
    // One spy covers every put, so the label is taken from the class passed as key. HiveService is
    // registered through putAsync and therefore has no entry of its own.
    step(container, 'put', (key) => `register ${(key as { name: string }).name}`);
    step(ThemeManager.instance, 'reloadFromStorage', 'stored theme');
    step(ports.analytics, 'setCollectionEnabled', (on) => `analytics collection ${String(on)}`);
    step(ports.analytics, 'setUserProperty', (key, value) => `analytics ${String(key)}=${String(value)}`);
    step(NotificationService.instance, 'initialize', 'notifications');
    step(ports.pushMessaging, 'getInitialMessage', 'launch message');
    step(NotificationService.instance, 'handleMessageOpenedApp', 'launch message opened');
    step(ports.deviceInfo, 'languageCode', 'device language');

    await main({ wire: () => record('ports wired'), render: (locale) => record(`root view in ${locale}`) });

    // The whole list is compared, so an extra, missing, moved or overlapping step fails the test.
    expect(steps).toEqual([
      'portrait',
      'edge to edge',
      'flavour',
      'ports wired',
      'app name',
      'crash reporter',
      'API client',
      'backend platform',
      'local store',
      'register DataService',
      'register ConnectivityService',
      'register DialogService',
      'register SnackbarService',
      'stored theme',
      'analytics collection true',
      'analytics app_flavor=staging',
      'notifications',
      'launch message',
      'launch message opened',
      'device language',
      'root view in en-US',
    ]);
  });

  // The expected names are in alphabetical order because the test sorts what it collected: it
  // checks what has started, not in which order. A stored false must behave like no value at all.
  it.each([
    { session: 'a stored session', stored: true, started: ['later code', 'shell code', 'storefront reads'] },
    { session: 'a stored guest flag', stored: false, started: [] },
    { session: 'nothing stored', stored: undefined, started: [] },
  ])(
    "with $session, the business shell's code, the storefront's reads and the later code have started before the root view",
    async ({ stored, started }) => {
      await HiveService.instance.initialize();
      if (stored !== undefined) await HiveService.instance.user.put(UserData.isLoggedInKey, stored);
      // The same lookup as start-up's loadBusinessShell, so the spy sits on the very route object
      // whose load is called.
      const shell = AppPages.routes.find((route) => route.name === Routes.NAVIGATION_BUSINESS)!;
      vi.spyOn(shell, 'load').mockImplementation(async () => void ahead.started.push('shell code'));
      let atRender: string[] = [];
      // Copied at the moment of rendering, so anything started later cannot make the test pass.
      await main({ wire: () => {}, render: () => (atRender = [...ahead.started].sort()) });
      expect(atRender).toEqual(started);
    },
  );

  it.each([
    {
      device: 'a device whose store an earlier start made',
      made: true,
      asks: 'asks',
      started: ['later code'],
    },
    { device: 'a new device', made: false, asks: 'does not ask', started: [] },
  ])(
    'on $device, a start without a session $asks for the later code before the root view',
    async ({ made, started }) => {
      // The store of an earlier start, under the name start-up's own store uses.
      if (made) await openedAndClosed('hive_user');
      // The database name is shared, not prefixed per run, so it is deleted even when the
      // expectation fails; otherwise the new-device case could find it.
      try {
        let atRender: string[] = [];
        // No session is stored, so the request can come only from the device check. Main does not
        // await that check, so this also needs it to have settled before the root view starts.
        await main({ wire: () => {}, render: () => (atRender = [...ahead.started]) });
        expect(atRender).toEqual(started);
      } finally {
        if (made) await deleted('hive_user');
      }
    },
  );

  it('fetches ahead that fail are logged and start-up goes on', async () => {
    await HiveService.instance.initialize();
    await HiveService.instance.user.put(UserData.isLoggedInKey, true);
    ahead.fail = true;
    const shell = AppPages.routes.find((route) => route.name === Routes.NAVIGATION_BUSINESS)!;
    vi.spyOn(shell, 'load').mockRejectedValue(new Error('chunk missing'));
    const { rendered, mem } = await start('dev');
    expect(rendered).toHaveLength(1);
    // Sorted because the two fetches fail independently of each other. The empty MAIN ERROR list
    // below shows that neither rejection reached the guard.
    expect(mem.byTag('START_AHEAD ERROR').sort()).toEqual(['chunk missing', 'offline']);
    expect(mem.byTag('MAIN ERROR')).toEqual([]);
  });

  it('reaches the root view with the permanent services registered', async () => {
    ports.deviceInfo.language = 'id';
    const { rendered } = await start('dev');
    expect(rendered).toEqual(['id']);
    const permanent: Key<unknown>[] = [DataService, ConnectivityService, DialogService, SnackbarService];
    for (const service of permanent) {
      expect(container.isRegistered(service)).toBe(true);
      expect(container.delete(service)).toBe(false); // permanent
    }
    expect(container.isRegistered(HiveService)).toBe(true);
    expect([ports.systemUi.portraitLocked, ports.systemUi.edgeToEdge]).toEqual([true, true]);
  });

  // Letter case does not matter, but the name must be complete: "prod" falls back to DEV just as
  // no answer does, and DEV leaves collection off.
  it.each([
    { answer: 'Production', flavor: Flavor.PRODUCTION, collection: true },
    { answer: 'staging', flavor: Flavor.STAGING, collection: true },
    { answer: 'prod', flavor: Flavor.DEV, collection: false },
    { answer: undefined, flavor: Flavor.DEV, collection: false },
  ])(
    'host answer $answer: $flavor.label, analytics collection $collection',
    async ({ answer, flavor, collection }) => {
      const { rendered } = await start(answer);
      expect(Flavors.i.flavor).toBe(flavor);
      expect(ports.analytics.enabled).toBe(collection);
      // Start-up sends the lower-cased label, so this also holds key and label together for the
      // flavours listed.
      expect(ports.analytics.userProperties.app_flavor).toBe(flavor.key);
      expect(rendered).toHaveLength(1);
    },
  );

  it('an empty DSN in PRODUCTION logs the flavour, reports nothing, and still starts', async () => {
    vi.stubEnv('VITE_PRODUCTION_SENTRY_DSN', '');
    const { rendered, mem } = await start('production');
    expect(mem.byTag('SENTRY INIT')).toEqual(['Sentry DSN is empty for flavor Production']);
    expect(ports.crashReporter.options?.dsn).toBeUndefined();
    // The optional chaining above would also pass if init had never been called; a rate of exactly
    // 0 shows that options did arrive.
    expect(ports.crashReporter.options?.tracesSampleRate).toBe(0);
    expect(rendered).toHaveLength(1);
  });

  it('a failure of the flavour call other than a platform error ends start-up in the guard', async () => {
    const { rendered, mem } = await start(new Error('No handler for flavor.channel'));
    expect(rendered).toEqual([]);
    expect(mem.byTag('MAIN ERROR')).toEqual(['No handler for flavor.channel']);
    // The reporter is not configured yet at that step, so nothing leaves the device.
    expect(ports.crashReporter.options).toBeUndefined();
  });

  // A stored language wins over the device's: "en" on a device in "id" gives "en-US". With none
  // stored, the device's code goes through resolveLocale, so "in" becomes "id" and "fr" stays.
  it.each([
    { stored: undefined, device: 'in', locale: 'id' },
    { stored: undefined, device: 'id', locale: 'id' },
    { stored: undefined, device: 'fr', locale: 'fr' },
    { stored: 'en', device: 'id', locale: 'en-US' },
  ])('stored language $stored on a device in $device gives $locale', async ({ stored, device, locale }) => {
    ports.deviceInfo.language = device;
    if (stored) {
      await HiveService.instance.initialize();
      await HiveService.instance.user.put('app_language', stored);
    }
    const { rendered } = await start('dev');
    expect(rendered).toEqual([locale]);
  });

  it('a stored language of the wrong type does not stop start-up', async () => {
    ports.deviceInfo.language = 'id';
    await HiveService.instance.initialize();
    // A number where a language code belongs is passed over, and the device's "id" is used
    // instead.
    await HiveService.instance.user.put('app_language', 42);
    const { rendered } = await start('dev');
    expect(rendered).toEqual(['id']);
  });
});

describe('helpers', () => {
  it.each([
    ['en', 'en-US'],
    ['in', 'id'],
    ['ID', 'id'],
    ['ja', 'ja'],
  ])('resolveLocale(%j) is %j', (code, locale) => {
    expect(resolveLocale(code)).toBe(locale);
  });

  it('the background handler only logs the message id, with the DEV options', async () => {
    ports = configurePlatform({});
    const mem = memoryLog();
    // Called without main, so the handler has to initialize the backend platform itself, which the
    // count of one below confirms.
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: {} });
    mem.stop();
    expect(mem.byTag('FCM_BACKGROUND')).toEqual(['Background message received: m-1']);
    expect(ports.backendPlatform.initializations).toHaveLength(1);
  });
});
