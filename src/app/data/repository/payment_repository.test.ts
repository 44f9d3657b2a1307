/*
 * These tests call the payment repository against the double and compare both sides: the request
 * the double recorded and the model or failure the caller gets. A user is signed in before each
 * test, and the expected bearer comes from that session. Scripted answers cover bodies the double
 * would not give by itself. Checkout bodies are built from the account's real cart, which sends a
 * request of its own before the payment.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import {
  againstTheDouble,
  expectRegisteredOnFirstUse,
  failure,
  signedInBeforeEach,
} from '@/test/api_fixture';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessParam } from '@/app/data/models/params/business_param';
import { CartParam } from '@/app/data/models/params/cart_param';
import { PaymentModel } from '@/app/data/models/payment_model';
import { PaymentDetail, PaymentItem, PaymentRequest } from '@/app/data/models/payment_request';
import { CartRepository } from './cart_repository';
import { PaymentRepository } from './payment_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
const token = signedInBeforeEach(fixture, 'apotek.sehat@example.com');

const repository = () => PaymentRepository.instance;
/**
 * Gives the newest recorded request, so it has to be read right after the call under test; a later
 * request would take its place.
 */
const lastRequest = () => fixture.server.app.mock.requests.at(-1)!;
/**
 * Despite the name failNext, a status of 200 with a body is scripted the same way, which is how
 * malformed successes are produced.
 */
const script = (method: string, path: string, status: number, body?: unknown) =>
  fixture.server.app.mock.scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });

/** The checkout body of the account's whole cart at business 1, paid by BCA virtual account. */
async function wholeCart(change: { methodCode?: string; fee?: number } = {}): Promise<PaymentRequest> {
  // Reading the cart is itself a request to the double, so the body must be complete before the
  // payment whose request is checked.
  const cart = await CartRepository.instance.getCart(new CartParam({ businessId: '1' }));
  // Only the method and the fee can be varied. The defaults belong together: bca_va is listed with
  // a fee of 4500.
  return new PaymentRequest({
    addressId: '1',
    businessId: 1,
    feePayment: change.fee ?? 4500,
    isPayTerm: false,
    paymentMethodCode: change.methodCode ?? 'bca_va',
    details: cart.locations.map(
      (l) =>
        new PaymentDetail({
          locationId: String(l.businessLocation?.id ?? ''),
          shippingCost: 22000,
          items: l.items.map(
            (i) =>
              new PaymentItem({
                variationLocationId: i.variationLocation?.id ?? 0,
                variationId: i.variation?.id ?? 0,
                productId: i.product?.id ?? 0,
                cartId: i.cartId ?? 0,
                quantity: i.quantity ?? 0,
              }),
          ),
        }),
    ),
  });
}

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(PaymentRepository);
  });
});

describe('getPaymentMethod', () => {
  // The number 1 arrives as the text "1" in the recorded query, and an undefined flag is passed
  // where no is_tempo is expected.
  it.each<[string, number | undefined, Record<string, string>]>([
    ['without a pay-term flag', undefined, { business_id: '1' }],
    ['for a pay-term payment', 1, { business_id: '1', is_tempo: '1' }],
  ])('asks %s with its own bearer and reads the groups', async (_case, isTempo, query) => {
    const groups = await repository().getPaymentMethod(new BusinessParam({ businessId: 1, isTempo }));
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/payment/method',
      query,
      authorization: `Bearer ${token()}`,
    });
    expect(groups[0].type).toBe('bank_transfer');
    expect(groups[0].methods[0]).toMatchObject({ code: 'bca_va', fee: 4500 });
    // Inactive methods stay in the result, so a caller that must not offer them has to check
    // isActive.
    expect(groups.some((g) => g.methods.some((m) => m.isActive === false))).toBe(true);
  });

  it('sends the word null as the bearer without a stored session', async () => {
    // Storing an empty auth model replaces the session made before the test. The header is still
    // sent, with the word null in place of the token.
    await DataService.instance.user.setAuthModel(new AuthModel({}));
    await failure(repository().getPaymentMethod(new BusinessParam({ businessId: 1 })));
    expect(lastRequest().authorization).toBe('Bearer null');
  });

  it.each<[string, unknown, number]>([
    ['null "data"', { status: 'success', message: 'ok', data: null }, 0],
    ['no "data"', { status: 'success', message: 'ok' }, 0],
  ])('reads %s as an empty list', async (_case, body, count) => {
    script('GET', 'payment/method', 200, body);
    expect(await repository().getPaymentMethod(new BusinessParam({ businessId: 1 }))).toHaveLength(count);
  });

  it.each([
    ['a decimal fee', 4500.5],
    ['a fee as text', '4500'],
  ])('fails the whole list with the generic message for %s', async (_case, fee) => {
    // The first group is valid and only the second has the bad fee, which shows that one
    // unreadable record costs the caller the whole list.
    script('GET', 'payment/method', 200, {
      status: 'success',
      message: 'ok',
      data: [
        { type: 'qris', methods: [{ id: 4, code: 'qris', fee: 0 }] },
        { type: 'x', methods: [{ id: 9, fee }] },
      ],
    });
    const logs = memoryLog();
    const error = await failure(repository().getPaymentMethod(new BusinessParam({ businessId: 1 })));
    logs.stop();
    expect(error.message).toBe(GENERIC);
    // The tag is matched by its beginning, so text following the repository's name is accepted.
    expect(logs.entries.some((e) => e.tag.startsWith('PAYMENT_REPOSITORY'))).toBe(true);
  });
});

