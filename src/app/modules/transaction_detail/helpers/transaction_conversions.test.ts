/*
 * Checks the two conversions behind the pay action: a transaction turned into a cart for checkout,
 * and one turned into a payment for the payment page. Both start from a record parsed from
 * server-style JSON. The cart is compared in its JSON form and the payment as an object, mostly by
 * partial matches, so fields not listed in an expectation are not checked. The inputs give similar
 * fields different values on purpose of telling which source a result was taken from.
 */
import { describe, expect, it } from 'vitest';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { convertToPayment } from '@/app/data/models/transaction_detail_model_extension';
import { TransactionToCartConverter } from './transaction_to_cart_converter';

/**
 * Fields given by a test replace the defaults, and anything left out stays absent, which is how
 * the missing-data cases are made.
 */
const record = (fields: Record<string, unknown> = {}) =>
  TransactionDetailModel.fromJson({ id: 7, business_id: 3, invoice_no: 'INV-7', ...fields });

describe('TransactionToCartConverter.convert', () => {
  // The two tax figures show the sources apart: the group has 20, from the first line's 20 and
  // nothing from the second, while the grand total has the record's own 30. The group subtotal is
  // 200 + 100 = 300.
  it('puts the lines under the location, sums each group from its lines and the grand totals from the record', () => {
    const cart = TransactionToCartConverter.convert(
      record({
        location: { id: 4, name: 'Apotek Pusat' },
        totals: { total_before_tax: 300, tax_amount: 30 },
        items: [
          {
            sell_line_id: 1,
            product_id: 10,
            product_name: 'A',
            sku: 'S1',
            variation_id: 5,
            sub_sku: 'V',
            quantity: 2,
            unit_price_inc_tax: 100,
            line_total: 200,
            item_tax: 20,
          },
          { sell_line_id: 2, product_name: 'B', quantity: 1, line_total: 100 },
        ],
      }),
    );
    // The second line has no product id, variation or unit price. Its variation id and unit price
    // stay null, while the variation location falls back to id 0.
    expect(cart.toJson()).toMatchObject({
      business_id: 3,
      locations: [
        {
          business_location: { id: 4, name: 'Apotek Pusat' },
          totals: { subtotal_exc_tax: 300, tax_total: 20, subtotal_inc_tax: 300 },
          items: [
            {
              cart_id: 1,
              product: { id: 10, name: 'A', sku: 'S1' },
              variation: { id: 5, sub_sku: 'V' },
              variation_location: { id: 5, slug: '', qty_available: 2 },
              quantity: 2,
              price: {
                unit_inc_tax: 100,
                unit_exc_tax: 100,
                unit_tax: 20,
                line_inc_tax: 200,
                line_exc_tax: 200,
                line_tax: 20,
              },
            },
            {
              cart_id: 2,
              variation: { id: null },
              variation_location: { id: 0 },
              price: { unit_inc_tax: null, line_inc_tax: 100 },
            },
          ],
        },
      ],
      grand_totals: { subtotal_exc_tax: 300, tax_total: 30, subtotal_inc_tax: 300 },
    });
  });

  // Without items there is no group at all, not an empty one. With an item but no location, the
  // line still gets a group, under a placeholder location with id 0.
  it.each([
    ['no items', {}, 0, undefined],
    ['no location', { items: [{ quantity: 1 }] }, 1, { id: 0, name: 'Unknown Location' }],
  ])('%s', (_name, fields, groups, location) => {
    const cart = TransactionToCartConverter.convert(record(fields));
    expect(cart.locations).toHaveLength(groups);
    if (location) expect(cart.locations[0].businessLocation).toMatchObject(location);
    // Missing totals give zeros, even in the case that does have an item.
    expect(cart.grandTotals).toMatchObject({ subtotalExcTax: 0, taxTotal: 0, subtotalIncTax: 0 });
  });
});

