import { textForm } from '@/app/data/json/json_reader';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import type { Location } from '@/app/data/models/transaction_party_model';
import { DateTimeValue } from '@/shared/helpers/date_time';
import type {
  BaseOrderFormModel,
  InvoiceModel,
  MedicineRequirementFormModel,
  PaymentInfo,
} from '@/shared/services/pdf/pdf_models';

/**
 * How a loaded transaction fills the input record of each document (the transaction detail's
 * document menu). Pure: what else a record needs comes in a `DocumentContext`.
 *
 * Absent values: a text marked with a fallback prints "-"; counts and amounts count as 0. Dates
 * ("due_date", an item's "exp_date") print as "yyyy-MM-dd": a value with a zone in the device's local
 * date, one without as written, and "-" when it is not a date. The letter date is the transaction
 * date, else `now`. The licence number is "SIPA/<year of now>/" followed by the pharmacist's SIPA
 * number, unless that number is already written in that form.
 */

export interface DocumentContext {
  /** The name of the selected business; "-" is printed without one. */
  readonly businessName: string | undefined;
  /** The device's clock at the moment of download. */
  readonly now: Date;
}

const NONE = '-';

function orNone(text: string | undefined): string {
  return text ?? NONE;
}

/** A JSON value of any type as text, absent for none. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Absent for no value; "yyyy-MM-dd" of a date or date-time text (local date when zoned); "-" otherwise. */
export function documentDateText(value: unknown): string | undefined {
  const text = optionalText(value);
  if (text === undefined) return undefined;
  return DateTimeValue.tryParse(text)?.format('yyyy-MM-dd') ?? NONE;
}

/** "SIPA/<year>/<number>"; a number that already reads "SIPA/..." is kept as it is. */
export function licenseNumberOf(detail: TransactionDetailModel, now: Date): string {
  const sipa = detail.pharmacist?.sipaNumber;
  if (sipa !== undefined && /^SIPA\//i.test(sipa.trim())) return sipa;
  return `SIPA/${String(now.getFullYear()).padStart(4, '0')}/${orNone(sipa)}`;
}

function letterDateOf(detail: TransactionDetailModel, now: Date): DateTimeValue {
  return detail.transactionDate ?? DateTimeValue.fromDate(now);
}

/** The discount as a share of the total before tax, one decimal: "12.5 %"; "0 %" without both. */
export function discountText(discount: number | undefined, totalBeforeTax: number | undefined): string {
  const d = discount ?? 0;
  const t = totalBeforeTax ?? 0;
  if (d > 0 && t > 0) return `${((d / t) * 100).toFixed(1)} %`;
  return '0 %';
}

const PAYMENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  bank_transfer: 'Transfer Bank',
  credit_card: 'Kartu Kredit',
  debit_card: 'Kartu Debit',
  e_wallet: 'E-Wallet',
  ewallet: 'E-Wallet',
  qris: 'QRIS',
  cash: 'Tunai',
  cod: 'Cash on Delivery',
};

