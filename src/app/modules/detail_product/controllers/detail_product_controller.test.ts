/*
 * Drives DetailProductController against a local double of the backend, with the account signed in
 * before each test. A test opens the controller with a route argument, lets the first load end,
 * acts as the screen would, then checks three things: the controller's state, the requests the
 * double recorded and the notices spied on the snackbar. The container, the navigator and the
 * double are shared by the code under test and the assertions. A scripted answer or delay has to
 * be registered before the call it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartParam } from '@/app/data/models/params/cart_param';
import { Product } from '@/app/data/models/product';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { States } from '@/shared/enums/states';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { DetailProductController } from './detail_product_controller';

/**
 * Expected when a 200 answer cannot be read; a refusal by the backend shows its own message
 * instead, or an empty one.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

// apotek.sehat (business 1): paracetamol 500 mg at outlet 11 is a favourite; its cart holds four
// lines of business 1, none of them the 200 ml cough syrup.
const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/** Paracetamol syrup at outlet 13: Rp18.500 down to Rp16.500, 187 in stock. */
const SYRUP = { id: 1002113, businessId: 1, businessLocationId: 13 };
/** Cough syrup 200 ml at outlet 12: Rp24.500 down to Rp22.000, 193 in stock, not in the cart. */
const COUGH_SYRUP = { id: 1005212, businessId: 1, businessLocationId: 12 };
/** Paracetamol 500 mg at outlet 11, a favourite of the account. */
const PARACETAMOL = { id: 1001111, businessId: 1 };
/** Flu syrup at outlet 11: out of stock everywhere. */
const FLU_SYRUP = { id: 1012111, businessId: 1 };

/**
 * Looked up at each call instead of being kept in a constant, so the helpers below use the server
 * the fixture holds at that moment.
 */
const mock = () => fixture.server.app.mock;
/**
 * Matches the whole path, without the query, which the double records apart in `query`.
 */
const sent = (method: string, path: string) =>
  mock().requests.filter((r) => r.method === method && r.path === `/api/v1/${path}`);
/**
 * Matches by prefix, so a request for an unexpected product id is counted too and an empty result
 * proves that no product was asked for.
 */
const productCalls = () => mock().requests.filter((r) => r.path.startsWith('/api/v1/product'));
const toggles = () => sent('POST', 'wishlist/toggle');
/**
 * Scripts the next answer to this call. The status may also be 200, which is how tests feed the
 * controller a successful answer with unusual content.
 */
const script = (method: string, path: string, status: number, body: unknown) =>
  mock().scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });
/**
 * With `count: 1` only the next matching request is slowed; a second one to the same path answers
 * at normal speed, which the test of overlapping loads depends on.
 */
const hold = (method: string, path: string, ms: number) =>
  mock().scenarios.delay({ method, path: `/api/v1/${path}`, ms, count: 1 });