describe('convertToPayment', () => {
  // Its transaction_status is "pending" while the gateway record in the next test says "waiting",
  // so the expected status reveals which of the two wins.
  const gateway = {
    merchant_id: 'M1',
    currency: 'IDR',
    order_id: 'ORD-1',
    transaction_id: 'GT-1',
    transaction_status: 'pending',
    payment_type: 'bank_transfer',
    expiry_time: '2025-02-01T10:00:00Z',
    va_numbers: [{ bank: 'bni', va_number: '9881' }],
    payment_code: 'PC-9',
  };

  it('builds the invoice with the gateway record, the normalised payment and the raw answer', () => {
    const payment = convertToPayment(
      record({
        payment_status: 'pending',
        location: { id: 4 },
        totals: { due_amount: 150000.75, final_total: 200000, shipping_charges: 9000 },
        meta: { types_of_service_name: 'Resep' },
        payment_gateway: {
          status: 'waiting',
          fee: 4000,
          request_payload: { payment_type: 'bank_transfer', bank_transfer: { bank: 'bni' } },
        },
        payments: gateway,
      }),
    );
    // The total is the due amount of 150000.75 cut to 150000, not the final total of 200000, and
    // neither the fee nor the shipping cost is added to it. The status comes from the gateway
    // record, and the location id turns into text.
    expect(payment).toMatchObject({
      index: 0,
      locationId: '4',
      transactionId: 7,
      invoiceNo: 'INV-7',
      rxCategory: 'Resep',
      status: 'waiting',
      feePayment: 4000,
      shippingCost: 9000,
      total: 150000,
    });
    expect(payment.payment?.details).toMatchObject({
      totalAmount: 150000,
      amount: 150000,
      referenceNo: 'INV-7',
      transactionId: 7,
    });
    // The method code is the bank named in the request payload. The raw answer names the same
    // bank, but a later case without the payload gets "bank_transfer" instead. The transaction id
    // here is the gateway's, unlike the numeric 7 in the details above.
    expect(payment.payment?.payment).toMatchObject({
      gateway: 'M1',
      methodCode: 'bni',
      methodName: 'BNI',
      channel: 'bank_transfer',
      subChannel: 'bni',
      amount: 150000,
      currency: 'IDR',
      status: 'waiting',
      orderId: 'ORD-1',
      transactionId: 'GT-1',
    });
    // The raw answer is kept under its original field names, next to the parsed form checked
    // below.
    expect(payment.payment?.payment?.rawData?.payment_code).toBe('PC-9');
    expect(payment.payment?.gatewayRaw?.vaNumbers[0].vaNumber).toBe('9881');
  });

  // Without a gateway record the status falls back to the pending one, and the method name is made
  // from the payment type: "bank_transfer" reads "Bank transfer". A type of just underscores
  // leaves no name, so it is undefined and not blank. The cut toward zero makes 999.9 into 999.
  it.each([
    ['neither gateway record nor raw answer', {}, { status: 'pending', total: 0 }, undefined],
    [
      'the raw answer only',
      { payments: gateway },
      { status: 'pending' },
      { status: 'pending', orderId: 'ORD-1', methodCode: 'bank_transfer', methodName: 'Bank transfer' },
    ],
    [
      'a payment type of underscores',
      { payment_gateway: { request_payload: { payment_type: '___' } } },
      {},
      { methodName: undefined },
    ],
    [
      'no gateway total: the due amount, cut toward zero',
      { totals: { due_amount: 999.9 } },
      { total: 999 },
      undefined,
    ],
  ])('%s', (_name, fields, invoice, normalised) => {
    const payment = convertToPayment(record({ payment_status: 'pending', ...fields }));
    expect(payment).toMatchObject(invoice);
    // Cases with a normalised expectation compare it. The others have neither gateway record nor
    // raw answer, and for them the nested payment has to be absent altogether.
    if (normalised) expect(payment.payment?.payment).toMatchObject(normalised);
    else if (!('payments' in fields) && !('payment_gateway' in fields))
      expect(payment.payment).toBeUndefined();
  });
});
