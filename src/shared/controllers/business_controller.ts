import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { BusinessModel } from '@/app/data/models/business_model';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { DataService } from '@/shared/data/data_service';
import { SCREEN_TEXT_FALLBACK, showLoadFailure } from './load_failure';

const TAG = 'BUSINESS_CONTROLLER';

/** The business a list selects by itself: the one whose id is 1, else the first. */
export function defaultBusiness(list: readonly BusinessModel[]): BusinessModel | undefined {
  return list.find((b) => (b.id ?? 0) === 1) ?? list[0];
}

/**
 * The businesses the signed-in user may buy from, and the selected one: the business whose id is 1,
 * else the first of the list. Screens read `business` and `selectedBusiness` directly.
 *
 * `find` throws when none is registered.
 *
 * A load asks `BusinessRepository.getBusiness()`, stores the list ("business_moodel") and then publishes
 * it; a failed load keeps the previous list and selection. It belongs to the session (sign-out removes
 * it); a load that finishes after that stores and publishes nothing.
 */
export class BusinessController extends Controller {
  static readonly sessionScoped = true;

  business: BusinessModel[] = [];
  selectedBusiness: BusinessModel | undefined = undefined;
  private _randomBusiness: BusinessModel | undefined = undefined;
  readonly loadState = new LoadState<BusinessModel[]>();

  constructor() {
    super();
    makeObservable<BusinessController, '_randomBusiness' | 'apply'>(this, {
      business: observableRef,
      selectedBusiness: observableRef,
      _randomBusiness: observableRef,
      apply: action,
    });
  }

  static get find(): BusinessController {
    return container.find(BusinessController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BusinessController);
  }

  override onInit(): void {
    runInAction(() => {
      this.business = [];
    });
    super.onInit();
  }

  /** The business picked at random at the last successful load. */
  get randomBusiness(): BusinessModel | undefined {
    return this._randomBusiness;
  }

  async initializeApi(): Promise<void> {
    runInAction(() => {
      this.loadState.loading();
      this.loadState.value = undefined;
    });
    try {
      const list = await BusinessRepository.instance.getBusiness();
      if (this.isClosed) return;
      this.apply(list);
      await DataService.instance.business.setBusinessModel(list);
      if (this.isClosed) return;
      runInAction(() => this.loadState.settle(list));
    } catch (error) {
      // The home card and the business selector each have their own text for a failure without a message.
      if (!this.isClosed) showLoadFailure(this.loadState, error, TAG, SCREEN_TEXT_FALLBACK);
    }
  }

  onRefresh(): Promise<void> {
    return this.initializeApi();
  }

  private apply(list: BusinessModel[]): void {
    this.business = list;
    this._randomBusiness = list.length === 0 ? undefined : list[Math.floor(Math.random() * list.length)];
    this.selectedBusiness = defaultBusiness(list);
  }
}
