/*
 * Checks how a business reads its enabled flag, how it is written back and what its placeholder
 * looks like, then checks the JSON of a wishlist request. The placeholder test changes the global
 * `Config.appName`, so the first suite puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '@/configs/config';
import { JsonReadError } from '@/app/data/json/json_reader';
import { BusinessModel } from './business_model';
import { AddWishlistRequest } from './request/add_wishlist_request';

describe('BusinessModel', () => {
  // Captured while the suite is being set up, before any test has changed the name.
  const originalName = Config.appName;
  // Runs even when an assertion fails, so the changed name can't leak into later tests.
  afterEach(() => {
    Config.appName = originalName;
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['without "is_enabled"', { id: 1, name: 'A' }, true],
    ['with "is_enabled" null', { id: 1, name: 'A', is_enabled: null }, true],
    ['disabled', { id: 1, name: 'A', is_enabled: false }, false],
  ])('reads a business %s', (_, json, enabled) => {
    expect(BusinessModel.fromJson(json).isEnabled).toBe(enabled);
  });

  // Values are not converted: the text 'true' is refused as a flag and '1' as an id.
  it.each([{ is_enabled: 'true' }, { id: '1' }, { name: 3 }])('fails on %j', (json) => {
    expect(() => BusinessModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Comparing the serialised text checks the key order as well, which `toEqual` would ignore.
  it('writes an unset enabled flag as true, in key order', () => {
    expect(JSON.stringify(new BusinessModel({ id: 3, name: 'B' }).toJson())).toBe(
      '{"id":3,"name":"B","is_enabled":true}',
    );
  });

  it('has a placeholder named after the app, id 2 and enabled', () => {
    // Set before `dummy` is read, since the expected name is this value followed by ' Apotek'.
    Config.appName = 'Velmora';
    expect(BusinessModel.dummy).toEqual(
      new BusinessModel({ id: 2, name: 'Velmora Apotek', isEnabled: true }),
    );
  });
});

describe('AddWishlistRequest', () => {
  // The five ids are all different, so swapping two of them would show in the output.
  it('writes the six keys in order', () => {
    const request = new AddWishlistRequest({
      businessId: 1,
      businessLocationId: 2,
      productId: 3,
      variationId: 4,
      variationLocationId: 5,
      notes: '',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"business_id":1,"business_location_id":2,"product_id":3,"variation_id":4,"variation_location_id":5,"notes":""}',
    );
  });
});
