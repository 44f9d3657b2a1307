/*
 * Checks the cart endpoints over HTTP calls against the mock server: reading, adding, updating,
 * bulk deletion, separation between accounts and the need for a session. Tests sign in through one
 * helper, which returns cart calls bound to that account's token, and then compare the answers and
 * the cart read back with fixed seed data. The expected ids and quantities hold only for a server
 * still at its seed, so a test starts with a fresh server and passes its api on when a second
 * account must see the same state. Refusals are checked twice: by the answer and by an unchanged
 * cart.
 */
import { describe, expect, it } from 'vitest';
import { offerId } from '../seed/products';
import { clientsPerTest } from '../test_clients';
import { MESSAGE_OTHER_BUSINESS } from './cart';

interface Amounts {
  subtotal_exc_tax: number;
  tax_total: number;
  subtotal_inc_tax: number;
}

/**
 * One cart line as answered. The amounts are null together when the variation has no price, which
 * differs from an amount of 0.
 */
interface LineAnswer {
  cart_id: number;
  product: { id: number; name: string; sku: string };
  variation: { id: number; name: string; sub_sku: string };
  variation_location: { id: number; slug: string; qty_available: number };
  quantity: number;
  price: Record<
    'unit_inc_tax' | 'unit_exc_tax' | 'unit_tax' | 'line_inc_tax' | 'line_exc_tax' | 'line_tax',
    number | null
  >;
}

/**
 * Groups carry their own totals, and an outlet without a line has no group, so an empty cart has
 * an empty list here and zeros in the grand totals.
 */
interface CartAnswer {
  business_id: number;
  locations: { business_location: { id: number; name: string }; items: LineAnswer[]; totals: Amounts }[];
  grand_totals: Amounts;
}

const SEHAT = 'apotek.sehat@example.com';

const client = clientsPerTest();

/** `email` signed in on `api` (a new double unless given), and its cart calls. */
async function signedIn(email = SEHAT, api = client()) {
  // The token is taken once and kept by the calls below, so two sessions on one api act as two
  // accounts side by side.
  const token = (await api.signIn(email)).access_token;
  const post = <T = unknown>(path: string, body: unknown) =>
    api.call<T>('POST', `cart/${path}`, { token, body });
  // Gives the raw answer with its status, for the cases that expect a refusal; `cart` below is for
  // reads that must succeed.
  const read = (query: Record<string, string>) => api.call<CartAnswer>('GET', 'cart', { token, query });
  return {
    api,
    read,
    // Checks the status before unwrapping, so a failed read shows up as a wrong status and not as
    // a missing property later. The business id is text because it travels in the query.
    cart: async (businessId = '1') => {
      const answer = await read({ business_id: businessId });
      expect(answer.status).toBe(200);
      return answer.body.data!;
    },
    // Bodies are `unknown` on purpose: the refusal cases send wrong types and missing keys that a
    // typed body would not let through.
    add: (body: unknown) => post('add', body),
    update: (body: unknown) => post('update', body),
    bulkDelete: (body: unknown) => post('bulk-delete', body),
  };
}

/** The lines of a cart as [cart id, outlet id, quantity]. */
const lines = (cart: CartAnswer) =>
  cart.locations.flatMap((g) => g.items.map((i) => [i.cart_id, g.business_location.id, i.quantity]));

/** The add-to-cart body of a variation at an outlet, as the product card sends it. */
const addBody = (variationId: number, locationId: number, quantity: unknown = 1, change = {}) => ({
  variation_location_id: String(offerId(variationId, locationId)),
  business_id: String(Math.floor(variationId / 10000)),
  business_location_id: String(locationId),
  quantity,
  ...change,
});

