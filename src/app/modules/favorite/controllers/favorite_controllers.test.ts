/*
 * Exercises both favourites controllers against a faked wishlist repository, from their lookup in
 * the container to loading, paging, removing an entry and opening a product. The suites that load
 * or delete first open a test store, install the fake repository and store a session, because a
 * controller without an access token sends no request. Answers are queued on the fake one call at
 * a time, and deferred promises let a test decide which of two overlapping requests ends first.
 * Expected numbers rest on the fixture's entries, whose own business is 3 unless a test overrides
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { favoritesChanged } from '@/shared/controllers/favorite_changes';
import { DataService } from '@/shared/data/data_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import {
  favoriteOf,
  fakeWishlist,
  pageAnswer,
  storeSession,
  type FakeWishlistRepository,
} from '@/test/favorite_fixture';
import { deferred } from '@/test/storefront_fixture';
import { openTestStore } from '@/test/store_fixture';
import { BusinessLocationArgument } from '@/app/routes/arguments/business_location_argument';
import { BusinessFavoriteController } from './business_favorite_controller';
import { FavoriteController } from './favorite_controller';

// `FavoriteController.find` registers an instance on first use, so without the reset a list loaded
// in one test would still be there in the next. The navigator and the snackbar service are spied
// on in place, which is why the spies have to be undone as well.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

/**
 * The tests depend only on the id; the name just fills the model.
 */
const argFor = (id: number | undefined) =>
  new BusinessLocationArgument(new BusinessModel({ id, name: 'Usaha' }));

describe('find', () => {
  // `isRegistered` has to be read before `find`, because on the customer controller reading `find`
  // is itself what registers the instance. The second `find` must return that same object, or two
  // screens would hold separate lists.
  it('the customer variant registers one when none is; the business variant fails', () => {
    expect(FavoriteController.isRegistered).toBe(false);
    const made = FavoriteController.find;
    expect(FavoriteController.find).toBe(made);
    expect(FavoriteController.isRegistered).toBe(true);
    // The business variant goes straight to the container and creates nothing, so the failed
    // lookup also leaves it unregistered.
    expect(() => BusinessFavoriteController.find).toThrow(/not registered/);
    expect(BusinessFavoriteController.isRegistered).toBe(false);
  });
});

describe('BusinessFavoriteController.onRefresh', () => {
  // The columns are the id in `args`, the id passed by the caller and the id that must be loaded.
  // With 4 in `args` and 9 passed, 4 wins; 9 is used only while `args` is unset; with neither, no
  // load may start.
  it.each<[string, number | undefined, number | undefined, number | 'none']>([
    ['the business in args, not the one passed', 4, 9, 4],
    ['the one passed while args is unset', undefined, 9, 9],
    ['nothing with neither', undefined, undefined, 'none'],
  ])('loads %s', async (_case, argsId, passed, loaded) => {
    const controller = container.put(BusinessFavoriteController, new BusinessFavoriteController());
    // For an undefined id the setter is not called at all, which keeps the slot in the state it
    // has before the storefront's first selection.
    if (argsId !== undefined) controller.args = argFor(argsId);
    // The spy only records: the real `initializeApi` still runs behind it.
    const load = vi.spyOn(controller, 'initializeApi');
    await controller.onRefresh({ businessId: passed });
    // The base's refresh ends up in `initializeApi`, so the business id can be observed there,
    // together with the flag that marks the load as a refresh.
    if (loaded === 'none') expect(load).not.toHaveBeenCalled();
    else expect(load).toHaveBeenCalledExactlyOnceWith({ isRefresh: true, businessId: loaded });
  });

  // `hasArgs` is the way to ask without risking the error, whose message names the concrete class
  // although the slot comes from a mixin.
  it('reading args before the storefront has set it fails; afterwards it is the object set', () => {
    const controller = new BusinessFavoriteController();
    expect(controller.hasArgs).toBe(false);
    expect(() => controller.args).toThrow('BusinessFavoriteController.args has not been set');
    const arg = argFor(2);
    controller.args = arg;
    expect(controller.hasArgs).toBe(true);
    expect(controller.args).toBe(arg);
  });
});

