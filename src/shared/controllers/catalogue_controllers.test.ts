/*
 * Drives the product, category and banner controllers against fake repositories held in the
 * container, so a test decides how and when a load ends. One table of four outcomes runs against
 * all three controllers with the same expected status and message. The product tests go on to the
 * local filter and to the window of shown entries, which grows by ten as the list is scrolled. Two
 * more tables cover timing for all three: overlapping loads, and loads that end after the
 * controller left the container. Tests that need scroll listening or closing register their
 * controller with `container.put`; others may build it directly.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '@/app/data/models/banner_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import { CategoryModel } from '@/app/data/models/category_model';
import type { BannerParam } from '@/app/data/models/params/banner_param';
import { ProductParams } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { BannerRepository } from '@/app/data/repository/banner_repository';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { BannerController } from './banner_controller';
import { BusinessController } from './business_controller';
import { ProductCategoryController } from './product_category_controller';
import { ProductController } from './product_controller';

/**
 * Spelled out instead of imported, so a changed wording of the generic failure text makes these
 * tests fail.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

/**
 * Supplies the default query: a load without `params` asks for business 2 with a limit of 10.
 */
class StoreProducts extends ProductController {
  get productParams(): ProductParams {
    return new ProductParams({ businessId: 2, limit: 10 });
  }
}

/**
 * The id is a string here, and it reaches `getCategory` as its first argument in that form.
 */
class StoreCategories extends ProductCategoryController {
  get businessId(): string {
    return '2';
  }
}

/**
 * The mocks are instance fields, so every new fake starts with no recorded calls and no prepared
 * answer; a test that loads has to set one first.
 */
class FakeProductRepository extends ProductRepository {
  override getProduct = vi.fn<ProductRepository['getProduct']>();
  override getCategory = vi.fn<ProductRepository['getCategory']>();
}

class FakeBannerRepository extends BannerRepository {
  override getbanner = vi.fn<(param: BannerParam) => Promise<BannerModel[]>>();
}

let products: FakeProductRepository;
let banners: FakeBannerRepository;
let log: ReturnType<typeof memoryLog>;

// The fakes go into the container before a test body builds its controller, which then reaches
// them instead of a real backend.
beforeEach(() => {
  products = new FakeProductRepository();
  banners = new FakeBannerRepository();
  container.put(ProductRepository, products);
  container.put(BannerRepository, banners);
  log = memoryLog();
});
// Routes and registrations are shared between tests, so both are reset here; otherwise a
// controller or route set up by one test could show up in the next.
afterEach(() => {
  log.stop();
  navigator.reset();
  container.reset();
});

/**
 * Carries an id and a name only, which is enough where a test just needs to tell entries apart.
 */
const item = (id: number) => Product.fromJson({ id, product_name: `P${id}` });

/** The four ways a load ends, for any of the three controllers. */
const OUTCOMES = [
  { name: 'a list', answer: 'list', status: 'success', message: undefined },
  { name: 'nothing', answer: 'none', status: 'empty', message: undefined },
  { name: 'a server failure', answer: 'server', status: 'error', message: 'Bisnis tidak ditemukan' },
  { name: 'any other failure', answer: 'other', status: 'error', message: GENERIC },
] as const;

/**
 * Call this from inside a mock implementation, not ahead of time: the failing cases create an
 * already rejected promise, which would count as unhandled if no load were waiting for it yet.
 */
function settle<T>(answer: (typeof OUTCOMES)[number]['answer'], list: T[]): Promise<T[]> {
  switch (answer) {
    case 'list':
      return Promise.resolve(list);
    case 'none':
      return Promise.resolve([]);
    case 'server':
      // Rejecting with a `BaseResponse` is what marks a refusal by the backend, whose own message
      // is shown; the `TypeError` below stands for everything else and leads to the generic text.
      return Promise.reject(new BaseResponse({ message: 'Bisnis tidak ditemukan', statusCode: 404 }));
    case 'other':
      return Promise.reject(new TypeError('boom'));
  }
}

