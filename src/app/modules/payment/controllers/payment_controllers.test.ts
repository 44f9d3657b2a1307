// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import type { StackRoute } from '@/core/navigator';
import { Flavor } from '@/flavors';
import { LocalClipboard } from '@/platform/clipboard';
import { configurePlatform } from '@/platform/local_platform';
import { LocalUrlLauncher } from '@/platform/url_launcher';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { PaymentModel } from '@/app/data/models/payment_model';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { PaymentController } from '@/app/modules/payment/controllers/payment_controller';
import { samePayment } from '@/app/modules/payment/payment_route';
import {
  formatCountdown,
  safePaymentLink,
  safeQrImageUrl,
} from '@/app/modules/payment/helpers/payment_format';
import { PaymentV2Controller } from '@/app/modules/payment_v2/controllers/payment_v2_controller';

/**
 * Every expiry and every expected number of seconds is worked out from this fixed instant, so
 * results don't depend on when the suite runs.
 */
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
let clock = NOW;
/**
 * Reads the variable on each call, so a controller that is already open sees a clock moved later
 * in the test.
 */
const now = () => clock;

/**
 * Only the argument varies. The multi-invoice controller is opened with this same route, name
 * included, since its tests depend on the argument alone.
 */
function routeWith(argument: unknown): StackRoute {
  return { id: 'r1', kind: 'page', name: '/payment', arguments: argument, parameters: {}, options: {} };
}

/**
 * Goes through the JSON reader, so cases use the snake_case wire names and are subject to the same
 * reading rules as a real answer. Details default to an empty map, which gives a payment with no
 * reference number, business or gateway actions.
 */
function single(payment: Record<string, unknown>, details: Record<string, unknown> = {}): PaymentModel {
  return PaymentModel.fromJson({ payments: { payment, details } });
}

function invoice(fields: Record<string, unknown>): PaymentV2Model {
  return PaymentV2Model.fromJson(fields);
}

/**
 * Collects each controller opened by a test so that teardown can close it, even when an assertion
 * fails halfway.
 */
const made: Array<{ markClosed(): void }> = [];
function open<C extends PaymentController | PaymentV2Controller>(c: C): C {
  made.push(c);
  // No navigator runs here, so the start hook is called by hand. It reads the route argument and
  // starts the countdown, which means a controller returned from this helper is ready to be
  // asserted on.
  c.onInit();
  return c;
}
/**
 * The open business is 3 unless a test passes its own lookup. The cast widens the type so that a
 * lookup answering undefined is accepted as well.
 */
const openSingle = (argument: unknown, businessId = async () => 3 as number | undefined) =>
  open(new PaymentController(routeWith(argument), { now, businessId }));
const openMulti = (argument: unknown, businessId = async () => 3 as number | undefined) =>
  open(new PaymentV2Controller(routeWith(argument), { now, businessId }));

const notice = () => {
  // Read afresh on each call, because teardown deletes the service and a later test works with a
  // new one. With no notice showing, the helper's result is empty, hence the optional access in
  // the assertions.
  const n = SnackbarService.instance.current;
  return n && { message: n.message, color: n.color };
};

let clipboard: LocalClipboard;
let launcher: LocalUrlLauncher;

beforeEach(() => {
  vi.useFakeTimers();
  clock = NOW;
  // Keeps the faked system date equal to the injected clock, so code reading either one starts
  // from the same instant.
  vi.setSystemTime(NOW);
  clipboard = new LocalClipboard();
  launcher = new LocalUrlLauncher();
  configurePlatform({ clipboard, urlLauncher: launcher });
});

afterEach(() => {
  // Taking the entries out with splice also empties the list, so no controller is closed again
  // after the next test. Closing comes before real timers return, while the fake timers the
  // controllers started can still be cleared.
  for (const c of made.splice(0)) c.markClosed();
  container.delete(SnackbarService, { force: true });
  container.delete(HistoryRepository, { force: true });
  vi.useRealTimers();
});