let notices: { success: ReturnType<typeof vi.spyOn>; error: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  // The navigator needs only the route names here, so each page renders nothing. The detail route
  // is absent because the tests build its controller directly.
  navigator.configure(['/home', '/login', '/cart'].map((name) => ({ name, page: () => null })));
  void navigator.toNamed('/home');
  // The spies must sit on the very instance put in the container, since that is the one the code
  // under test resolves.
  const snackbar = container.put(SnackbarService, new SnackbarService(navigator), { permanent: true });
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  notices = { success: vi.spyOn(snackbar, 'success'), error: vi.spyOn(snackbar, 'error') };
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

/** The controller of a route opened with `args`, once its first load has ended. */
async function open(args: unknown): Promise<DetailProductController> {
  // An object with `arguments` is all the constructor takes from a route, so no navigation is
  // needed. Putting the controller in the container starts its first load.
  const c = container.put(DetailProductController, new DetailProductController({ arguments: args }));
  // Nothing hands out the promise of that first load, so its end is found by polling the status.
  await vi.waitFor(() => expect(c.loadState.isLoading).toBe(false));
  return c;
}

/** A product answer of the double, changed by `changes`, for a scripted detail call. */
async function answerWith(changes: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Takes a real answer as the base, so the changed one keeps a complete shape. Callers await this
  // inside the argument list of `script`, so this fetch has ended before the script is registered
  // and cannot use it up.
  const real = await fetch(`${fixture.server.url}/api/v1/product/1005212?business_id=1`);
  const { data } = (await real.json()) as { data: Record<string, unknown> };
  // The spread is shallow: a changed top-level key replaces its whole block, as `stock: null`
  // does.
  return { data: { ...data, ...changes }, message: 'OK' };
}

describe('loading', () => {
  it.each<[string, object, Record<string, string>, boolean]>([
    ['at the named business location', SYRUP, { business_id: '1', business_location_id: '13' }, false],
    ['without a business location: "business_id" alone', PARACETAMOL, { business_id: '1' }, true],
  ])('loads the product %s', async (_case, args, query, favorite) => {
    const c = await open(args);
    const [call] = productCalls();
    // Exactly one call shows that opening does not load twice.
    expect(productCalls()).toHaveLength(1);
    expect(call.path).toBe(`/api/v1/product/${(args as { id: number }).id}`);
    // An extra key would fail this comparison, so in the second case the location has to be left
    // out of the query, not sent empty.
    expect(call.query).toEqual(query);
    expect(c.loadState.status).toBe('success');
    expect(c.product?.id).toBe((args as { id: number }).id);
    expect(c.isFavorite).toBe(favorite);
  });

  // Each row makes the strict reading of the argument give undefined. An id of 0 is in the list
  // because it names no product, just like a missing one.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an argument that is not a map', '1002113'],
    ['a map without "id"', { businessId: 1 }],
    ['"id" null', { id: null, businessId: 1 }],
    ['"id" 0', { id: 0, businessId: 1 }],
    ['"id" as a text', { id: '1002113', businessId: 1 }],
    ['"id" with a fraction', { id: 1002113.5, businessId: 1 }],
    ['"businessId" as a text', { id: 1002113, businessId: '1' }],
    ['"businessLocationId" as a flag', { id: 1002113, businessId: 1, businessLocationId: true }],
  ])('with %s shows the error status and asks for nothing, also on a retry', async (_case, args) => {
    const c = await open(args);
    expect(c.argument).toBeUndefined();
    expect([c.loadState.status, c.loadState.message]).toEqual(['error', '']);
    // The argument is read once, when the controller starts, so a retry meets the same undefined
    // argument and ends in the error status again without a request.
    await c.onRefresh();
    expect(c.loadState.status).toBe('error');
    expect(productCalls()).toEqual([]);
  });

  // The last column tells whether the repository logs an error: it does for an answer it cannot
  // read, not for a refusal. The first row needs no script, because the double itself refuses this
  // product for business 2.
  it.each<[string, () => void, object, string, boolean]>([
    ['a refusal with its message', () => {}, { id: 1002113, businessId: 2 }, 'Produk tidak ditemukan', false],
    [
      'a refusal without a message',
      () => script('GET', 'product/1002113', 500, { message: '' }),
      SYRUP,
      '',
      false,
    ],
    [
      'an answer that does not read',
      () => script('GET', 'product/1002113', 200, { data: { id: 'x' }, message: 'OK' }),
      SYRUP,
      GENERIC,
      true,
    ],
  ])('ends %s in the error status with no product', async (_case, arrange, args, message, logged) => {
    arrange();
    // Recording starts before the controller exists, since the load and its log entry begin on
    // opening.
    const log = memoryLog();
    const c = await open(args);
    log.stop();
    expect([c.loadState.status, c.loadState.message, c.product]).toEqual(['error', message, undefined]);
    expect(log.byTag('PRODUCT_REPOSITORY ERROR').length > 0).toBe(logged);
  });

  it('reloads through loading without the product, keeping the quantity, the editing and the page', async () => {
    const c = await open(SYRUP);
    c.incrementQuantity();
    c.updateActiveImage(0);
    c.startEditingQuantity();
    // The delay keeps the reload pending long enough for the loading state to be checked.
    hold('GET', 'product/1002113', 40);
    // Not awaited yet: the reload drops the product and sets loading before its first wait, so
    // both are visible as soon as the call returns.
    const reload = c.onRefresh();
    expect([c.loadState.status, c.product]).toEqual(['loading', undefined]);
    expect(c.isAddToCartDisable).toBe(true);
    await reload;
    expect(c.loadState.status).toBe('success');
    expect([c.quantity, c.isEditingQuantity, c.activeImageIndex]).toEqual([2, true, 0]);
  });

  it('keeps the newest load when an older one answers later', async () => {
    hold('GET', 'product/1002113', 60);
    // Built without `open`, which would wait for the held first load and leave nothing to overlap
    // with the refresh.
    const c = container.put(DetailProductController, new DetailProductController({ arguments: SYRUP }));
    await c.onRefresh();
    const newest = c.product;
    // Guards the last check, which would also pass if both values were undefined.
    expect(newest).toBeDefined();
    // Waits until the older request has been answered too; the short pause after it gives the
    // client time to process that late answer.
    await vi.waitFor(() => expect(productCalls().every((r) => r.status !== null)).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Both loads bring the same content, so only object identity can show that the older one did
    // not replace the newer.
    expect(c.product).toBe(newest);
  });
});

