/*
 * Runs the transaction detail controller against a fake repository and silenced dialogs, with the
 * real navigator and container, so that a test can check where a tap on pay leads and with which
 * argument. Answers are queued on the fake and consumed in order: the first load takes one, and
 * the pay action takes another because it fetches the record again. A test therefore queues the
 * second answer after the load and before the tap. The navigator and container are shared between
 * tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { deferred } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { TransactionDetailController } from './transaction_detail_controller';

/**
 * The fields are spread last and replace defaults as a whole, not deeply: passing totals with a
 * due amount of 40000 over PENDING_VA also drops its final_total.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  TransactionDetailModel.fromJson({ id: 7, business_id: 3, invoice_no: 'INV-7', ...fields });
/**
 * Meets the three conditions for continuing a payment: an amount due, a pending status and an
 * expiry far enough ahead to hold under the real clock, which the pay tests use.
 */
const PENDING_VA = {
  payment_status: 'pending',
  totals: { due_amount: 150000, final_total: 150000 },
  payments: { va_numbers: [{ bank: 'bca', va_number: '8800123' }], expiry_time: '2999-01-01T00:00:00Z' },
};
/**
 * The status "partial" does not contain "pending", so this record cannot pass as a payment to
 * continue. It can show the pay bar just through the pay-term rule.
 */
const TEMPO_DUE = {
  is_tempo: true,
  payment_status: 'partial',
  totals: { due_amount: 90000, final_total: 120000, total_before_tax: 120000 },
  meta: { shipping_status: 'ordered' },
  items: [{ sell_line_id: 1, product_name: 'Paracetamol', quantity: 2, line_total: 120000 }],
};

/**
 * Extends the real repository so it can be registered under that class. The mock is an instance
 * field, so the new fake made before each test starts with no recorded calls and no queued
 * answers.
 */
class FakeHistoryRepository extends HistoryRepository {
  /**
   * The fallback once no queued answer is left: a record without totals, whose due amount
   * therefore counts as 0.
   */
  override getTransactionDetail = vi.fn(
    async (_id: number, _param: BusinessParam): Promise<TransactionDetailModel> => detail(),
  );
}

let repo: FakeHistoryRepository;
let dialogs: { loading: number; closed: number; errors: string[] };

beforeEach(() => {
  repo = container.put(HistoryRepository, new FakeHistoryRepository()) as FakeHistoryRepository;
  dialogs = { loading: 0, closed: 0, errors: [] };
  const service = container.put(DialogService, new DialogService(navigator), { permanent: true });
  // The spies sit on the registered instance, which the controller has to reach through
  // DialogService.instance for these counters to move.
  vi.spyOn(service, 'showLoadingDialog').mockImplementation(async () => void dialogs.loading++);
  vi.spyOn(service, 'close').mockImplementation(() => void dialogs.closed++);
  vi.spyOn(service, 'showErrorDialog').mockImplementation(async (m: string) => void dialogs.errors.push(m));
  // The pages render nothing because the tests look just at the route names and arguments on the
  // stack.
  navigator.configure(
    [Routes.TRANSACTION_DETAIL, Routes.CHECKOUT, Routes.PAYMENT_V2].map((name) => ({
      name,
      page: () => null,
    })),
  );
});

afterEach(() => {
  // Also undoes the spies on Date.now and on the snackbar prototype; a clock left frozen would
  // leak into the later expiry checks.
  vi.restoreAllMocks();
  navigator.reset();
  container.reset();
});

/**
 * A rest tuple instead of a default parameter, because a default would also replace an explicit
 * undefined. make() gets the ids 7 and 3, while make(undefined) has a length of 1 and really
 * passes undefined, as the "no argument" case needs.
 */
const make = (...args: [unknown?]) =>
  new TransactionDetailController({ arguments: args.length > 0 ? args[0] : { id: 7, business_id: 3 } });

/**
 * Uses up one queued answer and one repository call, so call counts in the tests built on it start
 * at 1.
 */
