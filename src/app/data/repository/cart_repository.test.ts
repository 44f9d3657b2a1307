/*
 * Runs the cart repository against a local test double, with one account signed in before each
 * test and a seeded cart of business 1 whose starting lines the expected numbers count on.
 * Successful changes are checked from both sides: the recorded request, then the cart read again
 * through `cartOf` and flattened by `lines`. Because that second read is itself a request,
 * `lastRequest` has to be inspected before it. The closing suite separates bodies that cannot be
 * read, which give the generic failure, from calls that fail themselves.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import { States } from '@/shared/enums/states';
import {
  againstTheDouble,
  expectRegisteredOnFirstUse,
  failure,
  signedInBeforeEach,
} from '@/test/api_fixture';
import { AddCartModel } from '@/app/data/models/add_cart_model';
import { AuthModel } from '@/app/data/models/auth_model';
import { CartModel, Item } from '@/app/data/models/cart_model';
import { CartUpdateModel } from '@/app/data/models/cart_update_model';
import { CartParam } from '@/app/data/models/params/cart_param';
import { CartDeleteRequest } from '@/app/data/models/request/cart_delete_request';
import { CartRequest } from '@/app/data/models/request/cart_request';
import { CartUpdateRequest } from '@/app/data/models/request/cart_update_request';
import { CartRepository } from './cart_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
const token = signedInBeforeEach(fixture, 'apotek.sehat@example.com');

const repository = () => CartRepository.instance;
const lastRequest = () => fixture.server.app.mock.requests.at(-1)!;
const script = (method: string, path: string, status: number, body?: unknown) =>
  fixture.server.app.mock.scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });

const cartOf = (businessId = '1') => repository().getCart(new CartParam({ businessId }));
/** The lines of a cart as [cart id, outlet id, quantity]. */
const lines = (cart: CartModel) =>
  cart.locations.flatMap((g) => g.items.map((i) => [i.cartId, g.businessLocation?.id, i.quantity]));

/**
 * The outlet may be undefined so that a test can provoke the missing-location refusal. The
 * business is fixed to '1'; the test with a foreign business builds its own request.
 */
const add = (variationLocationId: string, businessLocationId: string | undefined, quantity: number) =>
  new CartRequest({ variationLocationId, businessId: '1', businessLocationId, quantity });

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(CartRepository);
  });
});

describe('getCart', () => {
  it('reads the cart of a business grouped by outlet, with decimal amounts and lines ready to edit', async () => {
    const cart = await cartOf();
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/cart',
      query: { business_id: '1' },
      authorization: `Bearer ${token()}`,
    });
    expect(cart.businessId).toBe(1);
    // Lines follow their outlet groups 11, 13, 14 and not their cart ids, which is why cart 4
    // comes before cart 3.
    expect(lines(cart)).toEqual([
      [1, 11, 3],
      [2, 11, 2],
      [4, 13, 5],
      [3, 14, 1],
    ]);
    const [paracetamol] = cart.locations[0].items;
    expect(paracetamol).toBeInstanceOf(Item);
    expect(paracetamol.state).toBe(States.SUCCESS);
    // The line amounts follow from quantity 3: 3 × 5000 = 15000 with tax, 3 × 4504.5 = 13513.5
    // without, and the difference of 1486.5 is the line tax.
    expect(paracetamol).toMatchObject({
      product: { id: 1001, name: 'Paracetamol 500 mg Strip 10 Tablet', sku: 'SSF-1001' },
      variation: { id: 10011, name: 'Strip 10 Tablet' },
      variationLocation: { id: 1001111, qtyAvailable: 67 },
      price: { unitIncTax: 5000, unitExcTax: 4504.5, lineIncTax: 15000, lineTax: 1486.5 },
    });
    // Outlet 11 holds two lines: 15000 for cart 1 and 2 × 6500 = 13000 for cart 2, 28000 together.
    expect(cart.locations[0]).toMatchObject({
      businessLocation: { id: 11, name: 'Sehat Sentosa Farma Jakarta Selatan' },
      totals: { subtotalIncTax: 15000 + 2 * 6500 },
    });
    expect(cart.grandTotals!.subtotalIncTax).toBe(
      cart.locations.reduce((sum, g) => sum + g.totals!.subtotalIncTax!, 0),
    );
  });

  it('gives back an equal cart when it travels as its map form', async () => {
    const cart = await cartOf();
    // Changes cart 4 from 5 to 9, a value the double never sent, so the copy can only have it from
    // the map form.
    cart.locations[1].items[0].setQuantity(9);
    const carried = CartModel.fromJson(JSON.parse(JSON.stringify(cart.toJson())));
    expect(carried.toJson()).toEqual(cart.toJson());
    expect(lines(carried)).toContainEqual([4, 13, 9]);
  });

  it('reads no groups for a business the cart does not hold', async () => {
    const cart = await cartOf('2');
    expect(cart.locations).toEqual([]);
    expect(cart.grandTotals).toMatchObject({ subtotalIncTax: 0 });
  });

  it('sends "Bearer null" without a stored session', async () => {
    await DataService.instance.user.setAuthModel(new AuthModel({}));
    // The answer is scripted so that the outcome does not depend on how the double treats a
    // request with the word null as its token.
    script('GET', 'cart', 200, { data: { business_id: 1, locations: [] } });
    await cartOf();
    expect(lastRequest().authorization).toBe('Bearer null');
  });
});

