/**
 * The argument of "/search": the business (and optionally the one location) whose products are
 * searched, and whether the filter sheet opens after the first category load. An object, not a map.
 */
export class SearchArgument {
  readonly businessId: number;
  readonly businessLocationId: number | undefined;
  /** True: open the filter sheet once the categories have loaded; absent or false: do not. */
  readonly openFilter: boolean | undefined;

  constructor(fields: {
    businessId: number;
    businessLocationId?: number | null;
    openFilter?: boolean | null;
  }) {
    this.businessId = fields.businessId;
    this.businessLocationId = fields.businessLocationId ?? undefined;
    this.openFilter = fields.openFilter ?? undefined;
  }
}
