import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `BusinessParam`: the query of the business-scoped calls.
 *
 * "business_id" is always written, then "is_tempo" only when the pay-term flag is given.
 */
export class BusinessParam {
  readonly businessId: number;
  /** 1 for a pay-term ("Tempo") purchase, 0 otherwise; absent unless the call concerns payment. */
  readonly isTempo: number | undefined;

  constructor(fields: { businessId: number; isTempo?: number | null }) {
    this.businessId = fields.businessId;
    this.isTempo = fields.isTempo ?? undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = { business_id: this.businessId };
    if (this.isTempo !== undefined) json.is_tempo = this.isTempo;
    return json;
  }
}
