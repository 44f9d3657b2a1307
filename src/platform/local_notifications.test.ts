// @vitest-environment jsdom
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  CapacitorLocalNotifications,
  WebLocalNotifications,
  type BrowserNotificationOptions,
  type BrowserNotify,
  type LocalNotification,
} from './local_notifications';

type Plugin = ConstructorParameters<typeof CapacitorLocalNotifications>[0];

/**
 * Fakes the plugin and records what reaches it. A case can pass its own `schedule`, for instance
 * one that rejects, while `listened` tells whether addListener was called.
 */
function fakePlugin(schedule: (options: unknown) => Promise<unknown> = async () => ({ notifications: [] })) {
  const tapListeners: ((event: unknown) => void)[] = [];
  const listened: string[] = [];
  const scheduled: unknown[] = [];
  const channels: unknown[] = [];
  const plugin = {
    createChannel: async (c: unknown) => void channels.push(c),
    schedule: async (o: unknown) => {
      // Recorded before the scripted answer runs, so a call that rejects is still counted.
      scheduled.push(o);
      return schedule(o);
    },
    addListener: (name: string, fn: (event: unknown) => void): Promise<PluginListenerHandle> => {
      listened.push(name);
      tapListeners.push(fn);
      return Promise.resolve({ remove: async () => undefined });
    },
  };
  // Plays a tap to the listeners registered so far. The payload sits under `notification.extra`,
  // where payloadOf looks for it.
  const tap = (extra: unknown) => {
    for (const fn of tapListeners)
      fn({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } });
  };
  return { plugin: plugin as unknown as Plugin, scheduled, channels, tap, listened };
}

const notification: LocalNotification = {
  id: 1717000000,
  title: 'Pembayaran diterima',
  body: 'INV-001 lunas',
  channelId: 'orders',
  sound: 'chime',
  bigPicture: '/tmp/notif123/notif_1.img',
  payload: '{"route":"/history"}',
};

describe('CapacitorLocalNotifications', () => {
  it('schedules the notification with its payload and picture', async () => {
    const fake = fakePlugin();
    await new CapacitorLocalNotifications(fake.plugin).show(notification);
    expect(fake.scheduled).toEqual([
      {
        notifications: [
          expect.objectContaining({
            id: 1717000000,
            title: 'Pembayaran diterima',
            channelId: 'orders',
            sound: 'chime',
            attachments: [{ id: 'picture', url: 'file:///tmp/notif123/notif_1.img' }],
            extra: { payload: '{"route":"/history"}' },
          }),
        ],
      },
    ]);
  });

  it('creates a channel with the plugin importance of its level', async () => {
    const fake = fakePlugin();
    await new CapacitorLocalNotifications(fake.plugin).createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      vibration: true,
      lights: false,
      showBadge: true,
    });
    // The level 'high' becomes 4 through the IMPORTANCE table; the plugin takes numbers, not the
    // names.
    expect(fake.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', importance: 4 }),
    ]);
  });

  // A tap still reaches the listeners when no usable payload came with it; they then get undefined
  // instead of being skipped.
  it.each([
    ['a text payload', { payload: '{"route":"/cart"}' }, '{"route":"/cart"}'],
    ['no payload', {}, undefined],
    ['no extra at all', undefined, undefined],
    ['a payload that is not text', { payload: 5 }, undefined],
  ])('hands a tap on %s to the tap listeners', (_case, extra, expected) => {
    const fake = fakePlugin();
    const taps: (string | undefined)[] = [];
    // On this class onTap itself registers with the plugin, so the tap is heard although nothing
    // has been shown.
    new CapacitorLocalNotifications(fake.plugin).onTap((p) => taps.push(p));
    fake.tap(extra);
    expect(taps).toEqual([expected]);
  });
});