describe('quantity', () => {
  /** A controller whose quantity is `start`, set as a user would: typed and applied. */
  async function withQuantity(start: number): Promise<DetailProductController> {
    // Goes through typing because the stepper stops at 99, while typed quantities reach 999.
    const c = await open(SYRUP);
    c.startEditingQuantity();
    c.onQuantitySubmitted(String(start));
    return c;
  }

  // The upper limit of 99 only stops further increments and does not pull a larger typed quantity
  // down: from 150, plus leaves 150 and minus gives 149.
  it.each<[number, 'incrementQuantity' | 'decrementQuantity', number]>([
    [1, 'incrementQuantity', 2],
    [1, 'decrementQuantity', 1],
    [2, 'decrementQuantity', 1],
    [98, 'incrementQuantity', 99],
    [99, 'incrementQuantity', 99],
    [150, 'incrementQuantity', 150],
    [150, 'decrementQuantity', 149],
    [999, 'decrementQuantity', 998],
  ])('from %i, %s gives %i', async (start, step, expected) => {
    const c = await withQuantity(start);
    c[step]();
    expect([c.quantity, c.quantityController.text]).toEqual([expected, String(expected)]);
  });

  // "1000" is cut to 999, while "0" is raised to 1. "12a" is not read as 12: text with anything
  // but digits counts as no number and gives 1.
  it.each<[string, number, string]>([
    ['0', 1, '1'],
    ['', 1, '1'],
    ['150', 150, '150'],
    ['999', 999, '999'],
    ['1000', 999, '999'],
    ['12a', 1, '1'],
  ])(
    'applying the typed "%s" gives %i and the text "%s", and ends the editing',
    async (typed, quantity, text) => {
      // Starts from 5, which no row expects, so a quantity left unchanged cannot pass.
      const c = await withQuantity(5);
      c.startEditingQuantity();
      expect([c.isEditingQuantity, c.quantityController.text]).toEqual([true, '5']);
      c.onQuantityChanged(typed);
      c.onQuantitySubmitted(typed);
      expect([c.quantity, c.quantityController.text, c.isEditingQuantity]).toEqual([quantity, text, false]);
    },
  );

  it('follows the typing with the subtotal; an empty or zero text leaves the quantity', async () => {
    const c = await open(SYRUP);
    c.startEditingQuantity();
    const seen: Array<[string, number, number]> = [];
    // The display price is 16500, so 2 gives 33000 and 25 gives 412500. The last two texts reach
    // the field, but the quantity and the subtotal stay at those of 25.
    for (const text of ['2', '25', '', '0']) {
      c.onQuantityChanged(text);
      seen.push([c.quantityController.text, c.quantity, c.subtotal]);
    }
    expect(seen).toEqual([
      ['2', 2, 33000],
      ['25', 25, 412500],
      ['', 25, 412500],
      ['0', 25, 412500],
    ]);
  });

  it('applies the typed text when the field loses focus while editing, and only then', async () => {
    const c = await withQuantity(7);
    c.onQuantityFocusChanged(false);
    expect(c.quantity).toBe(7);
    c.startEditingQuantity();
    // Typing "0" leaves the quantity at 7; only the loss of focus below applies it and raises it
    // to 1.
    c.onQuantityChanged('0');
    c.onQuantityFocusChanged(true);
    expect(c.isEditingQuantity).toBe(true);
    c.onQuantityFocusChanged(false);
    expect([c.quantity, c.quantityController.text, c.isEditingQuantity]).toEqual([1, '1', false]);
  });
});

