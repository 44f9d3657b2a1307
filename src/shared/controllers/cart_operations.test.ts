/*
 * Runs the cart controller's line changes, payment and way back to the products against a test
 * double of the backend, and compares the requests it received with the quantities, notices and
 * dialogs that follow. Each test starts with `loaded`, which registers mock dialogs and notices,
 * loads the cart and then empties the double's request log, so later counts come from the
 * operation under test. Refused or slow requests are set up on the double before the operation
 * starts. A reload replaces the cart, so tests look a line up again for its new quantity and keep
 * the old record to see how the operation left it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Item, Location } from '@/app/data/models/cart_model';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { States } from '@/shared/enums/states';
import { DialogService } from '@/shared/services/dialog_service';
import { ShellService } from '@/shared/services/shell_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { CartController } from './cart_controller';

// The seeded cart of this account, business 1: lines 1 (3 units) and 2 (2) at outlet 11, 4 (5) at 13, 3 (1) at 14.
const fixture = againstTheDouble();
// A session is required: without a stored access token the controller publishes the empty state
// and requests nothing, so `loaded` would end with no cart.
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * A function, so the double is looked up while a test runs and not while the module loads.
 */
const mock = () => fixture.server.app.mock;
/** The cart changes the double received, as [path, body]. */
const changes = () =>
  mock()
    .requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/cart/'))
    .map((r) => [r.path.replace('/api/v1/cart/', ''), r.body]);
/**
 * The path must match exactly, which keeps the POST changes below `/api/v1/cart/` out. A count of
 * 0 after `loaded` shows that an operation did not reload.
 */
const cartReads = () => mock().requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/cart');

interface Dialogs {
  showLoadingDialog: ReturnType<typeof vi.fn>;
  showErrorDialog: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
}

/** The controller with the seeded cart loaded, and the notices and dialogs it asks for. */
async function loaded() {
  const dialogs: Dialogs = {
    showLoadingDialog: vi.fn(async () => undefined),
    showErrorDialog: vi.fn(async () => undefined),
    close: vi.fn(),
  };
  // The mocks have just the methods the cart operations call, hence the casts. They must be
  // registered before an operation runs, because the controller looks the services up at the
  // moment it needs them.
  container.put(DialogService, dialogs as unknown as DialogService);
  const notices = { error: vi.fn(), info: vi.fn() };
  container.put(SnackbarService, notices as unknown as SnackbarService);
  const controller = CartController.find;
  // The business is given outright, so the load does not depend on a selection in
  // `BusinessController`.
  await controller.initializeApi(1);
  // Drops the load's own GET from the log; otherwise `cartReads` would start at 1 instead of 0.
  mock().requests.length = 0;
  return { controller, dialogs, notices };
}

/**
 * Searches the cart held at the moment of the call, so a cart must be loaded. The group is
 * returned too because an add needs its outlet id.
 */
function lineOf(controller: CartController, cartId: number): { line: Item; group: Location } {
  for (const group of controller.cart!.locations) {
    const line = group.items.find((item) => item.cartId === cartId);
    if (line) return { line, group };
  }
  throw new Error(`no line ${cartId}`);
}

const quantityOf = (controller: CartController, cartId: number) => lineOf(controller, cartId).line.quantity;

