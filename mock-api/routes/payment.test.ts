/*
 * Drives the payment method list, the checkout and the pay-term payment against a double created
 * for each test. Checkout bodies are built from the cart the double currently holds, then altered
 * by one change per case, so a refusal can be traced to that change. Accepted orders are checked
 * in the answer and, for the main case, also in the history and the emptied cart. The SEHAT
 * account has the pay-term right and WARAS lacks it, which the pay-term cases rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MockApiClient } from '../mock_api_client';
import { clientsPerTest } from '../test_clients';
import { MESSAGE_METHOD_INACTIVE, MESSAGE_NO_PAY_TERM } from './payment';

const SEHAT = 'apotek.sehat@example.com';
const WARAS = 'apotek.waras@example.com';

const client = clientsPerTest();
/** One in-process double per test. */
let api: MockApiClient;
beforeEach(() => {
  api = client();
});

type Json = Record<string, unknown>;

/**
 * Holds just the cart fields that `checkoutBody` copies into an order.
 */
interface CartAnswer {
  locations: {
    business_location: { id: number };
    items: {
      cart_id: number;
      quantity: number;
      product: { id: number };
      variation: { id: number };
      variation_location: { id: number };
    }[];
  }[];
}

interface MethodGroup {
  type: string;
  methods: { code: string; fee: number; is_active: boolean; gateway: unknown; notes: string | null }[];
}

/**
 * Signs in on the current `api`, so it must be called inside a test, after `beforeEach` has
 * assigned the client.
 */
async function session(email = SEHAT): Promise<string> {
  return (await api.signIn(email)).access_token;
}

async function cartOf(token: string): Promise<CartAnswer> {
  const answer = await api.call<CartAnswer>('GET', 'cart', { token, query: { business_id: '1' } });
  return answer.body.data!;
}

/** The checkout body of the whole cart, as the app writes it. */
async function checkoutBody(token: string, change: Json = {}): Promise<Json> {
  // Line ids are read from the live cart, so call this before the checkout, which removes the
  // ordered lines. The JSON types matter: `location_id` and `address_id` are text while
  // `business_id` and the item ids are numbers, and the route refuses the other form. `change` is
  // spread last and replaces whole top-level keys.
  const cart = await cartOf(token);
  return {
    is_buy_now: true,
    is_pay_term: false,
    business_id: 1,
    fee_payment: 4500,
    details: cart.locations.map((l) => ({
      location_id: String(l.business_location.id),
      shipping_cost: 22000,
      items: l.items.map((i) => ({
        variation_location_id: i.variation_location.id,
        variation_id: i.variation.id,
        product_id: i.product.id,
        cart_id: i.cart_id,
        quantity: i.quantity,
      })),
    })),
    sell_price_tax: 'includes',
    address_id: '1',
    payment_method_code: 'bca_va',
    card: emptyCard,
    discount_type: '',
    ...change,
  };
}

/**
 * Declared below `checkoutBody`, which works because that function reads it only when a test runs.
 * The keys stay present with null values, since a card block with a missing key is refused even
 * when no card is used.
 */
const emptyCard = {
  card_number: null,
  card_holder_name: null,
  card_transaction_number: null,
  card_month: null,
  card_year: null,
  card_security: null,
  cheque_number: null,
};

const filledCard = {
  ...emptyCard,
  card_number: '4811111111111114',
  card_holder_name: 'SITI RAHMAWATI',
  card_month: '12',
  card_year: '29',
  card_security: '123',
};

const checkout = (token: string, body: Json) => api.call<Json[]>('POST', 'payment/checkout', { token, body });

