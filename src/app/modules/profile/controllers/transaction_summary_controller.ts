import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { BusinessController } from '@/shared/controllers/business_controller';

const NO_BUSINESS = 'Business ID tidak ditemukan';

/**
 * The order-count summary of the profile page, for one business.
 *
 * For now it settles only which business it is for: none gives the error status; otherwise the
 * status stays loading (the summary itself is not loaded yet). The profile screen brings the load.
 *
 * Public API: `find` (the registered one, or a new one registered), `isRegistered`, `loadState`,
 * `_initializeApi(businessId)`.
 */
export class TransactionSummaryController extends Controller {
  static readonly sessionScoped = true;

  readonly loadState = new LoadState<unknown>();

  static get find(): TransactionSummaryController {
    if (!container.isRegistered(TransactionSummaryController)) {
      container.put(TransactionSummaryController, new TransactionSummaryController());
    }
    return container.find(TransactionSummaryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(TransactionSummaryController);
  }

  /** The summary of `businessId`, else of the selected business. Never fails. */
  async _initializeApi(businessId?: number): Promise<void> {
    const id =
      businessId ??
      (BusinessController.isRegistered ? BusinessController.find.selectedBusiness?.id : undefined);
    if (id === undefined) runInAction(() => this.loadState.error(NO_BUSINESS));
  }
}
