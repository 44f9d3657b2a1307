/*
 * Checks how the checkout payment records turn into their JSON body, and how a card prints as
 * text. One full body is built around a shared cart item and compared whole; the table cases then
 * lay a small change over the base fields, or take a single location, and check just the keys they
 * name. The expected values pin what stands in for a gap: null for a missing card field, address
 * or method, and an empty list for missing details.
 */
import { describe, expect, it } from 'vitest';
import {
  Card,
  PaymentDetail,
  PaymentItem,
  PaymentRequest,
  type PaymentRequestFields,
} from './payment_request';

const item = new PaymentItem({
  variationLocationId: 1001111,
  variationId: 10011,
  productId: 1001,
  cartId: 1,
  quantity: 3,
});
const base: PaymentRequestFields = {
  businessId: 1,
  feePayment: 4500,
  isPayTerm: false,
  paymentMethodCode: 'bca_va',
};
/**
 * Without a card, toJson writes an empty Card, so the body still carries an object with these
 * seven keys and not a bare null.
 */
const NULL_CARD = {
  card_number: null,
  card_holder_name: null,
  card_transaction_number: null,
  card_month: null,
  card_year: null,
  card_security: null,
  cheque_number: null,
};

describe('PaymentRequest.toJson', () => {
  it('writes the ten keys in order with the fixed values and JSON types', () => {
    const json = new PaymentRequest({
      ...base,
      addressId: '12',
      details: [new PaymentDetail({ locationId: '11', shippingCost: 22000, items: [item] })],
    }).toJson();
    // Key order needs a check of its own, because toEqual ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual([
      'is_buy_now',
      'is_pay_term',
      'business_id',
      'fee_payment',
      'details',
      'sell_price_tax',
      'address_id',
      'payment_method_code',
      'card',
      'discount_type',
    ]);
    expect(json).toEqual({
      is_buy_now: true,
      is_pay_term: false,
      business_id: 1,
      fee_payment: 4500,
      details: [
        {
          location_id: '11',
          shipping_cost: 22000,
          items: [
            {
              variation_location_id: 1001111,
              variation_id: 10011,
              product_id: 1001,
              cart_id: 1,
              quantity: 3,
            },
          ],
        },
      ],
      sell_price_tax: 'includes',
      address_id: '12',
      payment_method_code: 'bca_va',
      card: NULL_CARD,
      discount_type: '',
    });
  });

  // The pay-term row also holds that a fee of 0 is written as 0, next to two values that do become
  // null.
  it.each<[string, Partial<PaymentRequestFields>, Record<string, unknown>]>([
    ['no card: seven nulls', {}, { card: NULL_CARD }],
    ['no details: an empty list', { details: undefined }, { details: [] }],
    [
      'no address and, on pay-term, no method',
      { isPayTerm: true, paymentMethodCode: null, feePayment: 0 },
      {
        address_id: null,
        payment_method_code: null,
        is_pay_term: true,
        fee_payment: 0,
      },
    ],
    [
      'a card: the typed fields, the two others null',
      {
        card: new Card({
          cardNumber: '4811',
          cardHolderName: 'SITI',
          cardMonth: '12',
          cardYear: '29',
          cardSecurity: '123',
        }),
      },
      {
        card: {
          card_number: '4811',
          card_holder_name: 'SITI',
          card_transaction_number: null,
          card_month: '12',
          card_year: '29',
          card_security: '123',
          cheque_number: null,
        },
      },
    ],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so its keys win over the base, even one set to undefined.
    expect(new PaymentRequest({ ...base, ...change }).toJson()).toMatchObject(expected);
  });

  // An empty id and a zero cost are real values here and must not be written as null.
  it.each<[string, PaymentDetail, Record<string, unknown>]>([
    [
      'a location without an id',
      new PaymentDetail({ locationId: '', shippingCost: 9000, items: [] }),
      { location_id: '', shipping_cost: 9000, items: [] },
    ],
    [
      'cash on delivery',
      new PaymentDetail({ locationId: '12', shippingCost: 0, items: [item] }),
      { location_id: '12', shipping_cost: 0 },
    ],
  ])('writes the detail of %s', (_case, detail, expected) => {
    expect(detail.toJson()).toMatchObject(expected);
  });

  it('keeps the card digits out of its text form', () => {
    const card = new Card({ cardNumber: '4811111111111114', cardSecurity: '123' });
    expect(card.toString()).not.toContain('4811');
    // String(card) goes through toString, which returns one fixed text whatever the fields hold;
    // toJson still writes the real values.
    expect(String(card)).not.toContain('123');
  });
});