describe('addCart', () => {
  // Adding 2 to the offer already in cart 1 gives 3 + 2 = 5 under the same id. The same product at
  // outlet 12 gets a new line, 7, whose group sits between 11 and 13.
  it.each<[string, CartRequest, number, number[][]]>([
    [
      'raises the line of the same offer',
      add('1001111', '11', 2),
      1,
      [
        [1, 11, 5],
        [2, 11, 2],
        [4, 13, 5],
        [3, 14, 1],
      ],
    ],
    [
      'makes a line in a new group for another outlet',
      add('1001112', '12', 1),
      7,
      [
        [1, 11, 3],
        [2, 11, 2],
        [7, 12, 1],
        [4, 13, 5],
        [3, 14, 1],
      ],
    ],
  ])('%s', async (_case, request, cartId, after) => {
    const result = await repository().addCart(request);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/cart/add',
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(request.toJson()));
    expect(result).toBeInstanceOf(AddCartModel);
    // The price is per unit: it stays 5000 when 2 are added. The location id is sent as text and
    // comes back as a number.
    expect(result).toMatchObject({
      success: true,
      message: 'Produk berhasil ditambahkan ke keranjang',
      data: {
        cartId,
        productId: 1001,
        variationLocationId: Number(request.variationLocationId),
        price: 5000,
        priceExcTax: 4504.5,
      },
    });
    expect(lines(await cartOf())).toEqual(after);
  });

  it('throws 422 with the server’s message for a product of another business than the cart', async () => {
    const other = new CartRequest({
      variationLocationId: '2001121',
      businessId: '2',
      businessLocationId: '21',
      quantity: 1,
    });
    const error = await failure(repository().addCart(other));
    expect(error.statusCode).toBe(422);
    expect(error.message).toBe(
      'Keranjang berisi produk dari toko lain. Kosongkan keranjang terlebih dahulu.',
    );
  });

  it('throws 422 with the field errors for a product without a location', async () => {
    const error = await failure(repository().addCart(add('1001111', undefined, 1)));
    expect(error).toMatchObject({
      statusCode: 422,
      errors: { business_location_id: ['The business location id field is required.'] },
    });
    expect(lines(await cartOf())).toHaveLength(4);
  });
});

describe('updateCart', () => {
  // `quantity` is the new amount and `delta` the change that leads to it: 3 − 1 = 2 for cart 1.
  // For cart 3, 1 − 1 = 0 removes the line, and outlet 14 disappears with its only line.
  it.each<[string, CartUpdateRequest, Partial<CartUpdateModel>, number[][]]>([
    [
      'lowers a line from 3 to 2',
      new CartUpdateRequest({ cartId: 1, quantity: 2, delta: -1 }),
      { removed: false, cartId: 1, newQuantity: 2 },
      [
        [1, 11, 2],
        [2, 11, 2],
        [4, 13, 5],
        [3, 14, 1],
      ],
    ],
    [
      'lowers a line to 0, which removes it',
      new CartUpdateRequest({ cartId: 3, quantity: 0, delta: -1 }),
      { removed: true, cartId: 3, newQuantity: 0 },
      [
        [1, 11, 3],
        [2, 11, 2],
        [4, 13, 5],
      ],
    ],
  ])('%s', async (_case, request, result, after) => {
    const answer = await repository().updateCart(request);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v1/cart/update', status: 200 });
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(request.toJson()));
    expect(answer).toBeInstanceOf(CartUpdateModel);
    expect(answer).toMatchObject(result);
    expect(lines(await cartOf())).toEqual(after);
  });

  it('throws the server’s refusal of a delta that is not the change of the quantity', async () => {
    // Going from 3 to 2 is a change of -1, so a delta of 1 contradicts the quantity. Only the
    // presence of a text under `delta` is checked, not its wording.
    const error = await failure(
      repository().updateCart(new CartUpdateRequest({ cartId: 1, quantity: 2, delta: 1 })),
    );
    expect(error).toMatchObject({ statusCode: 422, errors: { delta: [expect.any(String)] } });
  });
});

