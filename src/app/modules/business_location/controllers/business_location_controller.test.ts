/*
 * Tests the storefront's location controller together with its category, product and banner
 * controllers, using the real container and navigator over a fake backend. Before each test the
 * business shell is opened, which makes the controllers available, and scheduled frames are
 * collected in a queue instead of run. A test then starts the first refresh itself or runs the
 * queue. Deferred promises hold back chosen answers, so the state in the middle of a load can be
 * checked before they are resolved. Requests are judged by the calls recorded on the rig.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessLocationModel } from '@/app/data/models/business_location_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { CategoryModel } from '@/app/data/models/category_model';
import { CartModel } from '@/app/data/models/cart_model';
import { UserModel } from '@/app/data/models/user_model';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { openTestStore } from '@/test/store_fixture';
import {
  businessShellRoute,
  deferred,
  fakeStorefrontBackend,
  locationOf,
  pageOf,
  SEED_BUSINESSES,
  SEED_LOCATIONS,
  settle,
  signIn,
  STUB_ROUTES,
  type StorefrontRig,
} from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';
import {
  BusinessLocationBannerController,
  BusinessLocationCategoryController,
  BusinessLocationController,
  BusinessLocationProductController,
} from './business_location_controller';

/**
 * The text expected when a failure is not a server response, such as a thrown TypeError, and when
 * products or categories are loaded for a business without an id.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

let store: Awaited<ReturnType<typeof openTestStore>>;
let rig: StorefrontRig;
/**
 * Callbacks the container wanted to run on a later frame. They wait here until runFrames is
 * called, so no controller starts loading behind a test's back.
 */
let frames: (() => void)[];

// The order matters: scheduleFrame is replaced and the fake backend built before the shell opens,
// because opening it brings up controllers that schedule frames and call the backend. The
// navigation's promise is deliberately not awaited; tests look the controllers up straight
// afterwards.
beforeEach(async () => {
  store = await openTestStore();
  frames = [];
  container.scheduleFrame = (cb) => frames.push(cb);
  rig = fakeStorefrontBackend();
  navigator.configure([businessShellRoute(() => null), ...STUB_ROUTES]);
  void navigator.toNamed(Routes.NAVIGATION_BUSINESS);
});

// The navigator is reset while the container is still filled, since closing the storefront does
// work on other controllers, as the cart test at the end shows. The store is closed last, after
// its users are gone.
afterEach(async () => {
  vi.restoreAllMocks();
  navigator.reset();
  container.reset();
  await store.close();
});

/** The storefront's controller as its tab makes it (its first refresh is not started here). */
const storefront = () => BusinessLocationController.find;
/** The frames scheduled so far: the controllers' `onReady`. */
const runFrames = () => frames.splice(0).forEach((run) => run());
/**
 * Each entry is a pair of business id and page, so [2, 1] is the first page of business 2. The
 * returned array is the mock's live record and keeps growing, which is why tests save its length,
 * not the array, as a baseline.
 */
const requestedLocations = () => rig.business.getBusinessLocation.mock.calls;
/**
 * A load state without a value, as after an error, counts as no ids, so the result is always an
 * array.
 */
const shownIds = (c: BusinessLocationController) => (c.loadState.value ?? []).map((l) => l.id);
/**
 * Searches the whole route stack, so a dialog is found even if it is not the top route.
 */
const isDialogShown = () => navigator.stack.some((route) => route.kind === 'dialog');

/** The storefront after its first refresh. */
async function refreshed(): Promise<BusinessLocationController> {
  // Calls onRefresh directly and leaves the queued frames alone, so exactly one refresh has run
  // when the controller is returned. Tests that count requests depend on this.
  const controller = storefront();
  await controller.onRefresh();
  return controller;
}

