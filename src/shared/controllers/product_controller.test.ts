/*
 * Taps add-to-cart and favourite on a small `ProductController` subclass and judges the outcome
 * from outside: the requests recorded by the API double, the notices, the navigator's top entry
 * and the product's own state. Before a test runs, a new controller and new snackbar and dialog
 * services go into the container, and the navigator is put on "/home". A test then arranges the
 * double or a spy, taps and asserts. Replacing another business's cart takes two steps: a refused
 * add captures the dialog's confirm action, and the test calls that action itself. Cart reloads
 * are not awaited by the tap, so checks on them poll.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { ProductParams } from '@/app/data/models/params/product_params';
import { CartParam } from '@/app/data/models/params/cart_param';
import { Product } from '@/app/data/models/product';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { WishlistRepository } from '@/app/data/repository/wishlist_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { States } from '@/shared/enums/states';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { MESSAGE_OTHER_BUSINESS } from '../../../mock-api/routes/cart';
import { BusinessController } from './business_controller';
import { CartController } from './cart_controller';
import { favoritesChanged } from './favorite_changes';
import { ProductController } from './product_controller';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';
const ADDED = 'Produk berhasil ditambahkan ke keranjang';

// apotek.sehat's cart holds four lines of business 1 (cart ids 1 to 4); paracetamol is a favourite.
const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * Its list is bound to business 1, but a tap takes its ids from the product passed in, so products
 * of business 2 can be tapped on it as well.
 */
class StoreProducts extends ProductController {
  get productParams(): ProductParams {
    return new ProductParams({ businessId: 1 });
  }
}

type Json = Record<string, unknown>;

/** A catalogue entry: an offer (a variation at an outlet) of a business. */
function offer(
  id: number,
  productId: number,
  businessId: number,
  variationId: number,
  locationId?: number,
  extra: Json = {},
) {
  // Without `locationId` the `location` key is left out altogether, which makes the cart request
  // carry an empty outlet id. `extra` is spread last so that it can override a field set above it.
  return Product.fromJson({
    id,
    product_id: productId,
    business_id: businessId,
    product_name: `Produk ${productId}`,
    variation: { id: variationId, name: 'Strip' },
    ...(locationId === undefined ? {} : { location: { id: locationId } }),
    ...extra,
  });
}
/** Business 1, outlet 11; a favourite of the account. */
const paracetamol = () => offer(1001111, 1001, 1, 10011, 11, { is_favorite: true });
/** Business 1, outlet 13; in the cart (cart id 4, 5 units), not a favourite. */
const vitamin = () => offer(1002113, 1002, 1, 10021, 13);
/** Business 2, outlet 21. */
const otherBusiness = () => offer(2003121, 2003, 2, 20031, 21);

/**
 * Looked up on each call instead of once at load, so the helpers below follow whichever server the
 * fixture holds at that moment.
 */
const mock = () => fixture.server.app.mock;
/**
 * Paths are compared whole, so `sent('GET', 'cart')` does not pick up "cart/add". The query is not
 * compared; a test that cares reads it from the request.
 */
const sent = (method: string, path: string) =>
  mock().requests.filter((r) => r.method === method && r.path === `/api/v1/${path}`);
const adds = () => sent('POST', 'cart/add');
const deletes = () => sent('POST', 'cart/bulk-delete');
const toggles = () => sent('POST', 'wishlist/toggle');
/**
 * Counts reads from any caller: a load by `CartController`, the search for another business's
 * lines, and `linesOnTheDouble` itself.
 */
const cartReads = () => sent('GET', 'cart');
/**
 * Replaces the next matching answer. The status may also be 200, which is how an envelope saying
 * false, or a toggle accepted for an outlet the double lacks, is produced.
 */
const script = (method: string, path: string, status: number, body: unknown) =>
  mock().scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });
/**
 * Slows down a single matching request, leaving a window in which a second tap meets a product
 * that is still busy.
 */
const hold = (method: string, path: string, ms: number) =>
  mock().scenarios.delay({ method, path: `/api/v1/${path}`, ms, count: 1 });
/** The cart ids of a business's cart on the double. */
const linesOnTheDouble = async (businessId: string) =>
  (await CartRepository.instance.getCart(new CartParam({ businessId }))).locations.flatMap((g) =>
    g.items.map((i) => [i.cartId, i.quantity]),
  );

