import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `CartDeleteRequest`: the bulk-delete body: the business whose cart holds the lines (a text of decimal
 * digits) and the "cart_id" of each line to remove.
 *
 * "cart_ids" is written as a copy of the list.
 */
export interface CartDeleteRequestFields {
  businessId: string;
  cartIds: readonly number[];
}

export class CartDeleteRequest {
  readonly businessId: string;
  readonly cartIds: readonly number[];

  constructor(fields: CartDeleteRequestFields) {
    this.businessId = fields.businessId;
    this.cartIds = [...fields.cartIds];
  }

  toJson(): JsonMap {
    return { business_id: this.businessId, cart_ids: [...this.cartIds] };
  }
}
