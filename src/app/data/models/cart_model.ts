import { action, makeObservable, observable } from 'mobx';
import { States } from '@/shared/enums/states';
import {
  jsonTypeName,
  JsonReader,
  JsonReadError,
  writeJson,
  type JsonMap,
} from '@/app/data/json/json_reader';
import { VariationLocationModel } from './variation_location_model';
import { VariationModel } from './variation_model';

/**
 * `CartModel`: the cart of one selling business as the backend returns it, grouped by business location
 * (`Location`), each group with its lines (`Item`) and totals, plus the grand totals of the whole cart.
 *
 * Reading: the catalogue's strict rules (a value of the wrong JSON type fails the whole read); a nested
 * block is read only when its key holds an object; "locations" and "items" absent give empty lists; a line
 * without "quantity" (absent or null) fails the read. Amounts (`Price`, `Totals`) are decimals: a whole
 * number reads as the same decimal, an absent amount stays absent, a text fails.
 *
 * Writing: every record writes its keys in the backend's order, absent values as null; `Item.toJson` writes
 * the line's current quantity, so `CartModel.fromJson(cart.toJson())` gives back the cart as it is now (the
 * checkout route carries a cart that way).
 *
 * Each line holds two observable values besides its keys: `quantity` (first the value read; the cart screen
 * changes it while the user edits the line, through `setQuantity`) and `state`, a `States` value that starts
 * as `SUCCESS` and is `LOADING` while a change of the line is being saved (`setState`).
 *
 * `Product` here is the product reference of a line; `Item.dummy` and `Location.dummy` are the
 * placeholders of the cart's loading skeleton.
 */

export interface TotalsFields {
  subtotalExcTax?: number | null;
  taxTotal?: number | null;
  subtotalIncTax?: number | null;
}

/** Totals of a location group, or of the whole cart as "grand_totals". */
export class Totals {
  readonly subtotalExcTax: number | undefined;
  readonly taxTotal: number | undefined;
  readonly subtotalIncTax: number | undefined;

  constructor(fields: TotalsFields = {}) {
    this.subtotalExcTax = fields.subtotalExcTax ?? undefined;
    this.taxTotal = fields.taxTotal ?? undefined;
    this.subtotalIncTax = fields.subtotalIncTax ?? undefined;
  }

  static fromJson(json: unknown): Totals {
    const r = JsonReader.of(json, 'Totals');
    return new Totals({
      subtotalExcTax: r.double('subtotal_exc_tax'),
      taxTotal: r.double('tax_total'),
      subtotalIncTax: r.double('subtotal_inc_tax'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      subtotal_exc_tax: this.subtotalExcTax,
      tax_total: this.taxTotal,
      subtotal_inc_tax: this.subtotalIncTax,
    });
  }
}

export interface PriceFields {
  unitIncTax?: number | null;
  unitExcTax?: number | null;
  unitTax?: number | null;
  lineIncTax?: number | null;
  lineExcTax?: number | null;
  lineTax?: number | null;
}

/** The amounts of one line: per unit and for the whole line, with and without tax. */
export class Price {
  readonly unitIncTax: number | undefined;
  readonly unitExcTax: number | undefined;
  readonly unitTax: number | undefined;
  readonly lineIncTax: number | undefined;
  readonly lineExcTax: number | undefined;
  readonly lineTax: number | undefined;

  constructor(fields: PriceFields = {}) {
    this.unitIncTax = fields.unitIncTax ?? undefined;
    this.unitExcTax = fields.unitExcTax ?? undefined;
    this.unitTax = fields.unitTax ?? undefined;
    this.lineIncTax = fields.lineIncTax ?? undefined;
    this.lineExcTax = fields.lineExcTax ?? undefined;
    this.lineTax = fields.lineTax ?? undefined;
  }

  static fromJson(json: unknown): Price {
    const r = JsonReader.of(json, 'Price');
    return new Price({
      unitIncTax: r.double('unit_inc_tax'),
      unitExcTax: r.double('unit_exc_tax'),
      unitTax: r.double('unit_tax'),
      lineIncTax: r.double('line_inc_tax'),
      lineExcTax: r.double('line_exc_tax'),
      lineTax: r.double('line_tax'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      unit_inc_tax: this.unitIncTax,
      unit_exc_tax: this.unitExcTax,
      unit_tax: this.unitTax,
      line_inc_tax: this.lineIncTax,
      line_exc_tax: this.lineExcTax,
      line_tax: this.lineTax,
    });
  }
}

export interface ProductFields {
  id?: number | null;
  name?: string | null;
  sku?: string | null;
}

/** The product reference of a cart line (not the catalogue's product record). */
export class Product {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly sku: string | undefined;

  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.sku = fields.sku ?? undefined;
  }

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json, 'Product');
    return new Product({ id: r.int('id'), name: r.text('name'), sku: r.text('sku') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, sku: this.sku });
  }
}

export interface BusinessLocationFields {
  id?: number | null;
  name?: string | null;
}

/** The outlet a group of lines (or a favourite) belongs to. */
export class BusinessLocation {
  readonly id: number | undefined;
  readonly name: string | undefined;

  constructor(fields: BusinessLocationFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
  }

  static fromJson(json: unknown): BusinessLocation {
    const r = JsonReader.of(json, 'BusinessLocation');
    return new BusinessLocation({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name });
  }
}

