/*
 * Checks which product filters reach the query map and in what order. Each case builds
 * `ProductParams` from a set of fields and compares the result of `toJson` twice, first by content
 * and then by key list. The cases separate values that are dropped (null and empty text) from
 * falsy ones that must survive (0 and false).
 */
import { describe, expect, it } from 'vitest';
import { ProductParams, type ProductParamsFields } from './product_params';

describe('ProductParams query', () => {
  // The full case lists its fields in reverse, so the expected order can come only from `toJson`,
  // not from the caller's object.
  it.each<[string, ProductParamsFields, Record<string, unknown>]>([
    ['only the business', { businessId: 1 }, { business_id: 1 }],
    [
      'every field, in the backend’s key order',
      {
        limit: 20,
        page: 2,
        order: 'desc',
        sort: 'price',
        inStockOnly: true,
        brandId: '5',
        categoryId: '4',
        search: 'vitamin',
        businessLocationId: 11,
        businessId: 1,
      },
      {
        business_id: 1,
        business_location_id: 11,
        search: 'vitamin',
        category_id: '4',
        brand_id: '5',
        in_stock_only: true,
        sort: 'price',
        order: 'desc',
        page: 2,
        limit: 20,
      },
    ],
    [
      'empty texts, which are left out',
      { businessId: 1, search: '', categoryId: '', brandId: '', sort: '', order: '' },
      { business_id: 1 },
    ],
    [
      'null values, which are left out',
      { businessId: 2, businessLocationId: null, search: null, inStockOnly: null, page: null, limit: null },
      { business_id: 2 },
    ],
    [
      'in-stock only false, which is sent',
      { businessId: 1, inStockOnly: false },
      { business_id: 1, in_stock_only: false },
    ],
    [
      'a business id of 0 and page 0, which are sent',
      { businessId: 0, page: 0 },
      { business_id: 0, page: 0 },
    ],
    [
      'a search of blanks, which is sent as it is',
      { businessId: 1, search: ' ' },
      { business_id: 1, search: ' ' },
    ],
  ])('with %s', (_case, fields, expected) => {
    const query = new ProductParams(fields).toJson();
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined; the key lists catch both.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
