import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * The checkout payment body: one `PaymentRequest` for the whole cart of one business, with one
 * `PaymentDetail` per business location and one `PaymentItem` per cart line, and the `Card` block of a
 * credit-card payment.
 *
 * Writing: `PaymentRequest.toJson` writes "is_buy_now" (always true), "is_pay_term", "business_id",
 * "fee_payment", "details" (an empty list without details), "sell_price_tax" (always "includes"),
 * "address_id" (a JSON text or null), "payment_method_code", "card" (always an object: without a card,
 * the seven card keys all null) and "discount_type" (always ""). `PaymentDetail.toJson` writes
 * "location_id", "shipping_cost", "items"; `PaymentItem.toJson` writes "variation_location_id",
 * "variation_id", "product_id", "cart_id", "quantity"; `Card.toJson` writes "card_number",
 * "card_holder_name", "card_transaction_number", "card_month", "card_year", "card_security",
 * "cheque_number". Absent values are written as null.
 *
 * The card block is sensitive: the HTTP loggers redact every one of its keys wherever a body is
 * logged or reported.
 */

export interface CardFields {
  cardNumber?: string | null;
  cardHolderName?: string | null;
  cardTransactionNumber?: string | null;
  cardMonth?: string | null;
  cardYear?: string | null;
  cardSecurity?: string | null;
  chequeNumber?: string | null;
}

/** The credit-card block of a checkout payment. */
export class Card {
  readonly cardNumber: string | undefined;
  readonly cardHolderName: string | undefined;
  readonly cardTransactionNumber: string | undefined;
  readonly cardMonth: string | undefined;
  readonly cardYear: string | undefined;
  /** The security code (CVV). */
  readonly cardSecurity: string | undefined;
  readonly chequeNumber: string | undefined;

  constructor(fields: CardFields = {}) {
    this.cardNumber = fields.cardNumber ?? undefined;
    this.cardHolderName = fields.cardHolderName ?? undefined;
    this.cardTransactionNumber = fields.cardTransactionNumber ?? undefined;
    this.cardMonth = fields.cardMonth ?? undefined;
    this.cardYear = fields.cardYear ?? undefined;
    this.cardSecurity = fields.cardSecurity ?? undefined;
    this.chequeNumber = fields.chequeNumber ?? undefined;
  }

  toJson(): JsonMap {
    return writeJson({
      card_number: this.cardNumber,
      card_holder_name: this.cardHolderName,
      card_transaction_number: this.cardTransactionNumber,
      card_month: this.cardMonth,
      card_year: this.cardYear,
      card_security: this.cardSecurity,
      cheque_number: this.chequeNumber,
    });
  }

  /** Keeps the card's digits out of anything that prints the record. */
  toString(): string {
    return 'Card(redacted)';
  }
}

export interface PaymentItemFields {
  variationLocationId: number;
  variationId: number;
  productId: number;
  cartId: number;
  quantity: number;
}

/** One cart line of a business location. */
export class PaymentItem {
  readonly variationLocationId: number;
  readonly variationId: number;
  readonly productId: number;
  readonly cartId: number;
  readonly quantity: number;

  constructor(fields: PaymentItemFields) {
    this.variationLocationId = fields.variationLocationId;
    this.variationId = fields.variationId;
    this.productId = fields.productId;
    this.cartId = fields.cartId;
    this.quantity = fields.quantity;
  }

  toJson(): JsonMap {
    return {
      variation_location_id: this.variationLocationId,
      variation_id: this.variationId,
      product_id: this.productId,
      cart_id: this.cartId,
      quantity: this.quantity,
    };
  }
}

export interface PaymentDetailFields {
  /** The business location's id in decimal; "" for a location without an id. */
  locationId: string;
  /** The shipping cost charged for this location; 0 for cash on delivery. */
  shippingCost: number;
  items: PaymentItem[];
}

/** One business location of the order. */
export class PaymentDetail {
  readonly locationId: string;
  readonly shippingCost: number;
  readonly items: PaymentItem[];

  constructor(fields: PaymentDetailFields) {
    this.locationId = fields.locationId;
    this.shippingCost = fields.shippingCost;
    this.items = fields.items;
  }

  toJson(): JsonMap {
    return writeJson({ location_id: this.locationId, shipping_cost: this.shippingCost, items: this.items });
  }
}

export interface PaymentRequestFields {
  /** The chosen shipping address's id in decimal; absent without an address. */
  addressId?: string | null;
  businessId: number;
  /** Present only when the chosen method is a credit card. */
  card?: Card | null;
  details?: PaymentDetail[] | null;
  /** The chosen method's fee, 0 when it has none. */
  feePayment: number;
  /** The user switched the purchase to pay-term. */
  isPayTerm: boolean;
  /** The chosen method's code; absent on a pay-term purchase without a method. */
  paymentMethodCode?: string | null;
}

/** The checkout payment body of one business's cart. */
export class PaymentRequest {
  readonly isBuyNow = true;
  readonly isPayTerm: boolean;
  readonly businessId: number;
  readonly feePayment: number;
  readonly details: PaymentDetail[] | undefined;
  readonly sellPriceTax = 'includes';
  readonly addressId: string | undefined;
  readonly paymentMethodCode: string | undefined;
  readonly card: Card | undefined;
  readonly discountType = '';

  constructor(fields: PaymentRequestFields) {
    this.addressId = fields.addressId ?? undefined;
    this.businessId = fields.businessId;
    this.card = fields.card ?? undefined;
    this.details = fields.details ?? undefined;
    this.feePayment = fields.feePayment;
    this.isPayTerm = fields.isPayTerm;
    this.paymentMethodCode = fields.paymentMethodCode ?? undefined;
  }

  toJson(): JsonMap {
    return writeJson({
      is_buy_now: this.isBuyNow,
      is_pay_term: this.isPayTerm,
      business_id: this.businessId,
      fee_payment: this.feePayment,
      details: this.details ?? [],
      sell_price_tax: this.sellPriceTax,
      address_id: this.addressId,
      payment_method_code: this.paymentMethodCode,
      card: this.card ?? new Card(),
      discount_type: this.discountType,
    });
  }
}
