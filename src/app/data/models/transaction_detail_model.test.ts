/*
 * Checks how a transaction detail is read from JSON, written back, and rejected when a value has
 * the wrong shape. One large fixture feeds the tests, and the tables swap single top-level keys of
 * it so that the rest of the input stays valid. The same gateway answer sits under two keys, which
 * shows that they are read into different models. Wrong types are expected to raise JsonReadError,
 * and texts that are no date DateTimeFormatError.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError } from '@/shared/helpers/date_time';
import { JsonReadError } from '@/app/data/json/json_reader';
import { GatewayRaw } from './gateway_raw_model';
import { PaymentDetails } from './payment_details_model';
import { TransactionDetailModel } from './transaction_detail_model';
import { Item } from './transaction_item_model';
import { Payment } from './transaction_payment_line_model';

/**
 * Used both as the response_payload of payment_gateway and directly as payments. Its expiry
 * carries a +07:00 offset, which the read and write expectations below rely on.
 */
const gatewayAnswer = {
  status_code: '201',
  transaction_id: '5f1c026d-2b7e-4c1a-9d3f-026dbe00358e',
  order_id: 'SSF/20250612/1006',
  gross_amount: '197600.00',
  payment_type: 'bank_transfer',
  transaction_status: 'pending',
  expiry_time: '2025-06-13T10:00:00+07:00',
  va_numbers: [{ bank: 'bni', va_number: '988800001006' }],
};

