import { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { BusinessLocation } from './cart_model';

/**
 * `WishlistModel`: one favourites entry as the backend returns it, with the outlet (`BusinessLocation`),
 * the product (`Product`, not the catalogue's record), its variation (`Variation`) and the variation at the
 * outlet (`VariationLocationProduct`).
 *
 * Reading: the catalogue's strict rules (a value of the wrong JSON type fails the whole read); a nested
 * block is read only when its key holds an object; "notes" keeps whatever JSON value it holds; "created_at"
 * is read only when present, and must then be a date-time text (else the read fails). `Variation.price` keeps
 * the number as sent, whole or decimal.
 *
 * Writing: every record writes its keys in the backend's order, absent values as null; "created_at" as
 * ISO-8601 text.
 *
 * `BusinessLocation` is the same outlet reference as a cart group's.
 */
export { BusinessLocation };

export interface ProductFields {
  id?: number | null;
  name?: string | null;
  sku?: string | null;
  image?: string | null;
}

/** The product of a favourite. */
export class Product {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly sku: string | undefined;
  /** The product picture's URL. */
  readonly image: string | undefined;

  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.sku = fields.sku ?? undefined;
    this.image = fields.image ?? undefined;
  }

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json, 'Product');
    return new Product({ id: r.int('id'), name: r.text('name'), sku: r.text('sku'), image: r.text('image') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, sku: this.sku, image: this.image });
  }
}

export interface VariationFields {
  id?: number | null;
  name?: string | null;
  subSku?: string | null;
  price?: number | null;
}

/** The variation of a favourite, with its price. */
export class Variation {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly subSku: string | undefined;
  readonly price: number | undefined;

  constructor(fields: VariationFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.subSku = fields.subSku ?? undefined;
    this.price = fields.price ?? undefined;
  }

  static fromJson(json: unknown): Variation {
    const r = JsonReader.of(json, 'Variation');
    return new Variation({
      id: r.int('id'),
      name: r.text('name'),
      subSku: r.text('sub_sku'),
      price: r.double('price'),
    });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, sub_sku: this.subSku, price: this.price });
  }
}

export interface VariationLocationProductFields {
  id?: number | null;
  slug?: string | null;
  qtyAvailable?: number | null;
  locationId?: number | null;
}

/** The favourite's variation at its outlet. */
export class VariationLocationProduct {
  /** The variation-location id (the catalogue record's own id). */
  readonly id: number | undefined;
  readonly slug: string | undefined;
  readonly qtyAvailable: number | undefined;
  /** The outlet's id. */
  readonly locationId: number | undefined;

  constructor(fields: VariationLocationProductFields = {}) {
    this.id = fields.id ?? undefined;
    this.slug = fields.slug ?? undefined;
    this.qtyAvailable = fields.qtyAvailable ?? undefined;
    this.locationId = fields.locationId ?? undefined;
  }

  static fromJson(json: unknown): VariationLocationProduct {
    const r = JsonReader.of(json, 'VariationLocationProduct');
    return new VariationLocationProduct({
      id: r.int('id'),
      slug: r.text('slug'),
      qtyAvailable: r.int('qty_available'),
      locationId: r.int('location_id'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      slug: this.slug,
      qty_available: this.qtyAvailable,
      location_id: this.locationId,
    });
  }
}

export interface WishlistModelFields {
  id?: number | null;
  businessId?: number | null;
  businessLocation?: BusinessLocation | null;
  product?: Product | null;
  variation?: Variation | null;
  variationLocationProduct?: VariationLocationProduct | null;
  notes?: unknown;
  createdAt?: DateTimeValue | null;
}

export class WishlistModel {
  /** The entry's id; a delete addresses the entry by it. */
  readonly id: number | undefined;
  readonly businessId: number | undefined;
  readonly businessLocation: BusinessLocation | undefined;
  readonly product: Product | undefined;
  readonly variation: Variation | undefined;
  readonly variationLocationProduct: VariationLocationProduct | undefined;
  /** Whatever JSON value the backend keeps as the entry's note. */
  readonly notes: unknown;
  readonly createdAt: DateTimeValue | undefined;

  constructor(fields: WishlistModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.businessId = fields.businessId ?? undefined;
    this.businessLocation = fields.businessLocation ?? undefined;
    this.product = fields.product ?? undefined;
    this.variation = fields.variation ?? undefined;
    this.variationLocationProduct = fields.variationLocationProduct ?? undefined;
    this.notes = fields.notes ?? undefined;
    this.createdAt = fields.createdAt ?? undefined;
  }

  static fromJson(json: unknown): WishlistModel {
    const r = JsonReader.of(json, 'WishlistModel');
    const createdAt = r.text('created_at');
    return new WishlistModel({
      id: r.int('id'),
      businessId: r.int('business_id'),
      businessLocation: r.block('business_location', BusinessLocation.fromJson),
      product: r.block('product', Product.fromJson),
      variation: r.block('variation', Variation.fromJson),
      variationLocationProduct: r.block('variation_location_product', VariationLocationProduct.fromJson),
      notes: r.value('notes'),
      createdAt: createdAt === undefined ? undefined : DateTimeValue.parse(createdAt),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      business_id: this.businessId,
      business_location: this.businessLocation,
      product: this.product,
      variation: this.variation,
      variation_location_product: this.variationLocationProduct,
      notes: this.notes,
      created_at: this.createdAt?.toIso(),
    });
  }
}
