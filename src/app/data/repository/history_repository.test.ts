/*
 * Drives the history repository's three reads against a local server double and checks both sides
 * of each call: the request the double recorded and the model or failure handed back. Tests share
 * `fixture` and the signed-in `token`. A test that needs a special answer queues it with `script`
 * before it calls, then reads `lastRequest` while its own call is still the newest one recorded.
 * Failures come in two kinds, told apart by message, status code and the number of log entries:
 * the failure of the HTTP call itself, and the generic one for an answer that arrived but could
 * not be read.
 */
import { describe, expect, it } from 'vitest';
import { MockControl } from '../../../../mock-api/control_client';
import { memoryLog } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import {
  againstTheDouble,
  expectRegisteredOnFirstUse,
  failure,
  signedInBeforeEach,
} from '@/test/api_fixture';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { GatewayRaw } from '@/app/data/models/gateway_raw_model';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { BusinessParam } from '@/app/data/models/params/business_param';
import {
  TransactionHistoryFilterParams,
  type TransactionHistoryFilterParamsFields,
} from '@/app/data/models/params/transaction_history_filter_params';
import { PaymentDetails } from '@/app/data/models/payment_details_model';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { TransactionSummaryModel } from '@/app/data/models/transaction_summary_model';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { HistoryRepository } from './history_repository';

/**
 * Compared word for word, so it has to change together with the application's generic text. It
 * differs from the server's own 500 message used below, and that difference is how the tests tell
 * the two kinds of failure apart.
 */
const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';
/**
 * One account serves three places that must agree: the sign-in before the tests, the customer
 * email expected on transaction 1006, and the user for whom the control settles that transaction.
 */
const SEHAT = 'apotek.sehat@example.com';
/**
 * Expected in every history query below although no case passes a sort, so it is the parameter
 * object that supplies it.
 */
const NEWEST_FIRST = '-transaction_date';

const fixture = againstTheDouble();
/**
 * Needs the fixture created above. It is a function and not a fixed text because the sign-in runs
 * before each test, so the bearer is only known once a test is running.
 */
const token = signedInBeforeEach(fixture, SEHAT);

/**
 * Looks the instance up again for each call, so a test uses whatever the container holds at that
 * moment and keeps no repository from an earlier test.
 */
const repository = () => HistoryRepository.instance;
const lastRequest = () => fixture.server.app.mock.requests.at(-1)!;
/**
 * Despite the name `failNext`, this also queues successful answers: with status 200 and a chosen
 * body it feeds the repository data the double would not produce itself. It matches GET on the
 * exact path, so a detail needs its id in `path`, as in "transaction/s/1006".
 */
const script = (path: string, status: number, body?: unknown) =>
  fixture.server.app.mock.scenarios.failNext({ method: 'GET', path: `/api/v1/${path}`, status, body });

const history = (fields: TransactionHistoryFilterParamsFields) =>
  repository().getTransactionHistoryV2(new TransactionHistoryFilterParams(fields));
const detail = (id: number, businessId = 1) =>
  repository().getTransactionDetail(id, new BusinessParam({ businessId }));
/**
 * Here `isTempo` is a number that goes into the query as it is, while the history filter takes a
 * boolean and turns true into "1".
 */
const summary = (businessId = 1, isTempo?: number) =>
  repository().getTrxSummary(new BusinessParam({ businessId, isTempo }));

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(HistoryRepository);
  });
});

