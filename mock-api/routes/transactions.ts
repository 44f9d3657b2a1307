import { paginate, sendNotFound, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader, wholeNumber, type Fields } from '../request_fields';
import { perRun } from '../run_state';
import type { SeedAccount, SeedBusinessLocation } from '../seed/seed_types';
import {
  buyerBusinessNames,
  finalTotal,
  JAKARTA_OFFSET_MS,
  jakartaDate,
  pharmacists,
  recordedMethod,
  seedTransactions,
  type GatewayMethod,
  type SeedGatewayPayment,
  type SeedTransaction,
} from '../seed/transactions';
import { requireAccount, signedInAccount } from '../session_guard';
import { rounded, VAT_RATE } from './cart';
import type { RouteModule } from './route_module';

export const MESSAGE_TRANSACTION_NOT_FOUND = 'Transaksi tidak ditemukan';

/** The query keys of the history list; "page" and "limit" are required. */
export const HISTORY_QUERY_KEYS = [
  'page',
  'limit',
  'business_id',
  'location_id',
  'status',
  'payment_status',
  'is_tempo',
  'is_overdue',
  'search',
  'sort',
] as const;

export const ORDER_STATUSES = ['final', 'pending', 'draft', 'cancelled'] as const;
export const PAYMENT_STATUSES = ['paid', 'partial', 'pending', 'failed'] as const;
const SORTS = ['-transaction_date', 'transaction_date'] as const;
const MAX_LIMIT = 100;
const SUMMARY_DAYS = 365;

/**
 * The signed-in account's transactions:
 * - GET /transaction/s          ?page &limit (required, limit at most 100) &business_id &location_id &status
 *                               ("final", "pending", "draft", "cancelled") &payment_status ("paid", "partial",
 *                               "pending", "failed") &is_tempo &is_overdue (1 or 0) &search (invoice number,
 *                               product or outlet name, any letter case) &sort ("-transaction_date", the
 *                               default: newest first; "transaction_date": oldest first); paged with "meta"
 * - GET /transaction/s/:id      ?business_id (required): the whole transaction; 404 for an id that is not
 *                               one of the account's transactions at that business
 * - GET /transaction/summary    ?business_id (required) &is_tempo (1 or 0): the counts of the last 365
 *                               days at that business: "paid" (paid in full), "pending" (waiting for a
 *                               payment, not on a pay term), "due" (pay term running), "overdue" (pay term
 *                               past its due date), "total" (all but the cancelled ones; the four add up
 *                               to it), with "is_tempo" only pay-term (1) or other (0) purchases
 * Queries are checked strictly: an unknown key, a number that is not a whole one, a flag other than 1 or 0
 * (true is refused), a status outside its list, an empty or blank text are answered 422 with per-field
 * errors.
 * The account flag "transactionPaid" (value: a transaction id of the account) settles a transaction as a
 * successful payment would: the due amount is recorded as paid and a gateway payment becomes settled.
 */
