import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `CalculateCostRequest`: the body of the shipping-cost calculation, one `CostDetail` per business location
 * of the order. On the wire the address id and every weight are JSON texts, the business ids JSON integers.
 */
export class CostDetail {
  readonly businessLocationId: number;
  /** The parcel weight in grams, written as text ("1000"). */
  readonly weight: string;

  constructor(fields: { businessLocationId: number; weight: string }) {
    this.businessLocationId = fields.businessLocationId;
    this.weight = fields.weight;
  }

  toJson(): JsonMap {
    return { business_location_id: this.businessLocationId, weight: this.weight };
  }
}

export interface CalculateCostRequestFields {
  details: CostDetail[];
  /** The selling business. */
  businessId: number;
  /** The destination address's id in decimal. */
  addressId: string;
  /** The chosen courier's code. */
  courier: string;
  /** The price preference ("lowest"). */
  price: string;
}

export class CalculateCostRequest {
  readonly details: CostDetail[];
  readonly businessId: number;
  readonly addressId: string;
  readonly courier: string;
  readonly price: string;

  constructor(fields: CalculateCostRequestFields) {
    this.details = fields.details;
    this.businessId = fields.businessId;
    this.addressId = fields.addressId;
    this.courier = fields.courier;
    this.price = fields.price;
  }

  toJson(): JsonMap {
    return writeJson({
      details: this.details,
      business_id: this.businessId,
      address_id: this.addressId,
      courier: this.courier,
      price: this.price,
    });
  }
}
