import { isJsonObject, JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { GatewayRaw, GatewayVirtualAccount } from './gateway_raw_model';
import { PaymentDetails } from './payment_details_model';
import { GatewayPaymentCore, type GatewayPaymentCoreFields } from './payment_gateway_parts';

/**
 * The checkout's answer: one `PaymentV2Model` per invoice the order produced, each with its payment
 * block (`Payments`: the gateway payment record, the normalised `Payment` and the gateway's raw answer).
 * The pay-term payment's answer is `PaymentModel` (payment_model), a family of its own.
 *
 * Reading: strict (a value of the wrong JSON type fails the read, a time that does not parse too), with
 * two lenient keys: "shipping_cost" reads as absent when it is not a number, and a `Payment`'s "data"
 * is read only when it holds an object (as a `GatewayVirtualAccount`, and kept whole as `rawData` so that
 * keys such as "payment_code", "qr_string" and "deeplink" stay readable); any other "data" gives neither.
 * "raw_data" is never read.
 *
 * Writing: `PaymentV2Model.toJson` writes "index", "location_id", "transaction_id", "invoice_no",
 * "rx_category", "status", "fee_payment", "shipping_cost", "total", "payment"; `Payments.toJson` writes
 * "details", "payment", "gateway_raw"; `Payment.toJson` writes "gateway" to "expires_at", then "data" (the
 * raw data, else the virtual account, else null) and "raw_data" (the raw data, or null).
 */

export interface PaymentFields extends GatewayPaymentCoreFields {
  /** The virtual account of "data". */
  data?: GatewayVirtualAccount | null;
  /** The object under "data", whole. */
  rawData?: JsonMap | null;
}

/** The normalised payment of one checkout invoice. */
export class Payment extends GatewayPaymentCore {
  readonly data: GatewayVirtualAccount | undefined;
  readonly rawData: JsonMap | undefined;

  constructor(fields: PaymentFields = {}) {
    super(fields);
    this.data = fields.data ?? undefined;
    this.rawData = fields.rawData ?? undefined;
  }

  static fromJson(json: unknown): Payment {
    const r = JsonReader.of(json, 'Payment');
    const data = r.value('data');
    return new Payment({
      ...GatewayPaymentCore.readCore(r),
      data: r.block('data', GatewayVirtualAccount.fromJson),
      rawData: isJsonObject(data) ? structuredClone(data) : undefined,
    });
  }

  toJson(): JsonMap {
    return writeJson({ ...this.coreJson(), data: this.rawData ?? this.data, raw_data: this.rawData });
  }
}

export interface PaymentsFields {
  details?: PaymentDetails | null;
  payment?: Payment | null;
  gatewayRaw?: GatewayRaw | null;
}

/** The payment block of one checkout invoice. */
export class Payments {
  /** The backend's gateway payment record. */
  readonly details: PaymentDetails | undefined;
  readonly payment: Payment | undefined;
  readonly gatewayRaw: GatewayRaw | undefined;

  constructor(fields: PaymentsFields = {}) {
    this.details = fields.details ?? undefined;
    this.payment = fields.payment ?? undefined;
    this.gatewayRaw = fields.gatewayRaw ?? undefined;
  }

  static fromJson(json: unknown): Payments {
    const r = JsonReader.of(json, 'Payments');
    return new Payments({
      details: r.record('details', PaymentDetails.fromJson),
      payment: r.record('payment', Payment.fromJson),
      gatewayRaw: r.record('gateway_raw', GatewayRaw.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({ details: this.details, payment: this.payment, gateway_raw: this.gatewayRaw });
  }
}

export interface PaymentV2ModelFields {
  index?: number | null;
  locationId?: string | null;
  transactionId?: number | null;
  invoiceNo?: string | null;
  rxCategory?: unknown;
  status?: string | null;
  feePayment?: number | null;
  shippingCost?: number | null;
  total?: number | null;
  payment?: Payments | null;
}

/** One invoice of a checkout, with its payment. */
export class PaymentV2Model {
  /** The entry's place in the answer. */
  readonly index: number | undefined;
  /** The business location the invoice belongs to. */
  readonly locationId: string | undefined;
  /** The transaction created for the invoice. */
  readonly transactionId: number | undefined;
  readonly invoiceNo: string | undefined;
  /** A category of the order, any JSON value. */
  readonly rxCategory: unknown;
  /** The invoice's payment status. */
  readonly status: string | undefined;
  readonly feePayment: number | undefined;
  readonly shippingCost: number | undefined;
  readonly total: number | undefined;
  readonly payment: Payments | undefined;

  constructor(fields: PaymentV2ModelFields = {}) {
    this.index = fields.index ?? undefined;
    this.locationId = fields.locationId ?? undefined;
    this.transactionId = fields.transactionId ?? undefined;
    this.invoiceNo = fields.invoiceNo ?? undefined;
    this.rxCategory = fields.rxCategory ?? undefined;
    this.status = fields.status ?? undefined;
    this.feePayment = fields.feePayment ?? undefined;
    this.shippingCost = fields.shippingCost ?? undefined;
    this.total = fields.total ?? undefined;
    this.payment = fields.payment ?? undefined;
  }

  static fromJson(json: unknown): PaymentV2Model {
    const r = JsonReader.of(json, 'PaymentV2Model');
    const shippingCost = r.value('shipping_cost');
    return new PaymentV2Model({
      index: r.int('index'),
      locationId: r.text('location_id'),
      transactionId: r.int('transaction_id'),
      invoiceNo: r.text('invoice_no'),
      rxCategory: r.value('rx_category'),
      status: r.text('status'),
      feePayment: r.double('fee_payment'),
      shippingCost:
        typeof shippingCost === 'number' && Number.isFinite(shippingCost) ? shippingCost : undefined,
      total: r.double('total'),
      payment: r.record('payment', Payments.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      index: this.index,
      location_id: this.locationId,
      transaction_id: this.transactionId,
      invoice_no: this.invoiceNo,
      rx_category: this.rxCategory,
      status: this.status,
      fee_payment: this.feePayment,
      shipping_cost: this.shippingCost,
      total: this.total,
      payment: this.payment,
    });
  }
}
