import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import type { BusinessLocationModel } from '@/app/data/models/business_location_model';
import type { BusinessModel } from '@/app/data/models/business_model';
import type { CategoryModel } from '@/app/data/models/category_model';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { ProductParams } from '@/app/data/models/params/product_params';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { textForm } from '@/app/data/json/json_reader';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { BannerController } from '@/shared/controllers/banner_controller';
import { BusinessController } from '@/shared/controllers/business_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { PagedListState, type PagedLoad } from '@/shared/controllers/paged_list_state';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { ProductController } from '@/shared/controllers/product_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DialogService } from '@/shared/services/dialog_service';
import { Routes } from '@/app/routes/app_routes';
import { BusinessLocationArgument } from '@/app/routes/arguments/business_location_argument';
import { WithBusinessArgs } from '@/app/modules/business_location/helpers/business_argument_slot';
import { BusinessLocationDetailArgument } from '@/app/routes/arguments/business_location_detail_argument';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';

const TAG = 'BUSINESS_LOCATION_CONTROLLER';
const LOCATIONS_FAILED = 'Gagal memuat lokasi bisnis';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T = object> = abstract new (...args: any[]) => T;

/**
 * The storefront's share of the selected business: `arguments`, unset until the storefront sets it
 * (reading it before throws), the same object in all four storefront controllers.
 */
function _BusinessLocationArgMixin<TBase extends AbstractClass>(Base: TBase) {
  abstract class HoldsBusinessLocationArgument extends WithBusinessArgs(Base) {
    get arguments(): BusinessLocationArgument {
      return this.args;
    }

    set arguments(value: BusinessLocationArgument) {
      this.args = value;
    }
  }
  return HoldsBusinessLocationArgument;
}

/** The id of the selected business, which a product or category query cannot do without. */
function requiredBusinessId(argument: BusinessLocationArgument): number {
  const id = argument.business.id;
  if (id === undefined) throw new Error('The selected business has no id');
  return id;
}

/** A value as text without surrounding white space; empty for none. */
function _clean(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value).trim();
}

/**
 * The storefront of the business shell's first tab: the selected business, its paged list of
 * locations, and the reload of everything the business shell shows for that business.
 *
 * - `onRefresh`: the user reload under the loading dialog (the first one also picks the business:
 *   `BusinessController`'s selected one, once the business list is reloaded) and, for the business,
 *   nine loads together, which do not wait for the user: the first page of locations, the cart,
 *   the business history and favourites, the categories, the product row (not waited for), the
 *   banners, the order-count summary and the profile menu. A refresh asked for while one
 *   runs is dropped, except after a change of business: the running one then runs once more, for
 *   the business now selected, when it ends.
 * - `onBusinessChanged`: hands the business to every business-scoped controller as one
 *   `BusinessLocationArgument` and reloads. A page of locations still on its way is dropped.
 * - Locations come 20 a page; `loadMore` appends the next one while `canLoadMore`. Only the newest
 *   load's answer is applied.
 */
export class BusinessLocationController extends _BusinessLocationArgMixin(Controller) {
  readonly loadState = new LoadState<readonly BusinessLocationModel[]>();
  isRefreshing = false;
  isBusinessSelected = false;
  businessName = '';
  currentPage = 1;
  private readonly locations = new PagedListState<BusinessLocationModel, PaginationMeta | undefined>({
    meta: undefined,
    owner: this,
  });
  /** The business changed while a refresh ran: that refresh runs once more when it ends. */
  private refreshAgain = false;
  private runningRefresh: Promise<void> | undefined;

  /**
   * `openedFor`: the business the shell was opened for (a home tile's); the first refresh selects it
   * (the freshly loaded record of the same id when the list has one) instead of the business list's
   * own pick.
   */
  constructor(private readonly openedFor?: BusinessModel) {
    super();
    makeObservable<BusinessLocationController, 'select'>(this, {
      isRefreshing: observable,
      isBusinessSelected: observable,
      businessName: observable,
      select: action,
    });
  }

  static get find(): BusinessLocationController {
    return container.find(BusinessLocationController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BusinessLocationController);
  }

  override onReady(): void {
    super.onReady();
    this.onRefresh().catch((error: unknown) => logError(TAG, error));
  }

  /** Empties the cart held now; nothing is sent and nothing stored is touched. */
  override onClose(): void {
    this.locations.drop();
    if (container.isRegistered(CartController)) runInAction(() => (CartController.find.cart = undefined));
    super.onClose();
  }

  /** The full reload of the storefront and of the business shell's data; see the class comment. */
  onRefresh(): Promise<void> {
    if (this.isRefreshing) return Promise.resolve();
    const run = this.refreshUntilSettled();
    this.runningRefresh = run;
    return run.finally(() => {
      if (this.runningRefresh === run) this.runningRefresh = undefined;
    });
  }

