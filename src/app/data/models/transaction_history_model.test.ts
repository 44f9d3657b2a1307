/*
 * Pins down how a history row and a transaction summary are read from backend JSON and written
 * back. Each model has one valid sample, and the cases override some of its top-level keys, so a
 * failing case points at the values it replaced. The samples are shared by the tests and must not
 * be mutated; overrides are spread into a new object instead. Three outcomes are covered: a
 * faithful round trip, tolerated absences, and rejection of wrong JSON types or unparsable dates.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError } from '@/shared/helpers/date_time';
import { JsonReadError } from '@/app/data/json/json_reader';
import { BusinessModel } from './business_model';
import { TransactionHistoryModel } from './transaction_history_model';
import { TransactionSummaryModel } from './transaction_summary_model';

/** A partly paid pay-term purchase as one row of the history. */
const row = {
  id: 1003,
  invoice_no: 'SSF/20250523/1003',
  sale_date: '2025/05/23',
  transaction_date: '2025-05-23 14:05:00',
  status: 'final',
  payment_status: 'partial',
  is_tempo: true,
  is_overdue: false,
  due_date: '2025-06-22',
  business: { id: 1, name: 'PT Sehat Sentosa Farma', is_enabled: true },
  business_location: 'Sehat Sentosa Farma Jakarta Selatan',
  contact: {
    name: 'Siti Rahmawati',
    mobile: '081234567801',
    contact_id: 'CO0101',
    supplier_business_name: 'Apotek Sehat Sleman',
  },
  totals: {
    final_total: 123000,
    total_paid: 100000,
    due_amount: 23000,
    tax_amount: 10972.97,
    discount_amount: 0,
    discount_type: 'fixed',
  },
  pay_term: { number: 30, type: 'days' },
  meta: {
    total_items: 2,
    shipping_status: 'delivered',
    return_exists: 0,
    amount_return: 0,
    return_transaction_id: null,
    types_of_service_name: 'Reguler',
    waiter: null,
    table_name: null,
    so_qty_remaining: 0,
    added_by: 'Aplikasi Pelanggan',
    delivery_person: null,
    is_export: false,
  },
  notes: { additional_notes: 'Mohon sertakan faktur pajak', staff_note: null, shipping_details: 'JNE REG' },
  payments: [
    {
      id: 10031,
      amount: 100000,
      method: 'bank_transfer',
      paid_on: '2025-05-26 14:05:00',
      account_id: null,
      note: 'Cicilan tempo',
    },
  ],
};

/**
 * The merge is shallow: an override such as `{ totals: { final_total: '123000' } }` replaces the
 * whole block rather than one key inside it. A key set to undefined stays in the object with that
 * value.
 */
const change = (changes: Record<string, unknown>) => ({ ...row, ...changes });

