import { JsonReader, parseWholeText, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `SubDistrictModel`: a sub-district (village level) of the region cascade, also the "sub_district"
 * block of a business location.
 *
 * "id" is a whole number or a text that spells one; an unparsable text reads as no id. `lenientRegionId`
 * is that id rule, which `DistrictModel` shares.
 */
export class SubDistrictModel {
  readonly id: number | undefined;
  /** The district it lies in. */
  readonly externalDistrictId: number | undefined;
  readonly name: string | undefined;

  constructor(fields: { id?: number | null; externalDistrictId?: number | null; name?: string | null } = {}) {
    this.id = fields.id ?? undefined;
    this.externalDistrictId = fields.externalDistrictId ?? undefined;
    this.name = fields.name ?? undefined;
  }

  static fromJson(json: unknown): SubDistrictModel {
    const r = JsonReader.of(json, 'SubDistrictModel');
    return new SubDistrictModel({
      id: lenientRegionId(r),
      externalDistrictId: r.int('external_district_id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, external_district_id: this.externalDistrictId, name: this.name });
  }
}

/** "id" as a whole number, or a text parsed as one (undefined when it does not parse); other types fail. */
export function lenientRegionId(r: JsonReader): number | undefined {
  const value = r.value('id');
  if (typeof value === 'string') return parseWholeText(value);
  return r.int('id');
}
