/*
 * Checks the relative-time text at the edges of its units by passing a fixed current time, so the
 * results don't depend on when the suite runs. The table covers ages under a week, and the last
 * case covers the change to the full date.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { formatNotificationDate } from './notification_date';

const NOW = new Date(Date.UTC(2025, 5, 12, 10, 0, 0));
/**
 * A negative count gives a time ahead of NOW: ago(-3600) is one hour later, at 11:00 UTC.
 */
const ago = (seconds: number) => DateTimeValue.fromDate(new Date(NOW.getTime() - seconds * 1000));

describe('formatNotificationDate', () => {
  it.each([
    ['no time', undefined, ''],
    ['a time ahead', ago(-3600), 'Baru saja'],
    ['59 seconds', ago(59), 'Baru saja'],
    ['one minute', ago(60), '1 menit yang lalu'],
    ['59 minutes 59 seconds', ago(59 * 60 + 59), '59 menit yang lalu'],
    ['60 minutes', ago(3600), '1 jam yang lalu'],
    ['23 hours 59 minutes', ago(24 * 3600 - 60), '23 jam yang lalu'],
    ['24 hours', ago(24 * 3600), '1 hari yang lalu'],
    ['6 days 23 hours', ago(6 * 86400 + 23 * 3600), '6 hari yang lalu'],
  ])('%s: %j', (_name, createdAt, text) => {
    expect(formatNotificationDate(createdAt, NOW)).toBe(text);
  });

  it('gives the full date from 7 days on, a wall-clock time as written', () => {
    // From 5 June 10:00 to 12 June 10:00 is exactly seven days, the first age past the "hari"
    // range.
    expect(
      formatNotificationDate(DateTimeValue.parse('2025-06-05 10:00:00'), new Date(2025, 5, 12, 10)),
    ).toBe('05 Jun 2025, 10:00');
    expect(formatNotificationDate(DateTimeValue.parse('2025-08-01 07:05:00'), new Date(2025, 11, 1))).toBe(
      '01 Agu 2025, 07:05',
    );
  });
});
