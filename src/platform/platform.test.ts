// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAccelerometer, WebAccelerometer } from './accelerometer';
import { FirebaseAnalytics, LocalAnalytics } from './analytics';
import { FirebaseBackendPlatform, LocalBackendPlatform } from './backend_platform';
import { CapacitorConnectivity, WebConnectivity } from './connectivity';
import { CapacitorDeviceInfo, WebDeviceInfo } from './device_info';
import { CapacitorFileStorage, LocalFileStorage } from './file_storage';
import { FirebaseGoogleSignIn, LocalGoogleSignIn } from './google_sign_in';
import { FirebaseIdentity, LocalIdentity } from './identity';
import { CapacitorLocalNotifications, WebLocalNotifications } from './local_notifications';
import { CapacitorPreferences, WebPreferences } from './preferences';
import { configurePlatform } from './local_platform';
import { localServicesFor, Platform, platformReady, wirePlatform, type PlatformPorts } from './platform';
import { CapacitorPushMessaging, LocalPushMessaging } from './push_messaging';
import { CapacitorShareSheet, LocalShareSheet, WebShareSheet } from './share';
import { CapacitorSystemUi, LocalSystemUi } from './system_ui';
import { CapacitorUrlLauncher, WebUrlLauncher } from './url_launcher';

// The wired set lives in a module variable and would otherwise outlast its test. Installing local
// ports also takes `window.__pushDemo` off the page.
afterEach(() => {
  configurePlatform();
});

/**
 * Partial, because a table names only the ports it wants checked. `never[]` lets classes with any
 * constructor parameters fit.
 */
type Expected = Partial<Record<keyof PlatformPorts, abstract new (...args: never[]) => unknown>>;

/**
 * `pushMessaging` is left out because with the outside services it depends on the host: the
 * Capacitor class on a device, the local one in a browser. The rows below add it.
 */
const SERVICES_SDK: Expected = {
  backendPlatform: FirebaseBackendPlatform,
  analytics: FirebaseAnalytics,
  identity: FirebaseIdentity,
  googleSignIn: FirebaseGoogleSignIn,
};
const SERVICES_LOCAL: Expected = {
  backendPlatform: LocalBackendPlatform,
  analytics: LocalAnalytics,
  identity: LocalIdentity,
  googleSignIn: LocalGoogleSignIn,
  pushMessaging: LocalPushMessaging,
};
const DEVICE: Expected = {
  localNotifications: CapacitorLocalNotifications,
  systemUi: CapacitorSystemUi,
  share: CapacitorShareSheet,
  deviceInfo: CapacitorDeviceInfo,
  urlLauncher: CapacitorUrlLauncher,
  fileStorage: CapacitorFileStorage,
  preferences: CapacitorPreferences,
  connectivity: CapacitorConnectivity,
  accelerometer: CapacitorAccelerometer,
};
/**
 * A browser has no class of its own for `systemUi` and `fileStorage`, so the local ones are
 * expected even with the outside services.
 */
const BROWSER: Expected = {
  localNotifications: WebLocalNotifications,
  systemUi: LocalSystemUi,
  share: WebShareSheet,
  deviceInfo: WebDeviceInfo,
  urlLauncher: WebUrlLauncher,
  fileStorage: LocalFileStorage,
  preferences: WebPreferences,
  connectivity: WebConnectivity,
  accelerometer: WebAccelerometer,
};

describe('wirePlatform', () => {
  it.each([
    [
      'a device with the outside services',
      { native: true, localServices: false },
      { ...DEVICE, ...SERVICES_SDK, pushMessaging: CapacitorPushMessaging },
    ],
    [
      'a device with the local services',
      { native: true, localServices: true },
      { ...DEVICE, ...SERVICES_LOCAL },
    ],
    [
      'a browser with the outside services',
      { native: false, localServices: false },
      { ...BROWSER, ...SERVICES_SDK, pushMessaging: LocalPushMessaging },
    ],
    [
      'a browser with the local services',
      { native: false, localServices: true },
      { ...BROWSER, ...SERVICES_LOCAL },
    ],
  ])('wires %s', async (_case, options, expected: Expected) => {
    const ports = wirePlatform(options);
    // Ports such as `identity` and `share` are still proxies over an empty object at this point
    // and would fail the `instanceof` check. Their real instances are assigned onto the object
    // already held in `ports`, so there is no need to fetch it again.
    await platformReady();
    for (const [name, type] of Object.entries(expected) as [
      keyof PlatformPorts,
      Expected[keyof PlatformPorts],
    ][]) {
      expect(ports[name], name).toBeInstanceOf(type);
      // `Platform` must give the same instance as the returned set, not merely one of the same
      // class.
      expect(Platform[name], name).toBe(ports[name]);
    }
  });

  it('never wires the local identity for PRODUCTION, even when its setting asks for it', async () => {
    const env = { VITE_PRODUCTION_LOCAL_SERVICES: '1' };
    // `localServicesFor` returns false for this flavour before it looks at `env`, so the "1" has
    // no effect and the outside services are wired.
    const ports = wirePlatform({ native: false, localServices: localServicesFor('production', env) });
    await platformReady();
    expect(ports.identity).toBeInstanceOf(FirebaseIdentity);
    expect(ports.googleSignIn).toBeInstanceOf(FirebaseGoogleSignIn);
    expect(window.__pushDemo).toBeUndefined();
  });

  it('puts the push demo hook on the page only with the local services', () => {
    // Push is among the ports built at once, so this test needs no wait for the later code.
    const local = wirePlatform({ native: false, localServices: true });
    const heard: string[] = [];
    local.pushMessaging.onMessage((m) => heard.push(m.data.route));
    // If the hook were missing, the optional call would do nothing and the expectation on `heard`
    // would fail.
    window.__pushDemo?.deliver({ data: { route: '/history', args: { id: 7 } } });
    expect(heard).toEqual(['/history']);

    // Wiring again without local services has to remove the hook that the first wiring left on the
    // window.
    wirePlatform({ native: false, localServices: false });
    expect(window.__pushDemo).toBeUndefined();
  });

  it('hands the local Google sign-in the account chooser', async () => {
    const ports = wirePlatform({
      native: false,
      localServices: true,
      chooseAccount: async () => ({ email: 'apotek@example.id' }),
    });
    await expect(ports.googleSignIn.signIn()).resolves.toMatchObject({ email: 'apotek@example.id' });
  });
});