describe('the first refresh', () => {
  it('reloads the user under the loading dialog, selects the default business, then loads everything for it', async () => {
    // Holding the business list back freezes the refresh at its first stage, where the dialog is
    // up and no locations have been requested yet.
    const businesses = deferred<BusinessModel[]>();
    rig.business.getBusiness.mockReturnValueOnce(businesses.promise);
    const cart = vi.spyOn(CartController.find, 'onRefresh');
    const history = vi.spyOn(BusinessHistoryController.find, 'onRefresh');
    const favourites = vi.spyOn(BusinessFavoriteController.find, 'onRefresh');
    const summary = vi.spyOn(TransactionSummaryController.find, '_initializeApi');
    const profile = vi.spyOn(ProfileController.find, 'onRefresh');
    const controller = storefront();

    const done = controller.onRefresh();
    expect(controller.isRefreshing).toBe(true);
    expect(isDialogShown()).toBe(true);
    expect(requestedLocations()).toEqual([]);

    // The list arrives with business 2 first, yet business 1 is expected below, which shows that
    // the default is not simply the first entry.
    businesses.resolve([SEED_BUSINESSES[1], SEED_BUSINESSES[0]]);
    await done;

    expect(isDialogShown()).toBe(false);
    expect(controller.isRefreshing).toBe(false);
    expect(controller.isBusinessSelected).toBe(true);
    expect(controller.businessName).toBe('PT Sehat Sentosa Farma');
    expect(controller.arguments.business.id).toBe(1);
    expect(requestedLocations()).toEqual([[1, 1]]);
    expect(shownIds(controller)).toEqual(SEED_LOCATIONS[1].map((l) => l.id));
    expect(controller.loadState.status).toBe('success');
    expect(cart).toHaveBeenCalledExactlyOnceWith({ businessId: 1 });
    expect(history).toHaveBeenCalledTimes(1);
    expect(favourites).toHaveBeenCalledTimes(1);
    expect(rig.products.getCategory).toHaveBeenCalledExactlyOnceWith('1', undefined);
    // Without a chosen category the query holds the business id alone; the exact comparison would
    // fail on an additional category_id.
    expect(rig.products.getProduct.mock.calls.map(([params]) => params.toJson())).toEqual([
      { business_id: 1 },
    ]);
    expect(rig.banners.getbanner.mock.calls.map(([param]) => param.businessId)).toEqual([1]);
    expect(summary).toHaveBeenCalledExactlyOnceWith(1);
    // The profile is told not to reload the user, because that is part of the storefront's own
    // refresh.
    expect(profile).toHaveBeenCalledExactlyOnceWith({ isRefreshUser: false });
  });

  // The two cases differ in what the loads must wait for. A first refresh has no business until
  // the list arrives, while a later one already has its business and can load at once. In neither
  // case may the slower user request hold the loads back.
  it.each([
    { refresh: 'the first refresh, once the business list is in', later: false },
    { refresh: 'a later refresh, at once', later: true },
  ])('$refresh, loads for the business while the user is still reloading', async ({ later }) => {
    // Signing in is needed because a signed-out refresh does not ask for the user at all, and the
    // held user request would never come into play.
    await signIn();
    // The later case completes its first refresh before the held answers are queued; otherwise
    // that refresh would use them up and never end.
    const controller = later ? await refreshed() : storefront();
    const user = deferred<UserModel>();
    rig.auth.getCurrentUser.mockReturnValueOnce(user.promise);
    const businesses = deferred<BusinessModel[]>();
    rig.business.getBusiness.mockReturnValueOnce(businesses.promise);
    // Baselines, because the later case has already made one round of requests by now.
    const locationsBefore = requestedLocations().length;
    const productsBefore = rig.products.getProduct.mock.calls.length;

    const done = controller.onRefresh();
    await settle();
    // A later refresh has its business already: nothing it loads waits for the business list.
    expect(requestedLocations().length - locationsBefore).toBe(later ? 1 : 0);
    businesses.resolve(SEED_BUSINESSES);
    await settle();
    expect(rig.auth.getCurrentUser).toHaveBeenCalled();
    expect(isDialogShown()).toBe(true);
    // One request in both cases: the later refresh, which loaded before the list came, must not
    // load again once it arrives.
    expect(requestedLocations().slice(locationsBefore)).toEqual([[1, 1]]);
    expect(rig.products.getProduct.mock.calls.length - productsBefore).toBe(1);

    user.resolve(new UserModel({ id: 5, name: 'Andi Pratama' }));
    await done;
    expect(isDialogShown()).toBe(false);
    expect(controller.arguments.business.id).toBe(1);
    // The user's arrival ends the refresh but triggers no second load for the same business.
    expect(requestedLocations().slice(locationsBefore)).toEqual([[1, 1]]);
  });

  // The opening argument is matched against the loaded list. Business 2 is in it, so the list's
  // record replaces the tile's object; business 9 is not, so the one from the argument is kept;
  // the string "dua" is no business, so the default with id 1 is used.
  it.each<{ case: string; argument: unknown; selected: number; sameRecord: boolean }>([
    {
      case: 'a home tile of business 2',
      argument: { business: { id: 2, name: 'Mitra' } },
      selected: 2,
      sameRecord: true,
    },
    {
      case: 'a business the list lacks',
      argument: { business: { id: 9, name: 'Lain' } },
      selected: 9,
      sameRecord: false,
    },
    { case: 'an argument without a business', argument: { business: 'dua' }, selected: 1, sameRecord: true },
  ])('the shell opened for a business starts with it: $case', async ({ argument, selected, sameRecord }) => {
    // The shell was already opened without an argument before the test, so it is closed and opened
    // again with one.
    navigator.reset();
    navigator.configure([businessShellRoute(() => null), ...STUB_ROUTES]);
    void navigator.toNamed(Routes.NAVIGATION_BUSINESS, { arguments: argument });
    const controller = await refreshed();
    expect(controller.arguments.business.id).toBe(selected);
    // Array.includes compares objects by identity, so this tells the list's own record from an
    // equal-looking copy.
    expect(SEED_BUSINESSES.includes(controller.arguments.business)).toBe(sameRecord);
    expect(requestedLocations()).toEqual([[selected, 1]]);
    expect(controller.businessName).not.toBe('');
  });

  it('hands one argument object to every business-scoped controller of the shell', async () => {
    const controller = await refreshed();
    const argument = controller.arguments;
    expect([
      BusinessLocationCategoryController.find.arguments,
      BusinessLocationProductController.find.arguments,
      BusinessLocationBannerController.find.arguments,
      BusinessHistoryController.find.args,
      BusinessFavoriteController.find.args,
      NavigationBusinessController.find.args,
    ]).toEqual(Array(6).fill(argument));
    // An identity check: the argument must carry the very record that BusinessController holds as
    // selected, not a copy that could drift from it.
    expect(argument.business).toBe(BusinessController.find.selectedBusiness);
  });

  it('with no business to select, shows the empty list and loads nothing else', async () => {
    // Set for every call, not just the next one, so no repeated request could bring a business in.
    rig.business.getBusiness.mockResolvedValue([]);
    const controller = await refreshed();
    expect(controller.loadState.status).toBe('empty');
    // The value is undefined here because no locations were requested. A business that was asked
    // about and has none ends in the same status, but with an empty array.
    expect(controller.loadState.value).toBeUndefined();
    expect(controller.isBusinessSelected).toBe(false);
    expect(requestedLocations()).toEqual([]);
    expect(rig.products.getCategory).not.toHaveBeenCalled();
    expect(rig.products.getProduct).not.toHaveBeenCalled();
    expect(rig.banners.getbanner).not.toHaveBeenCalled();
    expect(isDialogShown()).toBe(false);
  });

  it('starts when the controller is ready', async () => {
    const controller = storefront();
    expect(requestedLocations()).toEqual([]);
    // The refresh is started by the queued ready callback, which gives the test no promise to
    // await. The flag is already set when the callback returns, and settle then lets the requests
    // finish.
    runFrames();
    expect(controller.isRefreshing).toBe(true);
    await settle();
    expect(requestedLocations()).toEqual([[1, 1]]);
  });

  it('a refresh asked for while one runs ends at once and reloads nothing more', async () => {
    const controller = storefront();
    const first = controller.onRefresh();
    // Awaiting the second call returns while the first is still running, as the flag on the next
    // line shows. It neither joins the first refresh nor queues another.
    await controller.onRefresh();
    expect(controller.isRefreshing).toBe(true);
    await first;
    expect(rig.business.getBusiness).toHaveBeenCalledTimes(1);
    expect(requestedLocations()).toEqual([[1, 1]]);
  });

  it('a later refresh reloads the user for the business selected, and keeps it', async () => {
    const controller = await refreshed();
    // Moves away from the default, so the next refresh would reveal a fall back to business 1.
    await controller.onBusinessChanged(SEED_BUSINESSES[1]);
    await controller.onRefresh();
    expect(controller.arguments.business.id).toBe(2);
    expect(requestedLocations().slice(-1)).toEqual([[2, 1]]);
  });
});

