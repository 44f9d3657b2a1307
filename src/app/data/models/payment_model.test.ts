/*
 * Checks the pay-term payment records: which classes the reader builds, what they keep, and the
 * key order and time format they write. One gateway answer is placed under both "response_payload"
 * and "gateway_raw", so the same input passes through two records that keep different keys in
 * different orders. The first tests follow the full answer from `PaymentModel.fromJson` to
 * `toJson` and back. Later ones replace single blocks to separate input that is dropped from input
 * that fails the read, then test the inner records directly.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError } from '@/shared/helpers/date_time';
import { JsonReadError } from '@/app/data/json/json_reader';
import { GatewayRaw as CheckoutGatewayRaw } from './gateway_raw_model';
import { Details, GatewayRaw, Payment, PaymentModel, Payments, VirtualAccountData } from './payment_model';
import { Action, ResponsePayload, VaNumber } from './response_payload_model';

/** The gateway's answer to a pay-term payment by BNI virtual account, with keys this family ignores. */
const answer = {
  actions: [{ method: 'GET', name: 'get-status', url: 'https://api.example/v2/abc/status' }],
  qr_string: '000201A',
  currency: 'IDR',
  order_id: 'PAY-20250612-1003',
  va_numbers: [{ bank: 'bni', va_number: '988800001003' }],
  expiry_time: '2025-06-13T10:00:00+07:00',
  merchant_id: 'G812345678',
  status_code: '201',
  fraud_status: 'accept',
  gross_amount: '104000.00',
  payment_type: 'bank_transfer',
  status_message: 'Success, transaction is created',
  transaction_id: '5f1c0a2b-2b7e-4c1a-9d3f-0a2b11c0d3e4',
  transaction_time: '2025-06-12 10:00:00',
  transaction_status: 'pending',
};

/**
 * The key order is compared with the written record, so a key moved here breaks that test.
 * "business_id" is a text in this family, while `PaymentDetails` reads it as an integer. The
 * amounts agree across the fixtures: 100000 plus the fee of 4000 gives the 104000 charged by the
 * gateway.
 */
const details = {
  id: 1603,
  payment_gateway_id: 1,
  payment_method_id: 2,
  gateway_transaction_id: '5f1c0a2b-2b7e-4c1a-9d3f-0a2b11c0d3e4',
  status: 'pending',
  amount: 100000,
  fee: 4000,
  total_amount: 104000,
  request_payload: {
    payment_type: 'bank_transfer',
    bank_transfer: { bank: 'bni' },
    customer_details: { email: 'apotek.sehat@example.com', phone: '081234567801', first_name: 'Siti' },
    transaction_details: { order_id: 'PAY-20250612-1003', gross_amount: 104000 },
  },
  response_payload: answer,
  webhook_payload: null,
  paid_at: null,
  created_at: '2025-06-12T03:00:00.000000Z',
  updated_at: '2025-06-12T03:00:00.000000Z',
  deleted_at: null,
  business_id: '1',
  reference_no: 'PAY-20250612-1003',
};

/**
 * The eleven keys of `GatewayPaymentCore` come first and "data" last, the order expected on
 * writing.
 */
const payment = {
  gateway: 'midtrans',
  method_code: 'bni_va',
  method_name: 'BNI Virtual Account',
  channel: 'bank_transfer',
  sub_channel: 'bni',
  amount: 104000,
  currency: 'IDR',
  status: 'pending',
  order_id: 'PAY-20250612-1003',
  transaction_id: '5f1c0a2b-2b7e-4c1a-9d3f-0a2b11c0d3e4',
  expires_at: '2025-06-13T10:00:00+07:00',
  data: { bank: 'bni', va_number: '988800001003', qr_code: null },
};

const paymentAnswer = { payments: { details, payment, gateway_raw: answer } };

