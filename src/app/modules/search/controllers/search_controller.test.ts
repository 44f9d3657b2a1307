/*
 * Tests the search screen's three controllers together, without rendering a page. `open` builds a
 * route and runs the real binding on it; the controllers are then looked up by that route, and the
 * first lookup creates them and starts their loads. The storefront rig stands in for the backend,
 * and most checks compare the queries it received. Typing tests use a fake clock to step through
 * the debounce, while the others use `settle` to let promises finish. After each test the
 * container is reset, so no controller outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { CategoryModel } from '@/app/data/models/category_model';
import { Product } from '@/app/data/models/product';
import { container } from '@/core/container';
import type { StackRoute } from '@/core/navigator';
import { findController } from '@/core/use_controller';
import { DrawerService } from '@/shared/services/drawer_service';
import { deferred, fakeStorefrontBackend, settle, type StorefrontRig } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { SearchArgument } from '@/app/routes/arguments/search_argument';
import { SearchBinding } from '@/app/modules/search/bindings/search_binding';
import { FilterSheetState } from '@/app/modules/search/models/filter_sheet_state';
import { SEARCH_DEBOUNCE_MS, SearchController } from './search_controller';
import { SearchCategoryController, SearchProductController } from './search_list_controllers';

let rig: StorefrontRig;
/**
 * Never reset, so every route gets its own id. The id is also the tag the controllers are
 * registered under, which keeps one route's controllers apart from another's.
 */
let routeCount = 0;

/**
 * Runs the binding but looks nothing up. Registration is lazy, so no controller exists and nothing
 * is requested until one of the finders below is called.
 */
function open(args: unknown): StackRoute {
  const route: StackRoute = {
    id: `search-${++routeCount}`,
    kind: 'page',
    name: Routes.SEARCH,
    arguments: args,
    parameters: {},
    options: {},
  };
  new SearchBinding().dependencies(route);
  return route;
}

const argument = (openFilter?: boolean) =>
  new SearchArgument({ businessId: 2, businessLocationId: 21, openFilter });
const searchOf = (route: StackRoute) => findController(SearchController, route);
const productsOf = (route: StackRoute) => findController(SearchProductController, route);
/**
 * Turns each recorded request into its JSON form, in call order, so `at(-1)` is the newest query.
 * Compared with `toEqual`, an unset filter may be either missing or undefined.
 */
const sentQueries = () => rig.products.getProduct.mock.calls.map((c) => c[0].toJson());

