import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { BusinessModel } from './business_model';
import { parseDateTimeText } from './date_only';

/**
 * `TransactionHistoryModel`: one row of the transaction history, with its buyer (`Contact`), amounts
 * (`Totals`), pay term (`PayTerm`), further facts (`Meta`), notes (`Notes`) and the payments made
 * (`Payment`). These blocks are the history row's own; the transaction detail has records of its own.
 *
 * Reading: strict (a value of the wrong JSON type fails the whole read: "is_tempo" must be a JSON flag,
 * not 1); a block key holding a value must hold an object, "payments" a list of objects (absent gives an
 * empty list); "transaction_date" is an ISO-8601 date or date-time that keeps whether it carried a zone
 * (a text that does not parse fails the read); "sale_date" stays the text it was; the keys typed `unknown`
 * keep whatever JSON value they hold.
 *
 * Writing: every record writes its keys in the backend's order, absent values as null, blocks through
 * their own `toJson` ("business" through `BusinessModel`), "transaction_date" as ISO-8601 text ending in
 * "Z" when read with a zone; so `fromJson(row.toJson())` gives back an equal row.
 *
 * `MetaFacts` is the base of this `Meta` and of the detail's, which differ only in the type of
 * "shipping_status".
 */

export interface ContactFields {
  name?: string | null;
  mobile?: string | null;
  contactId?: unknown;
  supplierBusinessName?: unknown;
}

/** The buyer of a history row. */
export class Contact {
  readonly name: string | undefined;
  readonly mobile: string | undefined;
  readonly contactId: unknown;
  readonly supplierBusinessName: unknown;

  constructor(fields: ContactFields = {}) {
    this.name = fields.name ?? undefined;
    this.mobile = fields.mobile ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.supplierBusinessName = fields.supplierBusinessName ?? undefined;
  }

  static fromJson(json: unknown): Contact {
    const r = JsonReader.of(json, 'Contact');
    return new Contact({
      name: r.text('name'),
      mobile: r.text('mobile'),
      contactId: r.value('contact_id'),
      supplierBusinessName: r.value('supplier_business_name'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      name: this.name,
      mobile: this.mobile,
      contact_id: this.contactId,
      supplier_business_name: this.supplierBusinessName,
    });
  }
}

export interface TotalsFields {
  finalTotal?: number | null;
  totalPaid?: number | null;
  dueAmount?: number | null;
  taxAmount?: number | null;
  discountAmount?: number | null;
  discountType?: string | null;
}

/** The amounts of a history row, in rupiah. */
export class Totals {
  readonly finalTotal: number | undefined;
  readonly totalPaid: number | undefined;
  readonly dueAmount: number | undefined;
  readonly taxAmount: number | undefined;
  readonly discountAmount: number | undefined;
  readonly discountType: string | undefined;

  constructor(fields: TotalsFields = {}) {
    this.finalTotal = fields.finalTotal ?? undefined;
    this.totalPaid = fields.totalPaid ?? undefined;
    this.dueAmount = fields.dueAmount ?? undefined;
    this.taxAmount = fields.taxAmount ?? undefined;
    this.discountAmount = fields.discountAmount ?? undefined;
    this.discountType = fields.discountType ?? undefined;
  }

  static fromJson(json: unknown): Totals {
    const r = JsonReader.of(json, 'Totals');
    return new Totals({
      finalTotal: r.double('final_total'),
      totalPaid: r.double('total_paid'),
      dueAmount: r.double('due_amount'),
      taxAmount: r.double('tax_amount'),
      discountAmount: r.double('discount_amount'),
      discountType: r.text('discount_type'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      final_total: this.finalTotal,
      total_paid: this.totalPaid,
      due_amount: this.dueAmount,
      tax_amount: this.taxAmount,
      discount_amount: this.discountAmount,
      discount_type: this.discountType,
    });
  }
}

export interface PayTermFields {
  number?: unknown;
  type?: unknown;
}

/** A pay term: its length ("number") and unit ("type"), as the backend sends them. */
export class PayTerm {
  readonly number: unknown;
  readonly type: unknown;

  constructor(fields: PayTermFields = {}) {
    this.number = fields.number ?? undefined;
    this.type = fields.type ?? undefined;
  }

  static fromJson(json: unknown): PayTerm {
    const r = JsonReader.of(json, 'PayTerm');
    return new PayTerm({ number: r.value('number'), type: r.value('type') });
  }

  toJson(): JsonMap {
    return writeJson({ number: this.number, type: this.type });
  }
}

export interface NotesFields {
  additionalNotes?: string | null;
  staffNote?: unknown;
  shippingDetails?: string | null;
}

/** The notes of a history row. */
export class Notes {
  /** The buyer's note. */
  readonly additionalNotes: string | undefined;
  readonly staffNote: unknown;
  readonly shippingDetails: string | undefined;