describe('after a favourite was toggled elsewhere', () => {
  // The two booleans say whether the customer list and the business list reload. The customer list
  // reacts to either source, the business list to 'detail' only, so a 'list' toggle gives one load
  // and none.
  it.each<[string, 'list' | 'detail', boolean, boolean]>([
    ['on a product card', 'list', true, false],
    ["on a product's detail page", 'detail', true, true],
  ])('%s: the customer list reloads: %s, the business list: %s', (_case, source, customer, business) => {
    // Both controllers have to be in the container before the event is emitted, since they
    // subscribe in `onInit`.
    const customerList = FavoriteController.find;
    const businessList = container.put(BusinessFavoriteController, new BusinessFavoriteController());
    // Spying after the subscription still works, because the listeners look up `initializeApi` on
    // the instance when the event arrives. The mocked result keeps the real load from running in
    // this suite, which sets up neither store nor repository.
    const customerLoads = vi.spyOn(customerList, 'initializeApi').mockResolvedValue();
    const businessLoads = vi.spyOn(businessList, 'initializeApi').mockResolvedValue();
    // Nothing is awaited before the counts are checked, so listeners have to be called within
    // `emit` itself.
    favoritesChanged.emit(source);
    expect(customerLoads).toHaveBeenCalledTimes(customer ? 1 : 0);
    expect(businessLoads).toHaveBeenCalledTimes(business ? 1 : 0);
    // Called without arguments: the reload is a plain load, not marked as a refresh and without a
    // business.
    if (customer) expect(customerLoads).toHaveBeenCalledWith();
    // A removed list hears nothing more.
    container.delete(FavoriteController);
    container.delete(BusinessFavoriteController);
    favoritesChanged.emit(source);
    // The spies are not cleared in between, so the counts are running totals: an unchanged 1 means
    // the second event reached nobody. This holds because `own` ties each subscription to its
    // controller's life.
    expect(customerLoads).toHaveBeenCalledTimes(customer ? 1 : 0);
    expect(businessLoads).toHaveBeenCalledTimes(business ? 1 : 0);
  });
});