/**
 * Assigned before each test. The tables below reach it inside arrow functions, because it is still
 * unset when `describe.each` builds them.
 */
let controller: StoreProducts;
let notices: { success: ReturnType<typeof vi.spyOn>; error: ReturnType<typeof vi.spyOn> };
let dialogs: DialogService;

beforeEach(() => {
  navigator.configure([
    { name: '/home', page: () => null },
    { name: '/login', page: () => null },
  ]);
  // Not awaited: the promise stays pending while the page is open, the same behaviour the
  // signed-out tests check for "/login", so awaiting it would stall the hook. It also gives
  // `back()` a page to return to.
  void navigator.toNamed('/home');
  const snackbar = container.put(SnackbarService, new SnackbarService(navigator), { permanent: true });
  dialogs = container.put(DialogService, new DialogService(navigator), { permanent: true });
  // The spies let the real methods run and merely record them. Comparing the whole `mock.calls`
  // list therefore checks the text and the number of notices together.
  notices = { success: vi.spyOn(snackbar, 'success'), error: vi.spyOn(snackbar, 'error') };
  controller = container.put(StoreProducts, new StoreProducts());
});
// Some tests put spies on repository instances, which must not leak into the next test; resetting
// the navigator drops a dialog that a test left open.
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

/**
 * Registers the known businesses with the selected one first. For a product of business 2,
 * `knowBusinesses(1, 2)` makes the mixin collect ids 1, 1, 2, drop the duplicate, then drop 2,
 * leaving business 1 as the one cart to look up.
 */
function knowBusinesses(selected: number, ...others: number[]): void {
  const businesses = container.put(BusinessController, new BusinessController());
  runInAction(() => {
    businesses.business = [selected, ...others].map((id) => new BusinessModel({ id, name: `Usaha ${id}` }));
    businesses.selectedBusiness = businesses.business[0];
  });
}

const dialogOpen = () => navigator.top?.kind === 'dialog';

describe.each([
  { action: 'adding to the cart', tap: (p: Product) => controller.onTapAddToCart(p) },
  { action: 'toggling a favourite', tap: (p: Product) => controller.onTapFavorite(p) },
])('$action while signed out', ({ tap }) => {
  it.each<[string, () => Promise<void>]>([
    ['no stored session', () => DataService.instance.logout()],
    [
      'an empty access token',
      () => DataService.instance.user.setAuthModel(new AuthModel({ accessToken: '' })),
    ],
  ])('with %s opens "/login", waits for it, and sends nothing', async (_case, signOut) => {
    await signOut();
    let done = false;
    const tapped = tap(vitamin()).then(() => (done = true));
    // Checked without awaiting the tap: the session test and the navigation happen synchronously
    // within the call.
    expect(navigator.currentRoute).toBe('/login');
    // One microtask is enough for a tap that returned at once to set `done`, so the flag staying
    // false shows that the tap is waiting for the login page to close.
    await Promise.resolve();
    expect(done).toBe(false);
    navigator.back();
    await tapped;
    expect([...adds(), ...toggles()]).toEqual([]);
  });
});