describe('TransactionHistoryModel', () => {
  it('reads a row with its blocks', () => {
    const read = TransactionHistoryModel.fromJson(row);
    // Matches a subset, so keys left out here are not checked by this test.
    expect(read).toMatchObject({
      id: 1003,
      saleDate: '2025/05/23',
      isTempo: true,
      dueDate: '2025-06-22',
      businessLocation: 'Sehat Sentosa Farma Jakarta Selatan',
      contact: { name: 'Siti Rahmawati', contactId: 'CO0101' },
      totals: { finalTotal: 123000, dueAmount: 23000, taxAmount: 10972.97 },
      payTerm: { number: 30, type: 'days' },
      meta: { totalItems: 2, shippingStatus: 'delivered', isExport: false },
      notes: { shippingDetails: 'JNE REG' },
    });
    expect(read.business).toBeInstanceOf(BusinessModel);
    // `paidOn` comes back as the very text that was sent, because a payment's date is kept as raw
    // JSON and not parsed like "transaction_date".
    expect(read.payments.map((p) => [p.id, p.amount, p.paidOn])).toEqual([
      [10031, 100000, '2025-05-26 14:05:00'],
    ]);
  });

  it('writes every key in order and reads its own output back to an equal row', () => {
    const json = TransactionHistoryModel.fromJson(row).toJson();
    // Key order is compared through `Object.keys` lists, since `toEqual` on objects ignores order.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(Object.keys(json.meta as object)).toEqual(Object.keys(row.meta));
    // Only "transaction_date" changes form: it gains the "T" and milliseconds, but no "Z", because
    // the sample carries no zone. Nulls must come back as null, so the sample spells out its null
    // keys.
    expect(json).toEqual({ ...row, transaction_date: '2025-05-23T14:05:00.000' });
    // Passing through JSON text turns nested records into plain objects, as a real reply would
    // hold, before they are read again.
    expect(TransactionHistoryModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Columns are the case name, the text sent, whether a zone must be remembered, and the text
  // shown in Jakarta. 07:05 UTC plus seven hours is 14:05, the same as 14:05+07:00, while a time
  // without a zone is shown unshifted and a date alone counts as midnight.
  it.each<[string, string, boolean, string]>([
    ['a date-time without a zone, a wall-clock time', '2025-05-23 14:05:00', false, '23 Mei 2025, 14:05'],
    [
      'a date-time in UTC, shown in the device’s zone',
      '2025-05-23T07:05:00.000000Z',
      true,
      '23 Mei 2025, 14:05',
    ],
    ['a date-time with an offset', '2025-05-23T14:05:00+07:00', true, '23 Mei 2025, 14:05'],
    ['a date alone', '2025-05-23', false, '23 Mei 2025, 00:00'],
  ])('reads a "transaction_date" holding %s', (_case, text, zoned, shown) => {
    const date = TransactionHistoryModel.fromJson(change({ transaction_date: text })).transactionDate!;
    expect(date.isZoned).toBe(zoned);
    // The time zone is passed explicitly so the result doesn't depend on the machine running the
    // tests.
    expect(date.format('dd MMM yyyy, HH:mm', { timeZone: 'Asia/Jakarta' })).toBe(shown);
  });

  // These inputs are accepted: absent payments become an empty list, other absent values become
  // undefined, and a due date keeps whatever JSON type it had. A business without "is_enabled"
  // must read as enabled.
  it.each<[string, Record<string, unknown>, Partial<TransactionHistoryModel>]>([
    ['no "payments"', { payments: undefined }, { payments: [] }],
    ['"payments" null', { payments: null }, { payments: [] }],
    [
      'no "meta" and no location',
      { meta: undefined, business_location: null },
      { meta: undefined, businessLocation: undefined },
    ],
    ['no "transaction_date"', { transaction_date: null }, { transactionDate: undefined }],
    ['a due date that is not a text', { due_date: 20250622 }, { dueDate: 20250622 }],
    [
      'a business without "is_enabled"',
      { business: { id: 2 } },
      { business: new BusinessModel({ id: 2, isEnabled: true }) },
    ],
  ])('reads a row with %s', (_case, changes, expected) => {
    expect(TransactionHistoryModel.fromJson(change(changes))).toMatchObject(expected);
  });

  // Values are never coerced, even where the meaning seems plain, such as 1 for true or '1003' for
  // an id. Faults inside a block or a list element must fail the whole row too.
  it.each<[string, Record<string, unknown>]>([
    ['"is_tempo" given as the number 1', { is_tempo: 1 }],
    ['"is_overdue" given as a text', { is_overdue: 'false' }],
    ['an id given as text', { id: '1003' }],
    ['a total given as text', { totals: { final_total: '123000' } }],
    ['"meta"."shipping_status" given as a number', { meta: { shipping_status: 3 } }],
    ['"meta"."is_export" given as 0', { meta: { is_export: 0 } }],
    ['a contact that is a list', { contact: [] }],
    ['a business that is a text', { business: 'PT Sehat Sentosa Farma' }],
    ['"payments" that is an object', { payments: { id: 1 } }],
    ['a payment that is not an object', { payments: [100000] }],
    ['a "sale_date" that is a number', { sale_date: 20250523 }],
  ])('fails to read a row with %s', (_case, changes) => {
    // The read is wrapped in a function so that `expect` can catch the error; a direct call would
    // throw before the assertion ran.
    expect(() => TransactionHistoryModel.fromJson(change(changes))).toThrow(JsonReadError);
  });

  // 'kemarin' is a valid text, so it passes the type check and fails only at date parsing, hence a
  // different error class from the cases above.
  it('fails to read a "transaction_date" that is no date', () => {
    expect(() => TransactionHistoryModel.fromJson(change({ transaction_date: 'kemarin' }))).toThrow(
      DateTimeFormatError,
    );
  });
});

describe('TransactionSummaryModel', () => {
  // All keys hold values here, so the output can be compared with the sample directly. The counts
  // are consistent: 6 + 3 + 2 + 1 = 12.
  const summary = {
    business_id: 1,
    contact_id: 101,
    range: { start_date: '2024-06-12', end_date: '2025-06-12' },
    count: { paid: 6, pending: 3, due: 2, overdue: 1, total: 12 },
  };

  it('writes its keys in order and reads its own output back', () => {
    const json = TransactionSummaryModel.fromJson(summary).toJson();
    expect(json).toEqual(summary);
    expect(Object.keys(json)).toEqual(Object.keys(summary));
    expect(Object.keys(json.count as object)).toEqual(Object.keys(summary.count));
  });

  it('reads a summary without "count" with the count absent', () => {
    // A missing block stays undefined rather than turning into a block of zeros.
    expect(TransactionSummaryModel.fromJson({ business_id: 1 }).count).toBeUndefined();
  });

  // A summary's "contact_id" must be a number, whereas the contact of a history row accepts
  // 'CO0101' under the same key.
  it.each<[string, Record<string, unknown>]>([
    ['a count given as text', { count: { total: '12' } }],
    ['a count block that is a list', { count: [12] }],
    ['a range date that is a number', { range: { start_date: 20240612 } }],
    ['a contact id given as text', { contact_id: 'CO0101' }],
  ])('fails to read %s', (_case, changes) => {
    expect(() => TransactionSummaryModel.fromJson({ ...summary, ...changes })).toThrow(JsonReadError);
  });
});