describe('onRefresh while a refresh runs', () => {
  it('does nothing, and works again once the first has ended', async () => {
    const controller = FavoriteController.find;
    // A placeholder until the mocked load runs and stores its promise's `resolve` here; calling it
    // ends the most recent load.
    let finish = () => {};
    const load = vi
      .spyOn(controller, 'initializeApi')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // Must not be awaited yet: this load ends only when `finish` is called. The second call can be
    // awaited because it returns at once instead of joining the first; otherwise the test would
    // hang here.
    const first = controller.onRefresh();
    await controller.onRefresh();
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    finish();
    // The refreshing flag is cleared after the load's promise has settled, so the first call has
    // to be awaited before the flag is read.
    await first;
    expect(controller.isRefreshing).toBe(false);
    // Left unawaited, as its new promise is never resolved. The count can be checked immediately
    // because `onRefresh` reaches `initializeApi` before it first waits.
    void controller.onRefresh();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loading a page', () => {
  let store: Awaited<ReturnType<typeof openTestStore>>;
  let repo: FakeWishlistRepository;
  // The stored session is what lets the controllers ask the repository at all; the signed-out test
  // overwrites it.
  beforeEach(async () => {
    store = await openTestStore();
    repo = fakeWishlist();
    await storeSession();
  });
  afterEach(() => store.close());

  // After the answer come the expected status, the rows shown and the total. The total is taken
  // from the paging block, not from the number of rows: one entry with a null block shows 1 row
  // and a total of 0.
  it.each<[string, ReturnType<typeof pageAnswer>, string, number, number]>([
    ['entries with paging', pageAnswer([favoriteOf(1), favoriteOf(2)]), 'success', 2, 2],
    ['no data', pageAnswer(undefined), 'empty', 0, 0],
    ['no paging block: total 0, no further page', pageAnswer([favoriteOf(1)], null), 'success', 1, 0],
  ])('%s', async (_case, answer, status, shown, total) => {
    repo.listWishlist.mockResolvedValueOnce(answer);
    const controller = FavoriteController.find;
    await controller.initializeApi();
    expect(controller.loadState.status).toBe(status);
    expect(controller.favorites).toHaveLength(shown);
    expect(controller.totalFavorites).toBe(total);
    expect(controller.hasMore).toBe(false);
    // The customer list sends `business_id` as an explicit null, and `toEqual` would not accept a
    // missing key in its place.
    expect(repo.listWishlist.mock.calls[0][0].toJson()).toEqual({ page: 1, limit: 10, business_id: null });
  });

  it('signed out (no access token): empty, nothing asked', async () => {
    // Replaces the session stored in `beforeEach`. The controller must notice this before it asks,
    // so the result is the empty state and not an error.
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: '' }));
    const controller = FavoriteController.find;
    await controller.initializeApi();
    expect(controller.loadState.status).toBe('empty');
    expect(repo.listWishlist).not.toHaveBeenCalled();
  });

  // The limit is exclusive: 0 and 9 count, 10 does not. A missing quantity and a missing stock
  // block count too, which makes 4 of the 5 entries.
  it('counts low stock below 10, an absent quantity or stock block included', async () => {
    repo.listWishlist.mockResolvedValueOnce(
      pageAnswer([
        favoriteOf(1, { variation_location_product: { id: 1, qty_available: 0 } }),
        favoriteOf(2, { variation_location_product: { id: 2, qty_available: 9 } }),
        favoriteOf(3, { variation_location_product: { id: 3, qty_available: 10 } }),
        favoriteOf(4, { variation_location_product: { id: 4 } }),
        favoriteOf(5, { variation_location_product: null }),
      ]),
    );
    const controller = FavoriteController.find;
    await controller.initializeApi();
    expect(controller.totalLowStockFavorites).toBe(4);
  });

  // A `BaseResponse` hands its message on unchanged, even an empty one. Any other failure is
  // replaced by the generic text, so 'boom' never reaches the user.
  it.each<[string, unknown, string]>([
    [
      'the backend refusal',
      new BaseResponse({ message: 'Token kadaluarsa', statusCode: 401 }),
      'Token kadaluarsa',
    ],
    // The screen then shows its own text.
    ['a refusal with an empty message', new BaseResponse({ message: '', statusCode: 500 }), ''],
    ['anything else', new TypeError('boom'), 'Terjadi kesalahan pada sistem, silakan coba lagi'],
  ])('a failed first page is the error state with %s', async (_case, failure, message) => {
    repo.listWishlist.mockRejectedValueOnce(failure);
    const controller = FavoriteController.find;
    await controller.initializeApi();
    expect(controller.loadState.status).toBe('error');
    expect(controller.loadState.message).toBe(message);
  });

  it('a refresh keeps the list shown until its answer; only the newest answer applies', async () => {
    const controller = FavoriteController.find;
    await controller.initializeApi();
    // Lets the request that was sent first be answered last.
    const older = deferred<ReturnType<typeof pageAnswer>>();
    repo.listWishlist.mockReturnValueOnce(older.promise);
    const first = controller.initializeApi();
    // A load that is not a refresh goes to the loading state even when a list was already there.
    expect(controller.loadState.status).toBe('loading');
    // Queued answers are handed out in call order: the pending one went to the first load, so
    // entry 7 goes to the refresh.
    repo.listWishlist.mockResolvedValueOnce(pageAnswer([favoriteOf(7)]));
    await controller.onRefresh();
    // By now the refresh has put entry 7 in place. Applying this late answer would bring back
    // entries 1 and 2, and awaiting `first` makes sure it was fully handled before the check.
    older.resolve(pageAnswer([favoriteOf(1), favoriteOf(2)]));
    await first;
    expect(controller.favorites.map((f) => f.id)).toEqual([7]);
  });
});

