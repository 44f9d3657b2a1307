import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `VariationModel`: the variation (unit or size) of a catalogue product.
 *
 * A value of the wrong JSON type throws `JsonReadError`.
 */
export interface VariationModelFields {
  id?: number | null;
  name?: string | null;
  subSku?: string | null;
}

export class VariationModel {
  readonly id: number | undefined;
  /** The unit shown under the product's name, such as "Strip 10 Tablet". */
  readonly name: string | undefined;
  readonly subSku: string | undefined;

  constructor(fields: VariationModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.subSku = fields.subSku ?? undefined;
  }

  static fromJson(json: unknown): VariationModel {
    const r = JsonReader.of(json, 'VariationModel');
    return new VariationModel({ id: r.int('id'), name: r.text('name'), subSku: r.text('sub_sku') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, sub_sku: this.subSku });
  }
}
