/*
 * Runs both history controllers against a repository whose request method is a mock, and checks
 * the queries they send and the state they show after each answer. Before each test a store is
 * opened, a session is saved, the fake repository is registered and the navigator gets two blank
 * pages; all of it is torn down afterwards. A test queues answers on the mock, drives a controller
 * through its methods, then reads back the queries, the rows, the load state or the page on top.
 * Queued answers are used up in order, so each must be queued before the call that takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import type { TransactionHistoryFilterParams } from '@/app/data/models/params/transaction_history_filter_params';
import { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { DataService } from '@/shared/data/data_service';
import { openTestStore } from '@/test/store_fixture';
import { deferred } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { BusinessLocationArgument } from '@/app/routes/arguments/business_location_argument';
import type { AbsHistoryV2Controller } from './abs_history_v2_controller';
import { BusinessHistoryController } from './business_history_controller';
import { HistoryController } from './history_controller';

type Page = BaseResponse<TransactionHistoryModel[]>;

/**
 * Built through `fromJson`, so a test names fields as the server does. `fields` is spread last and
 * can therefore override the id or the invoice number.
 */
const row = (id: number, fields: Record<string, unknown> = {}) =>
  TransactionHistoryModel.fromJson({ id, invoice_no: `INV-${id}`, ...fields });
/**
 * Ids run upward from `from`: `rows(11, 4)` holds 11, 12, 13 and 14, so the ids alone tell which
 * page a row came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const page = (data: TransactionHistoryModel[], meta?: Record<string, number>) =>
  new BaseResponse({ data, meta: meta ?? {} });

class FakeHistoryRepository extends HistoryRepository {
  /**
   * Three rows are fewer than the limit of 10, so a test that queues nothing gets a successful
   * load with no further page.
   */
  override getTransactionHistoryV2 = vi.fn(async (_params: TransactionHistoryFilterParams): Promise<Page> =>
    page(rows(1, 3)),
  );
}

let store: Awaited<ReturnType<typeof openTestStore>>;
let repo: FakeHistoryRepository;

/**
 * The mock keeps the parameter objects themselves and `toJson` runs only here, so a controller
 * that reused one object and changed it between calls would show its last values in every entry.
 */
const queries = () => repo.getTransactionHistoryV2.mock.calls.map(([params]) => params.toJson());
const shownIds = (c: AbsHistoryV2Controller) => c.transactions.map((t) => t.id);

/**
 * The getter registers a controller on first use and finds it again later, so repeated calls
 * within one test share filters and rows.
 */
function customer(): HistoryController {
  return HistoryController.find;
}

/**
 * `BusinessHistoryController.find` does not create anything, so the controller is registered by
 * hand. Leaving out `id` leaves `args` unset, the state of an early tab tap.
 */
function business(id?: number): BusinessHistoryController {
  const controller = container.put(BusinessHistoryController, new BusinessHistoryController());
  if (id !== undefined)
    controller.args = new BusinessLocationArgument(new BusinessModel({ id, name: `B${id}` }));
  return controller;
}

beforeEach(async () => {
  store = await openTestStore();
  // Without a session a load ends in the empty state and asks the repository nothing, so the query
  // checks below depend on this step.
  await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: 'token' }));
  repo = container.put(HistoryRepository, new FakeHistoryRepository()) as FakeHistoryRepository;
  // The detail route is known so that a tap can be followed by the name on top; starting on
  // NAVIGATION gives the taps that must open nothing a name to compare with.
  navigator.configure(
    [Routes.NAVIGATION, Routes.TRANSACTION_DETAIL].map((name) => ({ name, page: () => null })),
  );
  void navigator.toNamed(Routes.NAVIGATION);
});

// Real timers return first, so the asynchronous close at the end runs on the real clock. The store
// closes last, after the container has let go of the controllers.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
  container.reset();
  await store.close();
});

