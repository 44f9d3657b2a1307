/*
 * Holds the stock quantity and address of a product variation at a business location, read from
 * and written to snake_case JSON. Input passes through JsonReader and the constructor into
 * read-only fields, and toJson maps them back, with qtyAvailable and zipCode as qty_available and
 * zip_code.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `VariationLocationModel`: the business location that offers a product's variation, with the quantity
 * it holds and its address fields.
 *
 * A value of the wrong JSON type throws `JsonReadError`.
 */
export interface VariationLocationModelFields {
  /**
   * Each field may be missing or null, so a partial record can be built; nothing here demands an
   * id.
   */
  id?: number | null;
  slug?: string | null;
  qtyAvailable?: number | null;
  landmark?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  zipCode?: string | null;
}

export class VariationLocationModel {
  /** The business location's id. */
  readonly id: number | undefined;
  readonly slug: string | undefined;
  /** The quantity held at this business location. */
  readonly qtyAvailable: number | undefined;
  readonly landmark: string | undefined;
  readonly country: string | undefined;
  readonly state: string | undefined;
  readonly city: string | undefined;
  readonly zipCode: string | undefined;

  /**
   * Null becomes undefined, but a quantity of 0 passes through ?? unchanged, so "none in stock"
   * stays distinct from "quantity not given".
   */
  constructor(fields: VariationLocationModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.slug = fields.slug ?? undefined;
    this.qtyAvailable = fields.qtyAvailable ?? undefined;
    this.landmark = fields.landmark ?? undefined;
    this.country = fields.country ?? undefined;
    this.state = fields.state ?? undefined;
    this.city = fields.city ?? undefined;
    this.zipCode = fields.zipCode ?? undefined;
  }

  /**
   * Both id and quantity are read as whole numbers, while the postal code is read as text, which
   * keeps leading zeros such as in "01234".
   */
  static fromJson(json: unknown): VariationLocationModel {
    const r = JsonReader.of(json, 'VariationLocationModel');
    return new VariationLocationModel({
      id: r.int('id'),
      slug: r.text('slug'),
      qtyAvailable: r.int('qty_available'),
      landmark: r.text('landmark'),
      country: r.text('country'),
      state: r.text('state'),
      city: r.text('city'),
      zipCode: r.text('zip_code'),
    });
  }

  /**
   * A key renamed here must be renamed in fromJson too, or the value is lost on the way back.
   */
  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      slug: this.slug,
      qty_available: this.qtyAvailable,
      landmark: this.landmark,
      country: this.country,
      state: this.state,
      city: this.city,
      zip_code: this.zipCode,
    });
  }
}
