import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `ProvinceModel`: a province of the region cascade, also the "province" block of a business location.
 *
 * "id" must be a whole number.
 */
export class ProvinceModel {
  readonly id: number | undefined;
  readonly name: string | undefined;

  constructor(fields: { id?: number | null; name?: string | null } = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
  }

  static fromJson(json: unknown): ProvinceModel {
    const r = JsonReader.of(json, 'ProvinceModel');
    return new ProvinceModel({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name });
  }
}