describe('ProductController', () => {
  it.each(OUTCOMES)('a load that brings $name ends $status', async ({ answer, status, message }) => {
    // `getProduct` answers a list wrapped in a `BaseResponse`, while the category and banner
    // repositories answer the bare list. Awaiting `settle` inside lets a rejection pass through
    // unwrapped.
    products.getProduct.mockImplementation(
      async () => new BaseResponse({ data: await settle(answer, [item(1), item(2)]) }),
    );
    const controller = new StoreProducts();
    await controller.initializeApi();
    expect(controller.loadState.status).toBe(status);
    expect(controller.loadState.message).toBe(message);
    if (status === 'success') expect(controller.loadState.value).toEqual(controller.products);
    // Just the unexpected failure is logged. A refusal by the server ends in the error status too,
    // but leaves no entry under this tag.
    expect(log.byTag('PRODUCT_CONTROLLER ERROR').length > 0).toBe(answer === 'other');
  });

  it('loads with the given query, else with its own', async () => {
    products.getProduct.mockResolvedValue(new BaseResponse({ data: [] }));
    const controller = new StoreProducts();
    const search = new ProductParams({ businessId: 2, search: 'obat' });
    await controller.initializeApi({ params: search });
    await controller.initializeApi();
    // Compared by identity: the given query is passed on as it is, neither copied nor merged with
    // the controller's own.
    expect(products.getProduct.mock.calls[0][0]).toBe(search);
    expect(products.getProduct.mock.calls[1][0].toJson()).toEqual({ business_id: 2, limit: 10 });
  });

  it('passes through loading on a refresh, after the preload has finished', async () => {
    let release!: () => void;
    // A promise that never settles keeps the load under way, so the final check can still see the
    // loading status.
    products.getProduct.mockReturnValue(new Promise(() => undefined));
    const controller = new StoreProducts();
    // Starts from a success, so that the loading status at the end can only come from the refresh.
    runInAction(() => controller.loadState.success([item(1)]));
    const preload = new Promise<void>((resolve) => (release = resolve));
    const refreshed = controller.onRefresh({ onPreload: () => preload });
    // Gives pending promise callbacks a turn. A refresh that did not wait for its preload would
    // have had the chance to call the repository by now.
    await Promise.resolve();
    expect(products.getProduct).not.toHaveBeenCalled();
    release();
    // This resolves although the product request never does, so `onRefresh` waits for the preload
    // but not for the end of the load it starts.
    await refreshed;
    expect(products.getProduct).toHaveBeenCalledTimes(1);
    expect(controller.loadState.status).toBe('loading');
  });

  // A product without ids still opens its page: the missing ids turn into 0 in the route
  // arguments, not into undefined.
  it.each([
    { name: 'with ids', json: { id: 7, business_id: 3 }, args: { id: 7, businessId: 3 } },
    { name: 'without ids', json: {}, args: { id: 0, businessId: 0 } },
  ])('opens the detail of a product $name', ({ json, args }) => {
    navigator.configure([{ name: '/detail-product', page: () => null }]);
    new StoreProducts().onTapProduct(Product.fromJson(json));
    expect(navigator.currentRoute).toBe('/detail-product');
    expect(navigator.top?.arguments).toEqual(args);
  });
});

