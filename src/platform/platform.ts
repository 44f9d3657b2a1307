import { Capacitor } from '@capacitor/core';
import {
  CapacitorAccelerometer,
  LocalAccelerometer,
  WebAccelerometer,
  type Accelerometer,
} from './accelerometer';
import { FirebaseAnalytics, LocalAnalytics, type Analytics } from './analytics';
import { FirebaseBackendPlatform, LocalBackendPlatform, type BackendPlatform } from './backend_platform';
import { buildSetting, type BuildEnv } from './build_env';
import { CapacitorClipboard, LocalClipboard, type Clipboard } from './clipboard';
import { CapacitorConnectivity, LocalConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import { LocalCrashReporter, SentryCrashReporter, type CrashReporter } from './crash_reporter';
import { CapacitorDeviceInfo, LocalDeviceInfo, WebDeviceInfo, type DeviceInfo } from './device_info';
import { CapacitorFileStorage, LocalFileStorage, type FileStorage } from './file_storage';
import { CapacitorFlavorChannel, LocalFlavorChannel, type FlavorChannel } from './flavor_channel';
import { FirebaseGoogleSignIn, LocalGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { CapacitorHaptics, LocalHaptics, type Haptics } from './haptics';
import { FirebaseIdentity, LocalIdentity, type Identity, type LocalAccount } from './identity';
import {
  CapacitorLocalNotifications,
  RecordingLocalNotifications,
  WebLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import { devicePermissions, LocalPermissions, webPermissions, type Permissions } from './permissions';
import { CapacitorPreferences, LocalPreferences, WebPreferences, type Preferences } from './preferences';
import {
  CapacitorPushMessaging,
  installPushDemo,
  LocalPushMessaging,
  removePushDemo,
  type PushMessaging,
} from './push_messaging';
import { LocalSecureKeyStorage, WebSecureKeyStorage, type SecureKeyStorage } from './secure_key_storage';
import { CapacitorShareSheet, LocalShareSheet, WebShareSheet, type ShareSheet } from './share';
import { CapacitorSystemUi, LocalSystemUi, type SystemUi } from './system_ui';
import { CapacitorUrlLauncher, LocalUrlLauncher, WebUrlLauncher, type UrlLauncher } from './url_launcher';

/** One instance of every port to a device facility or an outside service. */
export interface PlatformPorts {
  flavorChannel: FlavorChannel;
  secureKeyStorage: SecureKeyStorage;
  preferences: Preferences;
  crashReporter: CrashReporter;
  backendPlatform: BackendPlatform;
  analytics: Analytics;
  identity: Identity;
  googleSignIn: GoogleSignIn;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  systemUi: SystemUi;
  accelerometer: Accelerometer;
  connectivity: Connectivity;
  permissions: Permissions;
  share: ShareSheet;
  clipboard: Clipboard;
  haptics: Haptics;
  deviceInfo: DeviceInfo;
  urlLauncher: UrlLauncher;
  fileStorage: FileStorage;
}

/** The local implementation of every port, by its own type, so tests can script and read them. */
export interface LocalPorts extends PlatformPorts {
  flavorChannel: LocalFlavorChannel;
  secureKeyStorage: LocalSecureKeyStorage;
  preferences: LocalPreferences;
  crashReporter: LocalCrashReporter;
  backendPlatform: LocalBackendPlatform;
  analytics: LocalAnalytics;
  identity: LocalIdentity;
  googleSignIn: LocalGoogleSignIn;
  pushMessaging: LocalPushMessaging;
  localNotifications: RecordingLocalNotifications;
  systemUi: LocalSystemUi;
  accelerometer: LocalAccelerometer;
  connectivity: LocalConnectivity;
  permissions: LocalPermissions;
  share: LocalShareSheet;
  clipboard: LocalClipboard;
  haptics: LocalHaptics;
  deviceInfo: LocalDeviceInfo;
  urlLauncher: LocalUrlLauncher;
  fileStorage: LocalFileStorage;
}

export interface WireOptions {
  /** Running inside the Android (or iOS) host: `Capacitor.isNativePlatform()`. */
  native: boolean;
  /**
   * Wire the backend platform, identity, Google sign-in, push and analytics to their local
   * implementations. Take it from `localServicesFor(flavour key)`, which is never true for
   * PRODUCTION.
   */
  localServices: boolean;
  /** The account chooser of the local Google sign-in. */
  chooseAccount?: () => Promise<LocalAccount | undefined>;
}

/**
 * Whether the build's settings wire the local services for this flavour:
 * `VITE_<FLAVOR>_LOCAL_SERVICES` set to "1". Never for PRODUCTION, whatever the setting says.
 */
export function localServicesFor(flavorKey: string, env?: BuildEnv): boolean {
  const key = flavorKey.trim().toLowerCase();
  if (key !== 'dev' && key !== 'staging') return false;
  const name = key === 'dev' ? 'VITE_DEV_LOCAL_SERVICES' : 'VITE_STAGING_LOCAL_SERVICES';
  return buildSetting(name, env) === '1';
}

function wiredPorts(options: WireOptions): PlatformPorts {
  const { native, localServices } = options;
  const fileStorage: FileStorage = native ? new CapacitorFileStorage() : new LocalFileStorage();
  let pushMessaging: PushMessaging;
  if (localServices) pushMessaging = new LocalPushMessaging();
  else if (native) pushMessaging = new CapacitorPushMessaging();
  // A browser has no push service: a feed that nobody feeds.
  else pushMessaging = new LocalPushMessaging(undefined);
  return {
    flavorChannel: new CapacitorFlavorChannel(),
    // The WebView keeps non-extractable keys in IndexedDB as a browser does.
    secureKeyStorage: new WebSecureKeyStorage(),
    // In a browser the web ports use the browser's own facilities, so no plugin code loads for them.
    preferences: native ? new CapacitorPreferences() : new WebPreferences(),
    crashReporter: new SentryCrashReporter(),
    backendPlatform: localServices ? new LocalBackendPlatform() : new FirebaseBackendPlatform(),
    analytics: localServices ? new LocalAnalytics() : new FirebaseAnalytics(),
    identity: localServices ? new LocalIdentity() : new FirebaseIdentity(),
    googleSignIn: localServices ? new LocalGoogleSignIn(options.chooseAccount) : new FirebaseGoogleSignIn(),
    pushMessaging,
    localNotifications: native ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
    systemUi: native ? new CapacitorSystemUi() : new LocalSystemUi(),
    accelerometer: native ? new CapacitorAccelerometer() : new WebAccelerometer(),
    connectivity: native ? new CapacitorConnectivity() : new WebConnectivity(),
    permissions: native ? devicePermissions() : webPermissions(),
    share: native ? new CapacitorShareSheet() : new WebShareSheet((path) => fileStorage.readFile(path)),
    clipboard: new CapacitorClipboard(),
    haptics: new CapacitorHaptics(),
    deviceInfo: native ? new CapacitorDeviceInfo() : new WebDeviceInfo(),
    urlLauncher: native ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
    fileStorage,
  };
}

function createLocalPorts(): LocalPorts {
  return {
    flavorChannel: new LocalFlavorChannel(),
    secureKeyStorage: new LocalSecureKeyStorage(),
    preferences: new LocalPreferences(),
    crashReporter: new LocalCrashReporter(),
    backendPlatform: new LocalBackendPlatform(),
    analytics: new LocalAnalytics(),
    identity: new LocalIdentity(),
    googleSignIn: new LocalGoogleSignIn(),
    pushMessaging: new LocalPushMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    systemUi: new LocalSystemUi(),
    accelerometer: new LocalAccelerometer(),
    connectivity: new LocalConnectivity(),
    permissions: new LocalPermissions(),
    share: new LocalShareSheet(),
    clipboard: new LocalClipboard(),
    haptics: new LocalHaptics(),
    deviceInfo: new LocalDeviceInfo(),
    urlLauncher: new LocalUrlLauncher(),
    fileStorage: new LocalFileStorage(),
  };
}

let wired: PlatformPorts | undefined;

function current(): PlatformPorts {
  // Used before start-up has wired anything (the first steps only need the flavour channel and
  // the system UI): the device's own ports, no local services.
  wired ??= wiredPorts({ native: Capacitor.isNativePlatform(), localServices: false });
  return wired;
}

const PORT_NAMES: Readonly<Record<keyof PlatformPorts, true>> = {
  flavorChannel: true,
  secureKeyStorage: true,
  preferences: true,
  crashReporter: true,
  backendPlatform: true,
  analytics: true,
  identity: true,
  googleSignIn: true,
  pushMessaging: true,
  localNotifications: true,
  systemUi: true,
  accelerometer: true,
  connectivity: true,
  permissions: true,
  share: true,
  clipboard: true,
  haptics: true,
  deviceInfo: true,
  urlLauncher: true,
  fileStorage: true,
};

/**
 * The ports in use: `Platform.share.share(...)`. Read a port when you use it rather than keeping
 * it, so that a later wiring (start-up, a test) reaches every caller.
 */
export const Platform: Readonly<PlatformPorts> = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(PORT_NAMES) as (keyof PlatformPorts)[]).map((name) => [
      name,
      { enumerable: true, get: () => current()[name] },
    ]),
  ),
) as PlatformPorts;

/**
 * Chooses the implementations for this run: on a device the Capacitor plugins, in a browser
 * their web forms; the outside services through their SDKs unless the local services are wired.
 * The browser-console push demo hook (`window.__pushDemo`) exists only with the local services.
 */
export function wirePlatform(options: WireOptions): PlatformPorts {
  wired = wiredPorts(options);
  if (typeof window !== 'undefined') {
    if (options.localServices && wired.pushMessaging instanceof LocalPushMessaging) {
      installPushDemo(wired.pushMessaging, window);
    } else {
      removePushDemo(window);
    }
  }
  return wired;
}

/** For tests: fresh local implementations of every port, with `overrides` in their place. */
export function configurePlatform<O extends Partial<PlatformPorts> = Record<never, never>>(
  overrides?: O,
): Omit<LocalPorts, keyof O> & O {
  const ports = { ...createLocalPorts(), ...overrides } as Omit<LocalPorts, keyof O> & O;
  wired = ports as PlatformPorts;
  if (typeof window !== 'undefined') removePushDemo(window);
  return ports;
}