describe('plus and minus', () => {
  // The body carries the units to add, not the new total: 3 units become 4 with a `quantity` of 1.
  // The ids go out as decimal text.
  it('plus adds one unit of the line at its outlet and shows the reloaded cart', async () => {
    const { controller } = await loaded();
    const { line, group } = lineOf(controller, 1);
    await controller.onTapIncrement(line, group);
    expect(changes()).toEqual([
      [
        'add',
        {
          variation_location_id: String(line.variationLocation!.id),
          business_id: '1',
          business_location_id: '11',
          quantity: 1,
        },
      ],
    ]);
    expect(quantityOf(controller, 1)).toBe(4);
    // `line` is the record from before the reload; its busy state ends even though the cart has
    // since been replaced.
    expect(line.state).toBe(States.SUCCESS);
  });

  it('minus updates the line with delta -1', async () => {
    const { controller } = await loaded();
    await controller.onTapDecrement(lineOf(controller, 4).line);
    expect(changes()).toEqual([['update', { cart_id: 4, quantity: 4, delta: -1 }]]);
    expect(quantityOf(controller, 4)).toBe(4);
  });

  it('minus at 1 deletes the line under the loading dialog and reloads through loading', async () => {
    const { controller, dialogs } = await loaded();
    const statuses: string[] = [];
    // Records the first call, then restores the real method and calls it, so the load state still
    // changes as usual. Restoring before the call keeps the mock from calling itself.
    const load = vi.spyOn(controller.loadState, 'loading').mockImplementation(function (this: unknown) {
      statuses.push('loading');
      load.mockRestore();
      controller.loadState.loading();
    });
    await controller.onTapDecrement(lineOf(controller, 3).line);
    expect(changes()).toEqual([['bulk-delete', { business_id: '1', cart_ids: [3] }]]);
    expect(statuses).toEqual(['loading']);
    expect(dialogs.showLoadingDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.close).toHaveBeenCalledTimes(1);
    expect(controller.cart!.locations.flatMap((g) => g.items.map((i) => i.cartId))).toEqual([1, 2, 4]);
  });

  // Plus and minus share one fallback text, used when the backend's message is empty.
  it.each([
    { step: 'plus', path: 'add', message: 'Stok tidak cukup', shown: 'Stok tidak cukup' },
    { step: 'plus', path: 'add', message: '', shown: 'Gagal menambah item' },
    { step: 'minus', path: 'update', message: 'Baris terkunci', shown: 'Baris terkunci' },
    { step: 'minus', path: 'update', message: '', shown: 'Gagal menambah item' },
  ])(
    'a refused $step ("$message") shows "$shown", puts the quantity back and does not reload',
    async ({ step, path, message, shown }) => {
      const { controller, notices } = await loaded();
      mock().scenarios.failNext({
        method: 'POST',
        path: `/api/v1/cart/${path}`,
        status: 500,
        body: { message },
      });
      const { line, group } = lineOf(controller, 1);
      await (step === 'plus' ? controller.onTapIncrement(line, group) : controller.onTapDecrement(line));
      expect(notices.error).toHaveBeenCalledWith(shown);
      // The refusal is thrown before the reload is reached, hence 0 reads. The quantity returns by
      // the opposite step: 3 + 1 - 1 for plus, 3 - 1 + 1 for minus.
      expect([line.quantity, line.state, cartReads().length]).toEqual([3, States.SUCCESS, 0]);
    },
  );

  it('a failed delete at 1 puts the quantity back to 1 and keeps the line', async () => {
    const { controller, notices, dialogs } = await loaded();
    mock().scenarios.failNext({
      method: 'POST',
      path: '/api/v1/cart/bulk-delete',
      status: 500,
      body: { message: '' },
    });
    const { line } = lineOf(controller, 3);
    await controller.onTapDecrement(line);
    // The call number matters: the delete shows its notice first and throws, then minus catches
    // that and shows its own.
    expect(notices.error).toHaveBeenNthCalledWith(1, 'Gagal hapus data');
    expect(dialogs.close).toHaveBeenCalledTimes(1);
    expect([line.quantity, line.state]).toEqual([1, States.SUCCESS]);
  });

  it('a quantity reload keeps the shown cart and its status until the answer arrives', async () => {
    const { controller } = await loaded();
    const shown = controller.cart;
    mock().scenarios.delay({ method: 'GET', path: '/api/v1/cart', ms: 80, count: 1 });
    const { line, group } = lineOf(controller, 2);
    const plus = controller.onTapIncrement(line, group);
    // Waits until the reload has been received but, because of the delay, not yet answered. The
    // checks that follow look at exactly this interval.
    await vi.waitFor(() => expect(cartReads()).toHaveLength(1));
    // Compared by identity: with `isReset` false the very same cart object stays in place until
    // the answer replaces it.
    expect(controller.cart).toBe(shown);
    expect(controller.loadState.status).toBe('success');
    await plus;
    expect(controller.cart).not.toBe(shown);
    expect(quantityOf(controller, 2)).toBe(3);
  });

  it('a line whose request runs takes no second plus or minus, also after another line reloaded the cart', async () => {
    const { controller } = await loaded();
    mock().scenarios.delay({ method: 'POST', path: '/api/v1/cart/add', ms: 80, count: 1 });
    const first = lineOf(controller, 1);
    // Not awaited: the line is marked busy before the call first yields, so the two taps that
    // follow already find it locked and return without sending.
    const slow = controller.onTapIncrement(first.line, first.group);
    await controller.onTapDecrement(first.line);
    await controller.onTapIncrement(first.line, first.group);
    // Another line's change reloads the cart: line 1 is a new record, still busy.
    await controller.onTapDecrement(lineOf(controller, 4).line);
    const again = lineOf(controller, 1);
    // The new record did not go through `whileBusy` itself; it counts as busy because the
    // controller also keeps the cart ids of running requests.
    expect(controller.isLineBusy(again.line)).toBe(true);
    await controller.onTapIncrement(again.line, again.group);
    expect(controller.isPaymentLocked).toBe(true);
    await slow;
    expect(changes().map(([path]) => path)).toEqual(['add', 'update']);
    expect(controller.isPaymentLocked).toBe(false);
    expect(quantityOf(controller, 1)).toBe(4);
  });
});

