/*
 * Checks the connectivity and permission services against the ports that `configurePlatform`
 * returns. Each test installs fresh ports, sets on them what the device would report, and then
 * reads the outcome from the service. The connectivity tests drive a whole lifetime, from `put`
 * through events to a forced `delete`.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { configurePlatform } from '@/platform/local_platform';
import { PermissionType } from '@/shared/enums/permission_type';
import { ConnectivityService } from './connectivity_service';
import { PermissionService } from './permission_service';

// The services reach the ports through the shared `Platform`, so what one test set is replaced
// before the next runs.
afterEach(() => configurePlatform({}));

describe('ConnectivityService', () => {
  it('follows the device: none is offline, any other kind online; equal events tell once', async () => {
    const ports = configurePlatform({});
    ports.connectivity.set(['none']);
    const c = new Container();
    c.scheduleFrame = () => {};
    const service = c.put(ConnectivityService, new ConnectivityService(), { permanent: true });
    // Lets the check started by `onInit` get its answer before changes are recorded.
    await Promise.resolve();
    const changes: boolean[] = [];
    reaction(
      () => service.isConnected,
      (v) => changes.push(v),
    );
    // The four events give two changes: ['wifi', 'none'] turns it true, ['mobile'] keeps it, []
    // turns it false, ['none'] keeps it.
    ports.connectivity.set(['wifi', 'none']);
    ports.connectivity.set(['mobile']);
    ports.connectivity.set([]);
    ports.connectivity.set(['none']);
    expect(changes).toEqual([true, false]);
    c.delete(ConnectivityService, { force: true });
    ports.connectivity.set(['wifi']);
    expect(service.isConnected).toBe(false);
  });

  it('a first check that answers after the close is not written', async () => {
    const ports = configurePlatform({});
    ports.connectivity.set(['wifi']);
    const c = new Container();
    c.scheduleFrame = () => {};
    const service = c.put(ConnectivityService, new ConnectivityService(), { permanent: true });
    // Closed in the same turn as it was put, so the awaited check goes on to find `isClosed` true
    // and leaves the initial false, although the port reports 'wifi'.
    c.delete(ConnectivityService, { force: true });
    await Promise.resolve();
    expect(service.isConnected).toBe(false);
  });
});

describe('PermissionService', () => {
  it.each([
    {
      type: PermissionType.LOCATION,
      platform: 'locationWhenInUse',
      status: 'granted',
      granted: true,
      permanent: false,
    },
    { type: PermissionType.CAMERA, platform: 'camera', status: 'denied', granted: false, permanent: false },
    {
      type: PermissionType.NOTIFICATION,
      platform: 'notification',
      status: 'permanentlyDenied',
      granted: false,
      permanent: true,
    },
  ] as const)('$platform $status', async ({ type, platform, status, granted, permanent }) => {
    const ports = configurePlatform({});
    ports.permissions.statuses[platform] = status;
    const service = PermissionService.instance;
    await expect(service.checkPermissionStatus(type)).resolves.toBe(status);
    await expect(service.isPermissionGranted(type)).resolves.toBe(granted);
    await expect(service.isPermanentlyDenied(type)).resolves.toBe(permanent);
  });

  it('requests through the platform and reports the answer', async () => {
    const ports = configurePlatform({});
    // `answers` holds what a request yields, apart from the `statuses` a plain check reads.
    ports.permissions.answers.storage = 'permanentlyDenied';
    await expect(PermissionService.instance.requestPermission(PermissionType.STORAGE)).resolves.toBe(
      'permanentlyDenied',
    );
    expect(ports.permissions.requested).toEqual(['storage']);
  });
});