/**
 * Rounds to two decimals as the server does, so that totals can be compared exactly despite binary
 * fractions. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

describe('GET /cart', () => {
  it('groups the account’s lines by outlet, with line amounts and totals that add up', async () => {
    const cart = await (await signedIn()).cart();
    expect(cart.business_id).toBe(1);
    expect(lines(cart)).toEqual([
      [1, 11, 3],
      [2, 11, 2],
      [4, 13, 5],
      [3, 14, 1],
    ]);
    const paracetamol = cart.locations[0].items[0];
    // Compares the keys as a list, so an extra key, a missing one or another order fails. The
    // partial match below would let an extra key pass.
    expect(Object.keys(paracetamol)).toEqual([
      'cart_id',
      'product',
      'variation',
      'variation_location',
      'quantity',
      'price',
    ]);
    // The shelf price includes 11% tax: 5000 / 1.11 rounds to 4504.5, which leaves 495.5 tax. For
    // quantity 3 the line is 15000 with tax and 3 × 4504.5 = 13513.5 without, so its tax is
    // 1486.5.
    expect(paracetamol).toMatchObject({
      product: { id: 1001, name: 'Paracetamol 500 mg Strip 10 Tablet', sku: 'SSF-1001' },
      variation: { id: 10011, name: 'Strip 10 Tablet', sub_sku: 'SSF-1001-1' },
      variation_location: { id: offerId(10011, 11), qty_available: 67 },
      price: {
        unit_inc_tax: 5000,
        unit_exc_tax: 4504.5,
        unit_tax: 495.5,
        line_inc_tax: 15000,
        line_exc_tax: 13513.5,
        line_tax: 1486.5,
      },
    });
    for (const group of cart.locations) {
      for (const item of group.items) {
        // Adding two decimals can leave a tiny binary remainder, hence a comparison to two places
        // and not an exact one.
        expect(item.price.line_exc_tax! + item.price.line_tax!).toBeCloseTo(item.price.line_inc_tax!, 2);
      }
      expect(group.totals.subtotal_inc_tax).toBe(sum(group.items.map((i) => i.price.line_inc_tax!)));
      expect(group.totals.tax_total).toBe(sum(group.items.map((i) => i.price.line_tax!)));
    }
    // Grand totals are the sums of the group totals, not a separate tax calculation on the whole
    // amount, which could round differently.
    expect(cart.grand_totals).toEqual({
      subtotal_exc_tax: sum(cart.locations.map((g) => g.totals.subtotal_exc_tax)),
      tax_total: sum(cart.locations.map((g) => g.totals.tax_total)),
      subtotal_inc_tax: sum(cart.locations.map((g) => g.totals.subtotal_inc_tax)),
    });
  });

  // Both cases are successes with an empty answer, not a 404: `cart` insists on status 200. The
  // requested business id is echoed even when no line belongs to it.
  it.each<[string, string, string]>([
    ['another business than the cart’s', SEHAT, '2'],
    ['an account with an empty cart', 'apotek.waras@example.com', '1'],
  ])('answers no groups and zero totals for %s', async (_case, email, businessId) => {
    const cart = await (await signedIn(email)).cart(businessId);
    expect(cart).toEqual({
      business_id: Number(businessId),
      locations: [],
      grand_totals: { subtotal_exc_tax: 0, tax_total: 0, subtotal_inc_tax: 0 },
    });
  });

  // Outlet 12 has no line in the seed cart, so the first item of its group is the one just added.
  // Its amounts are null, yet it counts as 0 in the totals, which stay numbers.
  it('answers a line of a product without a price with no amounts', async () => {
    const session = await signedIn();
    await session.add(addBody(10251, 12, 2));
    const group = (await session.cart()).locations.find((g) => g.business_location.id === 12)!;
    expect(group.items[0].price).toEqual({
      unit_inc_tax: null,
      unit_exc_tax: null,
      unit_tax: null,
      line_inc_tax: null,
      line_exc_tax: null,
      line_tax: null,
    });
    expect(group.totals.subtotal_inc_tax).toBe(0);
  });

  // The misspelt key is sent beside a valid `business_id`, so the only error left is the one for
  // the unknown key.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    ['no business', {}, { business_id: ['The business id field is required.'] }],
    [
      'a business in words',
      { business_id: 'satu' },
      { business_id: ['The business id field must be an integer.'] },
    ],
    [
      'a misspelt key',
      { business_id: '1', businessId: '1' },
      { businessId: ['The businessId field is not allowed.'] },
    ],
  ])('answers 422 for %s', async (_case, query, errors) => {
    const answer = await (await signedIn()).read(query);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });
});

describe('POST /cart/add', () => {
  it.each<[string, ReturnType<typeof addBody>, number, number[][]]>([
    [
      'adds to the line of the same offer',
      addBody(10011, 11, 2),
      1,
      [
        [1, 11, 5],
        [2, 11, 2],
        [4, 13, 5],
        [3, 14, 1],
      ],
    ],
    [
      'makes a new line, in a new group for a new outlet',
      addBody(10011, 12, 4),
      7,
      [
        [1, 11, 3],
        [2, 11, 2],
        [7, 12, 4],
        [4, 13, 5],
        [3, 14, 1],
      ],
    ],
  ])('%s', async (_case, body, cartId, after) => {
    const session = await signedIn();
    const answer = await session.add(body);
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Produk berhasil ditambahkan ke keranjang');
    // The success flag and message are repeated inside `data`, around a second `data` with the
    // line. Its quantity is the line's new total, not the amount just added, while the prices are
    // per unit.
    expect(answer.body.data).toEqual({
      success: true,
      message: 'Produk berhasil ditambahkan ke keranjang',
      data: {
        cart_id: cartId,
        product_id: 1001,
        variation_id: 10011,
        variation_location_id: Number(body.variation_location_id),
        quantity: after.find(([id]) => id === cartId)![2],
        price: 5000,
        price_exc_tax: 4504.5,
        tax_amount: 495.5,
      },
    });
    expect(lines(await session.cart())).toEqual(after);
  });

  it('refuses a product of another business with 422 until the cart is emptied', async () => {
    const session = await signedIn();
    const other = addBody(20011, 21, 1);
    const refused = await session.add(other);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(MESSAGE_OTHER_BUSINESS);
    // Reading the cart of business 2 shows that the refused add stored nothing.
    expect(lines(await session.cart('2'))).toEqual([]);

    // All four lines must go: a single remaining line of business 1 would keep the add refused.
    await session.bulkDelete({ business_id: '1', cart_ids: [1, 2, 3, 4] });
    expect((await session.add(other)).status).toBe(200);
    // The new line still gets id 7, because the refused add returned before an id was taken.
    expect(lines(await session.cart('2'))).toEqual([[7, 21, 1]]);
    expect(lines(await session.cart('1'))).toEqual([]);
  });

  // Errors are compared as a whole, so a row also proves that no other field is reported. Several
  // faults are answered together, as with the two numeric ids. Matching against the offer needs
  // readable ids: a malformed business id yields only its own format error, not a mismatch as
  // well. The last two rows name an existing offer with a wrong business or outlet.
  it.each<[string, unknown, Record<string, string[]>]>([
    [
      'ids sent as numbers',
      { ...addBody(10011, 11), business_id: 1, business_location_id: 11 },
      {
        business_id: ['The business id field must be a string.'],
        business_location_id: ['The business location id field must be a string.'],
      },
    ],
    [
      'a quantity sent as text',
      addBody(10011, 11, '2'),
      { quantity: ['The quantity field must be an integer.'] },
    ],
    [
      'a fractional quantity',
      addBody(10011, 11, 1.5),
      { quantity: ['The quantity field must be an integer.'] },
    ],
    ['a quantity of 0', addBody(10011, 11, 0), { quantity: ['The quantity field must be at least 1.'] }],
    [
      'an empty outlet id (a product without a location)',
      addBody(10011, 11, 1, { business_location_id: '' }),
      { business_location_id: ['The business location id field is required.'] },
    ],
    [
      'an id with a sign',
      addBody(10011, 11, 1, { business_id: '+1' }),
      { business_id: ['The business id field format is invalid.'] },
    ],
    [
      'a misspelt key',
      { ...addBody(10011, 11), quantity: undefined, qty: 1 },
      { qty: ['The qty field is not allowed.'], quantity: ['The quantity field is required.'] },
    ],
    [
      'an offer that does not exist',
      addBody(10011, 11, 1, { variation_location_id: '999' }),
      { variation_location_id: ['The selected variation location id is invalid.'] },
    ],
    [
      'another business than the product’s',
      addBody(10011, 11, 1, { business_id: '2' }),
      { business_id: ['The business id does not match the product.'] },
    ],
    [
      'another outlet than the offer’s',
      addBody(10011, 11, 1, { business_location_id: '12' }),
      { business_location_id: ['The business location id does not match the product.'] },
    ],
  ])('answers 422 for %s and changes nothing', async (_case, body, errors) => {
    const session = await signedIn();
    // Taken on the same session as the refused add, so the comparison afterwards covers quantities
    // and totals as well as the set of lines.
    const before = await session.cart();
    const answer = await session.add(body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(await session.cart()).toEqual(before);
  });
});

describe('POST /cart/update', () => {
  it.each<[string, Record<string, number>, unknown, string, number[][]]>([
    [
      'lowers a line',
      { cart_id: 1, quantity: 2, delta: -1 },
      { removed: false, cart_id: 1, new_quantity: 2 },
      'Jumlah produk berhasil diperbarui',
      [
        [1, 11, 2],
        [2, 11, 2],
        [4, 13, 5],
        [3, 14, 1],
      ],
    ],
    [
      'removes a line lowered to 0',
      { cart_id: 3, quantity: 0, delta: -1 },
      { removed: true, cart_id: 3, new_quantity: 0 },
      'Produk berhasil dihapus dari keranjang',
      [
        [1, 11, 3],
        [2, 11, 2],
        [4, 13, 5],
      ],
    ],
  ])('%s', async (_case, body, data, message, after) => {
    const session = await signedIn();
    const answer = await session.update(body);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual(data);
    expect(answer.body.message).toBe(message);
    expect(lines(await session.cart())).toEqual(after);
  });

  // The 404 rows expect no field errors at all. In the negative case the delta is consistent (-1 -
  // 3 = -4), so only the lower bound of the quantity can refuse it. Another account's line gets
  // the same 404 as an id that does not exist.
  it.each<[string, string, unknown, number, Record<string, string[]> | undefined]>([
    [
      'a delta that is not the change of the quantity',
      SEHAT,
      { cart_id: 1, quantity: 2, delta: -2 },
      422,
      { delta: ['The delta field must be -1 for a quantity of 2.'] },
    ],
    [
      'a cart id sent as text',
      SEHAT,
      { cart_id: '1', quantity: 2, delta: -1 },
      422,
      { cart_id: ['The cart id field must be an integer.'] },
    ],
    [
      'a negative quantity',
      SEHAT,
      { cart_id: 1, quantity: -1, delta: -4 },
      422,
      { quantity: ['The quantity field must be at least 0.'] },
    ],
    ['no delta', SEHAT, { cart_id: 1, quantity: 2 }, 422, { delta: ['The delta field is required.'] }],
    ['an unknown line', SEHAT, { cart_id: 99, quantity: 1, delta: -1 }, 404, undefined],
    [
      'another account’s line',
      'klinik.medika@example.com',
      { cart_id: 1, quantity: 2, delta: -1 },
      404,
      undefined,
    ],
  ])('refuses %s and changes nothing', async (_case, email, body, status, errors) => {
    const owner = await signedIn();
    const before = await owner.cart();
    // Signs in on the owner's api; on a new one the request would meet a different cart, and the
    // unchanged check would prove nothing.
    const answer = await (await signedIn(email, owner.api)).update(body);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual(errors);
    expect(await owner.cart()).toEqual(before);
  });
});

describe('POST /cart/bulk-delete', () => {
  it('removes the given lines and answers success without a line', async () => {
    const session = await signedIn();
    const answer = await session.bulkDelete({ business_id: '1', cart_ids: [2, 4] });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      success: true,
      message: 'Produk berhasil dihapus dari keranjang',
      data: null,
    });
    expect(lines(await session.cart())).toEqual([
      [1, 11, 3],
      [3, 14, 1],
    ]);
  });

  it.each<[string, unknown, Record<string, string[]>]>([
    [
      'a business id sent as a number',
      { business_id: 1, cart_ids: [1] },
      { business_id: ['The business id field must be a string.'] },
    ],
    ['no line', { business_id: '1', cart_ids: [] }, { cart_ids: ['The cart ids field is required.'] }],
    [
      'one cart id instead of a list',
      { business_id: '1', cart_ids: 1 },
      { cart_ids: ['The cart ids field must be an array.'] },
    ],
    [
      'a cart id sent as text',
      { business_id: '1', cart_ids: [1, '2'] },
      { 'cart_ids.1': ['The cart ids.1 field must be an integer.'] },
    ],
    [
      'a line of another business',
      { business_id: '2', cart_ids: [1] },
      { 'cart_ids.0': ['The selected cart_ids.0 is invalid.'] },
    ],
    [
      'another account’s line, beside an own one',
      { business_id: '1', cart_ids: [1, 5] },
      { 'cart_ids.1': ['The selected cart_ids.1 is invalid.'] },
    ],
  ])('answers 422 for %s and removes nothing', async (_case, body, errors) => {
    const session = await signedIn();
    const before = await session.cart();
    const answer = await session.bulkDelete(body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(await session.cart()).toEqual(before);
  });
});

describe('the cart of each account', () => {
  it('is its own, and comes back to the seed after a reset', async () => {
    const sehat = await signedIn();
    const medika = await signedIn('klinik.medika@example.com', sehat.api);
    await sehat.bulkDelete({ business_id: '1', cart_ids: [1, 2, 3, 4] });
    await medika.add(addBody(20031, 21, 1));
    expect(lines(await sehat.cart())).toEqual([]);
    expect(lines(await medika.cart('2'))).toEqual([
      [5, 21, 5],
      [6, 23, 2],
    ]);
    sehat.api.app.mock.reset();
    expect(lines(await (await signedIn(SEHAT, sehat.api)).cart())).toHaveLength(4);
    expect(lines(await (await signedIn('klinik.medika@example.com', sehat.api)).cart('2'))).toEqual([
      [5, 21, 4],
      [6, 23, 2],
    ]);
  });

  it.each<[string, 'GET' | 'POST', string, string | undefined]>([
    ['the cart without a bearer', 'GET', 'cart', undefined],
    ['an add with "Bearer null"', 'POST', 'cart/add', 'Bearer null'],
    ['an update with an unknown token', 'POST', 'cart/update', 'Bearer nope'],
    ['a bulk delete without a bearer', 'POST', 'cart/bulk-delete', undefined],
  ])('needs a session: %s answers 401', async (_case, method, path, authorization) => {
    // The empty POST bodies would earn a 422 if they were validated first, so a 401 proves that
    // the session check comes before the field checks. The GET has a valid query, which leaves the
    // session as the only reason to refuse.
    const answer = await client().call(method, path, {
      authorization,
      query: method === 'GET' ? { business_id: '1' } : undefined,
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(401);
  });
});
