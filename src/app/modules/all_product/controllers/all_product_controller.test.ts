/*
 * Drives the real list and chip controllers against a fake product backend and checks the queries
 * they send and the list state that results. The binding registers both controllers afresh for
 * each test, and a queue holds the container's scheduled frames until the test runs them. `opened`
 * finds the controller, runs those frames, lets the opening loads finish and forgets their calls,
 * so later assertions count just what the test itself caused. Debounce tests switch to fake timers
 * after opening; overlap tests hold answers back with deferred promises and release them in a
 * chosen order.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import { CategoryModel } from '@/app/data/models/category_model';
import type { ProductParams } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { BusinessController } from '@/shared/controllers/business_controller';
import { deferred, fakeStorefrontBackend, settle, type StorefrontRig } from '@/test/storefront_fixture';
import { HomeCategoryController } from '@/app/modules/home/controllers/home_controller';
import { AllProductBinding } from '@/app/modules/all_product/bindings/all_product_binding';
import {
  AllProductCategoryController,
  AllProductController,
  ProductSortOption,
} from './all_product_controller';

/**
 * The message expected when a load fails with something other than a `BaseResponse`. The outcome
 * table below also uses it to pick the case that must write a log entry.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

let rig: StorefrontRig;
/**
 * Frame callbacks the container has scheduled but not run. Holding them lets a test look at a
 * controller before its first request goes out.
 */
let frames: (() => void)[];

/** One server page: `count` products numbered from `first`, with its paging block unless `meta` is false. */
function page(
  pageNo: number,
  totalPages: number,
  { first = (pageNo - 1) * 15 + 1, count = 15, meta = true } = {},
) {
  // By default ids run on across pages: page 2 starts at (2 - 1) * 15 + 1 = 16. A smaller `count`
  // does not lower `total`, which stays `totalPages` * 15.
  return new BaseResponse<Product[]>({
    data: Array.from({ length: count }, (_, i) =>
      Product.fromJson({ id: first + i, business_id: 1, product_name: `Produk ${first + i}` }),
    ),
    meta: meta
      ? { page: pageNo, limit: 15, count, total: totalPages * 15, total_pages: totalPages }
      : undefined,
  });
}

/**
 * Compared with `toEqual`, which treats a key holding undefined like a missing one, so the
 * expected queries list just the fields that are set.
 */
const sentQueries = () => rig.products.getProduct.mock.calls.map((c) => c[0].toJson());
const lastQuery = () => sentQueries().at(-1);
const shownIds = (c: AllProductController) => (c.loadState.value ?? []).map((p) => p.id);
/**
 * `splice(0)` empties the queue before anything runs, so a frame scheduled by one of these
 * callbacks waits for the next `runFrames`.
 */
const runFrames = () => frames.splice(0).forEach((run) => run());

/** The first page with the default filters of business 1. */
const FIRST = { business_id: 1, sort: 'popularity', order: 'desc', page: 1, limit: 15 };

