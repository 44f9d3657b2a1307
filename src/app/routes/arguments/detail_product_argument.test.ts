/*
 * Checks DetailProductArgument in both directions: reading a map, writing one, and reading the
 * written map back. Tables of cases feed the tests, and the last table holds values whose type
 * makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { DetailProductArgument } from './detail_product_argument';

describe('DetailProductArgument', () => {
  it.each<[string, Record<string, unknown>, [number, number, number | undefined]]>([
    ['all three keys', { id: 7, businessId: 2, businessLocationId: 11 }, [7, 2, 11]],
    ['no location', { id: 7, businessId: 2 }, [7, 2, undefined]],
    ['no keys at all', {}, [0, 0, undefined]],
    ['nulls', { id: null, businessId: null, businessLocationId: null }, [0, 0, undefined]],
  ])('reads a map with %s', (_case, map, [id, businessId, businessLocationId]) => {
    const argument = DetailProductArgument.fromJson(map);
    expect([argument.id, argument.businessId, argument.businessLocationId]).toEqual([
      id,
      businessId,
      businessLocationId,
    ]);
  });

  // A location of 0 must be written too, because toJson leaves the key out only for undefined, not
  // for other falsy values.
  it.each<[string, DetailProductArgument, Record<string, unknown>]>([
    [
      'with a location',
      new DetailProductArgument({ id: 7, businessId: 2, businessLocationId: 0 }),
      { id: 7, businessId: 2, businessLocationId: 0 },
    ],
    [
      'without a location: no key for it',
      new DetailProductArgument({ id: 7, businessId: 2 }),
      { id: 7, businessId: 2 },
    ],
    ['without ids: 0', new DetailProductArgument(), { id: 0, businessId: 0 }],
  ])('writes %s, and reads back what it wrote', (_case, argument, map) => {
    // toStrictEqual tells a missing key from one set to undefined, which toEqual would let pass.
    expect(argument.toJson()).toStrictEqual(map);
    expect(DetailProductArgument.fromJson(argument.toJson())).toEqual(argument);
  });

  // Each map holds a single bad key; absent keys read without an error, so the throw can only come
  // from that value.
  it.each([{ id: '7' }, { businessId: 2.5 }, { businessLocationId: true }])(
    'refuses a value that is not a whole number: %o',
    (map) => {
      expect(() => DetailProductArgument.fromJson(map)).toThrow(JsonReadError);
    },
  );
});
