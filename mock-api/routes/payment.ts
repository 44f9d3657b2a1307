import { sendError, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader } from '../request_fields';
import type { SeedAccount } from '../seed/seed_types';
import {
  gatewayCode,
  gatewayId,
  invoiceNumber,
  jakartaDate,
  type SeedSellLine,
  type SeedTransaction,
} from '../seed/transactions';
import { requireAccount, signedInAccount } from '../session_guard';
import { findAddress } from './addresses';
import { cartOf } from './cart';
import { nullableString, readCard, readDetails, readTempoAddress, type OrderedDetail } from './payment_body';
import { groupsFor, methodRecord, offeredMethod } from './payment_methods';
import type { RouteModule } from './route_module';
import { amountsOf } from './transaction_amounts';
import { gatewayPaymentBlock } from './transaction_gateway';
import { transactionsOf } from './transactions';

export const MESSAGE_PAYMENT_CREATED = 'Pembayaran berhasil dibuat';
export const MESSAGE_NO_PAY_TERM = 'Akun Anda tidak memiliki akses untuk transaksi tempo';
export const MESSAGE_METHOD_INACTIVE = 'Metode pembayaran sedang tidak tersedia';
export const MESSAGE_NOTHING_DUE = 'Transaksi ini tidak memiliki tagihan tempo';

const PAYMENT_KEYS = [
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
] as const;
const TEMPO_KEYS = [
  'address',
  'business_id',
  'payment_method_code',
  'fee_payment',
  'transaction_id',
] as const;

const HOUR = 60 * 60 * 1000;
/**
 * Payment methods, the checkout and the payment of a pay-term due amount:
 * - GET  /payment/method     ?business_id (required) &is_tempo (1 or 0): the groups of methods the
 *                            business offers ("type", "methods" of "id", "name", "code", "type", "fee",
 *                            "notes", "gateway", "is_active"); cash on delivery only at business 1 and
 *                            never for a pay-term payment
 * - POST /payment/checkout   the checkout body (every key, each of its JSON type): one invoice per detail,
 *                            each a new transaction of the account listed by the history, with a gateway
 *                            payment that expires in 24 hours (none for cash on delivery or pay-term);
 *                            the ordered lines leave the account's cart
 * - POST /payment/pay-tempo  {"address": {"id", "shipping_cost"}, "business_id", "payment_method_code",
 *                            "fee_payment", "transaction_id"}: a gateway payment of the amount still due
 *                            on one of the account's pay-term transactions; refused for an account
 *                            without pay-term
 * Bodies are checked strictly: a missing or unknown key, a value of another JSON type, ids that are not the
 * account's, a fee other than the method's, a method the business does not offer are answered 422 with
 * per-field errors; an inactive method is refused with a message. The card's number and security code are
 * read only to check that they are there; they are neither kept nor echoed.
 */