describe('onTapAddToCart', () => {
  it.each<[string, number | undefined, boolean]>([
    ['one unit by default, reloading the registered cart', undefined, true],
    ['the quantity given, with no cart controller to reload', 3, false],
  ])('adds %s', async (_case, quantity, withCart) => {
    if (withCart) await CartController.find.initializeApi(1);
    const product = vitamin();
    const added = controller.onTapAddToCart(product, quantity === undefined ? {} : { quantity });
    // `LOADING` must be set before the handler first awaits. It is the guard against a double tap,
    // so an `await` placed ahead of it would let a second tap through.
    expect(product.state).toBe(States.LOADING);
    await added;
    expect(product.state).toBe(States.SUCCESS);
    expect(adds().map((r) => r.body)).toEqual([
      {
        variation_location_id: '1002113',
        business_id: '1',
        business_location_id: '13',
        quantity: quantity ?? 1,
      },
    ]);
    expect(notices.success.mock.calls).toEqual([[ADDED]]);
    if (withCart) {
      // The first read is the load made in the arrangement and the second is the reload after the
      // add, which the tap starts without awaiting; hence the polling.
      await vi.waitFor(() => expect(cartReads()).toHaveLength(2));
      expect(cartReads()[1].query).toEqual({ business_id: '1' });
      // The vitamin line started with 5 units and the default quantity adds 1.
      await vi.waitFor(() => expect(CartController.find.cart?.locations[1].items[0].quantity).toBe(6));
    } else {
      expect(cartReads()).toEqual([]);
      // The reload asks `isRegistered` before touching `find`, so an add does not bring a cart
      // controller into being.
      expect(CartController.isRegistered).toBe(false);
    }
  });

  // The last column says whether the failure is logged. The first row leaves out the outlet, so
  // the double answers 422 with field errors; those errors are what separates it from the 422 that
  // opens the "Ganti Keranjang?" dialog.
  it.each<[string, () => Product, () => void, string, boolean]>([
    [
      'a 422 with field errors (no outlet sent)',
      () => offer(1002113, 1002, 1, 10021),
      () => undefined,
      'The business location id field is required.',
      false,
    ],
    [
      'a refusal with its message',
      vitamin,
      () => script('POST', 'cart/add', 500, { message: 'Stok habis' }),
      'Stok habis',
      false,
    ],
    [
      'a refusal without a message',
      vitamin,
      () => script('POST', 'cart/add', 500, { message: '' }),
      'Gagal menambah item',
      false,
    ],
    [
      'an answer over HTTP 200 whose envelope says status false',
      vitamin,
      () => script('POST', 'cart/add', 200, { status: false, message: 'Stok tidak mencukupi' }),
      'Stok tidak mencukupi',
      false,
    ],
    [
      'any other failure',
      vitamin,
      () => vi.spyOn(CartRepository.instance, 'addCart').mockRejectedValue(new TypeError('boom')),
      GENERIC,
      true,
    ],
  ])('reports %s with an error notice and no dialog', async (_case, make, arrange, message, logged) => {
    arrange();
    const log = memoryLog();
    const product = make();
    await controller.onTapAddToCart(product);
    log.stop();
    expect(notices.error.mock.calls).toEqual([[message]]);
    expect(notices.success).not.toHaveBeenCalled();
    expect([dialogOpen(), deletes()]).toEqual([false, []]);
    expect(product.state).toBe(States.SUCCESS);
    expect(log.byTag('PRODUCT_CARD ERROR').length > 0).toBe(logged);
  });

  it('sends nothing for a second tap while the first add runs, nor for no product', async () => {
    hold('POST', 'cart/add', 40);
    const product = vitamin();
    const first = controller.onTapAddToCart(product);
    // Returns while the first add is still held back, because the product is `LOADING`; awaiting
    // `first` before this would test nothing.
    await controller.onTapAddToCart(product);
    await controller.onTapAddToCart(undefined);
    await first;
    expect(adds()).toHaveLength(1);
  });
});