async function loaded(fields: Record<string, unknown>): Promise<TransactionDetailController> {
  repo.getTransactionDetail.mockResolvedValueOnce(detail(fields));
  const c = make();
  await c.initializeApi();
  return c;
}

describe('loading', () => {
  it('asks for the transaction of the argument with its business', async () => {
    const c = await loaded({});
    expect(repo.getTransactionDetail).toHaveBeenCalledWith(7, expect.objectContaining({ businessId: 3 }));
    expect(c.loadState.value?.invoiceNo).toBe('INV-7');
  });

  it.each([
    ['no argument', undefined],
    ['an argument without a business', { id: 7 }],
    ['ids as text', { id: '7', business_id: '3' }],
  ])('%s (a deep link): the error state, nothing requested', async (_name, args) => {
    const c = make(args);
    // The constructor has already set the error state, before any load was asked for.
    expect(c.loadState.status).toBe('error');
    // A refresh meets the same missing argument and returns before the repository is reached.
    await c.onRefresh();
    expect(c.loadState.status).toBe('error');
    expect(repo.getTransactionDetail).not.toHaveBeenCalled();
  });

  // Loading replaces whatever failed with one fixed text and just logs the error. The pay action
  // differs: it does show the message of a BaseResponse.
  it('a failure shows the fixed text, never the server message', async () => {
    repo.getTransactionDetail.mockRejectedValueOnce(new BaseResponse({ message: 'SQLSTATE[42S22]' }));
    const c = make();
    await c.initializeApi();
    expect(c.loadState.message).toBe('Terjadi kesalahan pada sistem, silakan coba lagi');
  });

  // The first load takes number 1 and the refresh number 2. When the older request fails last, 1
  // no longer equals 2, so its error is dropped and the newer record stays on screen.
  it('overlapping loads apply only the newest answer', async () => {
    const older = deferred<TransactionDetailModel>();
    const newer = deferred<TransactionDetailModel>();
    repo.getTransactionDetail.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const c = make();
    const first = c.initializeApi();
    const second = c.onRefresh();
    newer.resolve(detail({ invoice_no: 'NEW' }));
    await second;
    older.reject(new Error('late failure'));
    // Resolves although the request was rejected, because the load catches its own errors.
    await first;
    expect(c.loadState.status).toBe('success');
    expect(c.loadState.value?.invoiceNo).toBe('NEW');
  });
});

describe('the payment rules', () => {
  // Noon UTC. An expiry at 11:59:59 lies before it and has passed, while one at exactly 12:00:00
  // still counts because the comparison is "now <= expiry".
  const now = Date.UTC(2025, 0, 1, 12, 0, 0);
  // The two booleans are the expected results for continuing the payment and for showing the pay
  // bar. They differ just for the pay-term order still "ordered", which gets the bar without
  // having a pending payment. Status matching is by substring and case-sensitive, so
  // "pending_payment" passes and "PENDING" does not.
  it.each([
    ['pending, unexpired', { ...PENDING_VA }, true, true],
    [
      'pending without a gateway payment',
      { payment_status: 'pending', totals: { due_amount: 5 } },
      true,
      true,
    ],
    ['a status with a suffix', { ...PENDING_VA, payment_status: 'pending_payment' }, true, true],
    ['a status in capitals', { ...PENDING_VA, payment_status: 'PENDING' }, false, false],
    [
      'expired a second ago',
      { ...PENDING_VA, payments: { expiry_time: '2025-01-01T11:59:59Z' } },
      false,
      false,
    ],
    [
      'expiring exactly now',
      { ...PENDING_VA, payments: { expiry_time: '2025-01-01T12:00:00Z' } },
      true,
      true,
    ],
    ['no totals', { payment_status: 'pending' }, false, false],
    ['a pay-term order still ordered', TEMPO_DUE, false, true],
    [
      'a pay-term order already shipped',
      { ...TEMPO_DUE, meta: { shipping_status: 'shipped' } },
      false,
      false,
    ],
  ])('%s', (_name, fields, continues, payBar) => {
    const c = make();
    const record = detail(fields);
    expect(c.isContinuePayment(record, now)).toBe(continues);
    // showsPayBar takes no clock argument and falls back on Date.now, so the clock has to be fixed
    // here to test the same instant.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect(c.showsPayBar(record)).toBe(payBar);
  });
});

