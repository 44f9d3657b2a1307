import { Capacitor } from '@capacitor/core';
import { sharedUntilFailure } from '@/core/shared_load';
import { CapacitorAccelerometer, WebAccelerometer, type Accelerometer } from './accelerometer';
import { FirebaseAnalytics, LocalAnalytics, type Analytics } from './analytics';
import { FirebaseBackendPlatform, LocalBackendPlatform, type BackendPlatform } from './backend_platform';
import { buildSetting, type BuildEnv } from './build_env';
import type { Clipboard } from './clipboard';
import { CapacitorConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import { SentryCrashReporter, type CrashReporter } from './crash_reporter';
import { CapacitorDeviceInfo, WebDeviceInfo, type DeviceInfo } from './device_info';
import type { FileStorage } from './file_storage';
import { CapacitorFlavorChannel, type FlavorChannel } from './flavor_channel';
import type { GoogleSignIn } from './google_sign_in';
import type { Haptics } from './haptics';
import type { Identity, LocalAccount } from './identity';
import {
  CapacitorLocalNotifications,
  WebLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import type * as LaterPortsCode from './later_ports';
import type { Permissions } from './permissions';
import { CapacitorPreferences, WebPreferences, type Preferences } from './preferences';
import {
  CapacitorPushMessaging,
  installPushDemo,
  LocalPushMessaging,
  removePushDemo,
  type PushMessaging,
} from './push_messaging';
import { WebSecureKeyStorage, type SecureKeyStorage } from './secure_key_storage';
import type { ShareSheet } from './share';
import { CapacitorSystemUi, LocalSystemUi, type SystemUi } from './system_ui';
import type { UrlLauncher } from './url_launcher';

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
  let pushMessaging: PushMessaging;
  if (localServices) pushMessaging = new LocalPushMessaging();
  else if (native) pushMessaging = new CapacitorPushMessaging();
  // A browser has no push service: a feed that nobody feeds.
  else pushMessaging = new LocalPushMessaging(undefined);
  const early: Omit<PlatformPorts, LaterPortName> = {
    flavorChannel: new CapacitorFlavorChannel(),
    // The WebView keeps non-extractable keys in IndexedDB as a browser does.
    secureKeyStorage: new WebSecureKeyStorage(),
    // In a browser the web ports use the browser's own facilities, so no plugin code loads for them.
    preferences: native ? new CapacitorPreferences() : new WebPreferences(),
    crashReporter: new SentryCrashReporter(),
    backendPlatform: localServices ? new LocalBackendPlatform() : new FirebaseBackendPlatform(),
    analytics: localServices ? new LocalAnalytics() : new FirebaseAnalytics(),
    pushMessaging,
    localNotifications: native ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
    systemUi: native ? new CapacitorSystemUi() : new LocalSystemUi(),
    accelerometer: native ? new CapacitorAccelerometer() : new WebAccelerometer(),
    connectivity: native ? new CapacitorConnectivity() : new WebConnectivity(),
    deviceInfo: native ? new CapacitorDeviceInfo() : new WebDeviceInfo(),
  };
  const ports = early as PlatformPorts;
  const later = laterPortsArrival(ports, options);
  arrivals.set(ports, later);
  for (const name of LATER_PORT_NAMES) Object.assign(ports, { [name]: awaitingPort(name, later) });
  // Code asked for already (the start-up asks at once): the ports take their places as it arrives.
  if (laterCode) later().catch(() => undefined);
  return ports;
}

/** The ports that no start-up step uses: their code (later_ports.ts) is not part of the first screen. */
export type LaterPortName =
  | 'identity'
  | 'googleSignIn'
  | 'permissions'
  | 'share'
  | 'clipboard'
  | 'haptics'
  | 'urlLauncher'
  | 'fileStorage';
export type LaterPorts = Pick<PlatformPorts, LaterPortName>;

const LATER_PORT_NAMES: readonly LaterPortName[] = [
  'identity',
  'googleSignIn',
  'permissions',
  'share',
  'clipboard',
  'haptics',
  'urlLauncher',
  'fileStorage',
];

/** The later ports' code, fetched once; undefined again after a failed fetch, so the next use tries again. */
let laterCode: Promise<typeof LaterPortsCode> | undefined;

/**
 * The later ports' code: the start-up fetches it while the splash shows (`startUpLoads`); a port
 * used before anyone has asked for it fetches it itself.
 */
export function provideLaterPorts(
  code: Promise<typeof LaterPortsCode> = import('./later_ports'),
): Promise<typeof LaterPortsCode> {
  if (laterCode) return laterCode;
  const loading = code;
  laterCode = loading;
  loading.catch(() => {
    if (laterCode === loading) laterCode = undefined;
  });
  return loading;
}

/** Per wiring: its later ports, put in place of the stand-ins once their code is here. */
const arrivals = new WeakMap<PlatformPorts, () => Promise<LaterPorts>>();

function laterPortsArrival(ports: PlatformPorts, options: WireOptions): () => Promise<LaterPorts> {
  return sharedUntilFailure(() =>
    provideLaterPorts().then((code) => Object.assign(ports, code.wireLaterPorts(options))),
  );
}

/** Resolves once every port in use is the real one (fetching the later ports' code if need be). */
export async function platformReady(): Promise<void> {
  await arrivals.get(current())?.();
}

/** Until its code is here, what a later port's synchronous members answer. */
const BEFORE_ARRIVAL: Partial<Record<LaterPortName, Record<string, () => unknown>>> = {
  // Nobody has signed in through an identity whose code has not arrived.
  identity: { currentUser: () => undefined },
};

/**
 * Stands in for a later port until its code is here: every call waits for the code and then goes
 * to the real port (a failed fetch fails the call; the next call fetches again).
 */
function awaitingPort<K extends LaterPortName>(name: K, later: () => Promise<LaterPorts>): PlatformPorts[K] {
  const before: Record<string, () => unknown> = BEFORE_ARRIVAL[name] ?? {};
  return new Proxy({} as PlatformPorts[K], {
    get(_target, member) {
      // Not a thenable: awaiting the port itself gives the port.
      if (typeof member !== 'string' || member === 'then') return undefined;
      if (member in before) return before[member];
      return (...args: unknown[]) =>
        later().then((ports) => {
          const port = ports[name] as unknown as Record<string, (...values: unknown[]) => unknown>;
          return port[member](...args);
        });
    },
  });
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
 * The later ports (`LaterPortName`) take their places when their code arrives; until then each is
 * a stand-in whose calls wait for it (`platformReady` waits for all of them).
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

/** Puts a whole set of ports in place at once (the local ports of tests: `configurePlatform`). */
export function installPorts(ports: PlatformPorts): void {
  wired = ports;
  if (typeof window !== 'undefined') removePushDemo(window);
}
