/*
 * Checks the store page's controllers without rendering the page: `open` runs the binding on a
 * hand-made route, and `findController` then creates the lazily registered controllers for that
 * route. The tests cover which business and store ids the queries carry, which arguments register
 * nothing, how category taps that overlap are resolved, and how the address is put together. The
 * container is emptied after each test, and the fake backend must be in place before a controller
 * sends a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import { CategoryModel } from '@/app/data/models/category_model';
import { Product } from '@/app/data/models/product';
import { container } from '@/core/container';
import type { StackRoute } from '@/core/navigator';
import { findController } from '@/core/use_controller';
import {
  deferred,
  fakeStorefrontBackend,
  locationOf,
  settle,
  type StorefrontRig,
} from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { BusinessLocationDetailArgument } from '@/app/routes/arguments/business_location_detail_argument';
import { BusinessLocationDetailBinding } from '@/app/modules/business_location_detail/bindings/business_location_detail_binding';
import { BusinessLocationDetailController } from './business_location_detail_controller';
import {
  BusinessLocationDetailBannerController,
  BusinessLocationDetailCategoryController,
  BusinessLocationDetailProductController,
} from './business_location_detail_list_controllers';

const business = new BusinessModel({ id: 2, name: 'PT Mitra Medika Nusantara', isEnabled: true });

let rig: StorefrontRig;
/**
 * Never reset, so each route gets an id of its own. Controllers are registered under that id, and
 * a repeated one would make two open stores share them.
 */
let routeCount = 0;

function routeWith(args: unknown): StackRoute {
  return {
    id: `detail-${++routeCount}`,
    kind: 'page',
    name: Routes.BUSINESS_LOCATION_DETAIL,
    arguments: args,
    parameters: {},
    options: {},
  };
}

function open(args: unknown): StackRoute {
  const route = routeWith(args);
  new BusinessLocationDetailBinding().dependencies(route);
  return route;
}

/**
 * The argument goes through `toJson`, because the binding reads a plain map and not the argument
 * object.
 */
const mapFor = (fields: Record<string, unknown> = {}, owner: BusinessModel = business) =>
  new BusinessLocationDetailArgument(owner, locationOf(2, 1, fields)).toJson();

const productsOf = (route: StackRoute) => findController(BusinessLocationDetailProductController, route);
const categoriesOf = (route: StackRoute) => findController(BusinessLocationDetailCategoryController, route);

beforeEach(() => {
  rig = fakeStorefrontBackend();
});
afterEach(() => container.reset());

describe('BusinessLocationDetailController queries', () => {
  // The store's own `business_id` wins over the id of the business passed along; only when it is
  // null does the business's id step in. Products take the id as a number, categories as text,
  // hence the two expected columns.
  it.each<[string, Record<string, unknown>, BusinessModel, number, string]>([
    ['a store with its business id', {}, business, 2, '2'],
    ['a store without "business_id": its business', { business_id: null }, business, 2, '2'],
    ['a store whose record names another business than the one given', { business_id: 5 }, business, 5, '5'],
  ])(
    '%s: products and categories of the right business',
    async (_case, fields, owner, products, categories) => {
      const route = open(mapFor(fields, owner));
      await findController(BusinessLocationDetailController, route).onRefresh();
      await settle();
      expect(rig.products.getProduct.mock.calls.at(-1)![0].toJson()).toEqual({
        business_id: products,
        business_location_id: 201,
      });
      expect(rig.products.getCategory).toHaveBeenLastCalledWith(categories, undefined);
      // Banners follow the business passed along, not the store's record: in the third case
      // products and categories ask for 5 while this stays 2.
      expect(rig.banners.getbanner.mock.calls.at(-1)![0].businessId).toBe(2);
    },
  );

  // The last row has a well-formed map, but with no id on either side there is no business to
  // query for. One of the two ids is enough, as the `business_id: null` case above shows.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a map without the store', { business: business.toJson() }],
    ['a store given as text', { business: business.toJson(), business_location: 'Cabang 2-1' }],
    ['neither the store nor its business with an id', mapFor({ business_id: null }, new BusinessModel({}))],
  ])('registers nothing and asks nothing for %s', async (_case, args) => {
    const route = open(args);
    expect(container.isRegistered(BusinessLocationDetailController, route.id)).toBe(false);
    expect(container.isRegistered(BusinessLocationDetailProductController, route.id)).toBe(false);
    expect(container.isRegistered(BusinessLocationDetailCategoryController, route.id)).toBe(false);
    expect(container.isRegistered(BusinessLocationDetailBannerController, route.id)).toBe(false);
    // Gives a request that was started without being awaited the time to show up before the checks
    // that none was made.
    await settle();
    expect(rig.products.getProduct).not.toHaveBeenCalled();
    expect(rig.products.getCategory).not.toHaveBeenCalled();
    expect(rig.banners.getbanner).not.toHaveBeenCalled();
  });

  it('keeps the controllers of two open stores apart', () => {
    const first = open(mapFor());
    const second = open(new BusinessLocationDetailArgument(business, locationOf(2, 7)).toJson());
    expect(productsOf(first)).not.toBe(productsOf(second));
    // Location 7 of business 2 has id 207, so the second route's controller reads its own argument
    // and not the first one's, which names 201.
    expect(productsOf(second).productParams.businessLocationId).toBe(207);
  });
});

