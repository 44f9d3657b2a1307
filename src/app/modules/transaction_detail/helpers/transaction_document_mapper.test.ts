/*
 * Checks how a transaction, parsed from backend JSON, is turned into the input records of the
 * invoice and the order letters, and which download entries its kind and payment status offer.
 * Each case starts from the full `WIRE` record, replaces some top-level fields through `detail`,
 * and compares the mapper's result with literal values. The clock is passed in as `NOW`, and the
 * time zone is set to Jakarta around each test, because zoned dates print in local time. The last
 * group calls the small formatting rules on their own, so a failure there explains one in the
 * larger records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { VantroOrderLetterEnum, vantroOrderLetter } from '@/shared/enums/vantro_order_letter_enum';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { documentMenuEntries, documentTypeOf } from './document_menu';
import {
  buildLocationAddress,
  discountText,
  documentDateText,
  formatPaymentType,
  licenseNumberOf,
  toInvoiceModel,
  toMedicineRequirementFormModel,
  toOrderFormModel,
} from './transaction_document_mapper';

/** A paid narcotics order as the backend sends it. */
const WIRE = {
  id: 42,
  business_id: 1,
  invoice_no: 'INV/2025/0042',
  transaction_date: '2025-01-05T08:15:00',
  payment_status: 'paid',
  due_date: '2025-02-04',
  location: {
    id: 3,
    name: 'Cabang Bandung',
    state: 'Jawa Barat',
    city: 'Bandung',
    district: 'Coblong',
    sub_district: 'Dago',
  },
  customer: { name: 'Apotek Contoh Sehat', mobile: '081200000001', email: 'apotek@example.com' },
  pharmacist: { name: 'apt. Contoh Kedua', sipa_number: '446/123/SIPA/2023' },
  totals: {
    final_total: 95500,
    total_before_tax: 80000,
    discount_amount: 10000,
    tax_amount: 7700,
    shipping_charges: 15000,
  },
  shipping: { address: 'Jl. Contoh No. 1', details: 'Bandung 40135', status: 'ordered' },
  notes: { custom_field_1: 'Narkotika' },
  items: [
    {
      product_name: 'Morfin Sulfat 10 mg',
      sub_sku: 'Tablet',
      quantity: 4,
      unit_price: 20000,
      line_total: 80000,
      unit_name: 'Strip',
      lot_number: 'LOT-7',
      exp_date: '2026-06-30',
    },
    {},
  ],
  payment_gateway: { fee: 2500 },
  payments: {
    payment_type: 'bank_transfer',
    order_id: 'ORD-42',
    va_numbers: [{ bank: 'bca', va_number: '7001234567' }],
    expiry_time: '2025-01-06 10:00:00',
  },
  meta: { added_by: 'Budi Santoso' },
};

/**
 * The merge is shallow: a changed `location` or `totals` replaces the whole nested object, so `{
 * totals: { discount_amount: 10000 } }` also drops the total before tax. A key set to undefined
 * overrides the one in `WIRE` as well.
 */
const detail = (changes: Record<string, unknown> = {}) =>
  TransactionDetailModel.fromJson({ ...WIRE, ...changes });
/**
 * Created when the module loads, before `beforeEach` sets the zone, so its local hour may read
 * differently inside a test. The expectations use only its year, 2026, or convert the same instant
 * through `DateTimeValue.fromDate`.
 */
const NOW = new Date(2026, 2, 15, 9, 0, 0);
const context = { businessName: 'PT Contoh Farma', now: NOW };

