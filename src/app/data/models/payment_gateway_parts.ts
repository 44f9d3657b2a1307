import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { parseDateTimeText } from './date_only';

/**
 * What the payment records of both families (the checkout's in payment_v2_model and gateway_raw_model,
 * the pay-term payment's in payment_model and response_payload_model) read alike. Each family builds its
 * own records on these bases, so a record of one family is never taken for the other's.
 *
 * Reading: strict (a value of the wrong JSON type fails the read); a time is an ISO-8601 text that keeps
 * whether it carried a zone (a zoned time is an instant shown in the device's time zone, an unzoned one a
 * wall-clock time) and a text that does not parse fails the read; a number is any JSON number, unchanged.
 *
 * `BankAccount` and `ActionLink` are the bases of the virtual-account and action-link records,
 * `GatewayStatus` holds the status keys of a gateway's answer and `GatewayPaymentCore` the eleven keys
 * of a normalised payment.
 */

export interface BankAccountFields {
  bank?: string | null;
  vaNumber?: string | null;
}

/** A virtual account: "bank" and "va_number". */
export abstract class BankAccount {
  readonly bank: string | undefined;
  /** The virtual-account number. */
  readonly vaNumber: string | undefined;

  constructor(fields: BankAccountFields = {}) {
    this.bank = fields.bank ?? undefined;
    this.vaNumber = fields.vaNumber ?? undefined;
  }

  protected static readAccount(json: unknown, name: string): BankAccountFields {
    const r = JsonReader.of(json, name);
    return { bank: r.text('bank'), vaNumber: r.text('va_number') };
  }

  toJson(): JsonMap {
    return writeJson({ bank: this.bank, va_number: this.vaNumber });
  }
}

export interface ActionLinkFields {
  method?: string | null;
  name?: string | null;
  url?: string | null;
}

/** A link of the gateway's answer: "method" (how it is called), "name", "url". */
export abstract class ActionLink {
  readonly method: string | undefined;
  readonly name: string | undefined;
  readonly url: string | undefined;

  constructor(fields: ActionLinkFields = {}) {
    this.method = fields.method ?? undefined;
    this.name = fields.name ?? undefined;
    this.url = fields.url ?? undefined;
  }

  protected static readLink(json: unknown, name: string): ActionLinkFields {
    const r = JsonReader.of(json, name);
    return { method: r.text('method'), name: r.text('name'), url: r.text('url') };
  }

  toJson(): JsonMap {
    return writeJson({ method: this.method, name: this.name, url: this.url });
  }
}

export interface GatewayStatusFields {
  currency?: string | null;
  orderId?: string | null;
  expiryTime?: DateTimeValue | null;
  merchantId?: string | null;
  statusCode?: string | null;
  fraudStatus?: string | null;
  grossAmount?: string | null;
  paymentType?: string | null;
  statusMessage?: string | null;
  transactionId?: string | null;
  transactionTime?: DateTimeValue | null;
  transactionStatus?: string | null;
}

/** The keys every answer of the payment gateway carries, whichever record holds it. */
export abstract class GatewayStatus {
  readonly currency: string | undefined;
  readonly orderId: string | undefined;
  /** When the gateway lets the payment expire. */
  readonly expiryTime: DateTimeValue | undefined;
  readonly merchantId: string | undefined;
  /** The gateway's status code, as a text ("201"). */
  readonly statusCode: string | undefined;
  readonly fraudStatus: string | undefined;
  /** The amount as the gateway writes it, a text ("150000.00"). */
  readonly grossAmount: string | undefined;
  readonly paymentType: string | undefined;
  readonly statusMessage: string | undefined;
  readonly transactionId: string | undefined;
  readonly transactionTime: DateTimeValue | undefined;
  readonly transactionStatus: string | undefined;

  constructor(fields: GatewayStatusFields = {}) {
    this.currency = fields.currency ?? undefined;
    this.orderId = fields.orderId ?? undefined;
    this.expiryTime = fields.expiryTime ?? undefined;
    this.merchantId = fields.merchantId ?? undefined;
    this.statusCode = fields.statusCode ?? undefined;
    this.fraudStatus = fields.fraudStatus ?? undefined;
    this.grossAmount = fields.grossAmount ?? undefined;
    this.paymentType = fields.paymentType ?? undefined;
    this.statusMessage = fields.statusMessage ?? undefined;
    this.transactionId = fields.transactionId ?? undefined;
    this.transactionTime = fields.transactionTime ?? undefined;
    this.transactionStatus = fields.transactionStatus ?? undefined;
  }