/** Moves the clock and the timers on together. */
function advance(ms: number) {
  // The clock moves before the timers fire, so each tick within the step sees the final time. In a
  // step of 5000 ms, the first tick already finds all five seconds gone.
  clock += ms;
  vi.advanceTimersByTime(ms);
}

describe('formatCountdown', () => {
  // The rows sit on both sides of the format change: 3599 still reads as minutes and seconds,
  // while 3600 gains an hour part. 11109 is 3 × 3600 + 5 × 60 + 9, giving 03:05:09, and 360000
  // shows that hours may grow past two digits.
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [11109, '03:05:09'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('countdown', () => {
  const expiringIn = (ms: number) => new Date(NOW + ms).toISOString();

  it.each([
    ['90.7 s ahead', 90_700, 90],
    ['an hour ahead', 3_600_000, 3600],
    ['already past', -5_000, 0],
  ])('starts from the clock: %s', (_case, ahead, seconds) => {
    // Part seconds are dropped, so 90.7 s gives 90, and a past expiry is held at 0 instead of
    // going negative. Even then the payment isn't marked expired on opening, because that is left
    // to the first tick.
    const c = openSingle(single({ method_code: 'bca_va', expires_at: expiringIn(ahead) }));
    expect(c.remainingSeconds).toBe(seconds);
    expect(c.isExpired).toBe(false);
  });

  it('turns expired on the first tick that finds no second left, and stops', () => {
    const c = openSingle(single({ expires_at: expiringIn(-5_000) }));
    advance(1000);
    expect(c.isExpired).toBe(true);
    expect(c.formattedCountdown).toBe('00:00');
    expect(c.countdownTimer).toBeUndefined();
    // Checks the fake timer queue as well as the controller's field, since clearing the field
    // alone would leave an interval running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock, not the number of ticks: a throttled page catches up', () => {
    const c = openSingle(single({ expires_at: expiringIn(600_000) }));
    // The browser held the timer back for four minutes; the next tick shows the real time.
    clock += 240_000;
    // Only one tick fires although four minutes have passed on the injected clock, which this call
    // doesn't move. Counting ticks would give 599, while reading the clock gives 600 − 240 = 360.
    vi.advanceTimersByTime(1000);
    expect(c.remainingSeconds).toBe(600 - 240);
    // A page shown again recomputes at once, without waiting for a tick.
    clock += 30_000;
    // The clock is now 270 s past the start and no timer has been advanced, so the value of 330
    // can only come from the visibility handler.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(c.remainingSeconds).toBe(600 - 270);
  });

  it('stops when the controller closes', () => {
    const c = openSingle(single({ expires_at: expiringIn(60_000) }));
    c.markClosed();
    advance(5000);
    // The clock has moved five seconds, but the value stays at 60, the one computed on opening,
    // because nothing recomputes it after closing.
    expect(c.remainingSeconds).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a JSON map instead of a payment', { payments: {} }],
    ['a payment without expiry', single({ method_code: 'bca_va' })],
  ])('runs no timer for %s', (_case, argument) => {
    const c = openSingle(argument);
    advance(3000);
    // Zero seconds left must not be taken for expiry here: without an expiry time there is no
    // countdown, so the flag stays false however much time passes.
    expect([c.remainingSeconds, c.isExpired, vi.getTimerCount()]).toEqual([0, false, 0]);
  });

  it('counts all invoices down to the earliest expiry, the gateway expiry standing in', () => {
    const at = (hhmm: string) => `2025-03-01T${hhmm}:00.000Z`;
    const c = openMulti([
      invoice({ payment: { payment: { expires_at: at('10:05') } } }),
      invoice({ payment: { payment: { expires_at: at('10:01') } } }),
      invoice({ payment: { payment: {}, gateway_raw: { expiry_time: at('10:00') } } }),
      invoice({ payment: {} }),
    ]);
    // The candidates are 10:05, 10:01 and 10:00, the last taken from the gateway data because that
    // payment has no expiry of its own. The fourth invoice has neither and is left out. The
    // earliest equals the starting clock, so no seconds remain.
    expect(c._sharedExpiryTime?.toIso()).toBe('2025-03-01T10:00:00.000Z');
    expect(c.remainingSeconds).toBe(0);
  });
});

describe('PaymentController arguments', () => {
  const payment = single({ status: 'pending', method_code: 'bca_va' });

  it.each<[string, unknown, PaymentModel | undefined, number | undefined]>([
    ['a payment alone', payment, payment, undefined],
    ['a payment with its transaction', { payment, transactionId: 41 }, payment, 41],
    [
      'a payment with a transaction id that is not a whole number',
      { payment, transactionId: '41' },
      payment,
      undefined,
    ],
    ['a map without a payment', { transactionId: 41 }, undefined, undefined],
    ['a pay-term answer as a bare JSON map', { payments: {} }, undefined, undefined],
  ])('reads %s', (_case, argument, shown, transactionId) => {
    const c = openSingle(argument);
    // An unusable transaction id doesn't cost the payment: the text '41' is dropped and the
    // payment still shows. Without a payment the opposite holds, and even a valid id of 41 is not
    // kept.
    expect([c.paymentResult, c.transactionId]).toEqual([shown, transactionId]);
  });

  it('reads a payment handed as its JSON map, and none from a map that does not read', () => {
    const read = openSingle({
      payment: { payments: { payment: { method_name: 'BCA VA' } } },
      transactionId: 7,
    });
    expect([read.paymentMethodName, read.transactionId]).toEqual(['BCA VA', 7]);
    // An amount that is text makes the payment map unreadable, which leaves the whole argument
    // without a result. Loading stops before the transaction id is stored, so the valid 7 is not
    // kept either.
    const broken = openSingle({ payment: { payments: { payment: { amount: 'many' } } }, transactionId: 7 });
    expect([broken.hasPayment, broken.transactionId]).toEqual([false, undefined]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the same payment', payment, payment, true],
    [
      'the same payment for the same transaction',
      { payment, transactionId: 1 },
      { payment, transactionId: 1 },
      true,
    ],
    [
      'the same payment for another transaction',
      { payment, transactionId: 1 },
      { payment, transactionId: 2 },
      false,
    ],
    ['another payment', { payment }, { payment: single({}) }, false],
    ['two maps without a payment', {}, {}, false],
  ])('opening over itself is skipped for %s: %s', (_case, shown, opening, same) => {
    // The transaction counts as part of the identity, so one payment opened for transactions 1 and
    // 2 is two different screens. Two arguments without a payment never match, although they look
    // alike.
    expect(samePayment(shown, opening)).toBe(same);
  });
});

describe('PaymentV2Controller arguments', () => {
  it.each<[string, unknown, number]>([
    ['a single invoice', invoice({ invoice_no: 'A' }), 1],
    ['a list of invoices', [invoice({ invoice_no: 'A' }), invoice({ invoice_no: 'B' })], 2],
    ['two JSON maps and a number', [{ invoice_no: 'A' }, { invoice_no: 'B' }, 7], 2],
    ['a map that does not read, beside one that does', [{ invoice_no: 5 }, { invoice_no: 'B' }], 1],
    ['an empty list', [], 0],
    ['a text', 'payment', 0],
  ])('reads %s', (_case, argument, count) => {
    // Entries are judged one by one. The number 7 and the map whose invoice number is not text are
    // left out, while their readable neighbours stay, so one bad entry doesn't empty the screen.
    expect(openMulti(argument).invoices).toHaveLength(count);
  });

  it('totals the invoice amounts through their fallbacks and clamps the current invoice', () => {
    const c = openMulti([
      invoice({ total: 10, payment: { payment: { amount: 150000 } } }),
      invoice({ total: 20000, payment: { details: { total_amount: 5 } } }),
      invoice({ payment: { details: { total_amount: 30000 } } }),
      invoice({}),
    ]);
    // The payment amount comes first, then the invoice total, then the details' total: 150000 (not
    // 10) + 20000 (not 5) + 30000 + 0 = 200000. An invoice with no amount at all adds nothing.
    expect(c.grandTotal).toBe(200000);
    // Index 9 is past the end of four invoices and is brought back to the last one, index 3.
    c.onInvoiceChanged(9);
    expect(c.currentInvoice).toBe(c.invoices[3]);
  });
});

describe('payment getters', () => {
  it.each([
    ['bank from the data, upper-cased', { method_code: 'x_va', data: { bank: 'bri' } }, 'BRI'],
    ['bank from a lower-case code', { method_code: 'bca_va' }, 'BCA'],
    ['bank from an upper-case code', { method_code: 'BNI_VA' }, 'BNI'],
    ['no bank', { method_code: 'permata_va' }, '-'],
  ])('single: %s', (_case, payment, bank) => {
    // A bank in the data wins over the method code, so 'bri' is shown although the code 'x_va'
    // names no bank. A code is matched whatever its letter case, and one with no known bank in it
    // falls through to the dash.
    expect(openSingle(single(payment)).bankName).toBe(bank);
  });

  it('v2 reads the VA number and bank from the payment data, else the gateway list', () => {
    const c = openMulti([
      invoice({ payment: { payment: { method_code: 'bca_va', data: { va_number: '123' } } } }),
      invoice({
        payment: {
          payment: { method_code: 'x_va' },
          gateway_raw: { va_numbers: [{ bank: 'mandiri', va_number: '999' }] },
        },
      }),
      invoice({ payment: { payment: { method_code: 'x_va' }, gateway_raw: { va_numbers: [] } } }),
    ]);
    // Number and bank are resolved separately. The first invoice takes its number from the data
    // and its bank from the method code, and the second takes both from the gateway's list. An
    // empty list must give dashes rather than fail on a missing first entry.
    expect(c.invoices.map((i) => [c.vaNumber(i), c.bankName(i)])).toEqual([
      ['123', 'BCA'],
      ['999', 'MANDIRI'],
      ['-', '-'],
    ]);
  });

  it('v2 finds the QRIS code and the QR action by their sources', () => {
    const c = openMulti([
      invoice({ payment: { payment: { channel: 'qris', data: { qr_string: 'from-data' } } } }),
      invoice({
        payment: {
          payment: { channel: 'ewallet' },
          gateway_raw: {
            qrString: 'from-gateway',
            actions: [
              { name: 'generate-qr-code', url: 'https://pay.example/qr' },
              { name: 'deeplink-redirect', url: 'https://pay.example/d' },
            ],
          },
        },
      }),
    ]);
    const [a, b] = c.invoices;
    // The QR flag follows the gateway's QR action and not the channel: the invoice on the qris
    // channel has a code to show but no action, so it reads false with no image address.
    expect([c.qrisCode(a), c.isQR(a), c.qrImageUrl(a)]).toEqual(['from-data', false, '-']);
    expect([c.qrisCode(b), c.isQR(b), c.qrImageUrl(b), c.deeplink(b)]).toEqual([
      'from-gateway',
      true,
      'https://pay.example/qr',
      'https://pay.example/d',
    ]);
  });

  // The actions in the order the gateway lists them for an e-wallet.
  const gopay = [
    { name: 'generate-qr-code', url: 'https://pay.example/qr' },
    { name: 'deeplink-redirect', url: 'https://pay.example/d' },
    { name: 'get-status', url: 'https://pay.example/status' },
  ];
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, string]>([
    ['the deeplink action’s address, not the QR image listed first', gopay, {}, 'https://pay.example/d'],
    [
      'the record’s own deeplink before it',
      gopay,
      { deeplink: 'https://pay.example/own' },
      'https://pay.example/own',
    ],
    ['none when the gateway lists only the QR image', [gopay[0], gopay[2]], {}, '-'],
  ])('the e-wallet link is %s, on both screens', (_case, actions, data, link) => {
    // The same actions are placed where each screen reads them: in the gateway's raw answer for
    // the invoices, and in the details' response payload for the single payment. One table can
    // then hold both screens to the same link.
    const multi = openMulti([
      invoice({ payment: { payment: { channel: 'ewallet', data }, gateway_raw: { actions } } }),
    ]);
    const one = openSingle(single({ channel: 'ewallet', data }, { response_payload: { actions } }));
    expect([multi.deeplink(multi.invoices[0]), one.paymentLink]).toEqual([link, link]);
  });

  it('single: the QR image comes from the action named for it, not the first one', () => {
    const c = openSingle(
      single(
        { channel: 'ewallet' },
        {
          response_payload: {
            actions: [
              { name: 'generate-qr-code', url: 'https://pay.example/qr' },
              { name: 'deeplink-redirect', url: 'https://pay.example/d' },
            ],
          },
        },
      ),
    );
    expect(c.qrImageUrl).toBe('https://pay.example/qr');
  });
});

describe('copy', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    [
      'a VA number',
      { method_code: 'bca_va', data: { va_number: '8800123' } },
      '8800123',
      'Nomor VA berhasil disalin',
    ],
    [
      'a retail code',
      { channel: 'retail', data: { payment_code: 'ALF1' } },
      'ALF1',
      'Kode pembayaran berhasil disalin',
    ],
    ['a QRIS code', { channel: 'qris', data: { qr_code: 'QR1' } }, 'QR1', 'Kode QRIS berhasil disalin'],
    ['no QRIS code: nothing', { channel: 'qris' }, undefined, undefined],
    ['a blank VA number: nothing', { method_code: 'bca_va', data: { va_number: ' ' } }, undefined, undefined],
  ])('single: %s', async (_case, payment, copied, message) => {
    // The cases without a channel reach the VA branch through their method code. When there is
    // nothing to copy, the dash shown on screen must not end up on the clipboard, and no
    // confirmation may appear.
    await openSingle(single(payment)).copyPaymentCode();
    expect(clipboard.writes).toEqual(copied === undefined ? [] : [copied]);
    expect(notice()?.message).toBe(message);
  });

  it('confirms only when the clipboard took the text', async () => {
    // Replaces the clipboard installed before each test with one that refuses. The copy call must
    // still resolve, turning the rejection into the general error notice, because a rejected
    // promise would fail the await below.
    configurePlatform({
      clipboard: { writeText: () => Promise.reject(new Error('denied')), readText: async () => '' },
    });
    await openSingle(single({ method_code: 'bca_va', data: { va_number: '8800123' } })).copyPaymentCode();
    expect(notice()?.message).toBe('Terjadi kesalahan pada sistem, silakan coba lagi');
  });

  it('v2 copies the e-wallet link with its own confirmation', async () => {
    const c = openMulti([
      invoice({ payment: { payment: { channel: 'ewallet', data: { deeplink: 'https://pay.example/x' } } } }),
    ]);
    // The invoice is passed in explicitly, since this screen can hold several and each has its own
    // payment method.
    await c.copyPaymentCode(c.invoices[0]);
    expect([clipboard.writes, notice()?.message]).toEqual([
      ['https://pay.example/x'],
      'Tautan pembayaran berhasil disalin',
    ]);
  });
});