describe('a product of another business than the cart', () => {
  /** Taps add on the other business's product and gives the confirmation's confirm action. */
  async function refusedAdd(product = otherBusiness()) {
    const ask = vi.spyOn(dialogs, 'showConfirmationDialog');
    await controller.onTapAddToCart(product);
    expect(ask).toHaveBeenCalledTimes(1);
    // The second argument is the confirm action. Its promise is exposed so that a test can await
    // the delete and the repeated add, which a press on the dialog's button would not allow.
    return { product, confirm: ask.mock.calls[0][1] as () => Promise<void>, ask };
  }

  it('asks "Ganti Keranjang?" and the add button is usable again at once', async () => {
    const { product, ask } = await refusedAdd();
    expect(ask.mock.calls[0][0]).toBe(
      'Produk ini dari toko yang berbeda. Menambahkan produk ini akan menghapus semua produk di keranjang Anda.',
    );
    expect(ask.mock.calls[0][2]).toBe('Ganti Keranjang?');
    expect(ask.mock.calls[0][3]).toBeUndefined();
    // The product is back to `SUCCESS` with the dialog still open, since the add does not wait for
    // the user's answer.
    expect([dialogOpen(), product.state, deletes()]).toEqual([true, States.SUCCESS, []]);
    expect(notices.error).not.toHaveBeenCalled();
  });

  // The rows cover both sources of the lines to delete. In the first they come from the cart
  // already held (business 1, not 2). In the others nothing usable is held, so the known
  // businesses are searched on the backend, skipping the product's own even when it is the
  // selected one.
  it.each<[string, () => Promise<void>]>([
    ['the cart controller holds the other business cart', () => CartController.find.initializeApi(1)],
    ['the cart controller holds none', async () => void CartController.find],
    ['the cart controller holds the product business cart', () => CartController.find.initializeApi(2)],
    ['there is no cart controller', async () => undefined],
    [
      'the product business is the selected one',
      async () => {
        container.delete(BusinessController);
        knowBusinesses(2, 1);
      },
    ],
  ])(
    'confirming empties that cart in one delete, adds again and reloads, when %s',
    async (_case, arrange) => {
      knowBusinesses(1, 2);
      await arrange();
      const { product, confirm } = await refusedAdd();
      await confirm();
      expect(dialogOpen()).toBe(false);
      expect(deletes().map((r) => r.body)).toEqual([{ business_id: '1', cart_ids: [1, 2, 4, 3] }]);
      // The first body is the refused add, the second its repeat after the delete; both come from
      // the same request object.
      expect(adds().map((r) => r.body)).toEqual([
        { variation_location_id: '2003121', business_id: '2', business_location_id: '21', quantity: 1 },
        { variation_location_id: '2003121', business_id: '2', business_location_id: '21', quantity: 1 },
      ]);
      expect(notices.success.mock.calls).toEqual([[ADDED]]);
      expect(product.state).toBe(States.SUCCESS);
      expect(await linesOnTheDouble('1')).toEqual([]);
      if (CartController.isRegistered) {
        await vi.waitFor(() => expect(CartController.find.cart?.businessId).toBe(2));
        expect(CartController.find.cart!.locations.flatMap((g) => g.items.map((i) => i.quantity))).toEqual([
          1,
        ]);
      }
    },
  );

  // The last column counts the adds. A refused delete throws before the repeat, leaving just the
  // original add. With no business known nothing is deleted, yet the add is still repeated, and
  // its second refusal is shown as a notice instead of another dialog.
  it.each<[string, () => void, string, number]>([
    [
      'the delete is refused',
      () => script('POST', 'cart/bulk-delete', 500, { message: 'Gagal hapus' }),
      'Gagal hapus',
      1,
    ],
    [
      'no cart of another business is known, so the add is refused again',
      () => container.delete(BusinessController),
      MESSAGE_OTHER_BUSINESS,
      2,
    ],
  ])('reports a failed confirm as the add does when %s', async (_case, arrange, message, addCount) => {
    knowBusinesses(1, 2);
    const { product, confirm } = await refusedAdd();
    // Done after the refused add, so that the first step runs under normal conditions and just the
    // confirm meets the failure.
    arrange();
    await confirm();
    expect(notices.error.mock.calls).toEqual([[message]]);
    expect(notices.success).not.toHaveBeenCalled();
    expect(adds()).toHaveLength(addCount);
    expect([dialogOpen(), product.state]).toEqual([false, States.SUCCESS]);
  });

  it('a second confirm while the first runs sends nothing more', async () => {
    knowBusinesses(1, 2);
    const { confirm } = await refusedAdd();
    hold('POST', 'cart/bulk-delete', 40);
    // The first call sets `LOADING` before it awaits anything, so the second stops at that check.
    // The two adds counted are the refused one and a single repeat.
    await Promise.all([confirm(), confirm()]);
    expect([deletes().length, adds().length]).toEqual([1, 2]);
  });
});

