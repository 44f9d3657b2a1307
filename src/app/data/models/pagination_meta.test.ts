/*
 * Checks the paging block from reading to writing. Table-driven cases feed `fromJson` with
 * missing, null, valid and mistyped values, then walk `nextPage` across its boundaries. The last
 * two cases cover copying, equality and the two text forms, ending with a round trip through
 * `toJson` and `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/data/json/json_reader';
import { PaginationMeta } from './pagination_meta';

describe('PaginationMeta', () => {
  it.each([
    [{}, { page: 1, limit: 15, count: 0, total: 0, totalPages: 1 }],
    [
      { page: null, limit: null, count: null, total: null, total_pages: null },
      { page: 1, limit: 15, count: 0, total: 0, totalPages: 1 },
    ],
    [
      { page: 2, limit: 10, count: 10, total: 25, total_pages: 3 },
      { page: 2, limit: 10, count: 10, total: 25, totalPages: 3 },
    ],
  ])('reads %j with defaults for what is missing', (json, expected) => {
    // The spread keeps own fields only, so the `nextPage` getter, which sits on the prototype,
    // stays out of the comparison.
    expect({ ...PaginationMeta.fromJson(json) }).toEqual(expected);
  });

  it.each([{ page: '2' }, { limit: 1.5 }, { total_pages: true }, { count: [] }])(
    'refuses a present value that is not a whole number: %j',
    (json) => {
      expect(() => PaginationMeta.fromJson(json)).toThrow(JsonReadError);
    },
  );

  // A page past the end also has no next page: 4 < 3 is false, just as 3 < 3 is.
  it.each([
    [1, 1, undefined],
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, undefined],
    [4, 3, undefined],
  ])('page %d of %d has next page %s', (page, totalPages, next) => {
    expect(new PaginationMeta({ page, totalPages }).nextPage).toBe(next);
  });

  it('copyWith changes count and total only', () => {
    const meta = new PaginationMeta({ page: 2, limit: 10, count: 5, total: 10, totalPages: 3 });
    const copy = meta.copyWith({ count: 4, total: 9 });
    expect(copy.equals(new PaginationMeta({ page: 2, limit: 10, count: 4, total: 9, totalPages: 3 }))).toBe(
      true,
    );
    expect(meta.count).toBe(5);
  });

  it('writes its keys in order and its text form', () => {
    const meta = new PaginationMeta({ page: 2, limit: 10, count: 4, total: 9, totalPages: 3 });
    // Comparing the serialized text pins the key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(meta.toJson())).toBe('{"page":2,"limit":10,"count":4,"total":9,"total_pages":3}');
    expect(meta.toString()).toBe('PaginationMeta(page: 2, limit: 10, count: 4, total: 9, totalPages: 3)');
    expect(PaginationMeta.fromJson(meta.toJson()).equals(meta)).toBe(true);
    expect(meta.equals(meta.copyWith({ total: 8 }))).toBe(false);
  });
});
