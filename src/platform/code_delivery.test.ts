/*
 * Tests how one-time codes reach the user: as a local notification, or not at all with a log line
 * instead. The delivery classes are called directly and their effect is read from the ports
 * returned by configurePlatform or from the captured log. The last group checks which class
 * codeDeliveryFor picks from a flavor and its build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import {
  CODE_NOTIFICATION_TITLE,
  LocalNotificationCodeDelivery,
  NoCodeDelivery,
  codeDeliveryFor,
} from './code_delivery';
import { configurePlatform } from './local_platform';

afterEach(() => vi.unstubAllEnvs());

describe('LocalNotificationCodeDelivery', () => {
  it.each([
    ['registration', 1],
    ['passwordReset', 2],
  ] as const)('shows the %s code as a local notification', async (purpose, id) => {
    // Must come before deliver, which looks up Platform.localNotifications at call time; the
    // returned ports expose what was shown.
    const ports = configurePlatform();
    await new LocalNotificationCodeDelivery().deliver('apotek@example.com', '4821', purpose);
    expect(ports.localNotifications.shown).toHaveLength(1);
    const [shown] = ports.localNotifications.shown;
    expect(shown).toMatchObject({ id, title: CODE_NOTIFICATION_TITLE });
    expect(shown.body).toContain('4821');
    expect(shown.body).toContain('apotek@example.com');
  });
});

describe('NoCodeDelivery', () => {
  it('shows nothing and logs that no channel exists, without the code', async () => {
    const ports = configurePlatform();
    const mem = memoryLog();
    await new NoCodeDelivery().deliver('apotek@example.com', '4821', 'registration');
    mem.stop();
    expect(ports.localNotifications.shown).toEqual([]);
    const lines = mem.byTag('CODE_DELIVERY');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('No channel');
    // The code is a credential, so it must not appear in the log even though the delivery reports
    // that it wasn't sent.
    expect(lines.join()).not.toContain('4821');
  });
});

describe('codeDeliveryFor', () => {
  // Only "1" in dev or staging gives local delivery; an empty value or "0" gives none, and
  // production gives none even with "1".
  it.each<[string, Record<string, string>, 'local' | 'none']>([
    ['dev', { VITE_DEV_LOCAL_SERVICES: '1' }, 'local'],
    ['staging', { VITE_STAGING_LOCAL_SERVICES: '1' }, 'local'],
    ['dev', { VITE_DEV_LOCAL_SERVICES: '' }, 'none'],
    ['staging', { VITE_STAGING_LOCAL_SERVICES: '0' }, 'none'],
    ['production', { VITE_PRODUCTION_LOCAL_SERVICES: '1' }, 'none'],
  ])('%s with %j delivers through %s', (flavor, env, expected) => {
    // Stubbed before codeDeliveryFor runs, because the choice is made during that call.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const delivery = codeDeliveryFor(flavor);
    expect(delivery).toBeInstanceOf(expected === 'local' ? LocalNotificationCodeDelivery : NoCodeDelivery);
  });
});
