/*
 * Drives both payment screens through the real navigator, controllers and overlay host, then
 * checks the rendered text and class names. Setup builds a route table over a home page, and
 * `open` pushes a route with an argument and waits for pending work before a test reads the
 * document. The navigator and the container are shared between tests, so teardown resets them; the
 * clipboard is replaced each time, which lets a test read exactly what was copied.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { LocalClipboard } from '@/platform/clipboard';
import { configurePlatform } from '@/platform/local_platform';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { PaymentModel } from '@/app/data/models/payment_model';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { Routes } from '@/app/routes/app_routes';
import { paymentRoute, samePayment } from '@/app/modules/payment/payment_route';
import { qrPath } from '@/app/modules/payment/views/payment_qr';
import { PaymentV2Controller } from '@/app/modules/payment_v2/controllers/payment_v2_controller';
import { paymentV2Route } from '@/app/modules/payment_v2/payment_v2_route';

/**
 * 56 + 120 + 8 = 184 characters, enough to pass QR_TEXT_LIMIT, so the screen shows the scan hint
 * instead of the code.
 */
const LONG_QRIS = `00020101021126610014COM.GO-JEK.WWW0118936009143450646955${'0'.repeat(120)}6304ABCD`;
let clipboard: LocalClipboard;

// The order matters: the table below copies `page` and `binding` out of the route objects, so both
// loads are awaited first, and the host is rendered before the first navigation.
beforeEach(async () => {
  clipboard = new LocalClipboard();
  configurePlatform({ clipboard });
  await paymentRoute.load?.();
  await paymentV2Route.load?.();
  navigator.configure([
    { name: Routes.HOME, page: () => <p>home page</p> },
    // As in the route table: another payment opens a new entry over the shown one.
    {
      name: Routes.PAYMENT,
      page: paymentRoute.page,
      binding: paymentRoute.binding,
      sameArguments: samePayment,
    },
    {
      name: Routes.PAYMENT_V2,
      page: paymentV2Route.page,
      binding: paymentV2Route.binding,
      sameArguments: samePayment,
    },
  ]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  // Puts home at the bottom of the stack, which gives the close button and `back` a screen to
  // return to.
  act(() => void navigator.toNamed(Routes.HOME));
});

afterEach(() => {
  navigator.reset();
  // A notice left over from one test would otherwise still be current in the next, and the close
  // button would dismiss it instead of leaving the screen.
  container.delete(SnackbarService, { force: true });
});

/**
 * Lets promise chains and zero-delay timers run out inside `act`, so React applies the resulting
 * updates before the next assertion. It does not wait for longer delays, such as a second of the
 * countdown.
 */
const settle = () =>
  act(async () => {
    // The turns run one after another because work finished in one turn may queue more for the
    // next.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(name: string, argument: unknown) {
  act(() => void navigator.toNamed(name, { arguments: argument }));
  await settle();
}

/**
 * Wraps the given fields in the nested shape `PaymentModel.fromJson` reads, with a fixed reference
 * number, so each test names just the fields it depends on.
 */
const payment = (fields: Record<string, unknown>) =>
  PaymentModel.fromJson({ payments: { payment: fields, details: { reference_no: 'PAY-1' } } });

/**
 * Finds a DetailRow by its label and returns the first match in the whole document, or null. With
 * two screens stacked that match could belong to the lower one, which is why the stack tests
 * search inside `topPage()`.
 */
const row = (label: string) =>
  document.querySelector<HTMLElement>(`.payment-detail-row[data-label="${label}"]`);

describe('/payment', () => {
  it('shows a VA number with its copy button and confirms the copy', async () => {
    await open(
      Routes.PAYMENT,
      payment({ method_code: 'bca_va', amount: 150000, data: { va_number: '88001234' } }),
    );
    expect(row('Nomor Virtual Account')?.textContent).toContain('88001234');
    // The payload names no bank, so this text has to come from the method code `bca_va`.
    expect(row('Bank')?.textContent).toContain('BCA');
    expect(screen.getByText('Rp150.000')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('Salin Nomor Virtual Account')));
    await settle();
    expect(clipboard.writes).toEqual(['88001234']);
    expect(SnackbarService.instance.current?.message).toBe('Nomor VA berhasil disalin');
  });

  it('the close button closes a notice first, then the screen', async () => {
    await open(Routes.PAYMENT, payment({ method_code: 'bca_va', data: { va_number: '88001234' } }));
    // The notice is raised before the first click, so that click has something to dismiss and the
    // route must stay. The second click finds no notice and goes home.
    act(() => SnackbarService.instance.info('Halo'));
    act(() => void fireEvent.click(screen.getByLabelText('Tutup')));
    expect([SnackbarService.instance.current, navigator.currentRoute]).toEqual([undefined, Routes.PAYMENT]);
    act(() => void fireEvent.click(screen.getByLabelText('Tutup')));
    expect(navigator.currentRoute).toBe(Routes.HOME);
  });

  it.each([
    ['a long QRIS code', LONG_QRIS, 'Scan QR Code di bawah', false],
    ['a short QRIS code', 'QRIS-SHORT-1', 'QRIS-SHORT-1', true],
  ])('draws %s on the device', async (_case, code, shown, copy) => {
    await open(Routes.PAYMENT, payment({ channel: 'qris', data: { qr_string: code } }));
    expect(row('Kode QRIS')?.textContent).toContain(shown);
    expect(!!screen.queryByLabelText('Salin Kode QRIS')).toBe(copy);
    const drawn = document.querySelector('.payment-qr-code path')?.getAttribute('d');
    // Comparing with `qrPath(code)` shows that the full code is drawn, not the hint. If the code
    // did not encode, both sides would be undefined and still match; the failure-box check below
    // rules that out.
    expect(drawn).toBe(qrPath(code)?.path);
    expect(document.querySelector('.payment-qr-failure')).toBeNull();
  });

  it('shows the QR failure box and no copy button without a QRIS code', async () => {
    await open(Routes.PAYMENT, payment({ channel: 'qris' }));
    expect(document.querySelector('.payment-qr-failure')?.textContent).toContain('QR gagal ditampilkan');
    expect(screen.queryByLabelText('Salin Kode QRIS')).toBeNull();
  });

  it('shows the empty state without a status check for an argument that does not read', async () => {
    // A plain object with an empty payment instead of a PaymentModel. The order history button has
    // to remain, while the status check has no payment to work on.
    await open(Routes.PAYMENT, { payments: { payment: {} } });
    expect(screen.getByText('Data pembayaran tidak tersedia')).toBeTruthy();
    expect(screen.queryByText('Cek Status Pembayaran')).toBeNull();
    expect(screen.getByText('Lihat Riwayat Pesanan')).toBeTruthy();
  });
});

describe('/payment-v2', () => {
  // A function, so each call builds fresh models. The bank transfer comes first and cash on
  // delivery second, which lets one page change cover both kinds of screen.
  const invoices = () => [
    PaymentV2Model.fromJson({
      invoice_no: 'INV/1',
      payment: {
        payment: { method_code: 'bni_va', method_name: 'BNI VA', amount: 100000, data: { va_number: '111' } },
      },
    }),
    PaymentV2Model.fromJson({
      invoice_no: 'INV/2',
      payment: { payment: { channel: 'cod', method_code: 'cod', method_name: 'COD', amount: 50000 } },
    }),
  ];

  it('shows the overview and pages through the invoices', async () => {
    await open(Routes.PAYMENT_V2, invoices());
    expect(screen.getByText('Pembayaran 2 Invoice')).toBeTruthy();
    // The grand total over both invoices: 100000 + 50000.
    expect(screen.getByText('Rp150.000')).toBeTruthy();
    expect(document.querySelector('.payment-invoice-badge')?.textContent).toBe('Invoice 1/2');
    expect(document.querySelector('.payment-app-bar-subtitle')?.textContent).toBe('2 invoice • BNI VA');
    expect(document.querySelector('.payment-countdown')).not.toBeNull();
    expect(screen.getByText('Cek Status Pembayaran')).toBeTruthy();

    // The controller is registered per route, so the lookup needs the id of the top entry as well
    // as the class.
    const c = container.find(PaymentV2Controller, navigator.top!.id);
    // Calls the handler directly instead of scrolling the pager. The index counts from zero, so 1
    // gives the badge "Invoice 2/2".
    act(() => c.onInvoiceChanged(1));
    expect(document.querySelector('.payment-invoice-badge')?.textContent).toBe('Invoice 2/2');
    // The cash-on-delivery invoice has no countdown and no status check.
    expect(document.querySelector('.payment-countdown')).toBeNull();
    expect(screen.queryByText('Cek Status Pembayaran')).toBeNull();
    expect(
      screen.getByText('Pesanan Anda akan segera diproses. Pembayaran dilakukan saat barang diterima.'),
    ).toBeTruthy();
  });

  it('shows the empty state without a status check for an empty list', async () => {
    await open(Routes.PAYMENT_V2, []);
    expect(screen.getByText('Data pembayaran tidak tersedia')).toBeTruthy();
    // Its badge holds a document.
    const badge = document.querySelector('.payment-empty-state svg');
    expect(badge?.getAttribute('data-testid')).toBe('DescriptionOutlinedIcon');
    // With no invoice to name a method, the subtitle falls back to a count of 0 and the general
    // word.
    expect(document.querySelector('.payment-app-bar-subtitle')?.textContent).toBe('0 invoice • Metode');
    expect(screen.queryByText('Cek Status Pembayaran')).toBeNull();
  });
});

describe('two payment screens of one kind on the stack', () => {
  // Takes the last page in document order as the topmost entry. It queries again on each call,
  // because the set of pages changes after `back`.
  const topPage = () => {
    const pages = document.querySelectorAll('.route-page');
    return pages[pages.length - 1];
  };
  // Carries no number or amount; the method name alone tells the two invoices apart.
  const invoice = (name: string) =>
    PaymentV2Model.fromJson({ payment: { payment: { method_code: 'bni_va', method_name: name } } });

  it.each<[string, string, unknown, unknown, string]>([
    [
      Routes.PAYMENT,
      'BCA VA',
      payment({ method_name: 'BCA VA' }),
      payment({ method_name: 'BNI VA' }),
      '.payment-card-title',
    ],
    [
      Routes.PAYMENT_V2,
      '1 invoice • BCA VA',
      [invoice('BCA VA')],
      [invoice('BNI VA')],
      '.payment-app-bar-subtitle',
    ],
  ])('%s: each entry shows its own payment', async (name, first, older, newer, selector) => {
    // Both calls use the same route name with different payments, so the second has to open a new
    // entry instead of reusing the first.
    await open(name, older);
    await open(name, newer);
    expect(navigator.stack.map((route) => route.name)).toEqual([Routes.HOME, name, name]);
    expect(topPage().querySelector(selector)?.textContent).toContain('BNI VA');
    // The closed page has to be gone before `topPage()` is read again, hence the wait that
    // follows.
    act(() => void navigator.back());
    await settle();
    // An exact match on the older text shows that the lower entry kept its own payment while the
    // newer one was open.
    expect(topPage().querySelector(selector)?.textContent).toBe(first);
  });
});
