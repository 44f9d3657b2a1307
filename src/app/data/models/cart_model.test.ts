/*
 * Exercises the cart from JSON to model and back, then the answers to cart changes and the request
 * bodies that ask for them. The cart cases build their input from one valid line wrapped in one
 * location group, and break or replace a single part of it where a rule is tested. Key order is
 * checked by comparing serialized text, and mutable line state is checked separately because it
 * has to survive a write and a second read.
 */
import { describe, expect, it } from 'vitest';
import { States } from '@/shared/enums/states';
import { JsonReadError, type JsonMap } from '@/app/data/json/json_reader';
import { AddCartModel } from './add_cart_model';
import { CartModel, Item, Location } from './cart_model';
import { CartUpdateModel } from './cart_update_model';
import { CartParam } from './params/cart_param';
import { CartDeleteRequest } from './request/cart_delete_request';
import { CartRequest } from './request/cart_request';
import { CartUpdateRequest } from './request/cart_update_request';

/**
 * The amounts agree with the quantity: 3 x 5000 = 15000 with tax, 3 x 4504.5 = 13513.5 without,
 * and 3 x 495.5 = 1486.5 tax. The address keys are spelled out as null because absent values are
 * written as null; leaving them out here would break the exact round trip.
 */
const line = (change: JsonMap = {}): JsonMap => ({
  cart_id: 1,
  product: { id: 1001, name: 'Paracetamol 500 mg Strip 10 Tablet', sku: 'SSF-1001' },
  variation: { id: 10011, name: 'Strip 10 Tablet', sub_sku: 'SSF-1001-1' },
  variation_location: {
    id: 1001111,
    slug: 'paracetamol-500-mg-strip-10-tablet',
    qty_available: 67,
    landmark: null,
    country: null,
    state: null,
    city: null,
    zip_code: null,
  },
  quantity: 3,
  price: {
    unit_inc_tax: 5000,
    unit_exc_tax: 4504.5,
    unit_tax: 495.5,
    line_inc_tax: 15000,
    line_exc_tax: 13513.5,
    line_tax: 1486.5,
  },
  ...change,
});

/**
 * The totals fit a single default line and stay fixed whatever lines are passed in. Reading takes
 * amounts as they stand and adds nothing up, so two lines with these totals still make a valid
 * cart.
 */
const cart = (...lines: JsonMap[]): JsonMap => ({
  business_id: 1,
  locations: [
    {
      business_location: { id: 11, name: 'Sehat Sentosa Farma Jakarta Selatan' },
      items: lines,
      totals: { subtotal_exc_tax: 13513.5, tax_total: 1486.5, subtotal_inc_tax: 15000 },
    },
  ],
  grand_totals: { subtotal_exc_tax: 13513.5, tax_total: 1486.5, subtotal_inc_tax: 15000 },
});

