import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AddressModel } from '@/app/data/models/address_model';
import type { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';
import type { CartModel, Item } from '@/app/data/models/cart_model';
import type { CourierModel } from '@/app/data/models/courier_model';
import type { Method } from '@/app/data/models/payment_method_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { CheckoutOrderPlacement } from '@/app/modules/checkout/controllers/checkout_order_placement';
import { CheckoutShippingStore } from '@/app/modules/checkout/controllers/checkout_shipping_store';
import { addressLabel } from '@/app/modules/checkout/helpers/address_label';
import { placementRefusal } from '@/app/modules/checkout/helpers/placement_refusal';
import { ensureVisible, SectionKey } from '@/app/modules/checkout/helpers/section_key';
import { courierRouteResult } from '@/app/modules/courier/helpers/courier_helper';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator, type StackRoute } from '@/core/navigator';
import { CartController } from '@/shared/controllers/cart_controller';
import { loadFailureMessage, showLoadFailure } from '@/shared/controllers/load_failure';
import { DataService } from '@/shared/data/data_service';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { ScrollController } from '@/shared/helpers/scroll_controller';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { TextController } from '@/shared/widgets/text_controller';

const TAG = 'CHECKOUT_CONTROLLER';

/** The sheets the checkout asks for: its binding hands them over from the module's views. */
export interface CheckoutSheets {
  /** The sheet of the courier's services; resolves once closed (a pick goes to `selectService`). */
  showServiceSheet(choice: CheckoutController): Promise<void>;
}

/** The marker published with the success status: the view reads the controller's fields. */
export class CheckoutPayload {}

/**
 * The checkout ("/checkout"): the saved addresses and the cart that goes through checkout, the courier
 * and its services priced per business location, the pay-term switch and the note, the totals, and
 * the placing of the order. Two roads: an ordinary checkout of the cart controller's cart (a new order
 * through "api/v1/payment/checkout"), and the payment of the due amount of an earlier pay-term
 * transaction (`isFromPaymentDue`, through "api/v1/payment/pay-tempo").
 *
 * It is made per route entry with its own route (the argument map of a `CheckoutArgument`; another
 * argument leaves the defaults) and finds the payment-method controller of the same entry.
 *
 * Shipping (`shipping`, a `CheckoutShippingStore`): choosing a courier prices its services for every
 * cart location; the costs belong to the address they were asked for and are asked again when a
 * reload (the address book, a refresh) selects another. The shipping's fields read as the
 * checkout's own (`selectedCourier`, `shippingServices`, `selectedService`, ...).
 *
 * Placing (`onTapPlaceOrder`, through `CheckoutOrderPlacement`): the checks of `placementRefusal`,
 * then the request under the loading dialog and the report of the order. All async actions complete
 * when done and never fail (`initializeApi` passes its failure on).
 */
export class CheckoutController extends Controller {
  readonly loadState = new LoadState<CheckoutPayload>();
  savedAddresses: AddressModel[] = [];
  selectedAddress: AddressModel | undefined = undefined;
  cart: CartModel | undefined = undefined;
  isPayTerm = false;
  isFromPaymentDue = false;
  /** A placement runs: further taps on the pay button are ignored. */
  isPlacingOrder = false;
  originalTransactionId: number | undefined = undefined;
  dueAmount: number | undefined = undefined;
  /** The note to the seller; created in init. No request carries it. */
  noteController!: TextController;
  readonly addressSectionKey = new SectionKey();
  readonly shippingSectionKey = new SectionKey();
  readonly paymentSectionKey = new SectionKey();
  /** Drives the checkout's scroll view. */
  readonly scrollController = new ScrollController();

  /** The courier, its priced services and the chosen one. */
  readonly shipping: CheckoutShippingStore = new CheckoutShippingStore(this);
  private readonly order = new CheckoutOrderPlacement(this);
  private readonly addressLoads = new ListLoadSequencer();
  private paymentMethods: CheckoutPaymentMethodController | undefined = undefined;

  /** `route`: the checkout's own route entry (its argument; its payment-method controller). */
  constructor(
    private readonly route: StackRoute | undefined,
    private readonly sheets: CheckoutSheets,
  ) {
    super();
    makeObservable(this, {
      savedAddresses: observableRef,
      selectedAddress: observableRef,
      cart: observableRef,
      isPayTerm: observable,
      isFromPaymentDue: observable,
      isPlacingOrder: observable,
      shouldShowShipping: computed,
      shouldShowPaymentMethod: computed,
      totalItems: computed,
      flatCartItems: computed,
      shippingCost: computed,
      productSubtotal: computed,
      totalPayment: computed,
      selectService: action,
      onTogglePayTerm: action,
      setPlacing: action,
    });
  }

  override onInit(): void {
    this.noteController = new TextController();
    super.onInit();
    const argument = CheckoutArgument.tryRead(this.route?.arguments);
    if (argument) {
      runInAction(() => {
        this.isFromPaymentDue = argument.isFromPaymentDue;
        this.originalTransactionId = argument.originalTransactionId;
        this.dueAmount = argument.dueAmount;
        this.cart = argument.cart;
      });
    }
  }