describe('onBusinessChanged', () => {
  it('to the selected business changes nothing', async () => {
    const controller = await refreshed();
    const argument = controller.arguments;
    const calls = requestedLocations().length;
    // A different object with the same id but another name: the comparison goes by id, so the
    // argument object and the shown name both stay as they were.
    await controller.onBusinessChanged(new BusinessModel({ id: 1, name: 'Lain' }));
    expect(controller.arguments).toBe(argument);
    expect(controller.businessName).toBe('PT Sehat Sentosa Farma');
    expect(requestedLocations()).toHaveLength(calls);
  });

  it('to another business reloads everything for it; the shell uses it afterwards', async () => {
    const controller = await refreshed();
    await controller.onBusinessChanged(SEED_BUSINESSES[1]);
    expect(controller.businessName).toBe('PT Mitra Medika Nusantara');
    expect(requestedLocations().slice(-1)).toEqual([[2, 1]]);
    expect(rig.auth.getCurrentUser).not.toHaveBeenCalled(); // signed out: the user is not asked for
    expect(rig.banners.getbanner.mock.calls.slice(-1)[0][0].businessId).toBe(2);
    expect(NavigationBusinessController.find.businessId).toBe(2);
    expect(BusinessHistoryController.find.args.business.id).toBe(2);
  });

  // Undefined and the empty string take the same fallback, so the title is not left blank.
  it.each([
    ['no name', undefined],
    ['an empty name', ''],
  ])('names a business with %s "Business"', async (_case, name) => {
    const controller = await refreshed();
    await controller.onBusinessChanged(new BusinessModel({ id: 9, name }), { isRefresh: false });
    expect(controller.businessName).toBe('Business');
  });

  it('a business picked while a refresh runs is loaded when that refresh ends', async () => {
    const controller = await refreshed();
    const slow = deferred<ReturnType<typeof pageOf>>();
    rig.business.getBusinessLocation.mockReturnValueOnce(slow.promise);
    const running = controller.onRefresh();
    // Makes sure the request for business 1 has gone out before the business changes; without it
    // the change could come too early to test a late answer.
    await settle();
    expect(requestedLocations().slice(-1)).toEqual([[1, 1]]);

    // Must not be awaited yet: the new business loads only once the running refresh ends, and that
    // one is waiting for the slow answer resolved on the next line.
    const change = controller.onBusinessChanged(SEED_BUSINESSES[1]);
    slow.resolve(pageOf(SEED_LOCATIONS[1], 1));
    await running;
    await change;

    expect(controller.isRefreshing).toBe(false);
    expect(requestedLocations().slice(-2)).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // The stale answer for the first business never shows.
    expect(shownIds(controller)).toEqual(SEED_LOCATIONS[2].slice(0, 20).map((l) => l.id));
    expect(rig.banners.getbanner.mock.calls.slice(-1)[0][0].businessId).toBe(2);
  });
});

