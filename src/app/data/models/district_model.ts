import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { lenientRegionId } from './sub_district_model';

/**
 * `DistrictModel`: a district of the region cascade, also the "district" block of a business location.
 *
 * "id" is a whole number or a text that spells one; an unparsable text reads as no id.
 */
export class DistrictModel {
  readonly id: number | undefined;
  /** The city it lies in. */
  readonly externalCityId: number | undefined;
  readonly name: string | undefined;

  constructor(fields: { id?: number | null; externalCityId?: number | null; name?: string | null } = {}) {
    this.id = fields.id ?? undefined;
    this.externalCityId = fields.externalCityId ?? undefined;
    this.name = fields.name ?? undefined;
  }

  static fromJson(json: unknown): DistrictModel {
    const r = JsonReader.of(json, 'DistrictModel');
    return new DistrictModel({
      id: lenientRegionId(r),
      externalCityId: r.int('external_city_id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, external_city_id: this.externalCityId, name: this.name });
  }
}
