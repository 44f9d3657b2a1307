/*
 * Checks how one checkout invoice is read from JSON and written back, from the invoice through its
 * payment block down to the gateway's answer. The shared fixtures nest: the gateway answer sits in
 * both the payment record and the payment block, and the invoice holds them all. Cases swap values
 * in copies of these fixtures to tell strict keys, which throw, from lenient ones, which read as
 * absent. The fixtures' key order matters too, since written keys are compared with it.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError } from '@/shared/helpers/date_time';
import { JsonReadError } from '@/app/data/json/json_reader';
import { GatewayRaw, GatewayVirtualAccount } from './gateway_raw_model';
import { PaymentDetails } from './payment_details_model';
import { Payment, PaymentV2Model, Payments } from './payment_v2_model';

/** The gateway's answer to a BCA virtual-account charge, as the backend passes it through. */
const gatewayRaw = {
  actions: [{ method: 'GET', name: 'get-status', url: 'https://api.example/v2/abc/status' }],
  qr_string: null,
  currency: 'IDR',
  order_id: 'SSF/20250612/1006',
  va_numbers: [{ bank: 'bca', va_number: '12345001006' }],
  expiry_time: '2025-06-13T10:00:00+07:00',
  merchant_id: 'G812345678',
  status_code: '201',
  fraud_status: 'accept',
  gross_amount: '197600.00',
  payment_type: 'bank_transfer',
  status_message: 'Success, transaction is created',
  transaction_id: '5f1c026d-2b7e-4c1a-9d3f-026dbe00358e',
  transaction_time: '2025-06-12 10:00:00',
  transaction_status: 'pending',
};

/**
 * The amounts agree across the fixtures: 193600 plus the fee of 4000 gives 197600, which the
 * gateway's answer carries as the text "197600.00". The transaction id is a number here but a text
 * in the gateway's answer.
 */
const details = {
  id: 1506,
  payment_gateway_id: 1,
  payment_method_id: 1,
  gateway_transaction_id: '5f1c026d-2b7e-4c1a-9d3f-026dbe00358e',
  status: 'pending',
  amount: 193600,
  fee: 4000,
  total_amount: 197600,
  request_payload: {
    payment_type: 'bank_transfer',
    bank_transfer: { bank: 'bca' },
    customer_details: {
      email: 'apotek.sehat@example.com',
      phone: '081234567801',
      last_name: 'Rahmawati',
      first_name: 'Siti',
      billing_address: null,
      shipping_address: null,
    },
    transaction_details: { order_id: 'SSF/20250612/1006', gross_amount: 197600 },
  },
  response_payload: gatewayRaw,
  method: { type: 'bank_transfer', name: 'BCA Virtual Account', code: 'bca_va' },
  webhook_payload: null,
  paid_at: null,
  created_at: '2025-06-12T03:00:00.000000Z',
  updated_at: '2025-06-12T03:00:00.000000Z',
  deleted_at: null,
  business_id: 1,
  reference_no: 'PAY-20250612-1006',
  transaction_id: 1006,
};

/**
 * The null "payment_code" has no field in the virtual account the tests expect, so it survives
 * only in the raw copy of "data".
 */
const payment = {
  gateway: 'midtrans',
  method_code: 'bca_va',
  method_name: 'BCA Virtual Account',
  channel: 'bank_transfer',
  sub_channel: 'bca',
  amount: 197600,
  currency: 'IDR',
  status: 'pending',
  order_id: 'SSF/20250612/1006',
  transaction_id: '5f1c026d-2b7e-4c1a-9d3f-026dbe00358e',
  expires_at: '2025-06-13T03:00:00Z',
  data: { bank: 'bca', va_number: '12345001006', payment_code: null },
};

/**
 * The total ends in .5 to show that fractions are accepted there, while "transaction_id" must be a
 * whole number.
 */
const invoice = {
  index: 0,
  location_id: '11',
  transaction_id: 1006,
  invoice_no: 'SSF/20250612/1006',
  rx_category: { id: 1, name: 'Reguler' },
  status: 'pending',
  fee_payment: 4000,
  shipping_cost: 10000,
  total: 193600.5,
  payment: { details, payment, gateway_raw: gatewayRaw },
};

/**
 * Returns a copy, so the shared fixtures stay unchanged between cases. Replacing an existing key
 * keeps its place in the key order, and passing undefined leaves the key present without a value.
 */
const withKey = <T extends Record<string, unknown>>(json: T, key: string, value: unknown) => ({
  ...json,
  [key]: value,
});