describe('paymentV2', () => {
  it('posts the body as written and reads one result per location', async () => {
    // Built in its own step so that the cart's GET comes first and the checkout POST is the last
    // request recorded.
    const request = await wholeCart();
    const results = await repository().paymentV2(request);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/payment/checkout',
      body: request.toJson(),
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    // The order is compared as well: results come back in the order of the request's details, so
    // the two can be paired by position.
    expect(results.map((r) => r.locationId)).toEqual(request.details!.map((d) => d.locationId));
    expect(results[0].payment?.payment?.expiresAt).toBeDefined();
  });

  it("carries the server's message and status of a refusal", async () => {
    const error = await failure(
      repository().paymentV2(await wholeCart({ methodCode: 'mandiri_va', fee: 4000 })),
    );
    // The refusal reaches the caller with the server's own text and status 422, not with the
    // generic message.
    expect(error).toMatchObject({ statusCode: 422, message: 'Metode pembayaran sedang tidak tersedia' });
  });

  it('reads an answer without "data" as an empty list', async () => {
    // The script is tied to POST on the checkout path, so the cart's GET sent afterwards does not
    // use it up. Its status "success" is needed to pass the envelope check before the missing data
    // is read as an empty list.
    script('POST', 'payment/checkout', 200, { status: 'success', message: 'ok' });
    expect(await repository().paymentV2(await wholeCart())).toEqual([]);
  });
});

describe('paymentTempo', () => {
  // A plain object is enough here, since the method asks only for something with a toJson. The
  // transaction id is the one value that varies.
  const tempo = (transactionId: number) => ({
    toJson: () => ({
      address: { id: 1, shipping_cost: 0 },
      business_id: 1,
      payment_method_code: 'bni_va',
      fee_payment: 4000,
      transaction_id: transactionId,
    }),
  });

  it('posts the pay-term body and reads the payment', async () => {
    const payment = await repository().paymentTempo(tempo(1004));
    expect(lastRequest()).toMatchObject({ path: '/api/v1/payment/pay-tempo', body: tempo(1004).toJson() });
    expect(payment).toBeInstanceOf(PaymentModel);
    expect(payment.payments?.details).toMatchObject({ fee: 4000, status: 'pending' });
    // The id sent in the body, 1004, must reappear in the reference, which ties the payment to its
    // transaction.
    expect(payment.payments?.details?.referenceNo).toContain('1004');
  });

  // Both bodies report success, so they pass the envelope check and fail where data must be an
  // object. Null is an error here, while the checkout reads it as an empty list.
  it.each<[string, unknown]>([
    ['null "data"', { status: 'success', message: 'ok', data: null }],
    ['a list as "data"', { status: 'success', message: 'ok', data: [] }],
  ])('fails with the generic message for %s', async (_case, body) => {
    script('POST', 'payment/pay-tempo', 200, body);
    expect((await failure(repository().paymentTempo(tempo(1004)))).message).toBe(GENERIC);
  });
});
