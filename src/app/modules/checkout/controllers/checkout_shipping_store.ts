import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AddressModel } from '@/app/data/models/address_model';
import type { CalculateCostModel, Expedition } from '@/app/data/models/calculate_cost_model';
import type { CartModel } from '@/app/data/models/cart_model';
import type { CourierModel } from '@/app/data/models/courier_model';
import { CalculateCostRequest, CostDetail } from '@/app/data/models/request/calculate_cost_request';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { aggregateExpeditions, serviceCostAt } from '@/app/modules/checkout/helpers/checkout_shipping';
import { loadFailureMessage } from '@/shared/controllers/load_failure';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { SnackbarService } from '@/shared/services/snackbar_service';

const TAG = 'CHECKOUT_CONTROLLER';
/** Every cart location ships a parcel of this weight, in grams, whatever its items. */
const PARCEL_WEIGHT = '1000';

/** What the shipping reads of the checkout it belongs to. */
export interface ShippingHost {
  readonly selectedAddress: AddressModel | undefined;
  readonly cart: CartModel | undefined;
  readonly isClosed: boolean;
  /** No shipping is charged (cash on delivery, pay term, a due payment). */
  readonly isShippingFree: boolean;
  /** Publishes the checkout's state anew after a calculation. */
  _emitState(): void;
}

/**
 * The checkout's shipping: the chosen courier, its services priced for every cart location in one
 * request (a service is offered only when every location has it, at the sum of their costs), the
 * chosen service and the running flag. Only the newest calculation applies its answer. The costs
 * belong to the address they were asked for: `repriceForAddress` drops them and asks again when the
 * checkout selected another address.
 */
export class CheckoutShippingStore {
  selectedCourier: CourierModel | undefined = undefined;
  shippingCosts: CalculateCostModel[] = [];
  shippingServices: Expedition[] = [];
  selectedService: Expedition | undefined = undefined;
  isLoadingShipping = false;

  private readonly costLoads = new ListLoadSequencer();
  /** The address id the shown costs were calculated for. */
  private costsAddressId: number | undefined = undefined;
  /** The address id of the running calculation. */
  private pendingAddressId: number | undefined = undefined;

  constructor(private readonly host: ShippingHost) {
    makeObservable<CheckoutShippingStore, 'clear'>(this, {
      selectedCourier: observableRef,
      shippingCosts: observableRef,
      shippingServices: observableRef,
      selectedService: observableRef,
      isLoadingShipping: observable,
      chooseCourier: action,
      clear: action,
    });
  }

  /** A new courier: its services are asked for anew. */
  chooseCourier(courier: CourierModel): void {
    this.selectedCourier = courier;
    this.shippingServices = [];
    this.selectedService = undefined;
  }

  /**
   * Costs asked for one address never go with another: when the selected address is not the one the
   * costs (or the running calculation) are for, they are dropped and, with a courier chosen, asked
   * again.
   */
  async repriceForAddress(): Promise<void> {
    if (!this.selectedCourier) return;
    const addressId = this.host.selectedAddress?.address?.id;
    const pricedFor = this.costLoads.isFirstPageRunning ? this.pendingAddressId : this.costsAddressId;
    if (addressId !== undefined && addressId === pricedFor) return;
    this.clear({ keepCourier: true });
    await this.fetchCosts();
  }

  /** The chosen courier's services for the selected address, priced for every cart location. */
  async fetchCosts(): Promise<void> {
    const host = this.host;
    const courier = this.selectedCourier;
    if (!courier) return;
    const snackbar = SnackbarService.instance;
    const address = host.selectedAddress?.address;
    if (!address) {
      snackbar.info('Silakan pilih alamat pengiriman terlebih dahulu');
      return;
    }
    const cart = host.cart;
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
      applies = ticket.finish() && !host.isClosed;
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
      applies = ticket.finish() && !host.isClosed;
      if (!applies) return;
      snackbar.error(loadFailureMessage(error, TAG, 'Gagal memuat biaya pengiriman'));
    } finally {
      // A newer calculation (or a reset) owns the running flag now.
      if (applies) {
        ticket.finish();
        runInAction(() => (this.isLoadingShipping = false));
        host._emitState();
      }
    }
  }

  /** Forgets the courier's services and costs; a running calculation is dropped. */
  clear({ keepCourier }: { keepCourier: boolean }): void {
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

  /** What the location `locationId` charges for the selected service (0 where nothing is charged). */
  shippingCostOf(locationId: number | undefined): number {
    const service = this.selectedService;
    if (!service || this.host.isShippingFree) return 0;
    return serviceCostAt(this.shippingCosts, locationId, service);
  }

  /** The shipping of the whole order: the sum over the cart's locations. */
  get shippingCost(): number {
    const locations = this.host.cart?.locations ?? [];
    return locations.reduce(
      (sum, location) => sum + this.shippingCostOf(location.businessLocation?.id ?? 0),
      0,
    );
  }

  /** Stops the running calculation (the checkout closes). */
  dispose(): void {
    this.costLoads.drop();
  }
}