const originalTz = process.env.TZ;
beforeEach(() => {
  // Node applies a change of `TZ` to later date calculations. Jakarta is UTC+7 without daylight
  // saving, so a late UTC evening falls on the next local day; the zoned cases below depend on
  // that.
  process.env.TZ = 'Asia/Jakarta';
});
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('kind of a transaction', () => {
  // The note is matched without regard to case but not trimmed, so " Narkotika" with its leading
  // space has no kind. Zero, as a number or as text, an empty note and null count as no kind too.
  it.each([
    ['Narkotika', VantroOrderLetterEnum.NARKOTIKA],
    ['NARKOTIKA', VantroOrderLetterEnum.NARKOTIKA],
    ['narkotika', VantroOrderLetterEnum.NARKOTIKA],
    [' Narkotika', undefined],
    ['Psikotropika', VantroOrderLetterEnum.PSIKOTROPIKA],
    ['oot', VantroOrderLetterEnum.OOT],
    ['Prekursor', VantroOrderLetterEnum.PREKURSOR],
    ['Regular', VantroOrderLetterEnum.REGULAR],
    ['Faktur', VantroOrderLetterEnum.FAKTUR],
    ['0', undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('note %j is %s', (note, kind) => {
    expect(vantroOrderLetter(detail({ notes: { custom_field_1: note } }))).toBe(kind);
  });

  it('has none without notes', () => {
    expect(vantroOrderLetter(detail({ notes: undefined }))).toBeUndefined();
  });
});

describe('document menu', () => {
  // The letter of the kind comes first and the invoice last. The invoice is offered only for the
  // exact status "paid": "PAID" and "partial" leave just the letter. A note with no known kind
  // still gives the invoice once paid, while an unpaid "Faktur" gives an empty menu.
  it.each([
    ['Narkotika', 'paid', ['Unduh Surat Pesanan Narkotika', 'Unduh Faktur Obat']],
    ['OOT', 'paid', ['Unduh Pesanan Obat', 'Unduh Faktur Obat']],
    ['Regular', 'pending', ['Unduh Pesanan Obat']],
    ['Prekursor', 'partial', ['Unduh Surat Pesanan Prekursor']],
    ['Psikotropika', 'PAID', ['Unduh Surat Pesanan Psikotropika']],
    ['Faktur', 'paid', ['Unduh Faktur Obat']],
    [undefined, 'paid', ['Unduh Faktur Obat']],
    ['Faktur', 'pending', []],
    ['Lainnya', undefined, []],
  ])('kind %j, payment %j: %j', (note, paymentStatus, labels) => {
    const entries = documentMenuEntries(
      detail({ notes: { custom_field_1: note }, payment_status: paymentStatus }),
    );
    expect(entries.map((entry) => entry.label)).toEqual(labels);
  });

  // OOT and Regular share the medicine-requirement form, so the mapping cannot be reversed from
  // document type to kind.
  it.each([
    [VantroOrderLetterEnum.NARKOTIKA, 'narcotics'],
    [VantroOrderLetterEnum.PSIKOTROPIKA, 'psychotropic'],
    [VantroOrderLetterEnum.OOT, 'medicineRequirement'],
    [VantroOrderLetterEnum.PREKURSOR, 'precursor'],
    [VantroOrderLetterEnum.REGULAR, 'medicineRequirement'],
    [VantroOrderLetterEnum.FAKTUR, 'invoice'],
  ])('an entry of kind %s makes the %s', (kind, type) => {
    expect(documentTypeOf(kind)).toBe(type);
  });
});

describe('sales invoice from a transaction', () => {
  it('takes every field from the transaction', () => {
    // The discount text is derived: 10000 of 80000 is 12.5 %. The second item is an empty object
    // in `WIRE`; it keeps its row and number, with "-" for the name and 0 for quantity and prices,
    // while unit, batch and expiry stay absent. `toEqual` treats an undefined field like a missing
    // one.
    expect(toInvoiceModel(detail(), context)).toEqual({
      invoiceNumber: 'INV/2025/0042',
      invoiceDate: DateTimeValue.parse('2025-01-05T08:15:00'),
      dueDate: '2025-02-04',
      supplier: {
        name: 'PT Contoh Farma',
        address: 'Cabang Bandung, Dago, Coblong, Bandung, Jawa Barat',
        phone: '-',
        email: '-',
        licenseNumber: '-',
        taxNumber: '-',
        bankAccount: '-',
      },
      customer: {
        name: 'Apotek Contoh Sehat',
        phone: '081200000001',
        address: 'Jl. Contoh No. 1, Bandung 40135',
      },
      items: [
        {
          no: 1,
          name: 'Morfin Sulfat 10 mg',
          unit: 'Strip',
          quantity: 4,
          batchNumber: 'LOT-7',
          expiryDate: '2026-06-30',
          unitPrice: 20000,
          lineTotal: 80000,
        },
        {
          no: 2,
          name: '-',
          unit: undefined,
          quantity: 0,
          batchNumber: undefined,
          expiryDate: undefined,
          unitPrice: 0,
          lineTotal: 0,
        },
      ],
      totals: {
        total: 80000,
        adminFee: 2500,
        shippingCost: 15000,
        discountAmount: 10000,
        discountText: '12.5 %',
        tax: 7700,
        grandTotal: 95500,
      },
      salesName: 'Budi Santoso',
      paymentInfo: {
        method: 'Transfer Bank',
        bank: 'bca',
        virtualAccountNumber: '7001234567',
        orderId: 'ORD-42',
        paymentDeadline: '06 Jan 2025, 10:00',
      },
    });
  });

  // Each row gives a name, the fields changed in `WIRE` and the part of the invoice they affect.
  // Null `payments` leave out the whole payment block, but an answer without virtual accounts
  // keeps it, with bank and account number undefined. With zones, 18:30 UTC on 3 February becomes
  // 01:30 on the 4th in Jakarta, and 20:15 UTC on 6 January becomes 03:15 on the 7th.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an empty transaction',
      {
        invoice_no: null,
        transaction_date: null,
        due_date: null,
        location: null,
        customer: null,
        shipping: null,
        totals: null,
        payment_gateway: null,
        payments: null,
        meta: null,
        items: [],
      },
      {
        invoiceNumber: '-',
        invoiceDate: DateTimeValue.fromDate(NOW),
        dueDate: undefined,
        customer: { name: '-', phone: undefined, address: undefined },
        salesName: undefined,
        paymentInfo: undefined,
        items: [],
        totals: {
          total: 0,
          adminFee: undefined,
          shippingCost: undefined,
          discountAmount: 0,
          discountText: '0 %',
          tax: 0,
          grandTotal: 0,
        },
      },
    ],
    ['no location', { location: null }, { supplier: expect.objectContaining({ address: '-' }) }],
    [
      'a location with only a city',
      { location: { name: 'Cabang Bandung', city: 'Bandung' } },
      { supplier: expect.objectContaining({ address: 'Cabang Bandung, Bandung' }) },
    ],
    [
      'blank shipping details',
      { shipping: { address: '', details: 'Bandung 40135' } },
      { customer: expect.objectContaining({ address: 'Bandung 40135' }) },
    ],
    [
      'a discount without a total before tax',
      { totals: { discount_amount: 10000 } },
      { totals: expect.objectContaining({ discountAmount: 10000, discountText: '0 %', total: 0 }) },
    ],
    [
      'a gateway answer without virtual accounts',
      { payments: { payment_type: 'cstore_payment', order_id: 'ORD-1' } },
      {
        paymentInfo: {
          method: 'Cstore Payment',
          bank: undefined,
          virtualAccountNumber: undefined,
          orderId: 'ORD-1',
          paymentDeadline: undefined,
        },
      },
    ],
    [
      'a due date and deadline with a zone, in local (Jakarta) time',
      { due_date: '2025-02-03T18:30:00Z', payments: { expiry_time: '2025-01-06T20:15:00Z' } },
      {
        dueDate: '2025-02-04',
        paymentInfo: expect.objectContaining({ paymentDeadline: '07 Jan 2025, 03:15' }),
      },
    ],
    ['a due date that is no date', { due_date: 'besok' }, { dueDate: '-' }],
  ])('%s', (_, changes, expected) => {
    // `toMatchObject` compares only the fields listed in the row, so the rest of the invoice may
    // still hold values from `WIRE`.
    expect(toInvoiceModel(detail(changes), { businessName: undefined, now: NOW })).toMatchObject(expected);
  });

  it('names no seller without a selected business', () => {
    expect(toInvoiceModel(detail(), { businessName: undefined, now: NOW }).supplier.name).toBe('-');
  });
});