describe('GET /payment/method', () => {
  it('lists every group with fees, notes, an inactive method, and cash on delivery only outside pay-term', async () => {
    const token = await session();
    const list = async (query: Record<string, string>) =>
      (await api.call<MethodGroup[]>('GET', 'payment/method', { token, query })).body.data!;
    const normal = await list({ business_id: '1', is_tempo: '0' });
    expect(normal.map((g) => g.type)).toEqual([
      'bank_transfer',
      'qris',
      'ewallet',
      'credit_card',
      'retail',
      'cod',
    ]);
    const methods = normal.flatMap((g) => g.methods);
    expect(methods.find((m) => m.code === 'bca_va')).toMatchObject({ fee: 4500, is_active: true });
    // An inactive method is still listed; it is the checkout that turns it down.
    expect(methods.filter((m) => !m.is_active).map((m) => m.code)).toEqual(['mandiri_va']);
    expect(methods.find((m) => m.code === 'cod')).toMatchObject({ gateway: null, fee: 0 });
    expect((await list({ business_id: '1', is_tempo: '1' })).map((g) => g.type)).not.toContain('cod');
    // Leaves out `is_tempo`, which is optional and counts as not pay-term, so the missing group
    // here is due to the business alone.
    expect((await list({ business_id: '2' })).map((g) => g.type)).not.toContain('cod');
  });

  it.each([
    ['no business', {}],
    ['an unknown business', { business_id: '9' }],
    ['a pay-term flag other than 1 or 0', { business_id: '1', is_tempo: 'true' }],
    ['an unknown key', { business_id: '1', tempo: '1' }],
  ])('refuses %s with 422', async (_case, query) => {
    const answer = await api.call('GET', 'payment/method', { token: await session(), query });
    expect(answer.status).toBe(422);
  });
});