describe('PaymentModel', () => {
  it('reads the pay-term answer into the records of its own family', () => {
    const model = PaymentModel.fromJson(paymentAnswer);
    const block = model.payments!;
    expect(block).toBeInstanceOf(Payments);
    expect(block.details).toBeInstanceOf(Details);
    expect(block.details?.responsePayload).toBeInstanceOf(ResponsePayload);
    expect(block.details?.businessId).toBe('1');
    expect(block.details?.referenceNo).toBe('PAY-20250612-1003');
    expect(block.gatewayRaw).toBeInstanceOf(GatewayRaw);
    // Both families have a class named `GatewayRaw`, hence the import alias. `toEqual` does not
    // compare classes, so only an `instanceof` check notices a record built by the wrong family.
    expect(block.gatewayRaw).not.toBeInstanceOf(CheckoutGatewayRaw);
    expect(block.gatewayRaw?.vaNumbers).toEqual([
      new VirtualAccountData({ bank: 'bni', vaNumber: '988800001003' }),
    ]);
    // The null "qr_code" must survive too, since "data" is kept as sent.
    expect(block.payment?.data).toEqual(payment.data);
    // The explicit zone makes the result independent of the machine running the test: 10:00 at
    // +07:00 is 03:00 UTC, which is 10:00 again in Jakarta.
    expect(block.payment?.expiresAt?.format('dd MMM yyyy HH:mm', { timeZone: 'Asia/Jakarta' })).toBe(
      '13 Jun 2025 10:00',
    );
  });

  it('writes every record’s keys in order and reads its own output back', () => {
    const json = PaymentModel.fromJson(paymentAnswer).toJson();
    const block = json.payments as Record<string, Record<string, unknown>>;
    expect(Object.keys(block)).toEqual(['details', 'payment', 'gateway_raw']);
    expect(Object.keys(block.details)).toEqual(Object.keys(details));
    expect(Object.keys(block.payment)).toEqual(Object.keys(payment));
    // "actions" and "qr_string" are in the input but missing here, because this record does not
    // keep them.
    expect(Object.keys(block.gateway_raw)).toEqual([
      'currency',
      'order_id',
      'va_numbers',
      'expiry_time',
      'merchant_id',
      'status_code',
      'fraud_status',
      'gross_amount',
      'payment_type',
      'status_message',
      'transaction_id',
      'transaction_time',
      'transaction_status',
    ]);
    // The same input keeps "actions" and "qr_string" in this record, and is written in an order of
    // its own, with "va_numbers" last.
    expect(Object.keys(block.details.response_payload as object)).toEqual([
      'actions',
      'qr_string',
      'currency',
      'expiry_time',
      'fraud_status',
      'gross_amount',
      'merchant_id',
      'order_id',
      'payment_type',
      'status_code',
      'status_message',
      'transaction_id',
      'transaction_status',
      'transaction_time',
      'va_numbers',
    ]);
    // The text round trip turns the output into plain JSON before it is read again. The comparison
    // is with the first output, not with the fixture, because writing changes the form of times
    // and drops ignored keys.
    expect(PaymentModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // At this outer level a "payments" value that is not an object counts as absent. One level down,
  // a block of the wrong type fails the read, as the next cases show.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['"payments" as a list', { payments: [] }],
    ['"payments" as null', { payments: null }],
    ['"payments" as a text', { payments: 'none' }],
  ])('reads %s without a payments block', (_case, json) => {
    const model = PaymentModel.fromJson(json);
    expect(model.payments).toBeUndefined();
    expect(model.toJson()).toEqual({ payments: null });
  });

  // Each change replaces a whole block, so `details` may hold nothing but the bad key; the absent
  // keys are no cause of failure. "gross_amount" must be a text in the gateway's answer, although
  // the request's "transaction_details" carries it as a number.
  it.each<[string, Record<string, unknown>]>([
    ['a payment block that is a list', { payment: [] }],
    ['a gross amount given as a number', { gateway_raw: { gross_amount: 104000 } }],
    ['a payment record id given as text', { details: { id: '1603' } }],
    ['a response payload that is a list', { details: { response_payload: [] } }],
    [
      'a request whose customer details are a text',
      { details: { request_payload: { customer_details: 'x' } } },
    ],
    [
      'an action of the response payload that is a text',
      { details: { response_payload: { actions: ['x'] } } },
    ],
  ])('fails to read %s', (_case, change) => {
    expect(() => PaymentModel.fromJson({ payments: { ...paymentAnswer.payments, ...change } })).toThrow(
      JsonReadError,
    );
  });

  // The value is a text, as the JSON reader requires, so the failure comes from the later time
  // parsing and has a different error class.
  it('fails to read a payment record time that does not parse', () => {
    const json = { payments: { details: { ...details, created_at: 'kemarin' } } };
    expect(() => PaymentModel.fromJson(json)).toThrow(DateTimeFormatError);
  });
});

describe('pay-term GatewayRaw', () => {
  it('ignores "actions" and "qr_string", and keeps no copy of the answer', () => {
    // Both values have types that a strict read would refuse, so reading without an error shows
    // that the keys are never looked at.
    const read = GatewayRaw.fromJson({ ...answer, actions: 'not read', qr_string: 12 });
    const json = read.toJson();
    expect(json).not.toHaveProperty('actions');
    expect(json).not.toHaveProperty('qr_string');
    expect(json).not.toHaveProperty('raw');
    // A time read with a zone is written as the UTC instant, 10:00 at +07:00 becoming 03:00 with
    // "Z". The next one had no zone, so its hour stays 10:00 and no "Z" is added.
    expect(json.expiry_time).toBe('2025-06-13T03:00:00.000Z');
    expect(json.transaction_time).toBe('2025-06-12T10:00:00.000');
  });
});

describe('ResponsePayload', () => {
  it('reads its links and virtual accounts, and "qr_string" without the "qrString" fallback', () => {
    // "qrString" holds a usable text, so an undefined result proves that a null "qr_string" is not
    // filled from it.
    const read = ResponsePayload.fromJson({ ...answer, qr_string: null, qrString: '000201B' });
    expect(read.qrString).toBeUndefined();
    expect(read.actions).toEqual([new Action(answer.actions[0])]);
    expect(read.vaNumbers).toEqual([new VaNumber({ bank: 'bni', vaNumber: '988800001003' })]);
  });
});

describe('pay-term Payment', () => {
  // Only an object is kept, with its values untouched, such as the number 7. A list or a text does
  // not fail the read but is lost, and null is written in its place.
  it.each<[string, unknown, unknown]>([
    [
      'an object, kept whole',
      { qr_string: '000201A', payment_code: 7 },
      { qr_string: '000201A', payment_code: 7 },
    ],
    ['a list, not kept', [{ bank: 'bni' }], null],
    ['a text, not kept', 'bni', null],
  ])('reads "data" holding %s, and writes no "raw_data"', (_case, data, written) => {
    const json = Payment.fromJson({ ...payment, data }).toJson();
    expect(json.data).toEqual(written);
    expect(json).not.toHaveProperty('raw_data');
  });
});
