import { jsonTypeName, JsonReader, JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { CartModel } from '@/app/data/models/cart_model';

export interface CheckoutArgumentFields {
  cart: CartModel;
  isFromPaymentDue?: boolean;
  originalTransactionId?: number | null;
  dueAmount?: number | null;
}

/**
 * The argument of "/checkout": the cart that goes through checkout and, when the checkout pays the due
 * amount of an earlier pay-term transaction, that transaction's id and the amount still due. It travels as
 * its map form (keys in lower camel case): {"cart": the cart's own map, "isFromPaymentDue",
 * "originalTransactionId", "dueAmount"}, all four always written, absent values as null.
 *
 * Reading: `fromJson` is strict and throws a `JsonReadError` for a value that is not a map, a missing
 * "cart" or one that is not a map, or an entry of another type ("isFromPaymentDue" a flag, missing or null
 * meaning false; "originalTransactionId" a whole number or null; "dueAmount" any number or null); other
 * keys are ignored. `tryRead` never throws: a route argument that does not read (a deep link without one,
 * a value of another shape) gives undefined, which the checkout treats as no argument.
 */
export class CheckoutArgument {
  readonly cart: CartModel;
  /** The checkout pays the due amount of an earlier pay-term transaction instead of placing an order. */
  readonly isFromPaymentDue: boolean;
  /** The id of that earlier transaction. */
  readonly originalTransactionId: number | undefined;
  /** The amount still due on it (whole or decimal, kept as given). */
  readonly dueAmount: number | undefined;

  constructor(fields: CheckoutArgumentFields) {
    this.cart = fields.cart;
    this.isFromPaymentDue = fields.isFromPaymentDue ?? false;
    this.originalTransactionId = fields.originalTransactionId ?? undefined;
    this.dueAmount = fields.dueAmount ?? undefined;
  }

  /** The argument that pays `dueAmount` of the transaction `transactionId` with `cart`. */
  static forPaymentDue(cart: CartModel, dueAmount: number, transactionId: number): CheckoutArgument {
    return new CheckoutArgument({
      cart,
      isFromPaymentDue: true,
      originalTransactionId: transactionId,
      dueAmount,
    });
  }

  static fromJson(map: unknown): CheckoutArgument {
    const r = JsonReader.of(map, 'CheckoutArgument');
    const cart = r.record('cart', CartModel.fromJson);
    if (cart === undefined) {
      throw new JsonReadError('CheckoutArgument.cart', 'object', jsonTypeName(r.json.cart));
    }
    return new CheckoutArgument({
      cart,
      isFromPaymentDue: r.flag('isFromPaymentDue') ?? false,
      originalTransactionId: r.int('originalTransactionId'),
      dueAmount: r.double('dueAmount'),
    });
  }

  /** The argument `raw` holds, or undefined when it holds none that reads. Never throws. */
  static tryRead(raw: unknown): CheckoutArgument | undefined {
    try {
      return CheckoutArgument.fromJson(raw);
    } catch {
      return undefined;
    }
  }

  toJson(): JsonMap {
    return {
      cart: this.cart.toJson(),
      isFromPaymentDue: this.isFromPaymentDue,
      originalTransactionId: this.originalTransactionId ?? null,
      dueAmount: this.dueAmount ?? null,
    };
  }
}