beforeEach(() => {
  rig = fakeStorefrontBackend();
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

describe('SearchController typing', () => {
  beforeEach(() => vi.useFakeTimers());

  /** The screen as it stands once its opening loads have been sent. */
  function ready(): StackRoute {
    const route = open(argument());
    searchOf(route);
    // The opening load is sent within these 50 ms. It is checked and then cleared from the record,
    // so the tests count just the loads they cause; `mockClear` drops the calls but keeps the
    // mocked answer.
    vi.advanceTimersByTime(50);
    expect(sentQueries()).toEqual([{ business_id: 2, business_location_id: 21 }]);
    rig.products.getProduct.mockClear();
    return route;
  }

  it('loads once, 800 ms after the last of four quick keys, with the four letters', () => {
    const route = ready();
    const search = searchOf(route);
    // The keys fall at 0, 700, 1400 and 2100 ms, and the loop ends at 2800. Had a key not
    // restarted the wait, the first would have loaded at 800. The next 100 ms reach 2900, which is
    // 800 after the last key.
    for (const text of ['a', 'am', 'amo', 'amox']) {
      search.onSearchChanged(text);
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(rig.products.getProduct).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(sentQueries()).toEqual([{ business_id: 2, business_location_id: 21, search: 'amox' }]);
    // Waits three more periods to show that no timer from an earlier key is left over.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 3);
    expect(rig.products.getProduct).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (search: SearchController) => void, Record<string, unknown>]>([
    [
      'the keyboard search action',
      (search) => search.onSearchSubmitted('amox'),
      { business_id: 2, business_location_id: 21, search: 'amox' },
    ],
    ['the clear icon', (search) => search.onClearSearch(), { business_id: 2, business_location_id: 21 }],
  ])('%s loads at once and the wait does not load again', (_case, act, query) => {
    const route = ready();
    const search = searchOf(route);
    search.searchTextController.setText('amo');
    // Starts the wait that the action under test has to cancel.
    search.onSearchChanged('amo');
    act(search);
    expect(sentQueries()).toEqual([query]);
    // Goes well past the debounce: if the wait for "amo" were still running, it would cause a
    // second call here.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(rig.products.getProduct).toHaveBeenCalledTimes(1);
  });

  it('clears the field with the clear icon', () => {
    const route = open(argument());
    const search = searchOf(route);
    search.searchTextController.setText('amox');
    search.onClearSearch();
    expect(search.searchTextController.text).toBe('');
    expect(productsOf(route).searchQuery).toBe('');
  });

  it('runs no search once the screen has gone', () => {
    const route = ready();
    searchOf(route).onSearchChanged('amox');
    // The tag is needed because the controller is registered per route. Deleting it stands for the
    // screen closing while the 800 ms wait is still running.
    container.delete(SearchController, { tag: route.id });
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });
});

describe('SearchController results', () => {
  const named = (name: string) =>
    new BaseResponse<Product[]>({ data: [Product.fromJson({ id: 1, business_id: 2, product_name: name })] });

  it('shows the newest load when a filter changes while a search is still loading', async () => {
    const route = open(argument());
    const slow = deferred<BaseResponse<Product[]>>();
    // The next product request hangs until `slow` is resolved by hand; requests after it get the
    // rig's normal answer.
    rig.products.getProduct.mockImplementationOnce(() => slow.promise);
    searchOf(route).onSearchSubmitted('amox');
    productsOf(route).applyFilters('7', 'asc', 'price', true);
    await settle();
    // The old answer arrives last, after the filtered load has finished. Without a check for the
    // newest load it would overwrite the list.
    slow.resolve(named('Amoxicillin lama'));
    await settle();
    // The filters are added to the search text already submitted, not put in its place. The
    // arguments '7', 'asc', 'price', true appear as category, order, sort field and stock flag.
    expect(sentQueries().at(-1)).toEqual({
      business_id: 2,
      business_location_id: 21,
      search: 'amox',
      category_id: '7',
      in_stock_only: true,
      sort: 'price',
      order: 'asc',
    });
    expect(productsOf(route).products.map((p) => p.productName)).not.toContain('Amoxicillin lama');
  });

  // Each row after the first sets a single kind of filter, so a kind left out of
  // `hasActiveFilters` would fail under its own name. The brand goes in through the options
  // argument.
  it.each<[string, (products: SearchProductController) => void, boolean]>([
    ['nothing applied', () => {}, false],
    ['in stock alone', (p) => p.applyFilters(undefined, undefined, undefined, true), true],
    ['a category alone', (p) => p.applyFilters('7', undefined, undefined, false), true],
    ['an order alone', (p) => p.applyFilters(undefined, 'desc', 'created_at', false), true],
    [
      'a brand from a chip',
      (p) => p.applyFilters(undefined, undefined, undefined, false, { brandId: '6' }),
      true,
    ],
  ])('active filters: %s', (_case, act, active) => {
    const products = productsOf(open(argument()));
    act(products);
    expect(products.hasActiveFilters).toBe(active);
  });
});

describe('SearchController filter sheet', () => {
  const categories = [
    new CategoryModel({ id: 7, businessId: 2, name: 'Vitamin' }),
    new CategoryModel({ id: 9, businessId: 2, name: 'Herbal' }),
  ];

  beforeEach(() => {
    rig.products.getCategory.mockImplementation(async () => categories);
  });

  it.each<[string, boolean | undefined, number]>([
    ['the filter action opens it once the categories are in', true, 1],
    ['the search action does not', undefined, 0],
  ])('%s, and a pull never does', async (_case, openFilter, shown) => {
    // `show` is replaced so that calls can be counted without presenting a sheet.
    const show = vi.spyOn(DrawerService.instance, 'show').mockResolvedValue(undefined);
    const route = open(argument(openFilter));
    searchOf(route);
    await settle();
    expect(searchOf(route).filterCategories).toEqual(categories);
    expect(show).toHaveBeenCalledTimes(shown);
    await searchOf(route).onRefresh({ isShowFilter: false });
    await settle();
    // Two category requests belong to the opening and two to the pull. The failing case below sees
    // just the first two.
    expect(rig.products.getCategory).toHaveBeenCalledTimes(4);
    expect(show).toHaveBeenCalledTimes(shown);
  });

  it('does not open by itself when the sheet categories fail', async () => {
    const show = vi.spyOn(DrawerService.instance, 'show').mockResolvedValue(undefined);
    // Every category request fails, so the sheet would have nothing to offer even though the
    // argument asks for it to be opened.
    rig.products.getCategory.mockRejectedValue(new BaseResponse({ message: 'Gagal' }));
    const route = open(argument(true));
    searchOf(route);
    await settle();
    expect(rig.products.getCategory).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
    expect(searchOf(route).filterCategories).toEqual([]);
  });

  it('"Reset" then "Terapkan Filter" clears every filter and the brand, and selects "Semua"', async () => {
    const route = open(argument());
    const products = productsOf(route);
    const chips = findController(SearchCategoryController, route);
    // The chip row has to be loaded first; before that there is no `category[1]` to tap.
    await chips.initializeApi();
    chips.onTapCategory(chips.category[1]);
    products.applyFilters('7', 'asc', 'name', true, { brandId: '6' });
    // The sheet starts as a copy of the applied filters and is edited apart from them. That is why
    // the products still report active filters after `reset`, until `applySheet` hands the sheet
    // over.
    const sheet = new FilterSheetState({
      categoryId: products.categoryId,
      inStockOnly: products.inStockOnly,
      sortBy: products.sortBy,
      sortOrder: products.sortOrder,
    });
    sheet.reset();
    expect(products.hasActiveFilters).toBe(true);
    searchOf(route).applySheet(sheet);
    expect(products.hasActiveFilters).toBe(false);
    expect(chips.selectedCategory).toBe(chips.category[0]);
    // With everything cleared, the query is back to the two ids from the route's argument; the
    // brand is gone too, although the sheet has no field for it here.
    expect(sentQueries().at(-1)).toEqual({ business_id: 2, business_location_id: 21 });
  });

  it('a category chosen in the sheet selects its chip; an unknown one leaves the row', async () => {
    const route = open(argument());
    const chips = findController(SearchCategoryController, route);
    await chips.initializeApi();
    const sheet = new FilterSheetState({
      categoryId: '7',
      inStockOnly: false,
      sortBy: undefined,
      sortOrder: undefined,
    });
    searchOf(route).applySheet(sheet);
    // The sheet holds the category as the string "7" and the chip's model as the number 7, so the
    // match has to bridge the two types.
    expect(chips.selectedCategory?.id).toBe(7);
    // No chip has the id 99. The product filter still takes it, while the row keeps 7 selected, so
    // the two can differ after this.
    sheet.setCategory('99');
    searchOf(route).applySheet(sheet);
    expect(chips.selectedCategory?.id).toBe(7);
    expect(productsOf(route).categoryId).toBe('99');
  });
});

describe('SearchBinding', () => {
  // The map carries the right field names but is not a `SearchArgument`, and 2.5 is of the right
  // class with an unusable id, so both the type and the values are checked.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a map from a push message', { businessId: 2, businessLocationId: 21 }],
    ['a business id that is not whole', new SearchArgument({ businessId: 2.5 })],
  ])('registers nothing for %s', async (_case, args) => {
    const route = open(args);
    expect(container.isRegistered(SearchController, route.id)).toBe(false);
    expect(container.isRegistered(SearchProductController, route.id)).toBe(false);
    expect(container.isRegistered(SearchCategoryController, route.id)).toBe(false);
    // Gives a load that was wrongly started time to reach the mock before its absence is checked.
    await settle();
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });
});