describe('getTransactionHistoryV2', () => {
  // Columns: case name, filter fields, the complete query expected, the row ids in order, and a
  // part of the paging block. The figures hang together: 15 rows at 10 a page make 2 pages, so
  // page 1 names 2 as next. Business 1 alone has 13 rows, so its page 2 holds the remaining 3 and
  // has no next page.
  it.each<
    [string, TransactionHistoryFilterParamsFields, Record<string, string>, number[], Partial<PaginationMeta>]
  >([
    [
      'the first page of every business',
      { page: 1 },
      { page: '1', limit: '10', sort: NEWEST_FIRST },
      [1006, 1008, 2002, 1007, 1004, 1013, 1009, 2001, 1003, 1011],
      { page: 1, limit: 10, total: 15, totalPages: 2, nextPage: 2 },
    ],
    [
      'page 2 of one business, with an empty status and no search',
      { page: 2, businessId: 1, status: '' },
      { page: '2', limit: '10', business_id: '1', sort: NEWEST_FIRST },
      [1005, 1001, 1012],
      { page: 2, count: 3, total: 13, nextPage: undefined },
    ],
    [
      'pay-term purchases only, the flag sent as 1',
      { page: 1, businessId: 1, isTempo: true },
      { page: '1', limit: '10', business_id: '1', is_tempo: '1', sort: NEWEST_FIRST },
      [1004, 1013, 1003, 1005],
      { total: 4, totalPages: 1 },
    ],
    [
      'overdue ones among the partly paid',
      { page: 1, paymentStatus: 'partial', isOverdue: true },
      { page: '1', limit: '10', payment_status: 'partial', is_overdue: '1', sort: NEWEST_FIRST },
      [1005],
      { total: 1 },
    ],
    [
      'an order status at one outlet',
      { page: 1, businessId: 1, locationId: 11, status: 'final' },
      { page: '1', limit: '10', business_id: '1', location_id: '11', status: 'final', sort: NEWEST_FIRST },
      [1006, 1003, 1011, 1001],
      { total: 4 },
    ],
    [
      'a search',
      { page: 1, search: 'oralit' },
      { page: '1', limit: '10', search: 'oralit', sort: NEWEST_FIRST },
      [1012],
      { total: 1 },
    ],
  ])('reads %s with its paging block', async (_case, fields, sent, ids, meta) => {
    const page = await history(fields);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/transaction/s',
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    // Compares the whole query, so a filter sent without being asked for fails the case. Values
    // are texts because they are read back from the URL: page 1 arrives as "1" and a true flag as
    // "1".
    expect(lastRequest().query).toEqual(sent);
    expect(page).toMatchObject({ statusCode: 200, status: 'success', message: 'Berhasil' });
    // The order counts here, not just the set of ids, since the list is expected sorted as the
    // query asked.
    expect(page.data!.map((row) => row.id)).toEqual(ids);
    expect(page.data!.every((row) => row instanceof TransactionHistoryModel)).toBe(true);
    // Checks only the paging fields named by the case; the others may hold anything.
    expect(page.paginationMeta).toMatchObject(meta);
  });

  it('reads what a history card shows', async () => {
    const rows = (await history({ page: 1, businessId: 1, isTempo: true })).data!;
    // Found by id and not by position, so the test does not depend on where the sort places this
    // purchase.
    const partly = rows.find((row) => row.id === 1003)!;
    expect(partly).toMatchObject({
      status: 'final',
      paymentStatus: 'partial',
      isTempo: true,
      isOverdue: false,
      businessLocation: 'Sehat Sentosa Farma Jakarta Selatan',
      contact: { name: 'Siti Rahmawati' },
      totals: { totalPaid: 100000 },
      payTerm: { number: 30, type: 'days' },
      meta: { shippingStatus: 'delivered' },
    });
    expect(partly.business).toEqual(
      new BusinessModel({ id: 1, name: 'PT Sehat Sentosa Farma', isEnabled: true }),
    );
    // Ties the amounts to each other instead of fixing the total: the 100000 is the `totalPaid`
    // above and also the amount of the single payment below, so what remains due is the final
    // total less that.
    expect(partly.totals!.dueAmount).toBe(partly.totals!.finalTotal! - 100000);
    expect(partly.transactionDate).toBeInstanceOf(DateTimeValue);
    // The purchase date carries no zone, unlike the payment expiry in the detail test, which does.
    // `dueDate` is not parsed at all and stays a year-month-day text.
    expect(partly.transactionDate!.isZoned).toBe(false);
    expect(partly.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(partly.payments.map((p) => [p.amount, p.method])).toEqual([[100000, 'bank_transfer']]);
  });

  it('reads rows without further facts or location, and one known by its sale date alone', async () => {
    // Page 2 of business 1 is chosen because it contains row 1012, as the table above shows.
    const rows = (await history({ page: 2, businessId: 1 })).data!;
    const bySaleDate = rows.find((row) => row.id === 1012)!;
    // A row without a transaction date is still accepted; the date stays undefined and is not
    // filled from the sale date, which is kept as text with slashes.
    expect(bySaleDate.transactionDate).toBeUndefined();
    expect(bySaleDate.saleDate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    // Leaves out the business so that drafts of every business qualify; absent blocks must read as
    // undefined and not as empty objects.
    const draft = (await history({ page: 1, status: 'draft' })).data![0];
    expect(draft).toMatchObject({ id: 1008, meta: undefined, businessLocation: undefined });
  });

  it('keeps the answer’s paging block with an empty list when "data" is null', async () => {
    // Page 3 is the last one here, because 25 rows at 10 a page need 3 pages, so no next page may
    // be offered even though the list came back empty.
    const meta = { page: 3, limit: 10, count: 0, total: 25, total_pages: 3 };
    script('transaction/s', 200, { data: null, message: 'Berhasil', status_code: 200, meta });
    const page = await history({ page: 3 });
    expect(page.data).toEqual([]);
    expect(page.paginationMeta).toMatchObject({ page: 3, total: 25, nextPage: undefined });
  });

  it('sends "Bearer null" without a stored session', async () => {
    // Replaces the session of the sign-in fixture with one that has no access token. The
    // repository reads the token at each call, so the change takes effect on the very next
    // request.
    await DataService.instance.user.setAuthModel(new AuthModel({}));
    // The scripted success lets the call resolve, leaving the header as the only thing under test.
    script('transaction/s', 200, { data: [] });
    await history({ page: 1 });
    expect(lastRequest().authorization).toBe('Bearer null');
  });

  // The last column names the one field the server is expected to complain about. These refusals
  // come from the double's own validation, since nothing is scripted, which also shows that the
  // repository sends such values on without checking them.
  it.each<[string, TransactionHistoryFilterParamsFields, string]>([
    ['page 0', { page: 0 }, 'page'],
    ['a status the backend does not know', { page: 1, status: 'done' }, 'status'],
    ['a search of blanks', { page: 1, search: '   ' }, 'search'],
  ])('throws the backend’s refusal of %s with its field errors', async (_case, fields, key) => {
    const error = await failure(history(fields));
    expect(error.statusCode).toBe(422);
    expect(Object.keys(error.errors ?? {})).toEqual([key]);
    // The overall message repeats the first text listed for the refused field, so a screen can
    // show either one.
    expect(error.message).toBe((error.errors![key] as string[])[0]);
  });
});

describe('getTransactionDetail', () => {
  it('reads a transaction awaiting its virtual-account payment, expiring after now', async () => {
    const read = await detail(1006);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/transaction/s/1006',
      query: { business_id: '1' },
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    expect(read).toBeInstanceOf(TransactionDetailModel);
    expect(read).toMatchObject({
      id: 1006,
      businessId: 1,
      paymentStatus: 'pending',
      isTempo: false,
      location: { id: 11, city: 'Kota Jakarta Selatan' },
      customer: { email: SEHAT },
      notes: { customField1: 'Prekursor' },
      paymentLines: [],
    });
    expect(read.items.map((i) => [i.productName, i.quantity])).toEqual([
      ['Obat Flu & Batuk Sirup Botol 60 ml', 6],
      ['Tetes Mata Tetrahydrozoline 0,05% Botol 15 ml', 4],
    ]);
    // Two separate payment blocks are read: `paymentGateway` holds the status and chosen method,
    // `payments` the gateway's own answer. The same bank appears as "bni_va" in the first and as
    // "bni" in the second.
    expect(read.paymentGateway).toBeInstanceOf(PaymentDetails);
    expect(read.paymentGateway).toMatchObject({ status: 'pending', method: { code: 'bni_va' } });
    expect(read.payments).toBeInstanceOf(GatewayRaw);
    expect(read.payments!.vaNumbers.map((va) => va.bank)).toEqual(['bni']);
    expect(read.payments!.expiryTime!.isZoned).toBe(true);
    // Measured against the real clock, so the double has to hand out an expiry that lies ahead of
    // the moment the test runs. The zone checked just before makes the comparison one between
    // instants.
    expect(read.payments!.expiryTime!.isAfter(DateTimeValue.fromDate(new Date()))).toBe(true);
  });

  it('reads a transaction paid after the control settles it', async () => {
    // Settling must finish before the read. Until then this transaction is pending and has no
    // payment lines, as the previous test shows.
    await new MockControl(fixture.server.url).markTransactionPaid(SEHAT, 1006);
    const read = await detail(1006);
    expect(read).toMatchObject({ paymentStatus: 'paid', totals: { dueAmount: 0 } });
    // Exactly one line, covering the whole amount, which agrees with the due amount of 0.
    expect(read.paymentLines.map((p) => p.amount)).toEqual([read.totals!.finalTotal]);
    expect(read.payments!.transactionStatus).toBe('settlement');
  });

  it('throws the backend’s 404 for a transaction of another business', async () => {
    const error = await failure(detail(42, 3));
    expect(lastRequest()).toMatchObject({ path: '/api/v1/transaction/s/42', query: { business_id: '3' } });
    expect(error).toMatchObject({ statusCode: 404, message: 'Transaksi tidak ditemukan' });
  });
});

describe('getTrxSummary', () => {
  // The four groups add up to the total in both cases: 6 + 3 + 2 + 1 = 12, and 1 + 0 + 2 + 1 = 4.
  // The second total also matches the 4 pay-term purchases that the history lists for business 1.
  it.each<[string, number | undefined, Record<string, string>, Record<string, number>]>([
    [
      'every purchase',
      undefined,
      { business_id: '1' },
      { paid: 6, pending: 3, due: 2, overdue: 1, total: 12 },
    ],
    [
      'pay-term purchases',
      1,
      { business_id: '1', is_tempo: '1' },
      { paid: 1, pending: 0, due: 2, overdue: 1, total: 4 },
    ],
  ])('reads the counts of %s', async (_case, isTempo, sent, count) => {
    const read = await summary(1, isTempo);
    expect(lastRequest()).toMatchObject({
      path: '/api/v1/transaction/summary',
      authorization: `Bearer ${token()}`,
      status: 200,
    });
    expect(lastRequest().query).toEqual(sent);
    expect(read).toBeInstanceOf(TransactionSummaryModel);
    expect(read).toMatchObject({ businessId: 1, contactId: 101, count });
    expect(read.range!.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('reads a summary without "count" with the count absent', async () => {
    script('transaction/summary', 200, { data: { business_id: 1, contact_id: 101 } });
    // Absent must stay distinguishable from a count of zero, so no default block is filled in.
    expect((await summary()).count).toBeUndefined();
  });

  it('logs a failed call before it throws the failure of the call', async () => {
    script('transaction/summary', 500);
    const logs = memoryLog();
    const error = await failure(summary());
    logs.stop();
    expect(error).toMatchObject({ statusCode: 500, message: 'Terjadi kesalahan pada server' });
    // The summary logs a failed HTTP call in its own catch block and rethrows it. One entry, not
    // two, shows that the shared guard does not log the same failure again.
    expect(logs.byTag('HISTORY_REPOSITORY ERROR')).toHaveLength(1);
    expect(logs.byTag('HISTORY_REPOSITORY STACK TRACE')).toHaveLength(1);
  });
});

describe('failures', () => {
  // Wraps a single row as a list answer, with an id already set so that the field under test is
  // the only questionable one.
  const rowOf = (changes: Record<string, unknown>) => ({ data: [{ id: 1, ...changes }] });

  // Each case is a status 200 answer with an unreadable body, so the HTTP call succeeds and the
  // failure arises while reading. The call is wrapped in a function because it must not start
  // until its answer is queued.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a row whose "is_tempo" is the number 1',
      'transaction/s',
      rowOf({ is_tempo: 1 }),
      () => history({ page: 1 }),
    ],
    [
      'a row whose "transaction_date" is no date',
      'transaction/s',
      rowOf({ transaction_date: 'kemarin' }),
      () => history({ page: 1 }),
    ],
    ['a page whose "data" is an object', 'transaction/s', { data: { id: 1 } }, () => history({ page: 1 })],
    ['a page whose rows are not objects', 'transaction/s', { data: [1006] }, () => history({ page: 1 })],
    ['an answer that is not a JSON object', 'transaction/s', 'OK', () => history({ page: 1 })],
    ['a detail whose "data" is null', 'transaction/s/1006', { data: null }, () => detail(1006)],
    [
      'a detail whose "payments" is a list',
      'transaction/s/1006',
      { data: { id: 1006, payments: [] } },
      () => detail(1006),
    ],
    [
      'a detail whose "created_at" is no date',
      'transaction/s/1006',
      { data: { created_at: 'kemarin' } },
      () => detail(1006),
    ],
    [
      'a summary whose "data" is null',
      'transaction/summary',
      { data: null, message: 'Berhasil' },
      () => summary(),
    ],
    [
      'a summary whose count is text',
      'transaction/summary',
      { data: { count: { total: '12' } } },
      () => summary(),
    ],
  ])('end in the generic failure for %s', async (_case, path, body, call) => {
    script(path, 200, body);
    const logs = memoryLog();
    const error = await failure(call());
    logs.stop();
    expect(error.message).toBe(GENERIC);
    // The server did answer 200, but the generic failure carries no status, which separates it
    // from a refusal by the server.
    expect(error.statusCode).toBeUndefined();
    // One entry holds for the summary too: its catch block logs only HTTP failures and leaves
    // these to the shared guard.
    expect(logs.byTag('HISTORY_REPOSITORY ERROR')).toHaveLength(1);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the history', 'transaction/s', () => history({ page: 1 })],
    ['the detail', 'transaction/s/1006', () => detail(1006)],
  ])('throw the failure of the call for %s without logging it', async (_case, path, call) => {
    script(path, 500);
    const logs = memoryLog();
    const error = await failure(call());
    logs.stop();
    expect(error).toMatchObject({ statusCode: 500, message: 'Terjadi kesalahan pada server' });
    // The opposite of the summary: these two reads have no catch block of their own, so an HTTP
    // failure reaches the caller unlogged.
    expect(logs.byTag('HISTORY_REPOSITORY ERROR')).toHaveLength(0);
  });

  it('throws a failure without a status for a dropped connection', async () => {
    // The connection is cut for one request, so there is no answer to take a status from. It still
    // counts as a failure of the call, hence a message other than the generic one.
    fixture.server.app.mock.scenarios.fail({ path: '/api/v1/transaction/s', mode: 'drop', count: 1 });
    const error = await failure(history({ page: 1 }));
    expect(error.statusCode).toBeUndefined();
    expect(error.message).not.toBe(GENERIC);
  });
});
