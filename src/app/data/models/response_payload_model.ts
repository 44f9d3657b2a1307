import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { ActionLink, BankAccount, GatewayStatus, type GatewayStatusFields } from './payment_gateway_parts';

/**
 * `ResponsePayload`: what the payment gateway answered to a pay-term payment, as the backend's payment
 * record ("details"."response_payload" of a `PaymentModel`) keeps it, with its virtual accounts
 * (`VaNumber`) and action links (`Action`). The checkout's counterpart is `GatewayRaw` (gateway_raw_model).
 *
 * Reading: strict; "actions" and "va_numbers" absent or null give empty lists; "qr_string" has no
 * fallback key; no copy of the object is kept.
 *
 * Writing: "actions", "qr_string", "currency", "expiry_time", "fraud_status", "gross_amount",
 * "merchant_id", "order_id", "payment_type", "status_code", "status_message", "transaction_id",
 * "transaction_status", "transaction_time", "va_numbers".
 */

export class VaNumber extends BankAccount {
  static fromJson(json: unknown): VaNumber {
    return new VaNumber(BankAccount.readAccount(json, 'VaNumber'));
  }
}

export class Action extends ActionLink {
  static fromJson(json: unknown): Action {
    return new Action(ActionLink.readLink(json, 'Action'));
  }
}

export interface ResponsePayloadFields extends GatewayStatusFields {
  actions?: Action[] | null;
  qrString?: string | null;
  vaNumbers?: VaNumber[] | null;
}

export class ResponsePayload extends GatewayStatus {
  readonly actions: Action[];
  readonly qrString: string | undefined;
  readonly vaNumbers: VaNumber[];

  constructor(fields: ResponsePayloadFields = {}) {
    super(fields);
    this.actions = fields.actions ?? [];
    this.qrString = fields.qrString ?? undefined;
    this.vaNumbers = fields.vaNumbers ?? [];
  }

  static fromJson(json: unknown): ResponsePayload {
    const r = JsonReader.of(json, 'ResponsePayload');
    return new ResponsePayload({
      actions: r.records('actions', Action.fromJson),
      qrString: r.text('qr_string'),
      vaNumbers: r.records('va_numbers', VaNumber.fromJson),
      ...GatewayStatus.readStatus(r),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      actions: this.actions,
      qr_string: this.qrString,
      currency: this.currency,
      expiry_time: this.expiryTime?.toIso(),
      fraud_status: this.fraudStatus,
      gross_amount: this.grossAmount,
      merchant_id: this.merchantId,
      order_id: this.orderId,
      payment_type: this.paymentType,
      status_code: this.statusCode,
      status_message: this.statusMessage,
      transaction_id: this.transactionId,
      transaction_status: this.transactionStatus,
      transaction_time: this.transactionTime?.toIso(),
      va_numbers: this.vaNumbers,
    });
  }
}
