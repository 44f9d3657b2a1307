import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { BannerModel } from '@/app/data/models/banner_model';
import { BannerParam } from '@/app/data/models/params/banner_param';
import { BannerRepository } from '@/app/data/repository/banner_repository';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { BusinessController } from './business_controller';
import { showLoadFailure } from './load_failure';

const TAG = 'BANNER_CONTROLLER';

/** What the banner carousel reads of its controller and hands back to it. */
export interface BannerSectionController {
  readonly loadState: LoadState<BannerModel[]>;
  onRefresh(): unknown;
}

/**
 * The base of the storefront's banner controllers: loads the active banners of a business when the
 * screen is ready and on every `onRefresh`. Loads may overlap: only the newest one applies its answer.
 *
 * A failed load shows the server's message or the generic text. `bannerBusinessId` is the business whose
 * banners are loaded: the base takes the selected business of `BusinessController`, else 0; a subclass
 * with a business argument reads it there (a read that throws ends as the generic error).
 */
export class BannerController extends Controller implements BannerSectionController {
  banners: BannerModel[] = [];
  readonly loadState = new LoadState<BannerModel[]>();
  private readonly loads = new ListLoadSequencer();

  constructor() {
    super();
    makeObservable<BannerController, 'publish'>(this, { banners: observableRef, publish: action });
  }

  protected get bannerBusinessId(): number {
    if (!BusinessController.isRegistered) return 0;
    return BusinessController.find.selectedBusiness?.id ?? 0;
  }

  override onReady(): void {
    super.onReady();
    void this._initializeApi();
  }

  onRefresh(): Promise<void> {
    return this._initializeApi();
  }

  /** Never fails: a failure becomes the error status. */
  private async _initializeApi(): Promise<void> {
    const ticket = this.loads.firstPage();
    runInAction(() => this.loadState.loading());
    try {
      const param = new BannerParam({ activeOnly: 1, businessId: this.bannerBusinessId });
      const list = await BannerRepository.instance.getbanner(param);
      if (ticket.finish() && !this.isClosed) this.publish(list);
    } catch (error) {
      if (ticket.finish() && !this.isClosed) showLoadFailure(this.loadState, error, TAG);
    }
  }

  private publish(list: BannerModel[]): void {
    this.banners = list;
    if (list.length === 0) this.loadState.empty();
    else this.loadState.success(list);
  }
}
