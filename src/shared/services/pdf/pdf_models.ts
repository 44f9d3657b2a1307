import type { DateTimeValue } from '@/shared/helpers/date_time';

/**
 * The input records of the five documents `PdfGeneratorService` makes: plain values the caller builds
 * whole. An optional text that is absent leaves out the line or row that would show it (or prints "-"
 * where a table cell needs a value); an empty text prints as empty.
 *
 * Dates are `DateTimeValue`s: one that carried a zone prints in the device's time zone, a wall-clock
 * one as written.
 */

/** The seller of a sales invoice. */
export interface SupplierInfo {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  /** The business licence number. */
  readonly licenseNumber: string;
  /** The tax registration number (NPWP). */
  readonly taxNumber: string;
  readonly bankAccount: string;
}

/** The buyer of a sales invoice. */
export interface CustomerInfo {
  readonly name: string;
  readonly phone?: string;
  readonly address?: string;
}

/** One line of the invoice's table. */
export interface InvoiceItem {
  readonly no: number;
  readonly name: string;
  readonly unit?: string;
  readonly quantity: number;
  readonly batchNumber?: string;
  /** Already formatted. */
  readonly expiryDate?: string;
  readonly unitPrice: number;
  readonly lineTotal: number;
}

export interface InvoiceTotals {
  readonly total: number;
  /** Printed only when above 0. */
  readonly adminFee?: number;
  /** Printed only when above 0. */
  readonly shippingCost?: number;
  readonly discountAmount: number;
  /** Printed as it is ("12.5 %"). */
  readonly discountText: string;
  readonly tax: number;
  readonly grandTotal: number;
}

/** The payment information box of an invoice; each absent field leaves out its row. */
export interface PaymentInfo {
  readonly method?: string;
  /** The bank of the virtual account (printed in upper case). */
  readonly bank?: string;
  readonly virtualAccountNumber?: string;
  /** The payment gateway's order id. */
  readonly orderId?: string;
  /** Already formatted. */
  readonly paymentDeadline?: string;
}

export interface InvoiceModel {
  /** Printed in the information rows and used for the file name. */
  readonly invoiceNumber: string;
  readonly invoiceDate: DateTimeValue;
  /** Already formatted. */
  readonly dueDate?: string;
  readonly supplier: SupplierInfo;
  readonly customer: CustomerInfo;
  readonly items: readonly InvoiceItem[];
  readonly totals: InvoiceTotals;
  /** The sales person; absent leaves out the "Sales" row. */
  readonly salesName?: string;
  /** Absent leaves out the payment information box. */
  readonly paymentInfo?: PaymentInfo;
}

/** The person who signs an order letter. */
export interface SignerInfo {
  readonly name: string;
  readonly position: string;
}

/** The distributor an order letter orders from. */
export interface DistributorInfo {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

/** Where the ordered items will be used. */
export interface FacilityInfo {
  readonly name: string;
  /** The kind of facility ("Apotek"). */
  readonly type: string;
  readonly address: string;
}

/** One ordered item of a narcotics, psychotropics or precursors letter. */
export interface OrderItem {
  readonly name: string;
  readonly dosageForm: string;
  /** Strength or potency. */
  readonly strength: string;
  readonly quantity: number;
  /** Printed after the quantity: the unit and the quantity in words ("tablet (Seratus tablet)"). */
  readonly unitText: string;
}

/** What the narcotics, psychotropics and precursors letters are filled from. */
export interface BaseOrderFormModel {
  /** Printed after "Nomor : " and used for the file name. */
  readonly letterNumber: string;
  readonly signer: SignerInfo;
  readonly distributor: DistributorInfo;
  readonly items: readonly OrderItem[];
  readonly facility: FacilityInfo;
  /** Printed in the signature block. */
  readonly date: DateTimeValue;
  /** The name printed under the signature. */
  readonly signatureName: string;
  readonly licenseNumber: string;
}

export type NarcoticsOrderFormModel = BaseOrderFormModel;
export type PsychotropicOrderFormModel = BaseOrderFormModel;
export type PrecursorOrderFormModel = BaseOrderFormModel;

/** One row of the medicine-requirement letter's table. */
export interface MedicineRequirementItem {
  readonly no: number;
  readonly name: string;
  /** The preparation ("Kaplet 500 mg"). */
  readonly preparation: string;
  readonly quantity: number;
}

/** The letter with which a midwife's practice orders medicines from a pharmacy. */
export interface MedicineRequirementFormModel {
  readonly letterNumber: string;
  readonly requesterName: string;
  readonly pharmacyName: string;
  readonly pharmacyAddress: string;
  readonly midwifeName: string;
  readonly midwifeAddress: string;
  readonly pharmacyPhone: string;
  readonly items: readonly MedicineRequirementItem[];
  readonly date: DateTimeValue;
  readonly signatureName: string;
  readonly licenseNumber: string;
}