describe('WebLocalNotifications', () => {
  // Looks the banners up afresh on each call and counts those of the whole page. The document is
  // shared by the cases in this file, so a banner left behind by an earlier case would show up in
  // the exact lists below.
  const banners = () => [...document.querySelectorAll<HTMLButtonElement>('#local-notifications button')];

  it('shows the notification in the page when the browser may not notify, and a click taps it', async () => {
    const fake = fakePlugin();
    const web = new WebLocalNotifications(fake.plugin, () => false);
    const taps: (string | undefined)[] = [];
    web.onTap((p) => taps.push(p));

    await web.show(notification);
    // The same id again: the first banner is removed before the new one is added, so one remains,
    // with the later body. Its text is title and body run together, as they are separate elements
    // with no space between.
    await web.show({ ...notification, body: 'INV-001 diperbarui' });
    expect(fake.scheduled).toEqual([]);
    expect(banners().map((b) => b.textContent)).toEqual(['Pembayaran diterimaINV-001 diperbarui']);

    // The click takes the banner away and hands its payload to the tap listeners without involving
    // the plugin.
    banners()[0].click();
    expect(taps).toEqual(['{"route":"/history"}']);
    expect(banners()).toEqual([]);
    // Nothing went through the plugin, so its web side was never reached.
    expect(fake.listened).toEqual([]);
  });

  it.each<[string, string | undefined, string | null]>([
    [
      'the picture a browser notification would show',
      'https://cdn.test/promo.png',
      'https://cdn.test/promo.png',
    ],
    ['no picture for one without', undefined, null],
    ['no picture for an address that is not on the web', 'javascript:alert(1)', null],
  ])('shows in the page %s', async (_case, image, shown) => {
    const web = new WebLocalNotifications(fakePlugin().plugin, () => false);
    // An id of its own lets the case find its banner without depending on others. The
    // `javascript:` address parses as a URL, but webPicture accepts only http and https, so the
    // banner keeps its text and gets no picture.
    await web.show({ ...notification, id: 41, image });
    const banner = document.querySelector<HTMLElement>('[data-notification-id="41"]')!;
    expect(banner.textContent).toBe('Pembayaran diterimaINV-001 lunas');
    // A banner without an `img` gives undefined here, which `??` turns into the null that the
    // table expects.
    expect(banner.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
    banner.remove();
  });

  it('hears taps on browser notifications once one has been shown through the plugin', async () => {
    const fake = fakePlugin();
    const web = new WebLocalNotifications(fake.plugin, () => true);
    const taps: (string | undefined)[] = [];
    web.onTap((p) => taps.push(p));
    // Unlike its parent class, the web class does not touch the plugin in onTap; it registers
    // there only when a notification first goes out through it.
    expect(fake.listened).toEqual([]);

    await web.show(notification);
    // The second show must not register again: two listeners would deliver the single tap below
    // twice. The `attached` flag in the parent class prevents that.
    await web.show({ ...notification, id: 2 });
    fake.tap({ payload: '{"route":"/cart"}' });
    expect(fake.listened).toEqual(['localNotificationActionPerformed']);
    expect(taps).toEqual(['{"route":"/cart"}']);
  });

  it('uses the browser notification when it may, and the page when the browser refuses', async () => {
    const allowed = fakePlugin();
    await new WebLocalNotifications(allowed.plugin, () => true).show({ ...notification, id: 2 });
    expect(allowed.scheduled).toHaveLength(1);
    expect(document.querySelector('[data-notification-id="2"]')).toBeNull();

    // The rejection comes from `schedule`, after permission was granted. The web class awaits that
    // call inside its `try`, so it can catch the refusal and fall back to a banner; without the
    // `await` the error would escape to the caller.
    const refusing = fakePlugin(() =>
      Promise.reject(new Error('Notifications not supported in this browser.')),
    );
    await new WebLocalNotifications(refusing.plugin, () => true).show({ ...notification, id: 3 });
    expect(document.querySelector('[data-notification-id="3"]')?.textContent).toContain(
      'Pembayaran diterima',
    );
  });

  it('shows a picture as the browser notification’s image, and a click taps it and closes it', async () => {
    const fake = fakePlugin();
    const made: { title: string; options: BrowserNotificationOptions; click?: () => void }[] = [];
    const closed: number[] = [];
    // Replaces the browser's Notification constructor. It keeps the click listener so that the
    // case can fire it, and notes which notification was closed by its position in `made`.
    const notify: BrowserNotify = (title, options) => {
      const entry: (typeof made)[number] = { title, options };
      made.push(entry);
      return {
        addEventListener: (_type: string, listener: unknown) => {
          entry.click = listener as () => void;
        },
        close: () => void closed.push(made.indexOf(entry)),
      };
    };
    const web = new WebLocalNotifications(fake.plugin, () => true, notify);
    const taps: (string | undefined)[] = [];
    web.onTap((p) => taps.push(p));

    // With a picture the notification goes through `notify` instead of the plugin. Its id
    // 1717000000 becomes the text tag '1717000000', since a browser tag is a string.
    await web.show({ ...notification, image: 'https://cdn.test/promo.png' });

    expect(made.map(({ title, options }) => ({ title, options }))).toEqual([
      {
        title: 'Pembayaran diterima',
        options: { body: 'INV-001 lunas', tag: '1717000000', image: 'https://cdn.test/promo.png' },
      },
    ]);
    // Stays empty because show returns once `notify` has succeeded; calling the plugin as well
    // would present the same notification twice.
    expect(fake.scheduled).toEqual([]);
    made[0].click?.();
    expect(taps).toEqual(['{"route":"/history"}']);
    // Closing is the web class's own doing in its click handler: position 0, the one notification
    // made, is closed once.
    expect(closed).toEqual([0]);
  });

  it('keeps channels to itself', async () => {
    const fake = fakePlugin();
    const web = new WebLocalNotifications(fake.plugin, () => false);
    await web.createChannel({
      id: 'orders',
      name: 'orders',
      importance: 'high',
      vibration: true,
      lights: false,
      showBadge: true,
    });
    // The web class overrides createChannel to fill its own map, so the plugin gets no call
    // although the fake offers the method.
    expect(fake.channels).toEqual([]);
    expect(web.channels.has('orders')).toBe(true);
  });
});
