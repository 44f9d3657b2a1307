import { JsonReadError, JsonReader, type JsonMap } from '@/app/data/json/json_reader';

export interface DetailProductArgumentFields {
  id?: number;
  businessId?: number;
  businessLocationId?: number;
}

/**
 * The argument of "/detail-product", passed as its map form: the product's own id (its entry at a
 * business location, `Product.id`), the business that sells it and, optionally, the business location
 * whose offer is shown.
 *
 * Absent ids are 0 and an absent location stays absent; in `fromJson` an absent or null "id" or
 * "businessId" reads as 0, "businessLocationId" stays absent, and a present value that is not a whole
 * number throws `JsonReadError`. `toJson` writes "businessLocationId" only when set. `read` is the
 * strict reading of a route argument.
 */
export class DetailProductArgument {
  readonly id: number;
  readonly businessId: number;
  readonly businessLocationId: number | undefined;

  constructor(fields: DetailProductArgumentFields = {}) {
    this.id = fields.id ?? 0;
    this.businessId = fields.businessId ?? 0;
    this.businessLocationId = fields.businessLocationId;
  }

  static fromJson(json: unknown): DetailProductArgument {
    const r = JsonReader.of(json, 'DetailProductArgument');
    return new DetailProductArgument({
      id: r.int('id'),
      businessId: r.int('businessId'),
      businessLocationId: r.int('businessLocationId'),
    });
  }

  /**
   * A route argument read strictly, since it may come from outside the app (a push message's "args"):
   * the map form with "id" a whole number above 0 (the record a product is), every other key absent
   * or a whole number. Anything else (no map, no id, an id of 0, a text) gives undefined.
   */
  static read(value: unknown): DetailProductArgument | undefined {
    try {
      const argument = DetailProductArgument.fromJson(value);
      return argument.id > 0 ? argument : undefined;
    } catch (error) {
      if (error instanceof JsonReadError) return undefined;
      throw error;
    }
  }

  /** Names the same offer: the same product record, business and business location. */
  equals(other: DetailProductArgument): boolean {
    return (
      this.id === other.id &&
      this.businessId === other.businessId &&
      this.businessLocationId === other.businessLocationId
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, businessId: this.businessId };
    if (this.businessLocationId !== undefined) json.businessLocationId = this.businessLocationId;
    return json;
  }
}
