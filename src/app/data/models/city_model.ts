import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `CityModel`: a city or regency of the region cascade, also the "city" block of a business location.
 *
 * "id" must be a whole number.
 */
export class CityModel {
  readonly id: number | undefined;
  /** The province it lies in. */
  readonly provinceId: number | undefined;
  readonly name: string | undefined;

  constructor(fields: { id?: number | null; provinceId?: number | null; name?: string | null } = {}) {
    this.id = fields.id ?? undefined;
    this.provinceId = fields.provinceId ?? undefined;
    this.name = fields.name ?? undefined;
  }

  static fromJson(json: unknown): CityModel {
    const r = JsonReader.of(json, 'CityModel');
    return new CityModel({ id: r.int('id'), provinceId: r.int('province_id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, province_id: this.provinceId, name: this.name });
  }
}