describe('adding to the cart', () => {
  // The second column holds functions so that the product is opened inside the test, after the
  // hooks have prepared the server and the container.
  it.each<[string, () => Promise<DetailProductController>, boolean]>([
    ['an in-stock product', () => open(SYRUP), false],
    ['a product out of stock', () => open(FLU_SYRUP), true],
    [
      'a product without a stock block',
      async () => {
        script('GET', 'product/1005212', 200, await answerWith({ stock: null }));
        return open(COUGH_SYRUP);
      },
      true,
    ],
    ['a product that failed to load', () => open({ id: 1002113, businessId: 2 }), true],
  ])('is disabled for %s: %s', async (_case, make, disabled) => {
    const c = await make();
    expect(c.isAddToCartDisable).toBe(disabled);
  });

  // 150 lies above the stepper's 99 and below the 193 in stock, so it can only come from typing
  // and the backend can still accept it.
  it('sends the typed 150 and the cart holds 150 of the product', async () => {
    const c = await open(COUGH_SYRUP);
    c.startEditingQuantity();
    c.onQuantityChanged('150');
    c.onQuantityFocusChanged(false);
    // Not awaited at once, so the loading state, which also disables the button, can be checked
    // while the add runs.
    const adding = c.onTapAddToCart(c.product, { quantity: c.quantity });
    expect([c.product?.state, c.isAddToCartDisable]).toEqual([States.LOADING, true]);
    await adding;
    expect(sent('POST', 'cart/add').map((r) => r.body)).toEqual([
      { variation_location_id: '1005212', business_id: '1', business_location_id: '12', quantity: 150 },
    ]);
    // Reads the cart back from the backend, so the test covers what was stored as well as what was
    // sent. Its lines are grouped by location and have to be flattened before the search.
    const cart = await CartRepository.instance.getCart(new CartParam({ businessId: '1' }));
    const line = cart.locations.flatMap((g) => g.items).find((i) => i.variationLocation?.id === 1005212);
    expect(line?.quantity).toBe(150);
    expect([c.product?.state, c.isAddToCartDisable]).toEqual([States.SUCCESS, false]);
  });
});