describe('PaymentV2Model', () => {
  it('reads one invoice of a checkout with its payment block', () => {
    const model = PaymentV2Model.fromJson(invoice);
    expect(model).toMatchObject({ index: 0, locationId: '11', transactionId: 1006, total: 193600.5 });
    expect(model.rxCategory).toEqual({ id: 1, name: 'Reguler' });
    expect(model.payment?.details).toBeInstanceOf(PaymentDetails);
    expect(model.payment?.details?.requestPayload?.bankTransfer?.bank).toBe('bca');
    expect(model.payment?.details?.responsePayload).toBeInstanceOf(GatewayRaw);
    // The expected account names just the bank and number; the rest of "data" is checked through
    // rawData in the Payment tests.
    expect(model.payment?.payment?.data).toEqual(
      new GatewayVirtualAccount({ bank: 'bca', vaNumber: '12345001006' }),
    );
    expect(model.payment?.gatewayRaw?.vaNumbers.map((va) => va.vaNumber)).toEqual(['12345001006']);
  });

  it('writes its keys in order and reads its own output back', () => {
    const json = PaymentV2Model.fromJson(invoice).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(invoice));
    const block = json.payment as Record<string, Record<string, unknown>>;
    expect(Object.keys(block)).toEqual(['details', 'payment', 'gateway_raw']);
    expect(Object.keys(block.details)).toEqual(Object.keys(details));
    // "raw_data" is the one key the output adds to the input's, and it comes last.
    expect(Object.keys(block.payment)).toEqual([...Object.keys(payment), 'raw_data']);
    // Going through JSON text first proves that the output survives serialising, as a stored or
    // sent answer would.
    const again = PaymentV2Model.fromJson(JSON.parse(JSON.stringify(json)));
    // The payment block is set aside because a written gateway answer gains a "raw" key: reading
    // it again takes that key into the new copy, so the second output would not equal the first.
    // The normalised payment has no such growth and is compared by itself below.
    expect({ ...again.toJson(), payment: null }).toEqual({ ...json, payment: null });
    expect(again.payment?.payment?.toJson()).toEqual(block.payment);
  });

  // The text "15000" is dropped, not converted to a number. The same kind of value under "total"
  // fails the whole read in the cases below.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 15000, 15000],
    ['a decimal', 15000.5, 15000.5],
    ['a text', '15000', undefined],
    ['a flag', true, undefined],
    ['null', null, undefined],
  ])('reads a "shipping_cost" given as %s leniently', (_case, value, expected) => {
    expect(PaymentV2Model.fromJson(withKey(invoice, 'shipping_cost', value)).shippingCost).toBe(expected);
  });

  // The spread is shallow, so a row with "payment" replaces the whole block. Blocks left out are
  // allowed to be absent, which leaves the one wrong value as the cause of the failure.
  it.each<[string, Record<string, unknown>]>([
    ['a total given as text', { total: '193600' }],
    ['a transaction id with a fraction', { transaction_id: 1006.5 }],
    ['a location id given as a number', { location_id: 11 }],
    ['a payment block that is a list', { payment: [] }],
    ['gateway payment details that are a text', { payment: { details: 'none' } }],
    ['a gateway answer that is a list', { payment: { gateway_raw: [gatewayRaw] } }],
    ['a gross amount given as a number', { payment: { gateway_raw: { gross_amount: 197600 } } }],
    ['a virtual account that is not an object', { payment: { gateway_raw: { va_numbers: ['bca'] } } }],
    ['an action link whose url is a number', { payment: { gateway_raw: { actions: [{ url: 1 }] } } }],
    [
      'a request payload whose bank transfer is a list',
      { payment: { details: { request_payload: { bank_transfer: [] } } } },
    ],
    ['a payment amount given as text', { payment: { payment: { amount: '197600' } } }],
  ])('fails to read %s', (_case, change) => {
    expect(() => PaymentV2Model.fromJson({ ...invoice, ...change })).toThrow(JsonReadError);
  });

  // A time of the right JSON type that does not parse raises DateTimeFormatError, so a caller that
  // handles bad answers has to expect this error besides JsonReadError.
  it.each<[string, string]>([
    ['an expiry written day/month/year', '13/06/2025 10:00'],
    ['an expiry that is a word', 'besok'],
  ])('fails to read %s', (_case, expiresAt) => {
    // The outer "payment" is the invoice's block and the inner one the normalised payment; its
    // other keys stay valid.
    const json = { ...invoice, payment: { payment: { ...payment, expires_at: expiresAt } } };
    expect(() => PaymentV2Model.fromJson(json)).toThrow(DateTimeFormatError);
  });
});

