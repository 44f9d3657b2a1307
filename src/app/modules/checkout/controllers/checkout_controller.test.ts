/*
 * Exercises the checkout from loading to the placed order, through the real binding, container and
 * navigator, with fake repositories answering in place of the backend. Each test opens the route
 * over the shell, sets the selections it needs and then checks the request body, the feedback or
 * the navigation stack. The fakes, the feedback log and the store are module variables renewed
 * before each test, so a changed answer does not leak into the next one. Answers that affect
 * loading must be set before the checkout is opened, because opening it also awaits its first
 * load.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/app/data/models/address_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';
import { CartModel } from '@/app/data/models/cart_model';
import { Contact } from '@/app/data/models/contact';
import { CourierModel } from '@/app/data/models/courier_model';
import { Method } from '@/app/data/models/payment_method_model';
import { PaymentModel } from '@/app/data/models/payment_model';
import type { PaymentRequest } from '@/app/data/models/payment_request';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import type { CalculateCostRequest } from '@/app/data/models/request/calculate_cost_request';
import { UserModel } from '@/app/data/models/user_model';
import { PaymentRepository, type JsonBody } from '@/app/data/repository/payment_repository';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { Routes } from '@/app/routes/app_routes';
import { recordFeedback, type Feedback } from '@/app/modules/address/address_fixture';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutBinding } from '@/app/modules/checkout/bindings/checkout_binding';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { findController } from '@/core/use_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { ShellService } from '@/shared/services/shell_service';
import { openTestStore } from '@/test/store_fixture';
import { deferred } from '@/test/storefront_fixture';
import { courierRouteResult } from '@/app/modules/courier/helpers/courier_helper';
import { CheckoutController } from './checkout_controller';

/**
 * Derives the ids from the cart id, so a value in a request can be traced to its line: cart id 3
 * gives product 103, variation 203 and variation location 303. The price covers the whole line,
 * not one unit, so quantity 2 at 20000 adds 20000 to the subtotal.
 */
const line = (cartId: number, quantity: number, lineIncTax: number) => ({
  cart_id: cartId,
  quantity,
  product: { id: 100 + cartId, name: `Obat ${cartId}` },
  variation: { id: 200 + cartId },
  variation_location: { id: 300 + cartId },
  price: { line_inc_tax: lineIncTax },
});

/** Two outlets (11 and 12) of business 1. */
const CART = {
  business_id: 1,
  locations: [
    { business_location: { id: 11, name: 'Outlet A' }, items: [line(1, 2, 20000), line(2, 1, 5000)] },
    { business_location: { id: 12, name: 'Outlet B' }, items: [line(3, 3, 30000)] },
  ],
  grand_totals: { subtotal_inc_tax: 55000.9 },
};

/**
 * The default flag sits on the outer model and the id on the nested address, which is why the
 * tests read selectedAddress.address.id.
 */
const address = (id: number, isDefault: boolean) =>
  AddressModel.fromJson({
    is_default: isDefault,
    address: {
      id,
      contact_name: `Penerima ${id}`,
      address_line1: `Jalan ${id}`,
      district: { id: 9, name: 'Depok' },
    },
  });

/**
 * Every expedition is from courier "jne" with the same etd, so two of them differ only by service
 * and cost.
 */
const reg = (cost: number, service = 'REG') => new Expedition({ code: 'jne', service, cost, etd: '1-2' });
/**
 * Gives both outlets the same service, the condition for merging them into one choice:
 * costsOf(10000, 12000) becomes a single REG at 22000.
 */
const costsOf = (a: number, b: number, service = 'REG') => [
  new CalculateCostModel({ businessLocationId: 11, expedition: [reg(a, service)] }),
  new CalculateCostModel({ businessLocationId: 12, expedition: [reg(b, service)] }),
];

/**
 * The given fields are spread last and override the defaults, so method({ fee: 0 }) keeps the code
 * "bca_va" but drops the 4500 fee.
 */
const method = (fields: ConstructorParameters<typeof Method>[0]) =>
  new Method({ code: 'bca_va', fee: 4500, ...fields });

/**
 * The mocks are instance fields, so each new fake starts with an empty call log.
 */
class FakeShipping extends ShippingRepository {
  addresses: AddressModel[] = [address(5, false), address(6, true)];
  /**
   * Reads the field at call time, so a test that assigns a new list changes what the next load or
   * refresh receives.
   */
  override getAddresses = vi.fn(async () => this.addresses);
  override calculateCost = vi.fn(async (_request: CalculateCostRequest) => costsOf(10000, 12000));
}