describe('the favourite toggle', () => {
  it('opens "/login" without a session, and sends nothing', async () => {
    const c = await open(SYRUP);
    await DataService.instance.logout();
    // The toggle stays pending while the sign-in is open; awaiting it here would block the test
    // before it could go back.
    const toggled = c.toggleFavorite();
    expect(navigator.currentRoute).toBe('/login');
    expect(navigator.top?.parameters).toEqual({});
    // Leaves the sign-in without a session, which lets the toggle end without sending anything.
    navigator.back();
    await toggled;
    expect(toggles()).toEqual([]);
  });

  it.each<[string, object, boolean, string]>([
    ['adds a product that is not a favourite', SYRUP, true, 'Produk berhasil ditambahkan ke favorit'],
    ['removes a favourite', PARACETAMOL, false, 'Produk dihapus dari favorit'],
  ])('%s and keeps the local favourites in step', async (_case, args, nowFavorite, message) => {
    const c = await open(args);
    await c.toggleFavorite();
    const product = c.product!;
    expect(toggles().map((r) => r.body)).toEqual([product.toggleRequest.toJson()]);
    expect([c.isFavorite, product.isFavorite]).toEqual([nowFavorite, nowFavorite]);
    expect(notices.success.mock.calls).toEqual([[message]]);
    // The local favourites are a separate store from the product's flag, so both are checked.
    expect(DataService.instance.wishlist.hasWishlist(product.toggleRequest)).toBe(nowFavorite);
  });

  it('reloads both registered favourites lists after a toggle', async () => {
    const c = await open(SYRUP);
    const customer = FavoriteController.find;
    const business = new BusinessFavoriteController();
    container.put(BusinessFavoriteController, business);
    // The spies are attached after both controllers exist, so loads made while they were set up
    // are not counted.
    const loads = [vi.spyOn(customer, 'initializeApi'), vi.spyOn(business, 'initializeApi')];
    await c.toggleFavorite();
    // Reads as two spies, each called once with no arguments.
    expect(loads.map((load) => load.mock.calls)).toEqual([[[]], [[]]]);
  });

  it("sends the product's own business id, not the argument's", async () => {
    // A backend that answers the product whatever business the argument names.
    script('GET', 'product/1005212', 200, await answerWith({}));
    // The argument's business is 0 while the product's own is 1, so the body below shows which of
    // the two is used.
    const c = await open({ id: 1005212, businessId: 0 });
    await c.toggleFavorite();
    expect(toggles().map((r) => r.body)).toEqual([
      {
        business_id: 1,
        business_location_id: 12,
        product_id: 1005,
        variation_id: 1005,
        variation_location_id: 1005212,
        notes: '',
      },
    ]);
  });

  it('refuses a product without a business id and sends nothing', async () => {
    // A null business id still loads as a product; it is the toggle that refuses it, before any
    // request.
    script('GET', 'product/1005212', 200, await answerWith({ business_id: null }));
    const c = await open(COUGH_SYRUP);
    await c.toggleFavorite();
    expect(notices.error.mock.calls).toEqual([['Produk tidak valid']]);
    expect(toggles()).toEqual([]);
  });

  it('sends nothing for a second tap while the toggle runs, and flips once', async () => {
    const c = await open(SYRUP);
    hold('POST', 'wishlist/toggle', 40);
    // Both calls start in the same turn, so the second one finds the first still running and is
    // dropped.
    await Promise.all([c.toggleFavorite(), c.toggleFavorite()]);
    expect([toggles().length, c.isFavorite]).toEqual([1, true]);
    // A toggle after the first has ended is sent again and flips the flag back, which shows that
    // the block lasts only while a request runs.
    await c.toggleFavorite();
    expect([toggles().length, c.isFavorite]).toEqual([2, false]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal with its message',
      () => script('POST', 'wishlist/toggle', 500, { message: 'Server sibuk' }),
      'Server sibuk',
    ],
    [
      'a refusal without a message',
      () => script('POST', 'wishlist/toggle', 500, { message: '' }),
      'Gagal menambahkan ke favorite',
    ],
  ])('reports %s and keeps the flag and the quantity', async (_case, arrange, message) => {
    const c = await open(SYRUP);
    c.incrementQuantity();
    // The failure is scripted after the product has loaded and aims at the toggle alone.
    arrange();
    await c.toggleFavorite();
    expect(notices.error.mock.calls).toEqual([[message]]);
    expect([c.isFavorite, c.quantity]).toEqual([false, 2]);
  });

  it('does nothing without a loaded product', async () => {
    const c = await open({ id: 1002113, businessId: 2 });
    await c.toggleFavorite();
    // The missing product ends the call before the session check, so neither a notice nor the
    // sign-in appears.
    expect([toggles(), notices.error.mock.calls, navigator.currentRoute]).toEqual([[], [], '/home']);
  });
});

describe('the cart button', () => {
  it.each<[string, boolean, string, Record<string, string>]>([
    ['signed in opens the cart', true, '/cart', {}],
    ['signed out opens the sign-in with the cart to return to', false, '/login', { returnUrl: '/cart' }],
  ])('%s', async (_case, signedIn, route, parameters) => {
    const c = await open(SYRUP);
    // The cart button reads this stored flag, which the shared sign-in leaves unset; that is why
    // the second row counts as signed out without a logout.
    if (signedIn) await DataService.instance.user.setIsLoggedIn();
    c.onTapCart();
    // The tap handler returns no promise, so the route is polled.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(route));
    expect(navigator.top?.parameters).toEqual(parameters);
  });
});

it('reads the product the double answers with what the screen shows', async () => {
  const c = await open(SYRUP);
  const product = c.product as Product;
  // The thumbnail and the description are reduced to whether they are present, so their exact
  // content may change. The other values are compared as they are; 18500 against 16500 is what
  // makes the product discounted.
  expect({
    name: product.productName,
    variation: product.variation?.name,
    thumbnail: product.thumbnail?.url !== undefined,
    prices: [product.pricing?.basePrice, product.pricing?.displayPrice],
    discounted: product.isDiscount,
    stock: [product.stock?.totalQuantity, product.stock?.isInStock, product.stock?.availabilityStatus],
    rating: [product.rating?.totalSell, product.rating?.totalReviews],
    location: product.location?.id,
    description: product.description !== undefined && product.description !== '',
  }).toEqual({
    name: 'Paracetamol Sirup 120 mg/5 ml Botol 60 ml',
    variation: 'Botol 60 ml',
    thumbnail: true,
    prices: [18500, 16500],
    discounted: true,
    stock: [187, true, 'in_stock'],
    rating: [860, 96],
    location: 13,
    description: true,
  });
});
