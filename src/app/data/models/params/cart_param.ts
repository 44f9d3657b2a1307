import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `CartParam`: the query of the cart read: the selling business, as a text of decimal digits.
 */
export class CartParam {
  readonly businessId: string;

  constructor(fields: { businessId: string }) {
    this.businessId = fields.businessId;
  }

  toJson(): JsonMap {
    return { business_id: this.businessId };
  }
}
