/*
 * Carries one sold line between its snake_case JSON form and a read-only object with camelCase
 * fields. Reading goes from fromJson, which pulls each key through a JsonReader, into the
 * constructor, which turns null into undefined; toJson maps the fields back to the same keys for
 * writeJson. Amounts are kept as given, with no arithmetic or cross-checks between them. A new
 * field has to be added to the interface, the class, the constructor and both JSON methods, or it
 * is lost on one leg of the trip.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * Input shape for the constructor. Each key may be left out or null, so a caller can pass on
 * nullable values without checking them first.
 */
export interface ItemFields {
  sellLineId?: number | null;
  productId?: number | null;
  productName?: string | null;
  sku?: string | null;
  variationId?: number | null;
  subSku?: string | null;
  unitId?: number | null;
  unitName?: unknown;
  quantity?: number | null;
  quantityReturned?: number | null;
  unitPrice?: number | null;
  unitPriceIncTax?: number | null;
  lineTotal?: number | null;
  lineDiscountType?: string | null;
  lineDiscountAmount?: number | null;
  itemTax?: number | null;
  taxId?: unknown;
  sellLineNote?: string | null;
  lotNoLineId?: unknown;
  lotNumber?: unknown;
  mfgDate?: unknown;
  expDate?: unknown;
}

/** One sold line. */
export class Item {
  readonly sellLineId: number | undefined;
  readonly productId: number | undefined;
  readonly productName: string | undefined;
  readonly sku: string | undefined;
  readonly variationId: number | undefined;
  readonly subSku: string | undefined;
  readonly unitId: number | undefined;
  readonly unitName: unknown;
  /**
   * Read with r.int, unlike the prices and amounts below, which go through r.double.
   */
  readonly quantity: number | undefined;
  readonly quantityReturned: number | undefined;
  /** The unit price before tax. */
  readonly unitPrice: number | undefined;
  readonly unitPriceIncTax: number | undefined;
  /**
   * Stored, not derived: copying a line of 2 at unitPrice 10 and lineTotal 20 with quantity 3
   * still leaves lineTotal at 20, so a changed copy must supply its own total.
   */
  readonly lineTotal: number | undefined;
  readonly lineDiscountType: string | undefined;
  readonly lineDiscountAmount: number | undefined;
  readonly itemTax: number | undefined;
  readonly taxId: unknown;
  readonly sellLineNote: string | undefined;
  /**
   * Typed unknown, like the other lot and date fields, so code that uses one must narrow it first;
   * no date is parsed here.
   */
  readonly lotNoLineId: unknown;
  readonly lotNumber: unknown;
  readonly mfgDate: unknown;
  readonly expDate: unknown;

  /**
   * The ?? operator replaces only null and undefined, so a quantity of 0 or an empty note is kept.
   * Using || here would turn that 0 into undefined. Called with no argument, it gives an item
   * whose fields are all undefined.
   */
  constructor(fields: ItemFields = {}) {
    this.sellLineId = fields.sellLineId ?? undefined;
    this.productId = fields.productId ?? undefined;
    this.productName = fields.productName ?? undefined;
    this.sku = fields.sku ?? undefined;
    this.variationId = fields.variationId ?? undefined;
    this.subSku = fields.subSku ?? undefined;
    this.unitId = fields.unitId ?? undefined;
    this.unitName = fields.unitName ?? undefined;
    this.quantity = fields.quantity ?? undefined;
    this.quantityReturned = fields.quantityReturned ?? undefined;
    this.unitPrice = fields.unitPrice ?? undefined;
    this.unitPriceIncTax = fields.unitPriceIncTax ?? undefined;
    this.lineTotal = fields.lineTotal ?? undefined;
    this.lineDiscountType = fields.lineDiscountType ?? undefined;
    this.lineDiscountAmount = fields.lineDiscountAmount ?? undefined;
    this.itemTax = fields.itemTax ?? undefined;
    this.taxId = fields.taxId ?? undefined;
    this.sellLineNote = fields.sellLineNote ?? undefined;
    this.lotNoLineId = fields.lotNoLineId ?? undefined;
    this.lotNumber = fields.lotNumber ?? undefined;
    this.mfgDate = fields.mfgDate ?? undefined;
    this.expDate = fields.expDate ?? undefined;
  }

  /**
   * The reader calls run before the constructor does, so if one of them throws, no partly filled
   * Item exists.
   */
  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json, 'Item');
    return new Item({
      sellLineId: r.int('sell_line_id'),
      productId: r.int('product_id'),
      productName: r.text('product_name'),
      sku: r.text('sku'),
      variationId: r.int('variation_id'),
      subSku: r.text('sub_sku'),
      unitId: r.int('unit_id'),
      unitName: r.value('unit_name'),
      quantity: r.int('quantity'),
      quantityReturned: r.int('quantity_returned'),
      unitPrice: r.double('unit_price'),
      unitPriceIncTax: r.double('unit_price_inc_tax'),
      lineTotal: r.double('line_total'),
      lineDiscountType: r.text('line_discount_type'),
      lineDiscountAmount: r.double('line_discount_amount'),
      itemTax: r.double('item_tax'),
      taxId: r.value('tax_id'),
      sellLineNote: r.text('sell_line_note'),
      lotNoLineId: r.value('lot_no_line_id'),
      lotNumber: r.value('lot_number'),
      mfgDate: r.value('mfg_date'),
      expDate: r.value('exp_date'),
    });
  }

  /**
   * JSON.stringify calls a method of this name by itself, so a stringified Item gets the
   * snake_case keys; under another name, the camelCase fields would be written instead.
   */
  toJson(): JsonMap {
    return writeJson({
      sell_line_id: this.sellLineId,
      product_id: this.productId,
      product_name: this.productName,
      sku: this.sku,
      variation_id: this.variationId,
      sub_sku: this.subSku,
      unit_id: this.unitId,
      unit_name: this.unitName,
      quantity: this.quantity,
      quantity_returned: this.quantityReturned,
      unit_price: this.unitPrice,
      unit_price_inc_tax: this.unitPriceIncTax,
      line_total: this.lineTotal,
      line_discount_type: this.lineDiscountType,
      line_discount_amount: this.lineDiscountAmount,
      item_tax: this.itemTax,
      tax_id: this.taxId,
      sell_line_note: this.sellLineNote,
      lot_no_line_id: this.lotNoLineId,
      lot_number: this.lotNumber,
      mfg_date: this.mfgDate,
      exp_date: this.expDate,
    });
  }
}
