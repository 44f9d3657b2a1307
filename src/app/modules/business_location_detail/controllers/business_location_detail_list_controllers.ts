import { JsonReadError } from '@/app/data/json/json_reader';
import type { CategoryModel } from '@/app/data/models/category_model';
import { ProductParams } from '@/app/data/models/params/product_params';
import type { Product } from '@/app/data/models/product';
import type { StackRoute } from '@/core/navigator';
import { findController } from '@/core/use_controller';
import { BannerController } from '@/shared/controllers/banner_controller';
import { ProductCategoryController } from '@/shared/controllers/product_category_controller';
import { openProductDetail, ProductController } from '@/shared/controllers/product_controller';
import { BusinessLocationDetailArgument } from '@/app/routes/arguments/business_location_detail_argument';

/**
 * The business whose catalogue a store shows: the store record's "business_id", else the id of the
 * business it was opened for. Undefined when neither is known.
 */
export function storeBusinessId(argument: BusinessLocationDetailArgument): number | undefined {
  return argument.businessLocation.businessId ?? argument.business.id;
}

/**
 * Reads the page's argument map strictly: both records, and a business whose catalogue can be asked
 * for (the store's "business_id" or the business's id). Throws `JsonReadError` otherwise.
 */
export function readBusinessLocationDetailArgument(raw: unknown): BusinessLocationDetailArgument {
  const argument = BusinessLocationDetailArgument.fromJson(raw);
  if (storeBusinessId(argument) === undefined) {
    throw new JsonReadError('BusinessLocationDetailArgument.business.id', 'whole number', 'null');
  }
  return argument;
}

/**
 * The store's products, in a vertical list paged on the device over what was loaded. The query is the
 * store's business and location, with the chip that is selected (so a pull keeps the list the chip
 * shows). Overlapping loads (a chip tapped twice, a pull while a chip loads) apply only the newest.
 */
export class BusinessLocationDetailProductController extends ProductController {
  readonly arguments: BusinessLocationDetailArgument;

  constructor(
    private readonly route: StackRoute,
    private readonly reloadPage: () => unknown,
  ) {
    super();
    this.arguments = readBusinessLocationDetailArgument(route.arguments);
  }

  override get productParams(): ProductParams {
    const selected = findController(BusinessLocationDetailCategoryController, this.route).selectedCategory;
    return new ProductParams({
      businessId: storeBusinessId(this.arguments)!,
      businessLocationId: this.arguments.businessLocation.id,
      categoryId: selected?.id?.toString(),
    });
  }

  override onTapProduct(product: Product): void {
    openProductDetail(product, this.arguments.businessLocation.id);
  }

  /** The empty state's button reloads banners, categories and products. */
  override onTapRefresh(): void {
    void this.reloadPage();
  }
}

/**
 * The category chips of the whole business (not only this store's); a tap reloads the products with
 * that category (none for "Semua").
 */
export class BusinessLocationDetailCategoryController extends ProductCategoryController {
  readonly arguments: BusinessLocationDetailArgument;

  constructor(private readonly route: StackRoute) {
    super();
    this.arguments = readBusinessLocationDetailArgument(route.arguments);
  }

  override get businessId(): string {
    return String(storeBusinessId(this.arguments));
  }

  /** Selects the chip, then reloads the products for it; needs the business's id, else only selects. */
  override onTapCategory(category: CategoryModel): void {
    super.onTapCategory(category);
    const businessId = this.arguments.business.id;
    if (businessId === undefined) return;
    const params = new ProductParams({
      businessId,
      businessLocationId: this.arguments.businessLocation.id,
      categoryId: category.id?.toString(),
    });
    void findController(BusinessLocationDetailProductController, this.route).onRefresh({ params });
  }
}

/** The active banners of the store's business (0 when the business has no id). */
export class BusinessLocationDetailBannerController extends BannerController {
  readonly arguments: BusinessLocationDetailArgument;

  constructor(route: StackRoute) {
    super();
    this.arguments = readBusinessLocationDetailArgument(route.arguments);
  }

  protected override get bannerBusinessId(): number {
    return this.arguments.business.id ?? 0;
  }
}
