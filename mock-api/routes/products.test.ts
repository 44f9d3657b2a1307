/*
 * Exercises the product, category and picture routes over HTTP against the seed data, and checks
 * the seed itself first because later cases rely on its exact ids and counts. Most list cases go
 * through one helper that insists on status 200 and hands the products to a check function; paging
 * and refusals call the client directly, since they need the default limit or another status.
 * Tests that alter state, such as an expired token or an emptied stock, do so through the mock
 * behind the same client that sends the requests. Adding or removing a seed product of business 1
 * changes the expected totals of 57.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageMeta } from '../envelope';
import { seedBusinessLocations } from '../seed/businesses';
import { offerId, seedProducts } from '../seed/products';
import { catalogueOf } from './products';
import { clientsPerTest } from '../test_clients';

/**
 * The answer fields the tests read. Pricing is null for a product without a price, and the two
 * discount values are texts, or null at full price.
 */
interface ProductAnswer {
  id: number;
  product_id: number;
  business_id: number;
  product_name: string;
  category: { id: number; name: string };
  brand: { id: number; name: string };
  images: { id: number; url: string; thumbnail_url: string; is_primary: boolean }[];
  thumbnail: { url: string };
  pricing: {
    base_price: number;
    display_price: number;
    discount_amount: string | null;
    discount_percentage: string | null;
  } | null;
  rating: { total_sell: number; total_reviews: number };
  stock: { total_quantity: number; is_in_stock: boolean; availability_status: string };
  variation: { id: number; name: string; sub_sku: string };
  location: { id: number; qty_available: number; city: string | null };
  created_at?: string;
  is_favorite: boolean;
}

const client = clientsPerTest();

/**
 * The limit of 100 fits the 57 offers of business 1 on one page, so filters and sorts are checked
 * on the complete result. It stands before the spread, so a query can override it.
 */
async function list(query: Record<string, string>, token?: string) {
  const answer = await client().call<ProductAnswer[]>('GET', 'product', {
    query: { limit: '100', ...query },
    token,
  });
  expect(answer.status).toBe(200);
  return { products: answer.body.data!, meta: answer.body.meta! };
}

/**
 * Equal neighbours pass, and so does an empty list. Callers check a descending order by negating
 * the values: 30, 20 becomes -30, -20.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);
/**
 * Compares names without regard to letter case or accents, and digits by value, so "2" comes
 * before "10".
 */
const names = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

describe('the seed catalogue', () => {
  it('holds 40 to 60 products whose offers have distinct ids, with stock at every location of their business', () => {
    expect(seedProducts.length).toBeGreaterThanOrEqual(40);
    expect(seedProducts.length).toBeLessThanOrEqual(60);
    // Builds an id for each pair of variation and location in the stock tables; the location ids
    // are object keys, hence texts, and need Number.
    const ids = seedProducts.flatMap((p) =>
      p.variations.flatMap((v) => Object.keys(v.stock).map((l) => offerId(v.id, Number(l)))),
    );
    // A Set drops duplicates, so equal sizes mean that no two offers share an id.
    expect(new Set(ids).size).toBe(ids.length);
    const outlets = (businessId: number) =>
      seedBusinessLocations.filter((l) => l.business_id === businessId).map((l) => l.id);
    expect([outlets(1).length, outlets(2).length]).toEqual([6, 25]);
    for (const product of seedProducts) {
      const expected = outlets(product.business_id);
      // JavaScript lists integer-like keys in ascending order, so this comparison also needs the
      // seed locations of a business to stand in ascending id order.
      for (const v of product.variations) expect(Object.keys(v.stock).map(Number)).toEqual(expected);
    }
  });
});

