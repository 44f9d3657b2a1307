import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { CourierModel } from '@/app/data/models/courier_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { courierRouteResult } from '@/app/modules/courier/helpers/courier_helper';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import type { StackRoute } from '@/core/navigator';
import { BaseResponse } from '@/app/data/models/base_response';
import { showLoadFailure } from '@/shared/controllers/load_failure';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';

const TAG = 'COURIER_CONTROLLER';

/** Shown for a refused first load that carries no message. */
const LOAD_FAILED = 'Gagal memuat data kurir';

/**
 * The courier picker: the couriers the backend offers and the one tapped, handed back to the opener.
 *
 * It is made for the picker's own route, which it closes with the chosen courier, once. No courier is
 * selected at first. A failed load shows the server's message, else "Gagal memuat data kurir", or the
 * generic text; a refresh reloads without showing loading, and a failed refresh keeps what is shown.
 */
export class CourierController extends Controller {
  couriers: CourierModel[] = [];
  selectedCourier: CourierModel | undefined = undefined;
  readonly loadState = new LoadState<CourierModel[]>();
  private readonly loads = new ListLoadSequencer();
  private closing = false;

  constructor(private readonly route: StackRoute) {
    super();
    makeObservable<CourierController, 'publish'>(this, {
      couriers: observableRef,
      selectedCourier: observableRef,
      onSelectCourier: action,
      publish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._loadCouriers();
  }

  /** Loads the couriers; a first load shows loading and its failure, a manual refresh neither. */
  async _loadCouriers({ isManualRefresh = false }: { isManualRefresh?: boolean } = {}): Promise<void> {
    const ticket = this.loads.firstPage();
    if (!isManualRefresh) runInAction(() => this.loadState.loading());
    try {
      const list = await ShippingRepository.instance.getCouriers();
      if (ticket.finish() && !this.isClosed) this.publish(list);
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      if (!isManualRefresh) showLoadFailure(this.loadState, error, TAG, LOAD_FAILED);
      else if (!(error instanceof BaseResponse)) logError(TAG, error);
    }
  }

  onRefresh(): Promise<void> {
    return this._loadCouriers({ isManualRefresh: true });
  }

  /** Takes the courier and closes the picker with it; a second tap while it closes does nothing. */
  onSelectCourier(courier: CourierModel): void {
    if (this.closing) return;
    this.closing = true;
    this.selectedCourier = courier;
    courierRouteResult.complete(this.route, courier);
  }

  private publish(list: CourierModel[]): void {
    this.couriers = list;
    if (list.length === 0) this.loadState.empty([]);
    else this.loadState.success(list);
  }
}