export const paymentRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.get('/payment/method', guard, async (request, reply) => {
    const query = fieldsOf(request.query);
    const fields = new FieldReader(query);
    fields.onlyKeys(['business_id', 'is_tempo']);
    const businessId = fields.requiredWholeNumber('business_id');
    const tempo = query.is_tempo;
    if (tempo !== undefined && tempo !== '0' && tempo !== '1') {
      fields.fail('is_tempo', 'The is tempo field must be 1 or 0.');
    }
    if (businessId !== undefined && !ctx.state.businesses.some((b) => b.id === businessId)) {
      fields.fail('business_id', 'The selected business id is invalid.');
    }
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);
    return sendOk(
      reply,
      groupsFor(businessId, tempo === '1').map((g) => ({
        type: g.type,
        methods: g.methods.map(methodRecord),
      })),
    );
  });

  app.post('/payment/checkout', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const body = fieldsOf(request.body);
    const fields = new FieldReader(body);
    fields.onlyKeys(PAYMENT_KEYS);
    const buyNow = fields.requiredBoolean('is_buy_now');
    if (buyNow === false) fields.fail('is_buy_now', 'The is buy now field must be true.');
    const payTerm = fields.requiredBoolean('is_pay_term');
    // The pay-term right is the account's: refused before the body's details are looked at.
    if (payTerm && !account.contact?.is_pay_term) return sendError(reply, 422, MESSAGE_NO_PAY_TERM);
    const businessId = fields.requiredInteger('business_id', 1);
    if (businessId !== undefined && !ctx.state.businesses.some((b) => b.id === businessId)) {
      fields.fail('business_id', 'The selected business id is invalid.');
    }
    const fee = fields.requiredInteger('fee_payment', 0);
    if (fields.requiredString('sell_price_tax') !== undefined && body.sell_price_tax !== 'includes') {
      fields.fail('sell_price_tax', 'The selected sell price tax is invalid.');
    }
    if (fields.requiredString('discount_type') !== undefined && body.discount_type !== '') {
      fields.fail('discount_type', 'The selected discount type is invalid.');
    }
    const code = nullableString(fields, body, 'payment_method_code');
    const method = code === undefined || code === null ? undefined : offeredMethod(businessId, code);
    if (typeof code === 'string' && !method) {
      fields.fail('payment_method_code', 'The selected payment method code is invalid.');
    }
    if (code === null && payTerm === false) {
      fields.fail('payment_method_code', 'The payment method code field is required.');
    }
    const cod = method?.code === 'cod';
    if (fee !== undefined && (method ? fee !== method.fee : fee !== 0)) {
      fields.fail('fee_payment', 'The fee payment does not match the payment method.');
    }
    const addressId = nullableString(fields, body, 'address_id');
    if (typeof addressId === 'string') {
      const id = /^\d{1,15}$/.test(addressId) ? Number(addressId) : undefined;
      if (id === undefined || !findAddress(ctx, account.id, id)) {
        fields.fail('address_id', 'The selected address id is invalid.');
      }
    } else if (addressId === null && !cod) {
      fields.fail('address_id', 'The address id field is required.');
    }
    readCard(fields, body.card, method?.type === 'credit_card');
    const details = readDetails(ctx, fields, body.details, account, businessId, cod);
    if (
      fields.hasErrors ||
      !details ||
      businessId === undefined ||
      payTerm === undefined ||
      fee === undefined
    ) {
      return sendValidationError(reply, fields.errors);
    }
    if (method && !method.is_active) return sendError(reply, 422, MESSAGE_METHOD_INACTIVE);

    const now = Date.now();
    const answer = details.map((detail, index) => {
      const t = newTransaction(ctx, account, businessId, detail, payTerm, now);
      const gatewayMethod = !payTerm && method && method.code !== 'cod' ? method.code : undefined;
      // The order's one fee is charged once, on its first invoice, so the invoices add up to the
      // total the checkout showed.
      const invoiceFee = gatewayMethod && index === 0 ? fee : 0;
      if (gatewayMethod) {
        t.gateway = {
          id: 500 + t.id,
          method: gatewayMethod,
          state: 'pending',
          gateway_transaction_id: gatewayId(t.id),
          code: gatewayCode(gatewayMethod, t.id),
          created_at: now,
          expires_at: now + 24 * HOUR,
          paid_at: null,
          fee: invoiceFee,
        };
      }
      transactionsOf(ctx).push(t);
      const total = amountsOf(t).finalTotal;
      return {
        index,
        location_id: String(detail.locationId),
        transaction_id: t.id,
        invoice_no: t.invoice_no,
        rx_category: null,
        status: t.payment_status,
        fee_payment: invoiceFee,
        shipping_cost: detail.shippingCost,
        total: total + invoiceFee,
        payment: t.gateway ? gatewayPaymentBlock(account, t, t.gateway) : null,
      };
    });
    const ordered = new Set(details.flatMap((d) => d.lines.map((l) => l.cartId)));
    const cart = cartOf(ctx).lines;
    for (let i = cart.length - 1; i >= 0; i--) {
      if (cart[i].account_id === account.id && ordered.has(cart[i].cart_id)) cart.splice(i, 1);
    }
    return sendOk(reply, answer, { message: MESSAGE_PAYMENT_CREATED });
  });

  app.post('/payment/pay-tempo', guard, async (request, reply) => {
    const account = signedInAccount(request);
    if (!account.contact?.is_pay_term) return sendError(reply, 422, MESSAGE_NO_PAY_TERM);
    const body = fieldsOf(request.body);
    const fields = new FieldReader(body);
    fields.onlyKeys(TEMPO_KEYS);
    readTempoAddress(ctx, fields, body.address, account);
    const businessId = fields.requiredInteger('business_id', 1);
    const code = fields.requiredString('payment_method_code');
    const method = code === undefined ? undefined : offeredMethod(businessId, code, true);
    if (code !== undefined && !method) {
      fields.fail('payment_method_code', 'The selected payment method code is invalid.');
    }
    const fee = fields.requiredInteger('fee_payment', 0);
    if (fee !== undefined && method && fee !== method.fee) {
      fields.fail('fee_payment', 'The fee payment does not match the payment method.');
    }
    const transactionId = fields.requiredInteger('transaction_id', 1);
    const t =
      transactionId === undefined
        ? undefined
        : transactionsOf(ctx).find(
            (x) => x.id === transactionId && x.account_id === account.id && x.business_id === businessId,
          );
    if (transactionId !== undefined && !t) {
      fields.fail('transaction_id', 'The selected transaction id is invalid.');
    }
    if (fields.hasErrors || !t || !method || method.code === 'cod' || fee === undefined) {
      return sendValidationError(reply, fields.errors);
    }
    if (!method.is_active) return sendError(reply, 422, MESSAGE_METHOD_INACTIVE);
    const amounts = amountsOf(t);
    if (!t.is_tempo || amounts.dueAmount <= 0 || t.status === 'cancelled') {
      return sendError(reply, 422, MESSAGE_NOTHING_DUE);
    }
    const now = Date.now();
    t.gateway = {
      id: 500 + t.id,
      method: method.code,
      state: 'pending',
      gateway_transaction_id: gatewayId(t.id * 7 + t.payments.length),
      code: gatewayCode(method.code, t.id),
      created_at: now,
      expires_at: now + 24 * HOUR,
      paid_at: null,
      fee,
    };
    const block = gatewayPaymentBlock(account, t, t.gateway, { ...amounts, finalTotal: amounts.dueAmount });
    return sendOk(reply, { payments: block }, { message: MESSAGE_PAYMENT_CREATED });
  });
};