/** A precursor order awaiting its virtual-account payment. */
const detail = {
  id: 1006,
  business_id: 1,
  type: 'sell',
  invoice_no: 'SSF/20250612/1006',
  transaction_date: '2025-06-12 10:00:00',
  status: 'final',
  payment_status: 'pending',
  is_tempo: false,
  is_overdue: false,
  due_date: null,
  location: {
    id: 11,
    name: 'Sehat Sentosa Farma Jakarta Selatan',
    country: 'Indonesia',
    state: 'DKI Jakarta',
    city: 'Kota Jakarta Selatan',
    district: 'Kebayoran Baru',
    sub_district: 'Petogogan',
    zip_code: '12170',
  },
  customer: {
    id: 101,
    name: 'Siti Rahmawati',
    mobile: '081234567801',
    email: 'apotek.sehat@example.com',
    contact_id: 'CO0101',
    supplier_business_name: 'Apotek Sehat Sleman',
  },
  pharmacist: {
    id: 7101,
    name: 'apt. Dewi Lestari, S.Farm.',
    first_name: 'Dewi',
    middle_name: null,
    last_name: 'Lestari',
    email: null,
    contact_id: 'PH7101',
    contact_status: 'active',
    sipa_number: '19860417/SIPA_34.04/2023/1021',
    sia_number: '503/0123/SIA/2022',
  },
  totals: {
    final_total: 193600,
    total_before_tax: 165405.4,
    total_paid: 0,
    due_amount: 193600,
    discount_amount: 0,
    discount_type: 'fixed',
    tax_amount: 18194.6,
    shipping_charges: 10000,
    rp_redeemed: 0,
    rp_redeemed_amount: 0,
    rp_earned: 0,
    additional_expenses: {
      key_1: 'Ongkos Kirim',
      val_1: 10000,
      key_2: null,
      val_2: 0,
      key_3: null,
      val_3: 0,
      key_4: null,
      val_4: 0,
    },
  },
  pay_term: null,
  shipping: {
    address: 'Jl. Kaliurang Km 5 No. 12, Sleman',
    details: 'JNE REG (2-3 hari)',
    status: 'ordered',
    custom_field_1: null,
    custom_field_2: null,
    custom_field_3: null,
    custom_field_4: null,
    custom_field_5: null,
  },
  service: { types_of_service_id: 1, types_of_service_name: 'Reguler', service_custom_field_1: null },
  notes: {
    additional_notes: null,
    staff_note: null,
    document: null,
    custom_field_1: 'Prekursor',
    custom_field_2: null,
    custom_field_3: null,
    custom_field_4: null,
  },
  items: [
    {
      sell_line_id: 10061,
      product_id: 1012,
      product_name: 'Obat Flu & Batuk Sirup Botol 60 ml',
      sku: 'SSF-1012',
      variation_id: 10121,
      sub_sku: 'SSF-1012-1',
      unit_id: 1,
      unit_name: 'Botol 60 ml',
      quantity: 6,
      quantity_returned: 0,
      unit_price: 18918.92,
      unit_price_inc_tax: 21000,
      line_total: 126000,
      line_discount_type: 'fixed',
      line_discount_amount: 0,
      item_tax: 2081.08,
      tax_id: 1,
      sell_line_note: '',
      lot_no_line_id: 10061,
      lot_number: 'LOT0121S',
      mfg_date: null,
      exp_date: '2027-12-15',
    },
  ],
  payment_lines: [
    {
      id: 10061,
      amount: 50000,
      method: 'bank_transfer',
      paid_on: '2025-06-12 11:00:00',
      account_id: null,
      transaction_no_1: 'TRF10061',
      transaction_no_2: null,
      note: null,
    },
  ],
  payment_gateway: {
    id: 1506,
    status: 'pending',
    total_amount: 197600,
    response_payload: gatewayAnswer,
    method: { type: 'bank_transfer', name: 'BNI Virtual Account', code: 'bni_va' },
    created_at: '2025-06-12T03:00:00.000000Z',
    business_id: 1,
    reference_no: 'PAY-20250612-1006',
    transaction_id: 1006,
  },
  payments: gatewayAnswer,
  is_direct_sale: false,
  is_recipe: true,
  created_at: '2025-06-12T03:00:00.000000Z',
  updated_at: '2025-06-12T04:00:00.000000Z',
  meta: {
    total_items: 1,
    shipping_status: 'ordered',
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
};

/**
 * The merge is shallow: a nested block is replaced, not merged, so passing meta with only
 * shipping_status leaves a meta holding that one key. A key set to undefined stands for an absent
 * one.
 */
const change = (changes: Record<string, unknown>) => ({ ...detail, ...changes });

describe('TransactionDetailModel', () => {
  it('reads the whole transaction, the recorded payments from "payment_lines" and the gateway answer from "payments"', () => {
    const read = TransactionDetailModel.fromJson(detail);
    expect(read).toMatchObject({
      id: 1006,
      location: { id: 11, subDistrict: 'Petogogan' },
      pharmacist: { sipaNumber: '19860417/SIPA_34.04/2023/1021' },
      totals: { totalBeforeTax: 165405.4, additionalExpenses: { key1: 'Ongkos Kirim', val1: 10000 } },
      notes: { customField1: 'Prekursor' },
      meta: { shippingStatus: 'ordered' },
    });
    // Checks the class and the length together: exactly one entry, and it must be an Item rather
    // than a plain object.
    expect(read.items).toEqual([expect.any(Item)]);
    expect(read.items[0]).toMatchObject({ quantity: 6, unitPriceIncTax: 21000, lotNumber: 'LOT0121S' });
    expect(read.paymentLines).toEqual([expect.any(Payment)]);
    expect(read.paymentLines[0]).toMatchObject({ amount: 50000, transactionNo1: 'TRF10061' });
    expect(read.paymentGateway).toBeInstanceOf(PaymentDetails);
    // The account number is reached through the gateway record here, while payments below holds
    // the same answer as a GatewayRaw.
    expect(read.paymentGateway?.responsePayload?.vaNumbers[0].vaNumber).toBe('988800001006');
    expect(read.payments).toBeInstanceOf(GatewayRaw);
    // The time zone is given explicitly so that the result does not depend on the machine: 10:00
    // at +07:00 is 10:00 again in Jakarta.
    expect(read.payments?.expiryTime?.format('HH:mm', { timeZone: 'Asia/Jakarta' })).toBe('10:00');
    // created_at ends in Z and so is zoned; transaction_date has no offset and stays unzoned. The
    // difference decides how each is written back in the next test.
    expect(read.createdAt?.isZoned).toBe(true);
    expect(read.transactionDate?.isZoned).toBe(false);
  });

  it('writes every key in order, both payment keys as read, and reads its output back', () => {
    const json = TransactionDetailModel.fromJson(detail).toJson();
    // The fixture doubles as the expected key order. Keys that hold null in it, such as due_date
    // and pay_term, must still be written.
    expect(Object.keys(json)).toEqual(Object.keys(detail));
    for (const key of [
      'location',
      'customer',
      'pharmacist',
      'totals',
      'shipping',
      'service',
      'notes',
      'meta',
    ]) {
      // For these nested blocks only the key names and their order are compared, not the values.
      expect(Object.keys(json[key] as object)).toEqual(
        Object.keys(detail[key as keyof typeof detail] as object),
      );
    }
    expect(Object.keys((json.items as object[])[0])).toEqual(Object.keys(detail.items[0]));
    // Full equality, so paid_on must come back as the same text it was read from, unlike
    // transaction_date below, which is rewritten.
    expect(json.payment_lines).toEqual(detail.payment_lines);
    // The expiry is written in UTC: 10:00 at +07:00 minus seven hours gives 03:00Z. toMatchObject
    // lets the written answer hold further keys.
    expect(json.payments).toMatchObject({ ...gatewayAnswer, expiry_time: '2025-06-13T03:00:00.000Z' });
    // The six fraction digits that were read come back as three.
    expect(json.created_at).toBe('2025-06-12T03:00:00.000Z');
    // An unzoned time keeps its clock reading of 10:00 and gets no Z, so no conversion to UTC
    // takes place.
    expect(json.transaction_date).toBe('2025-06-12T10:00:00.000');

    // Passing through text turns the output into plain JSON data, as a receiver would get it,
    // before it is read a second time.
    const again = TransactionDetailModel.fromJson(JSON.parse(JSON.stringify(json))).toJson();
    // Both gateway keys are blanked on each side, which leaves them out of this comparison;
    // everything else must be unchanged by the second pass.
    expect({ ...again, payments: null, payment_gateway: null }).toEqual({
      ...json,
      payments: null,
      payment_gateway: null,
    });
    // payments is compared on its own: the values of the first pass must survive, while raw only
    // has to be some object and may differ in content.
    expect(again.payments).toMatchObject({ ...(json.payments as object), raw: expect.any(Object) });
  });

  // Absent lists become empty arrays, whereas absent objects and dates become undefined. The rows
  // with a number in shipping_status, the customer's contact_id or custom_field_1 show that these
  // fields keep the value as it came, without turning it into text.
  it.each<[string, Record<string, unknown>, Partial<TransactionDetailModel>]>([
    [
      'no "items" and no "payment_lines"',
      { items: undefined, payment_lines: undefined },
      { items: [], paymentLines: [] },
    ],
    [
      'no "payment_gateway"',
      { payment_gateway: undefined },
      { paymentGateway: undefined, invoiceNo: 'SSF/20250612/1006' },
    ],
    ['no "payments"', { payments: null }, { payments: undefined }],
    [
      'a number as "meta"."shipping_status"',
      { meta: { shipping_status: 3 } },
      { meta: expect.objectContaining({ shippingStatus: 3 }) },
    ],
    [
      'a number as the buyer’s contact id',
      { customer: { contact_id: 101 } },
      { customer: expect.objectContaining({ contactId: 101 }) },
    ],
    ['no "created_at"', { created_at: undefined }, { createdAt: undefined }],
    [
      'an order-letter kind that is not a text',
      { notes: { custom_field_1: 4 } },
      { notes: expect.objectContaining({ customField1: 4 }) },
    ],
    [
      'no location and no meta',
      { location: null, meta: undefined },
      { location: undefined, meta: undefined },
    ],
  ])('reads a detail with %s', (_case, changes, expected) => {
    // Only the listed properties are compared, so a row says nothing about the rest of the detail.
    expect(TransactionDetailModel.fromJson(change(changes))).toMatchObject(expected);
  });

  // Nothing is coerced in these fields: '6' is no quantity and 0 is not false. The pharmacist's
  // contact id must be text, although the customer's may be a number. One bad value deep inside a
  // block, such as val_1 under additional_expenses, fails the whole read instead of giving a
  // partial result.
  it.each<[string, Record<string, unknown>]>([
    ['"payments" holding a list', { payments: [gatewayAnswer] }],
    ['"items" holding an object', { items: detail.items[0] }],
    ['a sold line whose quantity is text', { items: [{ quantity: '6' }] }],
    ['a pharmacist whose contact id is a number', { pharmacist: { contact_id: 7101 } }],
    ['"is_tempo" given as 0', { is_tempo: 0 }],
    ['a location that is a text', { location: 'Jakarta' }],
    ['an extra charge given as text', { totals: { additional_expenses: { val_1: '10000' } } }],
    ['a gateway payment whose business id is text', { payment_gateway: { business_id: '1' } }],
    ['a recorded payment whose amount is text', { payment_lines: [{ amount: '50000' }] }],
  ])('fails to read a detail with %s', (_case, changes) => {
    expect(() => TransactionDetailModel.fromJson(change(changes))).toThrow(JsonReadError);
  });

  // Both values are texts, so they pass as the right JSON type and fail only when parsed as a
  // date, hence the different error class. The second row shows that the error also surfaces from
  // inside payments.
  it.each<[string, Record<string, unknown>]>([
    ['a "created_at" that is no date', { created_at: 'kemarin' }],
    ['a gateway expiry that is no date', { payments: { expiry_time: '13/06/2025' } }],
  ])('fails to read a detail with %s', (_case, changes) => {
    expect(() => TransactionDetailModel.fromJson(change(changes))).toThrow(DateTimeFormatError);
  });
});
