import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { GatewayRaw } from './gateway_raw_model';
import { parseDateTimeText } from './date_only';

/**
 * `PaymentDetails`: the backend's record of one payment made through the payment gateway (the
 * "payment_gateway" of a transaction detail, the "details" of a checkout invoice's payment), with what was
 * sent to the gateway (`RequestPayload` and its `BankTransfer`, `CustomerDetails`, `TransactionDetails`),
 * what it answered (a checkout `GatewayRaw`) and the method (`PaymentDetailMethod`).
 *
 * Reading: strict (a value of the wrong JSON type fails the read); a block key holding a value must hold an
 * object; "created_at" and "updated_at" are ISO-8601 times that keep their zone (a text that does not parse
 * fails the read); the keys typed `unknown` keep whatever JSON value they hold.
 *
 * Writing: every record writes its keys in the backend's order, absent values as null, blocks through their
 * own `toJson`, times as ISO-8601 text ending in "Z" when read with a zone.
 *
 * `GatewayPaymentRecord` is the base that the pay-term payment's own record (`Details`, payment_model)
 * shares with `PaymentDetails`.
 */

export interface BankTransferFields {
  bank?: string | null;
}

/** The bank of a bank-transfer request. */
export class BankTransfer {
  readonly bank: string | undefined;

  constructor(fields: BankTransferFields = {}) {
    this.bank = fields.bank ?? undefined;
  }

  static fromJson(json: unknown): BankTransfer {
    return new BankTransfer({ bank: JsonReader.of(json, 'BankTransfer').text('bank') });
  }

  toJson(): JsonMap {
    return writeJson({ bank: this.bank });
  }
}

export interface CustomerDetailsFields {
  email?: string | null;
  phone?: string | null;
  lastName?: unknown;
  firstName?: string | null;
  billingAddress?: unknown;
  shippingAddress?: unknown;
}

/** The buyer as the gateway was told. */
export class CustomerDetails {
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly lastName: unknown;
  readonly firstName: string | undefined;
  readonly billingAddress: unknown;
  readonly shippingAddress: unknown;

  constructor(fields: CustomerDetailsFields = {}) {
    this.email = fields.email ?? undefined;
    this.phone = fields.phone ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.firstName = fields.firstName ?? undefined;
    this.billingAddress = fields.billingAddress ?? undefined;
    this.shippingAddress = fields.shippingAddress ?? undefined;
  }

  static fromJson(json: unknown): CustomerDetails {
    const r = JsonReader.of(json, 'CustomerDetails');
    return new CustomerDetails({
      email: r.text('email'),
      phone: r.text('phone'),
      lastName: r.value('last_name'),
      firstName: r.text('first_name'),
      billingAddress: r.value('billing_address'),
      shippingAddress: r.value('shipping_address'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      email: this.email,
      phone: this.phone,
      last_name: this.lastName,
      first_name: this.firstName,
      billing_address: this.billingAddress,
      shipping_address: this.shippingAddress,
    });
  }
}

export interface TransactionDetailsFields {
  orderId?: string | null;
  grossAmount?: number | null;
}

/** The order as the gateway was told: its id and amount. */
export class TransactionDetails {
  readonly orderId: string | undefined;
  readonly grossAmount: number | undefined;

  constructor(fields: TransactionDetailsFields = {}) {
    this.orderId = fields.orderId ?? undefined;
    this.grossAmount = fields.grossAmount ?? undefined;
  }

  static fromJson(json: unknown): TransactionDetails {
    const r = JsonReader.of(json, 'TransactionDetails');
    return new TransactionDetails({ orderId: r.text('order_id'), grossAmount: r.double('gross_amount') });
  }

  toJson(): JsonMap {
    return writeJson({ order_id: this.orderId, gross_amount: this.grossAmount });
  }
}

export interface RequestPayloadFields {
  paymentType?: string | null;
  bankTransfer?: BankTransfer | null;
  customerDetails?: CustomerDetails | null;
  transactionDetails?: TransactionDetails | null;
}

/** The request the backend sent to the payment gateway. */
export class RequestPayload {
  readonly paymentType: string | undefined;
  readonly bankTransfer: BankTransfer | undefined;
  readonly customerDetails: CustomerDetails | undefined;
  readonly transactionDetails: TransactionDetails | undefined;