  constructor(fields: NotesFields = {}) {
    this.additionalNotes = fields.additionalNotes ?? undefined;
    this.staffNote = fields.staffNote ?? undefined;
    this.shippingDetails = fields.shippingDetails ?? undefined;
  }

  static fromJson(json: unknown): Notes {
    const r = JsonReader.of(json, 'Notes');
    return new Notes({
      additionalNotes: r.text('additional_notes'),
      staffNote: r.value('staff_note'),
      shippingDetails: r.text('shipping_details'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      additional_notes: this.additionalNotes,
      staff_note: this.staffNote,
      shipping_details: this.shippingDetails,
    });
  }
}

export interface MetaFields<S> {
  totalItems?: number | null;
  shippingStatus?: S | null;
  returnExists?: number | null;
  amountReturn?: number | null;
  returnTransactionId?: unknown;
  typesOfServiceName?: unknown;
  waiter?: string | null;
  tableName?: string | null;
  soQtyRemaining?: number | null;
  addedBy?: string | null;
  deliveryPerson?: string | null;
  isExport?: boolean | null;
}

/** The further facts of a transaction; `S` is the type of "shipping_status". */
export abstract class MetaFacts<S> {
  readonly totalItems: number | undefined;
  readonly shippingStatus: S | undefined;
  readonly returnExists: number | undefined;
  readonly amountReturn: number | undefined;
  readonly returnTransactionId: unknown;
  readonly typesOfServiceName: unknown;
  readonly waiter: string | undefined;
  readonly tableName: string | undefined;
  readonly soQtyRemaining: number | undefined;
  readonly addedBy: string | undefined;
  readonly deliveryPerson: string | undefined;
  readonly isExport: boolean | undefined;

  constructor(fields: MetaFields<S> = {}) {
    this.totalItems = fields.totalItems ?? undefined;
    this.shippingStatus = fields.shippingStatus ?? undefined;
    this.returnExists = fields.returnExists ?? undefined;
    this.amountReturn = fields.amountReturn ?? undefined;
    this.returnTransactionId = fields.returnTransactionId ?? undefined;
    this.typesOfServiceName = fields.typesOfServiceName ?? undefined;
    this.waiter = fields.waiter ?? undefined;
    this.tableName = fields.tableName ?? undefined;
    this.soQtyRemaining = fields.soQtyRemaining ?? undefined;
    this.addedBy = fields.addedBy ?? undefined;
    this.deliveryPerson = fields.deliveryPerson ?? undefined;
    this.isExport = fields.isExport ?? undefined;
  }

  /** Every key but "shipping_status", which each record reads by its own rule. */
  protected static readFacts(r: JsonReader): Omit<MetaFields<never>, 'shippingStatus'> {
    return {
      totalItems: r.int('total_items'),
      returnExists: r.int('return_exists'),
      amountReturn: r.int('amount_return'),
      returnTransactionId: r.value('return_transaction_id'),
      typesOfServiceName: r.value('types_of_service_name'),
      waiter: r.text('waiter'),
      tableName: r.text('table_name'),
      soQtyRemaining: r.int('so_qty_remaining'),
      addedBy: r.text('added_by'),
      deliveryPerson: r.text('delivery_person'),
      isExport: r.flag('is_export'),
    };
  }

  toJson(): JsonMap {
    return writeJson({
      total_items: this.totalItems,
      shipping_status: this.shippingStatus,
      return_exists: this.returnExists,
      amount_return: this.amountReturn,
      return_transaction_id: this.returnTransactionId,
      types_of_service_name: this.typesOfServiceName,
      waiter: this.waiter,
      table_name: this.tableName,
      so_qty_remaining: this.soQtyRemaining,
      added_by: this.addedBy,
      delivery_person: this.deliveryPerson,
      is_export: this.isExport,
    });
  }
}

/** The further facts of a history row: "shipping_status" is a text. */
export class Meta extends MetaFacts<string> {
  static fromJson(json: unknown): Meta {
    const r = JsonReader.of(json, 'Meta');
    return new Meta({ ...MetaFacts.readFacts(r), shippingStatus: r.text('shipping_status') });
  }
}

export interface PaymentFields {
  id?: number | null;
  amount?: number | null;
  method?: string | null;
  paidOn?: unknown;
  accountId?: unknown;
  note?: unknown;
}

/** One payment made on a history row's transaction. */
export class Payment {
  readonly id: number | undefined;
  readonly amount: number | undefined;
  readonly method: string | undefined;
  readonly paidOn: unknown;
  readonly accountId: unknown;
  readonly note: unknown;

  constructor(fields: PaymentFields = {}) {
    this.id = fields.id ?? undefined;
    this.amount = fields.amount ?? undefined;
    this.method = fields.method ?? undefined;
    this.paidOn = fields.paidOn ?? undefined;
    this.accountId = fields.accountId ?? undefined;
    this.note = fields.note ?? undefined;
  }