describe('order letters from a transaction', () => {
  it('fills the medicine-requirement letter', () => {
    // The pharmacist's name fills both the midwife and the signature, and the location's name
    // alone serves as both addresses, without its region. The pharmacy's name is the selected
    // business, yet its phone is the customer's mobile.
    expect(toMedicineRequirementFormModel(detail(), context)).toEqual({
      letterNumber: 'INV/2025/0042',
      requesterName: 'Apotek Contoh Sehat',
      pharmacyName: 'PT Contoh Farma',
      pharmacyAddress: 'Cabang Bandung',
      midwifeName: 'apt. Contoh Kedua',
      midwifeAddress: 'Cabang Bandung',
      pharmacyPhone: '081200000001',
      items: [
        { no: 1, name: 'Morfin Sulfat 10 mg', preparation: 'Tablet', quantity: 4 },
        { no: 2, name: '-', preparation: '-', quantity: 0 },
      ],
      date: DateTimeValue.parse('2025-01-05T08:15:00'),
      signatureName: 'apt. Contoh Kedua',
      licenseNumber: 'SIPA/2026/446/123/SIPA/2023',
    });
  });

  // The kind changes only `signatureName`: the buyer signs for narcotics, the pharmacist for the
  // other two. The `signer` block names the buyer in all three.
  it.each([
    ['narcotics', 'Apotek Contoh Sehat'],
    ['psychotropic', 'apt. Contoh Kedua'],
    ['precursor', 'apt. Contoh Kedua'],
  ] as const)('fills the %s letter, signed by %s', (kind, signatureName) => {
    // The distributor's address is the region without the location's name, unlike the invoice's
    // supplier address, which begins with it. Strength and unit text are empty strings rather than
    // "-".
    expect(toOrderFormModel(kind, detail(), NOW)).toEqual({
      letterNumber: 'INV/2025/0042',
      signer: { name: 'Apotek Contoh Sehat', position: '-' },
      distributor: { name: 'Cabang Bandung', address: 'Dago, Coblong, Bandung, Jawa Barat', phone: '-' },
      items: [
        { name: 'Morfin Sulfat 10 mg', dosageForm: 'Tablet', strength: '', quantity: 4, unitText: '' },
        { name: '-', dosageForm: '-', strength: '', quantity: 0, unitText: '' },
      ],
      facility: { name: '-', type: 'Apotek', address: '-' },
      date: DateTimeValue.parse('2025-01-05T08:15:00'),
      signatureName,
      licenseNumber: 'SIPA/2026/446/123/SIPA/2023',
    });
  });

  // Name and address fall back separately: a location with only a city prints "-" at "Bandung". An
  // empty city is skipped, so no stray comma stands before "Jawa Barat".
  it.each([
    [{ location: null }, '-', '-'],
    [{ location: { city: 'Bandung' } }, '-', 'Bandung'],
    [{ location: { name: 'Cabang', city: '', state: 'Jawa Barat' } }, 'Cabang', 'Jawa Barat'],
  ])('names the distributor of %j %j at %j', (changes, name, address) => {
    expect(toOrderFormModel('narcotics', detail(changes), NOW).distributor).toEqual({
      name,
      address,
      phone: '-',
    });
  });

  it('dates a letter without a transaction date now', () => {
    expect(toOrderFormModel('narcotics', detail({ transaction_date: null }), NOW).date).toEqual(
      DateTimeValue.fromDate(NOW),
    );
  });
});