export const transactionRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.get('/transaction/s', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const query = fieldsOf(request.query);
    const fields = new FieldReader(query);
    fields.onlyKeys(HISTORY_QUERY_KEYS);
    const page = atLeastOne(fields, 'page', fields.requiredWholeNumber('page'));
    const limit = atLeastOne(fields, 'limit', fields.requiredWholeNumber('limit'));
    if (limit !== undefined && limit > MAX_LIMIT) {
      fields.fail('limit', `The limit field must not be greater than ${MAX_LIMIT}.`);
    }
    const businessId = fields.optionalWholeNumber('business_id');
    const locationId = fields.optionalWholeNumber('location_id');
    const status = oneOf(fields, query, 'status', ORDER_STATUSES);
    const paymentStatus = oneOf(fields, query, 'payment_status', PAYMENT_STATUSES);
    const tempo = zeroOrOne(fields, query, 'is_tempo');
    const overdue = zeroOrOne(fields, query, 'is_overdue');
    const search = searchText(fields, query);
    const sort = oneOf(fields, query, 'sort', SORTS) ?? '-transaction_date';
    if (fields.hasErrors) return sendValidationError(reply, fields.errors);

    const rows = transactionsOf(ctx)
      .filter((t) => t.account_id === account.id)
      .filter((t) => businessId === undefined || t.business_id === businessId)
      .filter((t) => locationId === undefined || t.location_id === locationId)
      .filter((t) => status === undefined || t.status === status)
      .filter((t) => paymentStatus === undefined || t.payment_status === paymentStatus)
      .filter((t) => tempo === undefined || t.is_tempo === tempo)
      .filter((t) => overdue === undefined || t.is_overdue === overdue)
      .filter((t) => search === undefined || matches(ctx, t, search))
      .sort((a, b) => (b.ordered_at - a.ordered_at || b.id - a.id) * (sort === SORTS[0] ? 1 : -1));
    const { items, meta } = paginate(rows, page, limit);
    return sendOk(
      reply,
      items.map((t) => historyRow(ctx, account, t)),
      { meta },
    );
  });

  app.get('/transaction/summary', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const query = fieldsOf(request.query);
    const fields = new FieldReader(query);
    fields.onlyKeys(['business_id', 'is_tempo']);
    const businessId = fields.requiredWholeNumber('business_id');
    const tempo = zeroOrOne(fields, query, 'is_tempo');
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);
    const now = Date.now();
    const start = now - SUMMARY_DAYS * DAY;
    const counted = transactionsOf(ctx).filter(
      (t) =>
        t.account_id === account.id &&
        t.business_id === businessId &&
        t.status !== 'cancelled' &&
        t.ordered_at >= start &&
        (tempo === undefined || t.is_tempo === tempo),
    );
    const count = (test: (t: SeedTransaction) => boolean) => counted.filter(test).length;
    return sendOk(reply, {
      business_id: businessId,
      contact_id: account.id,
      range: { start_date: jakartaDate(start), end_date: jakartaDate(now) },
      count: {
        paid: count((t) => t.payment_status === 'paid'),
        pending: count((t) => t.payment_status !== 'paid' && !t.is_tempo),
        due: count((t) => t.payment_status !== 'paid' && t.is_tempo && !t.is_overdue),
        overdue: count((t) => t.payment_status !== 'paid' && t.is_overdue),
        total: counted.length,
      },
    });
  });

  app.get<{ Params: { id: string } }>('/transaction/s/:id', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.query));
    fields.onlyKeys(['business_id']);
    const businessId = fields.requiredWholeNumber('business_id');
    if (fields.hasErrors || businessId === undefined) return sendValidationError(reply, fields.errors);
    const id = wholeNumber(request.params.id);
    const transaction = transactionsOf(ctx).find(
      (t) => t.id === id && t.account_id === account.id && t.business_id === businessId,
    );
    if (!transaction) return sendNotFound(reply, MESSAGE_TRANSACTION_NOT_FOUND);
    return sendOk(reply, detailAnswer(ctx, account, transaction));
  });

  ctx.defineAccountFlag('transactionPaid', (account, value) => {
    const id = wholeNumber(value);
    if (id === undefined) throw failure(422, `A transaction id is needed, not "${String(value)}"`);
    const transaction = transactionsOf(ctx).find((t) => t.id === id && t.account_id === account.id);
    if (!transaction) throw failure(404, `${MESSAGE_TRANSACTION_NOT_FOUND}: ${id}`);
    if (transaction.status === 'cancelled') throw failure(422, `Transaction ${id} is cancelled`);
    settle(transaction, Date.now());
  });
};

