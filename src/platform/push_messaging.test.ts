/*
 * Exercises both push messaging classes without a device: the in-memory one through its own feed
 * methods, the Capacitor one through a fake plugin whose events the test fires by name. The
 * Capacitor class attaches its plugin listeners on the first getToken or subscription, so an event
 * fired before that reaches nobody. Results are read straight after firing, so the tests also rely
 * on listeners being called synchronously. A table in between pins how a plugin notification turns
 * into a message.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import {
  CapacitorPushMessaging,
  fromCapacitorNotification,
  installPushDemo,
  LocalPushMessaging,
  type PushMessage,
} from './push_messaging';

describe('LocalPushMessaging', () => {
  const message: PushMessage = {
    messageId: 'm1',
    notification: { title: 'Pesanan' },
    data: { route: '/history' },
  };

  it('delivers fed messages to the foreground and opened-app listeners apart', () => {
    const push = new LocalPushMessaging();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    const stopOpened = push.onMessageOpenedApp((m) => opened.push(m));

    push.deliver(message);
    // Each call gets its own id, so the arrays show which call reached which listener; m3 comes
    // after the unsubscribe and must be missing.
    push.tap({ ...message, messageId: 'm2' });
    stopOpened();
    push.tap({ ...message, messageId: 'm3' });

    expect(foreground.map((m) => m.messageId)).toEqual(['m1']);
    expect(opened.map((m) => m.messageId)).toEqual(['m2']);
  });

  it('hands the launching message out once', async () => {
    const push = new LocalPushMessaging();
    push.initialMessage = message;
    await expect(push.getInitialMessage()).resolves.toBe(message);
    // The first call cleared the field, so a launch is handled once even if several callers ask.
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
  });

  it('rotates the token and tells the refresh listeners', async () => {
    const push = new LocalPushMessaging();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    push.refreshToken('second');
    expect(refreshed).toEqual(['second']);
    await expect(push.getToken()).resolves.toBe('second');
    await push.deleteToken();
    await expect(push.getToken()).resolves.toBeUndefined();
  });

  it('takes demo messages with any JSON data as text data', () => {
    const push = new LocalPushMessaging();
    // An empty object is enough, since installing only assigns __pushDemo; passing it also keeps
    // the default, the global window, from being evaluated.
    const target = {} as Window;
    installPushDemo(push, target);
    const heard: PushMessage[] = [];
    push.onMessageOpenedApp((m) => heard.push(m));
    // The route is text and stays as it is, the number 2 becomes '2' and the args object becomes
    // its JSON text.
    target.__pushDemo?.tap({ data: { route: '/transaction-detail', args: { id: 5 }, badge: 2 } });
    expect(heard[0].data).toEqual({ route: '/transaction-detail', args: '{"id":5}', badge: '2' });
  });
});

describe('fromCapacitorNotification', () => {
  // A title inside data does not create a notification part; only a top-level title or body does.
  // A null data value is dropped, not written as 'null'.
  it.each<[string, Partial<PushNotificationSchema>, PushMessage]>([
    [
      'a message with a notification part',
      { id: 'a', title: 'T', body: 'B', data: { channelId: 'orders' } },
      { messageId: 'a', notification: { title: 'T', body: 'B' }, data: { channelId: 'orders' } },
    ],
    [
      'a data-only message',
      { id: 'b', data: { title: 'T' } },
      { messageId: 'b', notification: undefined, data: { title: 'T' } },
    ],
    [
      'an empty id and no data',
      { id: '', data: undefined },
      { messageId: undefined, notification: undefined, data: {} },
    ],
    [
      'data values that are not text',
      { id: 'c', data: { n: 1, flag: true, nested: { a: 1 }, gone: null } },
      { messageId: 'c', notification: undefined, data: { n: '1', flag: 'true', nested: '{"a":1}' } },
    ],
  ])('reads %s', (_case, schema, expected) => {
    expect(fromCapacitorNotification(schema as PushNotificationSchema)).toEqual(expected);
  });
});

/** A stand-in for the push plugin whose events the test fires. */
function fakePushPlugin() {
  const listeners = new Map<string, ((event: never) => void)[]>();
  let registrations = 0;
  const plugin = {
    // Registering only counts; no token arrives until the test fires 'registration'.
    register: async () => void registrations++,
    unregister: async () => undefined,
    checkPermissions: async () => ({ receive: 'granted' as const }),
    requestPermissions: async () => ({ receive: 'granted' as const }),
    addListener: (name: string, fn: (event: never) => void): Promise<PluginListenerHandle> => {
      // Several listeners may share one event name and are called in the order they were added.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return Promise.resolve({ remove: async () => undefined });
    },
  };
  const fire = (name: string, event: unknown) => {
    for (const fn of listeners.get(name) ?? []) fn(event as never);
  };
  return {
    plugin: plugin as unknown as ConstructorParameters<typeof CapacitorPushMessaging>[0],
    fire,
    // A function, because a plain number would be frozen at the count it had when the object was
    // built.
    registrations: () => registrations,
  };
}

describe('CapacitorPushMessaging', () => {
  it('answers the registered token and tells refreshes of a different one only', async () => {
    const { plugin, fire, registrations } = fakePushPlugin();
    const push = new CapacitorPushMessaging(plugin);
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));

    // Not awaited yet: getToken runs synchronously up to the register call, so its waiting entry
    // exists when the next line fires. Awaiting here would never finish.
    const token = push.getToken();
    fire('registration', { value: 'first' });
    await expect(token).resolves.toBe('first');
    await expect(push.getToken()).resolves.toBe('first');
    // The same token again is no refresh, and neither was the very first one, which had no
    // previous token; only 'second' differs from a known token.
    fire('registration', { value: 'first' });
    fire('registration', { value: 'second' });

    expect(registrations()).toBe(1);
    expect(refreshed).toEqual(['second']);
  });

  it('fails the token request on a registration error', async () => {
    const { plugin, fire } = fakePushPlugin();
    const token = new CapacitorPushMessaging(plugin).getToken();
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('keeps a tap that came before anybody listened for getInitialMessage, and streams later ones', async () => {
    const { plugin, fire } = fakePushPlugin();
    const push = new CapacitorPushMessaging(plugin);
    push.onMessage(() => undefined); // the plugin is listened to from the first subscription on
    // Nobody listens for opened messages yet, so this tap is held as the initial message.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'launch', data: {} } });
    const opened: (string | undefined)[] = [];
    push.onMessageOpenedApp((m) => opened.push(m.messageId));
    // With a listener present the tap goes to the stream and leaves the held 'launch' alone.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: {} } });

    await expect(push.getInitialMessage()).resolves.toMatchObject({ messageId: 'launch' });
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
    expect(opened).toEqual(['later']);
  });
});