// A page holds 20 locations. With 25, the first page leaves 5 and more can be loaded; with 3,
// everything is there after one request; with 0, the list is both empty and fully loaded.
describe('location paging', () => {
  it.each([
    { name: 'one page', count: 3, status: 'success', hasLoadedAll: true, canLoadMore: false },
    { name: 'two pages', count: 25, status: 'success', hasLoadedAll: false, canLoadMore: true },
    { name: 'no locations', count: 0, status: 'empty', hasLoadedAll: true, canLoadMore: false },
  ])('$name: $status', async ({ count, status, hasLoadedAll, canLoadMore }) => {
    rig.business.getBusinessLocation.mockImplementation(async (id, page) =>
      pageOf(
        Array.from({ length: count }, (_, i) => locationOf(id ?? 0, i + 1)),
        page,
      ),
    );
    const controller = await refreshed();
    expect(controller.loadState.status).toBe(status);
    expect(controller.hasLoadedAll).toBe(hasLoadedAll);
    expect(controller.canLoadMore).toBe(canLoadMore);
    // Unlike the case with no business selected, the backend was asked here, so the value is an
    // empty array and not undefined.
    if (count === 0) expect(controller.loadState.value).toEqual([]);
  });

  it('loadMore appends the next page and then has loaded all', async () => {
    const controller = await refreshed();
    await controller.onBusinessChanged(SEED_BUSINESSES[1]);
    expect(controller.canLoadMore).toBe(true);
    await controller.loadMore();
    expect(requestedLocations().slice(-1)).toEqual([[2, 2]]);
    expect(shownIds(controller)).toEqual(SEED_LOCATIONS[2].map((l) => l.id));
    expect(controller.currentPage).toBe(2);
    expect(controller.hasLoadedAll).toBe(true);
    expect(controller.canLoadMore).toBe(false);
    // Called once more at the end of the list: the last request is still page 2, so no page 3 was
    // asked for.
    await controller.loadMore();
    expect(requestedLocations().slice(-1)).toEqual([[2, 2]]);
  });

  // Covers both kinds of overlap: a next page requested while another next page is under way, and
  // one requested during a reload of the first page.
  it('asks for nothing while a next page or the first page is loading', async () => {
    const controller = await refreshed();
    await controller.onBusinessChanged(SEED_BUSINESSES[1]);
    const next = deferred<ReturnType<typeof pageOf>>();
    rig.business.getBusinessLocation.mockReturnValueOnce(next.promise);
    const more = controller.loadMore();
    // Set before loadMore first yields, which is what lets the second call on the next line see it
    // and return without a request.
    expect(controller.isLoadingMore).toBe(true);
    await controller.loadMore();
    expect(requestedLocations().filter(([, page]) => page === 2)).toHaveLength(1);
    next.resolve(pageOf(SEED_LOCATIONS[2], 2));
    await more;
    expect(controller.isLoadingMore).toBe(false);

    const first = deferred<ReturnType<typeof pageOf>>();
    rig.business.getBusinessLocation.mockReturnValueOnce(first.promise);
    const reload = controller._initializeApi();
    // Business 2 does have more pages, so the false comes from the first page being on its way.
    // Appending to a list about to be replaced would mix two loads.
    expect(controller.canLoadMore).toBe(false);
    const calls = requestedLocations().length;
    await controller.loadMore();
    expect(requestedLocations()).toHaveLength(calls);
    first.resolve(pageOf(SEED_LOCATIONS[2], 1));
    await reload;
  });

  it('a failed next page shows the error, keeps what arrived, and asks for the same page again', async () => {
    const controller = await refreshed();
    await controller.onBusinessChanged(SEED_BUSINESSES[1]);
    // Rejects a single call, so the retry below gets the normal answer again.
    rig.business.getBusinessLocation.mockRejectedValueOnce(new BaseResponse({ message: 'Server sibuk' }));
    await controller.loadMore();
    expect(controller.loadState.status).toBe('error');
    expect(controller.loadState.message).toBe('Server sibuk');
    expect(controller.loadState.value).toBeUndefined();
    // The load state loses its value on an error, but the controller's own list keeps the first 20
    // entries. The page in the meta also stays at 1, so the retry works out page 2 again and skips
    // nothing.
    expect(controller.businessLocations).toHaveLength(20);
    expect(controller.locationMeta?.page).toBe(1);
    expect(controller.isLoadingMore).toBe(false);

    await controller.loadMore();
    expect(requestedLocations().slice(-2)).toEqual([
      [2, 2],
      [2, 2],
    ]);
    expect(controller.loadState.status).toBe('success');
    expect(shownIds(controller)).toEqual(SEED_LOCATIONS[2].map((l) => l.id));
  });

  // Three sources of the error text: a server response with a message shows that message, one with
  // an empty message gets the controller's own text, and anything else gets the generic text. Only
  // the last is logged, since it points to a fault in the program and not to an answer from the
  // server.
  it.each<[string, unknown, string, boolean]>([
    [
      'the server message',
      new BaseResponse({ message: 'Bisnis tidak aktif', statusCode: 404 }),
      'Bisnis tidak aktif',
      false,
    ],
    [
      'its own text when the server gives none',
      new BaseResponse({ message: '' }),
      'Gagal memuat lokasi bisnis',
      false,
    ],
    ['the generic text, logged, for any other failure', new TypeError('boom'), GENERIC, true],
  ])('a failed first page shows %s', async (_case, failure, message, logged) => {
    const log = memoryLog();
    const controller = await refreshed();
    // Queued after the successful refresh, so the failure hits a controller that already shows
    // locations; the value must be cleared nevertheless.
    rig.business.getBusinessLocation.mockRejectedValueOnce(failure);
    await controller._initializeApi();
    log.stop();
    expect(controller.loadState.status).toBe('error');
    expect(controller.loadState.message).toBe(message);
    expect(controller.loadState.value).toBeUndefined();
    expect(log.byTag('BUSINESS_LOCATION_CONTROLLER ERROR').length > 0).toBe(logged);
  });

  it('of two overlapping first pages, only the newest answer is applied', async () => {
    const controller = await refreshed();
    const older = deferred<ReturnType<typeof pageOf>>();
    const newer = deferred<ReturnType<typeof pageOf>>();
    // The answers are handed out in call order: the first load waits on older, the second on
    // newer. They are then resolved the other way round.
    rig.business.getBusinessLocation.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = controller._initializeApi();
    const second = controller._initializeApi();
    newer.resolve({ data: [locationOf(1, 9)], meta: pageOf([locationOf(1, 9)], 1).meta });
    await second;
    // The late answer is a valid page, so nothing but its age can rule it out. If it were applied,
    // the ids of business 1's seeded locations would replace the single 109.
    older.resolve(pageOf(SEED_LOCATIONS[1], 1));
    await first;
    expect(shownIds(controller)).toEqual([109]);
    expect(controller.locationMeta?.total).toBe(1);
  });

  it('a next page still on its way when the business changes is dropped', async () => {
    const controller = await refreshed();
    await controller.onBusinessChanged(SEED_BUSINESSES[1]);
    const next = deferred<ReturnType<typeof pageOf>>();
    rig.business.getBusinessLocation.mockReturnValueOnce(next.promise);
    // Leaves page 2 of business 2 pending. The change to business 1 below has to invalidate it,
    // although the request itself still completes.
    const more = controller.loadMore();
    // The new business's refresh is held in its user reload, and its first page on its way, when
    // the old page arrives.
    const businesses = deferred<BusinessModel[]>();
    rig.business.getBusiness.mockReturnValueOnce(businesses.promise);
    const first = deferred<ReturnType<typeof pageOf>>();
    rig.business.getBusinessLocation.mockReturnValueOnce(first.promise);

    const change = controller.onBusinessChanged(SEED_BUSINESSES[0]);
    // The flag drops as soon as the business changes, without waiting for the old request; left
    // set, it would block paging for the new business.
    expect(controller.isLoadingMore).toBe(false);
    next.resolve(pageOf(SEED_LOCATIONS[2], 2));
    await more;
    // Still the first 20 of business 2: the dropped page is not appended, and the new first page
    // has not arrived to replace them.
    expect(controller.businessLocations).toHaveLength(20);
    expect(controller.isLoadingMore).toBe(false);

    businesses.resolve(SEED_BUSINESSES);
    first.resolve(pageOf(SEED_LOCATIONS[1], 1));
    await change;
    expect(shownIds(controller)).toEqual(SEED_LOCATIONS[1].map((l) => l.id));
    expect(controller.hasLoadedAll).toBe(true);
  });
});

