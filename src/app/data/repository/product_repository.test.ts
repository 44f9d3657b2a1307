/*
 * Product listing, product detail and categories are read from the double's seeded catalogue, and
 * expectations rest on that seed's ids, names and counts. Each group first checks the query that
 * was sent and the records that came back, then the failures. Refusals by the server keep their
 * message and status, while answers that cannot be read become the generic message without a
 * status. Scripted answers stand in for the seed where a malformed body is needed.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { ApiManager } from '@/plugins/api/api_manager';
import { againstTheDouble, expectRegisteredOnFirstUse, failure } from '@/test/api_fixture';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { ProductParams, type ProductParamsFields } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { ProductRepository } from './product_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';
/** Offers of business 1 in the double's seed: one per variation. */
const BUSINESS_1_OFFERS = 57;

const fixture = againstTheDouble();

const repository = () => ProductRepository.instance;
/**
 * The newest request the double has recorded, so it is read directly after the call it belongs to.
 */
const lastRequest = () => fixture.server.app.mock.requests.at(-1)!;
/**
 * Replaces the answer to one GET. A status of 200 with a chosen body is how unreadable successes
 * are made.
 */
const script = (path: string, status: number, body?: unknown) =>
  fixture.server.app.mock.scenarios.failNext({ method: 'GET', path: `/api/v1/${path}`, status, body });

/**
 * Throws for a product without pricing, so such products must be cut from a list before it is
 * mapped with this.
 */
