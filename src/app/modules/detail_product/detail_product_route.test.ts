/*
 * Checks when opening the product detail over itself counts as a duplicate, by comparing a shown
 * argument with an opening one.
 */
import { describe, expect, it } from 'vitest';
import { sameDetailProduct } from './detail_product_route';

const SHOWN = { id: 1002113, businessId: 1, businessLocationId: 13 };

describe('opening the product detail over itself', () => {
  // The copies in the first row show that values are compared, not object identity. In the last
  // row both sides are identical but unreadable, and that is still no duplicate.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same offer is a duplicate', SHOWN, { ...SHOWN }, true],
    [
      'the same offer without a location is a duplicate',
      { id: 7, businessId: 1 },
      { id: 7, businessId: 1 },
      true,
    ],
    ['another product opens', SHOWN, { ...SHOWN, id: 1005212 }, false],
    ['another business opens', SHOWN, { ...SHOWN, businessId: 2 }, false],
    ['another location opens', SHOWN, { ...SHOWN, businessLocationId: 12 }, false],
    ['a location named on one side only opens', SHOWN, { id: 1002113, businessId: 1 }, false],
    ['an argument that does not read opens', { id: '1002113' }, { id: '1002113' }, false],
  ])('%s', (_case, shown, opening, same) => {
    expect(sameDetailProduct(shown, opening)).toBe(same);
  });
});