describe('product list filters', () => {
  it.each<[string, Record<string, string>, (products: ProductAnswer[]) => void]>([
    [
      'the other business',
      { business_id: '2' },
      (products) => {
        expect(products).toHaveLength(9);
        // Locations 21 to 45 are the 25 outlets the seed test counts for business 2.
        expect(products.every((p) => p.business_id === 2 && p.location.id >= 21 && p.location.id <= 45)).toBe(
          true,
        );
      },
    ],
    [
      'a business location of another business',
      { business_id: '1', business_location_id: '21' },
      (p) => expect(p).toEqual([]),
    ],
    ['an unknown business', { business_id: '9' }, (p) => expect(p).toEqual([])],
    [
      'a search in any letter case',
      { business_id: '1', search: 'VITAMIN' },
      (products) => expect(products.map((p) => p.product_id)).toEqual([1027, 1028, 1029]),
    ],
    [
      'a search of part of a word',
      { business_id: '1', search: 'cillin' },
      (products) => expect(products.map((p) => p.variation.id)).toEqual([10171, 10172]),
    ],
    [
      'a category',
      { business_id: '1', category_id: '6' },
      (products) => {
        // Product 1042 appears twice because the list has an entry for each variation, not for
        // each product.
        expect(products.map((p) => p.product_id)).toEqual([1042, 1042, 1043, 1044, 1045]);
        expect(products.every((p) => p.category.name === 'Perawatan Bayi')).toBe(true);
      },
    ],
    [
      'a brand',
      { business_id: '1', brand_id: '9' },
      (products) => {
        expect(products.map((p) => p.product_id)).toEqual([1046, 1047, 1048, 1049]);
        expect(products.every((p) => p.brand.name === 'Herbaloka')).toBe(true);
      },
    ],
    [
      'in stock only',
      { business_id: '1', category_id: '5', in_stock_only: 'true' },
      (products) => {
        expect(products.every((p) => p.stock.is_in_stock && p.stock.total_quantity > 0)).toBe(true);
        // Variation 10373 is in this category with no stock; the next case finds it once the flag
        // is "false", which shows that the filter removed it here.
        expect(products.map((p) => p.variation.id)).not.toContain(10373);
      },
    ],
    [
      'in stock only switched off',
      { business_id: '1', category_id: '5', in_stock_only: 'false' },
      (products) =>
        expect(products.find((p) => p.variation.id === 10373)!.stock).toEqual({
          total_quantity: 0,
          is_in_stock: false,
          availability_status: 'out_of_stock',
        }),
    ],
    [
      'empty filters, which filter nothing',
      { business_id: '1', search: '', category_id: '', brand_id: '' },
      (products) => expect(products).toHaveLength(57),
    ],
    [
      'one business location, with the stock held there',
      { business_id: '1', business_location_id: '12', search: 'paracetamol 500' },
      (products) => {
        expect(products).toHaveLength(1);
        // The zero is the stock at location 12 alone. The same variation has stock elsewhere, so a
        // total over the locations would fail here.
        expect(products[0]).toMatchObject({
          id: offerId(10011, 12),
          location: { id: 12, qty_available: 0, city: 'Kota Bandung' },
          stock: { total_quantity: 0, is_in_stock: false, availability_status: 'out_of_stock' },
        });
      },
    ],
  ])('with %s', async (_case, query, check) => {
    check((await list(query)).products);
  });

  it('offers a variation, without a business location, at the location that holds most of it', async () => {
    const { products } = await list({ business_id: '1', search: 'paracetamol 500' });
    const stock = seedProducts.find((p) => p.product_id === 1001)!.variations[0].stock;
    // Compares quantities instead of naming a location, so the test still holds if two locations
    // tie for the most stock.
    const most = Math.max(...Object.values(stock));
    expect(products[0].location.qty_available).toBe(most);
    expect(stock[products[0].location.id]).toBe(most);
    // The offer id depends on the location chosen, so it is built from the location in the answer.
    expect(products[0].id).toBe(offerId(10011, products[0].location.id));
  });

  it.each<[string, Record<string, string>, (products: ProductAnswer[]) => boolean]>([
    [
      'price, cheapest first, without pricing last',
      { sort: 'price' },
      (p) => {
        // Both parts are needed to prove that unpriced offers come last. For prices 10, null, 20
        // the priced ones alone are ascending, but the tail after two entries is 20, which is not
        // null, so the check fails.
        const priced = p.filter((x) => x.pricing);
        return (
          ascending(priced.map((x) => x.pricing!.display_price)) &&
          p.slice(priced.length).every((x) => x.pricing === null)
        );
      },
    ],
    [
      'price, dearest first, without pricing still last',
      { sort: 'price', order: 'desc' },
      (p) => {
        // Reversing the order must not bring the unpriced offers to the front, so the tail is
        // checked as in the ascending case.
        const priced = p.filter((x) => x.pricing);
        return (
          ascending(priced.map((x) => -x.pricing!.display_price)) &&
          p.slice(priced.length).every((x) => x.pricing === null)
        );
      },
    ],
    [
      'popularity, best sellers first',
      { sort: 'popularity' },
      (p) => ascending(p.map((x) => -x.rating.total_sell)),
    ],
    [
      'popularity, ascending',
      { sort: 'popularity', order: 'asc' },
      (p) => ascending(p.map((x) => x.rating.total_sell)),
    ],
    [
      'name, A to Z',
      { sort: 'name' },
      (p) => p.every((x, i) => i === 0 || names.compare(p[i - 1].product_name, x.product_name) <= 0),
    ],
    [
      'newest first',
      { sort: 'created_at' },
      (p) => {
        // created_at is optional in the answer, so the dates are looked up in the seed by product
        // id; negating the timestamps turns newest first into ascending.
        const created = p.map((x) => seedProducts.find((s) => s.product_id === x.product_id)!.created_at);
        return ascending(created.map((c) => -Date.parse(c)));
      },
    ],
    ['no sort: by record id', { order: 'desc' }, (p) => ascending(p.map((x) => x.id))],
  ])('sorts by %s', async (_case, query, sorted) => {
    const { products } = await list({ business_id: '1', ...query });
    // Guards the sort check, which an empty or shortened list could pass without proving anything.
    expect(products).toHaveLength(57);
    expect(sorted(products)).toBe(true);
  });

  it.each<[string, Record<string, string>, number, PageMeta]>([
    ['the first page of 15 by default', {}, 15, { page: 1, limit: 15, count: 15, total: 57, total_pages: 4 }],
    ['the last page', { page: '4' }, 12, { page: 4, limit: 15, count: 12, total: 57, total_pages: 4 }],
    [
      'a page of 20',
      { page: '2', limit: '20' },
      20,
      { page: 2, limit: 20, count: 20, total: 57, total_pages: 3 },
    ],
    [
      'past the last page',
      { page: '9', limit: '20' },
      0,
      { page: 9, limit: 20, count: 0, total: 57, total_pages: 3 },
    ],
  ])('pages %s', async (_case, query, length, meta) => {
    // Bypasses the list helper, whose limit of 100 would hide the default of 15. With 57 offers,
    // 15 a page gives four pages with 12 on the last, and 20 a page gives three.
    const answer = await client().call<ProductAnswer[]>('GET', 'product', {
      query: { business_id: '1', ...query },
    });
    expect(answer.body.data).toHaveLength(length);
    // A page past the end is no error: it keeps the page number asked for and the true totals,
    // with a count of 0.
    expect(answer.body.meta).toEqual(meta);
  });

  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    ['no business', {}, { business_id: ['The business id field is required.'] }],
    [
      'a business id that is no number',
      { business_id: 'satu' },
      { business_id: ['The business id field must be an integer.'] },
    ],
    [
      'an unknown sort key',
      { business_id: '1', sort: 'termurah' },
      { sort: ['The selected sort is invalid.'] },
    ],
    [
      'an unknown order',
      { business_id: '1', sort: 'price', order: 'naik' },
      { order: ['The selected order is invalid.'] },
    ],
    [
      'an in-stock flag that is no flag',
      { business_id: '1', in_stock_only: 'ya' },
      { in_stock_only: ['The in stock only field must be true or false.'] },
    ],
    [
      'a page that is no number',
      { business_id: '1', page: 'dua' },
      { page: ['The page field must be an integer.'] },
    ],
  ])('answers 422 for %s', async (_case, query, errors) => {
    const answer = await client().call('GET', 'product', { query });
    expect(answer.status).toBe(422);
    // Compares the whole error object, so an extra refusal of another field fails the test as
    // well.
    expect(answer.body.errors).toEqual(errors);
  });
});