export interface ItemFields {
  cartId?: number | null;
  product?: Product | null;
  variation?: VariationModel | null;
  /** The variation at the line's outlet; its id is the one add-to-cart sends. */
  variationLocation?: VariationLocationModel | null;
  quantity: number;
  price?: Price | null;
}

/** One cart line. */
export class Item {
  /** The line's id in the cart; updates and deletes address the line by it. */
  readonly cartId: number | undefined;
  readonly product: Product | undefined;
  readonly variation: VariationModel | undefined;
  readonly variationLocation: VariationLocationModel | undefined;
  readonly price: Price | undefined;
  /** The line's quantity as shown now (observable). */
  quantity: number;
  /** Whether a change of this line is being saved (observable). */
  state: States = States.SUCCESS;

  constructor(fields: ItemFields) {
    this.cartId = fields.cartId ?? undefined;
    this.product = fields.product ?? undefined;
    this.variation = fields.variation ?? undefined;
    this.variationLocation = fields.variationLocation ?? undefined;
    this.quantity = fields.quantity;
    this.price = fields.price ?? undefined;
    makeObservable(this, {
      quantity: observable,
      state: observable,
      setQuantity: action,
      setState: action,
    });
  }

  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json, 'Item');
    const quantity = r.int('quantity');
    if (quantity === undefined) {
      throw new JsonReadError('Item.quantity', 'whole number', jsonTypeName(r.json.quantity));
    }
    return new Item({
      cartId: r.int('cart_id'),
      product: r.block('product', Product.fromJson),
      variation: r.block('variation', VariationModel.fromJson),
      variationLocation: r.block('variation_location', VariationLocationModel.fromJson),
      quantity,
      price: r.block('price', Price.fromJson),
    });
  }

  /** The map form, with the current quantity. */
  toJson(): JsonMap {
    return writeJson({
      cart_id: this.cartId,
      product: this.product,
      variation: this.variation,
      variation_location: this.variationLocation,
      quantity: this.quantity,
      price: this.price,
    });
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  setState(state: States): void {
    this.state = state;
  }

  /** A placeholder line for the loading skeleton: 2 units of Rp150, Rp300 in all. */
  static get dummy(): Item {
    return Item.fromJson(DUMMY_LINES[0]);
  }
}

export interface LocationFields {
  businessLocation?: BusinessLocation | null;
  items?: Item[] | null;
  totals?: Totals | null;
}

/** The lines of one business location within the cart. */
export class Location {
  readonly businessLocation: BusinessLocation | undefined;
  readonly items: Item[];
  readonly totals: Totals | undefined;

  constructor(fields: LocationFields = {}) {
    this.businessLocation = fields.businessLocation ?? undefined;
    this.items = fields.items ?? [];
    this.totals = fields.totals ?? undefined;
  }

  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json, 'Location');
    return new Location({
      businessLocation: r.block('business_location', BusinessLocation.fromJson),
      items: r.records('items', Item.fromJson),
      totals: r.block('totals', Totals.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({ business_location: this.businessLocation, items: this.items, totals: this.totals });
  }

  /** A placeholder group for the loading skeleton: two lines, Rp450 with and without tax. */
  static get dummy(): Location {
    return Location.fromJson({
      business_location: { id: 2, name: 'Apotek Sehat Cabang Utama' },
      items: DUMMY_LINES,
      totals: { subtotal_exc_tax: 450, tax_total: 0, subtotal_inc_tax: 450 },
    });
  }
}

export interface CartModelFields {
  businessId?: number | null;
  locations?: Location[] | null;
  grandTotals?: Totals | null;
}

export class CartModel {
  /** The selling business whose cart this is. */
  readonly businessId: number | undefined;
  readonly locations: Location[];
  readonly grandTotals: Totals | undefined;

  constructor(fields: CartModelFields = {}) {
    this.businessId = fields.businessId ?? undefined;
    this.locations = fields.locations ?? [];
    this.grandTotals = fields.grandTotals ?? undefined;
  }

  static fromJson(json: unknown): CartModel {
    const r = JsonReader.of(json, 'CartModel');
    return new CartModel({
      businessId: r.int('business_id'),
      locations: r.records('locations', Location.fromJson),
      grandTotals: r.block('grand_totals', Totals.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      business_id: this.businessId,
      locations: this.locations,
      grand_totals: this.grandTotals,
    });
  }
}

const DUMMY_LINES: JsonMap[] = [
  {
    cart_id: 9,
    product: { id: 36843, name: 'Paracetamol 500 mg Strip 10 Tablet', sku: '36843' },
    variation: { id: 36843, name: 'DUMMY', sub_sku: '36843' },
    variation_location: { id: 19287, slug: 'paracetamol-500-mg-strip-10-tablet', qty_available: 100 },
    quantity: 2,
    price: {
      unit_inc_tax: 150,
      unit_exc_tax: 150,
      unit_tax: 0,
      line_inc_tax: 300,
      line_exc_tax: 300,
      line_tax: 0,
    },
  },
  {
    cart_id: 8,
    product: { id: 37133, name: 'Vitamin C 500 mg Botol 30 Tablet', sku: '37133' },
    variation: { id: 37133, name: 'DUMMY', sub_sku: '37133' },
    variation_location: { id: 19797, slug: 'vitamin-c-500-mg-botol-30-tablet', qty_available: 100 },
    quantity: 1,
    price: {
      unit_inc_tax: 150,
      unit_exc_tax: 150,
      unit_tax: 0,
      line_inc_tax: 150,
      line_exc_tax: 150,
      line_tax: 0,
    },
  },
];
