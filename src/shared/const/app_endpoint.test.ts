/*
 * Checks the API paths that `AppEndpoint` builds: ordinary ids appear unchanged, and ids holding
 * characters with a meaning in a URL stay within one path segment.
 */
import { describe, expect, it } from 'vitest';
import { AppEndpoint } from './app_endpoint';

describe('AppEndpoint', () => {
  it.each([
    ['transactionDetail', AppEndpoint.transactionDetail(42), 'api/v1/transaction/s/42'],
    ['city', AppEndpoint.city('32'), 'api/v1/shipping/32/cities'],
    ['district', AppEndpoint.district('3273'), 'api/v1/shipping/3273/districts'],
    ['subDistrict', AppEndpoint.subDistrict('327301'), 'api/v1/shipping/327301/sub-districts'],
    ['updateAddress', AppEndpoint.updateAddress('a-7'), 'api/v1/shipping/addresses/a-7'],
    ['defaultAddress', AppEndpoint.defaultAddress('7'), 'api/v1/shipping/addresses/7/set-default'],
    ['deleteWishlist', AppEndpoint.deleteWishlist('15'), 'api/v1/wishlist/15'],
  ])('%s builds %s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  // Without escaping, the slashes and ".." of the first id could lead the request to another
  // endpoint once the URL is resolved. `encodeURIComponent` turns "/" into %2F, "?" into %3F, "="
  // into %3D, "#" into %23 and a blank into %20, but leaves dots as they are.
  it.each([
    [
      'a slash',
      AppEndpoint.updateAddress('7/../../auth/logout'),
      'api/v1/shipping/addresses/7%2F..%2F..%2Fauth%2Flogout',
    ],
    [
      'a query',
      AppEndpoint.defaultAddress('7?admin=1'),
      'api/v1/shipping/addresses/7%3Fadmin%3D1/set-default',
    ],
    ['a fragment and a blank', AppEndpoint.deleteWishlist('1#x y'), 'api/v1/wishlist/1%23x%20y'],
    ['a province id with a slash', AppEndpoint.city('32/cities/1'), 'api/v1/shipping/32%2Fcities%2F1/cities'],
  ])('keeps an id with %s inside its own path segment', (_, path, expected) => {
    expect(path).toBe(expected);
  });
});
