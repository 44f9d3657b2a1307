/*
 * Runs the cart controller against a double of the server, signed in before each test, and reads
 * the requests the double recorded to see which business's cart was asked for. Delay rules hold an
 * answer back so that a test can look at the state in between, let two loads overlap or end the
 * session during a read. Failures come either from the double as refused requests or from a spy on
 * the repository. The tests cover the choice of business, the two load options, missing sessions,
 * failures, outdated answers and refreshing.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { CartModel } from '@/app/data/models/cart_model';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { BusinessController } from './business_controller';
import { CartController } from './cart_controller';

/**
 * Expected for a failure that is not an answer from the server. A refusal with an empty message
 * has a different text, "Gagal memuat data".
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * A function, so the server is looked up at each call and not once when the module loads.
 */
const mock = () => fixture.server.app.mock;
/**
 * Filters by method and exact path, so other requests the double has recorded do not count. The
 * list is built at each call and therefore grows during a test.
 */
const cartReads = () => mock().requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/cart');
/**
 * `count: 1` limits the rule to one read, so a later read in the same test is not held back by it.
 */
const holdNextCartRead = (ms: number) =>
  mock().scenarios.delay({ method: 'GET', path: '/api/v1/cart', ms, count: 1 });
/**
 * Starts a load whose cart read the double holds back `ms` (none: answered at once); `received` settles
 * once the double has the read, the `count`th of the test, so that the next rule meets only the next read.
 */
function startRead(ms: number, count: number, load: () => Promise<void>) {
  // The rule has to stand before `load` is called, since that call may send the read straight
  // away.
  if (ms > 0) holdNextCartRead(ms);
  const done = load();
  const received = vi.waitFor(() => expect(cartReads()).toHaveLength(count));
  return { done, received };
}
/** The cart ids of a cart's lines, in order. */
const lineIds = (cart: CartModel | undefined) => cart?.locations.flatMap((g) => g.items.map((i) => i.cartId));
/** A cart the controller held before, to see what a load does with it. */
const heldCart = () => new CartModel({ businessId: 9, locations: [] });

/**
 * Writes the selection directly, without loading businesses. Passing undefined still registers a
 * business controller, which is a different case from not calling this at all.
 */
function selectBusiness(id: number | undefined): void {
  const businesses = container.put(BusinessController, new BusinessController());
  runInAction(() => {
    businesses.selectedBusiness =
      id === undefined ? undefined : new BusinessModel({ id, name: `Usaha ${id}` });
  });
}

