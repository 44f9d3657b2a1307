/*
 * Builds complete input records for the PDF documents, plus a text measure that needs no font.
 * Each builder returns a new record and spreads the caller's `changes` last, so a test names only
 * the fields it cares about. The spread is shallow: a nested object or list in `changes` replaces
 * the default one whole. Both letters share the one `LETTER_DATE` object, while the invoice parses
 * its own date.
 */
import { DateTimeValue } from '@/shared/helpers/date_time';
import type {
  BaseOrderFormModel,
  InvoiceItem,
  InvoiceModel,
  MedicineRequirementFormModel,
} from '@/shared/services/pdf/pdf_models';
import type { TextMeasure } from '@/shared/services/pdf/pdf_blocks';

/** Input records of the documents, small and complete, for tests and the bench. */

/** Monday, the 6th of January 2025, 09:30 as written (no zone). */
export const LETTER_DATE = DateTimeValue.parse('2025-01-06T09:30:00');

/**
 * A count of 3 gives `no` 1 to 3 and batches B1000 to B1002, so rows can be told apart; 0 gives an
 * empty list. Each line total is 2 x 12500 = 25000.
 */
export function invoiceItems(count: number): InvoiceItem[] {
  return Array.from({ length: count }, (_, i) => ({
    no: i + 1,
    name: `Obat Baris ${i + 1}`,
    unit: 'Strip',
    quantity: 2,
    batchNumber: `B${1000 + i}`,
    expiryDate: '2026-12-31',
    unitPrice: 12500,
    lineTotal: 25000,
  }));
}

/**
 * The default amounts agree: 3 x 12500 = 37500, then 37500 + 1500 + 15000 - 2500 + 4125 = 55625.
 * Nothing is recalculated, so a test that passes other `items` and checks sums must pass a full
 * matching `totals` as well.
 */
export function invoice(changes: Partial<InvoiceModel> = {}): InvoiceModel {
  return {
    invoiceNumber: 'INV/2025/0001',
    invoiceDate: DateTimeValue.parse('2025-01-05'),
    dueDate: '2025-02-04',
    supplier: {
      name: 'PT Contoh Farma',
      address: 'Cabang Bandung, Coblong, Bandung, Jawa Barat',
      phone: '-',
      email: '-',
      licenseNumber: '-',
      taxNumber: '-',
      bankAccount: '-',
    },
    customer: { name: 'Apotek Contoh Sehat', phone: '081200000001', address: 'Jl. Contoh No. 1, Bandung' },
    items: [
      {
        no: 1,
        name: 'Paracetamol 500 mg',
        unit: 'Strip',
        quantity: 3,
        batchNumber: 'PCT2401',
        expiryDate: '2026-06-30',
        unitPrice: 12500,
        lineTotal: 37500,
      },
      { no: 2, name: 'Vitamin C 50 mg', quantity: 1, unitPrice: 0, lineTotal: 0 },
    ],
    totals: {
      total: 37500,
      adminFee: 1500,
      shippingCost: 15000,
      discountAmount: 2500,
      discountText: '6.7 %',
      tax: 4125,
      grandTotal: 55625,
    },
    salesName: 'Budi Santoso',
    paymentInfo: {
      method: 'Transfer Bank',
      bank: 'bca',
      virtualAccountNumber: '7001234567',
      orderId: 'ORD-2025-0001',
      paymentDeadline: '06 Jan 2025, 10:00',
    },
    ...changes,
  };
}

/**
 * The amount stands twice, as the number 100 and in words in `unitText`. Neither is derived from
 * the other, so change both together.
 */
export function orderLetter(changes: Partial<BaseOrderFormModel> = {}): BaseOrderFormModel {
  return {
    letterNumber: '001/SP-NAR/APT/2025',
    signer: { name: 'apt. Contoh Pertama, S.Farm.', position: 'Apoteker Penanggung Jawab' },
    distributor: {
      name: 'PT Distribusi Contoh',
      address: 'Jl. Contoh Raya No. 2, Jakarta',
      phone: '021-0000001',
    },
    items: [
      {
        name: 'Morfin Sulfat',
        dosageForm: 'Tablet',
        strength: '10 mg',
        quantity: 100,
        unitText: 'tablet (Seratus tablet)',
      },
    ],
    facility: { name: 'Apotek Contoh Sehat', type: 'Apotek', address: 'Jl. Contoh No. 1, Bandung' },
    date: LETTER_DATE,
    signatureName: 'apt. Contoh Pertama, S.Farm.',
    licenseNumber: 'SIPA/2024/001234',
    ...changes,
  };
}

/**
 * `requesterName` and `signatureName` are separate fields with equal text; overriding one leaves
 * the other as it is.
 */
export function medicineRequirement(
  changes: Partial<MedicineRequirementFormModel> = {},
): MedicineRequirementFormModel {
  return {
    letterNumber: '001/SP-OBT/BID/2025',
    requesterName: 'Bidan Contoh, A.Md.Keb.',
    pharmacyName: 'Apotek Contoh Sehat',
    pharmacyAddress: 'Jl. Contoh No. 1, Bandung',
    midwifeName: 'Contoh Kedua',
    midwifeAddress: 'Jl. Bidan No. 3, Cimahi',
    pharmacyPhone: '022-0000002',
    items: [
      { no: 1, name: 'Oksitosin', preparation: 'Injeksi 10 IU/ml', quantity: 10 },
      { no: 2, name: 'Amoxicillin', preparation: 'Kaplet 500 mg', quantity: 30 },
    ],
    date: LETTER_DATE,
    signatureName: 'Bidan Contoh, A.Md.Keb.',
    licenseNumber: 'SIPB/2024/123456',
    ...changes,
  };
}

/** Every character half its size wide: enough for layout rules that only compare widths. */
export const roughMeasure: TextMeasure = {
  // `Array.from` counts code points, so a surrogate pair is one character. "abcd" at size 10 gives
  // 4 x 10 x 0.5 = 20.
  width: (text, fontSize) => Array.from(text).length * fontSize * 0.5,
};