beforeEach(() => {
  frames = [];
  // Must be in place before a controller is looked up, or its frame would go to the real scheduler
  // and the test could not hold it.
  container.scheduleFrame = (cb) => frames.push(cb);
  rig = fakeStorefrontBackend();
  // The answer repeats the page asked for and reports three pages, so a test can load more after
  // opening without further set-up.
  rig.products.getProduct.mockImplementation(async (params: ProductParams) => page(params.page ?? 1, 3));
  // Nothing is created here, which leaves a test room to put a selected business or home
  // categories in place before the first lookup.
  new AllProductBinding().dependencies();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

/** The screen opened and its opening loads answered; the calls so far forgotten. */
async function opened(): Promise<AllProductController> {
  const controller = AllProductController.find;
  // The frames come first because the opening request is sent from them; settling before that
  // would have no answer to wait for.
  runFrames();
  await settle();
  // `mockClear` forgets the calls but keeps the implementation, so later loads are still answered.
  rig.products.getProduct.mockClear();
  rig.products.getCategory.mockClear();
  return controller;
}

describe('opening the screen', () => {
  it.each([
    { case: 'no business list', selected: undefined, businessId: 1 },
    { case: 'business 1 selected', selected: 1, businessId: 1 },
    { case: 'another business selected', selected: 2, businessId: 2 },
  ])('loads page 1 and the chips of the selected business: $case', async ({ selected, businessId }) => {
    // Without a selection `BusinessController` is not registered at all, which covers the fallback
    // to business 1 in `allProductBusinessId`.
    if (selected !== undefined) {
      const business = container.put(BusinessController, new BusinessController());
      runInAction(() => (business.selectedBusiness = new BusinessModel({ id: selected, name: 'Apotek' })));
    }
    const controller = AllProductController.find;
    // The list is already in its loading status before any request exists; the request itself
    // waits for the frame.
    expect(controller.loadState.isLoading).toBe(true);
    expect(rig.products.getProduct).not.toHaveBeenCalled();

    runFrames();
    await settle();

    expect(sentQueries()).toEqual([{ ...FIRST, business_id: businessId }]);
    expect(rig.products.getCategory.mock.calls).toEqual([[String(businessId), undefined]]);
    expect(shownIds(controller)).toHaveLength(15);
    expect(controller.paginationMeta?.totalPages).toBe(3);
    const chips = AllProductCategoryController.find;
    // "Semua" has to be the first chip, because `selectAll` picks the chip at index 0.
    expect(chips.category.map((c) => c.name)).toEqual(['Semua', 'Vitamin']);
    expect(chips.selectedCategory?.name).toBe('Semua');
  });

  it('selects the first home category when the home chips have loaded', async () => {
    const home = HomeCategoryController.find;
    const vitamin = new CategoryModel({ id: 7, name: 'Vitamin' });
    // Set before the list controller is found: `onInit` reads the first home category once and
    // does not look again.
    runInAction(() => (home.category = [vitamin]));
    const controller = AllProductController.find;
    expect(controller.selectedCategory).toBe(vitamin);
    runFrames();
    await settle();
    expect(lastQuery()).toEqual({ ...FIRST, category_id: '7' });
  });
});

describe('the query of page 1', () => {
  const vitamin = new CategoryModel({ id: 7, name: 'Vitamin' });
  // With no id, `category_id` is left out of the query. Selecting it still reloads, because
  // `selectCategory` compares instances and nothing is selected after opening.
  const noId = new CategoryModel({ name: 'Semua', shortCode: 'all' });
  it.each<{ case: string; act: (c: AllProductController) => void; query: Record<string, unknown> }>([
    { case: 'stock switch on', act: (c) => c.toggleInStockOnly(true), query: { in_stock_only: true } },
    { case: 'a category', act: (c) => c.selectCategory(vitamin), query: { category_id: '7' } },
    { case: 'a category without id', act: (c) => c.selectCategory(noId), query: {} },
    ...ProductSortOption.values
      .filter((o) => o !== ProductSortOption.popularityDesc)
      .map((option) => ({
        case: option.label,
        // The default order is filtered out of these cases, since `setSort` returns early for the
        // current option and would send no query.
        act: (c: AllProductController) => c.setSort(option),
        query: { sort: option.sort, order: option.order },
      })),
  ])('$case', async ({ act, query }) => {
    const controller = await opened();
    act(controller);
    // There is no settling before this check: a choice has to send its request within the same
    // call, and exactly once.
    expect(sentQueries()).toEqual([{ ...FIRST, ...query }]);
  });

  it('lists the five orders in the drawer order', () => {
    expect(AllProductController.find.sortOptions.map((o) => [o.label, o.sort, o.order])).toEqual([
      ['Terpopuler', 'popularity', 'desc'],
      ['Harga Terendah', 'price', 'asc'],
      ['Harga Tertinggi', 'price', 'desc'],
      ['Nama Produk', 'name', 'asc'],
      ['Produk Terbaru', 'created_at', 'desc'],
    ]);
  });

  it.each<{ case: string; act: (c: AllProductController) => void }>([
    { case: 'the current sort', act: (c) => c.setSort(ProductSortOption.popularityDesc) },
    { case: 'the current stock switch', act: (c) => c.toggleInStockOnly(false) },
    { case: 'the selected category', act: (c) => c.selectCategory(c.selectedCategory!) },
    { case: 'clearing an empty search', act: (c) => c.clearSearch() },
  ])('sends nothing for $case', async ({ act }) => {
    const controller = await opened();
    // Opening leaves no category selected while the home chips are absent. Assigning the field
    // directly gives the third case something to select again, without the reload `selectCategory`
    // would start.
    runInAction(() => (controller.selectedCategory = new CategoryModel({ id: 3 })));
    act(controller);
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });
});

describe('the search field', () => {
  it('sends one query 500 ms after the last of a quick burst, trimmed; blanks send no search', async () => {
    const controller = await opened();
    // Switched on before the first edit, so that the debounce timer is one the test can advance.
    vi.useFakeTimers();
    controller.updateSearch('pa');
    vi.advanceTimersByTime(300);
    // The second edit comes at 300 ms and restarts the wait, so the query is due at 800 ms:
    // nothing at 799, one query a millisecond later.
    controller.updateSearch(' par ');
    vi.advanceTimersByTime(499);
    expect(rig.products.getProduct).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sentQueries()).toEqual([{ ...FIRST, search: 'par' }]);

    controller.updateSearch('   ');
    vi.advanceTimersByTime(500);
    expect(lastQuery()).toEqual(FIRST);
    // Only the query is trimmed. The stored text keeps its blanks, so `clearSearch` still finds
    // something to clear.
    expect(controller.searchQuery).toBe('   ');
  });

  it('the clear icon empties the field and reloads at once; the pending search sends nothing more', async () => {
    const controller = await opened();
    vi.useFakeTimers();
    controller.searchController.setText('para');
    controller.updateSearch('para');
    controller.clearSearch();
    // Twice the debounce time. A single recorded query shows that clearing cancelled the pending
    // search and did not merely run ahead of it.
    vi.advanceTimersByTime(1000);
    expect(sentQueries()).toEqual([FIRST]);
    expect(controller.searchController.text).toBe('');
    expect(controller.searchQuery).toBe('');
  });

  it('runs no search once the screen has gone', async () => {
    const controller = await opened();
    vi.useFakeTimers();
    controller.updateSearch('para');
    // Deleting the controller has to run the clean-up `onInit` registered with `own`, which
    // disposes the debouncer while its timer is pending.
    container.delete(AllProductController);
    vi.advanceTimersByTime(1000);
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });
});

describe('"Reset semua"', () => {
  const vitamin = new CategoryModel({ id: 7, name: 'Vitamin' });

  it.each([
    { case: 'chips loaded: back to the "Semua" chip', chipsLoaded: true, chip: 'Semua' },
    { case: 'chips not loaded yet: no category', chipsLoaded: false, chip: undefined },
  ])(
    'returns search, stock, category and sort to their defaults in one reload: $case',
    async ({ chipsLoaded, chip }) => {
      const controller = await opened();
      const chips = AllProductCategoryController.find;
      if (!chipsLoaded) runInAction(() => ((chips.category = []), (chips.selectedCategory = undefined)));
      vi.useFakeTimers();
      // Tapping through the row sets the category on both controllers, so the reset has two
      // selections to bring back.
      chips.onTapCategory(vitamin);
      controller.toggleInStockOnly(true);
      controller.setSort(ProductSortOption.priceAsc);
      controller.updateSearch('para');
      // Drops the reloads of the tap, the switch and the sort. The search is still waiting for its
      // timer, so the reset has to cancel it to end with one query.
      rig.products.getProduct.mockClear();

      controller.resetFilters();
      vi.advanceTimersByTime(1000);

      expect(sentQueries()).toEqual([FIRST]);
      expect(controller.selectedCategory?.name).toBe(chip);
      // With no chips, `selectAll` returns undefined and leaves the row's own selection alone, so
      // "Vitamin" stays there although the list has no category.
      expect(chips.selectedCategory?.name).toBe(chip ?? 'Vitamin');
      expect([controller.searchQuery, controller.inStockOnly, controller.sortOption]).toEqual([
        '',
        false,
        ProductSortOption.popularityDesc,
      ]);
    },
  );
});

describe('paging', () => {
  it('appends pages 2 and 3 with the filters of the moment, then asks for nothing more', async () => {
    const controller = await opened();
    controller.toggleInStockOnly(true);
    // The reload for the stock switch must finish first, because `loadMore` does nothing while a
    // first page is loading.
    await settle();
    await controller.loadMore();
    expect(lastQuery()).toEqual({ ...FIRST, in_stock_only: true, page: 2 });
    await controller.loadMore();
    // Three pages of 15 give ids 1 to 45, in order and without repeats.
    expect(shownIds(controller)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(controller.visibleProducts).toHaveLength(45);
    expect(controller.canLoadMore).toBe(false);
    rig.products.getProduct.mockClear();
    await controller.loadMore();
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });

  it('asks for nothing when the answer had no paging block', async () => {
    // Replaces the answer for all loads of this test. With no paging block there is no page number
    // to continue from, so `canLoadMore` must be false.
    rig.products.getProduct.mockResolvedValue(page(1, 3, { meta: false }));
    const controller = AllProductController.find;
    runFrames();
    await settle();
    expect(controller.canLoadMore).toBe(false);
    rig.products.getProduct.mockClear();
    await controller.loadMore();
    expect(rig.products.getProduct).not.toHaveBeenCalled();
  });

  it('asks for one next page when the end is reached twice while it loads', async () => {
    const controller = await opened();
    const answer = deferred<BaseResponse<Product[]>>();
    rig.products.getProduct.mockReturnValueOnce(answer.promise);
    const first = controller.loadMore();
    // Page 2 is still held back, so this call has to stop at the `isLoadingNextPage` guard.
    void controller.loadMore();
    expect(controller.isLoadingNextPage).toBe(true);
    expect(rig.products.getProduct).toHaveBeenCalledTimes(1);
    answer.resolve(page(2, 3));
    await first;
    expect(controller.isLoadingNextPage).toBe(false);
    expect(shownIds(controller)).toHaveLength(30);
  });

  it.each([
    { case: 'an empty next page', answer: () => Promise.resolve(page(2, 2, { count: 0 })), meta: 2 },
    {
      case: 'a refused next page',
      // A rejected `BaseResponse` is a refusal by the server; the `Error` in the next case is an
      // unexpected failure. For a next page neither may reach the list's status.
      answer: () => Promise.reject(new BaseResponse({ message: 'Gagal' })),
      meta: 1,
    },
    { case: 'a broken next page', answer: () => Promise.reject(new Error('boom')), meta: 1 },
  ])('$case keeps the loaded list and shows no error', async ({ answer, meta }) => {
    const controller = await opened();
    rig.products.getProduct.mockImplementationOnce(answer);
    await controller.loadMore();
    expect(shownIds(controller)).toHaveLength(15);
    expect(controller.loadState.isSuccess).toBe(true);
    expect(controller.isLoadingNextPage).toBe(false);
    // An answered page moves the paging block on even when it is empty. After a failure it stays
    // at page 1, so the next `loadMore` asks for page 2 again.
    expect(controller.paginationMeta?.page).toBe(meta);
  });
});

describe('first-page outcomes', () => {
  it.each([
    {
      case: 'an empty list',
      answer: () => Promise.resolve(page(1, 1, { count: 0 })),
      state: 'empty',
      message: undefined,
    },
    {
      case: 'a refusal',
      answer: () => Promise.reject(new BaseResponse({ message: 'Bisnis tidak ditemukan' })),
      state: 'error',
      message: 'Bisnis tidak ditemukan',
    },
    {
      case: 'a broken answer',
      answer: () => Promise.reject(new Error('boom')),
      state: 'error',
      message: GENERIC,
    },
  ])('$case', async ({ answer, state, message }) => {
    const controller = await opened();
    const log = memoryLog();
    rig.products.getProduct.mockImplementationOnce(answer);
    await controller.onRefresh();
    log.stop();
    expect(controller.loadState.isEmpty).toBe(state === 'empty');
    expect(controller.loadState.isError).toBe(state === 'error');
    if (message) expect(controller.loadState.message).toBe(message);
    // Only the unexpected error is logged. A refusal carries its own message to the screen and
    // leaves the log empty, as does an empty list.
    expect(log.byTag('ALL_PRODUCT_CONTROLLER ERROR')).toEqual(message === GENERIC ? ['boom'] : []);
  });

  it('a refresh reloads the chips and ends when the product page has loaded', async () => {
    const controller = await opened();
    const answer = deferred<BaseResponse<Product[]>>();
    rig.products.getProduct.mockReturnValueOnce(answer.promise);
    let done = false;
    const refresh = controller.onRefresh().then(() => (done = true));
    expect(rig.products.getCategory).toHaveBeenCalledTimes(1);
    // Everything else gets the chance to finish here, so the held product page is the one thing
    // that can still keep the refresh open.
    await settle();
    expect(done).toBe(false);
    expect(controller.loadState.isLoading).toBe(true);
    answer.resolve(page(1, 1, { first: 100, count: 2 }));
    await refresh;
    expect(shownIds(controller)).toEqual([100, 101]);
  });
});

describe('overlapping loads: only the newest answer applies', () => {
  it('a search answered after a newer sort does not replace it', async () => {
    const controller = await opened();
    const older = deferred<BaseResponse<Product[]>>();
    const newer = deferred<BaseResponse<Product[]>>();
    // The stock switch takes the first promise and the sort the second. They are answered in
    // reverse, so product 100 arrives last and must be dropped in favour of 200.
    rig.products.getProduct.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    controller.toggleInStockOnly(true);
    controller.setSort(ProductSortOption.priceAsc);
    newer.resolve(page(1, 1, { first: 200, count: 1 }));
    await settle();
    older.resolve(page(1, 1, { first: 100, count: 1 }));
    await settle();
    expect(shownIds(controller)).toEqual([200]);
  });

  it('a chip tapped twice quickly shows the second chip', async () => {
    const controller = await opened();
    const chips = AllProductCategoryController.find;
    const [first, second] = [new CategoryModel({ id: 7 }), new CategoryModel({ id: 8 })];
    const answers = [deferred<BaseResponse<Product[]>>(), deferred<BaseResponse<Product[]>>()];
    rig.products.getProduct.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    chips.onTapCategory(first);
    chips.onTapCategory(second);
    // Both taps send their request; the first is not called off, its answer is ignored when it
    // comes.
    expect(sentQueries().map((q) => q.category_id)).toEqual(['7', '8']);
    answers[1].resolve(page(1, 1, { first: 800, count: 1 }));
    answers[0].resolve(page(1, 1, { first: 700, count: 1 }));
    await settle();
    expect(chips.selectedCategory).toBe(second);
    expect(shownIds(controller)).toEqual([800]);
  });

  it('a next page still loading when a filter changes never lands on the new list', async () => {
    const controller = await opened();
    const next = deferred<BaseResponse<Product[]>>();
    rig.products.getProduct.mockReturnValueOnce(next.promise);
    const loading = controller.loadMore();
    controller.toggleInStockOnly(true);
    // Starting a new first page ends the next-page loading status at once, although the old
    // request is still unanswered.
    expect(controller.isLoadingNextPage).toBe(false);
    await settle();
    // The new list already stands when the old page 2 arrives. Appending it would add ids 16 to 30
    // and move the paging block to 2.
    next.resolve(page(2, 3));
    await loading;
    expect(shownIds(controller)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(controller.paginationMeta?.page).toBe(1);
  });

  it('asks for no next page while a first page loads', async () => {
    const controller = await opened();
    const answer = deferred<BaseResponse<Product[]>>();
    rig.products.getProduct.mockReturnValueOnce(answer.promise);
    controller.toggleInStockOnly(true);
    // The old paging block still says page 1 of 3, so the loading status alone has to block the
    // next page.
    expect(controller.canLoadMore).toBe(false);
    await controller.loadMore();
    expect(rig.products.getProduct).toHaveBeenCalledTimes(1);
    answer.resolve(page(1, 3));
    await settle();
  });
});
