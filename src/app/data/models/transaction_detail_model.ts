import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { parseDateTimeText } from './date_only';
import { GatewayRaw } from './gateway_raw_model';
import { PaymentDetails } from './payment_details_model';
import { Item } from './transaction_item_model';
import { Notes } from './transaction_notes_model';
import { Customer, Location, PharmacistModel } from './transaction_party_model';
import { Payment } from './transaction_payment_line_model';
import { Service, Shipping } from './transaction_shipping_model';
import { Totals } from './transaction_totals_model';
import { MetaFacts, PayTerm } from './transaction_history_model';

/**
 * `TransactionDetailModel`: one transaction in full, as the detail screen and the order documents read
 * it: the selling location (`Location`), the buyer (`Customer`), the pharmacist (`PharmacistModel`), the
 * amounts (`Totals` with `AdditionalExpenses`), the pay term (`PayTerm`, the history row's record),
 * shipping (`Shipping`), the type of service (`Service`), notes (`Notes`, whose "custom_field_1" names the
 * kind of order letter), the sold lines (`Item`), the recorded payments (`Payment`), the gateway payment
 * (`PaymentDetails`), the gateway's raw answer (a checkout `GatewayRaw`) and further facts (`Meta`).
 *
 * Reading: strict (a value of the wrong JSON type fails the whole read); a block key holding a value must
 * hold an object, a list key a list of objects ("items" and "payment_lines" absent give empty lists);
 * "transaction_date", "created_at" and "updated_at" are ISO-8601 times that keep whether they carried a
 * zone (a text that does not parse fails the read); the keys typed `unknown` keep whatever JSON value they
 * hold ("meta"."shipping_status" among them, unlike the history row's). The recorded payments are read
 * from "payment_lines", the gateway's raw answer from "payments".
 *
 * Writing: every record writes its keys in the backend's order, absent values as null, blocks through
 * their own `toJson`, times as ISO-8601 text ending in "Z" when read with a zone. `toJson` writes the two
 * payment keys as they are read ("payment_lines" the recorded payments, "payments" the gateway's answer),
 * so `fromJson(detail.toJson())` reads the same transaction again (only the gateway answer's kept copy
 * of itself then also holds the "raw" key it was written with).
 *
 * The nested records each live in their own file beside this one.
 */
export { PayTerm };

/** The further facts of a transaction: the history row's keys, with "shipping_status" any JSON value. */
export class Meta extends MetaFacts<unknown> {
  static fromJson(json: unknown): Meta {
    const r = JsonReader.of(json, 'Meta');
    return new Meta({ ...MetaFacts.readFacts(r), shippingStatus: r.value('shipping_status') });
  }
}

export interface TransactionDetailModelFields {
  id?: number | null;
  businessId?: number | null;
  type?: string | null;
  invoiceNo?: string | null;
  transactionDate?: DateTimeValue | null;
  status?: string | null;
  paymentStatus?: string | null;
  isTempo?: boolean | null;
  isOverdue?: boolean | null;
  dueDate?: unknown;
  location?: Location | null;
  customer?: Customer | null;
  pharmacist?: PharmacistModel | null;
  totals?: Totals | null;
  payTerm?: PayTerm | null;
  shipping?: Shipping | null;
  service?: Service | null;
  notes?: Notes | null;
  items?: Item[] | null;
  paymentLines?: Payment[] | null;
  paymentGateway?: PaymentDetails | null;
  payments?: GatewayRaw | null;
  isDirectSale?: boolean | null;
  isRecipe?: boolean | null;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
  meta?: Meta | null;
}

export class TransactionDetailModel {
  readonly id: number | undefined;
  /** The selling business. */
  readonly businessId: number | undefined;
  /** The transaction type. */
  readonly type: string | undefined;
  readonly invoiceNo: string | undefined;
  readonly transactionDate: DateTimeValue | undefined;
  /** The order status: "final", "pending", "draft", "cancelled". */
  readonly status: string | undefined;
  /** The payment state: "paid", "partial", "pending", "failed". */
  readonly paymentStatus: string | undefined;
  /** A pay-term ("Tempo") purchase. */
  readonly isTempo: boolean | undefined;
  readonly isOverdue: boolean | undefined;
  /** The pay-term due date (a date text in practice). */
  readonly dueDate: unknown;
  readonly location: Location | undefined;
  readonly customer: Customer | undefined;
  readonly pharmacist: PharmacistModel | undefined;
  readonly totals: Totals | undefined;
  readonly payTerm: PayTerm | undefined;
  readonly shipping: Shipping | undefined;
  readonly service: Service | undefined;
  readonly notes: Notes | undefined;
  /** The sold lines. */
  readonly items: Item[];
  /** The recorded payments ("payment_lines"). */
  readonly paymentLines: Payment[];
  /** The payment made through the payment gateway. */
  readonly paymentGateway: PaymentDetails | undefined;
  /** The gateway's raw answer for this transaction (the key "payments"). */
  readonly payments: GatewayRaw | undefined;
  readonly isDirectSale: boolean | undefined;
  readonly isRecipe: boolean | undefined;
  readonly createdAt: DateTimeValue | undefined;
  readonly updatedAt: DateTimeValue | undefined;
  readonly meta: Meta | undefined;

