import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  fromBrowserState,
  fromCapacitorState,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from './permission_states';

export { fromBrowserState, fromCapacitorState } from './permission_states';
export type { PermissionKind, PermissionStatus, Permissions } from './permission_states';

/** How one permission is read and asked for. */
export interface PermissionProbe {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

interface CapacitorPermissionPlugin<K extends string> {
  checkPermissions(): Promise<Record<K, PermissionState>>;
  requestPermissions(): Promise<Record<K, PermissionState>>;
}

export function pluginProbe<K extends string>(plugin: CapacitorPermissionPlugin<K>, key: K): PermissionProbe {
  return {
    check: async () => fromCapacitorState((await plugin.checkPermissions())[key]),
    request: async () => fromCapacitorState((await plugin.requestPermissions())[key]),
  };
}

/** A permission no plugin can read here: always the same answer. */
function fixedProbe(status: PermissionStatus): PermissionProbe {
  return { check: async () => status, request: async () => status };
}

type BrowserPermissionName = 'camera' | 'microphone' | 'geolocation';

async function queryBrowserPermission(name: BrowserPermissionName): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: name });
    return fromBrowserState(result.state);
  } catch {
    // No Permissions API, or it does not know this name: nothing says the permission is granted.
    return 'denied';
  }
}

/**
 * Camera, microphone and location through the WebView's own APIs; Capacitor's WebView turns
 * their prompts into the system's runtime-permission prompts.
 */
function mediaProbe(name: 'camera' | 'microphone'): PermissionProbe {
  return {
    check: () => queryBrowserPermission(name),
    request: async () => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(
          name === 'camera' ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch {
        const status = await queryBrowserPermission(name);
        return status === 'granted' ? 'denied' : status;
      }
    },
  };
}

function locationProbe(): PermissionProbe {
  return {
    check: () => queryBrowserPermission('geolocation'),
    request: () =>
      new Promise<PermissionStatus>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => {
            // Only PERMISSION_DENIED is about the permission; no fix or a time-out still means granted.
            if (error.code !== error.PERMISSION_DENIED) resolve('granted');
            else
              void queryBrowserPermission('geolocation').then((s) => resolve(s === 'granted' ? 'denied' : s));
          },
          { maximumAge: Infinity, timeout: 30_000 },
        );
      }),
  };
}

/** Asks each kind's probe; the settings page cannot be opened without a plugin for it. */
class ProbePermissions implements Permissions {
  constructor(private readonly probes: Readonly<Record<PermissionKind, PermissionProbe>>) {}

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.probes[kind].check();
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.probes[kind].request();
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/**
 * On a device: notifications through local-notifications, storage through filesystem (which
 * answers granted where Android no longer has the permission), camera, microphone and location
 * through the WebView. Photos count as storage. All-files access has no plugin: denied.
 */
export function devicePermissions(): Permissions {
  const storage = pluginProbe(Filesystem, 'publicStorage');
  return new ProbePermissions({
    camera: mediaProbe('camera'),
    microphone: mediaProbe('microphone'),
    locationWhenInUse: locationProbe(),
    notification: pluginProbe(LocalNotifications, 'display'),
    storage,
    photos: storage,
    manageExternalStorage: fixedProbe('denied'),
  });
}

/**
 * In a browser only notifications are the browser's to grant; where it has no Notification API
 * (the plugin answers UNAVAILABLE) the in-page notifications need no permission. Everything
 * else counts as granted.
 */
export function webPermissions(
  notifications: CapacitorPermissionPlugin<'display'> = LocalNotifications,
): Permissions {
  const granted = fixedProbe('granted');
  const notification = pluginProbe(notifications, 'display');
  const orInPage = async (ask: () => Promise<PermissionStatus>): Promise<PermissionStatus> => {
    try {
      return await ask();
    } catch (error) {
      if (isUnavailable(error)) return 'granted';
      throw error;
    }
  };
  return new ProbePermissions({
    camera: granted,
    microphone: granted,
    locationWhenInUse: granted,
    storage: granted,
    photos: granted,
    manageExternalStorage: granted,
    notification: {
      check: () => orInPage(() => notification.check()),
      request: () => orInPage(() => notification.request()),
    },
  });
}

function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'UNAVAILABLE';
}

/**
 * Scripted by tests: `statuses` is what `status` answers (denied when unset), `answers` what a
 * request turns the status into (granted when unset).
 */
export class LocalPermissions implements Permissions {
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(
    public statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
    public answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
    public settingsOpenable = true,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind] ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const answer = this.answers[kind] ?? 'granted';
    this.statuses[kind] = answer;
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsOpenable;
  }
}
