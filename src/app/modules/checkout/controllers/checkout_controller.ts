import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '@/app/data/json/json_reader';
import type { AddressModel } from '@/app/data/models/address_model';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import type { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';
import type { CartModel, Item } from '@/app/data/models/cart_model';
import type { CourierModel } from '@/app/data/models/courier_model';
import { PaymentDetail, PaymentItem, PaymentRequest } from '@/app/data/models/payment_request';
import type { Method } from '@/app/data/models/payment_method_model';
import type { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { CalculateCostRequest, CostDetail } from '@/app/data/models/request/calculate_cost_request';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { aggregateExpeditions, serviceCostAt } from '@/app/modules/checkout/helpers/checkout_shipping';
import {
  LoadingCover,
  once,
  orderReference,
  outcomeUnknown,
  placedTotal,
  reportOrder,
} from '@/app/modules/checkout/helpers/order_report';
import { ensureVisible, SectionKey } from '@/app/modules/checkout/helpers/section_key';
import { courierRouteResult } from '@/app/modules/courier/helpers/courier_helper';
import { showShippingServiceSheet } from '@/app/modules/checkout/views/shipping_service_sheet';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator, type StackRoute } from '@/core/navigator';
import { CartController } from '@/shared/controllers/cart_controller';
import { loadFailureMessage, showLoadFailure } from '@/shared/controllers/load_failure';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { formatRupiah } from '@/shared/helpers/currency';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { ScrollController } from '@/shared/helpers/scroll_controller';
import { DialogService } from '@/shared/services/dialog_service';
import { ShellService } from '@/shared/services/shell_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { TextController } from '@/shared/widgets/text_controller';
import type { PaymentArgument } from '@/app/routes/arguments/payment_argument';

const TAG = 'CHECKOUT_CONTROLLER';

/** The history tab of either shell. */
const HISTORY_TAB = 1;
/** Every cart location ships a parcel of this weight, in grams, whatever its items. */
const PARCEL_WEIGHT = '1000';
const NO_TEMPO_ACCESS =
  'Anda tidak memiliki akses untuk transaksi tempo, coba cek ulang transaksi anda untuk melanjutkan';

/** The marker published with the success status: the view reads the controller's fields. */
export class CheckoutPayload {}

/** The address block of the due payment: the shipping address's id, and no shipping cost. */
export class Address {
  constructor(
    readonly id: number | undefined,
    readonly shippingCost = 0,
  ) {}

  toJson(): JsonMap {
    return { id: this.id ?? null, shipping_cost: this.shippingCost };
  }
}

export interface PaymentTempoRequestFields {
  address: Address;
  businessId: number;
  paymentMethodCode: string;
  feePayment: number;
  transactionId: number | undefined;
}

/** The body of the pay-term payment call ("api/v1/payment/pay-tempo"). */
export class PaymentTempoRequest {
  readonly address: Address;
  readonly businessId: number;
  readonly paymentMethodCode: string;
  readonly feePayment: number;
  readonly transactionId: number | undefined;

  constructor(fields: PaymentTempoRequestFields) {
    this.address = fields.address;
    this.businessId = fields.businessId;
    this.paymentMethodCode = fields.paymentMethodCode;
    this.feePayment = fields.feePayment;
    this.transactionId = fields.transactionId;
  }

  toJson(): JsonMap {
    return {
      address: this.address.toJson(),
      business_id: this.businessId,
      payment_method_code: this.paymentMethodCode,
      fee_payment: this.feePayment,
      transaction_id: this.transactionId ?? null,
    };
  }
}

/** A check of the placement that failed: the section to scroll to and the notice. */
interface Refusal {
  readonly section: SectionKey;
  readonly notice: string;
}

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
 * Shipping: choosing a courier prices its services for every cart location in one request; a service
 * is offered only when every location has it, at the sum of their costs. Only the newest calculation
 * applies its answer. The costs belong to the address they were asked for: when a reload selects
 * another address (the address book, a refresh), they are dropped and asked again for the new one.
 *
 * Placing: the checks in order (address, method, service, card fields; a due payment without an
 * amount), each a scroll to its section with an info notice; then the request under the loading
 * dialog, the success dialog and its continuation. Taps while a placement runs are ignored (the
 * loading dialog can be dismissed), and the continuation runs once. An order the backend accepted is
 * reported even when the user has left the checkout meanwhile (a notice leading on, instead of the
 * dialog), and a new order reloads the cart in every case, as does a failure whose outcome is unknown.
 *
 * Public API: `new CheckoutController(route?)`, `loadState`, the observable fields `savedAddresses`,
 * `selectedAddress`, `cart`, `selectedCourier`, `shippingCosts`, `shippingServices`,
 * `selectedService`, `isLoadingShipping`, `isPayTerm`, `isFromPaymentDue`, `isPlacingOrder`; plain
 * `originalTransactionId`, `dueAmount`, `noteController`, `addressSectionKey`, `shippingSectionKey`,
 * `paymentSectionKey`, `scrollController`; the getters `paymentMethodController`, `isPayTermEligible`,
 * `shouldShowShipping`, `shouldShowPaymentMethod`, `selectedAddressRecipient`,
 * `selectedAddressPhone`, `selectedAddressLabel`, `totalItems`, `flatCartItems`, `shippingCost`,
 * `productSubtotal`, `totalPayment`, `shippingCostOf(locationId)`; the actions `initializeApi()`,
 * `onRefresh()`, `onTapSelectAddress()`, `onTapSelectCourier()`, `onTapChooseShippingService()`,
 * `selectService(service)`, `onTogglePayTerm(value)`, `onTapPlaceOrder()`; all async ones complete
 * when done and never fail (`initializeApi` passes its failure on).
 */
export class CheckoutController extends Controller {
  readonly loadState = new LoadState<CheckoutPayload>();
  savedAddresses: AddressModel[] = [];
  selectedAddress: AddressModel | undefined = undefined;
  cart: CartModel | undefined = undefined;
  selectedCourier: CourierModel | undefined = undefined;
  shippingCosts: CalculateCostModel[] = [];
  shippingServices: Expedition[] = [];
  selectedService: Expedition | undefined = undefined;
  isLoadingShipping = false;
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

  private readonly addressLoads = new ListLoadSequencer();
  private readonly costLoads = new ListLoadSequencer();
  /** The address id the shown costs were calculated for. */
  private costsAddressId: number | undefined = undefined;

  /** `route`: the checkout's own route entry (its argument; its payment-method controller). */
  constructor(private readonly route?: StackRoute) {
    super();
    makeObservable<CheckoutController, 'setPlacing' | 'clearShipping'>(this, {
      savedAddresses: observableRef,
      selectedAddress: observableRef,
      cart: observableRef,
      selectedCourier: observableRef,
      shippingCosts: observableRef,
      shippingServices: observableRef,
      selectedService: observableRef,
      isLoadingShipping: observable,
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
      clearShipping: action,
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

  /** The payment-method controller of this checkout (one is registered when none is). */
  get paymentMethodController(): CheckoutPaymentMethodController {
    const route = this.route;
    if (route && container.isRegistered(CheckoutPaymentMethodController, route.id)) {
      return container.find(CheckoutPaymentMethodController, route.id);
    }
    return CheckoutPaymentMethodController.find;
  }

  private get selectedMethod(): Method | undefined {
    return this.paymentMethodController.selectedPaymentMethod;
  }

  private get isCOD(): boolean {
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

  /**
   * Costs asked for one address never go with another: when the selected address is not the one the
   * costs (or the running calculation) are for, they are dropped and, with a courier chosen, asked
   * again.
   */
  private async repriceForAddress(): Promise<void> {
    if (!this.selectedCourier) return;
    const addressId = this.selectedAddress?.address?.id;
    const pricedFor = this.costLoads.isFirstPageRunning ? this.pendingAddressId : this.costsAddressId;
    if (addressId !== undefined && addressId === pricedFor) return;
    this.clearShipping({ keepCourier: true });
    await this._fetchShippingCosts();
  }

  /** The address id of the running calculation. */
  private pendingAddressId: number | undefined = undefined;

  // Address texts and visibility.

  get selectedAddressRecipient(): string {
    return this.selectedAddress?.address?.contactName || 'Nama penerima belum diatur';
  }

  get selectedAddressPhone(): string {
    return this.selectedAddress?.address?.phone || 'No. telepon belum diatur';
  }

  get selectedAddressLabel(): string {
    const address = this.selectedAddress?.address;
    if (!address) return 'Belum ada alamat utama';
    return [
      address.addressLine1,
      address.addressLine2,
      address.subDistrict?.name,
      address.district?.name,
      address.city?.name,
      address.province?.name,
      address.postalCode,
    ]
      .map((part) => (part ?? '').trim())
      .filter((part) => part !== '')
      .join(', ');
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
    runInAction(() => {
      this.selectedCourier = courier;
      this.shippingServices = [];
      this.selectedService = undefined;
    });
    await this._fetchShippingCosts();
  }

  /** The chosen courier's services for the selected address, priced for every cart location. */
  async _fetchShippingCosts(): Promise<void> {
    const courier = this.selectedCourier;
    if (!courier) return;
    const snackbar = SnackbarService.instance;
    const address = this.selectedAddress?.address;
    if (!address) {
      snackbar.info('Silakan pilih alamat pengiriman terlebih dahulu');
      return;
    }
    const cart = this.cart;
    if (!cart) {
      snackbar.error('Keranjang tidak ditemukan');
      return;
    }
    if (cart.locations[0]?.businessLocation?.id === undefined) {
      snackbar.error('Lokasi pengirim tidak tersedia');
      return;
    }
    if (address.district?.id === undefined) {
      snackbar.error('Alamat tujuan belum lengkap');
      return;
    }
    const ticket = this.costLoads.firstPage();
    this.pendingAddressId = address.id;
    runInAction(() => (this.isLoadingShipping = true));
    let applies = true;
    try {
      const locationIds = cart.locations.map((location) => location.businessLocation?.id ?? 0);
      const details = locationIds.map(
        (businessLocationId) => new CostDetail({ businessLocationId, weight: PARCEL_WEIGHT }),
      );
      if (details.length === 0) {
        snackbar.error('Gagal memuat informasi produk. Silakan coba lagi');
        return;
      }
      if (cart.businessId === undefined) {
        snackbar.error('Gagal memuat informasi pengiriman. Silakan coba lagi');
        return;
      }
      if (address.id === undefined) {
        snackbar.error('Gagal memuat informasi alamat. Silakan coba lagi');
        return;
      }
      const request = new CalculateCostRequest({
        details,
        businessId: cart.businessId,
        addressId: String(address.id),
        courier: courier.code ?? '',
        price: 'lowest',
      });
      const answer = await ShippingRepository.instance.calculateCost(request);
      applies = ticket.finish() && !this.isClosed;
      if (!applies) return;
      const services = aggregateExpeditions(answer, locationIds);
      runInAction(() => {
        this.shippingCosts = answer;
        this.shippingServices = services;
        this.selectedService = services[0];
        this.costsAddressId = address.id;
      });
      if (services.length === 0) snackbar.info('Tarif pengiriman tidak tersedia untuk kurir ini');
    } catch (error) {
      applies = ticket.finish() && !this.isClosed;
      if (!applies) return;
      snackbar.error(loadFailureMessage(error, TAG, 'Gagal memuat biaya pengiriman'));
    } finally {
      // A newer calculation (or a reset) owns the running flag now.
      if (applies) {
        ticket.finish();
        runInAction(() => (this.isLoadingShipping = false));
        this._emitState();
      }
    }
  }

  /** "Coba Lagi" and the service box: prices again without services, else the service sheet. */
  async onTapChooseShippingService(): Promise<void> {
    if (this.shippingServices.length === 0) {
      await this._fetchShippingCosts();
      return;
    }
    await showShippingServiceSheet(this);
  }

  /** A row of the service sheet. */
  selectService(service: Expedition): void {
    this.selectedService = service;
    this._emitState();
  }

  /** Forgets the courier's services and costs; a running calculation is dropped. */
  private clearShipping({ keepCourier }: { keepCourier: boolean }): void {
    this.costLoads.drop();
    this.isLoadingShipping = false;
    if (!keepCourier) this.selectedCourier = undefined;
    this.shippingServices = [];
    this.selectedService = undefined;
    if (keepCourier) {
      this.shippingCosts = [];
      this.costsAddressId = undefined;
    }
  }

  /** The pay-term switch: on clears the method, the courier and the service. */
  onTogglePayTerm(value: boolean): void {
    this.isPayTerm = value;
    if (!value) return;
    this.paymentMethodController.selectPaymentMethod(undefined);
    this.clearShipping({ keepCourier: false });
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
    const service = this.selectedService;
    if (!service || this.isCOD || this.isPayTerm || this.isFromPaymentDue) return 0;
    return serviceCostAt(this.shippingCosts, locationId, service);
  }

  /** The shipping of the whole order: the sum over the cart's locations. */
  get shippingCost(): number {
    const locations = this.cart?.locations ?? [];
    return locations.reduce(
      (sum, location) => sum + this.shippingCostOf(location.businessLocation?.id ?? 0),
      0,
    );
  }

  get totalPayment(): number {
    const fee = !this.isPayTerm && !this.isFromPaymentDue ? (this.selectedMethod?.fee ?? 0) : 0;
    if (this.isFromPaymentDue && this.dueAmount !== undefined) return this.dueAmount;
    const shipping = this.isCOD || this.isPayTerm || this.isFromPaymentDue ? 0 : this.shippingCost;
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

  /** The first check the checkout fails, in the order they are made; undefined when it is complete. */
  _placementRefusal(): Refusal | undefined {
    const methods = this.paymentMethodController;
    const isCOD = methods.isCODSelected;
    const isPayTerm = this.isPayTerm;
    const isDue = this.isFromPaymentDue;
    if (!isCOD && !isDue && !this.selectedAddress) {
      return { section: this.addressSectionKey, notice: 'Pilih alamat pengiriman terlebih dahulu' };
    }
    if (!methods.selectedPaymentMethod && (!isPayTerm || isDue)) {
      return { section: this.paymentSectionKey, notice: 'Pilih metode pembayaran terlebih dahulu' };
    }
    if (!isDue && isCOD === isPayTerm && !this.selectedService) {
      return { section: this.shippingSectionKey, notice: 'Pilih opsi pengiriman terlebih dahulu' };
    }
    if (methods.isCreditCardSelected) {
      const empty = (field: TextController) => field.text === '';
      const card: [boolean, string][] = [
        [empty(methods.cardHolderNameController), 'Masukkan nama pemegang kartu'],
        [empty(methods.cardNumberController), 'Masukkan nomor kartu'],
        [
          empty(methods.cardMonthController) || empty(methods.cardYearController),
          'Masukkan tanggal kadaluarsa kartu',
        ],
        [empty(methods.cardSecurityController), 'Masukkan kode CVV'],
      ];
      const missing = card.find(([isMissing]) => isMissing);
      if (missing) return { section: this.paymentSectionKey, notice: missing[1] };
    }
    if (isDue && this.dueAmount === undefined) {
      return { section: this.paymentSectionKey, notice: 'Jumlah tagihan tidak tersedia' };
    }
    return undefined;
  }

  /** "Bayar Sekarang". A tap while a placement runs does nothing. */
  async onTapPlaceOrder(): Promise<void> {
    if (this.isPlacingOrder) return;
    const refusal = this._placementRefusal();
    if (refusal) {
      this._scrollToSection(refusal.section);
      SnackbarService.instance.info(refusal.notice);
      return;
    }
    this.setPlacing(true);
    const loading = new LoadingCover();
    const businessId = this.cart?.businessId;
    try {
      const isCOD = this.isCOD;
      if (businessId === undefined) {
        loading.close();
        SnackbarService.instance.error('Gagal memuat informasi pengiriman. Silakan coba lagi');
        return;
      }
      const addressId = this.selectedAddress?.address?.id;
      if (!isCOD && addressId === undefined) {
        loading.close();
        SnackbarService.instance.error('Gagal memuat informasi alamat. Silakan coba lagi');
        return;
      }
      const methodCode = this.selectedMethod?.code;
      if (!this.isPayTerm && !methodCode) {
        loading.close();
        SnackbarService.instance.error('Gagal memuat informasi metode pembayaran. Silakan coba lagi');
        return;
      }
      if (this.isFromPaymentDue) await this._paymentTempo(addressId, businessId, methodCode, loading);
      else await this._paymentDefault(businessId, addressId, methodCode, loading);
    } catch (error) {
      loading.close();
      // The backend may have taken the order, and the cart lines with it.
      if (!this.isFromPaymentDue && businessId !== undefined && outcomeUnknown(error)) {
        this.reloadCart(businessId);
      }
      const message =
        error instanceof BaseResponse ? error.message || UNKNOWN_SYSTEM_ERROR : UNKNOWN_SYSTEM_ERROR;
      if (!(error instanceof BaseResponse)) logError(TAG, error);
      if (!this.isClosed) void DialogService.instance.showErrorDialog(message);
    } finally {
      this.setPlacing(false);
    }
  }

  /** A new order: one detail per cart location, each with its own location's shipping cost. */
  async _paymentDefault(
    businessId: number,
    addressId: number | undefined,
    methodCode: string | undefined,
    loading: LoadingCover,
  ): Promise<void> {
    const isCOD = this.isCOD;
    const payTerm = this.isPayTerm;
    const method = this.selectedMethod;
    if (!payTerm && method?.fee == null) {
      loading.close();
      SnackbarService.instance.error('Gagal memuat informasi biaya layanan. Silakan coba lagi');
      return;
    }
    const fee = method?.fee ?? 0;
    const cart = this.cart;
    const details = (cart?.locations ?? []).map((location) => {
      const locationId = location.businessLocation?.id;
      return new PaymentDetail({
        locationId: locationId === undefined ? '' : String(locationId),
        shippingCost: isCOD ? 0 : this.shippingCostOf(locationId ?? 0),
        items: location.items.map(
          (item) =>
            new PaymentItem({
              variationLocationId: item.variationLocation?.id ?? 0,
              variationId: item.variation?.id ?? 0,
              productId: item.product?.id ?? 0,
              cartId: item.cartId ?? 0,
              quantity: item.quantity,
            }),
        ),
      });
    });
    if (!cart || details.length === 0) {
      loading.close();
      SnackbarService.instance.error('Gagal memuat informasi produk. Silakan coba lagi');
      return;
    }
    const request = new PaymentRequest({
      isPayTerm: payTerm,
      businessId,
      feePayment: fee,
      details,
      addressId: addressId === undefined ? undefined : String(addressId),
      paymentMethodCode: methodCode,
      card: this.paymentMethodController.getCardData(),
    });
    if (payTerm && !(await this.confirmPayTermRight(businessId, loading))) return;
    // Read now: once the checkout is left, its payment-method controller is gone.
    const shownTotal = this.totalPayment;
    const results = await PaymentRepository.instance.paymentV2(request);
    loading.close();
    // Whether or not the checkout is still shown: the order has changed the cart on the server.
    this.reloadCart(businessId);
    if (results.length === 0) {
      SnackbarService.instance.error('Gagal membuat pembayaran. Silakan coba lagi');
      return;
    }
    const total = placedTotal(results) || shownTotal;
    const money = formatRupiah(total);
    if (payTerm) {
      this._showTempoSuccessDialog(money, total);
      return;
    }
    reportOrder(
      {
        kind: 'order',
        total: money,
        isCOD,
        reference: orderReference(results),
        proceed: once(
          () => this.continueAfterOrder(isCOD ? undefined : { name: Routes.PAYMENT_V2, argument: results }),
          TAG,
        ),
      },
      !this.isClosed,
    );
  }

  /**
   * On pay-term the user's right is asked again: the user is reloaded for the business and must
   * still be allowed. A reload that fails stops the placement with its notice (pay-term stays on); a
   * withdrawn right switches pay-term off. False when nothing may be sent.
   */
  private async confirmPayTermRight(businessId: number, loading: LoadingCover): Promise<boolean> {
    const users = UserController.find;
    await users.initializeApi(businessId);
    if (this.isClosed) return false;
    if (!users.loadState.isSuccess) {
      loading.close();
      SnackbarService.instance.error(users.loadState.message ?? UNKNOWN_SYSTEM_ERROR);
      return false;
    }
    if (users.loadState.value?.contact?.isPayTerm === true) return true;
    runInAction(() => (this.isPayTerm = false));
    loading.close();
    SnackbarService.instance.info(NO_TEMPO_ACCESS);
    return false;
  }

  /** The due amount of an earlier pay-term transaction. */
  async _paymentTempo(
    addressId: number | undefined,
    businessId: number,
    methodCode: string | undefined,
    loading: LoadingCover,
  ): Promise<void> {
    const isCOD = this.isCOD;
    const request = new PaymentTempoRequest({
      address: new Address(addressId, 0),
      businessId,
      paymentMethodCode: methodCode ?? '',
      feePayment: this.selectedMethod?.fee ?? 0,
      transactionId: this.originalTransactionId,
    });
    // Read now: once the checkout is left, its payment-method controller is gone.
    const shownTotal = this.totalPayment;
    const answer = await PaymentRepository.instance.paymentTempo(request);
    loading.close();
    const record = answer.payments?.details;
    const reference = record?.referenceNo || `#${record?.id ?? '-'}`;
    const total = record?.totalAmount ?? shownTotal;
    // The answer names no transaction: the paid one's id goes beside it for the status check.
    const next = isCOD
      ? undefined
      : { name: Routes.PAYMENT, argument: { payment: answer, transactionId: this.originalTransactionId } };
    reportOrder(
      {
        kind: 'order',
        total: formatRupiah(total),
        isCOD,
        reference,
        proceed: once(() => this.continueAfterOrder(next), TAG),
      },
      !this.isClosed,
    );
  }

  /** The pay-term order's dialog (a notice once the checkout is left): its button leads to the history tab. */
  _showTempoSuccessDialog(formatted: string, _total: number): void {
    reportOrder(
      { kind: 'payTerm', total: formatted, proceed: once(() => this.continueAfterOrder(undefined), TAG) },
      !this.isClosed,
    );
  }

  /**
   * The success dialog's button: the shell's history tab, refreshed; then the payment screen just
   * above the shell, or (`next` undefined) back to the shell.
   */
  private async continueAfterOrder(
    next: { name: string; argument: PaymentV2Model[] | PaymentArgument } | undefined,
  ): Promise<void> {
    const shell = await ShellService.instance.onScreen();
    shell.onTapBottomNavigation(HISTORY_TAB);
    shell.reloadHistory();
    const isShell = (route: StackRoute) =>
      route.name === Routes.NAVIGATION_BUSINESS || navigator.stack[0] === route;
    if (next) void navigator.offNamedUntil(next.name, isShell, { arguments: next.argument });
    else navigator.until(isShell);
  }

  /** After an order the cart of the business has changed on the server: the cart (and its badge) reload. */
  private reloadCart(businessId: number): void {
    if (!CartController.isRegistered) return;
    CartController.find
      .onRefresh({ businessId, skipLoading: true, isReset: false })
      .catch((error: unknown) => {
        logError(TAG, error);
      });
  }

  private setPlacing(value: boolean): void {
    this.isPlacingOrder = value;
  }

  override onClose(): void {
    this.addressLoads.drop();
    this.costLoads.drop();
    this.scrollController.dispose();
    super.onClose();
  }
}