const price = (p: Product) => p.pricing!.displayPrice;
/**
 * Compares neighbours and allows equal values: 5, 5, 7 passes and 5, 4 fails. Empty and
 * one-element lists pass, so a length check has to accompany it where that matters.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);
const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(ProductRepository);
  });
});

describe('getProduct', () => {
  // Each row gives the case, the fields passed in, the exact query expected, and a check of its
  // own on the products and the paging block.
  it.each<
    [string, ProductParamsFields, Record<string, string>, (products: Product[], meta: PaginationMeta) => void]
  >([
    [
      'a search in another letter case',
      { businessId: 1, search: 'PARACETAMOL' },
      { business_id: '1', search: 'PARACETAMOL' },
      (products) => {
        // The search is sent in capitals as typed, and the match still ignores letter case.
        expect(products.map((p) => p.productId)).toEqual([1001, 1002]);
        expect(products.every((p) => p.productName!.toLowerCase().includes('paracetamol'))).toBe(true);
      },
    ],
    [
      'a category, in stock only, cheapest first',
      { businessId: 1, categoryId: '4', inStockOnly: true, sort: 'price', order: 'asc' },
      { business_id: '1', category_id: '4', in_stock_only: 'true', sort: 'price', order: 'asc' },
      (products) => {
        // Guards the checks below, which would hold for an empty list without proving anything.
        expect(products.length).toBeGreaterThan(3);
        // A product's category id is text, "4", whereas the category list further down gives
        // numeric ids.
        expect(products.every((p) => p.category!.id === '4' && p.stock!.isInStock === true)).toBe(true);
        expect(products.some((p) => p.productId === 1032)).toBe(false); // sold out everywhere
        expect(ascending(products.map(price))).toBe(true);
      },
    ],
    [
      'one brand, dearest first',
      { businessId: 1, brandId: '6', sort: 'price', order: 'desc' },
      { business_id: '1', brand_id: '6', sort: 'price', order: 'desc' },
      (products) => {
        expect(products.every((p) => p.brand!.id === '6')).toBe(true);
        expect(products[0].productName).toBe('Masker Medis 3 Ply Box 50');
        expect(products[0].variation!.name).toBe('Karton 40 Box');
        // the one without pricing comes last
        expect(products.at(-1)!.pricing).toBeUndefined();
        // The last product is cut off because it has no pricing and the price helper would throw
        // on it.
        expect(descending(products.slice(0, -1).map(price))).toBe(true);
      },
    ],
    [
      'the best sellers of one business location',
      { businessId: 1, businessLocationId: 12, sort: 'popularity', limit: 5 },
      { business_id: '1', business_location_id: '12', sort: 'popularity', limit: '5' },
      (products, meta) => {
        expect(products).toHaveLength(5);
        expect(products.every((p) => p.location!.id === 12)).toBe(true);
        expect(descending(products.map((p) => p.rating!.totalSell!))).toBe(true);
        expect(products[0].productName).toBe('Masker Medis 3 Ply Box 50');
        // The total counts all matches, not the page: five products are returned out of 57.
        // Choosing location 12 leaves that total unchanged.
        expect(meta).toMatchObject({ page: 1, limit: 5, count: 5, total: BUSINESS_1_OFFERS });
      },
    ],
    [
      'the second page of ten',
      { businessId: 1, page: 2, limit: 10 },
      { business_id: '1', page: '2', limit: '10' },
      (products, meta) => {
        expect(products).toHaveLength(10);
        // 57 offers at ten per page make five full pages and one of seven, so totalPages is 6.
        expect(meta).toMatchObject({
          page: 2,
          limit: 10,
          count: 10,
          total: BUSINESS_1_OFFERS,
          totalPages: 6,
        });
        expect(meta.nextPage).toBe(3);
      },
    ],
    [
      'the last page',
      { businessId: 1, page: 6, limit: 10 },
      { business_id: '1', page: '6', limit: '10' },
      (products, meta) => {
        // Page 6 holds what is left after five full pages, 57 - 50 = 7. With no page after it,
        // nextPage is undefined rather than 7.
        expect(products).toHaveLength(BUSINESS_1_OFFERS - 50);
        expect(meta.nextPage).toBeUndefined();
      },
    ],
    [
      'a search that finds nothing, with empty texts left out',
      { businessId: 2, search: 'tidak ada', categoryId: '', sort: '' },
      { business_id: '2', search: 'tidak ada' },
      (products, meta) => {
        expect(products).toEqual([]);
        // An empty result still counts as one page, so totalPages does not drop to 0 along with
        // the total.
        expect(meta).toMatchObject({ total: 0, totalPages: 1 });
      },
    ],
  ])('lists %s', async (_case, fields, sent, check) => {
    const page = await repository().getProduct(new ProductParams(fields));
    // The listing goes out without a bearer header, unlike the payment calls.
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/product', authorization: null });
    // Compared exactly, so an extra key fails. This is what proves that the empty categoryId and
    // sort are left out instead of being sent as empty texts.
    expect(lastRequest().query).toEqual(sent);
    expect(page).toMatchObject({ statusCode: 200, status: 'success', message: 'Berhasil' });
    expect(page.data!.every((p) => p instanceof Product)).toBe(true);
    check(page.data!, page.paginationMeta!);
  });

  it('reads a product without pricing and one out of stock as the cards need them', async () => {
    // A limit of 100 exceeds the 57 offers, so one page holds them all and the lookups by product
    // id below can find theirs.
    const page = await repository().getProduct(
      new ProductParams({ businessId: 1, businessLocationId: 11, limit: 100 }),
    );
    const inhaler = page.data!.find((p) => p.productId === 1025)!;
    expect(inhaler.pricing).toBeUndefined();
    // Missing pricing must read as no discount instead of throwing.
    expect(inhaler.isDiscount).toBe(false);
    const captopril = page.data!.find((p) => p.productId === 1022)!;
    expect(captopril.stock).toMatchObject({
      totalQuantity: 0,
      isInStock: false,
      availabilityStatus: 'out_of_stock',
    });
    const vitaminC = page.data!.find((p) => p.productId === 1027)!;
    expect(vitaminC.isDiscount).toBe(true);
    expect(vitaminC.discountPercentage).toBe(15);
    // The address is built from the running server's url, so the test does not depend on a fixed
    // host or port.
    expect(vitaminC.thumbnail!.url).toBe(`${fixture.server.url}/static/products/1027-1-thumb.svg`);
  });

  it('keeps the answer’s paging block with an empty list when "data" is null', async () => {
    // Page 3 of 2 with a total of 20 cannot be worked out from an empty list, so these numbers can
    // only have come from the answer.
    const meta = { page: 3, limit: 10, count: 0, total: 20, total_pages: 2 };
    script('product', 200, { data: null, message: 'Berhasil', status: 'success', status_code: 200, meta });
    const page = await repository().getProduct(new ProductParams({ businessId: 1 }));
    expect(page.data).toEqual([]);
    expect(page.paginationMeta).toMatchObject({ page: 3, total: 20, totalPages: 2 });
  });

  // The faults sit at different depths: a field, an element, the list and the whole answer. In the
  // second row the valid first element is lost together with the bad one.
  it.each<[string, unknown]>([
    [
      'a product whose "discount_amount" is a number',
      { data: [{ id: 1, pricing: { discount_amount: 500 } }] },
    ],
    ['an element that is not an object', { data: [{ id: 1 }, 'produk'] }],
    ['"data" that is not a list', { data: { id: 1 } }],
    ['an answer that is not a JSON object', 'OK'],
  ])('fails the whole page with the generic message for %s', async (_case, body) => {
    const logs = memoryLog();
    script('product', 200, body);
    const error = await failure(repository().getProduct(new ProductParams({ businessId: 1 })));
    logs.stop();
    expect(error.message).toBe(GENERIC);
    // The HTTP answer was a 200, but that status is not passed on with a failure to read it.
    expect(error.statusCode).toBeUndefined();
    // Exactly one entry, so a failure logged twice on its way up would show here.
    expect(logs.byTag('PRODUCT_REPOSITORY ERROR')).toHaveLength(1);
  });

  it('throws the server’s message and status for a query the server refuses', async () => {
    // The sort value is sent unchecked, and the server's 422 is what rejects it.
    const error = await failure(
      repository().getProduct(new ProductParams({ businessId: 1, sort: 'termurah' })),
    );
    expect(error).toMatchObject({ message: 'The selected sort is invalid.', statusCode: 422 });
  });

  it('throws a failure without status when the connection drops', async () => {
    // Only one connection is dropped, so a repeated request would succeed and this test would
    // fail. Here the read is not repeated, unlike reads that start while connectivity reports
    // none.
    fixture.server.app.mock.scenarios.fail({ path: '/api/v1/product', mode: 'drop', count: 1 });
    const error = await failure(repository().getProduct(new ProductParams({ businessId: 1 })));
    expect(error.statusCode).toBeUndefined();
    // A lost connection has a message of its own, which lets the caller tell it from an unreadable
    // answer; neither has a status.
    expect(error.message).not.toBe(GENERIC);
  });

  it('throws the generic failure before the API client is set up', async () => {
    // Without a client no request can be made, yet the caller still gets a rejected BaseResponse
    // like for other failures.
    ApiManager.resetForTest();
    const error = await failure(repository().getProduct(new ProductParams({ businessId: 1 })));
    expect(error.message).toBe(GENERIC);
  });
});

describe('getProductDetail', () => {
  it.each<[string, number | undefined, Record<string, string>]>([
    ['with its business location', 11, { business_id: '1', business_location_id: '11' }],
    ['without a business location', undefined, { business_id: '1' }],
  ])('reads one product %s', async (_case, locationId, sent) => {
    // The arguments are business, location and offer. The last is the id of one offer, 1017211,
    // not the product's id 1017; the record below keeps both.
    const product = await repository().getProductDetail(1, locationId, 1017211);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/product/1017211' });
    // An undefined location must leave its key out of the query altogether.
    expect(lastRequest().query).toEqual(sent);
    expect(product).toMatchObject({
      id: 1017211,
      productId: 1017,
      productName: 'Amoxicillin 500 mg Kapsul',
      variation: { id: 10172, name: 'Box 10 Strip' },
      location: { id: 11 },
      pricing: { basePrice: 60000, displayPrice: 57000 },
    });
    expect(product.images.length).toBeGreaterThan(0);
    // For this product the two texts are equal, so a screen showing both would repeat itself.
    expect(product.shortDescription).toBe(product.description);
  });

  // The last two rows use an offer that exists, but with the wrong business or location. They get
  // the same 404 as an unknown id, so a caller cannot tell the cases apart.
  it.each<[string, number, number | undefined, number]>([
    ['an unknown id', 1, undefined, 999],
    ['a product of another business', 2, undefined, 1017211],
    ['another business location than the product’s', 1, 12, 1017211],
  ])('throws "Produk tidak ditemukan" with 404 for %s', async (_case, businessId, locationId, id) => {
    const error = await failure(repository().getProductDetail(businessId, locationId, id));
    expect(error).toMatchObject({ message: 'Produk tidak ditemukan', statusCode: 404 });
  });

  // Null data is a failure here, while the listing reads it as an empty page. The id in the last
  // row has the right digits but is text, and it is not converted.
  it.each<[string, unknown]>([
    ['"data" null', { data: null, message: 'Berhasil', status_code: 200 }],
    ['"data" a list', { data: [{ id: 1 }] }],
    ['a record with a text id', { data: { id: '1017211' } }],
  ])('throws the generic failure for an answer with %s', async (_case, body) => {
    script('product/1017211', 200, body);
    const logs = memoryLog();
    const error = await failure(repository().getProductDetail(1, 11, 1017211));
    logs.stop();
    expect(error.message).toBe(GENERIC);
    expect(logs.byTag('PRODUCT_REPOSITORY ERROR')).toHaveLength(1);
  });
});

describe('getCategory', () => {
  // Names are compared in order, so the sequence of the categories counts too. A location of
  // another business gives an empty list, not an error.
  it.each<[string, string | undefined, Record<string, string>, string[]]>([
    [
      'of a business',
      undefined,
      { business_id: '1' },
      [
        'Obat Bebas',
        'Obat Bebas Terbatas',
        'Obat Keras',
        'Vitamin & Suplemen',
        'Alat Kesehatan',
        'Perawatan Bayi',
        'Herbal',
      ],
    ],
    [
      'at a business location of another business',
      '21',
      { business_id: '1', business_location_id: '21' },
      [],
    ],
  ])('lists the categories %s', async (_case, locationId, sent, names) => {
    const categories = await repository().getCategory('1', locationId);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/product/category' });
    expect(lastRequest().query).toEqual(sent);
    expect(categories.map((c) => c.name)).toEqual(names);
    // The business is passed as the text "1" but comes back as the number 1. For the row with no
    // categories this check holds trivially.
    expect(categories.every((c) => c.businessId === 1 && typeof c.id === 'number')).toBe(true);
  });

  it('gives an empty list for an answer without "data"', async () => {
    script('product/category', 200, { message: 'Berhasil', status_code: 200 });
    // The location argument may be omitted entirely, as here.
    expect(await repository().getCategory('2')).toEqual([]);
  });

  // The two rows fail in different places. The 500 is an HTTP failure and keeps the server's
  // message and status; the 200 fails only when the text id is read, so it ends as the generic
  // message without a status.
  it.each<[string, number, unknown, string, number | undefined]>([
    ['a server error', 500, undefined, 'Terjadi kesalahan pada server', 500],
    ['a category whose id is text', 200, { data: [{ id: '1', name: 'Obat Bebas' }] }, GENERIC, undefined],
  ])('throws a BaseResponse for %s', async (_case, status, body, message, statusCode) => {
    script('product/category', status, body);
    const error = await failure(repository().getCategory('1'));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(statusCode);
  });
});
