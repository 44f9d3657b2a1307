import { isJsonObject, JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { GatewayPaymentRecord, RequestPayload } from './payment_details_model';
import {
  BankAccount,
  GatewayPaymentCore,
  GatewayStatus,
  type GatewayPaymentCoreFields,
  type GatewayStatusFields,
} from './payment_gateway_parts';
import { ResponsePayload } from './response_payload_model';

/**
 * The pay-term payment's answer: `PaymentModel` with its `Payments` block (the backend's payment record
 * `Details`, the normalised `Payment` and the gateway's answer `GatewayRaw` with `VirtualAccountData`).
 * These are not the checkout's records of the same names (payment_v2_model, gateway_raw_model).
 *
 * Reading: strict (a value of the wrong JSON type fails the read, a time that does not parse too), with
 * two lenient keys: `PaymentModel`'s "payments" is read only when it holds an object, and a `Payment`'s
 * "data" is kept only when it holds an object; any other value gives an absent block without failing.
 * The `GatewayRaw` of this family reads neither "actions" nor "qr_string" and keeps no copy of itself.
 * `Details`' "request_payload" is the same request record as a gateway payment's (`RequestPayload`).
 *
 * Writing: `PaymentModel` writes "payments"; `Payments` "details", "payment", "gateway_raw"; `Details` its
 * seventeen keys from "id" to "reference_no"; `Payment` "gateway" to "expires_at", then "data";
 * `GatewayRaw` "currency", "order_id", "va_numbers", "expiry_time", "merchant_id", "status_code",
 * "fraud_status", "gross_amount", "payment_type", "status_message", "transaction_id", "transaction_time",
 * "transaction_status".
 */
export { RequestPayload };

export class VirtualAccountData extends BankAccount {
  static fromJson(json: unknown): VirtualAccountData {
    return new VirtualAccountData(BankAccount.readAccount(json, 'VirtualAccountData'));
  }
}

export interface GatewayRawFields extends GatewayStatusFields {
  vaNumbers?: VirtualAccountData[] | null;
}

/** The gateway's answer to a pay-term payment. */
export class GatewayRaw extends GatewayStatus {
  readonly vaNumbers: VirtualAccountData[];

  constructor(fields: GatewayRawFields = {}) {
    super(fields);
    this.vaNumbers = fields.vaNumbers ?? [];
  }

  static fromJson(json: unknown): GatewayRaw {
    const r = JsonReader.of(json, 'GatewayRaw');
    return new GatewayRaw({
      vaNumbers: r.records('va_numbers', VirtualAccountData.fromJson),
      ...GatewayStatus.readStatus(r),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      currency: this.currency,
      order_id: this.orderId,
      va_numbers: this.vaNumbers,
      ...this.statusTailJson(),
    });
  }
}

export interface PaymentFields extends GatewayPaymentCoreFields {
  /** The object under "data", whole ("va_number", "bank", "qr_string", "payment_code", ...). */
  data?: JsonMap | null;
}

/** The normalised pay-term payment. */
export class Payment extends GatewayPaymentCore {
  readonly data: JsonMap | undefined;

  constructor(fields: PaymentFields = {}) {
    super(fields);
    this.data = fields.data ?? undefined;
  }

  static fromJson(json: unknown): Payment {
    const r = JsonReader.of(json, 'Payment');
    const data = r.value('data');
    return new Payment({
      ...GatewayPaymentCore.readCore(r),
      data: isJsonObject(data) ? structuredClone(data) : undefined,
    });
  }

  toJson(): JsonMap {
    return writeJson({ ...this.coreJson(), data: this.data });
  }
}

/** The backend's record of the pay-term payment at the gateway; "business_id" is any JSON value here. */
export class Details extends GatewayPaymentRecord<ResponsePayload, unknown> {
  static fromJson(json: unknown): Details {
    const r = JsonReader.of(json, 'Details');
    return new Details(GatewayPaymentRecord.readRecord(r, ResponsePayload.fromJson, r.value('business_id')));
  }

  toJson(): JsonMap {
    return writeJson({ ...this.headJson(), ...this.tailJson() });
  }
}

export interface PaymentsFields {
  details?: Details | null;
  payment?: Payment | null;
  gatewayRaw?: GatewayRaw | null;
}

/** The payment block of a pay-term payment. */
export class Payments {
  readonly details: Details | undefined;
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
      details: r.record('details', Details.fromJson),
      payment: r.record('payment', Payment.fromJson),
      gatewayRaw: r.record('gateway_raw', GatewayRaw.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({ details: this.details, payment: this.payment, gateway_raw: this.gatewayRaw });
  }
}

export interface PaymentModelFields {
  payments?: Payments | null;
}

/** The answer to a pay-term payment. */
export class PaymentModel {
  readonly payments: Payments | undefined;

  constructor(fields: PaymentModelFields = {}) {
    this.payments = fields.payments ?? undefined;
  }

  static fromJson(json: unknown): PaymentModel {
    return new PaymentModel({
      payments: JsonReader.of(json, 'PaymentModel').block('payments', Payments.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({ payments: this.payments });
  }
}
