import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * The payment methods a business accepts, grouped by payment type.
 *
 * Reading: strict (a value of the wrong JSON type fails the read: a "fee" given as a decimal or as a text
 * fails the whole list); a group without "methods" (absent or null) has an empty list; "gateway" is read
 * when it holds an object and is absent otherwise. "is_active" is kept as sent; nothing filters by it.
 *
 * Writing: `PaymentMethodModel.toJson` writes "type", "methods"; `Method.toJson` writes "id", "name",
 * "code", "type", "fee", "notes", "gateway", "is_active"; `Gateway.toJson` writes "id", "name", "code".
 * Absent values are written as null.
 */

export interface GatewayFields {
  id?: number | null;
  name?: string | null;
  code?: string | null;
}

/** The payment gateway that serves a method. */
export class Gateway {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly code: string | undefined;

  constructor(fields: GatewayFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.code = fields.code ?? undefined;
  }

  static fromJson(json: unknown): Gateway {
    const r = JsonReader.of(json, 'Gateway');
    return new Gateway({ id: r.int('id'), name: r.text('name'), code: r.text('code') });
  }

  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name, code: this.code });
  }
}

export interface MethodFields {
  id?: number | null;
  name?: string | null;
  code?: string | null;
  type?: string | null;
  notes?: string | null;
  fee?: number | null;
  gateway?: Gateway | null;
  isActive?: boolean | null;
}

/** One payment method the user can choose. */
export class Method {
  readonly id: number | undefined;
  /** Shown in the method list. */
  readonly name: string | undefined;
  /** Sent as "payment_method_code" by the checkout and the pay-term payment. */
  readonly code: string | undefined;
  /** The payment type, in the vocabulary of the group's "type" ("cod", "credit_card", ...). */
  readonly type: string | undefined;
  /** An instruction shown under the method when it is not blank. */
  readonly notes: string | undefined;
  /** The fee in rupiah for paying with this method; absent or 0 means none. Sent as "fee_payment". */
  readonly fee: number | undefined;
  readonly gateway: Gateway | undefined;
  /** The backend's active flag, kept as sent. */
  readonly isActive: boolean | undefined;

  constructor(fields: MethodFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.code = fields.code ?? undefined;
    this.type = fields.type ?? undefined;
    this.notes = fields.notes ?? undefined;
    this.fee = fields.fee ?? undefined;
    this.gateway = fields.gateway ?? undefined;
    this.isActive = fields.isActive ?? undefined;
  }

  static fromJson(json: unknown): Method {
    const r = JsonReader.of(json, 'Method');
    return new Method({
      id: r.int('id'),
      name: r.text('name'),
      code: r.text('code'),
      type: r.text('type'),
      notes: r.text('notes'),
      fee: r.int('fee'),
      gateway: r.block('gateway', Gateway.fromJson),
      isActive: r.flag('is_active'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      code: this.code,
      type: this.type,
      fee: this.fee,
      notes: this.notes,
      gateway: this.gateway,
      is_active: this.isActive,
    });
  }
}

export interface PaymentMethodModelFields {
  type?: string | null;
  methods?: Method[] | null;
}

/** One group of payment methods of the same type, in the backend's order. */
export class PaymentMethodModel {
  /** "bank_transfer", "qris", "ewallet", "credit_card", "retail" or "cod", in any letter case. */
  readonly type: string | undefined;
  readonly methods: Method[];

  constructor(fields: PaymentMethodModelFields = {}) {
    this.type = fields.type ?? undefined;
    this.methods = fields.methods ?? [];
  }

  static fromJson(json: unknown): PaymentMethodModel {
    const r = JsonReader.of(json, 'PaymentMethodModel');
    return new PaymentMethodModel({ type: r.text('type'), methods: r.records('methods', Method.fromJson) });
  }

  toJson(): JsonMap {
    return writeJson({ type: this.type, methods: this.methods });
  }
}