  constructor(fields: RequestPayloadFields = {}) {
    this.paymentType = fields.paymentType ?? undefined;
    this.bankTransfer = fields.bankTransfer ?? undefined;
    this.customerDetails = fields.customerDetails ?? undefined;
    this.transactionDetails = fields.transactionDetails ?? undefined;
  }

  static fromJson(json: unknown): RequestPayload {
    const r = JsonReader.of(json, 'RequestPayload');
    return new RequestPayload({
      paymentType: r.text('payment_type'),
      bankTransfer: r.record('bank_transfer', BankTransfer.fromJson),
      customerDetails: r.record('customer_details', CustomerDetails.fromJson),
      transactionDetails: r.record('transaction_details', TransactionDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      payment_type: this.paymentType,
      bank_transfer: this.bankTransfer,
      customer_details: this.customerDetails,
      transaction_details: this.transactionDetails,
    });
  }
}

export interface PaymentDetailMethodFields {
  type?: string | null;
  name?: string | null;
  code?: string | null;
}

/** The payment method of a gateway payment. */
export class PaymentDetailMethod {
  readonly type: string | undefined;
  readonly name: string | undefined;
  readonly code: string | undefined;

  constructor(fields: PaymentDetailMethodFields = {}) {
    this.type = fields.type ?? undefined;
    this.name = fields.name ?? undefined;
    this.code = fields.code ?? undefined;
  }

  static fromJson(json: unknown): PaymentDetailMethod {
    const r = JsonReader.of(json, 'PaymentDetailMethod');
    return new PaymentDetailMethod({ type: r.text('type'), name: r.text('name'), code: r.text('code') });
  }

  toJson(): JsonMap {
    return writeJson({ type: this.type, name: this.name, code: this.code });
  }
}

/** The keys that the backend's records of a gateway payment share, whichever family holds them. */
export interface GatewayPaymentRecordFields<R, B> {
  id?: number | null;
  paymentGatewayId?: number | null;
  paymentMethodId?: number | null;
  gatewayTransactionId?: string | null;
  status?: string | null;
  amount?: number | null;
  fee?: number | null;
  totalAmount?: number | null;
  requestPayload?: RequestPayload | null;
  responsePayload?: R | null;
  webhookPayload?: unknown;
  paidAt?: unknown;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
  deletedAt?: unknown;
  businessId?: B | null;
  referenceNo?: string | null;
}

/**
 * The backend's record of a payment at the gateway; `R` is the record of the gateway's answer and `B` the
 * type of "business_id", which the two families read differently.
 */
export abstract class GatewayPaymentRecord<R, B> {
  readonly id: number | undefined;
  readonly paymentGatewayId: number | undefined;
  readonly paymentMethodId: number | undefined;
  /** The gateway's own transaction id. */
  readonly gatewayTransactionId: string | undefined;
  /** The gateway payment's state. */
  readonly status: string | undefined;
  readonly amount: number | undefined;
  /** The payment fee. */
  readonly fee: number | undefined;
  /** Amount plus fee. */
  readonly totalAmount: number | undefined;
  /** What was sent to the gateway. */
  readonly requestPayload: RequestPayload | undefined;
  /** What the gateway answered. */
  readonly responsePayload: R | undefined;
  readonly webhookPayload: unknown;
  readonly paidAt: unknown;
  readonly createdAt: DateTimeValue | undefined;
  readonly updatedAt: DateTimeValue | undefined;
  readonly deletedAt: unknown;
  readonly businessId: B | undefined;
  /** The payment reference shown to the buyer. */
  readonly referenceNo: string | undefined;