  override onReady(): void {
    super.onReady();
    void this._loadInitialData();
  }

  /**
   * The payment-method controller that the checkout binding registered for this checkout's route,
   * kept once read: a read after the checkout closed still answers for the method that was chosen.
   * None is ever made here: without the route's argument it would have no business to load for.
   */
  get paymentMethodController(): CheckoutPaymentMethodController {
    return (this.paymentMethods ??= this.registeredPaymentMethods());
  }

  private registeredPaymentMethods(): CheckoutPaymentMethodController {
    const route = this.route;
    if (route && container.isRegistered(CheckoutPaymentMethodController, route.id)) {
      return container.find(CheckoutPaymentMethodController, route.id);
    }
    // Fails when none is registered: the checkout binding registers one with the route's argument.
    return container.find(CheckoutPaymentMethodController);
  }

  get selectedMethod(): Method | undefined {
    return this.paymentMethodController.selectedPaymentMethod;
  }

  get isCOD(): boolean {
    return this.paymentMethodController.isCODSelected;
  }

  // Loading.

  async _loadInitialData(): Promise<void> {
    runInAction(() => this.loadState.loading());
    try {
      await Promise.all([this.initializeApi(), this._fetchCart()]);
      if (this.isClosed) return;
      if (!this.cart) {
        runInAction(() => this.loadState.empty());
        return;
      }
      if (this.isFromPaymentDue && this.cart.businessId !== undefined) {
        void this.paymentMethodController.initializeApi(1);
      }
      this._emitState();
    } catch (error) {
      if (this.isClosed) return;
      showLoadFailure(this.loadState, error, TAG, 'Gagal memuat data checkout');
    }
  }

  /** The saved addresses, with the default one (else the first) selected. Fails as the call fails. */
  async initializeApi(): Promise<void> {
    const ticket = this.addressLoads.firstPage();
    let list: AddressModel[];
    try {
      list = await ShippingRepository.instance.getAddresses();
    } catch (error) {
      if (ticket.finish()) throw error;
      return;
    }
    if (!ticket.finish() || this.isClosed) return;
    runInAction(() => {
      this.savedAddresses = list;
      this.selectedAddress = list.find((entry) => entry.isDefault === true) ?? list[0];
    });
  }

  async _fetchCart(): Promise<void> {
    if (this.isFromPaymentDue && this.cart) return;
    const cart = CartController.find.cart;
    runInAction(() => (this.cart = cart));
  }

  _emitState(): void {
    if (!this.cart || this.isClosed) return;
    runInAction(() => this.loadState.success(new CheckoutPayload()));
  }

  /** Pull-to-refresh and the error view's retry: the status stays as it is meanwhile. */
  async onRefresh(): Promise<void> {
    try {
      await Promise.all([this.initializeApi(), this._fetchCart()]);
      if (this.isClosed) return;
      this._emitState();
      SnackbarService.instance.success('Data checkout diperbarui');
    } catch (error) {
      if (this.isClosed) return;
      SnackbarService.instance.error(loadFailureMessage(error, TAG, 'Gagal memuat ulang data'));
      return;
    }
    await this.repriceForAddress();
  }

  /** "Ubah": the address book, then the default address again (priced anew when it changed). */
  async onTapSelectAddress(): Promise<void> {
    await navigator.toNamed(Routes.ADDRESS);
    if (this.isClosed) return;
    try {
      await this.initializeApi();
      if (this.isClosed) return;
      this._emitState();
    } catch (error) {
      if (this.isClosed) return;
      logError(TAG, error);
      SnackbarService.instance.error('Gagal memuat alamat terbaru');
      return;
    }
    await this.repriceForAddress();
  }

  private async repriceForAddress(): Promise<void> {
    await this.shipping.repriceForAddress();
  }

  // Address texts and visibility.

  get selectedAddressRecipient(): string {
    return this.selectedAddress?.address?.contactName || 'Nama penerima belum diatur';
  }

  get selectedAddressPhone(): string {
    return this.selectedAddress?.address?.phone || 'No. telepon belum diatur';
  }

  get selectedAddressLabel(): string {
    const address = this.selectedAddress?.address;
    return address ? addressLabel(address) : 'Belum ada alamat utama';
  }

  /** The stored user may buy on a pay term, and this is not a due payment. */
  get isPayTermEligible(): boolean {
    if (this.isFromPaymentDue) return false;
    return DataService.instance.user.getUserModel()?.contact?.isPayTerm === true;
  }

  get shouldShowShipping(): boolean {
    if (this.isFromPaymentDue) return false;
    return !(this.isCOD && !this.isPayTerm);
  }

  get shouldShowPaymentMethod(): boolean {
    return !this.isPayTerm && !this.isFromPaymentDue;
  }

  // Shipping.

  /** "Pilih Kurir" / "Ganti": the courier picker, then the new courier's services. */
  async onTapSelectCourier(): Promise<void> {
    if (!this.selectedAddress) {
      this._scrollToAddressSection();
      SnackbarService.instance.info('Pilih alamat pengiriman terlebih dahulu');
      return;
    }
    const courier = await courierRouteResult.open();
    if (this.isClosed || !courier) return;
    this.shipping.chooseCourier(courier);
    await this._fetchShippingCosts();
  }