describe('next pages', () => {
  let store: Awaited<ReturnType<typeof openTestStore>>;
  let repo: FakeWishlistRepository;
  // The paging block always claims 12 entries on 2 pages, however few ids are given. Whether
  // another page follows therefore depends on that block and not on the rows held: page 1 with 2
  // rows has a successor, page 2 has none.
  const twoPages = (page: number, ids: number[]) =>
    pageAnswer(
      ids.map((id) => favoriteOf(id)),
      { page, limit: 10, count: ids.length, total: 12, total_pages: 2 },
    );
  beforeEach(async () => {
    store = await openTestStore();
    repo = fakeWishlist();
    await storeSession();
    // A failed next page is reported through this service, so it has to be registered before the
    // controllers run.
    container.put(SnackbarService, new SnackbarService(navigator), { permanent: true });
  });
  afterEach(() => store.close());

  it('the business favourites ask the next page and the retry for the business of the last refresh', async () => {
    const controller = container.put(BusinessFavoriteController, new BusinessFavoriteController());
    controller.args = argFor(4);
    repo.listWishlist.mockResolvedValueOnce(twoPages(1, [1, 2]));
    // No id is passed here: 4 comes from `args`. `loadMore` and `onTapRetry` take none either and
    // rely on the id this refresh left behind.
    await controller.onRefresh();
    repo.listWishlist.mockResolvedValueOnce(twoPages(2, [3]));
    await controller.loadMore();
    expect(controller.favorites.map((f) => f.id)).toEqual([1, 2, 3]);
    // Sends nothing, because page 2 of 2 was the last. That is why the recorded calls go straight
    // from page 2 to the retry, which starts again at page 1.
    await controller.loadMore();
    await controller.onTapRetry();
    expect(repo.listWishlist.mock.calls.map(([param]) => [param.page, param.businessId])).toEqual([
      [1, 4],
      [2, 4],
      [1, 4],
    ]);
  });

  it('a failed next page keeps the list and shows its notice', async () => {
    const error = vi.spyOn(SnackbarService.instance, 'error');
    const controller = FavoriteController.find;
    repo.listWishlist.mockResolvedValueOnce(twoPages(1, [1, 2]));
    await controller.initializeApi();
    // The refusal carries an empty message, so the notice has to fall back to the controller's own
    // text.
    repo.listWishlist.mockRejectedValueOnce(new BaseResponse({ message: '' }));
    await controller.loadMore();
    expect(controller.favorites).toHaveLength(2);
    // The error state would replace the rows already on screen, so a failed next page leaves the
    // status alone and only ends the loading flag.
    expect(controller.loadState.status).toBe('success');
    expect(controller.isLoadingMore).toBe(false);
    expect(error).toHaveBeenCalledWith('Gagal memuat daftar favorite');
  });

  it('a next page still on its way when a refresh starts is dropped', async () => {
    const controller = FavoriteController.find;
    repo.listWishlist.mockResolvedValueOnce(twoPages(1, [1, 2]));
    await controller.initializeApi();
    const next = deferred<ReturnType<typeof pageAnswer>>();
    repo.listWishlist.mockReturnValueOnce(next.promise);
    // Stays pending while the refresh below runs to its end, so page 2 arrives for a list that has
    // been replaced.
    const more = controller.loadMore();
    repo.listWishlist.mockResolvedValueOnce(twoPages(1, [5]));
    await controller.onRefresh();
    // Appending this answer would give 5 and 3, a mix of two different loads.
    next.resolve(twoPages(2, [3]));
    await more;
    expect(controller.favorites.map((f) => f.id)).toEqual([5]);
    // Dropping the answer must still end the loading flag, or the view would go on showing a next
    // page as being loaded.
    expect(controller.isLoadingMore).toBe(false);
  });
});