describe('the list controllers', () => {
  it('the banners wait, loading, until the storefront has selected a business', async () => {
    const log = memoryLog();
    runFrames(); // the banner controller's ready, and the storefront's first refresh
    const banner = BusinessLocationBannerController.find;
    expect(banner.loadState.status).toBe('loading');
    await storefront().onRefresh();
    log.stop();
    expect(rig.banners.getbanner.mock.calls.map(([param]) => param.businessId)).toEqual([1]);
    expect(banner.loadState.status).toBe('success');
    // Having no business yet is a normal state for the banners, so waiting for one must not be
    // logged as an error.
    expect(log.byTag('BANNER_CONTROLLER ERROR')).toEqual([]);
  });

  // A category's numeric id goes into the query as text, so 7 becomes "7". The entry for all
  // categories adds no category_id, which leaves the same query as the first load.
  it.each<[string, CategoryModel, Record<string, unknown>]>([
    [
      'a category reloads the row for it',
      new CategoryModel({ id: 7, name: 'Vitamin' }),
      { business_id: 1, category_id: '7' },
    ],
    [
      '"Semua" reloads the row for the whole business',
      ProductCategoryController.allCategories(),
      { business_id: 1 },
    ],
  ])('%s', async (_case, category, query) => {
    await refreshed();
    const categories = BusinessLocationCategoryController.find;
    // Checked without awaiting anything, so the selection and the product request must both happen
    // within the tap itself.
    categories.onTapCategory(category);
    expect(categories.selectedCategory).toBe(category);
    expect(rig.products.getProduct.mock.calls.slice(-1)[0][0].toJson()).toEqual(query);
  });

  it('a business without id fails the product and category loads into their error states', async () => {
    const log = memoryLog();
    const controller = await refreshed();
    // The call is expected to resolve even though loads inside it fail: the failures end up in
    // each controller's load state and are not thrown to whoever changed the business.
    await controller.onBusinessChanged(new BusinessModel({ name: 'Tanpa id' }));
    log.stop();
    expect(BusinessLocationProductController.find.loadState.message).toBe(GENERIC);
    expect(BusinessLocationCategoryController.find.loadState.message).toBe(GENERIC);
  });
});