describe('POST /payment/checkout', () => {
  it('makes one invoice per location with an expiry, lists them in the history and empties the cart', async () => {
    const token = await session();
    const body = await checkoutBody(token);
    const answer = await checkout(token, body);
    expect(answer.status).toBe(200);
    const invoices = answer.body.data!;
    const details = body.details as { location_id: string }[];
    // Invoices must follow the order of the details, with `location_id` still as text.
    expect(invoices.map((i) => i.location_id)).toEqual(details.map((d) => d.location_id));
    for (const [index, invoice] of invoices.entries()) {
      // The outer `payment` is the whole gateway block; the inner one is the part that carries the
      // method and expiry.
      const payment = (invoice.payment as { payment: { expires_at: string; method_code: string } }).payment;
      expect(payment.method_code).toBe('bca_va');
      expect(Date.parse(payment.expires_at)).toBeGreaterThan(Date.now());
      // The order's fee once, on the first invoice.
      const fee = index === 0 ? 4500 : 0;
      expect(invoice).toMatchObject({ fee_payment: fee, shipping_cost: 22000, status: 'pending' });
    }
    const history = await api.call<{ id: number }[]>('GET', 'transaction/s', {
      token,
      query: { page: '1', limit: '10', business_id: '1' },
    });
    // Slicing before sorting proves that the new transactions lead the history. Their order among
    // themselves is left open, because one checkout stamps all its transactions with the same
    // time. The default sort compares ids as text, which is fine since both sides are sorted
    // alike.
    expect(
      history.body
        .data!.map((t) => t.id)
        .slice(0, invoices.length)
        .sort(),
    ).toEqual(invoices.map((i) => i.transaction_id).sort());
    expect((await cartOf(token)).locations).toEqual([]);
  });

  it('takes cash on delivery without an address or shipping cost and opens no gateway payment', async () => {
    const token = await session();
    // The fee must equal the method's own, 0 here, and a null address is accepted only for this
    // method.
    const body = await checkoutBody(token, { payment_method_code: 'cod', fee_payment: 0, address_id: null });
    // `checkoutBody` puts 22000 on each location, and cash on delivery is refused with a shipping
    // cost, so every detail is set to zero.
    for (const d of body.details as Json[]) d.shipping_cost = 0;
    const answer = await checkout(token, body);
    expect(answer.status).toBe(200);
    expect(answer.body.data!.every((i) => i.payment === null)).toBe(true);
  });

  it('takes a filled card for a credit card and never keeps its number or code in the call log', async () => {
    const token = await session();
    // The fee of 5000 has to match the credit card method, or the order would be refused before
    // the log is worth checking.
    const answer = await checkout(
      token,
      await checkoutBody(token, { payment_method_code: 'credit_card', fee_payment: 5000, card: filledCard }),
    );
    expect(answer.status).toBe(200);
    const log = JSON.stringify(api.app.mock.requests);
    expect(log).not.toContain('4811111111111114');
    // The quotes are part of the search: they match the code as a whole JSON string, so an id or
    // time that merely contains 123 does not fail the test.
    expect(log).not.toContain('"123"');
    expect(JSON.stringify(answer.body)).not.toContain('4811111111111114');
  });

  /** Changes to the whole cart's body, each of which the double must refuse. */
  const wrong: [string, (body: Json) => void][] = [
    ['an unknown key', (b) => (b.voucher = '')],
    ['a missing key', (b) => delete b.discount_type],
    ['"is_buy_now" false', (b) => (b.is_buy_now = false)],
    ['"is_pay_term" as 0', (b) => (b.is_pay_term = 0)],
    ['"business_id" as text', (b) => (b.business_id = '1')],
    ['"fee_payment" as text', (b) => (b.fee_payment = '4500')],
    ["a fee other than the method's", (b) => (b.fee_payment = 4000)],
    ['"address_id" as a number', (b) => (b.address_id = 1)],
    ["another account's address", (b) => (b.address_id = '3')],
    ['no address for a delivered order', (b) => (b.address_id = null)],
    ['"sell_price_tax" other than "includes"', (b) => (b.sell_price_tax = 'excludes')],
    ['"discount_type" other than ""', (b) => (b.discount_type = 'fixed')],
    ['an unknown method code', (b) => (b.payment_method_code = 'ovo')],
    ['no card block', (b) => (b.card = null)],
    ['a card key missing', (b) => (b.card = { ...emptyCard, cheque_number: undefined })],
    ['a card number as a number', (b) => (b.card = { ...emptyCard, card_number: 4811111111111114 })],
    ['empty details', (b) => (b.details = [])],
    ['"location_id" as a number', (b) => ((b.details as Json[])[0].location_id = 11)],
    ['a location without an id', (b) => ((b.details as Json[])[0].location_id = '')],
    ['"shipping_cost" as text', (b) => ((b.details as Json[])[0].shipping_cost = '22000')],
    ['an item key as text', (b) => (((b.details as Json[])[0].items as Json[])[0].cart_id = '1')],
    ['a cart line of nobody', (b) => (((b.details as Json[])[0].items as Json[])[0].cart_id = 999)],
    ['an unknown item key', (b) => (((b.details as Json[])[0].items as Json[])[0].price = 1)],
    ['a zero quantity', (b) => (((b.details as Json[])[0].items as Json[])[0].quantity = 0)],
  ];

  it.each(wrong)('refuses %s with 422 and keeps the cart', async (_case, change) => {
    const token = await session();
    const body = await checkoutBody(token);
    // Edits the body in place; whatever the arrow function returns is ignored.
    change(body);
    const answer = await checkout(token, body);
    expect(answer.status).toBe(422);
    // The route validates everything before it creates transactions or removes cart lines, so a
    // refused order must leave the cart filled.
    expect((await cartOf(token)).locations.length).toBeGreaterThan(0);
  });

  // Each case keeps the rest of the default body, which supplies the fault in the first two: the
  // empty card, and the 22000 shipping cost. The inactive method sends its correct fee of 4000,
  // because a wrong fee would be answered with field errors before the inactive message is
  // reached.
  it.each([
    [
      'a card payment without the card',
      { payment_method_code: 'credit_card', fee_payment: 5000 },
      422,
      undefined,
    ],
    ['cash on delivery with a shipping cost', { payment_method_code: 'cod', fee_payment: 0 }, 422, undefined],
    [
      'the inactive method',
      { payment_method_code: 'mandiri_va', fee_payment: 4000 },
      422,
      MESSAGE_METHOD_INACTIVE,
    ],
  ])('refuses %s', async (_case, change, status, message) => {
    const token = await session();
    const answer = await checkout(token, await checkoutBody(token, change));
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toBe(message);
  });

  it('refuses a pay-term order of an account without pay-term, and takes one without a method from one with it', async () => {
    const waras = await session(WARAS);
    // The details come from the other account's cart, yet the refusal is still the pay-term
    // message: the route checks that right before it looks at the lines.
    const refused = await checkout(waras, {
      ...(await checkoutBody(await session())),
      is_pay_term: true,
      payment_method_code: null,
      fee_payment: 0,
    });
    expect(refused).toMatchObject({ status: 422, body: { message: MESSAGE_NO_PAY_TERM } });

    const token = await session();
    const answer = await checkout(
      token,
      await checkoutBody(token, { is_pay_term: true, payment_method_code: null, fee_payment: 0 }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data!.every((i) => i.payment === null)).toBe(true);
  });
});

describe('POST /payment/pay-tempo', () => {
  // Describes a payment that is accepted for SEHAT: transaction 1004 belongs to that account at
  // business 1 and has an amount due, and 4000 is the fee of `bni_va`. A changed `address`
  // replaces the whole object, so a case can drop `id` by leaving it out.
  const tempoBody = (change: Json = {}) => ({
    address: { id: 1, shipping_cost: 0 },
    business_id: 1,
    payment_method_code: 'bni_va',
    fee_payment: 4000,
    transaction_id: 1004,
    ...change,
  });

  it('opens a gateway payment of the amount still due', async () => {
    const token = await session();
    const answer = await api.call<{ payments: Json }>('POST', 'payment/pay-tempo', {
      token,
      body: tempoBody(),
    });
    expect(answer.status).toBe(200);
    const block = answer.body.data!.payments as { details: Json; payment: Json; gateway_raw: Json };
    expect(block.details).toMatchObject({ transaction_id: 1004, fee: 4000, status: 'pending' });
    expect(block.payment.method_code).toBe('bni_va');
    // Pins the bank and the single entry but accepts any text as the number.
    expect(block.gateway_raw.va_numbers).toEqual([{ bank: 'bni', va_number: expect.any(String) }]);
  });

  // Cash on delivery is sent with its matching fee of 0, so the method itself is what gets
  // refused.
  it.each<[string, Json]>([
    ['an unknown key', { note: '' }],
    ['"transaction_id" as text', { transaction_id: '1004' }],
    ['"address" without "id"', { address: { shipping_cost: 0 } }],
    ['a shipping cost', { address: { id: 1, shipping_cost: 15000 } }],
    ['"fee_payment" other than the method\'s', { fee_payment: 0 }],
    ['cash on delivery', { payment_method_code: 'cod', fee_payment: 0 }],
    ['a transaction of nobody', { transaction_id: 99999 }],
  ])('refuses %s with 422', async (_case, change) => {
    const token = await session();
    const answer = await api.call('POST', 'payment/pay-tempo', { token, body: tempoBody(change) });
    expect(answer.status).toBe(422);
  });

  it('refuses an account without pay-term with a message', async () => {
    const token = await session(WARAS);
    // The pay-term right is checked before the body is read, so the null address id and the
    // transaction id play no part in this answer.
    const answer = await api.call('POST', 'payment/pay-tempo', {
      token,
      body: tempoBody({ address: { id: null, shipping_cost: 0 }, transaction_id: 1 }),
    });
    expect(answer).toMatchObject({ status: 422, body: { message: MESSAGE_NO_PAY_TERM } });
  });
});