describe('Bayar Tagihan', () => {
  it('a pending virtual-account payment goes on with the converted payment', async () => {
    const c = await loaded(PENDING_VA);
    // The load has used up the first answer; without this second one the tap would get the default
    // record, with nothing due.
    repo.getTransactionDetail.mockResolvedValueOnce(detail(PENDING_VA));
    await c.onTapPay();
    expect(navigator.topName).toBe(Routes.PAYMENT_V2);
    const [payment] = navigator.top?.arguments as PaymentV2Model[];
    expect(payment).toBeInstanceOf(PaymentV2Model);
    expect(payment).toMatchObject({ index: 0, transactionId: 7, invoiceNo: 'INV-7', total: 150000 });
    expect(payment.payment?.payment?.data?.vaNumber).toBe('8800123');
    expect(dialogs).toMatchObject({ loading: 1, closed: 1 });
  });

  // The re-fetched record would pass as a payment to continue: 90000 due, pending, not expired.
  // The pay-term flag of the record on screen is tested first and sends it to checkout instead.
  it('a pay-term due goes to checkout with the due-payment argument, even with a pending gateway payment', async () => {
    const record = { ...TEMPO_DUE, payment_status: 'pending', payments: PENDING_VA.payments };
    const c = await loaded(record);
    repo.getTransactionDetail.mockResolvedValueOnce(detail(record));
    await c.onTapPay();
    expect(navigator.topName).toBe(Routes.CHECKOUT);
    // The route carries the argument as JSON, so it is read back before the fields are compared.
    const argument = CheckoutArgument.fromJson(navigator.top?.arguments);
    expect(argument).toMatchObject({ isFromPaymentDue: true, originalTransactionId: 7, dueAmount: 90000 });
    expect(argument.cart.businessId).toBe(3);
    expect(argument.cart.locations[0].items[0].product?.name).toBe('Paracetamol');
  });

  it('pays the due amount of the record just fetched, and goes to checkout once its payment has expired', async () => {
    const c = await loaded(PENDING_VA);
    // The screen still says 150000 due and unexpired. The fresh record says 40000 with an expiry
    // long past, so it no longer counts as a payment to continue and 40000 goes to checkout.
    repo.getTransactionDetail.mockResolvedValueOnce(
      detail({
        ...PENDING_VA,
        totals: { due_amount: 40000 },
        payments: { expiry_time: '2001-01-01T00:00:00Z' },
      }),
    );
    await c.onTapPay();
    expect(navigator.topName).toBe(Routes.CHECKOUT);
    expect(CheckoutArgument.fromJson(navigator.top?.arguments).dueAmount).toBe(40000);
  });

  // Takes three answers in order: the pending record for the screen, the re-fetch with nothing
  // due, and the paid record for the reload.
  it('a transaction paid meanwhile says so and reloads the screen', async () => {
    const success = vi.spyOn(SnackbarService.prototype, 'success').mockImplementation(() => {});
    const c = await loaded(PENDING_VA);
    repo.getTransactionDetail.mockResolvedValueOnce(detail({ ...PENDING_VA, totals: { due_amount: 0 } }));
    repo.getTransactionDetail.mockResolvedValueOnce(
      detail({ payment_status: 'paid', totals: { due_amount: 0 } }),
    );
    await c.onTapPay();
    // The pay action starts the reload without awaiting it, so the new status may arrive after
    // onTapPay has resolved.
    await vi.waitFor(() => expect(c.loadState.value?.paymentStatus).toBe('paid'));
    expect(success).toHaveBeenCalledWith('Pembayaran sudah lunas');
    expect(navigator.stack).toHaveLength(0);
    expect(dialogs.closed).toBe(1);
  });

  it.each([['no due amount on screen', {}, 'success', 'Pembayaran sudah lunas']])(
    '%s: a notice and no request',
    async (_name, fields, kind, text) => {
      const notice = vi.spyOn(SnackbarService.prototype, kind as 'success').mockImplementation(() => {});
      const c = await loaded(fields);
      await c.onTapPay();
      expect(notice).toHaveBeenCalledWith(text);
      // The single call is the first load; the check of the amount on screen returned before a
      // second fetch.
      expect(repo.getTransactionDetail).toHaveBeenCalledTimes(1);
    },
  );

  it('nothing loaded yet: an error notice', async () => {
    const error = vi.spyOn(SnackbarService.prototype, 'error').mockImplementation(() => {});
    await make().onTapPay();
    expect(error).toHaveBeenCalledWith('Data transaksi tidak tersedia');
  });

  it('a second tap while the first runs does nothing', async () => {
    const c = await loaded(PENDING_VA);
    const fresh = deferred<TransactionDetailModel>();
    repo.getTransactionDetail.mockReturnValueOnce(fresh.promise);
    const first = c.onTapPay();
    // Returns at once because the first tap set isPaying before its first await. The two calls
    // counted next are the load and the first tap's re-fetch; a third would mean the guard had
    // failed.
    await c.onTapPay();
    expect(repo.getTransactionDetail).toHaveBeenCalledTimes(2);
    expect(c.isPaying).toBe(true);
    fresh.resolve(detail(PENDING_VA));
    await first;
    expect(c.isPaying).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['a refusal with a message', new BaseResponse({ message: 'Transaksi dikunci' }), 'Transaksi dikunci'],
    ['a refusal without one', new BaseResponse({}), 'Gagal memuat data transaksi'],
    ['any other failure', new Error('offline'), 'Terjadi kesalahan. Silakan coba lagi.'],
  ])(
    'a failed re-fetch (%s) closes the loading dialog and shows the error dialog',
    async (_n, failure, text) => {
      const c = await loaded(PENDING_VA);
      repo.getTransactionDetail.mockRejectedValueOnce(failure);
      await c.onTapPay();
      // Exactly one close: the rejected fetch skips the close after the await, and the catch block
      // does it instead. The error dialog opens after that.
      expect(dialogs).toEqual({ loading: 1, closed: 1, errors: [text] });
      // A failed re-fetch leaves the loaded record on screen and does not switch it to the error
      // state.
      expect(c.loadState.value?.paymentStatus).toBe('pending');
      expect(c.isPaying).toBe(false);
    },
  );
});