describe('ProductController: local filter and window', () => {
  // The id doubles as the variation's id. `stock` is passed on as raw JSON, so a test can leave it
  // out, make it null or omit single fields.
  const named = (id: number, name: string | null, variation: string | null, stock?: unknown) =>
    Product.fromJson({
      id,
      product_name: name,
      variation: variation === null ? null : { id, name: variation },
      stock,
    });
  const ids = (list: Product[]) => list.map((p) => p.id);

  /** A registered controller (so it listens to its scroll position) that has loaded `list`. */
  async function loaded(list: Product[]): Promise<StoreProducts> {
    products.getProduct.mockResolvedValue(new BaseResponse({ data: list }));
    const controller = container.put(StoreProducts, new StoreProducts());
    await controller.initializeApi();
    return controller;
  }
  // Sets both filters and runs the private filter step in one action, so observers see one change.
  // The cast is needed because `_applyFilters` is not part of the public type.
  const filterBy = (controller: StoreProducts, query: string, inStockOnly = false) =>
    runInAction(() => {
      controller.searchQuery = query;
      controller.inStockOnly = inStockOnly;
      (controller as unknown as { _applyFilters(): void })._applyFilters();
    });

  // Each entry covers a case of its own: 1 matches by name, 2 and 4 by variation name only, 3 has
  // a quantity but no stock flag, 4 has no name, and 5 has neither name nor variation, so the
  // search has to cope with nulls.
  const catalogue = [
    named(1, 'Paracetamol 500 mg', 'Strip', { is_in_stock: true }),
    named(2, 'Vitamin C', 'Botol Paracetamol-free', { is_in_stock: false }),
    named(3, 'Obat Batuk', null, { total_quantity: 4 }),
    named(4, null, 'PARACETAMOL sirup', null),
    named(5, null, null, { is_in_stock: true }),
  ];

  // With in stock only, 2 goes because its flag is false, 3 because a quantity of 4 does not
  // replace the missing flag, and 4 because it has no stock at all. That leaves 1 and 5, and
  // adding the search "paracetamol" leaves 1.
  it.each<[string, string, boolean, number[]]>([
    ['no search keeps all, in order', '', false, [1, 2, 3, 4, 5]],
    [
      'a search in upper case with blanks matches names and variation names',
      '  PARACETAMOL ',
      false,
      [1, 2, 4],
    ],
    ['a search no entry holds drops all', 'antasida', false, []],
    ['in stock only drops entries without stock or without the flag', '', true, [1, 5]],
    ['both filters at once', 'paracetamol', true, [1]],
  ])('%s', async (_case, query, inStockOnly, expected) => {
    const controller = await loaded(catalogue);
    filterBy(controller, query, inStockOnly);
    expect(ids(controller.filteredProducts)).toEqual(expected);
    // Five entries fit into the first window of ten, so here the visible list equals the filtered
    // one.
    expect(ids(controller.visibleProducts)).toEqual(expected);
    // Same object, not just equal: filtering leaves the published load value pointing at the full
    // product list.
    expect(controller.loadState.value).toBe(controller.products);
  });

  it('a load filters with the filters set, and publishes the whole list', async () => {
    products.getProduct.mockResolvedValue(new BaseResponse({ data: catalogue }));
    const controller = container.put(StoreProducts, new StoreProducts());
    // The search is set without running the filter, so the single match below proves that the load
    // applies it.
    runInAction(() => (controller.searchQuery = 'vitamin'));
    await controller.initializeApi();
    expect(ids(controller.visibleProducts)).toEqual([2]);
    expect(ids(controller.loadState.value!)).toEqual([1, 2, 3, 4, 5]);
  });

  it('an empty answer shows the empty state and keeps the filtered lists', async () => {
    const controller = await loaded(catalogue);
    products.getProduct.mockResolvedValue(new BaseResponse({ data: [] }));
    await controller.initializeApi();
    expect(controller.loadState.status).toBe('empty');
    expect(controller.products).toEqual([]);
    // Filtering the now empty product list would give nothing, so five remaining entries show that
    // an empty answer does not run the filter again. The status, not the visible list, tells that
    // there is nothing.
    expect(ids(controller.visibleProducts)).toEqual([1, 2, 3, 4, 5]);
  });

  describe('the window', () => {
    // Fakes the two timeout functions alone. Promises keep working, so `await` on a load still
    // completes without moving the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Ids and names count from 1, so `many(25)` runs from "Obat 1" to "Obat 25".
    const many = (n: number) => Array.from({ length: n }, (_, i) => named(i + 1, `Obat ${i + 1}`, 'Strip'));
    /** Scrolls the list to `fromEnd` pixels above its end (the list is 2000 px taller than its view). */
    const scrollTo = (controller: StoreProducts, fromEnd: number) =>
      controller.scrollController.update({ offset: 2000 - fromEnd, maxScrollExtent: 2000 });

    it('grows by 10 after 260 ms each time the list comes within 120 px of its end', async () => {
      const controller = await loaded(many(25));
      // Attaching at offset 0 is 2000 px from the end, so it starts no step by itself.
      controller.scrollController.attach({ offset: 0, maxScrollExtent: 2000 });
      expect(controller.visibleProducts).toHaveLength(10);
      const counts: number[] = [];
      // With 25 entries the first step shows 20, the second stops at 25 instead of 30, and the
      // last two have nothing to add.
      for (let step = 0; step < 4; step++) {
        // One pixel outside the threshold: nothing may start here, whereas 120 px on the next
        // scroll is already close enough.
        scrollTo(controller, 121);
        expect(controller.isLoadingMore).toBe(false);
        scrollTo(controller, 120);
        await vi.advanceTimersByTimeAsync(259);
        // One millisecond before the delay ends the window still has the size of the previous
        // step, or the initial 10 in the first round.
        expect(controller.visibleProducts).toHaveLength(counts.at(-1) ?? 10);
        await vi.advanceTimersByTimeAsync(1);
        counts.push(controller.visibleProducts.length);
      }
      expect(counts).toEqual([20, 25, 25, 25]);
      expect([controller.canLoadMore, controller.isLoadingMore]).toEqual([false, false]);
    });

    it('takes one step at a time, and none while no list is attached', async () => {
      const controller = await loaded(many(35));
      // No scroll view is attached yet, so a position at the very end is ignored.
      scrollTo(controller, 0);
      expect(controller.isLoadingMore).toBe(false);
      // Attaching counts as a position change: a list that is already at its end when it attaches
      // starts a step without any scroll.
      controller.scrollController.attach({ offset: 2000, maxScrollExtent: 2000 });
      expect(controller.isLoadingMore).toBe(true);
      // Both this scroll and the direct `loadMore` arrive while a step is under way and must be
      // ignored. If they counted, the window would be past page 2 and 20 entries after the delay.
      scrollTo(controller, 0);
      void controller.loadMore();
      await vi.advanceTimersByTimeAsync(260);
      expect([controller.visiblePage, controller.visibleProducts.length]).toEqual([2, 20]);
      controller.scrollController.detach();
      scrollTo(controller, 0);
      expect(controller.isLoadingMore).toBe(false);
    });

    it('a new filter starts again at the first 10 matches', async () => {
      const controller = await loaded(many(30));
      // Not awaited, because the step finishes only when the faked clock moves on the next line;
      // awaiting it here would hang.
      void controller.loadMore();
      await vi.advanceTimersByTimeAsync(260);
      expect(controller.visibleProducts).toHaveLength(20);
      filterBy(controller, 'obat 1');
      // "obat 1" is matched as a part of the name, so it finds 1 and 10 to 19. These are eleven
      // matches, one more than the window, which leaves 19 out of the visible ones.
      expect(ids(controller.filteredProducts)).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
      expect([controller.visiblePage, ids(controller.visibleProducts)]).toEqual([
        1,
        ids(controller.filteredProducts).slice(0, 10),
      ]);
    });

    it('after the screen closed, neither a step under way nor a scroll changes the window', async () => {
      const controller = await loaded(many(25));
      // Starts a step at once, so its timer is still pending when the controller is removed on the
      // next line.
      controller.scrollController.attach({ offset: 2000, maxScrollExtent: 2000 });
      container.delete(StoreProducts);
      await vi.advanceTimersByTimeAsync(260);
      // The second scroll checks the listener, after the wait above has checked the pending step;
      // either one still working would raise the count above 10.
      controller.scrollController.update({ offset: 2000, maxScrollExtent: 2000 });
      await vi.advanceTimersByTimeAsync(260);
      expect(controller.visibleProducts).toHaveLength(10);
    });
  });

  it.each<[string, string, string, number[]]>([
    ['empties the search and its field, and filters again', 'obat batuk', '', [1, 2, 3, 4, 5]],
    ['changes nothing when the search is empty already', '', 'vit', [2]],
  ])('clearSearch %s', async (_case, query, fieldAfter, filteredAfter) => {
    const controller = await loaded(catalogue);
    filterBy(controller, query);
    // What a filter run would replace, to see whether one ran.
    if (query === '') runInAction(() => (controller.filteredProducts = [catalogue[1]]));
    // In the second case the field holds "vit" while the search is still empty. Finding "vit"
    // there afterwards shows that `clearSearch` returned early, as does the planted single entry
    // in the filtered list.
    controller.searchController.setText(query || 'vit');
    controller.clearSearch();
    expect([controller.searchQuery, controller.searchController.text]).toEqual(['', fieldAfter]);
    expect(ids(controller.filteredProducts)).toEqual(filteredAfter);
  });
});

