/*
 * Assembles one set of local ports and makes it the set that `Platform` reads. `configurePlatform`
 * is the way in: it builds new ports, lays the caller's overrides over them, installs the merged
 * object and hands that same object back. A test can therefore script or read a port through the
 * returned value while the code being tested reaches the same instance through `Platform`. Each
 * call replaces the previous set as a whole.
 */
import { LocalAccelerometer } from './accelerometer';
import { LocalAnalytics } from './analytics';
import { LocalBackendPlatform } from './backend_platform';
import { LocalClipboard } from './clipboard';
import { LocalConnectivity } from './connectivity';
import { LocalCrashReporter } from './crash_reporter';
import { LocalDeviceInfo } from './device_info';
import { LocalFileStorage } from './file_storage';
import { LocalFlavorChannel } from './flavor_channel';
import { LocalGoogleSignIn } from './google_sign_in';
import { LocalHaptics } from './haptics';
import { LocalIdentity } from './identity';
import { RecordingLocalNotifications } from './local_notifications';
import { LocalPermissions } from './permissions';
import { installPorts, type PlatformPorts } from './platform';
import { LocalPreferences } from './preferences';
import { LocalPushMessaging } from './push_messaging';
import { LocalSecureKeyStorage } from './secure_key_storage';
import { LocalShareSheet } from './share';
import { LocalSystemUi } from './system_ui';
import { LocalUrlLauncher } from './url_launcher';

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

/**
 * Constructs new instances on every call, so what one set has recorded, such as the `requested`
 * list of `LocalPermissions`, does not carry over to the next.
 */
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

/** For tests and the gallery: fresh local implementations of every port, with `overrides` in their place. */
export function configurePlatform<O extends Partial<PlatformPorts> = Record<never, never>>(
  overrides?: O,
): Omit<LocalPorts, keyof O> & O {
  // The later spread wins: `configurePlatform({ share })` keeps that very `share` object beside
  // nineteen new ports. A key given as undefined wins too, so leave a key out to keep its local
  // port. The cast gives an overridden port the type of its override instead of the local class.
  const ports = { ...createLocalPorts(), ...overrides } as Omit<LocalPorts, keyof O> & O;
  // A set installed this way has no entry in `arrivals`, so `platformReady` has nothing to load
  // for it.
  installPorts(ports as PlatformPorts);
  return ports;
}