describe('prices and pictures of a product', () => {
  it('answers a discount with its amount and percentage as texts, and none for a full price', async () => {
    const { products } = await list({ business_id: '1', search: 'masker' });
    // For the first product 15 percent of 35000 is 5250, which leaves 29750. At full price both
    // discount values are null, not "0".
    expect(products.map((p) => p.pricing)).toEqual([
      { base_price: 35000, display_price: 29750, discount_amount: '5250', discount_percentage: '15' },
      { base_price: 1200000, display_price: 1200000, discount_amount: null, discount_percentage: null },
    ]);
  });

  it('serves the pictures it links, with a smaller thumbnail', async () => {
    const api = client();
    const answer = await api.call<ProductAnswer>('GET', `product/${offerId(10461, 11)}`, {
      query: { business_id: '1' },
    });
    const product = answer.body.data!;
    // Exactly the first picture must be primary; the expected flags are built from the positions,
    // so the number of pictures doesn't matter.
    expect(product.images.map((i) => i.is_primary)).toEqual(product.images.map((_, i) => i === 0));
    expect(product.thumbnail.url).toBe(product.images[0].thumbnail_url);
    // Takes the last picture, not the first, so the link with the highest number is proved to work
    // too.
    for (const [url, width] of [
      [product.images.at(-1)!.url, 800],
      [product.thumbnail.url, 300],
    ] as const) {
      // The link is absolute, so it is split into a path and a host header for inject, which calls
      // the app without a network connection.
      const { pathname, host } = new URL(url);
      const picture = await api.app.inject({ method: 'GET', url: pathname, headers: { host } });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
      // The pattern stays inside the opening svg tag; without that limit, the width of 800 on the
      // background tile could satisfy it.
      expect(picture.body).toMatch(new RegExp(`^<svg [^>]*width="${width}"`));
      // The initials drawn from the product name show that the picture belongs to this product;
      // the surrounding tag characters make the match cover the whole text.
      expect(picture.body).toContain('>JM</text>');
    }
  });

  it.each([
    ['a picture past the product’s count', '/static/products/1001-9.svg'],
    ['an unknown product', '/static/products/4242-1.svg'],
    ['a name that is no picture', '/static/products/1001.png'],
  ])('answers 404 for %s', async (_case, url) => {
    const picture = await client().app.inject({ method: 'GET', url });
    expect(picture.statusCode).toBe(404);
  });

  it("gives the extra copies of a bench run their model's pictures", async () => {
    // Set before the client is created, and undone in the finally block so that a failed
    // expectation can't leave the extra products to later tests.
    vi.stubEnv('MOCK_API_BULK_PRODUCTS', '2');
    try {
      const api = client();
      const answer = await api.call<ProductAnswer[]>('GET', 'product', {
        query: { business_id: '1', search: '#2' },
      });
      const { pathname } = new URL(answer.body.data![0].thumbnail.url);
      expect(answer.body.data![0].product_name).toMatch(/#2$/);
      // The copy's name ends in "#2", yet its picture path holds a plain four-digit product id,
      // followed by picture number 1.
      expect(pathname).toMatch(/^\/static\/products\/\d{4}-1-thumb\.svg$/);
      const picture = await api.app.inject({ method: 'GET', url: pathname });
      expect(picture.statusCode).toBe(200);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('favourites', () => {
  it.each([
    ['a guest', undefined, false],
    ['the account that keeps it', 'apotek.sehat@example.com', true],
    ['another account', 'klinik.medika@example.com', false],
  ])('marks a favourite offer for %s', async (_case, email, favourite) => {
    const api = client();
    // A guest has no email, so no sign-in takes place and the requests go out without a token.
    const token = email ? (await api.signIn(email)).access_token : undefined;
    const answer = await api.call<ProductAnswer[]>('GET', 'product', {
      query: { business_id: '1', business_location_id: '11', search: 'paracetamol 500' },
      token,
    });
    expect(answer.body.data![0].is_favorite).toBe(favourite);
    // Uses a different offer from the list request above, so the account's seed data must hold
    // both as favourites for the second case to pass.
    const detail = await api.call<ProductAnswer>('GET', `product/${offerId(10271, 11)}`, {
      query: { business_id: '1' },
      token,
    });
    expect(detail.body.data!.is_favorite).toBe(favourite);
  });

  it.each([
    ['a stale token', 'apotek.sehat@example.com', true, 401],
    ['an unverified account', 'bidan.ani@example.com', false, 200],
  ])('checks the bearer of %s', async (_case, email, expire, status) => {
    const api = client();
    const { access_token: token } = await api.signIn(email);
    // Expires the token after sign-in has issued it, so the request carries a token that was once
    // valid.
    if (expire)
      api.app.mock.accountFlags.get('expireToken')!(api.app.mock.findAccount(email)!, true, api.app.mock);
    const answer = await api.call('GET', 'product', { query: { business_id: '1' }, token });
    expect(answer.status).toBe(status);
    // An unverified account still gets the list with status 200, marked by is_status false; the
    // 401 answer has no such field.
    expect(answer.body.is_status).toBe(expire ? undefined : false);
  });
});

describe('product detail', () => {
  // Location 21 belongs to business 2, so that case asks for a pair of variation and location that
  // the seed doesn't stock. A missing business is refused with 422 even though the offer exists.
  it.each<[string, string, Record<string, string>, number]>([
    ['an offer of the business', String(offerId(10011, 13)), { business_id: '1' }, 200],
    [
      'an offer at the given location',
      String(offerId(10011, 13)),
      { business_id: '1', business_location_id: '13' },
      200,
    ],
    [
      'an offer at another location',
      String(offerId(10011, 13)),
      { business_id: '1', business_location_id: '14' },
      404,
    ],
    ['an offer of another business', String(offerId(10011, 13)), { business_id: '2' }, 404],
    ['a variation at a location of another business', String(offerId(10011, 21)), { business_id: '1' }, 404],
    ['an id that is no number', 'paracetamol', { business_id: '1' }, 404],
    ['no business', String(offerId(10011, 13)), {}, 422],
  ])('answers %s', async (_case, id, query, status) => {
    const answer = await client().call<ProductAnswer>('GET', `product/${id}`, { query });
    expect(answer.status).toBe(status);
    // Both successful cases ask for location 13, so the location can be fixed here.
    if (status === 200) expect(answer.body.data).toMatchObject({ id: Number(id), location: { id: 13 } });
    if (status === 404) expect(answer.body.message).toBe('Produk tidak ditemukan');
  });
});

describe('categories', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'of the other business',
      { business_id: '2' },
      ['Obat Bebas', 'Obat Keras', 'Vitamin & Suplemen', 'Alat Kesehatan', 'Herbal'],
    ],
    [
      'at a business location',
      { business_id: '2', business_location_id: '22' },
      ['Obat Bebas', 'Obat Keras', 'Vitamin & Suplemen', 'Alat Kesehatan', 'Herbal'],
    ],
    ['at a location of another business', { business_id: '2', business_location_id: '11' }, []],
    ['of an unknown business', { business_id: '9' }, []],
  ])('lists those %s', async (_case, query, expected) => {
    const answer = await client().call<
      { id: number; business_id: number; name: string; short_code: string }[]
    >('GET', 'product/category', { query });
    expect(answer.status).toBe(200);
    expect(answer.body.data!.map((c) => c.name)).toEqual(expected);
    // Comparing the key list checks the order of the fields too, and that no further field slips
    // into the answer.
    for (const category of answer.body.data!)
      expect(Object.keys(category)).toEqual(['id', 'business_id', 'name', 'short_code']);
  });

  it('answers 422 without a business', async () => {
    const answer = await client().call('GET', 'product/category');
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ business_id: ['The business id field is required.'] });
  });
});

describe('state per run', () => {
  it('brings the seed stock back on reset', async () => {
    const api = client();
    // Empties the stock in the running mock's catalogue, not through a route; the request that
    // follows proves that the routes read this same catalogue.
    catalogueOf(api.app.mock).products.find((p) => p.product_id === 1001)!.variations[0].stock[11] = 0;
    const query = { business_id: '1', business_location_id: '11', search: 'paracetamol 500' };
    const before = await api.call<ProductAnswer[]>('GET', 'product', { query });
    expect(before.body.data![0].stock.is_in_stock).toBe(false);
    api.app.mock.reset();
    const after = await api.call<ProductAnswer[]>('GET', 'product', { query });
    // Relies on product 1001 being the first seed product, since the change above finds it by id
    // and this line by position.
    expect(after.body.data![0].stock.total_quantity).toBe(seedProducts[0].variations[0].stock[11]);
    // Needed beside the comparison with the seed: had the change reached the seed itself, both
    // sides there would be 0 and agree, but the offer would not be in stock.
    expect(after.body.data![0].stock.is_in_stock).toBe(true);
  });
});