describe('CartController.initializeApi', () => {
  // The third column tells two cases apart: undefined is a business controller with nothing
  // selected, 'none' is no business controller. A given id wins over the selected one, as 2 does
  // over 1 in the first row. The expected id is text because it is compared with the query string.
  it.each<[string, number | undefined, number | undefined | 'none', string | undefined]>([
    ['the given business', 2, 1, '2'],
    ['the selected business when none is given', undefined, 1, '1'],
    ['no business given and none selected', undefined, undefined, undefined],
    ['no business given and no business controller', undefined, 'none', undefined],
  ])('reads the cart of %s', async (_case, given, selected, asked) => {
    if (selected !== 'none') selectBusiness(selected);
    const controller = CartController.find;
    await controller.initializeApi(given);
    // An empty array means that no cart was asked for, not that one was asked for without a
    // business.
    expect(cartReads().map((r) => r.query.business_id)).toEqual(asked === undefined ? [] : [asked]);
    if (asked === undefined) {
      expect([controller.loadState.status, controller.cart]).toEqual(['empty', undefined]);
    } else {
      expect(controller.loadState.status).toBe('success');
      // The state and the `cart` field must hold the same object, so that a screen reading either
      // one shows the same cart.
      expect(controller.loadState.value).toBe(controller.cart);
      expect(controller.cart!.businessId).toBe(Number(asked));
    }
  });

  it('publishes the lines of the account cart', async () => {
    const controller = CartController.find;
    await controller.initializeApi(1);
    // The ids are listed location by location and then line by line, so their order is that of the
    // groups and not ascending.
    expect(lineIds(controller.cart)).toEqual([1, 2, 4, 3]);
  });

  // Each row carries a function, not a value, because the session can be taken away only once the
  // set-up before the test has made it.
  it.each<[string, () => Promise<void>]>([
    ['no local store', async () => void container.delete(DataService, { force: true })],
    ['no stored session', () => DataService.instance.logout()],
    ['a session without an access token', () => DataService.instance.user.setAuthModel(new AuthModel({}))],
    [
      'an empty access token',
      () => DataService.instance.user.setAuthModel(new AuthModel({ accessToken: '' })),
    ],
  ])('with %s it is empty, asks nothing and leaves the cart alone', async (_case, forget) => {
    await forget();
    const controller = CartController.find;
    const before = heldCart();
    runInAction(() => (controller.cart = before));
    await controller.initializeApi(1);
    expect(cartReads()).toEqual([]);
    expect(controller.loadState.status).toBe('empty');
    // Compared by identity, so that replacing the held cart with an equal or an empty one would
    // fail as well.
    expect(controller.cart).toBe(before);
  });

  // The two options work independently: `isReset` decides whether the held cart is gone during the
  // read, `skipLoading` whether the status turns to loading. The four rows are all their
  // combinations.
  it.each([
    { isReset: true, skipLoading: false, during: 'loading', cartDuring: 'none' },
    { isReset: false, skipLoading: false, during: 'loading', cartDuring: 'held' },
    { isReset: true, skipLoading: true, during: 'success', cartDuring: 'none' },
    { isReset: false, skipLoading: true, during: 'success', cartDuring: 'held' },
  ])(
    'isReset $isReset, skipLoading $skipLoading: $during with $cartDuring cart while the read runs',
    async ({ isReset, skipLoading, during, cartDuring }) => {
      const controller = CartController.find;
      const before = heldCart();
      // The cart and the state are both filled first, so that a change to one can be told from a
      // change to the other.
      runInAction(() => {
        controller.cart = before;
        controller.loadState.success(before);
      });
      // The delay leaves time to look: the checks before `await load` see the state while the
      // answer is still on its way.
      holdNextCartRead(50);
      const load = controller.initializeApi(1, { isReset, skipLoading });
      expect(controller.loadState.status).toBe(during);
      // The same in all four rows: a reset empties `cart`, but the value in the load state stays
      // until the answer comes.
      expect(controller.loadState.value).toBe(before);
      expect(controller.cart).toBe(cartDuring === 'held' ? before : undefined);
      await load;
      expect(controller.loadState.status).toBe('success');
      expect(controller.cart?.businessId).toBe(1);
    },
  );

  // No business controller is registered here, so no id can be found. The held cart is gone all
  // the same, so a reset does not depend on a read being made.
  it('empties the cart before finding that no business is known', async () => {
    const controller = CartController.find;
    runInAction(() => (controller.cart = heldCart()));
    await controller.initializeApi(undefined, { isReset: true });
    expect([controller.loadState.status, controller.cart]).toEqual(['empty', undefined]);
  });

  // The first and last rows show that the server's own message is used for a 500 as well as a 422;
  // the middle row shows the text that stands in for an empty one.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['its message', { status: 500, body: { message: 'Server sedang sibuk' } }, 'Server sedang sibuk'],
    ['no message', { status: 500, body: { message: '' } }, 'Gagal memuat data'],
    [
      'a refusal of the query',
      { status: 422, body: { message: 'Bisnis tidak valid' } },
      'Bisnis tidak valid',
    ],
  ])('a refused read shows %s and keeps what the reset left', async (_case, { status, body }, message) => {
    mock().scenarios.failNext({ method: 'GET', path: '/api/v1/cart', status, body });
    const controller = CartController.find;
    const before = heldCart();
    runInAction(() => (controller.cart = before));
    // Without a reset the held cart is still there when the read fails, so the last check shows
    // that the failure itself does not remove it.
    await controller.initializeApi(1, { isReset: false });
    expect([controller.loadState.status, controller.loadState.message]).toEqual(['error', message]);
    expect(controller.cart).toBe(before);
  });

  // The spy throws an error that is not a server answer, which a refused request from the double
  // would not give.
  it('any other failure is logged and shows the generic text; the call itself never fails', async () => {
    vi.spyOn(CartRepository.instance, 'getCart').mockRejectedValue(new TypeError('boom'));
    const log = memoryLog();
    const controller = CartController.find;
    // The promise must resolve even then, so a caller that does not await the load causes no
    // unhandled rejection.
    await expect(controller.initializeApi(1)).resolves.toBeUndefined();
    log.stop();
    expect([controller.loadState.status, controller.loadState.message]).toEqual(['error', GENERIC]);
    expect(log.byTag('CART_CONTROLLER ERROR').length).toBeGreaterThan(0);
  });

  // In the first row the older read is held for 120 ms and the newer one is answered at once, so
  // the outdated answer arrives last. In the second the older answer comes after 30 ms, while the
  // newer read is still open.
  it.each([
    { last: 'the older read', olderMs: 120, newerMs: 0 },
    { last: 'the newer read', olderMs: 30, newerMs: 120 },
  ])(
    'overlapping loads apply only the newest answer when $last answers last',
    async ({ olderMs, newerMs }) => {
      const controller = CartController.find;
      const older = startRead(olderMs, 1, () => controller.initializeApi(1));
      await older.received;
      const newer = startRead(newerMs, 2, () => controller.initializeApi(2));
      // Both loads are awaited, so the outdated answer has had its chance to overwrite the cart
      // before the checks.
      await Promise.all([older.done, newer.done]);
      expect(controller.cart!.businessId).toBe(2);
      expect(controller.loadState.value).toBe(controller.cart);
    },
  );

  it('a newer load that ends at once also outdates an older one still running', async () => {
    const controller = CartController.find;
    holdNextCartRead(50);
    const older = controller.initializeApi(1);
    // The token is emptied while the older read is held back, so the second load ends as empty
    // without a request of its own.
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: '' }));
    await controller.initializeApi(1);
    // Only after this await has the older answer arrived; checking earlier would prove nothing
    // about it.
    await older;
    expect(controller.loadState.status).toBe('empty');
    expect(controller.cart).toBeUndefined();
  });

  it('a load that finishes after the session ended publishes nothing', async () => {
    const controller = CartController.find;
    holdNextCartRead(30);
    const load = controller.initializeApi(1);
    // Ends the session while the read is held back for 30 ms. The status then stays at loading,
    // since the late answer may change neither it nor the cart.
    container.endSession();
    await load;
    expect([controller.isClosed, controller.loadState.status, controller.cart]).toEqual([
      true,
      'loading',
      undefined,
    ]);
  });
});

describe('CartController.onRefresh', () => {
  // Business 1 is selected in every row, so the rows show the order of choice: the given id, then
  // the business of the held cart, then the selection.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['the given business', 2, undefined, '2'],
    ['by default the business of the cart held', undefined, 2, '2'],
    ['the selected business when no cart is held', undefined, undefined, '1'],
  ])('reloads %s', async (_case, given, held, asked) => {
    selectBusiness(1);
    const controller = CartController.find;
    if (held !== undefined) runInAction(() => (controller.cart = new CartModel({ businessId: held })));
    // `isReset: false` keeps the held cart in place during the reload.
    await controller.onRefresh({ businessId: given, isReset: false });
    expect(cartReads().map((r) => r.query.business_id)).toEqual([asked]);
    expect(controller.cart!.businessId).toBe(Number(asked));
  });
});

describe('CartController.find', () => {
  it('registers one controller when none is, and isRegistered follows it', () => {
    // Has to come before the first use of `find`, which would itself register a controller.
    expect(CartController.isRegistered).toBe(false);
    const controller = CartController.find;
    // The second `find` must return the controller the first one made and not register another.
    expect([CartController.isRegistered, CartController.find]).toEqual([true, controller]);
  });
});
