import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `CartUpdateModel`: what the backend answers under "data" after a line's quantity was changed: whether it
 * removed the line, the line's id and its new quantity. Read by the catalogue's strict rules.
 */
export interface CartUpdateModelFields {
  removed?: boolean | null;
  cartId?: number | null;
  newQuantity?: number | null;
}

export class CartUpdateModel {
  readonly removed: boolean | undefined;
  readonly cartId: number | undefined;
  readonly newQuantity: number | undefined;

  constructor(fields: CartUpdateModelFields = {}) {
    this.removed = fields.removed ?? undefined;
    this.cartId = fields.cartId ?? undefined;
    this.newQuantity = fields.newQuantity ?? undefined;
  }

  static fromJson(json: unknown): CartUpdateModel {
    const r = JsonReader.of(json, 'CartUpdateModel');
    return new CartUpdateModel({
      removed: r.flag('removed'),
      cartId: r.int('cart_id'),
      newQuantity: r.int('new_quantity'),
    });
  }

  toJson(): JsonMap {
    return writeJson({ removed: this.removed, cart_id: this.cartId, new_quantity: this.newQuantity });
  }
}
