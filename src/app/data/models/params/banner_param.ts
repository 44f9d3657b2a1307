import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `BannerParam`: the banner query.
 *
 * "active_only", "limit" and "business_id" are always written, the limit null when not given.
 */
export class BannerParam {
  readonly activeOnly: number;
  readonly limit: number | undefined;
  readonly businessId: number;

  constructor(fields: { activeOnly: number; limit?: number | null; businessId: number }) {
    this.activeOnly = fields.activeOnly;
    this.limit = fields.limit ?? undefined;
    this.businessId = fields.businessId;
  }

  toJson(): JsonMap {
    return writeJson({ active_only: this.activeOnly, limit: this.limit, business_id: this.businessId });
  }
}