describe('typed quantity', () => {
  // Columns: case name, typed text, expected requests and final quantity, starting from 3 units.
  // Typing 5 adds 5 - 3 = 2; typing 1 updates with 1 - 3 = -2.
  it.each<[string, string, unknown[], number]>([
    ['a higher value adds the difference', '5', [['add', expect.objectContaining({ quantity: 2 })]], 5],
    [
      'a lower value updates with the negative delta',
      '1',
      [['update', { cart_id: 1, quantity: 1, delta: -2 }]],
      1,
    ],
    ['the same value', '3', [], 3],
    ['0', '0', [], 3],
    ['a blank field', '', [], 3],
    ['text that is not a number', '2x', [], 3],
  ])('%s (typed "%s" over 3)', async (_case, typed, sent, after) => {
    const { controller } = await loaded();
    const { line, group } = lineOf(controller, 1);
    // Must come before the keystroke, which overwrites the line's quantity. Without the remembered
    // 3, the submit would compare with its default of 1.
    controller.startEditingCartQuantity(line);
    controller.onCartQuantityChanged(line, typed);
    expect(controller.hasPendingEdit).toBe(true);
    expect(controller.isPaymentLocked).toBe(true);
    controller.onCartQuantitySubmitted(line, group, typed);
    // The submit returns no promise, so the test polls. The lock opens once the request and reload
    // have ended and the pending mark is gone, so the checks below see the final state.
    await vi.waitFor(() => expect(controller.isPaymentLocked).toBe(false));
    expect(changes()).toEqual(sent);
    expect(quantityOf(controller, 1)).toBe(after);
    expect(controller.hasPendingEdit).toBe(false);
  });

  it.each([
    { message: 'Stok tidak cukup', shown: 'Stok tidak cukup' },
    { message: '', shown: 'Gagal mengubah jumlah' },
  ])(
    'a refused typed value shows "$shown" in the error dialog and the quantity from before',
    async ({ message, shown }) => {
      const { controller, dialogs } = await loaded();
      mock().scenarios.failNext({ method: 'POST', path: '/api/v1/cart/add', status: 500, body: { message } });
      const { line, group } = lineOf(controller, 1);
      controller.startEditingCartQuantity(line);
      controller.onCartQuantityChanged(line, '9');
      controller.onCartQuantitySubmitted(line, group, '9');
      await vi.waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledWith(shown));
      // The dialog is requested while the line is still busy. The pending mark goes last, so
      // waiting for it ensures the line's state has settled.
      await vi.waitFor(() => expect(controller.hasPendingEdit).toBe(false));
      expect([line.quantity, line.state]).toEqual([3, States.SUCCESS]);
    },
  );

  // The edit to 7 is never submitted, so its mark would keep "Bayar" locked if plus did not drop
  // it.
  it('plus on a line drops the pending mark its unfinished edit left', async () => {
    const { controller } = await loaded();
    const { line, group } = lineOf(controller, 1);
    controller.startEditingCartQuantity(line);
    controller.onCartQuantityChanged(line, '7');
    await controller.onTapIncrement(line, group);
    expect(controller.hasPendingEdit).toBe(false);
  });
});

