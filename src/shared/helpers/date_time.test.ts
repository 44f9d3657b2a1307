/*
 * Checks that a date-time text is read, written back, formatted and compared according to whether
 * it carried a zone. Zoned texts become instants, so their expected output shifts with the display
 * zone; unzoned ones must print the same fields everywhere. Some cases set `process.env.TZ` while
 * they run, because the device zone enters when a value is formatted or compared, not when it is
 * parsed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeFormatError, DateTimeValue } from './date_time';

describe('DateTimeValue.parse', () => {
  // An offset is subtracted to reach UTC: 03:00 at +0700 becomes 20:00 on the previous day, here
  // also the previous year, and 10:20:30 at -05 becomes 15:20:30. A seventh fraction digit is cut
  // off, not rounded, and microseconds are written only when they are not zero.
  it.each([
    ['2025-01-31T10:20:30.000000Z', '2025-01-31T10:20:30.000Z', true],
    ['2025-01-31T10:20:30.123456Z', '2025-01-31T10:20:30.123456Z', true],
    ['2025-01-31T10:20:30.1234567Z', '2025-01-31T10:20:30.123456Z', true],
    ['2025-01-31T10:20:30Z', '2025-01-31T10:20:30.000Z', true],
    ['2025-01-31T10:20:30+07:00', '2025-01-31T03:20:30.000Z', true],
    ['2025-01-01T03:00:00+0700', '2024-12-31T20:00:00.000Z', true],
    ['2025-01-31T10:20:30-05', '2025-01-31T15:20:30.000Z', true],
    ['2025-01-31 10:20:30', '2025-01-31T10:20:30.000', false],
    ['2025-01-31T10:20', '2025-01-31T10:20:00.000', false],
    ['2025-01-31', '2025-01-31T00:00:00.000', false],
    ['2024-02-29 23:59:59.5', '2024-02-29T23:59:59.500', false],
  ])('%s reads back as %s (zoned: %s)', (text, iso, zoned) => {
    const value = DateTimeValue.parse(text);
    expect(value.toIso()).toBe(iso);
    expect(value.isZoned).toBe(zoned);
    // The canonical text must parse to an equal value, with the same kind and microseconds, so
    // storing and reading it again loses nothing.
    expect(DateTimeValue.parse(value.toIso()).equals(value)).toBe(true);
  });

  // Some of these fit the pattern and fail only later: 29 February 2025 on the month's length,
  // +25:00 on the offset's hour limit. "2025-01-31Z" fails the pattern itself, which allows a zone
  // only after a time.
  it.each([
    '',
    '31-01-2025',
    '2025-1-31',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-01-31T24:00:00',
    '2025-01-31T10:60:00',
    '2025-01-31T10:20:30+25:00',
    '2025-01-31Z',
    'tomorrow',
  ])('refuses %j', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTimeValue.tryParse(text)).toBeUndefined();
  });

  it('tryParse gives undefined for no text', () => {
    expect(DateTimeValue.tryParse(undefined)).toBeUndefined();
    expect(DateTimeValue.tryParse(null)).toBeUndefined();
  });
});

describe('DateTimeValue.format', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // The rows without a time zone all hold unzoned texts, so their results do not depend on the
  // machine's zone. At UTC+7, 17:00Z on 31 December is already midnight of 1 January 2026, so day,
  // month and year all roll over.
  it.each([
    ['2025-01-31 10:20:30', 'dd MMM yyyy', undefined, '31 Jan 2025'],
    ['2025-08-05 09:05:07', 'dd MMMM yyyy HH:mm', undefined, '05 Agustus 2025 09:05'],
    ['2025-08-05 09:05:07', 'd MMM yy, H:m:s', undefined, '5 Agu 25, 9:5:7'],
    ['2025-01-31 10:20:30', 'EEEE, dd/MM/yyyy', undefined, 'Jumat, 31/01/2025'],
    ['2025-05-01', 'EEE dd MMM', undefined, 'Kam 01 Mei'],
    ['2025-01-31 10:20:30', "HH:mm 'WIB' dd MMM", undefined, '10:20 WIB 31 Jan'],
    ['2025-01-31 10:20:30', "'jam' HH''mm", undefined, "jam 10'20"],
    // a wall-clock value ignores any zone
    ['2025-01-31 23:30:00', 'dd MMM yyyy HH:mm', 'Asia/Jakarta', '31 Jan 2025 23:30'],
    // a zoned value shows in the zone asked for
    ['2025-01-31T20:00:00Z', 'dd MMM yyyy HH:mm', 'Asia/Jakarta', '01 Feb 2025 03:00'],
    ['2025-01-31T20:00:00Z', 'dd MMM yyyy HH:mm', 'America/New_York', '31 Jan 2025 15:00'],
    ['2025-12-31T17:00:00Z', 'dd MMMM yyyy HH:mm', 'Asia/Jakarta', '01 Januari 2026 00:00'],
  ])('%s as %j in %s gives %j', (text, pattern, timeZone, expected) => {
    expect(DateTimeValue.parse(text).format(pattern, { timeZone })).toBe(expected);
  });

  it('keeps a wall-clock time whatever the device zone, and shows a zoned one in the device zone', () => {
    const wallClock = DateTimeValue.parse('2025-01-31 23:30:00');
    const zoned = DateTimeValue.parse('2025-01-31T20:00:00Z');
    // Both values are parsed before the zone changes, so 20:00Z shows as 10:00 the next day only
    // if `format` reads the device zone at each call.
    process.env.TZ = 'Pacific/Kiritimati'; // UTC+14
    expect(wallClock.format('dd MMM yyyy HH:mm')).toBe('31 Jan 2025 23:30');
    expect(zoned.format('dd MMM yyyy HH:mm')).toBe('01 Feb 2025 10:00');
    process.env.TZ = 'America/Los_Angeles';
    expect(wallClock.format('dd MMM yyyy HH:mm')).toBe('31 Jan 2025 23:30');
  });
});

describe('DateTimeValue comparison', () => {
  // Each pair is of one kind, so no device zone is involved. In the third row the milliseconds tie
  // and the single microsecond decides; in the fourth, 17:20:30 at +07:00 is the same instant as
  // 10:20:30Z.
  it.each([
    ['2025-01-31 10:20:30', '2025-01-31 10:20:31', -1],
    ['2025-02-01', '2025-01-31 23:59:59', 1],
    ['2025-01-31T10:20:30.000001Z', '2025-01-31T10:20:30Z', 1],
    ['2025-01-31T17:20:30+07:00', '2025-01-31T10:20:30Z', 0],
  ])('%s against %s is %d', (a, b, expected) => {
    const x = DateTimeValue.parse(a);
    const y = DateTimeValue.parse(b);
    expect(x.compareTo(y)).toBe(expected);
    expect(x.isBefore(y)).toBe(expected < 0);
    expect(x.isAfter(y)).toBe(expected > 0);
  });

  it('meets a zoned value in the device zone; the same text with and without a zone is not equal', () => {
    const originalTz = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Jakarta';
      const wallClock = DateTimeValue.parse('2025-01-31 10:00:00');
      // Jakarta is UTC+7, so the wall-clock 10:00 is the instant 03:00Z.
      expect(wallClock.compareTo(DateTimeValue.parse('2025-01-31T03:00:00Z'))).toBe(0);
      expect(wallClock.isBefore(DateTimeValue.parse('2025-01-31T03:00:01Z'))).toBe(true);
      expect(wallClock.toDate().toISOString()).toBe('2025-01-31T03:00:00.000Z');
    } finally {
      process.env.TZ = originalTz;
    }
    // Both values hold the same milliseconds, since wall-clock fields are stored as if they were
    // UTC; only the zoned flag tells them apart.
    expect(
      DateTimeValue.parse('2025-01-31 10:00:00').equals(DateTimeValue.parse('2025-01-31T10:00:00Z')),
    ).toBe(false);
  });

  it('fromDate holds the instant as a zoned value', () => {
    // Months count from 0 in `Date.UTC`, so 0 is January. The 5 milliseconds must be padded to
    // ".005".
    const value = DateTimeValue.fromDate(new Date(Date.UTC(2025, 0, 31, 10, 20, 30, 5)));
    expect(value.toIso()).toBe('2025-01-31T10:20:30.005Z');
    expect(value.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 31, 10, 20, 30, 5));
  });
});