// Each case holds a name, the choices made on a fresh controller and the whole query expected from
// the refresh that follows. A filter that is off is left out of the query, not sent as 0 or blank.
describe('the query of a first page', () => {
  it.each([
    ['no filter', () => {}, { page: 1, limit: 10, sort: '-transaction_date' }],
    [
      'a status and a payment status',
      (c: AbsHistoryV2Controller) => {
        // The capitals are deliberate input: the query below must carry `final` in lower case.
        c.onTapStatus('FINAL');
        c.onTapPaymentStatus('paid');
      },
      { page: 1, limit: 10, status: 'final', payment_status: 'paid', sort: '-transaction_date' },
    ],
    [
      '"Semua" after a choice',
      (c: AbsHistoryV2Controller) => {
        c.onTapStatus('draft');
        // `undefined` stands for no choice, so the status picked just before leaves the query
        // altogether.
        c.onTapStatus(undefined);
        c.onTapPaymentStatus('pending');
        c.onTapPaymentStatus('');
      },
      { page: 1, limit: 10, sort: '-transaction_date' },
    ],
    [
      'both switches',
      (c: AbsHistoryV2Controller) => {
        c.toggleTempoOnly();
        c.toggleOverdueOnly();
      },
      { page: 1, limit: 10, is_tempo: 1, is_overdue: 1, sort: '-transaction_date' },
    ],
    [
      'a switch turned on and off again',
      (c: AbsHistoryV2Controller) => {
        c.toggleTempoOnly();
        c.toggleTempoOnly();
      },
      { page: 1, limit: 10, sort: '-transaction_date' },
    ],
    [
      'a search with blanks around',
      (c: AbsHistoryV2Controller) => c.updateSearch('  INV-7 '),
      {
        page: 1,
        limit: 10,
        search: 'INV-7',
        sort: '-transaction_date',
      },
    ],
    [
      'a search of blanks only',
      (c: AbsHistoryV2Controller) => c.updateSearch('   '),
      {
        page: 1,
        limit: 10,
        sort: '-transaction_date',
      },
    ],
    [
      'filters reset',
      (c: AbsHistoryV2Controller) => {
        c.onTapStatus('final');
        c.toggleOverdueOnly();
        c.clearFilters();
      },
      { page: 1, limit: 10, sort: '-transaction_date' },
    ],
  ])('%s', async (_name, choose, query) => {
    const c = customer();
    choose(c);
    // `updateSearch` also starts a delayed load, but this refresh runs at once and already carries
    // the trimmed text, so no case has to wait for the pause.
    await c.onRefresh();
    // The whole query is compared, so a filter that stays on by mistake fails the case;
    // `toMatchObject` would let it pass.
    expect(queries().at(-1)).toEqual(query);
  });

  it('the business variant asks for the business in args, whatever the caller passes', async () => {
    const c = business(4);
    // The two ids differ on purpose, so the query shows which one was taken.
    await c.onRefresh({ businessId: 9 });
    expect(queries()[0]).toMatchObject({ business_id: 4 });
  });

  it("the business variant uses the caller's id only before args is set, and loads nothing with neither", async () => {
    const c = business();
    // With neither source `businessIdFor` gives null, which must stop all three ways of loading.
    // The customer's `undefined` is a different answer: it means no business filter, and the load
    // goes ahead.
    await c.onRefresh();
    await c.onLoading();
    await c.clearSearch();
    expect(queries()).toEqual([]);
    // The loads refused above must not leave the controller blocked; an id passed now still gets
    // its first page.
    await c.onRefresh({ businessId: 2 });
    expect(queries()[0]).toMatchObject({ business_id: 2 });
  });
});

