import { JsonReader, type JsonMap } from '@/app/data/json/json_reader';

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
 * Public API: `new DetailProductArgument({ id, businessId, businessLocationId })` (absent ids are 0,
 * an absent location stays absent), `DetailProductArgument.fromJson(map)` (absent or null "id" and
 * "businessId" read as 0, "businessLocationId" stays absent; a present value that is not a whole number
 * throws `JsonReadError`), `toJson()` ("id", "businessId", and "businessLocationId" only when set).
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

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, businessId: this.businessId };
    if (this.businessLocationId !== undefined) json.businessLocationId = this.businessLocationId;
    return json;
  }
}