/** The transactions of one server, placed around the clock of the moment the run's state is made. */
export const transactionsOf: (ctx: MockContext) => SeedTransaction[] = perRun(() =>
  seedTransactions(Date.now()),
);

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Records the due amount as paid and settles the gateway payment, as the gateway's notice would. */
function settle(t: SeedTransaction, now: number): void {
  const due = finalTotal(t) - paidAmount(t);
  if (due > 0) {
    t.payments.push({
      id: t.id * 10 + t.payments.length + 1,
      amount: due,
      method: t.gateway ? recordedMethod(t.gateway.method) : 'bank_transfer',
      paid_on: now,
      note: null,
    });
  }
  t.payment_status = 'paid';
  t.is_overdue = false;
  if (t.gateway && t.gateway.state !== 'paid') {
    t.gateway.state = 'paid';
    t.gateway.paid_at = now;
  }
}

function failure(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode });
}

function atLeastOne(fields: FieldReader, key: string, value: number | undefined): number | undefined {
  if (value === 0) fields.fail(key, `The ${label(key)} field must be at least 1.`);
  return value;
}

/** One of `allowed`, or undefined when the key is absent; anything else (the empty text too) is refused. */
function oneOf<T extends string>(
  fields: FieldReader,
  query: Fields,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  fields.fail(key, `The selected ${label(key)} is invalid.`);
  return undefined;
}

/** A flag sent as 1 or 0, as the app sends its filters; true, false and any other value are refused. */
function zeroOrOne(fields: FieldReader, query: Fields, key: string): boolean | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (value === '1' || value === '0') return value === '1';
  fields.fail(key, `The ${label(key)} field must be 1 or 0.`);
  return undefined;
}

/** The search text, which must not be blank (the app leaves the key out instead). */
function searchText(fields: FieldReader, query: Fields): string | undefined {
  const value = query.search;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    fields.fail('search', 'The search field must be a string.');
    return undefined;
  }
  if (value.trim() === '' || value !== value.trim()) {
    fields.fail('search', 'The search field must be a trimmed text that is not empty.');
    return undefined;
  }
  return value.toLowerCase();
}

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

function matches(ctx: MockContext, t: SeedTransaction, search: string): boolean {
  const texts = [t.invoice_no, locationOf(ctx, t)?.name ?? '', ...t.lines.map((l) => l.product_name)];
  return texts.some((text) => text.toLowerCase().includes(search));
}

function locationOf(ctx: MockContext, t: SeedTransaction): SeedBusinessLocation | undefined {
  return t.location_id === null ? undefined : ctx.state.businessLocations.find((l) => l.id === t.location_id);
}

function paidAmount(t: SeedTransaction): number {
  return t.payments.reduce((sum, p) => sum + p.amount, 0);
}