describe('paging', () => {
  // The columns are the row count, the paging block and whether a next page is offered. Without a
  // block the count is held against the limit: 10 rows may have more behind them, 9 cannot. With
  // one, page 1 of 1 ends the list although 10 rows came.
  it.each([
    ['a full page without meta still offers the next one', 10, undefined, true],
    ['a short page without meta is the last', 9, undefined, false],
    ['the paging block decides when there is one', 10, { page: 1, total_pages: 1 }, false],
    ['a block with more pages', 10, { page: 1, total_pages: 3 }, true],
  ])('%s', async (_name, count, meta, more) => {
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page(rows(1, count), meta));
    const c = customer();
    await c.onRefresh();
    expect(c.canLoadMore).toBe(more);
    expect(c.loadState.status).toBe('success');
  });

  it('appends the next page once, asking the query of the first page, not a filter chosen since', async () => {
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page(rows(1, 10)));
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page(rows(11, 4)));
    const c = customer();
    c.onTapStatus('final');
    await c.onRefresh();
    // Chosen after the first page, these must stay out of page 2, or rows of a different query
    // would be appended to the list on screen.
    c.onTapPaymentStatus('paid');
    c.toggleTempoOnly();
    await c.onLoading();
    // Page 2 brought 4 rows, under the limit of 10, so the list has ended and this call must send
    // nothing.
    await c.onLoading();
    expect(queries()).toEqual([
      { page: 1, limit: 10, status: 'final', sort: '-transaction_date' },
      { page: 2, limit: 10, status: 'final', sort: '-transaction_date' },
    ]);
    expect(shownIds(c)).toEqual([...rows(1, 10), ...rows(11, 4)].map((t) => t.id));
    expect(c.canLoadMore).toBe(false);
  });

  it('a failed next page keeps the rows, tells why, and ends the footer', async () => {
    // Spying on the prototype catches the call whichever instance makes it, and the empty body
    // keeps a real notice from showing.
    const error = vi.spyOn(SnackbarService.prototype, 'error').mockImplementation(() => {});
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page(rows(1, 10)));
    // A refusal arrives as a rejected promise that carries a `BaseResponse`, and its message is
    // the text the user gets.
    repo.getTransactionHistoryV2.mockRejectedValueOnce(new BaseResponse({ message: 'Server sibuk' }));
    const c = customer();
    await c.onRefresh();
    await c.onLoading();
    expect(shownIds(c)).toHaveLength(10);
    expect(error).toHaveBeenCalledWith('Server sibuk');
    expect(c.isLoadingMore).toBe(false);
    // The status stays on `loadingMore` although nothing is loading any more. The view draws the
    // rows for that status, while `isLoadingMore` alone drives the footer.
    expect(c.loadState.status).toBe('loadingMore');
    // A pull-down afterwards keeps the list on screen while it loads.
    const next = deferred<Page>();
    repo.getTransactionHistoryV2.mockReturnValueOnce(next.promise);
    const refresh = c.onRefresh();
    // The refresh is not awaited yet, so this sees the state while the request is open. A status
    // of `loading` would make the view swap the ten rows for placeholder cards.
    expect(c.loadState.status).toBe('loadingMore');
    next.resolve(page(rows(50, 2)));
    await refresh;
    expect(shownIds(c)).toEqual([50, 51]);
  });

  // A refusal's own message is shown, and a text about this list stands in when it has none. A
  // `TypeError` is no refusal, so its `boom` stays hidden behind a general text.
  it.each([
    ['a refusal with a message', new BaseResponse({ message: 'Token tidak valid' }), 'Token tidak valid'],
    ['a refusal without one', new BaseResponse({}), 'Gagal memuat riwayat transaksi'],
    ['any other failure', new TypeError('boom'), 'Terjadi kesalahan pada sistem, silakan coba lagi'],
  ])('a failed first page: %s', async (_name, failure, message) => {
    repo.getTransactionHistoryV2.mockRejectedValueOnce(failure);
    const c = customer();
    await c.onRefresh();
    expect(c.loadState.status).toBe('error');
    expect(c.loadState.message).toBe(message);
  });

  it('an empty answer and a missing session both show the empty state; the session case asks nothing', async () => {
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page([]));
    const c = customer();
    await c.onRefresh();
    expect(c.loadState.status).toBe('empty');
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: '' }));
    await c.onRefresh();
    expect(c.loadState.status).toBe('empty');
    // The status was `empty` before the second refresh too, so it is this count that shows the
    // refresh stopped before the repository.
    expect(repo.getTransactionHistoryV2).toHaveBeenCalledTimes(1);
  });
});