describe('location texts', () => {
  // Builds a location from raw JSON fields, so odd input such as a number for a text goes through
  // the model's own parsing first.
  const at = (fields: Record<string, unknown>) => BusinessLocationModel.fromJson(fields);
  // Parts are trimmed, blank ones are dropped and the rest joined with a comma and a space. A
  // landmark of 12 with the country "Indonesia" gives "12, Indonesia", and a location without any
  // part gives an empty string, with no stray commas.
  it.each<[string, BusinessLocationModel, string]>([
    [
      'every part, in order',
      locationOf(1, 1),
      'Jl. Contoh No. 1, Kota Bandung, Jawa Barat, Indonesia, 40111',
    ],
    ['only a city', at({ city: { id: 1, name: ' Kota Bogor ' } }), 'Kota Bogor'],
    ['blank parts left out', at({ landmark: '  ', state: 'Banten', zip_code: '' }), 'Banten'],
    ['a landmark that is a number', at({ landmark: 12, country: 'Indonesia' }), '12, Indonesia'],
    ['nothing', at({}), ''],
  ])('formatAddress: %s', async (_case, location, address) => {
    expect(storefront().formatAddress(location)).toBe(address);
  });

  // White space counts as absent. The code then falls back to "-", while phone and e-mail become
  // undefined, so a caller can tell that there is nothing to show. A phone stored as the number
  // 628111 comes out as text.
  it.each<[string, Record<string, unknown>, string, string | undefined, string | undefined]>([
    [
      'all set (trimmed)',
      { location_id: ' BL1 ', mobile: ' 0812 ', email: 'a@b.id ' },
      'BL1',
      '0812',
      'a@b.id',
    ],
    ['white space', { location_id: ' ', mobile: '  ', email: '\t' }, '-', undefined, undefined],
    ['absent or null', { mobile: null }, '-', undefined, undefined],
    ['a number as phone', { mobile: 628111 }, '-', '628111', undefined],
  ])('code, phone and e-mail: %s', (_case, fields, code, phone, email) => {
    const location = at(fields);
    const controller = storefront();
    expect([
      controller.locationCode(location),
      controller.primaryPhone(location),
      controller.primaryEmail(location),
    ]).toEqual([code, phone, email]);
  });
});

