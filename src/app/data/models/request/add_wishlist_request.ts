import type { RecordAdapter, RecordReader, RecordWriter } from '@/shared/data/record_codec';
import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `AddWishlistRequest`: a favourite entry, the body of the favourite calls and an entry of the local
 * favourites list; stored with type id 4. Every field is required.
 *
 * `AddWishlistRequestAdapter` stores 0 businessId, 1 businessLocationId, 2 productId, 3 variationId, 4
 * variationLocationId, 5 notes; a stored entry missing any of them fails to read.
 */
export interface AddWishlistRequestFields {
  businessId: number;
  businessLocationId: number;
  productId: number;
  variationId: number;
  variationLocationId: number;
  notes: string;
}

export class AddWishlistRequest {
  readonly businessId: number;
  readonly businessLocationId: number;
  readonly productId: number;
  readonly variationId: number;
  readonly variationLocationId: number;
  readonly notes: string;

  constructor(fields: AddWishlistRequestFields) {
    this.businessId = fields.businessId;
    this.businessLocationId = fields.businessLocationId;
    this.productId = fields.productId;
    this.variationId = fields.variationId;
    this.variationLocationId = fields.variationLocationId;
    this.notes = fields.notes;
  }

  toJson(): JsonMap {
    return writeJson({
      business_id: this.businessId,
      business_location_id: this.businessLocationId,
      product_id: this.productId,
      variation_id: this.variationId,
      variation_location_id: this.variationLocationId,
      notes: this.notes,
    });
  }
}

export class AddWishlistRequestAdapter implements RecordAdapter<AddWishlistRequest> {
  readonly typeId = 4;
  readonly type = AddWishlistRequest;

  write(writer: RecordWriter, record: AddWishlistRequest): void {
    writer.writeFields([
      [0, record.businessId],
      [1, record.businessLocationId],
      [2, record.productId],
      [3, record.variationId],
      [4, record.variationLocationId],
      [5, record.notes],
    ]);
  }

  read(reader: RecordReader): AddWishlistRequest {
    const f = reader.readFields();
    return new AddWishlistRequest({
      businessId: f.requiredInt(0),
      businessLocationId: f.requiredInt(1),
      productId: f.requiredInt(2),
      variationId: f.requiredInt(3),
      variationLocationId: f.requiredInt(4),
      notes: f.requiredText(5),
    });
  }

  /** Two adapters of the same class are equal. */
  equals(other: unknown): boolean {
    return other instanceof AddWishlistRequestAdapter;
  }
}