describe('the ports that load later', () => {
  it('wait for their code when used before it is here, and a failed fetch is tried again by the next use', async () => {
    // The fetched code is remembered in a module variable, so only a new copy of the module starts
    // with nothing loaded. The `Platform` imported at the top belongs to the old copy, hence
    // `fresh.Platform` below.
    vi.resetModules();
    const fresh = await import('./platform');
    // The start-up's fetch fails (the connection is gone during the splash).
    fresh.provideLaterPorts(Promise.reject(new Error('offline'))).catch(() => undefined);
    // This has to follow without an await. The failed promise is forgotten as soon as its
    // rejection is handled; by then the first `canOpen` would fetch the code itself and succeed
    // instead of failing with "offline".
    const ports = fresh.wirePlatform({ native: false, localServices: true });
    // Nobody has signed in through an identity whose code is not here; the port is no thenable.
    expect(ports.identity.currentUser()).toBeUndefined();
    // Were `then` answered with a function like other members, awaiting the port would call it and
    // wait on the port's code.
    expect((ports.identity as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(fresh.Platform.urlLauncher.canOpen('https://example.id/')).rejects.toThrow('offline');
    // The next use fetches the code again and reaches the real port.
    await expect(fresh.Platform.urlLauncher.canOpen('https://example.id/')).resolves.toBe(true);
    // The class is imported again because the module reset gives it a new identity; the
    // `WebUrlLauncher` from the top of the file would not match.
    expect(fresh.Platform.urlLauncher).toBeInstanceOf((await import('./url_launcher')).WebUrlLauncher);
  });
});

describe('localServicesFor', () => {
  // Only the exact text "1" under the flavour's own setting counts, so "true" and another
  // flavour's setting give false. The flavour's case is ignored: "STAGING" reads
  // `VITE_STAGING_LOCAL_SERVICES`. Any key besides dev and staging, "prod" included, gives false
  // whatever its setting says.
  it.each([
    ['dev', { VITE_DEV_LOCAL_SERVICES: '1' }, true],
    ['STAGING', { VITE_STAGING_LOCAL_SERVICES: '1' }, true],
    ['dev', { VITE_DEV_LOCAL_SERVICES: '0' }, false],
    ['dev', { VITE_DEV_LOCAL_SERVICES: 'true' }, false],
    ['dev', {}, false],
    ['dev', { VITE_STAGING_LOCAL_SERVICES: '1' }, false],
    ['production', { VITE_PRODUCTION_LOCAL_SERVICES: '1' }, false],
    ['Production', { VITE_PRODUCTION_LOCAL_SERVICES: '1' }, false],
    ['prod', { VITE_PROD_LOCAL_SERVICES: '1' }, false],
  ])('%s with %j gives %s', (flavor, env, expected) => {
    expect(localServicesFor(flavor, env)).toBe(expected);
  });
});

describe('configurePlatform', () => {
  it('wires fresh local ports with the given ones in their place', () => {
    const share = new LocalShareSheet();
    const first = configurePlatform({ share });
    expect(Platform.share).toBe(share);
    expect(Platform.pushMessaging).toBe(first.pushMessaging);
    // A call without overrides starts from nothing: neither the `share` given before nor the first
    // set's push port may survive it.
    const second = configurePlatform();
    expect(second.pushMessaging).not.toBe(first.pushMessaging);
    expect(Platform.share).not.toBe(share);
  });
});