describe('taps and close', () => {
  it('a location opens its detail page with the business and the location as maps', async () => {
    const controller = await refreshed();
    const location = SEED_LOCATIONS[1][0];
    controller.onTapLocation(location);
    expect(navigator.currentRoute).toBe(Routes.BUSINESS_LOCATION_DETAIL);
    // Both records are compared as plain maps with their JSON keys, because that is the form the
    // detail page's argument takes; passing the model objects would change this contract.
    expect(navigator.top?.arguments).toEqual({
      business: { id: 1, name: 'PT Sehat Sentosa Farma', is_enabled: true },
      business_location: location.toJson(),
    });
  });

  it('the bell opens the notifications without an argument', () => {
    storefront().onTapNotifications();
    expect(navigator.currentRoute).toBe(Routes.NOTIFICATION);
    expect(navigator.top?.arguments).toBeUndefined();
  });

  it('closing the storefront leaves the cart controller without a cart', async () => {
    await refreshed();
    // Kept in a variable so that the check after the reset looks at the same instance, not at
    // whatever a new lookup would give.
    const cart = CartController.find;
    // The cart is set by hand inside an action, as MobX expects for changes to observable state,
    // so that there is something for the closing storefront to clear.
    runInAction(() => (cart.cart = new CartModel()));
    navigator.reset();
    expect(cart.cart).toBeUndefined();
  });
});