describe('only the newest load is shown', () => {
  it('an older first page that answers last is dropped', async () => {
    const older = deferred<Page>();
    const newer = deferred<Page>();
    // The answers are handed out by order of request: the first refresh waits on `older`, the one
    // after the search on `newer`.
    repo.getTransactionHistoryV2.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const c = customer();
    const first = c.onRefresh();
    c.updateSearch('abc');
    const second = c.onRefresh();
    newer.resolve(page([row(2)]));
    await second;
    // Were the last answer to arrive simply stored, id 1 would now replace id 2, and the list
    // would no longer fit the search text.
    older.resolve(page([row(1)]));
    await first;
    expect(shownIds(c)).toEqual([2]);
  });

  it('a next page still on its way when the list is pulled never lands on the new first page', async () => {
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page(rows(1, 10)));
    const c = customer();
    await c.onRefresh();
    const nextPage = deferred<Page>();
    repo.getTransactionHistoryV2.mockReturnValueOnce(nextPage.promise);
    const more = c.onLoading();
    expect(c.isLoadingMore).toBe(true);
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page([row(99)]));
    await c.onRefresh();
    // These ten rows continue a list that is gone. Appended now, they would give 99, 11, 12 and so
    // on.
    nextPage.resolve(page(rows(11, 10)));
    await more;
    expect(shownIds(c)).toEqual([99]);
    // Dropping the late rows must not leave this flag set, since the view passes it to the list as
    // `loadingMore`.
    expect(c.isLoadingMore).toBe(false);
  });

  it('no next page is asked while a first page runs', async () => {
    repo.getTransactionHistoryV2.mockResolvedValueOnce(page(rows(1, 10)));
    const c = customer();
    await c.onRefresh();
    const first = deferred<Page>();
    repo.getTransactionHistoryV2.mockReturnValueOnce(first.promise);
    const refresh = c.onRefresh();
    await c.onLoading();
    // The two calls are the two refreshes; a next page asked in between would have been a third.
    expect(repo.getTransactionHistoryV2).toHaveBeenCalledTimes(2);
    // Settled only so that the refresh can finish before the test ends.
    first.resolve(page([]));
    await refresh;
  });
});

describe('the search', () => {
  // This runs after the outer `beforeEach`, so the store has opened on real timers. Only the
  // timeout functions are faked; promises settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('typing fast sends one request 480 ms after the last key', async () => {
    const c = customer();
    for (const text of ['a', 'ab', 'abc']) {
      c.updateSearch(text);
      // Each key falls inside the 480 ms pause and starts it again. After the loop 300 ms have
      // passed since `abc`: 179 more make 479, still silent, and the last 1 makes 480.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(repo.getTransactionHistoryV2).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(179);
    expect(repo.getTransactionHistoryV2).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(queries()).toEqual([{ page: 1, limit: 10, search: 'abc', sort: '-transaction_date' }]);
  });

  it('clearing a search loads at once and once more after the pause, for the same business', async () => {
    const c = business(3);
    c.updateSearch('x');
    await vi.advanceTimersByTimeAsync(480);
    // Forgets the request that searched for `x`, so the counts below start with the clearing.
    repo.getTransactionHistoryV2.mockClear();
    await c.clearSearch();
    expect(queries()).toEqual([{ page: 1, limit: 10, business_id: 3, sort: '-transaction_date' }]);
    // Clearing also starts the pause anew, and its end sends the same query again, still for
    // business 3.
    await vi.advanceTimersByTimeAsync(480);
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toEqual(queries()[0]);
  });

  it('Reset with an empty search loads nothing; a search closed with its controller never runs', async () => {
    const c = customer();
    c.onTapStatus('final');
    // There is no search text to clear, so this only changes filters, and those wait for a refresh
    // to be sent.
    c.clearFilters();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.getTransactionHistoryV2).not.toHaveBeenCalled();
    c.updateSearch('abc');
    // Removing the controller has to cancel the waiting search. The 1000 ms that follow go well
    // past 480, so a surviving timer would show up as a call.
    container.delete(HistoryController);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.getTransactionHistoryV2).not.toHaveBeenCalled();
  });
});

describe('opening a transaction', () => {
  // Each case lacks one half of what the detail page needs: the first has id 5 but no business,
  // the second business 2 but no id.
  it.each([
    ['no business anywhere', row(5), undefined, 'Bisnis tidak ditemukan'],
    ['no id', TransactionHistoryModel.fromJson({ business: { id: 2 } }), undefined, 'Data tidak tersedia'],
  ])('%s: an info notice and nothing opens', (_name, transaction, businessId, text) => {
    const info = vi.spyOn(SnackbarService.prototype, 'info').mockImplementation(() => {});
    customer().onTapTransaction(transaction, { businessId });
    expect(info).toHaveBeenCalledWith(text);
    expect(navigator.topName).toBe(Routes.NAVIGATION);
  });

  // All three transactions name business 2, so 8 can only come from the caller and 6 only from
  // `args`.
  it.each([
    ["the transaction's own business", () => customer().onTapTransaction(row(5, { business: { id: 2 } })), 2],
    [
      'the given business first',
      () => customer().onTapTransaction(row(5, { business: { id: 2 } }), { businessId: 8 }),
      8,
    ],
    [
      'the business variant: the selected business',
      () => business(6).onTapTransaction(row(5, { business: { id: 2 } })),
      6,
    ],
  ])('%s', async (_name, tap, businessId) => {
    tap();
    // The tap returns nothing to await, so the name on top is polled until the page has opened.
    await vi.waitFor(() => expect(navigator.topName).toBe(Routes.TRANSACTION_DETAIL));
    expect(navigator.top?.arguments).toEqual({ id: 5, business_id: businessId });
  });
});