  /** Makes `business` the selected one and, with `isRefresh`, reloads for it. */
  async onBusinessChanged(
    business: BusinessModel,
    { isRefresh = true }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    if (this.isBusinessSelected && business.id === this.arguments.business.id) return;
    this.select(business);
    if (!isRefresh) return;
    if (this.isRefreshing) {
      this.refreshAgain = true;
      await this.runningRefresh;
      return;
    }
    await this.onRefresh();
  }

  /** The paging block of the last page of locations; none before the first answer. */
  get locationMeta(): PaginationMeta | undefined {
    return this.locations.meta;
  }

  get isLoadingMore(): boolean {
    return this.locations.isLoadingMore;
  }

  get businessLocations(): readonly BusinessLocationModel[] {
    return this.locations.items;
  }

  get canLoadMore(): boolean {
    return this.locations.hasMore && !this.isLoadingMore && !this.loadState.isLoading;
  }

  get hasLoadedAll(): boolean {
    const meta = this.locationMeta;
    return meta !== undefined && meta.page >= meta.totalPages;
  }

  /** The next page of locations, when `canLoadMore`. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const meta = this.locationMeta!;
    const page = meta.page < meta.totalPages ? meta.page + 1 : this.currentPage + 1;
    await this._initializeApi({ append: true, page, showLoading: false });
  }

  /** One page of locations: page 1 replaces the list, a later page (`append`) extends it. Never fails. */
  _initializeApi({
    append = false,
    page = 1,
    showLoading = true,
  }: { append?: boolean; page?: number; showLoading?: boolean } = {}): Promise<void> {
    const load: PagedLoad<BusinessLocationModel, PaginationMeta | undefined> = {
      onStart: () => {
        if (showLoading && !append) this.loadState.loading();
      },
      fetch: () => BusinessRepository.instance.getBusinessLocation(this.arguments.business.id, page),
      onPage: (items) => {
        this.currentPage = this.locationMeta?.page ?? page;
        if (items.length > 0) this.loadState.success(Object.freeze([...items]));
        else this.loadState.empty([]);
      },
      onFailure: (error) => {
        const message =
          error instanceof BaseResponse ? error.message || LOCATIONS_FAILED : UNKNOWN_SYSTEM_ERROR;
        if (!(error instanceof BaseResponse)) logError(TAG, error);
        this.loadState.value = undefined;
        this.loadState.error(message);
      },
    };
    return append ? this.locations.nextPage(load) : this.locations.firstPage(load);
  }

  locationCode(location: BusinessLocationModel): string {
    return _clean(location.locationId) || '-';
  }

  primaryPhone(location: BusinessLocationModel): string | undefined {
    return _clean(location.mobile) || undefined;
  }

  primaryEmail(location: BusinessLocationModel): string | undefined {
    return _clean(location.email) || undefined;
  }

  /** Landmark, city, province, country and postal code, the empty ones left out, joined with ", ". */
  formatAddress(location: BusinessLocationModel): string {
    return [location.landmark, location.city?.name, location.state, location.country, location.zipCode]
      .map(_clean)
      .filter((part) => part !== '')
      .join(', ');
  }

  onTapLocation(location: BusinessLocationModel): void {
    const argument = new BusinessLocationDetailArgument(this.arguments.business, location);
    void navigator.toNamed(Routes.BUSINESS_LOCATION_DETAIL, { arguments: argument.toJson() });
  }

  onTapNotifications(): void {
    void navigator.toNamed(Routes.NOTIFICATION);
  }

