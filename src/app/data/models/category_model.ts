import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `CategoryModel`: one entry of a business's product categories. Every field is optional, so the app
 * can also build an entry from a name and a short code alone (the leading all-categories entry).
 *
 * A value of the wrong JSON type throws `JsonReadError`.
 */
export interface CategoryModelFields {
  id?: number | null;
  businessId?: number | null;
  name?: string | null;
  shortCode?: string | null;
}

export class CategoryModel {
  readonly id: number | undefined;
  readonly businessId: number | undefined;
  readonly name: string | undefined;
  readonly shortCode: string | undefined;

  constructor(fields: CategoryModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.businessId = fields.businessId ?? undefined;
    this.name = fields.name ?? undefined;
    this.shortCode = fields.shortCode ?? undefined;
  }

  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json, 'CategoryModel');
    return new CategoryModel({
      id: r.int('id'),
      businessId: r.int('business_id'),
      name: r.text('name'),
      shortCode: r.text('short_code'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      business_id: this.businessId,
      name: this.name,
      short_code: this.shortCode,
    });
  }
}