describe('card texts', () => {
  // A function, not a value: this block's body runs while tests are collected, before `beforeEach`
  // has filled the container.
  const c = () => customer();

  // Text that is no date comes back unchanged and a number becomes text; only an absent value
  // gives the dash.
  it.each([
    ['2025-01-31', '31 Jan 2025'],
    ['besok', 'besok'],
    [undefined, '-'],
    [7, '7'],
  ])('formatDueDate(%s) is %s', (value, text) => {
    expect(c().formatDueDate(value)).toBe(text);
  });

  // Zero is a real amount and must not fall into the dash kept for an absent one, as a truthiness
  // check would make it.
  it.each([
    [1500000, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [undefined, '-'],
  ])('formatCurrency(%s) is %s', (amount, text) => {
    expect(c().formatCurrency(amount)).toBe(text);
  });

  // A sale date without a time reads as midnight. The day-first form gives a dash, unlike
  // `formatDueDate`, which shows text it cannot read as it is.
  it.each([
    [
      'a transaction date wins',
      { transaction_date: '2025-02-01 08:30:00', sale_date: '2025/01/31' },
      '01 Feb 2025, 08:30',
    ],
    ['a sale date with slashes', { sale_date: '2025/01/31' }, '31 Jan 2025, 00:00'],
    ['a sale date in ISO form', { sale_date: '2025-01-30T10:05:00' }, '30 Jan 2025, 10:05'],
    ['a sale date in another form', { sale_date: '31-01-2025' }, '-'],
    ['no date', {}, '-'],
  ])('the card date: %s', (_name, fields, text) => {
    expect(c().formatDate(c().resolveTransactionDate(row(1, fields)))).toBe(text);
  });

  it("a time sent with a zone is shown in the device's local time", () => {
    const zoned = c().resolveTransactionDate(row(1, { transaction_date: '2025-01-31T23:30:00Z' }));
    // The expected text comes from the same instant in the machine's own zone, so the test holds
    // anywhere. At UTC+7, 23:30 on 31 January becomes 06:30 on 1 February, so the date can move as
    // well as the hour.
    const local = new Date(Date.UTC(2025, 0, 31, 23, 30));
    const hhmm = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(c().formatDate(zoned)).toBe(DateTimeValue.fromDate(local).format('dd MMM yyyy, ') + hhmm);
  });

  it.each([
    ['shipping', 'IN_TRANSIT', 'Dikirim', '#ff9800'],
    ['shipping', 'ordered', 'Diproses', '#2196f3'],
    ['shipping', 'delivered', 'Terkirim', '#009688'],
    ['shipping', 'void', 'Dibatalkan', '#f44336'],
    ['shipping', 'ready_to_ship', 'Ready_to_ship', '#757575'],
    ['shipping', undefined, 'Pengiriman', '#757575'],
    ['shipping', '  ', '  ', '#757575'],
    ['payment', 'PAID', 'Lunas', '#009688'],
    ['payment', 'partial', 'Sebagian', '#2196f3'],
    ['payment', 'pending', 'Belum Lunas', '#ff9800'],
    ['payment', 'cancelled', 'Gagal', '#f44336'],
    ['payment', 'refunded', 'Refunded', '#757575'],
    ['payment', undefined, 'Pembayaran', '#757575'],
  ])('%s badge of %s', (kind, status, label, color) => {
    const style = kind === 'shipping' ? c().shippingStatusStyle(status) : c().paymentStatusStyle(status);
    // The icon is left out of the comparison, so a changed icon does not fail these cases.
    expect({ label: style.label, color: style.color }).toEqual({ label, color });
  });
});