describe('CartModel', () => {
  it('writes every key in order and reads its own output back to the same cart', () => {
    const json = cart(line(), line({ cart_id: 2, quantity: 1 }));
    const read = CartModel.fromJson(json);
    expect(read.toJson()).toEqual(json);
    // The toEqual above shows which value differs; this text comparison adds the key order.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
    expect(CartModel.fromJson(read.toJson()).toJson()).toEqual(json);
  });

  it('writes and carries the quantity a line has now, not the one first read', () => {
    const read = CartModel.fromJson(cart(line()));
    // Only the quantity moves, from 3 to 7. The price block is read-only and keeps the amounts
    // read for 3 units.
    read.locations[0].items[0].setQuantity(7);
    const again = CartModel.fromJson(read.toJson());
    expect(again.locations[0].items[0].quantity).toBe(7);
    expect((again.toJson().locations as JsonMap[])[0]).toMatchObject({ items: [{ quantity: 7 }] });
  });

  // Each row brings its own check, since the cases look at different parts of the cart.
  it.each<[string, JsonMap, (cart: CartModel) => void]>([
    [
      'a cart without "locations" and "grand_totals"',
      { business_id: 1 },
      (c) => {
        expect(c.locations).toEqual([]);
        expect(c.grandTotals).toBeUndefined();
      },
    ],
    [
      'a group without "items" but with totals',
      { locations: [{ business_location: { id: 11 }, totals: { subtotal_inc_tax: 0 } }] },
      (c) => {
        expect(c.locations[0].items).toEqual([]);
        // Zero has to stay 0: the constructors use ??, which replaces only null and undefined,
        // where || would drop a zero total as well.
        expect(c.locations[0].totals!.subtotalIncTax).toBe(0);
      },
    ],
    [
      'a whole-number amount and a decimal one',
      cart(line({ price: { unit_inc_tax: 150, unit_exc_tax: 150.5 } })),
      (c) =>
        expect(c.locations[0].items[0].price).toMatchObject({
          unitIncTax: 150,
          unitExcTax: 150.5,
          lineTax: undefined,
        }),
    ],
    [
      'blocks that are not objects',
      cart(line({ product: 'Paracetamol', price: [5000] })),
      (c) => {
        // A block whose key holds a text or a list is skipped and the line is still read, unlike a
        // wrong type inside a block, which fails the read.
        expect(c.locations[0].items[0].product).toBeUndefined();
        expect(c.locations[0].items[0].price).toBeUndefined();
      },
    ],
  ])('reads %s', (_case, json, check) => {
    check(CartModel.fromJson(json));
  });

  // The missing and null quantities are rejected by Item.fromJson itself, because the reader
  // returns undefined for them; the other rows fail on a wrong JSON type.
  it.each<[string, JsonMap]>([
    ['a line without "quantity"', cart(line({ quantity: undefined }))],
    ['a line whose "quantity" is null', cart(line({ quantity: null }))],
    ['a fractional quantity', cart(line({ quantity: 1.5 }))],
    ['an amount given as text', cart(line({ price: { unit_inc_tax: '150' } }))],
    ['totals given as text', { grand_totals: { tax_total: '0' } }],
    ['"locations" that is not a list', { locations: { business_location: { id: 11 } } }],
    ['a business id given as text', { business_id: '1' }],
  ])('fails the whole read for %s', (_case, json) => {
    // One bad line deep in a group is enough: the error passes up through the location and the
    // cart, so no partial cart is returned.
    expect(() => CartModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('cart lines', () => {
  it('start with the quantity read and the state SUCCESS, also when made from field values', () => {
    const read = Item.fromJson(line());
    const made = new Item({ cartId: 5, quantity: 4 });
    expect([read.quantity, read.state]).toEqual([3, States.SUCCESS]);
    expect([made.quantity, made.state, made.cartId]).toEqual([4, States.SUCCESS, 5]);
    made.setState(States.LOADING);
    expect(made.state).toBe(States.LOADING);
  });

  it('have placeholders for the loading skeleton', () => {
    const item = Item.dummy;
    expect(item.quantity).toBe(2);
    expect(item.price!.lineIncTax).toBe(300);
    const location = Location.dummy;
    // The ids follow the order of the placeholder lines, and the group's 450 is their sum, 300 +
    // 150, with no tax.
    expect(location.items.map((i) => [i.cartId, i.quantity])).toEqual([
      [9, 2],
      [8, 1],
    ]);
    expect(location.totals).toMatchObject({ subtotalExcTax: 450, subtotalIncTax: 450, taxTotal: 0 });
    // The getter parses a new line on every access. Lines are mutable, so a shared one would carry
    // a changed quantity or state into the next skeleton.
    expect(Item.dummy).not.toBe(item);
  });
});

describe('results of the cart changes', () => {
  // The readers are passed as bare functions and called without their class, so they must not rely
  // on "this".
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }, JsonMap]>([
    [
      'an add',
      AddCartModel.fromJson,
      {
        success: true,
        message: 'Produk berhasil ditambahkan ke keranjang',
        data: {
          cart_id: 7,
          product_id: 1001,
          variation_id: 10011,
          variation_location_id: 1001112,
          quantity: 4,
          price: 5000,
          price_exc_tax: 4504.5,
          tax_amount: 495.5,
        },
      },
    ],
    [
      'a bulk delete',
      AddCartModel.fromJson,
      { success: true, message: 'Produk berhasil dihapus dari keranjang', data: null },
    ],
    ['a quantity change', CartUpdateModel.fromJson, { removed: false, cart_id: 1, new_quantity: 2 }],
  ])('read and write %s with every key in order', (_case, fromJson, json) => {
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['a text flag', () => AddCartModel.fromJson({ success: 'true' })],
    ['a text quantity in the line', () => AddCartModel.fromJson({ data: { quantity: '4' } })],
    ['a text new quantity', () => CartUpdateModel.fromJson({ new_quantity: '2' })],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('cart requests', () => {
  // The exact text pins key order and value types: ids given as texts stay quoted, numbers do not.
  // The delta is the new quantity minus the old one, so going from 3 to 2 gives -1.
  it.each<[string, { toJson(): JsonMap }, string]>([
    [
      'an add, ids as texts',
      new CartRequest({
        variationLocationId: '1001111',
        businessId: '1',
        businessLocationId: '11',
        quantity: 2,
      }),
      '{"variation_location_id":"1001111","business_id":"1","business_location_id":"11","quantity":2}',
    ],
    [
      'an add of a product without a location',
      new CartRequest({
        variationLocationId: '1001111',
        businessId: '1',
        businessLocationId: undefined,
        quantity: 1,
      }),
      '{"variation_location_id":"1001111","business_id":"1","business_location_id":"","quantity":1}',
    ],
    [
      'a line lowered from 3 to 2',
      new CartUpdateRequest({ cartId: 4, quantity: 2, delta: 2 - 3 }),
      '{"cart_id":4,"quantity":2,"delta":-1}',
    ],
    [
      'a bulk delete',
      new CartDeleteRequest({ businessId: '1', cartIds: [4] }),
      '{"business_id":"1","cart_ids":[4]}',
    ],
    ['the cart query', new CartParam({ businessId: '2' }), '{"business_id":"2"}'],
  ])('write %s', (_case, request, json) => {
    expect(JSON.stringify(request.toJson())).toBe(json);
  });

  it('keep the lines to delete apart from the list they were given and from what they wrote', () => {
    const ids = [4];
    const request = new CartDeleteRequest({ businessId: '1', cartIds: ids });
    // The two pushes test a copy in each direction: 5 goes into the list the request was given, 6
    // into the list it wrote. Sharing either array would let one of them show up in the next body.
    ids.push(5);
    (request.toJson().cart_ids as number[]).push(6);
    expect(request.toJson().cart_ids).toEqual([4]);
  });
});
