/*
 * Checks that the switch is read as a whole number and that copied products can join the seed
 * without sharing an id.
 */
import { describe, expect, it } from 'vitest';
import { bulkProductCount, bulkProducts } from './bulk_products';
import { offerId, seedProducts } from './products';

describe('bulk products for list measurements', () => {
  // A blank value is trimmed to nothing and counts as unset.
  it.each([
    { env: {}, count: 0 },
    { env: { MOCK_API_BULK_PRODUCTS: ' ' }, count: 0 },
    { env: { MOCK_API_BULK_PRODUCTS: '5000' }, count: 5000 },
  ])('the switch $env asks for $count', ({ env, count }) => {
    expect(bulkProductCount(env)).toBe(count);
  });

  it.each(['-1', '2.5', 'banyak'])('refuses %s', (text) => {
    expect(() => bulkProductCount({ MOCK_API_BULK_PRODUCTS: text })).toThrow();
  });

  it("copies business 1's products with ids and offers of their own", () => {
    const copies = bulkProducts(seedProducts, 300);
    expect(copies).toHaveLength(300);
    expect(new Set(copies.map((p) => p.business_id))).toEqual(new Set([1]));
    const productIds = [...seedProducts, ...copies].map((p) => p.product_id);
    expect(new Set(productIds).size).toBe(productIds.length);
    // Offer ids come from variation and location, so copies that kept their model's variation ids
    // would repeat its offers. The first copy is product 900000, with variations from 9000001.
    const offers = [...seedProducts, ...copies].flatMap((p) =>
      p.variations.flatMap((v) => Object.keys(v.stock).map((location) => offerId(v.id, Number(location)))),
    );
    expect(new Set(offers).size).toBe(offers.length);
    expect(new Set(copies.map((p) => p.product_name)).size).toBe(300);
  });
});
