import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `WishlistParam`: the query of the favourites list: a page, 10 entries a page, and optionally the selling
 * business whose favourites are listed.
 *
 * The query holds "page", "limit" (10) and "business_id" always, in this order; "business_id" is null
 * without a business, which the API client leaves out of the query.
 */
export class WishlistParam {
  readonly page: number;
  /** Entries a page. */
  readonly limit = 10;
  readonly businessId: number | undefined;

  constructor(fields: { page: number; businessId?: number | null }) {
    this.page = fields.page;
    this.businessId = fields.businessId ?? undefined;
  }

  toJson(): JsonMap {
    return writeJson({ page: this.page, limit: this.limit, business_id: this.businessId });
  }
}
