import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `TransactionHistoryFilterParams`: the query of one page of the transaction history. The page size is
 * always 10 and the order always newest first ("-transaction_date").
 *
 * The query map has "page", "limit", "business_id", "location_id", "status", "payment_status",
 * "is_tempo", "is_overdue", "search", "sort" in this order, leaving out every absent value and every
 * empty text; the two flags are sent as the whole numbers 1 (true) and 0 (false), never as JSON flags.
 */
export interface TransactionHistoryFilterParamsFields {
  page: number;
  businessId?: number | null;
  /** The business location that sold the order. */
  locationId?: number | null;
  /** "final", "pending", "draft" or "cancelled". */
  status?: string | null;
  /** "paid", "partial", "pending" or "failed". */
  paymentStatus?: string | null;
  /** Only pay-term ("Tempo") purchases. */
  isTempo?: boolean | null;
  /** Only transactions past their pay-term due date. */
  isOverdue?: boolean | null;
  search?: string | null;
}

export class TransactionHistoryFilterParams {
  static readonly PAGE_SIZE = 10;
  static readonly NEWEST_FIRST = '-transaction_date';

  readonly page: number;
  readonly limit = TransactionHistoryFilterParams.PAGE_SIZE;
  readonly businessId: number | undefined;
  readonly locationId: number | undefined;
  readonly status: string | undefined;
  readonly paymentStatus: string | undefined;
  readonly isTempo: boolean | undefined;
  readonly isOverdue: boolean | undefined;
  readonly search: string | undefined;
  readonly sort = TransactionHistoryFilterParams.NEWEST_FIRST;

  constructor(fields: TransactionHistoryFilterParamsFields) {
    this.page = fields.page;
    this.businessId = fields.businessId ?? undefined;
    this.locationId = fields.locationId ?? undefined;
    this.status = fields.status ?? undefined;
    this.paymentStatus = fields.paymentStatus ?? undefined;
    this.isTempo = fields.isTempo ?? undefined;
    this.isOverdue = fields.isOverdue ?? undefined;
    this.search = fields.search ?? undefined;
  }

  toJson(): JsonMap {
    const query: JsonMap = {
      page: this.page,
      limit: this.limit,
      business_id: this.businessId,
      location_id: this.locationId,
      status: this.status,
      payment_status: this.paymentStatus,
      is_tempo: zeroOrOne(this.isTempo),
      is_overdue: zeroOrOne(this.isOverdue),
      search: this.search,
      sort: this.sort,
    };
    for (const [key, value] of Object.entries(query)) {
      if (value === undefined || value === '') delete query[key];
    }
    return query;
  }
}

function zeroOrOne(flag: boolean | undefined): number | undefined {
  return flag === undefined ? undefined : flag ? 1 : 0;
}
