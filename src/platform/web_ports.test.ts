// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebAccelerometer, type AccelerometerReading } from './accelerometer';
import {
  browserConnectionKinds,
  WebConnectivity,
  type BrowserNetwork,
  type ConnectivityStatus,
} from './connectivity';
import { WebPreferences } from './preferences';

describe('WebPreferences', () => {
  // Storage outlives a single test, so leftover keys could otherwise decide a later one.
  afterEach(() => localStorage.clear());

  it('keeps values in localStorage under the prefix the plugin uses', async () => {
    // Written straight into storage, so the read below proves the prefix without relying on `set`.
    localStorage.setItem('CapacitorStorage.app_language', 'id');
    const prefs = new WebPreferences();
    expect(await prefs.get('app_language')).toBe('id');
    expect(await prefs.get('missing')).toBeUndefined();

    await prefs.set('theme', '');
    expect(localStorage.getItem('CapacitorStorage.theme')).toBe('');
    expect(await prefs.get('theme')).toBe('');

    await prefs.remove('app_language');
    expect(localStorage.getItem('CapacitorStorage.app_language')).toBeNull();
    // The bare key must not appear either: entries live under the prefixed name only.
    expect(localStorage.getItem('app_language')).toBeNull();
  });
});

describe('WebConnectivity', () => {
  // `onLine: false` outranks the connection type, as the first row shows with wifi still reported.
  // Online with an unlisted type such as bluetooth, or with no connection information at all,
  // reads as 'other' and not as 'none'.
  it.each<[BrowserNetwork, ConnectivityStatus]>([
    [{ onLine: false, connection: { type: 'wifi' } }, ['none']],
    [{ onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    [{ onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    [{ onLine: true, connection: { type: 'ethernet' } }, ['ethernet']],
    [{ onLine: true, connection: { type: 'bluetooth' } }, ['other']],
    [{ onLine: true }, ['other']],
  ])('%j reads %j', (network, expected) => {
    expect(browserConnectionKinds(network)).toEqual(expected);
  });

  it("reports the browser's online and offline events until unsubscribed", async () => {
    // A bare EventTarget can add, remove and dispatch listeners, which is enough here and keeps
    // the events off the real window.
    const target = new EventTarget() as unknown as Window;
    const network = { onLine: true };
    const connectivity = new WebConnectivity(
      () => target,
      () => network,
    );
    const seen: ConnectivityStatus[] = [];
    const stop = connectivity.onChange((status) => seen.push(status));

    // The state changes before the event is sent, as the status is expected to match `onLine` at
    // that moment. `network` has no connection type, so going online again gives 'other'.
    network.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(await connectivity.check()).toEqual(['none']);
    network.onLine = true;
    target.dispatchEvent(new Event('online'));
    stop();
    // Without a working `stop` this event would add a third entry to `seen`.
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});

describe('WebAccelerometer', () => {
  it('listens to motion events only while anyone listens, gravity included', () => {
    const target = new EventTarget() as unknown as Window;
    const motion = (x: number | null, y: number | null, z: number | null) => {
      // A plain Event lacks the acceleration field, so it is attached by hand. An axis may be
      // null; the reading is expected to hold 0 for it, as with z in the first motion.
      const event = new Event('devicemotion') as Event & { accelerationIncludingGravity: unknown };
      event.accelerationIncludingGravity = { x, y, z };
      target.dispatchEvent(event);
    };
    const accelerometer = new WebAccelerometer(() => target);
    const first: AccelerometerReading[] = [];
    const stopFirst = accelerometer.listen((r) => first.push(r));
    const stopSecond = accelerometer.listen(() => undefined);
    motion(0, 9.8, null);
    stopFirst();
    // Stopping twice must do no harm: it may not throw, and listening again further down must
    // still work.
    stopFirst();
    // Sent while only the second listener is left, so `first` must stay at its one reading.
    motion(1, 1, 1);
    stopSecond();

    // Listening starts again after everyone had stopped, and the new listener gets only the motion
    // sent after it joined.
    const later: AccelerometerReading[] = [];
    accelerometer.listen((r) => later.push(r));
    motion(2, 2, 2);
    expect(first).toEqual([{ x: 0, y: 9.8, z: 0 }]);
    expect(later).toEqual([{ x: 2, y: 2, z: 2 }]);
  });
});