class FakePayments extends PaymentRepository {
  /**
   * The total of 80000 differs from the cart's 55000, so a dialog showing Rp80.000 proves that the
   * figure came from the answer.
   */
  override paymentV2 = vi.fn(async (_request: PaymentRequest) => [
    PaymentV2Model.fromJson({ total: 80000, payment: { details: { id: 9, reference_no: 'REF-9' } } }),
  ]);
  /**
   * Answers with one payment, not a list as paymentV2 does; its id 4 appears later as the
   * reference "#4".
   */
  override paymentTempo = vi.fn(async (_request: JsonBody) =>
    PaymentModel.fromJson({ payments: { details: { id: 4, total_amount: 150000 } } }),
  );
}

let shipping: FakeShipping;
let payments: FakePayments;
let feedback: Feedback;
let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  store = await openTestStore();
  // Drops whatever is scheduled for a later frame, so nothing runs behind a test's back;
  // openCheckout awaits the loading itself. The test about leaving the checkout replaces this with
  // a scheduler that runs at once.
  container.scheduleFrame = () => undefined;
  // Registered under the base class, the key by which the fake is meant to be found, and before
  // any checkout opens. The cast keeps the mock methods reachable from the tests.
  shipping = container.put(ShippingRepository, new FakeShipping()) as FakeShipping;
  payments = container.put(PaymentRepository, new FakePayments()) as FakePayments;
  feedback = recordFeedback();
  ShellService.instance.provideCustomerShell(async () => NavigationController.find);
  // The other routes have empty pages and no binding, which is enough for checks on the stack's
  // names. Checkout alone gets its real binding, so its two controllers are made as in the app.
  navigator.configure([
    ...[Routes.NAVIGATION_BUSINESS, Routes.ADDRESS, Routes.COURIER, Routes.PAYMENT, Routes.PAYMENT_V2].map(
      (name) => ({ name, page: () => null }),
    ),
    { name: Routes.CHECKOUT, page: () => null, binding: new CheckoutBinding() },
  ]);
});

