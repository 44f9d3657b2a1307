import type { SeedProduct } from './products';

/** The first product id of the copies: far above the seed's own ids, so none collide. */
const FIRST_COPY_ID = 900_000;

/**
 * `count` extra products of business 1 for list measurements: copies of the seed's products of that
 * business in turn, each with its own product and variation ids and a numbered name. Only a double
 * started with `MOCK_API_BULK_PRODUCTS` adds them; the default seed has none.
 */
export function bulkProducts(seed: readonly SeedProduct[], count: number): SeedProduct[] {
  const models = seed.filter((product) => product.business_id === 1);
  if (models.length === 0 || count <= 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const model = models[i % models.length];
    const productId = FIRST_COPY_ID + i;
    return {
      ...structuredClone(model),
      product_id: productId,
      // A copy shows its model's pictures: the list's figures are then those of the list, not of
      // decoding thousands of distinct drawings.
      picture_of: model.picture_of ?? model.product_id,
      product_name: `${model.product_name} #${i + 1}`,
      slug: `${model.slug}-${i + 1}`,
      sku: `BULK-${productId}`,
      variations: model.variations.map((variation, n) => ({
        ...structuredClone(variation),
        id: productId * 10 + n + 1,
        sub_sku: `BULK-${productId}-${n + 1}`,
      })),
    };
  });
}

/** The number of extra products the environment asks for (`MOCK_API_BULK_PRODUCTS`); 0 when unset. */
export function bulkProductCount(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.MOCK_API_BULK_PRODUCTS?.trim();
  if (!text) return 0;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0) throw new Error('MOCK_API_BULK_PRODUCTS must be a whole number');
  return count;
}