describe('payment links and QR images', () => {
  it.each([
    ['https://pay.example/checkout?id=1', 'https://pay.example/checkout?id=1'],
    ['http://pay.example/checkout', undefined],
    ['gojek://gopay/pay?id=1', undefined],
    ['javascript:alert(1)', undefined],
    ['-', undefined],
    ['', undefined],
  ])('a payment link %j opens as %j', (link, opened) => {
    // Only https addresses come through. The e-wallet's own scheme is refused along with plain
    // http, and so are the dash placeholder and empty text, which lets callers pass a getter's
    // result straight in.
    expect(safePaymentLink(link)).toBe(opened);
  });

  it.each([
    ['https://api.example/qr', Flavor.PRODUCTION, 'https://api.example/qr'],
    ['http://127.0.0.1:8787/qr', Flavor.DEV, 'http://127.0.0.1:8787/qr'],
    ['http://api.example/qr', Flavor.PRODUCTION, undefined],
    ['http://api.example/qr', Flavor.STAGING, undefined],
    ['data:image/png;base64,AAAA', Flavor.DEV, undefined],
    ['-', Flavor.DEV, undefined],
  ])('a QR image at %j in %s loads from %j', (url, flavor, loaded) => {
    // Plain http is accepted for the loopback address in the development flavor and refused in the
    // staging and production rows. A data address is refused even in development, so the flavor
    // loosens the rule for http and not for other schemes.
    expect(safeQrImageUrl(url, flavor)).toBe(loaded);
  });

  it('opens an https link and refuses any other with a notice', async () => {
    const c = openSingle(single({ channel: 'ewallet' }));
    await c.openPaymentLink('https://pay.example/go');
    expect(launcher.opened).toEqual(['https://pay.example/go']);
    await c.openPaymentLink('intent://pay#Intent;scheme=gojek;end');
    // The count is still one after the second call, which shows that the refused link never
    // reached the launcher. The notice alone wouldn't prove that.
    expect(launcher.opened).toHaveLength(1);
    expect(notice()?.message).toBe('Tautan pembayaran tidak dapat dibuka');
  });
});