describe('removeFavorite', () => {
  let store: Awaited<ReturnType<typeof openTestStore>>;
  let repo: FakeWishlistRepository;
  beforeEach(async () => {
    store = await openTestStore();
    repo = fakeWishlist();
    await storeSession();
    container.put(SnackbarService, new SnackbarService(navigator), { permanent: true });
  });
  afterEach(() => store.close());

  it("deletes with the entry's own business and outlet, then drops it and lowers the total", async () => {
    const success = vi.spyOn(SnackbarService.instance, 'success');
    // Entry 2 gets business 8 so that the request shows whose business is sent. The total of 5 is
    // larger than the 2 rows, which keeps the count (2 to 1) and the total (5 to 4) apart in the
    // checks.
    repo.listWishlist.mockResolvedValueOnce(
      pageAnswer([favoriteOf(1), favoriteOf(2, { business_id: 8 })], {
        page: 1,
        limit: 10,
        count: 2,
        total: 5,
        total_pages: 1,
      }),
    );
    const controller = FavoriteController.find;
    await controller.initializeApi();
    expect(await controller.removeFavorite(controller.favorites[1])).toBe(true);
    const [id, request] = repo.deleteWishlist.mock.calls[0];
    // The entry's id is passed as a string. The product, variation and variation location ids
    // (102, 202, 302) differ, so swapped fields would show up.
    expect([id, request.toJson()]).toEqual([
      '2',
      {
        business_id: 8,
        business_location_id: 42,
        product_id: 102,
        variation_id: 202,
        variation_location_id: 302,
        notes: '',
      },
    ]);
    expect(controller.favorites.map((f) => f.id)).toEqual([1]);
    expect([controller.paginationMeta.count, controller.totalFavorites]).toEqual([1, 4]);
    expect(success).toHaveBeenCalledWith('Produk dihapus dari favorit');
  });

  // The outlet is looked for in three steps: the stock block's location (42 in the test above),
  // then the entry's business location (31), then the fixed value 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['the business location without a stock block', { variation_location_product: null }, 31],
    ['2 with neither', { variation_location_product: null, business_location: null }, 2],
  ])('names %s as the outlet', async (_case, fields, outlet) => {
    const controller = FavoriteController.find;
    // No list was loaded before, so the request is built from the entry handed in alone.
    await controller.removeFavorite(favoriteOf(1, fields));
    expect(repo.deleteWishlist.mock.calls[0][1].businessLocationId).toBe(outlet);
  });

  it('removing the only entry shows the empty state, the total never below 0', async () => {
    // With a null paging block the total is already 0 while one row is shown; lowering it without
    // a floor would give -1.
    repo.listWishlist.mockResolvedValueOnce(pageAnswer([favoriteOf(1)], null));
    const controller = FavoriteController.find;
    await controller.initializeApi();
    await controller.removeFavorite(controller.favorites[0]);
    expect(controller.loadState.status).toBe('empty');
    expect(controller.totalFavorites).toBe(0);
  });

  // A refusal shows its own message, one without a message gets the text specific to removal, and
  // any other error gets the generic one.
  it.each<[string, unknown, string]>([
    ['its message', new BaseResponse({ message: 'Tidak ditemukan', statusCode: 404 }), 'Tidak ditemukan'],
    ['the fallback for a refusal without one', new BaseResponse({}), 'Gagal menghapus produk dari favorite'],
    [
      'the generic text for anything else',
      new Error('x'),
      'Terjadi kesalahan pada sistem, silakan coba lagi',
    ],
  ])('a failed delete keeps the row and shows %s', async (_case, failure, message) => {
    const error = vi.spyOn(SnackbarService.instance, 'error');
    const controller = FavoriteController.find;
    // Nothing is queued, so the fake gives its default answer, which holds one entry.
    await controller.initializeApi();
    repo.deleteWishlist.mockRejectedValueOnce(failure);
    // The result tells the caller whether the entry is gone; on false the row must still be there.
    expect(await controller.removeFavorite(controller.favorites[0])).toBe(false);
    expect(controller.favorites).toHaveLength(1);
    expect(controller.loadState.status).toBe('success');
    expect(error).toHaveBeenCalledWith(message);
  });

  // The id is what the delete request is addressed with, so without one the method returns false
  // before the repository is reached.
  it('an entry without id sends nothing', async () => {
    expect(await FavoriteController.find.removeFavorite(favoriteOf(1, { id: null }))).toBe(false);
    expect(repo.deleteWishlist).not.toHaveBeenCalled();
  });
});

describe('onTapProduct', () => {
  // Both variants open the same entry and differ only in the business: 3 is the entry's own, 6 the
  // one in `args`. The id 301 belongs to the series of `variation_location_id` (302 for entry 2
  // above), not to that of `product_id`.
  it.each<[string, () => { onTapProduct(e: WishlistModel): void }, Record<string, unknown>]>([
    [
      'customer: the entry’s own business',
      () => FavoriteController.find,
      { id: 301, businessId: 3, businessLocationId: 31 },
    ],
    [
      'business shell: the business in args',
      () => {
        const c = container.put(BusinessFavoriteController, new BusinessFavoriteController());
        c.args = argFor(6);
        return c;
      },
      { id: 301, businessId: 6, businessLocationId: 31 },
    ],
  ])('%s', (_case, make, expected) => {
    // Replaced so that no route has to be configured; only the name and the arguments are checked.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    make().onTapProduct(favoriteOf(1));
    expect(open).toHaveBeenCalledWith('/detail-product', { arguments: expected });
  });
});
