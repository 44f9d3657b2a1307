import { action, computed, makeObservable, observable } from 'mobx';
import type { CategoryModel } from '@/app/data/models/category_model';
import { ProductParams } from '@/app/data/models/params/product_params';
import type { Product } from '@/app/data/models/product';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { openProductDetail, ProductController } from '@/shared/controllers/product_controller';
import type { SearchArgument } from '@/app/routes/arguments/search_argument';

/**
 * The search results: the server's default first page for the search text and the filters, reloaded
 * whole on every change. Loads overlap freely (typing, a chip, the sheet); only the newest applies.
 */
export class SearchProductController extends ProductController {
  categoryId: string | undefined = undefined;
  brandId: string | undefined = undefined;
  sortBy: string | undefined = undefined;
  sortOrder: string | undefined = undefined;

  constructor(readonly argument: SearchArgument) {
    super();
    makeObservable(this, {
      categoryId: observable,
      brandId: observable,
      sortBy: observable,
      sortOrder: observable,
      hasActiveFilters: computed,
      applyFilters: action,
    });
  }

  override get productParams(): ProductParams {
    return new ProductParams({
      businessId: this.argument.businessId,
      businessLocationId: this.argument.businessLocationId,
      search: this.searchQuery,
      categoryId: this.categoryId,
      brandId: this.brandId,
      inStockOnly: this.inStockOnly ? true : undefined,
      sort: this.sortBy,
      order: this.sortOrder,
    });
  }

  /** Stores the filters (a brand only when given) and reloads. */
  applyFilters(
    categoryId: string | undefined,
    order: string | undefined,
    sort: string | undefined,
    inStockOnly: boolean,
    { brandId }: { brandId?: string } = {},
  ): void {
    this.categoryId = categoryId;
    this.brandId = brandId;
    this.inStockOnly = inStockOnly;
    this.sortBy = sort;
    this.sortOrder = order;
    void this.initializeApi();
  }

  /** Whether any filter narrows or orders the results (the filter button's dot). */
  get hasActiveFilters(): boolean {
    return (
      this.categoryId !== undefined ||
      this.brandId !== undefined ||
      this.sortBy !== undefined ||
      this.sortOrder !== undefined ||
      this.inStockOnly
    );
  }

  override onTapProduct(product: Product): void {
    openProductDetail(product, this.argument.businessLocationId);
  }

  override onTapRefresh(): void {
    void this.onRefresh();
  }
}

/**
 * The chip row of the search: the categories of the business at the searched location. A chip reloads
 * the results with its category, the other filters kept.
 */
export class SearchCategoryController extends ProductCategoryController {
  constructor(
    readonly argument: SearchArgument,
    private readonly products: () => SearchProductController,
  ) {
    super();
    makeObservable(this, { showCategory: action });
  }

  override get businessId(): string {
    return String(this.argument.businessId);
  }

  override initializeApi(): Promise<void> {
    return super.initializeApi({ businessLocationId: this.argument.businessLocationId?.toString() });
  }

  override onTapCategory(category: CategoryModel): void {
    super.onTapCategory(category);
    const products = this.products();
    products.applyFilters(
      category.id?.toString(),
      products.sortOrder,
      products.sortBy,
      products.inStockOnly,
      {
        brandId: products.brandId,
      },
    );
  }

  /**
   * Selects the chip of `categoryId` without loading: "Semua" (the first entry) for none, else the
   * entry with that id; nothing changes when the row has no such entry.
   */
  showCategory(categoryId: string | undefined): void {
    const entry =
      categoryId === undefined
        ? this.category[0]
        : this.category.find((c) => c.id !== undefined && String(c.id) === categoryId);
    if (entry) this.selectedCategory = entry;
  }
}
