import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { CartModel } from '@/app/data/models/cart_model';
import { CheckoutArgument } from './checkout_argument';

/** A one-location cart as the backend answers it. */
const cartJson = (): JsonMap => ({
  business_id: 1,
  locations: [
    {
      business_location: { id: 11, name: 'Sehat Sentosa Farma Jakarta Selatan' },
      items: [
        {
          cart_id: 1,
          product: { id: 1001, name: 'Paracetamol 500 mg Strip 10 Tablet', sku: 'SSF-1001' },
          variation: { id: 10011, name: 'Strip 10 Tablet', sub_sku: 'SSF-1001-1' },
          variation_location: { id: 1001111, slug: 'paracetamol-500-mg', qty_available: 67 },
          quantity: 3,
          price: {
            unit_inc_tax: 5000,
            unit_exc_tax: 4504.5,
            unit_tax: 495.5,
            line_inc_tax: 15000,
            line_exc_tax: 13513.5,
            line_tax: 1486.5,
          },
        },
      ],
      totals: { subtotal_exc_tax: 13513.5, tax_total: 1486.5, subtotal_inc_tax: 15000 },
    },
  ],
  grand_totals: { subtotal_exc_tax: 13513.5, tax_total: 1486.5, subtotal_inc_tax: 15000 },
});

const cart = () => CartModel.fromJson(cartJson());
/** The map form as it arrives after travelling (a plain JSON copy). */
const travelled = (argument: CheckoutArgument): unknown => JSON.parse(JSON.stringify(argument.toJson()));

describe('CheckoutArgument map form', () => {
  it.each<[string, CheckoutArgument]>([
    ['an ordinary checkout', new CheckoutArgument({ cart: cart() })],
    ['a due payment', CheckoutArgument.forPaymentDue(cart(), 150000.5, 42)],
  ])('reads back %s into an equal argument, the cart through its own map', (_case, argument) => {
    const read = CheckoutArgument.fromJson(travelled(argument));
    expect(read.toJson()).toEqual(argument.toJson());
    expect(read.cart).toBeInstanceOf(CartModel);
    expect(read.cart.locations[0].items[0].quantity).toBe(3);
    expect(read).toMatchObject({
      isFromPaymentDue: argument.isFromPaymentDue,
      originalTransactionId: argument.originalTransactionId,
      dueAmount: argument.dueAmount,
    });
  });

  it('writes the four entries in order, the optional two as null for a cart alone', () => {
    const json = new CheckoutArgument({ cart: cart() }).toJson();
    expect(Object.entries(json)).toEqual([
      ['cart', cart().toJson()],
      ['isFromPaymentDue', false],
      ['originalTransactionId', null],
      ['dueAmount', null],
    ]);
    const read = CheckoutArgument.fromJson(json);
    expect(read.isFromPaymentDue).toBe(false);
    expect(read.originalTransactionId).toBeUndefined();
    expect(read.dueAmount).toBeUndefined();
  });

  it('carries the cart as it is now, with a quantity changed on screen', () => {
    const current = cart();
    current.locations[0].items[0].setQuantity(7);
    const read = CheckoutArgument.fromJson(travelled(new CheckoutArgument({ cart: current })));
    expect(read.cart.locations[0].items[0].quantity).toBe(7);
  });

  it.each<[string, JsonMap, Partial<CheckoutArgument>]>([
    ['no "isFromPaymentDue"', {}, { isFromPaymentDue: false }],
    ['a null "isFromPaymentDue"', { isFromPaymentDue: null }, { isFromPaymentDue: false }],
    ['a whole due amount', { dueAmount: 150000 }, { dueAmount: 150000 }],
    ['a decimal due amount', { dueAmount: 150000.5 }, { dueAmount: 150000.5 }],
    ['a key it does not know', { note: 'x', isFromPaymentDue: true }, { isFromPaymentDue: true }],
  ])('reads %s', (_case, entries, expected) => {
    expect(CheckoutArgument.fromJson({ cart: cartJson(), ...entries })).toMatchObject(expected);
  });
});

describe('CheckoutArgument.forPaymentDue', () => {
  it.each<[string, CartModel]>([
    ['a cart', cart()],
    ['an empty cart', new CartModel()],
  ])('pays a due amount with %s', (_case, given) => {
    const argument = CheckoutArgument.forPaymentDue(given, 275000, 42);
    expect(argument).toMatchObject({
      cart: given,
      isFromPaymentDue: true,
      originalTransactionId: 42,
      dueAmount: 275000,
    });
  });
});

describe('reading a route argument that is not a checkout argument', () => {
  it.each<[string, unknown]>([
    ['no argument (a deep link)', undefined],
    ['null', null],
    ['a text', '{"cart":{}}'],
    ['a list', [cartJson()]],
    ['an argument object instead of its map', new CheckoutArgument({ cart: cart() })],
    ['a map without a cart', { isFromPaymentDue: false }],
    ['a null cart', { cart: null }],
    ['a cart that is not a map', { cart: 'keranjang' }],
    ['a cart line without a quantity', { cart: { locations: [{ items: [{ cart_id: 1 }] }] } }],
    ['a flag given as text', { cart: cartJson(), isFromPaymentDue: 'true' }],
    ['a transaction id given as text', { cart: cartJson(), originalTransactionId: '42' }],
    ['a fractional transaction id', { cart: cartJson(), originalTransactionId: 4.5 }],
    ['a due amount given as text', { cart: cartJson(), dueAmount: '150000' }],
  ])('%s: fromJson throws, tryRead gives nothing', (_case, raw) => {
    expect(() => CheckoutArgument.fromJson(raw)).toThrow(JsonReadError);
    expect(CheckoutArgument.tryRead(raw)).toBeUndefined();
  });

  it('tryRead gives the argument of a map that reads', () => {
    const argument = CheckoutArgument.forPaymentDue(cart(), 99000, 7);
    expect(CheckoutArgument.tryRead(travelled(argument))?.toJson()).toEqual(argument.toJson());
  });
});