  constructor(fields: TransactionDetailModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.businessId = fields.businessId ?? undefined;
    this.type = fields.type ?? undefined;
    this.invoiceNo = fields.invoiceNo ?? undefined;
    this.transactionDate = fields.transactionDate ?? undefined;
    this.status = fields.status ?? undefined;
    this.paymentStatus = fields.paymentStatus ?? undefined;
    this.isTempo = fields.isTempo ?? undefined;
    this.isOverdue = fields.isOverdue ?? undefined;
    this.dueDate = fields.dueDate ?? undefined;
    this.location = fields.location ?? undefined;
    this.customer = fields.customer ?? undefined;
    this.pharmacist = fields.pharmacist ?? undefined;
    this.totals = fields.totals ?? undefined;
    this.payTerm = fields.payTerm ?? undefined;
    this.shipping = fields.shipping ?? undefined;
    this.service = fields.service ?? undefined;
    this.notes = fields.notes ?? undefined;
    this.items = fields.items ?? [];
    this.paymentLines = fields.paymentLines ?? [];
    this.paymentGateway = fields.paymentGateway ?? undefined;
    this.payments = fields.payments ?? undefined;
    this.isDirectSale = fields.isDirectSale ?? undefined;
    this.isRecipe = fields.isRecipe ?? undefined;
    this.createdAt = fields.createdAt ?? undefined;
    this.updatedAt = fields.updatedAt ?? undefined;
    this.meta = fields.meta ?? undefined;
  }

  static fromJson(json: unknown): TransactionDetailModel {
    const r = JsonReader.of(json, 'TransactionDetailModel');
    return new TransactionDetailModel({
      id: r.int('id'),
      businessId: r.int('business_id'),
      type: r.text('type'),
      invoiceNo: r.text('invoice_no'),
      transactionDate: parseDateTimeText(r.text('transaction_date')),
      status: r.text('status'),
      paymentStatus: r.text('payment_status'),
      isTempo: r.flag('is_tempo'),
      isOverdue: r.flag('is_overdue'),
      dueDate: r.value('due_date'),
      location: r.record('location', Location.fromJson),
      customer: r.record('customer', Customer.fromJson),
      pharmacist: r.record('pharmacist', PharmacistModel.fromJson),
      totals: r.record('totals', Totals.fromJson),
      payTerm: r.record('pay_term', PayTerm.fromJson),
      shipping: r.record('shipping', Shipping.fromJson),
      service: r.record('service', Service.fromJson),
      notes: r.record('notes', Notes.fromJson),
      items: r.records('items', Item.fromJson),
      paymentLines: r.records('payment_lines', Payment.fromJson),
      paymentGateway: r.record('payment_gateway', PaymentDetails.fromJson),
      payments: r.record('payments', GatewayRaw.fromJson),
      isDirectSale: r.flag('is_direct_sale'),
      isRecipe: r.flag('is_recipe'),
      createdAt: parseDateTimeText(r.text('created_at')),
      updatedAt: parseDateTimeText(r.text('updated_at')),
      meta: r.record('meta', Meta.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      business_id: this.businessId,
      type: this.type,
      invoice_no: this.invoiceNo,
      transaction_date: this.transactionDate?.toIso(),
      status: this.status,
      payment_status: this.paymentStatus,
      is_tempo: this.isTempo,
      is_overdue: this.isOverdue,
      due_date: this.dueDate,
      location: this.location,
      customer: this.customer,
      pharmacist: this.pharmacist,
      totals: this.totals,
      pay_term: this.payTerm,
      shipping: this.shipping,
      service: this.service,
      notes: this.notes,
      items: this.items,
      payment_lines: this.paymentLines,
      payment_gateway: this.paymentGateway,
      payments: this.payments,
      is_direct_sale: this.isDirectSale,
      is_recipe: this.isRecipe,
      created_at: this.createdAt?.toIso(),
      updated_at: this.updatedAt?.toIso(),
      meta: this.meta,
    });
  }
}