/** A new transaction of the account for one ordered location, numbered after the existing ones. */
function newTransaction(
  ctx: MockContext,
  account: SeedAccount,
  businessId: number,
  detail: OrderedDetail,
  payTerm: boolean,
  now: number,
): SeedTransaction {
  const all = transactionsOf(ctx);
  const id = Math.max(2000, ...all.map((t) => t.id)) + 1;
  const lines: SeedSellLine[] = detail.lines.map(({ offer, quantity }, n) => ({
    sell_line_id: id * 10 + n + 1,
    product_id: offer.product.product_id,
    product_name: offer.product.product_name,
    sku: offer.product.sku,
    variation_id: offer.variation.id,
    sub_sku: offer.variation.sub_sku,
    unit_name: offer.variation.name,
    quantity,
    unit_price_inc_tax: offer.variation.pricing?.display_price ?? 0,
    lot_number: `LOT${String(offer.variation.id).slice(-4)}N`,
    exp_date: jakartaDate(now + 540 * 24 * HOUR),
  }));
  const payTermDays = account.contact?.pay_term_number ?? 30;
  return {
    id,
    account_id: account.id,
    business_id: businessId,
    location_id: detail.locationId,
    invoice_no: invoiceNumber(businessId, now, id),
    ordered_at: now,
    has_transaction_date: true,
    status: 'final',
    payment_status: 'pending',
    is_tempo: payTerm,
    due_date: payTerm ? jakartaDate(now + payTermDays * 24 * HOUR) : null,
    is_overdue: false,
    lines,
    shipping_charges: detail.shippingCost,
    discount_amount: 0,
    payments: [],
    gateway: null,
    order_letter: 'Regular',
    additional_notes: null,
    staff_note: null,
    shipping_status: 'ordered',
    shipping_details: detail.shippingCost > 0 ? 'Dikirim kurir' : 'Bayar di tempat',
    has_meta: true,
  };
}