describe('checkPaymentStatus', () => {
  // The gateway's status sits directly under the transaction's payments, not inside a nested
  // payment as in the models that the screens open with.
  const detailWith = (status: string) =>
    TransactionDetailModel.fromJson({ id: 41, payments: { transaction_status: status } });

  function withDetail(answer: () => Promise<TransactionDetailModel>) {
    const repository = new HistoryRepository();
    const getTransactionDetail = vi.spyOn(repository, 'getTransactionDetail').mockImplementation(answer);
    // Registered in the container so that the controller's own lookup finds the spied instance.
    // This has to happen before the check runs. The spy is returned so that tests can assert the
    // arguments, or that no call was made.
    container.put(HistoryRepository, repository);
    return getTransactionDetail;
  }

  async function check(c: PaymentController | PaymentV2Controller) {
    // Not awaited yet, so that the busy flag can be seen while the check is still running.
    const running = c.checkPaymentStatus();
    expect(c.isCheckingStatus).toBe(true);
    // The async form lets promise callbacks run between timers. It must come before the await
    // below, because a check waiting on a faked timer would otherwise never finish.
    await vi.advanceTimersByTimeAsync(2000);
    await running;
    expect(c.isCheckingStatus).toBe(false);
    return notice();
  }

  it.each([
    ['pending', 'Pembayaran belum diterima. Silakan selesaikan pembayaran.'],
    ['Settlement', 'Pembayaran berhasil!'],
    ['CAPTURE', 'Pembayaran berhasil!'],
    ['success', 'Status pembayaran: success'],
    ['expire', 'Status pembayaran: expire'],
  ])('single: the stored status %s', async (status, message) => {
    // These payments have no transaction id, so nothing is read again and the stored status
    // answers. Letter case is ignored when matching 'Settlement' and 'CAPTURE', while 'success' is
    // not among this screen's paid statuses and is reported as it stands.
    expect((await check(openSingle(single({ status }))))?.message).toBe(message);
  });

  it('single: no status counts as pending', async () => {
    expect((await check(openSingle(single({}))))?.message).toBe(
      'Pembayaran belum diterima. Silakan selesaikan pembayaran.',
    );
  });

  it.each([
    ['the transaction read again', async () => detailWith('settlement'), 'Pembayaran berhasil!'],
    ['a status the detail spells in capitals', async () => detailWith('SUCCESS'), 'Pembayaran berhasil!'],
    ['a denied payment', async () => detailWith('deny'), 'Status pembayaran: deny'],
    [
      'a failure, not the stored status, when the call fails',
      () => Promise.reject(new Error('offline')),
      'Terjadi kesalahan pada sistem, silakan coba lagi',
    ],
  ])('v2 reports %s', async (_case, answer, message) => {
    const read = withDetail(answer);
    const c = openMulti([invoice({ transaction_id: 41, payment: { payment: { status: 'pending' } } })]);
    // The stored status is pending in every row, so a different message proves that the answer
    // came from the new read. In the failing row, the pending message would wrongly suggest that
    // the gateway had been asked.
    expect((await check(c))?.message).toBe(message);
    // The invoice names no business, so the open one, 3, is used.
    expect(read).toHaveBeenCalledWith(41, expect.objectContaining({ businessId: 3 }));
  });

  it.each([
    ['the transaction read again', async () => detailWith('settlement'), 'Pembayaran berhasil!'],
    ['a refused payment', async () => detailWith('deny'), 'Status pembayaran: deny'],
    [
      'a status the single screen does not count as paid',
      async () => detailWith('success'),
      'Status pembayaran: success',
    ],
    [
      'the stored status when the transaction carries no gateway status',
      async () => TransactionDetailModel.fromJson({ id: 41, payments: null }),
      'Pembayaran belum diterima. Silakan selesaikan pembayaran.',
    ],
    [
      'a failure, not the stored status, when the call fails',
      () => Promise.reject(new Error('offline')),
      'Terjadi kesalahan pada sistem, silakan coba lagi',
    ],
  ])('single reports %s', async (_case, answer, message) => {
    const read = withDetail(answer);
    const c = openSingle({ payment: single({ status: 'pending' }), transactionId: 41 });
    // A read that succeeds without a status falls back to the stored pending, while a read that
    // fails is reported as an error. The 'success' row differs from the multi-invoice screen,
    // which counts that status as paid.
    expect((await check(c))?.message).toBe(message);
    expect(read).toHaveBeenCalledWith(41, expect.objectContaining({ businessId: 3 }));
  });

  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 9, 9],
    ['a text', '9', 3],
  ])('single asks at the business its payment names as %s, else the open one', async (_c, named, asked) => {
    const read = withDetail(async () => detailWith('settlement'));
    await check(openSingle({ payment: single({}, { business_id: named }), transactionId: 41 }));
    // A business id that arrives as text is treated as not named, so '9' leads to the open
    // business, 3, while the number 9 is used directly.
    expect(read).toHaveBeenCalledWith(41, expect.objectContaining({ businessId: asked }));
  });

  it('single without a transaction id, or without any business, answers with the stored status', async () => {
    const read = withDetail(async () => detailWith('settlement'));
    const pending = 'Pembayaran belum diterima. Silakan selesaikan pembayaran.';
    expect((await check(openSingle(single({ status: 'pending' }))))?.message).toBe(pending);
    // Here the transaction is known but neither the payment nor the lookup gives a business, so
    // the read can't be addressed and is skipped instead of failing.
    const nowhere = openSingle(
      { payment: single({ status: 'pending' }), transactionId: 41 },
      async () => undefined,
    );
    expect((await check(nowhere))?.message).toBe(pending);
    // Covers both checks above. The repository would have answered 'settlement', so the pending
    // messages also show that its answer was not used.
    expect(read).not.toHaveBeenCalled();
  });

  it('v2 asks for the invoice shown, with the business its payment names', async () => {
    const read = withDetail(async () => detailWith('settlement'));
    const c = openMulti([
      invoice({ transaction_id: 41 }),
      invoice({ transaction_id: 42, payment: { details: { business_id: 9 } } }),
    ]);
    // Moves to the second invoice before checking, so the expected call carries 42 and not 41.
    // That invoice's payment names business 9, which takes precedence over the open business, 3.
    c.onInvoiceChanged(1);
    await check(c);
    expect(read).toHaveBeenCalledWith(42, expect.objectContaining({ businessId: 9 }));
  });
});
