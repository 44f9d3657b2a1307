import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `CartRequest`: the add-to-cart body. The three ids travel as texts of decimal digits ("" for an id the
 * caller does not have); the quantity, the number of units to add, as a whole number.
 */
export interface CartRequestFields {
  /** The catalogue record's own id: its variation at the business location. */
  variationLocationId?: string | null;
  businessId?: string | null;
  businessLocationId?: string | null;
  quantity: number;
}

export class CartRequest {
  readonly variationLocationId: string;
  readonly businessId: string;
  readonly businessLocationId: string;
  readonly quantity: number;

  constructor(fields: CartRequestFields) {
    this.variationLocationId = fields.variationLocationId ?? '';
    this.businessId = fields.businessId ?? '';
    this.businessLocationId = fields.businessLocationId ?? '';
    this.quantity = fields.quantity;
  }

  toJson(): JsonMap {
    return {
      variation_location_id: this.variationLocationId,
      business_id: this.businessId,
      business_location_id: this.businessLocationId,
      quantity: this.quantity,
    };
  }
}