  /** The chosen courier's services for the selected address, priced for every cart location. */
  async _fetchShippingCosts(): Promise<void> {
    await this.shipping.fetchCosts();
  }

  /** "Coba Lagi" and the service box: prices again without services, else the service sheet. */
  async onTapChooseShippingService(): Promise<void> {
    if (this.shippingServices.length === 0) {
      await this._fetchShippingCosts();
      return;
    }
    await this.sheets.showServiceSheet(this);
  }

  /** A row of the service sheet. */
  selectService(service: Expedition): void {
    this.selectedService = service;
    this._emitState();
  }

  /** The pay-term switch: on clears the method, the courier and the service. */
  onTogglePayTerm(value: boolean): void {
    this.isPayTerm = value;
    if (!value) return;
    this.paymentMethodController.selectPaymentMethod(undefined);
    this.shipping.clear({ keepCourier: false });
  }

  // Totals.

  get flatCartItems(): Item[] {
    return this.cart?.locations.flatMap((location) => location.items) ?? [];
  }

  get totalItems(): number {
    return this.flatCartItems.reduce((sum, item) => sum + item.quantity, 0);
  }

  get productSubtotal(): number {
    return Math.trunc(this.cart?.grandTotals?.subtotalIncTax ?? 0);
  }

  /** What the location `locationId` charges for the selected service (0 where nothing is charged). */
  shippingCostOf(locationId: number | undefined): number {
    return this.shipping.shippingCostOf(locationId);
  }

  /** The shipping of the whole order: the sum over the cart's locations. */
  get shippingCost(): number {
    return this.shipping.shippingCost;
  }

  /** No shipping is charged: cash on delivery, a pay-term order or a due payment. */
  get isShippingFree(): boolean {
    return this.isCOD || this.isPayTerm || this.isFromPaymentDue;
  }

  // The shipping's fields, as the checkout's own.

  get selectedCourier(): CourierModel | undefined {
    return this.shipping.selectedCourier;
  }

  get shippingCosts(): CalculateCostModel[] {
    return this.shipping.shippingCosts;
  }

  set shippingCosts(costs: CalculateCostModel[]) {
    this.shipping.shippingCosts = costs;
  }

  get shippingServices(): Expedition[] {
    return this.shipping.shippingServices;
  }

  get selectedService(): Expedition | undefined {
    return this.shipping.selectedService;
  }

  set selectedService(service: Expedition | undefined) {
    this.shipping.selectedService = service;
  }

  get isLoadingShipping(): boolean {
    return this.shipping.isLoadingShipping;
  }

  get totalPayment(): number {
    const fee = !this.isPayTerm && !this.isFromPaymentDue ? (this.selectedMethod?.fee ?? 0) : 0;
    if (this.isFromPaymentDue && this.dueAmount !== undefined) return this.dueAmount;
    const shipping = this.isShippingFree ? 0 : this.shippingCost;
    return this.productSubtotal + shipping + fee;
  }

  // Scrolling.

  _scrollToSection(key: SectionKey): void {
    ensureVisible(key, { alignment: 0.1, durationMs: 600 });
  }

  _scrollToAddressSection(): void {
    this._scrollToSection(this.addressSectionKey);
  }

  _scrollToShippingSection(): void {
    this._scrollToSection(this.shippingSectionKey);
  }

  _scrollToPaymentSection(): void {
    this._scrollToSection(this.paymentSectionKey);
  }

  // Placing the order.

  /** The first check the checkout fails (see `placementRefusal`); undefined when it is complete. */
  _placementRefusal(): { section: SectionKey; notice: string } | undefined {
    const methods = this.paymentMethodController;
    const refusal = placementRefusal({
      isCOD: methods.isCODSelected,
      isPayTerm: this.isPayTerm,
      isDue: this.isFromPaymentDue,
      hasAddress: this.selectedAddress !== undefined,
      hasMethod: methods.selectedPaymentMethod !== undefined,
      hasService: this.selectedService !== undefined,
      card: methods.isCreditCardSelected
        ? {
            holderName: methods.cardHolderNameController.text,
            number: methods.cardNumberController.text,
            month: methods.cardMonthController.text,
            year: methods.cardYearController.text,
            security: methods.cardSecurityController.text,
          }
        : undefined,
      dueAmount: this.dueAmount,
    });
    if (!refusal) return undefined;
    const sections = {
      address: this.addressSectionKey,
      shipping: this.shippingSectionKey,
      payment: this.paymentSectionKey,
    };
    return { section: sections[refusal.section], notice: refusal.notice };
  }

  /** "Bayar Sekarang". A tap while a placement runs does nothing. */
  async onTapPlaceOrder(): Promise<void> {
    await this.order.place();
  }

  /** @internal the order placement's running flag. */
  setPlacing(value: boolean): void {
    this.isPlacingOrder = value;
  }

  override onClose(): void {
    this.addressLoads.drop();
    this.shipping.dispose();
    this.scrollController.dispose();
    super.onClose();
  }
}