  static fromJson(json: unknown): Payment {
    const r = JsonReader.of(json, 'Payment');
    return new Payment({
      id: r.int('id'),
      amount: r.double('amount'),
      method: r.text('method'),
      paidOn: r.value('paid_on'),
      accountId: r.value('account_id'),
      note: r.value('note'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      amount: this.amount,
      method: this.method,
      paid_on: this.paidOn,
      account_id: this.accountId,
      note: this.note,
    });
  }
}

export interface TransactionHistoryModelFields {
  id?: number | null;
  invoiceNo?: string | null;
  saleDate?: string | null;
  transactionDate?: DateTimeValue | null;
  status?: string | null;
  paymentStatus?: string | null;
  isTempo?: boolean | null;
  isOverdue?: boolean | null;
  dueDate?: unknown;
  business?: BusinessModel | null;
  businessLocation?: string | null;
  contact?: Contact | null;
  totals?: Totals | null;
  payTerm?: PayTerm | null;
  meta?: Meta | null;
  notes?: Notes | null;
  payments?: Payment[] | null;
}

export class TransactionHistoryModel {
  /** The transaction's id, which the detail read takes. */
  readonly id: number | undefined;
  readonly invoiceNo: string | undefined;
  /** The sale date as the backend wrote it, not parsed. */
  readonly saleDate: string | undefined;
  readonly transactionDate: DateTimeValue | undefined;
  /** The order status: "final", "pending", "draft", "cancelled". */
  readonly status: string | undefined;
  /** The payment state: "paid", "partial", "pending", "failed". */
  readonly paymentStatus: string | undefined;
  /** A pay-term ("Tempo") purchase. */
  readonly isTempo: boolean | undefined;
  /** The pay-term due date has passed. */
  readonly isOverdue: boolean | undefined;
  /** The pay-term due date as the backend sends it (a date text in practice). */
  readonly dueDate: unknown;
  /** The selling business. */
  readonly business: BusinessModel | undefined;
  /** The name of the business location that sold the order. */
  readonly businessLocation: string | undefined;
  readonly contact: Contact | undefined;
  readonly totals: Totals | undefined;
  readonly payTerm: PayTerm | undefined;
  readonly meta: Meta | undefined;
  readonly notes: Notes | undefined;
  readonly payments: Payment[];

  constructor(fields: TransactionHistoryModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.invoiceNo = fields.invoiceNo ?? undefined;
    this.saleDate = fields.saleDate ?? undefined;
    this.transactionDate = fields.transactionDate ?? undefined;
    this.status = fields.status ?? undefined;
    this.paymentStatus = fields.paymentStatus ?? undefined;
    this.isTempo = fields.isTempo ?? undefined;
    this.isOverdue = fields.isOverdue ?? undefined;
    this.dueDate = fields.dueDate ?? undefined;
    this.business = fields.business ?? undefined;
    this.businessLocation = fields.businessLocation ?? undefined;
    this.contact = fields.contact ?? undefined;
    this.totals = fields.totals ?? undefined;
    this.payTerm = fields.payTerm ?? undefined;
    this.meta = fields.meta ?? undefined;
    this.notes = fields.notes ?? undefined;
    this.payments = fields.payments ?? [];
  }

  static fromJson(json: unknown): TransactionHistoryModel {
    const r = JsonReader.of(json, 'TransactionHistoryModel');
    return new TransactionHistoryModel({
      id: r.int('id'),
      invoiceNo: r.text('invoice_no'),
      saleDate: r.text('sale_date'),
      transactionDate: parseDateTimeText(r.text('transaction_date')),
      status: r.text('status'),
      paymentStatus: r.text('payment_status'),
      isTempo: r.flag('is_tempo'),
      isOverdue: r.flag('is_overdue'),
      dueDate: r.value('due_date'),
      business: r.record('business', BusinessModel.fromJson),
      businessLocation: r.text('business_location'),
      contact: r.record('contact', Contact.fromJson),
      totals: r.record('totals', Totals.fromJson),
      payTerm: r.record('pay_term', PayTerm.fromJson),
      meta: r.record('meta', Meta.fromJson),
      notes: r.record('notes', Notes.fromJson),
      payments: r.records('payments', Payment.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      invoice_no: this.invoiceNo,
      sale_date: this.saleDate,
      transaction_date: this.transactionDate?.toIso(),
      status: this.status,
      payment_status: this.paymentStatus,
      is_tempo: this.isTempo,
      is_overdue: this.isOverdue,
      due_date: this.dueDate,
      business: this.business,
      business_location: this.businessLocation,
      contact: this.contact,
      totals: this.totals,
      pay_term: this.payTerm,
      meta: this.meta,
      notes: this.notes,
      payments: this.payments,
    });
  }
}
