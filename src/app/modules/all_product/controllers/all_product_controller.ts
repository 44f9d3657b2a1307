import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseResponse } from '@/app/data/models/base_response';
import type { CategoryModel } from '@/app/data/models/category_model';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { ProductParams } from '@/app/data/models/params/product_params';
import type { Product } from '@/app/data/models/product';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { container } from '@/core/container';
import { logError } from '@/core/log';
import { BusinessController } from '@/shared/controllers/business_controller';
import { showLoadFailure } from '@/shared/controllers/load_failure';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { ProductController, type RefreshOptions } from '@/shared/controllers/product_controller';
import { PagedListState, type PagedLoad } from '@/shared/controllers/paged_list_state';
import { Debouncer } from '@/shared/helpers/debouncer';
import { HomeCategoryController } from '@/app/modules/home/controllers/home_controller';

const TAG = 'ALL_PRODUCT_CONTROLLER';
/** Products per server page. */
export const ALL_PRODUCT_PAGE_SIZE = 15;
/** The pause after the last edit of the search field before the list is asked for. */
export const ALL_PRODUCT_SEARCH_DEBOUNCE_MS = 500;

/** An order of the list: its label in the drawer and the "sort" and "order" the server gets. */
export class ProductSortOption {
  static readonly popularityDesc = new ProductSortOption(
    'popularityDesc',
    'Terpopuler',
    'popularity',
    'desc',
  );
  static readonly priceAsc = new ProductSortOption('priceAsc', 'Harga Terendah', 'price', 'asc');
  static readonly priceDesc = new ProductSortOption('priceDesc', 'Harga Tertinggi', 'price', 'desc');
  static readonly nameAsc = new ProductSortOption('nameAsc', 'Nama Produk', 'name', 'asc');
  static readonly newest = new ProductSortOption('newest', 'Produk Terbaru', 'created_at', 'desc');

  /** Every option, in the order the drawer lists them. */
  static readonly values: readonly ProductSortOption[] = [
    ProductSortOption.popularityDesc,
    ProductSortOption.priceAsc,
    ProductSortOption.priceDesc,
    ProductSortOption.nameAsc,
    ProductSortOption.newest,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly sort: string,
    readonly order: string,
  ) {}
}

/**
 * The business whose products and categories the screen lists: the selected business of
 * `BusinessController`, business 1 while none is selected (or nothing is registered).
 */
export function allProductBusinessId(): number {
  const selected = BusinessController.isRegistered ? BusinessController.find.selectedBusiness : undefined;
  return selected?.id ?? 1;
}

/**
 * The all-products list: the products of the selected business, paged by the server (15 a page),
 * searched (500 ms after the last edit), filtered by category and stock, and sorted. Opening the
 * screen loads the first page and the chips. Every choice reloads page 1 at once; a next page is
 * asked for near the end of the list and uses the filters of that moment.
 *
 * Loads may overlap (typing, a chip, a filter, a next page): only the newest one applies its answer,
 * and a next page never lands on a newer first page.
 */
export class AllProductController extends ProductController {
  readonly sortOptions = ProductSortOption.values;
  selectedCategory: CategoryModel | undefined = undefined;
  sortOption: ProductSortOption = ProductSortOption.popularityDesc;
  /** How many times `updateSearch` ran. */
  searchVersion = 0;
  /** The server pages of the list; its tickets come from the base's sequencer. */
  private readonly pages = new PagedListState<Product, PaginationMeta | undefined>({
    meta: undefined,
    owner: this,
    loads: this.loads,
  });
  private readonly search = new Debouncer(ALL_PRODUCT_SEARCH_DEBOUNCE_MS, () => this._applyFiltersWithApi());

  constructor() {
    super();
    makeObservable<AllProductController, 'applyPage'>(this, {
      selectedCategory: observableRef,
      sortOption: observableRef,
      searchVersion: observable,
      updateSearch: action,
      toggleInStockOnly: action,
      setSort: action,
      selectCategory: action,
      resetFilters: action,
      applyPage: action,
    });
  }