describe('onTapFavorite', () => {
  it.each<[string, Json]>([
    ['no own id', { id: null }],
    ['no product id', { product_id: null }],
    ['no variation', { variation: null }],
    ['a variation without id', { variation: { name: 'Strip' } }],
    ['no business id', { business_id: null }],
  ])('refuses a product with %s and sends nothing', async (_case, changes) => {
    // Starts from a valid product and blanks one field, so the refusal can be put down to that
    // field alone.
    const product = Product.fromJson({ ...vitamin().toJson(), ...changes });
    await controller.onTapFavorite(product);
    expect(notices.error.mock.calls).toEqual([['Produk tidak valid']]);
    expect(toggles()).toEqual([]);
  });

  it.each<[string, () => Product, boolean, string]>([
    ['adds a product that is not a favourite', vitamin, true, 'Produk berhasil ditambahkan ke favorit'],
    ['removes a favourite', paracetamol, false, 'Produk dihapus dari favorit'],
  ])(
    '%s, flips its flag and keeps the local favourites in step',
    async (_case, make, nowFavorite, message) => {
      const product = make();
      await controller.onTapFavorite(product);
      expect(toggles().map((r) => r.body)).toEqual([
        {
          business_id: 1,
          business_location_id: product.location!.id,
          product_id: product.productId,
          variation_id: product.productId,
          variation_location_id: product.id,
          notes: '',
        },
      ]);
      expect(product.isFavorite).toBe(nowFavorite);
      expect(notices.success.mock.calls).toEqual([[message]]);
      expect(DataService.instance.wishlist.hasWishlist(product.toggleRequest)).toBe(nowFavorite);
    },
  );

  it('tells the favourites lists of each toggle that went through, as one from a list', async () => {
    const heard: string[] = [];
    const stop = favoritesChanged.listen((source) => heard.push(source));
    // The listener is removed even when an assertion throws, otherwise it would go on hearing
    // toggles from later tests.
    try {
      await controller.onTapFavorite(vitamin());
      expect(heard).toEqual(['list']);
      script('POST', 'wishlist/toggle', 500, { status: false, message: 'Gagal' });
      await controller.onTapFavorite(paracetamol());
      expect(heard).toEqual(['list']);
    } finally {
      stop();
    }
  });

  it('sends a product without an outlet as outlet 2, and its heart checks the entry that stored', async () => {
    // The double knows no outlet 2: it answers this toggle as one it accepted.
    script('POST', 'wishlist/toggle', 200, {
      message: 'Produk berhasil ditambahkan ke wishlist',
      status: 'success',
      data: null,
    });
    const toggle = vi.spyOn(WishlistRepository.instance, 'toggleWishlist');
    const product = offer(1002113, 1002, 1, 10021);
    await controller.onTapFavorite(product);
    const body = toggle.mock.calls[0][0].toJson();
    expect(body).toMatchObject({ business_location_id: 2 });
    // The outlet fallback has to be the same when sending and when looking up. If `toggleRequest`
    // left the outlet out while the body sent 2, the stored favourite would not be found for this
    // product.
    expect(product.toggleRequest.toJson()).toEqual(body);
    expect(DataService.instance.wishlist.hasWishlist(product.toggleRequest)).toBe(true);
  });

  it.each<[string, () => void, string, boolean]>([
    [
      'a refusal with its message',
      () => script('POST', 'wishlist/toggle', 500, { message: 'Server sibuk' }),
      'Server sibuk',
      false,
    ],
    [
      'a refusal without a message',
      () => script('POST', 'wishlist/toggle', 500, { message: '' }),
      'Gagal menambahkan ke favorite',
      false,
    ],
    [
      'an answer over HTTP 200 whose envelope says status false',
      () => script('POST', 'wishlist/toggle', 200, { status: false, message: 'Stok tidak mencukupi' }),
      'Stok tidak mencukupi',
      false,
    ],
    [
      'any other failure',
      () => vi.spyOn(WishlistRepository.instance, 'toggleWishlist').mockRejectedValue(new TypeError('boom')),
      GENERIC,
      true,
    ],
  ])('reports %s and leaves the flag and the local favourites', async (_case, arrange, message, logged) => {
    arrange();
    const log = memoryLog();
    const product = vitamin();
    await controller.onTapFavorite(product);
    log.stop();
    expect(notices.error.mock.calls).toEqual([[message]]);
    // The flag and the local list change after the server accepts, so a failure has nothing to
    // roll back.
    expect(product.isFavorite).toBe(false);
    expect(DataService.instance.wishlist.getWishlists()).toEqual([]);
    expect(log.byTag('PRODUCT_CONTROLLER ERROR').length > 0).toBe(logged);
  });

  it('sends nothing for a second tap while the toggle runs, and flips the flag once', async () => {
    hold('POST', 'wishlist/toggle', 40);
    const product = vitamin();
    // Both taps start before either answer arrives. Had both gone through, two requests would be
    // recorded.
    await Promise.all([controller.onTapFavorite(product), controller.onTapFavorite(product)]);
    expect(toggles()).toHaveLength(1);
    expect(product.isFavorite).toBe(true);
    // A further tap once the first has finished is accepted again, which shows that the guard is
    // released; it turns the flag back to false.
    await controller.onTapFavorite(product);
    expect([toggles().length, product.isFavorite]).toEqual([2, false]);
  });
});