/** The label of a gateway payment type; an unknown one in words ("cstore_payment": "Cstore Payment"). */
export function formatPaymentType(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const known = PAYMENT_TYPE_LABELS[value.toLowerCase()];
  if (known !== undefined) return known;
  return value
    .replaceAll('_', ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

function joinPresent(parts: ReadonlyArray<string | undefined>): string | undefined {
  const present = parts.filter((part): part is string => part !== undefined && part !== '');
  return present.length > 0 ? present.join(', ') : undefined;
}

/** The location's region: sub-district, district, city, province, those present, joined by ", ". */
function regionOf(location: Location): string | undefined {
  return joinPresent([location.subDistrict, location.district, location.city, location.state]);
}

/** A location in one line: its name and region; "-" without a location or any part of it. */
export function buildLocationAddress(location: Location | undefined): string {
  if (!location) return NONE;
  return (
    joinPresent([location.name, location.subDistrict, location.district, location.city, location.state]) ??
    NONE
  );
}

function paymentInfoOf(detail: TransactionDetailModel): PaymentInfo | undefined {
  const payments = detail.payments;
  if (!payments) return undefined;
  const account = payments.vaNumbers[0];
  return {
    method: formatPaymentType(payments.paymentType),
    bank: account?.bank,
    virtualAccountNumber: account?.vaNumber,
    orderId: payments.orderId,
    paymentDeadline: payments.expiryTime?.format('dd MMM yyyy, HH:mm'),
  };
}

export function toInvoiceModel(detail: TransactionDetailModel, context: DocumentContext): InvoiceModel {
  const totals = detail.totals;
  return {
    invoiceNumber: orNone(detail.invoiceNo),
    invoiceDate: letterDateOf(detail, context.now),
    dueDate: documentDateText(detail.dueDate),
    supplier: {
      name: orNone(context.businessName),
      address: buildLocationAddress(detail.location),
      phone: NONE,
      email: NONE,
      licenseNumber: NONE,
      taxNumber: NONE,
      bankAccount: NONE,
    },
    customer: {
      name: orNone(detail.customer?.name),
      phone: detail.customer?.mobile,
      address: joinPresent([detail.shipping?.address, detail.shipping?.details]),
    },
    items: detail.items.map((item, i) => ({
      no: i + 1,
      name: orNone(item.productName),
      unit: optionalText(item.unitName),
      quantity: item.quantity ?? 0,
      batchNumber: optionalText(item.lotNumber),
      expiryDate: documentDateText(item.expDate),
      unitPrice: item.unitPrice ?? 0,
      lineTotal: item.lineTotal ?? 0,
    })),
    totals: {
      total: totals?.totalBeforeTax ?? 0,
      adminFee: detail.paymentGateway?.fee,
      shippingCost: totals?.shippingCharges,
      discountAmount: totals?.discountAmount ?? 0,
      discountText: discountText(totals?.discountAmount, totals?.totalBeforeTax),
      tax: totals?.taxAmount ?? 0,
      grandTotal: totals?.finalTotal ?? 0,
    },
    salesName: detail.meta?.addedBy,
    paymentInfo: paymentInfoOf(detail),
  };
}

/** The letter of a midwife's practice (the order-letter kinds OOT and Regular). */
export function toMedicineRequirementFormModel(
  detail: TransactionDetailModel,
  context: DocumentContext,
): MedicineRequirementFormModel {
  const pharmacist = orNone(detail.pharmacist?.name);
  const locationName = orNone(detail.location?.name);
  return {
    letterNumber: orNone(detail.invoiceNo),
    requesterName: orNone(detail.customer?.name),
    pharmacyName: orNone(context.businessName),
    pharmacyAddress: locationName,
    midwifeName: pharmacist,
    midwifeAddress: locationName,
    pharmacyPhone: orNone(detail.customer?.mobile),
    items: detail.items.map((item, i) => ({
      no: i + 1,
      name: orNone(item.productName),
      preparation: orNone(item.subSku),
      quantity: item.quantity ?? 0,
    })),
    date: letterDateOf(detail, context.now),
    signatureName: pharmacist,
    licenseNumber: licenseNumberOf(detail, context.now),
  };
}

/** The narcotics, psychotropics or precursors letter; the narcotics one is signed by the buyer. */
export function toOrderFormModel(
  kind: 'narcotics' | 'psychotropic' | 'precursor',
  detail: TransactionDetailModel,
  now: Date,
): BaseOrderFormModel {
  const buyer = orNone(detail.customer?.name);
  return {
    letterNumber: orNone(detail.invoiceNo),
    signer: { name: buyer, position: NONE },
    distributor: {
      name: orNone(detail.location?.name),
      address: (detail.location && regionOf(detail.location)) ?? NONE,
      phone: NONE,
    },
    items: detail.items.map((item) => ({
      name: orNone(item.productName),
      dosageForm: orNone(item.subSku),
      strength: '',
      quantity: item.quantity ?? 0,
      unitText: '',
    })),
    facility: { name: NONE, type: 'Apotek', address: NONE },
    date: letterDateOf(detail, now),
    signatureName: kind === 'narcotics' ? buyer : orNone(detail.pharmacist?.name),
    licenseNumber: licenseNumberOf(detail, now),
  };
}
