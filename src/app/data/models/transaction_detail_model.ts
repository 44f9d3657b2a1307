import type { DateTimeValue } from '@/shared/helpers/date_time';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { parseDateTimeText } from './date_only';
import { GatewayRaw } from './gateway_raw_model';
import { PaymentDetails } from './payment_details_model';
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
 * Public API: `TransactionDetailModel`, `Location`, `Customer`, `PharmacistModel`, `Totals`,
 * `AdditionalExpenses`, `Shipping`, `Service`, `Notes`, `Item`, `Payment`, `Meta`, and `PayTerm` again:
 * each `new X(fields)`, `X.fromJson(json)`, `toJson()`.
 */
export { PayTerm };

export interface LocationFields {
  id?: number | null;
  name?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  district?: string | null;
  subDistrict?: string | null;
  zipCode?: string | null;
}

/** The business location that sold the transaction. */
export class Location {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly country: string | undefined;
  readonly state: string | undefined;
  readonly city: string | undefined;
  readonly district: string | undefined;
  readonly subDistrict: string | undefined;
  readonly zipCode: string | undefined;

  constructor(fields: LocationFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.country = fields.country ?? undefined;
    this.state = fields.state ?? undefined;
    this.city = fields.city ?? undefined;
    this.district = fields.district ?? undefined;
    this.subDistrict = fields.subDistrict ?? undefined;
    this.zipCode = fields.zipCode ?? undefined;
  }

  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json, 'Location');
    return new Location({
      id: r.int('id'),
      name: r.text('name'),
      country: r.text('country'),
      state: r.text('state'),
      city: r.text('city'),
      district: r.text('district'),
      subDistrict: r.text('sub_district'),
      zipCode: r.text('zip_code'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      country: this.country,
      state: this.state,
      city: this.city,
      district: this.district,
      sub_district: this.subDistrict,
      zip_code: this.zipCode,
    });
  }
}

export interface CustomerFields {
  id?: number | null;
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  contactId?: unknown;
  supplierBusinessName?: unknown;
}

/** The buyer. */
export class Customer {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly mobile: string | undefined;
  readonly email: string | undefined;
  readonly contactId: unknown;
  readonly supplierBusinessName: unknown;

  constructor(fields: CustomerFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.mobile = fields.mobile ?? undefined;
    this.email = fields.email ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.supplierBusinessName = fields.supplierBusinessName ?? undefined;
  }

