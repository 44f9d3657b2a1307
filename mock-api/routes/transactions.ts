import { paginate, sendNotFound, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader, wholeNumber, type Fields } from '../request_fields';
import { perRun } from '../run_state';
import {
  finalTotal,
  jakartaDate,
  recordedMethod,
  seedTransactions,
  type SeedTransaction,
} from '../seed/transactions';
import { requireAccount, signedInAccount } from '../session_guard';
import type { RouteModule } from './route_module';
import { detailAnswer, historyRow, locationOf } from './transaction_records';
import { paidAmount } from './transaction_amounts';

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
