/*
 * Checks how `BannerModel` reads its optional dates, writes them back as plain days and fails on
 * unusable ones.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError } from '@/shared/helpers/date_time';
import { JsonReadError } from '@/app/data/json/json_reader';
import { BannerModel } from './banner_model';

const base = { id: 1, title: 'Promo', image_url: 'http://x/1.svg', sort_order: 1, is_active: true };

describe('BannerModel', () => {
  it('reads without dates', () => {
    const banner = BannerModel.fromJson(base);
    expect([banner.startAt, banner.endAt]).toEqual([undefined, undefined]);
    expect(banner.toJson()).toEqual({ ...base, start_at: null, end_at: null });
  });

  it('reads a zoned start as that instant and writes the date alone', () => {
    const banner = BannerModel.fromJson({
      ...base,
      start_at: '2025-03-05T10:00:00Z',
      end_at: '2025-03-31 23:59:59',
    });
    // `Date.UTC` counts months from zero, so 2 is March and this is 10:00 UTC on 5 March 2025.
    expect(banner.startAt?.millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 5, 10));
    expect(banner.toJson()).toMatchObject({ start_at: '2025-03-05', end_at: '2025-03-31' });
    // Checked apart because `toMatchObject` ignores key order.
    expect(Object.keys(banner.toJson())).toEqual([
      'id',
      'title',
      'image_url',
      'sort_order',
      'is_active',
      'start_at',
      'end_at',
    ]);
  });

  // The two failures arise at different steps: the number is refused by the JSON reader's `text`,
  // while 'kemarin' passes as text and fails in the date parser.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['a number', 20250305, JsonReadError],
    ['a text that is not a date', 'kemarin', DateTimeFormatError],
  ])('fails to read a start date that is %s', (_name, value, type) => {
    expect(() => BannerModel.fromJson({ ...base, start_at: value })).toThrow(type);
  });
});