describe('texts', () => {
  // A factory, so the controller is built inside each test, after the setup has run, and not while
  // the cases are being collected.
  const c = () => make();
  // Known statuses are translated; others are just capitalised word by word, with the rest in
  // lower case. An underscore does not separate words, hence "Waiting_payment".
  it.each([
    ['final', 'Selesai'],
    ['failed', 'Dibatalkan'],
    ['menunggu konfirmasi', 'Menunggu Konfirmasi'],
    ['WAITING_PAYMENT', 'Waiting_payment'],
    ['   ', '   '],
    [undefined, 'Tidak Diketahui'],
  ])('statusLabel(%s) is %s', (value, label) => {
    expect(c().statusLabel(value)).toBe(label);
  });

  // The match is exact, so "Paid" with a capital falls through to the same grey as a missing
  // status.
  it.each([
    ['paid', '#009688'],
    ['partial', '#ff9800'],
    ['cancelled', '#f44336'],
    ['Paid', '#757575'],
    [undefined, '#757575'],
  ])('statusColor(%s) is %s', (value, color) => {
    expect(c().statusColor(value)).toBe(color);
  });

  // Zero is a real amount and is printed as one; just a missing value becomes a dash.
  it.each([
    [0, 'Rp 0'],
    [0.0, 'Rp 0'],
    [1250000, 'Rp 1.250.000'],
    [undefined, '-'],
  ])('formatCurrency(%s) is %s', (value, text) => {
    expect(c().formatCurrency(value)).toBe(text);
  });
});