  constructor(fields: GatewayPaymentRecordFields<R, B> = {}) {
    this.id = fields.id ?? undefined;
    this.paymentGatewayId = fields.paymentGatewayId ?? undefined;
    this.paymentMethodId = fields.paymentMethodId ?? undefined;
    this.gatewayTransactionId = fields.gatewayTransactionId ?? undefined;
    this.status = fields.status ?? undefined;
    this.amount = fields.amount ?? undefined;
    this.fee = fields.fee ?? undefined;
    this.totalAmount = fields.totalAmount ?? undefined;
    this.requestPayload = fields.requestPayload ?? undefined;
    this.responsePayload = fields.responsePayload ?? undefined;
    this.webhookPayload = fields.webhookPayload ?? undefined;
    this.paidAt = fields.paidAt ?? undefined;
    this.createdAt = fields.createdAt ?? undefined;
    this.updatedAt = fields.updatedAt ?? undefined;
    this.deletedAt = fields.deletedAt ?? undefined;
    this.businessId = fields.businessId ?? undefined;
    this.referenceNo = fields.referenceNo ?? undefined;
  }

  protected static readRecord<R, B>(
    r: JsonReader,
    readResponse: (json: JsonMap) => R,
    businessId: B | undefined,
  ): GatewayPaymentRecordFields<R, B> {
    return {
      id: r.int('id'),
      paymentGatewayId: r.int('payment_gateway_id'),
      paymentMethodId: r.int('payment_method_id'),
      gatewayTransactionId: r.text('gateway_transaction_id'),
      status: r.text('status'),
      amount: r.double('amount'),
      fee: r.double('fee'),
      totalAmount: r.double('total_amount'),
      requestPayload: r.record('request_payload', RequestPayload.fromJson),
      responsePayload: r.record('response_payload', readResponse),
      webhookPayload: r.value('webhook_payload'),
      paidAt: r.value('paid_at'),
      createdAt: parseDateTimeText(r.text('created_at')),
      updatedAt: parseDateTimeText(r.text('updated_at')),
      deletedAt: r.value('deleted_at'),
      businessId,
      referenceNo: r.text('reference_no'),
    };
  }

  /** "id" to "response_payload". */
  protected headJson(): JsonMap {
    return writeJson({
      id: this.id,
      payment_gateway_id: this.paymentGatewayId,
      payment_method_id: this.paymentMethodId,
      gateway_transaction_id: this.gatewayTransactionId,
      status: this.status,
      amount: this.amount,
      fee: this.fee,
      total_amount: this.totalAmount,
      request_payload: this.requestPayload,
      response_payload: this.responsePayload,
    });
  }

  /** "webhook_payload" to "reference_no". */
  protected tailJson(): JsonMap {
    return writeJson({
      webhook_payload: this.webhookPayload,
      paid_at: this.paidAt,
      created_at: this.createdAt?.toIso(),
      updated_at: this.updatedAt?.toIso(),
      deleted_at: this.deletedAt,
      business_id: this.businessId,
      reference_no: this.referenceNo,
    });
  }
}

export interface PaymentDetailsFields extends GatewayPaymentRecordFields<GatewayRaw, number> {
  method?: PaymentDetailMethod | null;
  transactionId?: unknown;
}

/** One payment made through the payment gateway, as a transaction and a checkout invoice carry it. */
export class PaymentDetails extends GatewayPaymentRecord<GatewayRaw, number> {
  readonly method: PaymentDetailMethod | undefined;
  readonly transactionId: unknown;

  constructor(fields: PaymentDetailsFields = {}) {
    super(fields);
    this.method = fields.method ?? undefined;
    this.transactionId = fields.transactionId ?? undefined;
  }

  static fromJson(json: unknown): PaymentDetails {
    const r = JsonReader.of(json, 'PaymentDetails');
    return new PaymentDetails({
      ...GatewayPaymentRecord.readRecord(r, GatewayRaw.fromJson, r.int('business_id')),
      method: r.record('method', PaymentDetailMethod.fromJson),
      transactionId: r.value('transaction_id'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      ...this.headJson(),
      method: this.method,
      ...this.tailJson(),
      transaction_id: this.transactionId,
    });
  }
}