describe('overlapping loads apply only the newest answer', () => {
  // A common face for the three controllers, whose load methods and list fields have different
  // names.
  interface Screen {
    load(): Promise<void>;
    status(): string;
    shown(): unknown;
  }
  // `Promise<never>` fits the return type of each repository method, so one source of pending
  // answers can feed all three mocks.
  type Answer = () => Promise<never>;
  it.each<[string, (next: Answer) => Screen, (n: number) => unknown, unknown]>([
    [
      'products',
      (next) => {
        products.getProduct.mockImplementation(next);
        const c = new StoreProducts();
        return {
          load: () => c.initializeApi(),
          status: () => c.loadState.status,
          shown: () => c.products.map((p) => p.id),
        };
      },
      (n) => new BaseResponse({ data: [item(n)] }),
      [2],
    ],
    [
      'categories',
      (next) => {
        products.getCategory.mockImplementation(next);
        const c = new StoreCategories();
        return {
          load: () => c.initializeApi(),
          status: () => c.loadState.status,
          // The list starts with the controller's own "Semua" entry, which has no id; that is why
          // the expected value begins with undefined.
          shown: () => c.category.map((k) => k.id),
        };
      },
      (n) => [new CategoryModel({ id: n, name: `Kategori ${n}` })],
      [undefined, 2],
    ],
    [
      'banners',
      (next) => {
        banners.getbanner.mockImplementation(next);
        const c = new BannerController();
        return {
          load: () => c.onRefresh(),
          status: () => c.loadState.status,
          shown: () => c.banners.map((b) => b.id),
        };
      },
      (n) => [new BannerModel({ id: n })],
      [2],
    ],
  ])('%s: an older answer or failure arriving last is dropped', async (_name, make, answer, expected) => {
    // The late load is tried both as a success and as a failure, since each could overwrite the
    // newer result in its own way.
    for (const late of ['answer', 'failure']) {
      // Requests are kept in call order: index 0 belongs to the older load, index 1 to the newer.
      const pending: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
      const screen = make(() => new Promise<never>((resolve, reject) => pending.push({ resolve, reject })));
      const older = screen.load();
      // Both loads must reach the repository before their first `await`, because `pending[1]` is
      // used right after this call.
      const newer = screen.load();
      pending[1].resolve(answer(2));
      await newer;
      if (late === 'answer') pending[0].resolve(answer(1));
      else pending[0].reject(new TypeError('late'));
      // Waiting for the older load makes sure that its outcome has been handled before the check;
      // it also has to end without rejecting.
      await older;
      expect([screen.status(), screen.shown()]).toEqual(['success', expected]);
    }
  });
});

