/*
 * Checks how raw permission states become the app's `PermissionStatus`, first through the two
 * mapping functions alone and then through the probes and `webPermissions` built on them.
 * `notificationPlugin` takes the place of the Capacitor plugin, so each test decides what the
 * check and the request answer or how they fail.
 */
import type { PermissionState } from '@capacitor/core';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  fromBrowserState,
  fromCapacitorState,
  pluginProbe,
  webPermissions,
  type PermissionStatus,
} from './permissions';

describe('permission states', () => {
  it.each<[PermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('Capacitor %s reads %s', (state, expected) => {
    expect(fromCapacitorState(state)).toBe(expected);
  });

  // "prompt" is the Permissions API's word for not yet asked and "default" the Notification API's;
  // both must read as a denial that can still be asked about.
  it.each<[PermissionState | NotificationPermission, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('browser %s reads %s', (state, expected) => {
    expect(fromBrowserState(state)).toBe(expected);
  });
});

/**
 * With one argument the same function answers both the check and the request. A rejection from it
 * passes through the async wrappers, which is how the tests make the plugin fail.
 */
function notificationPlugin(check: () => Promise<PermissionState>, request = check) {
  return {
    checkPermissions: async () => ({ display: await check() }),
    requestPermissions: async () => ({ display: await request() }),
  };
}

describe('pluginProbe', () => {
  it('reads the check and the request from their own answers', async () => {
    // The two answers differ so that a mix-up would show: "prompt" from the check reads as denied,
    // "denied" from the request as permanentlyDenied.
    const probe = pluginProbe(
      notificationPlugin(
        async () => 'prompt',
        async () => 'denied',
      ),
      'display',
    );
    await expect(probe.check()).resolves.toBe('denied');
    await expect(probe.request()).resolves.toBe('permanentlyDenied');
  });
});

describe('webPermissions', () => {
  it.each([
    'camera',
    'locationWhenInUse',
    'storage',
    'manageExternalStorage',
    'microphone',
    'photos',
  ] as const)('answers granted for %s', async (kind) => {
    // The plugin refuses here, so a granted answer can only come from the fixed probe these kinds
    // share.
    const permissions = webPermissions(notificationPlugin(async () => 'denied'));
    await expect(permissions.status(kind)).resolves.toBe('granted');
    await expect(permissions.request(kind)).resolves.toBe('granted');
  });

  // Each row holds a function instead of a promise, so the rejected promise is created only when
  // its own test asks for it.
  it.each<[string, () => Promise<PermissionState>, PermissionStatus]>([
    ['asks the browser for notifications', async () => 'prompt', 'denied'],
    ['keeps a browser refusal', async () => 'denied', 'permanentlyDenied'],
    [
      'counts notifications as granted without a Notification API (shown in the page)',
      () => Promise.reject(new CapacitorException('not supported', ExceptionCode.Unavailable)),
      'granted',
    ],
  ])('%s', async (_case, check, expected) => {
    await expect(webPermissions(notificationPlugin(check)).status('notification')).resolves.toBe(expected);
  });

  it('passes on other failures of the notification permission', async () => {
    // A plain Error carries no `code`, so it is not taken for a missing Notification API and must
    // come out as the same object, unwrapped.
    const failure = new Error('broken');
    await expect(
      webPermissions(notificationPlugin(() => Promise.reject(failure))).request('notification'),
    ).rejects.toBe(failure);
  });
});