describe('mapping rules', () => {
  // The prefix test looks only at the start of the number. "446/123/SIPA/2023" contains "SIPA/"
  // further in, so it still gets "SIPA/2026/" in front; "sipa/2024/001234" starts with it in lower
  // case and is kept unchanged.
  it.each([
    ['446/123/SIPA/2023', 'SIPA/2026/446/123/SIPA/2023'],
    [undefined, 'SIPA/2026/-'],
    ['SIPA/2024/001234', 'SIPA/2024/001234'],
    ['sipa/2024/001234', 'sipa/2024/001234'],
  ])('licence %j prints as %j', (sipa, expected) => {
    expect(licenseNumberOf(detail({ pharmacist: { sipa_number: sipa } }), NOW)).toBe(expected);
  });

  // A missing value stays undefined, whereas one that cannot be read as a date prints "-". Text
  // without a zone keeps its written day. 20:00 UTC on 31 January is 03:00 on 1 February in
  // Jakarta, but 23:00 at +07:00 is already local time and stays on the 31st.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['2025-01-31', '2025-01-31'],
    ['2025-01-31 23:30:00', '2025-01-31'],
    ['2025-01-31T20:00:00Z', '2025-02-01'],
    ['2025-01-31T23:00:00+07:00', '2025-01-31'],
    ['31/01/2025', '-'],
    [20250131, '-'],
  ])('date %j is %j', (value, text) => {
    expect(documentDateText(value)).toBe(text);
  });

  // One third is rounded to one decimal, "33.3 %". Unless both amounts are above zero the text is
  // a plain "0 %", which also keeps a zero total from being a divisor.
  it.each([
    [10000, 80000, '12.5 %'],
    [1, 3, '33.3 %'],
    [0, 80000, '0 %'],
    [10000, 0, '0 %'],
    [undefined, undefined, '0 %'],
  ])('discount %j of %j is %j', (discount, total, text) => {
    expect(discountText(discount, total)).toBe(text);
  });

  // Known types are looked up in lower case, so "CREDIT_CARD" finds its label. Unknown ones only
  // have the first letter of each piece raised and the rest left alone: "BNI_va" gives "BNI Va".
  // The double underscore in "a__b" yields an empty middle piece, which keeps two spaces in the
  // result.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['bank_transfer', 'Transfer Bank'],
    ['CREDIT_CARD', 'Kartu Kredit'],
    ['debit_card', 'Kartu Debit'],
    ['e_wallet', 'E-Wallet'],
    ['ewallet', 'E-Wallet'],
    ['qris', 'QRIS'],
    ['cash', 'Tunai'],
    ['cod', 'Cash on Delivery'],
    ['cstore_payment', 'Cstore Payment'],
    ['BNI_va', 'BNI Va'],
    ['echannel', 'Echannel'],
    ['a__b', 'A  B'],
  ])('payment type %j is %j', (value, label) => {
    expect(formatPaymentType(value)).toBe(label);
  });

  it('writes no location as "-"', () => {
    expect(buildLocationAddress(undefined)).toBe('-');
  });
});
