import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ProductParams } from '@/app/data/models/params/product_params';
import type { Product } from '@/app/data/models/product';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { DetailProductArgument } from '@/app/routes/arguments/detail_product_argument';
import { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { navigator } from '@/core/navigator';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { ScrollController } from '@/shared/helpers/scroll_controller';
import { TextController } from '@/shared/widgets/text_controller';
import { favoritesChanged } from './favorite_changes';
import { FavoriteToggle } from './favorite_toggle';
import { showLoadFailure } from './load_failure';
import { ProductCardMixin, type AddToCartOptions } from './product_card_mixin';

const TAG = 'PRODUCT_CONTROLLER';
/** The pause in which the list shows that more entries are coming. */
const WINDOW_STEP_MS = 260;
/** The window advances once the list is scrolled this close to its end. */
const LOAD_MORE_EXTENT = 120;

/** What a product section reads of its controller and hands back to it. */
export interface ProductSectionController {
  /** Loading, empty, error with an optional message, or success with the list (also while loading more). */
  readonly loadState: LoadState<Product[]>;
  onTapProduct(product: Product): void;
  /** The cards pass the product only: the quantity is 1. */
  onTapAddToCart(product: Product, options?: AddToCartOptions): unknown;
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
 * (`productParams`); the base loads the list, filters it on the device by `searchQuery` (product or
 * variation name) and `inStockOnly`, and shows the filtered list in a window of `pageSize` entries that
 * grows by one step (after a 260 ms pause) when the list is scrolled within 120 px of its end. It opens
 * a product's detail, toggles favourites and, through `ProductCardMixin`, adds to the cart.
 *
 * Loads may overlap (a refresh, a category tap): only the newest one applies its answer. The status's
 * success value is the whole loaded list; `filteredProducts` and `visibleProducts` follow the filters
 * and the window, and an empty answer leaves them as they were.
 *
 * The view of the list drives `scrollController` (`attachElement(scroller)`) and binds its search field
 * to `searchController`; a subclass that changes `searchQuery` or `inStockOnly` runs `_applyFilters()`.
 */
export abstract class ProductController
  extends ProductCardMixin(Controller)
  implements ProductSectionController
{
  /** The whole result of the last successful load, in server order. */
  products: Product[] = [];
  /** The local search text. */
  searchQuery = '';
  /** Show only products in stock. */
  inStockOnly = false;
  readonly scrollController = new ScrollController();
  /** The text of the search field that subclasses bind to `searchQuery`. */
  readonly searchController = new TextController();
  /** `products` after the local filters, in server order. */
  filteredProducts: Product[] = [];
  /** The first `visiblePage` × `pageSize` entries of `filteredProducts`. */
  visibleProducts: Product[] = [];
  /** True while the window is being advanced. */
  isLoadingMore = false;
  readonly pageSize = 10;
  visiblePage = 1;
  readonly loadState = new LoadState<Product[]>();
  protected readonly loads = new ListLoadSequencer();
  private readonly favorites = new FavoriteToggle(TAG, () => favoritesChanged.emit('list'));

  constructor() {
    super();
    makeObservable<ProductController, 'publish' | '_applyFilters' | '_updateVisible'>(this, {
      products: observableRef,
      searchQuery: observable,
      inStockOnly: observable,
      filteredProducts: observableRef,
      visibleProducts: observableRef,
      isLoadingMore: observable,
      visiblePage: observable,
      clearSearch: action,
      publish: action,
      _applyFilters: action,
      _updateVisible: action,
    });
  }

  /** The list query of the screen. */
  abstract get productParams(): ProductParams;

  override onInit(): void {
    runInAction(() => (this.products = []));
    this.own(this.scrollController.addListener(() => this._onScroll()));
    this.own(() => this.scrollController.dispose());
    super.onInit();
  }

  /** Loads the list with `params`, else with `productParams`. Never fails: a failure becomes the error status. */
  async initializeApi({ params }: { params?: ProductParams } = {}): Promise<void> {
    const ticket = this.loads.firstPage();
    runInAction(() => this.loadState.loading());
    try {
      const response = await ProductRepository.instance.getProduct(params ?? this.productParams);
      if (!ticket.finish() || this.isClosed) return;
      this.publish(response.data ?? []);
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      showLoadFailure(this.loadState, error, TAG);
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

  /** Whether the window can grow: it is shorter than the filtered list. */
  get canLoadMore(): boolean {
    return this.visibleProducts.length < this.filteredProducts.length;
  }

  /** Grows the window by one step after a short pause; one step at a time. */
  async loadMore(): Promise<void> {
    if (this.visibleProducts.length >= this.filteredProducts.length || this.isLoadingMore) return;
    runInAction(() => (this.isLoadingMore = true));
    await this.delay(WINDOW_STEP_MS);
    if (this.isClosed) return;
    runInAction(() => {
      this.visiblePage += 1;
      this._updateVisible(false);
      this.isLoadingMore = false;
    });
  }

  /** Empties the search text and filters again; nothing when it is empty already. */
  clearSearch(): void {
    if (this.searchQuery === '') return;
    this.searchQuery = '';
    this.searchController.clear();
    this._applyFilters();
  }

  /** Opens the product's detail with its id and business id (0 when absent). */
  onTapProduct(product: Product): void {
    openProductDetail(product);
  }

  /**
   * Toggles the product in the favourites: "/login" without a session; "Produk tidak valid" for a
   * product without its ids; otherwise the toggle, after which the product's flag flips and a notice
   * says which way. A second tap while the toggle runs sends nothing. Never fails.
   */
  async onTapFavorite(product: Product): Promise<void> {
    await this.favorites.toggle(product);
  }

  /** Filters `products` again and shows the first window of the result. */
  protected _applyFilters(): void {
    this.filteredProducts = this._filterProducts();
    this._updateVisible(true);
  }

  /** `visibleProducts` becomes the first `visiblePage` × `pageSize` filtered entries; `reset` starts at page 1. */
  protected _updateVisible(reset: boolean): void {
    if (reset) this.visiblePage = 1;
    const count = Math.min(this.visiblePage * this.pageSize, this.filteredProducts.length);
    this.visibleProducts = this.filteredProducts.slice(0, count);
  }

  private _filterProducts(): Product[] {
    const query = this.searchQuery.trim().toLowerCase();
    return this.products.filter((product) => {
      if (query !== '') {
        const name = (product.productName ?? '').toLowerCase();
        const variation = (product.variation?.name ?? '').toLowerCase();
        if (!name.includes(query) && !variation.includes(query)) return false;
      }
      return !this.inStockOnly || product.stock?.isInStock === true;
    });
  }

  private _onScroll(): void {
    const scroll = this.scrollController;
    if (!scroll.hasClients || this.isLoadingMore || !this.canLoadMore) return;
    if (scroll.offset >= scroll.maxScrollExtent - LOAD_MORE_EXTENT) void this.loadMore();
  }

  private publish(list: Product[]): void {
    this.products = list;
    if (list.length === 0) {
      this.loadState.empty();
      return;
    }
    this._applyFilters();
    this.loadState.success(list);
  }
}

/**
 * Opens "/detail-product" for `product`: its id and business id (0 when absent) and, when given, the
 * business location it is offered at (a store's page and its search pass theirs).
 */
export function openProductDetail(product: Product, businessLocationId?: number): void {
  const argument = new DetailProductArgument({
    id: product.id ?? 0,
    businessId: product.businessId ?? 0,
    businessLocationId,
  });
  void navigator.toNamed(Routes.DETAIL_PRODUCT, { arguments: argument.toJson() });
}