  protected static readStatus(r: JsonReader): GatewayStatusFields {
    return {
      currency: r.text('currency'),
      orderId: r.text('order_id'),
      expiryTime: parseDateTimeText(r.text('expiry_time')),
      merchantId: r.text('merchant_id'),
      statusCode: r.text('status_code'),
      fraudStatus: r.text('fraud_status'),
      grossAmount: r.text('gross_amount'),
      paymentType: r.text('payment_type'),
      statusMessage: r.text('status_message'),
      transactionId: r.text('transaction_id'),
      transactionTime: parseDateTimeText(r.text('transaction_time')),
      transactionStatus: r.text('transaction_status'),
    };
  }

  /** "expiry_time" to "transaction_status" in the order both gateway records write them after "va_numbers". */
  protected statusTailJson(): JsonMap {
    return writeJson({
      expiry_time: this.expiryTime?.toIso(),
      merchant_id: this.merchantId,
      status_code: this.statusCode,
      fraud_status: this.fraudStatus,
      gross_amount: this.grossAmount,
      payment_type: this.paymentType,
      status_message: this.statusMessage,
      transaction_id: this.transactionId,
      transaction_time: this.transactionTime?.toIso(),
      transaction_status: this.transactionStatus,
    });
  }
}

export interface GatewayPaymentCoreFields {
  gateway?: string | null;
  methodCode?: string | null;
  methodName?: string | null;
  channel?: string | null;
  subChannel?: string | null;
  amount?: number | null;
  currency?: string | null;
  status?: string | null;
  orderId?: string | null;
  transactionId?: string | null;
  expiresAt?: DateTimeValue | null;
}

/** The normalised payment of an order: "gateway" to "expires_at". */
export abstract class GatewayPaymentCore {
  /** The gateway that serves the payment. */
  readonly gateway: string | undefined;
  readonly methodCode: string | undefined;
  readonly methodName: string | undefined;
  /** With the method code it gives the payment's `PaymentMethodTypeEnum` member. */
  readonly channel: string | undefined;
  readonly subChannel: string | undefined;
  /** The amount to pay. */
  readonly amount: number | undefined;
  readonly currency: string | undefined;
  readonly status: string | undefined;
  /** The gateway's order id. */
  readonly orderId: string | undefined;
  /** The gateway's transaction id. */
  readonly transactionId: string | undefined;
  readonly expiresAt: DateTimeValue | undefined;

  constructor(fields: GatewayPaymentCoreFields = {}) {
    this.gateway = fields.gateway ?? undefined;
    this.methodCode = fields.methodCode ?? undefined;
    this.methodName = fields.methodName ?? undefined;
    this.channel = fields.channel ?? undefined;
    this.subChannel = fields.subChannel ?? undefined;
    this.amount = fields.amount ?? undefined;
    this.currency = fields.currency ?? undefined;
    this.status = fields.status ?? undefined;
    this.orderId = fields.orderId ?? undefined;
    this.transactionId = fields.transactionId ?? undefined;
    this.expiresAt = fields.expiresAt ?? undefined;
  }

  protected static readCore(r: JsonReader): GatewayPaymentCoreFields {
    return {
      gateway: r.text('gateway'),
      methodCode: r.text('method_code'),
      methodName: r.text('method_name'),
      channel: r.text('channel'),
      subChannel: r.text('sub_channel'),
      amount: r.double('amount'),
      currency: r.text('currency'),
      status: r.text('status'),
      orderId: r.text('order_id'),
      transactionId: r.text('transaction_id'),
      expiresAt: parseDateTimeText(r.text('expires_at')),
    };
  }

  protected coreJson(): JsonMap {
    return writeJson({
      gateway: this.gateway,
      method_code: this.methodCode,
      method_name: this.methodName,
      channel: this.channel,
      sub_channel: this.subChannel,
      amount: this.amount,
      currency: this.currency,
      status: this.status,
      order_id: this.orderId,
      transaction_id: this.transactionId,
      expires_at: this.expiresAt?.toIso(),
    });
  }
}
