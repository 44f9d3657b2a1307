import type { PermissionState } from '@capacitor/core';

// The permissions port's words, apart from its plugins: the push port reads its own permission with them.

/** The runtime permissions the app asks for. */
export type PermissionKind =
  | 'camera'
  | 'locationWhenInUse'
  | 'notification'
  | 'storage'
  | 'manageExternalStorage'
  | 'microphone'
  | 'photos';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Runtime permissions: their status, the system prompt, and the app's page in the system settings. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** True when the settings page could be opened. */
  openAppSettings(): Promise<boolean>;
}

/**
 * Capacitor's states: "prompt" (never asked) and "prompt-with-rationale" (refused once) may still
 * be asked, so they read as denied; "denied" comes back only once the system no longer shows the
 * prompt, which is a permanent denial.
 */
export function fromCapacitorState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

/** The Permissions API's states; a browser does not ask again once a permission is denied. */
export function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