  static fromJson(json: unknown): Customer {
    const r = JsonReader.of(json, 'Customer');
    return new Customer({
      id: r.int('id'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      contactId: r.value('contact_id'),
      supplierBusinessName: r.value('supplier_business_name'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      contact_id: this.contactId,
      supplier_business_name: this.supplierBusinessName,
    });
  }
}

export interface PharmacistModelFields {
  id?: number | null;
  name?: string | null;
  firstName?: string | null;
  middleName?: unknown;
  lastName?: string | null;
  email?: unknown;
  contactId?: string | null;
  contactStatus?: string | null;
  sipaNumber?: string | null;
  siaNumber?: string | null;
}

/** The pharmacist responsible for the order. */
export class PharmacistModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly firstName: string | undefined;
  readonly middleName: unknown;
  readonly lastName: string | undefined;
  readonly email: unknown;
  readonly contactId: string | undefined;
  readonly contactStatus: string | undefined;
  /** The SIPA licence number. */
  readonly sipaNumber: string | undefined;
  /** The SIA licence number. */
  readonly siaNumber: string | undefined;

  constructor(fields: PharmacistModelFields = {}) {
    this.id = fields.id ?? undefined;
    this.name = fields.name ?? undefined;
    this.firstName = fields.firstName ?? undefined;
    this.middleName = fields.middleName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.email = fields.email ?? undefined;
    this.contactId = fields.contactId ?? undefined;
    this.contactStatus = fields.contactStatus ?? undefined;
    this.sipaNumber = fields.sipaNumber ?? undefined;
    this.siaNumber = fields.siaNumber ?? undefined;
  }

  static fromJson(json: unknown): PharmacistModel {
    const r = JsonReader.of(json, 'PharmacistModel');
    return new PharmacistModel({
      id: r.int('id'),
      name: r.text('name'),
      firstName: r.text('first_name'),
      middleName: r.value('middle_name'),
      lastName: r.text('last_name'),
      email: r.value('email'),
      contactId: r.text('contact_id'),
      contactStatus: r.text('contact_status'),
      sipaNumber: r.text('sipa_number'),
      siaNumber: r.text('sia_number'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      name: this.name,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      email: this.email,
      contact_id: this.contactId,
      contact_status: this.contactStatus,
      sipa_number: this.sipaNumber,
      sia_number: this.siaNumber,
    });
  }
}

export interface AdditionalExpensesFields {
  key1?: unknown;
  val1?: number | null;
  key2?: unknown;
  val2?: number | null;
  key3?: unknown;
  val3?: number | null;
  key4?: unknown;
  val4?: number | null;
}

/** Up to four named extra charges: a label ("key_n") and an amount ("val_n"). */
export class AdditionalExpenses {
  readonly key1: unknown;
  readonly val1: number | undefined;
  readonly key2: unknown;
  readonly val2: number | undefined;
  readonly key3: unknown;
  readonly val3: number | undefined;
  readonly key4: unknown;
  readonly val4: number | undefined;

  constructor(fields: AdditionalExpensesFields = {}) {
    this.key1 = fields.key1 ?? undefined;
    this.val1 = fields.val1 ?? undefined;
    this.key2 = fields.key2 ?? undefined;
    this.val2 = fields.val2 ?? undefined;
    this.key3 = fields.key3 ?? undefined;
    this.val3 = fields.val3 ?? undefined;
    this.key4 = fields.key4 ?? undefined;
    this.val4 = fields.val4 ?? undefined;
  }

  static fromJson(json: unknown): AdditionalExpenses {
    const r = JsonReader.of(json, 'AdditionalExpenses');
    return new AdditionalExpenses({
      key1: r.value('key_1'),
      val1: r.double('val_1'),
      key2: r.value('key_2'),
      val2: r.double('val_2'),
      key3: r.value('key_3'),
      val3: r.double('val_3'),
      key4: r.value('key_4'),
      val4: r.double('val_4'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      key_1: this.key1,
      val_1: this.val1,
      key_2: this.key2,
      val_2: this.val2,
      key_3: this.key3,
      val_3: this.val3,
      key_4: this.key4,
      val_4: this.val4,
    });
  }
}

export interface TotalsFields {
  finalTotal?: number | null;
  totalBeforeTax?: number | null;
  totalPaid?: number | null;
  dueAmount?: number | null;
  discountAmount?: number | null;
  discountType?: string | null;
  taxAmount?: number | null;
  shippingCharges?: number | null;
  rpRedeemed?: number | null;
  rpRedeemedAmount?: number | null;
  rpEarned?: number | null;
  additionalExpenses?: AdditionalExpenses | null;
}

/** The amounts of the transaction, in rupiah. */
export class Totals {
  readonly finalTotal: number | undefined;
  readonly totalBeforeTax: number | undefined;
  readonly totalPaid: number | undefined;
  readonly dueAmount: number | undefined;
  readonly discountAmount: number | undefined;
  readonly discountType: string | undefined;
  readonly taxAmount: number | undefined;
  readonly shippingCharges: number | undefined;
  readonly rpRedeemed: number | undefined;
  readonly rpRedeemedAmount: number | undefined;
  readonly rpEarned: number | undefined;
  readonly additionalExpenses: AdditionalExpenses | undefined;

  constructor(fields: TotalsFields = {}) {
    this.finalTotal = fields.finalTotal ?? undefined;
    this.totalBeforeTax = fields.totalBeforeTax ?? undefined;
    this.totalPaid = fields.totalPaid ?? undefined;
    this.dueAmount = fields.dueAmount ?? undefined;
    this.discountAmount = fields.discountAmount ?? undefined;
    this.discountType = fields.discountType ?? undefined;
    this.taxAmount = fields.taxAmount ?? undefined;
    this.shippingCharges = fields.shippingCharges ?? undefined;
    this.rpRedeemed = fields.rpRedeemed ?? undefined;
    this.rpRedeemedAmount = fields.rpRedeemedAmount ?? undefined;
    this.rpEarned = fields.rpEarned ?? undefined;
    this.additionalExpenses = fields.additionalExpenses ?? undefined;
  }

  static fromJson(json: unknown): Totals {
    const r = JsonReader.of(json, 'Totals');
    return new Totals({
      finalTotal: r.double('final_total'),
      totalBeforeTax: r.double('total_before_tax'),
      totalPaid: r.double('total_paid'),
      dueAmount: r.double('due_amount'),
      discountAmount: r.double('discount_amount'),
      discountType: r.text('discount_type'),
      taxAmount: r.double('tax_amount'),
      shippingCharges: r.double('shipping_charges'),
      rpRedeemed: r.double('rp_redeemed'),
      rpRedeemedAmount: r.double('rp_redeemed_amount'),
      rpEarned: r.double('rp_earned'),
      additionalExpenses: r.record('additional_expenses', AdditionalExpenses.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      final_total: this.finalTotal,
      total_before_tax: this.totalBeforeTax,
      total_paid: this.totalPaid,
      due_amount: this.dueAmount,
      discount_amount: this.discountAmount,
      discount_type: this.discountType,
      tax_amount: this.taxAmount,
      shipping_charges: this.shippingCharges,
      rp_redeemed: this.rpRedeemed,
      rp_redeemed_amount: this.rpRedeemedAmount,
      rp_earned: this.rpEarned,
      additional_expenses: this.additionalExpenses,
    });
  }
}

export interface ShippingFields {
  address?: string | null;
  details?: string | null;
  status?: string | null;
  customField1?: unknown;
  customField2?: unknown;
  customField3?: unknown;
  customField4?: unknown;
  customField5?: unknown;
}

export class Shipping {
  readonly address: string | undefined;
  readonly details: string | undefined;
  readonly status: string | undefined;
  readonly customField1: unknown;
  readonly customField2: unknown;
  readonly customField3: unknown;
  readonly customField4: unknown;
  readonly customField5: unknown;

  constructor(fields: ShippingFields = {}) {
    this.address = fields.address ?? undefined;
    this.details = fields.details ?? undefined;
    this.status = fields.status ?? undefined;
    this.customField1 = fields.customField1 ?? undefined;
    this.customField2 = fields.customField2 ?? undefined;
    this.customField3 = fields.customField3 ?? undefined;
    this.customField4 = fields.customField4 ?? undefined;
    this.customField5 = fields.customField5 ?? undefined;
  }

  static fromJson(json: unknown): Shipping {
    const r = JsonReader.of(json, 'Shipping');
    return new Shipping({
      address: r.text('address'),
      details: r.text('details'),
      status: r.text('status'),
      customField1: r.value('custom_field_1'),
      customField2: r.value('custom_field_2'),
      customField3: r.value('custom_field_3'),
      customField4: r.value('custom_field_4'),
      customField5: r.value('custom_field_5'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      address: this.address,
      details: this.details,
      status: this.status,
      custom_field_1: this.customField1,
      custom_field_2: this.customField2,
      custom_field_3: this.customField3,
      custom_field_4: this.customField4,
      custom_field_5: this.customField5,
    });
  }
}

export interface ServiceFields {
  typesOfServiceId?: unknown;
  typesOfServiceName?: unknown;
  serviceCustomField1?: unknown;
}

/** The type of service of the order. */
export class Service {
  readonly typesOfServiceId: unknown;
  readonly typesOfServiceName: unknown;
  readonly serviceCustomField1: unknown;

  constructor(fields: ServiceFields = {}) {
    this.typesOfServiceId = fields.typesOfServiceId ?? undefined;
    this.typesOfServiceName = fields.typesOfServiceName ?? undefined;
    this.serviceCustomField1 = fields.serviceCustomField1 ?? undefined;
  }

  static fromJson(json: unknown): Service {
    const r = JsonReader.of(json, 'Service');
    return new Service({
      typesOfServiceId: r.value('types_of_service_id'),
      typesOfServiceName: r.value('types_of_service_name'),
      serviceCustomField1: r.value('service_custom_field_1'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      types_of_service_id: this.typesOfServiceId,
      types_of_service_name: this.typesOfServiceName,
      service_custom_field_1: this.serviceCustomField1,
    });
  }
}

export interface NotesFields {
  additionalNotes?: string | null;
  staffNote?: unknown;
  document?: unknown;
  customField1?: unknown;
  customField2?: unknown;
  customField3?: unknown;
  customField4?: unknown;
}

/** The notes of the transaction; "custom_field_1" names the kind of order letter. */
export class Notes {
  /** The buyer's note. */
  readonly additionalNotes: string | undefined;
  readonly staffNote: unknown;
  readonly document: unknown;
  readonly customField1: unknown;
  readonly customField2: unknown;
  readonly customField3: unknown;
  readonly customField4: unknown;

  constructor(fields: NotesFields = {}) {
    this.additionalNotes = fields.additionalNotes ?? undefined;
    this.staffNote = fields.staffNote ?? undefined;
    this.document = fields.document ?? undefined;
    this.customField1 = fields.customField1 ?? undefined;
    this.customField2 = fields.customField2 ?? undefined;
    this.customField3 = fields.customField3 ?? undefined;
    this.customField4 = fields.customField4 ?? undefined;
  }

  static fromJson(json: unknown): Notes {
    const r = JsonReader.of(json, 'Notes');
    return new Notes({
      additionalNotes: r.text('additional_notes'),
      staffNote: r.value('staff_note'),
      document: r.value('document'),
      customField1: r.value('custom_field_1'),
      customField2: r.value('custom_field_2'),
      customField3: r.value('custom_field_3'),
      customField4: r.value('custom_field_4'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      additional_notes: this.additionalNotes,
      staff_note: this.staffNote,
      document: this.document,
      custom_field_1: this.customField1,
      custom_field_2: this.customField2,
      custom_field_3: this.customField3,
      custom_field_4: this.customField4,
    });
  }
}

export interface ItemFields {
  sellLineId?: number | null;
  productId?: number | null;
  productName?: string | null;
  sku?: string | null;
  variationId?: number | null;
  subSku?: string | null;
  unitId?: number | null;
  unitName?: unknown;
  quantity?: number | null;
  quantityReturned?: number | null;
  unitPrice?: number | null;
  unitPriceIncTax?: number | null;
  lineTotal?: number | null;
  lineDiscountType?: string | null;
  lineDiscountAmount?: number | null;
  itemTax?: number | null;
  taxId?: unknown;
  sellLineNote?: string | null;
  lotNoLineId?: unknown;
  lotNumber?: unknown;
  mfgDate?: unknown;
  expDate?: unknown;
}

/** One sold line. */
export class Item {
  readonly sellLineId: number | undefined;
  readonly productId: number | undefined;
  readonly productName: string | undefined;
  readonly sku: string | undefined;
  readonly variationId: number | undefined;
  readonly subSku: string | undefined;
  readonly unitId: number | undefined;
  readonly unitName: unknown;
  readonly quantity: number | undefined;
  readonly quantityReturned: number | undefined;
  /** The unit price before tax. */
  readonly unitPrice: number | undefined;
  readonly unitPriceIncTax: number | undefined;
  readonly lineTotal: number | undefined;
  readonly lineDiscountType: string | undefined;
  readonly lineDiscountAmount: number | undefined;
  readonly itemTax: number | undefined;
  readonly taxId: unknown;
  readonly sellLineNote: string | undefined;
  readonly lotNoLineId: unknown;
  readonly lotNumber: unknown;
  readonly mfgDate: unknown;
  readonly expDate: unknown;

  constructor(fields: ItemFields = {}) {
    this.sellLineId = fields.sellLineId ?? undefined;
    this.productId = fields.productId ?? undefined;
    this.productName = fields.productName ?? undefined;
    this.sku = fields.sku ?? undefined;
    this.variationId = fields.variationId ?? undefined;
    this.subSku = fields.subSku ?? undefined;
    this.unitId = fields.unitId ?? undefined;
    this.unitName = fields.unitName ?? undefined;
    this.quantity = fields.quantity ?? undefined;
    this.quantityReturned = fields.quantityReturned ?? undefined;
    this.unitPrice = fields.unitPrice ?? undefined;
    this.unitPriceIncTax = fields.unitPriceIncTax ?? undefined;
    this.lineTotal = fields.lineTotal ?? undefined;
    this.lineDiscountType = fields.lineDiscountType ?? undefined;
    this.lineDiscountAmount = fields.lineDiscountAmount ?? undefined;
    this.itemTax = fields.itemTax ?? undefined;
    this.taxId = fields.taxId ?? undefined;
    this.sellLineNote = fields.sellLineNote ?? undefined;
    this.lotNoLineId = fields.lotNoLineId ?? undefined;
    this.lotNumber = fields.lotNumber ?? undefined;
    this.mfgDate = fields.mfgDate ?? undefined;
    this.expDate = fields.expDate ?? undefined;
  }

  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json, 'Item');
    return new Item({
      sellLineId: r.int('sell_line_id'),
      productId: r.int('product_id'),
      productName: r.text('product_name'),
      sku: r.text('sku'),
      variationId: r.int('variation_id'),
      subSku: r.text('sub_sku'),
      unitId: r.int('unit_id'),
      unitName: r.value('unit_name'),
      quantity: r.int('quantity'),
      quantityReturned: r.int('quantity_returned'),
      unitPrice: r.double('unit_price'),
      unitPriceIncTax: r.double('unit_price_inc_tax'),
      lineTotal: r.double('line_total'),
      lineDiscountType: r.text('line_discount_type'),
      lineDiscountAmount: r.double('line_discount_amount'),
      itemTax: r.double('item_tax'),
      taxId: r.value('tax_id'),
      sellLineNote: r.text('sell_line_note'),
      lotNoLineId: r.value('lot_no_line_id'),
      lotNumber: r.value('lot_number'),
      mfgDate: r.value('mfg_date'),
      expDate: r.value('exp_date'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      sell_line_id: this.sellLineId,
      product_id: this.productId,
      product_name: this.productName,
      sku: this.sku,
      variation_id: this.variationId,
      sub_sku: this.subSku,
      unit_id: this.unitId,
      unit_name: this.unitName,
      quantity: this.quantity,
      quantity_returned: this.quantityReturned,
      unit_price: this.unitPrice,
      unit_price_inc_tax: this.unitPriceIncTax,
      line_total: this.lineTotal,
      line_discount_type: this.lineDiscountType,
      line_discount_amount: this.lineDiscountAmount,
      item_tax: this.itemTax,
      tax_id: this.taxId,
      sell_line_note: this.sellLineNote,
      lot_no_line_id: this.lotNoLineId,
      lot_number: this.lotNumber,
      mfg_date: this.mfgDate,
      exp_date: this.expDate,
    });
  }
}

export interface PaymentFields {
  id?: number | null;
  amount?: number | null;
  method?: string | null;
  paidOn?: unknown;
  accountId?: unknown;
  transactionNo1?: unknown;
  transactionNo2?: unknown;
  note?: unknown;
}

/** One recorded payment of the transaction. */
export class Payment {
  readonly id: number | undefined;
  readonly amount: number | undefined;
  readonly method: string | undefined;
  readonly paidOn: unknown;
  readonly accountId: unknown;
  readonly transactionNo1: unknown;
  readonly transactionNo2: unknown;
  readonly note: unknown;

  constructor(fields: PaymentFields = {}) {
    this.id = fields.id ?? undefined;
    this.amount = fields.amount ?? undefined;
    this.method = fields.method ?? undefined;
    this.paidOn = fields.paidOn ?? undefined;
    this.accountId = fields.accountId ?? undefined;
    this.transactionNo1 = fields.transactionNo1 ?? undefined;
    this.transactionNo2 = fields.transactionNo2 ?? undefined;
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
      transactionNo1: r.value('transaction_no_1'),
      transactionNo2: r.value('transaction_no_2'),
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
      transaction_no_1: this.transactionNo1,
      transaction_no_2: this.transactionNo2,
      note: this.note,
    });
  }
}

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