  static get find(): AllProductController {
    if (!container.isRegistered(AllProductController)) {
      container.put(AllProductController, new AllProductController());
    }
    return container.find(AllProductController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(AllProductController);
  }

  override onInit(): void {
    super.onInit();
    const first = this.categories[0];
    if (first) runInAction(() => (this.selectedCategory = first));
    this.own(() => {
      this.search.dispose();
      this.pages.drop();
    });
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  /** The home screen's categories (empty unless the home chips have loaded). */
  get categories(): CategoryModel[] {
    return HomeCategoryController.isRegistered ? HomeCategoryController.find.category : [];
  }

  /** The paging block of the last page loaded; none: no further page. */
  get paginationMeta(): PaginationMeta | undefined {
    return this.pages.meta;
  }

  get isLoadingNextPage(): boolean {
    return this.pages.isLoadingMore;
  }

  get selectedCategoryId(): number | undefined {
    return this.selectedCategory?.id;
  }

  override get productParams(): ProductParams {
    return this._buildParams(1);
  }

  /** The query of one page with the filters of the moment. */
  _buildParams(page: number): ProductParams {
    const search = this.searchQuery.trim();
    const categoryId = this.selectedCategoryId;
    return new ProductParams({
      businessId: allProductBusinessId(),
      search: search === '' ? undefined : search,
      categoryId: categoryId === undefined ? undefined : String(categoryId),
      inStockOnly: this.inStockOnly ? true : undefined,
      sort: this.sortOption.sort,
      order: this.sortOption.order,
      page,
      limit: ALL_PRODUCT_PAGE_SIZE,
    });
  }

  /**
   * Loads one page: a first page replaces the list (through the loading status), a next page is
   * appended to it. A next page is not started while a first page runs. Never fails: a failed first
   * page becomes the error status, a failed next page leaves the list as it was.
   */
  initializeProducts(params: ProductParams, isLoadMore: boolean): Promise<void> {
    const load: PagedLoad<Product, PaginationMeta | undefined> = {
      onStart: () => {
        if (!isLoadMore) this.loadState.loading();
      },
      fetch: async () => {
        const response = await ProductRepository.instance.getProduct(params);
        return { data: response.data ?? [], meta: response.paginationMeta };
      },
      onPage: (items) => this.applyPage(items),
      onFailure: (error) => {
        if (!isLoadMore) showLoadFailure(this.loadState, error, TAG);
        else if (!(error instanceof BaseResponse)) logError(TAG, error);
      },
    };
    return isLoadMore ? this.pages.nextPage(load) : this.pages.firstPage(load);
  }

  /** Starts page 1 with the filters of the moment, without waiting for it. */
  _applyFiltersWithApi(): void {
    void this.initializeProducts(this._buildParams(1), false);
  }

  /** The search field changed: page 1 is asked for 500 ms after the last edit. */
  updateSearch(text: string): void {
    this.searchQuery = text;
    this.searchVersion += 1;
    this.search.call();
  }

  toggleInStockOnly(value: boolean): void {
    if (value === this.inStockOnly) return;
    this.inStockOnly = value;
    this._applyFiltersWithApi();
  }

  setSort(option: ProductSortOption): void {
    if (option === this.sortOption) return;
    this.sortOption = option;
    this._applyFiltersWithApi();
  }

  selectCategory(category: CategoryModel): void {
    if (category === this.selectedCategory) return;
    this.selectedCategory = category;
    this._applyFiltersWithApi();
  }

  /**
   * Stock, search, category and sort back to their defaults in one reload: every category again
   * (the first home category when there is one, else the row's "Semua" chip, which the row then
   * shows selected; no category filter before the chips have loaded).
   */
  resetFilters(): void {
    this.inStockOnly = false;
    this.searchQuery = '';
    this.searchController.clear();
    // The reload below already uses the empty search.
    this.search.cancel();
    const chips = AllProductCategoryController.isRegistered ? AllProductCategoryController.find : undefined;
    this.selectedCategory = this.categories[0] ?? chips?.selectAll();
    this.sortOption = ProductSortOption.popularityDesc;
    this._applyFiltersWithApi();
  }

  override clearSearch(): void {
    if (this.searchQuery === '') return;
    runInAction(() => (this.searchQuery = ''));
    this.searchController.clear();
    this.search.cancel();
    this._applyFiltersWithApi();
  }

  /**
   * Whether the server has a page after the last one loaded. Not while a first page loads: the
   * paging block then belongs to the list being replaced.
   */
  override get canLoadMore(): boolean {
    return !this.loadState.isLoading && this.pages.hasMore;
  }

  override async loadMore(): Promise<void> {
    if (!this.canLoadMore || this.isLoadingNextPage) return;
    await this.initializeProducts(this._buildParams(this.paginationMeta!.page + 1), true);
  }

  /** Reloads the chips (not awaited) and page 1 (awaited), or the given query. */
  override async onRefresh({ params }: RefreshOptions = {}): Promise<void> {
    void AllProductCategoryController.find.initializeApi();
    await this.initializeProducts(params ?? this._buildParams(1), false);
  }

  private applyPage(items: readonly Product[]): void {
    const list = [...items];
    this.products = list;
    this.filteredProducts = list;
    this.visibleProducts = list;
    if (list.length === 0) this.loadState.empty();
    else this.loadState.success(list);
  }
}

/**
 * The chips of the all-products screen: the categories of the same business as the list. A tap
 * selects the chip and reloads the list for its category ("Semua": every category).
 */
export class AllProductCategoryController extends ProductCategoryController {
  constructor() {
    super();
    makeObservable(this, { selectAll: action });
  }

  static get find(): AllProductCategoryController {
    if (!container.isRegistered(AllProductCategoryController)) {
      container.put(AllProductCategoryController, new AllProductCategoryController());
    }
    return container.find(AllProductCategoryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(AllProductCategoryController);
  }

  override get businessId(): string {
    return String(allProductBusinessId());
  }

  override onTapCategory(category: CategoryModel): void {
    super.onTapCategory(category);
    AllProductController.find.selectCategory(category);
  }

  /** Selects the "Semua" chip without reloading anything and answers it; none before the chips have loaded. */
  selectAll(): CategoryModel | undefined {
    const all = this.category[0];
    if (all) this.selectedCategory = all;
    return all;
  }
}