describe('BusinessLocationDetailCategoryController.onTapCategory', () => {
  const vitamin = new CategoryModel({ id: 7, businessId: 2, name: 'Vitamin' });
  const herbal = new CategoryModel({ id: 9, businessId: 2, name: 'Herbal' });
  const answer = (name: string) =>
    new BaseResponse<Product[]>({ data: [Product.fromJson({ id: 1, business_id: 2, product_name: name })] });

  it('shows the answer of the last chip tapped, whichever arrives first', async () => {
    const route = open(mapFor());
    const late = deferred<BaseResponse<Product[]>>();
    // Only the first request is held back; the second gets the fixture's usual answer. Category 9
    // is thus shown before the answer for 7 arrives, and that late "Vitamin C" must not replace
    // it.
    rig.products.getProduct.mockImplementationOnce(() => late.promise);
    categoriesOf(route).onTapCategory(vitamin);
    categoriesOf(route).onTapCategory(herbal);
    await settle();
    late.resolve(answer('Vitamin C'));
    await settle();
    // Both taps did send a request, so the result comes from dropping the outdated answer, not
    // from skipping a query. The category ids are sent as text.
    expect(rig.products.getProduct.mock.calls.map((c) => c[0].categoryId)).toEqual(['7', '9']);
    expect(productsOf(route).products.map((p) => p.productName)).toEqual([
      'Produk 2-1 kategori 9',
      'Produk 2-2 kategori 9',
    ]);
    expect(categoriesOf(route).selectedCategory).toBe(herbal);
  });

  it('keeps the chosen chip when the list is pulled again', async () => {
    const route = open(mapFor());
    categoriesOf(route).onTapCategory(herbal);
    await findController(BusinessLocationDetailController, route).onRefresh();
    // The chosen category is part of the product query the refresh sends, so pulling the list does
    // not fall back to all products.
    expect(rig.products.getProduct.mock.calls.at(-1)![0].categoryId).toBe('9');
  });

  it('only selects when the business has no id', async () => {
    // The store's record still names business 2, so the binding registers its controllers; the tap
    // itself depends on the id of the business passed along, which is missing here.
    const route = open(mapFor({}, new BusinessModel({ name: 'Tanpa id' })));
    categoriesOf(route).onTapCategory(vitamin);
    await settle();
    expect(categoriesOf(route).selectedCategory).toBe(vitamin);
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });
});

describe('BusinessLocationDetailController.formatAddress', () => {
  // The parts come in the order city, district, province, joined by commas. Empty names are left
  // out rather than leaving stray commas, and the placeholder appears when nothing remains.
  it.each<[string, Record<string, unknown>, string]>([
    ['city only', { city: { name: 'Bogor' } }, 'Bogor'],
    [
      'city, district and province',
      {
        city: { name: 'Kota Bandung' },
        district: { name: 'Sumur Bandung' },
        province: { name: 'Jawa Barat' },
      },
      'Kota Bandung, Sumur Bandung, Jawa Barat',
    ],
    ['empty names only', { city: { name: '' }, province: { name: '' } }, 'Alamat belum diatur'],
    ['no region at all', { city: null }, 'Alamat belum diatur'],
  ])('%s', (_case, fields, text) => {
    const route = open(mapFor(fields));
    expect(findController(BusinessLocationDetailController, route).formatAddress()).toBe(text);
  });
});