describe('checkout Payment', () => {
  it('reads the virtual account from "data" and keeps the whole object, which it writes twice', () => {
    const data = { bank: 'bca', va_number: '12345001006', payment_code: '8801' };
    const read = Payment.fromJson(withKey(payment, 'data', data));
    expect(read.data).toEqual(new GatewayVirtualAccount({ bank: 'bca', vaNumber: '12345001006' }));
    expect(read.rawData).toEqual(data);
    // The raw object wins over the parsed account under "data"; otherwise "payment_code" would be
    // lost there.
    expect(read.toJson()).toMatchObject({ data, raw_data: data });
  });

  // Unlike a wrong type under a strict key, these values do not throw; both fields are left
  // undefined and written as null.
  it.each<[string, unknown]>([
    ['a list', [{ bank: 'bca' }]],
    ['a text', 'bca'],
    ['absent', undefined],
  ])('reads neither block nor raw data from a "data" that is %s', (_case, data) => {
    const read = Payment.fromJson(withKey(payment, 'data', data));
    expect(read.data).toBeUndefined();
    expect(read.rawData).toBeUndefined();
    expect(read.toJson()).toMatchObject({ data: null, raw_data: null });
  });

  it('never reads "raw_data"', () => {
    // With "data" taken out, a raw copy could come only from "raw_data", so an undefined result
    // proves that key is ignored.
    const read = Payment.fromJson({ ...payment, data: undefined, raw_data: { payment_code: '8801' } });
    expect(read.rawData).toBeUndefined();
  });

  // No raw object exists for a payment built in code, so the writer falls back to the account
  // itself.
  it('writes a virtual account built field by field under "data"', () => {
    const built = new Payment({ data: new GatewayVirtualAccount({ bank: 'bni', vaNumber: '9888' }) });
    expect(built.toJson()).toMatchObject({ data: { bank: 'bni', va_number: '9888' }, raw_data: null });
  });

  // The columns are the input, whether it has a zone, the written text and the clock time in
  // Jakarta. An offset is not kept as such: 10:00+07:00 is written as 03:00 with "Z", the same
  // instant. A time without a zone is written without one, and its clock time does not shift.
  it.each<[string, string, boolean, string, string]>([
    ['with "Z"', '2025-06-13T03:00:00Z', true, '2025-06-13T03:00:00.000Z', '10:00'],
    ['with an offset', '2025-06-13T10:00:00+07:00', true, '2025-06-13T03:00:00.000Z', '10:00'],
    ['without a zone', '2025-06-13 10:00:00', false, '2025-06-13T10:00:00.000', '10:00'],
    ['as a date only', '2025-06-13', false, '2025-06-13T00:00:00.000', '00:00'],
  ])('keeps an expiry %s as it came', (_case, text, zoned, written, inJakarta) => {
    const expiresAt = Payment.fromJson(withKey(payment, 'expires_at', text)).expiresAt!;
    expect(expiresAt.isZoned).toBe(zoned);
    expect(expiresAt.format('HH:mm', { timeZone: 'Asia/Jakarta' })).toBe(inJakarta);
    expect(Payment.fromJson(withKey(payment, 'expires_at', text)).toJson().expires_at).toBe(written);
  });
});

describe('checkout GatewayRaw', () => {
  it('keeps a copy of the whole answer, keys outside the record included', () => {
    // These two extra keys have no field of their own, so the output carries them only inside
    // "raw".
    const answer = { ...gatewayRaw, payment_code: '8801', deeplink: 'gojek://pay' };
    const read = GatewayRaw.fromJson(answer);
    expect(read.raw).toEqual(answer);
    expect(read.expiryTime?.isZoned).toBe(true);
    expect(read.transactionTime?.isZoned).toBe(false);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([...Object.keys(gatewayRaw), 'raw']);
    expect(json.raw).toEqual(answer);
  });

  // The snake-case key is preferred, and null counts as missing, so the camel-case key can still
  // supply the value.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['"qr_string"', { qr_string: '000201A', qrString: '000201B' }, '000201A'],
    ['"qrString" when "qr_string" is null', { qr_string: null, qrString: '000201B' }, '000201B'],
    ['"qrString" when "qr_string" is absent', { qrString: '000201B' }, '000201B'],
    ['nothing from neither', {}, undefined],
  ])('reads the QR payload from %s and writes it as "qr_string"', (_case, keys, qr) => {
    const json = GatewayRaw.fromJson(keys).toJson();
    expect(json.qr_string).toBe(qr ?? null);
    // This looks at the top level only; the copy under "raw" is not part of the check.
    expect(json).not.toHaveProperty('qrString');
  });

  // An empty object yields no raw copy, so "raw" is written as null and not as {}.
  it('reads an empty answer with empty lists and no copy', () => {
    const read = GatewayRaw.fromJson({});
    expect(read).toMatchObject({ actions: [], vaNumbers: [], raw: undefined });
    expect(read.toJson()).toMatchObject({ actions: [], va_numbers: [], raw: null });
  });

  // Null is accepted for a list as a whole, whereas a wrong entry inside a list fails the read.
  it('reads null lists as empty ones', () => {
    expect(GatewayRaw.fromJson({ actions: null, va_numbers: null })).toMatchObject({
      actions: [],
      vaNumbers: [],
    });
  });
});

describe('checkout Payments', () => {
  // Absent blocks keep their keys in the output, unlike absent lists, which become empty lists.
  it('writes absent blocks as null', () => {
    expect(new Payments().toJson()).toEqual({ details: null, payment: null, gateway_raw: null });
  });
});