/** "YYYY-MM-DD HH:MM:SS", the backend's wall-clock time in Jakarta. */
function wallClock(ms: number): string {
  return new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DDTHH:MM:SS+07:00", as the payment gateway writes its times. */
function gatewayTime(ms: number): string {
  return `${new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 19)}+07:00`;
}

/** "YYYY-MM-DDTHH:MM:SS.000000Z", as the backend writes its record times. */
function instant(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The sale date as the point of sale writes it. */
function saleDate(ms: number): string {
  return jakartaDate(ms).replace(/-/g, '/');
}

export interface Amounts {
  finalTotal: number;
  totalBeforeTax: number;
  taxAmount: number;
  totalPaid: number;
  dueAmount: number;
}

function unitAmounts(incTax: number): { excTax: number; tax: number } {
  const excTax = rounded(incTax / (1 + VAT_RATE));
  return { excTax, tax: rounded(incTax - excTax) };
}

export function amountsOf(t: SeedTransaction): Amounts {
  const total = finalTotal(t);
  const paid = paidAmount(t);
  let beforeTax = 0;
  let tax = 0;
  for (const line of t.lines) {
    const unit = unitAmounts(line.unit_price_inc_tax);
    beforeTax = rounded(beforeTax + unit.excTax * line.quantity);
    tax = rounded(tax + unit.tax * line.quantity);
  }
  return {
    finalTotal: total,
    totalBeforeTax: beforeTax,
    taxAmount: tax,
    totalPaid: paid,
    dueAmount: Math.max(0, total - paid),
  };
}

function payTermOf(account: SeedAccount, t: SeedTransaction): Record<string, unknown> | null {
  if (!t.is_tempo) return null;
  return { number: account.contact?.pay_term_number ?? 30, type: account.contact?.pay_term_type ?? 'days' };
}

function metaOf(t: SeedTransaction): Record<string, unknown> {
  return {
    // The number of products (lines), not of pieces: the card reads "dan N produk lainnya" from it.
    total_items: t.lines.length,
    shipping_status: t.shipping_status,
    return_exists: 0,
    amount_return: 0,
    return_transaction_id: null,
    types_of_service_name: 'Reguler',
    waiter: null,
    table_name: null,
    so_qty_remaining: 0,
    added_by: 'Aplikasi Pelanggan',
    delivery_person: null,
    is_export: false,
  };
}

/** One row of the history list. */
function historyRow(ctx: MockContext, account: SeedAccount, t: SeedTransaction): Record<string, unknown> {
  const amounts = amountsOf(t);
  const business = ctx.state.businesses.find((b) => b.id === t.business_id);
  const row: Record<string, unknown> = {
    id: t.id,
    invoice_no: t.invoice_no,
    sale_date: saleDate(t.ordered_at),
    transaction_date: t.has_transaction_date ? wallClock(t.ordered_at) : null,
    status: t.status,
    payment_status: t.payment_status,
    is_tempo: t.is_tempo,
    is_overdue: t.is_overdue,
    due_date: t.due_date,
    business: business ? { id: business.id, name: business.name, is_enabled: business.is_enabled } : null,
    business_location: locationOf(ctx, t)?.name ?? null,
    contact: {
      name: account.name,
      mobile: account.mobile,
      contact_id: account.contact?.contact_id ?? null,
      supplier_business_name: buyerBusinessNames[account.id] ?? null,
    },
    totals: {
      final_total: amounts.finalTotal,
      total_paid: amounts.totalPaid,
      due_amount: amounts.dueAmount,
      tax_amount: amounts.taxAmount,
      discount_amount: t.discount_amount,
      discount_type: 'fixed',
    },
    pay_term: payTermOf(account, t),
    notes: {
      additional_notes: t.additional_notes,
      staff_note: t.staff_note,
      shipping_details: t.shipping_details,
    },
    payments: t.payments.map((p) => ({
      id: p.id,
      amount: p.amount,
      method: p.method,
      paid_on: wallClock(p.paid_on),
      account_id: null,
      note: p.note,
    })),
  };
  if (t.has_meta) row.meta = metaOf(t);
  return row;
}

/** The whole transaction, as the detail answers it. */
function detailAnswer(ctx: MockContext, account: SeedAccount, t: SeedTransaction): Record<string, unknown> {
  const amounts = amountsOf(t);
  const location = locationOf(ctx, t);
  const pharmacist = pharmacists[account.id];
  const answer: Record<string, unknown> = {
    id: t.id,
    business_id: t.business_id,
    type: 'sell',
    invoice_no: t.invoice_no,
    transaction_date: t.has_transaction_date ? wallClock(t.ordered_at) : null,
    status: t.status,
    payment_status: t.payment_status,
    is_tempo: t.is_tempo,
    is_overdue: t.is_overdue,
    due_date: t.due_date,
    location: location
      ? {
          id: location.id,
          name: location.name,
          country: location.country,
          state: location.state,
          city: location.city?.name ?? null,
          district: location.district?.name ?? null,
          sub_district: location.sub_district?.name ?? null,
          zip_code: location.zip_code,
        }
      : null,
    customer: {
      id: account.id,
      name: account.name,
      mobile: account.mobile,
      email: account.email,
      contact_id: account.contact?.contact_id ?? null,
      supplier_business_name: buyerBusinessNames[account.id] ?? null,
    },
    pharmacist: pharmacist
      ? {
          id: pharmacist.id,
          name: `apt. ${pharmacist.first} ${pharmacist.last}, S.Farm.`,
          first_name: pharmacist.first,
          middle_name: null,
          last_name: pharmacist.last,
          email: null,
          contact_id: `PH${pharmacist.id}`,
          contact_status: 'active',
          sipa_number: pharmacist.sipa,
          sia_number: pharmacist.sia,
        }
      : null,
    totals: {
      final_total: amounts.finalTotal,
      total_before_tax: amounts.totalBeforeTax,
      total_paid: amounts.totalPaid,
      due_amount: amounts.dueAmount,
      discount_amount: t.discount_amount,
      discount_type: 'fixed',
      tax_amount: amounts.taxAmount,
      shipping_charges: t.shipping_charges,
      rp_redeemed: 0,
      rp_redeemed_amount: 0,
      rp_earned: 0,
      additional_expenses: {
        // The shipping charge has its own key above; repeating it here would count it twice.
        key_1: null,
        val_1: 0,
        key_2: null,
        val_2: 0,
        key_3: null,
        val_3: 0,
        key_4: null,
        val_4: 0,
      },
    },
    pay_term: payTermOf(account, t),
    shipping: {
      address: account.address,
      details: t.shipping_details,
      status: t.shipping_status,
      custom_field_1: null,
      custom_field_2: null,
      custom_field_3: null,
      custom_field_4: null,
      custom_field_5: null,
    },
    service: { types_of_service_id: 1, types_of_service_name: 'Reguler', service_custom_field_1: null },
    notes: {
      additional_notes: t.additional_notes,
      staff_note: t.staff_note,
      document: null,
      custom_field_1: t.order_letter,
      custom_field_2: null,
      custom_field_3: null,
      custom_field_4: null,
    },
    items: t.lines.map((line) => {
      const unit = unitAmounts(line.unit_price_inc_tax);
      return {
        sell_line_id: line.sell_line_id,
        product_id: line.product_id,
        product_name: line.product_name,
        sku: line.sku,
        variation_id: line.variation_id,
        sub_sku: line.sub_sku,
        unit_id: 1,
        unit_name: line.unit_name,
        quantity: line.quantity,
        quantity_returned: 0,
        unit_price: unit.excTax,
        unit_price_inc_tax: line.unit_price_inc_tax,
        line_total: line.unit_price_inc_tax * line.quantity,
        line_discount_type: 'fixed',
        line_discount_amount: 0,
        item_tax: unit.tax,
        tax_id: 1,
        sell_line_note: '',
        lot_no_line_id: line.sell_line_id,
        lot_number: line.lot_number,
        mfg_date: null,
        exp_date: line.exp_date,
      };
    }),
    payment_lines: t.payments.map((p) => ({
      id: p.id,
      amount: p.amount,
      method: p.method,
      paid_on: wallClock(p.paid_on),
      account_id: null,
      transaction_no_1: p.method === 'bank_transfer' ? `TRF${p.id}` : null,
      transaction_no_2: null,
      note: p.note,
    })),
    payment_gateway: t.gateway ? gatewayRecord(account, t, t.gateway, amounts) : null,
    payments: t.gateway ? gatewayAnswer(t, t.gateway, amounts) : null,
    is_direct_sale: false,
    is_recipe: t.order_letter !== null && t.order_letter !== 'Regular' && t.order_letter !== 'Faktur',
    created_at: instant(t.ordered_at),
    updated_at: instant(Math.max(t.ordered_at, ...t.payments.map((p) => p.paid_on))),
  };
  if (t.has_meta) answer.meta = metaOf(t);
  return answer;
}

interface MethodFacts {
  /** The backend's payment method id. */
  id: number;
  name: string;
  type: string;
  /** The gateway's "payment_type". */
  paymentType: string;
  bank: string | null;
  /** The fee in rupiah, or a share of the amount below 1. */
  fee: number;
}

const METHODS: Record<GatewayMethod, MethodFacts> = {
  bca_va: {
    id: 1,
    name: 'BCA Virtual Account',
    type: 'bank_transfer',
    paymentType: 'bank_transfer',
    bank: 'bca',
    fee: 4000,
  },
  bni_va: {
    id: 2,
    name: 'BNI Virtual Account',
    type: 'bank_transfer',
    paymentType: 'bank_transfer',
    bank: 'bni',
    fee: 4000,
  },
  mandiri_va: {
    id: 3,
    name: 'Mandiri Virtual Account',
    type: 'bank_transfer',
    paymentType: 'bank_transfer',
    bank: 'mandiri',
    fee: 4000,
  },
  qris: { id: 4, name: 'QRIS', type: 'qris', paymentType: 'qris', bank: null, fee: 0.007 },
  gopay: { id: 5, name: 'GoPay', type: 'ewallet', paymentType: 'gopay', bank: null, fee: 0.02 },
  alfamart: { id: 6, name: 'Alfamart', type: 'retail', paymentType: 'cstore', bank: null, fee: 5000 },
  credit_card: {
    id: 7,
    name: 'Kartu Kredit',
    type: 'credit_card',
    paymentType: 'credit_card',
    bank: null,
    fee: 0.029,
  },
};

function feeOf(method: MethodFacts, amount: number): number {
  return method.fee < 1 ? Math.ceil(amount * method.fee) : method.fee;
}

const GATEWAY_STATUS: Record<SeedGatewayPayment['state'], { code: string; status: string; message: string }> =
  {
    pending: { code: '201', status: 'pending', message: 'Success, transaction is created' },
    paid: { code: '200', status: 'settlement', message: 'Success, transaction is found' },
    expired: { code: '407', status: 'expire', message: 'Success, transaction is found' },
    failed: {
      code: '202',
      status: 'deny',
      message: 'Deny by Bank [BNI] with code [05] and message [Do not honour]',
    },
  };

/** The backend's record of the gateway payment ("payment_gateway"). */
function gatewayRecord(
  account: SeedAccount,
  t: SeedTransaction,
  gateway: SeedGatewayPayment,
  amounts: Amounts,
): Record<string, unknown> {
  const method = METHODS[gateway.method];
  const fee = gateway.fee ?? feeOf(method, amounts.finalTotal);
  const [first, ...rest] = account.name.split(' ');
  const answer = gatewayAnswer(t, gateway, amounts);
  return {
    id: gateway.id,
    payment_gateway_id: 1,
    payment_method_id: method.id,
    gateway_transaction_id: gateway.gateway_transaction_id,
    status: gateway.state,
    amount: amounts.finalTotal,
    fee,
    total_amount: amounts.finalTotal + fee,
    request_payload: {
      payment_type: method.paymentType,
      bank_transfer: method.bank ? { bank: method.bank } : null,
      customer_details: {
        email: account.email,
        phone: account.mobile ?? '',
        last_name: rest.length > 0 ? rest.join(' ') : null,
        first_name: first,
        billing_address: null,
        shipping_address: null,
      },
      transaction_details: { order_id: t.invoice_no, gross_amount: amounts.finalTotal + fee },
    },
    response_payload: answer,
    method: { type: method.type, name: method.name, code: gateway.method },
    webhook_payload:
      gateway.state === 'pending'
        ? null
        : {
            order_id: t.invoice_no,
            transaction_status: answer.transaction_status,
            status_code: answer.status_code,
          },
    paid_at: gateway.paid_at === null ? null : instant(gateway.paid_at),
    created_at: instant(gateway.created_at),
    updated_at: instant(gateway.paid_at ?? gateway.created_at),
    deleted_at: null,
    business_id: t.business_id,
    reference_no: `PAY-${t.invoice_no.split('/').slice(-2).join('-')}`,
    transaction_id: t.id,
  };
}

/** What the payment gateway answered for the transaction ("payments"), in the gateway's own keys. */
function gatewayAnswer(
  t: SeedTransaction,
  gateway: SeedGatewayPayment,
  amounts: Amounts,
): Record<string, unknown> {
  const method = METHODS[gateway.method];
  const state = GATEWAY_STATUS[gateway.state];
  const gross = amounts.finalTotal + (gateway.fee ?? feeOf(method, amounts.finalTotal));
  const base = 'https://api.sandbox.midtrans.com/v2';
  const answer: Record<string, unknown> = {
    status_code: state.code,
    status_message: state.message,
    transaction_id: gateway.gateway_transaction_id,
    order_id: t.invoice_no,
    merchant_id: 'G812345678',
    gross_amount: `${gross}.00`,
    currency: 'IDR',
    payment_type: method.paymentType,
    transaction_time: gatewayTime(gateway.created_at),
    transaction_status:
      gateway.method === 'credit_card' && gateway.state === 'paid' ? 'capture' : state.status,
    fraud_status: 'accept',
    expiry_time: gatewayTime(gateway.expires_at),
  };
  if (method.bank) answer.va_numbers = [{ bank: method.bank, va_number: gateway.code }];
  if (gateway.method === 'qris' || gateway.method === 'gopay') {
    answer.qr_string = `00020101021126610014COM.GO-JEK.WWW01189360091434506469550210G812345678${t.id}5204599953033605802ID6304`;
    answer.actions = [
      {
        name: 'generate-qr-code',
        method: 'GET',
        url: `${base}/qris/${gateway.gateway_transaction_id}/qr-code`,
      },
      ...(gateway.method === 'gopay'
        ? [
            {
              name: 'deeplink-redirect',
              method: 'GET',
              url: `https://simulator.sandbox.midtrans.com/gopay/ui/checkout?referenceid=${gateway.gateway_transaction_id}`,
            },
          ]
        : []),
      { name: 'get-status', method: 'GET', url: `${base}/${gateway.gateway_transaction_id}/status` },
      { name: 'cancel', method: 'POST', url: `${base}/${gateway.gateway_transaction_id}/cancel` },
    ];
    answer.acquirer = 'gopay';
  }
  if (gateway.method === 'alfamart') {
    answer.payment_code = gateway.code;
    answer.store = 'alfamart';
  }
  if (gateway.method === 'credit_card') {
    answer.masked_card = '48111111-1114';
    answer.bank = 'bni';
    answer.card_type = 'credit';
    answer.channel_response_message = gateway.state === 'paid' ? 'Approved' : 'Do not honour';
  }
  if (gateway.paid_at !== null) answer.settlement_time = gatewayTime(gateway.paid_at);
  return answer;
}

/**
 * The payment block of a gateway payment as the payment calls answer it: the backend's record
 * ("details"), the normalised payment ("payment") and the gateway's own answer ("gateway_raw"). `amounts`
 * are those the payment charges (a pay-term payment charges the amount still due).
 */
export function gatewayPaymentBlock(
  account: SeedAccount,
  t: SeedTransaction,
  gateway: SeedGatewayPayment,
  amounts: Amounts = amountsOf(t),
): Record<string, unknown> {
  const method = METHODS[gateway.method];
  const raw = gatewayAnswer(t, gateway, amounts);
  const details = gatewayRecord(account, t, gateway, amounts);
  return {
    details,
    payment: {
      gateway: 'midtrans',
      method_code: gateway.method,
      method_name: method.name,
      channel: method.paymentType,
      sub_channel: method.bank,
      amount: details.total_amount,
      currency: 'IDR',
      status: raw.transaction_status,
      order_id: t.invoice_no,
      transaction_id: gateway.gateway_transaction_id,
      expires_at: gatewayTime(gateway.expires_at),
      data: {
        bank: method.bank,
        va_number: method.bank ? gateway.code : null,
        payment_code: gateway.method === 'alfamart' ? gateway.code : null,
        qr_string: raw.qr_string ?? null,
      },
    },
    gateway_raw: raw,
  };
}