describe('ProductCategoryController', () => {
  const server = [
    new CategoryModel({ id: 1, name: 'Obat Bebas' }),
    new CategoryModel({ id: 2, name: 'Vitamin' }),
  ];

  it.each(OUTCOMES)('a load that brings $name ends $status', async ({ answer, status, message }) => {
    products.getCategory.mockImplementation(() => settle(answer, server));
    const controller = new StoreCategories();
    await controller.initializeApi({ businessLocationId: '5' });
    // The business id comes from the controller's getter, the location from the argument of the
    // load.
    expect(products.getCategory).toHaveBeenCalledWith('2', '5');
    expect(controller.loadState.status).toBe(status);
    expect(controller.loadState.message).toBe(message);
  });

  it('leads the list with "Semua", selects it when nothing is selected, and keeps an earlier choice', async () => {
    products.getCategory.mockResolvedValue(server);
    const controller = new StoreCategories();
    await controller.initializeApi();
    const [all, ...rest] = controller.category;
    expect([all.name, all.shortCode, all.id, all.businessId]).toEqual(['Semua', 'all', undefined, undefined]);
    expect(rest).toEqual(server);
    // The selection is the very entry in the list, so a screen can compare by reference.
    expect(controller.selectedCategory).toBe(all);
    expect(controller.loadState.value![0]).toBe(all);

    // A second load must not fall back to "Semua" once a category was tapped.
    controller.onTapCategory(server[1]);
    await controller.initializeApi();
    expect(controller.selectedCategory).toBe(server[1]);
  });

  it('an empty answer keeps the list it had', async () => {
    // The first load gets the two categories, the second an empty list.
    products.getCategory.mockResolvedValueOnce(server).mockResolvedValueOnce([]);
    const controller = new StoreCategories();
    await controller.initializeApi();
    await controller.initializeApi();
    expect(controller.loadState.status).toBe('empty');
    // Three are the "Semua" entry plus the two from the first answer.
    expect(controller.category).toHaveLength(3);
  });
});