describe('deleteCart', () => {
  it('removes the given lines', async () => {
    const request = new CartDeleteRequest({ businessId: '1', cartIds: [2] });
    const result = await repository().deleteCart(request);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v1/cart/bulk-delete', status: 200 });
    expect(lastRequest().body).toEqual({ business_id: '1', cart_ids: [2] });
    expect(result).toMatchObject({ success: true, data: undefined });
    // Cart 2 is gone, while outlet 11 keeps its group through cart 1.
    expect(lines(await cartOf()).map(([id]) => id)).toEqual([1, 4, 3]);
  });
});

describe('failures', () => {
  // Wraps one line in an otherwise readable cart, so the line is what fails. The absent message
  // and status are no obstacle: the scripted cart in the "Bearer null" test reads without them.
  const cartBody = (line: Record<string, unknown>) => ({
    data: { business_id: 1, locations: [{ business_location: { id: 11 }, items: [line] }] },
  });

  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a cart whose "data" is null', 'cart', { data: null, message: 'Berhasil' }, () => cartOf()],
    ['a cart whose "data" is a list', 'cart', { data: [] }, () => cartOf()],
    ['a line without "quantity"', 'cart', cartBody({ cart_id: 1 }), () => cartOf()],
    ['a line whose "quantity" is null', 'cart', cartBody({ cart_id: 1, quantity: null }), () => cartOf()],
    [
      'an amount given as text',
      'cart',
      cartBody({ cart_id: 1, quantity: 1, price: { unit_inc_tax: '150' } }),
      () => cartOf(),
    ],
    [
      'an add answered without "data"',
      'cart/add',
      { message: 'Berhasil', status: 'success' },
      () => repository().addCart(add('1001111', '11', 1)),
    ],
    [
      'an update answered with a text flag',
      'cart/update',
      { data: { removed: 'false' }, status: 'success' },
      () => repository().updateCart(new CartUpdateRequest({ cartId: 1, quantity: 2, delta: -1 })),
    ],
    [
      'a bulk delete whose "data" is null',
      'cart/bulk-delete',
      { data: null, message: 'Berhasil', status: 'success' },
      () => repository().deleteCart(new CartDeleteRequest({ businessId: '1', cartIds: [2] })),
    ],
  ])('end in the generic failure for %s', async (_case, path, body, call) => {
    // The method is '*' because the table mixes the cart read with calls that POST. Status 200
    // keeps the HTTP call successful, so only the reading of the body can fail.
    script('*', path, 200, body);
    const logs = memoryLog();
    const error = await failure(call());
    logs.stop();
    expect(error.message).toBe(GENERIC);
    expect(error.statusCode).toBeUndefined();
    // Exactly one entry: the failure is logged once on its way to the caller.
    expect(logs.byTag('CART_REPOSITORY ERROR')).toHaveLength(1);
  });

  // No message is given for the dropped connection; it only has to differ from the generic one,
  // and with no answer received there is no status code either.
  it.each<[string, () => void, string | undefined, number | undefined]>([
    ['a server error', () => script('*', 'cart', 500), 'Terjadi kesalahan pada server', 500],
    [
      'a dropped connection',
      () => fixture.server.app.mock.scenarios.fail({ path: '/api/v1/cart', mode: 'drop', count: 1 }),
      undefined,
      undefined,
    ],
  ])('throw the failure of the call for %s', async (_case, arrange, message, statusCode) => {
    arrange();
    const error = await failure(cartOf());
    expect(error.statusCode).toBe(statusCode);
    if (message) expect(error.message).toBe(message);
    else expect(error.message).not.toBe(GENERIC);
  });
});
