import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `ProductParams`: the query of the product list. Only the business id is required; no field has a
 * default, every other one is sent only when the caller sets it.
 *
 * The query map has the keys "business_id", "business_location_id", "search", "category_id", "brand_id",
 * "in_stock_only", "sort", "order", "page", "limit" in this order, leaving out every absent value and
 * every empty text (an in-stock-only flag that is false is sent as false).
 */
export interface ProductParamsFields {
  businessId: number;
  businessLocationId?: number | null;
  search?: string | null;
  categoryId?: string | null;
  brandId?: string | null;
  inStockOnly?: boolean | null;
  /** One of the backend's sort keys: "popularity", "price", "name", "created_at". */
  sort?: string | null;
  /** "asc" or "desc". */
  order?: string | null;
  page?: number | null;
  limit?: number | null;
}

export class ProductParams {
  readonly businessId: number;
  readonly businessLocationId: number | undefined;
  readonly search: string | undefined;
  readonly categoryId: string | undefined;
  readonly brandId: string | undefined;
  readonly inStockOnly: boolean | undefined;
  readonly sort: string | undefined;
  readonly order: string | undefined;
  readonly page: number | undefined;
  readonly limit: number | undefined;

  constructor(fields: ProductParamsFields) {
    this.businessId = fields.businessId;
    this.businessLocationId = fields.businessLocationId ?? undefined;
    this.search = fields.search ?? undefined;
    this.categoryId = fields.categoryId ?? undefined;
    this.brandId = fields.brandId ?? undefined;
    this.inStockOnly = fields.inStockOnly ?? undefined;
    this.sort = fields.sort ?? undefined;
    this.order = fields.order ?? undefined;
    this.page = fields.page ?? undefined;
    this.limit = fields.limit ?? undefined;
  }

  toJson(): JsonMap {
    const query: JsonMap = {
      business_id: this.businessId,
      business_location_id: this.businessLocationId,
      search: this.search,
      category_id: this.categoryId,
      brand_id: this.brandId,
      in_stock_only: this.inStockOnly,
      sort: this.sort,
      order: this.order,
      page: this.page,
      limit: this.limit,
    };
    for (const [key, value] of Object.entries(query)) {
      if (value === undefined || value === null) delete query[key];
    }
    for (const [key, value] of Object.entries(query)) {
      if (value === '') delete query[key];
    }
    return query;
  }
}
