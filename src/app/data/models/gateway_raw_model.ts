import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { ActionLink, BankAccount, GatewayStatus, type GatewayStatusFields } from './payment_gateway_parts';

/**
 * The checkout's raw answer of the payment gateway, as the backend passes it through: `GatewayRaw` with
 * its virtual accounts (`GatewayVirtualAccount`) and action links (`GatewayAction`). It is the
 * "gateway_raw" of a checkout invoice's payment, the "payments" of a transaction detail and the
 * "response_payload" of a gateway payment record. The pay-term payment has records of its own
 * (payment_model, response_payload_model).
 *
 * Reading: strict; "actions" and "va_numbers" absent or null give empty lists; "qr_string" absent or null
 * falls back to "qrString"; "expiry_time" and "transaction_time" are ISO-8601 times that keep their zone;
 * a copy of the whole object read is kept as `raw` when the object has any key, so keys outside the
 * record (such as "payment_code" or "deeplink") stay readable.
 *
 * Writing: `toJson` writes "actions", "qr_string", "currency", "order_id", "va_numbers", "expiry_time",
 * "merchant_id", "status_code", "fraud_status", "gross_amount", "payment_type", "status_message",
 * "transaction_id", "transaction_time", "transaction_status", "raw" (the copy, or null); never "qrString".
 */

export class GatewayVirtualAccount extends BankAccount {
  static fromJson(json: unknown): GatewayVirtualAccount {
    return new GatewayVirtualAccount(BankAccount.readAccount(json, 'GatewayVirtualAccount'));
  }
}

export class GatewayAction extends ActionLink {
  static fromJson(json: unknown): GatewayAction {
    return new GatewayAction(ActionLink.readLink(json, 'GatewayAction'));
  }
}

export interface GatewayRawFields extends GatewayStatusFields {
  actions?: GatewayAction[] | null;
  /** The QR payload of a QRIS payment. */
  qrString?: string | null;
  vaNumbers?: GatewayVirtualAccount[] | null;
  /** The whole object that was read. */
  raw?: JsonMap | null;
}

export class GatewayRaw extends GatewayStatus {
  readonly actions: GatewayAction[];
  readonly qrString: string | undefined;
  readonly vaNumbers: GatewayVirtualAccount[];
  readonly raw: JsonMap | undefined;

  constructor(fields: GatewayRawFields = {}) {
    super(fields);
    this.actions = fields.actions ?? [];
    this.qrString = fields.qrString ?? undefined;
    this.vaNumbers = fields.vaNumbers ?? [];
    this.raw = fields.raw ?? undefined;
  }

  static fromJson(json: unknown): GatewayRaw {
    const r = JsonReader.of(json, 'GatewayRaw');
    return new GatewayRaw({
      actions: r.records('actions', GatewayAction.fromJson),
      qrString: r.text('qr_string') ?? r.text('qrString'),
      vaNumbers: r.records('va_numbers', GatewayVirtualAccount.fromJson),
      ...GatewayStatus.readStatus(r),
      raw: Object.keys(r.json).length > 0 ? structuredClone(r.json) : undefined,
    });
  }

  toJson(): JsonMap {
    return writeJson({
      actions: this.actions,
      qr_string: this.qrString,
      currency: this.currency,
      order_id: this.orderId,
      va_numbers: this.vaNumbers,
      ...this.statusTailJson(),
      raw: this.raw,
    });
  }
}
