import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { PaginationMeta } from '@/app/data/models/pagination_meta';
import { WishlistParam } from '@/app/data/models/params/wishlist_param';
import { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { WishlistRepository } from '@/app/data/repository/wishlist_repository';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { loadFailureMessage, SCREEN_TEXT_FALLBACK } from '@/shared/controllers/load_failure';
import { PagedListState, type PagedLoad } from '@/shared/controllers/paged_list_state';
import { DataService } from '@/shared/data/data_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { DetailProductArgument } from '@/app/routes/arguments/detail_product_argument';

const TAG = 'FAVORITE_CONTROLLER';
const NEXT_PAGE_FAILED = 'Gagal memuat daftar favorite';
const REMOVE_FAILED = 'Gagal menghapus produk dari favorite';
/** Below this many in stock, a favourite counts as low on stock. */
export const LOW_STOCK_BELOW = 10;
/** Used for the body of a removal when the entry names no business location. */
const FALLBACK_LOCATION_ID = 2;

export interface FavoriteLoadOptions {
  businessId?: number;
  isRefresh?: boolean;
  page?: number;
}

/** Low on stock: no stock block, no quantity, or fewer than ten. */
export function isLowStock(entry: WishlistModel): boolean {
  const qty = entry.variationLocationProduct?.qtyAvailable;
  return qty === undefined || qty < LOW_STOCK_BELOW;
}

/** In stock, for the row's badge: at least one available. */
export function isInStock(entry: WishlistModel): boolean {
  return (entry.variationLocationProduct?.qtyAvailable ?? 0) >= 1;
}

/**
 * The base of the two favourites controllers (the customer's and the business shell's): the
 * signed-in user's favourites, ten a page, with their paging, removal and product taps.
 *
 * - `initializeApi({ businessId, isRefresh, page })`: one page. Signed out (no access token): the
 *   empty state and no request. Page 1 replaces the list (and shows the loading state unless it is a
 *   refresh); a later page is appended. Only the newest load's answer is applied: a refresh makes a
 *   page still on its way stale. A failed page 1 is the error state; a failed later page an error
 *   notice, the list kept. Never throws.
 * - The business of the last page-1 load is kept (`queryBusinessId`): next pages and `onTapRetry`
 *   ask for the same business.
 * - `removeFavorite(entry)`: DELETEs the entry for its own business; only when that succeeds does it
 *   leave the list (resolves true). A failure shows its notice and keeps the list (false).
 *
 * The list's own scroll container (`PullToRefreshList`) asks for `loadMore` near its end.
 */
export abstract class AbsFavoriteController extends Controller {
  readonly loadState = new LoadState<readonly WishlistModel[]>();
  isRefreshing = false;
  /** The business the last first page was asked for; later pages ask for the same one. */
  queryBusinessId: number | undefined = undefined;
  private readonly pages = new PagedListState<WishlistModel, PaginationMeta>({
    meta: new PaginationMeta(),
    owner: this,
  });

  constructor() {
    super();
    makeObservable<AbsFavoriteController, 'drop'>(this, {
      isRefreshing: observable,
      hasMore: computed,
      totalFavorites: computed,
      totalLowStockFavorites: computed,
      drop: action,
    });
  }

  override onClose(): void {
    this.pages.drop();
    super.onClose();
  }

  get favorites(): readonly WishlistModel[] {
    return this.pages.items;
  }

  get paginationMeta(): PaginationMeta {
    return this.pages.meta;
  }

  get isLoadingMore(): boolean {
    return this.pages.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  get totalFavorites(): number {
    return this.paginationMeta.total;
  }

  get totalLowStockFavorites(): number {
    return this.favorites.filter(isLowStock).length;
  }

  /** Loads one page of favourites; see the class comment. */
  async initializeApi({ businessId, isRefresh = false, page = 1 }: FavoriteLoadOptions = {}): Promise<void> {
    if (!hasAccessToken()) {
      runInAction(() => {
        this.pages.drop();
        this.loadState.empty();
      });
      return;
    }
    const firstPage = page === 1;
    const load: PagedLoad<WishlistModel, PaginationMeta> = {
      onStart: () => {
        if (firstPage) this.queryBusinessId = businessId;
        if (firstPage && !isRefresh) this.loadState.loading();
      },
      fetch: async () => {
        const answer = await WishlistRepository.instance.listWishlist(
          new WishlistParam({ page, businessId }),
        );
        return { data: answer.data ?? [], meta: answer.paginationMeta ?? new PaginationMeta() };
      },
      onPage: (items) => this.loadState.settle(items),
      onFailure: (error) => {
        if (firstPage) {
          // The error state has its own text for a failure without a message.
          this.loadState.error(loadFailureMessage(error, TAG, SCREEN_TEXT_FALLBACK));
        } else {
          SnackbarService.instance.error(loadFailureMessage(error, TAG, NEXT_PAGE_FAILED));
        }
      },
    };
    await (firstPage ? this.pages.firstPage(load) : this.pages.nextPage(load));
  }

  /** Reloads the first page without the loading state; while a refresh runs, further calls do nothing. */
  async onRefresh({ businessId }: { businessId?: number } = {}): Promise<void> {
    if (this.isRefreshing) return;
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.initializeApi({ isRefresh: true, businessId });
    } finally {
      if (!this.isClosed) runInAction(() => (this.isRefreshing = false));
    }
  }

  /** The next page, for the business of the last first page; one at a time. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore) return;
    await this.initializeApi({ page: this.paginationMeta.page + 1, businessId: this.queryBusinessId });
  }

  /** The error state's retry: page 1 again, under the loading state, for the same business. */
  onTapRetry(): Promise<void> {
    return this.initializeApi({ businessId: this.queryBusinessId });
  }

  /**
   * Deletes the favourite on the server; true once it is gone from the list. The body names the
   * entry's own business (else the selected one) and its outlet, product and variation.
   */
  async removeFavorite(entry: WishlistModel): Promise<boolean> {
    const id = entry.id;
    if (id === undefined) return false;
    const businessId = entry.businessId ?? selectedBusinessId();
    if (businessId === undefined) {
      runInAction(() => this.loadState.empty());
      return false;
    }
    const request = new AddWishlistRequest({
      businessId,
      businessLocationId:
        entry.variationLocationProduct?.locationId ?? entry.businessLocation?.id ?? FALLBACK_LOCATION_ID,
      productId: entry.product?.id ?? 0,
      variationId: entry.variation?.id ?? 0,
      variationLocationId: entry.variationLocationProduct?.id ?? 0,
      notes: '',
    });
    try {
      await WishlistRepository.instance.deleteWishlist(String(id), request);
    } catch (error) {
      if (error instanceof BaseResponse) {
        SnackbarService.instance.error(error.message || REMOVE_FAILED);
      } else {
        logError(TAG, error);
        SnackbarService.instance.error(UNKNOWN_SYSTEM_ERROR);
      }
      return false;
    }
    if (this.isClosed) return true;
    this.drop(id);
    SnackbarService.instance.success('Produk dihapus dari favorit');
    return true;
  }

  /** Opens the entry's product as offered by its business location, for `businessId` (none: 0). */
  onTapProduct(entry: WishlistModel, { businessId }: { businessId?: number } = {}): void {
    const argument = new DetailProductArgument({
      id: entry.variationLocationProduct?.id ?? 0,
      businessId: businessId ?? 0,
      businessLocationId: entry.businessLocation?.id,
    });
    void navigator.toNamed(Routes.DETAIL_PRODUCT, { arguments: argument.toJson() });
  }

  private drop(id: number): void {
    const left = this.favorites.filter((entry) => entry.id !== id);
    const meta = this.paginationMeta;
    this.pages.replace(
      left,
      new PaginationMeta({
        page: meta.page,
        limit: meta.limit,
        count: left.length,
        total: Math.max(0, meta.total - 1),
        totalPages: meta.totalPages,
      }),
    );
    this.loadState.settle(left);
  }
}

function hasAccessToken(): boolean {
  if (!DataService.isRegistered) return false;
  return Boolean(DataService.instance.user.getAuthModel()?.accessToken);
}

function selectedBusinessId(): number | undefined {
  return BusinessController.isRegistered ? BusinessController.find.selectedBusiness?.id : undefined;
}
