/*
 * Checks that a favourites entry survives reading and writing, which odd inputs it tolerates and
 * which ones fail the read, and how the list request's parameters are written. The entry cases
 * start from one complete sample and replace single top-level keys, so a result can be traced to
 * the one value that changed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { WishlistParam } from './params/wishlist_param';
import { WishlistModel } from './wishlist_model';

/**
 * The change is spread last and replaces whole top-level keys, without merging nested blocks.
 * Passing { variation: { id: 10271, price: 38250 } } therefore drops the sample's name and
 * sub_sku, which are then written as null.
 */
const entry = (change: JsonMap = {}): JsonMap => ({
  id: 2,
  business_id: 1,
  business_location: { id: 11, name: 'Sehat Sentosa Farma Jakarta Selatan' },
  product: {
    id: 1027,
    name: 'Vitamin C 1000 mg Effervescent Tube 10 Tablet',
    sku: 'SSF-1027',
    image: 'http://127.0.0.1:8787/static/products/1027-1.svg',
  },
  variation: { id: 10271, name: 'Tube 10 Tablet', sub_sku: 'SSF-1027-1', price: 38250.5 },
  variation_location_product: {
    id: 1027111,
    slug: 'vitamin-c-1000-mg-effervescent-tube-10-tablet',
    qty_available: 80,
    location_id: 11,
  },
  notes: 'Stok untuk bulan depan',
  created_at: '2025-06-03T03:15:00.000Z',
  ...change,
});

describe('WishlistModel', () => {
  it('writes every key in order and reads its own output back to the same entry', () => {
    const json = entry();
    const read = WishlistModel.fromJson(json);
    // Comparing the JSON texts, not the objects, makes the key order count, in the nested blocks
    // as well.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
    expect(WishlistModel.fromJson(read.toJson()).toJson()).toEqual(json);
  });

  // Each row gives a name, the change to the sample and the part of the output that it must
  // produce. A block of the wrong shape is written as null here, whereas a wrong type inside a
  // block fails the read in the table further down.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'a date with microseconds',
      { created_at: '2025-06-12T09:15:48.000000Z' },
      { created_at: '2025-06-12T09:15:48.000Z' },
    ],
    ['no date', { created_at: undefined }, { created_at: null }],
    ['a null date', { created_at: null }, { created_at: null }],
    ['notes that are an object', { notes: { urgent: true } }, { notes: { urgent: true } }],
    ['notes that are a number', { notes: 3 }, { notes: 3 }],
    [
      'a whole-number price',
      { variation: { id: 10271, price: 38250 } },
      { variation: { id: 10271, name: null, sub_sku: null, price: 38250 } },
    ],
    [
      'blocks that are not objects',
      { product: 'Vitamin C', business_location: [11] },
      { product: null, business_location: null },
    ],
  ])('keeps %s', (_case, change, written) => {
    // Only the listed keys are compared; the other keys of the sample are left to the first test.
    expect(WishlistModel.fromJson(entry(change)).toJson()).toMatchObject(written);
  });

  it('reads the date as a zoned instant', () => {
    const read = WishlistModel.fromJson(entry({ created_at: '2025-06-03T10:15:00+07:00' }));
    // 10:15 at offset +07:00 is 03:15 UTC, so the offset is applied and the instant is written in
    // UTC.
    expect(read.createdAt!.toIso()).toBe('2025-06-03T03:15:00.000Z');
  });

  // The unparsable date expects only a general Error: "kemarin" passes the reader's check for text
  // and fails later, in the date parser.
  it.each<[string, JsonMap, new (...args: never[]) => Error]>([
    ['a date that is not a text', { created_at: 1717400100 }, JsonReadError],
    ['a date that does not parse', { created_at: 'kemarin' }, Error],
    ['an id given as text', { id: '2' }, JsonReadError],
    ['a price given as text', { variation: { price: '38250' } }, JsonReadError],
    ['a stock given as text', { variation_location_product: { qty_available: '80' } }, JsonReadError],
  ])('fails the read for %s', (_case, change, error) => {
    expect(() => WishlistModel.fromJson(entry(change))).toThrow(error);
  });
});

describe('WishlistParam', () => {
  // The texts are compared exactly, which fixes the key order, the limit of 10 when none is given,
  // and that a missing business is written as null instead of being left out.
  it.each<[string, WishlistParam, string]>([
    ['page 2 without a business', new WishlistParam({ page: 2 }), '{"page":2,"limit":10,"business_id":null}'],
    [
      'page 1 of a business',
      new WishlistParam({ page: 1, businessId: 1 }),
      '{"page":1,"limit":10,"business_id":1}',
    ],
  ])('writes %s with all three keys', (_case, param, json) => {
    expect(JSON.stringify(param.toJson())).toBe(json);
  });
});
