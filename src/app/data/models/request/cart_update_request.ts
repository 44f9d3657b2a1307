import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * `CartUpdateRequest`: the body of a line's quantity change: the line's "cart_id", its new quantity and
 * the change against the previous quantity (negative when lowering), all whole numbers.
 */
export interface CartUpdateRequestFields {
  cartId: number;
  quantity: number;
  /** The new quantity minus the previous one. */
  delta: number;
}

export class CartUpdateRequest {
  readonly cartId: number;
  readonly quantity: number;
  readonly delta: number;

  constructor(fields: CartUpdateRequestFields) {
    this.cartId = fields.cartId;
    this.quantity = fields.quantity;
    this.delta = fields.delta;
  }

  toJson(): JsonMap {
    return { cart_id: this.cartId, quantity: this.quantity, delta: this.delta };
  }
}
