/*
 * Builds the body of a pay-term payment, with the address block nested inside the payment's own
 * keys. The caller creates the address first and passes it in. Missing ids are sent as null,
 * because JSON.stringify would drop an undefined value together with its key.
 */
import type { JsonMap } from '@/app/data/json/json_reader';

/** The address block of the due payment: the shipping address's id, and no shipping cost. */
export class Address {
  constructor(
    readonly id: number | undefined,
    readonly shippingCost = 0,
  ) {}

  toJson(): JsonMap {
    return { id: this.id ?? null, shipping_cost: this.shippingCost };
  }
}

export interface PaymentTempoRequestFields {
  address: Address;
  businessId: number;
  paymentMethodCode: string;
  feePayment: number;
  transactionId: number | undefined;
}

/** The body of the pay-term payment call ("api/v1/payment/pay-tempo"). */
export class PaymentTempoRequest {
  readonly address: Address;
  readonly businessId: number;
  readonly paymentMethodCode: string;
  readonly feePayment: number;
  readonly transactionId: number | undefined;

  constructor(fields: PaymentTempoRequestFields) {
    this.address = fields.address;
    this.businessId = fields.businessId;
    this.paymentMethodCode = fields.paymentMethodCode;
    this.feePayment = fields.feePayment;
    this.transactionId = fields.transactionId;
  }

  toJson(): JsonMap {
    // The address is converted explicitly: JSON.stringify looks for toJSON, not toJson, and would
    // otherwise write shippingCost under its property name.
    return {
      address: this.address.toJson(),
      business_id: this.businessId,
      payment_method_code: this.paymentMethodCode,
      fee_payment: this.feePayment,
      transaction_id: this.transactionId ?? null,
    };
  }
}
