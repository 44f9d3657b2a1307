import { runInAction } from 'mobx';
import { BusinessParam } from '@/app/data/models/params/business_param';
import type { TransactionSummaryModel } from '@/app/data/models/transaction_summary_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { listenSignedIn } from '@/shared/helpers/signed_in_changes';
import { BusinessController } from '@/shared/controllers/business_controller';
import { showLoadFailure } from '@/shared/controllers/load_failure';
import { storedAccessToken } from '@/app/data/repository/repository_support';

const TAG = 'TRANSACTION_SUMMARY';
const NO_BUSINESS = 'Business ID tidak ditemukan';
/** Shown for a refused summary read that carries no message. */
const LOAD_FAILED = 'Gagal memuat data pesanan';

/**
 * The order counts of one business for the profile's "Pesanan Aktif" tile, in `loadState`: loading
 * from creation until a load runs (the storefront's reload, the route "/profile" as it opens, and a
 * turn of the stored signed-in flag load it);
 * empty for a summary without counts; success with the summary; error with the backend's message,
 * "Gagal memuat data pesanan", "Business ID tidak ditemukan" or the generic text. Every load starts
 * from the loading status with the previous summary dropped; only the newest load's answer applies.
 *
 * Its asynchronous operations never fail.
 */
export class TransactionSummaryController extends Controller {
  static readonly sessionScoped = true;

  readonly loadState = new LoadState<TransactionSummaryModel>();
  private readonly loads = new ListLoadSequencer();

  static get find(): TransactionSummaryController {
    if (!container.isRegistered(TransactionSummaryController)) {
      container.put(TransactionSummaryController, new TransactionSummaryController());
    }
    return container.find(TransactionSummaryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(TransactionSummaryController);
  }

  override onInit(): void {
    super.onInit();
    // Registered for a guest (a shell's account tab), it counts the account's orders once it signs in.
    this.own(listenSignedIn(() => void this._initializeApi()));
  }

  /**
   * Total minus pending (each 0 when absent), never below 0 (a summary with more pending than in
   * total); 0 without a summary or its counts.
   */
  get activeOrdersCount(): number {
    const count = this.loadState.value?.count;
    if (!count) return 0;
    return Math.max(0, (count.total ?? 0) - (count.pending ?? 0));
  }

  /** The summary of `businessId`, else of the selected business. */
  async _initializeApi(businessId?: number): Promise<void> {
    const ticket = this.loads.firstPage();
    runInAction(() => {
      this.loadState.value = undefined;
      this.loadState.loading();
    });
    // Without a session there is nothing to count: asking would only be refused.
    if (!storedAccessToken()) {
      if (ticket.finish() && !this.isClosed) runInAction(() => this.loadState.empty());
      return;
    }
    try {
      const id = businessId ?? BusinessController.find.selectedBusiness?.id;
      if (id === undefined) {
        if (ticket.finish() && !this.isClosed) runInAction(() => this.loadState.error(NO_BUSINESS));
        return;
      }
      const summary = await HistoryRepository.instance.getTrxSummary(new BusinessParam({ businessId: id }));
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => {
        if (summary.count) this.loadState.success(summary);
        else this.loadState.empty();
      });
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      showLoadFailure(this.loadState, error, TAG, LOAD_FAILED);
    }
  }

  /**
   * The summary of the selected business, the businesses loaded first while none is selected: the
   * load of a profile page opened on its own, where no storefront has loaded them.
   */
  async loadForSelectedBusiness(): Promise<void> {
    if (storedAccessToken() && BusinessController.isRegistered && !BusinessController.find.selectedBusiness) {
      await BusinessController.find.initializeApi();
      if (this.isClosed) return;
    }
    await this._initializeApi();
  }

  /** The retry of the tile: the same load, for the selected business unless one is given. */
  onRefresh({ businessId }: { businessId?: number } = {}): Promise<void> {
    return this._initializeApi(businessId);
  }
}