  /** Refreshes, and once more while the business changed during the last run. */
  private async refreshUntilSettled(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    let failure: { error: unknown } | undefined;
    try {
      do {
        this.refreshAgain = false;
        try {
          await this.refreshOnce();
        } catch (error) {
          failure ??= { error };
        }
      } while (this.refreshAgain && !this.isClosed);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isRefreshing = false));
    }
    if (failure) throw failure.error;
  }

  private async refreshOnce(): Promise<void> {
    runInAction(() => {
      this.locations.replace(this.locations.items, undefined);
      this.currentPage = 1;
    });
    const failure = await this.reloadUserAndLoadBusinessData();
    if (failure) throw failure.error;
  }

  /**
   * The user reload under the loading dialog, and the nine loads, which need the business but not
   * the user: with a business selected they start at once, else (the first refresh) as soon as the
   * reloaded business list lets one be picked; none when no business could be picked (the list
   * shows its empty state and nothing else is reloaded). Ends once the loads have ended, with
   * their first failure.
   */
  private async reloadUserAndLoadBusinessData(): Promise<{ error: unknown } | undefined> {
    const selected = this.isBusinessSelected;
    let loads: Promise<{ error: unknown } | undefined> | undefined;
    let picked = false;
    const pickAndLoad = () => {
      picked = true;
      if (!this.isClosed && this.pickBusiness()) loads = this.loadBusinessData();
    };
    const dialogs = DialogService.instance;
    void dialogs.showLoadingDialog();
    try {
      if (selected) loads = this.loadBusinessData();
      await UserController.find.onRefresh(
        selected ? { businessId: this.arguments.business.id } : { onBusinessesLoaded: pickAndLoad },
      );
    } finally {
      dialogs.close();
    }
    // A user reload that ended before its businesses were in still picks from what is there.
    if (!selected && !picked) pickAndLoad();
    return loads;
  }

  /** Selects the business to start with; false (and the empty list) when there is none. */
  private pickBusiness(): boolean {
    const list = BusinessController.isRegistered ? BusinessController.find : undefined;
    const opened = this.openedFor;
    const business =
      opened === undefined
        ? list?.selectedBusiness
        : (list?.business.find((b) => b.id === opened.id) ?? opened);
    if (!business) {
      runInAction(() => {
        this.loadState.value = undefined;
        this.loadState.empty();
      });
      return false;
    }
    this.select(business);
    runInAction(() => (this.isBusinessSelected = true));
    return true;
  }

  /** The nine loads for the business in `arguments`, together; the first failure once all have ended. */
  private async loadBusinessData(): Promise<{ error: unknown } | undefined> {
    const businessId = this.arguments.business.id;
    const outcomes = await Promise.allSettled<unknown>([
      this._initializeApi(),
      CartController.find.onRefresh({ businessId }),
      BusinessHistoryController.isRegistered ? BusinessHistoryController.find.onRefresh() : undefined,
      BusinessFavoriteController.isRegistered ? BusinessFavoriteController.find.onRefresh() : undefined,
      BusinessLocationCategoryController.find.initializeApi(),
      BusinessLocationProductController.find.onRefresh(),
      BusinessLocationBannerController.find.onRefresh(),
      TransactionSummaryController.find._initializeApi(businessId),
      ProfileController.find.onRefresh({ isRefreshUser: false }),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    return failed ? { error: failed.reason } : undefined;
  }

  /** One argument object for the storefront and every business-scoped controller of the shell. */
  private select(business: BusinessModel): void {
    const argument = new BusinessLocationArgument(business);
    this.locations.drop();
    this.arguments = argument;
    BusinessLocationCategoryController.find.arguments = argument;
    BusinessLocationProductController.find.arguments = argument;
    BusinessLocationBannerController.find.arguments = argument;
    if (BusinessHistoryController.isRegistered) BusinessHistoryController.find.args = argument;
    if (BusinessFavoriteController.isRegistered) BusinessFavoriteController.find.args = argument;
    if (NavigationBusinessController.isRegistered) NavigationBusinessController.find.args = argument;
    this.businessName = business.name || 'Business';
  }
}

/** The storefront's category chips: the categories of the selected business. */
export class BusinessLocationCategoryController extends _BusinessLocationArgMixin(ProductCategoryController) {
  static get find(): BusinessLocationCategoryController {
    return container.find(BusinessLocationCategoryController);
  }

  override get businessId(): string {
    return String(requiredBusinessId(this.arguments));
  }

  /** Selects the category, then reloads the product row for it ("Semua": for the whole business). */
  override onTapCategory(category: CategoryModel): void {
    super.onTapCategory(category);
    const params = new ProductParams({
      businessId: requiredBusinessId(this.arguments),
      categoryId: category.id === undefined ? undefined : String(category.id),
    });
    void BusinessLocationProductController.find.onRefresh({ params });
  }
}

/** The storefront's product row: the products of the selected business, paged on the device. */
export class BusinessLocationProductController extends _BusinessLocationArgMixin(ProductController) {
  static get find(): BusinessLocationProductController {
    return container.find(BusinessLocationProductController);
  }

  override get productParams(): ProductParams {
    return new ProductParams({ businessId: requiredBusinessId(this.arguments) });
  }
}

/**
 * The storefront's banners: those of the selected business. Until the storefront has selected one,
 * the banners wait in their loading state (the storefront's refresh loads them) rather than
 * failing a load for want of a business.
 */
export class BusinessLocationBannerController extends _BusinessLocationArgMixin(BannerController) {
  static get find(): BusinessLocationBannerController {
    return container.find(BusinessLocationBannerController);
  }

  override onReady(): void {
    if (this.hasArgs) super.onReady();
  }

  protected override get bannerBusinessId(): number {
    const selected = BusinessController.isRegistered ? BusinessController.find.selectedBusiness : undefined;
    return this.arguments.business.id ?? selected?.id ?? 0;
  }
}