describe('BannerController', () => {
  it.each(OUTCOMES)('a load that brings $name ends $status', async ({ answer, status, message }) => {
    banners.getbanner.mockImplementation(() => settle(answer, [new BannerModel({ id: 1 })]));
    const controller = new BannerController();
    await controller.onRefresh();
    expect(controller.loadState.status).toBe(status);
    expect(controller.loadState.message).toBe(message);
  });

  it.each([
    {
      name: 'the selected business',
      business: [new BusinessModel({ id: 4 }), new BusinessModel({ id: 1 })],
      id: 1,
    },
    { name: 'no business controller', business: undefined, id: 0 },
  ])('asks the active banners of $name', async ({ business, id }) => {
    // In the second case no business controller is registered, and the query falls back to
    // business id 0 instead of failing.
    if (business) {
      const controllerOfBusinesses = container.put(BusinessController, new BusinessController());
      runInAction(() => {
        controllerOfBusinesses.selectedBusiness = business[1];
      });
    }
    // An empty answer is enough, as just the query is checked.
    banners.getbanner.mockResolvedValue([]);
    await new BannerController().onRefresh();
    expect(banners.getbanner.mock.calls[0][0].toJson()).toEqual({
      active_only: 1,
      limit: null,
      business_id: id,
    });
  });

  it('starts its first load when the screen is ready', () => {
    // The load is left hanging on purpose. The call count is read right after `onReady`, so the
    // request has to go out synchronously.
    banners.getbanner.mockReturnValue(new Promise(() => undefined));
    const controller = new BannerController();
    controller.onReady();
    expect(banners.getbanner).toHaveBeenCalledTimes(1);
  });
});

describe('a load that finishes after its screen closed', () => {
  // The load state is handed out separately so that it can still be read after the controller has
  // left the container.
  type Closable = { loadState: { status: string }; load(): Promise<void>; close(): void };
  it.each<[string, (answer: Promise<unknown>) => Closable]>([
    [
      'products',
      (answer) => {
        products.getProduct.mockReturnValue(
          answer.then((data) => new BaseResponse({ data: data as Product[] })),
        );
        const controller = container.put(StoreProducts, new StoreProducts());
        return {
          loadState: controller.loadState,
          load: () => controller.initializeApi(),
          // Closing goes through the container, which is why the controller was registered and not
          // just built.
          close: () => container.delete(StoreProducts),
        };
      },
    ],
    [
      'categories',
      (answer) => {
        products.getCategory.mockReturnValue(answer as Promise<CategoryModel[]>);
        const controller = container.put(StoreCategories, new StoreCategories());
        return {
          loadState: controller.loadState,
          load: () => controller.initializeApi(),
          close: () => container.delete(StoreCategories),
        };
      },
    ],
    [
      'banners',
      (answer) => {
        banners.getbanner.mockReturnValue(answer as Promise<BannerModel[]>);
        const controller = container.put(BannerController, new BannerController());
        return {
          loadState: controller.loadState,
          load: () => controller.onRefresh(),
          close: () => container.delete(BannerController),
        };
      },
    ],
  ])('publishes nothing: %s', async (_name, make) => {
    // Functions rather than promises, so the rejection does not exist until the gate opens, when
    // the load is already listening. The product in the answer serves all three cases, since
    // nothing of it may be applied.
    const outcomes = [() => Promise.resolve([item(1)]), () => Promise.reject(new TypeError('late'))];
    for (const outcome of outcomes) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const screen = make(gate.then(outcome));
      const load = screen.load();
      // The order matters: the load has started and set its status, then the controller closes,
      // and only then does the answer arrive.
      screen.close();
      release();
      // Must resolve even when the answer is a failure; a rejection here would fail the test.
      await load;
      // The status set at the start stays: neither success, empty nor error is written after
      // closing.
      expect(screen.loadState.status).toBe('loading');
    }
  });
});