// Spies are undone first, then routes and controllers are dropped, and the store closes last,
// awaited so that the next test opens its own after this one has closed.
afterEach(async () => {
  vi.restoreAllMocks();
  navigator.reset();
  container.reset();
  await store.close();
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so awaiting this lets chains
 * of already settled promises finish. It does not wait for a promise that is still held open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens "/checkout" over the shell with `argument`, loaded; the cart controller holds `CART`. */
async function openCheckout(
  argument: CheckoutArgument = new CheckoutArgument({ cart: CartModel.fromJson(CART) }),
) {
  // The cart controller must hold its cart before the load below, since an ordinary checkout
  // prefers that cart to the one in the argument.
  container.put(CartController, new CartController());
  runInAction(() => (CartController.find.cart = CartModel.fromJson(CART)));
  void navigator.toNamed(Routes.NAVIGATION_BUSINESS);
  // The argument travels as JSON and is read back by the binding, so each test also covers that
  // round trip. The call is not awaited: the route has to be on top by the next statement, which
  // reads it.
  void navigator.toNamed(Routes.CHECKOUT, { arguments: argument.toJson() });
  const route = navigator.top!;
  const controller = findController(CheckoutController, route);
  const methods = findController(CheckoutPaymentMethodController, route);
  // Stubbed before loading so that no payment methods are requested; the spy also records the call
  // that the due-payment test checks.
  vi.spyOn(methods, 'initializeApi').mockResolvedValue();
  // Called directly and awaited, so the address, the cart and the load state are settled when the
  // test gets the controllers.
  await controller._loadInitialData();
  return { controller, methods };
}

/** A checkout with courier "jne" chosen and REG priced at 10000 and 12000. */
async function withService() {
  const opened = await openCheckout();
  // Stands in for the courier screen: opening it answers at once with JNE, and the tap handler
  // goes on to price that courier.
  vi.spyOn(courierRouteResult, 'open').mockResolvedValue(
    new CourierModel({ id: 1, code: 'jne', name: 'JNE' }),
  );
  await opened.controller.onTapSelectCourier();
  return opened;
}

describe('loading', () => {
  it('selects the default address and takes the cart controller’s cart over the argument’s', async () => {
    // Business 99 marks the argument's cart and business 1 the cart controller's, so the id shows
    // which one was taken.
    const { controller } = await openCheckout(
      new CheckoutArgument({ cart: CartModel.fromJson({ ...CART, business_id: 99 }) }),
    );
    // The default address is second in the fake's list; taking the first entry would give 5.
    expect(controller.selectedAddress?.address?.id).toBe(6);
    expect(controller.cart?.businessId).toBe(1);
    expect(controller.loadState.isSuccess).toBe(true);
    // Quantities 2 + 1 + 3 make 6 items, and the three line prices add up to 55000. The cart's
    // grand total is 55000.9, so a subtotal rounded up to 55001 would fail. The last figure counts
    // lines across both outlets, not units.
    expect([controller.totalItems, controller.productSubtotal, controller.flatCartItems.length]).toEqual([
      6, 55000, 3,
    ]);
  });

  // Here the preference is reversed: the cart controller still holds business 1, yet the
  // argument's business 7 must remain, because it belongs to the transaction being paid.
  it('a due payment keeps the argument’s cart and loads the pay-term methods', async () => {
    const { controller, methods } = await openCheckout(
      CheckoutArgument.forPaymentDue(CartModel.fromJson({ ...CART, business_id: 7 }), 150000, 42),
    );
    expect(controller.cart?.businessId).toBe(7);
    expect(methods.initializeApi).toHaveBeenCalledWith(1);
    expect([controller.isFromPaymentDue, controller.originalTransactionId, controller.dueAmount]).toEqual([
      true,
      42,
      150000,
    ]);
  });

  // The rejection is set before opening, as the load runs inside openCheckout. The load must catch
  // it and record it in loadState; if it let the error through, openCheckout itself would reject.
  it('a failed address list ends in the error status with the backend’s message', async () => {
    shipping.getAddresses.mockRejectedValue(new BaseResponse({ message: 'Sesi habis' }));
    const { controller } = await openCheckout();
    expect([controller.loadState.status, controller.loadState.message]).toEqual(['error', 'Sesi habis']);
  });
});

describe('shipping', () => {
  it('one cost request with a detail per location; the merged service is selected with the summed cost', async () => {
    const { controller } = await withService();
    // Both outlets go into one request, so the first call holds both details. The address id and
    // the weights are expected as strings.
    const request = shipping.calculateCost.mock.calls[0][0];
    expect(request.toJson()).toEqual({
      details: [
        { business_location_id: 11, weight: '1000' },
        { business_location_id: 12, weight: '1000' },
      ],
      business_id: 1,
      address_id: '6',
      courier: 'jne',
      price: 'lowest',
    });
    // The merged service costs 10000 + 12000 = 22000, and its etd "1-2" gains the unit when it is
    // merged.
    expect([
      controller.selectedService?.service,
      controller.selectedService?.etd,
      controller.shippingCost,
    ]).toEqual(['REG', '1-2 day', 22000]);
    expect(controller.isLoadingShipping).toBe(false);
  });

  it('only the newest calculation applies: courier A then B shows B’s services', async () => {
    const { controller } = await openCheckout();
    const first = deferred<CalculateCostModel[]>();
    // The queued answers are used up in call order: the first calculation gets the promise held
    // open, the second gets YES immediately.
    shipping.calculateCost.mockReturnValueOnce(first.promise).mockResolvedValueOnce(costsOf(1, 2, 'YES'));
    const open = vi.spyOn(courierRouteResult, 'open');
    open.mockResolvedValueOnce(new CourierModel({ code: 'jne' }));
    const a = controller.onTapSelectCourier();
    // Lets the first tap reach its cost request before the second starts; otherwise the second
    // courier could take the answer meant for the first.
    await flush();
    open.mockResolvedValueOnce(new CourierModel({ code: 'jnt' }));
    await controller.onTapSelectCourier();
    // The older answer arrives last, carrying REG. It must be dropped, since applying it would
    // show the first courier's prices under the second courier's name.
    first.resolve(costsOf(10000, 12000));
    await a;
    expect(controller.shippingServices.map((s) => s.service)).toEqual(['YES']);
    expect(controller.isLoadingShipping).toBe(false);
  });

  it('a courier without a service every location offers leaves no service and tells so', async () => {
    // Only outlet 11 is priced while the cart also has outlet 12, so REG is not available for the
    // whole order and must not be offered.
    shipping.calculateCost.mockResolvedValue([costsOf(1, 2)[0]]);
    const { controller } = await withService();
    expect(controller.shippingServices).toEqual([]);
    expect(controller.selectedService).toBeUndefined();
    expect(feedback.events).toContain('info: Tarif pengiriman tidak tersedia untuk kurir ini');
  });

  it.each([['the address book'], ['a refresh']])(
    'another default address after %s prices the courier again for it',
    async (how) => {
      const { controller } = await withService();
      // Changed after the first pricing, so the reload finds address 5 as the default where 6 was
      // selected.
      shipping.addresses = [address(5, true), address(6, false)];
      // Does nothing until the second request is made, when the mock replaces it with the function
      // that releases the costs. That keeps the pricing pending long enough to look at the state
      // in between.
      let answered: () => void = () => undefined;
      shipping.calculateCost.mockImplementationOnce(
        () => new Promise((resolve) => (answered = () => resolve(costsOf(7000, 8000)))),
      );
      // The address book closes at once without a result, so the new address has to come from
      // reloading the list.
      vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
      const reload = how === 'a refresh' ? controller.onRefresh() : controller.onTapSelectAddress();
      // Waits for the second request rather than for the reload, which cannot finish before the
      // answer is released.
      await vi.waitFor(() => expect(shipping.calculateCost).toHaveBeenCalledTimes(2));
      // Until the new answer, the old address's costs are gone: nothing could go out with them.
      expect([controller.selectedService, controller.shippingCost]).toEqual([undefined, 0]);
      answered();
      await reload;
      expect(shipping.calculateCost.mock.calls[1][0].addressId).toBe('5');
      expect(controller.shippingCost).toBe(15000);
    },
  );

  // The reloaded list still has 6 as its default, so the costs already held remain valid and no
  // second request is due.
  it('the same address after a refresh keeps the costs without asking again', async () => {
    const { controller } = await withService();
    await controller.onRefresh();
    expect(shipping.calculateCost).toHaveBeenCalledTimes(1);
    expect(controller.shippingCost).toBe(22000);
  });

  it('a failed calculation for a new courier leaves no service to order with', async () => {
    const { controller } = await withService();
    // The error carries no message, so the notice expected below is the checkout's own fallback
    // text. REG from the earlier courier was selected until then and must not survive the failure.
    shipping.calculateCost.mockRejectedValueOnce(new BaseResponse({ message: undefined }));
    vi.spyOn(courierRouteResult, 'open').mockResolvedValue(new CourierModel({ code: 'sicepat' }));
    await controller.onTapSelectCourier();
    expect(controller.selectedService).toBeUndefined();
    expect(feedback.events).toContain('error: Gagal memuat biaya pengiriman');
  });
});

describe('totals', () => {
  // In this table an undefined due means an ordinary checkout, while null means a due payment
  // whose amount is unknown. The ordinary total is 55000 + 22000 + 4500 = 81500, and cash on
  // delivery drops the shipping but keeps the fee: 59500. The shipping parameter is the expected
  // cost and hides the fake repository of the same name.
  it.each<[string, { cod?: boolean; payTerm?: boolean; due?: number | null }, number, number]>([
    ['an ordinary checkout adds shipping and the fee', {}, 22000, 55000 + 22000 + 4500],
    ['cash on delivery charges no shipping', { cod: true }, 0, 55000 + 4500],
    ['pay-term is the products alone', { payTerm: true }, 0, 55000],
    ['a due payment is its amount', { due: 150000 }, 0, 150000],
    ['a due payment without an amount is the products', { due: null }, 0, 55000],
  ])('%s', async (_case, { cod, payTerm, due }, shipping, total) => {
    const argument =
      due === undefined
        ? undefined
        : new CheckoutArgument({ cart: CartModel.fromJson(CART), isFromPaymentDue: true, dueAmount: due });
    const { controller, methods } = await openCheckout(argument);
    // Sets the priced state directly instead of choosing a courier, so each row starts with 22000
    // that its mode must count or ignore.
    runInAction(() => {
      controller.shippingCosts = costsOf(10000, 12000);
      controller.selectedService = reg(22000);
    });
    methods.selectPaymentMethod(method(cod ? { type: 'cod', code: 'cod' } : {}));
    if (payTerm) {
      controller.onTogglePayTerm(true);
      // Switching pay-term on has just cleared the service. Putting it back shows that the zero
      // cost follows from pay-term itself and not from a missing service.
      runInAction(() => (controller.selectedService = reg(22000)));
    }
    expect([controller.shippingCost, controller.totalPayment]).toEqual([shipping, total]);
  });

  it('switching pay-term on clears the method, the courier and the service; off clears nothing', async () => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    // Pay-term is already off here, so this call must leave the selections alone; only switching
    // it on clears them.
    controller.onTogglePayTerm(false);
    expect(controller.selectedService).toBeDefined();
    controller.onTogglePayTerm(true);
    expect([methods.selectedPaymentMethod, controller.selectedCourier, controller.selectedService]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(controller.shippingServices).toEqual([]);
  });
});

describe('the payment-method controller', () => {
  it('stays the one its binding made once the checkout is left: none is made without the argument', async () => {
    const { controller, methods } = await openCheckout();
    // The view reads it while the checkout is shown.
    expect(controller.paymentMethodController).toBe(methods);
    methods.selectPaymentMethod(method({ type: 'cod', code: 'cod' }));
    // Runs scheduled work immediately, so whatever leaving the route defers has happened before
    // the checks below.
    container.scheduleFrame = (run) => run();
    const info = vi.spyOn(DialogService.instance, 'showInfoDialog').mockResolvedValue();
    navigator.back();
    expect(controller.isClosed).toBe(true);
    // A late read of the totals (a reaction, a finishing load) still answers for the chosen method.
    expect([controller.shouldShowShipping, controller.totalPayment]).toEqual([false, 55000 + 4500]);
    expect(controller.paymentMethodController).toBe(methods);
    expect(container.isRegistered(CheckoutPaymentMethodController)).toBe(false);
    // Nor anywhere else: outside its binding there is none to find.
    expect(() => CheckoutPaymentMethodController.find).toThrow();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('placing the order', () => {
  // The rows show the order of the checks: with nothing chosen, the missing address is reported
  // first, then the method, then the service. Each later row satisfies the earlier checks, so that
  // the one it names is what stops the order.
  it.each<[string, (c: CheckoutController, m: CheckoutPaymentMethodController) => void, string]>([
    [
      'no address',
      (c) => runInAction(() => (c.selectedAddress = undefined)),
      'Pilih alamat pengiriman terlebih dahulu',
    ],
    ['no method', () => undefined, 'Pilih metode pembayaran terlebih dahulu'],
    ['no service', (_c, m) => m.selectPaymentMethod(method({})), 'Pilih opsi pengiriman terlebih dahulu'],
    [
      'a card without holder',
      (c, m) => {
        m.selectPaymentMethod(method({ type: 'credit_card' }));
        runInAction(() => (c.selectedService = reg(1)));
      },
      'Masukkan nama pemegang kartu',
    ],
    [
      'a card without expiry year',
      (c, m) => {
        // Holder, number and month are filled in and the year is left blank, so the refusal is
        // about the expiry date and not an earlier card field.
        m.selectPaymentMethod(method({ type: 'credit_card' }));
        m.cardHolderNameController.setText('A');
        m.cardNumberController.setText('4111');
        m.cardMonthController.setText('12');
        runInAction(() => (c.selectedService = reg(1)));
      },
      'Masukkan tanggal kadaluarsa kartu',
    ],
  ])('refuses %s with its notice before anything is sent', async (_case, arrange, notice) => {
    const { controller, methods } = await openCheckout();
    arrange(controller, methods);
    await controller.onTapPlaceOrder();
    // The whole log is compared, so a second notice after the first would fail as well.
    expect(feedback.events).toEqual([`info: ${notice}`]);
    expect(payments.paymentV2).not.toHaveBeenCalled();
  });

  it('a due payment without an amount is refused before anything is sent', async () => {
    // Built by hand because the amount must be absent. The totals fall back to the products' 55000
    // in this case, but that figure may only be displayed: placing the order is refused.
    const { controller, methods } = await openCheckout(
      new CheckoutArgument({ cart: CartModel.fromJson(CART), isFromPaymentDue: true }),
    );
    methods.selectPaymentMethod(method({}));
    await controller.onTapPlaceOrder();
    expect(feedback.events).toEqual(['info: Jumlah tagihan tidak tersedia']);
    expect(payments.paymentTempo).not.toHaveBeenCalled();
  });

  it('sends every key, each location with its own shipping cost', async () => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    await controller.onTapPlaceOrder();
    // The comparison covers the whole body, so an added or missing key fails. Shipping is split
    // again per outlet, 10000 and 12000, and the merged 22000 appears nowhere. A bank transfer
    // still sends the card object, with each of its fields null.
    expect(payments.paymentV2.mock.calls[0][0].toJson()).toEqual({
      is_buy_now: true,
      is_pay_term: false,
      business_id: 1,
      fee_payment: 4500,
      details: [
        {
          location_id: '11',
          shipping_cost: 10000,
          items: [
            { variation_location_id: 301, variation_id: 201, product_id: 101, cart_id: 1, quantity: 2 },
            { variation_location_id: 302, variation_id: 202, product_id: 102, cart_id: 2, quantity: 1 },
          ],
        },
        {
          location_id: '12',
          shipping_cost: 12000,
          items: [
            { variation_location_id: 303, variation_id: 203, product_id: 103, cart_id: 3, quantity: 3 },
          ],
        },
      ],
      sell_price_tax: 'includes',
      address_id: '6',
      payment_method_code: 'bca_va',
      card: {
        card_number: null,
        card_holder_name: null,
        card_transaction_number: null,
        card_month: null,
        card_year: null,
        card_security: null,
        cheque_number: null,
      },
      discount_type: '',
    });
  });

  it('places one order however often it is tapped, and its continuation runs once', async () => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    // Keeps the first order unanswered, so the second tap falls while it is in flight.
    const answer = deferred<PaymentV2Model[]>();
    payments.paymentV2.mockReturnValue(answer.promise);
    const dialogs = DialogService.instance;
    const success = vi.spyOn(dialogs, 'showSuccessPaymentDialog').mockResolvedValue();
    const first = controller.onTapPlaceOrder();
    // The user dismisses the loading dialog and taps again.
    navigator.back();
    await controller.onTapPlaceOrder();
    // Two invoices, one of them zero, give the total 80000 + 0 and the reference "2 Invoice"
    // instead of a single payment's id.
    answer.resolve([PaymentV2Model.fromJson({ total: 80000 }), PaymentV2Model.fromJson({ total: 0 })]);
    await first;
    expect(payments.paymentV2).toHaveBeenCalledTimes(1);
    const [total, isCod, onPressed, reference] = success.mock.calls[0];
    expect([total, isCod, reference]).toEqual(['Rp80.000', false, '2 Invoice']);
    const history = vi.spyOn(NavigationController.find, 'onTapBottomNavigation');
    vi.spyOn(HistoryController.find, 'onRefresh').mockResolvedValue();
    // The continuation is pressed twice in a row, yet the history tab may be opened once and the
    // payment screen pushed once.
    onPressed();
    onPressed();
    await flush();
    expect(history).toHaveBeenCalledTimes(1);
    // The checkout has left the stack, so going back from the payment screen leads to the shell
    // and not to an order already placed.
    expect(navigator.stack.map((r) => r.name)).toEqual([Routes.NAVIGATION_BUSINESS, Routes.PAYMENT_V2]);
    expect(navigator.top?.arguments).toHaveLength(2);
  });

  it('a cash-on-delivery order needs no address, charges no shipping and returns to the shell', async () => {
    const { controller, methods } = await openCheckout();
    methods.selectPaymentMethod(method({ type: 'cod', code: 'cod', fee: 0 }));
    // Cleared after loading, because the load itself selects the default address 6.
    runInAction(() => (controller.selectedAddress = undefined));
    const success = vi.spyOn(DialogService.instance, 'showSuccessPaymentDialog').mockResolvedValue();
    await controller.onTapPlaceOrder();
    const body = payments.paymentV2.mock.calls[0][0].toJson() as {
      details: { shipping_cost: number }[];
      address_id: unknown;
    };
    expect([body.details.map((d) => d.shipping_cost), body.address_id]).toEqual([[0, 0], null]);
    vi.spyOn(HistoryController.find, 'onRefresh').mockResolvedValue();
    // The third argument of the success dialog is its button's callback; calling it stands for the
    // user's press.
    success.mock.calls[0][2]();
    await flush();
    expect(navigator.stack.map((r) => r.name)).toEqual([Routes.NAVIGATION_BUSINESS]);
  });

  it('after an order the cart is loaded again', async () => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    const reload = vi.spyOn(CartController.find, 'onRefresh').mockResolvedValue();
    vi.spyOn(DialogService.instance, 'showSuccessPaymentDialog').mockResolvedValue();
    await controller.onTapPlaceOrder();
    expect(reload).toHaveBeenCalledWith(expect.objectContaining({ businessId: 1 }));
  });

  it('the dialog’s total is each invoice’s total, else its payment’s amount, never both', async () => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    // As the backend answers: the invoice's total beside the payment's amount with the fee.
    payments.paymentV2.mockResolvedValue([
      PaymentV2Model.fromJson({ total: 80000, payment: { payment: { amount: 84500 } } }),
      PaymentV2Model.fromJson({ payment: { payment: { amount: 20000 } } }),
    ]);
    const success = vi.spyOn(DialogService.instance, 'showSuccessPaymentDialog').mockResolvedValue();
    await controller.onTapPlaceOrder();
    expect(success.mock.calls[0][0]).toBe('Rp100.000');
  });

  // The reload depends on whether the outcome is known. After a time-out or an unreadable answer
  // the order may have been placed, so the cart must be fetched again; a 422 says it was refused,
  // and the cart stays as it is.
  it.each<[string, boolean, unknown]>([
    ['a time-out (no answer)', true, new BaseResponse({ message: 'The connection timed out' })],
    ['an answer that does not read', true, new TypeError('unexpected body')],
    ['a refusal', false, new BaseResponse({ message: 'Stok habis', statusCode: 422 })],
  ])('after %s the cart reloads: %s', async (_case, reloads, failure) => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    payments.paymentV2.mockRejectedValue(failure);
    const reload = vi.spyOn(CartController.find, 'onRefresh').mockResolvedValue();
    vi.spyOn(DialogService.instance, 'showErrorDialog').mockResolvedValue();
    await controller.onTapPlaceOrder();
    // Lists the business id of each reload, so an empty list means that none was asked for.
    expect(reload.mock.calls.map(([options]) => options?.businessId)).toEqual(reloads ? [1] : []);
  });

  describe('placed while the user leaves the checkout', () => {
    const onPayTerm = async () => {
      // A pay-term order loads the user again before it is sent. Both the stored user and the
      // stubbed reload hold the right, so the order gets past that check.
      await store.data.user.setUserModel(new UserModel({ contact: new Contact({ isPayTerm: true }) }));
      const users = UserController.find;
      vi.spyOn(users, 'initializeApi').mockImplementation(async () =>
        runInAction(() =>
          users.loadState.success(new UserModel({ contact: new Contact({ isPayTerm: true }) })),
        ),
      );
      const opened = await openCheckout();
      opened.controller.onTogglePayTerm(true);
      return opened;
    };
    const due = () => openCheckout(CheckoutArgument.forPaymentDue(CartModel.fromJson(CART), 150000, 42));
    const cod = async () => {
      const opened = await openCheckout();
      opened.methods.selectPaymentMethod(method({ type: 'cod', code: 'cod', fee: 0 }));
      return opened;
    };
    const bank = async () => {
      const opened = await withService();
      opened.methods.selectPaymentMethod(method({}));
      return opened;
    };
    const dueWithMethod = async () => {
      const opened = await due();
      opened.methods.selectPaymentMethod(method({}));
      return opened;
    };

    // Each row gives the setup, the repository method to hold open, the expected notice and
    // button, the stack after pressing it, and whether the cart reloads. The due payment does not
    // reload it, since it pays an earlier transaction and orders nothing from the cart.
    it.each<[string, typeof bank, 'paymentV2' | 'paymentTempo', string, string, string[], boolean]>([
      [
        'a new order',
        bank,
        'paymentV2',
        'Pembayaran Berhasil Dibuat!',
        'Lanjutkan Pembayaran',
        [Routes.NAVIGATION_BUSINESS, Routes.PAYMENT_V2],
        true,
      ],
      [
        'a cash-on-delivery order',
        cod,
        'paymentV2',
        'Pesanan Berhasil Dibuat!',
        'Lihat Riwayat Pesanan',
        [Routes.NAVIGATION_BUSINESS],
        true,
      ],
      [
        'a pay-term order',
        onPayTerm,
        'paymentV2',
        'Pesanan Berhasil Dibuat!',
        'Lihat Riwayat Pesanan',
        [Routes.NAVIGATION_BUSINESS],
        true,
      ],
      [
        'a due payment',
        dueWithMethod,
        'paymentTempo',
        'Pembayaran Berhasil Dibuat!',
        'Lanjutkan Pembayaran',
        [Routes.NAVIGATION_BUSINESS, Routes.PAYMENT],
        false,
      ],
    ])(
      '%s is reported by a notice that leads on, and the cart reloads',
      async (_case, arrange, call, message, label, stack, reloads) => {
        const { controller } = await arrange();
        // The two repository methods answer with different types, so the promise is typed to fit
        // either, and the resolver is cast when the answer is given.
        const answer = deferred<never>();
        payments[call].mockReturnValue(answer.promise);
        const reload = vi.spyOn(CartController.find, 'onRefresh').mockResolvedValue();
        const dialogs = [
          vi.spyOn(DialogService.instance, 'showSuccessPaymentDialog'),
          vi.spyOn(DialogService.instance, 'showPayTermDialog'),
        ];
        const placing = controller.onTapPlaceOrder();
        // The request must be out before the user leaves; a pay-term order first awaits the user's
        // reload.
        await flush();
        expect(payments[call]).toHaveBeenCalledTimes(1);
        navigator.back(); // closes the loading cover
        navigator.back(); // leaves the checkout
        expect(controller.isClosed).toBe(true);
        // Answers without totals: the total shown is the checkout's own, read while it was there.
        const placed =
          call === 'paymentV2'
            ? [PaymentV2Model.fromJson({ payment: { details: { id: 9 } } })]
            : PaymentModel.fromJson({ payments: { details: { id: 4 } } });
        (answer.resolve as (value: unknown) => void)(placed);
        await placing;
        // With the checkout gone, a dialog would open over an unrelated screen, so the result has
        // to come as a notice instead.
        expect(dialogs.map((d) => d.mock.calls.length)).toEqual([0, 0]);
        // Nothing of the closed checkout was made again to report it.
        expect(container.isRegistered(CheckoutPaymentMethodController)).toBe(false);
        expect(reload.mock.calls.map(([options]) => options?.businessId)).toEqual(reloads ? [1] : []);
        const shown = SnackbarService.instance.current;
        expect([shown?.message, shown?.action?.label]).toEqual([message, label]);
        vi.spyOn(HistoryController.find, 'onRefresh').mockResolvedValue();
        // The notice's button runs after its checkout has closed, so the navigation behind it may
        // not depend on the checkout's route still being there.
        shown?.action?.run();
        await flush();
        expect(navigator.stack.map((r) => r.name)).toEqual(stack);
      },
    );
  });

  it('a refused order shows the backend’s message in the error dialog, the selections kept', async () => {
    const { controller, methods } = await withService();
    methods.selectPaymentMethod(method({}));
    payments.paymentV2.mockRejectedValue(new BaseResponse({ message: 'Stok habis' }));
    const error = vi.spyOn(DialogService.instance, 'showErrorDialog').mockResolvedValue();
    await controller.onTapPlaceOrder();
    expect(error).toHaveBeenCalledWith('Stok habis');
    // The in-progress flag must fall after a failure as well, or the guard against repeated taps
    // would block another try with the selections kept.
    expect([controller.selectedService?.service, controller.isPlacingOrder]).toEqual(['REG', false]);
  });

  describe('on pay-term', () => {
    // The stored user has the pay-term right; the callback decides what the reload made while
    // ordering finds, so a test can withdraw the right or fail the reload in between.
    async function payTermCheckout(reload: (users: UserController) => void) {
      await store.data.user.setUserModel(new UserModel({ contact: new Contact({ isPayTerm: true }) }));
      const users = UserController.find;
      // The stub resolves even when the callback records an error, so the checkout has to read the
      // failure from the user's loadState and not from a rejection.
      vi.spyOn(users, 'initializeApi').mockImplementation(async () => runInAction(() => reload(users)));
      const { controller } = await openCheckout();
      controller.onTogglePayTerm(true);
      return controller;
    }

    // Switching pay-term on has cleared the method, so the fee is sent as 0 and the code as null.
    // The dialog shows the answer's 80000, not the cart's 55000.
    it('a user still allowed orders without method or service, fee 0 and no method code', async () => {
      const controller = await payTermCheckout((u) =>
        u.loadState.success(new UserModel({ contact: new Contact({ isPayTerm: true }) })),
      );
      const dialog = vi.spyOn(DialogService.instance, 'showPayTermDialog').mockResolvedValue();
      await controller.onTapPlaceOrder();
      const body = payments.paymentV2.mock.calls[0][0].toJson();
      expect([body.is_pay_term, body.fee_payment, body.payment_method_code]).toEqual([true, 0, null]);
      expect(dialog.mock.calls[0][0]).toBe('Rp80.000');
    });

    // The two refusals leave different states: a withdrawn right switches pay-term off, while a
    // failed reload says nothing about the right and leaves it on for another try.
    it.each<[string, (u: UserController) => void, string, boolean]>([
      [
        'a withdrawn right switches pay-term off',
        (u) => u.loadState.success(new UserModel({ contact: new Contact({ isPayTerm: false }) })),
        'info: Anda tidak memiliki akses untuk transaksi tempo, coba cek ulang transaksi anda untuk melanjutkan',
        false,
      ],
      [
        'a failed reload of the user stops with its notice',
        (u) => u.loadState.error('Gagal memuat data'),
        'error: Gagal memuat data',
        true,
      ],
    ])('%s and sends nothing', async (_case, reload, notice, stillOn) => {
      const controller = await payTermCheckout(reload);
      await controller.onTapPlaceOrder();
      expect(payments.paymentV2).not.toHaveBeenCalled();
      expect(feedback.events).toContain(notice);
      expect(controller.isPayTerm).toBe(stillOn);
    });
  });

  it('a due payment sends the earlier transaction with no shipping cost and goes on to "/payment"', async () => {
    const { controller, methods } = await openCheckout(
      CheckoutArgument.forPaymentDue(CartModel.fromJson(CART), 150000, 42),
    );
    methods.selectPaymentMethod(method({}));
    const success = vi.spyOn(DialogService.instance, 'showSuccessPaymentDialog').mockResolvedValue();
    await controller.onTapPlaceOrder();
    // The address id is a number here, unlike the string in an ordinary order. The fee of 4500 is
    // sent in its own key, although the checkout's total for a due payment leaves it out.
    expect(payments.paymentTempo.mock.calls[0][0].toJson()).toEqual({
      address: { id: 6, shipping_cost: 0 },
      business_id: 1,
      payment_method_code: 'bca_va',
      fee_payment: 4500,
      transaction_id: 42,
    });
    // Compares the total, the cash-on-delivery flag and the reference, and skips the callback at
    // index 2, which has no fixed value to compare with.
    expect(success.mock.calls[0].slice(0, 2).concat(success.mock.calls[0][3])).toEqual([
      'Rp150.000',
      false,
      '#4',
    ]);
    vi.spyOn(HistoryController.find, 'onRefresh').mockResolvedValue();
    success.mock.calls[0][2]();
    await flush();
    expect(navigator.stack.map((r) => r.name)).toEqual([Routes.NAVIGATION_BUSINESS, Routes.PAYMENT]);
    // The payment screen's status check reads the paid transaction by this id.
    expect(navigator.top?.arguments).toMatchObject({ transactionId: 42 });
  });
});
