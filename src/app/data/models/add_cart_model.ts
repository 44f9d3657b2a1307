import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `AddCartModel`: what the backend answers under "data" after adding to the cart and after a bulk delete:
 * a success flag, its own message and, for an add, the line as it now stands (`Data`).
 *
 * Reading follows the catalogue's strict rules; "data" is read only when it holds an object. `Data` keeps
 * its three amounts as the backend sends them (whole or decimal numbers).
 */
export interface DataFields {
  cartId?: number | null;
  productId?: number | null;
  variationId?: number | null;
  variationLocationId?: number | null;
  quantity?: number | null;
  price?: number | null;
  priceExcTax?: number | null;
  taxAmount?: number | null;
}

/** The cart line an add created or raised. */
export class Data {
  readonly cartId: number | undefined;
  readonly productId: number | undefined;
  readonly variationId: number | undefined;
  readonly variationLocationId: number | undefined;
  /** The line's quantity after the add. */
  readonly quantity: number | undefined;
  readonly price: number | undefined;
  readonly priceExcTax: number | undefined;
  readonly taxAmount: number | undefined;

  constructor(fields: DataFields = {}) {
    this.cartId = fields.cartId ?? undefined;
    this.productId = fields.productId ?? undefined;
    this.variationId = fields.variationId ?? undefined;
    this.variationLocationId = fields.variationLocationId ?? undefined;
    this.quantity = fields.quantity ?? undefined;
    this.price = fields.price ?? undefined;
    this.priceExcTax = fields.priceExcTax ?? undefined;
    this.taxAmount = fields.taxAmount ?? undefined;
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json, 'Data');
    return new Data({
      cartId: r.int('cart_id'),
      productId: r.int('product_id'),
      variationId: r.int('variation_id'),
      variationLocationId: r.int('variation_location_id'),
      quantity: r.int('quantity'),
      price: r.double('price'),
      priceExcTax: r.double('price_exc_tax'),
      taxAmount: r.double('tax_amount'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      cart_id: this.cartId,
      product_id: this.productId,
      variation_id: this.variationId,
      variation_location_id: this.variationLocationId,
      quantity: this.quantity,
      price: this.price,
      price_exc_tax: this.priceExcTax,
      tax_amount: this.taxAmount,
    });
  }
}

export interface AddCartModelFields {
  success?: boolean | null;
  message?: string | null;
  data?: Data | null;
}

export class AddCartModel {
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  readonly data: Data | undefined;

  constructor(fields: AddCartModelFields = {}) {
    this.success = fields.success ?? undefined;
    this.message = fields.message ?? undefined;
    this.data = fields.data ?? undefined;
  }

  static fromJson(json: unknown): AddCartModel {
    const r = JsonReader.of(json, 'AddCartModel');
    return new AddCartModel({
      success: r.flag('success'),
      message: r.text('message'),
      data: r.block('data', Data.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({ success: this.success, message: this.message, data: this.data });
  }
}