describe('pay and leave', () => {
  it('"Bayar" opens the checkout with the map of the whole cart', async () => {
    const { controller } = await loaded();
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    controller.onTapPayment();
    expect(open).toHaveBeenCalledWith(Routes.CHECKOUT, {
      arguments: new CheckoutArgument({ cart: controller.cart! }).toJson(),
    });
  });

  it('"Bayar" without a cart shows "Produk tidak tersedia" and opens nothing', async () => {
    const { controller, notices } = await loaded();
    // With no business given or selected, the load empties `cart` and ends in the empty state
    // without asking the backend.
    await controller.initializeApi(undefined);
    const open = vi.spyOn(navigator, 'toNamed');
    controller.onTapPayment();
    expect(notices.info).toHaveBeenCalledWith('Produk tidak tersedia');
    expect(open).not.toHaveBeenCalled();
  });

  it('deleting without a loaded cart sends nothing and fails with the text it showed', async () => {
    const { controller, notices } = await loaded();
    // The line is taken while the cart is still there, since `lineOf` cannot search an emptied
    // one.
    const { line } = lineOf(controller, 1);
    await controller.initializeApi(undefined);
    // The missing cart is noticed before the loading dialog opens or a request is built, so the
    // call rejects straight after its notice.
    await expect(controller.onTapDeleteItem(line)).rejects.toThrow('Gagal hapus data');
    expect(notices.error).toHaveBeenCalledWith('Gagal hapus data');
    expect(changes()).toEqual([]);
  });

  it.each([
    { open: 'the business shell', business: true },
    { open: 'only the customer shell', business: false },
  ])(
    'seeing the products switches $open to its first tab and closes what is above the first route',
    async ({ business }) => {
      const { controller } = await loaded();
      const businessShell = { onTapBottomNavigation: vi.fn(), reloadHistory: vi.fn(), businessId: 1 };
      const customerShell = { onTapBottomNavigation: vi.fn(), reloadHistory: vi.fn() };
      const makeCustomer = vi.fn(async () => customerShell);
      ShellService.instance.provideCustomerShell(makeCustomer);
      const release = business ? ShellService.instance.registerBusiness(businessShell) : () => undefined;
      // Replaced so that no routes are really closed; the call is merely counted.
      const until = vi.spyOn(navigator, 'until').mockImplementation(() => undefined);
      await controller.onTapSeeProduct();
      // Released before the checks, so a failing one does not leave the business shell registered
      // for later tests.
      release();
      const shell = business ? businessShell : customerShell;
      expect(shell.onTapBottomNavigation).toHaveBeenCalledExactlyOnceWith(0);
      expect((business ? customerShell : businessShell).onTapBottomNavigation).not.toHaveBeenCalled();
      expect(until).toHaveBeenCalledTimes(1);
      // The customer shell is made only when no shell lives.
      expect(makeCustomer).toHaveBeenCalledTimes(business ? 0 : 1);
    },
  );
});
