import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { ProductParams } from '@/app/data/models/params/product_params';
import type { Product } from '@/app/data/models/product';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { navigator } from '@/core/navigator';
import { showLoadFailure } from './load_failure';

const TAG = 'PRODUCT_CONTROLLER';

/** What a product section reads of its controller and hands back to it. */
export interface ProductSectionController {
  /** Loading, empty, error with an optional message, or success with the list (also while loading more). */
  readonly loadState: LoadState<Product[]>;
  onTapProduct(product: Product): void;
  /** The cards pass the product only: the quantity is 1. */
  onTapAddToCart(product: Product, options?: { quantity?: number }): unknown;
  onTapFavorite(product: Product): unknown;
  /** The empty view's "Muat Ulang". */
  onTapRefresh(): void;
  /** The error view's "Coba Lagi". */
  onRefresh(): unknown;
}

export interface RefreshOptions {
  /** Awaited before the reload starts. */
  onPreload?: () => Promise<unknown>;
  /** The query to reload with; absent: `productParams`. */
  params?: ProductParams;
}

/**
 * The base of the catalogue's product-list controllers. Each screen's subclass supplies its query
 * (`productParams`) and the add-to-cart and favourite actions; the base loads the list and publishes
 * it in `loadState`, and opens a product's detail.
 *
 * Public API: `products`, `loadState` (loading, empty, error with the server's message or the generic
 * text, success with the list), `productParams` (abstract), `initializeApi({ params })`,
 * `onRefresh({ onPreload, params })`, `onTapRefresh()`, `onTapProduct(product)`, and the abstract
 * `onTapAddToCart(product, { quantity })` and `onTapFavorite(product)`.
 */
export abstract class ProductController extends Controller implements ProductSectionController {
  /** The whole result of the last successful load, in server order. */
  products: Product[] = [];
  readonly loadState = new LoadState<Product[]>();

  constructor() {
    super();
    makeObservable<ProductController, 'publish'>(this, { products: observableRef, publish: action });
  }

  /** The list query of the screen. */
  abstract get productParams(): ProductParams;

  abstract onTapAddToCart(product: Product | undefined, options?: { quantity?: number }): Promise<void>;

  abstract onTapFavorite(product: Product): Promise<void>;

  /** Loads the list with `params`, else with `productParams`. Never fails: a failure becomes the error status. */
  async initializeApi({ params }: { params?: ProductParams } = {}): Promise<void> {
    runInAction(() => this.loadState.loading());
    try {
      const response = await ProductRepository.instance.getProduct(params ?? this.productParams);
      if (!this.isClosed) this.publish(response.data ?? []);
    } catch (error) {
      if (!this.isClosed) showLoadFailure(this.loadState, error, TAG);
    }
  }

  /** Awaits `onPreload` when given, then starts a reload without waiting for it. */
  async onRefresh({ onPreload, params }: RefreshOptions = {}): Promise<void> {
    if (onPreload) await onPreload();
    if (!this.isClosed) void this.initializeApi({ params });
  }

  onTapRefresh(): void {
    void this.onRefresh();
  }

  /** Opens the product's detail with its id and business id (0 when absent). */
  onTapProduct(product: Product): void {
    void navigator.toNamed(Routes.DETAIL_PRODUCT, {
      arguments: { id: product.id ?? 0, businessId: product.businessId ?? 0 },
    });
  }

  private publish(list: Product[]): void {
    this.products = list;
    if (list.length === 0) this.loadState.empty();
    else this.loadState.success(list);
  }
}
